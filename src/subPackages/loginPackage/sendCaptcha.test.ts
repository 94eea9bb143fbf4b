/*
 * Drives the phone entry page through its two ways in: the one-tap view, opened when the pre-check
 * succeeds, and the typed number, which leads over the agreement and the captcha to the code page.
 * The `oneTap` control decides how the pre-check and the login answer, and has to be set before
 * `open`, since the page starts the check on entry. Timeouts and `Date` are faked, so delays pass
 * only when a test advances them. API, tracking and consent calls are mocks whose arguments are
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@shell'
import { createOneTapLogin, ONE_TAP_VIEW_ID } from '@shell/oneTapLogin'
import { mountPage, type MountedPage } from '@shell/testing'
import { loginOrRegisterByOneTap } from '@/api/login'
import { loginSuccessPath } from '@/utils/base_user_info'
import { setPrivacyAgreed } from '@/utils/consent/privacy'
import { initAnalyticsSdk } from '@/utils/launch/pagePlugin'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { trackLoginResult } from '@/utils/track'
import { trackLoginShow } from '@/utils/track/eventCatalogue'
import { generalStore } from '@/stores/general'
import { initialUserInfo, userStore } from '@/stores/user'
import { sendPictureCaptcha } from '@/api/login'
import SendCaptchaPage from './sendCaptcha.vue'

// The captcha request never settles, so the captcha stays without a challenge and a test decides
// itself when it counts as passed.
vi.mock('@/api/login', () => ({
  loginOrRegisterByOneTap: vi.fn(),
  sendPictureCaptcha: vi.fn(() => new Promise(() => undefined)),
  validatePictureCaptcha: vi.fn(),
}))
vi.mock('@/utils/base_user_info', () => ({ loginSuccessPath: vi.fn(() => Promise.resolve()) }))
// The helper is imported inside the factory because `vi.mock` runs before the file's normal
// imports are ready.
vi.mock('@/utils/consent/privacy', async () => (await import('../../../test/fakes')).privacyModule())
vi.mock('@/utils/launch/pagePlugin', () => ({ umMethods: vi.fn(), initAnalyticsSdk: vi.fn() }))
vi.mock('@/utils/navigation/linkDispatcher', () => ({ navigateByLink: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/business', () => ({ trackRegister: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/track/eventCatalogue', () => ({
  trackLoginShow: vi.fn(),
  trackLoginExpose: vi.fn(),
  trackLoginClick: vi.fn(),
}))
vi.mock('@/utils/track', () => ({
  trackLoginResult: vi.fn(),
  referPageUrl: () => '',
  eventCatalogue: { brandGlobalPrivacyAgreementResult: vi.fn(() => Promise.resolve()) },
}))

installResultPairInterceptor()
const oneTap = createOneTapLogin({ backend: () => localStorage }).control
const ROUTE = 'subPackages/loginPackage/sendCaptcha'

let page: MountedPage | undefined
beforeEach(() => {
  // Only timeouts and the date are faked; promises stay real, so `flushPromises` still settles
  // while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Forgets recorded calls but keeps the implementations given in the mock factories.
  vi.clearAllMocks()
  // Back to a user without a token; with one left over from another test, one-tap login would not
  // start.
  userStore().setUserInfo(initialUserInfo())
  generalStore().msgCodeTimestamp = {}
})
afterEach(() => {
  page?.unmount()
  page = undefined
  // The view is looked up in the document, not in the page's wrapper, so it is closed separately
  // and cannot be found by the next test.
  shell.closeOneTapView()
  vi.useRealTimers()
})

/**
 * A given query replaces the default as a whole: `open({})` really opens the page without a type.
 */
async function open(query: Record<string, string> = { type: 'C' }) {
  page = await mountPage(SendCaptchaPage, { route: ROUTE, query })
  // Runs timeouts that are due at once, while a check delayed by `preLoginDelayMs` stays pending
  // until a test advances the clock.
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
  return page
}

/**
 * Looked up anew on each call, so it turns null as soon as the view is closed.
 */
