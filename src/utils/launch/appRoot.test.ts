/*
 * Drives the launch, show and hide hooks of appRoot with the real steps of appLaunchSteps behind
 * them, while the request, session, tracking and navigation modules under both are mocks. Each
 * test calls startApp, which builds a new shell, puts spies on it, fetches the mocks and imports
 * appRoot last, so the root's module state starts empty. Time is faked, so the press window, the
 * refresh delay and the deferred show record move only when a test advances the clock. The steps
 * load through a dynamic import, so tests await the launch hook or let pending imports settle
 * before they look at the mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageRecord, Platform } from '@shell/types'
import { startFreshShell } from '../../../test/fakes'

vi.mock('@/utils/session/userBehavior', () => ({ saveUserBehavior: vi.fn(() => Promise.resolve(true)) }))
// Resolves to the [error, record] pair that refreshUser destructures. The record carries
// memberStatusBool so that a test can see refreshUser drop it.
vi.mock('@/api/user', () => ({
  tokenToUserInfo: vi.fn(() =>
    Promise.resolve([null, { token: 'T1', nickName: '新', memberStatusBool: true }]),
  ),
}))
// A bare string takes the branch of levelText for answers that are not objects, so userLevel
// becomes 'V3'.
vi.mock('@/api/launch', () => ({ getUserLevel: vi.fn(() => Promise.resolve('V3')) }))
vi.mock('@/utils/buildPoint', () => ({
  getSysAppInfo: vi.fn(() => Promise.resolve()),
  slsMethods: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/utils/navigation/linkDispatcher', () => ({ navigateByLink: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/launch/pagePlugin', () => ({ initAnalyticsSdk: vi.fn() }))
// A factory replaces the whole module, so it has to offer both names that appLaunchSteps
// re-exports from here.
vi.mock('@/utils/track', () => ({
  bindAnalyticsIdentity: vi.fn(),
  eventCatalogue: { brandGlobalAppOnHide: vi.fn(() => Promise.resolve()) },
}))
vi.mock('@/utils/request/serverKeys', () => ({ loadRsaKeys: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/session/shopInfo', () => ({ getShopInfo: vi.fn(() => ({})) }))
vi.mock('@/utils/session/userSession', () => ({
  getUserTokenFromStorage: vi.fn(() => ({})),
  setUserToken: vi.fn(() => Promise.resolve()),
}))
// The first screen counts as drawn unless a test holds it back.
const firstScreen = vi.hoisted(() => ({ drawn: true, waiting: [] as Array<() => void> }))
// With drawn false the promise stays pending and its resolver waits in the shared list; calling
// the resolver stands for the first paint. The flag is read at call time, so it must be set before
// the first step is asked for.
vi.mock('@/utils/core/afterPaint', () => ({
  firstScreenDrawn: () =>
    firstScreen.drawn ? Promise.resolve() : new Promise<void>((resolve) => firstScreen.waiting.push(resolve)),
}))
vi.mock('@/utils/tools/sourceParams', () => ({
  setUtmSource: vi.fn(),
  setSourceChannel: vi.fn(),
  setRecommendEngineer: vi.fn(),
  setSourceSceneId: vi.fn(),
  setSourceOrderParams: vi.fn(),
}))

/** A fresh module graph: the back-press time and the last URL-scheme argument live for one run. */
async function startApp(platform: Platform, consent: boolean, user: Record<string, unknown> = {}) {
  // Comes before the imports below, so that the mocks, the store and appRoot are all taken from
  // the new module graph.
  const shell = await startFreshShell(platform, consent)
  const toast = vi.spyOn(shell, 'showToast').mockResolvedValue(undefined)
  const quit = vi.spyOn(shell, 'quit').mockImplementation(() => undefined)
  // Captures the listener the launch hook registers, so a test can press back itself. Until a
  // launch has registered the rule, pressBack returns undefined.
  let backListener: (() => boolean | void) | undefined
  vi.spyOn(shell, 'onHardwareBack').mockImplementation((listener) => {
    backListener = listener as () => boolean | void
    return () => undefined
  })
  // Exactly one page, because handleHardwareBack returns false for any other stack length.
  const pages = vi
    .spyOn(shell, 'getCurrentPages')
    .mockReturnValue([{ route: 'pages/advert/index' } as PageRecord])
  let launchArguments = ''
  // Reads the variable on each call, so launchWith also takes effect after appRoot is loaded.
  vi.spyOn(shell, 'getLaunchArguments').mockImplementation(() => launchArguments)
  const session = vi.mocked(await import('@/utils/session/userSession'))
  session.getUserTokenFromStorage.mockReturnValue(user)
  session.setUserToken.mockClear()
  const mocks = {
    user: {
      ...vi.mocked(await import('@/api/user')),
      ...vi.mocked(await import('@/utils/session/userBehavior')),
    },
    level: vi.mocked((await import('@/api/launch')).getUserLevel),
    buildPoint: vi.mocked(await import('@/utils/buildPoint')),
    navigate: vi.mocked((await import('@/utils/navigation/linkDispatcher')).navigateByLink),
    track: vi.mocked(await import('@/utils/track')),
    shop: vi.mocked((await import('@/utils/session/shopInfo')).getShopInfo),
    source: vi.mocked(await import('@/utils/tools/sourceParams')),
  }
  for (const mock of [
    mocks.user.saveUserBehavior,
    mocks.user.tokenToUserInfo,
    mocks.buildPoint.getSysAppInfo,
    mocks.buildPoint.slsMethods,
    mocks.navigate,
    mocks.track.bindAnalyticsIdentity,
    mocks.track.eventCatalogue.brandGlobalAppOnHide,
    mocks.shop,
    mocks.level,
    mocks.source.setUtmSource,
  ] as { mockClear(): void }[]) {
    // Drops calls recorded by earlier tests but keeps the implementations given in the factories.
    // The exact call counts below depend on this.
    mock.mockClear()
  }
  const { storeRoot } = await import('@/stores')
  const userTag = (await import('@/stores/userTag')).useUserTagStore(storeRoot)
  // Has to return a promise, since refreshUser chains catch on the result.
  const preload = vi.spyOn(userTag, 'preload').mockResolvedValue(undefined)
  const root = await import('./appRoot')
  return {
    shell,
    root,
    toast,
    quit,
    pages,
    preload,
    session,
    ...mocks,
    pressBack: () => backListener?.(),
    launchWith: (text: string) => (launchArguments = text),
  }
}

