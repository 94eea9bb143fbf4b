/*
 * Drives the wrapped navigation, dialog, permission and device calls against a fake shell and
 * checks what reaches that shell. The mocked modules read one shared `fake` object at call time,
 * so a test arranges the page stack, user record, platform or permission there, makes a call, then
 * inspects the recorded calls and the store fields. `beforeEach` puts back a logged-out Android
 * user on the home tab. The system information tests load a new copy of the module each time,
 * because it keeps state for the run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * A plain counter, not a mock, so `vi.clearAllMocks` leaves it alone; `freshDecorator` sets it
 * back to 0.
 */
const fakeReads = vi.hoisted(() => ({ count: 0 }))
/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories refer to must be created
 * in `vi.hoisted` or it would not exist yet.
 */
const fake = vi.hoisted(() => {
  // Shell calls answer with an [error, result] pair instead of rejecting. [null, null] stands for
  // success without data.
  const pair = () => vi.fn(async (_options?: unknown): Promise<unknown> => [null, null])
  const calls = {
    navigateTo: pair(),
    redirectTo: pair(),
    reLaunch: pair(),
    switchTab: pair(),
    navigateBack: pair(),
    showToast: pair(),
    showModal: vi.fn(async (_options?: unknown): Promise<unknown> => [
      null,
      { confirm: false, cancel: true },
    ]),
    getLocation: pair(),
    openPluginLink: pair(),
    chooseImage: pair(),
    previewImage: pair(),
    makePhoneCall: pair(),
  }
  const state = {
    stack: [] as { route: string }[],
    platform: 'android',
    record: {} as Record<string, unknown> | undefined,
    // Held as a replaceable function so that a test can make reading the record throw, which a
    // plain value in `record` could not do.
    readRecord: (): Record<string, unknown> | undefined => state.record,
    granted: false,
  }
  // Every `use...Store` mock returns the same object from here on each call, so what the code
  // under test writes can be read back by the test.
  const stores = {
    auth: { setLoginRedirectUrl: vi.fn() },
    network: { needRefresh: false },
    path: { currentPath: null as { path: string } | null },
    user: { setQuickLoginAbGroup: vi.fn(), setPendingLoginRedirect: vi.fn(), setHalfScreenLogin: vi.fn() },
    general: { hasLoadDialogLocation: false, hasLoadDialogAlbum: false },
  }
  // The mocks are copied onto a separate object. If a method of `shell` is later replaced, `calls`
  // still holds the original mock and goes on recording what gets through.
  const shell = {
    ...calls,
    // Looks the stack up on each call, because `onPage` replaces the whole array.
    getCurrentPages: () => state.stack,
    getSystemInfoSync: () => {
      fakeReads.count++
      return { platform: state.platform, deviceId: 'DEVICE-1' }
    },
    $emit: vi.fn(),
    openDialIntent: vi.fn(),
  }
  return {
    calls,
    state,
    stores,
    shell,
    sendRequest: vi.fn(),
    requestPermission: vi.fn(async () => ({ granted: [], deniedPresent: [], deniedAlways: [] })),
    openAppSettings: vi.fn(),
    installUserRecordCodec: vi.fn(),
    privacyUnagreed: false,
    getOaid: vi.fn(async () => ''),
    systemStore: { systemInfo: {} as Record<string, unknown> },
  }
})

