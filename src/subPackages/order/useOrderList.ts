/**
 * The order list: both top tabs with their status tabs, paged loading in which only the latest
 * load's answer lands, the add-purchase offer of the service tab, the life-member card actions,
 * and the dwell timer of "待评价". Shown again, the list reads every loaded page of its tab anew
 * (another page may have cancelled or moved an order) and keeps its cards until the answers are
 * there. Every timer ends with the page.
 */
import { computed, nextTick, ref, shallowRef } from 'vue'
import {
  listPageOrders,
  listServOrderV2,
  type GoodsOrderSummary,
  type ServiceOrderSummary,
} from '@/api/order'
import { cancelMainOrder } from '@/api/orderPayment'
import { cancelUnpaidMemberOrder } from '@/api/lifeMember'
import { listInTransitAddPurchaseGoods } from '@/api/membership'
import { listProductPreferenceV3 } from '@/api/shared'
import { storeRoot } from '@/stores/index'
import { useUserTagStore } from '@/stores/userTag'
import { getContactEntries, openContactEntry, type ContactServiceInfo } from '@/utils/subscribe'
import type { ChosenContact } from '@/components/service-dialog/serviceDialogRules'
import { getSystemInfoSync, navigateTo, showModal, showToast } from '@/utils/navigation/decorator'
import { debugLog, onHide, onShow, onUnload } from '@/utils/core/runtime'
import { eventCatalogue, trackEvent } from '@/utils/track'
import { isLifeMemberOrder, buildOrderPaymentUrl, buildVipOrderUrl } from '@/utils/member/lifeMemberRules'
import { useEvalRecoveryPopup } from '@/hooks/useEvalRecoveryPopup'
import { useOrderReminder } from '@/hooks/useOrderReminder'
import { createPagedLoader } from '../my/pagedLoader'
import type { OrderCardRecord } from './components/order-card/orderCardRules'
import * as rules from './orderListRules'

/**
 * The top tab (oneCurrent) and the status key (current) decide which endpoint and filter fetchPage
 * uses, and applyPage writes the answer to showList for services or orderList for goods. open
 * takes both keys from the query, start begins the first load, and tab changes go through refresh.
 * A first service page also asks for the add-purchase offer, which appears either as strips under
 * orders or as one floating entry with a sheet. The page hooks reread the list, close the dwell
 * timer and discard pending work.
 */
const HERE = 'at subPackages/order/useOrderList.ts'
const LIST_ROUTE = 'subPackages/order/list'
const SCENARIO = '订单列表页'
const REFRESH_DELAY_MS = 800

export type ServiceEntry = OrderCardRecord | rules.LifeMemberCard
/**
 * Form B spreads the goods as strips under their service orders and is used on status tab '20';
 * form C is one floating entry for the whole tab. The index signature lets the other fields of the
 * answer pass through.
 */
export interface Recommendation {
  visible?: boolean
  sceneId?: number | string | null
  goodsList: rules.AddPurchaseGoods[]
  form: 'B' | 'C'
  [field: string]: unknown
}

export const isLifeCard = (entry: ServiceEntry): entry is rules.LifeMemberCard =>
  (entry as rules.LifeMemberCard).isLifeMemberCard === true

const toast = (title: string) => void showToast({ title, icon: 'none' })
/**
 * Takes the label first and returns the handler, so it can be passed straight to catch.
 */
const warn = (what: string) => (error: unknown) => debugLog('warn', HERE, what, error)

