/**
 * Coupons and rights cards where users meet them: the my-coupons list with its steps, filters,
 * rules and go-use buttons, the coupon product list, the code exchange, the rights cards with their
 * count-downs and detail, and the used and expired list.
 */
import assert from 'node:assert/strict'
import { test, afterEach, beforeEach } from './walk'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { EXCHANGE_CODE } from '../mock-backend/fixtures/coupon'
import { currentPages, env, waitForTop, type AppPage } from './context'
import { startLoggedIn } from './login'
import { inPage, lineCounts, phoneWideText, top } from './pageParts'

/**
 * Routes are kept without a leading slash because waitForTop compares them by strict equality with
 * the route the shell reports. Callers of openAt add the slash and the query themselves, as in
 * `/${MY_COUPON}?tab=0`.
 */
const MY_COUPON = 'subPackages/coupon/myCoupon'
const MY_CARD = 'subPackages/coupon/myCard'
const CARD_DETAIL = 'subPackages/coupon/cardDetail'
const EXCHANGE = 'subPackages/coupon/exchangeCoupon'
const DISABLED = 'subPackages/coupon/disableCoupon'
const SELECT = 'subPackages/selectProduct/index'
const RESERVING = 'subPackages/createOrder/reserving/reserving'
const REPAIR = 'subPackages/productSupport/repair'
const LIST = { baseKey: 'apiUserApp', endpoint: 'user/coupon/listUserCoupon' } as const
const BATCH_PRODUCTS = { baseKey: 'apiUserApp', endpoint: 'coupon/listBatchProduct' } as const
const EXCHANGE_CALL = { baseKey: 'apiUserApp', endpoint: 'coupon/exchange' } as const
const USER = { token: 'E2E-COUPON-TOKEN', userId: 'U7', mobile: '13800138000' }

/**
 * A function rather than a constant: env() throws while no environment is set, so the client has
 * to be built when a test runs and not when the module loads.
 */
const control = () => createControlClient(env().apiOrigin)
/**
 * Searched in the whole document, not inside top(page), so the lookup does not depend on which
 * page is on top when the toast shows.
 */
const toast = (page: Page, text: string) => page.locator('[data-shell-toast]', { hasText: text })

