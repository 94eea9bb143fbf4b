/**
 * Device side of the browser shell: system information (the platform it stands in for, taken from
 * the build), a device id kept across runs, the clipboard, phone calls, and the launches of other
 * apps, whose code loads on first use (`appLaunch.ts`).
 */
import type { AppLaunchApi } from './appLaunch'
import { onFirstUse } from './firstUse'
import type { LogChannel } from './log'
import type { Platform, SafeArea, SystemInfo } from './types'

export interface DeviceApi extends AppLaunchApi {
  getSystemInfoSync(): SystemInfo
  getSystemInfo(): Promise<SystemInfo>
  setClipboardData(options: { data: string }): Promise<void>
  getClipboardData(): Promise<{ data: string }>
  makePhoneCall(options: { phoneNumber: string }): Promise<void>
  openDialIntent(uri: string): void
  /** Sets the model the system information reports (kept across runs); empty restores the default. */
  setModel(model: string): void
  /** Numbers dialled in this run, oldest first. */
  readonly dialledNumbers: readonly string[]
  /** Addresses handed to other apps in this run, oldest first. */
  readonly launchedApps: readonly string[]
}

export interface AppIdentity {
  name: string
  version: string
  versionCode: string
  /** The shell's identifier of the installed application. */
  appId: string
}

export interface DeviceOptions {
  platform?: Platform
  app?: Partial<AppIdentity>
  /** Where the device id is kept; the browser's localStorage by default. */
  backend?: Storage
  window?: Pick<Window, 'innerWidth' | 'innerHeight' | 'devicePixelRatio' | 'screen'>
  /** Opens a URL outside the app (tel: links); a link click by default. */
  openUrl?: (url: string) => void
  /** App-launch schemes another app answers to (the build's credit-sign scheme by default). */
  appSchemes?: readonly string[]
  /** The system clipboard; written on a best-effort basis. */
  clipboard?: Pick<Clipboard, 'writeText'> | null
  log?: LogChannel
}

export const DEVICE_ID_KEY = 'tdl-shell:deviceId'
/** Where a model set by tests is kept, so that it holds from the first page of a run. */
export const DEVICE_MODEL_KEY = '__shell_device_model__'
export const DEFAULT_DEVICE_MODEL = 'browser shell'
/** Where the clipboard's text is kept for the browser tests (the app reads it through the shell). */
export const CLIPBOARD_STATE_KEY = '__shell_clipboard__'
/** Test setting: "1" makes clipboard writes fail, as a phone may refuse them. */
export const CLIPBOARD_FAIL_KEY = '__shell_clipboard_fail__'

/** What each platform's stand-in reports about itself. */
const platformProfiles: Record<
  Platform,
  { osVersion: string; system: string; statusBarHeight: number; bottomInset: number }
> = {
  android: { osVersion: '13', system: 'Android 13', statusBarHeight: 24, bottomInset: 0 },
  ios: { osVersion: '16.0', system: 'iOS 16.0', statusBarHeight: 44, bottomInset: 34 },
}

/** The platform the build pretends to be (build setting VITE_PLATFORM). */
export function buildPlatform(): Platform {
  return import.meta.env.VITE_PLATFORM === 'ios' ? 'ios' : 'android'
}

/** The application's identity as the build gives it (VITE_APP_VERSION, VITE_APP_VERSION_CODE, VITE_APP_ID). */
export function buildAppIdentity(): AppIdentity {
  return {
    name: '',
    version: import.meta.env.VITE_APP_VERSION || '2.2.0',
    versionCode: import.meta.env.VITE_APP_VERSION_CODE || '1168',
    appId: import.meta.env.VITE_APP_ID || 'TDLVANTA01',
  }
}

function randomDeviceId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()
}

/**
 * Hands an address to the system, as a phone hands a tel: address to its dialler. It goes out of a
 * browsing context of its own (one a link opens with target "_blank" has no opener): a browser
 * that asks first whether to open another program holds the context that asked, and the app's
 * page must never be that one (its taps would land nowhere).
 */
function openWithLink(url: string): void {
  const link = document.createElement('a')
  link.href = url
  link.target = '_blank'
  link.click()
}

