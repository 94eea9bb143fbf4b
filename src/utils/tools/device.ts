/**
 * Client codes and device identifiers. Identifiers are read only through the device information
 * that the consent gate put into the system store, or from native modules of the shell.
 */
import { shell } from '@shell'
import { platform } from '@/utils/core/resultPair'
import { debugLog, requireNativeModule } from '@/utils/core/runtime'
import { adAttributionChannelIds } from '@/utils/core/routes'
import { clientPlatformCodes, entranceCodes, entryTypes } from '@/utils/core/clientCodes'
import { getOpenIdByLoginCode, getOpenIdByMobile } from '@/api/user'
import { getAdSignalModule } from './adSignalModule'
import { useGeneralStore } from '@/stores/general'
import { useSystemStore } from '@/stores/system'
import { isChannel } from './checks'
import { isRecord, text } from '@/utils/core/guards'

/** Native module through which a phone shell offers the OS identifiers (absent in the browser shell). */
export const DEVICE_IDENTIFIERS_MODULE = 'deviceIdentifiers'

export interface DeviceIdentifiersModule {
  /** iOS advertising identifier (UUID text). */
  advertisingIdentifier?(): string
  /** iOS identifier for the vendor. */
  vendorIdentifier?(): string
  /** Android OAID of the system's device service. */
  getOAID?(): Promise<string>
}

export interface AppDeviceInfo {
  device_id: string
  OAID?: string
  idfv?: string
  idfa?: string
}

export interface ThirdInfoPackage {
  openId: string
  unionId: string
  [field: string]: unknown
}

/** A stored value that may be a record or its JSON text; null when it is neither. */
function readStoredRecord(key: string): Record<string, unknown> | null {
  const stored: unknown = shell.getStorageSync(key)
  if (isRecord(stored)) return stored
  if (typeof stored !== 'string' || !stored) return null
  try {
    const parsed: unknown = JSON.parse(stored)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

function isAndroidOs(): boolean {
  return text(shell.getSystemInfoSync().osName).toLowerCase() === 'android'
}

function identifiersModule(): DeviceIdentifiersModule | undefined {
  return requireNativeModule<DeviceIdentifiersModule>(DEVICE_IDENTIFIERS_MODULE)
}

/**
 * The client code of the running OS: kind 1 the entrance code (Android 204, iOS 205), kind 3 the
 * client platform code (Android 5001, iOS 5002), kind 2 the app entry type (50).
 */
export function getPlatformCode(kind: 1 | 2 | 3 = 1): number {
  if (kind === 2) return entryTypes.APP
  const android = isAndroidOs()
  if (kind === 3) return android ? clientPlatformCodes.ANDROID : clientPlatformCodes.IOS
  return android ? entranceCodes.ANDROID : entranceCodes.IOS
}

/** Whether the 31-hash of the device id is odd; splits users into two stable halves. */
export function isOddDeviceHash(): boolean {
  const deviceId = text((useSystemStore().systemInfo as { deviceId?: unknown } | undefined)?.deviceId)
  let hash = 0
  for (let i = 0; i < deviceId.length; i++) hash = (Math.imul(hash, 31) + deviceId.charCodeAt(i)) | 0
  return Math.abs(hash) % 2 === 1
}

/** The iOS advertising identifier; empty text on Android, when unavailable and on failure. */
export function getIdfa(): string {
  if (isAndroidOs()) return ''
  try {
    return text(identifiersModule()?.advertisingIdentifier?.())
  } catch (error) {
    debugLog('warn', 'utils/tools/device', 'getIdfa failed', error)
    return ''
  }
}

/** Longest wait for the ad-signal module's answer; a module that never answers gives empty text. */
const AD_SIGNAL_ANSWER_WAIT_MS = 3000

/** The OAID the ad-signal module knows, when the edition has that module; else empty text. */
export function getOaidFromAdSignalModule(): Promise<string> {
  const module = getAdSignalModule()
  if (!module || typeof module.getAndroidOaid !== 'function') return Promise.resolve('')
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(''), AD_SIGNAL_ANSWER_WAIT_MS)
    const answer = (oaid: string) => {
      clearTimeout(timer)
      resolve(oaid)
    }
    try {
      module.getAndroidOaid((reply: unknown) => {
        try {
          const parsed: unknown = typeof reply === 'string' ? JSON.parse(reply) : reply
          answer(isRecord(parsed) ? text(parsed.oaid) : '')
        } catch {
          answer('')
        }
      })
    } catch (error) {
      debugLog('warn', 'utils/tools/device', 'getAndroidOaid failed', error)
      answer('')
    }
  })
}

