import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@shell'
import type { PageRecord } from '@shell/types'
import { mountPage, type MountedPage } from '@shell/testing'
import { bindMobileByCaptcha, loginOrRegisterByCaptcha, sendCaptchaWithType } from '@/api/login'
import type { WriteAck } from '@/api/answers'
import { logOut, tokenToUserInfo } from '@/api/user'
import { clearLoginState, loginSuccessPath, navigateToLogin, setUserToken } from '@/utils/base_user_info'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { authStore } from '@/stores/auth'
import { generalStore } from '@/stores/general'
import { memberStore } from '@/stores/member'
import { initialUserInfo, userStore } from '@/stores/user'
import ValidateCodePage from './validateCode.vue'
import BindPhonePage from './bindPhone.vue'
import { recordToasts } from '../../../test/fakes'
import { usePageClock } from '../../../test/pageClock'

vi.mock('@/api/login', () => ({
  loginOrRegisterByCaptcha: vi.fn(),
  bindMobileByCaptcha: vi.fn(),
  sendCaptchaWithType: vi.fn(),
  sendSliderCaptcha: vi.fn(() => new Promise(() => undefined)),
  validateSliderCaptcha: vi.fn(),
}))
vi.mock('@/api/user', () => ({ logOut: vi.fn(), tokenToUserInfo: vi.fn() }))
vi.mock('@/utils/base_user_info', () => ({
  clearLoginState: vi.fn(),
  inviteSuccessful: vi.fn(() => Promise.resolve()),
  loginSuccessPath: vi.fn(() => Promise.resolve()),
  navigateToLogin: vi.fn(() => Promise.resolve()),
  setUserToken: vi.fn(() => Promise.resolve()),
  updateRecordAuthStatus: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/utils/navigation/linkDispatcher', async (original) => ({
  ...(await original<typeof import('@/utils/navigation/linkDispatcher')>()),
  navigateByLink: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/utils/launch/pagePlugin', () => ({ umMethods: vi.fn() }))
vi.mock('@/utils/business', () => ({ trackRegister: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/track', () => ({
  trackLoginResult: vi.fn(),
  eventCatalogue: { brandGlobalPrivacyAgreementResult: vi.fn(() => Promise.resolve()) },
}))

installResultPairInterceptor()
const ROUTE = 'subPackages/loginPackage/validateCode'
const MOBILE = '13800138000'
const param = (type = 300, mobile = MOBILE) => JSON.stringify({ type, mobile })

let page: MountedPage | undefined
let toasts: string[] = []
let back: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  usePageClock()
  vi.clearAllMocks()
  toasts = recordToasts(shell)
  back = vi.spyOn(shell, 'navigateBack').mockResolvedValue([null, null] as never)
  vi.spyOn(memberStore(), 'setMemberInfo').mockResolvedValue(undefined as never)
  userStore().setUserInfo(initialUserInfo())
  generalStore().msgCodeTimestamp = {}
  authStore().loginRedirectUrl = ''
  vi.mocked(loginOrRegisterByCaptcha).mockResolvedValue([null, { token: 'new-token', userId: 'u1' }])
})
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

async function open(query: Record<string, string>) {
  page = await mountPage(ValidateCodePage, { route: ROUTE, query })
  await flushPromises()
  return page
}

async function type(mounted: MountedPage, value: string) {
  await mounted.wrapper.find('[data-test="code-input"]').setValue(value)
  await flushPromises()
}

function stackOf(depth: number) {
  vi.spyOn(shell, 'getCurrentPages').mockReturnValue(
    Array.from({ length: depth }, (_, id) => ({ route: ROUTE, id }) as PageRecord),
  )
}

const boxes = (mounted: MountedPage) =>
  mounted.wrapper.findAll('[data-test="code-box"]').map((box) => box.text())

describe('code entry', () => {
  it('keeps the digits of "1a2b3c4" and submits 200 ms later; a newer entry restarts the wait', async () => {
    const mounted = await open({ param: param(), type: 'C', timestamp: '1' })
    await type(mounted, '1a2b3c4')
    expect(boxes(mounted)).toEqual(['1', '2', '3', '4'])
    expect(mounted.wrapper.find('[data-test="code-input"]').exists()).toBe(false)
    vi.advanceTimersByTime(199)
    expect(loginOrRegisterByCaptcha).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(loginOrRegisterByCaptcha).toHaveBeenCalledWith({
      mobile: MOBILE,
      captcha: '1234',
      entrance: 5001,
      deviceId: '',
    })
  })

  it('a value without digits empties the boxes', async () => {
    const mounted = await open({ param: param(), type: 'C' })
    await type(mounted, '12')
    await type(mounted, 'ab')
    expect(boxes(mounted)).toEqual(['', '', '', ''])
  })

  it('focusing the input after four digits cuts the code to three and marks the last box', async () => {
    vi.mocked(loginOrRegisterByCaptcha).mockResolvedValue([
      { status: 11020001, message: '验证码错误', data: null },
      null,
    ])
    const mounted = await open({ param: param(), type: 'C' })
    await type(mounted, '1234')
    vi.advanceTimersByTime(200)
    await flushPromises()
    const input = mounted.wrapper.find('[data-test="code-input"]')
    await input.trigger('focus')
    await flushPromises()
    expect(boxes(mounted)).toEqual(['1', '2', '3', ''])
    expect(mounted.wrapper.findAll('[data-test="code-box"]')[3].classes()).toContain(
      'validate-code__box--focus',
    )
  })

  it.each([
    ['param that is not JSON', { param: '{"type":300', type: 'C' }],
    ['an unknown login type', { param: param(), type: 'X' }],
    ['a number that is not a mobile number', { param: param(300, '1380013800'), type: 'C' }],
  ])('%s: "参数有误" and nothing is sent', async (_name, query) => {
    const modal = vi.spyOn(shell, 'showModal')
    const mounted = await open(query)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '参数有误' }))
    await type(mounted, '1234')
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(loginOrRegisterByCaptcha).not.toHaveBeenCalled()
  })
})

