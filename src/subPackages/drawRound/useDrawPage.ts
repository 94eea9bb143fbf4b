/**
 * The draw page: opens the activity of its query (checking the activity's own login rule when
 * logged out), loads activity and tasks side by side, shows the pop-up after each draw and runs
 * the pop-ups' actions. Task loads are tagged; every timer ends with the page.
 */
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { shell } from '@shell'
import {
  getLotteryInfo,
  listMissionByLotteryId,
  type LotteryMission,
  type LotteryPrizeRecord,
} from '@/api/lottery'
import { addressStore } from '@/stores/address'
import { storeRoot } from '@/stores/root'
import { usePathStore } from '@/stores/path'
import { useUserStore } from '@/stores/user'
import { navigateTo, showToast, switchTab } from '@/utils/navigation/decorator'
import { umMethods } from '@/utils/launch/pagePlugin'
import { debugLog, onUnload } from '@/utils/core/runtime'
import { navigateToLogin } from '@/utils/session/userSession'
import { trackLotteryInsufficientPointsPopupButtonClick } from '@/utils/track/eventCatalogue'
import { currentPageRoute } from '@/utils/track/pages'
import { trackEvent } from '@/utils/track/trackEvent'
import {
  drawActivityId,
  drawReturnPath,
  loginStatusText,
  lotteryLoginMode,
  prizeAddressUrl,
} from './lotteryRules'
import {
  activityProps,
  getActivityInfo,
  loginForDraw,
  lotteryState,
  scrollToTaskArea,
  type LotteryPop,
} from './useLottery'

const HERE = 'at subPackages/drawRound/useDrawPage.ts'
const VISITOR_KEY = 'lottery_visitor_id'
/**
 * A logged-in `show` waits this long before loading, and a second `show` within the wait restarts
 * it, so two quick calls lead to one load.
 */
const LOAD_DELAY_MS = 200
const EGG_RESULT_MS = 100
const RESULT_MS = 500

/** What the draw page asks of the voucher grid. */
export interface VoucherGridHandle {
  /**
   * Called as the result pop-up opens after a draw in an activity of type 30.
   */
  clearRun(): void
  /**
   * Called when a pop-up of a type 30 activity is closed or swapped through `close`.
   */
  clearLight(): void
}

/** The device's lottery visitor id, made on first use. */
function visitorId(): string {
  // A stored value that is not a non-empty string counts as missing and is overwritten below.
  const stored = shell.getStorageSync(VISITOR_KEY)
  if (typeof stored === 'string' && stored) return stored
  // `slice(2, 10)` drops the leading "0." of the base-36 fraction and keeps up to 8 characters
  // after it.
  const made = `v_${Date.now()}_${Math.random().toString(36).slice(2, 10)}`
  shell.setStorageSync(VISITOR_KEY, made)
  return made
}

/**
 * Call `open` before `show` or `load`: it sets the activity id that their requests use, and until
 * then the id is 1. The grid ref may be empty, so calls on it are optional.
 */
