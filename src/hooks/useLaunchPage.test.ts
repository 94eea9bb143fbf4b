/*
 * Checks the launch page as a timeline on fake timers: when the splash closes, when the home tab
 * starts loading ahead, and which address the run moves to. `startApp` prepares a shell, storage,
 * platform and channel, imports the page only then, and returns it with the mocks; a test calls
 * `onPageLoad` and moves the clock. Some steps sit behind dynamic imports, so several checks also
 * wait for those to settle. The groups cover starts with consent, first-visit routing, starts
 * without consent, and two page instances sharing one run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Platform } from '@shell/types'
import { startFreshShell } from '../../test/fakes'

vi.mock('@/utils/navigation/linkDispatcher', () => ({ navigateByLink: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/launch/push', () => ({ startPush: vi.fn(), consumePendingPushLink: vi.fn() }))
vi.mock('@/utils/launch/adSignal', () => ({ initAdSignalModule: vi.fn() }))
vi.mock('@/utils/launch/attribution', () => ({
  applyInstallAttribution: vi.fn(),
  usesInstallAttribution: () => false,
}))
vi.mock('@/utils/buildPoint', () => ({
  slsMethods: vi.fn(() => Promise.resolve()),
  getTracingCode: vi.fn(() => Promise.resolve('')),
  modifyTracingCode: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/utils/launch/pagePlugin', () => ({
  pageHelpers: { umMethods: vi.fn() },
  initAnalyticsSdk: vi.fn(),
}))
vi.mock('@/utils/track/lazyCatalogue', () => ({
  eventCatalogue: { brandGlobalPrivacyAgreementResult: vi.fn(() => Promise.resolve()) },
}))
vi.mock('@/utils/track/sdk', () => ({ onAnalyticsPopupLoad: vi.fn() }))
// The default answer is the control group, so a test that queues no answer of its own expects the
// quick order page.
vi.mock('@/api/launch', () => ({
  getFirstVisitEntryRouting: vi.fn(() => Promise.resolve({ abGroup: 'control' })),
}))

const HOME = '/pages/tab/home/index'

/**
 * `consent` defaults to the platform, which means consent is given; 'none' gives a start without
 * it. `stored` is written to storage before the page is imported.
 */
interface Start {
  platform?: Platform
  consent?: 'android' | 'ios' | 'none'
  channelId?: number
  stored?: Record<string, unknown>
}

/** A fresh module graph for every test: the page's timers and "routed" flag live for one run. */
async function startApp({ platform = 'android', consent = platform, channelId, stored = {} }: Start) {
  const shell = await startFreshShell(platform, consent === platform)
  // Spied on before the page is imported, so that even an early close is counted.
  const closeSplash = vi.spyOn(shell, 'closeSplashscreen')
  // Written before the stores and the page are imported, so code that reads storage while loading
  // already sees these values.
  for (const [key, value] of Object.entries(stored)) shell.setStorageSync(key, value)
  const { storeRoot } = await import('@/stores')
  const { useConfigStore } = await import('@/stores/config')
  const { getAppConfig } = await import('@/utils/config')
  // Keeps the rest of the app's config and replaces only the channel. Without a `channelId` the
  // store is left as it is.
  if (channelId !== undefined)
    useConfigStore(storeRoot).setConfigInfo({ ...getAppConfig(), channelId } as never)
  if (consent !== 'none' && platform === 'ios') {
    const { useSystemStore } = await import('@/stores/system')
    useSystemStore(storeRoot).systemInfo = { platform: 'ios' }
  }
  const loadHomeAhead = vi.fn()
  const page = (await import('./useLaunchPage')).useLaunchPage({ loadHomeAhead })
  const mocks = {
    loadHomeAhead,
    navigate: vi.mocked((await import('@/utils/navigation/linkDispatcher')).navigateByLink),
    push: vi.mocked(await import('@/utils/launch/push')),
    adSignal: vi.mocked((await import('@/utils/launch/adSignal')).initAdSignalModule),
    popupLoad: vi.mocked((await import('@/utils/track/sdk')).onAnalyticsPopupLoad),
    routing: vi.mocked((await import('@/api/launch')).getFirstVisitEntryRouting),
  }
  // Mocks can outlive the fresh module graph, so calls from an earlier test are dropped here.
  // Clearing keeps the implementations, and counts start at zero before the page is opened.
  for (const mock of [
    mocks.navigate,
    mocks.push.startPush,
    mocks.push.consumePendingPushLink,
    mocks.adSignal,
  ]) {
    mock.mockClear()
  }
  mocks.popupLoad.mockClear()
  mocks.routing.mockClear()
  const { useRedPacketStore } = await import('@/stores/redPacket')
  const { useMainPackageStore } = await import('@/stores/mainPackage')
  return {
    shell,
    page,
    closeSplash,
    ...mocks,
    redPacket: useRedPacketStore(storeRoot),
    mainPackage: useMainPackageStore(storeRoot),
    // Looks the handler up when called, so one registered after `startApp` returned is found. It
    // takes the latest registration and does nothing when there is none.
    popup: (payload: unknown) => mocks.popupLoad.mock.calls.at(-1)?.[0](payload),
  }
}

