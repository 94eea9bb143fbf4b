/**
 * The navigation decorator: wrapped versions of the shell's page calls that every page uses.
 * Opening a page runs the login guard (a logged-out user is sent to the login page, or offered the
 * half-screen quick login on the my tab, and the page is remembered for after login) and the
 * bind-phone guard (pages that need a mobile number). Around them: the toast and modal shorthands,
 * the permission prompts before location and album access on Android, the system information
 * with the device's OAID, and the encrypted user record.
 *
 * The plugin puts the wrapped calls on the shell itself, so code that calls the shell directly is
 * guarded as well; the same functions are exported for modules that are not components.
 */
import type { App } from 'vue'
import { shell } from '@shell'
import { parsePageUrl } from '@shell/pages/url'
import type { GetLocationOptions, LocationResult } from '@shell/location'
import type {
  BackOptions,
  Callbacks,
  ModalOptions,
  ModalResult,
  NavigateOptions,
  ShellApi,
  ShellError,
  SystemInfo,
  ToastOptions,
} from '@shell/types'
import { platform, type PairedShell, type ResultPair } from '@/utils/resultPair'
import { debugLog } from '@/utils/runtime'
import {
  isAndroid,
  isListedPage,
  legacyDetailPages,
  loginEntryPages,
  mobileRequiredPages,
  noLoginPages,
  refreshAfterLoginPages,
  routePaths,
} from '@/utils/routes'
import { userSession } from '@/utils/base_user_info'
import { sendRequest } from '@/utils/request/index'
import { checkPermission, openAppSettings, PermissionKind, requestPermission } from '@/utils/permission'
import { isPrivacyUnagreed } from '@/utils/privacy'
import { getOaid } from '@/utils/tools/device'
import { storeRoot } from '@/stores/index'
import { useSystemStore } from '@/stores/system'
import { useGeneralStore } from '@/stores/general'
import { useAuthStore } from '@/stores/auth'
import { useNetworkStore } from '@/stores/network'
import { usePathStore } from '@/stores/path'
import { useUserStore } from '@/stores/user'
import { installUserRecordCodec } from '@/utils/userRecordCodec'

const LOCATION = 'at src/utils/navigationDecorator.ts'

/** The shell's navigation options plus `isBack`: true keeps the target out of the login redirect. */
export type GuardedNavigateOptions = NavigateOptions & { isBack?: boolean }
export type PageOpenMethod = 'navigateTo' | 'redirectTo' | 'reLaunch'
export type BackCallOptions = BackOptions & { from?: 'backbutton' | 'navigateBack' }
type Pair = ResultPair<void>

export const MISSING_URL_MESSAGE = '请输入路由'
const HOME_TAB = '/pages/tab/home/index'
const RED_PACKET_PAGES = 'subPackages/redPacket/'
export const RED_PACKET_BACK_EVENT = 'redPacketNativeBack'
const PLUGIN_SCHEMES = ['plugin://', 'plugin-private://']

/** The shell's own calls, taken before the wrapped ones replace them. */
const shellCalls: Pick<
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
}

function failed(errMsg: string): Pair {
  return [{ errMsg }, null]
}

// ---------- quick login ----------

/** Pages (no slashes at either end, no query) from which a login is offered as the half-screen quick login. */
export const quickLoginPageTypes: ReadonlyMap<string, number> = new Map([['pages/tab/my/my', 50]])

/** Answer of the quick-login check. */
export interface QuickLoginRenderControl {
  showQuickLogin: boolean
  abGroup: string
}

/** Whether the back end offers the quick login on a page type. */
export function fetchQuickLoginRenderControl(pageType: number) {
  return sendRequest<QuickLoginRenderControl>({
    url: 'common/quickLoginRenderControl',
    method: 'GET',
    data: { pageType },
    apiUrl: 'apiUserApp',
    showErr: false,
    showLoading: false,
  })
}