// Only the shell object is faked. Url parsing and paint timing come from the real modules, so the
// path cases below exercise the real resolution.
vi.mock('@shell', async () => ({
  shell: fake.shell,
  parsePageUrl: (await import('@shell/pages/url')).parsePageUrl,
  queryPairs: (await import('@shell/pages/url')).queryPairs,
  afterNextPaint: (await import('@shell/paint')).afterNextPaint,
}))
vi.mock('@/utils/core/runtime', () => ({ debugLog: vi.fn() }))
vi.mock('@/utils/session/userRecord', () => ({
  getUserTokenFromStorage: () => fake.state.readRecord(),
  getLoginUrl: () => '/subPackages/loginPackage/sendCaptcha?type=C',
}))
vi.mock('@/utils/request/index', () => ({ sendRequest: fake.sendRequest }))
vi.mock('@/utils/permission/permission', () => ({
  PermissionKind: { LOCATION: 'location', PHOTO_LIBRARY: 'photoLibrary' },
  // The fake request below gives the same empty lists whether or not permission is granted, so in
  // these tests only this check, through `state.granted`, tells a grant from a refusal.
  checkPermission: () => ({ code: fake.state.granted ? 10 : 20, data: fake.state.granted, message: '' }),
  openAppSettings: fake.openAppSettings,
  requestPermission: fake.requestPermission,
}))
vi.mock('@/utils/session/userRecordCodec', () => ({ installUserRecordCodec: fake.installUserRecordCodec }))
vi.mock('@/stores/root', () => ({ storeRoot: {} }))
vi.mock('@/stores/auth', () => ({ useAuthStore: () => fake.stores.auth }))
vi.mock('@/stores/network', () => ({ useNetworkStore: () => fake.stores.network }))
vi.mock('@/stores/path', () => ({ usePathStore: () => fake.stores.path }))
vi.mock('@/stores/user', () => ({ useUserStore: () => fake.stores.user }))
vi.mock('@/stores/general', () => ({ useGeneralStore: () => fake.stores.general }))
// Hands out the holder, not `systemInfo` itself, so a test sees the new value even when the whole
// field is replaced.
vi.mock('@/stores/system', () => ({ useSystemStore: () => fake.systemStore }))
vi.mock('@/utils/consent/privacy', () => ({ isPrivacyUnagreed: () => fake.privacyUnagreed }))
vi.mock('@/utils/tools/device', () => ({ getOaid: fake.getOaid }))

/**
 * Loaded after the fakes are set up and shared by most tests below. The system information tests
 * import their own copies instead.
 */
const decorator = await import('./decorator')
const { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, showToast, showModal, getLocation } =
  decorator

const LOGIN = '/subPackages/loginPackage/sendCaptcha?type=C'
const BIND_PHONE = '/subPackages/loginPackage/bindPhone'
/**
 * Lets the tables pick a guarded method by name. `switchTab` is left out because it has no guard.
 */
const wrapped = { navigateTo, redirectTo, reLaunch }
type Method = keyof typeof wrapped

/**
 * The last route is the current page; the ones before it are the history that a back call can
 * return to.
 */
function onPage(...routes: string[]) {
  fake.state.stack = routes.map((route) => ({ route }))
}

/** Every page call that reached the shell, as [method, url]. */
function shellOpens(): [string, string][] {
  // The result is grouped by method in this fixed order, not by time. Calls through different
  // methods therefore cannot be used to check which came first.
  return (['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const).flatMap((method) =>
    fake.calls[method].mock.calls.map(
      ([options]) => [method, (options as { url: string }).url] as [string, string],
    ),
  )
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations. An answer set with `mockResolvedValue` lasts
  // into later tests until it is replaced, so a test that depends on an answer must set its own.
  vi.clearAllMocks()
  onPage('pages/tab/home/index')
  fake.state.platform = 'android'
  // A record without a token is a logged-out user; a token without `mobile` is one who still has
  // to bind a phone.
  fake.state.record = {}
  // Undoes the throwing reader that the "cannot decide" tests put in.
  fake.state.readRecord = () => fake.state.record
  fake.state.granted = false
  fake.stores.network.needRefresh = false
  fake.stores.path.currentPath = null
  // These flags remember that the settings dialog was already shown. Left on, they would turn a
  // first refusal into a second one.
  fake.stores.general.hasLoadDialogLocation = false
  fake.stores.general.hasLoadDialogAlbum = false
})

