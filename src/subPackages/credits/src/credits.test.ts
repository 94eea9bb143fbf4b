/*
 * Drives the shared points state through useCredits with the request functions mocked, and checks
 * what each call sends, returns and leaves in creditsState. A sign-in works on the table loaded
 * before it, so those cases load the sign data first. Claims and task loads are also run
 * overlapping, with answers held back to fix the order in which they land.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getUserScore, getUserSignDays, listPointsExchange } from '@/api/orderPayment'
import { listUserScoreTask, listUserSignData, receiveScore, signReward } from '@/api/points'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { creditsState, resetCreditsState, useCredits } from './index'

// Vitest hoists these mocks above the imports, so the state module receives the mocked functions
// too.
vi.mock('@/api/orderPayment', () => ({
  getUserScore: vi.fn(async () => 499),
  getUserSignDays: vi.fn(async () => 3),
  listPointsExchange: vi.fn(),
}))
vi.mock('@/api/points', () => ({
  getUserTodayScore: vi.fn(async () => 20),
  listUserSignData: vi.fn(),
  signReward: vi.fn(),
  receiveScore: vi.fn(),
  listUserScoreDetail: vi.fn(),
  listUserScoreTask: vi.fn(),
  getPointsGoodsById: vi.fn(),
}))

installResultPairInterceptor()

/**
 * An unsigned day worth 20 + 30 = 50 points, with the second day running.
 */
const signData = {
  signStatus: 1,
  datas: [
    { days: '1天', score: 20, signStatus: 2 },
    { days: '2天', score: 30, signStatus: 1, dayStatus: 2 },
  ],
}

/** A request whose answer the test hands over when it likes. */
function held<T>() {
  let answer: (value: T) => void = () => {}
  const promise = new Promise<T>((resolve) => (answer = resolve))
  return { promise, answer }
}

