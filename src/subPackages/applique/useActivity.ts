/**
 * The sticker service-guarantee activity: every show (300 ms after it) reloads the activity,
 * checks the binding and, once per page and only with a token, reports the scan. Only the
 * latest activity load and card view are applied. One first-bind claim runs at a time. The block
 * waits and the delays end when the page unloads.
 */
import { computed, ref } from 'vue'
import { shell } from '@shell'
import {
  bindStickerCode,
  getMemberAlert,
  getRepairWarrantyCardView,
  getStickerBottom,
  getStickerUserDetail,
  getUserBindInfo,
  listStickerModuleDetail,
  listStickerProductDetail,
  receiveStickerPrize,
  scanSticker,
  type RepairCard,
  type StickerBottomEntry,
  type StickerBottomModule,
  type StickerEngineer,
  type StickerHotProduct,
  type StickerModule,
  type StickerPrizeItem,
} from '@/api/applique'
import { useSiteDialog } from '@/hooks/useSiteDialog'
import { useAddressStore } from '@/stores/address'
import { useUserStore } from '@/stores/user'
import { serviceHotline } from '@/utils/config/serviceConfig'
import { umMethods } from '@/utils/launch/pagePlugin'
import { makePhoneCall, navigateTo, switchTab } from '@/utils/navigation/decorator'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { debugLog, onLoad, onShow, onUnload } from '@/utils/core/runtime'
import { getH5BaseUrl } from '@/utils/tools/h5Link'
import { eventCatalogue } from '@/utils/track/eventCatalogue'
import { userOrderSegment } from '@/utils/track/trackEvent'
import {
  appliqueShowProps,
  bindStickerBody,
  cardViewState,
  CardView,
  hotlineText,
  hotProductUrl,
  onlineConsultLink,
  visibleBottomEntries,
} from './appliqueRules'
import { stickerOpenId } from './stickerOpenId'

const HERE = 'applique/activity'
const SHOW_DELAY_MS = 300
const BOUND_DELAY_MS = 300
/**
 * About 16.7 ms, the length of one frame at 60 frames a second.
 */
const BLOCK_POLL_MS = 1000 / 60

/** A block that loads its own data once it is mounted. */
export interface LoadingBlock {
  initData(): Promise<void>
}

export const QUICK_REPAIR_CHOICES = ['电话咨询预约', '线上咨询预约', '自助预约'] as const
export type QuickRepairChoice = (typeof QUICK_REPAIR_CHOICES)[number]

/**
 * Anything but an array becomes an empty list, so a null or missing answer can be mapped and
 * searched straight away. The entries themselves are not checked against T.
 */
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** A template's blocks, each block's props read from their JSON text where they are text. */
function templateBlocks(modules: StickerModule[] | null): Record<string, unknown>[] {
  // Only the first module's template is read; where the module, its template or the component list
  // is missing, the result is an empty list.
  const blocks = list<Record<string, unknown>>(modules?.[0]?.sitePageTemplate?.componentList)
  return blocks.map((block) => {
    // Props that are already an object, or missing, pass through unchanged; only text is parsed.
    if (typeof block?.props !== 'string') return block
    try {
      return { ...block, props: JSON.parse(block.props) as unknown }
    } catch (error) {
      debugLog('warn', HERE, 'block props are no JSON', error)
      // A block whose text cannot be parsed keeps its place with empty props, so the blocks around
      // it still come through.
      return { ...block, props: {} }
    }
  })
}

/**
 * Registers the page's load, show and unload hooks as it runs and hands back the state and actions
 * for the page. The counters, flags and timer sets below belong to one call, so each page instance
 * has its own.
 */
