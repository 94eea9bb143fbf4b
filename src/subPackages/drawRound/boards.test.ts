import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { DrawingContext } from '@shell/types'
import { doLottery, exchangePasscode } from '@/api/lottery'
import { initialUserInfo, userStore } from '@/stores/user'
import { navigateTo, showToast } from '@/utils/navigation/decorator'
import { navigateToLogin } from '@/utils/session/userSession'
import { lotteryState, resetLotteryState, useLottery } from './useLottery'
import { useEggWalk } from './components/useEggWalk'
import { useStripRun } from './components/useStripRun'
import { useVoucherRun } from './components/useVoucherRun'
import { useWheelSpin } from './components/useWheelSpin'
import PasscodePop from './components/PasscodePop.vue'
import VouchersPool from './components/vouchers-pool.vue'
import WinningListNew from './components/winning-list-new.vue'

vi.mock('@/api/lottery', () => ({ doLottery: vi.fn(), exchangePasscode: vi.fn() }))
vi.mock('@/utils/session/userSession', () => ({ navigateToLogin: vi.fn(async () => undefined) }))
vi.mock('@/utils/navigation/decorator', async (original) => ({
  ...(await original<typeof import('@/utils/navigation/decorator')>()),
  navigateTo: vi.fn(async () => [null, null]),
  showToast: vi.fn(async () => [null, null]),
}))

const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (typeof options === 'string' ? options : options.title))

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  resetLotteryState()
  userStore().userInfo = { ...initialUserInfo(), token: 't', userId: 'u1', mobile: '13800138000' }
})
afterEach(() => vi.useRealTimers())

describe('the draw start', () => {
  it.each([
    ['a draw in flight', () => void (lotteryState.isDrawing = true), 'toast'],
    ['no token', () => (userStore().userInfo = { ...initialUserInfo(), mobile: '1' }), 'login'],
    ['no mobile', () => (userStore().userInfo = { ...initialUserInfo(), token: 't' }), 'bindPhone'],
    ['no draws', () => void (lotteryState.lotteryInfo.leftCount = 0), 'noDraws'],
  ])('stops at %s, before any later guard, without drawing', async (_, stage, stop) => {
    lotteryState.lotteryInfo = { leftCount: 2, baseDrawCountType: 2 }
    stage()
    await useLottery().lotteryStart()
    expect(doLottery).not.toHaveBeenCalled()
    expect(toasts().includes('正在抽奖中~')).toBe(stop === 'toast')
    expect(vi.mocked(navigateToLogin).mock.calls).toEqual(
      stop === 'login' ? [['/subPackages/drawRound/draw?activeId=1&fromLogin=1', 'redirectTo']] : [],
    )
    expect(vi.mocked(navigateTo).mock.calls.length).toBe(stop === 'bindPhone' ? 1 : 0)
    expect(toasts().includes('明天再来，做任务可加次数')).toBe(stop === 'noDraws')
  })

  it.each([
    [3, 2],
    [1, 0],
  ])('with %i draws left a draw leaves %i and hands the answer up', async (left, after) => {
    lotteryState.lotteryInfo = { leftCount: left }
    vi.mocked(doLottery).mockResolvedValue({ status: 2, prizeIdxId: 4 })
    const afterLottery = vi.fn(() => expect(lotteryState.isDrawing).toBe(true))
    await useLottery({ afterLottery }).lotteryStart()
    expect(lotteryState.lotteryInfo.leftCount).toBe(after)
    expect(afterLottery).toHaveBeenCalledWith({ status: 2, prizeIdxId: 4 })
    expect(lotteryState.isDrawing).toBe(false)
    expect(doLottery).toHaveBeenCalledWith({ lotteryId: 1, userId: 'u1', userType: 11 })
  })

  it('a failed draw keeps the count and calls back nothing', async () => {
    lotteryState.lotteryInfo = { leftCount: 1 }
    vi.mocked(doLottery).mockRejectedValue({ status: 500 })
    const afterLottery = vi.fn()
    await useLottery({ afterLottery }).lotteryStart()
    expect([
      lotteryState.lotteryInfo.leftCount,
      afterLottery.mock.calls.length,
      lotteryState.isDrawing,
    ]).toEqual([1, 0, false])
  })
})

