/*
 * Checks where `getLocation` takes its answer from, and which `errMsg` each failure gives.
 * Settings and permissions are written to localStorage through one instance and read by another
 * that `locate` creates, so the tests also depend on that state being shared. The browser's side
 * is played by `browserAnswering`, passed in as the `geolocation` option.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppPermissions } from './appPermissions'
import { createLocation, type GetLocationOptions } from './location'

type Geolocation = Pick<globalThis.Geolocation, 'getCurrentPosition'>

/**
 * Calls back synchronously, with success whenever `coords` is given. Otherwise it fails, by
 * default with code 2, which the Geolocation standard defines as position unavailable.
 */
function browserAnswering(answer: {
  coords?: Partial<GeolocationCoordinates>
  code?: number
  message?: string
}): Geolocation {
  return {
    getCurrentPosition: (success, failure) => {
      if (answer.coords) success({ coords: answer.coords } as GeolocationPosition)
      else
        failure?.({
          code: answer.code ?? 2,
          message: answer.message ?? 'unavailable',
        } as GeolocationPositionError)
    },
  }
}

/**
 * `options` is spread last, so a test can replace the localStorage backend.
 */
function locate(options: Parameters<typeof createLocation>[0], request: GetLocationOptions = {}) {
  const { api, control } = createLocation({ backend: () => localStorage, ...options })
  return { result: api.getLocation(request), control }
}

describe('getLocation', () => {
  it('answers the position set in the settings and calls back with it', async () => {
    const success = vi.fn()
    const { control } = createLocation({ backend: () => localStorage })
    control.set({ position: { latitude: 29.5, longitude: 106.5 } })
    const { result } = locate({}, { type: 'wgs84', success })
    await expect(result).resolves.toMatchObject({ latitude: 29.5, longitude: 106.5 })
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ latitude: 29.5 }))
  })

  it('asks the browser without a set position', async () => {
    const geolocation = browserAnswering({
      coords: { latitude: 1, longitude: 2, accuracy: 5, altitude: null, speed: null },
    })
    // The browser's null altitude and speed come back as 0.
    await expect(locate({ geolocation: () => geolocation }).result).resolves.toEqual({
      latitude: 1,
      longitude: 2,
      accuracy: 5,
      altitude: 0,
      speed: 0,
    })
  })

  // In the first row the browser would answer with coordinates, so the refusal can only come from
  // the settings. In the second, code 1 is the standard's permission denied, and its own message
  // 'User denied' does not reach the caller.
  it.each([
    ['the settings refuse', { denied: true }, browserAnswering({ coords: { latitude: 1, longitude: 2 } })],
    ['the browser refuses', {}, browserAnswering({ code: 1, message: 'User denied' })],
  ])(
    'fails with "auth deny" when %s, through the fail callback too',
    async (_case, settings, geolocation) => {
      createLocation({ backend: () => localStorage }).control.set(settings)
      const fail = vi.fn()
      const { result } = locate({ geolocation: () => geolocation }, { fail })
      await expect(result).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
      expect(fail).toHaveBeenCalledWith({ errMsg: 'getLocation:fail auth deny' })
    },
  )

  it('fails with "auth deny" on Android while the location permission is refused', async () => {
    const permissions = createAppPermissions({ backend: () => localStorage })
    permissions.control.set({ android: { 'android.permission.ACCESS_FINE_LOCATION': 'denied' } })
    // With a position set, the refused permission is the only thing left that can make the Android
    // call fail.
    createLocation({ backend: () => localStorage }).control.set({ position: { latitude: 1, longitude: 2 } })
    await expect(locate({ platform: 'android' }).result).rejects.toEqual({
      errMsg: 'getLocation:fail auth deny',
    })
    // The same stored state still answers on iOS: the Android permission does not count there.
    await expect(locate({ platform: 'ios' }).result).resolves.toMatchObject({ latitude: 1 })
  })

  // The code decides the wording: code 3 gives 'timeout' although the fake's message defaults to
  // 'unavailable', while code 2 passes the browser's message on.
  it.each([
    ['a time-out', { code: 3 }, 'getLocation:fail timeout'],
    ['no position', { code: 2, message: 'position unavailable' }, 'getLocation:fail position unavailable'],
  ])('reports %s of the browser as its own failure', async (_case, answer, errMsg) => {
    await expect(locate({ geolocation: () => browserAnswering(answer) }).result).rejects.toEqual({ errMsg })
  })

  it('offers only the wgs84 system', async () => {
    await expect(locate({}, { type: 'gcj02' }).result).rejects.toEqual({
      errMsg: 'getLocation:fail unsupported type gcj02',
    })
  })
})
