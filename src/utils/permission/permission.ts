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
import { debugLog } from '@/utils/runtime'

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

const GPS_PSEUDO_NAME = 'GPS'

/** Android permission names of each kind, for reading and for writing. */
const androidPermissionNames: Record<PermissionKind, { read: string; write: string }> = {
  [PermissionKind.LOCATION]: both('android.permission.ACCESS_FINE_LOCATION'),
  [PermissionKind.CAMERA]: both('android.permission.CAMERA'),
  [PermissionKind.PHOTO_LIBRARY]: {
    read: 'android.permission.READ_EXTERNAL_STORAGE',
    write: 'android.permission.WRITE_EXTERNAL_STORAGE',
  },
  [PermissionKind.PUSH]: both('android.permission.RECEIVE_BOOT_COMPLETED'),
  [PermissionKind.CONTACT]: both('android.permission.CALL_PHONE'),
  [PermissionKind.RECORD]: both('android.permission.RECORD_AUDIO'),
  [PermissionKind.CALENDAR]: {
    read: 'android.permission.READ_CALENDAR',
    write: 'android.permission.WRITE_CALENDAR',
  },
  [PermissionKind.MEMO]: both('android.permission.WRITE_EXTERNAL_STORAGE'),
  [PermissionKind.GPS]: both(GPS_PSEUDO_NAME),
}

function both(name: string) {
  return { read: name, write: name }
}

/** iOS kinds the operating system knows. */
const iosPermissionKinds: Record<PermissionKind, string> = {
  [PermissionKind.LOCATION]: 'location',
  [PermissionKind.CAMERA]: 'camera',
  [PermissionKind.PHOTO_LIBRARY]: 'photo',
  [PermissionKind.PUSH]: 'remote-notification',
  [PermissionKind.CONTACT]: 'contacts',
  [PermissionKind.RECORD]: 'microphone',
  [PermissionKind.CALENDAR]: 'calendar',
  [PermissionKind.MEMO]: 'memo',
  [PermissionKind.GPS]: 'gps',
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

/** State of one permission kind. Never throws for a known kind. */
export function checkPermission(kind: PermissionKind, access: PermissionAccess = 1): PermissionResult {
  const undefinedResult = result(PermissionStatus.UNDEFINED, false, 'permission is undefined')
  if (!isKind(kind)) return undefinedResult
  try {
    if (isIos()) return grantedResult(shell.checkIosAuthorization(iosPermissionKinds[kind]))
    if (!isAndroid()) return undefinedResult
    const name = access === 2 ? androidPermissionNames[kind].write : androidPermissionNames[kind].read
    if (name === GPS_PSEUDO_NAME) return grantedResult(shell.isGpsProviderEnabled())
    const state = String(shell.checkAndroidPermission(name))
    const code = statusByState[state] ?? PermissionStatus.UNKNOWN
    return result(code, state === 'authorized', `permission is ${state}`)
  } catch (error) {
    debugLog('warn', HERE, 'permission check failed', error)
    return undefinedResult
  }
}

/** Asks the user on iOS. Always resolves. */
export async function requestIosPermission(kind: PermissionKind): Promise<PermissionResult> {
  const iosKind = iosPermissionKinds[kind] ?? String(kind)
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