/** The splash closes `splashMs` after the page loads, and the home tab opens 2 s after that. */
async function expectSplashThenHome(app: Awaited<ReturnType<typeof startApp>>, splashMs: number) {
  // Stops one millisecond short to pin the exact moment: with 500, the splash is still open at 499
  // and closed at 500. The caller must not have moved the clock since the start.
  await vi.advanceTimersByTimeAsync(splashMs - 1)
  expect(app.closeSplash).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(1)
  expect(app.closeSplash).toHaveBeenCalledTimes(1)
  await vi.advanceTimersByTimeAsync(1999)
  // Lets a move that is already loading finish, so that the check for no navigation cannot pass
  // merely because an import was pending.
  await vi.dynamicImportSettled()
  expect(app.navigate).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(1)
  // The move home loads the link dispatcher first.
  await vi.dynamicImportSettled()
  expect(app.navigate).toHaveBeenCalledWith(HOME)
}

/** The home tab draws its first content, then the rest of its template, whose loads settle. */
async function drawFirstContent() {
  ;(await import('@/utils/core/afterPaint')).firstContentReady()
  // Gives the short timers that follow the first content time to run, then the imports they start.
  await vi.advanceTimersByTimeAsync(20)
  await vi.dynamicImportSettled()
}
async function settleTemplate() {
  ;(await import('@/utils/core/afterPaint')).templateDrawn()
  // Moves past the settling wait after the template is drawn. Ad signal and push are expected only
  // after this step, so it follows `drawFirstContent`.
  await vi.advanceTimersByTimeAsync(600)
  await vi.dynamicImportSettled()
}

