/**
 * What the task list's buttons do: claims, points exchange, share report and the passcode
 * pop-up. One claim or exchange is in flight at a time; the reloads after a success end with the list.
 */
import { onBeforeUnmount, ref } from 'vue'
import { exchangePoint, receiveLotteryMission, reportShareTask } from '@/api/lottery'
import { getUserScore } from '@/api/orderPayment'
import { storeRoot } from '@/stores/root'
import { useUserStore } from '@/stores/user'
import { showModal, showToast } from '@/utils/navigation/decorator'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { debugLog } from '@/utils/core/runtime'
import { currentPageRoute } from '@/utils/track/pages'
import { trackEvent } from '@/utils/track/trackEvent'
import { loginStatusText, lotteryLoginMode, taskAction, type LotteryTaskRow } from '../lotteryRules'
import { activityProps, loginForDraw, lotteryState } from '../useLottery'

const HERE = 'at subPackages/drawRound/components/useTaskActions.ts'
export const REFRESH_AFTER_MS = 1500
/**
 * Discards the promise of `showToast`, so a caller never waits for the message to close.
 */
const toast = (title: string) => void showToast({ title, icon: 'none' })

interface FailedAnswer {
  msg?: unknown
  message?: unknown
}

/**
 * Picks `msg` before `message`, and only a non-empty string is shown. `{ msg: '', message: 'x' }`
 * gives 'x', while `{ msg: 5, message: 'x' }` gives the fallback, since the truthy 5 wins and is
 * then refused as text.
 */
function failureText(error: unknown, fallback: string): string {
  const failed: FailedAnswer = error && typeof error === 'object' ? error : {}
  const text = failed.msg || failed.message
  return typeof text === 'string' && text ? text : fallback
}

export function useTaskActions(refresh: () => void) {
  const user = useUserStore(storeRoot)
  const receivedInviteIds = ref<Array<number | string>>([])
  const passcodeMission = ref<LotteryTaskRow | null>(null)
  // Delays that have not fired yet; each removes itself on firing, so the unmount hook clears just
  // the pending ones.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  // One flag for `claim`, `claimInvite` and `exchange` together, so a claim on one row also blocks
  // an exchange on another.
  let busy = false

  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }
  onBeforeUnmount(() => {
    timers.forEach(clearTimeout)
    timers.clear()
  })

  /** Runs `task` unless another claim or exchange is still in flight. */
  async function once(task: () => Promise<void>): Promise<void> {
    // A blocked call is dropped, not queued. Nothing is awaited between this test and the
    // assignment, so two quick taps cannot both pass.
    if (busy) return
    busy = true
    try {
      await task()
    } finally {
      // Runs on early returns and throws as well; otherwise one cancelled exchange would lock the
      // buttons for good.
      busy = false
    }
  }

  // A failure here is only logged, whereas `claimInvite` shows it to the user.
  const claim = (row: LotteryTaskRow) =>
    once(async () => {
      try {
        await receiveLotteryMission({ missionId: row.missionId })
        toast('领取成功')
        later(REFRESH_AFTER_MS, refresh)
      } catch (error) {
        debugLog('warn', HERE, 'claim', error)
      }
    })

  const claimInvite = (row: LotteryTaskRow) =>
    once(async () => {
      try {
        await receiveLotteryMission({ missionId: row.missionId })
        // The id is recorded at once, ahead of the delayed reload. A row without an id has nothing
        // to match later and is left out.
        if (row.missionId !== undefined) receivedInviteIds.value = [...receivedInviteIds.value, row.missionId]
        toast('领取成功')
        later(REFRESH_AFTER_MS, refresh)
      } catch (error) {
        toast(failureText(error, '领取失败，请稍后重试'))
      }
    })

  const exchange = (row: LotteryTaskRow) =>
    once(async () => {
      try {
        const score = Number(await getUserScore())
        // A balance that is not a number counts as 0 and a missing price as 0, so a free row
        // passes even with an unreadable balance.
        if ((Number.isFinite(score) ? score : 0) < (row.missionPoint ?? 0)) {
          lotteryState.pop = 'pointsLackPop'
          return
        }
      } catch (error) {
        // A failed balance query does not end the exchange: control goes on to the confirmation.
        debugLog('warn', HERE, 'points', error)
      }
      // The answer is the second item of the pair. `busy` stays set while the dialog is open.
      const [, answer] = await showModal({
        title: '提示',
        content: `确认消耗${row.missionPoint ?? 0}积分兑换一次抽奖机会吗？`,
        cancelText: '取消',
      })
      if (!answer?.confirm) return
      try {
        await exchangePoint({
          missionId: row.missionId,
          userId: user.userInfo.userId,
          userType: 11,
          score: row.missionPoint,
        })
        toast('兑换成功')
        later(REFRESH_AFTER_MS, refresh)
      } catch (error) {
        debugLog('warn', HERE, 'exchange', error)
      }
    })

  // Runs outside `once`, so it neither waits for a claim nor blocks one.
  function reportShare(row: LotteryTaskRow): void {
    void trackEvent('lottery_share_action', {
      activity_id: lotteryState.activtyId,
      task_id: row.missionId,
      pass_id: row.pId,
      page_url_path: currentPageRoute(),
    })
    reportShareTask({
      pageType: 2,
      activitySubType: 'LOTTERY',
      shareTime: Date.now(),
      bizType: 10,
      bizId: lotteryState.activtyId,
    }).then(
      () => later(REFRESH_AFTER_MS, refresh),
      (error: unknown) => debugLog('warn', HERE, 'share report', error),
    )
  }

  function doTask(row: LotteryTaskRow): void {
    const hasToken = Boolean(user.userInfo.token)
    // Tracked before the token test, so taps by visitors who are not logged in are counted too.
    void trackEvent('lottery_activity_task_button_click', {
      ...activityProps(),
      task_id: row.missionId,
      task_name: row.missionName,
      task_state: row.btn,
      login_status: loginStatusText(hasToken),
      activity_page_login_mode: lotteryLoginMode(lotteryState.lotteryInfo.loginType),
      page_url_path: currentPageRoute(),
    })
    if (!hasToken) {
      loginForDraw('任务按钮', { task_id: row.missionId, task_name: row.missionName })
      return
    }
    // `taskAction` chooses the branch from the row; this switch only carries it out.
    const action = taskAction(row)
    switch (action.kind) {
      case 'toast':
        return toast(action.text)
      case 'claim':
        return void claim(row)
      case 'claimInvite':
        return void claimInvite(row)
      case 'exchange':
        return void exchange(row)
      case 'reportShare':
        return reportShare(row)
      case 'passcode':
        passcodeMission.value = row
        return
      case 'guide':
        return void navigateByLink(row.missionGuidePage, 2)
      case 'none':
        return
    }
  }

  return { receivedInviteIds, passcodeMission, doTask }
}
