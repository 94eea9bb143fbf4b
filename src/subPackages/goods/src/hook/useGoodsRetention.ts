/**
 * Retention pop-ups of the goods page: the DETAIL offer preloaded per goods and shown on the first
 * back, the ORDER offer shown once per return from the reserving page, the offer left for the next
 * page when the user leaves without one, the A/B rules kept on the device, and the page's main show
 * event, whose A/B label waits (at most 3 s) for the preload.
 */
import { reactive } from 'vue'
import { shell } from '@shell'
import type { RetentionAnswer } from '@/api/popups'
import { generalStore } from '@/stores/general'
import { stringify } from '@/utils/core/queryString'
import {
  RetentionTriggerPage,
  buildRetentionPopupInfo,
  downgradeRetentionPopupType,
  getRetentionPopup,
  isRetentionControlGroup,
  isRetentionPopupSuppressedLocally,
  markRetentionPopupShownLocally,
  type RetentionPopupInfo,
} from '@/utils/retention-popup'
import { debugLog } from '@/utils/core/runtime'
import { eventCatalogue, referPageUrl } from '@/utils/track'
import type { GoodsContext } from '../goodsStore'
import type { GoodsDetail } from '../goodsTypes'
import { toId } from './goodsRules'
import {
  CATEGORY_TAB_ROUTE,
  DETAIL_SHOW_WAIT_MS,
  RESERVING_ROUTE,
  detailShowProps,
  offersPopup,
  retentionEventProps,
  type DetailShowInput,
} from './goodsRetentionRules'

const HERE = 'at subPackages/goods/src/hook/useGoodsRetention.ts'
const { DETAIL, ORDER } = RetentionTriggerPage

export type RetentionSender = 'trackGoodsUserNoPopup' | 'trackRetentionNoPopup' | 'trackRetentionPopupShow'
export type SendRetention = (sender: RetentionSender, props: Record<string, unknown>) => Promise<void>

/** The retention senders load with the first event, not with the page. */
const sendRetentionLazily: SendRetention = async (sender, props) => {
  try {
    const catalogue = await import('@/utils/track/eventCatalogue')
    await catalogue[sender](props)
  } catch (error) {
    debugLog('warn', HERE, sender, error)
  }
}

export interface GoodsRetentionInput {
  context: GoodsContext
  /** The agent flow counts as returned from the reserving page. */
  agentFlow: () => boolean
  /** The query's `marketGoodsId`, for a show before any detail. */
  queryMarketGoodsId: () => unknown
  /** The booking query for a pending offer (null when the city has no service). */
  retentionOrderQuery: () => Record<string, unknown> | null
  /** Sends a retention event (tests hand in their own). */
  sendRetention?: SendRetention
}

interface PendingOrderRecord {
  popupStrategy?: string
  marketGoodsId: string
  group: string
}

/** `"a"` stays; `'a'` → `"a"` for a route compared without its leading slash. */
const bare = (route: string) => route.replace(/^\/+/, '').split('?')[0]

