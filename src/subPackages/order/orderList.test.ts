/**
 * The order list page against the stand-in: late answers of an older tab, doubled reach-bottoms,
 * and the pages read again when the list is shown again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { initialUserInfo, userStore } from '@/stores/user'
import { useStandInBackend } from '../../../test/integration/standIn'
import { watchTransportAnswers, type TransportAnswers } from '../../../test/transportAnswers'
import OrderListPage from './list.vue'

vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
}))

const SERVICE_LIST = { baseKey: 'apiUserApp', endpoint: 'user/order/listServOrderV2' } as const
const standIn = useStandInBackend()
let page: MountedPage | undefined
let answers: TransportAnswers

beforeEach(() => {
  answers = watchTransportAnswers()
  userStore().userInfo = { ...initialUserInfo(), token: 'stand-in-token', mobile: '13800138000' }
})
afterEach(() => {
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
const cardNumbers = () => page!.wrapper.findAll('[data-test="order-card-no"]').map((node) => node.text())
const tab = (text: string) => page!.wrapper.findAll('[role="tab"]').find((node) => node.text() === text)!
const listRequests = async () => (await standIn.control.requests(SERVICE_LIST)).map((entry) => entry.query)
const buttonsOf = (orderNo: string) =>
  page!.wrapper
    .findAll('[data-test="order-card"]')
    .find((node) => node.text().includes(`单号：${orderNo}`))
    ?.findAll('[data-test="order-card-button"]')
    .map((node) => node.text())

/** The list with its first two pages of "全部" drawn; the order S2016 (on page 2) offers "取消". */
async function twoPagesShown(): Promise<void> {
  page = await mountPage(OrderListPage, { route: 'subPackages/order/list' })
  await until(() => cardNumbers().length > 0)
  page.fire('onReachBottom')
  await until(() => (buttonsOf('S2016') ?? []).includes('取消'))
}

describe('the order list page', () => {
  it('drops the late answer of "待评价" once "待服务" was chosen', async () => {
    page = await mountPage(OrderListPage, { route: 'subPackages/order/list', query: { current: '40' } })
    await until(async () => (await listRequests()).length === 1)
    await until(() => page!.wrapper.text().includes('暂无订单'))
    await standIn.control.next(SERVICE_LIST, {
      envelope: {
        status: 200,
        message: 'ok',
        data: [{ servOrderId: 'LATE', mainOrderId: 'ML', productList: [] }],
      },
      delayMs: 400,
    })
    await tab('待评价').trigger('click')
    await until(async () => (await listRequests()).length === 2)
    await tab('待服务').trigger('click')
    await until(() => cardNumbers().length > 0)
    const serving = cardNumbers()
    await until(() => answers.allAnswered(SERVICE_LIST.endpoint))
    await flushPromises()
    expect(cardNumbers()).toEqual(serving)
    expect(serving.join()).not.toContain('LATE')
    expect((await listRequests()).map((query) => query.servOrderStatus)).toEqual(['40', '40', '20'])
  })

  it('asks for the next page once for two reach-bottoms, and again only after it arrived', async () => {
    page = await mountPage(OrderListPage, { route: 'subPackages/order/list' })
    await until(() => cardNumbers().length > 0)
    await standIn.control.next(SERVICE_LIST, { delayMs: 300 })
    page.fire('onReachBottom')
    page.fire('onReachBottom')
    await until(async () => (await listRequests()).length === 2)
    await until(() => answers.allAnswered(SERVICE_LIST.endpoint))
    await flushPromises()
    expect((await listRequests()).map((query) => query.pageIndex)).toEqual(['1', '2'])
    page.fire('onReachBottom')
    await until(async () => (await listRequests()).length === 3)
    expect((await listRequests()).at(-1)?.pageIndex).toBe('3')
  })

  it('shown again, reads both loaded pages of its tab anew and draws what changed, its cards drawn meanwhile', async () => {
    await twoPagesShown()
    const before = cardNumbers()
    const asked = (await listRequests()).length
    // The operator took the order meanwhile: it can no longer be cancelled.
    await standIn.control.moveOrder('W2016', 'taken')
    await standIn.control.next(SERVICE_LIST, { delayMs: 300, times: 2 })
    page!.fire('onHide')
    page!.fire('onShow')
    await until(async () => (await listRequests()).length === asked + 1)
    expect(cardNumbers()).toEqual(before)
    expect(buttonsOf('S2016')).toContain('取消')
    await until(() => !(buttonsOf('S2016') ?? ['取消']).includes('取消'))
    expect(cardNumbers()).toEqual(before)
    expect((await listRequests()).slice(asked)).toEqual([
      expect.objectContaining({ pageIndex: '1' }),
      expect.objectContaining({ pageIndex: '2' }),
    ])
    expect((await listRequests()).slice(asked).map((query) => query.servOrderStatus)).toEqual([
      undefined,
      undefined,
    ])
  })

  it.each([
    ['a tab chosen meanwhile', 'tab'],
    ['a failure of the second page', 'failure'],
  ])('shown again, leaves the list as it was after %s', async (_name, road) => {
    await twoPagesShown()
    const before = cardNumbers()
    await standIn.control.moveOrder('W2016', 'taken')
    // The answers of the list read anew come after the tab's own, or the second one fails.
    if (road === 'tab') await standIn.control.next(SERVICE_LIST, { delayMs: 400 })
    else {
      await standIn.control.next(SERVICE_LIST, { delayMs: 1 })
      await standIn.control.next(SERVICE_LIST, { envelope: { status: 500, message: '服务繁忙' } })
    }
    page!.fire('onHide')
    page!.fire('onShow')
    if (road === 'tab') {
      await tab('待服务').trigger('click')
      await until(() => !cardNumbers().includes('单号：S2001'))
      const serving = cardNumbers()
      await until(() => answers.allAnswered(SERVICE_LIST.endpoint))
      await flushPromises()
      expect(cardNumbers()).toEqual(serving)
      expect((await listRequests()).at(-1)?.servOrderStatus).toBe('20')
    } else {
      await until(async () => (await listRequests()).filter((query) => query.pageIndex === '2').length === 2)
      await until(() => answers.allAnswered(SERVICE_LIST.endpoint))
      await flushPromises()
      expect(cardNumbers()).toEqual(before)
      expect(buttonsOf('S2016')).toContain('取消')
    }
  })
})