/** Digits with the dialling signs a keypad has; anything else would change what the tel: link does. */
const PHONE_NUMBER = /^\+?[0-9*#,;\- ()]{1,32}$/

export function createDevice(options: DeviceOptions = {}): DeviceApi {
  const platform = options.platform ?? buildPlatform()
  const profile = platformProfiles[platform]
  const backend = (): Storage => options.backend ?? window.localStorage
  const view = () => options.window ?? window
  const openUrl = options.openUrl ?? openWithLink
  const dialled: string[] = []
  const launched: string[] = []
  let clipboardText = ''
  // The launches of other apps load on first use.
  const launches = onFirstUse(() =>
    import('./appLaunch').then(({ createAppLaunch }) =>
      createAppLaunch({ backend, launched, appSchemes: options.appSchemes }),
    ),
  )
  let deviceId = ''

  function app(): AppIdentity {
    return { ...buildAppIdentity(), ...options.app }
  }

  function ensureDeviceId(): string {
    if (deviceId) return deviceId
    try {
      deviceId = backend().getItem(DEVICE_ID_KEY) ?? ''
      if (!deviceId) {
        deviceId = randomDeviceId()
        backend().setItem(DEVICE_ID_KEY, deviceId)
      }
    } catch (error) {
      // Storage refused (private mode, quota): the id lasts for this run only.
      deviceId ||= randomDeviceId()
      options.log?.('warn', 'device id cannot be kept', error)
    }
    return deviceId
  }

  function model(): string {
    try {
      return backend().getItem(DEVICE_MODEL_KEY) || DEFAULT_DEVICE_MODEL
    } catch {
      return DEFAULT_DEVICE_MODEL
    }
  }

  function systemInfo(): SystemInfo {
    const { innerWidth, innerHeight, devicePixelRatio, screen } = view()
    const width = innerWidth || 375
    const height = innerHeight || 812
    const top = profile.statusBarHeight
    const bottom = height - profile.bottomInset
    const safeArea: SafeArea = { left: 0, right: width, top, bottom, width, height: bottom - top }
    const identity = app()
    return {
      platform,
      osName: platform,
      osVersion: profile.osVersion,
      system: profile.system,
      brand: 'browser',
      model: model(),
      deviceId: ensureDeviceId(),
      pixelRatio: devicePixelRatio || 2,
      screenWidth: screen?.width || width,
      screenHeight: screen?.height || height,
      windowWidth: width,
      windowHeight: height,
      statusBarHeight: profile.statusBarHeight,
      safeArea,
      safeAreaInsets: { top, right: 0, bottom: profile.bottomInset, left: 0 },
      appName: identity.name,
      appVersion: identity.version,
      appVersionCode: identity.versionCode,
      appId: identity.appId,
      language: globalThis.navigator?.language || 'zh-CN',
    }
  }

  return {
    getSystemInfoSync: systemInfo,
    async getSystemInfo() {
      return systemInfo()
    },
    async setClipboardData({ data }) {
      if (backend().getItem(CLIPBOARD_FAIL_KEY) === '1') throw { errMsg: 'setClipboardData:fail' }
      clipboardText = String(data)
      try {
        backend().setItem(CLIPBOARD_STATE_KEY, clipboardText)
      } catch {
        // A full or missing storage only loses the test record.
      }
      const clipboard = options.clipboard === undefined ? globalThis.navigator?.clipboard : options.clipboard
      // The shell's own clipboard is the one reads see; the system one may refuse without focus.
      await clipboard?.writeText(clipboardText).catch((error: unknown) => {
        options.log?.('warn', 'system clipboard refused the text', error)
      })
    },
    async getClipboardData() {
      return { data: clipboardText }
    },
    async makePhoneCall({ phoneNumber }) {
      const number = String(phoneNumber ?? '').trim()
      if (!PHONE_NUMBER.test(number)) throw { errMsg: 'makePhoneCall:fail invalid phone number' }
      dialled.push(number)
      openUrl(`tel:${number.replace(/ /g, '')}`)
    },
    openDialIntent(uri) {
      const number = String(uri ?? '')
        .replace(/^tel:/, '')
        .trim()
      if (!String(uri ?? '').startsWith('tel:') || !PHONE_NUMBER.test(number))
        throw { errMsg: 'openDialIntent:fail invalid tel address' }
      dialled.push(number)
      openUrl(`tel:${number.replace(/ /g, '')}`)
    },
    launchApp: (request) => launches().then((api) => api.launchApp(request)),
    setModel(next) {
      if (next) backend().setItem(DEVICE_MODEL_KEY, next)
      else backend().removeItem(DEVICE_MODEL_KEY)
    },
    get dialledNumbers() {
      return dialled
    },
    get launchedApps() {
      return launched
    },
  }
}
