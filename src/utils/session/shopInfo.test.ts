/*
 * Runs the site-record functions against the real stores and shell storage, with the back-end
 * request, the user-record writer and the debug log mocked. Before each test the configuration and
 * stores are renewed and the clock is fixed at `NOW`, so record ages are exact. A record's path is
 * followed through the places it reaches: the returned value, storage, the app configuration and
 * `shopDetail`. A call of `setUserToken` without an argument is what counts as a logout here.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import { configStore } from '@/stores/config'
import { useMainPackageStore } from '@/stores/mainPackage'
import { getAppConfig } from '@/utils/config'

/**
 * Hoisted because the `vi.mock` factories below are moved above the imports and need these
 * functions by then.
 */
const fake = vi.hoisted(() => ({
  sendRequest: vi.fn(async (_options: unknown): Promise<unknown> => ({})),
  setUserToken: vi.fn(async (_record?: unknown): Promise<void> => undefined),
}))
vi.mock('@/utils/request', () => ({ sendRequest: fake.sendRequest }))
vi.mock('@/utils/session/userSession', () => ({ setUserToken: fake.setUserToken }))
vi.mock('@/utils/core/runtime', () => ({ debugLog: vi.fn() }))

const { fetchSiteInfo, getShopInfo, loadShopInfo } = await import('./shopInfo')

const MINUTE = 60_000
const NOW = new Date(2024, 4, 1, 10, 0, 0).getTime()
/** The channel of this build (the Android package's source channel). */
const CONFIGURED = '42329'

const site = { siteId: 11, channelTwoId: 7, channelTwoName: '自营', servicePhone: '400-1' }

function stored(): Record<string, unknown> {
  return shell.getStorageSync<Record<string, unknown>>('shopInfo') as Record<string, unknown>
}

/** A new run: the configuration is built again from the build, the stores are new. */
function restart() {
  configStore().setConfigInfo({})
  setActivePinia(createPinia())
}