const view = () => document.getElementById(ONE_TAP_VIEW_ID)
const shownMethods = () => vi.mocked(trackLoginShow).mock.calls.map(([method]) => method)
/**
 * A missing view or button is passed over silently, so the tests must check the effect of a click,
 * not rely on an error.
 */
function click(test: string) {
  ;(view()?.querySelector(`[data-test="${test}"]`) as { click(): void } | null)?.click()
}

describe('one-tap login', () => {
  it('starts when the pre-check succeeds and logs in with the operator result', async () => {
    vi.mocked(loginOrRegisterByOneTap).mockResolvedValue({ token: 't', newUser: true })
    // The redirect arrives encoded, and the success handler below must receive it decoded.
    await open({ type: 'C', redirectUrl: '%2FsubPackages%2Fmy%2Fset' })
    expect(view()).not.toBeNull()
    expect(shownMethods()).toContain('APP一键登录')
    // The box has to be ticked before the login button is pressed; unticked, the button does
    // nothing, as the next test shows.
    click('one-tap-agree')
    view()?.querySelector('input')?.dispatchEvent(new Event('change'))
    click('one-tap-login')
    await flushPromises()
    expect(loginOrRegisterByOneTap).toHaveBeenCalledWith(
      expect.objectContaining({ token: 'one-tap-sim-138', entrance: 5001 }),
    )
    expect(setPrivacyAgreed).toHaveBeenCalled()
    expect(view()).toBeNull()
    expect(loginSuccessPath).toHaveBeenCalledWith({ token: 't', newUser: true }, '/subPackages/my/set')
    // Looks at the last call only, so earlier tracking does not matter. Success carries type 20,
    // while the failures below carry type 10, both with method 20.
    expect(trackLoginResult).toHaveBeenLastCalledWith(
      expect.objectContaining({ isSuccess: true, type: 20, method: 20 }),
    )
  })

  it('does nothing on the button while the agreement box is unticked', async () => {
    await open()
    click('one-tap-login')
    await flushPromises()
    expect(loginOrRegisterByOneTap).not.toHaveBeenCalled()
    expect(view()).not.toBeNull()
  })

  it('a failed pre-check leaves the number input and tracks the code login', async () => {
    oneTap.set({ preLogin: 'fail' })
    const mounted = await open()
    expect(view()).toBeNull()
    // Fixes the number of calls as well as the name: two shows of the code login and none of
    // one-tap.
    expect(shownMethods()).toEqual(['验证码登录', '验证码登录'])
    expect(mounted.wrapper.find('[data-test="one-tap-link"]').exists()).toBe(false)
  })

  it('a success after the 2000 ms guard still starts it, once per page', async () => {
    // The answer comes at 3000 ms, after the 2000 ms guard. At 2000 neither link nor view is
    // there; 1000 ms later the view opens all the same.
    oneTap.set({ preLogin: 'success', preLoginDelayMs: 3000 })
    const mounted = await open()
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(mounted.wrapper.find('[data-test="one-tap-link"]').exists()).toBe(false)
    expect(view()).toBeNull()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(view()).not.toBeNull()
    // Spied on only after the first start, so any call counted here would be a second one caused
    // by hiding and showing the page.
    const login = vi.spyOn(shell, 'oneTapLogin')
    mounted.fire('onHide')
    mounted.fire('onShow')
    await flushPromises()
    expect(login).not.toHaveBeenCalled()
  })

  it('never starts for a user who has a token', async () => {
    userStore().setUserInfo({ ...initialUserInfo(), token: 'logged-in', mobile: '13800138000' })
    await open({ type: 'L' })
    expect(view()).toBeNull()
  })

  // Choosing another way stays on the page and focuses the number input; closing goes back and
  // leaves the focus alone. Both count as the same tracked failure.
  it.each([
    ['one-tap-other', false, true],
    ['one-tap-close', true, false],
  ])('%s: goes back %s, focuses the input %s, tracks a failure', async (button, back, focused) => {
    const navigateBack = vi.spyOn(shell, 'navigateBack').mockResolvedValue([null, null] as never)
    const mounted = await open()
    click(button)
    await flushPromises()
    expect(view()).toBeNull()
    // Comparing "was called" with the row's flag lets one assertion cover both the row that goes
    // back and the one that stays.
    expect(navigateBack.mock.calls.length > 0).toBe(back)
    expect(mounted.wrapper.findComponent({ name: 'tdl-input' }).props('focus')).toBe(focused)
    expect(trackLoginResult).toHaveBeenCalledWith({ isSuccess: false, type: 10, method: 20 })
  })

  it('tracks another failure code and stays', async () => {
    // The failure is set in advance and reported without a click, so opening the page is enough to
    // track it.
    oneTap.set({ loginFailCode: 30006 })
    const navigateBack = vi.spyOn(shell, 'navigateBack')
    await open()
    expect(trackLoginResult).toHaveBeenCalledWith({ isSuccess: false, type: 10, method: 20 })
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('takes the loading mask along when the page is left during a slow check', async () => {
    oneTap.set({ preLogin: 'success', preLoginDelayMs: 3000 })
    const hideLoading = vi.spyOn(shell, 'hideLoading')
    const mounted = await open()
    vi.advanceTimersByTime(500)
    // Drops calls made while opening, so the single one counted below belongs to the unload.
    hideLoading.mockClear()
    mounted.fire('onUnload')
    expect(hideLoading).toHaveBeenCalledTimes(1)
    // Moves from 500 to 3500 ms, past the answer due at 3000: a success that arrives after leaving
    // must not open the view.
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(view()).toBeNull()
  })

  it('closes the view when the page unloads', async () => {
    const mounted = await open()
    expect(view()).not.toBeNull()
    mounted.fire('onUnload')
    expect(view()).toBeNull()
  })
})

describe('sending a code', () => {
  // A failed pre-check keeps the one-tap view away, so these tests work on the number form.
  beforeEach(() => oneTap.set({ preLogin: 'fail' }))

  async function typeNumber(mounted: MountedPage, number = '13800138000') {
    await mounted.wrapper.find('input').setValue(number)
  }

  // The order matters: while the prompt is open neither consent nor the analytics start has
  // happened. Agreeing records consent once, ticks the row and goes on to the captcha without a
  // second press on send.
  it('asks for the agreement first and records consent only once it is given', async () => {
    const mounted = await open()
    await typeNumber(mounted)
    await mounted.wrapper.find('[data-test="send-code"]').trigger('click')
    expect(mounted.wrapper.find('[data-test="agreement-prompt"]').isVisible()).toBe(true)
    expect(setPrivacyAgreed).not.toHaveBeenCalled()
    expect(initAnalyticsSdk).not.toHaveBeenCalled()
    await mounted.wrapper.find('[data-test="prompt-agree"]').trigger('click')
    await flushPromises()
    expect(setPrivacyAgreed).toHaveBeenCalledTimes(1)
    expect(mounted.wrapper.find('[data-test="tdl-radio"]').attributes('aria-checked')).toBe('true')
    expect(sendPictureCaptcha).toHaveBeenCalled()
  })

  it('keeps the send button off for a number that is not a mobile number', async () => {
    const mounted = await open()
    await typeNumber(mounted, '12800138000')
    expect(mounted.wrapper.find('[data-test="send-code"]').attributes('aria-disabled')).toBe('true')
    // Clicking the disabled button must not even create the prompt, hence `exists` and not
    // `isVisible`.
    await mounted.wrapper.find('[data-test="send-code"]').trigger('click')
    expect(mounted.wrapper.find('[data-test="agreement-prompt"]').exists()).toBe(false)
  })

  // Only type L asks with the cancellation purpose 400. Binding uses 300 on this page too, and a
  // missing type shows a dialog, then behaves like login.
  it.each<[Record<string, string>, number, string]>([
    [{ type: 'L' }, 400, '账号注销'],
    [{ type: 'B' }, 300, '绑定手机号码'],
    [{}, 300, '登录/注册'],
  ])('for %j asks the captcha with type %d under the title %s', async (query, codeType, title) => {
    userStore().setUserInfo({ ...initialUserInfo(), mobile: '13800138000' })
    const modal = vi.spyOn(shell, 'showModal')
    const mounted = await open(query)
    if (!('type' in query))
      expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '请传入type' }))
    await typeNumber(mounted)
    await mounted.wrapper.find('[data-test="send-code"]').trigger('click')
    // Type L has no agreement row and goes straight to the captcha; the other types must agree
    // first, or the grid would not be there to inspect.
    if (query.type === 'B' || !query.type)
      await mounted.wrapper.find('[data-test="prompt-agree"]').trigger('click')
    await flushPromises()
    expect(mounted.wrapper.find('.send-captcha__title').text()).toBe(title)
    expect(mounted.wrapper.findComponent({ name: 'check-grid' }).props('typeInfo')).toBe(codeType)
  })

  it('prefills the number for type L and shows no agreement row', async () => {
    userStore().setUserInfo({ ...initialUserInfo(), mobile: '13800138000' })
    const mounted = await open({ type: 'L' })
    expect((mounted.wrapper.find('input').element as HTMLInputElement).value).toBe('13800138000')
    expect(mounted.wrapper.find('[data-test="agreement"]').exists()).toBe(false)
  })

  it('after the captcha keeps a send time under 60 s old and replaces the page by the code page', async () => {
    const redirect = vi.spyOn(shell, 'redirectTo').mockResolvedValue([null, null] as never)
    // Sent 20 s ago, so under the 60 s limit: the stored time must survive and the count-down goes
    // on from it. The faked date stands still, so `Date.now()` gives the same value in the check
    // below.
    generalStore().msgCodeTimestamp = { '13800138000_timestamp': Date.now() - 20_000 }
    const mounted = await open({ type: 'L' })
    await typeNumber(mounted)
    await mounted.wrapper.find('[data-test="send-code"]').trigger('click')
    await flushPromises()
    // Emitted by hand, since the mocked captcha request never delivers a challenge to solve.
    mounted.wrapper.findComponent({ name: 'check-grid' }).vm.$emit('success')
    await flushPromises()
    expect(generalStore().msgCodeTimestamp['13800138000_timestamp']).toBe(Date.now() - 20_000)
    // The pattern ends right after the timestamp, so an added `redirectUrl` would fail it; none
    // was given on opening.
    expect(redirect.mock.calls[0][0].url).toMatch(
      /^\/subPackages\/loginPackage\/validateCode\?param=.*&type=L&timestamp=\d+$/,
    )
  })
})

