/*
 * Exercises the consent and channel gate, SDK start, logout, login binding and the user identity
 * record against the shell's analytics test bridge. The bridge's recorder notes SDK calls, which
 * the tests read back through `calls`. Consent, link opening, requests and mobile decryption are
 * replaced by mocks, so a test steers the code by setting `consent.agreed`, the platform, the
 * token or storage. The hook before each test returns these switches to an agreed, logged-out
 * Android client whose SDK is not started.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { sdkTestBridge, shell } from '@shell'
import type { Platform } from '@shell/types'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { sendRequest } from '@/utils/request'
import { decryptMaskedField } from '@/utils/request/maskedField'
import { usePrivacyStore } from '@/stores/privacy'
import { useUserStore } from '@/stores/user'
import { storeRoot } from '@/stores/root'
import { isAnalyticsBlocked } from './gate'
import { analyticsLogout, getAnonymousId, getDistinctId, initAnalytics } from './sdk'
import { userIdentityForTracking } from './identity'
import { trackLoginResult } from './login'
import { firstContentReady } from '@/utils/core/afterPaint'
import { consent, fakeSystemInfo } from '../../../test/fakes'
import { firstScreenReady } from '@/utils/core/afterPaint'

// Vitest hoists `vi.mock` above the imports, so the factory loads the fakes itself instead of
// using the imported `consent`.
vi.mock('@/utils/consent/privacy', async () => (await import('../../../test/fakes')).privacyModule())
vi.mock('@/utils/navigation/linkDispatcher', () => ({ navigateByLink: vi.fn(async () => undefined) }))
vi.mock('@/utils/request', () => ({ sendRequest: vi.fn(), abortAllRequests: vi.fn() }))
vi.mock('@/utils/request/maskedField', () => ({ decryptMaskedField: vi.fn(async () => '13800000000') }))

const analytics = sdkTestBridge.analytics
/**
 * Gives one argument list per recorded call, in call order, so a single `identify('o-1', true)`
 * reads as `[['o-1', true]]`.
 */
const calls = (method: string) =>
  analytics.recorder.calls.filter((call) => call.method === method).map((call) => call.args)

function runOn(platform: Platform) {
  fakeSystemInfo(shell, { platform, osName: platform })
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets work that
 * `trackLoginResult` started without returning a promise finish before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  consent.agreed = true
  // Emptied in place, because the recorder holds on to this same array.
  analytics.recorder.calls.length = 0
  // The reset also removes the answer or rejection a test gave `sendRequest`. The two mocks below
  // are only cleared, so they keep their default implementations.
  vi.mocked(sendRequest).mockReset()
  vi.mocked(decryptMaskedField).mockClear()
  vi.mocked(navigateByLink).mockClear()
  useUserStore(storeRoot).userInfo = { ...useUserStore(storeRoot).userInfo, token: '' }
  usePrivacyStore(storeRoot).isInitedScSdk = false
  runOn('android')
})

// Events wait for the app's first screen; here it has been painted.
beforeAll(firstScreenReady)

describe('analytics gate', () => {
  it.each([
    ['the configured channel', undefined, true, false],
    ['a listed channel as text', { channelId: '42329' }, true, false],
    ['a site record with channel 0', { channelId: 0 }, true, false],
    ['an unlisted site channel', { channelId: 41613 }, true, true],
    ['no consent', undefined, false, true],
  ])('with %s it is blocked: %s', (_name, site, agreed, blocked) => {
    // Rows without a site write no record, so the configured channel decides for them.
    if (site) shell.setStorageSync('shopInfo', site)
    consent.agreed = agreed
    expect(isAnalyticsBlocked()).toBe(blocked)
  })

  // Both getters ask the gate first and return "" there, so the spy must stay untouched.
  it('answers empty ids without asking the SDK while blocked', () => {
    consent.agreed = false
    const asked = vi.spyOn(analytics, 'getDistinctId')
    expect(getDistinctId()).toBe('')
    expect(getAnonymousId()).toBe('')
    expect(asked).not.toHaveBeenCalled()
  })
})

describe('initAnalytics', () => {
  it('starts the SDK with its settings and marks it started', async () => {
    await initAnalytics()
    // Takes the argument list of the first `init` call and, from it, the settings object.
    // `toMatchObject` then ignores settings not listed here.
    const [[settings]] = calls('init') as Array<[Record<string, unknown>]>
    expect(settings).toMatchObject({
      maxStringLength: 4000,
      flushInterval: 15000,
      flushBulkSize: 100,
      webViewBridge: true,
      globalProperties: { platform_type: '用户APP_Android', application_name: 'vanta-android-app-tengxun' },
    })
    expect(usePrivacyStore(storeRoot).isInitedScSdk).toBe(true)
  })

  // The blocked path returns before the started flag is raised, so both the flag and the recorder
  // must show nothing.
  it('starts nothing while blocked', async () => {
    consent.agreed = false
    await initAnalytics()
    expect(calls('init')).toEqual([])
    expect(usePrivacyStore(storeRoot).isInitedScSdk).toBe(false)
  })

  // A link opens only for type `openlink` with a non-empty string value; other clicks are just
  // logged.
  it.each<[{ type: string; value?: string }, boolean]>([
    [{ type: 'openlink', value: '/subPackages/coupon/myCoupon' }, true],
    [{ type: 'openlink', value: '' }, false],
    [{ type: 'close' }, false],
  ])('opens the link of a pop-up click %j: %s', async (action, opened) => {
    await initAnalytics()
    // The click handler is registered by `initAnalytics`, so a click before the start would reach
    // nothing.
    analytics.clickPopup(action)
    // The link dispatcher is imported inside the click handler, so the assertion has to wait until
    // that import has settled.
    await vi.dynamicImportSettled()
    if (opened) expect(navigateByLink).toHaveBeenCalledWith(action.value, 2)
    else expect(navigateByLink).not.toHaveBeenCalled()
  })
})