beforeEach(() => {
  // The object is shared by the whole file, and one test below sets the flag to false.
  firstScreen.drawn = true
  // Replaces Date as well as the timers, so advancing the clock also moves the Date.now() that
  // handleHardwareBack compares.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the Android back button on the only page', () => {
  // The columns are title, gap in ms, toasts and quits. The window test is strict: 1999 < 2000
  // quits after one toast, while 2000 < 2000 is false, so the second press counts as a new first
  // press and shows the toast again.
  it.each([
    ['1999 ms apart quit the app', 1999, 1, 1],
    ['2000 ms apart show the toast twice', 2000, 2, 0],
  ])('two presses %s', async (_case, gap, toasts, quits) => {
    const app = await startApp('android', true)
    await app.root.handleAppLaunch({ query: {}, scene: 1001, path: 'pages/advert/index' })
    expect(app.pressBack()).toBe(true)
    vi.advanceTimersByTime(gap)
    app.pressBack()
    expect(app.toast).toHaveBeenCalledTimes(toasts)
    expect(app.toast).toHaveBeenCalledWith({ title: '再按一次退出应用', icon: 'none', duration: 2000 })
    expect(app.quit).toHaveBeenCalledTimes(quits)
  })

  it('does nothing with more pages on the stack', async () => {
    const app = await startApp('android', true)
    await app.root.handleAppLaunch({})
    // Changed only after the launch, which works because the stack length is read at each press.
    app.pages.mockReturnValue([
      { route: 'pages/tab/home/index' },
      { route: 'subPackages/my/set' },
    ] as PageRecord[])
    expect(app.pressBack()).toBe(false)
    app.pressBack()
    expect(app.toast).not.toHaveBeenCalled()
    expect(app.quit).not.toHaveBeenCalled()
  })
})

