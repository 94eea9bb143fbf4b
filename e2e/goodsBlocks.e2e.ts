/**
 * The goods page's blocks where users meet them: the style-one head with its switcher and offer
 * strips, the fault chips and what they leave for the reserving page, the charging tables behind
 * the location permission, a members' flash sale counting down under the page's clock, the style-5
 * banner and header with its charging promises, the floating buttons, the feedback entry, the
 * single goods of a style-20 page and the related goods.
 */
import assert from 'node:assert/strict'
import { afterEach, beforeEach, describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { ok } from '../mock-backend/envelope'
import { goodsDetail } from '../mock-backend/fixtures/goods'
import { NAMESPACE, currentPages, env, openApp, stored, waitForTop, type AppPage } from './context'
import { eventually } from './eventually'
import { top } from './pageParts'

const HOME = 'pages/tab/home/index'
const GOODS = 'subPackages/goods/index'
const USER = { token: 'E2E-TOKEN', userId: 'U1', mobile: '13800000000' }
/**
 * The device's state lives under these two storage keys. A test gives it to openApp as the
 * profile, or rewrites it later with localStorage.setItem, as when the user allows the location in
 * the settings.
 */
const PERMISSIONS = '__shell_device_permissions__'
const LOCATION = '__shell_location__'
const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

const DETAIL = { baseKey: 'apiUserApp', endpoint: 'market/goods/getMarketGoodsDetail' } as const

/** The analytics events with `name` the stand-in received, once `done` holds for them (up to 10 s). */
async function trackedEventsUntil(
  name: string,
  done: (events: Record<string, unknown>[]) => boolean,
): Promise<Record<string, unknown>[]> {
  // The deadline is in the test's own time, so a page whose clock is stopped does not hold it up.
  const end = Date.now() + 10_000
  for (;;) {
    // Keeps the `track` calls whose first argument is the event name and returns their second
    // argument, the event's properties.
    const events = (await control().requests('/__sdk/analytics'))
      .map((call) => call.body as { method?: string; args?: unknown[] })
      .filter((call) => call.method === 'track' && call.args?.[0] === name)
      .map((call) => call.args?.[1] as Record<string, unknown>)
    // At the deadline the events are returned as they are, even when `done` does not hold; nothing
    // is thrown. The caller must assert on the result, and a failure then shows up there.
    if (done(events) || Date.now() > end) return events
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

const control = () => createControlClient(env().apiOrigin)

/** The stand-in counts the blocks' end times (flash sale, activity) from `now`. */
async function countEndsFrom(now: number) {
  // The sale's end must be counted from the same time the page's clock shows, or the countdown
  // would start from a wrong rest. Call it before the goods page opens, since the detail it loads
  // carries the end time.
  const answer = await fetch(`${env().apiOrigin}/__control/goods-blocks/now`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ now }),
  })
  assert.equal(answer.status, 200)
}

/**
 * Waits for at least `count` requests, so one too many passes as well. A test that must rule out a
 * further request compares the exact number afterwards.
 */
async function detailRequestsReach(count: number) {
  await eventually(
    () => control().requests(DETAIL),
    (requests) => assert.ok(requests.length >= count, `expected ${count} goods-detail requests`),
  )
}

async function openLoggedIn(
  profile: Record<string, string> = {},
  beforeStart?: (page: Page) => Promise<void>,
): Promise<AppPage> {
  // `beforeStart` is handed on to openApp for work that must be done before the app runs, such as
  // putting in a fake clock. The login record follows once the home tab is up, so a goods page
  // opened afterwards finds it.
  const app = await openApp('', { profile, beforeStart })
  await waitForTop(app.page, HOME)
  await app.page.evaluate((record) => localStorage.setItem('tdl:userInfo', JSON.stringify(record)), USER)
  return app
}

async function openGoods(page: Page, query: string) {
  await page.evaluate((url) => void window.__shell?.navigateTo({ url }), `/${GOODS}?${query}`)
  await waitForTop(page, GOODS)
}

/**
 * Gives the fault names in the order they are stored, or null when nothing is stored under the
 * key. A stored empty list gives an empty array, so the two cases stay apart.
 */
