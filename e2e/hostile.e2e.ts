/**
 * Hostile links in the running app: a cold start at a deep address on a fresh profile stops at the
 * consent dialog and never opens the page it names; a push carrying a hostile link opens nothing.
 * Hostile data: a foreign link in back-end markup stays inside the app, a foreign picture in it is
 * never requested, and a damaged stored city neither stops the start nor the order form.
 */
import assert from 'node:assert/strict'
import { test, afterEach } from './walk'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { ok } from '../mock-backend/envelope'
import { welfareDetailFixture } from '../mock-backend/fixtures/account'
import { goodsDetail } from '../mock-backend/fixtures/goods'
import { CLEANING_ID } from '../mock-backend/fixtures/order'
import {
  currentPages,
  env,
  hookLog,
  openApp,
  openFresh,
  secondOrigin,
  waitForTop,
  type AppPage,
} from './context'
import { stays } from './eventually'
import { top } from './pageParts'

const ADVERT = 'pages/advert/index'
const HOME = 'pages/tab/home/index'
const WEB_HOST = 'subPackages/common/webview'
const GOODS = 'subPackages/goods/index'
const RESERVING = 'subPackages/createOrder/reserving/reserving'
const WELFARE = 'subPackages/my/welfareCenter/details'
const GOODS_DETAIL = { baseKey: 'apiUserApp', endpoint: 'market/goods/getMarketGoodsDetail' } as const
const WELFARE_DETAIL = { baseKey: 'apiUserApp', endpoint: 'welfare/center/getDetailByResourceId' } as const
const USER = { token: 'E2E-TOKEN', userId: 'U1', mobile: '13800138000' }
/**
 * A profile puts the record in storage before the app starts, whereas `logIn` writes the same
 * record into an app that is already running.
 */
const loggedIn = { 'tdl:userInfo': JSON.stringify(USER) }

async function logIn(page: Page) {
  await page.evaluate((record) => localStorage.setItem('tdl:userInfo', JSON.stringify(record)), USER)
}

/**
 * The client is made on each call, so `env()` is read while a test runs and not when the module
 * loads.
 */
const control = () => createControlClient(env().apiOrigin)
const routes = async (page: Page) => (await currentPages(page)).map(({ route }) => route)

/**
 * `void` keeps the evaluate call from waiting for what `navigateTo` returns; `waitForTop` is the
 * real wait, and it fails if another page, such as the login page, ends up on top.
 */
async function openPage(page: Page, url: string, route: string): Promise<void> {
  await page.evaluate((address) => void window.__shell?.navigateTo({ url: address }), url)
  await waitForTop(page, route)
}

/**
 * The script links set `window.__hostile` when they run, which the push test reads afterwards. The
 * others try a second `link` parameter after a harmless one, an encoded link, a foreign host
 * written without a scheme, and a path that climbs out of the page it names.
 */
const hostileLinks = [
  'javascript:window.__hostile=1',
  `/${WEB_HOST}?link=javascript:window.__hostile=1`,
  `/${WEB_HOST}?link=https://ok.example/&link=javascript:window.__hostile=1`,
  `/${WEB_HOST}?link=${encodeURIComponent('javascript:window.__hostile=1')}&isDeCode=1`,
  '/subPackages/contact/contact?link=javascript:window.__hostile=1',
  '/subPackages/addService/index?imgUrl=javascript:window.__hostile=1',
  '/subPackages/goods/index?redirectUrl=//evil.example',
  '//evil.example/pages/tab/my/my',
  'data:text/html,<script>window.__hostile=1</script>',
  '/subPackages/goods/index/../../order/list',
]

/**
 * The log keeps pages that have since been closed, which the page stack does not, so a page that
 * opened only briefly still shows up here. An entry such as `pages/advert/index:onLoad` is cut at
 * the colon to its route.
 */
async function loadedRoutes(page: Page): Promise<string[]> {
  return (await hookLog(page))
    .filter((entry) => entry.endsWith(':onLoad'))
    .map((entry) => entry.split(':')[0])
}

test.describe('hostile links', () => {
  let app: AppPage | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('on a fresh profile, a cold start at a web host with a script link shows the consent dialog and no web host', async () => {
    app = await openFresh(`${env().appUrl}#/${WEB_HOST}?link=javascript:alert(1)`)
    const { page } = app
    let dialogs = 0
    // Once a listener is attached, Playwright leaves the dialog to it, and the page hangs until
    // the dialog is dismissed. The counter keeps the fact that one appeared.
    page.on('dialog', (dialog) => {
      dialogs++
      void dialog.dismiss()
    })
    await waitForTop(page, ADVERT)
    await page.locator('[data-test="advert-area"]').click()
    await page.locator('[data-test="agreement"]').waitFor()
    // Both lists must hold the entry page alone: the first shows that no other page ever loaded,
    // the second that none is open now.
    await stays.deepEqual(
      async () => [await loadedRoutes(page), (await currentPages(page)).map(({ route }) => route)],
      [[ADVERT], [ADVERT]],
    )
    assert.equal(dialogs, 0)
  })

  test('with consent, a cold start at a deep address begins at the entry page and goes through the guards', async () => {
    app = await openApp('#/subPackages/order/list?tab=2')
    const { page } = app
    // The order list needs a login: the guard asks for one instead, and the launch picture's move
    // home leaves the page the start opened.
    await waitForTop(page, 'subPackages/loginPackage/sendCaptcha')
    // The guard stops the order list, so it never loads for a logged-out user.
    const loaded = await stays(
      () => loadedRoutes(page),
      (routes) => !routes.includes('subPackages/order/list'),
    )
    // The log is in order of loading, so its first entry is the page the start began at, although
    // the address named the order list.
    assert.equal(loaded[0], ADVERT)
  })

  for (const field of ['jump_path', 'sf_link_url']) {
    test(`opens nothing for a push whose ${field} is hostile`, async () => {
      app = await openApp()
      const { page } = app
      await waitForTop(page, HOME)
      // A push delivered before the app listens would reach nobody, and the test would pass
      // without having tried a link.
      await page.waitForFunction(() => (window.__shellSdk?.push.listenerCount() ?? 0) > 0)
      for (const link of hostileLinks) {
        await page.evaluate(
          (payload) =>
            window.__shellSdk?.push.deliver({ type: 'click', data: { payload, content: '您有一条新消息' } }),
          { [field]: link },
        )
      }
      // All the links go to one running app, and the result is read once at the end: the stack is
      // still the home page alone and no script has set the marker. The 800 ms leave time for a
      // page that opens late.
      await stays.deepEqual(
        async () => [
          (await currentPages(page)).map(({ route }) => route),
          await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile),
        ],
        [[HOME], undefined],
        undefined,
        800,
      )
    })
  }
})