// Installed before `startApp`, so the timers the page sets are under the test's control.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a start with consent', () => {
  // iOS needs `isHasShowAgree` stored as well; consent without it opens the dialog, as a later
  // group shows.
  it.each<[string, Start]>([
    ['Android', { platform: 'android' }],
    ['iOS', { platform: 'ios', stored: { isHasShowAgree: true } }],
  ])(
    'on %s starts loading the home tab with the splash, once, and keeps the launch timing',
    async (_, start) => {
      const app = await startApp(start)
      app.page.onPageLoad()
      expect(app.loadHomeAhead).toHaveBeenCalledTimes(1)
      expect(app.closeSplash).not.toHaveBeenCalled()
      await expectSplashThenHome(app, 500)
      expect(app.loadHomeAhead).toHaveBeenCalledTimes(1)
    },
  )

  // The last column is the expected number of early loads. The first path decodes to
  // /subPackages/goods/index?id=50001, which is not the home tab, so 0; "%2F" decodes to "/",
  // which counts as the home tab, so 1.
  it.each([
    ['the goods page by its address', 'app://?path=%2FsubPackages%2Fgoods%2Findex%3Fid%3D50001', 0],
    ['a page of the my tab by a link', 'app://?path=/subPackages/my/set', 0],
    ['the home tab', 'app://?path=%2Fpages%2Ftab%2Fhome%2Findex', 1],
    ['"/" (the home tab)', 'app://?path=%2F', 1],
    ['no page (a marker without a path)', 'app://?path=', 1],
    ['nothing (an argument of another kind)', 'app://open', 1],
  ])('a start that names %s loads the home tab ahead %i times', async (_, launchArguments, times) => {
    const app = await startApp({ platform: 'android' })
    vi.spyOn(app.shell, 'getLaunchArguments').mockReturnValue(launchArguments)
    app.page.onPageLoad()
    expect(app.loadHomeAhead).toHaveBeenCalledTimes(times)
    // The splash and the launch timing stay as they are.
    await vi.advanceTimersByTimeAsync(500)
    expect(app.closeSplash).toHaveBeenCalledTimes(1)
  })

  it('closes the splash after 500 ms and opens the home tab 2 s after the launch picture shows', async () => {
    // A parked link is what makes the move home consume it; the next test has none and expects no
    // such call.
    const app = await startApp({ platform: 'android', stored: { pendingPushLink: '/subPackages/my/set' } })
    app.page.onPageLoad()
    await vi.dynamicImportSettled()
    await expectSplashThenHome(app, 500)
    expect(app.push.consumePendingPushLink).toHaveBeenCalledTimes(1)
    expect(app.mainPackage.needRefreshInHome).toBe(true)
  })

  it('starts ad signal and push once the home template is drawn and settled, not during the launch or its first blocks', async () => {
    const app = await startApp({ platform: 'android' })
    app.page.onPageLoad()
    // 500 ms of splash plus 2000 ms of launch picture: the home tab has just been opened, but it
    // has drawn nothing yet.
    await vi.advanceTimersByTimeAsync(2500)
    await vi.dynamicImportSettled()
    expect(app.navigate).toHaveBeenCalledWith(HOME)
    // Without a parked link the push module is not loaded for the move home.
    expect(app.push.consumePendingPushLink).not.toHaveBeenCalled()
    expect(app.push.startPush).not.toHaveBeenCalled()
    expect(app.adSignal).not.toHaveBeenCalled()
    await drawFirstContent()
    expect(app.adSignal).not.toHaveBeenCalled()
    await settleTemplate()
    expect(app.push.startPush).toHaveBeenCalledTimes(1)
    expect(app.adSignal).toHaveBeenCalledTimes(1)
  })

  it('skips to the home tab at once, and the launch-picture timer then opens nothing more', async () => {
    const app = await startApp({ platform: 'android' })
    app.page.onPageLoad()
    await vi.advanceTimersByTimeAsync(1000)
    // At 1000 ms the splash is closed and the picture timer is due at 2500. The 5000 ms that
    // follow pass that point, so a second move would show up in the exact call list.
    app.page.onSkip()
    await vi.advanceTimersByTimeAsync(5000)
    expect(app.navigate.mock.calls).toEqual([[HOME]])
  })

  // The timer moves home only while the launch page is alone on the stack; with a page above it, a
  // move would take the user away from what the start opened.
  it.each([
    ['the launch page alone', ['pages/advert/index'], [[HOME]]],
    ['a page the start opened above it', ['pages/advert/index', 'subPackages/goods/index'], []],
  ])(
    'with %s on the stack, the launch-picture timer moves home accordingly',
    async (_case, routes, moves) => {
      const app = await startApp({ platform: 'android' })
      vi.spyOn(app.shell, 'getCurrentPages').mockReturnValue(routes.map((route) => ({ route })) as never)
      app.page.onPageLoad()
      await vi.advanceTimersByTimeAsync(5000)
      expect(app.navigate.mock.calls).toEqual(moves)
      // Routed either way: a later skip moves nothing.
      app.page.onSkip()
      await vi.advanceTimersByTimeAsync(100)
      expect(app.navigate.mock.calls).toEqual(moves)
    },
  )

  it('leaves push off when the user switched it off', async () => {
    const app = await startApp({ platform: 'android', stored: { isOpenPush: false } })
    app.page.onPageLoad()
    await drawFirstContent()
    await settleTemplate()
    // Shows that the deferred start did run, so the missing push call comes from the stored
    // switch.
    expect(app.adSignal).toHaveBeenCalledTimes(1)
    expect(app.push.startPush).not.toHaveBeenCalled()
  })

  it('still reaches the home tab with corrupt stored flags', async () => {
    const app = await startApp({
      platform: 'android',
      channelId: 42324,
      stored: { firstVisitDone: 'garbage', isHasShowAgree: { x: 1 }, firstOpenApp: 17 },
    })
    app.page.onPageLoad()
    // Long enough for the slower course of 4000 + 2000 ms, so the test holds whether or not the
    // corrupt `firstVisitDone` counts as done.
    await vi.advanceTimersByTimeAsync(6000)
    expect(app.navigate).toHaveBeenCalledWith(HOME)
  })
})

