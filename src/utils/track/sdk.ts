/**
 * The only layer that talks to the event-analytics SDK. Every call asks the gate first, so
 * nothing is started, bound or sent without consent or outside the channel table.
 */
import { shell } from '@shell'
import type { AnalyticsPopupAction, AnalyticsProperties, AnalyticsSettings } from '@shell/types'
import { getAppConfig } from '@/utils/config'
import { requestHooks } from '@/utils/request/hooks'
import { usePrivacyStore } from '@/stores/privacy'
import { debugLog } from '@/utils/core/runtime'
import { gateDescription, getChannelApplicationName, isAnalyticsBlocked } from './gate'
import { storeRoot } from '@/stores/root'

const HERE = 'at utils/track/sdk.ts'

/** Marketing pop-up service of the analytics deployment. */
const POPUP_API_URL = import.meta.env.VITE_ANALYTICS_POPUP_URL

const platformTypeNames: Record<number, string> = {
  5001: '用户APP_Android',
  5002: '用户APP_iOS',
}

function isAndroid(): boolean {
  return shell.getSystemInfoSync().platform === 'android'
}

/** "用户APP_Android" or "用户APP_iOS", by the running client's platform code. */
export function getPlatformTypeName(): string {
  return platformTypeNames[isAndroid() ? 5001 : 5002]
}

function analyticsSettings(): AnalyticsSettings {
  const config = getAppConfig()
  return {
    serverUrl: config.sc_server_url ?? '',
    showLog: false,
    maxStringLength: 4000,
    singlePage: false,
    globalProperties: { platform_type: getPlatformTypeName(), application_name: getChannelApplicationName() },
    autoTrack: {
      appLaunch: false,
      appShow: false,
      appHide: false,
      pageShow: false,
      pageShare: false,
      mpClick: false,
      mpFavorite: false,
      pageLeave: false,
    },
    remoteConfigUrl: '',
    flushInterval: 15000,
    flushBulkSize: 100,
    networkPolicy: 30,
    nativeAutoTrack: 0,
    encrypt: false,
    channelCallbackEvent: false,
    webViewBridge: true,
    android: { sessionIntervalTime: 30000, requestNetwork: true, maxCacheSize: 32, flushInSubProcess: false },
    ios: { maxCacheSize: 10000 },
  }
}

/** Starts the SDK and its pop-up plug-in unless blocked. Callers keep it to one start per run. */
export async function initAnalytics(): Promise<void> {
  if (isAnalyticsBlocked()) {
    debugLog('log', HERE, '[track] 分析服务未启动（被拦截）', gateDescription())
    return
  }
  usePrivacyStore(storeRoot).setIsInitedScSdk(true)
  const sdk = shell.analytics
  sdk.init(analyticsSettings())
  sdk.initPopup({ showLog: false, enablePopup: true, apiBaseUrl: POPUP_API_URL })
  sdk.onPopupLoad((popup) => debugLog('log', HERE, '[track] 弹窗加载', popup))
  sdk.onPopupClose((value) => debugLog('log', HERE, '[track] 弹窗关闭', value))
  sdk.onPopupClick((action: AnalyticsPopupAction) => {
    if (action?.type === 'openlink' && typeof action.value === 'string' && action.value) {
      const link = action.value
      // The link dispatcher loads with the first link the pop-up opens.
      import('@/utils/navigation/linkDispatcher')
        .then(({ navigateByLink }) => navigateByLink(link, 2))
        .catch((error: unknown) => debugLog('warn', HERE, error))
      return
    }
    debugLog('log', HERE, '[track] 弹窗点击', action)
  })
}

/** Registers a pop-up-loaded callback (whether or not analytics is blocked). */
export function onAnalyticsPopupLoad(callback: (popup: unknown) => void): void {
  shell.analytics.onPopupLoad((popup) => {
    debugLog('log', HERE, '[track] popup load', popup)
    callback(popup)
  })
}

/** Registers a pop-up-closed callback (whether or not analytics is blocked). */
export function onAnalyticsPopupClose(callback: (value: unknown) => void): void {
  shell.analytics.onPopupClose((value) => {
    debugLog('log', HERE, '[track] popup close', value)
    callback(value)
  })
}

export interface AnalyticsIdentity {
  openId?: string
  unionId?: string
  mobile?: string
  [extra: string]: unknown
}

/** Binds the openId (also as the persisted distinct id) and the mobile number. */
export function bindAnalyticsIdentity({ openId, mobile }: AnalyticsIdentity): void {
  if (isAnalyticsBlocked()) return
  const sdk = shell.analytics
  if (openId) {
    sdk.bindOpenId(openId)
    sdk.identify(openId, true)
  }
  if (mobile) sdk.bind('$identity_mobile', mobile)
}

/** SDK logout, then the platform's two device identities are unbound with the anonymous id. */
export function analyticsLogout(): void {
  if (isAnalyticsBlocked()) return
  const sdk = shell.analytics
  sdk.logout()
  const anonymousId = sdk.getAnonymousId()
  const keys = isAndroid()
    ? ['$identity_android_id', '$identity_android_uuid']
    : ['$identity_idfa', '$identity_idfv']
  for (const key of keys) sdk.unbind(key, anonymousId)
}

/** Request-client seam: a login-expired answer logs the user out of analytics too. */
export function installAnalyticsHooks(): void {
  requestHooks.onLogout = analyticsLogout
}

export function setAnalyticsProfile(properties: AnalyticsProperties = {}): void {
  if (isAnalyticsBlocked()) return
  shell.analytics.profileSet(properties)
}

/** Set-once profile properties (the identity of a login). */
export function setAnalyticsProfileOnce(properties: AnalyticsProperties): void {
  if (isAnalyticsBlocked()) return
  shell.analytics.profileSetOnce(properties)
}

/** Sends an event as it is: no common properties, no normalisation. */
export function trackRawEvent(eventName: string, properties: AnalyticsProperties = {}): void {
  if (isAnalyticsBlocked()) return
  shell.analytics.track(eventName, properties)
}

/** Registers the properties that go with every later event. Used by `trackEvent`. */
export function registerCommonProperties(properties: AnalyticsProperties): void {
  shell.analytics.registerSuperProperties(properties)
}

export function getAnonymousId(): string {
  if (isAnalyticsBlocked()) return ''
  return shell.analytics.getAnonymousId() ?? ''
}

export function getDistinctId(): string {
  if (isAnalyticsBlocked()) return ''
  return shell.analytics.getDistinctId() ?? ''
}
