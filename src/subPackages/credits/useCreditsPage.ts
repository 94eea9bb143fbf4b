/** 我的积分: tasks and their claims, the goods that points buy, the floating lottery entry. */
import { computed, ref } from 'vue'
import { shell } from '@shell'
import type { PointsGoods, ScoreTask } from '@/api/points'
import { systemStore } from '@/stores/system'
import { imageHostBase } from '@/utils/config/serviceConfig'
import { userStore } from '@/stores/user'
import { ensureLogin } from '@/utils/booking/booking'
import { pageHelpers, umMethods } from '@/utils/launch/pagePlugin'
import { navigateTo, showToast } from '@/utils/navigation/decorator'
import { debugLog, onPageScroll, onShareAppMessage, onUnload } from '@/utils/core/runtime'
import { eventCatalogue } from '@/utils/track'
import {
  goodsOfTab,
  goodsTabs,
  hasTaskToggle,
  isLotteryDrag,
  lotteryEntryStart,
  lotteryEntryTop,
  pointsGoodsButton,
  pointsHeaderHeight,
  taskCardScrollTop,
  taskLinkTarget,
  themeColor,
  visibleScoreTasks,
} from './creditsPageRules'
import { useCredits, type PointsGoodsGroup } from './src'

const HERE = 'at subPackages/credits/useCreditsPage.ts'
/**
 * Each scroll event restarts this wait, so lotteryScrolling turns false only once 800 ms pass
 * without a further event.
 */
const SCROLL_SETTLE_MS = 800
const HEADER_FILL_AT = 80

/** Statistics ids of the tasks that send one when claimed. */
const CLAIM_STATISTICS: Readonly<Record<number, string>> = {
  103: 'Personal_information_address_collection',
  102: 'Personal_information_nickname_collection',
  104: 'Personal_information_gender_collection',
  105: 'Personal_information_birthday_collection',
  113: 'Purchase_drill_card',
  114: 'My_points_Feedback',
}

const logged = (error: unknown) => debugLog('warn', HERE, error)

/**
 * The fallback uses || so an empty setting also gives way to imageHostBase. The picture paths are
 * appended directly, so the value has to end with a slash.
 */
const secondImageHost: string = import.meta.env.VITE_SECOND_IMAGE_BASE || imageHostBase
/** The lottery entry's pictures on the second image host. */
export const lotteryPictures = {
  entry: `${secondImageHost}brand/entry_in_points.png`,
  close: `${secondImageHost}brand/close_in_points.png`,
}