export function useActivity() {
  const stickerCode = ref('')
  const bound = ref(false)
  const firstBindPrize = ref<StickerPrizeItem[]>([])
  const cyclePrize = ref<StickerPrizeItem[]>([])
  const mdList = ref<Record<string, unknown>[]>([])
  const hotServiceProduct = ref<StickerHotProduct[]>([])
  const cardViewStatus = ref<number>(CardView.None)
  const cardViewResult = ref<RepairCard>({})
  const engineerInfo = ref<StickerEngineer>({})
  const bottomModule = ref<StickerBottomModule>({ show: false, bottomModuleDROList: [] })
  const showVIPBuy = ref(false)
  const pilotImg = ref('')
  const memberLink = ref('')
  const receiveShow = ref(false)
  const prizeItem = ref<string[]>([])
  const visible = ref(false)
  const makePhoneCallVisible = ref(false)
  const phoneNumber = ref('')
  const resourceBlock = ref<LoadingBlock | null>(null)
  const serviceBlock = ref<LoadingBlock | null>(null)
  const siteDialog = useSiteDialog()

  // Filled by each activity load and sent by claimFirstBind; it stays empty text until a load has
  // brought a prize id.
  let firstBindPrizeId: string | number = ''
  let alertAsked = false
  let scanReported = false
  let claiming = false
  // Activity loads and card views are counted apart, because the card request is not awaited by
  // the load that starts it and may answer after that load has ended.
  let loadNumber = 0
  let cardNumber = 0
  // Turns true once and never back; later and whenMounted start nothing after that, and the loads
  // drop their answers.
  let unloaded = false
  const delays = new Set<ReturnType<typeof setTimeout>>()
  const polls = new Set<ReturnType<typeof setInterval>>()

  const bottomEntries = computed(() =>
    bottomModule.value.show ? visibleBottomEntries(bottomModule.value.bottomModuleDROList) : [],
  )
  const user = computed(() => useUserStore().userInfo)

  // A timer takes itself out of the set before its step runs, so the set holds only timers still
  // waiting, which is what the unload hook has to clear.
  function later(ms: number, step: () => void): void {
    if (unloaded) return
    const timer = setTimeout(() => {
      delays.delete(timer)
      step()
    }, ms)
    delays.add(timer)
  }

  /** Calls the block's load once it is mounted, checking every frame. */
  function whenMounted(block: typeof resourceBlock): void {
    if (unloaded) return
    // The first check comes one tick after the call, even for a block already mounted. Each call
    // starts its own poll, so every load that gets this far runs initData again; a block that
    // never mounts is polled until the page unloads.
    const poll = setInterval(() => {
      if (!block.value) return
      clearInterval(poll)
      polls.delete(poll)
      void block.value.initData()
    }, BLOCK_POLL_MS)
    polls.add(poll)
  }

  function statProps() {
    const city = (useAddressStore().locationCity as { cityName?: string } | null)?.cityName ?? ''
    return { th_code: stickerCode.value, cityId: city }
  }

  function userInfoTap(label: string): void {
    void eventCatalogue.brandAppliquePageUserInfo({ applique_home_page_user_info: label })
  }

  async function askMemberAlert(): Promise<void> {
    if (alertAsked) return
    // alertAsked is set only after the answer has arrived. A rejected request leaves it false, so
    // the next activity load asks again, while an answered one is not repeated on this page.
    const alert = await getMemberAlert()
    // Compared strictly with the number 10; any other status, or no answer, keeps the offer
    // closed.
    showVIPBuy.value = alert?.status === 10
    pilotImg.value = String(alert?.pilotImg ?? '')
    memberLink.value = String(alert?.link ?? '')
    alertAsked = true
    if (showVIPBuy.value) {
      void eventCatalogue.brandAppliquePageUserInfo({ applique_home_page__member_guide_info: '会员引导弹框' })
    }
  }

  function loadCard(): void {
    // The number is taken before the request goes out. If two card requests overlap, say 1 and 2,
    // the answer to 1 is dropped even when it arrives last.
    const tag = ++cardNumber
    getRepairWarrantyCardView({ stickerCode: stickerCode.value })
      .then((view) => {
        if (tag !== cardNumber || unloaded) return
        cardViewStatus.value = cardViewState(view?.viewResult)
        cardViewResult.value = view?.repairCardDRO ?? {}
        engineerInfo.value = view?.engineerDRO ?? {}
      })
      .catch((error: unknown) => debugLog('warn', HERE, 'card view not loaded', error))
  }

  // Runs its requests one after another and fills the state as they answer, so a failure midway
  // keeps what was already set and skips the rest. The 'reload' mode, used after a claim, differs
  // only in not reporting the page show again.
  async function loadActivity(mode: 'show' | 'reload'): Promise<void> {
    const tag = ++loadNumber
    // Asked again after the awaits and before the state is written, since a newer load or the
    // unload can happen during any of them.
    const stale = () => tag !== loadNumber || unloaded
    try {
      await askMemberAlert()
      // A null answer counts as an empty detail, which clears both prize lists and the prize id
      // further down.
      const detail = (await getStickerUserDetail({ stickerCode: stickerCode.value })) ?? {}
      const segment = await userOrderSegment('cache')
      if (stale()) return
      if (mode === 'show') {
        void eventCatalogue.brandAppliqueShow(appliqueShowProps(detail, segment.cachedTag, stickerCode.value))
      }
      firstBindPrizeId = detail.firstBindPrize?.prizeId ?? ''
      firstBindPrize.value = list(detail.firstBindPrize?.prizeItems)
      cyclePrize.value = list(detail.cyclePrize?.prizeItems)
      umMethods('applique_activity_enter', statProps())
      if (detail.activityName) void shell.setNavigationBarTitle({ title: detail.activityName })
      const modules = await listStickerModuleDetail()
      if (stale()) return
      mdList.value = templateBlocks(modules)
      const products = await listStickerProductDetail()
      if (stale()) return
      // The block refs may still be null here, hence the polls instead of direct calls to
      // initData.
      whenMounted(resourceBlock)
      whenMounted(serviceBlock)
      hotServiceProduct.value = list(products)
      // Not awaited: the card view has its own number and its own error handling, so a slow or
      // failed card does not hold up the bottom bar.
      loadCard()
      const bottom = await getStickerBottom()
      if (stale()) return
      bottomModule.value = bottom ?? { show: false, bottomModuleDROList: [] }
    } catch (error) {
      debugLog('warn', HERE, 'activity load ended', error)
    }
  }

  async function checkBinding(): Promise<void> {
    try {
      const bindings = list<{ stickerCode?: string }>(await getUserBindInfo())
      const found = bindings.some((entry) => entry?.stickerCode === stickerCode.value)
      // An empty answer leaves bound as it was, so a binding made on an earlier show still counts
      // in the next line. A list without this code sets it to false: with only code A bound and B
      // on the page, the method goes on to bind B.
      if (bindings.length > 0) bound.value = found
      if (found || bound.value) return
      const openId = await stickerOpenId()
      await bindStickerCode(bindStickerBody(stickerCode.value, openId))
      // Reached only when the bind request succeeded; after a failure bound stays false and the
      // next show tries again.
      later(BOUND_DELAY_MS, () => {
        bound.value = true
      })
    } catch (error) {
      debugLog('warn', HERE, 'binding not checked', error)
    }
  }

  function reportScan(): void {
    // Without a token the flag stays unset, so a show after the user has logged in can still
    // report the scan.
    if (scanReported || !user.value.token) return
    // Set before the request goes out, so a second show cannot report the scan twice while the
    // first report is on its way.
    scanReported = true
    scanSticker({ stickerCode: stickerCode.value }).catch((error: unknown) =>
      debugLog('warn', HERE, 'scan not reported', error),
    )
  }

  async function claimFirstBind(): Promise<void> {
    if (claiming) return
    claiming = true
    try {
      const openId = (await stickerOpenId()) ?? ''
      await receiveStickerPrize({ prizeId: firstBindPrizeId, stickerCode: stickerCode.value, openId })
      // The names are taken before the reload below, which replaces firstBindPrize with the list
      // as it stands after the claim.
      prizeItem.value = firstBindPrize.value.map((item) => String(item.prizeName ?? ''))
      receiveShow.value = true
      umMethods('applique_activity_first_receive', statProps())
      // Awaited so that claiming stays true until the fresh prize data is in. loadActivity catches
      // its own errors, so a failed reload does not end in the catch below.
      await loadActivity('reload')
    } catch (error) {
      debugLog('warn', HERE, 'first-bind prize not claimed', error)
    } finally {
      claiming = false
    }
  }

  // Sends no claim itself: it only shows the given item in the same result popup the first-bind
  // claim uses, replacing the names there.
  function cycleClaimed(item: StickerPrizeItem): void {
    prizeItem.value = [String(item.prizeName ?? '')]
    umMethods('applique_activity_cycle_receive', statProps())
    receiveShow.value = true
  }

  // Only fills and opens the call popup; the call itself is made by dial, which does nothing while
  // the number is empty.
  function openPhone(number: string): void {
    phoneNumber.value = number
    makePhoneCallVisible.value = true
  }

  function dial(): void {
    if (phoneNumber.value) void makePhoneCall({ phoneNumber: phoneNumber.value })
  }

  function openProfile(): void {
    userInfoTap('用户信息')
    void navigateTo({ url: '/subPackages/my/profile' })
  }

  function openShortcut(which: 'credits' | 'coupons' | 'orders'): void {
    const routes = {
      credits: ['积分', '/subPackages/credits/creditsPage'],
      coupons: ['优惠券', '/subPackages/coupon/myCoupon?tab=0'],
      orders: ['保障卡-全部订单', '/subPackages/order/list?current='],
    } as const
    const [label, url] = routes[which]
    userInfoTap(label)
    void navigateTo({ url })
  }

  function openQuickRepair(): void {
    visible.value = true
    void eventCatalogue.brandAppliqueShortcutClick()
  }

  function quickRepair(choice: QuickRepairChoice): void {
    void eventCatalogue.brandAppliqueShortcutPopClick({ button: choice })
    // The first choice calls at once, without the popup of openPhone. The last branch takes the
    // one remaining choice, '自助预约'; a new entry in QUICK_REPAIR_CHOICES would land there too.
    if (choice === '电话咨询预约') void makePhoneCall({ phoneNumber: serviceHotline })
    else if (choice === '线上咨询预约') void navigateByLink(onlineConsultLink(getH5BaseUrl()), 2)
    else void switchTab({ url: '/pages/tab/product/category' })
  }

  function repair(): void {
    openPhone(hotlineText(serviceHotline))
    userInfoTap('保障卡-申请返修')
  }

  function openEngineer(): void {
    // Encoded because it goes into a query string; a card without a work order id gives an empty
    // orderId.
    const orderId = encodeURIComponent(String(cardViewResult.value.servWorkId ?? ''))
    void navigateTo({ url: `/subPackages/orderRelation/engineer/detail?orderId=${orderId}` })
  }

  function openHotProduct(entry: StickerHotProduct, index: number): void {
    const info = entry.productInfo ?? {}
    umMethods('applique_activity_product_click', statProps())
    void eventCatalogue.brandGlobalClassifyCardClick({
      ec_product_id: info.productId,
      serv_categ_id: info.servCategId,
      ec_categ_one_id: info.categOneId,
      ec_categ_two_id: info.categId,
      ec_product: info.productName,
      content_sort: index,
      search_keyword: '',
      module_name: '贴花活动页产品推荐',
    })
    void navigateTo({ url: hotProductUrl(entry, stickerCode.value) })
  }

  function openBottomEntry(entry: StickerBottomEntry): void {
    // With phoneFlag 2 the entry's jumpLink is used as a phone number; with any other value it is
    // opened as a link.
    if (entry.phoneFlag === 2) {
      openPhone(String(entry.jumpLink ?? ''))
      userInfoTap('吸底-联系我们')
      return
    }
    void navigateByLink(String(entry.jumpLink ?? ''))
    userInfoTap('吸底-自助下单')
  }

  function openMemberOffer(): void {
    showVIPBuy.value = false
    void eventCatalogue.brandAppliqueResourceClick({
      resource_title: '',
      resource_title_sort: 0,
      resource_position: '会员引导弹窗',
    })
    // Without a link the tap just closes the offer.
    if (memberLink.value) void navigateByLink(memberLink.value)
  }

  function onTemplateCompleted(template: Parameters<typeof siteDialog.initDialog>[0]): void {
    void siteDialog.initDialog(template)
  }

  function openPrizeList(): void {
    void navigateTo({ url: '/subPackages/applique/myPrize' })
  }

  onLoad((query) => {
    // A missing code becomes empty text, and the requests are still sent with it.
    const code = query?.stickerCode
    stickerCode.value = typeof code === 'string' ? code : ''
  })
  // The activity load and the binding check run side by side; neither waits for the other or fails
  // with it.
  onShow(() =>
    later(SHOW_DELAY_MS, () => {
      void loadActivity('show')
      void checkBinding()
      reportScan()
    }),
  )
  onUnload(() => {
    // Covers requests still under way, which clearing the timers cannot stop.
    unloaded = true
    for (const timer of delays) clearTimeout(timer)
    for (const poll of polls) clearInterval(poll)
    delays.clear()
    polls.clear()
  })

  return {
    stickerCode,
    bound,
    user,
    firstBindPrize,
    cyclePrize,
    mdList,
    hotServiceProduct,
    cardViewStatus,
    cardViewResult,
    engineerInfo,
    bottomEntries,
    showVIPBuy,
    pilotImg,
    receiveShow,
    prizeItem,
    visible,
    makePhoneCallVisible,
    phoneNumber,
    resourceBlock,
    serviceBlock,
    claimFirstBind,
    cycleClaimed,
    openPhone,
    dial,
    openProfile,
    openShortcut,
    openQuickRepair,
    quickRepair,
    repair,
    openEngineer,
    openHotProduct,
    openBottomEntry,
    openMemberOffer,
    openPrizeList,
    siteDialog,
    onTemplateCompleted,
  }
}
