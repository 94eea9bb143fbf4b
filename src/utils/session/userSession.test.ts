import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import type { PageRecord } from '@shell/types'
import { useAuthStore } from '@/stores/auth'
import { useGeneralStore } from '@/stores/general'
import { useMainPackageStore } from '@/stores/mainPackage'
import { useNetworkStore } from '@/stores/network'
import { usePathStore, type CurrentPath } from '@/stores/path'
import { useUserStore } from '@/stores/user'
import { sessionHooks } from './hooks'

const fake = vi.hoisted(() => {
  const pair = () => vi.fn(async (_options?: unknown): Promise<[unknown, unknown]> => [null, null])
  return {
    platform: {
      navigateTo: pair(),
      redirectTo: pair(),
      reLaunch: pair(),
      switchTab: pair(),
      navigateBack: pair(),
      showToast: pair(),
      logoutLoginService: pair(),
    },
    sendRequest: vi.fn(async (_options: unknown): Promise<unknown> => ({})),
    getMemberResult: vi.fn(async (): Promise<unknown> => ({ result: 5 })),
    tokenToUserInfo: vi.fn(async (..._args: unknown[]): Promise<[unknown, unknown]> => [null, {}]),
    saveUserBehavior: vi.fn(async (_record: unknown): Promise<unknown> => undefined),
    getInviteSuccess: vi.fn(async (_data: unknown): Promise<unknown> => undefined),
    navigateByLink: vi.fn(async (_link: string): Promise<unknown> => undefined),
    userIdentityForTracking: vi.fn(async (_mode?: string): Promise<unknown> => ({})),
    slsMethods: vi.fn(async (..._args: unknown[]): Promise<void> => undefined),
    registerPushClient: vi.fn(async (): Promise<void> => undefined),
    setPrivacyAgreed: vi.fn(),
    debugLog: vi.fn(),
  }
})

vi.mock('@/utils/navigation/decorator', () => ({
  navigateBack: fake.platform.navigateBack,
  switchTab: fake.platform.switchTab,
}))
vi.mock('@/utils/core/resultPair', () => ({ platform: fake.platform }))
vi.mock('@/utils/core/runtime', () => ({ debugLog: fake.debugLog }))
vi.mock('@/utils/request', () => ({ sendRequest: fake.sendRequest }))
vi.mock('@/api/user', async (importOriginal) => ({
  // The other endpoints are the real wrappers, sending through the fake request client.
  ...(await importOriginal<typeof import('@/api/user')>()),
  getMemberResult: fake.getMemberResult,
  tokenToUserInfo: fake.tokenToUserInfo,
}))
vi.mock('./userBehavior', () => ({ saveUserBehavior: fake.saveUserBehavior }))
vi.mock('@/api/shared', () => ({ getInviteSuccess: fake.getInviteSuccess }))
vi.mock('@/utils/navigation/linkDispatcher', () => ({ navigateByLink: fake.navigateByLink }))
vi.mock('@/utils/consent/privacy', () => ({
  setPrivacyAgreed: fake.setPrivacyAgreed,
  getProtocolId: (kind: string) =>
    ({ USER_PROTOCOL: 1001, PRIVACY_PROTOCOL: 1002, SERVE_PROTOCOL: 1003 })[kind],
  getSystemInfoAfterConsent: () => ({ deviceId: 'dev-1' }),
}))
Object.assign(sessionHooks, {
  refreshTrackingIdentity: fake.userIdentityForTracking,
  cloudLog: fake.slsMethods,
  registerPush: fake.registerPushClient,
})

const session = await import('./userSession')
const { requestHooks } = await import('@/utils/request/hooks')

const LOGIN_URL = '/subPackages/loginPackage/sendCaptcha?type=C'
const HOME = '/pages/tab/home/index'

function onStack(...routes: string[]) {
  vi.spyOn(shell, 'getCurrentPages').mockReturnValue(
    routes.map((route, id) => ({ route, id }) as unknown as PageRecord),
  )
}

function onPage(path: string | null, query = '') {
  usePathStore().currentPath = path === null ? null : ({ path, query, pageOnShowTime: 0 } as CurrentPath)
}