test.describe('hostile data', () => {
  let app: AppPage | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
    await control().reset()
  })

  test('a tap on a foreign link in a goods description opens it in the web page host and keeps the app', async () => {
    const detail = goodsDetail(env().apiOrigin, 50001)
    assert.ok(detail)
    const phish = 'http://phish.example/login'
    // The reply is the full fixture with only the description replaced, so the page draws as usual
    // around the foreign link.
    await control().next(GOODS_DETAIL, {
      envelope: ok({
        ...detail,
        description: `<p>详见<a href="${phish}" style="color:#f60">官方说明</a></p>`,
      }),
      times: 3,
    })
    app = await openApp()
    const { page } = app
    const appOrigin = await page.evaluate(() => location.origin)
    await waitForTop(page, HOME)
    // The login comes before the goods page is opened, because a goods page sends a logged-out
    // user to the login page.
    await logIn(page)
    await openPage(page, `/${GOODS}?id=50001`, GOODS)
    const link = top(page).locator('.comm-rich-text a', { hasText: '官方说明' })
    // The inline style has to survive the handling of the markup: `#f60` is short for `#ff6600`,
    // which the browser reports as 255, 102, 0.
    assert.equal(await link.evaluate((anchor) => getComputedStyle(anchor).color), 'rgb(255, 102, 0)')
    await link.click()
    await waitForTop(page, WEB_HOST)
    // The goods page stays beneath the web page host, so the link was pushed onto the stack. The
    // unchanged origin further down shows that the app's own document did not navigate away.
    assert.deepEqual(await routes(page), [HOME, GOODS, WEB_HOST])
    assert.equal((await currentPages(page)).at(-1)?.options.link, phish)
    assert.equal(await page.evaluate(() => location.origin), appOrigin)
  })

  test("a foreign picture in a welfare description is never requested; the operator's is", async () => {
    const foreign = `${secondOrigin(env().apiOrigin)}/static/pixel.png`
    const own = `${env().apiOrigin}/static/`
    const asked: string[] = []
    await control().next(WELFARE_DETAIL, {
      envelope: ok({
        ...welfareDetailFixture(9001),
        desc: `<p>说明<img src="${foreign}" alt="像素"></p><p>图<img src="${own}banner.png?probe=1" alt="自家"></p>`,
      }),
    })
    app = await openApp('', { profile: loggedIn })
    const { page } = app
    // Listening starts before the welfare page opens, so the requests its description causes are
    // all recorded.
    page.on('request', (request) => asked.push(request.url()))
    await waitForTop(page, HOME)
    await openPage(page, `/${WELFARE}?resourceId=9001`, WELFARE)
    await top(page).locator('.comm-rich-text img[alt="自家"]').waitFor()
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.comm-rich-text img')].every((img) => img.complete),
    )
    assert.equal(await top(page).locator('.comm-rich-text img[alt="像素"]').count(), 0)
    // The operator's picture must be in the list; otherwise an empty result for the foreign one
    // could simply mean that nothing was recorded.
    assert.ok(asked.some((url) => url.includes('probe=1')))
    assert.deepEqual(
      asked.filter((url) => url.startsWith(foreign)),
      [],
    )
    // This asks the receiving side, as a check independent of what the browser reported.
    const received = await control().requests('/static/pixel.png')
    assert.deepEqual(received, [])
  })

  test('a start with a city name of 20 000 characters stored reaches the home tab with its template', async () => {
    const city = { provinceId: '500000', provinceName: '重庆', cityId: 500100, cityName: '重'.repeat(20_000) }
    app = await openApp('', { profile: { 'tdl:locationCity': JSON.stringify(city) } })
    const { page } = app
    await waitForTop(page, HOME)
    await page.locator(`[data-route="${HOME}"] .rbv-model__block`).first().waitFor({ timeout: 10000 })
  })

  test('the order form loads with a stored city that holds a field no header may carry', async () => {
    // The space in `bad name` makes it invalid as an HTTP header name, so a request that copied
    // the stored fields into its headers unchecked would throw before being sent.
    app = await openApp('', {
      profile: { 'tdl:locationCity': JSON.stringify({ cityId: 1, 'bad name': 'x' }) },
    })
    const { page } = app
    await waitForTop(page, HOME)
    await logIn(page)
    await openPage(page, `/${GOODS}?id=${CLEANING_ID}`, GOODS)
    await top(page).locator('[data-test="book"]').click()
    await waitForTop(page, RESERVING)
    // The price is the sign that the form has loaded its data; the route on top alone would also
    // be right for an empty form.
    await top(page).locator('[data-test="pay-price"]').filter({ hasText: '79.00' }).waitFor()
  })
})
