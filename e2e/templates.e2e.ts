/**
 * The home page template in the running app against the stand-in: blocks drawn in steps, goods,
 * hot areas, guide icons, coupons for a user and a guest, hot words, the pinned search bar, the
 * resource clicks at the analytics stand-in, and a template of broken blocks.
 */
import assert from 'node:assert/strict'
import { test, afterEach, beforeEach } from './walk'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { currentPages, env, openApp, siteTemplate, waitForTop, type AppPage } from './context'
import { eventually, stays } from './eventually'

const HOME = 'pages/tab/home/index'
const USER = { token: 'E2E-TOKEN', userId: 'U1', mobile: '13800000000' }
/**
 * Limits every search to the home page's own element, so the same marks on another page in the
 * document are not matched.
 */
const home = (page: Page) => page.locator(`.shell-page[data-route="${HOME}"]`)
/**
 * A component can occur several times in the template, so the walks choose with `first()` or
 * `last()`.
 */
const block = (page: Page, name: string) => home(page).locator(`[data-component="${name}"]`)

// The walks that tap blocks ask for the template without pop-ups: the template's pop-up (about 3 s
// after load, later on a busy machine) would cover the block.
const variant = siteTemplate

/** The app on the home tab, logged in when a user record is given. */
async function openHome(user?: Record<string, string>): Promise<AppPage> {
  const app = await openApp()
  await waitForTop(app.page, HOME)
  if (user) {
    // Local storage belongs to the app's origin, so the record can only be written once the app is
    // open. The reload then starts the app with the user in place.
    await app.page.evaluate((record) => localStorage.setItem('tdl:userInfo', JSON.stringify(record)), user)
    await app.page.reload()
    await waitForTop(app.page, HOME)
  }
  // Blocks are drawn in steps; the first goods block marks the page as ready for the walks, though
  // not as complete.
  await home(app.page).locator('[data-test="tdl-goods"]').first().waitFor()
  return app
}

/**
 * Back to the home tab from the goods page a block opened (and from the login page the goods page
 * may open above itself for a guest): the walk goes on with the home tab's next block.
 */
async function backToHome(page: Page): Promise<void> {
  // `void` drops the promise, so the evaluation returns at once and the wait below decides when
  // the tab is on top.
  await page.evaluate(() => void window.__shell?.switchTab({ url: '/pages/tab/home/index' }))
  await waitForTop(page, HOME)
}

async function topPage(page: Page) {
  return (await currentPages(page)).at(-1)
}

/** The analytics events with `name` the stand-in received since the last reset. */
async function trackedEvents(name: string): Promise<Record<string, unknown>[]> {
  // Each recorded body is one call on the analytics client. A body with method `track` and args
  // [name, { page: '首页' }] gives { page: '首页' }; other methods and other event names are left out.
  const calls = await createControlClient(env().apiOrigin).requests('/__sdk/analytics')
  return calls
    .map((call) => call.body as { method?: string; args?: unknown[] })
    .filter((call) => call.method === 'track' && call.args?.[0] === name)
    .map((call) => call.args?.[1] as Record<string, unknown>)
}

