/**
 * Start-up work of the app root that belongs to no page: the back-button rule, the consent stop,
 * the launch parameters, site information and the delayed user refresh, the network watch, the
 * launch aggregation, analytics identity and the start reports; on every show the page named by
 * a URL-scheme start and the hot-start report; on every hide the leaving records.
 */
import { shell } from '@shell'
import type { LaunchOptions, NetworkStatus, PageQuery } from '@shell/types'
import { getUserLevel } from '@/api/launch'
import { saveUserBehavior, tokenToUserInfo } from '@/api/user'
import { storeRoot } from '@/stores'
import { useGeneralStore } from '@/stores/general'
import { useMainPackageStore } from '@/stores/mainPackage'
import { useNetworkStore } from '@/stores/network'
import { useUserTagStore } from '@/stores/userTag'
import { getUserTokenFromStorage, setUserToken } from '@/utils/base_user_info'
import { getShopInfo } from '@/utils/base_shop_info'
import { getSysAppInfo, slsMethods } from '@/utils/buildPoint'
import { getAppConfig } from '@/utils/config'
import { navigateByLink } from '@/utils/linkDispatcher'
import { pageTable } from '@/manifest'
import { getSystemInfoAfterConsent, isAgreedOnDevice, isPrivacyAgreed } from '@/utils/privacy'
import { loadRsaKeys } from '@/utils/request/rsaKeyManager'
import { isIos, routePaths } from '@/utils/routes'
import { debugLog } from '@/utils/runtime'
import {
  setRecommendEngineer,
  setSourceChannel,
  setSourceOrderParams,
  setSourceSceneId,
  setUtmSource,
} from '@/utils/tools/sourceParams'
import { bindAnalyticsIdentity, eventCatalogue } from '@/utils/track'

const HERE = 'at utils/appRoot.ts'

export const BACK_PRESS_WINDOW_MS = 2000
export const USER_REFRESH_DELAY_MS = 2000
export const EXIT_TOAST = '再按一次退出应用'
const URL_SCHEME_MARKER = '://?path='
const RETENTION_KEYS = [
  'order_retention_popup_shown',
  'any_retention_popup_shown',
  'retention_first_trigger_page',
]

// Lives as long as the application.
let lastBackPress = 0
let backRuleRegistered = false
let lastSchemeArguments = ''
let networkWatched = false

function attempt(step: string, run: () => unknown): void {
  try {
    const result = run()
    if (result instanceof Promise) result.catch((error: unknown) => debugLog('warn', HERE, step, error))
  } catch (error) {
    debugLog('warn', HERE, step, error)
  }
}

/** Removes the retention pop-ups' keys; a storage failure is logged and ignored. */
export function clearRetentionPopupStorage(): void {
  for (const key of RETENTION_KEYS) attempt(`remove ${key}`, () => shell.removeStorageSync(key))
}

/**
 * Android hardware back on the only page: a second press within 2000 ms quits; otherwise the
 * toast tells the user. With more than one page on the stack the rule does nothing.
 * Returns true when it handled the press.
 */
export function handleHardwareBack(now = Date.now()): boolean {
  if (shell.getCurrentPages().length !== 1) return false
  if (lastBackPress && now - lastBackPress < BACK_PRESS_WINDOW_MS) {
    shell.quit()
    return true
  }
  void shell.showToast({ title: EXIT_TOAST, icon: 'none', duration: BACK_PRESS_WINDOW_MS })
  lastBackPress = now
  return true
}

