/**
 * The lower half of the goods page: which detail sections show, the anchor tabs and the scroll
 * position following each other, the screens and module stays it reports, and the charging
 * section's table, its stay counter and its location request. Timers end with the page.
 */
import { computed, nextTick, reactive, type Ref } from 'vue'
import { shell } from '@shell'
import { getProductChargingStandard } from '@/api/goods'
import { useAddress } from '@/hooks/useAddress'
import { storeRoot } from '@/stores/root'
import { useGeneralStore } from '@/stores/general'
import { addressInfo } from '@/utils/address_info'
import { showModal } from '@/utils/navigation/decorator'
import { umMethods } from '@/utils/launch/pagePlugin'
import { goAppPermission } from '@/utils/permission'
import { debugLog, onUnload } from '@/utils/core/runtime'
import { trackEvent } from '@/utils/track'
import {
  activeTabOnScroll,
  nextScreen,
  screenLabel,
  templateName,
  visibleAnchorTabs,
  type SectionTops,
} from '../../goodsPageRules'
import type { GoodsContext } from '../goodsStore'
import type { AnchorTab } from '../goodsTypes'
import { isRecord, pageStyleOf } from './goodsRules'

const HERE = 'at subPackages/goods/src/hook/useGoodsSections.ts'
const SCROLL_PASS_MS = 200
/**
 * How long `isScrolling` stays true after the last scroll event; every new event starts the wait
 * again.
 */
const SCROLLING_MS = 900
/**
 * The ids `measure` looks up in the scroll view. They must match the element ids letter for
 * letter, `charingStandard` included: a section that isn't found gets no top.
 */
const SECTION_IDS = [
  'goodsTop',
  'detailWrap',
  'productDetail',
  'userComment',
  'charingStandard',
  'qaHelp',
] as const

export interface SectionsInput {
  context: GoodsContext
  /** The content module tabs after the FAQ rule. */
  tabs: () => AnchorTab[]
  bestComment: Ref<unknown[]>
  /** The scroll view of the page, where the sections are looked up. */
  scrollView: Ref<HTMLElement | null>
  headerHeight: Ref<number>
  /** Loads the goods again (after the location is known). */
  reload: () => void
}

