/**
 * The order's add-ons where users meet them: bundle cards on the form (one add-on at a time, coupon
 * claims), the membership card and its submit, the success page's "立即下单" and its life-member
 * gifts, and the quote-range order with exact amounts and refused price texts.
 */
import assert from 'node:assert/strict'
import { test, afterEach, beforeEach } from './walk'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { CLEANING_ID } from '../mock-backend/fixtures/order'
import { giftGoods, lifeMemberOffers, QUOTE_ID } from '../mock-backend/fixtures/orderAddOns'
import { currentPages, env, waitForTop, type AppPage } from './context'
import { startLoggedIn } from './login'
import { eventually } from './eventually'
import { pngFile } from './pictureFile'
import { inPage, top } from './pageParts'

/**
 * These routes have no leading slash, the form `waitForTop` is given. Addresses for `navigateTo`
 * put the slash in front and append the query.
 */
const HOME = 'pages/tab/home/index'
const RESERVING = 'subPackages/createOrder/reserving/reserving'
const SUCCESS = 'subPackages/createOrder/success'
/**
 * Each of these targets names one back-end call. The same object reads the recorded requests or
 * queues a reply with `next`, and `as const` keeps the endpoint a literal type, so `bodiesOf`
 * accepts just the two order endpoints it is declared for.
 */
const CALCULATION = { baseKey: 'apiUserApp', endpoint: 'order/submit/orderSubmitCalculation' } as const
const SUBMIT = { baseKey: 'apiUserApp', endpoint: 'order/submit/submitOrder' } as const
const PURCHASABLE = { baseKey: 'apiUserApp', endpoint: 'member/getPurchasableMemberWithGoods' } as const
const MAIN_GOODS = { baseKey: 'apiUserApp', endpoint: 'user/order/listMainOrderMarketGoodsProduct' } as const
const CLAIM = { baseKey: 'apiUserApp', endpoint: 'product/preference/receive/coupon' } as const
const GIFT_INFO = { baseKey: 'apiUserApp', endpoint: 'member/lifeMemberPhyGoodsClaimInfo' } as const
const USER = { token: 'E2E-TOKEN', userId: 'U1', mobile: '13800138000' }

/**
 * The client is built on each call, so `env()` is read while a test or hook runs and not when the
 * module loads.
 */
const control = () => createControlClient(env().apiOrigin)
const toast = (page: Page, text: string) => page.locator('[data-shell-toast]', { hasText: text })

/**
 * Goes from the home page to `url` through the page's own shell and returns once `route` is on
 * top. `url` carries the slash and query, `route` neither. Home has to be up first, because the
 * navigation is a call on `window.__shell`; without that object the `?.` sends nothing and the
 * second wait is left unmet.
 */
async function openAt(app: AppPage, url: string, route: string) {
  const { page } = app
  await waitForTop(page, HOME)
  await page.evaluate((address) => window.__shell?.navigateTo({ url: address }), url)
  await waitForTop(page, route)
}

