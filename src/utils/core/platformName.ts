import { shell } from '@shell'

/** True on iOS; reads the system information on every call. */
export function isIos(): boolean {
  return /ios/i.test(String(shell.getSystemInfoSync().platform ?? ''))
}

/** True on Android; reads the system information on every call. */
export function isAndroid(): boolean {
  return /android/i.test(String(shell.getSystemInfoSync().platform ?? ''))
}