describe('the wheel spin', () => {
  it('draws its last frame at 4000 ms with the result under the pointer, then hands it up once', async () => {
    const draws: number[] = []
    let clock = 0
    const ctx = new Proxy({} as DrawingContext, {
      get: (_, name) => (name === 'draw' ? () => void draws.push(clock) : () => undefined),
    })
    const onEnd = vi.fn()
    const wheel = useWheelSpin({
      context: () => ctx,
      pictureInfo: async (src) => ({ path: src, width: 1, height: 1 }),
      shaft: 'shaft.png',
      k: 1,
      onEnd,
      now: () => clock,
      random: () => 0,
    })
    await wheel.prepare([1, 2, 3, 4, 5, 6, 7, 8].map((prizeIdx) => ({ prizeIdx, img: `${prizeIdx}.png` })))
    wheel.spinTo({ prizeIdxId: 3 })
    expect(wheel.reset()).toBe(false)
    while (onEnd.mock.calls.length === 0 && clock < 5000) {
      clock += 1000 / 60
      vi.advanceTimersByTime(1000 / 60)
    }
    expect(clock).toBeGreaterThanOrEqual(4000)
    expect(clock).toBeLessThan(4000 + 1000 / 60 + 1)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(wheel.rotation()).toBeCloseTo(10 * Math.PI - (2 * Math.PI) / 4 - Math.PI / 8 - Math.PI / 2, 9)
    expect(wheel.reset()).toBe(true)
  })

  it('spins without the pictures that could not be loaded', async () => {
    const onEnd = vi.fn()
    const wheel = useWheelSpin({
      context: () => new Proxy({} as DrawingContext, { get: () => () => undefined }),
      pictureInfo: async (src) => {
        if (src === '3.png') throw { errMsg: 'getImageInfo:fail' }
        return { path: src, width: 1, height: 1 }
      },
      shaft: 'shaft.png',
      k: 1,
      onEnd,
    })
    await wheel.prepare([1, 2, 3, 4, 5, 6, 7, 8].map((prizeIdx) => ({ prizeIdx, img: `${prizeIdx}.png` })))
    wheel.spinTo({ prizeIdxId: 3 })
    vi.advanceTimersByTime(4100)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })
})

describe('the egg walk', () => {
  it('steps from 50 to 200 ms, ends on a 200-ms step onto the target, breaks the egg for 1600 ms', () => {
    const onEnd = vi.fn()
    const walk = useEggWalk(onEnd)
    const steps: Array<{ at: number; cell: number | null }> = []
    let now = 0
    walk.walkTo(8)
    while (!walk.broken.value && now < 10_000) {
      vi.advanceTimersByTime(1)
      now += 1
      if (
        walk.lit.value !== (steps.at(-1)?.cell ?? null) ||
        (steps.length && steps.at(-1)!.at !== now && false)
      )
        steps.push({ at: now, cell: walk.lit.value })
    }
    const gaps = steps.map((step, index) => step.at - (steps[index - 1]?.at ?? 0))
    expect(gaps[0]).toBe(50)
    expect(gaps.at(-1)).toBe(200)
    expect(steps.at(-1)?.cell).toBe(8)
    expect(gaps.every((gap, index) => index === 0 || gap >= gaps[index - 1])).toBe(true)
    expect(walk.isRunning()).toBe(false)
    vi.advanceTimersByTime(1599)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect([walk.broken.value, onEnd.mock.calls.length]).toEqual([false, 1])
  })
})

describe('the voucher run', () => {
  it('with an answer for cell 2 within 100 ms stops after one 130-ms step', async () => {
    const deliver = vi.fn()
    const run = useVoucherRun(deliver)
    run.start(() => new Promise((resolve) => setTimeout(() => resolve({ status: 2, prizeIdxId: 2 }), 80)))
    expect(run.position.value).toBe(0)
    await vi.advanceTimersByTimeAsync(129)
    expect(deliver).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(run.position.value).toBe(1)
    expect(deliver).toHaveBeenCalledWith({ status: 2, prizeIdxId: 2 })
    expect(run.isBusy()).toBe(true)
    run.clearRun()
    expect(run.isBusy()).toBe(false)
  })

  it.each([
    ['a failed request', () => Promise.reject({ status: 500 }), 10_000],
    ['an answer off the grid', () => Promise.resolve({ status: 2, prizeIdxId: 99 }), 180_000],
  ])('after %s ends on the middle-left place with an empty result', async (_, request, within) => {
    const deliver = vi.fn()
    const run = useVoucherRun(deliver)
    run.start(request)
    await vi.advanceTimersByTimeAsync(within)
    expect(deliver).toHaveBeenCalledWith({})
    expect(run.position.value).toBe(7)
    expect(run.isBusy()).toBe(false)
  })
})