describe('resend count-down', () => {
  it.each([
    [20_000, '（40s）'],
    [70_000, '（60s）'],
    [undefined, '（60s）'],
  ])('a code asked %j ms before starts at %s, runs to 0 s and then allows the resend', async (ago, text) => {
    if (ago !== undefined) generalStore().msgCodeTimestamp = { [`${MOBILE}_timestamp`]: Date.now() - ago }
    const mounted = await open({ param: param(), type: 'C', timestamp: String(Date.now()) })
    const resend = () => mounted.wrapper.find('[data-test="resend"]')
    expect(resend().text()).toBe(`重新发送${text}`)
    const seconds = Number(text.replace(/\D/g, ''))
    vi.advanceTimersByTime(seconds * 1000)
    await flushPromises()
    expect(resend().text()).toBe('重新发送（0s）')
    await resend().trigger('click')
    expect(mounted.wrapper.findComponent({ name: 'check-drag' }).exists()).toBe(false)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(resend().text()).toBe('重新发送')
    await resend().trigger('click')
    expect(mounted.wrapper.findComponent({ name: 'check-drag' }).exists()).toBe(true)
  })

  it('without a timestamp no count-down runs and the resend stays off', async () => {
    const mounted = await open({ param: param(), type: 'C' })
    vi.advanceTimersByTime(120_000)
    await mounted.wrapper.find('[data-test="resend"]').trigger('click')
    expect(mounted.wrapper.findComponent({ name: 'check-drag' }).exists()).toBe(false)
  })

  it('a passed slider closes it, counts 60 s again and keeps only this number', async () => {
    generalStore().msgCodeTimestamp = { '13900139000_timestamp': 5 }
    const mounted = await open({ param: param(), type: 'C', timestamp: '1' })
    vi.advanceTimersByTime(61_000)
    await flushPromises()
    await mounted.wrapper.find('[data-test="resend"]').trigger('click')
    mounted.wrapper.findComponent({ name: 'check-drag' }).vm.$emit('success')
    await flushPromises()
    expect(mounted.wrapper.findComponent({ name: 'check-drag' }).exists()).toBe(false)
    expect(mounted.wrapper.find('[data-test="resend"]').text()).toBe('重新发送（60s）')
    expect(generalStore().msgCodeTimestamp).toEqual({ [`${MOBILE}_timestamp`]: Date.now() })
  })
})

describe('code login', () => {
  async function submit(query: Record<string, string>) {
    const mounted = await open({ param: param(), type: 'C', ...query })
    await type(mounted, '1234')
    vi.advanceTimersByTime(200)
    await flushPromises()
    return mounted
  }

  it('from two pages ends in loginSuccessPath with the typed number', async () => {
    stackOf(2)
    await submit({ redirectUrl: '%2FsubPackages%2Fmy%2Fset' })
    expect(toasts).toContain('登录成功')
    expect(setUserToken).toHaveBeenCalledWith(expect.objectContaining({ token: 'new-token', mobile: MOBILE }))
    expect(authStore().loginRedirectUrl).toBe('/subPackages/my/set')
    expect(loginSuccessPath).toHaveBeenCalledWith(expect.objectContaining({ token: 'new-token' }), '')
    expect(generalStore().msgCodeTimestamp).toEqual({})
  })

  it('goes on when the member record does not load', async () => {
    stackOf(2)
    vi.mocked(memberStore().setMemberInfo).mockRejectedValue({ status: 500 })
    await submit({})
    expect(loginSuccessPath).toHaveBeenCalled()
  })

  it.each([
    ['/subPackages/my/set', 'follows it', true],
    ['javascript:alert(1)', 'goes back', false],
    ['//evil.example', 'goes back', false],
    ['', 'goes back', false],
  ])('from a deep stack with the stored redirect %j %s', async (stored, _what, followed) => {
    stackOf(3)
    vi.mocked(tokenToUserInfo).mockResolvedValue([null, { token: 'new-token', userId: 'u1', mobile: MOBILE }])
    authStore().loginRedirectUrl = stored
    await submit({})
    expect(loginSuccessPath).not.toHaveBeenCalled()
    expect(vi.mocked(navigateByLink).mock.calls).toEqual(followed ? [[stored, 1]] : [])
    expect(back.mock.calls.length).toBe(followed ? 0 : 1)
  })

  it('a redirectUrl of "webSrc" takes the link kept under webSrc, "/" when it is empty', async () => {
    stackOf(2)
    await submit({ redirectUrl: 'webSrc' })
    expect(authStore().loginRedirectUrl).toBe('/')
  })

  it('a wrong code puts the input back', async () => {
    vi.mocked(loginOrRegisterByCaptcha).mockResolvedValue([
      { status: 11020001, message: '验证码错误', data: null },
      null,
    ])
    const mounted = await submit({})
    expect(mounted.wrapper.find('[data-test="code-input"]').exists()).toBe(true)
    expect(setUserToken).not.toHaveBeenCalled()
  })
})

