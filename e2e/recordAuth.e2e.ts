/**
 * The engineer's visit code: the charging standard with its fee items, the agreement dialog, the
 * confirmation page in and out of the visit window, the skip of pilot type 0, the detection table.
 */
import assert from 'node:assert/strict'
import { test, afterEach, beforeEach } from './walk'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { env, waitForTop, type AppPage } from './context'
import { startLoggedIn } from './login'
import { top } from './pageParts'

const HOME = 'pages/tab/home/index'
const COST = 'subPackages/recordAuth/costComposition'
const CONFIRM = 'subPackages/recordAuth/index'
const USER = { token: 'E2E-TOKEN', userId: 'U1', mobile: '13800138000' }
const LOGIN_LOG = { baseKey: 'apiUserApp', endpoint: 'login/sendLoginLog' } as const
const ENGINEER = {
  baseKey: 'apiUserApp',
  endpoint: 'engineer/visitqrcode/info/getEngineerServiceInfo',
} as const

/**
 * Calls env() anew on each use, so nothing is looked up while the module loads.
 */
const control = () => createControlClient(env().apiOrigin)

/**
 * Home has to be on top first: the optional call on window.__shell does nothing when the shell is
 * absent, and the mistake would then show only as a time-out while waiting for the route.
 */
async function openAt(app: AppPage, url: string, route: string): Promise<Page> {
  const { page } = app
  await waitForTop(page, HOME)
  await page.evaluate((address) => window.__shell?.navigateTo({ url: address }), url)
  await waitForTop(page, route)
  return page
}

test.describe('visit code', () => {
  let app: AppPage | undefined
  beforeEach(() => control().reset())
  // Clearing app keeps a walk that fails before its own start from closing the previous walk's
  // page a second time.
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('shows the configured standard and goes on only after the agreement', async () => {
    app = await startLoggedIn(USER)
    const page = await openAt(app, `/${COST}?pilotType=1&servWorkId=V4010&productId=P-AC&engineerId=E1`, COST)
    await top(page).getByText('收费标准', { exact: true }).first().waitFor()
    const first = top(page).locator('[data-test="must-item"]').first()
    await first.getByText('上门费').waitFor()
    assert.equal((await first.locator('.cost__price').textContent())?.trim(), '￥30')
    await first.getByText(' · 上门检测').waitFor()
    await first.getByText(' · 不满意不收费').waitFor()
    await top(page).locator('[data-test="warranty-days"]').getByText('180天').waitFor()
    await top(page).locator('[data-test="package-image"]').waitFor()

    await top(page).locator('[data-test="proceed"]').click()
    await top(page).getByText('为更好保护您的权益，请您阅读并同意').waitFor()
    // Counted between the two taps, because only here does a zero prove that opening the dialog
    // sends no login log by itself.
    assert.equal((await control().requests(LOGIN_LOG)).length, 0)
    await top(page).locator('[data-test="agree"]').click()
    await waitForTop(page, CONFIRM)
    await page.getByText('服务信息确认').first().waitFor()
    await top(page).getByText('会邀请您对他进行监督').waitFor()
    const logs = await control().requests(LOGIN_LOG)
    // Comparing the whole list checks the number and the id together: a second log would give two
    // entries and fail.
    assert.deepEqual(
      logs.map((entry) => entry.query.servWorkId),
      ['V4010'],
    )
    const engineer = await control().requests(ENGINEER)
    // The strict comparison also fails on an additional body field, not just on a wrong
    // servWorkId.
    assert.deepEqual(
      engineer.map((entry) => entry.body),
      [{ servWorkId: 'V4010', miniProgramType: '10' }],
    )
  })

  test('an order in service is confirmed already; pilot type 0 goes straight on', async () => {
    app = await startLoggedIn(USER)
    const page = await openAt(app, `/${CONFIRM}?servWorkId=V6110`, CONFIRM)
    await top(page).getByText('确认上门成功').waitFor()
    await top(page).getByText('前往首页', { exact: true }).waitFor()
    // Read once the success text is up, so the page has already settled on its state without
    // asking for the engineer.
    assert.equal((await control().requests(ENGINEER)).length, 0)

    await page.evaluate((url) => window.__shell?.redirectTo({ url }), `/${COST}?pilotType=0&servWorkId=V4010`)
    await waitForTop(page, CONFIRM)
    assert.equal((await control().requests(LOGIN_LOG)).length, 0)
  })

  test('the detection standard lists its items, "面议" for a price of 0, and draws no markup', async () => {
    app = await startLoggedIn(USER)
    const page = await openAt(app, `/${COST}?pilotType=&productId=P-AC`, COST)
    const block = top(page).locator('[data-test="detection"]')
    await block.getByText('收费标准告知').waitFor()
    await block.getByText('面议').waitFor()
    await block.getByText('￥50').waitFor()
    // The waits above make sure the block is drawn; on an undrawn block a count of 0 would prove
    // nothing. The next line then finds the same markup as plain text.
    assert.equal(await block.locator('img').count(), 0)
    await block.getByText('<img src=x onerror=alert(1)>', { exact: false }).waitFor()
  })
})