export function useOrderList() {
  const oneCurrent = ref(rules.SERVICE_TAB)
  const current = ref('')
  const showList = ref<ServiceEntry[]>([])
  const orderList = ref<OrderCardRecord[]>([])
  const isItAll = ref(false)
  // These count applied answers per top tab, so 0 means nothing has arrived yet, while an empty
  // list with a count above 0 is a real empty result.
  const serviceAnswers = ref(0)
  const goodsAnswers = ref(0)
  const scrollIntoId = ref('')
  const cardMode = ref(false)
  // Shallow, because the offer and its groups are replaced as a whole and not edited in place.
  const recommendation = shallowRef<Recommendation | null>(null)
  const grouped = shallowRef<Record<string, rules.AddPurchaseGoods[]>>({})
  const closedStrips = ref(new Set<string>())
  const sheetVisible = ref(false)
  const commShareProps = ref<Record<string, unknown>>({})
  const enginerOrder = ref<OrderCardRecord | null>(null)
  const enginerPopup = ref(false)
  const serviceDialog = ref(false)
  const contactOffer = ref<ContactServiceInfo>({ showEntry: false, tags: [], data: {} })
  const system = getSystemInfoSync()
  const windowHeight = ref(system.windowHeight || 667)
  const windowWidth = ref(system.windowWidth || 375)

  // Remember what has already been reported as shown. They last as long as the page state, so a
  // refresh does not report the same tab or strip twice.
  const shownTabs = new Set<string>()
  const shownStrips = new Set<string>()
  // Raised by each offer load and on unload; a load whose number is no longer current throws its
  // answer away.
  let recommendationSeq = 0
  // Zero means the timer is not running.
  let categoryStayStartTime = 0
  let refreshOnShow = false
  let refreshTimer: ReturnType<typeof setTimeout> | undefined

  const evalPopup = useEvalRecoveryPopup(LIST_ROUTE)
  const { tipOfEnginerCUstomBtn, callMasterFn } = useOrderReminder()

  // Only feeds tracking fields, so a failure in the tag store gives an empty string instead of
  // stopping the action being tracked.
  const tagNames = () => {
    try {
      return (useUserTagStore(storeRoot).tagSnapshot().tagNameList ?? []).join(',')
    } catch {
      return ''
    }
  }
  const tabName = () => rules.statusTabText(oneCurrent.value, current.value)
  // The 88 is measured on a 750-wide design and scaled to the window; the last part is in plain
  // window units. At 375 by 667 it scales to 44, leaving 533 on the goods tab and 553 on the
  // service tab.
  const listHeight = computed(
    () =>
      windowHeight.value - (windowWidth.value / 750) * 88 - (oneCurrent.value === rules.GOODS_TAB ? 90 : 70),
  )

  // ---------- loading ----------

  const fetchPage = (pageIndex: number) => {
    const status = current.value
    if (oneCurrent.value === rules.GOODS_TAB)
      return listPageOrders({ pageIndex, ...(status ? { orderStatus: status } : {}) }).then((answer) => ({
        kind: 'goods' as const,
        answer,
      }))
    return listServOrderV2({
      pageIndex,
      pageSize: rules.PAGE_SIZE,
      ...(status ? { servOrderStatus: status } : {}),
    }).then((answer) => ({ kind: 'service' as const, answer }))
  }

  // Turns anything but an array into an empty list and drops null and primitive entries. The type
  // T is asserted, not checked, so fields still have to be read with care.
  const entriesOf = <T>(answer: unknown): T[] =>
    Array.isArray(answer) ? answer.filter((entry): entry is T => !!entry && typeof entry === 'object') : []

  // Page 1 replaces the list and later pages append to it. An answer with no entries marks the
  // end; a short page does not, so the end shows only after one more request comes back empty.
  function applyPage(
    pageIndex: number,
    page:
      | { kind: 'goods'; answer: GoodsOrderSummary[] | null }
      | { kind: 'service'; answer: ServiceOrderSummary[] | null },
  ): void {
    const replace = pageIndex === 1
    // A first page starts the list anew: only the pages after it say where it ends.
    if (replace) isItAll.value = false
    if (page.kind === 'goods') {
      const entries = entriesOf<GoodsOrderSummary>(page.answer).map(rules.goodsCardRecord)
      goodsAnswers.value++
      orderList.value = replace ? entries : [...orderList.value, ...entries]
      // The goods tab has no add-purchase offer, so what the service tab left behind is cleared.
      recommendation.value = null
      grouped.value = {}
      if (!entries.length) isItAll.value = true
      return
    }
    const entries: ServiceEntry[] = entriesOf<ServiceOrderSummary>(page.answer).map((order) =>
      isLifeMemberOrder(order)
        ? rules.buildLifeMemberCard(order)
        : { ...order, allNum: rules.orderItemCount(order) },
    )
    serviceAnswers.value++
    showList.value = replace ? entries : [...showList.value, ...entries]
    // Only a first page asks for the offer; appended pages keep the one already held.
    if (replace) void loadRecommendation()
    if (!entries.length) isItAll.value = true
  }

  const loader = createPagedLoader(fetchPage, applyPage)

  // The end mark is cleared at once and not just when page 1 lands, so that reaching the bottom
  // meanwhile does not claim there is nothing more.
  function refresh(): Promise<boolean> {
    isItAll.value = false
    return loader.reload()
  }

  function reachBottom(): void {
    if (isItAll.value) return toast('主上,没有更多了哦')
    void loader.next()
  }

  // ---------- tabs and the dwell timer ----------

  function stopDwell(): void {
    if (categoryStayStartTime <= 0) return
    const seconds = rules.dwellSeconds(categoryStayStartTime, Date.now())
    categoryStayStartTime = 0
    void trackEvent('brand_order_list_category_stay', { category_stay_duration: seconds }).catch(
      warn('dwell'),
    )
  }

  function selectStatus(key: string): void {
    const serviceTab = oneCurrent.value !== rules.GOODS_TAB
    // The comparison needs the old status, so it has to come before current is overwritten.
    if (serviceTab && current.value === '40' && key !== '40') stopDwell()
    current.value = key
    void refresh()
    if (serviceTab && key === '40') categoryStayStartTime = Date.now()
  }

  // The status returns to empty, meaning unfiltered, so a key chosen under one top tab is not sent
  // to the other tab's endpoint.
  function selectTop(key: string): void {
    if (current.value === '40') stopDwell()
    oneCurrent.value = key
    current.value = ''
    void refresh()
  }

  // ---------- the add-purchase offer ----------

  async function enrich(goods: rules.AddPurchaseGoods[]): Promise<rules.AddPurchaseGoods[]> {
    try {
      const preferences = await listProductPreferenceV3({
        productIdList: goods.map((entry) => entry.marketGoodsId),
        seckillDiscount: 1,
        getClaimableCoupon: 2,
        productInfoList: goods.map((entry) => ({
          marketGoodsId: entry.marketGoodsId,
          batchId: entry.batchId,
        })),
      })
      return rules.enrichAddPurchaseGoods(goods, entriesOf<rules.GoodsPreference>(preferences))
    } catch (error) {
      warn('preferences')(error)
      return goods
    }
  }

  // Loads the offer for the current tab and decides its form. The number is raised before anything
  // else, so even a tab without an offer cancels a load that is still running.
  async function loadRecommendation(): Promise<void> {
    const seq = ++recommendationSeq
    const query = rules.addPurchaseQuery(oneCurrent.value, current.value)
    if (!query) {
      recommendation.value = null
      grouped.value = {}
      return
    }
    const tab = current.value
    // Outdated when a newer load began, the top tab changed or the status changed. It is asked
    // twice below because both requests are awaited and the user can switch tabs during either
    // one.
    const stale = () =>
      seq !== recommendationSeq || oneCurrent.value !== rules.SERVICE_TAB || current.value !== tab
    let answer: unknown
    try {
      answer = await listInTransitAddPurchaseGoods(query)
    } catch (error) {
      return warn('add-purchase goods')(error)
    }
    if (stale()) return
    const record = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : null
    const form: 'B' | 'C' = tab === '20' ? 'B' : 'C'
    let goods = entriesOf<rules.AddPurchaseGoods>(record?.goodsList)
    if (goods.length) goods = await enrich(goods)
    if (stale()) return
    if (!record) {
      recommendation.value = null
      grouped.value = {}
      return
    }
    if (!goods.length) {
      // The record is kept for its other fields, but visible is forced to false so that no
      // floating entry appears without goods.
      recommendation.value = { ...record, goodsList: [], visible: false, form }
      grouped.value = {}
      return
    }
    // Life-member cards are left out, so goods are grouped under ordinary service orders only.
    const services = showList.value.filter((entry): entry is OrderCardRecord => !isLifeCard(entry))
    grouped.value = form === 'B' ? rules.groupGoodsByServOrder(goods, services) : {}
    // Set before the show event below, because showProps reads the scene id from this ref.
    recommendation.value = { ...record, goodsList: goods, form }
    // Reported once for each status tab. Strips report on their own in stripShown, one event per
    // order.
    if (recommendation.value.visible && form === 'C' && !shownTabs.has(tab)) {
      shownTabs.add(tab)
      void eventCatalogue
        .brandAddPurchaseAssemblyShow({
          ...showProps(goods),
          add_purchase_assembly_display_style: '吸底弹窗',
        })
        .catch(warn('offer show'))
    }
  }

  function showProps(goods: readonly rules.AddPurchaseGoods[]) {
    return {
      add_purchase_scenario: SCENARIO,
      add_market_goods_id: rules.joinedValues(goods.map((entry) => entry.marketGoodsId)),
      add_market_goods_name: rules.joinedValues(goods.map((entry) => entry.marketGoodsName)),
      place_market_goods_id: rules.joinedValues(goods.map((entry) => entry.sourceMarketGoodsId)),
      place_market_goods_name: rules.joinedValues(goods.map((entry) => entry.sourceMarketGoodsName)),
      activity_user_tag: tagNames(),
      marketing_scene_id: recommendation.value?.sceneId ? String(recommendation.value.sceneId) : '',
      order_category_tabs_name: tabName(),
      group_place_add_market_goods_id: rules.groupPlaceSummary(goods, 'id'),
      group_place_add_market_goods_name: rules.groupPlaceSummary(goods, 'name'),
    }
  }

  /** The strip's goods under a service order, or none. */
  function stripOf(entry: ServiceEntry) {
    if (isLifeCard(entry) || current.value !== '20' || recommendation.value?.form !== 'B') return []
    const id = String(entry.servOrderId ?? '')
    if (!id || closedStrips.value.has(id)) return []
    return (grouped.value[id] ?? []).map(rules.stripGoods)
  }

  function stripShown(servOrderId: unknown): void {
    const id = String(servOrderId ?? '')
    const goods = grouped.value[id] ?? []
    // The id is remembered only after these checks pass, so a call made before the goods arrived
    // does not use up the one report.
    if (shownStrips.has(id) || current.value !== '20' || !goods.length) return
    shownStrips.add(id)
    void eventCatalogue
      .brandAddPurchaseAssemblyShow({ ...showProps(goods), add_purchase_assembly_display_style: '订单关联' })
      .catch(warn('strip show'))
  }

  // Closed ids are kept through every refresh, so a strip the user dismissed does not return with
  // the next load.
  function closeStrip(servOrderId: unknown): void {
    closedStrips.value = new Set([...closedStrips.value, String(servOrderId ?? '')])
  }

  // The location goes under a different property name for the sheet than for a strip, hence the
  // computed key.
  function trackOfferClick(entry: rules.AddPurchaseGoods, location: string, inSheet: boolean): void {
    void eventCatalogue
      .brandAddPurchaseAssemblyClick({
        page_type: SCENARIO,
        add_purchase_assembly_display_style: inSheet ? '吸底弹窗' : '订单关联',
        [inSheet ? 'pop_assembly_click_location' : 'add_purchase_assembly_click_location']: location,
        add_market_goods_id: entry.marketGoodsId ? String(entry.marketGoodsId) : '',
        add_market_goods_name: entry.marketGoodsName || entry.title || '',
        place_market_goods_id: entry.sourceMarketGoodsId ?? '',
        place_market_goods_name: entry.sourceMarketGoodsName ?? '',
        activity_user_tag: tagNames(),
        marketing_scene_name: recommendation.value?.sceneId ? String(recommendation.value.sceneId) : '',
        order_category_tabs_name: tabName(),
      })
      .catch(warn('offer click'))
  }

  // Goods that give no path are ignored altogether: no click is reported and no page opens.
  // orderGoods works the same way.
  function openGoods(entry: rules.AddPurchaseGoods, inSheet = false): void {
    const path = rules.addPurchaseGoodsPath(entry)
    if (!path) return
    trackOfferClick(entry, inSheet ? '订单列表页组件弹窗-查看详情' : '查看详情', inSheet)
    void navigateTo({ url: path })
  }

  function orderGoods(entry: rules.AddPurchaseGoods, inSheet = false): void {
    const path = rules.addPurchaseOrderPath(entry)
    if (!path) return
    trackOfferClick(entry, inSheet ? '订单列表页组件弹窗-立即下单按钮' : '立即下单按钮', inSheet)
    // marketingScene=60 gives the order form its add-on scene.
    void navigateTo({ url: path })
  }

  const floatingShown = computed(() =>
    Boolean(recommendation.value?.visible && recommendation.value.form === 'C'),
  )

  // Reports the goods held at the moment of opening; a goods entry without a name is reported by
  // its title.
  function openSheet(): void {
    sheetVisible.value = true
    const goods = recommendation.value?.goodsList ?? []
    void eventCatalogue
      .brandAddPurchaseAssemblyPopShow({
        add_purchase_scenario: SCENARIO,
        pop_assembly_type: '订单列表页组件弹窗',
        add_market_goods_id: rules.joinedValues(goods.map((entry) => entry.marketGoodsId)),
        add_market_goods_name: rules.joinedValues(goods.map((entry) => entry.marketGoodsName || entry.title)),
        recommended_group_id: rules.joinedValues(goods.map((entry) => entry.recommendGroupId)),
        group_place_add_market_goods_id: rules.groupPlaceSummary(goods, 'id'),
        group_place_add_market_goods_name: rules.groupPlaceSummary(goods, 'name'),
        activity_user_tag: tagNames(),
      })
      .catch(warn('sheet show'))
  }

  // ---------- card events ----------

  function removeMainOrder(mainOrderId: unknown): void {
    const index = showList.value.findIndex((entry) => String(entry.mainOrderId) === String(mainOrderId))
    if (index >= 0) showList.value = showList.value.filter((_, at) => at !== index)
  }

  // A serviceStatus of 2 opens the engineer popup with this order; any other status is handed to
  // callMasterFn.
  function contactEngineer(order: OrderCardRecord): void {
    if (tipOfEnginerCUstomBtn(order).serviceStatus === 2) {
      enginerOrder.value = order
      enginerPopup.value = true
    } else callMasterFn(order)
  }

  function contactService(): void {
    // The contact entries are fetched on first use and then reused. If none came back, the next
    // tap asks again.
    if (!contactOffer.value.tags.length)
      contactOffer.value = getContactEntries(['servicePhone', 'online', 'weChat'])
    serviceDialog.value = true
  }

  function chooseContact(entry: ChosenContact): void {
    // The dialog returns its own entry, so the full one is looked up by name; an unknown name does
    // nothing.
    const picked = contactOffer.value.tags.find((tag) => tag.name === entry.name)
    if (picked) void openContactEntry(picked, contactOffer.value, '订单详情', {})
  }

  // ---------- life-member cards ----------

  function openLifeCard(card: rules.LifeMemberCard): void {
    // Status 10 goes on to payment, whether it arrives as a number or as text; every other status
    // opens the member order page.
    if (Number(card.status) !== 10) return void navigateTo({ url: buildVipOrderUrl(card) })
    payLifeCard(card)
  }

  function payLifeCard(card: rules.LifeMemberCard): void {
    // On return from payment the show hook sees this flag and starts again from page 1 instead of
    // rereading the loaded pages.
    refreshOnShow = true
    // A single member order is paid on the vip page and needs its ids encoded into the query;
    // other cards take the ordinary order payment address.
    const url = card.singleMemberOrder
      ? `/subPackages/vip/payment?vipOrderId=${encodeURIComponent(String(card.servOrderId ?? ''))}&productId=${encodeURIComponent(String(card.productId ?? ''))}`
      : buildOrderPaymentUrl(card)
    void navigateTo({ url })
  }

  async function cancelLifeCard(card: rules.LifeMemberCard): Promise<void> {
    // The wrapped dialog resolves to a pair with the error first. A dismissed or failed dialog has
    // no confirmed choice, so nothing is cancelled.
    const [, choice] = await showModal({
      content: '是否取消订单?',
      confirmText: '确定取消',
      cancelText: '我再想想',
      showCancel: true,
    })
    if (!choice?.confirm) return
    try {
      // A single member order is cancelled by its service order id, or by the main order id if
      // that is empty; other cards go through their main order.
      if (card.singleMemberOrder)
        await cancelUnpaidMemberOrder({ orderId: card.servOrderId || card.mainOrderId || '' })
      else await cancelMainOrder({ mainOrderId: String(card.mainOrderId ?? '') })
      toast('取消成功')
      // A second cancel replaces the waiting timer, so cancels finishing at 0 and 500 ms lead to
      // one refresh at 1300 ms, not two.
      clearTimeout(refreshTimer)
      refreshTimer = setTimeout(() => {
        refreshTimer = undefined
        void refresh()
      }, REFRESH_DELAY_MS)
    } catch (error) {
      // The error's own message is shown if it is non-empty text, otherwise a general failure
      // text.
      const message = (error as { message?: unknown } | null)?.message
      toast(typeof message === 'string' && message ? message : '取消失败，请稍后重试')
    }
  }

  // ---------- lifecycle ----------

  function open(query: Record<string, string | undefined> | undefined): void {
    const parsed = rules.parseOrderListQuery(query)
    current.value = parsed.current
    oneCurrent.value = parsed.oneCurrent
    scrollIntoId.value = parsed.scrollIntoId
    cardMode.value = parsed.cardMode
    // Where a window object exists, card mode takes its inner height in place of the system value,
    // and listHeight follows.
    if (parsed.cardMode && typeof window !== 'undefined') windowHeight.value = window.innerHeight
  }

  // Unlike refresh, this empties both lists first, so no old cards stay on screen while page 1 is
  // loading.
  function start(): void {
    showList.value = []
    orderList.value = []
    loader.reset()
    void refresh()
  }

  // The first show comes before any page arrived; a later one reads the loaded pages again.
  onShow(() => {
    evalPopup.checkEvalRecoveryPopupPending()
    // The flag is cleared before the refresh, so it serves for one return only.
    if (refreshOnShow) {
      refreshOnShow = false
      void refresh()
    } else void loader.reread()
  })
  onHide(stopDwell)
  onUnload(() => {
    stopDwell()
    clearTimeout(refreshTimer)
    // An offer request still running finds its number outdated and stores nothing.
    recommendationSeq++
    loader.reset()
  })

  /** After the next render the share panel shows the payload. */
  async function invite(payload: Record<string, unknown>, openShare: () => void): Promise<void> {
    commShareProps.value = payload
    await nextTick()
    openShare()
  }

  return {
    oneCurrent,
    current,
    showList,
    orderList,
    isItAll,
    serviceAnswers,
    goodsAnswers,
    scrollIntoId,
    cardMode,
    listHeight,
    windowHeight,
    recommendation,
    floatingShown,
    sheetVisible,
    commShareProps,
    enginerOrder,
    enginerPopup,
    serviceDialog,
    contactOffer,
    evalPopup,
    open,
    start,
    refresh,
    reachBottom,
    selectStatus,
    selectTop,
    stripOf,
    stripShown,
    closeStrip,
    openGoods,
    orderGoods,
    openSheet,
    removeMainOrder,
    contactEngineer,
    contactService,
    chooseContact,
    openLifeCard,
    payLifeCard,
    cancelLifeCard,
    invite,
  }
}
