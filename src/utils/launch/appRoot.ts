/**
 * Start-up work of the app root that belongs to no page: the back-button rule, the consent stop,
 * the launch parameters, site information and the delayed user refresh, the network watch, the
 * launch aggregation, analytics identity and the start reports; on every show the page named by
 * a URL-scheme start and the hot-start report; on every hide the leaving records.
 *
 * The steps that talk to the back end or to analytics (appLaunchSteps.ts) need the request client,
 * the session and the cloud log, which the first screen does not: they load once it is drawn, and
 * those steps then run in their order.
 */
import { shell } from '@shell'
import type { LaunchOptions, NetworkStatus, PageQuery } from '@shell/types'
import { storeRoot } from '@/stores/root'
import { useGeneralStore } from '@/stores/general'
import { useMainPackageStore } from '@/stores/mainPackage'
import { useNetworkStore } from '@/stores/network'
import { firstScreenDrawn } from '@/utils/core/afterPaint'
import { getAppConfig } from '@/utils/config'
import { getSystemInfoAfterConsent, isAgreedOnDevice, isPrivacyAgreed } from '@/utils/consent/privacy'
import { isIos } from '@/utils/core/routes'
import { debugLog } from '@/utils/core/runtime'
import {
  setRecommendEngineer,
  setSourceChannel,
  setSourceOrderParams,
  setSourceSceneId,
  setUtmSource,
} from '@/utils/tools/sourceParams'
import { text } from '@/utils/core/guards'
import { appRootSteps } from './appRootSteps'

const HERE = 'at utils/appRoot.ts'

export const BACK_PRESS_WINDOW_MS = 2000
export const USER_REFRESH_DELAY_MS = 2000
export const EXIT_TOAST = '再按一次退出应用'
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

type LaunchSteps = typeof import('./appLaunchSteps')

let launchSteps: Promise<LaunchSteps> | null = null

/** The back-end and analytics steps, loaded once the first screen is drawn. */
function loadLaunchSteps(): Promise<LaunchSteps> {
  launchSteps ??= firstScreenDrawn()
    .then(() => import('./appLaunchSteps'))
    .catch((error: unknown) => {
      launchSteps = null
      throw error
    })
  return launchSteps
}

/** Runs a step once the steps are loaded; steps run in the order they were asked for. */
function later(step: string, run: (steps: LaunchSteps) => unknown): Promise<void> {
  return loadLaunchSteps().then(
    (steps) => attempt(step, () => run(steps)),
    (error: unknown) => debugLog('warn', HERE, step, error),
  )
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

/** Reads the site information and schedules the user refresh. */
export function getUserOrData(): void {
  void later('getShopInfo', (steps) => steps.getShopInfo())
  setTimeout(() => void later('user refresh', (steps) => steps.refreshUser()), USER_REFRESH_DELAY_MS)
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
  void later(`saveUserBehavior (${kind})`, (steps) => steps.saveUserBehavior({}))
}

/** The launch hook. */
export async function handleAppLaunch(options: Partial<LaunchOptions> = {}): Promise<void> {
  const query: PageQuery = options.query && typeof options.query === 'object' ? options.query : {}
  clearRetentionPopupStorage()
  attempt('back-button rule', registerBackButtonRule)
  void later('loadRsaKeys', (steps) => steps.loadRsaKeys())
  let stored: ReturnType<LaunchSteps['getUserTokenFromStorage']> | Record<string, never> = {}
  const storedRead = later('stored user', (steps) => {
    stored = steps.getUserTokenFromStorage()
  })
  if (!isAgreedOnDevice()) {
    await storedRead
    return
  }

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
  void later('global/aggregation', (steps) => steps.getSysAppInfo())
  void later('bind analytics identity', (steps) => {
    const user = stored as { token?: unknown; openId?: unknown; unionId?: unknown; mobile?: unknown }
    if (!user.token) return
    steps.bindAnalyticsIdentity({
      openId: text(user.openId),
      unionId: text(user.unionId),
      mobile: text(user.mobile),
    })
  })
  reportStart('cold start')
  await loadLaunchSteps().catch(() => undefined)
}

/** Opens the page a URL-scheme start names, once per new launch argument. */
export function handleOpenByUrlScheme(): void {
  const launchArguments = text(shell.getLaunchArguments())
  if (!launchArguments || launchArguments === lastSchemeArguments) return
  lastSchemeArguments = launchArguments
  void later('open URL-scheme page', (steps) => steps.openUrlSchemePage(launchArguments))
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
    void later('GLOBAL_APP_ON_SHOW', (steps) =>
      steps.slsMethods({ event_id: 'GLOBAL_APP_ON_SHOW', event_type: 'custom' }, 'event_tracking'),
    )
  }, 0)
  reportStart('hot start')
}

/** The hide hook. */
export function handleAppHide(): void {
  if (!isAgreedOnDevice()) return
  void later('GLOBAL_APP_ON_HIDE', (steps) =>
    steps.slsMethods({ event_id: 'GLOBAL_APP_ON_HIDE', event_type: 'custom' }, 'event_tracking'),
  )
  void later('technical record', (steps) => steps.slsMethods({}, 'technical_side'))
  void later('brandGlobalAppOnHide', (steps) => steps.eventCatalogue.brandGlobalAppOnHide())
}

appRootSteps.provide({ launch: handleAppLaunch, show: handleAppShow, hide: handleAppHide })
