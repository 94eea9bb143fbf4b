/**
 * The global page plugin: the helpers every page has (`pageHelpers`), the analytics keys, the
 * Android consent repair, the analytics start, and the page hooks added to every page (launch and
 * source parameters on load, page-view and page-leave events, abort of requests on hide, a
 * pull-down refresh that stops itself).
 */
import type { App } from 'vue'
import { shell } from '@shell'
import type { PageRecord } from '@shell/types'
import { platform } from '@/utils/core/resultPair'
import { getAppConfig, getBuildSourceChannelId, getPageTitle, type AppConfig } from '@/utils/config'
import { HOME_TAB_ROUTE, hideCustomerTabChannelIds } from '@/utils/core/routes'
import { stringify } from '@/utils/core/queryString'
import { abortAllRequests, inFlightRequests } from '@/utils/request/inFlight'
import { isPrivacyAgreed, isPrivacyUnagreed, recordPrivacyConsent } from '@/utils/consent/privacy'
import {
  getSourceChannelId,
  setCustomerService,
  setSourceChannel,
  setSourceOrderParams,
  setSourceSceneId,
  setUtmSource,
} from '@/utils/tools/sourceParams'
import { useGeneralStore } from '@/stores/general'
import { useAddressStore } from '@/stores/address'
import { useNetworkStore } from '@/stores/network'
import { usePathStore, type CurrentPath } from '@/stores/path'
import { usePrivacyStore } from '@/stores/privacy'
import { bindAnalyticsIdentity, initAnalytics } from '@/utils/track/sdk'
import { eventCatalogue } from '@/utils/track/lazyCatalogue'
import { currentPageRoute, readCurrentPath, referPageUrl } from '@/utils/track/pages'
import { readStoredShopInfo } from '@/utils/track/gate'
import type { CloudLogType } from '@/utils/buildPoint/cloudLog'
import type { TagUrls } from '@/api/site'
import { debugLog } from '@/utils/core/runtime'
import {
  afterPaintWhenIdle,
  firstContentDrawn,
  firstContentReady,
  firstScreenDrawn,
  firstScreenReady,
  watchPendingLoads,
} from '@/utils/core/afterPaint'
import { storeRoot } from '@/stores/root'
import { installPageMixin, pageHookSteps, pageMixin, type PageHookSteps } from './pageMixin'

const HERE = 'at utils/pagePlugin.ts'

const EVENT_TRACKING: CloudLogType = 'event_tracking'

/**
 * One cloud-log record. The cloud log loads once the first screen is drawn; records written
 * before then wait for it.
 */
function slsMethods(fields?: Record<string, unknown> | string, type?: CloudLogType): Promise<void> {
  return firstScreenDrawn()
    .then(() => import('@/utils/buildPoint/cloudLog'))
    .then(
      (cloudLog) => cloudLog.slsMethods(fields, type),
      (error: unknown) => debugLog('warn', HERE, 'cloud log not loaded', error),
    )
}

// ---------- page helpers ----------

/** One statistics event, and one 12000 ms duration event with the same id. Nothing before consent. */
export function umMethods(eventId = 'default_id', props?: Record<string, unknown>): void {
  try {
    if (isPrivacyUnagreed() || !useGeneralStore(storeRoot).appIsAgreePrivacy) return
    let properties: Record<string, unknown> = {}
    if (props && typeof props === 'object' && Object.keys(props).length > 0) properties = props
    else {
      const city = (useAddressStore(storeRoot).locationCity as { cityName?: string } | null)?.cityName
      if (city) properties = { City: city }
    }
    const sourceChannel = getSourceChannelId()
    if (sourceChannel) properties.sourcechannelId = sourceChannel
    shell.statistics.onEvent(eventId, properties)
    shell.statistics.onEventDuration(eventId, properties, 12000)
  } catch (error) {
    debugLog('warn', HERE, 'umMethods', error)
  }
}

/** Digits 0: the number amount / 100; else its text with that many decimals. A missing amount counts as 0. */
export function priceFormat(amount?: number | string | null, digits = 0): number | string {
  const yuan = Number(amount ?? 0) / 100
  return digits === 0 ? yuan : yuan.toFixed(digits)
}

export const pageHelpers = {
  umMethods,
  slsMethods,
  priceFormat,
  ossImage: (url: string, _width?: number) => url,
  shareAppMessage: (_options?: unknown): void => undefined,
  ysMethods: {
    track: (..._args: unknown[]): void => undefined,
    setUser: (..._args: unknown[]): void => undefined,
    setChan: (..._args: unknown[]): void => undefined,
    startReport: (..._args: unknown[]): void => undefined,
  },
}

