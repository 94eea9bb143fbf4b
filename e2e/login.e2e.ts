/**
 * Login and account in the built app against the stand-in: one-tap login from a guarded page,
 * code login with both captchas and a resend after 60 s (the page's clock), binding a number,
 * cancelling an account, and the full-screen login page with a failing login service.
 */
import assert from 'node:assert/strict'
import { test, afterEach, beforeEach } from './walk'
import type { Locator, Page } from 'playwright-core'
import { readBuildSettings } from '../build-settings'
import { createControlClient } from '../mock-backend/client'
import { encryptForApp } from '../mock-backend/crypto/fields'
import { NO_PHONE_TOKEN } from '../mock-backend/fixtures/accounts'
import { standInPath } from '../mock-backend/serviceMap'
import {
  currentPages,
  env,
  installClock,
  NAMESPACE,
  openApp,
  openByLink,
  stored,
  waitForTop,
  type AppPage,
} from './context'
import { encryptedRecord } from './login'
import { eventually } from './eventually'

const HOME = 'pages/tab/home/index'
const LOGIN = 'subPackages/loginPackage/sendCaptcha'
const CODE = 'subPackages/loginPackage/validateCode'
const GUARDED = '/subPackages/order/list?status=20'
const MOBILE = '13800138000'
/**
 * The last test seeds this localStorage key through openApp's `profile` and later reads
 * `serviceCalls` back from the same key.
 */
const ONE_TAP_STATE = '__shell_one_tap_login__'

const control = () => createControlClient(env().apiOrigin)

interface LoginControl {
  codes: Record<string, string>
  picture: { validateCode: string; researchImageId: number }
  gap: { ticket: string; x: number }
}

async function loginControl(): Promise<LoginControl> {
  const answer = await fetch(`${env().apiOrigin}/__control/login`)
  return ((await answer.json()) as { data: LoginControl }).data
}

