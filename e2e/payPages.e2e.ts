/**
 * The payment page of an unpaid order where users meet it: the countdown from the server's clock,
 * the pay discount line, pay-after-service relabelling the bar, giving up, and one payment at a
 * time that ends on the success page only once the back end says the order is paid.
 */
import assert from 'node:assert/strict'
import { test, afterEach, beforeEach } from './walk'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { CLEANING_ID } from '../mock-backend/fixtures/order'
import { currentPages, env, waitForTop, type AppPage } from './context'
import { startLoggedIn } from './login'
import { eventually, stays } from './eventually'
import { inPage, open, top } from './pageParts'

/**
 * Paths are kept without a leading slash, the form `waitForTop` is given; `open` calls put the
 * slash in front.
 */
const RESERVING = 'subPackages/createOrder/reserving/reserving'
const PAYMENT = 'subPackages/createOrder/payment'
const SUCCESS = 'subPackages/createOrder/success'
const ORDER_LIST = 'subPackages/order/list'
const MIDDLE = 'subPackages/createOrder/middle'
const PAY_SUCCESS = 'subPackages/vip/paySuccess'
const YEAR_LIST = { baseKey: 'apiUserApp', endpoint: 'yp/sale/listYearProductPageByQuery' } as const
const PAY = { baseKey: 'apiUserApp', endpoint: 'order/pay' } as const
const UNPAID = { baseKey: 'apiUserApp', endpoint: 'user/order/getUnpaidOrderDetail' } as const
const USER = { token: 'E2E-TOKEN', userId: 'U1', mobile: '13800138000' }

const control = () => createControlClient(env().apiOrigin)

/** An order placed on the form whose payment sheet was closed: it stays unpaid. */
async function unpaidOrder(page: Page): Promise<string> {
  await open(page, `/${RESERVING}?productId=${CLEANING_ID}`)
  await waitForTop(page, RESERVING)
  // The payment channel shows that the form has its data; submitting waits for that.
  await inPage(page, 'pay-channel-name').filter({ hasText: '微信支付' }).waitFor()
  // No time is chosen yet, so this tap opens the picker; the confirm tap after date and slot
  // places the order.
  await inPage(page, 'submit-order').click()
  const confirm = top(page).locator('[data-test="appointment-confirm"]:visible')
  await confirm.waitFor()
  await top(page).locator('[data-test="appointment-date"]:visible', { hasText: '明天' }).click()
  await top(page).locator('[data-test="appointment-slot"]:visible', { hasText: '14:00-16:00' }).click()
  await confirm.click()
  // Closing the sheet is what leaves the order unpaid; the app then moves on to the order list.
  await page.locator('[data-shell-payment-cancel]').click()
  await waitForTop(page, ORDER_LIST)
  const answer = (await (await fetch(`${env().apiOrigin}/__control/orders`)).json()) as {
    data: Array<{ mainOrderId: string; paid: boolean }>
  }
  return answer.data[0].mainOrderId
}

/** The countdown has a line of its own above the amount, not running into it. */
async function countdownAboveAmount(page: Page, countdown = 'count-time'): Promise<void> {
  // The two payment pages name their countdown differently, hence the parameter; the default fits
  // the goods-mall page.
  const clock = inPage(page, countdown)
  const amount = inPage(page, 'tdl-price').first()
  // Both parts must be visible before they are measured, as `boundingBox()` gives null for a part
  // that is not drawn.
  await Promise.all([clock.waitFor(), amount.waitFor()])
  const [clockBox, amountBox] = await Promise.all([clock.boundingBox(), amount.boundingBox()])
  assert.ok(clockBox && amountBox, 'the countdown and the amount are drawn')
  // The countdown's bottom edge may touch the amount's top but not pass it: a clock at 100 with
  // height 20 ends at 120, so an amount at 120 passes and one at 118 fails.
  assert.ok(clockBox.y + clockBox.height <= amountBox.y, 'the countdown runs into the amount')
}