describe('login guard', () => {
  // Columns are label, method, requested url, remembered url and the expected `needRefresh`. The
  // remembered url is the resolved one: from pages/tab/home/index, three "../" climb to the root,
  // so '../../../subPackages/vip/my' becomes '/subPackages/vip/my'.
  it.each<[string, Method, string, string, boolean]>([
    ['the order list', 'navigateTo', '/subPackages/order/list', '/subPackages/order/list', false],
    [
      'an order detail with its query',
      'navigateTo',
      '/subPackages/order/detail/index?id=9',
      '/subPackages/order/detail/index?id=9',
      true,
    ],
    [
      'a page by redirect',
      'redirectTo',
      '/subPackages/coupon/myCoupon',
      '/subPackages/coupon/myCoupon',
      false,
    ],
    [
      'a page by relaunch',
      'reLaunch',
      '/subPackages/coupon/myCoupon?tab=2',
      '/subPackages/coupon/myCoupon?tab=2',
      false,
    ],
    [
      'a path dressed up with dot segments',
      'navigateTo',
      '/subPackages/goods/index/../../order/list',
      '/subPackages/order/list',
      false,
    ],
    ['a relative path', 'navigateTo', '../../../subPackages/vip/my', '/subPackages/vip/my', false],
  ])(
    'pushes the login page instead of %s and remembers it',
    async (_label, method, url, remembered, refresh) => {
      await wrapped[method]({ url })
      // The login page is pushed with `navigateTo` even when the caller asked for a redirect or a
      // relaunch, so the current page is not thrown away.
      expect(shellOpens()).toEqual([['navigateTo', LOGIN]])
      expect(fake.stores.auth.setLoginRedirectUrl).toHaveBeenCalledWith(remembered)
      // Of these rows only the order detail page raises the flag.
      expect(fake.stores.network.needRefresh).toBe(refresh)
    },
  )

  it.each<[string, Method, string]>([
    ['the goods page', 'navigateTo', '/subPackages/goods/index?id=1'],
    ['the login page', 'navigateTo', LOGIN],
    ['the web page host', 'redirectTo', '/subPackages/common/webview?link=https%3A%2F%2Fh5.example%2F'],
    ['the home tab by relaunch', 'reLaunch', '/pages/tab/home/index'],
  ])('lets a logged-out user open %s', async (_label, method, url) => {
    await wrapped[method]({ url })
    // An allowed call keeps its method and its url, query included.
    expect(shellOpens()).toEqual([[method, url]])
    expect(fake.stores.auth.setLoginRedirectUrl).not.toHaveBeenCalled()
  })

  it('lets a logged-in user through', async () => {
    // The order list needs both fields: without `mobile` the bind-phone guard would step in.
    fake.state.record = { token: 't', mobile: '138****0000' }
    await redirectTo({ url: '/subPackages/order/list?s=1' })
    expect(shellOpens()).toEqual([['redirectTo', '/subPackages/order/list?s=1']])
  })

  it('does not remember the target when going back', async () => {
    // `isBack` does not lift the guard. It only keeps the target from being stored as the place to
    // return to after login.
    await navigateTo({ url: '/subPackages/order/list', isBack: true })
    expect(shellOpens()).toEqual([['navigateTo', LOGIN]])
    expect(fake.stores.auth.setLoginRedirectUrl).not.toHaveBeenCalled()
  })

  it('does not guard while the current page is an old detail page', async () => {
    // The exemption depends on the page the user is on, not on the target: the same coupon page
    // leads to login from the home tab.
    onPage('pages/product/detail')
    await navigateTo({ url: '/subPackages/coupon/myCoupon' })
    expect(shellOpens()).toEqual([['navigateTo', '/subPackages/coupon/myCoupon']])
  })

  it('finds the current page in the path store when the stack is empty', async () => {
    onPage()
    // The quick login request is made from the my tab, so seeing it sent proves that the stored
    // path was taken as the current page.
    fake.stores.path.currentPath = { path: 'pages/tab/my/my' }
    fake.sendRequest.mockResolvedValue({ showQuickLogin: true, abGroup: 'exp' })
    await navigateTo({ url: '/subPackages/order/list' })
    expect(fake.sendRequest).toHaveBeenCalled()
  })

  it("opens a plugin link without a guard, through the shell's plugin call", async () => {
    // The user is logged out here, and the link still goes through. `redirectTo` makes no
    // difference, as plugin links have a shell call of their own.
    await redirectTo({ url: 'plugin://live-player/room' })
    expect(fake.calls.openPluginLink).toHaveBeenCalledWith({ url: 'plugin://live-player/room' })
    expect(shellOpens()).toEqual([])
  })

  it('guards a private plugin link like a page', async () => {
    await navigateTo({ url: 'plugin-private://wx1/page' })
    expect(shellOpens()).toEqual([['navigateTo', LOGIN]])
    // A token is enough for this link; no mobile number is asked for.
    fake.state.record = { token: 't' }
    await navigateTo({ url: 'plugin-private://wx1/page' })
    expect(fake.calls.openPluginLink).toHaveBeenCalledWith({ url: 'plugin-private://wx1/page' })
  })

  it('does not let a page that merely mentions "plugin://" slip past the guard', async () => {
    // The plugin scheme counts only at the start of the url. Found anywhere in the text, it would
    // let a guarded page through by its query.
    await navigateTo({ url: '/subPackages/order/list?from=plugin://x' })
    expect(shellOpens()).toEqual([['navigateTo', LOGIN]])
  })

  it.each([[{ url: '' }], [{} as { url: string }]])('refuses a call without url (%j)', async (options) => {
    // The refusal comes back as the error half of the pair and the promise still resolves, so
    // callers need no catch.
    await expect(navigateTo(options)).resolves.toEqual([{ errMsg: '请输入路由' }, null])
    expect(shellOpens()).toEqual([])
  })

  describe('when it cannot decide', () => {
    beforeEach(() => {
      // Runs after the outer `beforeEach`, which would otherwise put the normal reader back.
      fake.state.readRecord = () => {
        throw new Error('storage unavailable')
      }
    })

    it('keeps a page that needs login closed', async () => {
      const [error] = await navigateTo({ url: '/subPackages/order/list' })
      // The thrown error is turned into an error pair. Neither the target nor the login page
      // opens, so an unreadable record never counts as being logged in.
      expect(error?.errMsg).toContain('fail')
      expect(shellOpens()).toEqual([])
    })

    it('still opens a page that needs no login', async () => {
      // A page without login needs must not suffer from the failed read, or broken storage would
      // block the whole app.
      await redirectTo({ url: '/subPackages/goods/index?id=2' })
      expect(shellOpens()).toEqual([['redirectTo', '/subPackages/goods/index?id=2']])
    })
  })
})