export type PageHelpers = typeof pageHelpers

declare module 'vue' {
  interface ComponentCustomProperties extends PageHelpers {
    /** The network store's state. */
    networkErrorInfo: unknown
    /** Whether extra bottom padding is added. */
    safeArea: boolean
  }
  interface ComponentCustomOptions {
    /**
     * Whether the page's first screen is content: `none` for the launch page, `own` for a page
     * that reports it itself once its content is drawn (`firstContentReady`); other pages count
     * once they are ready.
     */
    firstContent?: 'none' | 'own'
  }
}

// ---------- analytics keys ----------
// The key request, its RSA engine and the request client load with the first call (analyticsKeys.ts).

/** The signed request of the analytics keys. */
export async function buildAnalyticsKeysRequest(now?: number) {
  return (await import('@/utils/track/analyticsKeys')).buildAnalyticsKeysRequest(now)
}

/** Reads the analytics key information out of the raw answer; null (logged) when it is unusable. */
export async function readAnalyticsKeysAnswer(raw: unknown, channelId: unknown): Promise<string | null> {
  return (await import('@/utils/track/analyticsKeys')).readAnalyticsKeysAnswer(raw, channelId)
}

/** Fetches the analytics keys once; any failure is only logged and the app goes on. */
export async function fetchAnalyticsKeys(config: Partial<AppConfig> = getAppConfig()): Promise<void> {
  try {
    await (await import('@/utils/track/analyticsKeys')).fetchAnalyticsKeys(config)
  } catch (error) {
    debugLog('warn', HERE, '[analytics keys] 请求失败', error)
  }
}

// ---------- analytics start ----------

const LAUNCH_EVENT_DELAY_MS = 500

/** Starts analytics once per run when consent is given. */
export function initAnalyticsSdk(): void {
  if (!isPrivacyAgreed() || usePrivacyStore(storeRoot).isInitedScSdk) return
  void initAnalytics()
  setTimeout(() => {
    void eventCatalogue.brandGlobalAppLaunch().catch((error: unknown) => debugLog('warn', HERE, error))
    void slsMethods({ event_id: 'GLOBAL_APP_COLDLAUNCH', event_type: 'custom' }, EVENT_TRACKING)
    import('@/utils/session/userSession')
      .then(({ userSession }) => {
        const stored = (userSession.getUserTokenFromStorage() ?? {}) as {
          token?: string
          openId?: string
          unionId?: string
          mobile?: string
        }
        if (stored.token)
          bindAnalyticsIdentity({ openId: stored.openId, unionId: stored.unionId, mobile: stored.mobile })
      })
      .catch((error: unknown) => debugLog('warn', HERE, 'analytics identity', error))
  }, LAUNCH_EVENT_DELAY_MS)
}

/**
 * On Android the shell's flag may say agreed while the app's own flag is still missing (the
 * launch dialog restarted the app): write the flag and record the consent. A refusal stored
 * later is left alone.
 */
function repairAndroidConsent(): void {
  if (shell.getSystemInfoSync().platform !== 'android') return
  if (isPrivacyAgreed() && isPrivacyUnagreed()) recordPrivacyConsent()
}

// ---------- page events ----------

const HOME_ROUTE = HOME_TAB_ROUTE
const GOODS_ROUTE = '/subPackages/goods/index'

const pageLogEvents: Record<string, string> = {
  [HOME_ROUTE]: 'APP_PRONTPAGE_PAGE_SHOW',
  '/pages/tab/product/category': 'APP_CATEGORY_PAGE_SHOW',
  '/subPackages/search/index': 'APP_SEARCH_PAGE_SHOW',
}

const noAccessLogPages = [
  '/subPackages/search/index',
  '/subPackages/createOrder/reserving/reserving',
  GOODS_ROUTE,
]
const keepRequestsOnHidePages = [
  '/subPackages/createOrder/reserving/reserving',
  '/subPackages/city/search/index',
]

const withSlash = (route: string) => `/${route.replace(/^\/+/, '')}`

/** Cloud-log page event of the three tracked pages; null for other routes. */
export function pageLogEventFor(
  route: string,
  shown: boolean,
): { isTrack: true; event_id: string; event_type: 'page_show' | 'page_hide' } | null {
  if (!route) return null
  const eventId = pageLogEvents[withSlash(route)]
  return eventId ? { isTrack: true, event_id: eventId, event_type: shown ? 'page_show' : 'page_hide' } : null
}