export function useCreditsPage() {
  const credits = useCredits()
  const { data } = credits
  const { windowHeight, platform } = shell.getSystemInfoSync()
  // Read once at setup and shared by the task scroll and the lottery drag, so both work with the
  // same header height.
  const headerHeight = pointsHeaderHeight(systemStore().systemInfo.statusBarHeight, platform)

  /** The page's own earned-points popup. */
  const popup = ref(false)
  const expanded = ref(false)
  const selectedTab = ref(0)
  /** The page has scrolled far enough for the header to turn white. */
  const headerFilled = ref(false)
  const lotteryShown = ref(true)
  const lotteryScrolling = ref(false)
  const lotteryTop = ref(lotteryEntryStart(windowHeight))
  /** The task card, for scrolling to it. */
  const taskCard = ref<HTMLElement | null>(null)
  /** The points block, whose points the page reloads after a claim. */
  const warp = ref<{ updateScore(): void } | null>(null)
  // Plain variables, since nothing rendered depends on them. lastScrollTop holds the offset of the
  // latest scroll event, which scrollToTasks needs.
  let lastScrollTop = 0
  let scrollTimer: ReturnType<typeof setTimeout> | undefined
  // One press of the lottery entry: startY and startTop are fixed when it begins, and dragged
  // decides at its end whether it counts as a tap.
  const touch = { pressed: false, startY: 0, startTop: 0, dragged: false }

  const theme = computed(() => themeColor(data.pageThemeColor))
  const tasks = computed(() => visibleScoreTasks(data.scoreTask, expanded.value))
  const taskToggle = computed(() => hasTaskToggle(data.scoreTask))
  const groups = computed(() => data.pointList as PointsGoodsGroup[])
  // Empty unless the layout is 2, so selectedTab has an effect only for grouped goods.
  const tabs = computed(() => (data.componentStyle === 2 ? goodsTabs(groups.value) : []))
  // For any layout but 2 the entries are flattened: [{products: [a, b]}, {products: [c]}] becomes
  // [a, b, c], while an entry without a products array is kept as a goods item itself.
  const goods = computed<PointsGoods[]>(() =>
    data.componentStyle === 2
      ? goodsOfTab(groups.value, tabs.value[selectedTab.value])
      : // Without a layout the answer may still hold groups: their goods show in the row.
        (data.pointList as Array<PointsGoods & PointsGoodsGroup>).flatMap((entry) =>
          Array.isArray(entry.products) ? entry.products : [entry],
        ),
  )

  // The two loads are independent, so a failure of one is logged and leaves the other running.
  function show(): void {
    if (!ensureLogin()) return
    void credits.listUserScoreTaskFun().catch(logged)
    void credits.getPointsListFun().catch(logged)
  }

  // Unlike show, this checks the token itself and returns without calling ensureLogin. If its
  // goods request overlaps the one from show, only the later answer is applied.
  function ready(): void {
    if (!userStore().userInfo?.token) return
    void credits.getPointsListFun().catch(logged)
    umMethods('enter_integral')
  }

  function scroll(scrollTop: number): void {
    // The comparison is strict: at 80 the header is still unfilled, at 81 it is filled.
    headerFilled.value = scrollTop > HEADER_FILL_AT
    lastScrollTop = scrollTop
    lotteryScrolling.value = true
    clearTimeout(scrollTimer)
    scrollTimer = setTimeout(() => (lotteryScrolling.value = false), SCROLL_SETTLE_MS)
  }

  // The tap is tracked first, whatever the state of the task. Status 0 with a link then leads to
  // navigation, status 1 to a claim, and everything else ends here.
  async function tapTask(task: ScoreTask): Promise<void> {
    if (task.taskName)
      void eventCatalogue.brandSignuppagePointsTaskButtonClick({ points_task: task.taskName })
    if (task.drawStatus === 0 && task.link) {
      void credits.goPage(taskLinkTarget(task.link), 2)
      return
    }
    if (task.drawStatus !== 1) return
    // A missing task code becomes NaN and finds no entry, just like a code outside the table, so
    // no statistic is sent.
    const statistics = CLAIM_STATISTICS[Number(task.taskCode)]
    if (statistics) umMethods(statistics)
    // Stays false both when the claim throws and when receiveScoreFun reports one already in
    // flight for this task; either way the popup and the reloads are skipped.
    let claimed = false
    try {
      claimed = await credits.receiveScoreFun(task.taskCode)
    } catch (error) {
      logged(error)
    }
    if (!claimed) return
    // The claim itself reloads only the totals, so the task list has to be fetched again for its
    // statuses to change. It isn't waited for, so the popup opens at once.
    void credits.listUserScoreTaskFun().catch(logged)
    popup.value = true
    warp.value?.updateScore()
  }

  function goodsButton(item: PointsGoods) {
    return pointsGoodsButton(item, data.totalScore, data.pageThemeColor)
  }

  function openGoods(item: PointsGoods): void {
    void navigateTo({
      url: `/subPackages/credits/pointsDetail?id=${encodeURIComponent(String(item.id ?? ''))}`,
    })
  }

  function scrollToTasks(): void {
    const card = taskCard.value
    if (!card) return
    // The card's top is measured from the viewport, not the page, so the current scroll offset
    // must go in with it to get a page position.
    const scrollTop = taskCardScrollTop(lastScrollTop, card.getBoundingClientRect().top, headerHeight)
    void shell.pageScrollTo({ scrollTop, duration: 300 })
  }

  function tapGoodsButton(item: PointsGoods): void {
    // The action is worked out anew at the tap from the current total, so points gained since the
    // page opened count. Any action other than soldOut or detail scrolls to the tasks, where
    // points are earned.
    const { action } = goodsButton(item)
    if (action === 'soldOut') void showToast({ title: '库存不足', icon: 'none' })
    else if (action === 'detail') openGoods(item)
    else scrollToTasks()
  }

  // Pointer events serve finger and mouse alike; the entry takes no page scrolling meanwhile.
  function lotteryTouchStart(event: PointerEvent): void {
    touch.pressed = true
    touch.startY = event.clientY
    touch.startTop = lotteryTop.value
    touch.dragged = false
  }

  function lotteryTouchMove(event: PointerEvent): void {
    if (!touch.pressed) return
    const offset = event.clientY - touch.startY
    // Set once and kept until the next press, so dragging away and back to the start still doesn't
    // open the lottery.
    if (isLotteryDrag(offset)) touch.dragged = true
    // The offset is always taken from the start of the press, so moves don't add up: pressed at
    // 300 with the entry at 400, a pointer at 340 passes 400 and 40, however many events came
    // between.
    lotteryTop.value = lotteryEntryTop(touch.startTop, offset, headerHeight, windowHeight)
  }

  /** The finger lifted: a tap that was not a drag opens the lottery. */
  function lotteryTouchEnd(): void {
    // A release without a press, or a second one for the same press, stops here, so one tap
    // navigates once.
    if (!touch.pressed) return
    touch.pressed = false
    if (!touch.dragged) void credits.goPage(data.drawLink, 3)
  }

  function closeLottery(): void {
    lotteryShown.value = false
  }

  onPageScroll((event: { scrollTop: number }) => scroll(event.scrollTop))
  onShareAppMessage(() => pageHelpers.shareAppMessage({ path: '/subPackages/credits/creditsPage' }))
  // Without this a pending settle timer would still fire after the page is gone.
  onUnload(() => clearTimeout(scrollTimer))

  return {
    data,
    theme,
    headerHeight,
    popup,
    expanded,
    selectedTab,
    headerFilled,
    lotteryShown,
    lotteryScrolling,
    lotteryTop,
    taskCard,
    warp,
    tasks,
    taskToggle,
    tabs,
    goods,
    show,
    ready,
    tapTask,
    goodsButton,
    openGoods,
    tapGoodsButton,
    lotteryTouchStart,
    lotteryTouchMove,
    lotteryTouchEnd,
    closeLottery,
  }
}
