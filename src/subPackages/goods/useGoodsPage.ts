/**
 * The goods page: its own goods context, the load from the query, the detail callbacks, the
 * sections, the booking road and the clean-up when the page goes. Late answers of this page are
 * dropped by the loading hook's numbering; nothing here outlives the page.
 */
import { computed, nextTick, reactive, ref, watch } from 'vue'
import { shell } from '@shell'
import { checkRobotSupport, listPageComment } from '@/api/goods'
import { checkExistNoPayMember, addMemberGrowth } from '@/api/membership'
import { checkParticipateGroupBuying, listHousePriceProduct } from '@/api/shared'
import { saveUserBehavior } from '@/utils/session/userBehavior'
import { storeRoot } from '@/stores/root'
import { useAddressStore } from '@/stores/address'
import { useUserStore } from '@/stores/user'
import { getUserTokenFromStorage, navigateToLogin, setUserToken } from '@/utils/base_user_info'
import { ensureLogin } from '@/utils/booking/booking'
import { slsMethods } from '@/utils/buildPoint'
import { getAppConfig } from '@/utils/config'
import { afterNextPaint, afterPaintWhenIdle } from '@/utils/core/afterPaint'
import { abortAllRequests } from '@/utils/request'
import { navigateBack, navigateTo, reLaunch, showModal, showToast } from '@/utils/navigation/decorator'
import { generalStore } from '@/stores/general'
import { umMethods } from '@/utils/launch/pagePlugin'
import { debugLog, onBackPress, onHide, onLoad, onShow, onUnload } from '@/utils/core/runtime'
import { callPhone, getContactEntries, type ContactServiceInfo } from '@/utils/subscribe'
import { getSourceSceneId } from '@/utils/tools/sourceParams'
import { headPicture } from '@/utils/goodsPrefetch'
import { getTariffType } from '@/utils/business'
import { trackEvent } from '@/utils/track'
import { trackProductSelectButtonClick, trackProductSelectPopShow } from '@/utils/track/eventCatalogue'
import {
  GOODS_ROUTE,
  bookingButtonText,
  buildReservingQuery,
  headDrawsPrice,
  parseScene,
  parseTeamWork,
  positiveTeamId,
  productSelectRecord,
  reservingAddress,
  type BookingRecords,
  type GoodsQuery,
} from './goodsPageRules'
import { provideGoodsContext, useGoodsStore, type GoodsQueryState } from './src/goodsStore'
import type { GoodsDetail, GoodsReview, MarketGoodsEntry } from './src/goodsTypes'
import { isMarketGoodsId, isRecord, pageStyleOf, sameId, toId } from './src/hook/goodsRules'
import { useGoods } from './src/hook/useGoods'
import { useGoodsExchange } from './src/hook/useGoodsExchange'
import { useGoodsRetention } from './src/hook/useGoodsRetention'
import { useGoodsShare } from './src/hook/useGoodsShare'
import { waitForElement } from './src/hook/waitForElement'
import { useGoodsSections } from './src/hook/useGoodsSections'
import { useTeamWorkOnPage } from './src/components/com-style2-head/useTeamWorkOnPage'
import type { LadderChoice } from './src/components/product-order/orderBarRules'
import { openRobotDiagnosis } from './src/goodsActions'
import { buildPriceView } from './src/priceView'

const HERE = 'at subPackages/goods/useGoodsPage.ts'
const LOGIN_PROMPT_DELAY_MS = 200
const GROWTH_STAY_MS = 10_000
const LIMIT_DIALOG_MS = 5000
const HEAD_PICTURE_WAIT_MS = 1000
/** Longest the detail card waits for the cards above it to have their first answers. */
const LOWER_PARTS_WAIT_MS = 1000
const SERVICE_CATEGORIES_WITH_ONLINE = [1021, 1008, 1024, 1023]
const HOME_TAB = '/pages/tab/home/index'

/** What the page asks of the style-2 head once it is drawn. */
export interface Style2HeadHandle {
  setProductTabState(position: number): void
  getGroupBuyingInfoFun(): void
}

/** What the page asks of its floating buttons. */
export interface FloatingButtonsHandle {
  setIcon(type: string, visible: boolean): void
}

let contextCount = 0

/**
 * Runs `task` once the next frame is painted, the browser has had a quiet moment and one more frame
 * is painted: by then the frame that draws the head is on screen, so what the head does not show
 * (its requests, the parts below it) neither holds it nor shares the link with its picture.
 */
function afterShown(task: () => void): void {
  afterPaintWhenIdle(() => afterNextPaint(task))
}

/** The record the reviews page reads from storage `tempCommentQuery`. */
export const REVIEWS_HANDOVER_KEY = 'tempCommentQuery'