test.describe('payment page', () => {
  let app: AppPage | undefined
  beforeEach(() => control().reset())
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('counts down from the server clock, relabels for pay-after-service, asks before giving up, pays once', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    const orderId = await unpaidOrder(page)
    // Set before the page is opened, so that its request for the unpaid order gets this answer.
    // The fixed times make the countdown independent of the day the test runs.
    await control().next(UNPAID, {
      envelope: {
        status: 200,
        data: {
          prepayStatus: 2,
          productList: [{ productName: '空调清洗（挂机）' }],
          receiveTime: '2026-06-01 10:00:00',
          systemTime: '2026-06-01 10:00:10',
          unPaidAmount: 7900,
          originalAmount: 7900,
          priceDiscount: 2,
          payType: 2,
        },
      },
    })
    await open(page, `/${PAYMENT}?id=${orderId}&productId=${CLEANING_ID}`)
    await waitForTop(page, PAYMENT)
    // Ten seconds lie between the two times in the answer. The text stands for thirty minutes less
    // those ten seconds and one more tick: 30:00 to 29:50 to 29:49. The machine's own clock would
    // give another figure.
    await inPage(page, 'payment-countdown').filter({ hasText: '剩余支付时间 00:29:49' }).waitFor()
    await countdownAboveAmount(page, 'payment-countdown')
    await inPage(page, 'payment-discount').filter({ hasText: '使用微信支付享9折优惠' }).waitFor()

    await inPage(page, 'payment-after-service').click()
    await inPage(page, 'payment-confirm').filter({ hasText: '立即下单' }).waitFor()
    // Choosing a channel again takes the page out of pay-after-service, which the payment further
    // down relies on.
    await inPage(page, 'payment-channel').filter({ hasText: '微信支付' }).click()
    await inPage(page, 'payment-confirm').filter({ hasText: '确认支付' }).waitFor()

    await inPage(page, 'header-back').click()
    const modal = page.locator('[data-shell-modal]', { hasText: '确认要放弃支付吗？' })
    await modal.waitFor()
    // Cancelling the question keeps the user on the payment page, where the test goes on to pay.
    await modal.locator('[data-shell-modal-cancel]').click()

    // Placing the order already led to a payment sheet once. Clearing the log keeps those requests
    // out of the single payment counted at the end.
    await control().clearRequests()
    await inPage(page, 'payment-bar').click()
    await page.locator('[data-shell-payment]').waitFor()
    // A tap while the sheet is open sends nothing.
    const sent = (await control().requests(PAY)).length
    // The open sheet may cover the bar, and a normal click would wait for the bar to be reachable.
    // Dispatching the event delivers the tap to the bar directly.
    await inPage(page, 'payment-bar').dispatchEvent('click')
    // The count is watched for a while, because a single read could come before a second request
    // has left.
    await stays.equal(async () => (await control().requests(PAY)).length, sent, undefined, 700)
    await page.locator('[data-shell-payment-confirm]').click()
    await waitForTop(page, SUCCESS)
    await eventually.equal(async () => (await control().requests(PAY)).length, 1)
  })
})

test.describe('order sync middle page', () => {
  let app: AppPage | undefined
  beforeEach(() => control().reset())
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('pays a year-product order at the stand-in amount and opens the pay-success page once it is paid', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    await open(page, `/${MIDDLE}?orderId=61001&productId=YP-1`)
    await page.locator('[data-shell-payment]').waitFor()
    // The sheet can be visible before its amount is filled in, so the text is read repeatedly
    // until it matches.
    await eventually.equal(() => page.locator('[data-shell-payment-amount]').innerText(), '￥299.00')
    await page.locator('[data-shell-payment-confirm]').click()
    // The full bar is recognised by its inline style and has to be seen before the success page
    // takes its place on top.
    await top(page).locator('[data-test="middle-progress"][style*="100%"]').waitFor()
    await waitForTop(page, PAY_SUCCESS)
  })

  test('waits three times for an unpaid order, then says "未查询到支付结果" and opens the order list', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    // With `isBack=2` the walk expects no payment sheet: the page goes straight to asking for the
    // result, and as nobody pays, the order stays unpaid.
    await open(page, `/${MIDDLE}?orderId=61001&productId=YP-1&isBack=2`)
    await page.locator('[data-shell-toast]', { hasText: '未查询到支付结果' }).waitFor()
    await waitForTop(page, ORDER_LIST)
    // Checked after the order list has opened, when the waiting is over, so three is the total and
    // not a number passed on the way.
    await eventually.equal(async () => (await control().requests(YEAR_LIST)).length, 3)
  })
})

