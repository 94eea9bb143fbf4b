/**
 * Push in the running app: a message the user taps while on the home tab opens its page through
 * the link dispatcher; a message whose link is not one of the app's opens nothing.
 */
import assert from 'node:assert/strict'
import { afterEach, describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { currentPages, env, openApp, waitForTop, type AppPage } from './context'

const NAMESPACE = 'tdl:'
const HOME_ROUTE = 'pages/tab/home/index'
const LINKED_ROUTE = 'subPackages/search/index'

/** The app after privacy consent, on the home tab, with push listening. */
async function openConsentedApp(): Promise<AppPage> {
  const app = await openApp()
  await app.page.evaluate((ns) => {
    localStorage.setItem('__shell_privacy_consent__', '1')
    localStorage.setItem(`${ns}RequireAuthorizationPrivacy`, JSON.stringify('Authorized'))
  }, NAMESPACE)
  await app.page.reload()
  await waitForTop(app.page, HOME_ROUTE)
  await app.page.waitForFunction(() => (window.__shellSdk?.push.listenerCount() ?? 0) > 0)
  return app
}

function tapPush(page: Page, payload: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    (data) =>
      window.__shellSdk?.push.deliver({ type: 'click', data: { payload: data, content: '您有一条新消息' } }),
    payload,
  )
}

describe('push', () => {
  let app: AppPage | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  it('opens the page of a push tapped on the home tab', async () => {
    app = await openConsentedApp()
    await tapPush(app.page, { jump_path: `/${LINKED_ROUTE}?from=push` })
    await waitForTop(app.page, LINKED_ROUTE)
    const pages = await currentPages(app.page)
    assert.deepEqual(
      pages.map(({ route }) => route),
      [HOME_ROUTE, LINKED_ROUTE],
    )
    assert.deepEqual(pages[1].options, { from: 'push' })
    assert.equal(await app.page.evaluate(() => window.__shellSdk?.push.badge()), 0)
  })

  it('registers the push client with the back end once listening', async () => {
    app = await openConsentedApp()
    const answer = await fetch(`${env().apiOrigin}/__control/requests?path=/userapp/user/info/addDeviceInfo`)
    const { data } = (await answer.json()) as { data: Array<{ body: { cid?: string } }> }
    assert.ok(data.some((request) => typeof request.body?.cid === 'string' && request.body.cid !== ''))
  })

  it('opens nothing for a tapped push whose link is a script', async () => {
    app = await openConsentedApp()
    await tapPush(app.page, { jump_path: 'javascript:window.__pushed=1' })
    await app.page.waitForTimeout(500)
    assert.deepEqual(
      (await currentPages(app.page)).map(({ route }) => route),
      [HOME_ROUTE],
    )
    assert.equal(
      await app.page.evaluate(() => (window as unknown as { __pushed?: number }).__pushed),
      undefined,
    )
  })
})