function requestsTo(url: string) {
  return fake.sendRequest.mock.calls.filter(([options]) => (options as { url: string }).url === url)
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0))
  for (const mock of Object.values(fake.platform)) mock.mockReset().mockResolvedValue([null, null])
  fake.sendRequest.mockReset().mockResolvedValue({})
  fake.getMemberResult.mockReset().mockResolvedValue({ result: 5 })
  fake.tokenToUserInfo.mockReset().mockResolvedValue([null, {}])
  fake.navigateByLink.mockReset().mockResolvedValue(undefined)
  fake.saveUserBehavior.mockClear()
  fake.registerPushClient.mockClear()
  fake.setPrivacyAgreed.mockClear()
  fake.slsMethods.mockClear()
  fake.getInviteSuccess.mockClear()
  fake.debugLog.mockClear()
  onStack('subPackages/loginPackage/sendCaptcha')
  onPage(null)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('navigateToLogin', () => {
  it('opens the login page at most once per 888 ms and remembers only the accepted redirect', async () => {
    await session.navigateToLogin('/subPackages/order/list')
    vi.advanceTimersByTime(500)
    await session.navigateToLogin('/subPackages/card/index')
    expect(fake.platform.navigateTo).toHaveBeenCalledTimes(1)
    expect(useAuthStore().loginRedirectUrl).toBe('/subPackages/order/list')

    vi.advanceTimersByTime(400)
    await session.navigateToLogin('/subPackages/card/index')
    expect(fake.platform.navigateTo).toHaveBeenCalledTimes(2)
    expect(fake.platform.navigateTo).toHaveBeenLastCalledWith({ url: LOGIN_URL })
    expect(shell.getStorageSync('loginRedirectUrl')).toBe('/subPackages/card/index')
  })

  it.each([
    ['no current page, no redirect', null, '', '', HOME],
    [
      'the current page with its query',
      'subPackages/goods/index',
      'id=3&from=a',
      '',
      '/subPackages/goods/index?id=3&from=a',
    ],
    [
      'a page redirect',
      'pages/tab/my/my',
      '',
      '/subPackages/order/list?tab=1',
      '/subPackages/order/list?tab=1',
    ],
    ['a page redirect without its slash', null, '', 'subPackages/vip/buy', '/subPackages/vip/buy'],
    [
      'a web address',
      'subPackages/goods/index',
      '',
      'https://h5.example/act?id=1',
      'https://h5.example/act?id=1',
    ],
    ['a script address', 'subPackages/goods/index', '', 'javascript:alert(1)', '/subPackages/goods/index'],
    [
      'a web page host given a script link',
      'subPackages/goods/index',
      '',
      '/subPackages/common/webview?link=javascript:alert(1)',
      '/subPackages/goods/index',
    ],
    [
      'a web page host given two links',
      null,
      '',
      '/subPackages/common/webview?link=https://ok.example/&link=javascript:alert(1)',
      HOME,
    ],
    ['a path that is no page', null, '', '/../../evil', HOME],
    ['a scheme-relative address', null, '', '//evil.example/pages/tab/my/my', HOME],
  ])('remembers %s as the return page', async (_case, path, query, redirect, remembered) => {
    onPage(path, query)
    await session.navigateToLogin(redirect)
    expect(useAuthStore().loginRedirectUrl).toBe(remembered)
    expect(shell.getStorageSync('loginRedirectUrl')).toBe(remembered)
  })

  it('replaces the current page when the return page is the service-guarantee activity', async () => {
    await session.navigateToLogin('/subPackages/applique/activity?id=9', 'reLaunch')
    expect(fake.platform.reLaunch).not.toHaveBeenCalled()
    expect(fake.platform.redirectTo).toHaveBeenCalledWith({ url: LOGIN_URL })
  })

  it('marks the order detail page for a reload after login and records where the login began', async () => {
    onPage('subPackages/order/detail/index', 'id=1')
    await session.navigateToLogin()
    expect(useNetworkStore().needRefresh).toBe(true)
    expect(useAuthStore().loginFrom).toBe('subPackages/order/detail/index')
  })

  it('is what the request client calls on an expired login once the hooks are installed', async () => {
    session.installSessionHooks()
    useUserStore().setUserInfo({ ...useUserStore().userInfo, token: 't' })
    await requestHooks.clearSession()
    await requestHooks.navigateToLogin()
    expect(shell.getStorageSync('userInfo')).toBe('')
    expect(fake.platform.navigateTo).toHaveBeenCalledWith({ url: LOGIN_URL })
  })
})

