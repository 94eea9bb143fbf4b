/**
 * Punch cards where users meet them: the shop, the purchase with its payment confirmed by the back
 * end, the purchase success, booking a visit, the pending-order reminder, the order list with its
 * actions, refunds and the refusals of the visit form.
 */
import assert from 'node:assert/strict'
import { test, afterEach, beforeEach } from './walk'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { CARD_PRODUCT_ID, NO_CARDS_TOKEN } from '../mock-backend/fixtures/timesCard'
import { currentPages, env, openApp, waitForTop, type AppPage } from './context'
import { startLoggedIn } from './login'
import { inPage, top } from './pageParts'

const HOME = 'pages/tab/home/index'
const SHOP = 'subPackages/timesRard/times'
const LIST = 'subPackages/timesRard/index'
const DETAIL = 'subPackages/timesRard/details'
const PAYMENT = 'subPackages/timesRardCreate/payment'
const SUCCESS = 'subPackages/timesRardCreate/success'
const VISIT = 'subPackages/timesRardCreate/reserving'
const ORDER_SUCCESS = 'subPackages/createOrder/success'
const PLACE = { baseKey: 'apiUserApp', endpoint: 'service/card/sale/placeOrder' } as const
const PAY = { baseKey: 'apiUserApp', endpoint: 'service/card/sale/orderPay' } as const
const ORDER_DETAIL = { baseKey: 'apiUserApp', endpoint: 'service/card/user/order/detail' } as const
/**
 * The tests below that log in share this user. Its token also selects the orders that cardOrders
 * reads.
 */
const USER = { token: 'E2E-CARD-TOKEN', userId: 'U9', mobile: '13800138000' }

const control = () => createControlClient(env().apiOrigin)
/**
 * Gives a locator and does not wait, so each caller adds its own waitFor or click. The same goes
 * for `modal`.
 */
const toast = (page: Page, text: string) => page.locator('[data-shell-toast]', { hasText: text })
const modal = (page: Page, text: string) => page.locator('[data-shell-modal]', { hasText: text })

/**
 * `url` begins with a slash and may carry a query, while `route` is the bare path that the page
 * stack reports.
 */
async function openAt(app: AppPage, url: string, route: string) {
  await app.page.evaluate((address) => window.__shell?.navigateTo({ url: address }), url)
  await waitForTop(app.page, route)
}

/**
 * Sets the result of the payment sheet. The purchase test counts on it lasting for a single
 * payment: its second attempt succeeds without another call.
 */
async function setSheetOutcome(outcome: 'fail' | 'unknown') {
  await fetch(`${env().apiOrigin}/__control/payment`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ outcome }),
  })
}

async function cardOrders(
  token: string,
): Promise<Array<{ orderId: string; status: number; productId: string }>> {
  const answer = await fetch(
    `${env().apiOrigin}/__control/timesCardOrders?token=${encodeURIComponent(token)}`,
  )
  return ((await answer.json()) as { data: Array<{ orderId: string; status: number; productId: string }> })
    .data
}

/** From the shop's " 立即购买 " to the payment page of a new order. */
async function buyCard(page: Page) {
  await inPage(page, 'product-order-buy').click()
  await waitForTop(page, PAYMENT)
  // The payment page can be on top before its order has loaded. Waiting for the product name gives
  // callers a page that is filled in.
  await inPage(page, 'pay-product').filter({ hasText: '空调清洗次卡' }).waitFor()
}

