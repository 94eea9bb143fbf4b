/**
 * The start of the app from a fresh profile: the consent dialog of the launch page in its Android
 * and iOS forms, the consent record at the stand-in, the launch picture and the home tab 2 s
 * later, a second start without the dialog, no device id leaving the phone before consent, the
 * Android back rule, the system-permission pages, and starts that meet damaged input. The iOS form runs from a second build made here with
 * VITE_PLATFORM=ios.
 */
import assert from 'node:assert/strict'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { after, afterEach, before, beforeEach, describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { buildAppWith } from '../test/tooling/buildApp'
import {
  CONSENT_RECORD,
  currentPages,
  env,
  openFresh,
  waitForTop,
  type AppPage,
  installClock,
} from './context'
import { serveDirectory, type StaticServer } from '../test/tooling/staticServer'
import { eventually, stays } from './eventually'

const ADVERT = 'pages/advert/index'
const HOME = 'pages/tab/home/index'
/**
 * Prefix of the app's own keys in localStorage. Values under it are JSON, so consent is stored as
 * "Authorized" with its quotes, while the shell's keys stand outside the prefix.
 */
const NAMESPACE = 'tdl:'
const AGGREGATION = { baseKey: 'apiUserApp', endpoint: 'global/aggregation' } as const
const BEHAVIOUR_REPORT = { baseKey: 'apiCps', endpoint: 'placement/saveUserBehavior' } as const
/** Where the browser shell keeps the device id it reports (outside the app's namespace). */
const DEVICE_ID_KEY = 'tdl-shell:deviceId'

/** Builds the app once more, standing in for iOS, and serves it; resolves with its address. */
async function buildIosApp(): Promise<{ url: string; server: StaticServer; outDir: string }> {
  // A new temporary directory for each run keeps this build apart from the Android one; the caller
  // owns it and the server, and has to close and delete both.
  const outDir = mkdtempSync(join(tmpdir(), 'app-e2e-ios-'))
  await buildAppWith(outDir, { VITE_PLATFORM: 'ios' })
  const server = await serveDirectory(outDir)
  return { url: `${server.origin}/`, server, outDir }
}

const openAt = openFresh

/** Consent as a previous run left it; the page reloads to start again with it. */
async function giveConsent(page: Page, extra: Record<string, string> = {}): Promise<void> {
  // The callback runs in the browser and cannot see this module's constants, so the prefix and the
  // extra entries travel as its argument.
  await page.evaluate(
    ({ ns, raw }) => {
      localStorage.setItem('__shell_privacy_consent__', '1')
      localStorage.setItem(`${ns}RequireAuthorizationPrivacy`, JSON.stringify('Authorized'))
      // Extra entries are written as they come: the caller gives the full key, prefix included,
      // and text that is already encoded.
      for (const [key, text] of Object.entries(raw)) localStorage.setItem(key, text)
    },
    { ns: NAMESPACE, raw: extra },
  )
  // localStorage outlives the reload, so the next start finds the records from its first moment.
  await page.reload()
}

/**
 * A locator looks the element up anew at each use, so these helpers still work after the app has
 * restarted in the same tab.
 */
const dialog = (page: Page) => page.locator('[data-test="agreement"]')
const buttonTexts = (page: Page) => dialog(page).locator('.agreement__buttons button').allTextContents()
const press = (page: Page, name: string) => dialog(page).getByRole('button', { name, exact: true }).click()

async function consentRecords() {
  return createControlClient(env().apiOrigin).requests(CONSENT_RECORD)
}

/** Waits for the launch picture to show; resolves with the time it did. */
async function launchPictureShown(page: Page): Promise<number> {
  // A broken image also counts as complete, so a natural width above 0 is needed to prove that the
  // picture loaded. The shell's splash element must be gone from the document as well.
  await page.waitForFunction(() => {
    const image = document.querySelector<HTMLImageElement>('[data-test="launch-picture"]')
    return !!image && image.complete && image.naturalWidth > 0 && !document.getElementById('shell-splash')
  })
  // Taken once the poll has noticed the picture, so this time can lie a little after the real
  // moment and never before it.
  return Date.now()
}

describe('app start', () => {
  // Shared between a test and afterEach; it stays undefined when opening the app fails, and the
  // clean-up then has nothing to close.
  let app: AppPage | undefined
  let ios: Awaited<ReturnType<typeof buildIosApp>> | undefined

  before(async () => {
    // One iOS build serves all the tests of the suite, as building is far slower than opening a
    // page.
    ios = await buildIosApp()
  })
  after(async () => {
    // The server stops before its directory is deleted. Both steps are skipped when the build
    // failed and left nothing to clear.
    await ios?.server.close()
    if (ios) rmSync(ios.outDir, { recursive: true, force: true })
  })
  beforeEach(() => createControlClient(env().apiOrigin).reset())
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  it('on Android asks twice, restarts on agreement, records consent, and opens home 2 s after the launch picture', async () => {
    app = await openAt(env().appUrl)
    const { page } = app
    await waitForTop(page, ADVERT)
    // Waiting for the visitor's pictures first gives the next check its meaning: on a page not yet
    // drawn the dialog would be absent anyway.
    await page.locator('[data-test="visitor-pictures"]').waitFor()
    await eventually.equal(() => dialog(page).isVisible(), false)

    await page.locator('[data-test="advert-area"]').click()
    await dialog(page).waitFor()
    await eventually.deepEqual(() => buttonTexts(page), ['同意并继续', '不同意'])
    await press(page, '不同意')
    // The first refusal keeps the dialog open and changes the second button from 不同意 to 继续浏览; only
    // that one closes it.
    await eventually.deepEqual(() => buttonTexts(page), ['同意并继续', '继续浏览'])
    await press(page, '继续浏览')
    await dialog(page).waitFor({ state: 'hidden' })
    await page.locator('[data-test="advert-area"]').click()
    // Opened again, the dialog stays in its second form, and neither refusal has sent a consent
    // record.
    await eventually.deepEqual(() => buttonTexts(page), ['同意并继续', '继续浏览'])
    await eventually.equal(async () => (await consentRecords()).length, 0)

    // The wait for the load event is set up before the press; started afterwards, it could miss
    // the restart and hang.
    await Promise.all([page.waitForEvent('load'), press(page, '同意并继续')])
    const shown = await launchPictureShown(page)
    await waitForTop(page, HOME)
    const waited = Date.now() - shown
    // The picture's time is taken slightly late, so a true 2000 ms can measure shorter: 1700
    // leaves 300 ms for that, and 3500 leaves 1500 ms for a slow machine.
    assert.ok(waited >= 1700 && waited < 3500, `home tab ${waited} ms after the launch picture`)

    const records = await consentRecords()
    assert.equal(records.length, 1)
    const body = records[0].body as { deviceId: string; protocolIds: number[] }
    // The comparison includes the order of the ids, not just which ones are present.
    assert.deepEqual(body.protocolIds, [1001, 1003, 1002])
    assert.ok(body.deviceId.length > 0)
    await eventually.equal(
      () => page.evaluate((ns) => localStorage.getItem(`${ns}RequireAuthorizationPrivacy`), NAMESPACE),
      JSON.stringify('Authorized'),
    )

    // A second start with consent skips the dialog and records nothing again.
    await page.goto(env().appUrl)
    await waitForTop(page, ADVERT)
    await launchPictureShown(page)
    await eventually.equal(() => dialog(page).isVisible(), false)
    await waitForTop(page, HOME)
    await eventually.equal(async () => (await consentRecords()).length, 1)
  })

  it('names the consent dialog, reaches its agreement links by keyboard, and asks for no missing file', async () => {
    app = await openAt(env().appUrl)
    const { page } = app
    const missing: string[] = []
    // The listener can only be attached once the page exists, so the reload below repeats the
    // whole start with it listening.
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`)
    })
    await page.reload()
    await waitForTop(page, ADVERT)
    await page.locator('[data-test="visitor-pictures"] img').first().waitFor()
    await page.locator('[data-test="advert-area"]').click()
    await page.getByRole('dialog', { name: '用户隐私保护提示' }).waitFor()

    // A single Tab after the dialog opens must land on the first agreement link, so a change to
    // where focus rests at opening, or to the order of the links, shows up here.
    await page.keyboard.press('Tab')
    await eventually.equal(() => page.evaluate(() => document.activeElement?.textContent), '《用户协议》')
    await page.keyboard.press('Enter')
    // It is enough that the top page is no longer the launch page; which route the agreement opens
    // on is left open.
    await page.waitForFunction((entry) => window.__shell?.getCurrentPages().at(-1)?.route !== entry, ADVERT)
    assert.deepEqual(missing, [])
  })

  it('on iOS offers visitor mode, exit and agree at once, and records consent on agreement', async () => {
    app = await openAt(ios!.url)
    const { page } = app
    await waitForTop(page, ADVERT)
    // Unlike the Android form, this dialog comes up without a tap on the advert area.
    await dialog(page).waitFor()
    await eventually.deepEqual(() => buttonTexts(page), ['访客模式', '退出应用', '同意并继续'])
    await eventually.equal(() => dialog(page).getByText('AndroidID').count(), 0)

    await press(page, '访客模式')
    await dialog(page).waitFor({ state: 'hidden' })
    await page.locator('[data-test="visitor-pictures"]').waitFor()
    // Visitor mode is no final answer: a tap on the advert area brings the dialog back.
    await page.locator('[data-test="advert-area"]').click()
    await dialog(page).waitFor()

    // No load event is awaited here, since the restart on agreement belongs to the Android form;
    // this start goes on in the same page.
    await press(page, '同意并继续')
    await dialog(page).waitFor({ state: 'hidden' })
    const shown = await launchPictureShown(page)
    await waitForTop(page, HOME)
    const waited = Date.now() - shown
    assert.ok(waited >= 1700 && waited < 3500, `home tab ${waited} ms after the launch picture`)
    const records = await consentRecords()
    assert.equal(records.length, 1)
    assert.deepEqual((records[0].body as { protocolIds: number[] }).protocolIds, [1001, 1003, 1002])

    await page.goto(ios!.url)
    await waitForTop(page, ADVERT)
    await launchPictureShown(page)
    await eventually.equal(() => dialog(page).isVisible(), false)
    await waitForTop(page, HOME)
  })

  for (const platform of ['android', 'ios'] as const) {
    it(`on ${platform} sends no device id before 同意并继续, and sends it once agreed`, async () => {
      const control = createControlClient(env().apiOrigin)
      app = await openAt(platform === 'ios' ? ios!.url : env().appUrl)
      const { page } = app
      await waitForTop(page, ADVERT)
      // Only the Android form needs a tap to raise the dialog.
      if (platform === 'android') await page.locator('[data-test="advert-area"]').click()
      await dialog(page).waitFor()
      const deviceId = await page.evaluate((key) => localStorage.getItem(key), DEVICE_ID_KEY)
      // Without a real id the search through the requests below would have nothing to look for and
      // would prove nothing.
      assert.ok(deviceId, 'the shell holds a device id')

      // Through the start's own timers (the 2 s user refresh, the 500 ms launch events) no request
      // carries the id.
      const before = await stays(
        () => control.requests(),
        (requests) =>
          assert.deepEqual(
            requests
              .filter((request) =>
                JSON.stringify([request.path, request.query, request.headers, request.body]).includes(
                  deviceId,
                ),
              )
              .map(({ method, path }) => `${method} ${path}`),
            [],
          ),
        2500,
      )
      // An empty list would pass the search above without testing it, so at least one request must
      // have been seen.
      assert.ok(before.length > 0, 'the start talked to the stand-in')
      // The search only rules out this one id. Where the headers are sent at all they must be
      // empty, which rules out any other value too.
      for (const { path, headers } of before.filter((request) => 'deviceid' in request.headers)) {
        assert.equal(headers.deviceid, '', `deviceId header of ${path}`)
        assert.equal(headers.trackid, '', `trackId header of ${path}`)
      }
      await eventually.equal(async () => (await control.requests(BEHAVIOUR_REPORT)).length, 0)

      // Marks the last request seen before consent, so that the final check reads from there on
      // instead of from the start of the log.
      const since = before.at(-1)?.id
      // On Android agreeing restarts the app.
      if (platform === 'android') await Promise.all([page.waitForEvent('load'), press(page, '同意并继续')])
      else await press(page, '同意并继续')
      await waitForTop(page, HOME)
      const [record] = await consentRecords()
      // The record must carry the very id the shell already held, not one made up on agreement.
      assert.equal((record.body as { deviceId: string }).deviceId, deviceId)
      await eventually.ok(
        async () =>
          (await control.requests(undefined, { since })).some(({ headers }) => headers.deviceid === deviceId),
        'requests after consent carry the device id',
      )
    })
  }

  it('on Android asks for a second back press on the only page, then quits within 2000 ms', async () => {
    app = await openAt(env().appUrl)
    const { page } = app
    await giveConsent(page)
    await waitForTop(page, HOME)
    // The page's clock moves past the 2000 ms instead of the walk waiting them out.
    await installClock(page)
    const toast = page.locator('[data-shell-toast]')

    await page.evaluate(() => window.__shell?.pressHardwareBack())
    await eventually.equal(() => toast.textContent(), '再按一次退出应用')
    // With the first press at 0, the second comes at 2100 ms, past the 2000 ms limit, and counts
    // as a first press again. The third comes 500 ms after the second and closes the app.
    await page.clock.fastForward(2100)
    await page.evaluate(() => window.__shell?.pressHardwareBack())
    await eventually.equal(() => page.locator('[data-shell-closed]').count(), 0)
    await page.clock.fastForward(500)
    await page.evaluate(() => window.__shell?.pressHardwareBack())
    await page.locator('[data-shell-closed]').waitFor({ state: 'attached' })
  })

  it('lists the device permissions with their states and refreshes them on return from the settings', async () => {
    app = await openAt(env().appUrl)
    const { page } = app
    const permissions = {
      android: { 'android.permission.ACCESS_FINE_LOCATION': 'authorized' },
      notificationsEnabled: false,
    }
    // Only location is granted; camera and storage have no entry and notifications are off, so all
    // three should show 去设置. The record is written before the reload inside giveConsent, so the
    // start already meets it.
    await giveConsent(page, { __shell_device_permissions__: JSON.stringify(permissions) })
    await waitForTop(page, HOME)
    // A logged-in user (the explanation page is behind the login guard), logged in on this site.
    const user = { token: 'E2E-TOKEN', userId: 'U1', mobile: '13800000000' }
    await page.evaluate((record) => localStorage.setItem('tdl:userInfo', JSON.stringify(record)), user)
    // The user was stored while the app was running, so a new start is needed for it to be read.
    await page.reload()
    await waitForTop(page, HOME)
    await page.evaluate(() => window.__shell?.navigateTo({ url: '/subPackages/appAuthList/index' }))
    await waitForTop(page, 'subPackages/appAuthList/index')
    const list = page.locator('.auth-list').filter({ visible: true })
    const states = () => list.locator('[data-test="permission-state"]').allTextContents()
    await eventually.deepEqual(
      () => list.locator('.auth-list__title').allTextContents(),
      ['定位权限', '相机权限', '存储权限', '消息通知'],
    )
    await eventually.deepEqual(() => states(), ['已开启', '去设置', '去设置', '去设置'])

    // The tap should lead to the system settings; the shell notes each opened target in the same
    // stored record, which is read back next.
    await list.locator('[data-test="permission-camera"] [data-test="permission-state"]').click()
    await eventually.deepEqual(
      () =>
        page.evaluate(() =>
          (JSON.parse(localStorage.getItem('__shell_device_permissions__') ?? '{}').opened ?? []).map(
            (entry: { target: string }) => entry.target,
          ),
        ),
      ['package:com.tdl.vanta'],
    )
    // The user switches the camera and notifications on in the settings and comes back.
    await page.evaluate(() => {
      // The stored record is changed, not replaced, so the location grant and the noted targets
      // survive.
      const state = JSON.parse(localStorage.getItem('__shell_device_permissions__') ?? '{}')
      state.android['android.permission.CAMERA'] = 'authorized'
      state.notificationsEnabled = true
      localStorage.setItem('__shell_device_permissions__', JSON.stringify(state))
      // Hiding and then showing the app imitates the trip to the settings; the states are expected
      // to refresh on the return, without a reload.
      window.__shell?.appHide()
      window.__shell?.appShow()
    })
    // Index 1 is the camera row, second in the list of titles above.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('.auth-list [data-test="permission-state"]')[1]?.textContent === '已开启',
    )
    // Storage was not switched on, so its row has to stay at 去设置 while camera and notifications
    // change.
    await eventually.deepEqual(() => states(), ['已开启', '已开启', '去设置', '已开启'])

    // The explanation link is reached by keyboard as well as by touch.
    await list.locator('[data-test="permission-location"] [data-test="permission-detail"]').focus()
    await page.keyboard.press('Enter')
    await waitForTop(page, 'subPackages/appAuthList/detail')
    const [detail] = await currentPages(page).then((pages) => pages.slice(-1))
    assert.deepEqual(detail.options, { permissionId: 'location' })
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.shell-navbar__title')].some(
        (title) => title.textContent === '定位权限说明',
      ),
    )
  })

  it('reaches the home tab past corrupt stored flags, an aggregation without its site record and a malformed launch query', async () => {
    const control = createControlClient(env().apiOrigin)
    // Prepared before the app opens, because the start itself asks for the aggregation. Five
    // answers leave enough for both the opening and the second navigation below.
    await control.next(AGGREGATION, { envelope: { status: 200, data: { isOpen: true } }, times: 5 })
    app = await openAt(env().appUrl)
    const { page } = app
    const logged: string[] = []
    // Attached before the navigation that meets the damaged input, so that start's messages are
    // caught.
    page.on('console', (message) => logged.push(message.text()))
    await page.evaluate((ns) => {
      localStorage.setItem('__shell_privacy_consent__', '1')
      localStorage.setItem(`${ns}RequireAuthorizationPrivacy`, '{"not json')
      localStorage.setItem(`${ns}firstVisitDone`, 'garbage')
      // The one value here that parses: valid JSON of an unexpected shape, where the other
      // prefixed flags hold text that JSON.parse rejects.
      localStorage.setItem(`${ns}isOpenPush`, JSON.stringify({ on: 'maybe' }))
      localStorage.setItem(`${ns}firstOpenApp`, '[1')
      localStorage.setItem(`${ns}shopInfo`, '{broken')
    }, NAMESPACE)
    // Both %E0%A4%A, which breaks off inside an escape, and %ZZ, which is not hexadecimal, make
    // decodeURIComponent throw; 12x is not a whole number and the last parameter is empty.
    await page.goto(`${env().appUrl}?utm_source=%E0%A4%A&sourceWorkId=12x&sceneId=%ZZ&customerserviceid=`)
    await waitForTop(page, HOME)
    // Reaching home would not show that the incomplete answer was noticed, so the log must name
    // the endpoint.
    assert.ok(
      logged.some((text) => text.includes('global/aggregation')),
      `the missing site record is logged; logged: ${logged.join(' | ')}`,
    )
  })
})
