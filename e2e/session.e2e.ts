/**
 * The login state in the running app: a login that the back end reports expired logs the user out
 * of analytics and clears the stored record.
 */
import assert from 'node:assert/strict'
import { test, afterEach } from './walk'
import { createControlClient } from '../mock-backend/client'
import { env, openApp, waitForTop, type AppPage } from './context'
import { eventually } from './eventually'

const HOME_ROUTE = 'pages/tab/home/index'
const USER_REFRESH = { baseKey: 'apiUserApp', endpoint: 'user/tokenToUserInfoSecretV2' } as const

/** The analytics SDK calls that reached the stand-in, by method name. */
async function analyticsCalls(): Promise<string[]> {
  const requests = await createControlClient(env().apiOrigin).requests('/__sdk/analytics')
  return requests.map(({ body }) => String((body as { method?: unknown }).method))
}

test.describe('login state', () => {
  let app: AppPage | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('logs the user out of analytics when the back end says the login expired', async () => {
    const control = createControlClient(env().apiOrigin)
    await control.reset()
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME_ROUTE)
    // Logged in on an earlier run; the refresh after this start finds the login expired.
    const user = { token: 'E2E-EXPIRED-TOKEN', userId: 'U1', mobile: '13800000000' }
    await page.evaluate((record) => localStorage.setItem('tdl:userInfo', JSON.stringify(record)), user)
    await control.next(USER_REFRESH, { envelope: { status: 41200, message: '登录已过期' } })
    await control.clearRequests()
    await page.goto(env().appUrl)
    await waitForTop(page, HOME_ROUTE)

    await eventually(analyticsCalls, (calls) =>
      assert.ok(calls.includes('logout'), `no analytics logout; calls: ${calls.join(', ')}`),
    )
    await eventually.equal(async () => (await control.requests(USER_REFRESH)).length, 1)
    // The session clears the record once its module has loaded.
    await page.waitForFunction(() => localStorage.getItem('tdl:userInfo') === null, undefined, {
      timeout: 5000,
    })
  })
})
