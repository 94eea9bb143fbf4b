/**
 * The order detail page beyond the shared loader: cancel status, gift delivery, the share
 * activity with its entrances, the bundle offers, the group-buy points pop-up, the push prompt,
 * the site dialogs and the evaluation picture. Its timers end with the page.
 */
import { computed, nextTick, ref } from 'vue'
import { orderApi } from '@/api/order'
import { getDetailPageActShareLink } from '@/api/shared'
import { useEvalRecoveryPopup } from '@/hooks/useEvalRecoveryPopup'
import { useSiteDialog } from '@/hooks/useSiteDialog'
import { canShowAppPushAlert } from '@/utils/launch/push'
import { getSystemInfoSync } from '@/utils/navigation/decorator'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { debugLog, onShow } from '@/utils/core/runtime'
import { getShopInfo } from '@/utils/session/shopInfo'
import { currentPageRoute, trackEvent } from '@/utils/track'
import { giftDeliveryOf, type GiftDelivery } from '../components/detail/giftRules'
import { showsOrderFlowButtonRow } from '../components/detail/orderFlowRules'
import { isPartnerPaidOrder } from '../components/order-card/orderCardRules'
import { shareEntryOffset, shareTrackProps, type ShareConfig } from './detailPageRules'
import { useWorkOrderPage } from './useWorkOrderPage'
import { showPageTypeOf, type WorkOrderDetail } from './workOrderRules'

const HERE = 'at subPackages/order/detail/useOrderDetailPage.ts'
const ROUTE = 'subPackages/order/detail/index'
const BUNDLE_DELAY_MS = 200
const SHARE_TAP_AFTER_MS = 800
const SCROLL_SETTLE_MS = 900

/**
 * The shared loader fetches the order and hands each record to onRecord, which starts the share
 * activity and the bundle offers. Cancel status and gift delivery come from the show hook instead,
 * so they are asked for again on every show that has an id, while the order itself reloads on show
 * only when flagged.
 */