async function setLogOutStatus(logOutStatus: string): Promise<void> {
  await fetch(`${env().apiOrigin}/__control/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ logOutStatus }),
  })
}

/** Logs `mobile` in at the stand-in from outside the app, as an earlier run of the app did. */
async function loggedInAccount(mobile: string): Promise<string> {
  const post = async (endpoint: string, body: object) => {
    const answer = await fetch(env().apiOrigin + standInPath('apiUac', endpoint), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    return ((await answer.json()) as { data: { token?: string } }).data
  }
  // The code has to be requested before it can be read from the control endpoint. The request
  // carries the encrypted number, while the lookup in `codes` below uses the plain one.
  await post('mobile/sendCaptchaWithTypeV2', { type: 300, mobile: encryptForApp(mobile) })
  const captcha = (await loginControl()).codes[mobile]
  const result = await post('mobile/captcha/loginOrRegisterSecretV2', {
    mobile: encryptForApp(mobile),
    captcha,
  })
  return String(result.token)
}

/**
 * The app as a user left it who logged in on an earlier start: a first start stores the site
 * record (without it the app drops any stored login), then the record is stored and the app starts again.
 */
async function openAppAs(record: object): Promise<AppPage> {
  // The page stays the same throughout, so what the first start put in localStorage is still there
  // when the app loads again.
  const app = await openApp()
  await waitForTop(app.page, HOME)
  // Encrypted with the pass phrase of the build under test; with another one the app could not
  // read the record back.
  const text = encryptedRecord(record, readBuildSettings().VITE_USER_RECORD_PASSPHRASE)
  // The callback runs in the browser and cannot see Node's variables, so key and text travel as
  // its argument.
  await app.page.evaluate(([key, value]) => localStorage.setItem(key, value), [`${NAMESPACE}userInfo`, text])
  await app.page.goto(env().appUrl)
  await waitForTop(app.page, HOME)
  return app
}

/** The cancellation page of a user who logged in with the fixture number on an earlier start. */
async function openCancelPage(): Promise<AppPage> {
  const token = await loggedInAccount(MOBILE)
  const app = await openAppAs({ token, userId: '2000138000', mobile: MOBILE })
  await app.page.evaluate(() => window.__shell?.navigateTo({ url: '/subPackages/my/cancel' }))
  await waitForTop(app.page, 'subPackages/my/cancel')
  return app
}

/**
 * Pages lower in the stack can stay in the document, so one selector may match on several of them.
 * `:visible` leaves out the hidden matches, and `first` settles the choice if more than one
 * remains.
 */
const visible = (page: Page, selector: string): Locator => page.locator(`${selector}:visible`).first()
const toast = (page: Page, text: string) => page.locator('.shell-toast__title', { hasText: text })
const modal = (page: Page) => page.locator('[data-shell-modal]')

/**
 * Waiting for the modal to be gone matters where dialogs follow one another: the next
 * `modal(page).waitFor()` could otherwise be satisfied by the one just closing.
 */
async function tapModalButton(page: Page, text: string): Promise<void> {
  await modal(page).locator('.shell-modal__button', { hasText: text }).click()
  await modal(page).waitFor({ state: 'detached' })
}

/** Fills the number and goes through the agreement prompt to the picture captcha. */
async function askForCode(page: Page, agree: boolean): Promise<void> {
  // The number must already be in its field, since this function just taps the button. Pass
  // `agree` as false where no agreement prompt appears, as in the cancellation flow; waiting for
  // the prompt there would time out.
  await visible(page, '[data-test="send-code"]').click()
  if (agree) {
    await visible(page, '[data-test="agreement-prompt"]').waitFor()
    await eventually.ok(async () =>
      (await visible(page, '[data-test="agreement-prompt"]').innerText()).includes('提示'),
    )
    await visible(page, '[data-test="prompt-agree"]').click()
  }
  await visible(page, '[data-test="check-grid"]').waitFor()
}

/**
 * Taps the right picture, or with `right` false the first wrong one. With ids 11, 12, 13 and 12 as
 * the answer, true gives index 1 and false gives index 0.
 */
async function pickPicture(page: Page, right: boolean): Promise<void> {
  await visible(page, '[data-test="captcha-picture"]').waitFor()
  // Read once the pictures are shown, so that the answer belongs to this grid. The id is a number
  // here but text in `data-id`, hence the String() below.
  const { picture } = await loginControl()
  const pictures = page.locator('[data-test="captcha-picture"]:visible')
  const ids = await pictures.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-id')))
  const index = ids.findIndex((id) => (id === String(picture.researchImageId)) === right)
  await pictures.nth(index).click()
}

/**
 * Filling the field is enough to send the code: the tests tap no confirm button and go straight on
 * to the toast or the error modal.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const input = visible(page, '[data-test="code-input"]')
  await input.waitFor()
  await input.fill(code)
}

/** Drags the slider button by the gap's offset in shown pixels. */
async function dragToGap(page: Page): Promise<void> {
  const button = visible(page, '[data-test="slider-button"]')
  await visible(page, '[data-test="slider-piece"]').waitFor()
  // Scroll before measuring: the boxes and the mouse both use viewport coordinates, so a later
  // scroll would make the measured position stale.
  await button.scrollIntoViewIfNeeded()
  const { gap } = await loginControl()
  const header = await visible(page, '#slide').boundingBox()
  const box = await button.boundingBox()
  // boundingBox gives null for an element that is not shown; the assertion stops the test there
  // and narrows both types.
  assert.ok(header && box)
  // Scales the gap from a width of 268 to the width on screen. A gap at 134 on a 300 px wide
  // element becomes 134 * 300 / 268 = 150 px.
  const distance = (gap.x * header.width) / 268
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width / 2, y)
  await page.mouse.down()
  // The press starts at the button's centre and ends `distance` to the right of it, so the button
  // travels just that far. Eight steps give the page intermediate move events, as a real drag
  // does.
  await page.mouse.move(box.x + box.width / 2 + distance, y, { steps: 8 })
  await page.mouse.up()
}

test.describe('login and account', () => {
  // Each test assigns `app` as soon as it has opened, so that afterEach can close it even when a
  // later assertion fails.
  let app: AppPage | undefined
  beforeEach(() => control().reset())
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('one-tap login from a guarded page returns there logged in', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    await openByLink(page, GUARDED)
    await waitForTop(page, LOGIN)
    await eventually.equal(() => visible(page, '.send-captcha__title').innerText(), '登录/注册')
    await page.locator('#shell-one-tap-view').waitFor()
    // The first tap comes without the agreement ticked and must not send a login request; the same
    // tap after the tick goes through.
    await page.locator('[data-test="one-tap-login"]').click()
    await eventually.equal(
      async () =>
        (await control().requests({ baseKey: 'apiUac', endpoint: 'mobile/loginOrRegisterV2' })).length,
      0,
    )
    await page.locator('[data-test="one-tap-agree"]').check()
    await page.locator('[data-test="one-tap-login"]').click()
    await waitForTop(page, 'subPackages/order/list')
    // No login request was there before the tick, so the first recorded one belongs to the second
    // tap.
    const [sent] = await control().requests({ baseKey: 'apiUac', endpoint: 'mobile/loginOrRegisterV2' })
    assert.deepEqual(
      {
        token: (sent.body as { token?: string }).token,
        entrance: Number((sent.body as { entrance?: unknown }).entrance),
      },
      { token: 'one-tap-sim-138', entrance: 5001 },
    )
    assert.ok((sent.body as { deviceId?: string }).deviceId)
    await eventually.equal(() => page.locator('#shell-one-tap-view').count(), 0)
    await eventually.notEqual(
      () => page.evaluate((key) => localStorage.getItem(key), `${NAMESPACE}userInfo`),
      null,
    )
  })

  test('code login: other way, agreement, both captchas, a wrong code, a resend after 60 s, and back', async () => {
    // The clock goes in before the app starts, so the resend countdown runs on it from the
    // beginning and can be moved forward below.
    app = await openApp('', { beforeStart: (page) => installClock(page) })
    const { page } = app
    await waitForTop(page, HOME)
    await openByLink(page, GUARDED)
    await waitForTop(page, LOGIN)
    await page.locator('[data-test="one-tap-other"]').click()
    const input = visible(page, '[data-test="mobile-input"] input')
    // The number field takes the focus by itself after the switch to code login; the test checks
    // this before filling it.
    await page.waitForFunction(() => document.activeElement?.closest('[data-test="mobile-input"]') !== null)
    await input.fill(MOBILE)
    await askForCode(page, true)

    // Remembered so that the test can tell when the wrong pick has brought a new captcha.
    const first = (await loginControl()).picture.validateCode
    await pickPicture(page, false)
    await toast(page, '验证失败，请重试').waitFor()
    // This runs in the browser, where env() does not exist, so the origin is passed in. Together
    // with the next check it holds the test back until a new captcha is ready; picking by the old
    // answer would fail again.
    await page.waitForFunction(async (origin) => {
      const answer = await fetch(`${origin}/__control/login`)
      return ((await answer.json()) as { data: LoginControl }).data.picture.validateCode !== ''
    }, env().apiOrigin)
    await eventually.notEqual(async () => (await loginControl()).picture.validateCode, first)
    await pickPicture(page, true)
    await visible(page, '[data-test="captcha-passed"]').waitFor()
    await eventually.ok(async () =>
      (await visible(page, '[data-test="captcha-passed"]').innerText()).includes('验证通过'),
    )
    await waitForTop(page, CODE)
    await eventually.equal(() => visible(page, '.validate-code__title').innerText(), '请输入验证码')
    // 13800138000 shows as 138, six stars and 00, eleven characters like the number itself. Both
    // 60 and 59 are accepted because a second may pass before the text is read.
    await eventually.match(
      () => visible(page, '[data-test="code-sent"]').innerText(),
      /^已发送至手机138\*{6}00，重新发送（(59|60)s）$/,
    )

    await typeCode(page, '0000')
    await modal(page).waitFor()
    await eventually.ok(async () => (await modal(page).innerText()).includes('验证码错误'))
    await tapModalButton(page, '确定')

    // Jumps the page's clock past the 60 s wait without spending that time in the test.
    await page.clock.fastForward(61_000)
    // Looks through all matching nodes, since more than one page may hold a resend button, and
    // compares the whole text so that a label still counting down does not match.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-test="resend"]')].some((node) => node.textContent === '重新发送'),
    )
    const oldCode = (await loginControl()).codes[MOBILE]
    await visible(page, '[data-test="resend"]').click()
    await dragToGap(page)
    await visible(page, '[data-test="slider-success"]').waitFor()
    // The countdown back at 60 s shows that the resend went through, so the code is read after
    // this and not before.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-test="resend"]')].some(
        (node) => node.textContent === '重新发送（60s）',
      ),
    )
    const newCode = (await loginControl()).codes[MOBILE]
    assert.ok(newCode && oldCode)
    // The first sending went through the picture captcha and the resend through the slider, so
    // exactly one slider request is expected.
    await eventually.equal(
      async () =>
        (await control().requests({ baseKey: 'apiUac', endpoint: 'mobile/validateSliderCaptchaSecretV2' }))
          .length,
      1,
    )

    await typeCode(page, newCode)
    await toast(page, '登录成功').waitFor()
    await waitForTop(page, 'subPackages/order/list')
  })

  test('binds a number to an account without one and closes both pages', async () => {
    // The record has no `mobile`, and its token is the fixture's account without a number, which
    // is what the binding page is for.
    app = await openAppAs({ token: NO_PHONE_TOKEN, userId: '100020009' })
    const { page } = app
    await page.evaluate(() => window.__shell?.navigateTo({ url: '/subPackages/loginPackage/bindPhone' }))
    await waitForTop(page, 'subPackages/loginPackage/bindPhone')
    await eventually.equal(() => visible(page, '.bind-phone__title').innerText(), '验证手机号码')
    await visible(page, '[data-test="mobile-input"] input').fill('13900139000')
    await visible(page, '[data-test="send-code"]').click()
    await toast(page, '发送成功').waitFor()
    await waitForTop(page, CODE)
    // Binding shares the code page with login; the title in the bar tells the two uses apart. No
    // captcha comes between the button and the code here.
    await eventually.equal(
      () => page.locator('.shell-navbar__title').filter({ visible: true }).textContent(),
      '绑定/登录',
    )
    await typeCode(page, (await loginControl()).codes['13900139000'])
    await toast(page, '绑定成功').waitFor()
    await waitForTop(page, HOME)
    // A stack of one page means the number page and the code page are both closed, with nothing
    // left above the home tab.
    await eventually.equal(async () => (await currentPages(page)).length, 1)
  })

  test('cancels an account with a number through the code of type 400', async () => {
    app = await openCancelPage()
    const { page } = app

    // Applying without the tick must bring the request to read and tick the declaration, not the
    // confirmation dialog that follows further down.
    await visible(page, '[data-test="cancel-apply"]').click()
    await modal(page).waitFor()
    await eventually.ok(async () => (await modal(page).innerText()).includes('请阅读并勾选注销声明'))
    await tapModalButton(page, '确定')

    await visible(page, '[data-test="cancel-tick"]').click()
    await visible(page, '[data-test="cancel-apply"]').click()
    await modal(page).waitFor()
    await eventually.ok(async () => (await modal(page).innerText()).includes('温馨提示'))
    // Declining must leave the user on the cancellation page, from where the test applies once
    // more.
    await tapModalButton(page, '我在想想')
    await eventually.equal(async () => (await currentPages(page)).at(-1)?.route, 'subPackages/my/cancel')

    await visible(page, '[data-test="cancel-apply"]').click()
    await modal(page).waitFor()
    await tapModalButton(page, '立即注销')
    await waitForTop(page, LOGIN)
    // Cancellation reuses the login page with another title, the account's number filled in and no
    // agreement line. That is why askForCode is told not to expect the prompt.
    await eventually.equal(() => visible(page, '.send-captcha__title').innerText(), '账号注销')
    await eventually.equal(() => visible(page, '[data-test="mobile-input"] input').inputValue(), MOBILE)
    await eventually.equal(() => page.locator('[data-test="agreement"]:visible').count(), 0)
    await askForCode(page, false)
    await pickPicture(page, true)
    await waitForTop(page, CODE)
    // The login made from outside the app used another endpoint, so the first request recorded
    // here comes from the picture just tapped.
    const [checked] = await control().requests({
      baseKey: 'apiUac',
      endpoint: 'mobile/validatePictureCaptchaSecret1',
    })
    assert.equal(Number((checked.body as { type?: unknown }).type), 400)
    await eventually.equal(
      () => page.locator('.shell-navbar__title').filter({ visible: true }).textContent(),
      '输入验证码',
    )
    await typeCode(page, (await loginControl()).codes[MOBILE])
    await toast(page, '您的账号已注销，相关个人数据将在15个工作日内永久删除！').waitFor()
    // The login page must be the sole page on the stack, so the user cannot go back into pages of
    // the cancelled account.
    await page.waitForFunction((route) => {
      const pages = window.__shell?.getCurrentPages() ?? []
      return pages.length === 1 && pages[0].route === route
    }, LOGIN)
    await eventually.equal(() => stored(page, 'userInfo'), null)
  })

  test('tells a user whose account cannot be cancelled why', async () => {
    // Set after the reset in beforeEach and before the application is sent. The refusal then
    // appears where the confirmation dialog would otherwise come.
    await setLogOutStatus('refused')
    app = await openCancelPage()
    const { page } = app
    await visible(page, '[data-test="cancel-tick"]').click()
    await visible(page, '[data-test="cancel-apply"]').click()
    await modal(page).waitFor()
    await eventually.ok(async () => (await modal(page).innerText()).includes('您有未完成的订单，暂不能注销'))
  })

  test('the full-screen login page asks a failing login service four times', async () => {
    // Ten failures are more than the four calls expected, so the count of four shows the app
    // giving up by itself and not a call that succeeded.
    app = await openApp('', {
      profile: { [ONE_TAP_STATE]: JSON.stringify({ serviceFailures: 10 }) },
    })
    const { page } = app
    await waitForTop(page, HOME)
    await page.evaluate(() => window.__shell?.navigateTo({ url: '/subPackages/loginPackage/loginMp' }))
    await waitForTop(page, 'subPackages/loginPackage/loginMp')
    await toast(page, '请尝试其他登录方式').waitFor()
    // While the key is missing, the fallback object yields undefined, which simply is not 4 yet,
    // and the polling goes on.
    await eventually.equal(
      () => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').serviceCalls, ONE_TAP_STATE),
      4,
    )
  })
})