describe('the request-header editor switch', () => {
  // Keeps the one-tap view closed here as well, so the taps go to the plain form.
  beforeEach(() => oneTap.set({ preLogin: 'fail' }))

  // The second row also has five taps, but the last comes 2500 ms after the first, outside the 2 s
  // window, so no toast is expected.
  it.each([
    ['five taps within 2 s', [0, 100, 200, 300, 400], '设置入口已开启！'],
    ['a fifth tap at 2.5 s', [0, 100, 200, 300, 2500], undefined],
  ])('%s: %s', async (_name, at, toast) => {
    const showToast = vi.spyOn(shell, 'showToast')
    const mounted = await open()
    let now = 0
    for (const time of at) {
      // The row holds times since the first tap, so the clock moves by the difference: from 300 to
      // 2500 it advances 2200 ms.
      vi.advanceTimersByTime(time - now)
      now = time
      await mounted.wrapper.find('[data-test="login-tip"]').trigger('click')
    }
    // Three more seconds let pending timeouts run out, so a late toast would be noticed and the
    // entry has to be still there after them.
    vi.advanceTimersByTime(3000)
    await flushPromises()
    // With no toast the list is empty and its first item is undefined, which matches the second
    // row.
    expect(showToast.mock.calls.map(([options]) => options.title)[0]).toBe(toast)
    expect(mounted.wrapper.find('[data-test="req-header-entry"]').exists()).toBe(toast !== undefined)
  })
})
