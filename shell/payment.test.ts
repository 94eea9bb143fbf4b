/*
 * Drives a payment from a placed order to its result: the backend's payment parameters go into
 * `shell.requestPayment`, the sheet is tapped in the mounted page, and the order is read back to
 * see whether it was paid. The transport, the page and the list of page hooks are set up anew
 * before each test. A tap counts once the sheet is ready, so tests that pay or cancel first wait
 * for `paymentSheetReady`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@shell'
import { onHide, onShow } from './hooks'
import { mountPage, paymentSheetReady, type MountedPage } from './testing'
import type { PaymentOptions } from './payment'
import { useStandInTransport, type StandInTransport } from '../test/standInTransport'
import { standInPath } from '../mock-backend/serviceMap'
import { CLEANING_ID } from '../mock-backend/fixtures/order'
import { waitUntil } from '../test/waitUntil'

const TOKEN = 'stand-in-token-old'
let transport: StandInTransport
let page: MountedPage
let seen: string[]

const Page = defineComponent({
  setup() {
    onHide(() => void seen.push('page hide'))
    onShow(() => void seen.push('page show'))
    return () => h('div')
  },
})

// `seen` must exist before mounting, since the page's hooks push into it. It is emptied afterwards
// so that tests see just the hides and shows a payment causes.
beforeEach(async () => {
  transport = useStandInTransport()
  seen = []
  page = await mountPage(Page)
  seen.length = 0
})
afterEach(() => page.unmount())

const api = (endpoint: string) => standInPath('apiUserApp', endpoint)

/** An order of the cleaning product and its payment parameters for `payChannelId`. */
async function placeOrder(payChannelId: 1 | 2) {
  const placed = (await transport.send(
    'POST',
    api('order/submit/submitOrder'),
    {
      productList: [{ productId: CLEANING_ID, productNum: 1 }],
      addressId: 7,
      dutyTime: '2030-01-01 14:00:00',
    },
    TOKEN,
  )) as { data: { mainOrderId: string } }
  // The submit answer's whole `data` goes into the pay request, which is how the payment is tied
  // to the order just placed.
  const pay = (await transport.send('POST', api('order/pay'), { ...placed.data, payChannelId }, TOKEN)) as {
    data: { appParams: string }
  }
  return { mainOrderId: placed.data.mainOrderId, appParams: pay.data.appParams }
}

/**
 * The backend sends the field as `packageValue`, while the payment record needs it as `package`;
 * without the renaming the record would be refused as incomplete.
 */
function wxRecord(appParams: string): PaymentOptions {
  const { packageValue, ...fields } = JSON.parse(appParams) as Record<string, string>
  return { provider: 'wxpay', orderInfo: { ...fields, package: packageValue } }
}

/**
 * Asks the backend for the order's state, so a test can compare it with what the payment call
 * answered.
 */
async function isPaid(mainOrderId: string) {
  const detail = (await transport.send(
    'GET',
    `${api('user/order/getUnpaidOrderDetail')}?mainOrderId=${mainOrderId}`,
    undefined,
    TOKEN,
  )) as {
    data: { prepayStatus: number }
  }
  return detail.data.prepayStatus === 4
}

/**
 * Turns a rejection into a value, so one `toEqual` checks both the kind of outcome and its
 * content. It handles the rejection at once, so a payment that fails while the test awaits
 * something else is not reported as unhandled.
 */
async function settle<T>(payment: Promise<T>) {
  return payment.then(
    (value) => ({ ok: value as unknown }),
    (error: unknown) => ({ error }),
  )
}

/**
 * Looks the sheet up afresh at each use, because it appears and disappears during a test.
 */
const sheet = () => page.shell.find('[data-shell-payment]')

