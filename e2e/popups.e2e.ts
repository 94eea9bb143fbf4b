/**
 * The app update check on the home tab, against the stand-in: a forced update replaces the home
 * tab, an optional one can be put off for a day, and the Android download shows its progress,
 * installs the package or says that it failed.
 */
import { test, afterEach, beforeEach } from './walk'
import type { Page } from 'playwright-core'
import { ok } from '../mock-backend/envelope'
import { createControlClient } from '../mock-backend/client'
import { higherVersions } from '../mock-backend/fixtures/popups'
import { INSTALLER_STATE_KEY } from '../shell/installer'
import { currentPages, env, openApp, waitForTop, type AppPage } from './context'
import { eventually, stays } from './eventually'

const HOME = 'pages/tab/home/index'
const UPDATE = 'subPackages/update/index'
const VERSION_CHECK = {
  baseKey: 'SERVICE_DUNMO_BASE_COMMON_DATA',
  endpoint: 'appVersionRefreshListRemoteService/getHigherVersion',
} as const

/**
 * The app lives at module level because each test fills it and the hook below closes it. Clearing
 * it prevents a second close when the next test fails before opening its own.
 */
let app: AppPage | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

const control = () => createControlClient(env().apiOrigin)
const versions = () => higherVersions(env().apiOrigin)

/**
 * Sets the answer for the next version check, so it has to be called before the app is opened or
 * loaded again. The parameter accepts only names that the fixture really has.
 */
async function offer(answer: keyof ReturnType<typeof higherVersions>): Promise<void> {
  await control().next(VERSION_CHECK, { envelope: ok(versions()[answer]) })
}

/**
 * Gives the labels in page order and does not wait for them, so the tests poll it.
 */
const buttons = (page: Page) =>
  page.locator('[data-test="update-later"], [data-test="update-now"]').allTextContents()

async function confirmMobileNetwork(page: Page): Promise<void> {
  // Headless Chromium reports a mobile connection: the page asks before it downloads.
  const confirm = page.locator('[data-shell-modal] .is-confirm')
  await confirm.waitFor()
  await confirm.click()
}

test.describe.serial('app update', () => {
  beforeEach(async () => {
    // The reset before each test lets the request count of 2 further down cover that test's own
    // starts.
    await control().reset()
  })

  test('a forced update replaces the home tab with the update page showing only "立即更新"', async () => {
    await offer('forced')
    app = await openApp()
    const { page } = app
    await waitForTop(app.page, UPDATE)
    // The stack must hold the update page alone. With the home tab still beneath it, going back
    // would get round the forced update.
    await eventually.deepEqual(async () => (await currentPages(page)).map((entry) => entry.route), [UPDATE])
    await eventually.deepEqual(() => buttons(page), ['立即更新'])
    await eventually.equal(() => page.locator('[data-test="update-notes"]').textContent(), '重要安全更新')
  })

  test('an optional update offers "以后再说", which returns and is not asked again for a day', async () => {
    await offer('optional')
    app = await openApp()
    const { page } = app
    await waitForTop(app.page, UPDATE)
    await eventually.deepEqual(
      async () => (await buttons(page)).map((text) => text.trim()),
      ['以后再说', '立即更新'],
    )
    await app.page.locator('[data-test="update-later"]').click()
    await waitForTop(app.page, HOME)

    // The newer version is offered again, so staying on the home tab cannot be explained by a lack
    // of an update.
    await offer('optional')
    await app.page.goto(env().appUrl)
    await waitForTop(app.page, HOME)
    // One check comes from the first start and one from the reload. Waiting for the second comes
    // before the `stays` check, since the home tab on top proves nothing until the app has asked.
    await eventually.equal(async () => (await control().requests(VERSION_CHECK)).length, 2)
    await stays.equal(async () => (await currentPages(page)).at(-1)?.route, HOME)
  })

  test('on Android "立即更新" shows the progress and hands the package to the installer', async () => {
    await offer('optional')
    app = await openApp()
    const { page } = app
    await waitForTop(page, UPDATE)
    await page.locator('[data-test="update-now"]').click()
    await confirmMobileNetwork(page)
    await page.locator('[data-test="update-progress"]').getByText('新版本更新中', { exact: false }).waitFor()
    // The installer keeps its state as a JSON array in localStorage. A missing key reads as an
    // empty array, so the wait goes on until exactly one package has been handed over.
    await page.waitForFunction(
      (key) => JSON.parse(localStorage.getItem(key) ?? '[]').length === 1,
      INSTALLER_STATE_KEY,
    )
    // The entry carries `force` as true even though the update offered here is the optional one.
    await eventually.equal(
      () =>
        page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]')[0]?.force, INSTALLER_STATE_KEY),
      true,
    )
    await eventually.match(
      async () => (await page.locator('[data-test="update-progress"]').textContent()) ?? '',
      /100%/,
    )
  })

  test('a package that answers 404 toasts "下载失败，请重试!"', async () => {
    await offer('missingPackage')
    app = await openApp()
    const { page } = app
    await waitForTop(page, UPDATE)
    await page.locator('[data-test="update-now"]').click()
    await confirmMobileNetwork(page)
    const toast = page.locator('[data-shell-toast]')
    await toast.getByText('下载失败，请重试!').waitFor()
    // After the failure the offer must be on screen, so the user is not left with a stopped
    // progress display.
    await page.locator('[data-test="update-offer"]').waitFor()
  })
})
