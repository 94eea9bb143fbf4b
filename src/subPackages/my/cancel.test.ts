/*
 * Drives the mounted account cancellation page from the tick to the login redirect, with the
 * back-end calls, the login helpers and the dialog mocked. Together the cases pin an order: the
 * tick, then the back-end check, then the question dialog, and after that either the phone entry
 * page or an immediate cancellation. The tests share the page, the recorded dialogs and toasts,
 * and the dialog answer; these are reset around each test, so a case that needs another answer
 * sets it before applying.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@shell'
import type { ModalResult } from '@shell/types'
import { mountPage, type MountedPage } from '@shell/testing'
import { checkLogOutStatus } from '@/api/login'
import { logOut } from '@/api/user'
import { clearLoginState, navigateToLogin } from '@/utils/base_user_info'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { mainPackageStore } from '@/stores/mainPackage'
import { initialUserInfo, userStore } from '@/stores/user'
import CancelPage from './cancel.vue'
import { recordToasts } from '../../../test/fakes'

vi.mock('@/api/login', () => ({ checkLogOutStatus: vi.fn() }))
vi.mock('@/api/user', () => ({ logOut: vi.fn() }))
vi.mock('@/utils/base_user_info', () => ({
  clearLoginState: vi.fn(),
  navigateToLogin: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/utils/navigation/linkDispatcher', () => ({ navigateByLink: vi.fn(() => Promise.resolve()) }))

installResultPairInterceptor()

let page: MountedPage | undefined
let modals: string[] = []
let toasts: string[] = []
/**
 * The dialog's cancel button is the one that goes ahead with the cancellation, and confirm keeps
 * the account. This default therefore lets a test proceed.
 */
let modalAnswer: ModalResult = { confirm: false, cancel: true }
beforeEach(() => {
  // Only the timeout functions are faked, so a test can step through the redirect delay by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.clearAllMocks()
  modals = []
  modalAnswer = { confirm: false, cancel: true }
  vi.spyOn(shell, 'showModal').mockImplementation((async (options: { content: string }) => {
    modals.push(options.content)
    // The page receives dialog results as an error and result pair, so the mock answers in that
    // shape.
    return [null, modalAnswer]
  }) as never)
  toasts = recordToasts(shell)
  // clearAllMocks forgets calls but keeps implementations. Without this line, a false, rejected or
  // pending check from one test would carry over to the next.
  vi.mocked(checkLogOutStatus).mockResolvedValue(true)
  mainPackageStore().setShopDetail({})
  // The default user has a mobile number, which leads to the phone entry page; tests of the direct
  // cancellation replace this record with one that has none.
  userStore().setUserInfo({ ...initialUserInfo(), token: 'tk', mobile: '13800138000' })
})
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

async function open() {
  page = await mountPage(CancelPage, { route: 'subPackages/my/cancel' })
  return page
}

async function apply(mounted: MountedPage, tick = true) {
  if (tick) await mounted.wrapper.find('[data-test="cancel-tick"]').trigger('click')
  await mounted.wrapper.find('[data-test="cancel-apply"]').trigger('click')
  await flushPromises()
}

describe('account cancellation page', () => {
  it('names the brand of the site, else the app', async () => {
    const mounted = await open()
    expect(mounted.wrapper.find('[data-test="cancel-heading"]').text()).toBe('您即将注销Tandrel家庭维修账号')
  })

  it('asks for the tick before anything else', async () => {
    const mounted = await open()
    await apply(mounted, false)
    expect(modals).toEqual(['请阅读并勾选注销声明'])
    expect(checkLogOutStatus).not.toHaveBeenCalled()
  })

  // Neither answer has cancel set to true. Closing the dialog without a choice must therefore not
  // be taken for consent.
  it.each<[string, ModalResult]>([
    ['"我在想想"', { confirm: true, cancel: false }],
    ['a dismissed dialog', { confirm: false, cancel: false }],
  ])('%s keeps the account', async (_name, answer) => {
    modalAnswer = answer
    const navigate = vi.spyOn(shell, 'navigateTo')
    const mounted = await open()
    await apply(mounted)
    expect(modals).toHaveLength(1)
    expect(navigate).not.toHaveBeenCalled()
    expect(logOut).not.toHaveBeenCalled()
  })

  it('"立即注销" sends an account with a number through the phone entry page of type L', async () => {
    const navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue([null, null] as never)
    const mounted = await open()
    await apply(mounted)
    expect(navigate).toHaveBeenCalledWith({ url: '/subPackages/loginPackage/sendCaptcha?type=L' })
    expect(logOut).not.toHaveBeenCalled()
  })

  it('cancels an account without a number at once and opens the login page 1500 ms later', async () => {
    // Without a number there is nothing to verify by phone, so logOut is called straight away with
    // an empty captcha and mobile.
    userStore().setUserInfo({ ...initialUserInfo(), token: 'tk' })
    vi.mocked(logOut).mockResolvedValue(true)
    const mounted = await open()
    await apply(mounted)
    expect(logOut).toHaveBeenCalledWith(expect.objectContaining({ captcha: '', mobile: '', contentType: 7 }))
    expect(clearLoginState).toHaveBeenCalled()
    expect(toasts).toEqual(['您的账号已注销，相关个人数据将在15个工作日内永久删除！'])
    // The redirect waits behind a faked timeout and would not happen without this step.
    vi.advanceTimersByTime(1500)
    expect(navigateToLogin).toHaveBeenCalledWith('/pages/tab/my/my', 'reLaunch')
  })

  // The last column counts the dialogs. A failed check stops before the question, so 0; a falsy
  // cancellation comes after it, so 1. A rejected check adds no toast from the page.
  it.each([
    [
      'a falsy check',
      () => vi.mocked(checkLogOutStatus).mockResolvedValue(false),
      ['当前账号暂不满足注销条件'],
      0,
    ],
    ['a refused check', () => vi.mocked(checkLogOutStatus).mockRejectedValue({ status: 31120001 }), [], 0],
    ['a falsy cancellation', () => vi.mocked(logOut).mockResolvedValue(false), ['账号注销失败'], 1],
  ])('%s keeps the user logged in on the page', async (_name, arrange, shown, questions) => {
    userStore().setUserInfo({ ...initialUserInfo(), token: 'tk' })
    arrange()
    const mounted = await open()
    await apply(mounted)
    expect(toasts).toEqual(shown)
    expect(modals).toHaveLength(questions)
    expect(clearLoginState).not.toHaveBeenCalled()
  })

  it('asks the back end once while a check is on its way', async () => {
    // This promise never settles, so the first check is still under way when the second click
    // arrives and the page must ignore it.
    vi.mocked(checkLogOutStatus).mockReturnValue(new Promise(() => undefined))
    const mounted = await open()
    await apply(mounted)
    await mounted.wrapper.find('[data-test="cancel-apply"]').trigger('click')
    expect(checkLogOutStatus).toHaveBeenCalledTimes(1)
  })
})
