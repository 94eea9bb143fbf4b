/** The category tab against the stand-in: the three layouts, preselection, tiles, the phone card, contact and survey. */
import assert from 'node:assert/strict'
import { test, afterEach, beforeEach } from './walk'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { KNOWN_PHONE_MODEL } from '../mock-backend/fixtures/category'
import { env, openApp, openByLink, waitForTop, type AppPage } from './context'
import { eventually } from './eventually'

const HOME = 'pages/tab/home/index'
const CATEGORY = 'pages/tab/product/category'
const GOODS = 'subPackages/goods/index'

const control = () => createControlClient(env().apiOrigin)
const tab = (page: Page) => page.locator(`[data-route="${CATEGORY}"]`)

async function setStyle(style: number): Promise<void> {
  const response = await fetch(`${env().apiOrigin}/__control/category-style`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ style }),
  })
  assert.equal(response.status, 200)
}

/**
 * Switches to the tab and returns its locator only once a layout has been settled: the
 * `data-style` attribute must be present and differ from "0". Styles 10, 20 and 30 all pass that
 * test.
 */
async function openCategoryTab(page: Page) {
  await page.evaluate(() => void window.__shell?.switchTab({ url: '/pages/tab/product/category' }))
  await waitForTop(page, CATEGORY)
  const category = tab(page)
  await category.locator('[data-test="new-category"][data-style]:not([data-style="0"])').waitFor()
  return category
}

test.describe('category tab', () => {
  let app: AppPage | undefined
  // The promise is returned so that the runner waits for the reset. A style set by one test is
  // thus gone before the next app opens.
  beforeEach(() => control().reset())
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('draws each style in its own layout', async () => {
    // Each row holds the style, the parts that must appear and the parts that must not. Styles 10
    // and 30 share the drop-down and the vertical list and differ in `category-grid` against
    // `special-category`; the spread belongs to 20 alone.
    const layouts: Array<[number, string[], string[]]> = [
      [10, ['dropdown-categ', 'vertical-list', 'category-grid'], ['category-spread']],
      [20, ['category-spread', 'category-grid'], ['dropdown-categ', 'vertical-list']],
      [30, ['vertical-list', 'dropdown-categ', 'special-category'], ['category-spread']],
    ]
    for (const [style, shown, absent] of layouts) {
      // The style is set before the app opens, so each round starts a fresh app that meets the new
      // value from its first request.
      await setStyle(style)
      app = await openApp()
      await waitForTop(app.page, HOME)
      const category = await openCategoryTab(app.page)
      await category.locator(`[data-test="new-category"][data-style="${style}"]`).waitFor()
      // The expected parts are awaited first. Checking the absent ones earlier could succeed on a
      // page that has not drawn anything yet.
      for (const part of shown) await category.locator(`[data-test="${part}"]`).waitFor()
      for (const part of absent)
        await eventually.equal(() => category.locator(`[data-test="${part}"]`).count(), 0, part)
      // `afterEach` runs only after the whole loop, so each round closes its own app. Clearing the
      // variable stops the hook from closing the last one twice; if a round fails midway, the hook
      // still finds the app and closes it.
      await app.close()
      app = undefined
    }
  })

  test('preselects the service category a link names by its routing code, and opens a tile on the goods page', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    await openByLink(page, '/pages/tab/product/category?id=1&msId=sjwx')
    await waitForTop(page, CATEGORY)
    const category = tab(page)
    // The `--on` class marks the selected row, so this proves that the link chose the category and
    // not merely that the category is listed.
    await category
      .locator('[data-test="spread-serv"].category-spread__row--on', { hasText: '手机维修' })
      .waitFor()
    await category.locator('[data-test="grid-block"]', { hasText: '手机' }).waitFor()
    await category.locator('[data-test="grid-tile"]', { hasText: '换屏' }).click()
    await waitForTop(page, GOODS)
    // Reads the options of the last page on the shell's stack, which is the goods page just
    // awaited. Query values are strings, hence '2011' in quotes.
    const top = await page.evaluate(() => window.__shell?.getCurrentPages().at(-1)?.options)
    assert.equal(top?.marketCategId, '2011')
  })

  test('shows the card of the device model in the phone category, and opens the consultation dialog', async () => {
    // The device model goes in with the profile when the app is opened, so it is known before the
    // category page asks for it.
    app = await openApp('', { profile: { __shell_device_model__: KNOWN_PHONE_MODEL } })
    const { page } = app
    await waitForTop(page, HOME)
    const category = await openCategoryTab(page)
    // The card must be missing until the phone category is chosen; this makes its appearance after
    // the click meaningful.
    await eventually.equal(() => category.locator('[data-test="phone-machine"]').count(), 0)
    await category.locator('[data-test="spread-serv"]', { hasText: '手机维修' }).click()
    await category.locator('[data-test="phone-machine"]', { hasText: '免费预约维修' }).waitFor()
    await category.locator('[data-test="customer-service"]', { hasText: '联系客服' }).click()
    await page.locator('[data-test="service-dialog"]', { hasText: '请选择咨询方式' }).waitFor()
  })

  test('hides the tab bar while the survey sheet is open', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    const category = await openCategoryTab(page)
    // The bar has to be seen first. Otherwise waiting for it to be detached would also succeed if
    // it had never been drawn.
    await page.locator('.shell-tabbar').waitFor()
    await category.locator('[data-test="user-feed-entry"]').click()
    await category.locator('[data-test="user-feed-title"]', { hasText: '您能找到想要的服务吗' }).waitFor()
    await page.locator('.shell-tabbar').waitFor({ state: 'detached' })
  })
})
