/**
 * Push in the running app: a message the user taps while on the home tab opens its page through
 * the link dispatcher; a message whose link is not one of the app's opens nothing.
 */
import assert from 'node:assert/strict'
import { test, afterEach } from './walk'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { currentPages, env, openApp, waitForTop, type AppPage } from './context'
import { eventually, stays } from './eventually'

const HOME_ROUTE = 'pages/tab/home/index'
const LINKED_ROUTE = 'subPackages/search/index'

/** The app after privacy consent, on the home tab, with push listening. */
async function openConsentedApp(): Promise<AppPage> {
  const app = await openApp()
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

test.describe('push', () => {
  let app: AppPage | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('opens the page of a push tapped on the home tab', async () => {
    app = await openConsentedApp()
    const { page } = app
    await tapPush(app.page, { jump_path: `/${LINKED_ROUTE}?from=push` })
    await waitForTop(app.page, LINKED_ROUTE)
    const pages = await currentPages(app.page)
    assert.deepEqual(
      pages.map(({ route }) => route),
      [HOME_ROUTE, LINKED_ROUTE],
    )
    assert.deepEqual(pages[1].options, { from: 'push' })
    await eventually.equal(() => page.evaluate(() => window.__shellSdk?.push.badge()), 0)
  })

  test('registers the push client with the back end once listening', async () => {
    // Only this start's requests count, not those of the suites before.
    const control = createControlClient(env().apiOrigin)
    await control.clearRequests()
    app = await openConsentedApp()
    const registered = async () =>
      (await control.requests({ baseKey: 'apiUserApp', endpoint: 'user/info/addDeviceInfo' })).some(
        ({ body }) => {
          const cid = (body as { cid?: unknown } | undefined)?.cid
          return typeof cid === 'string' && cid !== ''
        },
      )
    await eventually.ok(registered, 'no push client registration reached the stand-in')
  })

  test('opens nothing for a tapped push whose link is a script', async () => {
    app = await openConsentedApp()
    const { page } = app
    await tapPush(app.page, { jump_path: 'javascript:window.__pushed=1' })
    await stays.deepEqual(
      async () => [
        (await currentPages(page)).map(({ route }) => route),
        await page.evaluate(() => (window as unknown as { __pushed?: number }).__pushed),
      ],
      [[HOME_ROUTE], undefined],
    )
  })
})
