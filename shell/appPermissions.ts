/**
 * Device permissions of the browser shell: Android runtime permissions (check and request), the
 * iOS authorisations and the permission plug-in, the notification switch, the GPS provider and
 * location services, and the system settings pages. The states live in a record that tests set
 * (`control`); it is kept in the browser's storage so that it survives a reload.
 */
import { browserStorage, persistedState } from './persistedState'

/** What the system says of one Android permission. */
export type PermissionStateText =
  'authorized' | 'denied' | 'undetermined' | 'notdeny' | 'unknown' | 'unsupported'

/** How the system answers a request of one Android permission. */
export type AndroidRequestOutcome = 'granted' | 'denied' | 'deniedAlways'

/** Answer of an Android runtime permission request. */
export interface AndroidPermissionAnswer {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

/** A settings page the app opened: the app-details activity or a URL. */
export interface OpenedSettings {
  kind: 'appDetails' | 'url'
  target: string
  at: number
}

export interface DevicePermissionState {
  /** Android permission name to its state; missing names are "undetermined". */
  android: Record<string, PermissionStateText>
  /** How a request of a permission is answered; missing names are granted. */
  androidRequests: Record<string, AndroidRequestOutcome>
  /** How long the system prompt stays on screen before the answer, in ms. */
  androidRequestDelayMs: number
  /** The request itself fails (the system reports an error). */
  androidRequestFails: boolean
  /** iOS kind ("camera", "photo" …) to whether it is authorised. */
  ios: Record<string, boolean>
  /** iOS plug-in name ("CAMERA", "WRITE" …) to whether the user grants it when asked; missing: granted. */
  iosRequests: Record<string, boolean>
  /** Whether asking for the current position on iOS succeeds. */
  iosLocationSucceeds: boolean
  gpsEnabled: boolean
  locationServicesEnabled: boolean
  notificationsEnabled: boolean
  opened: OpenedSettings[]
}

export interface AppPermissionsApi {
  checkAndroidPermission(name: string): PermissionStateText
  requestAndroidPermissions(names: string[]): Promise<AndroidPermissionAnswer>
  isGpsProviderEnabled(): boolean
  /** Whether the operating system authorised an iOS kind; "gps" asks whether location services are on. */
  checkIosAuthorization(kind: string): boolean
  /** Asks the user through the shell's permission plug-in (iOS). */
  requestIosPermission(name: string): Promise<boolean>
  /** Asks for the current position once (iOS); rejects when refused. */
  requestIosLocation(): Promise<void>
  /** Whether notifications are switched on for the app (Android notification manager). */
  areNotificationsEnabled(): boolean
  /** Starts the system activity with the app-details settings of a package ("package:<name>"). */
  openAppDetailsSettings(packageUri: string): void
  /** Opens a system URL ("app-settings://" …). */
  openURL(url: string): void
}

export interface AppPermissionsControl {
  state(): DevicePermissionState
  /** Lays the given fields over the current state. */
  set(patch: Partial<DevicePermissionState>): void
  reset(): void
}

export interface AppPermissionsOptions {
  backend?: () => Storage | undefined
}

export const PERMISSIONS_STATE_KEY = '__shell_device_permissions__'

/**
 * The names the permission plug-in asks under (`requestIosPermission`), by iOS kind; a grant
 * shows in later checks of that kind.
 */
export const iosPermissionPluginNames: Readonly<Record<string, string>> = {
  camera: 'CAMERA',
  photo: 'WRITE',
  'remote-notification': 'NOTIFICATION',
  contacts: 'READ_CONTACTS',
  microphone: 'AUDIO',
  calendar: 'CALENDAR',
  memo: 'REMINDER',
}

function initialState(): DevicePermissionState {
  return {
    android: {},
    androidRequests: {},
    androidRequestDelayMs: 0,
    androidRequestFails: false,
    ios: {},
    iosRequests: {},
    iosLocationSucceeds: true,
    gpsEnabled: true,
    locationServicesEnabled: true,
    notificationsEnabled: true,
    opened: [],
  }
}

export function createAppPermissions(options: AppPermissionsOptions = {}): {
  api: AppPermissionsApi
  control: AppPermissionsControl
} {
  const { load, save, update, reset } = persistedState<DevicePermissionState>({
    key: PERMISSIONS_STATE_KEY,
    backend: options.backend ?? browserStorage,
    initial: initialState,
    read: (parsed) => ({ ...initialState(), ...(parsed as Partial<DevicePermissionState>) }),
  })

  const api: AppPermissionsApi = {
    checkAndroidPermission(name) {
      return load().android[name] ?? 'undetermined'
    },
    async requestAndroidPermissions(names) {
      const { androidRequestDelayMs, androidRequestFails } = load()
      if (androidRequestDelayMs > 0)
        await new Promise((resolve) => setTimeout(resolve, androidRequestDelayMs))
      if (androidRequestFails) throw { errMsg: 'requestAndroidPermissions:fail system error', code: -1 }
      const answer: AndroidPermissionAnswer = { granted: [], deniedPresent: [], deniedAlways: [] }
      update((state) => {
        for (const name of names) {
          const outcome = state.androidRequests[name] ?? 'granted'
          if (outcome === 'granted') answer.granted.push(name)
          else if (outcome === 'denied') answer.deniedPresent.push(name)
          else answer.deniedAlways.push(name)
          state.android[name] = outcome === 'granted' ? 'authorized' : 'denied'
        }
      })
      return answer
    },
    isGpsProviderEnabled() {
      return load().gpsEnabled
    },
    checkIosAuthorization(kind) {
      const state = load()
      return kind === 'gps' ? state.locationServicesEnabled : state.ios[kind] === true
    },
    async requestIosPermission(name) {
      const granted = load().iosRequests[name] ?? true
      const kind = Object.entries(iosPermissionPluginNames).find(([, plugin]) => plugin === name)?.[0]
      if (kind) update((state) => void (state.ios[kind] = granted))
      return granted
    },
    async requestIosLocation() {
      const succeeds = load().iosLocationSucceeds
      update((state) => void (state.ios.location = succeeds))
      if (!succeeds) throw { errMsg: 'getLocation:fail auth deny' }
    },
    areNotificationsEnabled() {
      return load().notificationsEnabled
    },
    openAppDetailsSettings(packageUri) {
      update((state) => void state.opened.push({ kind: 'appDetails', target: packageUri, at: Date.now() }))
    },
    openURL(url) {
      update((state) => void state.opened.push({ kind: 'url', target: url, at: Date.now() }))
    },
  }

  const control: AppPermissionsControl = {
    state: load,
    set(patch) {
      save({ ...load(), ...patch })
    },
    reset,
  }

  return { api, control }
}
