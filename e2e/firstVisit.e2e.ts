/**
 * The first-visit funnels in the running app against the stand-in, with the page clock run fast:
 * the red-packet flow from the opened packet to the order form (with the login on the way), its
 * exit retention and leave coupon, quick order from the search to the order form across the
 * login, and the marketing quick-order page to the goods page. The build's channel is not one of
 * the first-visit channels, so each funnel is opened by its link, as a back-end link would.
 */
import assert from 'node:assert/strict'
import { test, afterEach, before, beforeEach } from './walk'
import type { Locator, Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { HOSTILE_PRODUCT_NAME } from '../mock-backend/fixtures/firstVisit'
import { currentPages, env, NAMESPACE, openApp, openByLink, type AppPage, installClock } from './context'
import { storeUserRecord } from './login'

/**
 * Routes are written as the page stack and `data-route` give them, without a leading slash or a
 * query. The links handed to `openFunnel` do start with a slash.
 */
const HOME = 'pages/tab/home/index'
const LOGIN = 'subPackages/loginPackage/sendCaptcha'
const RP_INDEX = 'subPackages/redPacket/index'
const RP_ORDER = 'subPackages/redPacket/order'
const RP_RESULT = 'subPackages/redPacket/result'
const RP_QUIZ = 'subPackages/redPacket/quiz'
const RP_ADDRESS = 'subPackages/redPacket/address'
const QUICK_ORDER = 'subPackages/quickOrder/quickOrder'
const FILL_ADDRESS = 'subPackages/quickOrder/fillAddress'
const MARKETING = 'subPackages/marketing/quickOrder'
const ORDER_FORM = 'subPackages/createOrder/reserving/reserving'
const GOODS = 'subPackages/goods/index'
const SEARCH = {
  baseKey: 'apiUserApp',
  endpoint: 'product/search/searchProductAssociateAggregation',
} as const
/**
 * Names the address save for `control().next`, so that a test can script its answer: a refusal in
 * one, a delay in another.
 */
const SAVE = { baseKey: 'apiUserApp', endpoint: 'addr/addUserAddressV2' } as const

/**
 * Built on each call, so `env()` is read while a test runs and not when the module loads.
 */
const control = () => createControlClient(env().apiOrigin)

interface Grant {
  token: string
  granted: boolean
  body: Record<string, unknown>
}

async function standIn<T>(method: string, path: string, body?: unknown): Promise<T> {
  // Header and body are left out together when there is nothing to send, because `fetch` rejects a
  // GET that has a body.
  const response = await fetch(`${env().apiOrigin}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const envelope = (await response.json()) as { status: number; data: T }
  assert.equal(envelope.status, 200, `${method} ${path}`)
  return envelope.data
}

/**
 * Asks the back end's side what was requested, so a test can prove that no grant went out as well
 * as that exactly one did.
 */
const grants = () => standIn<Grant[]>('GET', '/__control/first-visit/grants')
const savedAddresses = () =>
  standIn<Array<{ body: Record<string, unknown> }>>('GET', '/__control/addresses/saved')

/**
 * Finds a page by its route, wherever it is in the stack. The locator is looked up anew at each
 * use, so it can be made before the page is drawn and counts 0 once the page is gone.
 */
function top(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]`)
}

/** Runs the page clock on in steps until `check` holds; fails after `steps` steps. */
async function until(page: Page, what: string, check: () => Promise<boolean>, steps = 80, stepMs = 250) {
  // The check comes before the clock moves, so a state already reached costs no page time. With
  // the defaults the limit is 80 steps of 250 ms, which is 20 s on the page clock but little more
  // than 1.6 s of pauses in real time.
  for (let step = 0; step < steps; step++) {
    if (await check()) return
    await page.clock.runFor(stepMs)
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
  assert.fail(`never reached: ${what}`)
}

/**
 * An empty stack gives `undefined`, which equals no route, so `reach` simply goes on waiting.
 */
async function topRoute(page: Page): Promise<string | undefined> {
  return (await currentPages(page)).at(-1)?.route
}

/**
 * Tells that the route is on top of the stack, not that its content is drawn; callers follow with
 * `shows` where they need an element. The default 120 steps allow 30 s of page time, and the 200
 * some callers pass allow 50 s.
 */
async function reach(page: Page, route: string, steps = 120): Promise<void> {
  await until(page, `page ${route}`, async () => (await topRoute(page)) === route, steps)
}

/**
 * `isVisible` answers at once instead of waiting, which leaves `until` free to run the clock
 * between two looks. `first()` allows a locator that matches several elements.
 */
async function shows(page: Page, locator: Locator, steps = 80): Promise<void> {
  await until(page, `shown: ${locator.toString()}`, () => locator.first().isVisible(), steps)
}

/**
 * The clock goes in through `beforeStart`, ahead of the app, so that timers the app sets while
 * starting are already under the test's control.
 */
async function start(): Promise<AppPage> {
  const app = await openApp('', { beforeStart: (page) => installClock(page) })
  await reach(app.page, HOME)
  return app
}

/**
 * Path and route are passed separately because the path may carry a query, as the marketing link
 * does, while the stack reports the bare route.
 */
async function openFunnel(page: Page, path: string, route: string): Promise<Locator> {
  await openByLink(page, path)
  await reach(page, route)
  return top(page, route)
}

/**
 * Expects the login page to come up by itself and returns right after the tap. The caller has to
 * wait for the page that follows, since that differs: the order form, the home tab or the address
 * page again.
 */
async function oneTapLogin(page: Page): Promise<void> {
  await reach(page, LOGIN)
  const view = page.locator('#shell-one-tap-view')
  await shows(page, view)
  await page.locator('[data-test="one-tap-agree"]').check()
  await page.locator('[data-test="one-tap-login"]').click()
}

/**
 * `fill` replaces the whole text, so an empty string clears the field. The 10 ms on the page clock
 * let very short timers fire without running a longer delay to its end.
 */
async function typeInto(page: Page, input: Locator, text: string): Promise<void> {
  await input.click()
  await input.fill(text)
  await page.clock.runFor(10)
}

/** Types a street, picks the suggestion of that name and gives the house number. */
async function fillAddress(page: Page, form: Locator, street: string, house: string): Promise<void> {
  await typeInto(page, form.locator('[data-test="address-street"]'), street)
  // Suggestions arrive after typing, so the row is waited for with the clock running before it is
  // tapped. `hasText` matches part of a text, hence `first()`.
  const suggestion = form.locator('[data-test="place-suggestion"]', { hasText: street }).first()
  await shows(page, suggestion)
  await suggestion.click()
  await form.locator('[data-test="address-house"]').fill(house)
}

/** From the opened packet to the service choice page. */
async function toServiceChoice(page: Page): Promise<Locator> {
  const index = await openFunnel(page, '/subPackages/redPacket/index', RP_INDEX)
  await index.locator('[data-test="red-packet-open"]').click()
  await reach(page, RP_ORDER)
  return top(page, RP_ORDER)
}

/** From the service choice page with 挂机空调维修 to the quiz. */
async function toQuiz(page: Page, order: Locator): Promise<Locator> {
  await order.locator('[data-test="red-packet-service"]', { hasText: '挂机空调维修' }).click()
  await order.locator('[data-test="red-packet-confirm"]').click()
  // The label's `3s` is part of the locator, so both the wait and the click match just while the
  // button reads exactly that.
  const button = page.locator('[data-test="red-packet-popup-button"]', { hasText: '开心收下（3s）' })
  await shows(page, button)
  await button.click()
  // The result page must be seen on top before the quiz, which then follows without a tap. The
  // second wait gets 200 steps because the page moves on in its own time.
  await reach(page, RP_RESULT)
  await reach(page, RP_QUIZ, 200)
  return top(page, RP_QUIZ)
}

test.describe('first-visit funnels', () => {
  // Shared with `afterEach`, so the app is closed even when an assertion ends a test halfway.
  let app: AppPage | undefined
  before(async () => {
    await control().reset()
  })
  beforeEach(async () => {
    await control().reset()
  })
  afterEach(async () => {
    // `app` is still undefined when `start` itself failed. Clearing it afterwards keeps a later
    // failed start from closing the same app twice.
    await app?.close()
    app = undefined
  })

  test('leads from the opened packet through the quiz and the login to the order form, with one grant', async () => {
    app = await start()
    const { page } = app
    const order = await toServiceChoice(page)
    assert.match(await order.locator('[data-test="red-packet-selected"]').innerText(), /已选：挂机空调维修/)
    // The record is `null` until something is saved, so that case counts as not yet and the JSON
    // is parsed just when it exists.
    await until(page, 'the three animations saved for good', async () => {
      const saved = await page.evaluate(() => localStorage.getItem('__shell_saved_files__'))
      return saved !== null && (JSON.parse(saved) as { saved: unknown[] }).saved.length === 3
    })

    await typeInto(page, order.locator('[data-test="red-packet-search"]'), '空调')
    const hostile = order.locator('[data-test="red-packet-result"]', { hasText: HOSTILE_PRODUCT_NAME })
    await shows(page, hostile)
    // The row was found by the literal name, markup included, so the name is drawn as text; the
    // count of 0 adds that no `img` element was made from it.
    assert.equal(await hostile.locator('img').count(), 0, 'the markup of a name shows as text')
    assert.equal(await order.locator('[data-test="red-packet-result"] .hl').first().innerText(), '空调')

    // Emptying the search brings back the service tiles, one of which `toQuiz` has to tap.
    await typeInto(page, order.locator('[data-test="red-packet-search"]'), '')
    await shows(page, order.locator('[data-test="red-packet-service"]'))
    const quiz = await toQuiz(page, order)
    const result = top(page, RP_RESULT)
    // Had the quiz been opened on top of the result page, that page would still be in the
    // document. The result page reached after the answer is therefore a new one on the same route.
    assert.equal(await result.count(), 0, 'the quiz replaced the result page')
    assert.match(await quiz.innerText(), /请问中国的首都是哪个城市？/)

    await quiz.locator('[data-test="red-packet-quiz-B"]').click()
    await reach(page, RP_RESULT)
    const bill = top(page, RP_RESULT)
    assert.match(await bill.innerText(), /已到账红包/)
    assert.match(await bill.innerText(), /累满20元即可全部领取/)
    await until(page, 'the sum of 19.9', async () => (await bill.innerText()).includes('19.9'))
    await reach(page, RP_ADDRESS, 200)

    const form = top(page, RP_ADDRESS)
    await fillAddress(page, form, '金开大道', '6号楼203室')
    await form.locator('[data-test="address-confirm"]').click()
    await oneTapLogin(page)
    await reach(page, ORDER_FORM, 200)
    const [formPage] = (await currentPages(page)).slice(-1)
    assert.equal(formPage.options.productId, '503590')
    const asked = await grants()
    assert.equal(asked.length, 1)
    // Strict comparison covers types and keys: `cityId` must be a number, and a product id in this
    // body would fail. The leave coupon's body differs in both its scene code and its keys.
    assert.deepEqual(asked[0].body, { cityId: 500100, sceneCode: 20 })
    const [saved] = await savedAddresses()
    assert.equal(saved.body.street, '金开大道')
    // The red-packet address is kept just for the way across the login; once the form is open its
    // key must be gone, for which `getItem` answers `null`.
    assert.equal(
      await page.evaluate((key) => localStorage.getItem(key), `${NAMESPACE}redPacketAddress`),
      null,
    )
  })

  test('keeps a user who presses back on the service choice page, and lets them go home without a grant', async () => {
    app = await start()
    const { page } = app
    await toServiceChoice(page)
    await page.evaluate(() => window.__shell?.pressHardwareBack())
    const first = page.locator('[data-test="retention-first"]')
    await shows(page, first)
    const text = await first.innerText()
    assert.match(text, /已帮您解锁/)
    assert.match(text, /9\.9元消费红包/)
    assert.match(text, /去解锁0\.1元/)
    // Leaving takes two steps: this tap opens the confirmation, and the tap there goes home. Both
    // dialogs use the same name for the leave button, so each tap is scoped to its dialog.
    await first.locator('[data-test="retention-leave"]').click()
    const confirm = page.locator('[data-test="retention-confirm"]')
    await shows(page, confirm)
    assert.match(await confirm.innerText(), /请确认您的红包金额/)
    assert.match(await confirm.innerText(), /保留10元红包 继续省钱/)
    await confirm.locator('[data-test="retention-leave"]').click()
    await reach(page, HOME)
    assert.deepEqual(await grants(), [])
  })

  test('grants the leave coupon with the product after the login when the quiz is left logged out', async () => {
    app = await start()
    const { page } = app
    const quiz = await toQuiz(page, await toServiceChoice(page))
    await page.evaluate(() => window.__shell?.pressHardwareBack())
    await shows(page, quiz.locator('[data-test="retention-leave"]'))
    await quiz.locator('[data-test="retention-leave"]').click()
    // The plain `retention-leave` locator was enough while one dialog was up. A click needs a
    // single match, so the second button is looked for inside the confirmation.
    await shows(page, quiz.locator('[data-test="retention-confirm"] [data-test="retention-leave"]'))
    await quiz.locator('[data-test="retention-confirm"] [data-test="retention-leave"]').click()
    await oneTapLogin(page)
    await reach(page, HOME, 200)
    const asked = await grants()
    // The count is read after the home tab is back, when the login and the grant it leads to are
    // behind.
    assert.equal(asked.length, 1)
    assert.deepEqual(asked[0].body, { sceneCode: 10, productId: '503590' })
  })

  test('drops a late answer for 空 once 空调 was typed, and still leads on past a broken opening animation', async () => {
    await standIn('POST', '/__control/first-visit', { brokenFile: 'anim/new-10-arrived.webp' })
    // Holds back the answer for 空 by 1.5 s of real time, so the answer for 空调 can overtake it.
    // This is set after `beforeEach`, whose reset comes first.
    await standIn('POST', '/__control/search-delay', { keyword: '空', delayMs: 1500 })
    app = await start()
    const { page } = app
    const order = await toServiceChoice(page)
    const input = order.locator('[data-test="red-packet-search"]')
    await typeInto(page, input, '空')
    await page.clock.runFor(300)
    // The first request must be on its way before more is typed. Otherwise one search for 空调 might
    // be all that is sent, and there would be no late answer to drop.
    await until(page, 'the search for 空 sent', async () => (await control().requests(SEARCH)).length === 1)
    await typeInto(page, input, '空调')
    await shows(page, order.locator('[data-test="red-packet-result"]', { hasText: '挂机空调维修' }))
    const rows = () => order.locator('[data-test="red-packet-result"]').count()
    const shown = await rows()
    await new Promise((resolve) => setTimeout(resolve, 1700))
    await page.clock.runFor(100)
    assert.equal(await rows(), shown, 'the answer for 空 did not replace the results of 空调')
    assert.deepEqual(
      (await control().requests(SEARCH)).map((request) => request.query.keyword),
      ['空', '空调'],
    )
  })

  test('keeps the red-packet address page when the save is refused', async () => {
    app = await start()
    const { page } = app
    const quiz = await toQuiz(page, await toServiceChoice(page))
    await quiz.locator('[data-test="red-packet-quiz-A"]').click()
    await reach(page, RP_ADDRESS, 240)
    const form = top(page, RP_ADDRESS)
    await fillAddress(page, form, '金开大道', '6号楼203室')
    // Scripted before the confirming tap, because the save follows the login without another step
    // of the test in between.
    await control().next(SAVE, { envelope: { status: 500, message: '保存失败' } })
    await form.locator('[data-test="address-confirm"]').click()
    await oneTapLogin(page)
    await reach(page, RP_ADDRESS, 120)
    await shows(page, page.locator('.shell-toast__title', { hasText: '地址保存失败，请重试' }), 120)
    assert.equal(await topRoute(page), RP_ADDRESS)
    // The refused save must stop the flow before the grant, so no grant may have been requested.
    assert.deepEqual(await grants(), [])
  })

  test('books through quick order across the login, with the address encrypted at rest', async () => {
    app = await start()
    const { page } = app
    const search = await openFunnel(page, '/subPackages/quickOrder/quickOrder', QUICK_ORDER)
    const cleaning = search.locator('[data-test="quick-order-group"]', { hasText: '空调清洗' })
    await shows(page, cleaning)
    assert.equal(await cleaning.locator('[data-test="quick-order-card"]').count(), 3)
    await cleaning.locator('[data-test="quick-order-toggle"]', { hasText: '查看更多服务' }).click()
    assert.equal(await cleaning.locator('[data-test="quick-order-card"]').count(), 5)
    // A product the back end prices at 0 shows the operator's starting visit fee, no other price.
    const unpriced = cleaning.locator('[data-test="quick-order-card"]', { hasText: '中央空调清洗' })
    // Whitespace is stripped because the price may be drawn in several pieces; `￥ 30 .00` would
    // read `￥30.00`.
    const fee = (await unpriced.locator('[data-test="tdl-price"]').innerText()).replace(/\s/g, '')
    assert.ok(fee.includes('￥30.00'), fee)
    await cleaning.locator('[data-test="quick-order-toggle"]', { hasText: '收起' }).click()
    const repair = search.locator('[data-test="quick-order-card"]', { hasText: '挂机空调维修' })
    const price = (await repair.locator('[data-test="tdl-price"]').innerText()).replace(/\s/g, '')
    assert.ok(price.includes('￥79.00'), price)
    assert.equal(await repair.locator('[data-test="price-original"]').innerText(), '￥99.00')

    await repair.click()
    await reach(page, FILL_ADDRESS)
    const form = top(page, FILL_ADDRESS)
    assert.match(await form.innerText(), /确定服务信息/)
    assert.match(await form.locator('[data-test="fill-address-name"]').innerText(), /挂机空调维修/)
    await fillAddress(page, form, '金开大道', '6号楼203室')
    await form.locator('[data-test="fill-address-submit"]').click()
    await oneTapLogin(page)
    await reach(page, ORDER_FORM, 200)
    const [formPage] = (await currentPages(page)).slice(-1)
    assert.equal(formPage.options.productId, '503590')
    assert.equal((await savedAddresses()).length, 1)
    const kept = await page.evaluate((key) => localStorage.getItem(key), `${NAMESPACE}quickOrderAddress`)
    // Checked first, so that a missing record can't pass for an encrypted one. Unlike the
    // red-packet address, this one stays after the order form has opened.
    assert.ok(kept, 'the address stays in storage')
    assert.ok(!kept.includes('金开大道') && !kept.includes('6号楼203室'), 'not readable as plain text')
  })

  test('saves one address and opens one order form for two quick taps while logged in, past a corrupt product record', async () => {
    app = await start()
    const { page } = app
    await storeUserRecord(page, {
      token: 'e2e-first-visit-token',
      userId: 'u-first-visit',
      mobile: '13800138000',
    })
    // The app takes up the stored user when it starts again, so this test meets no login page on
    // its way to the order form.
    await page.reload()
    await reach(page, HOME)
    // The closing brace is left off, so parsing this record throws. The link also carries
    // `productId` by itself, and the name must still appear on the form.
    const info = encodeURIComponent('{"productId":503590,"name":"挂机空调维修"')
    const form = await openFunnel(
      page,
      `/subPackages/quickOrder/fillAddress?productId=503590&productInfo=${info}`,
      FILL_ADDRESS,
    )
    await shows(page, form.locator('[data-test="fill-address-name"]', { hasText: '挂机空调维修' }))
    await fillAddress(page, form, '金开大道', '6号楼203室')
    const submit = form.locator('[data-test="fill-address-submit"]')
    // The save answers late, so that the second tap lands while the first is still in flight,
    // on whatever the screen shows there then.
    await control().next(SAVE, { delayMs: 1000 })
    // The place is measured once and tapped by coordinates. A locator's tap would wait for the
    // button to be ready again and so might miss the moment while the save is in flight.
    const box = await submit.boundingBox()
    assert.ok(box, 'the submit button is drawn')
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await reach(page, ORDER_FORM, 200)
    // Gives a second order form two more seconds of page time to open before the stack is counted.
    await page.clock.runFor(2000)
    const stack = (await currentPages(page)).map((entry) => entry.route)
    assert.equal(stack.filter((route) => route === ORDER_FORM).length, 1)
    assert.equal((await savedAddresses()).length, 1)
  })

  test('leads from a category to the goods page with both ids', async () => {
    app = await start()
    const { page } = app
    const marketing = await openFunnel(
      page,
      '/subPackages/marketing/quickOrder?recommenderId=R7&originalId=O9',
      MARKETING,
    )
    const first = marketing.locator('[data-test="marketing-category"]').first()
    await shows(page, first)
    // The first tile and the selected one differ here: 家电清洗 leads by `sort`, while 家电维修 leads in
    // the answer. The two assertions together show that sorting the tiles does not move the
    // selection.
    assert.match(await first.innerText(), /家电清洗/, 'the tiles follow sort')
    const selected = marketing.locator('[data-test="marketing-category"].is-selected')
    assert.match(await selected.innerText(), /家电维修/, 'the first of the answer is selected')
    const sub = marketing.locator('[data-test="marketing-category-two"]', { hasText: '空调维修' })
    await shows(page, sub)
    assert.equal(await marketing.locator('[data-test="marketing-group-title"]').count(), 0)
    await sub.click()
    const products = marketing.locator('[data-test="marketing-product"]')
    await shows(page, products)
    // Removes spaces and the arrow from each row, so `挂机空调维修 ›` becomes `挂机空调维修` and the list
    // compares names and order alone.
    const names = (await products.allInnerTexts()).map((text) => text.replace(/[\s›]/g, ''))
    assert.deepEqual(names, ['挂机空调维修', '柜机空调维修'], 'the products follow sort')
    await products.first().click()
    await reach(page, GOODS)
    const [goods] = (await currentPages(page)).slice(-1)
    // Compares just these three options, so the page may be opened with others too. The ids are
    // strings, as they come from a link's query.
    assert.deepEqual(
      {
        id: goods.options.id,
        recommenderId: goods.options.recommenderId,
        originalId: goods.options.originalId,
      },
      { id: '503590', recommenderId: 'R7', originalId: 'O9' },
    )
  })
})