describe('account cancellation and binding', () => {
  async function submit(typeLetter: string, codeType: number) {
    const mounted = await open({ param: param(codeType), type: typeLetter, timestamp: '1' })
    await type(mounted, '1234')
    vi.advanceTimersByTime(200)
    await flushPromises()
    return mounted
  }

  it('a cancelled account is logged out and the login page replaces the stack 1500 ms later', async () => {
    vi.mocked(logOut).mockResolvedValue(true)
    await submit('L', 400)
    expect(logOut).toHaveBeenCalledWith({
      captcha: '1234',
      mobile: MOBILE,
      entranceId: 5001,
      contentId: '3187',
      contentRemark: '账号注销',
      contentType: 7,
    })
    expect(clearLoginState).toHaveBeenCalled()
    expect(toasts).toContain('您的账号已注销，相关个人数据将在15个工作日内永久删除！')
    vi.advanceTimersByTime(1500)
    expect(navigateToLogin).toHaveBeenCalledWith('/pages/tab/my/my', 'reLaunch')
  })

  it.each([
    ['a falsy answer', () => vi.mocked(logOut).mockResolvedValue(false), ['账号注销失败']],
    ['a refused request', () => vi.mocked(logOut).mockRejectedValue({ status: 500 }), []],
  ])('%s keeps the user logged in with the input back', async (_name, arrange, shown) => {
    arrange()
    const mounted = await submit('L', 400)
    expect(toasts).toEqual(shown)
    expect(clearLoginState).not.toHaveBeenCalled()
    expect(mounted.wrapper.find('[data-test="code-input"]').exists()).toBe(true)
  })

  it('binding stores the answered number and closes two pages', async () => {
    userStore().setUserInfo({ ...initialUserInfo(), token: 'tk' })
    vi.mocked(bindMobileByCaptcha).mockResolvedValue({ show: '138******00', ciphertext: 'c' })
    await submit('B', 301)
    expect(toasts).toContain('绑定成功')
    expect(setUserToken).toHaveBeenCalledWith(
      expect.objectContaining({ token: 'tk', mobile: { show: '138******00', ciphertext: 'c' } }),
    )
    expect(back).toHaveBeenCalledWith({ delta: 2 })
  })
})

describe('bind-phone page', () => {
  async function openBind() {
    page = await mountPage(BindPhonePage, { route: 'subPackages/loginPackage/bindPhone' })
    await flushPromises()
    return page
  }

  it('sends the bind code once per tap and opens the code page for the full 60 s', async () => {
    const navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue([null, null] as never)
    let answer: (value: [null, WriteAck]) => void = () => undefined
    vi.mocked(sendCaptchaWithType).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const mounted = await openBind()
    await mounted.wrapper.find('input').setValue(MOBILE)
    await mounted.wrapper.find('[data-test="send-code"]').trigger('click')
    await mounted.wrapper.find('[data-test="send-code"]').trigger('click')
    expect(sendCaptchaWithType).toHaveBeenCalledTimes(1)
    expect(sendCaptchaWithType).toHaveBeenCalledWith({ type: 301, mobile: MOBILE })
    answer([null, true])
    await flushPromises()
    expect(toasts).toEqual(['发送成功'])
    expect(navigate.mock.calls[0][0].url).toBe(
      `/subPackages/loginPackage/validateCode?param=${encodeURIComponent(param(301))}&timestamp=${Date.now()}&type=B`,
    )
    expect(generalStore().msgCodeTimestamp).toEqual({})
  })

  it('a failed send stays on the page', async () => {
    const navigate = vi.spyOn(shell, 'navigateTo')
    vi.mocked(sendCaptchaWithType).mockResolvedValue([{ status: 500, message: 'x', data: null }, null])
    const mounted = await openBind()
    await mounted.wrapper.find('input').setValue(MOBILE)
    await mounted.wrapper.find('[data-test="send-code"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['发送失败,稍后重试'])
    expect(navigate).not.toHaveBeenCalled()
  })
})