describe('the slot strip run', () => {
  it.each([
    ['a strip of 16 cards', 16 * 86, 2000, 30_000],
    ['a strip without cards', 0, 0, 10],
  ])('%s ends once on the won card', async (_, stripWidth, notBefore, within) => {
    const onEnd = vi.fn()
    const strip = useStripRun(onEnd)
    strip.reset()
    strip.runTo(3, stripWidth, 343)
    if (notBefore > 0) {
      await vi.advanceTimersByTimeAsync(notBefore)
      expect(onEnd).not.toHaveBeenCalled()
    }
    await vi.advanceTimersByTimeAsync(within)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(strip.isRunning()).toBe(false)
  })
})

describe('the voucher grid', () => {
  it('ends a draw answered without a record on the no-prize cell within 1.6 s', async () => {
    vi.mocked(doLottery).mockResolvedValue(null)
    const grid = mount(VouchersPool, { props: { activityName: '福利抽奖', activeId: 1, residueNum: 2 } })
    grid.findComponent({ name: 'StartBar' }).vm.$emit('start')
    await vi.advanceTimersByTimeAsync(1600)
    expect(grid.emitted('lotteryResults')).toHaveLength(1)
    expect(grid.emitted('lotteryResults')?.[0]?.[0]).not.toHaveProperty('prizeIdxId')
    grid.unmount()
  })
})

describe('the winners ticker', () => {
  it('moves 1 px per 30 ms and is back at 0 after half its width', async () => {
    const width = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(20)
    const ticker = mount(WinningListNew, { props: { winningList: [{ userName: '张*丰', prizeName: '杯' }] } })
    await flushPromises()
    const offset = () => (ticker.find('.winners__line').element as HTMLElement).style.transform
    vi.advanceTimersByTime(30 * 9)
    await flushPromises()
    expect(offset()).toBe('translateX(-9px)')
    vi.advanceTimersByTime(30)
    await flushPromises()
    expect(offset()).toBe('translateX(0px)')
    ticker.unmount()
    expect(vi.getTimerCount()).toBe(0)
    width.mockRestore()
  })
})

describe('the passcode pop-up', () => {
  const open = () =>
    mount(PasscodePop, {
      props: {
        visible: true,
        mission: {
          missionId: 9,
          missionType: 100,
          picture: '',
          btn: '',
          taskState: 'input',
          limitState: '',
          limitWaitDays: null,
          limitTip: '',
          disabled: false,
          shareButton: false,
        },
      },
    })

  it('marks blanks without a request', async () => {
    const pop = open()
    await pop.find('[data-test="passcode-input"]').setValue('   ')
    await pop.find('[data-test="passcode-submit"]').trigger('click')
    await flushPromises()
    expect(exchangePasscode).not.toHaveBeenCalled()
    expect(pop.find('[data-test="passcode-error"]').text()).toBe('口令输入错误，请重新输入')
  })

  it('toasts "兑换成功", closes and asks for the reload 800 ms later', async () => {
    vi.mocked(exchangePasscode).mockResolvedValue(true)
    const pop = open()
    await pop.find('[data-test="passcode-input"]').setValue(' HELLO2024 ')
    await pop.find('[data-test="passcode-submit"]').trigger('click')
    await flushPromises()
    expect(exchangePasscode).toHaveBeenCalledWith({ missionId: 9, passcode: 'HELLO2024' })
    expect(toasts()).toEqual(['兑换成功'])
    expect(pop.emitted('close')).toHaveLength(1)
    vi.advanceTimersByTime(799)
    expect(pop.emitted('refresh')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(pop.emitted('refresh')).toHaveLength(1)
  })

  it.each([
    [{ status: 40010, message: '口令错误' }, true, []],
    [{ status: 500, message: '系统繁忙' }, false, ['系统繁忙']],
    [{ status: 500 }, false, ['兑换失败，请稍后重试']],
  ])('a refusal %j marks the error %s or toasts %j', async (answer, marked, shown) => {
    vi.mocked(exchangePasscode).mockRejectedValue(answer)
    const pop = open()
    await pop.find('[data-test="passcode-input"]').setValue('X')
    await pop.find('[data-test="passcode-submit"]').trigger('click')
    await flushPromises()
    expect(pop.find('[data-test="passcode-error"]').exists()).toBe(marked)
    expect(toasts()).toEqual(shown)
  })
})