describe('the payment sheet', () => {
  it('shows the provider amount, hides the app while open and answers after the order is paid', async () => {
    const { mainOrderId, appParams } = await placeOrder(2)
    const payment = shell.requestPayment(wxRecord(appParams))
    await waitUntil(() => paymentSheetReady(page.shell))
    expect(sheet().text()).toContain('￥79.00')
    expect(sheet().text()).toContain('空调清洗（挂机）')
    expect(seen).toEqual(['page hide'])
    const order: string[] = []
    // The flag tells whether `page show` had been seen when the result arrived. The callback is
    // attached before the tap and before the `await` below, so it has run by the time `order` is
    // checked.
    void payment.then(() => order.push(`result, paid ${String(seen.includes('page show'))}`))
    await sheet().find('[data-shell-payment-confirm]').trigger('click')
    expect(await payment).toEqual({ errMsg: 'requestPayment:ok' })
    expect(order).toEqual(['result, paid true'])
    expect(await isPaid(mainOrderId)).toBe(true)
    expect(sheet().exists()).toBe(false)
  })

  // `requestPayment` looks at the `fail` and `unknown` outcomes after a confirming tap, so those
  // rows press confirm. None of the three rows reaches the `/__pay/paid` request, which is why the
  // order stays unpaid.
  it.each([
    ['a tap on 取消', undefined, '[data-shell-payment-cancel]', 'requestPayment:fail cancel'],
    ['a failed payment', 'fail', '[data-shell-payment-confirm]', 'requestPayment:fail payment failed'],
    ['an unknown result', 'unknown', '[data-shell-payment-confirm]', 'requestPayment:fail result unknown'],
  ])('reports %s and leaves the order unpaid', async (_case, outcome, button, errMsg) => {
    const { mainOrderId, appParams } = await placeOrder(1)
    // Must come before the payment starts, because the outcome is read from the provider's prepay
    // answer.
    if (outcome) await transport.send('POST', '/__control/payment', { outcome })
    const payment = settle(shell.requestPayment({ provider: 'alipay', orderInfo: appParams }))
    await waitUntil(() => paymentSheetReady(page.shell))
    await sheet().find(button).trigger('click')
    expect(await payment).toEqual({ error: { errMsg } })
    // The page is shown again before the error is thrown, so a failed payment also returns the app
    // to the foreground.
    expect(seen).toEqual(['page hide', 'page show'])
    expect(await isPaid(mainOrderId)).toBe(false)
  })

  // Each row builds options that fail before the app is hidden, so there is neither a sheet nor a
  // page hook to see.
  it.each([
    [
      'not installed',
      async (params: string) => {
        await transport.send('POST', '/__control/payment', { outcome: 'notInstalled' })
        return wxRecord(params)
      },
      'requestPayment:fail not installed',
    ],
    [
      'a forged sign',
      async (params: string) => {
        const record = wxRecord(params)
        // A forged sign is still a non-empty string, so it passes the check for completeness and
        // is turned down on the provider's answer.
        return { ...record, orderInfo: { ...(record.orderInfo as object), sign: 'forged' } }
      },
      'requestPayment:fail unknown prepay',
    ],
    [
      'a missing field',
      async (params: string) => {
        const record = wxRecord(params)
        // An empty field counts as missing, and the record is refused before the provider is
        // asked.
        return { ...record, orderInfo: { ...(record.orderInfo as object), noncestr: '' } }
      },
      'requestPayment:fail parameter error: incomplete payment record',
    ],
    [
      'an empty order text',
      async () => ({ provider: 'alipay' as const, orderInfo: '' }),
      'requestPayment:fail parameter error: incomplete payment record',
    ],
  ])('fails unopened with %s', async (_case, build, errMsg) => {
    const { appParams } = await placeOrder(2)
    const payment = settle(shell.requestPayment(await build(appParams)))
    expect(await payment).toEqual({ error: { errMsg } })
    expect(sheet().exists()).toBe(false)
    expect(seen).toEqual([])
  })

  it('takes no tap while it opens: a second tap on the opening button pays and cancels nothing', async () => {
    const { mainOrderId, appParams } = await placeOrder(2)
    // Taken before the request, so the time measured below includes the prepay call as well as the
    // sheet's opening.
    const opened = Date.now()
    let settled = false
    const payment = settle(shell.requestPayment(wxRecord(appParams))).finally(() => (settled = true))
    // Waits for the sheet to exist, not to be ready, so that both taps fall into its opening
    // phase.
    await waitUntil(() => sheet().exists())
    await sheet().find('[data-shell-payment-cancel]').trigger('click')
    await sheet().find('[data-shell-payment-confirm]').trigger('click')
    // Gives an answer wrongly caused by the early taps time to settle the payment before the
    // check.
    await flushPromises()
    expect([settled, sheet().exists(), await isPaid(mainOrderId)]).toEqual([false, true, false])

    await waitUntil(() => paymentSheetReady(page.shell))
    expect(Date.now() - opened).toBeGreaterThanOrEqual(400)
    await sheet().find('[data-shell-payment-confirm]').trigger('click')
    expect(await payment).toEqual({ ok: { errMsg: 'requestPayment:ok' } })
  })

  // The second record must be complete, because completeness is checked before the open payment
  // is. The refusal leaves the first payment's open state untouched, so that one can still be
  // confirmed.
  it('refuses a second payment while one is open', async () => {
    const first = await placeOrder(2)
    const second = await placeOrder(2)
    const payment = shell.requestPayment(wxRecord(first.appParams))
    await waitUntil(() => paymentSheetReady(page.shell))
    expect(await settle(shell.requestPayment(wxRecord(second.appParams)))).toEqual({
      error: { errMsg: 'requestPayment:fail another payment is open' },
    })
    await sheet().find('[data-shell-payment-confirm]').trigger('click')
    await payment
    expect([await isPaid(first.mainOrderId), await isPaid(second.mainOrderId)]).toEqual([true, false])
  })
})