describe('the launch hook', () => {
  it('stops on Android without consent: no launch parameters, site, refresh, aggregation or report', async () => {
    const app = await startApp('android', false, { token: 'T1' })
    // Seeded to show that the retention keys are removed before the consent check; the back-button
    // rule is registered before it too.
    app.shell.setStorageSync('order_retention_popup_shown', true)
    await app.root.handleAppLaunch({ query: { customerserviceid: 'C1' }, scene: 1001 })
    // Well past the 2000 ms refresh delay, so a refresh timer set by mistake would have fired by
    // now.
    vi.advanceTimersByTime(5000)
    expect(app.shell.getStorageSync('order_retention_popup_shown')).toBe('')
    expect(app.pressBack()).toBe(true)
    expect(app.shell.getStorageSync('customerserviceid')).toBe('')
    expect(app.source.setUtmSource).not.toHaveBeenCalled()
    expect(app.shop).not.toHaveBeenCalled()
    expect(app.user.tokenToUserInfo).not.toHaveBeenCalled()
    expect(app.buildPoint.getSysAppInfo).not.toHaveBeenCalled()
    expect(app.user.saveUserBehavior).not.toHaveBeenCalled()
    app.root.handleAppShow()
    app.root.handleAppHide()
    // Enough to fire the zero-delay timer of the show hook, had the hook got past its consent
    // check.
    vi.advanceTimersByTime(10)
    await vi.dynamicImportSettled()
    expect(app.buildPoint.slsMethods).not.toHaveBeenCalled()
    expect(app.user.saveUserBehavior).not.toHaveBeenCalled()
  })

  it('runs to its end on iOS without consent', async () => {
    const app = await startApp('ios', false)
    await app.root.handleAppLaunch({ query: {} })
    expect(app.shop).toHaveBeenCalledTimes(1)
    expect(app.buildPoint.getSysAppInfo).toHaveBeenCalledTimes(1)
    expect(app.user.saveUserBehavior).toHaveBeenCalledWith({})
  })

  it('stores the launch parameters and an empty customer-service id when the query has none', async () => {
    const app = await startApp('android', true)
    await app.root.handleAppLaunch({ query: { sceneid: 'S9', utm_source: 'x' }, scene: 1011 })
    expect(app.shell.getStorageSync('customerserviceid')).toBe('')
    expect(app.source.setUtmSource).toHaveBeenCalledWith({ sceneid: 'S9', utm_source: 'x', scene: 1011 })
    // The query has only the lower-case sceneid; the launch hook tries sceneId first and then
    // falls back to this spelling.
    expect(app.source.setSourceSceneId).toHaveBeenCalledWith('S9')
    expect(app.buildPoint.getSysAppInfo).toHaveBeenCalledTimes(1)
    expect(app.user.saveUserBehavior).toHaveBeenCalledTimes(1)
  })

  it('goes on past a launch parameter it cannot read and a failing aggregation', async () => {
    const app = await startApp('android', true)
    // Two kinds of failure go through attempt: this synchronous throw lands in its catch block,
    // the rejected promise below in the catch it attaches to a returned promise. Neither may stop
    // the steps that follow.
    app.source.setUtmSource.mockImplementationOnce(() => {
      throw new URIError('URI malformed')
    })
    app.buildPoint.getSysAppInfo.mockRejectedValueOnce(new Error('global/aggregation: no site record'))
    await app.root.handleAppLaunch({ query: { utm_source: '%E0%A4%A' } })
    // Lets pending promise callbacks run without getting near the 2000 ms user refresh.
    await vi.advanceTimersByTimeAsync(0)
    expect(app.source.setSourceOrderParams).toHaveBeenCalled()
    expect(app.user.saveUserBehavior).toHaveBeenCalledTimes(1)
  })

  it('sets the launch parameters at once, and talks to the back end only once the first screen is drawn', async () => {
    const app = await startApp('android', true)
    firstScreen.drawn = false
    // Not awaited yet: the launch hook ends by waiting for the steps to load, so awaiting it here
    // would hang until the first screen is released.
    const launched = app.root.handleAppLaunch({ query: { utm_source: 'x' }, scene: 1001 })
    await vi.dynamicImportSettled()
    expect(app.source.setUtmSource).toHaveBeenCalledWith({ utm_source: 'x', scene: 1001 })
    expect(app.shop).not.toHaveBeenCalled()
    expect(app.buildPoint.getSysAppInfo).not.toHaveBeenCalled()
    expect(app.user.saveUserBehavior).not.toHaveBeenCalled()
    // splice(0) empties the shared list while handing over its resolvers, so none is left for a
    // later test.
    for (const drawn of firstScreen.waiting.splice(0)) drawn()
    // The launch hook attaches its own wait to the loading promise after those of the steps, so
    // the steps have been started when it resolves.
    await launched
    expect(app.shop).toHaveBeenCalledTimes(1)
    expect(app.buildPoint.getSysAppInfo).toHaveBeenCalledTimes(1)
    expect(app.user.saveUserBehavior).toHaveBeenCalledTimes(1)
  })

  it('binds the analytics identity of a stored login', async () => {
    // No unionId is stored, so the expected identity has an empty string there. The token is
    // needed too: without it the binding step returns early.
    const app = await startApp('android', true, { token: 'T1', openId: 'O1', mobile: '138****0000' })
    await app.root.handleAppLaunch({})
    expect(app.track.bindAnalyticsIdentity).toHaveBeenCalledWith({
      openId: 'O1',
      unionId: '',
      mobile: '138****0000',
    })
  })
})

