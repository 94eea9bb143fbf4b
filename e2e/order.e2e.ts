/**
 * The order road where users meet it: from "立即预约" on the goods page through the order form, the
 * visiting-time picker and the payment sheet to the success page; cancelled, unknown and unpaid
 * payments; a duplicate order; a product taken off sale; a reload and a login detour that keep the
 * address and the time; taps while a dialog, a request or the sheet is open; and forged input.
 */
import assert from 'node:assert/strict'
import { test, afterEach, beforeEach } from './walk'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { addressRecords } from '../mock-backend/fixtures/address'
import { CLEANING_ID, FLASH_SALE_ID, FOREIGN_BATCH, REPAIR_ID } from '../mock-backend/fixtures/order'
import { standInPath } from '../mock-backend/serviceMap'
import { currentPages, env, nextAnswer, openApp, waitForTop, type AppPage } from './context'
import { storeUserRecord } from './login'
import { pickTomorrowAndSubmit } from './orderForm'
import { eventually, stays } from './eventually'
import { top } from './pageParts'

const HOME = 'pages/tab/home/index'
const GOODS = 'subPackages/goods/index'
const RESERVING = 'subPackages/createOrder/reserving/reserving'
const SUCCESS = 'subPackages/createOrder/success'
const ORDER_LIST = 'subPackages/order/list'
const LOGIN = 'subPackages/loginPackage/sendCaptcha'
const SUBMIT = { baseKey: 'apiUserApp', endpoint: 'order/submit/submitOrder' } as const
const PAY = { baseKey: 'apiUserApp', endpoint: 'order/pay' } as const
const CALCULATION = { baseKey: 'apiUserApp', endpoint: 'order/submit/orderSubmitCalculation' } as const
const FREE_VISITS = { baseKey: 'apiUserApp', endpoint: 'common/listHousePriceProduct' } as const
const UNPAID = { baseKey: 'apiUserApp', endpoint: 'user/order/getUnpaidOrderDetail' } as const
const BOOKING_GIFT = { baseKey: 'apiUserApp', endpoint: 'activity/getOrderPopupActivity' } as const
const WEB_HOST = 'subPackages/common/webview'
const USER = { token: 'E2E-TOKEN', userId: 'U1', mobile: '13800138000' }