describe('the points state', () => {
  // The state lives at module level and outlasts a test, so it has to be reset before each one.
  beforeEach(() => resetCreditsState())
  // This clears recorded calls but keeps the answers set with mockResolvedValue, so a test should
  // set each answer it relies on.
  afterEach(() => vi.clearAllMocks())

  // Loading the same table twice gives 50 + 50 = 100: a load adds to the sum and does not replace
  // it.
  it('adds every sign table it loads to the sum until the points block resets it', async () => {
    vi.mocked(listUserSignData).mockResolvedValue(signData)
    const credits = useCredits()
    await credits.listUserSignDataFun()
    await credits.listUserSignDataFun()
    expect(creditsState.totalCountsScore).toBe(100)
    expect(creditsState.isSign).toBe(false)
    expect(creditsState.signDataSource.map((day) => day.status)).toEqual(['ended', 'running'])
  })

  // The running day "2天" has no reward type or scene, so the body falls back to type 20 and scene
  // 0. The bare number 15 becomes the popup's score, and the count of signed days is loaded once
  // afterwards.
  it('signs in for plain points: the popup rises and the result has no reward type', async () => {
    vi.mocked(listUserSignData).mockResolvedValue(signData)
    vi.mocked(signReward).mockResolvedValue(15)
    const credits = useCredits()
    await credits.listUserSignDataFun()
    expect(await credits.sign()).toEqual({ score: 15, rewardType: undefined })
    expect(signReward).toHaveBeenCalledWith({ signEntry: 5001, prizeType: 20, sceneId: 0, signDay: 2 })
    expect([creditsState.currentScore, creditsState.modal]).toEqual([15, true])
    expect(getUserSignDays).toHaveBeenCalledTimes(1)
  })

  // Type 30 is a prize, which suppresses the points popup. The answer has no contact phone, so
  // hasStock is true.
  it('a prize sign-in raises no popup', async () => {
    vi.mocked(listUserSignData).mockResolvedValue(signData)
    vi.mocked(signReward).mockResolvedValue({ score: 0, prizeType: 30, rewardName: '杯' })
    const credits = useCredits()
    await credits.listUserSignDataFun()
    expect(await credits.sign()).toMatchObject({ rewardType: 30, hasStock: true, prizeName: '杯' })
    expect(creditsState.modal).toBe(false)
  })

  // Two separate guards: the first table still has a running day but is marked as signed, while
  // the second is unsigned but has no running day to send.
  it.each([
    ['signed today', { signStatus: 2, datas: signData.datas }],
    ['no running day', { signStatus: 1, datas: [signData.datas[0]] }],
  ])('sends no sign-in when %s', async (_case, data) => {
    vi.mocked(listUserSignData).mockResolvedValue(data)
    const credits = useCredits()
    await credits.listUserSignDataFun()
    expect(await credits.sign()).toBeNull()
    expect(signReward).not.toHaveBeenCalled()
  })

  it('claims a task once while its claim runs, then reloads the total', async () => {
    const claim = held<number>()
    vi.mocked(receiveScore).mockReturnValue(claim.promise)
    vi.mocked(getUserScore).mockResolvedValue(519)
    const credits = useCredits()
    // The first claim is deliberately not awaited. It is still pending when the second call for
    // the same code returns false without sending anything.
    const first = credits.receiveScoreFun(101)
    expect(await credits.receiveScoreFun(101)).toBe(false)
    claim.answer(20)
    expect(await first).toBe(true)
    expect(receiveScore).toHaveBeenCalledTimes(1)
    expect([creditsState.currentScore, creditsState.modal, creditsState.totalScore]).toEqual([20, true, 519])
  })

  // The second call returning true proves that a failure releases the running mark; if it stayed
  // set, the task would be turned away as already being claimed.
  it('a refused claim leaves the state and lets the task be tried again', async () => {
    vi.mocked(receiveScore).mockRejectedValueOnce({ status: 60001 }).mockResolvedValueOnce(20)
    const credits = useCredits()
    await expect(credits.receiveScoreFun(101)).rejects.toMatchObject({ status: 60001 })
    expect(creditsState.modal).toBe(false)
    expect(await credits.receiveScoreFun(101)).toBe(true)
  })

  // The first load is held while the second finishes with task 2. When the older answer arrives
  // with task 1 it must be dropped, or a slow reply would overwrite newer data.
  it('keeps the answer of the latest task load when an older one lands later', async () => {
    const older = held<unknown>()
    vi.mocked(listUserScoreTask)
      .mockReturnValueOnce(older.promise as never)
      .mockResolvedValueOnce([{ taskCode: 2 }])
    const credits = useCredits()
    const first = credits.listUserScoreTaskFun()
    await credits.listUserScoreTaskFun()
    older.answer([{ taskCode: 1 }])
    // Waiting for the older load to finish makes sure its late answer has had its chance to change
    // the state.
    await first
    expect(creditsState.scoreTask).toEqual([{ taskCode: 2 }])
  })

  // A missing layout counts as 1. Without one, the groups become the list, even when products came
  // along and the group is empty. With layout 1 given, the products are used and null entries
  // dropped; a null answer gives an empty list.
  it.each([
    [null, 1, []],
    [
      { componentStyle: 2, productGroups: [{ tagName: '热门', products: [] }], pageThemeColor: 'rgb(1,2,3)' },
      2,
      [{ tagName: '热门', products: [] }],
    ],
    [
      { productGroups: [{ tagName: '热门', products: [{ id: 2 }] }] },
      1,
      [{ tagName: '热门', products: [{ id: 2 }] }],
    ],
    [
      { products: [{ id: 1 }], productGroups: [{ tagName: '热门', products: [] }] },
      1,
      [{ tagName: '热门', products: [] }],
    ],
    [{ componentStyle: 1, products: [{ id: 1 }, null], pointsLotteryLink: 'https://h5/x' }, 1, [{ id: 1 }]],
  ])('goods answer %j: layout %i, list %j', async (answer, style, list) => {
    vi.mocked(listPointsExchange).mockResolvedValue(answer as never)
    await useCredits().getPointsListFun()
    await flushPromises()
    expect(creditsState.componentStyle).toBe(style)
    expect(creditsState.pointList).toEqual(list)
  })
})
