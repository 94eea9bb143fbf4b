/**
 * Runtime permissions, the app's page in the system settings, the cache and the address book:
 * the app's thin layer over the operating system.
 */
import { iosPermissionPluginNames, type AndroidPermissionAnswer, shell } from '@shell'
import type { PhoneContact } from '@shell/types'
import { storeRoot } from '@/stores/root'
import { useSystemStore } from '@/stores/system'
import { getRunningEdition } from '@/utils/config'
import { isAgreedOnDevice } from '@/utils/consent/privacy'
import { platform } from '@/utils/core/resultPair'
import { isAndroid, isIos } from '@/utils/core/routes'
import { debugLog } from '@/utils/core/runtime'

const HERE = 'at utils/permission.ts'

export { isAgreedOnDevice }

/** Device permission kinds. */
export enum PermissionKind {
  LOCATION = 'location',
  CAMERA = 'camera',
  PHOTO_LIBRARY = 'photoLibrary',
  PUSH = 'push',
  CONTACT = 'contact',
  RECORD = 'record',
  CALENDAR = 'calendar',
  MEMO = 'memo',
  GPS = 'gps',
}

/** Results of permission checks and requests. */
export enum PermissionStatus {
  UNDEFINED = 0,
  AUTHORIZED = 10,
  DENIED = 20,
  UNDETERMINED = 30,
  NOTDENY = 40,
  UNKNOWN = 50,
  UNSUPPORTED = 60,
}

export interface PermissionResult {
  code: PermissionStatus
  data: boolean
  message: string
}

/** 1: read access, 2: write access. */
export type PermissionAccess = 1 | 2

/** The state texts of the system check, paired with the result codes. */
export const PermissionStateText = {
  AUTHORIZED: 'authorized',
  DENIED: 'denied',
  UNDETERMINED: 'undetermined',
  NOTDENY: 'notdeny',
  UNKNOWN: 'unknown',
  UNSUPPORTED: 'unsupported',
  UNDEFINED: 'undefined',
} as const

const GPS_PSEUDO_NAME = 'GPS'

const androidName = (member: string) => `android.permission.${member}`

/** The Android names the layer knows. */
export const AndroidPermission = {
  ...Object.fromEntries(
    [
      'ACCESS_FINE_LOCATION',
      'CAMERA',
      'RECORD_AUDIO',
      'CALL_PHONE',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'READ_CONTACTS',
      'WRITE_CONTACTS',
      'READ_CALENDAR',
      'WRITE_CALENDAR',
      'READ_SMS',
      'SEND_SMS',
      'RECEIVE_SMS',
      'READ_CALL_LOG',
    ].map((member) => [member, androidName(member)]),
  ),
  PUSH: androidName('RECEIVE_BOOT_COMPLETED'),
  GPS: GPS_PSEUDO_NAME,
} as Readonly<Record<string, string>>

/** iOS kinds the operating system knows. */
export const IosPermissionKind = {
  LOCATION: 'location',
  CAMERA: 'camera',
  PHOTO_LIBRARY: 'photo',
  PUSH: 'remote-notification',
  CONTACT: 'contacts',
  RECORD: 'microphone',
  CALENDAR: 'calendar',
  MEMO: 'memo',
  GPS: 'gps',
} as const

/** The names the native permission plug-in takes for a request, by iOS kind ("gps" has none). */
export const iosPluginPermissionNames: Readonly<Record<string, string>> = {
  location: 'LOCATION',
  ...iosPermissionPluginNames,
}

interface PlatformNames {
  android: { read: string; write: string }
  ios: string
}