/** Lays `patch` over the current-path record and stores it. */
function writeCurrentPath(patch: Partial<CurrentPath>): void {
  usePathStore(storeRoot).setCurrentPath({
    path: '',
    query: '',
    pageOnShowTime: 0,
    referPageUrl: '',
    ...readCurrentPath(),
    ...patch,
  })
}

function topPage(): PageRecord | undefined {
  try {
    const pages = shell.getCurrentPages()
    return pages[pages.length - 1]
  } catch {
    return undefined
  }
}

export function trackPageShow(): void {
  const record = readCurrentPath()
  const top = topPage()
  const route = top ? top.route.replace(/^\/+/, '') : ''
  const full = top?.fullPath ?? ''
  const path = route || record.path || ''
  const query = full.includes('?') ? full.slice(full.indexOf('?') + 1) : ''
  writeCurrentPath({ path, query, pageOnShowTime: Date.now() })
  const refer = record.referPageUrl || referPageUrl()
  const business = { refer_page_url: refer, page_url: full || route, page_url_path: route }
  void eventCatalogue
    .brandGlobalPageShow({ ...business })
    .catch((error: unknown) => debugLog('warn', HERE, error))
  const pageEvent = pageLogEventFor(route, true)
  if (pageEvent) {
    void slsMethods(
      { event_id: pageEvent.event_id, event_type: pageEvent.event_type, business_package: business },
      EVENT_TRACKING,
    )
  }
}

export function trackPageLeave(): void {
  const record = readCurrentPath()
  const path = record.path ?? ''
  const query = record.query ?? ''
  writeCurrentPath({ referPageUrl: path })
  const duration = Date.now() - (record.pageOnShowTime ?? Date.now())
  const url = query ? `${path}?${query}` : path
  if (withSlash(path) === GOODS_ROUTE) return
  const business = { page_duration: duration, page_url: url, page_url_path: path, page_url_query: query }
  void eventCatalogue
    .brandGlobalPageLeave({ ...business })
    .catch((error: unknown) => debugLog('warn', HERE, error))
  const pageEvent = pageLogEventFor(path, false)
  if (pageEvent) {
    void slsMethods(
      {
        event_id: pageEvent.event_id,
        event_type: pageEvent.event_type,
        duration,
        business_package: business,
      },
      EVENT_TRACKING,
    )
  }
}

let promotionLinkSent = false