describe('the user refresh 2 s after launch', () => {
  it('lays the fresh record and the level over the stored one, then preloads the user tag', async () => {
    // The stored memberStatusBool is false and the fresh one true. refreshUser deletes the fresh
    // value before merging, so false has to survive, while nickName and userLevel are added.
    const app = await startApp('android', true, { token: 'T1', userId: 'U1', memberStatusBool: false })
    await app.root.handleAppLaunch({})
    await vi.advanceTimersByTimeAsync(1999)
    expect(app.user.tokenToUserInfo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(app.user.tokenToUserInfo).toHaveBeenCalledWith({ token: 'T1' }, false)
    expect(app.session.setUserToken).toHaveBeenCalledWith({
      token: 'T1',
      userId: 'U1',
      memberStatusBool: false,
      nickName: '新',
      userLevel: 'V3',
    })
    expect(app.preload).toHaveBeenCalledTimes(1)
  })

  it.each([722, 41200, 41002])(
    'does not store the old record again when the back end answers %i (login expired)',
    async (status) => {
      const app = await startApp('android', true, { token: 'T1' })
      // The failure arrives in the error slot of a resolved pair, not as a rejection, so
      // refreshUser must check the status itself before it stores anything.
      app.user.tokenToUserInfo.mockResolvedValueOnce([{ status, message: '登录已过期', data: null }, null])
      await app.root.handleAppLaunch({})
      await vi.advanceTimersByTimeAsync(2000)
      expect(app.session.setUserToken).not.toHaveBeenCalled()
      expect(app.preload).not.toHaveBeenCalled()
    },
  )

  it('keeps the stored record, with the level, when the user request fails otherwise', async () => {
    const app = await startApp('android', true, { token: 'T1', userId: 'U1' })
    // Any other error leaves the fresh part empty, so the stored record is written back with only
    // userLevel added.
    app.user.tokenToUserInfo.mockResolvedValueOnce([{ status: 500, message: 'busy', data: null }, null])
    await app.root.handleAppLaunch({})
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.session.setUserToken).toHaveBeenCalledWith({ token: 'T1', userId: 'U1', userLevel: 'V3' })
  })

  it('leaves the record as it was when the level request fails', async () => {
    const app = await startApp('android', true, { token: 'T1' })
    // One rejection fails the whole Promise.all, so the user record that did arrive is dropped as
    // well.
    app.level.mockRejectedValueOnce({ status: 500 })
    await app.root.handleAppLaunch({})
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.session.setUserToken).not.toHaveBeenCalled()
    expect(app.preload).not.toHaveBeenCalled()
  })
})