/** What each kind means on each system; where Android reads and writes apart, the check type picks. */
export const permissionPlatformMap: Readonly<Record<PermissionKind, PlatformNames>> = {
  [PermissionKind.LOCATION]: {
    android: both(androidName('ACCESS_FINE_LOCATION')),
    ios: IosPermissionKind.LOCATION,
  },
  [PermissionKind.CAMERA]: { android: both(androidName('CAMERA')), ios: IosPermissionKind.CAMERA },
  [PermissionKind.PHOTO_LIBRARY]: {
    android: { read: androidName('READ_EXTERNAL_STORAGE'), write: androidName('WRITE_EXTERNAL_STORAGE') },
    ios: IosPermissionKind.PHOTO_LIBRARY,
  },
  [PermissionKind.PUSH]: {
    android: both(androidName('RECEIVE_BOOT_COMPLETED')),
    ios: IosPermissionKind.PUSH,
  },
  // The contact kind serves the phone-call permission on Android.
  [PermissionKind.CONTACT]: { android: both(androidName('CALL_PHONE')), ios: IosPermissionKind.CONTACT },
  [PermissionKind.RECORD]: { android: both(androidName('RECORD_AUDIO')), ios: IosPermissionKind.RECORD },
  [PermissionKind.CALENDAR]: {
    android: { read: androidName('READ_CALENDAR'), write: androidName('WRITE_CALENDAR') },
    ios: IosPermissionKind.CALENDAR,
  },
  [PermissionKind.MEMO]: {
    android: both(androidName('WRITE_EXTERNAL_STORAGE')),
    ios: IosPermissionKind.MEMO,
  },
  [PermissionKind.GPS]: { android: both(GPS_PSEUDO_NAME), ios: IosPermissionKind.GPS },
}

function both(name: string) {
  return { read: name, write: name }
}

export interface ResolvePermissionOptions<K> {
  permission: K
  platform?: 'android' | 'ios'
  type?: PermissionAccess
}

/** The platform name of a kind (nothing when it has none), or the names of a list of kinds with empty ones dropped. */
export function resolvePlatformPermission(
  options: ResolvePermissionOptions<PermissionKind>,
): string | undefined
export function resolvePlatformPermission(options: ResolvePermissionOptions<PermissionKind[]>): string[]
export function resolvePlatformPermission({
  permission,
  platform: system = 'android',
  type = 1,
}: ResolvePermissionOptions<PermissionKind | PermissionKind[]>): string | string[] | undefined {
  const one = (kind: PermissionKind): string | undefined => {
    if (!isKind(kind)) return undefined
    const names = permissionPlatformMap[kind]
    if (system === 'ios') return names.ios
    return type === 2 ? names.android.write : names.android.read
  }
  if (Array.isArray(permission)) return permission.flatMap((kind) => one(kind) || [])
  return one(permission)
}

const statusByState: Record<string, PermissionStatus> = {
  authorized: PermissionStatus.AUTHORIZED,
  denied: PermissionStatus.DENIED,
  undetermined: PermissionStatus.UNDETERMINED,
  notdeny: PermissionStatus.NOTDENY,
  unknown: PermissionStatus.UNKNOWN,
  unsupported: PermissionStatus.UNSUPPORTED,
  undefined: PermissionStatus.UNDEFINED,
}

function result(code: PermissionStatus, data: boolean, message: string): PermissionResult {
  return { code, data, message }
}

function isKind(kind: unknown): kind is PermissionKind {
  return Object.values(PermissionKind).includes(kind as PermissionKind)
}

/** The granted flag alone, as tests of a single state give it. */
function grantedResult(granted: boolean): PermissionResult {
  return granted
    ? result(PermissionStatus.AUTHORIZED, true, 'permission is authorized')
    : result(PermissionStatus.DENIED, false, 'permission is denied')
}

/** Whether the location service of the iOS device is on. */
export function isIosLocationServiceEnabled(): boolean {
  return shell.checkIosAuthorization(IosPermissionKind.GPS)
}

/** State of one Android permission ("GPS": whether the GPS provider is on). */
export function checkAndroidPermission(name: string): PermissionResult {
  if (name === GPS_PSEUDO_NAME) return grantedResult(shell.isGpsProviderEnabled())
  const state = String(shell.checkAndroidPermission(name))
  const code = statusByState[state] ?? PermissionStatus.UNKNOWN
  return result(code, state === 'authorized', `permission is ${state}`)
}

/** State of one permission kind. Never throws for a known kind. */
export function checkPermission(kind: PermissionKind, access: PermissionAccess = 1): PermissionResult {
  const undefinedResult = result(PermissionStatus.UNDEFINED, false, 'permission is undefined')
  const system = isIos() ? 'ios' : isAndroid() ? 'android' : null
  if (!system) return undefinedResult
  const name = resolvePlatformPermission({ permission: kind, platform: system, type: access })
  if (!name) return undefinedResult
  try {
    if (system === 'ios') {
      return grantedResult(
        name === IosPermissionKind.GPS ? isIosLocationServiceEnabled() : shell.checkIosAuthorization(name),
      )
    }
    return checkAndroidPermission(name)
  } catch (error) {
    debugLog('warn', HERE, 'permission check failed', error)
    return undefinedResult
  }
}