/** Per-run state of the OAID lookup; tests reset it. */
export const oaidRun: { lookup: Promise<string> | null } = { lookup: null }

async function lookUpOaid(): Promise<string> {
  try {
    const fromSystem = text(await identifiersModule()?.getOAID?.())
    if (fromSystem) return fromSystem
  } catch (error) {
    debugLog('warn', 'utils/tools/device', 'getOAID failed', error)
  }
  return getOaidFromAdSignalModule()
}

/**
 * The Android OAID of the system, else of the ad-signal module, else empty text. Asked once per
 * run: every caller shares the first answer. Empty text on iOS, which has no OAID.
 */
export function getOaid(): Promise<string> {
  if (!isAndroidOs()) return Promise.resolve('')
  oaidRun.lookup ??= lookUpOaid()
  return oaidRun.lookup
}

function randomUuid(): string {
  return globalThis.crypto.randomUUID()
}

let deviceInfoInFlight: Promise<AppDeviceInfo> | null = null

/** Device identifiers gathered once per run and kept in the general store. */
export function getAppDeviceInfo(): Promise<AppDeviceInfo> {
  const cached = useGeneralStore().appDeviceInfo as Partial<AppDeviceInfo> | undefined
  if (cached && Object.keys(cached).length > 0) return Promise.resolve(cached as AppDeviceInfo)
  if (deviceInfoInFlight) return deviceInfoInFlight
  deviceInfoInFlight = (async () => {
    const info: AppDeviceInfo = {
      device_id: text((useSystemStore().systemInfo as { deviceId?: unknown } | undefined)?.deviceId),
    }
    if (isAndroidOs()) {
      info.OAID = await getOaid().catch(() => '')
    } else {
      try {
        info.idfv = text(identifiersModule()?.vendorIdentifier?.()) || randomUuid()
        info.idfa = getIdfa()
      } catch (error) {
        debugLog('warn', 'utils/tools/device', 'iOS identifiers failed', error)
        info.idfv = ''
        info.idfa = ''
      }
    }
    useGeneralStore().appDeviceInfo = info
    return info
  })().finally(() => {
    deviceInfoInFlight = null
  })
  return deviceInfoInFlight
}

/** The stored messaging-platform identities, when they hold an open id. */
export function getThirdInfoPackage(): ThirdInfoPackage {
  const stored = readStoredRecord('third_info_package')
  if (stored && text(stored.openId)) return stored as ThirdInfoPackage
  return { openId: '', unionId: '' }
}

/** Ad-platform click parameters of a third-platform launch for the attribution channels. */
export function getThirdPlatformParams(): Record<string, string> {
  const query = readStoredRecord('third_platform_query')
  if (!query || !text(query.third_platform) || !isChannel(adAttributionChannelIds))
    return { frontPlat: 'app' }
  const third = getThirdInfoPackage()
  return {
    appid: text(query.appid),
    project_id: text(query.project_id),
    promotion_id: text(query.promotion_id),
    creativetype: text(query.creativetype),
    click_id: text(query.click_id),
    advertiser_id: text(query.advertiser_id),
    third_platform: text(query.third_platform),
    unionid: third.openId ? text(third.unionId) : '',
  }
}

/** A login service of the shell that hands out one-off login codes. */
export interface LoginCodeService {
  login(): Promise<{ code: string }>
}

/** The user's messaging-platform open id, by mobile number or else by a login code. */
export async function getWechatOpenId(loginService: LoginCodeService): Promise<string | undefined> {
  try {
    let openId: unknown
    try {
      openId = await getOpenIdByMobile()
    } catch (error) {
      debugLog('warn', 'utils/tools/device', 'getOpenIdByMobile failed', error)
    }
    if (openId) return text(openId)
    let code: string
    try {
      code = (await loginService.login()).code
    } catch {
      return undefined
    }
    return text(await getOpenIdByLoginCode({ code })) || undefined
  } catch (error) {
    debugLog('warn', 'utils/tools/device', '出现问题', error)
    return undefined
  }
}

/** The A/B tag saved by the request-header editor of the login page, else empty text. */
export function getAbTag(): string {
  try {
    const entries: unknown = shell.getStorageSync('tdl-req-header-key')
    if (!Array.isArray(entries) || entries.length === 0) return ''
    const first: unknown = entries[0]
    return isRecord(first) ? text(first.value) : ''
  } catch {
    return ''
  }
}

/** The shell's network type name, empty text when none. */
export async function readNetworkType(): Promise<string> {
  const [, answer] = await platform.getNetworkType()
  return text(answer?.networkType)
}
