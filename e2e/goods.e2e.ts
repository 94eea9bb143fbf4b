/**
 * The goods page where users meet it: opened from the home tab with its skeleton, sections and
 * booking button; the login prompt of a logged-out user and the booking after login; a second goods
 * page over a slow first one; the empty and failing goods; the older detail route.
 */
import assert from 'node:assert/strict'
import { test, afterEach, beforeEach } from './walk'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { currentPages, env, nextAnswer, openApp, waitForTop, type AppPage } from './context'
import { eventually, stays } from './eventually'
import { top } from './pageParts'

/**
 * Routes are kept without a leading slash, the form the page stack reports and waitForTop expects;
 * openGoods puts the slash in front when it builds a url for navigateTo.
 */
const HOME = 'pages/tab/home/index'
const GOODS = 'subPackages/goods/index'
const LOGIN = 'subPackages/loginPackage/sendCaptcha'
const RESERVING = 'subPackages/createOrder/reserving/reserving'
const DETAIL = { baseKey: 'apiUserApp', endpoint: 'market/goods/getMarketGoodsDetail' } as const
const USER = { token: 'E2E-TOKEN', userId: 'U1', mobile: '13800000000' }

/**
 * A client is made at each call, so the origin is read from env() while a test runs and not while
 * the module loads.
 */
const control = () => createControlClient(env().apiOrigin)

/**
 * Writes the login record straight into the page's storage, with no walk through the login page.
 * Storage belongs to an origin, so the app must be loaded first: the tests wait for the home tab,
 * then log in, then open goods.
 */
async function logIn(page: Page) {
  await page.evaluate((record) => localStorage.setItem('tdl:userInfo', JSON.stringify(record)), USER)
}

async function openGoods(page: Page, query: string) {
  // `void` drops what navigateTo returns, so evaluate neither waits for it nor tries to carry it
  // out of the browser; the wait on the next line is what follows the navigation.
  await page.evaluate((url) => void window.__shell?.navigateTo({ url }), `/${GOODS}?${query}`)
  // The wait is given a route and no id. With one goods page opened over another it cannot tell
  // the two apart, so such a test must also wait for the name of the goods it expects.
  await waitForTop(page, GOODS)
}