describe('analyticsLogout', () => {
  it.each([
    ['android', ['$identity_android_id', '$identity_android_uuid']],
    ['ios', ['$identity_idfa', '$identity_idfv']],
  ] as const)('on %s unbinds %j with the anonymous id', (platform, keys) => {
    runOn(platform)
    analyticsLogout()
    // Read after the logout, as `analyticsLogout` itself does, so both sides compare the id that
    // is valid from then on.
    const anonymousId = analytics.getAnonymousId()
    expect(calls('logout')).toHaveLength(1)
    // The keys are unbound one by one in array order, and the other platform's keys must not
    // appear.
    expect(calls('unbind')).toEqual(keys.map((key) => [key, anonymousId]))
  })
})

describe('trackLoginResult', () => {
  it('sends only the event for a failed login', async () => {
    const track = vi.spyOn(analytics, 'track')
    trackLoginResult({ isSuccess: false, method: 10, type: 10 })
    // The event catalogue is loaded once the first content is drawn.
    firstContentReady()
    // The event is sent asynchronously after the first content is ready, so the check is repeated
    // until it passes or times out.
    await vi.waitFor(() =>
      expect(track).toHaveBeenCalledWith(
        'brand_global_login',
        expect.objectContaining({ is_success: false }),
      ),
    )
    // A failed login has no identity to bind, so neither decryption nor `identify` may run.
    expect(decryptMaskedField).not.toHaveBeenCalled()
    expect(calls('identify')).toEqual([])
  })

  // The mobile arrives as a masked text with ciphertext, and the plain number bound and stored in
  // the profile is the one the decryption mock returns.
  it('binds the new identity and sets the profile once after the mobile is decrypted', async () => {
    trackLoginResult({
      isSuccess: true,
      method: 20,
      type: 20,
      openId: 'o-1',
      mobile: { show: '138****0000', ciphertext: 'c' },
      userId: 'u-1',
    })
    await flush()
    expect(calls('identify')).toEqual([['o-1', true]])
    expect(calls('bind')).toEqual([['$identity_mobile', '13800000000']])
    expect(calls('profileSetOnce')).toEqual([[{ tdl_user_id: 'u-1', phone_number: '13800000000' }]])
  })

  it('sets no profile when mobile, user id and openId are all empty', async () => {
    // Overrides one decryption only; later calls get the default number again.
    vi.mocked(decryptMaskedField).mockResolvedValueOnce('')
    trackLoginResult({ isSuccess: true, mobile: '' })
    await flush()
    expect(calls('profileSetOnce')).toEqual([])
    expect(calls('identify')).toEqual([])
  })
})

describe('userIdentityForTracking', () => {
  // Differs from the visitor record and from every mapped answer below, so a result shows whether
  // it came from storage.
  const stored = { user_identity_type: '老用户', user_plat_identity_type: '访客' }

  // Being logged out outranks the mode: even "always" sends no request, and the stored record is
  // neither returned nor overwritten.
  it('answers the visitor record without a request or a storage write when logged out', async () => {
    shell.setStorageSync('user_map_identity', stored)
    await expect(userIdentityForTracking('always')).resolves.toEqual({
      user_identity_type: '访客',
      user_plat_identity_type: '访客',
    })
    expect(sendRequest).not.toHaveBeenCalled()
    expect(shell.getStorageSync('user_map_identity')).toEqual(stored)
  })

  it('answers the stored record in cache mode for a logged-in user', async () => {
    useUserStore(storeRoot).userInfo = { ...useUserStore(storeRoot).userInfo, token: 't' }
    shell.setStorageSync('user_map_identity', stored)
    await expect(userIdentityForTracking()).resolves.toEqual(stored)
    expect(sendRequest).not.toHaveBeenCalled()
  })

  // Codes 1, 2 and 3 map to new user, old user and visitor, and platform codes 4 and 5 to new and
  // not-new platform traffic. The last row has no platform code and falls back to visitor.
  it.each([
    [
      { userIdentity: 1, userPlatIdentity: 4 },
      { user_identity_type: '新用户', user_plat_identity_type: '平台流量新用户' },
    ],
    [
      { userIdentity: 2, userPlatIdentity: 5 },
      { user_identity_type: '老用户', user_plat_identity_type: '非平台流量新用户' },
    ],
    [{ userIdentity: 3 }, { user_identity_type: '访客', user_plat_identity_type: '访客' }],
  ])('asks again in mode "always" and stores %j as %j', async (answer, record) => {
    useUserStore(storeRoot).userInfo = { ...useUserStore(storeRoot).userInfo, token: 't' }
    shell.setStorageSync('user_map_identity', stored)
    vi.mocked(sendRequest).mockResolvedValue(answer)
    await expect(userIdentityForTracking('always')).resolves.toEqual(record)
    expect(shell.getStorageSync('user_map_identity')).toEqual(record)
  })

  // With no stored record, cache mode has to ask the server. The visitor record returned after the
  // failure is not saved, so the key still reads as "".
  it('answers the visitor record and keeps storage when the request fails', async () => {
    useUserStore(storeRoot).userInfo = { ...useUserStore(storeRoot).userInfo, token: 't' }
    vi.mocked(sendRequest).mockRejectedValue({ status: 500 })
    await expect(userIdentityForTracking()).resolves.toEqual({
      user_identity_type: '访客',
      user_plat_identity_type: '访客',
    })
    expect(shell.getStorageSync('user_map_identity')).toBe('')
  })
})