test.describe('punch cards', () => {
  let app: AppPage | undefined
  // The promise is returned, so the test starts only after the reset has finished. Orders placed,
  // paid or cancelled in one test thus do not reach the next.
  beforeEach(() => control().reset())
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('shop: price, tags, services and value, tabs past 300 px, and login before buying', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    await openAt(app, `/${SHOP}?scpId=${CARD_PRODUCT_ID}`, SHOP)
    // The chained filters ask for one element that contains both the price and the number of uses.
    await inPage(page, 'shop-price').filter({ hasText: '299.00' }).filter({ hasText: '/3次' }).waitFor()
    await inPage(page, 'shop-tag').filter({ hasText: '不限时段' }).waitFor()
    // The columns fit together as 149.00 × 3 uses = 447.00, which is also the total value expected
    // below. The card itself sells for 299.00.
    assert.deepEqual(await inPage(page, 'shop-row').first().locator('td').allInnerTexts(), [
      '挂机清洗',
      '149.00',
      '447.00',
    ])
    await inPage(page, 'shop-value').filter({ hasText: '总价值￥447.00' }).waitFor()
    // Before any scrolling the tabs must be absent altogether, not merely hidden.
    assert.equal(await inPage(page, 'shop-tabs').count(), 0)
    // The page scrolls inside its own body element, so scrolling the window would not bring up the
    // tabs. An offset of 400 lies clearly beyond the 300 px at which they appear.
    await top(page)
      .locator('.shell-page__body')
      .evaluate((body) => body.scrollTo({ top: 400 }))
    await inPage(page, 'shop-tabs').waitFor()
    // Only the first two tabs are compared, so tabs after them can change without breaking this
    // test.
    assert.deepEqual((await inPage(page, 'shop-tab').allInnerTexts()).slice(0, 2), ['商品', '服务范围'])
    await inPage(page, 'product-order-buy').filter({ hasText: '立即购买' }).click()
    // The package prefix is enough, because which of its login pages opens does not matter here.
    await page.waitForFunction(() =>
      window.__shell?.getCurrentPages().at(-1)?.route.startsWith('subPackages/loginPackage/'),
    )
    // The user must be sent to log in before anything is ordered, so no order request may have
    // gone out.
    assert.equal((await control().requests(PLACE)).length, 0)
  })

  test('buys with Alipay confirmed by the back end, then books a visit on the card', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    await openAt(app, `/${SHOP}?scpId=${CARD_PRODUCT_ID}`, SHOP)
    await inPage(page, 'shop-price').filter({ hasText: '299.00' }).waitFor()
    await buyCard(page)
    // The pattern fits only while 59 full minutes remain, which is the first minute of a one-hour
    // limit. It shows that the count-down belongs to the order just placed.
    await inPage(page, 'count-time')
      .filter({ hasText: /^剩余00:59:/ })
      .waitFor()
    await inPage(page, 'pay-channel')
      .filter({ hasText: '支付宝支付' })
      .locator('[data-test="pay-channel-checked"]')
      .waitFor()
    await inPage(page, 'pay-promotion').filter({ hasText: '立减2元' }).waitFor()
    // WeChat Pay must not be listed until the other channels are unfolded. The count is read at
    // once, which works because the Alipay row has already been waited for.
    assert.equal(await inPage(page, 'pay-channel').filter({ hasText: '微信支付' }).count(), 0)
    await inPage(page, 'pay-more').filter({ hasText: '展开其他支付' }).click()
    await inPage(page, 'pay-channel').filter({ hasText: '微信支付' }).waitFor()

    // A failed sheet leaves the page, and the next tap pays again.
    await setSheetOutcome('fail')
    await inPage(page, 'pay-confirm').filter({ hasText: '确认支付' }).click()
    await page.locator('[data-shell-payment]').waitFor()
    await page.locator('[data-shell-payment-confirm]').click()
    // The sheet has to be gone before the next tap, since a tap made while it is open sends
    // nothing.
    await page.locator('[data-shell-payment]').waitFor({ state: 'hidden' })
    await waitForTop(page, PAYMENT)

    await inPage(page, 'pay-confirm').click()
    await page.locator('[data-shell-payment]').waitFor()
    assert.equal(await page.locator('[data-shell-payment-amount]').innerText(), '￥299.00')
    // A tap while the sheet is open sends nothing.
    await inPage(page, 'pay-confirm').dispatchEvent('click')
    // The back end's answer is slow: the page says it is confirming meanwhile.
    await control().next(ORDER_DETAIL, { delayMs: 800 })
    await page.locator('[data-shell-payment-confirm]').click()
    await page.locator('[data-shell-loading]', { hasText: '支付结果确认中' }).waitFor()
    await waitForTop(page, SUCCESS)
    // One request belongs to the failed attempt and one to the successful one. A third would mean
    // that the tap made while the sheet was open had been sent.
    assert.equal((await control().requests(PAY)).length, 2)
    await top(page).locator('[data-test="information-state-title"]', { hasText: '支付成功' }).waitFor()
    await inPage(page, 'success-welcome')
      .filter({ hasText: '您已解锁【空调清洗次卡】，随时预约，即刻上门' })
      .waitFor()

    await inPage(page, 'success-book').filter({ hasText: '预约服务' }).click()
    await waitForTop(page, DETAIL)
    await inPage(page, 'details-status').filter({ hasText: '待使用' }).waitFor()
    // All 3 uses are still there: buying the card does not use up a visit.
    await inPage(page, 'details-book').filter({ hasText: '立即预约（剩余 3 次）' }).click()
    await waitForTop(page, VISIT)
    await top(page).locator('[data-test="comm-header"]', { hasText: '提交订单' }).waitFor()
    await top(page).getByText('保修30天').waitFor()
    // The card covers one visit at its single price of 149.00, the amount in the shop's table, so
    // the total below comes to 0.00.
    await inPage(page, 'visit-discount')
      .filter({ hasText: '次卡抵扣' })
      .filter({ hasText: '-￥149.00' })
      .waitFor()
    await inPage(page, 'visit-total').filter({ hasText: '合计' }).filter({ hasText: '￥0.00' }).waitFor()
    await inPage(page, 'visit-submit').click()
    // `:visible` leaves out copies of the picker that are in the page but not shown. The same
    // applies to the date and the slot.
    const confirm = top(page).locator('[data-test="appointment-confirm"]:visible')
    await confirm.waitFor()
    // Tomorrow is chosen so that the 14:00-16:00 slot cannot have passed, whatever the time of day
    // the test runs.
    await top(page).locator('[data-test="appointment-date"]:visible', { hasText: '明天' }).click()
    await top(page).locator('[data-test="appointment-slot"]:visible', { hasText: '14:00-16:00' }).click()
    await confirm.click()
    await waitForTop(page, ORDER_SUCCESS)
    const success = (await currentPages(page)).at(-1)?.options
    assert.ok(success?.id && success.xno, 'the order success page gets the visit id and xno')
    // This user also has prepared orders, such as the T1011 of the refund test. Taking the first
    // entry relies on the newest order leading the list.
    const [bought] = await cardOrders(USER.token)
    assert.equal(bought.status, 2)
    await openAt(app, `/${DETAIL}?id=${bought.orderId}`, DETAIL)
    await inPage(page, 'details-uses').filter({ hasText: '用卡明细' }).waitFor()
    // The visit just booked must appear among the card's uses as being in service.
    await inPage(page, 'details-use-status').filter({ hasText: '服务中' }).waitFor()
  })

  test('buying again offers the pending order: "去支付" pays that order, "取消订单" cancels it', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    await openAt(app, `/${SHOP}?scpId=${CARD_PRODUCT_ID}`, SHOP)
    await inPage(page, 'shop-price').waitFor()
    // A double tap places one order.
    await inPage(page, 'product-order-buy').dispatchEvent('click')
    // dispatchEvent skips the checks that a real click makes for visibility and for covering
    // elements. The second tap can therefore follow at once, even when the page has begun to react
    // to the first.
    await inPage(page, 'product-order-buy').dispatchEvent('click')
    await waitForTop(page, PAYMENT)
    await inPage(page, 'pay-product').filter({ hasText: '空调清洗次卡' }).waitFor()
    assert.equal((await control().requests(PLACE)).length, 1)
    // The order is kept so that the reminder can be shown to lead back to this very one.
    const [placed] = await cardOrders(USER.token)
    await inPage(page, 'header-back').click()
    await waitForTop(page, SHOP)

    // The order was left unpaid, so buying the same product again has to bring up the reminder and
    // not a second order.
    await inPage(page, 'product-order-buy').click()
    await modal(page, '待支付提醒').waitFor()
    await modal(page, '检测到您有当前产品的待支付订单，要前往支付吗？')
      .locator('[data-shell-modal-confirm]')
      .click()
    await waitForTop(page, PAYMENT)
    assert.equal((await currentPages(page)).at(-1)?.options.timesOrderId, placed.orderId)
    // Still one order request: accepting the reminder opens the existing order and places no new
    // one.
    assert.equal((await control().requests(PLACE)).length, 1)
    await inPage(page, 'header-back').click()
    await waitForTop(page, SHOP)

    // Going back has not paid the order either, so the reminder comes up once more. This time its
    // cancel button is used, which cancels the order itself and does more than close the dialog.
    await inPage(page, 'product-order-buy').click()
    await modal(page, '待支付提醒').locator('[data-shell-modal-cancel]').click()
    await toast(page, '订单取消成功').waitFor()
    // The stored order is checked as well as the toast; 3 is the status it has once cancelled.
    assert.equal((await cardOrders(USER.token))[0].status, 3)
  })

  test('order list: tabs, count-down, cancel, used-up cards, the footer and an empty list', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    await openAt(app, `/${LIST}`, LIST)
    const tabs = await top(page).locator('[role="tab"]').allInnerTexts()
    assert.deepEqual(
      tabs.map((text) => text.trim()),
      ['全部', '待付款', '待使用', '已完成', '退款'],
    )
    // The seconds must have two digits, so "5分钟07秒" fits and "5分钟7秒" does not.
    await inPage(page, 'pay-status')
      .filter({ hasText: /分钟\d\d秒/ })
      .first()
      .waitFor()
    await inPage(page, 'card-orders-footer').filter({ hasText: '没有更多啦~' }).waitFor()

    await top(page).locator('[role="tab"]', { hasText: '待使用' }).click()
    await inPage(page, 'card-order-book').first().waitFor()
    // A card with no uses left still shows its booking button. Tapping it has to answer with the
    // toast below.
    await inPage(page, 'card-order')
      .filter({ hasText: '可用次数:0' })
      .first()
      .locator('[data-test="card-order-book"]')
      .click()
    await toast(page, '预约次数已用完').waitFor()
    // Under a single status the footer points to the full list, where the tab with all orders
    // simply says that there are no more.
    await inPage(page, 'card-orders-footer')
      .filter({ hasText: '没找到订单?试试' })
      .filter({ hasText: '查看全部' })
      .waitFor()

    await top(page).locator('[role="tab"]', { hasText: '待付款' }).click()
    // count() does not wait, so it is polled until the tab shows its own two orders. Cancelling
    // one must then leave a single order.
    await until(async () => (await inPage(page, 'card-order').count()) === 2)
    await inPage(page, 'card-order-cancel').first().click()
    await modal(page, '是否取消订单?').locator('[data-shell-modal-confirm]', { hasText: '确定取消' }).click()
    await toast(page, '取消成功').waitFor()
    await until(async () => (await inPage(page, 'card-order').count()) === 1)
    // The first app is closed here because the next line puts another into the same variable, and
    // afterEach closes only the one it finds there.
    await app.close()

    // Only the token differs from the usual user, and it selects the one whose order list is
    // empty.
    app = await startLoggedIn({ ...USER, token: NO_CARDS_TOKEN })
    await openAt(app, `/${LIST}`, LIST)
    await inPage(app.page, 'default-page').filter({ hasText: '暂无订单' }).waitFor()
  })

  test('refunds: a reason is needed, a visit in service refuses, and a card under refund cannot book', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    // Checked up front so that a missing T1011 fails here and not later as a button that never
    // appears.
    const orders = await cardOrders(USER.token)
    const plain = orders.find((order) => order.orderId === 'T1011')
    assert.ok(plain)
    await openAt(app, `/${DETAIL}?id=T1011`, DETAIL)
    await inPage(page, 'details-refund-open').click()
    // Submitted on purpose with no reason chosen. The refusal must leave the form open, because
    // the reason is picked in it right afterwards.
    await inPage(page, 'details-refund-submit').click()
    await toast(page, '请选择退款原因').waitFor()
    await inPage(page, 'details-reason').filter({ hasText: '重复购买' }).click()
    await inPage(page, 'details-refund-submit').click()
    await toast(page, '提交成功').waitFor()
    await inPage(page, 'details-status').filter({ hasText: '退款中...' }).waitFor()

    await openAt(app, `/${DETAIL}?id=T1006`, DETAIL)
    await inPage(page, 'details-refund-open').click()
    // With a visit in service, the refusal stands in the refund sheet itself and not in a toast.
    await inPage(page, 'details-refund-sheet')
      .filter({ hasText: '存在服务中的工单，请服务完成后，再进行退款~' })
      .waitFor()

    await openAt(app, `/${DETAIL}?id=T1005`, DETAIL)
    // The booking button still opens the visit form for a card under refund. The refusal comes
    // there, as a dialog.
    await inPage(page, 'details-book').click()
    await waitForTop(page, VISIT)
    await modal(page, '提示').filter({ hasText: '次卡退款处理中，暂不可预约' }).waitFor()
  })
})

/**
 * A function declaration is available throughout the module, so the tests above can call it.
 */
async function until(check: () => Promise<boolean>, timeoutMs = 8000): Promise<void> {
  const end = Date.now() + timeoutMs
  while (!(await check())) {
    // Reached only after a failed check, so the condition is tried at least once and a late
    // success still counts. Running out of time throws, which fails the test at the point where it
    // waited.
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}