/** Asks the user on iOS. Always resolves. */
export async function requestIosPermission(kind: PermissionKind): Promise<PermissionResult> {
  const iosKind = resolvePlatformPermission({ permission: kind, platform: 'ios' }) ?? String(kind)
  if (iosKind === 'location') {
    const [error] = await platform.requestIosLocation()
    return error
      ? result(PermissionStatus.DENIED, false, '权限调用失败')
      : result(PermissionStatus.AUTHORIZED, true, '权限调用成功')
  }
  const pluginName = iosPermissionPluginNames[iosKind]
  if (!pluginName) return result(PermissionStatus.UNSUPPORTED, false, `unsupported permission ${iosKind}`)
  const [error, granted] = await platform.requestIosPermission(pluginName)
  return !error && granted === true
    ? result(PermissionStatus.AUTHORIZED, true, '权限申请成功')
    : result(PermissionStatus.DENIED, false, '权限申请失败')
}

const IOS_SETTINGS_URL = 'app-settings://'

function openAndroidAppDetails() {
  shell.openAppDetailsSettings(`package:${getRunningEdition().Android.PKG_NAME}`)
}

/** The app's page in the system settings. */
export function openAppSettings(): void {
  if (isIos()) shell.openURL('app-settings:')
  else if (isAndroid()) openAndroidAppDetails()
}

/**
 * Asks the system for one Android permission. In mode 1 a permanently denied answer also opens
 * the settings page; a refused permission resolves normally, only a system error rejects.
 */
export async function requestPermission(name: string, mode = 1): Promise<AndroidPermissionAnswer> {
  const [error, answer] = await platform.requestAndroidPermissions([name])
  if (error || !answer) {
    const failure = error ?? { errMsg: 'requestAndroidPermissions:fail no answer' }
    debugLog('error', HERE, `申请权限错误：${String(failure.code ?? '')} = ${failure.errMsg}`)
    throw failure
  }
  if (mode === 1 && answer.deniedAlways.length > 0) goAppPermission()
  return answer
}

/** The app's page in the system settings, by the platform of the consented device information. */
export function goAppPermission(): void {
  const known = String(
    (useSystemStore(storeRoot).systemInfo as { platform?: string } | undefined)?.platform ?? '',
  )
  if (known === 'ios') shell.openURL(IOS_SETTINGS_URL)
  else if (known === 'android') openAndroidAppDetails()
}

export function callPhonePermission(): void {
  requestPermission('android.permission.CALL_PHONE', 1).catch(() => undefined)
}

const CACHE_CLEARED = '缓存清理完成'

/** Removes one cache entry; true when it is gone. */
async function removeCacheEntry(name: string): Promise<boolean> {
  const [resolveError, entry] = await platform.resolveCacheEntry(name)
  if (resolveError || !entry) {
    debugLog('warn', HERE, '文件路径读取失败')
    return false
  }
  const [removeError] = await platform.removeCacheEntry(name, entry.isDirectory)
  if (removeError) {
    debugLog('warn', HERE, removeError.errMsg)
    return false
  }
  return true
}

/**
 * Deletes the app's cache. The toast comes once, after every removal has finished, and only
 * when all of them succeeded; failures are logged.
 */
export async function clearCache(): Promise<void> {
  if (isAndroid()) {
    const [listError, names] = await platform.listCacheEntries()
    if (listError || !names) {
      debugLog('warn', HERE, '文件路径读取失败', listError)
      return
    }
    const removed = await Promise.all(names.map(removeCacheEntry))
    if (removed.every(Boolean)) await platform.showToast({ title: CACHE_CLEARED, icon: 'none' })
    return
  }
  const [error] = await platform.clearShellCache()
  if (error) debugLog('warn', HERE, error.errMsg)
  else await platform.showToast({ title: CACHE_CLEARED, icon: 'none' })
}

/** The phone's contacts with their names and numbers. */
export async function getContacts(): Promise<PhoneContact[]> {
  const [openError] = await platform.openAddressBook()
  if (openError) throw openError
  const [findError, contacts] = await platform.findContacts({
    fields: ['displayName', 'phoneNumbers'],
    multiple: true,
  })
  if (findError) throw findError
  return contacts ?? []
}

/** The device-permission layer as one object. */
export const nativePermissions = {
  requestPermission,
  goAppPermission,
  callPhonePermission,
  clearCache,
  getContacts,
  isAgreedOnDevice,
}
