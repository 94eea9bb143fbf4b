/**
 * The guards behind the navigation decorator: the login guard with the half-screen quick login,
 * the bind-phone guard, and the permission prompts before location and album access on Android.
 * Loaded with the first guarded call, so that the stored user record, the request client and the
 * permission layer stay out of the first screen; the decorator (navigationDecorator.ts) waits for it.
 */
import type { GetLocationOptions, LocationResult } from '@shell/types'
import type { Callbacks, ShellError } from '@shell/types'
import type { ResultPair } from '@/utils/core/resultPair'
import { debugLog } from '@/utils/core/runtime'
import {
  isAndroid,
  isListedPage,
  legacyDetailPages,
  loginEntryPages,
  mobileRequiredPages,
  noLoginPages,
  refreshAfterLoginPages,
} from '@/utils/core/routes'
import { routePaths } from '@/utils/core/routeTable'
import { getLoginUrl, getUserTokenFromStorage } from '@/utils/session/userRecord'
import { checkPermission, openAppSettings, PermissionKind } from '@/utils/permission/permission'
import { storeRoot } from '@/stores/root'
import { useGeneralStore } from '@/stores/general'
import { useAuthStore } from '@/stores/auth'
import { useNetworkStore } from '@/stores/network'
import { usePathStore } from '@/stores/path'
import { useUserStore } from '@/stores/user'
import {
  bareRoute,
  permissionPrompts,
  resolvedTarget,
  shellCalls,
  shellToast,
  topRoute,
  type AppPermissionName,
} from './shellCalls'
import { getQuickLoginRenderControl, type QuickLoginRenderControl } from '@/api/user'

const LOCATION = 'at src/utils/navigationGuards.ts'

type Pair = ResultPair<void>

// ---------- quick login ----------

/** Pages (no slashes at either end, no query) from which a login is offered as the half-screen quick login. */
export const quickLoginPageTypes: ReadonlyMap<string, number> = new Map([['pages/tab/my/my', 50]])

/** Answer of the quick-login check. */
export type { QuickLoginRenderControl } from '@/api/user'

/** Whether the back end offers the quick login on a page type. */
export async function fetchQuickLoginRenderControl(pageType: number): Promise<QuickLoginRenderControl> {
  return getQuickLoginRenderControl({ pageType })
}

/**
 * Offers the half-screen quick login from the pages that have it, when the back end says so;
 * otherwise (and when the check fails) the login page is pushed.
 */
export async function interceptWithQuickLogin(loginUrl: string, currentPath: string): Promise<Pair> {
  const pageType = quickLoginPageTypes.get(bareRoute(currentPath)) ?? 0
  if (pageType === 0) return shellCalls.navigateTo({ url: loginUrl })
  try {
    const answer = await fetchQuickLoginRenderControl(pageType)
    if (answer?.showQuickLogin === true) {
      const user = useUserStore(storeRoot)
      user.setQuickLoginAbGroup(answer.abGroup || 'control')
      user.setPendingLoginRedirect(loginUrl)
      user.setHalfScreenLogin(true)
      return [null, null]
    }
  } catch (error) {
    debugLog('warn', LOCATION, 'quick login check failed, opening the login page', error)
  }
  return shellCalls.navigateTo({ url: loginUrl })
}

// ---------- the guards ----------

const cashierPages: readonly string[] = [
  routePaths.CASHIER_INDEX,
  routePaths.CASHIER_PAY,
  routePaths.CASHIER_RESULT,
]
/** Pages from which the direct login page opens as it is, without the quick-login check. */
const directLoginPages: readonly string[] = [
  routePaths.GOODS_DETAIL,
  routePaths.ORDER_CREATEING,
  ...cashierPages,
]

/** The page the user is on: "/" + its route without query, or "" when there is none. */
function currentPagePath(): string {
  const route = topRoute() || usePathStore(storeRoot).currentPath?.path || ''
  const bare = bareRoute(route)
  return bare ? `/${bare}` : ''
}

/** Opens a page through the guards again: the decorator's guarded call. */
export type GuardedOpen = (method: 'navigateTo' | 'redirectTo', options: { url: string }) => Promise<Pair>

/**
 * Runs the login and bind-phone guards. Returns the outcome when a guard took over, or null
 * when the caller's own call is to be made; `open` opens the bind-phone page through the guards.
 */
