/**
 * Current position of the browser shell, in the "wgs84" system: a fixed position from the shell's
 * settings (tests and the stand-in runs set it), else the browser's geolocation. A refused
 * location permission, a refusal kept in the settings or the browser's own refusal fail with
 * "getLocation:fail auth deny".
 */
import { createAppPermissions } from './appPermissions'
import { browserStorage, persistedState } from './persistedState'
import type { CoordinateSystem, GetLocationOptions, LocationResult, Platform, ShellError } from './types'

export type { CoordinateSystem, GetLocationOptions, LocationResult }

export interface LocationApi {
  getLocation(options?: GetLocationOptions): Promise<LocationResult>
}

/** What the settings say about the position; kept in the browser's storage so it survives a reload. */
export interface LocationSettings {
  /** Fixed position; absent: ask the browser's geolocation. */
  position?: { latitude: number; longitude: number; accuracy?: number } | null
  /** The user refused the position (as a system dialog would). */
  denied?: boolean
}

export interface LocationControl {
  settings(): LocationSettings
  /** Lays the given fields over the current settings. */
  set(patch: LocationSettings): void
  reset(): void
  /** Positions handed out, oldest first. */
  readonly served: readonly LocationResult[]
}

export interface LocationOptions {
  /** Where the settings are kept (and the permission states are read); localStorage by default. */
  backend?: () => Storage | undefined
  geolocation?: () => Pick<Geolocation, 'getCurrentPosition'> | undefined
  /** The platform stood in for: on Android a refused location permission refuses the position. */
  platform?: Platform
  /** False while the location permission is refused; by default the permission stand-in's state. */
  permissionGranted?: () => boolean
}

export const LOCATION_SETTINGS_KEY = '__shell_location__'
export const DEFAULT_LOCATION_TIMEOUT_MS = 10_000
export const AUTH_DENY = 'getLocation:fail auth deny'
const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

function defaultGeolocation(): Pick<Geolocation, 'getCurrentPosition'> | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation
}

function fail(reason: string): ShellError {
  return { errMsg: `getLocation:fail ${reason}` }
}

export function createLocation(options: LocationOptions = {}): {
  api: LocationApi
  control: LocationControl
} {
  const backend = options.backend ?? browserStorage
  const geolocation = options.geolocation ?? defaultGeolocation
  const permissions = createAppPermissions({ backend }).api
  const permissionGranted =
    options.permissionGranted ??
    (() => options.platform !== 'android' || permissions.checkAndroidPermission(FINE_LOCATION) !== 'denied')
  const served: LocationResult[] = []
  const stored = persistedState<LocationSettings>({
    key: LOCATION_SETTINGS_KEY,
    backend,
    initial: () => ({}),
    read: (parsed) =>
      typeof parsed === 'object' && parsed !== null ? (parsed as LocationSettings) : undefined,
  })
  const { load, save } = stored

  function fromBrowser(timeout: number): Promise<LocationResult> {
    const source = geolocation()
    if (!source) return Promise.reject(fail('geolocation unavailable'))
    return new Promise((resolve, reject) => {
      source.getCurrentPosition(
        ({ coords }) =>
          resolve({
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy,
            altitude: coords.altitude ?? 0,
            speed: coords.speed ?? 0,
          }),
        (error) =>
          reject(
            error.code === 1 ? { errMsg: AUTH_DENY } : fail(error.code === 3 ? 'timeout' : error.message),
          ),
        { enableHighAccuracy: true, timeout, maximumAge: 0 },
      )
    })
  }

  async function locate(type: CoordinateSystem, timeout: number): Promise<LocationResult> {
    if (type !== 'wgs84') throw fail(`unsupported type ${type}`)
    const settings = load()
    if (settings.denied || !permissionGranted()) throw { errMsg: AUTH_DENY }
    const fixed = settings.position
    const result = fixed
      ? {
          latitude: fixed.latitude,
          longitude: fixed.longitude,
          accuracy: fixed.accuracy ?? 30,
          altitude: 0,
          speed: 0,
        }
      : await fromBrowser(timeout)
    served.push(result)
    return result
  }

  const api: LocationApi = {
    async getLocation(request = {}) {
      const {
        type = 'wgs84',
        timeout = DEFAULT_LOCATION_TIMEOUT_MS,
        success,
        fail: onFail,
        complete,
      } = request
      try {
        const result = await locate(type, timeout)
        success?.(result)
        complete?.(result)
        return result
      } catch (reason) {
        const error: ShellError =
          reason && typeof reason === 'object' && 'errMsg' in reason
            ? (reason as ShellError)
            : fail(String(reason))
        onFail?.(error)
        complete?.(error)
        throw error
      }
    },
  }

  const control: LocationControl = {
    settings: load,
    set(patch) {
      save({ ...load(), ...patch })
    },
    reset() {
      stored.reset()
      served.length = 0
    },
    served,
  }

  return { api, control }
}
