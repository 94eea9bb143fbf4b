/**
 * The web page host and the contact page, each drawn from its own bundle in the app's page frame:
 * what address they show, which messages of their pages count, and what they leave behind.
 */
import assert from 'node:assert/strict'
import { test, afterEach } from './walk'
import type { FrameLocator, Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { env, openApp, secondOrigin, waitForTop, type AppPage } from './context'
import { storeUserRecord } from './login'
import { eventually, stays } from './eventually'

const HOME = 'pages/tab/home/index'
const WEB_HOST = 'subPackages/common/webview'
const CONTACT = 'subPackages/contact/contact'

/** The frame of the natively drawn page `route` that was opened last. */
function nativeFrame(page: Page, route: string): FrameLocator {
  // Opening a route twice stacks two pages with the same data-route, as the script link case below
  // does, so the last match is the newest page.
  return page.locator(`[data-route="${route}"]`).last().frameLocator('iframe.shell-native')
}

/**
 * Goes one frame deeper than nativeFrame. Locators do not cross iframe borders by themselves, so a
 * page inside the web view is reached only by naming both frames in turn.
 */
function webView(page: Page, route: string): FrameLocator {
  return nativeFrame(page, route).frameLocator('iframe[data-shell-web-view]')
}

/**
 * The void drops whatever navigateTo returns, so evaluate does not wait for the navigation. The
 * wait for the route on top is what makes it safe to query the page afterwards.
 */
async function open(page: Page, url: string, route: string): Promise<void> {
  await page.evaluate((address) => void window.__shell?.navigateTo({ url: address }), url)
  await waitForTop(page, route)
}

/**
 * Reads the src attribute as written, not a resolved address. It fails when no web view shows
 * within five seconds, and a web view without a src gives an empty string.
 */
async function webViewSource(page: Page, route: string): Promise<string> {
  const element = nativeFrame(page, route).locator('iframe[data-shell-web-view]')
  await element.waitFor({ timeout: 5000 })
  return (await element.getAttribute('src')) ?? ''
}

/**
 * Takes the first argument of each recorded share call. A call without arguments becomes an empty
 * object, so it still counts in the length.
 */
async function shares(): Promise<Array<{ href?: string }>> {
  const calls = await createControlClient(env().apiOrigin).requests('/__sdk/share')
  return calls.map((call) => ((call.body as { args: unknown[] }).args[0] ?? {}) as { href?: string })
}

/**
 * The record can only be stored from a page that is already open, so the app is opened, given the
 * record and then loaded again to start with the user in place.
 */
async function openLoggedIn(): Promise<AppPage> {
  const app = await openApp()
  await waitForTop(app.page, HOME)
  await storeUserRecord(app.page, { token: 'e2e-host-token', userId: 'u-e2e', mobile: '13800138000' })
  await app.page.goto(env().appUrl)
  await waitForTop(app.page, HOME)
  return app
}

test.describe('web page host', () => {
  let app: AppPage | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('carries the token once on an activity page, records its share and toasts its message at the next show', async () => {
    app = await openLoggedIn()
    const { page } = app
    const control = createControlClient(env().apiOrigin)
    // Earlier requests are dropped so that the share count below is this test's own.
    await control.clearRequests()
    const link = `${env().apiOrigin}/h5/mapp/share/`
    await open(
      page,
      `/${WEB_HOST}?link=${encodeURIComponent(link)}&flag=activity&subjectId=12&title=分享活动`,
      WEB_HOST,
    )
    const source = await webViewSource(page, WEB_HOST)
    // Splitting gives two pieces only when the marker occurs exactly once: no token gives one
    // piece, a doubled token gives three.
    assert.equal(source.split('&token=').length, 2, source)
    assert.ok(source.startsWith(`${link}?`), source)

    await webView(page, WEB_HOST).locator('#post').click()
    const recorded = await eventually(
      () => shares(),
      (found) => found.length > 0,
    )
    assert.equal(recorded.length, 1)
    // The pattern is anchored at the end, so nothing may follow blockId. A missing href becomes an
    // empty string and fails the match instead of throwing.
    assert.match(recorded[0].href ?? '', /\?AbandonedBlockId=77&from=share&blockId=78$/)

    // The message waits for the next show of the app, so the test hides the app and shows it again
    // to bring the toast out.
    await page.evaluate(() => {
      window.__shell?.appHide()
      window.__shell?.appShow()
    })
    await page.locator('.shell-toast__title', { hasText: '分享成功' }).waitFor({ timeout: 5000 })
  })

  test('drops the share of a page on an unlisted origin and shows no web view for a script link', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    const control = createControlClient(env().apiOrigin)
    await control.clearRequests()
    const unlisted = `${secondOrigin(env().apiOrigin)}/h5/mapp/share/`
    await open(page, `/${WEB_HOST}?link=${encodeURIComponent(unlisted)}`, WEB_HOST)
    // The whole address is compared, so any parameter added after the question mark would fail
    // here.
    await eventually.equal(() => webViewSource(page, WEB_HOST), `${unlisted}?`)
    await webView(page, WEB_HOST).locator('#post').click()
    // Nothing signals that a share was dropped, so the empty list has to hold for a while after
    // the tap instead of being read once.
    await stays.deepEqual(() => shares(), [], undefined, 800)

    // This page opens above the first one, whose web view is still there. The count below looks
    // only into the newest page's frame and so must be zero.
    await open(page, `/${WEB_HOST}?link=javascript:window.__hostile=1`, WEB_HOST)
    await stays.equal(
      () => nativeFrame(page, WEB_HOST).locator('iframe[data-shell-web-view]').count(),
      0,
      undefined,
      800,
    )
  })
})