test.describe('goods page', () => {
  // Shared with the hooks: a test stores its app here as soon as it is open, so that afterEach
  // closes it even when a later assertion throws. It goes back to undefined afterwards, so a test
  // that fails before opening its own app does not close the last one twice.
  let app: AppPage | undefined
  beforeEach(() => control().reset())
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('shows the skeleton, then the goods with its sections; a tab scrolls, "全部" opens the reviews', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    await logIn(page)
    // The detail is asked while the page's code loads, so its answer is held long enough for a
    // slow machine to draw the page before it arrives.
    await control().next(DETAIL, { delayMs: 2500 })
    await openGoods(page, 'id=50001')
    // Covered pages stay in the document, hidden, so the locators ask for `:visible` to leave
    // their elements out.
    await page.locator('[data-test="skeleton-screen"]:visible').waitFor()
    await page.locator('[data-test="goods-name"]:visible').filter({ hasText: '空调清洗（挂机）' }).waitFor()
    const button = page.locator('[data-test="book"]:visible')
    await eventually.equal(() => button.locator('[data-test="book-amount"]').innerText(), '¥109/次')
    await eventually.ok(async () => (await button.innerText()).includes('领券并预约'))
    for (const title of ['服务内容', '用户评价', '收费标准', '常见问题'])
      await page.locator('.section-card__title:visible', { hasText: title }).first().waitFor()

    await page.locator('[data-test="detail-tab-charingStandard"]:visible').first().click()
    // The scroll view moves until the charging section is in view (or the view is scrolled to its end).
    await page.waitForFunction(() => {
      // This code runs in the browser, where `:visible` is not available; an element of a hidden
      // page has a null offsetParent, which picks out the scroll view on display.
      const view = [...document.querySelectorAll<HTMLElement>('[data-test="goods-scroll"]')].find(
        (element) => element.offsetParent,
      )
      const section = view?.querySelector<HTMLElement>('#charingStandard')
      // A scrollTop of 0 means the tap has not moved the view yet. Without this test a section
      // that happened to be in sight from the start would pass.
      if (!view || !section || view.scrollTop === 0) return false
      const top = section.getBoundingClientRect().top
      // The section's top must lie in the window and more than 100 px above its lower edge: in a
      // window 800 px high, 699 passes and 700 does not.
      return top >= 0 && top < window.innerHeight - 100
    })
    await page.locator('[data-test="section-more"]:visible').first().click()
    await waitForTop(page, 'subPackages/goods/evaluate/index')
  })

  test('sends a logged-out user to login after the detail, and books after login', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    await openGoods(page, 'id=50001')
    // The name is awaited before the login page, which shows that a logged-out user gets the goods
    // drawn first and the prompt after it.
    await page.locator('[data-test="goods-name"]:visible').filter({ hasText: '空调清洗（挂机）' }).waitFor()
    await waitForTop(page, LOGIN)
    // The record is written while the login page is still on top, then the test goes back itself.
    // The booking tap below must therefore lead to the reserving page and not to the login again.
    await logIn(page)
    await page.evaluate(() => window.__shell?.navigateBack({}))
    await waitForTop(page, GOODS)
    await page.locator('[data-test="goods-name"]:visible').filter({ hasText: '空调清洗（挂机）' }).waitFor()
    await page.locator('[data-test="book"]:visible', { hasText: '领券并预约' }).click()
    await waitForTop(page, RESERVING)
    const reserving = (await currentPages(page)).at(-1)
    assert.equal(reserving?.options.productId, '50001')
    assert.equal(reserving?.options.preLogin, '2')
  })

  test('keeps a slow first goods page apart from a second one opened over it', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    await logIn(page)
    // The delay is queued for one answer, before either page opens. The first goods page asks
    // first and is held for 1.5 s, while the second page opens over it.
    await control().next(DETAIL, { delayMs: 1500 })
    const slow = nextAnswer(page, DETAIL.endpoint)
    await openGoods(page, 'id=50001')
    await openGoods(page, 'id=50002')
    await top(page)
      .locator('[data-test="goods-name"]:visible')
      .filter({ hasText: '油烟机深度清洗' })
      .waitFor()
    await slow
    // A single reading could pass just before a late answer is drawn; `stays` repeats it, so a
    // name that changes to the first page's goods is caught.
    await stays.equal(
      () => top(page).locator('[data-test="goods-name"]:visible').innerText(),
      '油烟机深度清洗',
    )
    await page.evaluate(() => window.__shell?.navigateBack({}))
    await waitForTop(page, GOODS)
    await top(page)
      .locator('[data-test="goods-name"]:visible')
      .filter({ hasText: '空调清洗（挂机）' })
      .waitFor()
    // Back on the first page, the booking must carry that page's own id, 50001, and not the 50002
    // that was loaded over it.
    await top(page).locator('[data-test="book"]').click()
    await waitForTop(page, RESERVING)
    await eventually.equal(async () => (await currentPages(page)).at(-1)?.options.productId, '50001')
  })

  test('tells about goods not yet listed and goods taken off', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    await logIn(page)
    await openGoods(page, 'id=59999')
    await page.getByText('主人，商品正在上架中，如有服务需求请联系客服').waitFor()
    await page.locator('text=温馨提示 >> visible=true').first().waitFor()
    await page.getByRole('button', { name: '返回' }).click()
    await waitForTop(page, HOME)
    // The failing goods is opened from the home tab again, after the first notice was left by its
    // button, so the two messages cannot be mixed up.
    await openGoods(page, 'id=50404')
    await page.getByText('尴尬～产品下架了，主人看看其他产品吧').waitFor()
  })

  test('the older detail route hands its query to the goods page', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    await logIn(page)
    await page.evaluate(() =>
      window.__shell?.navigateTo({ url: '/subPackages/product/detail?id=1201&sourceEntrance=7' }),
    )
    await waitForTop(page, GOODS)
    const goods = (await currentPages(page)).at(-1)
    // The whole options object is compared: both values arrive as text, and a parameter lost or
    // added on the way fails the test.
    assert.deepEqual(goods?.options, { id: '1201', sourceEntrance: '7' })
    await top(page)
      .locator('[data-test="goods-name"]:visible')
      .filter({ hasText: '空调清洗（挂机）' })
      .waitFor()
  })
})

/** The `general` store of the running app, as the reserving page would write it. */
async function setGeneral(page: Page, fields: Record<string, unknown>) {
  await page.evaluate((values) => {
    // Reaches the store from outside the app: Vue leaves the app on its mount element as
    // `__vue_app__`, and Pinia keeps its stores by id in the `_s` map.
    const root = document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, Record<string, unknown>> } } } }
    }
    const general = root.__vue_app__.config.globalProperties.$pinia._s.get('general')
    // Assigning on the store object itself goes through its reactive state, so the app sees the
    // change. If no `general` store has been created yet, nothing is written and no error is
    // raised.
    if (general) Object.assign(general, values)
  }, fields)
}

/** Analytics events that reached the stand-in's SDK, as text. */
async function analyticsText(): Promise<string> {
  // The bodies become one text, so a caller looks for an event name anywhere in it. It covers what
  // has been recorded up to now; clear the requests first to look at one step alone.
  return JSON.stringify((await control().requests('/__sdk/analytics')).map(({ body }) => body))
}