describe('first-visit routing', () => {
  it('waits 4 s on an eligible device, then shows the launch picture and opens home at 6 s', async () => {
    // Eligible here means Android, a listed channel and no `firstVisitDone` in storage; the last
    // table of this group breaks each condition in turn.
    const app = await startApp({ platform: 'android', channelId: 42324 })
    app.page.onPageLoad()
    expect(app.page.state.firstVisitDecisionPending).toBe(true)
    await expectSplashThenHome(app, 4000)
    // The next start waits again.
    expect(app.shell.getStorageSync('firstVisitDone')).toBe('')
  })

  it.each([
    ['experiment', '/subPackages/redPacket/index', { abGroup: 'experiment' }],
    ['control', '/subPackages/quickOrder/quickOrder', { abGroup: 'control' }],
    ['no group', HOME, { abGroup: '' }],
    ['a failed request', HOME, new Error('offline')],
  ])('routes a first-visit signal with %s to %s', async (_case, target, answer) => {
    const app = await startApp({
      platform: 'android',
      channelId: 42325,
      stored: { pendingPushLink: '/subPackages/my/set' },
    })
    // Queued before the pop-up signal, because the signal is what triggers the request. The
    // one-time answer leaves the default in place for later tests.
    if (answer instanceof Error) app.routing.mockRejectedValueOnce(answer)
    else app.routing.mockResolvedValueOnce(answer)
    app.page.onPageLoad()
    // The signal comes at 1000 ms, inside the 4 s wait, so the splash must close because of the
    // signal and not because of the timer.
    await vi.advanceTimersByTimeAsync(1000)
    app.popup({ plan_id: 16268, data: {} })
    // Moving by zero still runs pending promise callbacks, enough for the request and the
    // navigation to finish.
    await vi.advanceTimersByTimeAsync(0)
    expect(app.closeSplash).toHaveBeenCalledTimes(1)
    expect(app.navigate.mock.calls).toEqual([[target]])
    // Set for all four answers, the failed request included, so a device is routed by this signal
    // once.
    expect(app.shell.getStorageSync('firstVisitDone')).toBe(true)
    if (target === '/subPackages/redPacket/index') expect(app.redPacket.abGroup).toBe('B')
    if (target === HOME) expect(app.mainPackage.needRefreshInHome).toBe(true)
    // A push link parked during the launch stays for the home tab.
    expect(app.push.consumePendingPushLink).not.toHaveBeenCalled()
    // Passes both the 4 s and the 6 s marks, proving that the ordinary timers do not move the run
    // a second time.
    await vi.advanceTimersByTimeAsync(10000)
    expect(app.navigate).toHaveBeenCalledTimes(1)
  })

  it('still routes a signal that comes after the 4 s wait but before the home tab', async () => {
    const app = await startApp({ platform: 'android', channelId: 40015 })
    app.page.onPageLoad()
    // 5000 ms lies between the end of the wait at 4000 and the move home at 6000, the last stretch
    // in which a signal can still change the target.
    await vi.advanceTimersByTimeAsync(5000)
    // The plan id may also arrive nested in `data`, under another key and as a string; the page
    // has to accept both shapes.
    app.popup({ data: { planId: '16268' } })
    await vi.advanceTimersByTimeAsync(5000)
    expect(app.navigate.mock.calls).toEqual([['/subPackages/quickOrder/quickOrder']])
  })

  // The second payload has the right digits but is a bare string, so it must not be read as a plan
  // id.
  it.each([
    ['another plan', { plan_id: 999 }],
    ['no object', '16268'],
  ])('ignores a pop-up of %s', async (_case, payload) => {
    const app = await startApp({ platform: 'android', channelId: 42324 })
    app.page.onPageLoad()
    app.popup(payload)
    await vi.advanceTimersByTimeAsync(0)
    expect(app.routing).not.toHaveBeenCalled()
  })

  it.each([
    ['a channel outside the list', 'android', 42333, {}],
    ['iOS', 'ios', 42324, {}],
    ['a device already routed once', 'android', 42324, { firstVisitDone: true }],
  ] as const)('is not waited for on %s', async (_case, platform, channelId, stored) => {
    const app = await startApp({ platform, channelId, stored: { isHasShowAgree: true, ...stored } })
    app.page.onPageLoad()
    // An eligible start would still be waiting at 2500 ms and would reach home only at 6000, so
    // this time tells the two apart.
    await vi.advanceTimersByTimeAsync(2500)
    expect(app.navigate).toHaveBeenCalledWith(HOME)
  })
})

