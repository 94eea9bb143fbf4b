/** The follow-up comment and the comment results against the stand-in. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { networkStore } from '@/stores/network'
import { initialUserInfo, userStore } from '@/stores/user'
import { useStandInBackend } from '../../../test/integration/standIn'
import { VALID_CARD_WORK_ID } from '../../../mock-backend/fixtures/warrantyCard'
import SecondCommentPage from './secondComment.vue'
import CommentSuccessPage from './commentSuccess.vue'
import CommentToCreditsPage from './commentToCredits.vue'
import { confettiPieces } from './components/comment-celebration/celebrationRules'

vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
}))

const SECOND = 'subPackages/order/secondComment'
const SUCCESS = 'subPackages/order/commentSuccess'
const CREDITS = 'subPackages/order/commentToCredits'
const LOGIN = 'subPackages/loginPackage/sendCaptcha'
const pages = [SECOND, SUCCESS, CREDITS, LOGIN].map((path) => ({ path, navigationBar: { title: '' } }))
const standIn = useStandInBackend()
let page: MountedPage | undefined

beforeEach(() => {
  userStore().userInfo = { ...initialUserInfo(), token: 'stand-in-token', mobile: '13800138000' }
  localStorage.setItem('tdl:userInfo', JSON.stringify({ token: 'stand-in-token', mobile: '13800138000' }))
})
afterEach(() => {
  localStorage.removeItem('tdl:userInfo')
  page?.unmount()
  page = undefined
})

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
async function until(check: () => boolean | Promise<boolean>, ms = 10_000) {
  const end = Date.now() + ms
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await wait(20)
    await flushPromises()
  }
}
const appended = async () =>
  (
    (await (await fetch(`${standIn.origin}/__control/after-sales/appended-comments`)).json()) as {
      data: unknown[]
    }
  ).data

describe('the follow-up comment', () => {
  it('refuses blanks, marks a refused word, and sends one follow-up for two fast taps, which flags the order changed', async () => {
    networkStore().needRefresh = false
    page = await mountPage(SecondCommentPage, { route: SECOND, query: { id: VALID_CARD_WORK_ID }, pages })
    await until(() => page!.wrapper.text().includes('空调清洗（挂机）'))
    const submit = () => page!.wrapper.find('[data-test="comment-submit"]')
    await page.wrapper.find('textarea').setValue(' \n\u3000\t')
    await submit().trigger('click')
    await until(() => page!.shell.text().includes('请输入评价内容'))
    await page.wrapper.find('textarea').setValue('加个微信')
    await submit().trigger('click')
    await until(() => page!.wrapper.find('[data-test="danger-text"]').exists())
    expect(page.wrapper.find('[data-test="danger-text"]').text()).toContain('涉及违规信息：微信')
    expect(networkStore().needRefresh).toBe(false)
    await page.wrapper.find('textarea').setValue('用了 一周 很好')
    await submit().trigger('click')
    await submit().trigger('click')
    await until(() => page!.runtime.stack.at(-1)?.route === SUCCESS)
    // The request client leaves the empty photo list out.
    expect(await appended()).toEqual([
      { orderId: VALID_CARD_WORK_ID, appendContent: '用了一周很好', needAnonymous: 1 },
    ])
    expect(networkStore().needRefresh).toBe(true)
  })
})

describe('the follow-up comment opened logged out', () => {
  it('keeps its order: back from the login it loads the product again and sends that order', async () => {
    userStore().userInfo = initialUserInfo()
    localStorage.removeItem('tdl:userInfo')
    // Asked without a token, the back end has no work order to show.
    await standIn.control.next(
      { baseKey: 'apiUserApp', endpoint: 'user/order/getWorkOrder' },
      { envelope: { status: 200, data: null } },
    )
    page = await mountPage(SecondCommentPage, { route: SECOND, query: { id: VALID_CARD_WORK_ID }, pages })
    await until(() => page!.runtime.stack.at(-1)?.route === LOGIN)
    // The login stores the user; the login page goes back.
    userStore().userInfo = { ...initialUserInfo(), token: 'stand-in-token', mobile: '13800138000' }
    localStorage.setItem('tdl:userInfo', JSON.stringify({ token: 'stand-in-token', mobile: '13800138000' }))
    await page.pressHardwareBack()
    await until(() => page!.wrapper.text().includes('空调清洗（挂机）'))
    await page.wrapper.find('textarea').setValue('师傅装得很仔细，用了一周很好')
    await page.wrapper.find('[data-test="comment-submit"]').trigger('click')
    await until(() => page!.runtime.stack.at(-1)?.route === SUCCESS)
    expect(await appended()).toEqual([
      { orderId: VALID_CARD_WORK_ID, appendContent: '师傅装得很仔细，用了一周很好', needAnonymous: 1 },
    ])
  })
})

describe('the comment results', () => {
  it.each([
    [{ orderId: 'W1', type: '1' }, '点评成功', true],
    [{ orderId: 'W1' }, '提交成功', false],
  ])('%j reads %s; the celebration shows: %s', async (query, title, celebrated) => {
    page = await mountPage(CommentSuccessPage, { route: SUCCESS, query })
    expect(page.wrapper.text()).toContain(title)
    expect(page.wrapper.find('[data-test="comment-celebration"]').exists()).toBe(celebrated)
    // The two links keep their spaces, so they never run together.
    const link = (name: string) => page!.wrapper.find(`[data-test="comment-success-${name}"]`).element
    expect([link('home').textContent, link('order').textContent]).toEqual(['返回首页 ', ' 查看订单'])
  })

  it('hides the celebration 3.1 s after it showed', async () => {
    vi.useFakeTimers()
    try {
      page = await mountPage(CommentSuccessPage, { route: SUCCESS, query: { orderId: 'W1', type: '1' } })
      await vi.advanceTimersByTimeAsync(3000)
      expect(page.wrapper.find('[data-test="comment-celebration"]').exists()).toBe(true)
      await vi.advanceTimersByTimeAsync(200)
      expect(page.wrapper.find('[data-test="comment-celebration"]').exists()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([['0'], ['abc']])('the points page shows the count %s as it came', async (creditNum) => {
    page = await mountPage(CommentToCreditsPage, {
      route: 'subPackages/order/commentToCredits',
      query: { creditNum },
    })
    expect(page.wrapper.text()).toContain(`评价成功！恭喜获得${creditNum}积分`)
  })

  it.each([
    [SUCCESS, CommentSuccessPage],
    [CREDITS, CommentToCreditsPage],
  ])('%s shows the network error page after a failed load', async (route, component) => {
    const network = networkStore()
    const normal = { ...network.networkErrorInfo }
    page = await mountPage(component, { route, pages, query: { creditNum: '5' } })
    network.setNetworkErrorInfo({
      ...normal,
      isSystemError: false,
      req101: '/x',
      des: '忙呀～数据获取失败了，主人请点击刷新重试',
    })
    await flushPromises()
    expect(page.wrapper.text()).toContain('忙呀～数据获取失败了，主人请点击刷新重试')
    network.setNetworkErrorInfo(normal)
  })

  it('spreads twelve confetti pieces over the width with five colours', () => {
    const pieces = confettiPieces(() => 0)
    expect(pieces).toHaveLength(12)
    expect(pieces[6]).toEqual({
      left: '50%',
      background: '#ffd45e',
      animationDelay: '0.00s',
      animationDuration: '0.90s',
    })
  })
})