function bareRoute(path: string): string {
  return path.split('?')[0].replace(/^\/+|\/+$/g, '')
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

function topRoute(): string {
  const pages = shell.getCurrentPages()
  return pages[pages.length - 1]?.route ?? ''
}

/** The page the user is on: "/" + its route without query, or "" when there is none. */
function currentPagePath(): string {
  const route = topRoute() || usePathStore(storeRoot).currentPath?.path || ''
  const bare = bareRoute(route)
  return bare ? `/${bare}` : ''
}

/**
 * The page a url opens, as the shell resolves it ("./", "../", doubled slashes), so that a
 * dressed-up path cannot slip past the page lists. Null when the url names no page.
 */
function resolvedTarget(url: string): { path: string; query: string | undefined } | null {
  const target = parsePageUrl(url, topRoute())
  if (!target) return null
  const mark = url.indexOf('?')
  return { path: `/${target.route}`, query: mark < 0 ? undefined : url.slice(mark + 1).split('?')[0] }
}

/**
 * Runs the login and bind-phone guards. Returns the outcome when a guard took over, or null
 * when the caller's own call is to be made.
 */
async function runGuards(url: string, isBack: boolean): Promise<Pair | null> {
  const target = resolvedTarget(url)
  if (!target) return null // the shell refuses it itself
  const current = currentPagePath()
  const record = userSession.getUserTokenFromStorage() as { token?: unknown; mobile?: unknown } | undefined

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
    const loginUrl = userSession.getLoginUrl()
    // The login page is pushed whatever the caller asked for, so the user can come back.
    if (quickLoginPageTypes.has(bareRoute(current)) && !cashierPages.includes(current)) {
      return interceptWithQuickLogin(loginUrl, current)
    }
    return shellCalls.navigateTo({ url: loginUrl })
  }

  if (!record?.mobile && isListedPage(mobileRequiredPages, target.path)) {
    const bindPhone = { url: routePaths.MY_BIND_PHONE }
    return isListedPage(loginEntryPages, `/${topRoute()}`) ? redirectTo(bindPhone) : navigateTo(bindPhone)
  }

  if (target.path === routePaths.MY_LOGIN_MP && !directLoginPages.includes(current)) {
    return interceptWithQuickLogin(url, current)
  }
  return null
}

/**
 * Opens a page through the guards. The guard fails closed: when it cannot decide (an exception),
 * only pages that need no login open.
 */
async function openGuarded(method: PageOpenMethod, options: GuardedNavigateOptions): Promise<Pair> {
  const { isBack = false, ...shellOptions } = options ?? ({} as GuardedNavigateOptions)
  const url = shellOptions.url
  if (!url || typeof url !== 'string') return failed(MISSING_URL_MESSAGE)
  if (url.startsWith('plugin://')) return openPage(method, shellOptions)
  let outcome: Pair | null
  try {
    outcome = await runGuards(url, isBack)
  } catch (error) {
    debugLog('error', LOCATION, 'navigation guard failed', error)
    const target = resolvedTarget(url)
    if (target && isListedPage(noLoginPages, target.path)) return openPage(method, shellOptions)
    return failed(`${method}:fail navigation guard failed`)
  }
  return outcome ?? openPage(method, shellOptions)
}

/** The caller's call; plugin links are not pages of the stack, the shell opens them on their own. */
function openPage(method: PageOpenMethod, options: NavigateOptions): Promise<Pair> {
  if (PLUGIN_SCHEMES.some((scheme) => options.url.startsWith(scheme)))
    return shellCalls.openPluginLink({ url: options.url })
  return shellCalls[method](options)
}

// ---------- wrapped calls ----------

/** Pushes a page, through the login and bind-phone guards. */
export function navigateTo(options: GuardedNavigateOptions): Promise<Pair> {
  return openGuarded('navigateTo', options)
}

/** Replaces the current page, through the guards (a login page is still pushed). */
export function redirectTo(options: GuardedNavigateOptions): Promise<Pair> {
  return openGuarded('redirectTo', options)
}

/** Clears the stack and opens a page, through the same guards as the other calls. */
export function reLaunch(options: GuardedNavigateOptions): Promise<Pair> {
  return openGuarded('reLaunch', options)
}

/** Shows a tab page; tab pages need no login. */
export function switchTab(options: NavigateOptions): Promise<Pair> {
  return shellCalls.switchTab(options)
}

/**
 * Goes back. The hardware back key on a red-packet page asks that page instead (it answers with
 * its own pop-up); with a single page on the stack the home tab opens.
 */
