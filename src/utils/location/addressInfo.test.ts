/*
 * Exercises locating, the city lookup and the storing of the result, with the shell's location
 * call and the back-end request replaced by fakes. A test picks how the device answers through
 * `fake.location` and what the back end answers through `fake.sendRequest`, then calls a member of
 * a new `addressInfo` object. Results are read from the promise, the address store and the shell
 * storage. The request mock sits below the site API, so the request options that module builds are
 * checked as well.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import type { GetLocationOptions, LocationResult } from '@shell/location'
import { useAddressStore } from '@/stores/address'

type LocationAnswer = 'grant' | 'fail' | 'refuseSilently'

const fake = vi.hoisted(() => ({
  location: 'grant' as LocationAnswer,
  position: { latitude: 29.56, longitude: 106.55, accuracy: 30, altitude: 0, speed: 0 },
  navigateBack: vi.fn(async (_options?: unknown) => [null, null]),
  sendRequest: vi.fn(async (_options: unknown): Promise<unknown> => ({})),
  checkOnlineStatus: vi.fn(async (): Promise<unknown> => true),
}))

vi.mock('@/utils/navigation/decorator', () => ({ navigateBack: fake.navigateBack }))
vi.mock('@/utils/core/resultPair', () => ({
  platform: {
    navigateBack: fake.navigateBack,
    // Behaves like the navigation decorator: results reach the callbacks; a refusal on Android
    // may come back as an empty answer without any callback.
    async getLocation(options: GetLocationOptions) {
      // The position arrives twice here, through the callback and in the settled pair; the
      // `settled` flag in `currentPosition` makes the second delivery a no-op.
      if (fake.location === 'grant') {
        options.success?.(fake.position as LocationResult)
        return [null, fake.position]
      }
      if (fake.location === 'fail') {
        const error = { errMsg: 'getLocation:fail auth deny' }
        options.fail?.(error)
        return [error, null]
      }
      // No callback runs on this path, so only the settled pair can end the promise. With both
      // entries null, `currentPosition` rejects with its own failure text.
      return [null, null]
    },
  },
}))
vi.mock('@/utils/core/runtime', () => ({ debugLog: vi.fn() }))
vi.mock('@/utils/request', () => ({ sendRequest: fake.sendRequest }))
vi.mock('@/api/membership', () => ({ checkOnlineStatus: fake.checkOnlineStatus }))

const { addressInfo, defaultCity } = await import('./addressInfo')

const answer = {
  cityId: 500100,
  cityName: '重庆',
  provinceId: 500000,
  provinceName: '重庆',
  latitude: 29.56,
  longitude: 106.55,
  street: '解放碑',
}

beforeEach(() => {
  // A new Pinia per test keeps a city or `lngLat` stored by one case from reaching the next.
  setActivePinia(createPinia())
  fake.location = 'grant'
  fake.navigateBack.mockClear()
  // `mockReset` also drops a rejecting or empty reply set by an earlier test, which `mockClear`
  // would keep; the default answer is then set again.
  fake.sendRequest.mockReset().mockResolvedValue({ ...answer })
  fake.checkOnlineStatus.mockReset().mockResolvedValue(true)
})

describe('getAddressFromApi', () => {
  // Type 1 returns the picked city fields and fills `lngLat` with strings, so 106.55 becomes
  // '106.55'. Type 4 returns the whole record, which is why `street` is present, and leaves
  // `lngLat` empty.
  it.each([
    [1, { cityId: 500100, cityName: '重庆', provinceId: 500000 }, true],
    [4, { street: '解放碑' }, false],
  ] as const)('type %i answers the city %j (lngLat set: %s)', async (type, city, setsLngLat) => {
    const located = await addressInfo().getAddressFromApi(type)
    expect(located).toMatchObject(city)
    expect(useAddressStore().lngLat).toEqual(setsLngLat ? { lng: '106.55', lat: '29.56' } : {})
    expect(shell.getStorageSync('isNoFirstLocationUserTap')).toBe(true)
    // `getCityInfo` takes longitude before latitude, so swapped arguments would show here as
    // 106.55 under `latitude`.
    expect(fake.sendRequest).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'addr/getAddressAndLocationInfo',
        showErr: false,
        data: { latitude: 29.56, longitude: 106.55, mapFrom: null },
      }),
    )
  })

  // Type 2 returns straight after the position is known, before any city lookup, hence no request.
  it('type 2 answers the raw position and leaves lngLat alone', async () => {
    await expect(addressInfo().getAddressFromApi(2)).resolves.toEqual(fake.position)
    expect(useAddressStore().lngLat).toEqual({})
    expect(fake.sendRequest).not.toHaveBeenCalled()
  })

  // A shell error with an `errMsg` is passed on unchanged; a refusal that carries no error becomes
  // the fixed text.
  it.each([
    ['the shell refuses', 'fail', { errMsg: 'getLocation:fail auth deny' }],
    ['the refusal comes back without a callback', 'refuseSilently', '定位失败！'],
  ] as const)('rejects when %s', async (_case, location, reason) => {
    fake.location = location
    await expect(addressInfo().getAddressFromApi()).rejects.toEqual(reason)
  })
})

describe('getCityInfo', () => {
  // Both causes end in the same bare `false`: the missing `cityId` fails the check on the answer,
  // and the request's own error is logged and replaced, so callers don't see the status 500.
  it.each([
    ['an answer without cityId', async () => ({ cityName: 'x' })],
    ['a failed request', async () => Promise.reject({ status: 500 })],
  ])('rejects with false for %s', async (_case, reply) => {
    fake.sendRequest.mockImplementation(reply)
    await expect(addressInfo().getCityInfo(1, 2)).rejects.toBe(false)
  })
})

describe('getAddressFromStorage', () => {
  // The arranging functions run inside the test body, after `beforeEach` has restored the
  // defaults, so their changes last for the call.
  it.each([
    ['location is refused', () => (fake.location = 'fail')],
    ['location never answers the callbacks', () => (fake.location = 'refuseSilently')],
    ['the back end names no city', () => fake.sendRequest.mockResolvedValue({})],
  ])('stores the default city when %s, without going back', async (_case, arrange) => {
    arrange()
    await addressInfo().getAddressFromStorage()
    expect(useAddressStore().locationCity).toEqual(defaultCity)
    expect(shell.getStorageSync('address')).toEqual(defaultCity)
    expect(shell.getStorageSync('locationCity')).toMatchObject({ cityId: 500100, provinceId: '500000' })
    // The result is stored through `setAddress` with 0 pages to go back, and 0 skips the
    // navigation.
    expect(fake.navigateBack).not.toHaveBeenCalled()
  })

  it('stores the located city', async () => {
    // The city differs from the default one (110100 against 500100), so a fall back to the default
    // would fail this test.
    fake.sendRequest.mockResolvedValue({ ...answer, cityId: 110100, cityName: '北京' })
    await addressInfo().getAddressFromStorage()
    expect(useAddressStore().locationCity).toMatchObject({ cityId: 110100, cityName: '北京' })
  })
})

describe('setAddress', () => {
  it('with kind "1" changes only the address city and goes back the given pages', () => {
    const before = { ...useAddressStore().locationCity }
    addressInfo().setAddress({ cityId: 310100, cityName: '上海' }, 2, '1')
    expect(useAddressStore().addressCity).toEqual({ cityId: 310100, cityName: '上海' })
    expect(shell.getStorageSync('addressCity')).toEqual({ cityId: 310100, cityName: '上海' })
    expect(useAddressStore().locationCity).toEqual(before)
    // Only the branch for other kinds writes `address`, so the key still reads as empty.
    expect(shell.getStorageSync('address')).toBe('')
    expect(fake.navigateBack).toHaveBeenCalledWith({ delta: 2 })
  })
})

describe('checkCityOpen', () => {
  // The answer 0 is turned into false. When the request then rejects, the error leaves
  // `checkCityOpen` before the assignment, so the earlier value stays and the caller gets the
  // error.
  it('sets openCity from the answer and keeps it when the request fails', async () => {
    const info = addressInfo()
    fake.checkOnlineStatus.mockResolvedValue(0)
    await info.checkCityOpen()
    expect(useAddressStore().openCity).toBe(false)
    fake.checkOnlineStatus.mockRejectedValue({ status: 500 })
    await expect(info.checkCityOpen()).rejects.toEqual({ status: 500 })
    expect(useAddressStore().openCity).toBe(false)
  })

  // The flag is read once when the object is created; the later write of false reaches only
  // objects created after it.
  it('exposes the stored isDisableAlert as it was at creation', () => {
    shell.setStorageSync('isDisableAlert', true)
    const info = addressInfo()
    shell.setStorageSync('isDisableAlert', false)
    expect(info.isDisableAlert).toBe(true)
  })
})
