import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { getUserScore, listPointsExchange } from '@/api/orderPayment'
import {
  exchangePointsGoods,
  getAuthProtocolInfo,
  getPointsGoodsById,
  listUserScoreDetail,
  listUserScoreTask,
  receiveScore,
} from '@/api/points'
import { initialUserInfo, userStore } from '@/stores/user'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { navigateTo } from '@/utils/navigation/decorator'
import { answerModal, toastText } from '../my/testing/shellUi'
import CreditsDetail from './creditsDetail.vue'
import CreditsPage from './creditsPage.vue'
import CreditsRules from './creditsRules.vue'
import PointsDetail from './pointsDetail.vue'
import { creditsState, resetCreditsState } from './src'

vi.mock('@/api/orderPayment', () => ({
  getUserScore: vi.fn(async () => 499),
  getUserSignDays: vi.fn(async () => 3),
  listPointsExchange: vi.fn(async () => null),
}))
vi.mock('@/api/points', () => ({
  getUserTodayScore: vi.fn(async () => 20),
  listUserSignData: vi.fn(),
  signReward: vi.fn(),
  receiveScore: vi.fn(),
  listUserScoreDetail: vi.fn(),
  listUserScoreTask: vi.fn(async () => null),
  getPointsGoodsById: vi.fn(),
  exchangePointsGoods: vi.fn(),
  getAuthProtocolInfo: vi.fn(),
}))

vi.mock('@/utils/navigation/decorator', async (original) => ({
  ...(await original<typeof import('@/utils/navigation/decorator')>()),
  navigateTo: vi.fn(async () => [null, null]),
}))

installResultPairInterceptor()

/** A request whose answer the test hands over when it likes. */
function held<T>() {
  let answer: (value: T) => void = () => {}
  let refuse: (reason: unknown) => void = () => {}
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve
    refuse = reject
  })
  return { promise, answer, refuse }
}

const tasks = [
  { taskCode: 103, taskName: '完善地址', drawStatus: 2, prompt: '已完成', score: 10 },
  { taskCode: 101, taskName: '完善资料', drawStatus: 1, prompt: '领取', score: 20 },
  { taskCode: 108, taskName: '预约', drawStatus: 0, prompt: '去完成', link: 'subPackages/my/setting' },
  { taskCode: 11021, taskName: '邀请好友', drawStatus: 0, prompt: '去邀请' },
  null,
]
const cup = { id: 1, showName: '保温杯', points: 500, exchangeQuota: 3, sceneId: 71, prizeType: 30 }

