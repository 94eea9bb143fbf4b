/** The value-added pay step: its status looks, and payments against the stand-in's member model. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { configureShell } from '@shell'
import { mountPage, paymentSheetReady, type MountedPage } from '@shell/testing'
import { initialUserInfo, userStore } from '@/stores/user'
import { useStandInBackend } from '../../test/integration/standIn'
import { waitUntil } from '../../test/waitUntil'
import { standInPath } from '../../mock-backend/serviceMap'
import { MEMBER_TOKENS } from '../../mock-backend/fixtures/membership'
import { pollEquitiesPaid, useEquitiesPay } from './useEquitiesPay'

vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
}))

describe('pollEquitiesPaid', () => {
  const FAILED = 'failed'
  it.each([
    ['paid at once', [2], true, 1],
    ['paid on the second look', [1, 2], true, 2],
    ['never paid', [1, 1, 1, 1], false, 4],
    ['failed looks count as tries', [FAILED, FAILED, FAILED, FAILED], false, 4],
    ['paid after failed looks', [FAILED, '2'], true, 2],
  ])('%s', async (_case, answers, paid, looks) => {
    const load = vi.fn(async () => {
      const answer = answers[load.mock.calls.length - 1]
      if (answer === FAILED) throw new Error('request failed')
      return answer
    })
    const wait = vi.fn(async () => true)
    expect(await pollEquitiesPaid('VO-1', { load, wait })).toBe(paid)
    expect(load).toHaveBeenCalledTimes(looks)
    expect(wait.mock.calls).toEqual(Array.from({ length: looks - 1 }, () => [2000]))
  })
  it('stops once its owner is gone', async () => {
    const load = vi.fn(async () => 1)
    expect(await pollEquitiesPaid('VO-1', { load, wait: async () => false })).toBe(false)
    expect(load).toHaveBeenCalledTimes(1)
  })
})

describe('useEquitiesPay against the stand-in', () => {
  const TOKEN = MEMBER_TOKENS.nonMember
  const standIn = useStandInBackend()
  let page: MountedPage | undefined
  let step: ReturnType<typeof useEquitiesPay>
  const onPaid = vi.fn()
  const onResult = vi.fn()

  beforeEach(async () => {
    userStore().userInfo = { ...initialUserInfo(), token: TOKEN, mobile: '13800138000' }
    configureShell({ paymentOrigin: standIn.origin })
    onPaid.mockReset()
    onResult.mockReset()
    page = await mountPage(
      defineComponent({
        setup() {
          step = useEquitiesPay({ onPaid, onResult })
          return () => h('div')
        },
      }),
    )
  })
  afterEach(() => {
    page?.unmount()
    page = undefined
  })

  async function placeMemberOrder(productId = 100001): Promise<string> {
    const answer = await fetch(
      `${standIn.origin}${standInPath('apiUserApp', 'vip/payingMember/addMember')}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', token: TOKEN },
        body: JSON.stringify({ productId }),
      },
    )
    return ((await answer.json()) as { data: string }).data
  }
  const sheet = () => page!.shell.find('[data-shell-payment]')
  const modal = () => page!.shell.find('[data-shell-modal]')
  const payRequests = () =>
    standIn.control.requests({ baseKey: 'apiUserApp', endpoint: 'user/vas/equitiesOrderPay' })

  it('pays at the order amount, not the client amount, and opens the result once paid', async () => {
    const orderId = await placeMemberOrder()
    const settled = step.pay({ orderId, amount: 1, subjectName: 'V+金卡' })
    await waitUntil(() => paymentSheetReady(page!.shell))
    expect(sheet().find('[data-shell-payment-amount]').text()).toBe('￥99.00')
    await sheet().find('[data-shell-payment-confirm]').trigger('click')
    expect(await settled).toBe('paid')
    expect(onPaid).toHaveBeenCalledWith(orderId)
    expect(onResult).toHaveBeenCalledWith('成功')
  })

  it('a second pay while one is under way sends nothing', async () => {
    const orderId = await placeMemberOrder()
    const first = step.pay({ orderId, amount: 9900, subjectName: 'V+金卡' })
    expect(await step.pay({ orderId, amount: 9900, subjectName: 'V+金卡' })).toBe('busy')
    await waitUntil(() => paymentSheetReady(page!.shell))
    await sheet().find('[data-shell-payment-confirm]').trigger('click')
    await first
    expect((await payRequests()).length).toBe(1)
  })

  it('an order the sheet never paid ends on the unconfirmed modal, never on success', async () => {
    const orderId = await placeMemberOrder()
    await fetch(`${standIn.origin}/__control/payment`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ outcome: 'unknown' }),
    })
    void step.pay({ orderId, amount: 9900, subjectName: 'V+金卡' })
    await waitUntil(() => paymentSheetReady(page!.shell))
    await sheet().find('[data-shell-payment-confirm]').trigger('click')
    await waitUntil(() => modal().exists(), 12000)
    expect(modal().text()).toContain('支付结果确认中，请稍后在订单列表查看')
    const looks = await standIn.control.requests({
      baseKey: 'apiUserApp',
      endpoint: 'user/vas/getEquitiesOrderPayStatus',
    })
    expect(looks.length).toBe(4)
    expect(onPaid).not.toHaveBeenCalled()
  }, 15000)

  it('unreadable pay parameters open no sheet and report 失败', async () => {
    const orderId = await placeMemberOrder()
    await standIn.control.next(
      { baseKey: 'apiUserApp', endpoint: 'user/vas/equitiesOrderPay' },
      { envelope: { status: 200, data: { appParams: 'not json' } } },
    )
    expect(await step.pay({ orderId, amount: 9900, subjectName: 'V+金卡' })).toBe('failed')
    expect(sheet().exists()).toBe(false)
    expect(onResult).toHaveBeenCalledWith('失败')
  })

  it('a cancelled sheet reports 失败 and looks at nothing', async () => {
    const orderId = await placeMemberOrder()
    const settled = step.pay({ orderId, amount: 9900, subjectName: 'V+金卡' })
    await waitUntil(() => paymentSheetReady(page!.shell))
    await sheet().find('[data-shell-payment-cancel]').trigger('click')
    expect(await settled).toBe('failed')
    expect(onResult).toHaveBeenCalledWith('失败', { errMsg: 'requestPayment:fail cancel' })
    expect(onPaid).not.toHaveBeenCalled()
  })
})