beforeEach(() => {
  restart()
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  // The reset also drops a rejection that a failing-request test left behind, so the next test
  // gets a good answer again.
  fake.sendRequest.mockReset().mockResolvedValue({ ...site })
  fake.setUserToken.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('getShopInfo', () => {
  it('on a first launch stores the empty record of the configured channel and clears the user record', () => {
    const record = getShopInfo()
    expect(record).toMatchObject({ channelId: CONFIGURED, shopName: '', onlineServiceLink: '' })
    expect(record.channelTwoName).toBeUndefined()
    expect(stored()).toMatchObject({ channelId: CONFIGURED })
    expect(useMainPackageStore().shopDetail).toEqual(record)
    expect(fake.setUserToken).toHaveBeenCalledWith()
  })

  // At 59 minutes the fetch time plus one hour lies 60,000 ms after `NOW`, so the record stays; at
  // 61 it lies 60,000 ms before and the empty record takes over. Age alone never logs out, since
  // the channel still matches.
  it.each([
    [59, true],
    [61, false],
  ])('a record of the channel fetched %i minutes ago is kept: %s, without a logout', (minutes, kept) => {
    shell.setStorageSync('shopInfo', { ...site, channelId: CONFIGURED, time: NOW - minutes * MINUTE })
    const record = getShopInfo()
    expect(record.channelTwoName).toBe(kept ? '自营' : undefined)
    expect(record.channelId).toBe(CONFIGURED)
    expect(fake.setUserToken).not.toHaveBeenCalled()
  })

  // An empty time counts as expired at once, while a record lacking the field never expires, even
  // with the clock moved on by 1000 minutes.
  it.each([
    ['an empty time', { time: '' }, false],
    ['no time field', {}, true],
  ])('a record with %s is kept: %s', (_case, time, kept) => {
    shell.setStorageSync('shopInfo', { ...site, channelId: CONFIGURED, ...time })
    vi.setSystemTime(NOW + 1000 * MINUTE)
    expect(getShopInfo().channelTwoName).toBe(kept ? '自营' : undefined)
  })

  // Both sides are compared as text, so a stored 42329 matches the configured '42329'; a strict
  // comparison would log this user out.
  it('takes the number and the text of a channel id for the same channel', () => {
    shell.setStorageSync('shopInfo', { ...site, channelId: Number(CONFIGURED), time: NOW })
    expect(getShopInfo().channelTwoName).toBe('自营')
    expect(fake.setUserToken).not.toHaveBeenCalled()
  })

  // The fetch stores channel 7 together with the configured '42329' in `fetchedCooperationId`.
  // After the restart 7 no longer equals the configured channel, so that second field alone keeps
  // the record, and saving it again puts channel 7 back in force.
  it('keeps, at the next start, a record whose site channel differs from the configured one', async () => {
    await fetchSiteInfo(() => undefined)
    expect(getAppConfig().channelId).toBe(7)
    restart()
    expect(getAppConfig().channelId).toBe(CONFIGURED)
    expect(getShopInfo()).toMatchObject({ channelId: 7, channelTwoName: '自营' })
    expect(fake.setUserToken).not.toHaveBeenCalled()
    expect(getAppConfig().channelId).toBe(7)
  })

  // Channel 7 without the remembered id, or with '40014' in it, matches '42329' in neither field.
  // A record without a channel is turned down before that field is looked at, and a plain text is
  // no record at all.
  it.each([
    ['another channel', { ...site, channelId: 7 }],
    ['another build', { ...site, channelId: 7, fetchedCooperationId: '40014' }],
    ['no channel', { ...site }],
    ['an unreadable value', 'garbage'],
  ])('replaces a record of %s by the empty record and logs the user out', (_case, value) => {
    shell.setStorageSync('shopInfo', value)
    expect(getShopInfo()).toMatchObject({ channelId: CONFIGURED, shopName: '' })
    expect(fake.setUserToken).toHaveBeenCalledWith()
  })
})

describe('fetchSiteInfo', () => {
  // The answer has no `channelId` of its own: it is copied from `channelTwoId`, hence 7 in
  // storage, callback, configuration and store.
  it('stores the site record under its own channel, which then overrides the configured one', async () => {
    const callback = vi.fn()
    await fetchSiteInfo(callback)
    expect(fake.sendRequest).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'site/getSiteInfoByCooperationId',
        method: 'GET',
        apiUrl: 'apiUserApp',
        data: { join: CONFIGURED, cooperationId: CONFIGURED },
      }),
    )
    expect(stored()).toMatchObject({ channelId: 7, time: NOW })
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ channelId: 7, siteId: 11 }))
    expect(getAppConfig().channelId).toBe(7)
    expect(useMainPackageStore().shopDetail).toMatchObject({ channelId: 7 })
  })

  // The failure returns before anything is saved, so the old fetch time stays and the record ages
  // as before.
  it('keeps the stored record and skips the callback when the request fails', async () => {
    shell.setStorageSync('shopInfo', { ...site, channelId: CONFIGURED, time: NOW - MINUTE })
    fake.sendRequest.mockRejectedValue({ status: 500 })
    const callback = vi.fn()
    await fetchSiteInfo(callback)
    expect(callback).not.toHaveBeenCalled()
    expect(stored()).toMatchObject({ time: NOW - MINUTE })
  })
})

describe('loadShopInfo', () => {
  it('answers a current record without asking the back end', async () => {
    shell.setStorageSync('shopInfo', { ...site, channelId: CONFIGURED, time: NOW })
    await expect(loadShopInfo()).resolves.toMatchObject({ channelTwoName: '自营' })
    expect(fake.sendRequest).not.toHaveBeenCalled()
  })

  // The empty record has no `channelTwoName`, which is what sends the call on to the back end.
  it('fetches when the current record is empty', async () => {
    await expect(loadShopInfo()).resolves.toMatchObject({ channelId: 7, channelTwoName: '自营' })
  })

  // The callback that would set the fetched record is skipped, so the promise resolves with the
  // empty record instead of rejecting.
  it('settles with the current record when the fetch fails', async () => {
    fake.sendRequest.mockRejectedValue({ status: 500 })
    await expect(loadShopInfo()).resolves.toMatchObject({ channelId: CONFIGURED })
  })
})