describe('storing the user record', () => {
  it.each([
    [{ token: 't', userId: 'u1234567', realname: 'R' }, 'R'],
    [{ token: 't', userId: 'u1234567', realName: 'N' }, 'N'],
    [{ token: 't', userId: 'u1234567', mobile: '138******78' }, '138******78'],
    [{ token: 't', userId: 'u1234567' }, '用户34567'],
    [{ token: 't' }, '用户'],
  ])('names %j as %j', async (record, realname) => {
    await session.setUserToken(record)
    expect(useUserStore().userInfo.realname).toBe(realname)
  })

  it('completes the record in place and renews it for six days', async () => {
    const record = {
      token: 't',
      userId: '1',
      endTime: '2025-01-31 23:59:59',
      mobile: '{"show":"138****5678","ciphertext":"x"}',
    }
    await session.setUserToken(record)
    expect(record).toMatchObject({
      endTime: '2025-01-31',
      mobile: '138****5678',
      time: Date.now() + 518_400_000,
    })
    expect(shell.getStorageSync('userInfo')).toMatchObject({ token: 't', endTime: '2025-01-31' })
    expect(fake.userIdentityForTracking).toHaveBeenCalledWith('always')
  })

  it('logs the user out when called without a record', async () => {
    await session.setUserToken({ token: 't' })
    await session.setUserToken()
    expect(shell.getStorageSync('userInfo')).toBe('')
    expect(useUserStore().userInfo).toEqual({})
  })

  it.each([
    ['a record', { id: 1 }],
    ['a megabyte of text', 't'.repeat(1 << 20)],
    ['a line break', 'tok\r\nx: 1'],
  ])('logs the user out when the stored token is %s', (_case, token) => {
    shell.setStorageSync('userInfo', { token, userId: 'u1' })
    expect(session.getUserTokenFromStorage()).toEqual({})
    expect(shell.getStorageSync('userInfo')).toBe('')
  })

  it('reads a stored mobile that is not a text as missing, and stores the record without it', () => {
    shell.setStorageSync('userInfo', { token: 't', userId: 'u1', mobile: { area: '86', number: '138' } })
    expect(session.getUserTokenFromStorage()).not.toHaveProperty('mobile')
    expect(useUserStore().userInfo).not.toHaveProperty('mobile')
    expect(shell.getStorageSync('userInfo')).toMatchObject({ token: 't', userId: 'u1', realname: '用户u1' })
    expect(shell.getStorageSync('userInfo')).not.toHaveProperty('mobile')
  })

  it.each(['U2FsdGVkX1+not-a-record', 42, ['t']])(
    'reads the unreadable stored value %j as no record',
    (stored) => {
      shell.setStorageSync('userInfo', stored)
      expect(session.getUserTokenFromStorage()).toEqual({})
      expect(shell.getStorageSync('userInfo')).toBe('')
    },
  )
})