test.describe('web cashier pages', () => {
  let app: AppPage | undefined
  beforeEach(() => control().reset())
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('pay-on-behalf shows the amount in yuan', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    await open(page, '/subPackages/cashier/behalf?orderId=D-1')
    await inPage(page, 'behalf-amount').filter({ hasText: '￥ 123.45' }).waitFor()
  })

  test('pay data not handed over by an operator page starts no payment and reports a failure', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    const forged = encodeURIComponent('app_id=x$$prepay=forged')
    // Encoded twice, so that one decoding still leaves an encoded text: the address travels as
    // 'javascript%253Aalert(1)' and becomes 'javascript%3Aalert(1)' after the first. It serves as
    // both the success and the failure address.
    const redirect = encodeURIComponent(encodeURIComponent('javascript:alert(1)'))
    await open(
      page,
      `/subPackages/cashier/pay?orderInfo=${forged}&sourceType=1&redirectUrl=${redirect}&failUrl=${redirect}`,
    )
    // The walk must end on the app's own result page and not at either address from the link.
    await waitForTop(page, 'subPackages/cashier/payResult')
    await inPage(page, 'pay-result').filter({ hasText: '支付失败' }).waitFor()
    // The user reads the outcome in words; the raw codes must not show through.
    assert.doesNotMatch(await inPage(page, 'pay-result').innerText(), /DAIFU|FAIL/)
    // Looked at once the result is drawn, when a payment sheet would have had its chance to open.
    await eventually.equal(() => page.locator('[data-shell-payment]').count(), 0)
  })
})

test.describe('goods-mall pay page', () => {
  let app: AppPage | undefined
  beforeEach(() => control().reset())
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('pays the stand-in amount whatever the client sends, and ends on the mall success page in the web page host', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    await open(page, '/subPackages/pay/index?saleOrderId=S-1')
    await countdownAboveAmount(page)
    // The filter makes the tap wait until the bar shows the amount.
    await inPage(page, 'mall-pay-bar').filter({ hasText: '19.99' }).click()
    await page.locator('[data-shell-payment]').waitFor()
    await eventually.equal(() => page.locator('[data-shell-payment-amount]').innerText(), '￥19.99')
    await page.locator('[data-shell-payment-confirm]').click()
    await waitForTop(page, 'subPackages/common/webview')
    // The last entry of the page stack is the page on top, here the web page host with the link it
    // was opened with.
    const [host] = (await currentPages(page)).slice(-1)
    // Everything behind a '#' counts as fragment, where `searchParams` finds nothing. Taking the
    // first '#' out turns '/#/ok?goodsId=MG-1' into '//ok?goodsId=MG-1', whose query can be read.
    const link = new URL(String(host.options.link).replace('#', ''))
    // A parameter missing from the link reads as null and fails the comparison.
    assert.deepEqual(
      [
        link.searchParams.get('saleOrderId'),
        link.searchParams.get('isCombinedOrder'),
        link.searchParams.get('goodsId'),
      ],
      ['S-1', '1', 'MG-1'],
    )
  })

  test('an unknown sale order loads nothing but the navigation bar', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    await open(page, '/subPackages/pay/index?saleOrderId=S-404')
    await waitForTop(page, 'subPackages/pay/index')
    // The title shows that the page has been drawn before the missing pay bar is counted.
    await top(page).getByText('支付订单').first().waitFor()
    await eventually.equal(() => inPage(page, 'mall-pay-bar').count(), 0)
  })
})
