/*
 * Mounts the real draw page and runs the real activity store against mocked lottery calls,
 * checking which requests go out, in what order and after what delay. `lotteryState` is shared by
 * the store and the page, so it is reset before each test. Most page tests switch to fake timers
 * before mounting, so that the delays started by the page can be stepped by the millisecond.
 * Promises held open by `deferred` stand for answers still on their way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import {
  doLottery,
  getLotteryInfo,
  getLotteryPage,
  getLotteryStyle,
  listMissionByLotteryId,
  listRecentPrizeRecord,
  receiveLotteryMission,
  type LotteryInfo,
} from '@/api/lottery'
import type { WriteAck } from '@/api/answers'
import { initialUserInfo, userStore } from '@/stores/user'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { navigateToLogin } from '@/utils/session/userSession'
import { getActivityInfo, lotteryState, resetLotteryState } from './useLottery'
import DrawPage from './draw.vue'

// Calls given a body here answer with something empty by default; the bare `vi.fn()` ones return
// undefined until a test sets an answer.
vi.mock('@/api/lottery', () => ({
  getLotteryInfo: vi.fn(),
  getLotteryPage: vi.fn(),
  getLotteryStyle: vi.fn(async () => ({})),
  listRecentPrizeRecord: vi.fn(async () => []),
  listMissionByLotteryId: vi.fn(async () => []),
  doLottery: vi.fn(),
  receiveLotteryMission: vi.fn(),
  exchangePoint: vi.fn(),
  reportShareTask: vi.fn(),
  exchangePasscode: vi.fn(),
}))
vi.mock('@/utils/session/userSession', () => ({ navigateToLogin: vi.fn(async () => undefined) }))

installResultPairInterceptor()
const eight = [1, 2, 3, 4, 5, 6, 7, 8].map((prizeIdx) => ({ prizeIdx, prizeName: `奖品${prizeIdx}` }))
/**
 * The patch is spread last, so a test's fields win over these defaults.
 */
const activity = (patch: LotteryInfo = {}): LotteryInfo => ({
  status: 1,
  lotteryType: 20,
  leftCount: 2,
  loginType: 2,
  prizeIdxList: eight,
  ...patch,
})

