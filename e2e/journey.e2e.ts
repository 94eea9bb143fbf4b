/**
 * A newcomer's booking by taps alone, from a fresh profile: consent on the launch page, the home
 * tab's first goods, code login, an address, a visiting time, the order form with its coupon and a
 * double tap on "支付并预约" (one order, one payment, the success page); the same booking from the
 * category tab's first service and from the first search result; and a start at a goods address
 * that stays on the goods page. No page is opened through the test bridge; the stand-in is asked
 * only for what a user reads elsewhere (the login code sent by text message) and for what it
 * recorded. Every picture a page asks for must load.
 */
import assert from 'node:assert/strict'
import { test, after, before } from './walk'
import type { Locator, Page, Response } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { env, openFresh, waitForTop, type AppPage, installClock } from './context'
import { codeLogin } from './login'

const ADVERT = 'pages/advert/index'
const HOME = 'pages/tab/home/index'
const CATEGORY = 'pages/tab/product/category'
const SEARCH = 'subPackages/search/index'
const RESULT = 'subPackages/search/result'
const GOODS = 'subPackages/goods/index'
const ADDRESSES = 'subPackages/address/list'
const FORM = 'subPackages/createOrder/reserving/reserving'
const SUCCESS = 'subPackages/createOrder/success'
const SUBMIT = { baseKey: 'apiUserApp', endpoint: 'order/submit/submitOrder' } as const
const PAY = { baseKey: 'apiUserApp', endpoint: 'order/pay' } as const
const MOBILE = '13800138000'