describe('quick login from the my tab', () => {
  // Puts the my tab on top of the stack, after the outer `beforeEach` has set the home tab.
  beforeEach(() => onPage('pages/tab/home/index', 'pages/tab/my/my'))

  it('asks the back end with page type 50, without dialog or loading', async () => {
    fake.sendRequest.mockResolvedValue({ showQuickLogin: false, abGroup: '' })
    await navigateTo({ url: '/subPackages/order/list' })
    expect(fake.sendRequest).toHaveBeenCalledWith({
      url: 'common/quickLoginRenderControl',
      method: 'GET',
      data: { pageType: 50 },
      apiUrl: 'apiUserApp',
      showErr: false,
      showLoading: false,
    })
  })

  // An empty group name is stored as 'control', so the store does not end up with a blank group.
  it.each([
    ['exp1', 'exp1'],
    ['', 'control'],
  ])('raises the half-screen login (group %j → %j) and opens nothing', async (abGroup, group) => {
    fake.sendRequest.mockResolvedValue({ showQuickLogin: true, abGroup })
    await navigateTo({ url: '/subPackages/order/list' })
    expect(shellOpens()).toEqual([])
    expect(fake.stores.user.setQuickLoginAbGroup).toHaveBeenCalledWith(group)
    // Two urls are kept apart: the user store holds the login page that was held back, while the
    // auth store holds the page the user wanted.
    expect(fake.stores.user.setPendingLoginRedirect).toHaveBeenCalledWith(LOGIN)
    expect(fake.stores.user.setHalfScreenLogin).toHaveBeenCalledWith(true)
    expect(fake.stores.auth.setLoginRedirectUrl).toHaveBeenCalledWith('/subPackages/order/list')
  })

  it.each([
    [
      'the back end says no',
      () => fake.sendRequest.mockResolvedValue({ showQuickLogin: false, abGroup: 'exp' }),
    ],
    ['the answer is empty', () => fake.sendRequest.mockResolvedValue(null)],
    ['the request fails', () => fake.sendRequest.mockRejectedValue({ status: 500 })],
  ])('pushes the login page when %s', async (_label, arrange) => {
    // Set inside the test so that it replaces any answer left by an earlier one. A refusal, an
    // empty answer and a rejected request all end at the ordinary login page.
    arrange()
    await navigateTo({ url: '/subPackages/order/list' })
    expect(shellOpens()).toEqual([['navigateTo', LOGIN]])
    expect(fake.stores.user.setHalfScreenLogin).not.toHaveBeenCalled()
  })

  // The captcha login page is let through without asking, even from the my tab, where other
  // guarded targets cause a request.
  it('makes no request when the login page itself is opened', async () => {
    await navigateTo({ url: LOGIN })
    expect(fake.sendRequest).not.toHaveBeenCalled()
    expect(shellOpens()).toEqual([['navigateTo', LOGIN]])
  })

  it('checks the direct login page too, from the my tab', async () => {
    fake.sendRequest.mockResolvedValue({ showQuickLogin: true, abGroup: 'exp' })
    // Unlike the captcha login page, this one can be replaced by the half-screen login. Its url is
    // kept whole, so `from=my` is not lost.
    await redirectTo({ url: '/subPackages/loginPackage/loginMp?from=my' })
    expect(fake.stores.user.setPendingLoginRedirect).toHaveBeenCalledWith(
      '/subPackages/loginPackage/loginMp?from=my',
    )
    expect(shellOpens()).toEqual([])
  })

  it('opens the direct login page unchanged from the goods page', async () => {
    // Away from the my tab there is no quick login check, so the same page opens directly and by
    // the caller's own method.
    onPage('subPackages/goods/index')
    await redirectTo({ url: '/subPackages/loginPackage/loginMp' })
    expect(fake.sendRequest).not.toHaveBeenCalled()
    expect(shellOpens()).toEqual([['redirectTo', '/subPackages/loginPackage/loginMp']])
  })
})