export async function runGuards(url: string, isBack: boolean, open: GuardedOpen): Promise<Pair | null> {
  const target = resolvedTarget(url)
  if (!target) return null // the shell refuses it itself
  const current = currentPagePath()
  const record = getUserTokenFromStorage() as { token?: unknown; mobile?: unknown } | undefined

  if (
    !record?.token &&
    !isListedPage(noLoginPages, target.path) &&
    !isListedPage(legacyDetailPages, current)
  ) {
    if (!isBack)
      useAuthStore(storeRoot).setLoginRedirectUrl(
        target.query ? `${target.path}?${target.query}` : target.path,
      )
    useNetworkStore(storeRoot).needRefresh = isListedPage(refreshAfterLoginPages, target.path)
    const loginUrl = getLoginUrl()
    // The login page is pushed whatever the caller asked for, so the user can come back.
    if (quickLoginPageTypes.has(bareRoute(current)) && !cashierPages.includes(current)) {
      return interceptWithQuickLogin(loginUrl, current)
    }
    return shellCalls.navigateTo({ url: loginUrl })
  }

  if (!record?.mobile && isListedPage(mobileRequiredPages, target.path)) {
    const bindPhone = { url: routePaths.MY_BIND_PHONE }
    return open(isListedPage(loginEntryPages, `/${topRoute()}`) ? 'redirectTo' : 'navigateTo', bindPhone)
  }

  if (target.path === routePaths.MY_LOGIN_MP && !directLoginPages.includes(current)) {
    return interceptWithQuickLogin(url, current)
  }
  return null
}

// ---------- permission prompts (Android) ----------

interface PermissionPrompt {
  name: AppPermissionName
  kind: PermissionKind
  flag: 'hasLoadDialogLocation' | 'hasLoadDialogAlbum'
  toast: string
  settingsText: string
}

const locationPrompt: PermissionPrompt = {
  name: 'Location',
  kind: PermissionKind.LOCATION,
  flag: 'hasLoadDialogLocation',
  toast: '你已拒绝获取位置信息，\n请前往系统设置中开启 ',
  settingsText: '请在系统设置中开启位置权限',
}

const albumPrompt: PermissionPrompt = {
  name: 'PhotoAlbum',
  kind: PermissionKind.PHOTO_LIBRARY,
  flag: 'hasLoadDialogAlbum',
  toast: '你已拒绝相册权限，\n请前往系统设置中开启 ',
  settingsText: '请在系统设置中开启相册权限',
}

/** The settings prompt: confirming opens the app's page in the system settings. */
async function showSettingsPrompt(text: string): Promise<void> {
  const [, answer] = await shellCalls.showModal({ title: '提示', content: text, confirmText: '去设置' })
  if (answer?.confirm) openAppSettings()
}

/**
 * On Android: asks for the permission (with its explanation), and when it stays refused offers
 * the settings once per run, later only a toast. True when access is granted; always true on iOS,
 * where the system asks by itself.
 */
async function ensurePermission(prompt: PermissionPrompt): Promise<boolean> {
  if (!isAndroid()) return true
  await permissionPrompts.requestAppPermission(prompt.name)
  if (checkPermission(prompt.kind).data) return true
  const general = useGeneralStore(storeRoot)
  if (general[prompt.flag]) {
    void shellToast(prompt.toast)
  } else {
    general[prompt.flag] = true
    void showSettingsPrompt(prompt.settingsText)
  }
  return false
}

function refusal<T>(operation: string, options: Callbacks<T>): ResultPair<T> {
  const error: ShellError = { errMsg: `${operation}:fail auth deny` }
  // Callers that wait on their callbacks must hear of the refusal too.
  options.fail?.(error)
  options.complete?.(error)
  return [error, null]
}

/** The current position, after the location permission on Android. */
export async function getLocation(options: GetLocationOptions = {}): Promise<ResultPair<LocationResult>> {
  if (!(await ensurePermission(locationPrompt))) return refusal('getLocation', options)
  return shellCalls.getLocation(options)
}

/**
 * The album permission before an image is picked: true when the picker may open. On Android the
 * picker must then offer the album only, not the camera.
 */
export function ensureAlbumPermission(): Promise<boolean> {
  return ensurePermission(albumPrompt)
}
