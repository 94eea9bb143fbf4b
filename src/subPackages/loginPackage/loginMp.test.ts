/*
 * Mounts the full-screen login page on a simulated shell and checks what it asks, shows and passes
 * on. Each test first sets the login service, the stores or a shell spy, then calls `open`,
 * because the page starts its login requests while it mounts. `toasts` and `page` are shared by
 * the tests: the first is replaced before each test, the second unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@shell'
import { createOneTapLogin } from '@shell/oneTapLogin'
import { mountPage, type MountedPage } from '@shell/testing'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { authStore } from '@/stores/auth'
import { generalStore } from '@/stores/general'
import LoginMpPage from './loginMp.vue'
import { recordToasts } from '../../../test/fakes'

vi.mock('@/utils/launch/pagePlugin', () => ({ umMethods: vi.fn() }))
vi.mock('@/utils/navigation/linkDispatcher', () => ({ navigateByLink: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/track/eventCatalogue', () => ({
  trackLoginShow: vi.fn(),
  trackLoginExpose: vi.fn(),
  trackLoginClick: vi.fn(),
}))
vi.mock('@/utils/track', () => ({
  referPageUrl: () => '',
  eventCatalogue: { brandGlobalPrivacyAgreementResult: vi.fn(() => Promise.resolve()) },
}))

installResultPairInterceptor()
const services = createOneTapLogin({ backend: () => localStorage }).control

let page: MountedPage | undefined
let toasts: string[] = []
beforeEach(() => {
  toasts = recordToasts(shell)
  // The sticker test writes this store field, and a value left over would hide the other login way
  // elsewhere.
  authStore().loginRedirectUrl = ''
})
afterEach(() => {
  page?.unmount()
  // Cleared so that a later test whose mount fails does not unmount this page a second time.
  page = undefined
})

async function open(query: Record<string, string> = {}) {
  page = await mountPage(LoginMpPage, { route: 'subPackages/loginPackage/loginMp', query })
  // Lets the requests begun during mounting settle, repeats included, so tests can count calls and
  // toasts straight away.
  await flushPromises()
  return page
}

describe('full-screen login page', () => {
  it('asks a failing login service four times, then points to the other ways', async () => {
    // Ten failures are more than the page's four attempts, so none succeeds: four failure toasts,
    // then the hint.
    services.set({ serviceFailures: 10 })
    await open()
    expect(services.state().serviceCalls).toBe(4)
    expect(toasts).toEqual([
      '获取code失败',
      '获取code失败',
      '获取code失败',
      '获取code失败',
      '请尝试其他登录方式',
    ])
  })

  it('keeps the first credential of a working service', async () => {
    await open()
    expect(services.state().serviceCalls).toBe(1)
    expect(toasts).toEqual([])
  })

  it('joins the other query parameters to the redirect and hands it on encoded', async () => {
    // Resolves to an empty pair instead of navigating, so the page stays mounted and the address
    // can be read.
    const redirect = vi.spyOn(shell, 'redirectTo').mockResolvedValue([null, null] as never)
    // The redirect has no query of its own, so `a` and `b` join it before the whole is encoded as
    // one value.
    const mounted = await open({ redirectUrl: '/subPackages/my/set', a: '1', b: '2' })
    await mounted.wrapper.find('[data-test="login-mp-other"]').trigger('click')
    expect(redirect).toHaveBeenCalledWith({
      url: `/subPackages/loginPackage/sendCaptcha?type=C&redirectUrl=${encodeURIComponent('/subPackages/my/set?a=1&b=2')}`,
    })
  })

  it('asks for the agreement on the one-tap button and hides it once ticked', async () => {
    const modal = vi
      .spyOn(shell, 'showModal')
      .mockResolvedValue([null, { confirm: true, cancel: false }] as never)
    const mounted = await open()
    await mounted.wrapper.find('[data-test="login-mp-one-tap"]').trigger('click')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '请先阅读并勾选服务协议' }))
    await mounted.wrapper.find('[data-test="tdl-radio"]').trigger('click')
    expect(mounted.wrapper.find('[data-test="login-mp-one-tap"]').exists()).toBe(false)
  })

  it('hides the other way for a sticker activity redirect', async () => {
    authStore().loginRedirectUrl = '/subPackages/applique/activity?stickerCode=S1'
    const mounted = await open()
    expect(mounted.wrapper.find('[data-test="login-mp-other"]').exists()).toBe(false)
  })

  it('lets the next login request through once it unloads', async () => {
    // Set to false before mounting, so the true below cannot be a leftover from an earlier state.
    generalStore().isLoginFlag = false
    const mounted = await open()
    mounted.fire('onUnload')
    expect(generalStore().isLoginFlag).toBe(true)
  })
})
