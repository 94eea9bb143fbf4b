/**
 * State of the add-purchase bundle block: loads the offer and its preferences, keeps the choice
 * marks (one add-on at a time on the order form), the details pop-up, the coupon dialog and the
 * carousel's autoplay. Its one timer ends with the block.
 */
import { onBeforeUnmount, reactive, ref } from 'vue'
import { getMarketGoodsDetail, listMarketRecommendGoods, listProductPreferenceV3 } from '@/api/shared'
import type { SubmitProduct } from '@/api/order'
import { reportAbnormal } from '@/utils/buildPoint/abnormal'
import { navigateTo, showToast } from '@/utils/navigation/decorator'
import { debugLog } from '@/utils/core/runtime'
import { trackEvent } from '@/utils/track'
import { productsAddAbtestGroup } from '@/utils/track/labels'
import {
  addOnEntry,
  offeredBundles,
  type BundleProduct,
  type ClaimableCoupon,
  type GoodsDiscount,
  bundleScenario,
  bundleGoodsFields,
} from '../../addOnRules'

const HERE = 'subPackages/createOrder/components/bundle-marketing'
/**
 * Delay between the stop of autoplay in nextSlide and its restart by the timer.
 */
export const AUTOPLAY_RESTART_MS = 50

/**
 * Scene, loop, autoplay, order id and placement are passed as functions, so each use reads the
 * current value instead of the one from setup. emitEntry carries removals as well as additions.
 */
export interface BundleOptions {
  scene: () => number
  loop: () => boolean
  autoplay: () => boolean
  sourceMainOrderId: () => string
  placeInfo: () => Record<string, unknown> | undefined
  emitEntry: (entry: SubmitProduct) => void
  emitCouponClaimed: () => void
}

interface DetailFile {
  type?: number
  image?: string
  video?: string
}

/**
 * Null, arrays and primitives become an empty record, so field reads on an odd answer give
 * undefined instead of throwing.
 */
const asRecord = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {}

/**
 * Nothing is loaded on creation: the caller has to run init. From then on goods holds the cards,
 * and the handlers expect items taken from it, because marks are written onto those very objects.
 */