const dangerousNames = async (page: Page) => {
  // `stored` takes the bare key, while the tests that read localStorage themselves must put
  // NAMESPACE in front of it.
  const text = await stored(page, 'dangerous')
  if (typeof text !== 'string' || text === '') return null
  return (JSON.parse(text) as Array<{ phenName: string }>).map((entry) => entry.phenName)
}

describe('goods page blocks', () => {
  // Holds the running app for afterEach, which closes it whether the test passed or threw, and
  // clears the variable so that the next test starts with none.
  let app: AppPage | undefined
  beforeEach(() => control().reset())
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  it('style-one head: sales, pay-after-use, the switcher and the offer strips', async () => {
    app = await openLoggedIn()
    const { page } = app
    await openGoods(page, 'marketCategId=3001&id=50001')
    const head = top(page).locator('[data-test="style-one-head"]')
    await head.locator('[data-test="style-one-sold"]', { hasText: '已售1280' }).waitFor()
    // Only the end of the address is compared, since the part before it depends on where the
    // pictures are served from.
    await eventually.ok(async () =>
      (await head.locator('[data-test="pay-after-use"]').getAttribute('src'))?.endsWith(
        'brand/pay-after-use-bule.png',
      ),
    )
    await eventually.deepEqual(
      () => head.locator('[data-test="goods-switcher-tab"]').allInnerTexts(),
      ['空调清洗（挂机）', '油烟机深度清洗', '洗衣机清洗'],
    )
    await head.locator('[data-test="add-purchase"]', { hasText: '再享:加购立减20元' }).waitFor()
    // The spaces around the label are part of the text on the button, and the comparison is exact.
    await eventually.equal(() => head.locator('[data-test="coupon-button"]').innerText(), ' 领券 ')
    await head.locator('[data-test="coupon-bar"]').click()
    const coupons = top(page).locator('[data-test="coupon-dialog"]')
    await coupons.waitFor()
    await top(page).locator('[data-test="coupon-done"]:visible').click()
    // The dialog must be gone before the test goes on: while it is open it could take the tap
    // meant for the switcher.
    await coupons.waitFor({ state: 'hidden' })
    await eventually.equal(() => head.locator('.guarantee-list [data-test="guarantee"]').count(), 3)

    // The tap changes the goods within the same page. The new name and the active tab are awaited
    // before the price, and the price is polled, so a reading of the former goods does not fail
    // the test.
    await head.locator('[data-test="goods-switcher-tab"]', { hasText: '油烟机深度清洗' }).click()
    await top(page).locator('[data-test="goods-name"]', { hasText: '油烟机深度清洗' }).waitFor()
    await head.locator('.product-base-info__tab.is-active', { hasText: '油烟机深度清洗' }).waitFor()
    await eventually.equal(() => head.locator('[data-test="price-integer"]').first().innerText(), '199')
    await top(page).locator('[data-test="product-banner"] [data-test="tdl-banner"]').waitFor()
  })

  it('fault chips: the ticks travel under "dangerous" and come back with their page', async () => {
    app = await openLoggedIn()
    const { page } = app
    await openGoods(page, 'id=50001')
    const chips = top(page).locator('[data-test="fault-chip"]')
    await chips.first().waitFor()
    await eventually.deepEqual(() => chips.allInnerTexts(), ['不制冷', '有异味', '漏水'])
    await chips.filter({ hasText: '不制冷' }).click()
    await chips.filter({ hasText: '漏水' }).click()
    // The names are compared in order; the chip left unticked, 有异味, must not be among them.
    await eventually.deepEqual(() => dangerousNames(page), ['不制冷', '漏水'])

    await openGoods(page, 'id=50002')
    await top(page).locator('[data-test="goods-name"]', { hasText: '油烟机深度清洗' }).waitFor()
    // The second goods page has to take the first page's ticks out of storage. Waiting for that
    // here also gives the check after navigateBack its meaning: ticks found then were written
    // again and are not leftovers.
    await page.waitForFunction((key) => localStorage.getItem(key) === null, `${NAMESPACE}dangerous`)
    await page.evaluate(() => window.__shell?.navigateBack({}))
    await waitForTop(page, GOODS)
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, `${NAMESPACE}dangerous`)
    await eventually.deepEqual(() => dangerousNames(page), ['不制冷', '漏水'])
  })

  it('charging tables: folded prices without the location, prices once allowed, settings when refused', async () => {
    // Both are set before the app starts: the permission is refused and the position denied, so
    // the charging tables come up with titles and a prompt in place of prices.
    app = await openLoggedIn({
      [PERMISSIONS]: JSON.stringify({ android: { [FINE_LOCATION]: 'unauthorized' } }),
      [LOCATION]: JSON.stringify({ denied: true }),
    })
    const { page } = app
    await openGoods(page, 'id=50001')
    const table = top(page).locator('[data-test="charging-table"]')
    await table
      .locator('[data-test="charging-prompt"]', { hasText: '开启位置授权后查看当前城市价格' })
      .waitFor()
    await eventually.deepEqual(
      () => table.locator('[data-test="charging-title"]').allInnerTexts(),
      ['空调清洗', '柜机清洗'],
    )
    // The titles were awaited just above, so the tables are drawn by now and a count of 0 means
    // folded prices, not a page still loading.
    await eventually.equal(() => table.locator('[data-test="charging-cell"]').count(), 0)

    await table.locator('[data-test="charging-locate"]').click()
    await page.getByText('请设置允许获取位置信息').waitFor()
    await page.locator('text=提示 >> visible=true').first().waitFor()
    await page.getByRole('button', { name: '去设置' }).click()
    // Going to the settings leaves an entry in the `opened` list of the permission record. A
    // missing record or list counts as empty, so the wait goes on instead of throwing.
    await page.waitForFunction(
      (key) => (JSON.parse(localStorage.getItem(key) ?? '{}').opened ?? []).length > 0,
      PERMISSIONS,
    )

    // Plays the user's part in the settings: the permission is now given and a position is there.
    // Both records are replaced whole, and the page acts on them at the next tap on the locate
    // button.
    await page.evaluate(
      ({ permissions, location, fine }) => {
        localStorage.setItem(permissions, JSON.stringify({ android: { [fine]: 'authorized' } }))
        localStorage.setItem(location, JSON.stringify({ position: { latitude: 31.23, longitude: 121.47 } }))
      },
      { permissions: PERMISSIONS, location: LOCATION, fine: FINE_LOCATION },
    )
    await table.locator('[data-test="charging-locate"]').click()
    // The page locates the user and loads the goods again; the table comes back with its prices.
    await page.waitForFunction(() => {
      // The page on top is looked up again at each poll, because the table is replaced when the
      // goods load again and an element kept from before would be stale.
      const pages = [...document.querySelectorAll<HTMLElement>('.shell-page')].filter((p) => p.offsetParent)
      const cells = pages.at(-1)?.querySelectorAll<HTMLElement>('[data-test="charging-cell"]') ?? []
      // The cells are joined to compare number, order and text at once: two cells, ￥129/台 and 面议,
      // give the expected text, while an empty table or a third cell does not.
      return [...cells].map((cell) => cell.innerText).join('|') === '￥129/台|面议'
    })
  })

  it('flash sale: the time left, the stock, and one reload when the sale ends', async () => {
    const start = Date.UTC(2027, 0, 1, 2, 0)
    // The clock goes in before the app starts, so the timers the app sets are the ones the test
    // can drive.
    app = await openLoggedIn({}, (page) => page.clock.install({ time: start }))
    const { page } = app
    // The page's clock stops; the stand-in counts the sale's end from the same time.
    const now = start + 60_000
    // The installed clock runs on while the app loads, and pauseAt can only move it forward. The
    // minute between `start` and `now` leaves room for the loading.
    await page.clock.pauseAt(now)
    await countEndsFrom(now)
    await openGoods(page, 'id=50010')
    const sale = top(page).locator('[data-test="skill-second"]')
    await sale.locator('[data-test="skill-count-down"]', { hasText: '还剩0天 02:00:00' }).waitFor()
    const text = (name: string) => sale.locator(`[data-test="${name}"]`).textContent()
    // textContent keeps the blanks of the markup, so the expected texts carry them; the wait above
    // matches by part of the text and does not see them.
    await eventually.equal(() => text('skill-count-down'), ' 还剩0天 02:00:00')
    await eventually.equal(() => text('skill-stock-left'), ' 剩12件 ')
    await eventually.equal(() => text('skill-stock-sold'), ' 已抢38件 ')
    await eventually.ok(async () =>
      (await sale.locator('[data-test="skill-title"]').getAttribute('src'))?.endsWith('brand/merberms.png'),
    )

    // Counted before time moves, so that the requests made by opening the page are left out of the
    // comparison.
    const before = (await control().requests(DETAIL)).length
    // One second of the page's time passes with its timers firing, which takes the display from
    // 02:00:00 to 01:59:59.
    await page.clock.runFor(1000)
    await sale.locator('[data-test="skill-count-down"]', { hasText: '还剩0天 01:59:59' }).waitFor()
    // With the second already run, a jump of two hours lands one second past the sale's end.
    // fastForward fires a due timer at most once, so the page must notice the end from a single
    // late tick.
    await page.clock.fastForward('02:00:00')
    await detailRequestsReach(before + 1)
    // The reloaded record ends at the same time, now past: it finishes without a second reload.
    await page.clock.runFor(5000)
    // The exact number is compared here, after five more seconds of the page's time: a reload
    // repeated at every tick would have raised it above before + 1.
    await eventually.equal(async () => (await control().requests(DETAIL)).length, before + 1)
  })

  it('style-5 goods: picture groups, notices on the first picture, a goods of the row switches', async () => {
    app = await openLoggedIn()
    const { page } = app
    await openGoods(page, 'id=50020')
    // The first style-5 goods of the page opens the service choice; the user closes it.
    const choice = top(page).locator('[data-test="service-dialog"]')
    await choice.waitFor()
    await choice.getByAltText('关闭').click()
    // The sheet lies over the page, so the banner and the goods row can be tapped only after it is
    // gone.
    await choice.waitFor({ state: 'hidden' })
    const banner = top(page).locator('[data-test="product-banner"]')
    await banner.locator('[data-test="banner-group"]').first().waitFor()
    await eventually.deepEqual(
      () => banner.locator('[data-test="banner-group"]').allInnerTexts(),
      ['实拍', '案例'],
    )
    await banner.locator('[data-test="banner-notices"]', { hasText: '刚刚预约了燃气灶维修' }).waitFor()
    await banner.locator('[data-test="banner-group"]', { hasText: '案例' }).click()
    await banner.locator('.product-detail-banner__tab.is-active', { hasText: '案例' }).waitFor()
    // The notices belong to the first picture; once the 案例 group is active they must be out of the
    // document, not just hidden.
    await eventually.equal(() => banner.locator('[data-test="banner-notices"]').count(), 0)

    const header = top(page).locator('[data-test="detail-five-header"]')
    await eventually.deepEqual(
      () => header.locator('[data-test="five-goods-item"]').allInnerTexts(),
      ['燃气灶维修', '集成灶维修'],
    )
    // Picking from the row keeps the page and changes its goods, so both the name and the marked
    // item have to follow.
    await header.locator('[data-test="five-goods-item"]', { hasText: '集成灶维修' }).click()
    await top(page).locator('[data-test="goods-name"]', { hasText: '集成灶维修' }).waitFor()
    await header.locator('[data-test="five-goods-item"].is-active', { hasText: '集成灶维修' }).waitFor()
  })

  it('style-5 goods: the sheet’s exposure on entry, a later pick reported, and the charging promises', async () => {
    app = await openLoggedIn()
    const { page } = app
    await openGoods(page, 'id=50020')
    const choice = top(page).locator('[data-test="service-dialog"]')
    await choice.waitFor()
    await choice.getByAltText('关闭').click()
    // The wait ends at any exposure with this method; the assertion after it also ties the event
    // to goods 50020. On a timeout the list comes back without it and the assertion fails.
    const shows = await trackedEventsUntil('brand_productdetails_product_select_pop_show', (events) =>
      events.some((event) => event.exposure_method === '进入页面曝光'),
    )
    assert.ok(
      shows.some((event) => event.market_goods_id === '50020' && event.exposure_method === '进入页面曝光'),
    )

    const promises = top(page).locator('[data-test="charge-promises"]')
    await promises.scrollIntoViewIfNeeded()
    // The pattern spans line breaks between the two phrases, so the heading may be laid out over
    // several lines as long as their order holds.
    assert.match(await promises.innerText(), /明码标价，按项目收费[\s\S]*收费标准化-官方服务有保障/)
    // Blanks and line breaks inside a promise come from its layout, so they are stripped before
    // the texts are compared.
    assert.deepEqual(
      (await promises.locator('[data-test="charge-promise"]').allInnerTexts()).map((text) =>
        text.replace(/\s+/g, ''),
      ),
      ['收费透明计价器', '服务验收满意后付款', '标准报价拒绝乱收费'],
    )

    const header = top(page).locator('[data-test="detail-five-header"]')
    await header.locator('[data-test="five-goods-item"]', { hasText: '集成灶维修' }).click()
    await top(page).locator('[data-test="goods-name"]', { hasText: '集成灶维修' }).waitFor()
    // The tap is reported under the id of the goods picked, 50021, and not under 50020, which the
    // page was opened with.
    const picks = await trackedEventsUntil('brand_productdetails_product_select_button_click', (events) =>
      events.some((event) => event.market_goods_id === '50021'),
    )
    assert.ok(
      picks.some((event) => event.market_goods_id === '50021' && event.product_select_state === '折叠'),
    )
  })

  it('a style-20 page with one goods: its price card with the add-purchase strip and the guarantees', async () => {
    app = await openLoggedIn()
    const { page } = app
    await openGoods(page, 'id=50010')
    const head = top(page).locator('[data-test="style2-head"]')
    // The single price card is awaited first; the count of 0 tabs below would also hold on a page
    // that has not drawn its head yet.
    await head.locator('[data-test="product-one"] [data-test="add-purchase"]').waitFor()
    assert.equal(await head.locator('[data-test="product-tab"]').count(), 0)
    await head.locator('[data-test="guarantee"]').first().waitFor()
    assert.deepEqual(await head.locator('[data-test="guarantee"]').allInnerTexts(), ['价格保障', '售后无忧'])
    // The goods page never starts the gift check, so the gift strip stays away here.
    assert.equal(await head.locator('[data-test="phy-pro-present"]').count(), 0)
  })

  it('the feedback entry opens its question', async () => {
    app = await openLoggedIn()
    const { page } = app
    await openGoods(page, 'id=50001')
    await top(page).locator('[data-test="user-feed-entry"]').click()
    await top(page)
      .locator('[data-test="user-feed-title"]', { hasText: '您对商品详情的介绍满意吗' })
      .waitFor()
  })

  it('floating buttons slide as back-to-top shows, and back-to-top returns to the top', async () => {
    app = await openLoggedIn()
    const { page } = app
    await openGoods(page, 'id=50001')
    const robot = top(page).locator('[data-test="float-robot"]')
    await robot.waitFor()
    // The robot's button starts 194 px above the bottom. Once back-to-top shows, that button takes
    // the 194 px place and the robot moves up by 52 px to 246 px.
    await eventually.equal(() => robot.evaluate((element) => element.style.bottom), '194px')
    const scroll = top(page).locator('[data-test="goods-scroll"]')
    // Scrolls the view itself, as the goods page scrolls inside this element and not in the
    // window.
    await scroll.evaluate((element) => element.scrollTo({ top: 600 }))
    const goTop = top(page).locator('[data-test="float-goTop"]')
    await goTop.waitFor()
    await eventually.equal(() => goTop.evaluate((element) => element.style.bottom), '194px')
    await eventually.equal(() => robot.evaluate((element) => element.style.bottom), '246px')
    await goTop.click()
    await page.waitForFunction(() => {
      const view = [...document.querySelectorAll<HTMLElement>('[data-test="goods-scroll"]')].find(
        (element) => element.offsetParent,
      )
      return view?.scrollTop === 0
    })

    await robot.click()
    await waitForTop(page, 'subPackages/chat/chat')
    // The chat gets exactly these four options. Its productId is 1201, not the 50001 the goods
    // page was opened with, so the page hands over an id from the loaded detail.
    await eventually.deepEqual(async () => (await currentPages(page)).at(-1)?.options, {
      servCategoryId: '1001',
      categTwoId: '101',
      categTwoName: '空调清洗（挂机）',
      productId: '1201',
    })
  })

  it('a description whose markup pulls itself up or moves covers nothing outside its own box', async () => {
    // The usual detail with its description replaced by markup that tries to leave its box in
    // three ways: a negative margin, a transform and a fixed full-screen layer. The answer is
    // queued before the app opens, and `times: 3` lets a repeated load get the same markup.
    const detail = goodsDetail(env().apiOrigin, 50001)
    await control().next(DETAIL, {
      times: 3,
      envelope: ok({
        ...detail,
        description: [
          '<p>拆洗内机滤网、蒸发器与出风口，<b>高温蒸汽</b>除菌。</p>',
          '<div style="margin-top:-900px;height:300px;background:#f74437;color:#fff">限时特惠，立即抢购</div>',
          '<div style="transform:translateY(-700px);height:200px;background:#2f80ff">官方认证师傅</div>',
          '<div style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:9999">全屏浮层</div>',
        ].join(''),
      }),
    })
    app = await openLoggedIn()
    const { page } = app
    await openGoods(page, 'id=50001')
    const view = top(page).locator('#productDetail [data-test="rich-text-view"]')
    await view.getByText('官方认证师傅').waitFor()
    await view.scrollIntoViewIfNeeded()
    // Collects the text of each part that reaches above or below the box; half a pixel is allowed
    // for rounding. With a box from 400 to 900, a top of 399.6 passes and one of 399.4 is
    // reported. Returning the texts makes a failure name the part.
    const escaped = await view.evaluate((element) => {
      const box = element.getBoundingClientRect()
      return [...element.querySelectorAll('*')]
        .map((part) => [part.textContent ?? '', part.getBoundingClientRect()] as const)
        .filter(([, rect]) => rect.top < box.top - 0.5 || rect.bottom > box.bottom + 0.5)
        .map(([text]) => text)
    })
    assert.deepEqual(escaped, [])
    // The section's own title above the markup is what a tap on it reaches.
    const title = top(page).locator('#productDetail', { hasText: '服务内容' }).getByText('服务内容').first()
    // The check above compares boxes; this one asks the browser what lies on top at the title's
    // centre, so a layer painted over the title is found even if its box was not reported.
    const centre = await title.evaluate((element) => {
      const rect = element.getBoundingClientRect()
      return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 }
    })
    assert.equal(
      await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent?.trim(), centre),
      '服务内容',
    )
  })

  it('related goods open a second goods page for their id', async () => {
    app = await openLoggedIn()
    const { page } = app
    await openGoods(page, 'id=50001')
    const card = top(page).locator('[data-test="combo-card"]')
    await card.getByText('相关推荐').waitFor()
    await card.locator('[data-test="combo-row"]', { hasText: '洗衣机除菌清洗' }).click()
    // Both pages have the same route, so the depth of the stack tells when the second is open:
    // home, the first goods and the related one make three.
    await page.waitForFunction(() => (window.__shell?.getCurrentPages().length ?? 0) === 3)
    const pages = await currentPages(page)
    assert.deepEqual(
      pages.slice(-2).map((entry) => [entry.route, entry.options.id]),
      [
        [GOODS, '50001'],
        [GOODS, '50003'],
      ],
    )
    await top(page).locator('[data-test="goods-name"]', { hasText: '洗衣机清洗' }).waitFor()
    // Its banner starts with the goods' short video, then its picture.
    const slides = top(page).locator('[data-test="tdl-banner"] .tdl-banner__slide')
    // Reading all slides does not wait for any to appear, so the first one is awaited before the
    // list is compared.
    await slides.first().waitFor()
    await eventually.deepEqual(
      () => slides.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-type'))),
      ['video', 'image'],
    )
  })
})