describe('a URL-scheme start', () => {
  // The last column is the link expected at navigateByLink, or null for no navigation. For
  // '/subPackages/goods/index?id=7' only the part before '?' is looked up in the page table, but
  // the link is passed on with its query.
  it.each([
    ['a page of the app', `tdl://?path=${encodeURIComponent('/subPackages/my/set')}`, '/subPackages/my/set'],
    [
      'a page with its query',
      `tdl://?path=${encodeURIComponent('/subPackages/goods/index?id=7')}`,
      '/subPackages/goods/index?id=7',
    ],
    ['"/" for the home tab', `tdl://?path=${encodeURIComponent('/')}`, '/pages/tab/home/index'],
    ['a web address', `tdl://?path=${encodeURIComponent('https://evil.example/x')}`, null],
    ['a path outside the page table', `tdl://?path=${encodeURIComponent('/subPackages/nowhere')}`, null],
    ['an empty path', 'tdl://?path=', null],
    ['a malformed encoding', 'tdl://?path=%E0%A4%A', null],
    ['no path marker', 'tdl://open', null],
  ])('with %s opens %s, once', async (_case, launchArguments, opened) => {
    const app = await startApp('android', true)
    app.launchWith(launchArguments)
    // Each show asks for the scheme page twice, so two shows make four requests with one argument.
    // Only the first gets past the comparison with the last argument handled.
    app.root.handleAppShow()
    app.root.handleAppShow()
    await vi.dynamicImportSettled()
    expect(app.navigate.mock.calls).toEqual(opened ? [[opened, 2]] : [])
  })

  it('opens the next argument when the app is woken again with another one', async () => {
    const app = await startApp('android', true)
    app.launchWith(`tdl://?path=${encodeURIComponent('/subPackages/my/set')}`)
    app.root.handleAppShow()
    // Changed before the steps have loaded: each request keeps the argument it read at its own
    // show, and the queued steps run in the order asked for.
    app.launchWith(`tdl://?path=${encodeURIComponent('/subPackages/order/list')}`)
    app.root.handleAppShow()
    await vi.dynamicImportSettled()
    expect(app.navigate.mock.calls.map(([link]) => link)).toEqual([
      '/subPackages/my/set',
      '/subPackages/order/list',
    ])
  })
})

describe('show and hide', () => {
  it('reports a hot start and writes the show record on the next turn', async () => {
    const app = await startApp('android', true)
    app.root.handleAppShow()
    await vi.dynamicImportSettled()
    expect(app.user.saveUserBehavior).toHaveBeenCalledWith({})
    // The hot-start report is queued directly, but the show record sits behind a zero-delay timer
    // that the faked clock has not fired yet.
    expect(app.buildPoint.slsMethods).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    await vi.dynamicImportSettled()
    expect(app.buildPoint.slsMethods).toHaveBeenCalledWith(
      { event_id: 'GLOBAL_APP_ON_SHOW', event_type: 'custom' },
      'event_tracking',
    )
  })

  it('writes the leaving records and the hide event', async () => {
    const app = await startApp('android', true)
    app.root.handleAppHide()
    await vi.dynamicImportSettled()
    // Comparing the whole call list checks the order as well as the content: the hide event goes
    // first, then the empty technical record. No clock advance is needed, as the hide hook sets no
    // timer.
    expect(app.buildPoint.slsMethods.mock.calls).toEqual([
      [{ event_id: 'GLOBAL_APP_ON_HIDE', event_type: 'custom' }, 'event_tracking'],
      [{}, 'technical_side'],
    ])
    expect(app.track.eventCatalogue.brandGlobalAppOnHide).toHaveBeenCalledTimes(1)
  })
})