export function useBundleMarketing(options: BundleOptions) {
  const goods = ref<BundleProduct[]>([])
  const view = reactive({
    mode: 'list' as 'list' | 'carousel',
    title: '',
    subTitle: '',
    abGroup: '',
    groupId: '',
    current: 0,
    autoplayOn: true,
    expanded: false,
  })
  // index points into goods and is -1 until a pop-up has opened. Closing leaves record and index
  // in place; the next lookDetails overwrites them.
  const details = reactive({
    open: false,
    index: -1,
    record: {} as Record<string, unknown>,
    videos: [] as Array<Record<string, unknown>>,
    images: [] as Array<Record<string, unknown>>,
  })
  const coupons = reactive({ open: false, list: [] as ClaimableCoupon[], item: null as BundleProduct | null })
  let restartTimer: ReturnType<typeof setTimeout> | undefined
  // Set at unmount and checked once an answer arrives, so a late one neither writes state nor
  // emits an entry to the form.
  let gone = false

  const isOrderForm = () => options.scene() === 10
  const goodsFields = bundleGoodsFields
  type EventKind = 'module' | 'detailShow' | 'detailClick' | 'operation'
  // Scene 30 takes the order-details names and 20 the order-success names, with the bundle-sales
  // names as the fallback. detailClick differs: it needs scene 10 exactly for the bundle-sales
  // name and falls back to order-success.
  function eventName(kind: EventKind): string {
    const success = options.scene() === 20
    const detail = options.scene() === 30
    const names = {
      module: detail
        ? 'brand_order_details_products_add_module_show'
        : success
          ? 'brand_order_success_products_add_module_show'
          : 'brand_bundle_sales_add_purchase_module_show',
      detailShow: detail
        ? 'brand_order_details_products_add_pop_show'
        : success
          ? 'brand_order_success_products_add_pop_show'
          : 'brand_bundle_sales_product_details_pop_show',
      detailClick: isOrderForm()
        ? 'brand_bundle_sales_product_details_pop_click'
        : detail
          ? 'brand_order_details_products_add_pop_click'
          : 'brand_order_success_products_add_pop_click',
      operation: detail
        ? 'brand_order_details_products_add_operation_click'
        : success
          ? 'brand_order_success_products_add_operation_click'
          : 'brand_bundle_sales_add_purchase_operation_click',
    }
    return names[kind]
  }

  /** An event of the block, with its scenario, placement, recommendation group and A/B group. */
  function track(kind: EventKind, props: Record<string, unknown>) {
    // Later spreads win: placeInfo may replace the scenario, and the caller's props may replace
    // any of the shared fields.
    void trackEvent(eventName(kind), {
      add_purchase_scenario: bundleScenario(options.scene()),
      ...(options.placeInfo() ?? {}),
      recommended_group_id: view.groupId,
      products_add_abtest: view.abGroup,
      ...props,
    })
  }

  // Goods are published here, after the preferences have answered. If that request fails, goods
  // stays the empty list init put there, so the recommended goods are not shown without their
  // preferences.
  async function loadPreferences(list: BundleProduct[], defaultSelectFirst: unknown) {
    let answer: unknown
    try {
      answer = await listProductPreferenceV3({
        productIdList: list.map((entry) => entry.marketGoodsId),
        getClaimableCoupon: 2,
        seckillDiscount: 1,
        productInfoList: list.map((entry) => ({
          marketGoodsId: entry.marketGoodsId,
          batchId: entry.batchId,
        })),
      })
    } catch (error) {
      debugLog('error', HERE, '[bundle-marketing] 获取产品优惠信息失败', error)
      return
    }
    if (gone) return
    // An answer that is not an array is passed on as null; what offeredBundles returns becomes the
    // shown list.
    const offered = offeredBundles(list, Array.isArray(answer) ? (answer as GoodsDiscount[]) : null)
    goods.value = offered
    // A number 2 or a string "2" both preselect the first card. The mark is set on the plain array
    // in the same tick as the assignment above, so the first render already sees it; a later write
    // through offered would bypass Vue's tracking.
    if (Number(defaultSelectFirst) === 2 && offered.length > 0) {
      offered[0].checked = true
      options.emitEntry(addOnEntry(offered[0], 1))
    }
  }

  /** Loads the offer for a goods; the block is hidden until a non-empty list arrives. */
  async function init(marketGoodsId: unknown) {
    // Cleared before the request, so the previous offer disappears at once and stays away if the
    // load fails or brings no goods.
    goods.value = []
    const params = { marketGoodsId, scene: options.scene() }
    let answer: unknown
    try {
      answer = await listMarketRecommendGoods(params)
    } catch (failure) {
      // A failure without a text message is reported as JSON. The null fallback is needed because
      // JSON.stringify(undefined) gives undefined, not a string.
      const message = asRecord(failure).message
      void reportAbnormal({
        errorType: 'ORDER_LOAD',
        interfaceLink: 'userapp/market/goods/listMarketRecommendGoods',
        params: JSON.stringify(params),
        errorMessage: typeof message === 'string' ? message : JSON.stringify(failure ?? null),
      })
      return
    }
    if (gone || answer === null || answer === undefined) return
    const offer = asRecord(answer)
    view.abGroup = typeof offer.productsAddAbtest === 'string' ? offer.productsAddAbtest : ''
    // The order form's events send the group of the latest recommendation with their own.
    productsAddAbtestGroup.value = view.abGroup
    // Compared with undefined and null explicitly, so a group id of 0 is kept as "0".
    view.groupId =
      offer.recommendGroupId === undefined || offer.recommendGroupId === null
        ? ''
        : String(offer.recommendGroupId)
    // Any other style, including a missing one that turns into NaN, leaves the mode as it was,
    // which is list at first.
    const style = Number(offer.recommendDisplayStyle)
    if (style === 10) view.mode = 'carousel'
    else if (style === 20) view.mode = 'list'
    view.title = typeof offer.title === 'string' ? offer.title : ''
    view.subTitle = typeof offer.subTitle === 'string' ? offer.subTitle : ''
    // Elements that are not objects become empty records and then drop out through the id filter.
    // The remaining ones get productId and productName copied from their market goods fields.
    const list = (Array.isArray(offer.recommendGoodsList) ? offer.recommendGoodsList : [])
      .map(asRecord)
      .filter((entry) => entry.marketGoodsId !== undefined && entry.marketGoodsId !== null)
      .map((entry) => ({
        ...(entry as unknown as BundleProduct),
        productId: entry.marketGoodsId as string | number,
        productName: typeof entry.marketGoodsName === 'string' ? entry.marketGoodsName : '',
      }))
    // Returning before the event below means that an empty offer is not counted as shown.
    if (list.length === 0) return
    // Sent before the preferences load, so it names the goods as recommended, whatever
    // loadPreferences publishes afterwards.
    track('module', {
      display_format: view.mode === 'carousel' ? '轮播' : '列表',
      add_market_goods_id: list.map((entry) => entry.marketGoodsId).join(','),
      add_market_goods_name: list.map((entry) => entry.marketGoodsName ?? '').join(','),
    })
    await loadPreferences(list, offer.defaultSelectFirst)
  }

  /** Unmarks every other marked card, telling the form of each removal. */
  function unmarkOthers(keep: BundleProduct) {
    // The comparison is by identity, so keep has to be an element read from goods.value; a copy
    // would not protect its own card from being unmarked.
    for (const entry of goods.value)
      if (entry !== keep && entry.checked) {
        entry.checked = false
        options.emitEntry(addOnEntry(entry, 0))
      }
  }

  function toggle(item: BundleProduct) {
    if (item.checked) {
      item.checked = false
      options.emitEntry(addOnEntry(item, 0))
      track('operation', { ...goodsFields(item), add_purchase: '取消选中' })
      return
    }
    // Removals go out before the addition. With A marked and B tapped, the form receives A with 0
    // and then B with 1, so it does not hold two add-ons in between.
    unmarkOthers(item)
    item.checked = true
    options.emitEntry(addOnEntry(item, 1))
    track('operation', { ...goodsFields(item), add_purchase: '选中' })
  }

  function orderNow(item: BundleProduct) {
    track('operation', {
      ...goodsFields(item),
      order_now_button: '立即下单',
      add_purchase_scenario: bundleScenario(options.scene()),
    })
    view.autoplayOn = false
    const query = new URLSearchParams({
      productId: String(item.marketGoodsId),
      queryAddCartGoodsId: String(item.addCartGoodsId ?? ''),
      // The order detail page books as its own scene; the success page as 20.
      marketingScene: options.scene() === 30 ? '30' : '20',
      sourceMainOrderId: options.sourceMainOrderId(),
    })
    void navigateTo({ url: `/subPackages/createOrder/reserving/reserving?${query.toString()}` })
  }

  async function lookDetails(index: number) {
    // In the carousel the index argument is ignored and the current slide is used.
    const item = goods.value[view.mode === 'carousel' ? view.current : index]
    if (!item) return
    // Keeps the carousel still behind the pop-up; closeDetails switches autoplay on again.
    if (view.mode === 'carousel') view.autoplayOn = false
    track('detailShow', goodsFields(item))
    try {
      const answer = asRecord(await getMarketGoodsDetail({ marketGoodsId: item.marketGoodsId }))
      // Without a file list the pop-up does not open.
      if (gone || !Array.isArray(answer.fileList)) return
      const files = answer.fileList.map(asRecord) as DetailFile[]
      // Type 50 files go to videos and type 30 files to images; files of other types land in
      // neither list. Number() also accepts the type as text, such as "50".
      details.videos = files
        .filter((file) => Number(file.type) === 50)
        .map((file) => ({ videoCoverUrl: file.image, videoUrl: file.video, type: 'video' }))
      details.images = files
        .filter((file) => Number(file.type) === 30)
        .map((file) => ({ imageSrc: file.image, type: 'image' }))
      // Name and small image come last so the offered goods' values replace those of the answer;
      // addFromDetails later reads smallImage from this record.
      details.record = { ...answer, productName: item.title, smallImage: item.smallImage }
      // Looked up after the wait. If init has replaced the goods meanwhile, this gives -1, and
      // addFromDetails then finds no item and just closes.
      details.index = goods.value.indexOf(item)
      details.open = true
    } catch (error) {
      debugLog('warn', HERE, 'goods detail failed', error)
    }
  }

  function closeDetails() {
    details.open = false
    if (view.mode === 'carousel') view.autoplayOn = true
  }

  // An item that is gone or already marked only closes the pop-up. Outside the order form the tap
  // leads on to orderNow; on the form it marks the card and emits an entry.
  function addFromDetails() {
    const item = goods.value[details.index]
    if (!item) return closeDetails()
    if (item.checked) {
      void showToast({ title: '您已添加过该商品', icon: 'none' })
      return closeDetails()
    }
    const record = details.record
    if (!isOrderForm()) {
      track('detailClick', { ...goodsFields(item), add_now_button: '点击' })
      // Closing has to come before orderNow: in the carousel it turns autoplay on, and orderNow
      // then turns it off for the page change.
      closeDetails()
      // Ids are compared as text because one side may hold a number and the other a string.
      const offered = goods.value.find(
        (entry) => String(entry.marketGoodsId) === String(record.marketGoodsId),
      )
      return orderNow(offered ?? item)
    }
    // Same order as in toggle: the form hears of the removals before the new entry.
    unmarkOthers(item)
    item.checked = true
    // The detail answer may lack the add-on id the price calculation needs: the offered goods has it.
    const addCartGoodsId = record.addCartGoodsId ?? item.addCartGoodsId
    // Built from the detail record instead of addOnEntry. The fields after the spread replace
    // those of the record, and id and name fall back to the offered goods when the record lacks
    // them.
    options.emitEntry({
      ...record,
      addCartGoodsId: addCartGoodsId as SubmitProduct['addCartGoodsId'],
      productId: (record.marketGoodsId ?? item.marketGoodsId) as string | number,
      smallPicture: record.smallImage as string | undefined,
      productNum: 1,
      type: 20,
      productName: (record.title ?? item.title) as string | undefined,
    })
    track('detailClick', { ...goodsFields(item), add_now_button: '点击' })
    closeDetails()
  }

  // The item is kept beside the list so that closeCoupons can name the same goods in its event.
  function openCoupons(list: ClaimableCoupon[], item: BundleProduct) {
    coupons.list = list
    coupons.item = item
    coupons.open = true
    track('operation', { ...goodsFields(item), claim_coupon: '点击领券弹窗' })
  }

  function closeCoupons() {
    if (coupons.item) track('operation', { ...goodsFields(coupons.item), claim_coupon: '关闭领券弹窗' })
    coupons.open = false
  }

  /**
   * A logged-in tap on a coupon's claim button, before the claim is asked. Unlike the block's
   * other events it names the coupon and the goods only, with the A/B group.
   */
  function couponClaimClick(coupon: ClaimableCoupon, item: BundleProduct) {
    void trackEvent(eventName('operation'), {
      batch_id: String(coupon.batchId ?? ''),
      ...goodsFields(item),
      products_add_abtest: view.abGroup,
    })
  }

  function couponClaimed(coupon: ClaimableCoupon) {
    // Changes the passed object itself, so callers should hand over the coupon held in
    // coupons.list, not a copy, for the dialog to follow.
    coupon.receiveStatus = 2
    options.emitCouponClaimed()
  }

  function toggleExpanded() {
    view.expanded = !view.expanded
    track('operation', { display_switch: view.expanded ? '收起' : '查看更多' })
  }

  // With three goods the slide goes 0, 1, 2 and then back to 0 if loop is on, else it stays at 2.
  // The event is sent even when the slide does not move. With no goods, last is -1 and current
  // stays 0.
  function nextSlide() {
    const last = goods.value.length - 1
    if (view.current < last) view.current += 1
    else if (options.loop()) view.current = 0
    track('operation', { display_switch: '换一换' })
    if (!options.autoplay()) return
    view.autoplayOn = false
    // A quick second tap drops the earlier timer, so autoplay resumes a full delay after the last
    // tap.
    clearTimeout(restartTimer)
    restartTimer = setTimeout(() => (view.autoplayOn = true), AUTOPLAY_RESTART_MS)
  }

  // The timer has to be cleared as well, since its callback does not look at gone.
  onBeforeUnmount(() => {
    gone = true
    clearTimeout(restartTimer)
  })

  return {
    goods,
    view,
    details,
    coupons,
    init,
    toggle,
    orderNow,
    lookDetails,
    closeDetails,
    addFromDetails,
    openCoupons,
    closeCoupons,
    couponClaimClick,
    couponClaimed,
    toggleExpanded,
    nextSlide,
  }
}
