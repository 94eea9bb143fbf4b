/**
 * The lottery screens' one state record and the hook over it: loading an activity (logged in or
 * not), the masked winner list and the guarded draw start of the wheel, egg grid and slot strip.
 * The record outlives a page; loads are tagged, so an older load never overwrites a newer one.
 */
import { reactive } from 'vue'
import {
  doLottery,
  getLotteryInfo,
  getLotteryPage,
  getLotteryStyle,
  listRecentPrizeRecord,
  type LotteryInfo,
  type LotteryPrizeRecord,
  type LotteryStyle,
  type LotteryWinnerRecord,
} from '@/api/lottery'
import { storeRoot } from '@/stores/root'
import { platform } from '@/utils/core/resultPair'
import { useUserStore } from '@/stores/user'
import { navigateTo, showToast } from '@/utils/navigation/decorator'
import { debugLog } from '@/utils/core/runtime'
import { navigateToLogin } from '@/utils/session/userSession'
import { trackLotteryDrawButtonClick, trackLotteryLoginJump } from '@/utils/track/eventCatalogue'
import {
  drawButtonState,
  drawReturnPath,
  loginStatusText,
  lotteryLoginMode,
  maskWinnerName,
  noDrawChanceText,
} from './lotteryRules'

const HERE = 'at subPackages/drawRound/useLottery.ts'

export type LotteryPop = '' | 'rulesPop' | 'resultPop' | 'failurePop' | 'pointsLackPop'

export interface LotteryState {
  lotteryInfo: LotteryInfo
  lotteryStyle: LotteryStyle
  activtyId: number
  isDrawing: boolean
  lotteryResult: LotteryPrizeRecord
  winningList: LotteryWinnerRecord[]
  pop: LotteryPop
  loadError: boolean
  /** The voucher grid's `missionDone` of its last no-prize answer, given to each result it sends. */
  lastMissionDone: number
}

function initialState(): LotteryState {
  return {
    lotteryInfo: { lotteryRule: '', leftCount: 0, prizeIdxList: [], lotteryShowName: '' },
    lotteryStyle: {},
    activtyId: 1,
    isDrawing: false,
    lotteryResult: {},
    winningList: [],
    pop: '',
    loadError: false,
    lastMissionDone: 1,
  }
}

/** The one lottery record of the run, shared by every lottery page and board. */
export const lotteryState = reactive<LotteryState>(initialState())

let latestLoad = 0

/** A new run: the initial record, no load in flight counts. */
export function resetLotteryState(): void {
  Object.assign(lotteryState, initialState())
  latestLoad += 1
}

const user = () => useUserStore(storeRoot).userInfo
const toast = (title: string) => void showToast({ title, icon: 'none' })
const record = <T extends object>(value: unknown): T | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null

/** Loads the activity into the state; never rejects; calls `done` with `lotteryInfo` last. */
export async function getActivityInfo(done?: (info: LotteryInfo) => void): Promise<void> {
  const mine = ++latestLoad
  const current = () => mine === latestLoad
  lotteryState.loadError = false
  const data = { lotteryId: lotteryState.activtyId }
  try {
    const info = await (user().token ? getLotteryPage(data) : getLotteryInfo(data))
    if (current()) lotteryState.lotteryInfo = record<LotteryInfo>(info) ?? {}
    const style = await getLotteryStyle(data)
    if (current()) lotteryState.lotteryStyle = record<LotteryStyle>(style) ?? {}
    const winners = await listRecentPrizeRecord(data)
    if (current()) {
      lotteryState.winningList = (Array.isArray(winners) ? winners : [])
        .filter((winner) => winner && typeof winner === 'object')
        .map((winner) => ({ ...winner, userName: maskWinnerName(String(winner.userName ?? '')) }))
    }
  } catch (error) {
    debugLog('warn', HERE, 'activity load', error)
    if (current()) {
      lotteryState.loadError = true
      toast('活动信息获取失败')
    }
  }
  done?.(lotteryState.lotteryInfo)
}

export function showNoDrawChanceToast(): void {
  toast(noDrawChanceText(lotteryState.lotteryInfo.baseDrawCountType))
}

/** Scrolls to the task area; a page without one stays where it is. */
export function scrollToTaskArea(): void {
  platform.pageScrollTo({ selector: '#taskArea', duration: 300 }).catch(() => undefined)
}

/** The lottery event properties every event carries. */
export function activityProps(): Record<string, unknown> {
  return {
    activity_id: lotteryState.activtyId,
    activity_name: lotteryState.lotteryInfo.lotteryShowName ?? '',
  }
}

/** Sends the login-jump event and opens the login page in place of the draw page. */
export function loginForDraw(source: string, extra: Record<string, unknown> = {}): void {
  void trackLotteryLoginJump({ ...activityProps(), login_click_source_button: source, ...extra })
  void navigateToLogin(drawReturnPath(lotteryState.activtyId), 'redirectTo')
}

export interface DrawGate {
  hasToken: boolean
  leftCount: number | undefined
  loginType: number | undefined
}

/** The click event of the start button. */
export function trackDrawClick(gate: DrawGate, props = activityProps()): void {
  void trackLotteryDrawButtonClick({
    ...props,
    button_state: drawButtonState(gate.hasToken, gate.leftCount),
    login_status: loginStatusText(gate.hasToken),
    activity_page_login_mode: lotteryLoginMode(gate.loginType),
  })
}

/** The guards before a draw that every board shares: login, phone, draws left. True: draw. */
export function passesDrawGuards(leftCount: number | undefined): boolean {
  const { token, mobile } = user()
  if (!token) {
    loginForDraw('抽奖按钮')
    return false
  }
  if (!mobile) {
    void navigateTo({ url: '/subPackages/loginPackage/bindPhone' })
    return false
  }
  if (!leftCount) {
    showNoDrawChanceToast()
    scrollToTaskArea()
    return false
  }
  return true
}

export interface UseLotteryOptions {
  afterLottery?: (result: LotteryPrizeRecord) => void
}

export function useLottery(options: UseLotteryOptions = {}) {
  async function lotteryStart(): Promise<void> {
    const info = lotteryState.lotteryInfo
    trackDrawClick({ hasToken: Boolean(user().token), leftCount: info.leftCount, loginType: info.loginType })
    if (lotteryState.isDrawing) {
      toast('正在抽奖中~')
      return
    }
    if (!passesDrawGuards(info.leftCount)) return
    lotteryState.isDrawing = true
    try {
      const answer = record<LotteryPrizeRecord>(
        await doLottery({ lotteryId: lotteryState.activtyId, userId: user().userId, userType: 11 }),
      )
      const result = answer ?? {}
      lotteryState.lotteryResult = result
      const left = lotteryState.lotteryInfo.leftCount ?? 0
      if (left > 0) lotteryState.lotteryInfo.leftCount = left - 1
      options.afterLottery?.(result)
    } catch (error) {
      debugLog('warn', HERE, 'draw', error)
    } finally {
      lotteryState.isDrawing = false
    }
  }

  return { lottery: lotteryState, getActivityInfo, lotteryStart }
}