export function useOrderDetailPage(initBundle: (marketGoodsId: unknown) => void) {
  const cardMode = ref(false)
  // Stays null until the first answer or failure; after that it holds a number.
  const cancelStatus = ref<number | null>(null)
  const gift = ref<GiftDelivery>({ progressList: [] })
  const share = ref<ShareConfig & { visible: boolean; offsetX: number; offsetY: number }>({
    entryStyleType: 0,
    entryPicUrl: '',
    popPicUrl: '',
    skipUrl: '',
    visible: false,
    offsetX: 0,
    offsetY: 400,
  })
  const showGroup = ref(false)
  const showAppPushAlert = ref(false)
  const bundlePlaceInfo = ref<Record<string, string>>({})
  const isScrolling = ref(false)
  const site = useSiteDialog()
  const evalPopup = useEvalRecoveryPopup(ROUTE, { shouldYield: () => site.openDialog.value })
  // Set by open(); the share tap guard measures from it.
  let loadedAt = 0
  let scrollTimer: ReturnType<typeof setTimeout> | undefined
  // Number of the newest share request; an answer carrying an older number is dropped.
  let shareSeq = 0

  const page = useWorkOrderPage<WorkOrderDetail>({
    fetch: (id) => orderApi.getDetail({ servWorkId: id }),
    // Runs after every successful load, reloads included, so the share request and the bundle
    // start are repeated then. Card mode skips both.
    onRecord(record) {
      if (record.groupBuyTopBool) showGroup.value = true
      if (record.mainOrderId && !cardMode.value) void loadShare(record)
      if (record.marketGoodsId && !cardMode.value) {
        const first = Array.isArray(record.orderProductList) ? record.orderProductList[0] : undefined
        bundlePlaceInfo.value = {
          place_market_goods_id: String(record.marketGoodsId),
          place_market_goods_name: first?.productName ?? '',
          place_ec_product_id: first?.showProductId === undefined ? '' : String(first.showProductId),
        }
        // The tick lets bundlePlaceInfo reach the rendered components before initBundle runs.
        // Using page.later ties the delay to the page: after unload the step is not run.
        void nextTick(() => page.later(BUNDLE_DELAY_MS, () => initBundle(record.marketGoodsId)))
      }
    },
  })
  const { order } = page
  const partner = computed(() => isPartnerPaidOrder(order.value))
  const pageType = computed(() => showPageTypeOf(order.value))
  // Read once: reading the site record writes it back to the store.
  const servicePhone = getShopInfo().servicePhone
  const isShowBtnGroup = computed(() =>
    showsOrderFlowButtonRow(order.value, {
      servicePhone,
      rework: false,
      cardMode: cardMode.value,
    }),
  )

  async function loadShare(record: WorkOrderDetail): Promise<void> {
    const mine = ++shareSeq
    try {
      const answer = await getDetailPageActShareLink({
        mainOrderId: record.mainOrderId,
        showPageType: showPageTypeOf(record),
      })
      // If a reload starts request 2 while request 1 is pending, the late answer 1 finds 1 !== 2
      // and cannot overwrite the newer config.
      if (mine !== shareSeq) return
      const config: ShareConfig = answer && typeof answer === 'object' ? answer : {}
      // Fields missing from the answer are reset to empty or 0, so an address from an earlier
      // record does not linger; only the offsets carry over.
      const next = {
        ...share.value,
        entryStyleType: Number(config.entryStyleType) || 0,
        entryPicUrl: typeof config.entryPicUrl === 'string' ? config.entryPicUrl : '',
        popPicUrl: typeof config.popPicUrl === 'string' ? config.popPicUrl : '',
        skipUrl: typeof config.skipUrl === 'string' ? config.skipUrl : '',
      }
      // Only style 2 is positioned from the window width: 375 wide gives x 333, y 400.
      if (next.entryStyleType === 2) {
        const offset = shareEntryOffset(getSystemInfoSync().windowWidth)
        next.offsetX = offset.x
        next.offsetY = offset.y
      }
      // Recomputed on each load, so an entrance the user closed shows again after a reload that
      // brings a picture.
      next.visible = Boolean(next.entryPicUrl || next.popPicUrl)
      // Must come before trackShare, which reads share.value for its properties.
      share.value = next
      if (next.visible) void trackShare('brand_awaitingservice_sharetoearn_show')
    } catch (error) {
      debugLog('warn', HERE, '获取分享有礼配置失败:', error)
    }
  }

  // Failures are logged here, so callers can fire it without awaiting or catching.
  const trackShare = (name: string) =>
    trackEvent(name, {
      ...shareTrackProps(share.value, pageType.value),
      page_url_path: currentPageRoute(),
    }).catch((error: unknown) => debugLog('warn', HERE, name, error))

  /** A tap on a share picture: none in the first 800 ms; the back-end address opens through the dispatcher. */
  async function openShare(event?: { type?: string }): Promise<void> {
    // A call without an event, or with an event that has no type, passes as a tap.
    if (event?.type && event.type !== 'tap' && event.type !== 'click') return
    // Opened at 0 ms, a tap at 500 is ignored and one at 900 goes on, provided the config brought
    // an address.
    if (Date.now() - loadedAt < SHARE_TAP_AFTER_MS || !share.value.skipUrl) return
    // The click is recorded only after the navigation resolves; a rejection skips it and reaches
    // the caller.
    await navigateByLink(share.value.skipUrl, 2)
    void trackShare('brand_awaitingservice_sharetoearn_click')
  }

  async function loadCancelStatus(): Promise<void> {
    try {
      const status = await orderApi.cancelReason({ servWorkId: page.query.value.id })
      // No status and a failed request both end as 10, the value the card order page uses for an
      // unpaid order.
      cancelStatus.value = status === null || status === undefined ? 10 : Number(status)
    } catch {
      cancelStatus.value = 10
    }
  }

  async function loadGift(): Promise<void> {
    try {
      gift.value = giftDeliveryOf(await orderApi.getGoodsDeliveryDetail({ servWorkId: page.query.value.id }))
    } catch {
      // A failure also clears the gift progress of an earlier show.
      gift.value = { progressList: [] }
    }
  }

  // The time and card mode are set before page.open, because the load it schedules ends in
  // onRecord, which reads cardMode.
  function open(query: Record<string, string | undefined> | undefined): void {
    loadedAt = Date.now()
    cardMode.value = query?.from === 'qwen_card'
    page.open(query)
  }

  // Each scroll restarts the 900 ms wait: events at 0 and 500 ms turn isScrolling off at 1400. The
  // shared handler is called first because this one replaces it in the returned object.
  function onScroll(): void {
    page.onScroll()
    isScrolling.value = true
    if (scrollTimer !== undefined) clearTimeout(scrollTimer)
    scrollTimer = page.later(SCROLL_SETTLE_MS, () => {
      isScrolling.value = false
      scrollTimer = undefined
    })
  }

  // The push prompt is checked on every show, but the requests need an id, which is absent until
  // open() has stored the query.
  onShow(() => {
    showAppPushAlert.value = canShowAppPushAlert()
    if (!page.query.value.id) return
    void loadCancelStatus()
    void loadGift()
    evalPopup.checkEvalRecoveryPopupPending()
  })

  // The shared page is spread first so that open and onScroll below override its own versions;
  // moving the spread to the end would bypass the load time, card mode and scroll state.
  return {
    ...page,
    cardMode,
    cancelStatus,
    gift,
    share,
    showGroup,
    showAppPushAlert,
    bundlePlaceInfo,
    isScrolling,
    partner,
    isShowBtnGroup,
    site,
    evalPopup,
    open,
    openShare,
    onScroll,
    // Hides the entrance but keeps its pictures and address.
    closeShare: () => (share.value = { ...share.value, visible: false }),
  }
}