const control = () => createControlClient(env().apiOrigin)
const inForm = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`)

interface PlacedOrder {
  mainOrderId: string
  payPrice: number
  paid: boolean
  addressId: string
  dutyTime: string
  couponIds: string[]
}

/** The analytics events with `name` the stand-in received, once `done` holds for them (up to 10 s). */
async function trackedEventsUntil(
  name: string,
  done: (events: Record<string, unknown>[]) => boolean,
): Promise<Record<string, unknown>[]> {
  // Running out of time does not throw: the events found so far are returned, possibly none.
  // Callers therefore have to assert on the result themselves.
  const end = Date.now() + 10_000
  for (;;) {
    // Each recorded call holds a method and its arguments. For `track` the first argument is the
    // event's name and the second its properties, and only the properties are returned.
    const events = (await control().requests('/__sdk/analytics'))
      .map((call) => call.body as { method?: string; args?: unknown[] })
      .filter((call) => call.method === 'track' && call.args?.[0] === name)
      .map((call) => call.args?.[1] as Record<string, unknown>)
    if (done(events) || Date.now() > end) return events
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

/**
 * The tests that read the first entry have placed a single order since the reset, so they rely on
 * no particular order of the list.
 */
async function placedOrders(): Promise<PlacedOrder[]> {
  const answer = await fetch(`${env().apiOrigin}/__control/orders`)
  return ((await answer.json()) as { data: PlacedOrder[] }).data
}

/**
 * Decides how the payment sheet ends, so it has to be called before the sheet is confirmed.
 */
async function setSheetOutcome(outcome: 'fail' | 'unknown' | 'notInstalled') {
  await fetch(`${env().apiOrigin}/__control/payment`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ outcome }),
  })
}

/**
 * Writes the user record straight into the app's storage instead of walking through the login
 * pages. Storage belongs to the loaded page's origin, so the app must be open first, and the pages
 * that need the user are opened afterwards.
 */
async function logIn(page: Page) {
  await page.evaluate((record) => localStorage.setItem('tdl:userInfo', JSON.stringify(record)), USER)
}

/** From the goods page's "立即预约" to the loaded order form. */
async function openForm(app: AppPage) {
  const { page } = app
  await waitForTop(page, HOME)
  await logIn(page)
  // `void` drops the navigation's promise, so `evaluate` returns at once. The wait for the goods
  // page on the next line is what holds the test until the navigation is done.
  await page.evaluate((url) => void window.__shell?.navigateTo({ url }), `/${GOODS}?id=${CLEANING_ID}`)
  await waitForTop(page, GOODS)
  await top(page).locator('[data-test="book"]').click()
  await waitForTop(page, RESERVING)
  await formLoaded(page)
}

/**
 * The form counts as loaded when its price answer and its payment channel are both shown. 79.00 is
 * the cleaning product's price with the 20.00 discount already taken off, so this wait does not
 * suit tests that open the form for another product.
 */
async function formLoaded(page: Page) {
  await inForm(page, 'pay-price').filter({ hasText: '79.00' }).waitFor()
  await inForm(page, 'pay-channel-name').filter({ hasText: '微信支付' }).waitFor()
}

const submitButton = (page: Page) => inForm(page, 'submit-order')

/**
 * Looked up in the whole page and not in the top app page, as the other shell elements are:
 * toasts, modals and the loading sign.
 */
const sheet = (page: Page) => page.locator('[data-shell-payment]')

test.describe('order road', () => {
  let app: AppPage | undefined
  beforeEach(() => control().reset())
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('books 空调清洗（挂机） from the goods page, pays at the stand-in amount and lands on the success page', async () => {
    app = await openApp()
    const { page } = app
    await openForm(app)
    await eventually.equal(
      () => top(page).locator('.comm-header, [data-test="comm-header"]').first().isVisible(),
      true,
    )
    await top(page).getByText('填写订单').first().waitFor()
    // `textContent` keeps the space at the end, so it belongs to the expected text.
    await eventually.equal(() => inForm(page, 'address-contact').textContent(), '张伟 (138******00) ')
    await eventually.equal(() => inForm(page, 'time-value').innerText(), '请选择')
    await eventually.equal(() => inForm(page, 'discount-total').innerText(), '已优惠￥20.00')
    await eventually.equal(
      async () => (await inForm(page, 'pay-price').textContent())?.replace(/\s/g, ''),
      '￥79.00',
    )
    await eventually.equal(async () => (await submitButton(page).innerText()).trim(), '支付并预约')

    // Another group and "确定" price the order again; back to the best group.
    await inForm(page, 'discount-row').click()
    await top(page).getByText('可用优惠').waitFor()
    // The second visible group is not the best one: it gives 84.55 instead of 79.00. Waiting for
    // 84.55 before going back proves that the price was calculated again, since the 79.00 expected
    // at the end was on screen at the start too.
    await top(page).locator('[data-test="coupon-check"]:visible').nth(1).click()
    await top(page).locator('[data-test="coupon-confirm"]:visible').click()
    await inForm(page, 'pay-price').filter({ hasText: '84.55' }).waitFor()
    await inForm(page, 'discount-row').click()
    await top(page).locator('[data-test="coupon-check"]:visible').nth(0).click()
    await top(page).locator('[data-test="coupon-confirm"]:visible').click()
    await inForm(page, 'pay-price').filter({ hasText: '79.00' }).waitFor()

    await pickTomorrowAndSubmit(page)
    await sheet(page).waitFor()
    await eventually.equal(() => page.locator('[data-shell-payment-amount]').innerText(), '￥79.00')
    // A slow first look at the order keeps the confirmation on screen long enough to be seen.
    await control().next(UNPAID, { delayMs: 1500 })
    await page.locator('[data-shell-payment-confirm]').click()
    await page.locator('[data-shell-loading]', { hasText: '支付结果确认中' }).waitFor()
    await page.locator('[data-shell-toast]', { hasText: '预约成功' }).waitFor()
    await waitForTop(page, SUCCESS)
    await top(page).locator('[data-test="success-status"]', { hasText: '订单提交成功' }).waitFor()
    const [order] = await placedOrders()
    // The stored order must agree with what the form showed: paid, 7900 for ￥79.00, and the coupon
    // of the group chosen last.
    assert.deepEqual([order.paid, order.payPrice, order.couponIds], [true, 7900, ['B-NEW-20']])
    const results = await trackedEventsUntil('brand_order_submit_order_result', (events) => events.length > 0)
    assert.deepEqual(
      results.map((event) => [event.is_success, event.main_order_id]),
      [[true, order.mainOrderId]],
    )
    const taps = await trackedEventsUntil('New_reserve_commit_submit_1', (events) => events.length > 0)
    assert.equal(taps.length, 1)
  })

  test('cancelling the sheet says "支付失败" and opens the order list', async () => {
    app = await openApp()
    const { page } = app
    await openForm(app)
    await pickTomorrowAndSubmit(page)
    await sheet(page).waitFor()
    await page.locator('[data-shell-payment-cancel]').click()
    await page.locator('[data-shell-toast]', { hasText: '支付失败' }).waitFor()
    await waitForTop(page, ORDER_LIST)
    // The order exists although the payment was cancelled. It was placed before the sheet opened
    // and stays in the list as unpaid.
    await eventually.equal(async () => (await placedOrders())[0].paid, false)
  })

  // Two different causes must end the same way for the user. In the first the sheet itself reports
  // an unknown result. In the second the sheet succeeds, but three looks at the order in a row do
  // not confirm the payment.
  for (const [name, prepare] of [
    ['an unknown result', () => setSheetOutcome('unknown')],
    [
      'a success the back end never confirms',
      () => control().next(UNPAID, { envelope: { status: 200, data: { prepayStatus: 2 } }, times: 3 }),
    ],
  ] as const) {
    test(`${name} gives the confirmation modal and the order list`, async () => {
      app = await openApp()
      const { page } = app
      await openForm(app)
      // Runs once the form is loaded and before the order is submitted, so the prepared outcome is
      // in place by the time the sheet is confirmed.
      await prepare()
      await pickTomorrowAndSubmit(page)
      await sheet(page).waitFor()
      await page.locator('[data-shell-payment-confirm]').click()
      const modal = page.locator('[data-shell-modal]', { hasText: '支付结果确认中，请稍后在订单列表查看' })
      await modal.waitFor()
      await modal.locator('[data-shell-modal-confirm]', { hasText: '查看订单' }).click()
      await waitForTop(page, ORDER_LIST)
      // Sets this road apart from a cancelled payment, which leads to the same order list but with
      // the "支付失败" toast.
      await eventually.equal(() => page.locator('[data-shell-toast]', { hasText: '支付失败' }).count(), 0)
    })
  }

  test('asks about a duplicate; "取消" sends nothing, and taps during the dialog, request and sheet give one order and one payment', async () => {
    app = await openApp()
    const { page } = app
    await openForm(app)
    await pickTomorrowAndSubmit(page)
    await sheet(page).waitFor()
    await page.locator('[data-shell-payment-confirm]').click()
    await waitForTop(page, SUCCESS)

    // Going back from the success page lands on the goods page and not on the form that was just
    // submitted, so the form has to be opened anew.
    await page.evaluate(() => window.__shell?.navigateBack({}))
    await waitForTop(page, GOODS)
    await top(page).locator('[data-test="book"]').click()
    await waitForTop(page, RESERVING)
    await formLoaded(page)
    // The time chosen a moment ago comes back for the same product.
    await eventually.match(() => inForm(page, 'time-value').innerText(), /14:00-16:00/)
    // Forgets the first booking's calls, so the counts below start from zero and cover the second
    // order only.
    await control().clearRequests()
    await submitButton(page).click()
    const modal = inForm(page, 'duplicate-modal')
    await modal.getByText('检测到您已有信息一致的进行中订单，确定提交新订单吗?').waitFor()
    // The running order's masked service address, the default one it was booked at, is shown decrypted.
    await modal.getByText(addressRecords[0].address).waitFor()
    await modal.locator('[data-test="duplicate-cancel"]').click()
    await eventually.equal(async () => (await control().requests(SUBMIT)).length, 0)

    await submitButton(page).click()
    await modal.waitFor()
    // A normal click waits until the button can receive it, which the open dialog prevents.
    // Dispatching the event reaches the button's handler anyway, like a tap that slips through.
    await submitButton(page).dispatchEvent('click')
    // Holds the submit answer for 600 ms so that the tap after "确定" falls while the request is
    // still running. It has to be prepared before that confirmation sends the request.
    await control().next(SUBMIT, { delayMs: 600 })
    await modal.locator('[data-test="duplicate-confirm"]').click()
    await submitButton(page).dispatchEvent('click')
    await sheet(page).waitFor()
    await submitButton(page).dispatchEvent('click')
    await page.locator('[data-shell-payment-confirm]').click()
    await waitForTop(page, SUCCESS)
    // The submit button got three extra taps, one each during the dialog, the request and the open
    // sheet, yet one submit and one payment call may be recorded.
    await eventually.deepEqual(
      async () => [(await control().requests(SUBMIT)).length, (await control().requests(PAY)).length],
      [1, 1],
    )
    const placing = await trackedEventsUntil('brand_duplicate_order_placing', (events) => events.length > 0)
    assert.equal(placing.length, 1)
    assert.equal(placing[0].product_name, '空调清洗（挂机）')
  })

  test('a starting-price order: coupons for after the visit, "预约领福利", and the fee standard opened from the bar', async () => {
    // Prepared before the app opens, so the activity is there when the form asks for it. The
    // button's "预约领福利" label is checked below.
    await control().next(BOOKING_GIFT, { envelope: { status: 200, data: { activityId: 1 } } })
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    await logIn(page)
    // Opens the form directly, without the goods page. `formLoaded` cannot be used here because it
    // waits for the cleaning product's 79.00, so the note about coupons after the visit serves as
    // the sign of a loaded form.
    await page.evaluate(
      (url) => void window.__shell?.navigateTo({ url }),
      `/${RESERVING}?productId=${REPAIR_ID}`,
    )
    await waitForTop(page, RESERVING)
    await inForm(page, 'post-visit-note').filter({ hasText: '上门服务完成后可用以下优惠' }).waitFor()
    assert.deepEqual(await inForm(page, 'post-visit-coupon').allInnerTexts(), ['满0元减20元'])
    await submitButton(page).filter({ hasText: '预约领福利' }).waitFor()

    const tick = inForm(page, 'agree-tick')
    const ticked = () => tick.evaluate((element) => element.classList.contains('is-on'))
    // The state is read and not assumed, so the comparison after coming back holds whether the
    // tick starts on or off.
    const before = await ticked()
    await inForm(page, 'fee-standard').click()
    await waitForTop(page, WEB_HOST)
    // The last entry is the page on top, and its options are the parameters it was opened with. A
    // missing link becomes the text 'undefined' and fails the match below.
    const opened = (await currentPages(page)).at(-1)?.options ?? {}
    assert.match(String(opened.link), /\/agreement$/)
    assert.equal(opened.newProtocolId, '1164')
    await page.evaluate(() => window.__shell?.navigateBack({}))
    await waitForTop(page, RESERVING)
    assert.equal(await ticked(), before, 'opening the standard leaves the tick as it was')
    await trackedEventsUntil('brand_orderplace_fee_agreement_pop_click', (events) => events.length > 0).then(
      (events) =>
        assert.deepEqual(
          events.map((event) => event.button),
          ['《上门收费标准》'],
        ),
    )
  })

  test('a product taken off sale gives "产品下架提示"', async () => {
    app = await openApp()
    const { page } = app
    await openForm(app)
    // Set after the form has loaded, so it answers the submit that follows. The refusal travels in
    // the body's own status and message, and that message is looked for again in the event and in
    // the alarm.
    await control().next(SUBMIT, { envelope: { status: 31120040, message: '产品已下架' } })
    await pickTomorrowAndSubmit(page)
    await inForm(page, 'off-sale').waitFor()
    await top(page).getByText('产品下架提示').waitFor()
    // The refusal is reported as a failed submit and as a submit-button alarm.
    const results = await trackedEventsUntil('brand_order_submit_order_result', (events) => events.length > 0)
    assert.deepEqual(
      results.map((event) => [event.is_success, event.fail_reason]),
      [[false, '产品已下架']],
    )
    // The alarm goes to another endpoint than the analytics events, so `trackedEventsUntil` cannot
    // find it. This loop looks every 100 ms for up to ten seconds and keeps only alarms with this
    // refusal's message. If none comes, the count check after it fails.
    const deadline = Date.now() + 10_000
    let alarms: Array<Record<string, unknown>> = []
    while (alarms.length === 0 && Date.now() < deadline) {
      alarms = (await control().requests({ baseKey: 'apiCps', endpoint: 'brand/abnormal/alarm' }))
        .map((entry) => entry.body as Record<string, unknown>)
        .filter((body) => body.errorMessage === '产品已下架')
      if (alarms.length === 0) await new Promise((resolve) => setTimeout(resolve, 100))
    }
    assert.equal(alarms.length, 1)
    assert.equal(alarms[0].pointId, 503)
  })

  test('marks a free-visit product "0元免费上门"', async () => {
    // The goods page asks for the free-visit list as well; both answers carry the product.
    await control().next(FREE_VISITS, { envelope: { status: 200, data: [CLEANING_ID] }, times: 2 })
    app = await openApp()
    const { page } = app
    await openForm(app)
    await inForm(page, 'product-price').filter({ hasText: '0元免费上门' }).waitFor()
  })

  test('an ended flash sale says so in "提示", whose button goes back', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    await logIn(page)
    await page.evaluate(
      (url) => window.__shell?.navigateTo({ url }),
      `/${RESERVING}?productId=${FLASH_SALE_ID}&seckillActivityId=S1`,
    )
    await waitForTop(page, RESERVING)
    const dialog = inForm(page, 'message-dialog')
    await dialog.filter({ hasText: '非常抱歉，秒杀活动已过期，无法下单' }).waitFor()
    // The countdown stands at zero and does not run below it. The pattern uses [\s\S] because the
    // row's text may break over several lines, which a plain dot would not cross.
    await eventually.match(() => inForm(page, 'seckill-row').innerText(), /限时秒杀[\s\S]*还剩0天00:00:00/)
    await dialog.getByText('我知道了').click()
    // The form was opened straight from the home tab, so one step back leads there.
    await waitForTop(page, HOME)
  })

  // Picks the same slot as a booking would but stops before submitting, so the form holds a choice
  // that has not been sent yet.
  async function chooseTomorrow(page: Page) {
    await inForm(page, 'time-row').click()
    await top(page).locator('[data-test="appointment-date"]:visible', { hasText: '明天' }).click()
    await top(page).locator('[data-test="appointment-slot"]:visible', { hasText: '14:00-16:00' }).click()
    await top(page).locator('[data-test="appointment-confirm"]:visible').click()
    await inForm(page, 'time-value').filter({ hasText: '14:00-16:00' }).waitFor()
    // The remembered visiting time would come back on its own; here only the draft may bring it.
    await page.evaluate(() => localStorage.removeItem('tdl:__agent_selected_duty_time__'))
  }

  // Shared end of the reload and the login detour. The loaded form comes first because the address
  // and the time are filled in on a page that has been built again.
  async function keptAddressAndTime(page: Page) {
    await waitForTop(page, RESERVING)
    await formLoaded(page)
    await eventually.equal(() => inForm(page, 'address-contact').textContent(), '张伟 (138******00) ')
    await eventually.match(() => inForm(page, 'time-value').innerText(), /14:00-16:00/)
  }

  test('keeps address and time through a reload', async () => {
    app = await openApp()
    const { page } = app
    await openForm(app)
    await chooseTomorrow(page)
    await storeUserRecord(page, USER)
    await page.reload()
    await keptAddressAndTime(page)
  })

  test('keeps address and time through a 722 and the login it asks for', async () => {
    app = await openApp()
    const { page } = app
    await openForm(app)
    await chooseTomorrow(page)
    // The submit is refused with a 722, which must send the user to the login page and, after it,
    // back to the same form.
    await control().next(SUBMIT, { envelope: { status: 722, message: '登录已过期，请重新登录' } })
    await submitButton(page).click()
    await waitForTop(page, LOGIN)
    await page.locator('#shell-one-tap-view').waitFor()
    // The agreement is ticked before the login button is tapped; the test does not cover a login
    // without it.
    await page.locator('[data-test="one-tap-agree"]').check()
    await page.locator('[data-test="one-tap-login"]').click()
    await keptAddressAndTime(page)
  })

  test('holds the first price answer past the second: the newer one stays', async () => {
    app = await openApp()
    const { page } = app
    await openForm(app)
    await control().next(CALCULATION, { delayMs: 1500 })
    const asked = (await control().requests(CALCULATION)).length
    // Starts listening before the tap that causes the request, since an answer that came before
    // the listener would be missed.
    const slow = nextAnswer(page, CALCULATION.endpoint)
    await inForm(page, 'discount-row').click()
    await top(page).locator('[data-test="coupon-check"]:visible').nth(1).click()
    await top(page).locator('[data-test="coupon-confirm"]:visible').click()
    // The second change goes out while the first one's answer is held back.
    await eventually(
      async () => (await control().requests(CALCULATION)).length,
      (count) => count > asked,
    )
    await inForm(page, 'discount-row').click()
    await top(page).locator('[data-test="coupon-check"]:visible').nth(0).click()
    await top(page).locator('[data-test="coupon-confirm"]:visible').click()
    await slow
    // The price is watched for a while and not read once. The first change asks for the group that
    // costs 84.55 and the second for the one at 79.00, so a late first answer that was wrongly
    // applied would replace 79.00 with 84.55.
    await stays.equal(
      async () => (await inForm(page, 'pay-price').textContent())?.replace(/\s/g, ''),
      '￥79.00',
    )
  })
  test('books despite corrupt fault, robot and agent records', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    await logIn(page)
    await page.evaluate((url) => void window.__shell?.navigateTo({ url }), `/${GOODS}?id=${CLEANING_ID}`)
    await waitForTop(page, GOODS)
    // Plants several kinds of damage before the form opens: JSON cut off in the middle, valid JSON
    // of the wrong shape with a null entry, words where times belong, and a date with month 13 and
    // hour 99.
    await page.evaluate(() => {
      localStorage.setItem('tdl:dangerous', '[{"phenId":')
      localStorage.setItem('tdl:robotOrderList', JSON.stringify([{ categTwoId: 1, list: 'x' }, null]))
      localStorage.setItem(
        'tdl:__agent_selected_duty_time__',
        JSON.stringify({ appointTime: 'soon', at: 'now' }),
      )
      localStorage.setItem('tdl:__agent_duty_time__', JSON.stringify('2030-13-45 99:99'))
      localStorage.setItem('tdl:orderFormDraft', '{"productId":')
    })
    await page.evaluate(
      (url) => window.__shell?.navigateTo({ url }),
      `/${RESERVING}?productId=${CLEANING_ID}&agentFlow=1`,
    )
    await waitForTop(page, RESERVING)
    await formLoaded(page)
    // Neither the remembered time nor the agent's time may be taken over, so the field still asks
    // the user to choose.
    await eventually.equal(() => inForm(page, 'time-value').innerText(), '请选择')
    await pickTomorrowAndSubmit(page)
    await sheet(page).waitFor()
    const [sent] = await control().requests(SUBMIT)
    const body = sent.body as { robotOrderFlag?: boolean; productList?: Array<{ commonFaultList?: unknown }> }
    // The damaged records must leave no trace in the submitted order either: it is not marked as a
    // robot order, and its product carries no fault list.
    assert.deepEqual([body.robotOrderFlag, body.productList?.[0]?.commonFaultList], [false, undefined])
  })
})

test.describe('order road against forged input', () => {
  beforeEach(() => control().reset())

  const post = async (endpoint: string, body: object) => {
    const answer = await fetch(env().apiOrigin + standInPath('apiUserApp', endpoint), {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: USER.token },
      body: JSON.stringify(body),
    })
    return (await answer.json()) as { status: number; data?: Record<string, unknown> }
  }
  // A valid order that the tests below spread into their own body, so that the added field alone
  // makes each request a forged one.
  const line = { productList: [{ productId: CLEANING_ID, productNum: 1 }], addressId: 9001, dutyTime: '1' }

  test('prices from its own goods whatever totals the client sends', async () => {
    const answer = await post('order/submit/submitOrder', { ...line, payPrice: 1, receivableTotalAmount: 1 })
    assert.equal(answer.status, 200)
    await eventually.equal(async () => (await placedOrders())[0].payPrice, 7900)
  })

  test('refuses a coupon that was not issued to the user', async () => {
    const answer = await post('order/submit/submitOrder', {
      ...line,
      couponList: [{ batchId: FOREIGN_BATCH }],
    })
    assert.equal(answer.status, 10120040)
    // A refusal status alone would not show that nothing was stored, so the order list is checked
    // to be empty as well.
    await eventually.equal(async () => (await placedOrders()).length, 0)
  })

  test('refuses a payment sheet opened with a forged prepay', async () => {
    const answer = await fetch(`${env().apiOrigin}/__pay/prepay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ provider: 'wxpay', prepayid: 'wx-prepay-1', sign: 'forged' }),
    })
    // Reads the status from the JSON body and not from the HTTP response.
    assert.equal(((await answer.json()) as { status: number }).status, 404)
  })
})