/** The analytics events with `name` the stand-in received, once `done` holds for them (up to 10 s). */
async function trackedEventsUntil(
  name: string,
  done: (events: Record<string, unknown>[]) => boolean,
): Promise<Record<string, unknown>[]> {
  // Running out of time does not throw: the events received so far are returned, so the caller's
  // own assertion shows what differs.
  const end = Date.now() + 10_000
  for (;;) {
    // A `track` call holds the event name as its first argument and the properties as its second.
    // The properties are what callers get.
    const events = (await control().requests('/__sdk/analytics'))
      .map((call) => call.body as { method?: string; args?: unknown[] })
      .filter((call) => call.method === 'track' && call.args?.[0] === name)
      .map((call) => call.args?.[1] as Record<string, unknown>)
    if (done(events) || Date.now() > end) return events
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

/**
 * Reads what has been recorded at this moment and does not wait. A caller first waits for
 * something on the page that follows from the request.
 */
async function bodiesOf(target: typeof CALCULATION | typeof SUBMIT) {
  return (await control().requests(target)).map((entry) => entry.body as Record<string, unknown>)
}

/**
 * Ids are turned into text because the fixtures' ids are compared as strings, so 70002 and '70002'
 * count as the same line.
 */
const lineIds = (body: Record<string, unknown>) =>
  (body.productList as Array<{ productId: unknown }>).map((line) => String(line.productId))

test.describe('order add-ons', () => {
  let app: AppPage | undefined
  // The back end outlives a single test, so the reset has to come before a test queues its own
  // replies with `next`.
  beforeEach(() => control().reset())
  // Runs after a failed test too. The `?.` covers a login that threw before `app` was set, and
  // clearing the variable keeps a later failure from closing the same app twice.
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('bundles: two cards and "查看更多"; a mark adds one add-on, another replaces it; a coupon claim', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    await openAt(app, `/${RESERVING}?productId=${CLEANING_ID}`, RESERVING)
    const cards = inPage(page, 'bundle-card')
    await cards.first().waitFor()
    // The fixed-price goods whose batch is not in its preference is never offered.
    await eventually.deepEqual(
      () => inPage(page, 'bundle-title').allInnerTexts(),
      ['油烟机清洗', '洗衣机清洗'],
    )
    // Folded, the block shows two cards; opened, three. The link's text changes to "收起", which is
    // waited for before the cards are counted.
    await inPage(page, 'bundle-more').filter({ hasText: '查看更多' }).click()
    await inPage(page, 'bundle-more').filter({ hasText: '收起' }).waitFor()
    await eventually.equal(() => cards.count(), 3)

    // Drops the calculations sent while the form loaded, so the ones read below come from the two
    // marks.
    await control().clearRequests()
    await inPage(page, 'bundle-radio').nth(0).click()
    await inPage(page, 'product-row').filter({ hasText: '油烟机清洗' }).waitFor()
    await inPage(page, 'bundle-radio').nth(1).click()
    await inPage(page, 'product-row').filter({ hasText: '洗衣机清洗' }).waitFor()
    // The first add-on's row has to be gone before the requests are read. Its own calculation is
    // among them, which is why the last body is the one compared: the main product plus 70002,
    // without the replaced add-on.
    await eventually.equal(() => inPage(page, 'product-row').filter({ hasText: '油烟机清洗' }).count(), 0)
    const sent = await bodiesOf(CALCULATION)
    assert.deepEqual(lineIds(sent.at(-1) ?? {}), [CLEANING_ID, '70002'])

    await inPage(page, 'bundle-coupons').first().click()
    const dialog = inPage(page, 'bundle-coupon-dialog')
    await top(page).getByText('优惠', { exact: true }).first().waitFor()
    // Claimable, claimed, none left (no button) and an outside platform's coupon.
    await eventually.equal(() => dialog.locator('[data-test="coupon-claim"]').count(), 2)
    await eventually.equal(() => dialog.locator('[data-test="coupon-claimed"]').count(), 1)
    // The second claim button belongs to the outside platform's coupon. Tapping it only points the
    // user to the mini program, so the next step can still take the first button for the ordinary
    // claim.
    await dialog.locator('[data-test="coupon-claim"]').nth(1).click()
    await toast(page, '请前往微信小程序领取使用此券').waitFor()
    // The back end tells a successful claim by this status.
    await control().next(CLAIM, { envelope: { status: 400001, message: '领取成功' } })
    await dialog.locator('[data-test="coupon-claim"]').first().click()
    // One coupon was marked as claimed before, so a second mark (index 1) means this claim went
    // through. The check after it makes sure that the first coupon is the one that changed.
    await dialog.locator('[data-test="coupon-claimed"]').nth(1).waitFor()
    await eventually.equal(
      () =>
        dialog
          .locator('[data-test="product-coupon"]')
          .first()
          .locator('[data-test="coupon-claimed"]')
          .innerText(),
      '已领取',
    )
  })

  test('the membership card toggles and the submit carries the life membership', async () => {
    // The state's name is part of the picture's address, so the `src` attribute tells which of the
    // pictures is drawn.
    const drawn = (name: string) => `${env().apiOrigin}/pictures/${name}.png`
    const offer = {
      ...lifeMemberOffers.life,
      purchasedHeaderImage: drawn('member-on'),
      unpurchasedHeaderImage: drawn('member-off'),
      noStockImg: drawn('member-none'),
    }
    // Queued before the login so that the form's first request already gets this offer, and for
    // five answers so that repeated requests get the same one.
    await control().next(PURCHASABLE, { envelope: { status: 200, data: offer }, times: 5 })
    app = await startLoggedIn(USER)
    const { page } = app
    await openAt(app, `/${RESERVING}?productId=${CLEANING_ID}`, RESERVING)
    const picture = inPage(page, 'member-picture')
    await picture.waitFor()
    await eventually.match(async () => String(await picture.getAttribute('src')), /member-off/)
    // Three taps take the card from off to on, off and on again. The odd count matters: the
    // membership must be ticked when the order is submitted below.
    await picture.click()
    await top(page).locator('[data-test="member-picture"][src*="member-on"]').waitFor()
    await picture.click()
    await top(page).locator('[data-test="member-picture"][src*="member-off"]').waitFor()
    await picture.click()
    await top(page).locator('[data-test="member-picture"][src*="member-on"]').waitFor()
    // The ticked membership shows as a line of the order.
    const line = inPage(page, 'membership-row')
    await line.filter({ hasText: `${String(offer.productName ?? '')} x1` }).waitFor()
    await line.filter({ hasText: '￥19.00' }).waitFor()
    assert.match(await line.innerText(), /购买会员优惠本单可用/)

    // This first tap does not place the order yet; it opens the time picker, whose confirm sends
    // it.
    await inPage(page, 'submit-order').click()
    const confirm = top(page).locator('[data-test="appointment-confirm"]:visible')
    await confirm.waitFor()
    await top(page).locator('[data-test="appointment-date"]:visible', { hasText: '明天' }).click()
    await top(page).locator('[data-test="appointment-slot"]:visible', { hasText: '14:00-16:00' }).click()
    await confirm.click()
    // The payment sheet follows the submit, so once it is up the request has been recorded and can
    // be read without polling.
    await page.locator('[data-shell-payment]').waitFor()
    const [submitted] = await bodiesOf(SUBMIT)
    assert.equal(submitted.vipProductId, 'LM-1')
    // One record per submit: the tap that asked for the time, and the time picker's confirm.
    const taps = await trackedEventsUntil(
      'brand_memberorederplace_pay_button_click',
      (events) => events.length >= 2,
    )
    assert.deepEqual(
      taps.map((event) => [event.member_product, event.member_type, event.pay_source]),
      [
        ['生活会员', '生活会员', '下单页'],
        ['生活会员', '生活会员', '下单页'],
      ],
    )
    await page.locator('[data-shell-payment-confirm]').click()
    await waitForTop(page, SUCCESS)
    // Waits for the first result event and then compares the whole list, so a second report
    // already received by then would fail the test.
    const results = await trackedEventsUntil('brand_memberoreder_pay_result', (events) => events.length > 0)
    assert.deepEqual(
      results.map((event) => [event.member_product, event.paid_result]),
      [['生活会员', '成功']],
    )
  })

  test('success page: "立即下单" opens an add-purchase form; the gift block takes 2 of 3 and an address', async () => {
    // Two gifts must be chosen (`selectCount`) from the listed goods. The deadline is given with
    // hyphens, and the page is expected to print it with dots.
    await control().next(GIFT_INFO, {
      envelope: {
        status: 200,
        data: {
          bizOrderId: 'B-1',
          deadline: '2027-01-31',
          selectCount: 2,
          productName: '生活会员',
          productId: 'LM-1',
          goodsList: giftGoods,
          entranceFlag: true,
        },
      },
      times: 5,
    })
    app = await startLoggedIn(USER)
    const { page } = app
    await openAt(app, `/${SUCCESS}?mainOrderId=M1&id=M1`, SUCCESS)
    const gift = inPage(page, 'member-gift')
    await gift.waitFor()
    await eventually.equal(
      () => inPage(page, 'gift-deadline').innerText(),
      '请于 2027.01.31 前领取，逾期未领取将自动失效，不再补发',
    )
    await inPage(page, 'to-member').waitFor()
    const cards = inPage(page, 'gift-card')
    // The third gift is out of stock: its tap gives a message and must not count as a choice. The
    // progress of 2/2 after two further taps confirms that.
    await cards.nth(2).click()
    await toast(page, '该礼品补货中，请选择其他礼品').waitFor()
    await cards.nth(0).click()
    // One gift is chosen and no address is set, yet the message is about the gifts: the count is
    // checked before the address. With 2 of 2 chosen, the same button asks for the address.
    await inPage(page, 'gift-claim').click()
    await toast(page, '请选择2件会员实物').waitFor()
    await cards.nth(1).click()
    await eventually.equal(async () => (await inPage(page, 'gift-progress').innerText()).trim(), '2/2')
    await inPage(page, 'gift-claim').click()
    await toast(page, '请选择收货地址').waitFor()
    await inPage(page, 'gift-address').click()
    await inPage(page, 'gift-address-card').first().click()
    await inPage(page, 'gift-claim').filter({ hasText: '确认领取' }).click()
    await toast(page, '选择成功，将安排发货~').waitFor()
    await inPage(page, 'gift-goods').filter({ hasText: '· 我的实物商品' }).waitFor()
    // Reads the claim as the back end stored it. The ids must be the two gifts tapped, in that
    // order, without the one out of stock; of the address only the type is checked.
    const claims = (await (await fetch(`${env().apiOrigin}/__control/giftClaims`)).json()) as {
      data: Array<{ goodsIdList: string[]; addressId: unknown }>
    }
    assert.deepEqual(claims.data[0].goodsIdList, ['G-1', 'G-2'])
    assert.equal(typeof claims.data[0].addressId, 'string')
  })

  test('success page: "立即下单" opens the form as an add-purchase of the main order', async () => {
    // Makes the cleaning product the main order's goods. The back end sends the id as a number
    // here, while the fixture holds it as text.
    await control().next(MAIN_GOODS, {
      envelope: { status: 200, data: [{ productType: 10, marketGoodsId: Number(CLEANING_ID) }] },
    })
    app = await startLoggedIn(USER)
    const { page } = app
    await openAt(app, `/${SUCCESS}?mainOrderId=M1&id=M1`, SUCCESS)
    await inPage(page, 'bundle-order').first().click()
    await waitForTop(page, RESERVING)
    const pages = await currentPages(page)
    // The options are compared as a whole, so an extra or missing parameter fails too.
    // `sourceMainOrderId` repeats the M1 from the success page's address and ties the new order to
    // the main one.
    assert.deepEqual(pages.at(-1)?.options, {
      productId: '70001',
      queryAddCartGoodsId: '80001',
      marketingScene: '20',
      sourceMainOrderId: 'M1',
    })
  })

  test('quote range: exact fen, the refused texts, one submit', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    await openAt(app, `/${RESERVING}?productId=${QUOTE_ID}`, RESERVING)
    await top(page).getByText('下单后，师傅会进行报价，您可选择雇佣师傅').waitFor()
    await inPage(page, 'quote-advice').filter({ hasText: '建议价：50元 ~ 300元' }).waitFor()
    // Submitting the untouched form asks for the fault first, ahead of the description, the
    // picture and the prices, which are empty as well.
    await inPage(page, 'orvik-submit').click()
    await toast(page, '请选择故障项').waitFor()
    await inPage(page, 'orvik-fault').locator('.edit-row__arrow').click()
    await top(page).getByText('选择故障项').waitFor()
    await inPage(page, 'orvik-faults').getByText('漏水').click()
    await top(page).locator('[data-test="orvik-content"] textarea').fill('空调漏水，需要上门维修')
    // The wait for the file chooser starts before the tap, since the event could otherwise fire
    // with nobody listening. It is awaited only after the tap, because awaiting it earlier would
    // block the tap that causes it.
    const chooser = page.waitForEvent('filechooser')
    await inPage(page, 'uploader-add').click()
    await (await chooser).setFiles(pngFile('site.png'))
    await inPage(page, 'uploader-picture').first().waitFor()
    await inPage(page, 'uploader-add').filter({ hasText: '1/3' }).waitFor()

    const min = inPage(page, 'quote-min')
    const max = inPage(page, 'quote-max')
    // Each pair holds the typed text and what the field keeps. A negative price leaves the field
    // empty, and a third decimal is cut off: 12.345 stays as 12.34.
    for (const [typed, kept] of [
      ['-3', ''],
      ['12.345', '12.34'],
    ]) {
      await min.fill(typed)
      await eventually.equal(() => min.inputValue(), kept)
    }
    // 0.29 is a well-formed price, so the refusal comes from the 30 yuan minimum and not from the
    // text filter above.
    await min.fill('0.29')
    await max.fill('300')
    await inPage(page, 'orvik-submit').click()
    await toast(page, '最低不能低于30元上门费哦').waitFor()
    await min.fill('50.5')
    // The delay keeps the first submit unanswered while the second click arrives.
    await control().next(
      { baseKey: 'apiUserApp', endpoint: 'order/submit/orvikOrderProductConfirmSubmit' },
      { delayMs: 500 },
    )
    await inPage(page, 'orvik-submit').click()
    // `dispatchEvent` sends the click without waiting for the button to be visible, enabled or
    // uncovered, so it reaches the button even in its busy state. A normal click could wait until
    // the first submit is over.
    await inPage(page, 'orvik-submit').dispatchEvent('click')
    await waitForTop(page, SUCCESS)
    const stored = (await (await fetch(`${env().apiOrigin}/__control/quoteOrders`)).json()) as {
      data: Array<{ minExpectPrice: number; maxExpectPrice: number; phenId: string }>
    }
    // One stored order shows that the second click placed nothing.
    assert.equal(stored.data.length, 1)
    // Prices are typed in yuan and stored in whole fen: 50.5 becomes 5050 and 300 becomes 30000.
    // F-2 is the id stored for the chosen fault "漏水".
    assert.deepEqual(
      [stored.data[0].minExpectPrice, stored.data[0].maxExpectPrice, stored.data[0].phenId],
      [5050, 30000, 'F-2'],
    )
  })
})