function registerBackButtonRule(): void {
  if (backRuleRegistered) return
  backRuleRegistered = true
  shell.onHardwareBack(() => handleHardwareBack())
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function levelText(answer: unknown): string {
  if (answer && typeof answer === 'object') return text((answer as { userLevel?: unknown }).userLevel)
  return text(answer)
}

/** Two seconds after start: the stored user record refreshed with the back end's record and level. */
async function refreshUser(): Promise<void> {
  const stored = getUserTokenFromStorage()
  if (!stored.token) {
    await setUserToken(stored)
    return
  }
  let level: unknown
  let fresh: Record<string, unknown>
  try {
    const [[error, record], answer] = await Promise.all([
      tokenToUserInfo({ token: stored.token }, false),
      getUserLevel(),
    ])
    fresh = !error && record && typeof record === 'object' ? { ...(record as Record<string, unknown>) } : {}
    level = answer
  } catch (error) {
    // Without the level the record is left as it was for this start.
    debugLog('warn', HERE, 'user/info/getUserLevel', error)
    return
  }
  delete fresh.memberStatusBool
  delete fresh.memberOrderId
  await setUserToken({ ...stored, ...fresh, userLevel: levelText(level) })
  useUserTagStore(storeRoot)
    .preload()
    .catch((error: unknown) => debugLog('warn', HERE, 'user tag preload', error))
}

/** Reads the site information and schedules the user refresh. */
export function getUserOrData(): void {
  attempt('getShopInfo', () => getShopInfo())
  setTimeout(() => attempt('user refresh', refreshUser), USER_REFRESH_DELAY_MS)
}

export function initData(): void {
  getUserOrData()
}

function watchNetworkState(): void {
  if (networkWatched) return
  networkWatched = true
  let first = true
  shell.onNetworkStatusChange((status: NetworkStatus) => {
    shell.hideLoading()
    useNetworkStore(storeRoot).setNetworkErrorInfo({
      isConnected: status.isConnected,
      title: '网络异常',
      des: '咦～似乎未连网，主人请检查网络配置后重试',
    })
    if (!first) return
    first = false
    const shop = useMainPackageStore(storeRoot).shopDetail as { channelTwoId?: unknown } | undefined
    if (status.isConnected && isIos() && !shop?.channelTwoId) initData()
  })
}

function reportStart(kind: string): void {
  attempt(`saveUserBehavior (${kind})`, () => saveUserBehavior({}))
}

/** The launch hook. */
export async function handleAppLaunch(options: Partial<LaunchOptions> = {}): Promise<void> {
  const query: PageQuery = options.query && typeof options.query === 'object' ? options.query : {}
  clearRetentionPopupStorage()
  attempt('back-button rule', registerBackButtonRule)
  attempt('loadRsaKeys', () => loadRsaKeys())
  let stored: ReturnType<typeof getUserTokenFromStorage> | Record<string, never> = {}
  attempt('stored user', () => {
    stored = getUserTokenFromStorage()
  })
  if (!isAgreedOnDevice()) return

  attempt('customerserviceid', () => shell.setStorageSync('customerserviceid', text(query.customerserviceid)))
  attempt('setUtmSource', () => setUtmSource({ ...query, scene: options.scene }))
  attempt('setSourceChannel', () => setSourceChannel(query))
  attempt('setRecommendEngineer', () => setRecommendEngineer(query))
  attempt('setSourceSceneId', () => setSourceSceneId(query.sceneId || query.sceneid || ''))
  attempt('setSourceOrderParams', () => setSourceOrderParams(query))
  attempt('getAppConfig', () => getAppConfig())
  if (isPrivacyAgreed()) attempt('system info', () => getSystemInfoAfterConsent())
  attempt('initAbTagFromUrl', () => useGeneralStore(storeRoot).initAbTagFromUrl())
  initData()
  watchNetworkState()
  attempt('global/aggregation', () => getSysAppInfo())
  const user = stored as { token?: unknown; openId?: unknown; unionId?: unknown; mobile?: unknown }
  if (user.token) {
    attempt('bind analytics identity', () =>
      bindAnalyticsIdentity({
        openId: text(user.openId),
        unionId: text(user.unionId),
        mobile: text(user.mobile),
      }),
    )
  }
  reportStart('cold start')
}

/** The page path of a URL-scheme argument ("<scheme>://?path=<encoded path>"); '' when none. */
export function urlSchemePath(launchArguments: string): string {
  if (!launchArguments.includes(URL_SCHEME_MARKER)) return ''
  const afterFirst = launchArguments.slice(launchArguments.indexOf('path=') + 'path='.length)
  const encoded = afterFirst.split('path=')[0]
  if (!encoded) throw new Error('URL-scheme argument without a path')
  return decodeURIComponent(encoded)
}

const pagePaths = new Set(pageTable.map((page) => `/${page.path}`))

/** Only pages of the page table may be opened from outside; "/" stands for the home tab. */
export function schemeTarget(path: string): string {
  const target = path.trim() === '/' ? routePaths.TAB_HOME_INDEX : path.trim()
  const pagePart = target.split('?')[0]
  return pagePaths.has(pagePart) ? target : ''
}

/** Opens the page a URL-scheme start names, once per new launch argument. */
export function handleOpenByUrlScheme(): void {
  const launchArguments = text(shell.getLaunchArguments())
  if (!launchArguments || launchArguments === lastSchemeArguments) return
  lastSchemeArguments = launchArguments
  let path: string
  try {
    path = urlSchemePath(launchArguments)
  } catch (error) {
    debugLog('warn', HERE, 'URL-scheme path', error)
    return
  }
  if (!path) return
  const target = schemeTarget(path)
  if (!target) {
    debugLog('warn', HERE, 'URL-scheme path is not a page of the app', path)
    return
  }
  attempt('open URL-scheme page', () => navigateByLink(target, 2))
}

/** The source channel a URL-scheme start names (`sourcechannelId`), kept for 24 hours. */
export function storeUrlSchemeSourceChannel(): void {
  const launchArguments = text(shell.getLaunchArguments())
  if (!launchArguments) return
  for (const piece of launchArguments.slice(7).split('&')) {
    const [name, value] = piece.split('=')
    // A channel id is a number; anything else from outside is dropped.
    if (name === 'sourcechannelId' && /^\d{1,12}$/.test(value ?? ''))
      setSourceChannel({ sourcechannelId: value })
  }
}

/** The show hook. */
export function handleAppShow(): void {
  if (!isAgreedOnDevice()) return
  handleOpenByUrlScheme()
  attempt('URL-scheme source channel', storeUrlSchemeSourceChannel)
  handleOpenByUrlScheme()
  setTimeout(() => {
    attempt('GLOBAL_APP_ON_SHOW', () =>
      slsMethods({ event_id: 'GLOBAL_APP_ON_SHOW', event_type: 'custom' }, 'event_tracking'),
    )
  }, 0)
  reportStart('hot start')
}

/** The hide hook. */
export function handleAppHide(): void {
  if (!isAgreedOnDevice()) return
  attempt('GLOBAL_APP_ON_HIDE', () =>
    slsMethods({ event_id: 'GLOBAL_APP_ON_HIDE', event_type: 'custom' }, 'event_tracking'),
  )
  attempt('technical record', () => slsMethods({}, 'technical_side'))
  attempt('brandGlobalAppOnHide', () => eventCatalogue.brandGlobalAppOnHide())
}