describe('a start without consent', () => {
  it('on Android closes the splash at once, shows the visitor pictures and opens the dialog on a tap', async () => {
    const app = await startApp({ platform: 'android', consent: 'none' })
    app.page.onPageLoad()
    // Known before the page's first render, so that the launch picture is never asked for.
    expect(app.page.state.visitorUrlList).toHaveLength(4)
    app.page.onPageShow()
    expect(app.closeSplash).toHaveBeenCalledTimes(1)
    expect(app.page.state.visitorUrlList).toHaveLength(4)
    expect(app.page.state.visible).toBe(false)
    app.page.geLink()
    expect(app.page.state.visible).toBe(true)
    // Far beyond the launch timers, so that nothing delayed can start push, ad signal or a move
    // without consent.
    await vi.advanceTimersByTimeAsync(10000)
    expect(app.push.startPush).not.toHaveBeenCalled()
    expect(app.adSignal).not.toHaveBeenCalled()
    expect(app.navigate).not.toHaveBeenCalled()
    expect(app.loadHomeAhead).not.toHaveBeenCalled()
  })

  it('on iOS shows the dialog at once; visitor mode closes it and a tap opens it again', async () => {
    const app = await startApp({ platform: 'ios', consent: 'none' })
    app.page.onPageLoad()
    expect(app.page.state.visible).toBe(true)
    app.page.visitorAction()
    expect(app.page.state.visible).toBe(false)
    expect(app.page.state.visitorUrlList).toHaveLength(4)
    // In visitor mode without consent, a skip asks for agreement again instead of moving to the
    // home tab.
    app.page.onSkip()
    expect(app.page.state.visible).toBe(true)
  })

  it('on iOS goes on as a normal start once the user agrees', async () => {
    const app = await startApp({ platform: 'ios', consent: 'none' })
    app.page.onPageLoad()
    // Puts the authorisation in storage before `agreement()` is called, so the start goes on as
    // one with consent.
    app.shell.setStorageSync('RequireAuthorizationPrivacy', 'Authorized')
    expect(app.loadHomeAhead).not.toHaveBeenCalled()
    app.page.agreement()
    expect(app.loadHomeAhead).toHaveBeenCalledTimes(1)
    expect(app.shell.getStorageSync('isHasShowAgree')).toBe(true)
    await vi.advanceTimersByTimeAsync(2500)
    expect(app.navigate).toHaveBeenCalledWith(HOME)
  })

  it('on iOS with consent stored but the agreement not shown, visitor mode leads on to the home tab', async () => {
    const app = await startApp({ platform: 'ios', consent: 'ios' })
    app.page.onPageLoad()
    expect(app.page.state.visible).toBe(true)
    await vi.dynamicImportSettled()
    expect(app.push.startPush).not.toHaveBeenCalled()
    // The dialog holds the start: nothing of the home tab loads behind it.
    await vi.advanceTimersByTimeAsync(3000)
    expect(app.loadHomeAhead).not.toHaveBeenCalled()
    // Unlike the start with no consent at all, closing the dialog here moves on, and straight to
    // the home tab, so there is no splash time in which to load it ahead.
    app.page.visitorAction()
    await vi.advanceTimersByTimeAsync(0)
    expect(app.navigate).toHaveBeenCalledWith(HOME)
    expect(app.loadHomeAhead).not.toHaveBeenCalled()
  })

  it('on iOS with consent stored but the agreement not shown, agreeing starts the home tab loading with the splash', async () => {
    const app = await startApp({ platform: 'ios', consent: 'ios' })
    app.page.onPageLoad()
    expect(app.loadHomeAhead).not.toHaveBeenCalled()
    app.page.agreement()
    expect(app.loadHomeAhead).toHaveBeenCalledTimes(1)
    // The clock has not moved since the page loaded, so the 500 ms are counted from the agreement.
    await expectSplashThenHome(app, 500)
    expect(app.loadHomeAhead).toHaveBeenCalledTimes(1)
  })
})