test.describe('contact page', () => {
  let app: AppPage | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('explains the camera when the vendor chat picks from the album, until the user agrees once', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    const chat = `${secondOrigin(env().apiOrigin)}/h5/chat/?g=C1`
    await open(page, `/${CONTACT}?link=${encodeURIComponent(chat)}`, CONTACT)
    // The chat link already has a query, so the extra parameter is joined with an ampersand, where
    // the bare link of the web page host got a question mark.
    await eventually.equal(() => webViewSource(page, CONTACT), `${chat}&frontPlat=app`)
    const modal = page.locator('[data-shell-modal]', { hasText: '想访问你的相机功能' })
    await webView(page, CONTACT).locator('#post').click()
    await modal.waitFor({ timeout: 5000 })
    await eventually.match(
      async () => (await modal.textContent()) ?? '',
      /“Tandrel家庭维修”想访问你的相机功能/,
    )
    await modal.getByText('相机授权').click()
    // The first dialog must be gone before the second message, or the zero count below could see
    // the old one.
    await modal.waitFor({ state: 'hidden' })
    await webView(page, CONTACT).locator('#post').click()
    await stays.equal(() => modal.count(), 0, undefined, 800)
  })
})

test.describe('customer-service tab', () => {
  let app: AppPage | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('loads the robot chat of the configured channel', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    await page.evaluate(() => void window.__shell?.switchTab({ url: '/pages/tab/customer/index' }))
    await waitForTop(page, 'pages/tab/customer/index')
    // The tab's web view sits directly in the page element, without a native frame around it, so
    // the helpers above do not fit.
    const chat = page.locator('[data-route="pages/tab/customer/index"] iframe[data-shell-web-view]')
    await chat.waitFor({ timeout: 5000 })
    await eventually.match(
      async () => (await chat.getAttribute('src')) ?? '',
      /\/h5\/robot\/#\/wapChat\?channelId=\d+&paramsSource=brand&abtag=&frontPlat=app$/,
    )
    // Every tab draws its own icon, the selected one and the others, and none is broken.
    const icons = await page.$$eval('.shell-tabbar__item', (items) =>
      items.map((item) => {
        // An image that failed to load also reports complete, so only a natural width above zero
        // shows that it was drawn.
        const image = item.querySelector('img')
        return !!image && image.complete && image.naturalWidth > 0
      }),
    )
    assert.deepEqual(icons, [true, true, true, true])
    await page
      .frameLocator('[data-route="pages/tab/customer/index"] iframe[data-shell-web-view]')
      .locator('[data-h5-page="robot"]')
      .waitFor({ timeout: 5000 })
  })
})