describe('bind-phone guard', () => {
  beforeEach(() => {
    // Logged in but without `mobile`, which passes the login guard and stops at this one.
    fake.state.record = { token: 't' }
  })

  // Coming from a login page, the bind-phone page is opened by redirect, so that page does not
  // stay behind in the history. From the my tab it is pushed and the user can go back.
  it.each([
    ['the login page', 'subPackages/loginPackage/sendCaptcha', 'redirectTo'],
    ['the direct login page', 'subPackages/loginPackage/loginMp', 'redirectTo'],
    ['the my tab', 'pages/tab/my/my', 'navigateTo'],
  ])('opens the bind-phone page from %s (%s) by %s', async (_label, route, method) => {
    onPage('pages/tab/home/index', route)
    await navigateTo({ url: '/subPackages/order/list' })
    expect(shellOpens()).toEqual([[method, BIND_PHONE]])
  })

  // The path is normalised before it is looked up: '/subPackages/order/list/../list' is the order
  // list again. Comparing raw text would miss all three spellings.
  it.each([
    ['a doubled slash', '//subPackages/order/list'],
    ['dot segments', '/subPackages/order/list/../list'],
    ['a query', '/subPackages/complaint/detail?id=4'],
  ])('is not fooled by %s', async (_label, url) => {
    await navigateTo({ url })
    expect(shellOpens()).toEqual([['navigateTo', BIND_PHONE]])
  })

  it('lets a user with a mobile number through', async () => {
    fake.state.record = { token: 't', mobile: '138****0000' }
    await navigateTo({ url: '/subPackages/order/list' })
    expect(shellOpens()).toEqual([['navigateTo', '/subPackages/order/list']])
  })

  it('leaves pages that need no mobile number alone', async () => {
    // This page needs a login but no phone, so the token alone is enough.
    await navigateTo({ url: '/subPackages/coupon/myCoupon' })
    expect(shellOpens()).toEqual([['navigateTo', '/subPackages/coupon/myCoupon']])
  })
})

