/**
 * The login guard and the link dispatcher in the running app. Links reach the app the way an
 * outside link does: as the URL-scheme argument of an app show ("<scheme>://?path=<encoded path>").
 */
import assert from 'node:assert/strict'
import { test, afterEach } from './walk'
import type { Page } from 'playwright-core'
import { readBuildSettings } from '../build-settings'
import {
  currentPages,
  NAMESPACE,
  env,
  openApp,
  openByLink,
  stored,
  waitForTop,
  type AppPage,
} from './context'
import { encryptedRecord } from './login'
import { eventually, stays } from './eventually'

const LOGIN_ROUTE = 'subPackages/loginPackage/sendCaptcha'
const HOME_ROUTE = 'pages/tab/home/index'
const GUARDED = '/subPackages/order/list?status=20'

/** The app after privacy consent, on the home tab. */
async function openConsentedApp(): Promise<AppPage> {
  const app = await openApp()
  await waitForTop(app.page, HOME_ROUTE)
  return app
}

/** Quits and starts the app again: a cold start through the launch page, not a reload of the page on top. */
async function restart(page: Page): Promise<void> {
  await page.goto(env().appUrl)
  await waitForTop(page, HOME_ROUTE)
}

/** The route of the page on top. */
async function topRoute(page: Page): Promise<string | undefined> {
  return (await currentPages(page)).at(-1)?.route
}

test.describe('login guard and links', () => {
  let app: AppPage | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('sends a logged-out user to the login page, keeps the page, and returns there after login', async () => {
    app = await openConsentedApp()
    const { page } = app
    await openByLink(app.page, GUARDED)
    await waitForTop(app.page, LOGIN_ROUTE)
    const login = (await currentPages(app.page)).at(-1)
    assert.equal(login?.options.type, 'C')
    await eventually.equal(() => stored(page, 'loginRedirectUrl'), GUARDED)

    // Stand-in login: the record a login stores, then a restart of the app.
    const record = { token: 'e2e-token', userId: 'u-e2e', mobile: '138****0000' }
    const passPhrase = readBuildSettings().VITE_USER_RECORD_PASSPHRASE
    await app.page.evaluate(
      ([key, text]) => localStorage.setItem(key, text),
      [`${NAMESPACE}userInfo`, encryptedRecord(record, passPhrase)],
    )
    await restart(app.page)
    const remembered = String(await stored(app.page, 'loginRedirectUrl'))
    await openByLink(app.page, remembered)
    await waitForTop(app.page, 'subPackages/order/list')
    await eventually.equal(async () => (await currentPages(page)).at(-1)?.options.status, '20')
    const raw = await app.page.evaluate((key) => localStorage.getItem(key), `${NAMESPACE}userInfo`)
    assert.ok(raw && !raw.includes('e2e-token'), 'the stored record stays encrypted')
  })

  test('opens a web link from the back end in the web page host', async () => {
    app = await openConsentedApp()
    const { page } = app
    const web = 'https://h5.operator.example/act/page?id=7'
    await openByLink(app.page, `/subPackages/common/webview?link=${encodeURIComponent(web)}`)
    await waitForTop(app.page, 'subPackages/common/webview')
    await eventually.equal(async () => (await currentPages(page)).at(-1)?.options.link, web)
  })

  test('switches tab for a tab path', async () => {
    app = await openConsentedApp()
    await openByLink(app.page, '/pages/tab/my/my')
    await waitForTop(app.page, 'pages/tab/my/my')
  })

  test('refuses an unknown path and a web page host given a script link', async () => {
    app = await openConsentedApp()
    const { page } = app
    await openByLink(app.page, '/subPackages/nowhere/page')
    await stays.equal(() => topRoute(page), HOME_ROUTE)
    await openByLink(app.page, '/subPackages/common/webview?link=javascript%3Aalert(1)')
    await stays.equal(() => topRoute(page), HOME_ROUTE)
  })
})