export function navigateBack(options: BackCallOptions = {}): Promise<Pair> {
  const { from, ...backOptions } = options
  if (from === 'backbutton' && topRoute().startsWith(RED_PACKET_PAGES)) {
    shell.$emit(RED_PACKET_BACK_EVENT)
    return Promise.resolve([null, null])
  }
  if (shell.getCurrentPages().length <= 1) return shellCalls.reLaunch({ url: HOME_TAB })
  return shellCalls.navigateBack(backOptions)
}

/** A toast; a plain text shows without an icon. */
export function showToast(options: string | ToastOptions): Promise<Pair> {
  return shellCalls.showToast(typeof options === 'string' ? { title: options, icon: 'none' } : options)
}

/** A modal dialog; a plain text shows under "提示" with only "确定". */
export function showModal(options: string | ModalOptions): Promise<ResultPair<ModalResult>> {
  return shellCalls.showModal(
    typeof options === 'string'
      ? { title: '提示', content: options, showCancel: false, confirmText: '确定' }
      : options,
  )
}

// ---------- permission prompts (Android) ----------

/** Permissions the app explains while the system asks for them. */
export type AppPermissionName = 'Location' | 'PhotoAlbum' | 'TakePhoto' | 'CallPhone'

const androidPermissionNames: Record<AppPermissionName, string> = {
  Location: 'android.permission.ACCESS_FINE_LOCATION',
  PhotoAlbum: 'android.permission.READ_EXTERNAL_STORAGE',
  TakePhoto: 'android.permission.CAMERA',
  CallPhone: 'android.permission.CALL_PHONE',
}

/** Asks the system for the permission, never sending the user to the settings; resolves once answered. */
async function requestWithoutExplanation(name: AppPermissionName): Promise<unknown> {
  if (!isAndroid()) return undefined
  try {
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
    void showToast(prompt.toast)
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

// ---------- system information ----------

/** The system information with the device's OAID once it is known (Android, after consent). */
export type SystemInfoWithOaid = SystemInfo & { oaid?: string }

let keptSystemInfo: SystemInfoWithOaid | null = null
let knownOaid = ''
let systemStoreGiven = false
let readingSystemInfo = false

function lookUpOaid(): void {
  getOaid()
    .then((oaid) => {
      if (!oaid) return
      knownOaid = oaid
      if (keptSystemInfo) keptSystemInfo.oaid = oaid
      const system = useSystemStore(storeRoot)
      system.systemInfo = { ...system.systemInfo, oaid } as Partial<SystemInfo>
    })
    .catch((error: unknown) => debugLog('warn', LOCATION, 'getSystemInfoSync: getOAID failed', error))
}

/**
 * The system information, read from the shell once per run; every call gets a copy. The OAID is
 * left out while privacy consent is missing; otherwise it is looked up in the background and
 * appears in later calls.
 */
export function getSystemInfoSync(): SystemInfoWithOaid {
  if (!keptSystemInfo) keptSystemInfo = { ...shellCalls.getSystemInfoSync() }
  const copy: SystemInfoWithOaid = { ...keptSystemInfo }
  // The consent check may itself ask for the system information: answer that inner call plainly.
  if (readingSystemInfo) return copy
  readingSystemInfo = true
  try {
    if (isPrivacyUnagreed()) {
      delete copy.oaid
    } else if (!copy.oaid) {
      if (knownOaid) copy.oaid = knownOaid
      else lookUpOaid()
    }
    if (!systemStoreGiven) {
      systemStoreGiven = true
      useSystemStore(storeRoot).systemInfo = { ...copy }
    }
  } catch (error) {
    debugLog('warn', LOCATION, 'getSystemInfoSync failed', error)
  } finally {
    readingSystemInfo = false
  }
  return copy
}

// ---------- the plugin ----------

let installed = false

/** Puts the wrapped calls on the shell (once per run) and the user record codec in force. */
export function installNavigationDecorator(): void {
  installUserRecordCodec()
  if (installed) return
  installed = true
  // The shell's calls resolve to result pairs once the interceptor is in force; so do these.
  const wrapped = {
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    navigateBack,
    showToast,
    showModal,
    getLocation,
    getSystemInfoSync,
  }
  Object.assign(shell, wrapped as unknown as Partial<ShellApi>)
}

/** Application plugin: `app.use(navigationDecorator)` after the store root and the page plugin. */
export const navigationDecorator = {
  install(_app: App): void {
    installNavigationDecorator()
  },
}