export function useGoodsRetention({
  context,
  agentFlow,
  queryMarketGoodsId,
  retentionOrderQuery,
  sendRetention = sendRetentionLazily,
}: GoodsRetentionInput) {
  const general = generalStore()
  /** The modal's input. */
  const modal = reactive({ visible: false, offer: {} as RetentionPopupInfo, triggerPage: DETAIL as number })
  const freshFlags = (entryPage: string) => ({
    preloadDone: false,
    notApplicable: false,
    detailShown: false,
    returnedFromReserving: false,
    left: false,
    noPopupReported: false,
    detailShowSent: false,
    entryPage,
  })
  const flags = freshFlags('')
  let offer: RetentionPopupInfo = {}
  let preloadCache: { id: number; answer: Promise<void> } | null = null
  let pendingOrder: PendingOrderRecord | null = null

  const currentId = () => toId(context.state.goods.marketGoodsId)
  const offerGroup = () => offer.trackInfo?.abTestGroup

  /** New page: every flag back to its start; the entry page noted. */
  function reset(): void {
    Object.assign(flags, freshFlags(general.currentEntryPage))
    offer = {}
    preloadCache = null
    pendingOrder = null
    modal.visible = false
  }

  /** Asks for the DETAIL offer of `id`, once per id; an answer for an id no longer asked is dropped. */
  function preload(id: number): Promise<void> {
    if (preloadCache?.id === id) return preloadCache.answer
    flags.preloadDone = false
    flags.notApplicable = false
    const answer = (async () => {
      try {
        const found = await getRetentionPopup(id, DETAIL)
        if (preloadCache?.id !== id) return
        general.detailRetentionAbTestGroup = found.abTestGroup ?? ''
        offer = buildRetentionPopupInfo(found, id)
        flags.notApplicable =
          !offersPopup(found) || isRetentionPopupSuppressedLocally(DETAIL, found.abTestGroup)
      } catch (error) {
        if (preloadCache?.id !== id) return
        offer = {}
        flags.notApplicable = true
        debugLog('warn', HERE, '～～ 预加载详情页挽留弹框信息失败 => ', error)
      }
      flags.preloadDone = true
    })()
    preloadCache = { id, answer }
    return answer
  }

  function show(info: RetentionPopupInfo, triggerPage: number): void {
    modal.offer = info
    modal.triggerPage = triggerPage
    modal.visible = true
  }

  /** The no-popup report of the DETAIL offer, at most once per page. */
  function reportNoPopup(): void {
    if (flags.noPopupReported) return
    flags.noPopupReported = true
    if (!isRetentionControlGroup(offerGroup())) return
    void sendRetention(
      'trackRetentionNoPopup',
      retentionEventProps(offer, '商详页挽回', offerGroup(), {
        pageretrieval_type: '无弹框',
        market_goods_id: offer.trackInfo?.marketGoodsId || String(currentId() ?? ''),
      }),
    )
  }

  function sendPendingOrderRecord(): void {
    if (!flags.detailShowSent || !pendingOrder) return
    const record = pendingOrder
    pendingOrder = null
    if (!isRetentionControlGroup(record.group)) return
    void sendRetention(
      'trackRetentionNoPopup',
      retentionEventProps(
        { trackInfo: { popupStrategy: record.popupStrategy, marketGoodsId: record.marketGoodsId } },
        '下单页挽回',
        record.group,
        { pageretrieval_type: '无弹框' },
      ),
    )
  }

  /** Back from the reserving page: its ORDER offer, once per return. */
  async function orderReturnCheck(id: number | null): Promise<void> {
    try {
      const fromReserving = bare(referPageUrl()) === RESERVING_ROUTE
      if (!general.isReserveBackGoodsDetail || !fromReserving) {
        if (
          !general.isReserveBackGoodsDetail &&
          fromReserving &&
          !general.hasReportStayNopopue &&
          Number(general.backStayPopueType) === 40
        ) {
          general.hasReportStayNopopue = true
          void sendRetention('trackGoodsUserNoPopup', {
            pageretrieval_type: '无弹框',
            popup_strategy: general.backStayPopueStrategy,
            market_goods_id: id === null ? '' : String(id),
            popup_category: '下单页挽回',
          })
        }
        return
      }
      if (id === null) return
      context.setProductModal(false)
      const answer: RetentionAnswer = await getRetentionPopup(id, ORDER)
      const item = answer.popupItemInfo as Record<string, unknown> | null | undefined
      general.physicalEligibilityFlag = Number(item?.physicalEligibilityFlag ?? 0) || 0
      const info = buildRetentionPopupInfo(answer, id)
      const group = general.detailRetentionAbTestGroup
      if (isRetentionPopupSuppressedLocally(ORDER, group, true)) {
        general.isReserveBackGoodsDetail = false
        pendingOrder = {
          popupStrategy: info.trackInfo?.popupStrategy,
          marketGoodsId: info.trackInfo?.marketGoodsId ?? String(id),
          group,
        }
        sendPendingOrderRecord()
        return
      }
      downgradeRetentionPopupType(ORDER, info)
      show(info, ORDER)
      markRetentionPopupShownLocally(ORDER, group)
      void sendRetention('trackRetentionPopupShow', retentionEventProps(info, '下单页挽回', group))
      general.isReserveBackGoodsDetail = false
    } catch (error) {
      debugLog('warn', HERE, '～～ 获取挽留弹框信息失败 => ', error)
    }
  }

  /** After each goods detail: the preload, then the order-return check. */
  async function afterDetail(goods: GoodsDetail): Promise<void> {
    const id = toId(goods.marketGoodsId)
    if (id === null) return
    if (general.backFromReserveToDetail) flags.returnedFromReserving = true
    general.backFromReserveToDetail = false
    if (agentFlow()) {
      flags.returnedFromReserving = true
      return
    }
    try {
      await preload(id)
      await orderReturnCheck(id)
    } catch (error) {
      debugLog('warn', HERE, error)
    }
  }

  /** "brand_productdetails_show", once per goods detail. */
  async function sendDetailShow(
    input: Omit<DetailShowInput, 'categTemplateId' | 'offerGroup'>,
  ): Promise<void> {
    const pages = shell.getCurrentPages()
    const below = pages.length > 1 ? pages[pages.length - 2] : undefined
    const categTemplateId = below && bare(below.route) === CATEGORY_TAB_ROUTE ? '0' : '-1'
    shell.setStorageSync('categ_template_id', categTemplateId)
    const id = toId(input.goods.marketGoodsId)
    if (id !== null) {
      let timer: ReturnType<typeof setTimeout> | undefined
      await Promise.race([
        preload(id),
        new Promise<void>((resolve) => (timer = setTimeout(resolve, DETAIL_SHOW_WAIT_MS))),
      ])
      clearTimeout(timer)
    }
    const forThisGoods = id !== null && offer.trackInfo?.marketGoodsId === String(id)
    await eventCatalogue.brandProductDetailsShow(
      detailShowProps({ ...input, categTemplateId, offerGroup: forThisGoods ? offerGroup() : undefined }),
    )
    flags.detailShowSent = true
    sendPendingOrderRecord()
  }

  /** The back key or the header's back: true keeps the page (the offer shows instead). */
  function back(): boolean {
    flags.left = true
    if (flags.returnedFromReserving) {
      if (flags.preloadDone && !flags.detailShown && isRetentionPopupSuppressedLocally(DETAIL, offerGroup()))
        reportNoPopup()
      return false
    }
    if (flags.preloadDone && !flags.notApplicable && !flags.detailShown) {
      if (isRetentionPopupSuppressedLocally(DETAIL, offerGroup())) {
        flags.notApplicable = true
        reportNoPopup()
        return false
      }
      flags.detailShown = true
      show(offer, DETAIL)
      markRetentionPopupShownLocally(DETAIL, offerGroup())
      void sendRetention('trackRetentionPopupShow', retentionEventProps(offer, '商详页挽回', offerGroup()))
      return true
    }
    if (flags.preloadDone && flags.notApplicable && !flags.detailShown) reportNoPopup()
    return false
  }

  function onShow(): void {
    if (general.backFromReserveToDetail) {
      flags.returnedFromReserving = true
      general.backFromReserveToDetail = false
    }
    if (general.isReserveBackGoodsDetail) void orderReturnCheck(currentId() ?? toId(queryMarketGoodsId()))
  }

  /** The page is left (hide or unload): the unload asks once more for an offer for the next page. */
  function markLeft(): void {
    flags.left = true
  }

  async function onUnload(): Promise<void> {
    if (flags.preloadDone && flags.notApplicable && !flags.detailShown) reportNoPopup()
    const id = currentId()
    if (isRetentionControlGroup(offerGroup()))
      void sendRetention(
        'trackGoodsUserNoPopup',
        retentionEventProps(offer, '商详页挽回', offerGroup(), {
          pageretrieval_type: '无弹框',
          market_goods_id: id === null ? '' : String(id),
        }),
      )
    if (!flags.left) return
    flags.left = false
    if (flags.returnedFromReserving || flags.detailShown) {
      flags.returnedFromReserving = false
      flags.detailShown = false
      return
    }
    if (id === null) return
    try {
      const answer = await getRetentionPopup(id, DETAIL)
      if (offersPopup(answer) && !isRetentionPopupSuppressedLocally(DETAIL, answer.abTestGroup, true)) {
        general.recoveryPopupPendingInfo = {
          marketGoodsId: id,
          popupData: answer,
          triggerPage: DETAIL,
          orderQuery: stringify(retentionOrderQuery() ?? { productId: id }),
          sourcePage: flags.entryPage,
        }
      } else if (!flags.noPopupReported) {
        offer = buildRetentionPopupInfo(answer, id)
        reportNoPopup()
      }
    } catch (error) {
      debugLog('warn', HERE, '～～ 商详页离开挽留查询失败 => ', error)
    }
  }

  return { modal, reset, preload, afterDetail, sendDetailShow, back, onShow, markLeft, onUnload }
}

export type GoodsRetention = ReturnType<typeof useGoodsRetention>