function decodeOrRaw(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Expiry in ms: up to 10 digits are seconds, longer ones milliseconds, other texts dates. */
export function promotionLinkExpiry(expireTime: string): number {
  if (/^\d+$/.test(expireTime))
    return expireTime.length <= 10 ? Number(expireTime) * 1000 : Number(expireTime)
  return new Date(expireTime.replace(/-/g, '/')).getTime()
}

/** The promotion-link event, once per run, for a complete and unexpired link. */
export function trackPromotionLink(query: Record<string, unknown>): void {
  if (promotionLinkSent) return
  const name = decodeOrRaw(query.promotionName)
  const code = decodeOrRaw(query.code)
  const type = decodeOrRaw(query.promotionType)
  const format = decodeOrRaw(query.linkType)
  const expireTime =
    query.expireTime === undefined || query.expireTime === null ? '' : String(query.expireTime)
  if (!name || !code || !type || !format || !expireTime) return
  const expiry = promotionLinkExpiry(expireTime)
  if (Number.isNaN(expiry) || Date.now() > expiry) return
  promotionLinkSent = true
  Promise.resolve(
    eventCatalogue.brandPromotionLinkClick({
      promotionlink_name: name,
      promotionlink_id: code,
      promotionlink_type: type,
      promotionlink_format: format,
    }),
  ).catch((error: unknown) => debugLog('warn', HERE, 'promotion link', error))
}

function keepMarketParams(query: Record<string, unknown>): void {
  const code = query.marketCode ?? query.marketcode
  const source = query.marketSource ?? query.marketsource
  if (!code || !source) return
  const general = useGeneralStore(storeRoot)
  general.marketCode = String(code)
  general.marketSource = String(source)
}

function handlePageLoad(query: Record<string, unknown>): void {
  trackPromotionLink(query)
  keepMarketParams(query)
  setUtmSource(query)
  setSourceChannel(query)
  setSourceOrderParams(query)
  setCustomerService(query)
  setSourceSceneId(query.sceneId || query.sceneid || '')
  writeCurrentPath({ query: stringify(query) })
  if (hideCustomerTabChannelIds.includes(Number(getAppConfig().channelId))) {
    void platform.setTabBarItem({ index: 2, visible: false })
  }
  const buildChannel = getBuildSourceChannelId()
  if (buildChannel) shell.setStorageSync('activeChannelId', buildChannel)
}

function handlePageShow(): void {
  trackPageShow()
  const network = useNetworkStore(storeRoot)
  if (network.networkErrorInfo?.isSystemError === false) {
    void platform.showToast({ title: '网络慢，请耐心等待', duration: 2000, icon: 'none' })
    network.setNetworkErrorInfo({ isSystemError: true })
  }
  const route = currentPageRoute()
  if (!noAccessLogPages.includes(withSlash(route))) void slsMethods({ access_uri: withSlash(route) })
}

function pageRecordOf(vm: unknown): PageRecord | undefined {
  try {
    return shell.getCurrentPages().find((page) => page.vm === vm) ?? topPage()
  } catch {
    return undefined
  }
}

function isPage(vm: unknown): boolean {
  try {
    return shell.getCurrentPages().some((page) => page.vm === vm)
  } catch {
    return false
  }
}

function handlePageHide(vm: unknown): void {
  trackPageLeave()
  const page = pageRecordOf(vm)
  const route = page ? page.route.replace(/^\/+/, '') : ''
  const full = page?.fullPath ?? ''
  const query = full.includes('?') ? full.slice(full.indexOf('?')) : ''
  usePathStore(storeRoot).setCurrentHash({
    path: getPageTitle(withSlash(route)),
    route: withSlash(route),
    page: withSlash(route) + query,
  })
  const hidden = withSlash(route)
  if (keepRequestsOnHidePages.includes(hidden)) return
  if (hidden === HOME_ROUTE) {
    // The home page keeps its requests when it hides with nothing on top (the app went to the back).
    const top = currentPageRoute()
    const refer = referPageUrl()
    if (!top || !refer || top === refer) return
  }
  abortAllRequests()
}

const PULL_DOWN_STOP_MS = 1000
/** How long a page that reports its own first content may take before it counts as drawn. */
const OWN_FIRST_CONTENT_LIMIT_MS = 3000
/** The longest the analytics-keys request waits for a quiet moment after the first content. */
const ANALYTICS_KEYS_IDLE_LIMIT_MS = 5000

/** What the page plugin does in every page's hooks (the mixin of `pageMixin.ts` calls them). */
const pageSteps: PageHookSteps = {
  load: handlePageLoad,
  show: handlePageShow,
  hide: handlePageHide,
  ready(page) {
    firstScreenReady()
    const firstContent = page.$options.firstContent
    if (firstContent === 'own') setTimeout(firstContentReady, OWN_FIRST_CONTENT_LIMIT_MS)
    else if (firstContent !== 'none') firstContentReady()
  },
  unload: trackPageLeave,
  pullDownRefresh() {
    setTimeout(() => shell.stopPullDownRefresh(), PULL_DOWN_STOP_MS)
  },
  errorCaptured(page, error, info) {
    if (isPage(page)) debugLog('error', HERE, 'page error', info, error)
  },
}
pageHookSteps.provide(pageSteps)

export { pageMixin }

let installed = false

/** Installed once by the bootstrap, right after the store root; the option (the store root) is not read. */
export const pagePlugin = {
  install(app: App, _storeRoot?: unknown): void {
    if (installed) return
    installed = true
    const config = getAppConfig()
    watchPendingLoads(() => inFlightRequests.size > 0)
    // The key request needs the RSA engine, which no screen needs: both wait for the first content
    // and then for a quiet moment, since opening the answer takes the thread for a while.
    void firstContentDrawn().then(() =>
      afterPaintWhenIdle(() => void fetchAnalyticsKeys(config), ANALYTICS_KEYS_IDLE_LIMIT_MS),
    )
    Object.assign(app.config.globalProperties, pageHelpers)
    repairAndroidConsent()
    initAnalyticsSdk()
    installPageMixin(app)
  },
}

// ---------- endpoints of the page helpers ----------

/** Grey-release tag addresses, e.g. {tag: "ab"}. */
export async function getTagUrls(query: { tag: string }): Promise<TagUrls | null> {
  return (await import('@/api/site')).getTagUrls({ ...query })
}

/** Records the user's message subscription. */
export function addUserSubscribeMsg(fields: { triggerEvent: number }): Promise<null> {
  const stored = readStoredShopInfo().thirdAppId
  const thirdAppId = getAppConfig().appId || (typeof stored === 'string' ? stored : undefined)
  return import('@/api/user').then((api) => api.addUserSubscribeMsg({ thirdAppId, ...fields }))
}