test.describe('goods page retention and sharing', () => {
  let app: AppPage | undefined
  beforeEach(() => control().reset())
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  async function openLoggedIn(query: string) {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    await logIn(page)
    // Listening starts before the goods page opens, since the answer could otherwise pass unheard,
    // and is awaited only once the name is drawn. When the function returns, a back press can find
    // the offer.
    const answered = retentionAnswer(page)
    await openGoods(page, query)
    await top(page).locator('[data-test="goods-name"]:visible').waitFor()
    await answered
    return page
  }

  /** The goods page has its retention answer (a back press before it finds no offer). */
  /** The page holds the answer of its next retention ask (a back press before it finds no offer). */
  const retentionAnswer = (page: Page) => nextAnswer(page, 'checkRetentionPopupShow')

  test('offers the coupon on the back key and books with it; the control group leaves at once', async () => {
    const page = await openLoggedIn('id=50001')
    await page.evaluate(() => window.__shell?.pressHardwareBack())
    await page.locator('[data-test="stay-button"]:visible').waitFor()
    await eventually.equal(async () => (await currentPages(page)).at(-1)?.route, GOODS)
    await page.locator('[data-test="stay-button"]:visible').click()
    await waitForTop(page, RESERVING)
    await eventually.equal(async () => (await currentPages(page)).at(-1)?.options.productId, '50001')

    await page.evaluate(() => window.__shell?.reLaunch({ url: '/pages/tab/home/index' }))
    await waitForTop(page, HOME)
    await control().clearRequests()
    const answered = retentionAnswer(page)
    await openGoods(page, 'id=50003')
    await top(page).locator('[data-test="goods-name"]:visible').waitFor()
    await answered
    await page.evaluate(() => window.__shell?.pressHardwareBack())
    await waitForTop(page, HOME)
    // Looks for the modal in the whole document, hidden pages included, so an offer left on the
    // closed goods page would also be found.
    await page.waitForFunction(() => !document.querySelector('[data-test="stay-modal"]'))
    await eventually.ok(
      async () => (await analyticsText()).includes('brand_global_order_pageretrieval_nopup'),
      'no brand_global_order_pageretrieval_nopup',
    )
  })

  test('offers the order offer once when the user comes back from the reserving page', async () => {
    const page = await openLoggedIn('id=50001')
    await top(page).locator('[data-test="book"]:visible').click()
    await waitForTop(page, RESERVING)
    // Sets the two marks that make the goods page show its offer on return; they must be in the
    // store before navigateBack brings that page up.
    await setGeneral(page, { isReserveBackGoodsDetail: true, backFromReserveToDetail: true })
    await page.evaluate(() => window.__shell?.navigateBack({}))
    await waitForTop(page, GOODS)
    await page.locator('[data-test="stay-button"]:visible').waitFor()
    await page.locator('[data-test="stay-close"]:visible').click()
    await page.waitForFunction(() => !document.querySelector('[data-test="stay-modal"]'))

    // Booked again: this time the reserving page's own back shows the offer, so the goods page does not.
    await control().clearRequests()
    const answered = retentionAnswer(page)
    await top(page).locator('[data-test="book"]:visible').click()
    await waitForTop(page, RESERVING)
    await answered
    // The first back press on the reserving page brings up its offer and stays there; after the
    // offer is closed, the second press leaves for the goods page.
    await top(page).locator('[data-test="header-back"]').click()
    await top(page).locator('[data-test="stay-close"]:visible').click()
    await top(page).locator('[data-test="header-back"]').click()
    await waitForTop(page, GOODS)
    await stays.equal(() => page.locator('[data-test="stay-button"]:visible').count(), 0, undefined, 800)
  })

  test('floats the share-to-earn picture at the right edge, slides it aside while scrolling and opens the activity', async () => {
    const page = await openLoggedIn('id=50001&marketCategId=3001')
    const entry = top(page).locator('[data-test="share-entry-float"]')
    await entry.waitFor()
    const box = await entry.boundingBox()
    // The picture must start right of 300 and end by 375: one 60 px wide passes at x 315 and fails
    // at 316. boundingBox gives null for an element that is not displayed, which fails here too.
    assert.ok(box && box.x > 300 && box.x + box.width <= 375, `entry at ${JSON.stringify(box)}`)
    await top(page)
      .locator('[data-test="goods-scroll"]')
      .evaluate((view) => view.scrollBy({ top: 200 }))
    await page.waitForFunction(() =>
      document.querySelector('[data-test="share-entry-float"].share-entry__float--aside'),
    )
    await page.waitForFunction(
      () => !document.querySelector('[data-test="share-entry-float"].share-entry__float--aside'),
      undefined,
      { timeout: 3000 },
    )
    await entry.locator('img').click()
    // Waits for any route but the goods page's, as the test checks what the activity is handed and
    // not which page shows it.
    await page.waitForFunction(
      () => window.__shell?.getCurrentPages().at(-1)?.route !== 'subPackages/goods/index',
    )
    // The page's whole record is searched as text, so a value is found whether it is an option of
    // its own or part of a longer one.
    const opened = JSON.stringify((await currentPages(page)).at(-1))
    for (const part of ['actShareId', 'AS-1201', 'marketCategId', '3001', 'productId', '50001'])
      assert.ok(opened.includes(part), `${part} in ${opened}`)
  })
})