const control = () => createControlClient(env().apiOrigin)
const pageOf = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`).last()
const visible = (scope: Locator, test: string) => scope.locator(`[data-test="${test}"]:visible`).first()

interface PlacedOrder {
  mainOrderId: string
  productId: string
  paid: boolean
  payPrice: number
  couponIds: string[]
}

async function placedOrders(): Promise<PlacedOrder[]> {
  const answer = await fetch(`${env().apiOrigin}/__control/orders`)
  return ((await answer.json()) as { data: PlacedOrder[] }).data
}

/** Pictures that did not load, from any origin (the app's own files included). */
function watchPictures(page: Page, broken: string[]): void {
  page.on('response', (response: Response) => {
    if (response.request().resourceType() === 'image' && response.status() >= 400)
      broken.push(`${response.status()} ${response.url()}`)
  })
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'image') broken.push(`failed ${request.url()}`)
  })
}

/** Consent as a newcomer gives it: a tap on the launch page, then "同意并继续" (the app restarts). */
async function consent(page: Page): Promise<void> {
  await waitForTop(page, ADVERT)
  await page.locator('[data-test="advert-area"]').click()
  const dialog = page.locator('[data-test="agreement"]')
  await dialog.waitFor()
  await Promise.all([
    page.waitForEvent('load'),
    dialog.getByRole('button', { name: '同意并继续', exact: true }).click(),
  ])
}

/** Closes the home tab's activity pop-up when it shows. */
async function closeHomePopup(page: Page): Promise<void> {
  const close = pageOf(page, HOME).locator('[data-test="site-dialog-close"]')
  await close.waitFor({ timeout: 5000 }).then(
    () => close.click(),
    () => undefined,
  )
}

/** On the goods page: "立即预约", through login when the user has none yet. */
async function book(page: Page): Promise<void> {
  await waitForTop(page, GOODS)
  const goods = pageOf(page, GOODS)
  await visible(goods, 'goods-name').waitFor()
  await visible(goods, 'book').click()
  await waitForTop(page, FORM)
}

/** The order form: an address from the book, tomorrow 14:00-16:00, the new user's coupon applied. */
async function fillForm(page: Page): Promise<void> {
  const form = pageOf(page, FORM)
  await visible(form, 'address-contact').click()
  await waitForTop(page, ADDRESSES)
  await visible(pageOf(page, ADDRESSES), 'address-detail').click()
  await waitForTop(page, FORM)
  await visible(form, 'time-value').click()
  await visible(form, 'appointment-date').waitFor()
  await form.locator('[data-test="appointment-date"]:visible', { hasText: '明天' }).click()
  await form.locator('[data-test="appointment-slot"]:visible', { hasText: '14:00-16:00' }).click()
  await visible(form, 'appointment-confirm').click()
  await form.locator('[data-test="time-value"]', { hasText: '14:00-16:00' }).waitFor()
  await form.locator('[data-test="discount-value"]', { hasText: '-￥20.00' }).waitFor()
}

/**
 * "支付并预约" twice in quick succession, and once more where it was while the payment sheet opens;
 * then "确认支付" on the sheet. Resolves once the success page shows.
 */
async function payWithDoubleTap(page: Page): Promise<void> {
  const button = visible(pageOf(page, FORM), 'submit-order')
  const box = await button.boundingBox()
  assert.ok(box)
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.touchscreen.tap(x, y)
  await page.touchscreen.tap(x, y)
  const sheet = page.locator('[data-shell-payment]')
  await sheet.waitFor()
  await page.touchscreen.tap(x, y)
  assert.equal(await sheet.isVisible(), true, 'a tap while the sheet opens leaves it open')
  await page.locator('[data-shell-payment-confirm]').click()
  await page.locator('[data-shell-toast]', { hasText: '预约成功' }).waitFor()
  await waitForTop(page, SUCCESS)
}

/** Books the goods page on top through the form and the double tap; checks one paid order more. */
async function bookAndPay(page: Page): Promise<PlacedOrder> {
  const before = {
    orders: (await placedOrders()).length,
    submits: (await control().requests(SUBMIT)).length,
    pays: (await control().requests(PAY)).length,
  }
  await fillForm(page)
  await payWithDoubleTap(page)
  const orders = await placedOrders()
  assert.equal(orders.length, before.orders + 1, 'one order')
  assert.equal((await control().requests(SUBMIT)).length, before.submits + 1, 'one submit')
  assert.equal((await control().requests(PAY)).length, before.pays + 1, 'one payment')
  const order = orders.at(-1)
  assert.ok(order)
  assert.equal(order.paid, true)
  assert.deepEqual(order.couponIds, ['B-NEW-20'])
  return order
}

/** From the success page back to the home tab, by its own button. */
async function backHome(page: Page): Promise<void> {
  await pageOf(page, SUCCESS).getByText('返回首页', { exact: true }).click()
  await waitForTop(page, HOME)
}

test.describe.serial('a newcomer books by taps alone', () => {
  let app: AppPage | undefined
  const broken: string[] = []

  before(async () => {
    await control().reset()
    app = await openFresh()
    watchPictures(app.page, broken)
  })
  after(async () => {
    await app?.close()
  })

  test('from the home tab: consent, the first goods, code login, an address, a time, a coupon and one payment', async () => {
    assert.ok(app)
    const { page } = app
    await consent(page)
    await waitForTop(page, HOME)
    await closeHomePopup(page)
    const home = pageOf(page, HOME)
    await visible(home, 'goods-item').locator('img').first().click()
    // The goods page asks a newcomer to log in as it opens.
    await codeLogin(page, MOBILE)
    await book(page)
    const order = await bookAndPay(page)
    assert.equal(order.productId, '51001')
    assert.deepEqual(broken, [])
  })

  test('from the category tab: its first service', async () => {
    assert.ok(app)
    const { page } = app
    await backHome(page)
    await page.locator('.shell-tabbar__item', { hasText: '全部服务' }).click()
    await waitForTop(page, CATEGORY)
    const category = pageOf(page, CATEGORY)
    await category.locator('[data-test="skeleton-screen"]').waitFor({ state: 'detached' })
    await visible(category, 'grid-tile').click()
    await book(page)
    const order = await bookAndPay(page)
    assert.equal(order.productId, '71011')
    assert.deepEqual(broken, [])
  })

  test('from search: the first result', async () => {
    assert.ok(app)
    const { page } = app
    await backHome(page)
    await visible(pageOf(page, HOME), 'tdl-search').click()
    await waitForTop(page, SEARCH)
    const search = pageOf(page, SEARCH)
    await visible(search, 'search-input').fill('空调')
    await visible(search, 'search-button').click()
    await waitForTop(page, RESULT)
    await visible(pageOf(page, RESULT), 'search-card-name').click()
    await book(page)
    const order = await bookAndPay(page)
    assert.equal(order.productId, '53101')
    assert.deepEqual(broken, [])
  })

  test('a start at a goods address stays on the goods page after the launch picture', async () => {
    assert.ok(app)
    const page = await app.context.newPage()
    watchPictures(page, broken)
    await installClock(page)
    await page.goto(`${env().appUrl}#/${GOODS}?id=51001`)
    await waitForTop(page, GOODS)
    await visible(pageOf(page, GOODS), 'goods-name').waitFor()
    await page.clock.runFor(4000)
    const routes = await page.evaluate(() =>
      (window.__shell?.getCurrentPages() ?? []).map((entry) => entry.route),
    )
    assert.equal(routes.at(-1), GOODS)
    assert.deepEqual(broken, [])
    await page.close()
  })
})