describe('other wrapped calls', () => {
  it('switches tab without a guard', async () => {
    await switchTab({ url: '/pages/tab/my/my' })
    expect(shellOpens()).toEqual([['switchTab', '/pages/tab/my/my']])
  })

  it('relaunches the home tab when going back from the only page', async () => {
    // With one page in the stack there is nothing to go back to, so the call becomes a relaunch of
    // the home tab.
    onPage('subPackages/goods/index')
    await navigateBack({ delta: 1 })
    expect(shellOpens()).toEqual([['reLaunch', '/pages/tab/home/index']])
    expect(fake.calls.navigateBack).not.toHaveBeenCalled()
  })

  it('goes back with the caller options otherwise', async () => {
    onPage('pages/tab/home/index', 'subPackages/goods/index', 'subPackages/order/list')
    // `from` is meant for the wrapper alone and is removed before the options reach the shell.
    await navigateBack({ delta: 2, from: 'navigateBack' })
    expect(fake.calls.navigateBack).toHaveBeenCalledWith({ delta: 2 })
  })

  // Only the hardware button is handed to the page as an event, and then no back call is made:
  // leaving is up to the page. A back call from code goes straight through, which also lets the
  // page leave once it has decided.
  it.each([
    ['hardware back on a red-packet page asks the page', 'backbutton' as const, true],
    ['a back call on a red-packet page goes back', 'navigateBack' as const, false],
  ])('%s', async (_label, from, asked) => {
    onPage('pages/tab/home/index', 'subPackages/redPacket/order')
    await navigateBack({ from })
    expect(fake.shell.$emit).toHaveBeenCalledTimes(asked ? 1 : 0)
    if (asked) expect(fake.shell.$emit).toHaveBeenCalledWith('redPacketNativeBack')
    expect(fake.calls.navigateBack).toHaveBeenCalledTimes(asked ? 0 : 1)
  })

  // A bare text becomes the title with no icon; an options object is passed on as it is.
  it.each([
    ['a text', '已保存', { title: '已保存', icon: 'none' }],
    ['options', { title: 'OK', icon: 'success' as const }, { title: 'OK', icon: 'success' }],
  ])('shows a toast from %s', async (_label, input, shown) => {
    await showToast(input)
    expect(fake.calls.showToast).toHaveBeenCalledWith(shown)
  })

  // A bare text gets a title and a single confirm button. With options, no defaults are mixed in.
  it.each([
    ['a text', '请先登录', { title: '提示', content: '请先登录', showCancel: false, confirmText: '确定' }],
    [
      'options',
      { title: 'T', content: 'C', showCancel: true },
      { title: 'T', content: 'C', showCancel: true },
    ],
  ])('shows a modal from %s', async (_label, input, shown) => {
    await showModal(input)
    expect(fake.calls.showModal).toHaveBeenCalledWith(shown)
  })
})

describe('location permission on Android', () => {
  it('asks for the permission, then locates when it is granted', async () => {
    fake.state.granted = true
    // Answers once only, so the coordinates do not leak into later tests.
    fake.calls.getLocation.mockResolvedValueOnce([null, { latitude: 1, longitude: 2 }])
    await expect(getLocation({ type: 'wgs84' })).resolves.toEqual([null, { latitude: 1, longitude: 2 }])
    // The permission is requested even though the fake check would already report it as granted.
    expect(fake.requestPermission).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION', 2)
    expect(fake.calls.getLocation).toHaveBeenCalledWith({ type: 'wgs84' })
  })

  it('offers the settings on the first refusal and only a toast on the second', async () => {
    // This answer outlives the test, as clearing mocks does not remove it.
    fake.calls.showModal.mockResolvedValue([null, { confirm: true, cancel: false }])
    const fail = vi.fn()
    const [first] = await getLocation({ fail })
    // The settings open only after the dialog is answered, and the returned pair need not wait for
    // that, so the test polls.
    await vi.waitFor(() => expect(fake.openAppSettings).toHaveBeenCalledTimes(1))
    expect(fake.calls.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '请在系统设置中开启位置权限',
      confirmText: '去设置',
    })
    expect(first?.errMsg).toBe('getLocation:fail auth deny')
    // The error reaches the caller twice, through the `fail` callback and in the returned pair.
    expect(fail).toHaveBeenCalledWith(first)

    // Both refusals must sit in one test, because `beforeEach` resets the flag that tells the
    // second from the first.
    await getLocation()
    expect(fake.calls.showModal).toHaveBeenCalledTimes(1)
    expect(fake.calls.showToast).toHaveBeenCalledWith({
      title: '你已拒绝获取位置信息，\n请前往系统设置中开启 ',
      icon: 'none',
    })
    expect(fake.calls.getLocation).not.toHaveBeenCalled()
  })

  it('locates at once on iOS', async () => {
    // `granted` is still false here, so locating shows that the Android permission step is skipped
    // altogether.
    fake.state.platform = 'ios'
    await getLocation()
    expect(fake.requestPermission).not.toHaveBeenCalled()
    expect(fake.calls.getLocation).toHaveBeenCalled()
  })

  it('asks for the album with its own prompt flag', async () => {
    // Location has already used up its dialog. The album dialog still appears, which shows that
    // the two flags do not affect each other.
    fake.stores.general.hasLoadDialogLocation = true
    await expect(decorator.ensureAlbumPermission()).resolves.toBe(false)
    expect(fake.requestPermission).toHaveBeenCalledWith('android.permission.READ_EXTERNAL_STORAGE', 2)
    expect(fake.calls.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '请在系统设置中开启相册权限' }),
    )
    expect(fake.stores.general.hasLoadDialogAlbum).toBe(true)
  })
})