test.describe('home page template', () => {
  let app: AppPage | undefined
  // Also empties the recorded analytics calls, which the exact count of clicks further down relies
  // on.
  beforeEach(() => createControlClient(env().apiOrigin).reset())
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('draws the first blocks, then the rest, and pins the search bar once scrolled', async () => {
    app = await openHome()
    const { page } = app
    // Waits for the full count of blocks, since the rest are drawn after the first ones.
    await page.waitForFunction(
      (route) =>
        document.querySelectorAll(`.shell-page[data-route="${route}"] [data-component]`).length === 27,
      HOME,
    )
    await eventually.equal(
      () => block(page, 'tdl-business-dialog').count(),
      2,
      'the empty dialog record is not drawn',
    )
    const frame = home(page)
    // The bar's colour before any scrolling, so that the change to white below is known to come
    // from the scroll.
    await eventually.equal(() => frame.getAttribute('data-bar-background'), '#4a94ff')
    // The page scrolls inside its own body element, so scrolling the window would not move it.
    await frame.locator('.shell-page__body').evaluate((body) => body.scrollTo({ top: 900 }))
    await page.waitForFunction(
      (route) => document.querySelector(`.shell-page[data-route="${route}"] .rbv-model__search.is-pinned`),
      HOME,
    )
    await page.waitForFunction(
      (route) =>
        document.querySelector(`.shell-page[data-route="${route}"]`)?.getAttribute('data-bar-background') ===
        '#ffffff',
      HOME,
    )
    await eventually.equal(() => frame.getAttribute('data-bar-text'), '#000000')
  })

  test('opens the goods page from a card, the order form from its button, and tracks both clicks', async () => {
    // The order form is behind the login guard.
    await variant('no-dialogs')
    app = await openHome(USER)
    const { page } = app
    const goods = block(page, 'tdl-business-goods').first()
    // Lands 20 px in from the card's top left corner and not at its centre, where a plain click
    // goes. The card's button has its own tap further down.
    await goods
      .locator('[data-test="goods-item"]')
      .first()
      .click({ position: { x: 20, y: 20 } })
    await waitForTop(page, 'subPackages/goods/index')
    await eventually.equal(async () => (await topPage(page))?.options.id, '1001')
    await backToHome(page)
    await goods.locator('[data-test="goods-button"]').first().click()
    await waitForTop(page, 'subPackages/createOrder/reserving/reserving')
    // Compares all the options, so an unexpected extra one fails too. Values from the page address
    // are strings.
    await eventually.deepEqual(async () => (await topPage(page))?.options, {
      productId: '1001',
      preLogin: '2',
    })
    // Events arrive after the taps, so they are polled for. Taking two or more lets a surplus
    // event through to the exact count below, which then reports it.
    const clicks = await eventually(
      () => trackedEvents('brand_home_page_resource_click'),
      (events) => events.length >= 2,
    )
    assert.equal(clicks.length, 2)
    // The expected side starts from the received event itself, so only the fields named after the
    // spread are really compared, and others, whatever they hold, match themselves. `user_tg_type`
    // is set to undefined on both sides to take it out of the comparison. Only the first click is
    // checked in this detail.
    assert.deepEqual(
      { ...clicks[0], user_tg_type: undefined },
      {
        ...clicks[0],
        page: '首页',
        page_assembly_type: '产品组件',
        page_assembly: '热门服务',
        page_assembly_id: '5004',
        template_id: '66',
        recommend_type: 'rec-1',
        user_tg_tag: ['11', '12'],
        page_url_path: HOME,
        user_tg_type: undefined,
      },
    )
  })

  test('opens the link of the tapped hot area and the category tab for a category guide icon', async () => {
    await variant('no-dialogs')
    app = await openHome()
    const { page } = app
    await block(page, 'tdl-business-image').first().locator('[data-test="hot-area"]').first().click()
    await waitForTop(page, 'subPackages/goods/index')
    await eventually.equal(async () => (await topPage(page))?.options.id, '1003')
    await backToHome(page)
    await block(page, 'tdl-business-guide').locator('[data-test="guide-entry"]').first().click()
    await waitForTop(page, 'pages/tab/product/category')
    // The two events are recognised by their properties and not by their place in the list, so the
    // order in which they arrive does not matter.
    const guideTapped = (props: Record<string, unknown>) =>
      props.page_assembly_type === '导购图标' &&
      props.shopping_guide_icon === '空调' &&
      props.city_abtest === '合作销量icon展示'
    const hotAreaTapped = (props: Record<string, unknown>) =>
      props.page_assembly_type === '图片组件' && props.image_hot_zone === '热区1'
    const clicks = await eventually(
      () => trackedEvents('brand_home_page_resource_click'),
      (events) => events.some(guideTapped) && events.some(hotAreaTapped),
    )
    assert.ok(clicks.some(guideTapped))
    assert.ok(clicks.some(hotAreaTapped))
  })

  test('opens the search page with the hot word the user tapped', async () => {
    await variant('no-dialogs')
    app = await openHome()
    const { page } = app
    // Waits for `attached` because a hot word has to be in the document here but need not be
    // visible.
    await home(page).locator('[data-test="hot-word"]').first().waitFor({ state: 'attached' })
    const words = ['空调清洗', '洗衣机维修', '油烟机清洗']
    await eventually.deepEqual(() => home(page).locator('[data-test="hot-word"]').allTextContents(), words)
    await home(page).locator('[data-test="search-box"]').click()
    await waitForTop(page, 'subPackages/search/index')
    // Any of the three words will do, as the walk does not control which one is current at the
    // tap. A missing keyword becomes the text "undefined", which is not in the list.
    await eventually.ok(async () => words.includes(String((await topPage(page))?.options.keyword)))
  })

  test('claims a coupon for a logged-in user and then offers to use it', async () => {
    await variant('no-dialogs')
    app = await openHome(USER)
    const { page } = app
    const coupons = block(page, 'tdl-business-receive-coupons')
    await coupons.locator('[data-test="coupon-button"]').first().waitFor()
    // The starting state: the first coupon can be claimed, the second is already the user's.
    await eventually.deepEqual(
      () => coupons.locator('[data-test="coupon-button"]').allTextContents(),
      ['领取', '去使用'],
    )
    await coupons.locator('[data-test="coupon-card"]').first().click()
    await page.locator('[data-shell-toast]', { hasText: '领取成功' }).waitFor()
    // Looks at the first button only, since the second reads "去使用" from the start and would
    // satisfy a looser check before the claim had taken effect.
    await page.waitForFunction(
      (route) =>
        document
          .querySelector(
            `.shell-page[data-route="${route}"] [data-component="tdl-business-receive-coupons"] [data-test="coupon-button"]`,
          )
          ?.textContent?.trim() === '去使用',
      HOME,
    )
    // The tap that claims must not also open the page for using the coupon.
    await eventually.equal(
      async () => (await topPage(page))?.route,
      HOME,
      'an unclaimed coupon opens nothing',
    )
  })

  test("opens the login page for a guest's claim", async () => {
    await variant('no-dialogs')
    app = await openHome()
    const { page } = app
    const coupons = block(page, 'tdl-business-receive-coupons')
    await coupons.locator('[data-test="coupon-card"]').first().click()
    // Compares only the start of the route, so any page of the login package is accepted.
    await page.waitForFunction(() =>
      window.__shell?.getCurrentPages().at(-1)?.route.startsWith('subPackages/loginPackage/'),
    )
  })

  test('keeps the other blocks working when some carry broken props or unsafe links', async () => {
    await variant('bad-input')
    app = await openHome()
    const { page } = app
    await block(page, 'tdl-business-image').last().locator('[data-test="image-frame"]').click()
    await home(page).locator('[data-test="suspension-entry"]').click()
    // Held for a while and not read once, because a page opened by one of the two taps could come
    // up late.
    await stays.equal(async () => (await topPage(page))?.route, HOME, 'javascript: links open nothing')
    // The last goods block still opens its goods page, which shows that the broken blocks and
    // refused links left the rest of the page working.
    await block(page, 'tdl-business-goods')
      .last()
      .locator('[data-test="goods-item"]')
      .click({ position: { x: 20, y: 20 } })
    await waitForTop(page, 'subPackages/goods/index')
    await eventually.equal(async () => (await topPage(page))?.options.id, '1004')
  })
})