describe('instances of the page', () => {
  // Each row supplies its own way of opening the page, so both places that set timers are covered
  // by the same unload check.
  it.each<[string, Start, (app: Awaited<ReturnType<typeof startApp>>) => void]>([
    ['consent given before the start', { platform: 'android' }, (app) => app.page.onPageLoad()],
    [
      'consent given in the dialog',
      { platform: 'ios', consent: 'none' },
      (app) => {
        app.page.onPageLoad()
        app.shell.setStorageSync('RequireAuthorizationPrivacy', 'Authorized')
        app.page.agreement()
      },
    ],
  ])('end their timers on unload, with %s', async (_name, start, open) => {
    const app = await startApp(start)
    open(app)
    await vi.advanceTimersByTimeAsync(100)
    // Recorded rather than fixed, because the count at this point may differ by start: on Android
    // the splash is still open after 100 ms. Unloading must add no further close.
    const splashClosed = app.closeSplash.mock.calls.length
    app.page.onPageUnload()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(app.closeSplash).toHaveBeenCalledTimes(splashClosed)
    expect(app.navigate).not.toHaveBeenCalled()
  })

  it('keep their own state and timers; the run moves on once, whichever instance moves it', async () => {
    const app = await startApp({ platform: 'android' })
    // Imported from the same module graph that `startApp` used, so `launchRun` is the one the
    // first page instance works with.
    const { useLaunchPage, launchRun, resetLaunchRun } = await import('./useLaunchPage')
    const second = useLaunchPage()
    app.page.onPageLoad()
    second.onPageLoad()
    app.page.imageError()
    expect(second.state.imgErr).toBe(false)
    // Ends only the first instance's timers. The second instance's timer then makes the single
    // move at 2500 ms.
    app.page.onPageUnload()
    await vi.advanceTimersByTimeAsync(2500)
    expect(app.navigate.mock.calls).toEqual([[HOME]])
    expect(launchRun.routed).toBe(true)
    // The run is already routed, so a skip from either instance must add no call.
    second.onSkip()
    await vi.advanceTimersByTimeAsync(0)
    expect(app.navigate).toHaveBeenCalledTimes(1)
    // Clears the shared flag, after which the same instance can move again: the count goes from 1
    // to 2.
    resetLaunchRun()
    second.onSkip()
    await vi.advanceTimersByTimeAsync(0)
    expect(app.navigate).toHaveBeenCalledTimes(2)
  })
})