describe('pictures and the dialler', () => {
  it('on Android picks from the album only, after the album permission', async () => {
    fake.state.granted = true
    // The camera is dropped from `sourceType` while `count` is kept, so the album permission
    // covers everything that is left to pick from.
    await decorator.chooseImage({ count: 2, sourceType: ['album', 'camera'] })
    expect(fake.requestPermission).toHaveBeenCalledWith('android.permission.READ_EXTERNAL_STORAGE', 2)
    expect(fake.calls.chooseImage).toHaveBeenCalledWith({ count: 2, sourceType: ['album'] })
  })

  it('on Android picks nothing without the album permission', async () => {
    // `granted` is false by default. The chooser is not opened, and the caller gets an error pair
    // named after `chooseImage`.
    const [error] = await decorator.chooseImage({ count: 1 })
    expect(error?.errMsg).toBe('chooseImage:fail auth deny')
    expect(fake.calls.chooseImage).not.toHaveBeenCalled()
  })

  it('on iOS passes the chooser unchanged', async () => {
    fake.state.platform = 'ios'
    await decorator.chooseImage({ count: 3 })
    expect(fake.requestPermission).not.toHaveBeenCalled()
    expect(fake.calls.chooseImage).toHaveBeenCalledWith({ count: 3 })
  })

  // Without `longPressActions` an empty list is filled in; a list from the caller is kept.
  it.each([
    [{ urls: ['a'] }, { urls: ['a'], longPressActions: { itemList: [] } }],
    [
      { urls: ['a'], longPressActions: { itemList: ['保存'] } },
      { urls: ['a'], longPressActions: { itemList: ['保存'] } },
    ],
  ])('previews %j as %j', async (options, shown) => {
    await decorator.previewImage(options)
    expect(fake.calls.previewImage).toHaveBeenCalledWith(shown)
  })

  // The numbers are the expected dial intent calls and shell calls: exactly one of the two is used
  // on each platform.
  it.each([
    ['android', 1, 0],
    ['ios', 0, 1],
  ])(
    'on %s dials through the dial intent %i times and the shell call %i times',
    async (platform, intents, calls) => {
      fake.state.platform = platform
      // The result is the same on both platforms, so callers need not know which way was taken.
      await expect(decorator.makePhoneCall({ phoneNumber: '4001234567' })).resolves.toEqual([null, null])
      expect(fake.shell.openDialIntent).toHaveBeenCalledTimes(intents)
      if (intents) expect(fake.shell.openDialIntent).toHaveBeenCalledWith('tel:4001234567')
      expect(fake.calls.makePhoneCall).toHaveBeenCalledTimes(calls)
    },
  )
})

