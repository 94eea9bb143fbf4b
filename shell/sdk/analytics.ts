/**
 * Stand-in of the event-analytics SDK: user identity (anonymous id, distinct id, bound
 * identities), profile properties, events with registered common properties, and in-app
 * marketing pop-ups. Every call is recorded; tests raise pop-ups through the test bridge.
 */
import { createAnalyticsIds, type AnalyticsIds } from './analyticsIds'
import { createSdkRecorder, defaultSdkOrigin, type RecorderOptions, type SdkRecorder } from './recorder'

export type AnalyticsProperties = Record<string, unknown>

export interface AnalyticsSettings {
  serverUrl: string
  showLog: boolean
  maxStringLength: number
  singlePage: boolean
  globalProperties: AnalyticsProperties
  autoTrack: Record<string, boolean>
  remoteConfigUrl: string
  flushInterval: number
  flushBulkSize: number
  networkPolicy: number
  nativeAutoTrack: number
  encrypt: boolean
  channelCallbackEvent: boolean
  webViewBridge: boolean
  android: {
    sessionIntervalTime: number
    requestNetwork: boolean
    maxCacheSize: number
    flushInSubProcess: boolean
  }
  ios: { maxCacheSize: number }
}

export interface AnalyticsPopupOptions {
  showLog: boolean
  enablePopup: boolean
  apiBaseUrl: string
}

/** What a pop-up click hands back: `type` "openlink" with the link in `value`, or others. */
export interface AnalyticsPopupAction {
  type: string
  value?: string
  [extra: string]: unknown
}

export interface AnalyticsSdk {
  init(settings: AnalyticsSettings): void
  /** Properties that go with every later event. */
  registerSuperProperties(properties: AnalyticsProperties): void
  track(event: string, properties: AnalyticsProperties): void
  bind(key: string, value: string): void
  unbind(key: string, value: string): void
  /** Binds the messaging-platform openId identity. */
  bindOpenId(openId: string): void
  identify(distinctId: string, persist: boolean): void
  logout(): void
  profileSet(properties: AnalyticsProperties): void
  profileSetOnce(properties: AnalyticsProperties): void
  getDistinctId(): string
  getAnonymousId(): string
  initPopup(options: AnalyticsPopupOptions): void
  onPopupLoad(callback: (popup: unknown) => void): void
  onPopupClose(callback: (value: unknown) => void): void
  onPopupClick(callback: (action: AnalyticsPopupAction) => void): void
}

/** What tests may do that the real SDK's service does. */
export interface AnalyticsTestBridge {
  readonly recorder: SdkRecorder
  /** Registered common properties as merged so far. */
  superProperties(): AnalyticsProperties
  loadPopup(popup: unknown): void
  closePopup(value?: unknown): void
  clickPopup(action: AnalyticsPopupAction): void
}

/**
 * Pass `ids` to share one identity with code that reads the ids outside this SDK. Two separate id
 * objects share what is in localStorage, but not a distinct id identified without `persist`.
 */
export function createAnalyticsSdk(
  options: RecorderOptions = { origin: defaultSdkOrigin() },
  ids: AnalyticsIds = createAnalyticsIds(),
): AnalyticsSdk & AnalyticsTestBridge {
  const recorder = createSdkRecorder('analytics', options)
  // Callbacks are kept for the life of the SDK object, and registering the same one twice makes it
  // run twice.
  const loadCallbacks: Array<(popup: unknown) => void> = []
  const closeCallbacks: Array<(value: unknown) => void> = []
  const clickCallbacks: Array<(action: AnalyticsPopupAction) => void> = []
  // Held in memory by this SDK object, so a reload starts empty. `logout` does not clear it.
  let superProps: AnalyticsProperties = {}

  return {
    recorder,
    init(settings) {
      recorder.record('init', settings)
    },
    registerSuperProperties(properties) {
      // Later values win: `{ a: 1 }` followed by `{ a: 2, b: 3 }` leaves `{ a: 2, b: 3 }`. The
      // record below holds just the properties of this call, not the merged set.
      superProps = { ...superProps, ...properties }
      recorder.record('registerSuperProperties', properties)
    },
    track(event, properties) {
      // The event's own properties override the common ones: with `{ page: 'home', channel: 'x' }`
      // registered, tracking `{ page: 'cart' }` records `{ page: 'cart', channel: 'x' }`.
      // Properties registered later do not reach back into this event.
      recorder.record('track', event, { ...superProps, ...properties })
    },
    bind(key, value) {
      recorder.record('bind', key, value)
    },
    unbind(key, value) {
      recorder.record('unbind', key, value)
    },
    bindOpenId(openId) {
      recorder.record('bindOpenId', openId)
    },
    identify(distinctId, persist) {
      // With `persist` false the id is held in memory by `ids` and the stored one is left alone,
      // so the stored one applies again after a reload.
      ids.identify(distinctId, persist)
      recorder.record('identify', distinctId, persist)
    },
    logout() {
      // Clears both the session's and the stored distinct id, so `getDistinctId` falls back to the
      // anonymous id, which logging out keeps.
      ids.logout()
      recorder.record('logout')
    },
    profileSet(properties) {
      recorder.record('profileSet', properties)
    },
    profileSetOnce(properties) {
      recorder.record('profileSetOnce', properties)
    },
    getDistinctId() {
      // Reading an id adds no record, unlike the calls that change one.
      return ids.distinctId()
    },
    getAnonymousId() {
      return ids.anonymousId()
    },
    initPopup(popupOptions) {
      // The options are recorded and have no further effect here: `loadPopup` reaches its
      // callbacks even with `enablePopup` false or without this call.
      recorder.record('initPopup', popupOptions)
    },
    onPopupLoad(callback) {
      loadCallbacks.push(callback)
      recorder.record('onPopupLoad')
    },
    onPopupClose(callback) {
      closeCallbacks.push(callback)
      recorder.record('onPopupClose')
    },
    onPopupClick(callback) {
      clickCallbacks.push(callback)
      recorder.record('onPopupClick')
    },
    superProperties() {
      // A copy, so adding or replacing keys on the answer does not change what later events carry.
      return { ...superProps }
    },
    loadPopup(popup) {
      // Goes over a copy of the list, so a callback registered during the loop first runs for the
      // next pop-up. Callbacks run synchronously in order of registration, and one that throws
      // stops the rest; closing and clicking work the same way.
      for (const callback of [...loadCallbacks]) callback(popup)
    },
    closePopup(value) {
      for (const callback of [...closeCallbacks]) callback(value)
    },
    clickPopup(action) {
      for (const callback of [...clickCallbacks]) callback(action)
    },
  }
}