export function useGoodsSections({
  context,
  tabs,
  bestComment,
  scrollView,
  headerHeight,
  reload,
}: SectionsInput) {
  const { state } = context
  const { locationResult, setLocationResult, checkLocationPermission } = useAddress({})
  const styleFive = computed(() => state.goods.isAbTest === true)
  const charging = reactive({
    tableStyleType: 2,
    chargingStandardsTableData: [] as unknown[],
    showTable: false,
    tariffType: 1,
  })
  const view = reactive({
    scrollActiveIndex: 0,
    fixedDetailWrap: false,
    scrollIntoId: null as string | null,
    pageScrollTop: 0,
    showGoTop: false,
    isScrolling: false,
    opacity: 0,
    currentScreen: 1,
    scrollTopInView: 0,
  })

  // `view.scrollActiveIndex` is a position in this list, so what it points at depends on which
  // tabs pass the conditions below.
  const anchorTabs = computed(() =>
    visibleAnchorTabs(tabs(), {
      hasReviews: bestComment.value.length > 0,
      hasChargingTable: charging.chargingStandardsTableData.length > 0,
      hasDescription: Boolean(state.goods.description),
      styleFive: styleFive.value,
    }),
  )

  const marketIds = () => ({
    market_goods_id: String(state.goods.marketGoodsId ?? ''),
    market_goods_name: state.goods.marketGoodsName,
    market_serv_categ_id: String(state.goods.marketServCategId ?? ''),
    market_ec_categ_one_id: String(state.goods.marketOneCategId ?? ''),
    market_ec_categ_two_id: String(state.goods.marketCategId ?? ''),
  })
  const pagePath = () => shell.getCurrentPages().at(-1)?.route ?? ''

  let moduleClock = Date.now()
  /** Restarts the clock of the active tab (page show). */
  function restartModuleClock() {
    moduleClock = Date.now()
  }
  // Selects a tab and reports the stay on the one left. The same index returns early, so repeated
  // scroll passes over one section don't cut its stay into pieces. The old tab is read before the
  // index moves, as afterwards it could no longer be found.
  function setActiveIndex(index: number) {
    if (index === view.scrollActiveIndex) return
    const left = anchorTabs.value[view.scrollActiveIndex]
    view.scrollActiveIndex = index
    if (left) sendModuleLeave(left)
  }
  // Reports the time since `moduleClock`, then restarts the clock so that the next stay counts
  // from zero: a clock set at 1000 and a leave at 4500 report 3500 ms. Restarting before the event
  // is built would report about 0.
  function sendModuleLeave(tab: AnchorTab) {
    void trackEvent('brand_productdetails_module_leave', {
      tab: tab.name,
      page_duration: Date.now() - moduleClock,
      template_productdetails: templateName(styleFive.value, pageStyleOf(state.marketPageInfo)),
      ec_product_id: String(state.goods.productId ?? ''),
      market_goods_id: String(state.goods.marketGoodsId ?? ''),
      serv_categ_id: String(state.goodsQueryState.servCategoryId ?? ''),
      ec_categ_one_id: String(state.goods.marketOneCategId ?? ''),
      ec_categ_two_id: String(state.goods.marketCategId ?? ''),
      ec_product: state.goods.marketGoodsName,
      market_goods_name: state.goods.marketGoodsName,
    })
    moduleClock = Date.now()
  }
  /** The module leave of the active tab (page hide and unload). */
  function leaveActiveModule() {
    const tab = anchorTabs.value[view.scrollActiveIndex]
    if (tab) sendModuleLeave(tab)
  }

  // Selects the tab at once and keeps its id in `scrollIntoId`, which the following scroll passes
  // hand to `activeTabOnScroll` until that asks to clear it. If the section isn't drawn, the tab
  // is still selected and the click still tracked, but nothing scrolls.
  function tapTab(tab: AnchorTab, index: number) {
    setActiveIndex(index)
    view.scrollIntoId = tab.id
    const container = scrollView.value
    const target = container?.querySelector<HTMLElement>(`#${tab.id}`)
    if (container && target) shell.scrollIntoView({ container, target, animated: true })
    void trackEvent('brand_productdetails_detailstab_click', {
      tab: tab.name,
      ...marketIds(),
      template_productdetails: styleFive.value ? '样式5' : '',
      page_url_path: pagePath(),
    })
  }

  // Number of the newest measuring pass; a pass that finds a higher number after its wait leaves
  // the tabs alone.
  let measurement = 0
  let lastPass = 0
  let trailing: ReturnType<typeof setTimeout> | undefined
  let scrollingTimer: ReturnType<typeof setTimeout> | undefined

  // Tops are relative to the window, not to the scrolled content, so they hold only for the moment
  // of measuring. Sections not in the page have no key, and without a scroll view the record is
  // empty.
  function measure(): SectionTops {
    const container = scrollView.value
    const tops: SectionTops = {}
    if (!container) return tops
    for (const id of SECTION_IDS) {
      const element = container.querySelector<HTMLElement>(`#${id}`)
      if (element) tops[id] = element.getBoundingClientRect().top
    }
    return tops
  }

  async function positionPass(position: number) {
    const height = shell.getSystemInfoSync().windowHeight || 667
    // Not capped: 100 gives 0.25, 400 gives 1, and further down it goes above 1.
    view.opacity = position / 400
    // With a window height of 667, style five shows the button beyond 1334, the other styles
    // beyond 500.
    view.showGoTop = styleFive.value ? position > 2 * height : position > 500
    if (anchorTabs.value.length > 0) {
      const mine = ++measurement
      // Lets pending changes reach the DOM first, so that the tops measured belong to the layout
      // now shown.
      await nextTick()
      const tops = measure()
      if (mine === measurement) {
        const walk = activeTabOnScroll(anchorTabs.value, tops, headerHeight.value, view.scrollIntoId)
        view.fixedDetailWrap = walk.fixed
        if (walk.index !== null) setActiveIndex(walk.index)
        if (walk.clearTap) view.scrollIntoId = null
      }
    }
    // Runs even when a newer pass has taken over the tabs. `scrollTopInView` still holds the
    // previous pass's position here, which is why it is updated only at the very end.
    const screen = nextScreen(view.currentScreen, position, view.scrollTopInView, height)
    if (screen !== view.currentScreen) {
      view.currentScreen = screen
      umMethods('product_scroll', {
        screenPage: screenLabel(screen),
        categoryId: state.goods.marketServiceCategName,
      })
      void trackEvent('brand_productdetails_scroll', {
        ...marketIds(),
        screen_page: screenLabel(screen),
        module_name: anchorTabs.value[view.scrollActiveIndex]?.name ?? '',
        template_productdetails: styleFive.value ? '样式5' : '',
        page_url_path: pagePath(),
      })
    }
    view.scrollTopInView = position
  }

  /** The scroll view's scroll: one position pass per 200 ms, the last of a burst after the rest. */
  function onScroll(position: number) {
    view.isScrolling = true
    clearTimeout(scrollingTimer)
    scrollingTimer = setTimeout(() => void nextTick(() => (view.isScrolling = false)), SCROLLING_MS)
    const now = Date.now()
    // A newer position replaces the waiting one. With a pass at 0 and events at 50 and 120, the
    // timer set at 50 is dropped and the one set at 120 waits 80 ms, so a single pass runs at 200
    // with the last position.
    clearTimeout(trailing)
    if (now - lastPass >= SCROLL_PASS_MS) {
      lastPass = now
      void positionPass(position)
    } else {
      trailing = setTimeout(
        () => {
          // Taken when the timer fires, so the next event keeps its distance from this pass and
          // not from the one before.
          lastPass = Date.now()
          void positionPass(position)
        },
        SCROLL_PASS_MS - (now - lastPass),
      )
    }
  }

  /** Alternates 0 and 1 so that every request scrolls to the top. */
  function goTop() {
    view.pageScrollTop = view.pageScrollTop === 0 ? 1 : 0
    scrollView.value?.scrollTo({ top: 0, behavior: 'smooth' })
  }

  // The time on the charging tab, read from the clock while it is the selected tab.
  let stayStartedAt: number | null = null
  // Sum of all finished stays on the charging tab; it is not reset, so several visits add up.
  let stayMs = 0
  // Repeated calls do no harm: a second start keeps the first start time, and a stop without a
  // start adds nothing.
  function chargeStay(event: 'start' | 'stop') {
    if (event === 'start' && stayStartedAt === null) stayStartedAt = Date.now()
    if (event === 'stop' && stayStartedAt !== null) {
      stayMs += Date.now() - stayStartedAt
      stayStartedAt = null
    }
  }
  // Closes a running stay and gives the total in whole seconds, rounded down: stays of 1500 and
  // 2400 ms give 3. A second call without a new start gives the same number.
  function stopChargeStay(): number {
    chargeStay('stop')
    return Math.floor(stayMs / 1000)
  }

  let tableLoad = 0
  // Hides the table while it loads, and shows it only after the rows and style are set. A failed
  // load is logged and leaves it hidden.
  async function loadChargingTable(marketGoodsId: string | number | undefined) {
    const mine = ++tableLoad
    charging.showTable = false
    try {
      const answer = await getProductChargingStandard({ productId: marketGoodsId })
      // A newer load has begun, so this answer may be for another goods and is dropped.
      if (mine !== tableLoad) return
      await nextTick()
      const record = isRecord(answer) ? answer : {}
      // Anything but an array counts as no rows, which also tells `visibleAnchorTabs` that there
      // is no charging table.
      charging.chargingStandardsTableData = Array.isArray(record.chargingStandardList)
        ? record.chargingStandardList
        : []
      // A missing, zero or non-numeric style falls back to 2, the value the table starts with.
      charging.tableStyleType = Number(record.style) || 2
      charging.showTable = true
    } catch (error) {
      debugLog('warn', HERE, '查询数据失败', error)
    }
  }

  /** The table's request to locate the user: keep the city and reload, else offer the settings. */
  async function requestLocation() {
    try {
      const city = await addressInfo().getAddressFromApi(1)
      // Thrown so that an answer without a city takes the same road as a failed request, through
      // the catch below.
      if (!isRecord(city) || !city.cityId) throw new Error('no city')
      await checkLocationPermission()
      setLocationResult('authorized')
      addressInfo().setAddress(city, 0)
      reload()
    } catch (error) {
      debugLog('warn', HERE, 'location', error)
      // A truthy answer ends the request here, without the dialog that leads to the settings.
      if (useGeneralStore(storeRoot).configLoadDialogLocation()) return
      const [, answer] = await showModal({
        title: '提示',
        content: '请设置允许获取位置信息',
        confirmText: '去设置',
      })
      if (answer?.confirm) goAppPermission()
    }
  }

  onUnload(() => {
    clearTimeout(trailing)
    clearTimeout(scrollingTimer)
    // Makes a pass still waiting for its tick out of date, so it no longer measures into the tabs.
    measurement++
  })

  return {
    anchorTabs,
    charging,
    view,
    styleFive,
    locationResult,
    checkLocationPermission,
    tapTab,
    onScroll,
    goTop,
    chargeStay,
    stopChargeStay,
    loadChargingTable,
    requestLocation,
    restartModuleClock,
    leaveActiveModule,
  }
}