export function useDrawPage(voucherGrid: Ref<VoucherGridHandle | null | undefined>) {
  const user = useUserStore(storeRoot)
  const activityId = ref(1)
  const fromLogin = ref(false)
  const loaded = ref(false)
  const activityName = ref('')
  const lastResult = ref<LotteryPrizeRecord>({})
  const chanceList = ref<LotteryMission[]>([])
  let loadTimer: ReturnType<typeof setTimeout> | undefined
  let resultTimer: ReturnType<typeof setTimeout> | undefined
  // Tag of the newest task load; an answer carrying a lower tag is dropped.
  let latestTasks = 0
  // False once the page is left. Code that resumes after an await or callback checks it, because a
  // request in flight cannot be cleared like a timer.
  let alive = true

  const hasToken = () => Boolean(user.userInfo.token)
  const statsProps = () => ({
    activityName: activityName.value,
    page: usePathStore(storeRoot).currentPath?.path ?? '',
    cityId: addressStore().locationCity.cityName,
  })

  function open(query: Record<string, string | undefined>): void {
    activityId.value = drawActivityId(query.activeId)
    // `getActivityInfo` and `loginForDraw` take the id from the shared record, not from this
    // page's ref, so both must be set here.
    lotteryState.activtyId = activityId.value
    // The record outlives a page: a pop-up a page below left open is not this page's.
    lotteryState.pop = ''
    fromLogin.value = query.fromLogin === '1'
    const sharer = query.sharerId
    if (!sharer) return
    // One key per activity and sharer: activity 3 opened from sharer 42 gives
    // `lottery_share_link_opened_3_42`. The mark is stored before the event is sent, so opening
    // the same link again on this device sends nothing.
    const key = `lottery_share_link_opened_${activityId.value}_${sharer}`
    if (shell.getStorageSync(key)) return
    shell.setStorageSync(key, '1')
    void trackEvent('lottery_share_link_open', {
      activity_id: activityId.value,
      sharer_id: sharer,
      visitor_id: visitorId(),
      page_url_path: currentPageRoute(),
    })
  }

  async function loadTasks(): Promise<void> {
    const mine = ++latestTasks
    // Emptied before the request, so a failed load leaves no rows of an earlier one behind.
    chanceList.value = []
    try {
      const list = await listMissionByLotteryId({ lotteryId: activityId.value, userId: user.userInfo.userId })
      if (mine === latestTasks && alive) chanceList.value = Array.isArray(list) ? list : []
    } catch (error) {
      debugLog('warn', HERE, 'tasks', error)
    }
  }

  /** Mode 2 comes from the no-prize pop-up, which closes first. */
  function load(mode: 1 | 2 = 1): void {
    if (mode === 2) lotteryState.pop = ''
    void getActivityInfo((info) => {
      // `getActivityInfo` calls back after a failed load too, so `loaded` turns true either way
      // and the name comes from what the shared record holds at that moment.
      if (!alive) return
      activityName.value = info.lotteryShowName ?? ''
      void trackEvent('lottery_activity_show', {
        activity_id: activityId.value,
        activity_name: activityName.value,
        login_status: loginStatusText(hasToken()),
        activity_page_login_mode: lotteryLoginMode(info.loginType),
        from_login: fromLogin.value ? '是' : '否',
        page_url_path: currentPageRoute(),
      })
      loaded.value = true
    })
    // Not awaited behind the activity load, so a slow or failed activity request does not hold
    // back the tasks.
    void loadTasks()
  }

  async function show(): Promise<void> {
    umMethods('raffle_index_0', statsProps())
    if (hasToken()) {
      clearTimeout(loadTimer)
      loadTimer = setTimeout(() => load(1), LOAD_DELAY_MS)
      return
    }
    try {
      // Asks the API directly, which leaves the shared record untouched until the login rule is
      // known.
      const info = await getLotteryInfo({ lotteryId: activityId.value })
      if (info?.loginType === 2) return load(1)
    } catch (error) {
      debugLog('warn', HERE, 'visitor check', error)
    }
    // Reached for a login type other than 2, an empty answer or a failed request. The return path
    // carries `fromLogin=1`, which `open` reads when the user comes back.
    if (alive) void navigateToLogin(drawReturnPath(activityId.value), 'redirectTo')
  }

  function onResult(result: LotteryPrizeRecord): void {
    lastResult.value = result
    clearTimeout(resultTimer)
    // Read now, because the refresh started below may replace `lotteryInfo` before the timer
    // fires.
    const type = lotteryState.lotteryInfo.lotteryType
    resultTimer = setTimeout(
      () => {
        resultTimer = undefined
        // Status 2 is a win; a different or missing status, as in the empty result of an unusable
        // answer, opens the no-prize pop-up.
        lotteryState.pop = result.status === 2 ? 'resultPop' : 'failurePop'
        if (type === 30) voucherGrid.value?.clearRun()
      },
      type === 20 ? EGG_RESULT_MS : RESULT_MS,
    )
    // Refreshes the draws left and the winner list without a callback, so no second show event is
    // sent. The task list is not reloaded here.
    void getActivityInfo()
  }

  // Without a name it closes the open pop-up; with one it switches straight to that pop-up.
  function close(name: LotteryPop = ''): void {
    if (lotteryState.lotteryInfo.lotteryType === 30) voucherGrid.value?.clearLight()
    lotteryState.pop = name
  }

  function lookMy(): void {
    umMethods('raffle_my_unit_0', statsProps())
    if (!hasToken()) return loginForDraw('我的奖品')
    lotteryState.pop = ''
    void navigateTo({ url: '/subPackages/my/prize?prizeType=1' })
  }

  function editAddress(result: LotteryPrizeRecord): void {
    // Cleared before leaving, since the shared record would otherwise keep the pop-up open behind
    // the address page.
    lotteryState.pop = ''
    void navigateTo({ url: prizeAddressUrl(result, activityId.value) })
  }

  function openRules(): void {
    lotteryState.pop = 'rulesPop'
    umMethods('raffle_rules_unit_0', statsProps())
  }

  function pointsPick(button: '完成任务' | '去赚积分'): void {
    void trackLotteryInsufficientPointsPopupButtonClick({ ...activityProps(), button_name: button })
    lotteryState.pop = ''
    if (button === '完成任务') scrollToTaskArea()
    else void navigateTo({ url: '/subPackages/credits/creditsPage' })
  }

  const goHome = () => void switchTab({ url: '/pages/tab/home/index' })

  // Watching the shared record catches the pop-up whichever code opens it. Setting the same value
  // again does not fire, so one opening sends one event.
  watch(
    () => lotteryState.pop,
    (pop) => {
      if (pop === 'pointsLackPop') {
        void trackEvent('lottery_activity_insufficientpoints_popup_show', {
          ...activityProps(),
          page_url_path: currentPageRoute(),
        })
      }
    },
  )

  function stopTimers(): void {
    clearTimeout(loadTimer)
    clearTimeout(resultTimer)
    loadTimer = resultTimer = undefined
  }
  function leave(): void {
    alive = false
    stopTimers()
  }
  // Both hooks may run for one page; a second `leave` changes nothing, as the timers are already
  // cleared.
  onUnload(leave)
  onBeforeUnmount(leave)

  return {
    lottery: lotteryState,
    loaded,
    activityId,
    activityName,
    lastResult,
    chanceList,
    open,
    show,
    load,
    onResult,
    close,
    lookMy,
    editAddress,
    openRules,
    pointsPick,
    goHome,
    toast: (title: string) => void showToast({ title, icon: 'none' }),
  }
}