describe('initToken', () => {
  it('rejects without opening the login page when the bottom page needs no login', async () => {
    onStack('pages/tab/home/index', 'subPackages/order/list')
    await expect(session.initToken()).rejects.toBeUndefined()
    expect(fake.platform.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the login page from a page that needs login', async () => {
    onStack('subPackages/order/list')
    await expect(session.initToken()).rejects.toBeUndefined()
    expect(fake.platform.navigateTo).toHaveBeenCalledWith({ url: LOGIN_URL })
  })

  it('answers the stored record while logged in', async () => {
    shell.setStorageSync('userInfo', { token: 'abc', userId: '1' })
    await expect(session.initToken()).resolves.toMatchObject({ token: 'abc' })
  })
})

describe('initVipInfo', () => {
  it.each([
    [
      { result: 3, productId: 'p3' },
      't',
      { memberStatusBool: false, canSaleProductType: 1, canSaleProductId: 'p3' },
    ],
    [
      { result: 4, productId: 'p4' },
      't',
      { memberStatusBool: false, canSaleProductType: 2, canSaleProductId: 'p4' },
    ],
    [
      { result: 1, productId: 'p1', productName: 'Gold', memberExpireTime: '2025-01-01' },
      't',
      {
        memberStatusBool: true,
        memberOrderId: 'p1',
        memberName: 'Gold',
        memberType: 1,
        canSaleProductId: '',
      },
    ],
    [{ result: 2, productId: 'p2' }, '', { memberStatusBool: false, memberOrderId: '', memberType: '' }],
    [null, 't', { memberStatusBool: false, canSaleProductId: '', canSaleProductType: '' }],
  ])('with the answer %j and token %j sets %j', async (answer, token, fields) => {
    fake.getMemberResult.mockResolvedValue(answer)
    expect(await session.initVipInfo({ token })).toMatchObject(fields)
  })
})

describe('loginSuccessPath', () => {
  const user = { token: 'new-token', userId: 'u1', userName: 'n' }

  it('replaces the login page with the remembered page through the link dispatcher', async () => {
    useAuthStore().loginRedirectUrl = '/subPackages/goods/index?id=7'
    await session.loginSuccessPath({ ...user })
    expect(fake.navigateByLink).toHaveBeenCalledWith('/subPackages/goods/index?id=7', 1)
    expect(shell.getStorageSync('_kAfterLoginedSuccessKey')).toBe(true)
    expect(useMainPackageStore().needRefreshInHome).toBe(true)
    expect(shell.getStorageSync('userInfo')).toMatchObject({ token: 'new-token' })
  })

  it('opens the web page host for a remembered activity page with its other parameters', async () => {
    const activity = 'https://h5.example.com/act?subjectId=5'
    useAuthStore().loginRedirectUrl = `/subPackages/common/webview?link=${encodeURIComponent(activity)}&title=A%20B`
    await session.loginSuccessPath({ ...user })
    expect(fake.navigateByLink).toHaveBeenCalledWith(
      `/subPackages/common/webview?link=${encodeURIComponent(activity)}&title=A%20B`,
      1,
    )
  })

  it('opens a remembered web link through the link dispatcher', async () => {
    useAuthStore().loginRedirectUrl = 'https://h5.example.com/launch?id=3'
    await session.loginSuccessPath({ ...user })
    expect(fake.navigateByLink).toHaveBeenCalledWith('https://h5.example.com/launch?id=3', 1)
  })

  it('goes back one page when the link dispatcher refuses the return page', async () => {
    fake.navigateByLink.mockResolvedValueOnce('')
    useAuthStore().loginRedirectUrl = '/subPackages/goods/index?id=7'
    await session.loginSuccessPath({ ...user })
    expect(fake.platform.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it.each([
    ['a remembered script link', 'javascript:alert(1)'],
    ['a remembered web page host with a script link', '/subPackages/common/webview?link=javascript:alert(1)'],
    [
      'a remembered activity page with a second link',
      `/subPackages/common/webview?link=${encodeURIComponent('https://h5.example/a?subjectId=1')}&link=javascript:1`,
    ],
    ['no remembered page', ''],
  ])('goes back one page for %s', async (_case, remembered) => {
    useAuthStore().loginRedirectUrl = remembered
    await session.loginSuccessPath({ ...user })
    expect(fake.navigateByLink).not.toHaveBeenCalled()
    expect(fake.platform.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it.each([
    ['a page link', encodeURIComponent('/subPackages/order/list?tab=2'), '/subPackages/order/list?tab=2'],
    ['a tab page link', encodeURIComponent('/pages/tab/my/my'), '/pages/tab/my/my'],
    ['a web link', encodeURIComponent('https://h5.example.com/a?x=1'), 'https://h5.example.com/a?x=1'],
  ])('follows %s chosen by the login page through the link dispatcher', async (_case, link, opened) => {
    useAuthStore().loginRedirectUrl = '/subPackages/goods/index'
    await session.loginSuccessPath({ ...user }, link)
    expect(fake.navigateByLink).toHaveBeenCalledTimes(1)
    expect(fake.navigateByLink).toHaveBeenCalledWith(opened, 1)
  })

  it.each([
    ['an activity link with charity', 'https://h5.example.com/charityHome?x=1'],
    ['a script link', encodeURIComponent('javascript:alert(1)')],
    [
      'a web page host given a script link',
      encodeURIComponent('/subPackages/common/webview?link=javascript:1'),
    ],
    [
      'a web page host given two links',
      encodeURIComponent('/subPackages/common/webview?link=https://a.example/&link=x'),
    ],
  ])('goes back one page for %s chosen by the login page', async (_case, link) => {
    useAuthStore().loginRedirectUrl = '/subPackages/goods/index'
    await session.loginSuccessPath({ ...user }, link)
    expect(fake.platform.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(fake.navigateByLink).not.toHaveBeenCalled()
  })

  it('confirms the invitation of a new user', async () => {
    const link = encodeURIComponent(
      'https://h5.example.com/invite?inviterToken=it&blockId=3&channelIds=9&subjectId=1',
    )
    await session.loginSuccessPath({ ...user, newUser: true }, link)
    expect(fake.getInviteSuccess).toHaveBeenCalledWith({
      blockId: '3',
      inviterToken: 'it',
      inviteeToken: 'new-token',
      channelId: '9',
      inviterCityId: '',
    })
  })

  it('stores the refreshed user detail with its member fields after leaving', async () => {
    fake.tokenToUserInfo.mockResolvedValue([null, { mobile: '139******00', userLevel: 3 }])
    fake.getMemberResult.mockResolvedValue({ result: 2, productId: 'p2' })
    await session.loginSuccessPath({ ...user })
    await vi.runOnlyPendingTimersAsync()
    expect(fake.tokenToUserInfo).toHaveBeenCalledWith({ token: 'new-token' }, false)
    expect(useUserStore().userInfo).toMatchObject({
      userId: 'u1',
      userLevel: 3,
      memberStatusBool: true,
      memberOrderId: 'p2',
    })
  })

  it('ends with the failure of the membership reload, the record already stored', async () => {
    fake.getMemberResult.mockRejectedValue({ status: 500, message: 'down' })
    await expect(session.loginSuccessPath({ ...user })).rejects.toEqual({ status: 500, message: 'down' })
    expect(shell.getStorageSync('userInfo')).toMatchObject({ token: 'new-token' })
    expect(fake.registerPushClient).not.toHaveBeenCalled()
    expect(fake.saveUserBehavior).not.toHaveBeenCalled()
    expect(fake.navigateByLink).not.toHaveBeenCalled()
  })

  it('goes on after failing side steps and records consent with the agreements', async () => {
    fake.sendRequest.mockImplementation(async (options) => {
      if ((options as { url: string }).url === 'member/preheatMemberBusData') throw new Error('preheat down')
      return {}
    })
    fake.saveUserBehavior.mockRejectedValueOnce(new Error('report down'))
    useAuthStore().loginRedirectUrl = '/subPackages/order/list'
    await session.loginSuccessPath({ ...user })
    expect(fake.setPrivacyAgreed).toHaveBeenCalled()
    expect(requestsTo('bind/bindAndRecordAuth')[0][0]).toMatchObject({
      apiUrl: 'apiUac',
      data: { deviceId: 'dev-1', protocolIds: [1001, 1002, 1003] },
    })
    expect(requestsTo('user/auth/protocol/updateRecordAuthStatus')[0][0]).toMatchObject({
      data: {
        userId: 'u1',
        userName: 'n',
        pageName: '登录',
        authUrl: 'subPackages/loginPackage/sendCaptcha',
      },
    })
    expect(fake.navigateByLink).toHaveBeenCalledWith('/subPackages/order/list', 1)
  })

  it('shows "登录失败" and opens the home tab 1688 ms later when leaving fails', async () => {
    fake.navigateByLink.mockRejectedValueOnce({ errMsg: 'redirectTo:fail page not found' })
    await session.loginSuccessPath({ ...user }, encodeURIComponent('/subPackages/order/list'))
    expect(fake.platform.showToast).toHaveBeenCalledWith({ title: '登录失败', icon: 'none' })
    expect(useUserStore().halfScreenLoginFlow).toBe(false)
    vi.advanceTimersByTime(1687)
    expect(fake.platform.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fake.platform.switchTab).toHaveBeenCalledWith({ url: HOME })
  })
})

describe('clearLoginState', () => {
  it('clears the record and the cached analytics identity', async () => {
    await session.setUserToken({ token: 't' })
    shell.setStorageSync('user_map_identity', { identity: '老用户' })
    session.clearLoginState()
    expect(shell.getStorageSync('userInfo')).toBe('')
    expect(shell.getStorageSync('user_map_identity')).toBe('')
    expect(useGeneralStore().isLoginFlag).toBe(true)
  })

  it('logs out of every login service of the shell, and a failed logout is only logged', async () => {
    vi.spyOn(shell, 'listLoginServices').mockReturnValue(['oneTap', 'account'])
    fake.platform.logoutLoginService.mockResolvedValueOnce([{ errMsg: 'logout:fail' }, null])
    session.clearLoginState()
    await Promise.resolve()
    await Promise.resolve()
    expect(fake.platform.logoutLoginService.mock.calls).toEqual([['oneTap'], ['account']])
    expect(fake.debugLog).toHaveBeenCalledWith('warn', expect.any(String), '登出失败了：', 'oneTap', {
      errMsg: 'logout:fail',
    })
  })
})