describe('system information', () => {
  /** A fresh module: the information is kept for the run. */
  async function freshDecorator() {
    // Empties the module cache, so the import below runs the module again with nothing remembered.
    // The mocks stay registered.
    vi.resetModules()
    fakeReads.count = 0
    // The outer `beforeEach` does not touch this store, so values from an earlier test would
    // otherwise still be there.
    fake.systemStore.systemInfo = {}
    return import('./decorator')
  }

  it('is read from the shell once and handed out as copies', async () => {
    const { getSystemInfoSync } = await freshDecorator()
    const first = getSystemInfoSync()
    // Writes to the returned object. If the kept original were handed out, the next read would
    // show this model.
    first.model = 'changed by a caller'
    expect(getSystemInfoSync().model).toBeUndefined()
    expect(fakeReads.count).toBe(1)
    expect(fake.systemStore.systemInfo).toEqual({ platform: 'android', deviceId: 'DEVICE-1' })
  })

  it('gives the system store no device id before privacy consent, though callers still get it', async () => {
    const { getSystemInfoSync } = await freshDecorator()
    fake.privacyUnagreed = true
    // The id is left out only of the store's copy; the direct caller gets the full information.
    expect(getSystemInfoSync().deviceId).toBe('DEVICE-1')
    expect(fake.systemStore.systemInfo).toEqual({ platform: 'android' })
    // `beforeEach` does not reset this flag, so the test puts it back itself.
    fake.privacyUnagreed = false
  })

  it.each([
    ['android', 1],
    ['ios', 0],
  ])(
    'on %s asks for the OAID %i time(s) in a run, however often the information is read',
    async (platform, asked) => {
      const { getSystemInfoSync } = await freshDecorator()
      fake.state.platform = platform
      // An empty answer must count as an answer. If it were taken for "not looked up yet", each
      // later read would ask again.
      fake.getOaid.mockResolvedValue('')
      getSystemInfoSync()
      // Imported only after `freshDecorator`, so that this is the same instance the new decorator
      // copy uses. One loaded before the reset would signal to nobody.
      const { firstScreenReady } = await import('@/utils/core/afterPaint')
      firstScreenReady()
      for (let read = 0; read < 30; read++) {
        getSystemInfoSync()
        // Yields to the event loop after each read, so a pending lookup can finish and a repeated
        // one would have the chance to start.
        await new Promise((resolve) => setTimeout(resolve, 0))
      }
      // Waits for imports still loading, so that a late lookup is counted too.
      await vi.dynamicImportSettled()
      expect(fake.getOaid).toHaveBeenCalledTimes(asked)
    },
  )

  it('looks the OAID up once the first screen is drawn, then adds it to later calls and to the system store', async () => {
    const { getSystemInfoSync } = await freshDecorator()
    fake.privacyUnagreed = false
    fake.getOaid.mockResolvedValue('OAID-1')
    expect(getSystemInfoSync().oaid).toBeUndefined()
    // A real pause of 20 ms shows that the lookup waits for the first screen and is not merely a
    // little late.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(fake.getOaid).not.toHaveBeenCalled()
    const { firstScreenReady } = await import('@/utils/core/afterPaint')
    firstScreenReady()
    await vi.waitFor(() => expect(fake.systemStore.systemInfo.oaid).toBe('OAID-1'))
    // The information was already kept before the OAID arrived, so this shows that a late OAID is
    // added to what later reads return.
    expect(getSystemInfoSync().oaid).toBe('OAID-1')
  })

  it('carries no OAID while privacy consent is missing, and does not look it up', async () => {
    const { getSystemInfoSync } = await freshDecorator()
    fake.privacyUnagreed = true
    expect(getSystemInfoSync().oaid).toBeUndefined()
    expect(fake.getOaid).not.toHaveBeenCalled()
    fake.privacyUnagreed = false
  })
})

describe('the plugin', () => {
  it('guards the shell calls themselves and puts the user record codec in force', async () => {
    // Installing changes the shared fake shell, and `beforeEach` does not undo it. Tests that
    // count on the unwrapped shell belong above this one.
    decorator.navigationDecorator.install({} as never)
    expect(fake.installUserRecordCodec).toHaveBeenCalled()
    // Calls the shell directly instead of the exported wrapper: code that never imports the
    // decorator is guarded as well.
    await (fake.shell.reLaunch as (options: { url: string }) => Promise<unknown>)({
      url: '/subPackages/order/list',
    })
    expect(shellOpens()).toEqual([['navigateTo', LOGIN]])
  })
})
