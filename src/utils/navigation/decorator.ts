/**
 * The navigation decorator: wrapped versions of the shell's page calls that every page uses.
 * Opening a page runs the login guard (a logged-out user is sent to the login page, or offered the
 * half-screen quick login on the my tab, and the page is remembered for after login) and the
 * bind-phone guard (pages that need a mobile number). Around them: the toast and modal shorthands,
 * the permission prompts before location and album access on Android, the system information
 * with the device's OAID, and the encrypted user record.
 *
 * The plugin puts the wrapped calls on the shell itself, so code that calls the shell directly is
 * guarded as well; the same functions are exported for modules that are not components. The
 * guards and prompts themselves (guards.ts) load with the first call that needs them;
 * such a call waits for them.
 */
import type { App } from 'vue'
import { shell } from '@shell'
import type { GetLocationOptions, LocationResult } from '@shell/types'
import type {
  BackOptions,
  ChooseImageOptions,
  ChooseImageResult,
  PreviewImageOptions,
  ModalOptions,
  ModalResult,
  NavigateOptions,
  ShellApi,
  SystemInfo,
  ToastOptions,
} from '@shell/types'
import type { ResultPair } from '@/utils/core/resultPair'
import { debugLog } from '@/utils/core/runtime'
import { HOME_TAB_ROUTE, isAndroid, isListedPage, noLoginPages } from '@/utils/core/routes'
import { isPrivacyUnagreed } from '@/utils/consent/privacy'
import { firstScreenDrawn } from '@/utils/core/afterPaint'
import { storeRoot } from '@/stores/root'
import { useSystemStore } from '@/stores/system'
import { installUserRecordCodec } from '@/utils/session/userRecordCodec'
import { resolvedTarget, shellCalls, shellToast, topRoute } from './shellCalls'

export {
  androidPermissionNames,
  bareRoute,
  permissionPrompts,
  resolvedTarget,
  shellCalls,
  topRoute,
  type AppPermissionName,
} from './shellCalls'

const LOCATION = 'at src/utils/navigationDecorator.ts'

/** The shell's navigation options plus `isBack`: true keeps the target out of the login redirect. */
export type GuardedNavigateOptions = NavigateOptions & { isBack?: boolean }
export type PageOpenMethod = 'navigateTo' | 'redirectTo' | 'reLaunch'
export type BackCallOptions = BackOptions & { from?: 'backbutton' | 'navigateBack' }
type Pair = ResultPair<void>

export const MISSING_URL_MESSAGE = '请输入路由'
const HOME_TAB = HOME_TAB_ROUTE
const RED_PACKET_PAGES = 'subPackages/redPacket/'
export const RED_PACKET_BACK_EVENT = 'redPacketNativeBack'
const PLUGIN_SCHEMES = ['plugin://', 'plugin-private://']

function failed(errMsg: string): Pair {
  return [{ errMsg }, null]
}

/** The guards and the permission prompts; they load with the first call that needs them. */
function loadGuards() {
  return import('./guards')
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
    outcome = await (await loadGuards()).runGuards(url, isBack, openGuarded)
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
  return shellToast(options)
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
/** The current position, after the location permission on Android. */
export async function getLocation(options: GetLocationOptions = {}): Promise<ResultPair<LocationResult>> {
  return (await loadGuards()).getLocation(options)
}

/**
 * The album permission before an image is picked: true when the picker may open. On Android the
 * picker must then offer the album only, not the camera.
 */
export async function ensureAlbumPermission(): Promise<boolean> {
  return (await loadGuards()).ensureAlbumPermission()
}

// ---------- pictures and the dialler ----------

/**
 * Picks pictures. On Android the album permission comes first (with its explanation), and the
 * picker then offers the album only; refused, nothing is picked.
 */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ResultPair<ChooseImageResult>> {
  if (!isAndroid()) return shellCalls.chooseImage(options)
  if (!(await ensureAlbumPermission())) return [{ errMsg: 'chooseImage:fail auth deny' }, null]
  return shellCalls.chooseImage({ ...options, sourceType: ['album'] })
}

/** Full-screen pictures; the long-press menu is off unless the caller gives its own. */
export function previewImage(options: PreviewImageOptions): Promise<ResultPair<void>> {
  return shellCalls.previewImage({ longPressActions: { itemList: [] }, ...options })
}

/** Android opens the system dialler with the number (callbacks are not called); iOS calls the shell. */
export async function makePhoneCall(options: { phoneNumber: string }): Promise<Pair> {
  if (!isAndroid()) {
    await shellCalls.makePhoneCall(options)
    return [null, null]
  }
  try {
    shell.openDialIntent(`tel:${options?.phoneNumber ?? ''}`)
  } catch (error) {
    debugLog('warn', LOCATION, 'dial intent failed', error)
  }
  return [null, null]
}

// ---------- system information ----------

/** The system information with the device's OAID once it is known (Android, after consent). */
export type SystemInfoWithOaid = SystemInfo & { oaid?: string }

let keptSystemInfo: SystemInfoWithOaid | null = null
let knownOaid = ''
let oaidAsked = false
let systemStoreGiven = false
let readingSystemInfo = false

/** Asks for the OAID once per run, on Android only; later calls see it once it has come. */
function lookUpOaid(): void {
  if (oaidAsked || keptSystemInfo?.platform !== 'android') return
  oaidAsked = true
  // The device module brings the request client along: it loads once the first screen is drawn.
  firstScreenDrawn()
    .then(() => import('@/utils/tools/device'))
    .then(({ getOaid }) => getOaid())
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
 * left out while privacy consent is missing; otherwise it is looked up in the background (once,
 * on Android) and appears in later calls.
 */
export function getSystemInfoSync(): SystemInfoWithOaid {
  if (!keptSystemInfo) keptSystemInfo = { ...shellCalls.getSystemInfoSync() }
  const copy: SystemInfoWithOaid = { ...keptSystemInfo }
  // The consent check may itself ask for the system information: answer that inner call plainly.
  if (readingSystemInfo) return copy
  readingSystemInfo = true
  try {
    const unagreed = isPrivacyUnagreed()
    if (unagreed) {
      delete copy.oaid
    } else if (!copy.oaid) {
      if (knownOaid) copy.oaid = knownOaid
      else lookUpOaid()
    }
    if (!systemStoreGiven) {
      systemStoreGiven = true
      // The system store feeds the device headers and reports: before consent it gets no device
      // id, so none leaves the phone. The consent gate stores the whole information once given.
      const { deviceId, ...anonymous } = copy
      useSystemStore(storeRoot).systemInfo = unagreed ? anonymous : { ...anonymous, deviceId }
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
    chooseImage,
    previewImage,
    makePhoneCall,
  }
  Object.assign(shell, wrapped as unknown as Partial<ShellApi>)
}

/** Application plugin: `app.use(navigationDecorator)` after the store root and the page plugin. */
export const navigationDecorator = {
  install(_app: App): void {
    installNavigationDecorator()
  },
}
