/**
 * The layout wrapper where users meet it: the in-page consent dialog on the home tab (changed
 * agreements, and a start that reached the home tab without consent), and the network-error page
 * of the my tab after a system error and while offline.
 */
import assert from 'node:assert/strict'
import { test, afterEach, beforeEach } from './walk'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { CONSENT_CHECK, CONSENT_RECORD, env, openApp, openFresh, waitForTop, type AppPage } from './context'
import { eventually, stays } from './eventually'

const HOME = 'pages/tab/home/index'
const MY = 'pages/tab/my/my'
/**
 * Prefix of the app's localStorage keys, as in "tdl:RequireAuthorizationPrivacy".
 */
const NAMESPACE = 'tdl:'
const BEHAVIOUR_REPORT = { baseKey: 'apiCps', endpoint: 'placement/saveUserBehavior' } as const

const control = () => createControlClient(env().apiOrigin)
/**
 * `:visible` makes a hidden dialog count as none, so count() tells whether it is on show.
 */
const privacyDialog = (page: Page) => page.locator('[data-test="user-privacy"]:visible')
/**
 * No `:visible` here: a count of zero means the bar is out of the document, not merely hidden.
 */
const tabBar = (page: Page) => page.locator('.shell-tabbar')

/**
 * Gives the raw stored text, or null when nothing is stored. Values are kept as JSON, so the walks
 * compare with `"Authorized"`, quotes included. The prefix goes in as an argument because the
 * function runs in the page, where this module's constants do not exist.
 */
function storedFlag(page: Page): Promise<string | null> {
  return page.evaluate((ns) => localStorage.getItem(`${ns}RequireAuthorizationPrivacy`), NAMESPACE)
}

test.describe('layout wrapper', () => {
  let app: AppPage | undefined
  beforeEach(() => control().reset())
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('asks a user whose agreements changed to agree again, with the tab bar hidden until they do', async () => {
    // Has to come after the reset in beforeEach and before the app opens, since the start is what
    // asks. Five answers are queued so that a repeated check gets the same reply.
    await control().next(CONSENT_CHECK, { envelope: { status: 200, message: 'ok', data: [1002] }, times: 5 })
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    await privacyDialog(page).waitFor()
    // Hands back the text that met the check, so the two assertions below read one and the same
    // drawing of the dialog.
    const text = await eventually(
      () => privacyDialog(page).innerText(),
      (drawn) => assert.ok(drawn.includes('用户隐私保护提示')),
    )
    assert.ok(text.includes('感谢您一直以来对本应用的信任！近期我们对'))
    // Visitor mode belongs to the first-consent text; its absence tells the two texts apart.
    assert.ok(!text.includes('访客模式'))
    await eventually.equal(() => tabBar(page).count(), 0)

    await privacyDialog(page).getByRole('button', { name: '同意并继续' }).click()
    await privacyDialog(page).waitFor({ state: 'hidden' })
    await tabBar(page).waitFor()
    await waitForRecord(CONSENT_RECORD)
    // Polled, since the flag may be written a little after the dialog goes.
    await eventually.equal(() => storedFlag(page), JSON.stringify('Authorized'))
  })

  test('reached without consent, shows the first text; visitor mode stores the refusal; the shade does nothing', async () => {
    app = await openFresh()
    const { page } = app
    // Switching the tab directly brings a fresh start to the home tab with no consent given.
    await page.evaluate(() => window.__shell?.switchTab({ url: '/pages/tab/home/index' }))
    await waitForTop(page, HOME)
    await privacyDialog(page).waitFor()
    await eventually.ok(async () =>
      (await privacyDialog(page).innerText()).includes('为了您能顺畅使用我们的服务，请仔细阅读并同意'),
    )
    await eventually.equal(() => tabBar(page).count(), 0)

    await page.mouse.click(187, 60)
    // The count is already 1 at the tap, so a single look could pass before the dialog had time to
    // close; `stays` keeps looking.
    await stays.equal(() => privacyDialog(page).count(), 1, 'a tap beside the dialog leaves it open')

    await privacyDialog(page).getByRole('button', { name: '访客模式' }).click()
    await page.getByText('您已进入访客模式').waitFor()
    await privacyDialog(page).waitFor({ state: 'hidden' })
    await tabBar(page).waitFor()
    await eventually.equal(() => storedFlag(page), JSON.stringify('Denied'))
  })

  test('"退出应用" quits the app', async () => {
    app = await openFresh()
    const { page } = app
    await page.evaluate(() => window.__shell?.switchTab({ url: '/pages/tab/home/index' }))
    await privacyDialog(page).waitFor()
    await privacyDialog(page).getByRole('button', { name: '退出应用' }).click()
    // The mark only has to be in the document; waiting for it to be visible could fail on an
    // element without a size.
    await page.locator('[data-shell-closed][data-closed-by="quit"]').waitFor({ state: 'attached' })
  })

  test('shows the my tab\'s error page after a 101 answer, and "刷新" brings the content back; offline it only toasts', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    await page.evaluate(() => window.__shell?.switchTab({ url: '/pages/tab/my/my' }))
    await waitForTop(page, MY)
    // Queued after both tabs have come up and right before the report it is meant for.
    await control().next(BEHAVIOUR_REPORT, { envelope: { status: 101, message: '系统异常' } })
    // Coming back to the front sends the hot-start report, which now answers 101.
    await page.evaluate(() => {
      // Hiding and then showing plays a return from the background without leaving the page.
      window.__shell?.appHide()
      window.__shell?.appShow()
    })
    // The home tab under it shows its own error page as well: the my tab's is the one looked at.
    const my = page.locator('[data-route="pages/tab/my/my"]')
    // Both locators are resolved anew at each use, so they serve through the failure, the refresh
    // and the offline part.
    const content = my.locator('[data-test="order-card"]')
    const error = my.getByText('忙呀～数据获取失败了，主人请点击刷新重试')
    await error.waitFor()
    // The report's own error dialog comes with it.
    await page.locator('[data-shell-modal-confirm]').click()
    await my.getByRole('button', { name: '刷新' }).click()
    await content.waitFor()
    await eventually.equal(() => error.count(), 0)

    // Applies to the whole context, so each page in it loses the network. The my tab then shows a
    // different text from the one after a 101 answer.
    await app.context.setOffline(true)
    await my.getByText('咦～似乎未连网，主人请检查网络配置后重试').waitFor()
    await my.getByRole('button', { name: '刷新' }).click()
    await page.getByText('请检查网络', { exact: true }).waitFor()
    // The refresh made offline must not bring the content back.
    await eventually.equal(() => content.count(), 0)
    await app.context.setOffline(false)
    // Once the network returns the content comes back by itself, with no further tap on "刷新".
    await content.waitFor()
  })
})

async function waitForRecord(target: typeof CONSENT_RECORD): Promise<void> {
  await eventually.ok(
    async () => (await control().requests(target)).length > 0,
    'the consent record never reached the stand-in',
  )
}
