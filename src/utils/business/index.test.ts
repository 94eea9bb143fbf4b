/*
 * Checks the business helpers with the request layer, login navigation, cloud log, configuration
 * and debug log replaced by fakes. Each test sets the user's token or the faked answer, calls one
 * helper, then looks at its result and at which fakes were called. The fakes are shared by all
 * tests, so their recorded calls are cleared before each one.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import { useUserStore } from '@/stores/user'

/**
 * vi.mock calls are moved above the imports, so the fakes their factories use must be hoisted as
 * well; a plain const would not be initialised yet.
 */
const fake = vi.hoisted(() => ({
  sendRequest: vi.fn(async (_options: unknown): Promise<unknown> => 3),
  navigateToLogin: vi.fn(async (_redirect?: string) => undefined),
  slsMethods: vi.fn(async (..._args: unknown[]) => undefined),
  debugLog: vi.fn(),
}))
// Faked below the API module, so the real @/api/site code runs and the tests can check the url and
// data it sends.
vi.mock('@/utils/request', () => ({ sendRequest: fake.sendRequest }))
vi.mock('@/utils/session/userSession', () => ({ navigateToLogin: fake.navigateToLogin }))
vi.mock('@/utils/buildPoint', () => ({ slsMethods: fake.slsMethods }))
vi.mock('@/utils/config', () => ({ getAppConfig: () => ({ channelId: 40014, orderTmpId: 'tmp-1' }) }))
vi.mock('@/utils/core/runtime', () => ({ debugLog: fake.debugLog }))

/**
 * Loaded after the fakes exist, so the helpers bind to them.
 */
const { getTariffType, subscribeMessage, trackRegister } = await import('./index')

/**
 * Replaces only the token and keeps the other user fields; '' stands for logged out.
 */
function loggedIn(token: string) {
  useUserStore().userInfo = { ...useUserStore().userInfo, token }
}

beforeEach(() => {
  // A fresh store for each test, so a token set by one does not leak into the next.
  setActivePinia(createPinia())
  // Needs a reset, not just a clear: the failing-check test installs a rejection that would
  // otherwise stay in force.
  fake.sendRequest.mockReset().mockResolvedValue(3)
  fake.navigateToLogin.mockClear()
  fake.slsMethods.mockClear()
  fake.debugLog.mockClear()
})

describe('getTariffType', () => {
  it('opens the login page with the redirect instead of asking while logged out', async () => {
    loggedIn('')
    await expect(getTariffType(8, '/subPackages/goods/index?id=8')).resolves.toBeUndefined()
    expect(fake.navigateToLogin).toHaveBeenCalledWith('/subPackages/goods/index?id=8')
    expect(fake.sendRequest).not.toHaveBeenCalled()
  })

  // Two ways past the login gate: a token, or needLogin: true, which despite its name skips the
  // login.
  it.each([
    ['a logged-in user', 't', {}],
    ['a caller that skips the login', '', { needLogin: true }],
  ])('answers the tariff type for %s', async (_case, token, options) => {
    loggedIn(token)
    await expect(getTariffType(8, '', { ...options, checkCancelFixedPrice: 1 })).resolves.toBe(3)
    expect(fake.sendRequest).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'advance/quotation/getTariffType',
        data: { showProductId: 8, checkCancelFixedPrice: 1 },
      }),
    )
  })

  it('answers 1 when the check fails', async () => {
    loggedIn('t')
    fake.sendRequest.mockRejectedValue({ status: 500 })
    await expect(getTariffType(8)).resolves.toBe(1)
    expect(fake.debugLog).toHaveBeenCalledWith('warn', expect.any(String), '检查报价试点调用失败了！', {
      status: 500,
    })
  })
})

describe('trackRegister', () => {
  it.each([
    ['ad-1', { ad_package: 'ad-1' }],
    ['', {}],
  ])('records a new user with the ad package %j', async (adPackage, businessPackage) => {
    if (adPackage) shell.setStorageSync('ad_package', adPackage)
    await trackRegister({ newUser: true })
    expect(fake.slsMethods).toHaveBeenCalledWith(
      { event_id: 'GLOBAL_REGISTER', event_type: 'custom', business_package: businessPackage },
      'event_tracking',
    )
  })

  // Only a newUser of exactly true records; a missing flag and a null answer end quietly.
  it.each([{ newUser: false }, {}, null])('records nothing for %j', async (answer) => {
    await trackRegister(answer)
    expect(fake.slsMethods).not.toHaveBeenCalled()
  })
})

describe('subscribeMessage', () => {
  it('only logs the template ids and calls no callback', () => {
    const allowSubscribe = vi.fn()
    // 'orderTmpId' is in the faked configuration and gives 'tmp-1'; 'missing' is not and gives ''.
    subscribeMessage({ tmpIds: ['a'], tmpIdsKey: ['orderTmpId', 'missing'], allowSubscribe })
    expect(fake.debugLog).toHaveBeenCalledWith('log', expect.any(String), '订阅消息', ['a'], ['tmp-1', ''])
    expect(allowSubscribe).not.toHaveBeenCalled()
  })
})