describe('the points pages', () => {
  let page: MountedPage | undefined
  beforeEach(() => {
    resetCreditsState()
    userStore().userInfo = { ...initialUserInfo(), token: 't', userId: 'U1' }
  })
  afterEach(() => {
    page?.unmount()
    page = undefined
    vi.clearAllMocks()
  })

  async function openPointsPage() {
    page = await mountPage(CreditsPage, { route: 'subPackages/credits/creditsPage' })
    await flushPromises()
    return page
  }
  const taskRows = () => page!.wrapper.findAll('[data-test="credits-task"]')

  it('the points block resets the sign tables sum and loads the total and today', async () => {
    creditsState.totalCountsScore = 100
    await openPointsPage()
    expect(creditsState.totalCountsScore).toBe(0)
    expect(page!.wrapper.find('[data-test="credits-today"]').text()).toMatch(/今日\s*20\s*积分/)
  })

  it('lists three tasks with the toggle, then all with the done one last', async () => {
    vi.mocked(listUserScoreTask).mockResolvedValue([
      ...tasks,
      { taskCode: 105, drawStatus: 1, prompt: '领取', score: 120 },
    ])
    await openPointsPage()
    expect(taskRows().map((row) => row.attributes('data-task'))).toEqual(['101', '108', '11021'])
    const toggle = page!.wrapper.find('[data-test="credits-task-toggle"]')
    expect(toggle.text()).toContain('查看全部任务')
    await toggle.trigger('click')
    expect(taskRows().map((row) => row.attributes('data-task'))).toEqual([
      '101',
      '108',
      '11021',
      '105',
      '103',
    ])
    expect(page!.wrapper.find('[data-test="credits-task-toggle"]').text()).toContain('点击收起')
    expect(taskRows()[2].text()).toContain('奖励200积分 ，好友得100积分')
  })

  it('claims a task once for a double tap and shows the points in both popups', async () => {
    vi.mocked(listUserScoreTask).mockResolvedValue(tasks)
    const claim = held<number>()
    vi.mocked(receiveScore).mockReturnValue(claim.promise)
    await openPointsPage()
    const button = taskRows()[0].find('[data-test="credits-task-button"]')
    await button.trigger('click')
    await button.trigger('click')
    expect(page!.wrapper.findAll('[data-test="credits-panel"]')).toHaveLength(0)
    vi.mocked(getUserScore).mockResolvedValue(519)
    claim.answer(20)
    await flushPromises()
    expect(receiveScore).toHaveBeenCalledTimes(1)
    expect(page!.wrapper.findAll('[data-test="credits-panel"]')).toHaveLength(2)
  })

  it('a refused claim raises no popup', async () => {
    vi.mocked(listUserScoreTask).mockResolvedValue(tasks)
    vi.mocked(receiveScore).mockRejectedValue({ status: 60001, message: '该任务暂不可领取' })
    await openPointsPage()
    await taskRows()[0].find('[data-test="credits-task-button"]').trigger('click')
    await flushPromises()
    expect(page!.wrapper.findAll('[data-test="credits-panel"]')).toHaveLength(0)
  })

  it.each([[{ ...cup, exchangeQuota: 0 }, '库存不足']])(
    'a sold-out goods button toasts %s',
    async (goods, text) => {
      vi.mocked(listPointsExchange).mockResolvedValue({
        componentStyle: 1,
        products: [goods],
        pageThemeColor: 'rgb(1,2,3)',
      })
      await openPointsPage()
      await page!.wrapper.find('[data-test="credits-goods-button"]').trigger('click')
      await flushPromises()
      expect(toastText(page!)).toBe(text)
    },
  )

  it("an answer without a layout shows its groups' goods under 积分兑好礼", async () => {
    vi.mocked(listPointsExchange).mockResolvedValue({ productGroups: [{ tagName: '热门', products: [cup] }] })
    await openPointsPage()
    expect(page!.wrapper.find('[data-test="credits-goods"] h2').text()).toBe('积分兑好礼')
    expect(page!.wrapper.findAll('[data-test="credits-goods-item"]')).toHaveLength(1)
  })

  async function openDetail(total = 519) {
    vi.mocked(getPointsGoodsById).mockResolvedValue(cup)
    vi.mocked(getUserScore).mockResolvedValue(total)
    page = await mountPage(PointsDetail, { route: 'subPackages/credits/pointsDetail', query: { id: '1' } })
    await flushPromises()
    return page.wrapper.find('[data-test="points-exchange"]')
  }

  it('exchanges once for a double tap, then says so and opens the prizes', async () => {
    const exchange = held<null>()
    vi.mocked(exchangePointsGoods).mockReturnValue(exchange.promise)
    const button = await openDetail()
    expect(button.text()).toBe('立即兑换')
    await button.trigger('click')
    await button.trigger('click')
    exchange.answer(null)
    expect(await answerModal(page!, true)).toBe('提示|兑换成功')
    await flushPromises()
    expect(exchangePointsGoods).toHaveBeenCalledTimes(1)
    expect(exchangePointsGoods).toHaveBeenCalledWith({ exchangeId: '1', sceneId: 71, prizeType: 30 })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/subPackages/my/prize?prizeType=3' })
  })

  it('a refused exchange lets the user try again', async () => {
    vi.mocked(exchangePointsGoods).mockRejectedValueOnce({ status: 60001, message: '积分不足' })
    const button = await openDetail()
    await button.trigger('click')
    await flushPromises()
    await button.trigger('click')
    await flushPromises()
    expect(exchangePointsGoods).toHaveBeenCalledTimes(2)
  })

  it('short of points toasts the button text and sends nothing', async () => {
    const button = await openDetail(499)
    expect(button.text()).toBe('积分不足')
    await button.trigger('click')
    await flushPromises()
    expect(toastText(page!)).toBe('积分不足')
    expect(exchangePointsGoods).not.toHaveBeenCalled()
  })

  it('records: the empty page reloads with "刷新", records draw gains and spends', async () => {
    vi.mocked(listUserScoreDetail)
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce([
        { taskName: '签到', scoreStr: '+20' },
        { taskName: '兑换', scoreStr: '-500' },
        { taskName: '?' },
      ])
    page = await mountPage(CreditsDetail, { route: 'subPackages/credits/creditsDetail' })
    await flushPromises()
    expect(page.wrapper.text()).toContain('暂无数据~')
    await page.wrapper.find('[data-test="default-page-button"]').trigger('click')
    await flushPromises()
    const scores = page.wrapper.findAll('[data-test="credits-record-score"]')
    expect(scores.map((score) => [score.text(), score.attributes('style')])).toEqual([
      ['+20', 'color: rgb(255, 185, 47);'],
      ['-500', 'color: rgb(247, 68, 55);'],
      ['', 'color: rgb(247, 68, 55);'],
    ])
  })

  it('rules: asks for agreement 1025 and shows it without scripts, handlers or javascript links', async () => {
    vi.mocked(getAuthProtocolInfo).mockResolvedValue({
      content:
        '<p>规则</p><script>alert(1)</script><img src="x" onerror="alert(1)"><a href="javascript:alert(1)">详情</a>',
    })
    page = await mountPage(CreditsRules, { route: 'subPackages/credits/creditsRules' })
    await flushPromises()
    expect(getAuthProtocolInfo).toHaveBeenCalledWith({ protocolId: 1025, userId: 'U1' })
    const html = page.wrapper.find('[data-test="credits-rules-text"]').html()
    expect(page.wrapper.text()).toContain('规则')
    expect(html).not.toMatch(/<script|onerror|javascript:/i)
  })
})