/**
 * Hands out a promise together with its `resolve`. The executor runs synchronously, so `resolve`
 * is set before the return, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

let page: MountedPage | undefined
beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so an answer set with `mockResolvedValue`
  // lasts into later tests until it is replaced.
  vi.clearAllMocks()
  resetLotteryState()
  userStore().userInfo = { ...initialUserInfo(), token: 't', userId: 'u1', mobile: '13800138000' }
})
// The page is unmounted before real timers return, so its cleanup still meets the fake timers it
// was started with.
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

describe('activity loads', () => {
  it('an older load that answers last does not overwrite the newer one', async () => {
    const older = deferred<LotteryInfo>()
    vi.mocked(getLotteryPage)
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce(activity({ leftCount: 1 }))
    // Takes the pending answer first; the second load then finishes with 1 before the older one is
    // released with 5. The count must stay 1.
    const first = getActivityInfo()
    await getActivityInfo()
    older.resolve(activity({ leftCount: 5 }))
    await first
    expect(lotteryState.lotteryInfo.leftCount).toBe(1)
  })

  it('a failed style load keeps the activity and toasts once', async () => {
    vi.mocked(getLotteryPage).mockResolvedValue(activity())
    vi.mocked(getLotteryStyle).mockRejectedValueOnce({ status: 500 })
    const done = vi.fn()
    // `done` must be called once even though the style request is rejected, and the list of recent
    // prizes is then not requested.
    await getActivityInfo(done)
    expect([lotteryState.loadError, lotteryState.lotteryInfo.status, done.mock.calls.length]).toEqual([
      true,
      1,
      1,
    ])
    expect(listRecentPrizeRecord).not.toHaveBeenCalled()
  })
})

describe('the draw page', () => {
  it('loads 200 ms after a show, and a page left before that loads nothing', async () => {
    vi.useFakeTimers()
    vi.mocked(getLotteryPage).mockResolvedValue(activity())
    page = await mountPage(DrawPage, { route: 'subPackages/drawRound/draw', query: { activeId: '2' } })
    expect(getLotteryPage).not.toHaveBeenCalled()
    page.unmount()
    page = undefined
    // 500 ms goes well past the 200-ms delay, so a timer left over from the unmounted page would
    // show up as a call.
    vi.advanceTimersByTime(500)
    expect(getLotteryPage).not.toHaveBeenCalled()
  })

  it('opens the prize pop-up 100 ms after the broken egg, and reloads at once', async () => {
    const brokenEggShown = () =>
      (page?.wrapper.find('[data-test="broken-egg"]').element as HTMLElement | undefined)?.style.display !==
      'none'
    vi.useFakeTimers()
    vi.mocked(getLotteryPage).mockResolvedValue(activity())
    // Prize 5 is in the list of eight, so the walk has a real cell to end on.
    vi.mocked(doLottery).mockResolvedValue({ status: 2, prizeIdxId: 5, prizeName: '奖品5', prizeType: 10 })
    page = await mountPage(DrawPage, { route: 'subPackages/drawRound/draw', query: { activeId: '2' } })
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(getLotteryPage).toHaveBeenCalledWith({ lotteryId: 2 })
    await page.wrapper.find('[data-test="draw-start"]').trigger('click')
    await flushPromises()
    // 150 steps of slow-down and the walk to the target: well within 10 s.
    for (let ms = 0; ms < 10_000 && !lotteryState.pop; ms += 1) {
      // Steps of 1 ms leave the loop in the very millisecond the egg breaks; a coarser step would
      // blur the exact waits that follow.
      await vi.advanceTimersByTimeAsync(1)
      if (brokenEggShown()) break
    }
    expect(brokenEggShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1600)
    const reloads = vi.mocked(getLotteryPage).mock.calls.length
    // One call from the first load and one from the reload, which is already out while the pop-up
    // is still closed.
    expect(reloads).toBe(2)
    // 99 ms must leave the pop-up closed and the next one must open it, which pins the delay to
    // exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99)
    expect(lotteryState.pop).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(lotteryState.pop).toBe('resultPop')
    await flushPromises()
    expect(page.wrapper.find('[data-test="result-action"]').text()).toBe('去查看')
  })

  it('sends a visitor of a login-first activity to login in place of the page', async () => {
    userStore().userInfo = initialUserInfo()
    // This path reads `getLotteryInfo`, not `getLotteryPage`; `loginType` 1 and a user without a
    // token lead to the redirect.
    vi.mocked(getLotteryInfo).mockResolvedValue(activity({ loginType: 1 }))
    page = await mountPage(DrawPage, { route: 'subPackages/drawRound/draw', query: { activeId: '6' } })
    await flushPromises()
    expect(navigateToLogin).toHaveBeenCalledWith(
      '/subPackages/drawRound/draw?activeId=6&fromLogin=1',
      'redirectTo',
    )
  })

  it('claims a task once while the claim is in flight', async () => {
    vi.useFakeTimers()
    vi.mocked(getLotteryPage).mockResolvedValue(activity())
    // Done (2) but not yet received (1), so the button offers a claim.
    vi.mocked(listMissionByLotteryId).mockResolvedValue([
      { missionId: 60, missionType: 60, missionDone: 2, receiveDone: 1, missionCount: 1 },
    ])
    // Stays unresolved through both clicks, which keeps the first claim in flight when the second
    // click comes.
    const claim = deferred<WriteAck>()
    vi.mocked(receiveLotteryMission).mockReturnValue(claim.promise)
    page = await mountPage(DrawPage, { route: 'subPackages/drawRound/draw', query: { activeId: '2' } })
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    const button = page.wrapper.find('[data-test="task-button"]')
    expect(button.text()).toBe('领取1次')
    await button.trigger('click')
    await button.trigger('click')
    expect(receiveLotteryMission).toHaveBeenCalledTimes(1)
    claim.resolve(true)
    await flushPromises()
    // Equals `REFRESH_AFTER_MS`; the reload it triggers is the second page call after the one on
    // show.
    await vi.advanceTimersByTimeAsync(1500)
    expect(getLotteryPage).toHaveBeenCalledTimes(2)
  })
})