/** A request cut off by the abort of a hiding page (not a failure of the back end). */
function wasAborted(error: unknown): boolean {
  return isRecord(error) && String(error.errMsg ?? '').includes('abort')
}

function isAgentFlow(query: GoodsQuery): boolean {
  if (query.agentFlow === '1') return true
  try {
    const table: unknown = Reflect.get(globalThis, 'agentHandoffs')
    return (
      Array.isArray(table) &&
      table.some((entry) => isRecord(entry) && String(entry.path ?? '').includes(GOODS_ROUTE))
    )
  } catch {
    return false
  }
}

export function useGoodsPage() {
  const goodsStore = useGoodsStore(storeRoot)
  const user = useUserStore(storeRoot)
  const address = useAddressStore(storeRoot)
  const context = goodsStore.openContext(++contextCount)
  provideGoodsContext(context)
  const { state } = context

  const skeleton = ref(true)
  /** The parts below the goods head draw once the head of the first goods is painted. */
  const restShown = ref(false)
  /**
   * Of those, the detail card and what follows it draw once the related goods and the fault chips
   * above them have their first answers (at the latest `LOWER_PARTS_WAIT_MS` after the rest is
   * drawn): drawn earlier, they would be pushed down the screen when those cards fill in.
   */
  const upperSettled = reactive({ related: false, faults: false, waited: false })
  /**
   * The booking bar draws after the page's first frame, skeleton or goods head: it is no part of
   * the head.
   */
  const firstFramePainted = ref(false)
  afterNextPaint(() => void (firstFramePainted.value = true))
  /** The feedback entry (its code and its survey) draws once that frame is on screen. */
  const feedbackShown = ref(false)
  afterShown(() => void (feedbackShown.value = true))
  const isOpen = ref(true)
  const bestComment = ref<GoodsReview[]>([])
  const headerHeight = ref(88)
  const scrollView = ref<HTMLElement | null>(null)
  const isSupportRobot = ref(false)
  const houseProducIds = ref<Array<number | string>>([])
  const isExistNoPayMember = ref(false)
  const customerServiceState = reactive({
    services: { showEntry: false, tags: [], data: {} } as ContactServiceInfo,
  })
  const limitDialog = reactive({ visible: false, title: '', content: '', status: 200 })
  const sheets = reactive({ ladder: false, multiProduct: false })

  const page = {
    query: {} as GoodsQuery,
    agentFlow: false,
    startTimeOfSls: 0,
    loginPrompted: false,
    styleFiveOpened: false,
    /** How the user picked the goods shown: "弹窗" (the sheet) unless the pick said otherwise. */
    productSelectState: '弹窗',
    teamWorkCreateOrderMode: 'normal' as 'normal' | 'teamWork',
    isVipSubscribe: false,
    isExptInfo: 1,
    loadedWithToken: '',
    unloaded: false,
    /** The load was cut off by the abort of a hiding page; it runs again when the page shows. */
    aborted: false,
    showTime: Date.now(),
  }
  const teamWork = reactive({
    teamWorkSessionId: '',
    multiProductIds: [] as string[],
    teamId: '',
    inventory: 0,
    activityId: '',
    groupBuyingType: 10,
    ladder: null as LadderChoice | null,
    productList: [] as GoodsDetail[],
  })
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (!page.unloaded) run()
    }, ms)
    timers.add(timer)
  }

  const loader = useGoods(context, {
    latterGetGoodsList: (answer, error) => {
      if (answer) return
      if (wasAborted(error)) return void (page.aborted = true)
      context.setProductModal(false)
      isOpen.value = false
      void offShelfDialog()
    },
    latterGetGoodsDetail: (goods, list, _discount, _info, error) => void afterDetail(goods, list, error),
    latterGetGoodsDiscount: (goods, discount, info) => {
      if (pageStyleOf(info) === 30) void sendDetailShow(goods, discount)
    },
  })
  const { goodsDiscount, isSkillSecondMode, isTeamWorkMode, marketPageInfo } = loader

  const sections = useGoodsSections({
    context,
    tabs: () => (Array.isArray(marketPageInfo.value.contentModule) ? marketPageInfo.value.contentModule : []),
    bestComment,
    scrollView,
    headerHeight,
    reload: () => reload(),
  })

  const buttonText = computed(() => bookingButtonText(goodsDiscount.value, state.goods))
  /** Ends the waits of this page when it goes. */
  const pageGone = new AbortController()
  /** The style-2 head, once drawn (the head binds itself here). */
  const style2Head = ref<Style2HeadHandle | null>(null)
  const general = generalStore()

  const retention = useGoodsRetention({
    context,
    agentFlow: () => page.agentFlow,
    queryMarketGoodsId: () => page.query.marketGoodsId,
    retentionOrderQuery: () => buildReservingQuery({ ...bookingRecords(), groupBooking: false }),
  })
  const share = useGoodsShare({ goods: () => state.goods, marketCategId: () => page.query.marketCategId })
  useGoodsExchange({
    context,
    showFun: (isExptInfo) => {
      page.isExptInfo = isExptInfo ? 2 : 1
      void trackEvent('brand_physical_goods_gift_banner_show', { banner_type: 'we分析banner' })
    },
  })
  watch(
    () => sections.view.isScrolling,
    (scrolling) => share.setScrolling(scrolling),
  )

  /** Off while the page switches goods, so that the banner starts again with the new pictures. */
  const showBanner = ref(true)
  /** Shows another goods of the page; an entry without a market goods id (a scroll event) is ignored. */
  async function switchGoods(
    entry: { marketGoodsId?: unknown; seckillProductId?: unknown } | null | undefined,
    selectState?: unknown,
  ): Promise<void> {
    const marketGoodsId = toId(entry?.marketGoodsId)
    if (marketGoodsId === null) return
    // Other blocks pass their own second value (a position, a category): only a selection state counts.
    if (selectState === '弹窗' || selectState === '折叠') page.productSelectState = selectState
    showBanner.value = false
    const switched = loader.switchGoods({ marketGoodsId, seckillProductId: toId(entry?.seckillProductId) })
    void nextTick(() => (showBanner.value = true))
    await switched
  }
  const cityName = () => address.locationCity?.cityName

  async function offShelfDialog() {
    const [, answer] = await showModal({
      title: '温馨提示',
      content: '主人，商品正在上架中，如有服务需求请联系客服',
      cancelText: '返回',
      confirmText: '拨打电话',
      confirmColor: '#2f80ff',
    })
    if (page.unloaded) return
    if (answer?.confirm) void callPhone(customerServiceState.services.data.orderPhone)
    else void navigateBack({})
  }

  function initRecord(): GoodsQueryState {
    const query = page.query
    return {
      marketCategId: query.marketCategId,
      sourceEntrance: query.sourceEntrance,
      itemId: query.itemId,
      id: query.id,
      backProduct: query.backProduct,
      categTwoId: query.categTwoId,
      servCategoryId: query.servCategoryId,
      teamWorkSessionId: toId(teamWork.teamWorkSessionId) ?? undefined,
      multiProductIds: teamWork.multiProductIds,
      marketGoodsId: query.marketGoodsId,
      batchId: query.batchId,
      queryAddCartGoodsId: query.queryAddCartGoodsId || '',
      isSkillSenceSource: query.isSkillSenceSource,
    }
  }

  function reload() {
    page.aborted = false
    page.loadedWithToken = user.userInfo?.token ?? ''
    void loader.initGoods(initRecord())
  }

  async function open(raw: GoodsQuery) {
    void sections.checkLocationPermission()
    page.query = { ...raw, ...parseScene(raw.scene) }
    page.agentFlow = isAgentFlow(page.query)
    // Reading the stored record renews the session with it.
    getUserTokenFromStorage()
    Object.assign(teamWork, parseTeamWork(page.query), { activityId: page.query.activityId ?? '' })
    reload()
    retention.reset()
    shell.setStorageSync('refder_product_detail', '2')
    // Asked once the first frame (the head, when the detail was prefetched) is painted: the head
    // draws without the list, and its request does not hold that frame.
    afterShown(() => void (page.unloaded || loadHouseProducts()))
  }

  async function loadHouseProducts() {
    try {
      const ids = await listHousePriceProduct()
      houseProducIds.value = Array.isArray(ids)
        ? ids.filter((id) => typeof id === 'number' || typeof id === 'string')
        : []
    } catch {
      houseProducIds.value = []
    }
  }

  /** The detail show event of the shown goods. */
  function sendDetailShow(goods: GoodsDetail, discount = goodsDiscount.value) {
    return retention.sendDetailShow({
      goods,
      discount,
      pageStyle: pageStyleOf(state.marketPageInfo),
      styleFive: goods.isAbTest === true,
      hasSession: Boolean(state.goodsQueryState.teamWorkSessionId),
      sourceEntrance: page.query.sourceEntrance,
      queryCategId: page.query.marketCategId,
      couponBitInfoDRO: loader.couponBitInfoDRO.value,
      pageAddAbtest: state.marketPageInfo.productsAddAbtest,
    })
  }

  /** On page style 20 the style-2 head is told the goods's place once it is drawn (at most 2 s). */
  async function tellStyle2Head(goods: GoodsDetail, list: MarketGoodsEntry[]) {
    if (pageStyleOf(state.marketPageInfo) !== 20) return
    const position = list.findIndex((entry) =>
      goods.seckillProductId
        ? sameId(entry.marketGoodsId, goods.marketGoodsId) && Boolean(entry.seckillProductId)
        : sameId(entry.marketGoodsId, goods.marketGoodsId) && !entry.seckillProductId,
    )
    const head = await waitForElement(() => style2Head.value, { signal: pageGone.signal })
    if (!head || page.unloaded) return
    head.setProductTabState(position)
    head.getGroupBuyingInfoFun()
  }

  /**
   * Resolves once the head's first picture is loaded or failed (the head's own picture, which the
   * cache shares), at the latest `HEAD_PICTURE_WAIT_MS` later: the parts below the head, a long
   * task to draw, do not hold the frame that shows it.
   */
  function headPictureLoaded(goods: GoodsDetail): Promise<void> {
    const src = headPicture(goods)
    if (!src || typeof Image === 'undefined') return Promise.resolve()
    return new Promise((resolve) => {
      const picture = new Image()
      picture.onload = picture.onerror = () => resolve()
      picture.src = src
      later(resolve, HEAD_PICTURE_WAIT_MS)
    })
  }

  async function afterDetail(goods: GoodsDetail, list: MarketGoodsEntry[], error: unknown) {
    if (wasAborted(error)) return void (page.aborted = true)
    skeleton.value = false
    if (error) {
      isOpen.value = false
      debugLog('warn', HERE, '产品详情获取失败', error)
      return
    }
    isOpen.value = true
    if (!restShown.value) {
      void headPictureLoaded(goods).then(() =>
        afterShown(() => void (page.unloaded || (restShown.value = true))),
      )
    }
    void shell.setNavigationBarTitle({ title: goods.navigationBarTitle || '产品详情' })
    customerServiceState.services = contactOffer(goods)
    // The retention offer and the best reviews are asked once the head is painted (the reviews
    // before the detail card under it draws).
    afterShown(() => void (page.unloaded || retention.afterDetail(goods)))
    if (hasTab('userComment')) {
      afterShown(() => {
        if (!page.unloaded && state.goods === goods) void loadReviews(goods)
      })
    }
    page.startTimeOfSls = Date.now()
    if (goods.isAbTest) {
      const first = !page.styleFiveOpened
      if (first) {
        page.styleFiveOpened = true
        context.setProductModal(true)
      }
      const record = productSelectRecord(goods, page.query.marketCategId, first, page.productSelectState)
      void (record.event === 'popShow' ? trackProductSelectPopShow : trackProductSelectButtonClick)(
        record.props,
      )
    }
    // What the goods head does not draw waits until it is painted (for the goods still shown).
    afterShown(() => {
      if (!page.unloaded && state.goods === goods) detailFollowUps(goods, list)
    })
    if (
      !page.query.sourceCooperationId &&
      !page.query.sourcechanelID &&
      !user.userInfo?.token &&
      !page.loginPrompted
    ) {
      page.loginPrompted = true
      later(() => void navigateToLogin(), LOGIN_PROMPT_DELAY_MS)
      return
    }
    afterShown(() => {
      if (page.unloaded) return
      saveUserBehavior({
        browseProduct: String(goods.marketGoodsName ?? ''),
        browseProductId: String(goods.productId ?? ''),
      }).catch((failure: unknown) => debugLog('warn', HERE, '上报浏览产品失败', failure))
    })
  }

  /** The detail's tracking, share entry, retention, style-2 head, robot, reviews and charging loads. */
  function detailFollowUps(goods: GoodsDetail, list: MarketGoodsEntry[]) {
    const id = toId(goods.marketGoodsId)
    if (id !== null && !goodsStore.differentProductBrowse.includes(id)) {
      goodsStore.setDifferentProductBrowse(id)
      const count = goodsStore.differentProductBrowse.length
      if (count >= 3)
        void trackEvent('brand_different_product_browse_a', { different_product_browse_count_a: count })
    }
    void share.loadShareEntry(goods.productId)
    void tellStyle2Head(goods, list)
    umMethods('product_index_0', {
      page: GOODS_ROUTE,
      productId: goods.marketGoodsName,
      cityId: cityName(),
      productCategory: goods.servCategName,
      activeId: teamWork.activityId,
      sceneid: getSourceSceneId(),
    })
    void slsMethods({
      look_service_product_id: String(goods.productId ?? ''),
      look_service_product_name: goods.marketGoodsName,
      event_type: '41',
    })
    void slsMethods(
      {
        event_id: 'APP_SKU_DETAIL_PAGE_SHOW',
        event_type: 'page_show',
        page_name: 'APP_SKU_DETAIL',
        business_package: { sku_package: { sku_id: goods.productId } },
      },
      'event_tracking',
    )
    void checkRobot(goods)
    const tabs = Array.isArray(marketPageInfo.value.contentModule) ? marketPageInfo.value.contentModule : []
    if (tabs.some((tab) => tab.id === 'charingStandard')) {
      void getTariffType(goods.marketGoodsId ?? '', '', { checkCancelFixedPrice: 1, needLogin: true }).then(
        (type) => {
          if (!page.unloaded) sections.charging.tariffType = type ?? 1
        },
      )
      void sections.loadChargingTable(goods.marketGoodsId)
    }
    if (pageStyleOf(state.marketPageInfo) !== 30) void sendDetailShow(goods)
  }

  function hasTab(id: string): boolean {
    const tabs = marketPageInfo.value.contentModule
    return Array.isArray(tabs) && tabs.some((tab) => tab.id === id)
  }

  function contactOffer(goods: GoodsDetail): ContactServiceInfo {
    const wanted: Array<'orderPhone' | 'online' | 'weChat'> = ['orderPhone', 'online', 'weChat']
    if (SERVICE_CATEGORIES_WITH_ONLINE.includes(Number(goods.servCategId)))
      return getContactEntries(wanted, true)
    const offer = getContactEntries(wanted, false)
    return {
      ...offer,
      data: {
        ...offer.data,
        orderPhone: goods.orderPhone || offer.data.orderPhone,
        onlineServiceLink: goods.onlineServiceLink || offer.data.onlineServiceLink,
      },
    }
  }

  async function checkRobot(goods: GoodsDetail) {
    const { categOneId: categId, servCategId } = goods
    const channelId = Number(getAppConfig().channelId)
    const cityId = address.locationCity?.cityId
    const given = <T>(value: T | undefined | null): value is T =>
      value !== undefined && value !== null && value !== '' && !Number.isNaN(value)
    if (!given(categId) || !given(channelId) || !given(cityId) || !given(servCategId)) return
    const body = { categId, channelId, cityId, servCategId, type: 1 }
    try {
      const answer = await checkRobotSupport(body)
      if (!page.unloaded && context.state.goods === goods) isSupportRobot.value = Boolean(answer)
    } catch (error) {
      debugLog('warn', HERE, 'robot support', error)
    }
  }

  async function loadReviews(goods: GoodsDetail) {
    try {
      const answer = await listPageComment({ productId: goods.productId, type: 1, pageSize: 2, pageIndex: 1 })
      const list: GoodsReview[] =
        isRecord(answer) && Array.isArray(answer.data) ? answer.data.filter(isRecord) : []
      if (!page.unloaded && context.state.goods === goods && list.length > 0) bestComment.value = list
    } catch (error) {
      debugLog('warn', HERE, 'reviews', error)
    }
  }

  /** The page records the booking query reads, for `product` (the shown goods unless given). */
  function bookingRecords(product: GoodsDetail = state.goods, teamId?: unknown): BookingRecords {
    const query = page.query
    return {
      goods: state.goods,
      product,
      cardProductId: query.id,
      onceCardCouponCode: query.onceCardCouponCode,
      bizNo: query.bizNo,
      sourceEntrance: query.sourceEntrance,
      clickId: query.qz_gdt,
      decal: {
        marketSource: query.marketSource,
        marketCode: query.marketCode,
        marketContext: query.marketContext,
      },
      activityId: teamWork.activityId,
      isSkillSecondMode: isSkillSecondMode.value,
      groupBooking: isTeamWorkMode.value && page.teamWorkCreateOrderMode === 'teamWork',
      teamWorkSessionId: teamWork.teamWorkSessionId,
      teamId,
      ladderId: teamWork.ladder?.ladderId,
      isExptInfo: page.isExptInfo,
      isVipSubscribe: page.isVipSubscribe,
      itemId: query.itemId,
      backProduct: query.backProduct,
      recommenderId: query.recommenderId,
      sourceCooperationId: query.sourceCooperationId,
      originalId: query.originalId,
      isPriorityRecommend: query.isPriorityRecommend ?? 1,
      queryAddCartGoodsId: query.queryAddCartGoodsId,
      marketingScene: query.marketingScene,
      sourceMainOrderId: query.sourceMainOrderId,
      agentFlow: page.agentFlow,
    }
  }

  /** Opens the reserving page for the shown goods (or `product`), through login when needed. */
  async function bookGoods(args: { teamId?: unknown; product?: GoodsDetail } = {}) {
    const product = args.product ?? state.goods
    const reservingQuery = buildReservingQuery(bookingRecords(product, args.teamId))
    if (!reservingQuery) return
    umMethods('product_detail_submit_1', {
      productCategory: product.marketCategName,
      productId: product.marketGoodsName,
      cityId: cityName(),
      sceneid: getSourceSceneId(),
    })
    void slsMethods(
      {
        event_id: 'APP_SKU_DETAIL_ORDER_CLICK',
        event_type: 'click',
        page_name: 'APP_SKU_DETAIL',
        element_name: 'APP_SKU_DETAIL_ORDER',
        business_package: { sku_package: { sku_id: product.productId } },
      },
      'event_tracking',
    )
    const url = reservingAddress(reservingQuery)
    if (user.userInfo?.token) await navigateTo({ url })
    else await navigateToLogin(url)
  }

  /** "立即预约" and the flash-sale button: a tap without a current goods does nothing. */
  function order(vip = false) {
    if (!state.goods.marketGoodsId) return
    if (vip) umMethods('product_vip_1')
    page.isVipSubscribe = vip
    void bookGoods()
  }

  function nomalBuy() {
    if (!state.goods.marketGoodsId) return
    page.teamWorkCreateOrderMode = 'normal'
    void bookGoods()
  }

  async function joinGroupBuying(teamId: unknown, productId?: number, keepLadder = false) {
    if (!keepLadder) teamWork.ladder = null
    const team = positiveTeamId(teamId)
    if (teamWork.inventory <= 0) {
      void showToast({ title: '该商品已经售罄', icon: 'none' })
      return
    }
    if (!ensureLogin()) return
    try {
      await checkParticipateGroupBuying({
        productId: productId ?? state.goods.marketGoodsId,
        groupBuyingSessionId: toId(teamWork.teamWorkSessionId) ?? undefined,
        teamId: team || undefined,
      })
    } catch (refusal) {
      if (page.unloaded) return
      const envelope = isRecord(refusal) ? refusal : {}
      const record = isRecord(envelope.data) ? envelope.data : envelope
      Object.assign(limitDialog, {
        visible: true,
        title: String(record.message ?? ''),
        content: '',
        status: Number(record.status) || 200,
      })
      later(() => (limitDialog.visible = false), LIMIT_DIALOG_MS)
      return
    }
    if (page.unloaded) return
    page.teamWorkCreateOrderMode = 'teamWork'
    await bookGoods(team ? { teamId: team } : {})
  }

  /** Opens the reviews page; `group` is the session's information its selection sheets list. */
  function openReviews(
    group: { groupSize?: number; ladderPrices?: unknown[]; multiProductList?: unknown[] } = {},
  ) {
    const goods = state.goods
    umMethods('product_comment_1', {
      productId: goods.marketGoodsName,
      productCategory: goods.marketServiceCategName,
      cityId: cityName(),
    })
    umMethods('All_reviews_index_1', {
      productName: goods.marketGoodsName,
      productCategory: goods.marketServiceCategName,
      cityId: cityName(),
    })
    void trackEvent('brand_product_evaluate_click', {
      market_goods_id: String(goods.marketGoodsId ?? ''),
      template_productdetails: goods.isAbTest ? '样式5' : '',
      page_url_path: GOODS_ROUTE,
    })
    shell.setStorageSync(REVIEWS_HANDOVER_KEY, {
      goodsPageId: context.pageId,
      customerServiceState,
      itemId: page.query.itemId,
      sourceEntrance: page.query.sourceEntrance,
      onceCardCouponCode: page.query.onceCardCouponCode,
      cardProductId: page.query.id,
      bizNo: page.query.bizNo,
      clickId: page.query.qz_gdt,
      isVipSubscribe: page.isVipSubscribe,
      recommenderId: page.query.recommenderId,
      sourceCooperationId: page.query.sourceCooperationId,
      originalId: page.query.originalId,
      isPriorityRecommend: page.query.isPriorityRecommend,
      teamWorkSessionId: teamWork.teamWorkSessionId,
      activityId: teamWork.activityId,
      teamId: teamWork.teamId,
      inventory: teamWork.inventory,
      isExistNoPayMember: isExistNoPayMember.value ? 2 : 1,
      groupBuyingType: teamWork.groupBuyingType,
      ladder: teamWork.ladder,
      multiProductIds: teamWork.multiProductIds,
      groupSize: group.groupSize,
      ladderPrices: group.ladderPrices,
      multiProductList: group.multiProductList,
    })
    const query = new URLSearchParams({
      productId: String(goods.productId ?? ''),
      servCategoryId: String(goods.servCategId ?? ''),
      categOneId: String(goods.categOneId ?? ''),
      categTwoId: String(goods.categId ?? ''),
      productName: String(goods.marketGoodsName ?? ''),
      productCategory: String(goods.marketServiceCategName ?? ''),
    })
    void navigateTo({ url: `/subPackages/goods/evaluate/index?${query.toString()}` })
  }

  function openHelp() {
    void navigateTo({
      url: `/subPackages/productSupport/help/index?productId=${encodeURIComponent(String(state.goods.marketGoodsId ?? ''))}`,
    })
  }

  function pageLeave() {
    const goods = state.goods
    const path = GOODS_ROUTE
    const queryText = new URLSearchParams(
      Object.entries(page.query).flatMap(([key, value]) => (value === undefined ? [] : [[key, value]])),
    ).toString()
    void trackEvent('brand_productdetails_page_leave', {
      page_duration: Date.now() - page.showTime,
      page_url: queryText ? `${path}?${queryText}` : path,
      page_url_query: queryText,
      ec_product_id: String(goods.productId ?? ''),
      market_goods_id: String(goods.marketGoodsId ?? ''),
      market_serv_categ_id: String(goods.marketServCategId ?? ''),
      market_ec_categ_one_id: String(goods.marketOneCategId ?? ''),
      market_ec_categ_two_id: String(goods.marketCategId ?? ''),
      market_goods_name: goods.marketGoodsName,
    })
  }

  function leaveTracking() {
    retention.markLeft()
    sections.leaveActiveModule()
    const base = {
      page_name: 'APP_SKU_DETAIL',
      duration: Date.now() - page.startTimeOfSls,
      business_package: { sku_package: { sku_id: state.goods.marketGoodsId } },
    }
    void slsMethods(
      { ...base, event_id: 'APP_SKU_DETAIL_PAGE_SHOW', event_type: 'page_leave' },
      'event_tracking',
    )
    void slsMethods({ ...base, event_id: 'GLOBAL_CLUE_GET', event_type: 'custom' }, 'event_tracking')
  }

  /** The retention offer's coupon was taken: the booking applies it. */
  function bookWithRetentionCoupon() {
    const coupon = retention.modal.offer.couponInfo
    general.isGoodsDetailCouponOrder = true
    general.goodsDetailCouponSceneId = Number(coupon?.sceneId ?? 0) || 0
    general.goodsDetailCouponBatchId = Number(coupon?.batchId ?? 0) || 0
    page.teamWorkCreateOrderMode = 'normal'
    void bookGoods()
  }

  /** The retention offer's gift was taken: the reserving page offers it. */
  function bookWithRetentionGift() {
    general.isGoodsDetailPhysicalOrder = true
    page.teamWorkCreateOrderMode = 'normal'
    void bookGoods()
  }

  /** The header's back: the retention offer may keep the page; else one page back, or home. */
  function headerBack() {
    if (retention.back()) return
    if (shell.getCurrentPages().length > 1) void navigateBack({})
    else void reLaunch({ url: HOME_TAB })
  }

  onLoad((query) => void open(query as GoodsQuery))
  onBackPress((event) => (event.from === 'backbutton' ? retention.back() : false))
  onShow(async () => {
    page.showTime = Date.now()
    sections.restartModuleClock()
    // Back from the login page: the login it stored is taken up, and the goods load again for it.
    if (!user.userInfo?.token && getUserTokenFromStorage().token)
      await setUserToken(getUserTokenFromStorage()).catch((error: unknown) => debugLog('warn', HERE, error))
    const token = user.userInfo?.token ?? ''
    // The order bar that reads it draws after the page's first frame: asked once that is painted.
    if (token) {
      afterShown(() => {
        if (page.unloaded) return
        checkExistNoPayMember()
          .then((answer) => (isExistNoPayMember.value = Boolean(answer)))
          .catch((error: unknown) => debugLog('warn', HERE, error))
      })
    }
    if (page.aborted || (token && page.startTimeOfSls && token !== page.loadedWithToken)) reload()
    retention.onShow()
  })
  onHide(() => {
    leaveTracking()
    context.setCouponVisible1(false)
    context.setGuaranteeVisible1(false)
    pageLeave()
  })
  onUnload(() => {
    page.unloaded = true
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    void trackEvent('brand_charge_standard_page_stay_a', {
      charge_standard_page_duration_a: sections.stopChargeStay(),
    })
    user.setHalfScreenLogin(false)
    context.setCouponVisible1(false)
    context.setGuaranteeVisible1(false)
    context.setProductModal(false)
    context.setExchangeRulesVisible(false)
    leaveTracking()
    void retention.onUnload()
    pageLeave()
    pageGone.abort()
    if (page.startTimeOfSls && Date.now() - page.startTimeOfSls > GROWTH_STAY_MS && user.userInfo?.token)
      addMemberGrowth({ taskType: 20 }).catch((error: unknown) => debugLog('warn', HERE, error))
    loader.invalidate()
    goodsStore.releaseContext(context.pageId)
  })

  // A city change drops this page's answers in flight and loads the goods for the new city.
  watch(
    () => address.locationCity?.cityId,
    (city, before) => {
      if (city === before || page.unloaded || !page.startTimeOfSls) return
      loader.invalidate()
      if (shell.getCurrentPages().at(-1)?.route === GOODS_ROUTE) abortAllRequests()
      reload()
    },
  )

  const pageStyle = computed(() => pageStyleOf(state.marketPageInfo))
  const { anchorTabs, styleFive } = sections
  /** The page's own price and name card: its price only where no goods head draws one. */
  const card = reactive({
    price: computed(() =>
      buildPriceView(state.goods, goodsDiscount.value, isTeamWorkMode.value, state.goods.earnestPrice),
    ),
    priceShown: computed(
      () =>
        !headDrawsPrice({
          pageStyle: pageStyle.value,
          styleFive: styleFive.value,
          activityPrice: Boolean(loader.isShowAcPriceModule.value),
          singleGoods: state.goodsList.length < 2,
        }),
    ),
  })
  const relatedShown = computed(
    () => !state.goodsQueryState.sourceEntrance && Number(state.marketPageInfo.recommendGoodsShow) === 2,
  )
  const lowerShown = computed(
    () =>
      restShown.value &&
      (upperSettled.waited || ((upperSettled.related || !relatedShown.value) && upperSettled.faults)),
  )
  watch(restShown, (shown) => {
    if (shown) later(() => (upperSettled.waited = true), LOWER_PARTS_WAIT_MS)
  })
  const fixedTabShown = computed(
    () =>
      anchorTabs.value.length > 0 &&
      (styleFive.value ? sections.view.opacity > 0.2 : sections.view.fixedDetailWrap),
  )
  /** The floating buttons, once drawn (they bind themselves here). */
  const floatingButtons = ref<FloatingButtonsHandle | null>(null)
  watch(
    () => sections.view.showGoTop,
    (shown) => floatingButtons.value?.setIcon('goTop', shown),
  )

  const teamWorkOnPage = useTeamWorkOnPage({
    state,
    teamWork,
    limitDialog,
    sheets,
    pageStyle,
    style2Head,
    joinGroupBuying,
    order,
    nomalBuy,
    switchGoods,
    listProductPreference: loader.listProductPreference,
    goodsDiscount,
    context,
    showRest: () => void (restShown.value = true),
  })

  return {
    state,
    skeleton,
    restShown,
    relatedShown,
    lowerShown,
    firstFramePainted,
    feedbackShown,
    /** The activity price strip under the pictures shows (its count-down runs only then). */
    activityPriceShown: computed(() => Boolean(loader.isShowAcPriceModule.value)),
    /** The related goods (`related`) or the fault chips (`faults`) have their first answer. */
    upperPartSettled: (part: 'related' | 'faults') => void (upperSettled[part] = true),
    isOpen,
    bestComment,
    headerHeight,
    scrollView,
    isSupportRobot,
    houseProducIds,
    isExistNoPayMember,
    customerServiceState,
    limitDialog,
    sheets,
    teamWork,
    buttonText,
    goodsDiscount,
    isSkillSecondMode,
    isTeamWorkMode,
    pageStyle,
    card,
    fixedTabShown,
    floatingButtons,
    teamWorkOnPage,
    /** Whether the detail card holds the section `id`, and its place there. */
    showsSection: (id: string) => anchorTabs.value.some((tab) => tab.id === id),
    sectionOrder: (id: string) => anchorTabs.value.findIndex((tab) => tab.id === id),
    onScroll: (event: Event) => {
      if (event.currentTarget instanceof HTMLElement) sections.onScroll(event.currentTarget.scrollTop)
    },
    openRobot: (product: GoodsDetail) => void openRobotDiagnosis(product),
    isMarketGoods: computed(() => isMarketGoodsId(state.goods.marketGoodsId)),
    sections,
    retention,
    share,
    style2Head,
    showBanner,
    switchGoods,
    /** A parameter of the page's query (read once the page loaded). */
    queryValue: (key: string) => page.query[key] ?? '',
    open,
    reload,
    order,
    nomalBuy,
    bookGoods,
    joinGroupBuying,
    openReviews,
    openHelp,
    goBack: () => void navigateBack({}),
    handleTeamWork: (teamId: unknown) => void joinGroupBuying(teamId),
    listProductPreference: loader.listProductPreference,
    context,
    headTop: (height: number) => (headerHeight.value = height),
    headerBack,
    bookWithRetentionCoupon,
    bookWithRetentionGift,
  }
}