/** Reads again until `check` holds, a moment later on a busy machine. */
async function until<T>(read: () => Promise<T>, check: (value: T) => boolean, timeoutMs = 8000): Promise<T> {
  // The deadline is looked at after a failed check, so there is at least one read, and a value
  // that holds is returned even when it comes late. An error thrown by `read` ends the wait at
  // once, and a read that hangs is not cut off.
  const end = Date.now() + timeoutMs
  for (;;) {
    const value = await read()
    if (check(value)) return value
    if (Date.now() > end) throw new Error(`condition not met in time, last value ${JSON.stringify(value)}`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/**
 * `url` and `route` differ: "/subPackages/coupon/myCoupon?tab=0" opens the page whose route is
 * "subPackages/coupon/myCoupon". If the shell is absent, the optional call does nothing and
 * waitForTop is what fails.
 */
async function openAt(app: AppPage, url: string, route: string) {
  await app.page.evaluate((address) => window.__shell?.navigateTo({ url: address }), url)
  await waitForTop(app.page, route)
}

/** Scrolls the page on top up a little and then to its end, as a finger would. */
async function scrollToEnd(page: Page) {
  const body = top(page).locator('.shell-page__body')
  // A body already at its end would not move on a scroll to the end and so fire no scroll event;
  // moving up first makes the later move real. Math.max keeps the target at 0 when fewer than 400
  // px have been scrolled.
  await body.evaluate((element) => element.scrollTo({ top: Math.max(0, element.scrollTop - 400) }))
  // The scroll event of the move up lands before the move down.
  await body.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  )
  // scrollHeight lies beyond the largest possible scrollTop, and the browser clamps it to the end.
  await body.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
}

/** The back arrow of the page on top: the shell's bar, or the page's own header on custom-bar pages. */
async function goBack(page: Page, route: string) {
  // Both kinds of back arrow are tried in one selector; first() keeps the click from failing when
  // more than one matches. `route` is the page expected underneath, not the one being left.
  await top(page).locator('.shell-navbar__back:visible, [data-test="header-back"]:visible').first().click()
  await waitForTop(page, route)
}

/**
 * count() reads at once without waiting, so a list still loading has to be polled through `until`.
 */
const count = (page: Page, test: string) => inPage(page, test).count()
/**
 * hasText matches a substring, so one name can find several coupons; callers that need a single
 * one narrow it further.
 */
const couponBy = (page: Page, name: string) => inPage(page, 'coupon').filter({ hasText: name })

test.describe('coupons', () => {
  let app: AppPage | undefined
  beforeEach(() => control().reset())
  // Clearing `app` matters when the next test fails before it has opened its own: the hook then
  // finds nothing to close instead of closing the old context again.
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('my coupons: steps of five, filters, rules, a slow tab answer dropped, and where go-use leads', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    await openAt(app, `/${MY_COUPON}?tab=0`, MY_COUPON)
    await top(page).locator('[role="tab"]', { hasText: '可用优惠' }).waitFor()
    // Twelve coupons come in steps of five: 5 at first, 10 after one scroll to the end, 12 after
    // the second, and then the closing tip shows.
    await until(
      () => count(page, 'coupon'),
      (n) => n === 5,
    )
    await scrollToEnd(page)
    await until(
      () => count(page, 'coupon'),
      (n) => n === 10,
    )
    await scrollToEnd(page)
    await until(
      () => count(page, 'coupon'),
      (n) => n === 12,
    )
    await inPage(page, 'coupon-tip').filter({ hasText: '主上,没有更多了哦' }).waitFor()

    // Empties the log so that the comparison below sees just the requests the two filter choices
    // send.
    await control().clearRequests()
    await inPage(page, 'coupon-filter').filter({ hasText: '类型' }).click()
    await inPage(page, 'coupon-filter-option').filter({ hasText: '代金券' }).first().click()
    await until(
      () => count(page, 'coupon'),
      (n) => n === 2,
    )
    await inPage(page, 'coupon-filter').filter({ hasText: '类型' }).click()
    await inPage(page, 'coupon-filter-option').filter({ hasText: '全部' }).click()
    // Back to 5 and not 12: lifting the filter starts the steps again from the first.
    await until(
      () => count(page, 'coupon'),
      (n) => n === 5,
    )
    const bodies = (await control().requests(LIST)).map((request) => request.body as Record<string, unknown>)
    // The exact comparison proves one request per choice, in the order chosen. It also shows that
    // "全部" drops batchType instead of sending an empty one, and that no page number is sent.
    assert.deepEqual(bodies, [{ available: 2, batchType: 32 }, { available: 2 }])

    await inPage(page, 'coupon-rules-button').filter({ hasText: '使用规则 ' }).click()
    await inPage(page, 'coupon-rules').filter({ hasText: '优惠使用规则' }).waitFor()
    await inPage(page, 'coupon-rules').locator('[data-test="tdl-icon"]').click()
    await inPage(page, 'coupon-rules').waitFor({ state: 'hidden' })

    // The lapsed tab answers slowly; the usable tab tapped after it keeps the list.
    await control().next(LIST, { delayMs: 1500 })
    // Registered before the taps so that the answer cannot slip by. The body text tells the two
    // tabs apart: the lapsed tab sends available 1, the usable one 2.
    const slow = page.waitForResponse(
      (response) =>
        response.url().includes('listUserCoupon') &&
        (response.request().postData() ?? '').includes('"available":1'),
    )
    // The delay applies to the next list request, so the lapsed tab has to be tapped first; in the
    // other order the usable tab would get the slow answer.
    await top(page).locator('[role="tab"]', { hasText: '失效优惠' }).click()
    await top(page).locator('[role="tab"]', { hasText: '可用优惠' }).click()
    await slow
    await until(
      () => count(page, 'coupon'),
      (n) => n === 5,
    )
    assert.equal(await couponBy(page, '已过期券').count(), 0)

    await couponBy(page, '8.5折').first().locator('[data-test="coupon-button"]').click()
    await waitForTop(page, SELECT)
    await inPage(page, 'product-title').filter({ hasText: '以下服务可使用 满2件享8.5折 优惠券' }).waitFor()
    // 23 products in steps of ten: 10, 20, then the last 3.
    await until(
      () => count(page, 'product-card'),
      (n) => n === 10,
    )
    await scrollToEnd(page)
    await until(
      () => count(page, 'product-card'),
      (n) => n === 20,
    )
    await scrollToEnd(page)
    await until(
      () => count(page, 'product-card'),
      (n) => n === 23,
    )
    await inPage(page, 'product-tips').filter({ hasText: '主上,没有更多了哦' }).waitFor()
    await inPage(page, 'product-card').filter({ hasText: '手机屏幕维修' }).click()
    await waitForTop(page, REPAIR)
    await goBack(page, SELECT)
    await goBack(page, MY_COUPON)

    // Drops what the walk through the product list has logged, so that the count of batch product
    // calls below belongs to the three taps.
    await control().clearRequests()
    const button = couponBy(page, '满100元减20元').locator('[data-test="coupon-button"]')
    // Taken before the first click, so the time measured includes the clicks themselves. The bound
    // of 900 ms leaves a tenth of a second below the second that is expected.
    const tapped = Date.now()
    await button.click()
    await button.click()
    await button.click()
    await waitForTop(page, RESERVING)
    assert.ok(Date.now() - tapped >= 900, 'the order form opens a second after the first tap')
    assert.equal((await control().requests(BATCH_PRODUCTS)).length, 1)
    assert.equal((await currentPages(page)).at(-1)?.options.productId, '50001')
  })

  test('my coupons keep the condition and the button of each coupon on one line', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    await openAt(app, `/${MY_COUPON}?tab=0`, MY_COUPON)
    await phoneWideText(page)
    await couponBy(page, '8.5折').filter({ hasText: '指定产品2件起可用' }).waitFor()
    const texts = await lineCounts(
      top(page).locator('[data-test="coupon-condition"], [data-test="coupon-button"]'),
    )
    // Guards the next assertion, which an empty set of texts would pass without having measured
    // anything.
    assert.ok(texts.some((text) => text.text === '指定产品2件起可用'))
    // Comparing the wrapped texts with an empty list, rather than counting them, makes a failure
    // name the texts and their line counts.
    assert.deepEqual(
      texts.filter((text) => text.lines !== 1),
      [],
    )
  })

  test('exchange: a short code is refused on the spot, a double tap sends one, the good code goes back', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    await openAt(app, `/${MY_COUPON}?tab=0`, MY_COUPON)
    await inPage(page, 'coupon-exchange').filter({ hasText: '使用兑换码' }).click()
    await waitForTop(page, EXCHANGE)
    const input = top(page).locator('input[placeholder="输入兑换码（可长按粘贴）"]')
    // Seventeen characters. The empty log below shows that the app refuses the code itself,
    // without asking the back end.
    await input.fill('ABCDEFGHJK1234567')
    await inPage(page, 'search-button').filter({ hasText: '兑换' }).click()
    await toast(page, '兑换码不存在').waitFor()
    assert.equal((await control().requests(EXCHANGE_CALL)).length, 0)

    // Holds the first exchange open for 400 ms so that the second tap falls while it is still out.
    await control().next(EXCHANGE_CALL, { delayMs: 400 })
    // The spaces stand for a careless paste; the request logged below must carry the bare code.
    await input.fill(` ${EXCHANGE_CODE} `)
    await inPage(page, 'search-button').click()
    // A second tap while the exchange is out sends nothing.
    await inPage(page, 'search-button').dispatchEvent('click')
    await toast(page, '兑换成功').waitFor()
    await waitForTop(page, MY_COUPON)
    const sent = await control().requests(EXCHANGE_CALL)
    assert.deepEqual(
      sent.map((request) => request.query.redeemCode),
      [EXCHANGE_CODE],
    )
  })

  test('my cards: tabs, count-downs, a changed card, and the detail with its rights', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    await openAt(app, `/${MY_CARD}?tab=0`, MY_CARD)
    const tabs = await until(
      () => inPage(page, 'card-tab').allInnerTexts(),
      (texts) => texts.length === 3,
    )
    assert.deepEqual(tabs, ['未使用', '已使用', '已失效'])
    const card = (name: string) => inPage(page, 'card-item').filter({ hasText: name })
    await card('两天到期权益卡').filter({ hasText: '2天后过期' }).waitFor()
    await card('一小时到期权益卡').filter({ hasText: '01:00:00后过期' }).waitFor()
    // Seeing 01:00:00 first and then a value from 00:59:50 to 00:59:59 proves that the count-down
    // runs; the open last digit leaves a slow machine ten seconds.
    await card('一小时到期权益卡')
      .filter({ hasText: /00:59:5\d后过期/ })
      .waitFor()

    // The changed card answers with a toast and opens nothing, so the next tap still finds the
    // list on top.
    await card('已变更权益卡').click()
    await toast(page, '当前产品状态已变更').waitFor()

    await card('一小时到期权益卡').click()
    await waitForTop(page, CARD_DETAIL)
    const detail = top(page)
    await detail.locator('[data-test="order-contain"]', { hasText: '包含权益' }).waitFor()
    await inPage(page, 'order-contain-count').filter({ hasText: '共6项权益' }).waitFor()
    await inPage(page, 'card-address-note').filter({ hasText: '权益仅以下地址可用，不支持修改' }).waitFor()
    await inPage(page, 'address-contact').filter({ hasText: '张伟 (138******00)' }).waitFor()
    await inPage(page, 'card-remarks').filter({ hasText: '权益说明：' }).waitFor()
    assert.deepEqual(await inPage(page, 'card-remark').allInnerTexts(), ['限本人使用', '不可转赠'])
    assert.deepEqual(await inPage(page, 'order-contain-button').allInnerTexts(), [
      '去使用',
      '去使用',
      '去使用',
      '待生效',
    ])

    // Finds the button through the name of its row, since three of the four buttons read the same.
    const right = (name: string) =>
      inPage(page, 'order-contain-item')
        .filter({ hasText: name })
        .locator('[data-test="order-contain-button"]')
    await right('油烟机清洗券').click()
    await waitForTop(page, SELECT)
    await inPage(page, 'product-title').filter({ hasText: '以下服务可使用 油烟机清洗券 权益卡' }).waitFor()
    await until(
      () => count(page, 'product-card'),
      (n) => n === 3,
    )
    await goBack(page, CARD_DETAIL)

    // Neither this right nor the next leaves the detail: one has no product on sale, the other is
    // not yet in force. Both end in a toast, so no goBack follows.
    await right('冰箱清洗券').click()
    await toast(page, '主人，权益卡可用商品暂时下架了').waitFor()
    await right('洗衣机清洗券').click()
    await toast(page, '暂未生效，再耐心等等吧~').waitFor()

    await right('空调清洗券').click()
    await waitForTop(page, RESERVING)
    // The order form learns which right is being spent from its page options, so the card's coupon
    // code and business number are checked there.
    const reserving = (await currentPages(page)).at(-1)?.options
    assert.equal(reserving?.onceCardCouponCode, 'R-5001-CARD-2')
    assert.equal(reserving?.bizNo, 'BIZ-2')
  })

  test('used and expired coupons: the two tabs, the empty expired tab, no claim button', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    await openAt(app, `/${DISABLED}?tab=0`, DISABLED)
    await top(page).locator('.shell-navbar__title', { hasText: '已用完/已过期的券' }).waitFor()
    await until(
      () => count(page, 'comm-coupon'),
      (n) => n === 5,
    )
    // A single read is enough here because the five rows have already been awaited.
    assert.equal(await count(page, 'comm-coupon-claim'), 0)
    assert.deepEqual(await inPage(page, 'comm-coupon-button').allInnerTexts(), ['未生效', '已失效'])
    await inPage(page, 'comm-tab').filter({ hasText: '已过期' }).click()
    await inPage(page, 'default-page').filter({ hasText: '暂无已过期的优惠券~' }).waitFor()
    await inPage(page, 'comm-tab').filter({ hasText: '已使用' }).click()
    await until(
      () => count(page, 'comm-coupon'),
      (n) => n === 5,
    )

    // Opens the same route on top of itself, so waitForTop can be satisfied by the page already
    // there. The wait for the other title is what tells that the cards page has come up.
    await openAt(app, `/${DISABLED}?tab=1`, DISABLED)
    await top(page).locator('.shell-navbar__title', { hasText: '已用完/已过期的卡' }).waitFor()
    await until(
      () => count(page, 'comm-coupon'),
      (n) => n === 1,
    )
    await inPage(page, 'comm-tab').filter({ hasText: '已过期' }).click()
    await until(
      () => count(page, 'comm-coupon'),
      (n) => n === 2,
    )
    assert.deepEqual(await inPage(page, 'comm-coupon-button').allInnerTexts(), ['已失效'])
  })
})
