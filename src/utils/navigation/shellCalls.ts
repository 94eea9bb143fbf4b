/**
 * The shell's own page, dialog and device calls, taken before the navigation decorator replaces
 * them with guarded ones, and the route helpers both the decorator and its guards read.
 */
import { shell, parsePageUrl } from '@shell'
import type { ToastOptions } from '@shell/types'
import { platform, type PairedShell, type ResultPair } from '@/utils/core/resultPair'
import { debugLog } from '@/utils/core/runtime'
import { isAndroid } from '@/utils/core/routes'

const LOCATION = 'at src/utils/navigation/shellCalls.ts'

/** The shell's own calls, taken before the wrapped ones replace them (the guards use them too). */
export const shellCalls: Pick<
  PairedShell,
  | 'navigateTo'
  | 'redirectTo'
  | 'reLaunch'
  | 'switchTab'
  | 'navigateBack'
  | 'showToast'
  | 'showModal'
  | 'getLocation'
  | 'openPluginLink'
  | 'getSystemInfoSync'
  | 'chooseImage'
  | 'previewImage'
  | 'makePhoneCall'
> = {
  navigateTo: platform.navigateTo.bind(shell),
  redirectTo: platform.redirectTo.bind(shell),
  reLaunch: platform.reLaunch.bind(shell),
  switchTab: platform.switchTab.bind(shell),
  navigateBack: platform.navigateBack.bind(shell),
  showToast: platform.showToast.bind(shell),
  showModal: platform.showModal.bind(shell),
  getLocation: platform.getLocation.bind(shell),
  openPluginLink: platform.openPluginLink.bind(shell),
  getSystemInfoSync: platform.getSystemInfoSync.bind(shell),
  chooseImage: platform.chooseImage.bind(shell),
  previewImage: platform.previewImage.bind(shell),
  makePhoneCall: platform.makePhoneCall.bind(shell),
}

/** A page path without its query and without slashes at either end. */
export function bareRoute(path: string): string {
  return path.split('?')[0].replace(/^\/+|\/+$/g, '')
}

/** Route of the page on top, without a leading "/"; '' when there is none. */
export function topRoute(): string {
  const pages = shell.getCurrentPages()
  return pages[pages.length - 1]?.route ?? ''
}

/**
 * The page a url opens, as the shell resolves it ("./", "../", doubled slashes), so that a
 * dressed-up path cannot slip past the page lists. Null when the url names no page.
 */
export function resolvedTarget(url: string): { path: string; query: string | undefined } | null {
  const target = parsePageUrl(url, topRoute())
  if (!target) return null
  const mark = url.indexOf('?')
  return { path: `/${target.route}`, query: mark < 0 ? undefined : url.slice(mark + 1).split('?')[0] }
}

/** A toast of the shell's own; a bare text shows without an icon. */
export function shellToast(options: string | ToastOptions): Promise<ResultPair<void>> {
  return shellCalls.showToast(typeof options === 'string' ? { title: options, icon: 'none' } : options)
}

export type AppPermissionName = 'Location' | 'PhotoAlbum' | 'TakePhoto' | 'CallPhone'

/** The Android permission behind each explained name. */
export const androidPermissionNames: Readonly<Record<AppPermissionName, string>> = {
  Location: 'android.permission.ACCESS_FINE_LOCATION',
  PhotoAlbum: 'android.permission.READ_EXTERNAL_STORAGE',
  TakePhoto: 'android.permission.CAMERA',
  CallPhone: 'android.permission.CALL_PHONE',
}

/** Asks the system for the permission, never sending the user to the settings; resolves once answered. */
async function requestWithoutExplanation(name: AppPermissionName): Promise<unknown> {
  if (!isAndroid()) return undefined
  try {
    // The permission layer loads with the first prompt.
    const { requestPermission } = await import('@/utils/permission/permission')
    await requestPermission(androidPermissionNames[name], 2)
  } catch (error) {
    debugLog('warn', LOCATION, 'permission request failed', error)
  }
  return true
}

/**
 * Seam for the permission request: the page layout's version also shows the explanation bar while
 * the system dialog is open; until it is put in, the permission is asked for without the bar.
 */
export const permissionPrompts: { requestAppPermission: (name: AppPermissionName) => Promise<unknown> } = {
  requestAppPermission: requestWithoutExplanation,
}
