/** The pay hook's rules, and its payments against the stand-in's order model and payment sheet. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { configureShell } from '@shell'
import { mountPage, paymentSheetReady, type MountedPage } from '@shell/testing'
import { initialUserInfo, userStore } from '@/stores/user'
import { useStandInBackend } from '../../test/integration/standIn'
import { waitUntil } from '../../test/waitUntil'
import { standInPath } from '../../mock-backend/serviceMap'
import { CLEANING_ID } from '../../mock-backend/fixtures/order'
import {
  getOrderPriceInfo,
  payRequestBody,
  pollPrepayStatus,
  systemPaymentRecord,
  usePay,
  type OrderPriceSource,
} from './usePay'

vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
}))

describe('getOrderPriceInfo', () => {
  it.each<[string, OrderPriceSource, Partial<ReturnType<typeof getOrderPriceInfo>>]>([
    [
      'a starting price with a prepay',
      { fixedPrice: 1, payPrice: 5000 },
      { price: 5000, fixedPrice: 2, advancePayment: true },
    ],
    [
      'a fixed price above its prepay',
      { fixedPrice: 2, payPrice: 3000, receivableTotalAmount: 8000 },
      { price: 8000 },
    ],
    [
      'a starting price without prepay',
      { fixedPrice: 1, originalTotalAmount: 12000 },
      { price: 12000, advancePayment: false },
    ],
    [
      'amounts sent as text',
      { fixedPrice: '2', receivableTotalAmount: '7900', payPrice: '7900' },
      { price: 7900 },
    ],
    [
      'the first group coupons',
      { preferenceList: [{ preferenceList: [{ batchId: 'c1' }] }, { preferenceList: [{ batchId: 'c2' }] }] },
      { couponList: [{ batchId: 'c1' }] },
    ],
  ])('%s', (_case, info, expected) => {
    expect(getOrderPriceInfo(info)).toMatchObject(expected)
  })
})

describe('pollPrepayStatus', () => {
  const FAILED = 'failed'
  it.each([
    ['paid at once', [4], 'paid', 1],
    ['confirmed at the second poll', [2, 4], 'paid', 2],
    ['never paid', [2, 2, 2], 'unpaid', 3],
    ['failing every time', [FAILED, FAILED, FAILED], 'unknown', 3],
    ['a last poll that fails', [2, 2, FAILED], 'unknown', 3],
    ['a status sent as text', ['4'], 'paid', 1],
  ])('%s', async (_case, answers, outcome, polls) => {
    const load = vi.fn(async () => {
      const answer = answers[load.mock.calls.length - 1]
      if (answer === FAILED) throw new Error('request failed')
      return { prepayStatus: answer }
    })
    const wait = vi.fn(async () => true)
    expect(await pollPrepayStatus('M1', { load, wait })).toBe(outcome)
    expect(load).toHaveBeenCalledTimes(polls)
    expect(wait.mock.calls).toEqual(Array.from({ length: polls - 1 }, () => [1000]))
  })

  it('stops when its owner is gone', async () => {
    const load = vi.fn(async () => ({ prepayStatus: 2 }))
    expect(await pollPrepayStatus('M1', { load, wait: async () => false })).toBe('unpaid')
    expect(load).toHaveBeenCalledTimes(1)
  })
})

describe('payment records', () => {
  const prepay = {
    appid: 'a',
    noncestr: 'n',
    packageValue: 'Sign=WXPay',
    partnerid: 'p',
    prepayid: 'x',
    timestamp: '1',
    sign: 's',
  }
  it('hands WeChat Pay the prepay with package and MD5', () => {
    expect(systemPaymentRecord(2, JSON.stringify(prepay))).toEqual({
      provider: 'wxpay',
      orderInfo: {
        appid: 'a',
        noncestr: 'n',
        package: 'Sign=WXPay',
        partnerid: 'p',
        prepayid: 'x',
        timestamp: '1',
        sign: 's',
      },
      timeStamp: '1',
      nonceStr: 'n',
      package: 'Sign=WXPay',
      signType: 'MD5',
      paySign: 's',
    })
  })
  it.each(['{not json', '[1]', 'null', 7])('gives no WeChat record for %j', (appParams) => {
    expect(systemPaymentRecord(2, appParams)).toBeNull()
  })
  it('hands Alipay the order text unchanged', () => {
    expect(systemPaymentRecord(1, 'app_id=x&sign=y')).toEqual({
      provider: 'alipay',
      orderInfo: 'app_id=x&sign=y',
    })
  })

  it.each([
    [
      { payChannelId: 1, payProduct: 3, aliPayRemark: { payOperationInfo: 'o', preConsultId: 'c' } },
      { payReturnUrl: '/subPackages/order/list', payOperationInfo: 'o', preConsultId: 'c' },
    ],
    [
      { payChannelId: 2, payProduct: 1, aliPayRemark: { payOperationInfo: 'o', preConsultId: 'c' } },
      { payReturnUrl: '' },
    ],
    [{ payChannelId: 2, payProduct: 3, payReturnUrl: '/back' }, { payReturnUrl: '/back' }],
  ])('builds the pay request of %j', (order, expected) => {
    const body = payRequestBody({ mainOrderId: 'M1', ...order }, { lat: '30.1', lng: '104.2' })
    expect(body).toMatchObject({
      ...expected,
      latitude: '30.1',
      longitude: '104.2',
      payEntry: 70,
      mainOrderId: 'M1',
    })
    if (!('payOperationInfo' in expected)) expect(body).not.toHaveProperty('payOperationInfo')
  })
})

describe('usePay against the stand-in', () => {
  const TOKEN = 'stand-in-token'
  const standIn = useStandInBackend()
  let page: MountedPage | undefined
  let pay: ReturnType<typeof usePay>
  const sucess = vi.fn()
  const fail = vi.fn()

  beforeEach(async () => {
    userStore().userInfo = { ...initialUserInfo(), token: TOKEN, mobile: '13800138000' }
    configureShell({ paymentOrigin: standIn.origin })
    sucess.mockReset()
    fail.mockReset()
    page = await mountPage(
      defineComponent({
        setup() {
          pay = usePay()
          return () => h('div')
        },
      }),
    )
  })
  afterEach(() => {
    page?.unmount()
    page = undefined
  })

  async function post(path: string, body: unknown) {
    const answer = await fetch(`${standIn.origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: TOKEN },
      body: JSON.stringify(body),
    })
    return (await answer.json()) as { data: Record<string, string> }
  }
  async function placeOrder() {
    const placed = await post(standInPath('apiUserApp', 'order/submit/submitOrder'), {
      productList: [{ productId: CLEANING_ID, productNum: 1 }],
      addressId: 7,
      dutyTime: '2030-01-01 14:00:00',
    })
    return placed.data.mainOrderId
  }
  const polls = async () =>
    (await standIn.control.requests({ baseKey: 'apiUserApp', endpoint: 'user/order/getUnpaidOrderDetail' }))
      .length
  const sheet = () => page!.shell.find('[data-shell-payment]')
  const modal = () => page!.shell.find('[data-shell-modal]')
  const toasts = () => page!.shell.findAll('.shell-toast__title').map((toast) => toast.text())

  it('calls sucess once the back end says the order is paid', async () => {
    const mainOrderId = await placeOrder()
    const settled = pay.sendPay(
      { mainOrderId, payChannelId: 2, payPlat: 20, payProduct: 1 },
      { sucess, fail },
    )
    await waitUntil(() => paymentSheetReady(page!.shell))
    expect(pay.payStatus.value).toBe('paying')
    await sheet().find('[data-shell-payment-confirm]').trigger('click')
    expect(await settled).toBe(true)
    expect(sucess).toHaveBeenCalledWith(mainOrderId)
    expect(fail).not.toHaveBeenCalled()
    expect([pay.payResult.value, pay.payStatus.value, await polls()]).toEqual(['success', 'payEnd', 1])
  })

  it('sends the user to the order list when three polls find the order unpaid', async () => {
    const mainOrderId = await placeOrder()
    await post('/__control/payment', { outcome: 'unknown' })
    void pay.sendPay({ mainOrderId, payChannelId: 1, payPlat: 10, payProduct: 1 }, { sucess, fail })
    await waitUntil(() => paymentSheetReady(page!.shell))
    await sheet().find('[data-shell-payment-confirm]').trigger('click')
    await waitUntil(() => modal().exists(), 6000)
    expect(modal().text()).toContain('支付结果确认中，请稍后在订单列表查看')
    expect(modal().text()).toContain('查看订单')
    expect(await polls()).toBe(3)
    expect(sucess).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
    expect(toasts()).not.toContain('支付失败')
  })

  it.each([
    ['a cancelled sheet', 2, async () => sheet().find('[data-shell-payment-cancel]').trigger('click')],
  ])('reports 支付失败 for %s without polling', async (_case, payChannelId, act) => {
    const mainOrderId = await placeOrder()
    const settled = pay.sendPay({ mainOrderId, payChannelId, payPlat: 20, payProduct: 1 }, { sucess, fail })
    await waitUntil(() => paymentSheetReady(page!.shell))
    await act()
    await settled
    expect(fail).toHaveBeenCalledWith(mainOrderId, new Error('支付失败'))
    expect(pay.payResult.value).toBe('fail')
    await waitUntil(() => toasts().includes('支付失败'))
    expect(await polls()).toBe(0)
  })

  it('fails unreadable WeChat parameters without opening the sheet', async () => {
    const once = { sucess, fail }
    await pay.getAppPay({ payChannelId: 2, appParams: '{not json' }, once)
    expect(fail).toHaveBeenCalledWith('', new Error('支付失败'), expect.anything())
    expect(sheet().exists()).toBe(false)
  })

  it('answers false when the pay request fails', async () => {
    expect(await pay.sendPay({ mainOrderId: 'M-none', payChannelId: 2 }, { sucess, fail })).toBe(false)
    expect([pay.payStatus.value, pay.payResult.value]).toEqual(['payBefore', 'unknown'])
  })
})
