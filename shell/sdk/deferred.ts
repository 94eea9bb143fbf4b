/**
 * The service SDKs and native stand-ins of the running shell, whose code loads with the first call
 * into any of them instead of with the start. A call made before the code is in waits for it and
 * is then made, in call order across every SDK and recorded at the moment it was made; a load that
 * fails is tried again by the next call, with the calls waiting so far. Once the code is in, every
 * call goes straight to it. The analytics user ids answer at once from the start.
 */
import type { LogChannel } from '../log'
import type { NativeModuleRegistry } from '../nativeModules'
import type { Platform } from '../types'
import { createAnalyticsIds } from './analyticsIds'
import type { AdSignalModule } from './adSignal'
import type { AnalyticsSdk } from './analytics'
import type { InstallAttributionModule } from './attribution'
import type { CloudLogClient, CloudLogService } from './cloudLog'
import type { BuiltServiceSdks, SdkTestBridge, ServiceSdkOptions, ServiceSdks } from './index'
import { AD_SIGNAL_MODULE, INSTALL_ATTRIBUTION_MODULE } from './names'

/** What the SDKs' code gives once it is in. */
export interface LoadedServiceSdks {
  sdks: BuiltServiceSdks
  recordingAt(at: number, replay: () => void): void
}

/** The test bridge of SDKs whose code may not be in yet: `load` brings it in. */
export interface DeferredSdkTestBridge extends SdkTestBridge {
  /** Loads the SDKs' code (if it is not in yet) and resolves with the bridge once it is. */
  load(): Promise<SdkTestBridge>
}

export interface DeferredServiceSdkOptions {
  platform: Platform
  registry: NativeModuleRegistry
  /** Loads the SDKs' code and builds them with the given options. */
  load: (options: ServiceSdkOptions) => Promise<LoadedServiceSdks>
  /** Told the bridge once the code is in. */
  onLoad?: (bridge: SdkTestBridge) => void
  log?: LogChannel
}

type Replay = (sdks: BuiltServiceSdks) => void

/**
 * Members of `pick(sdks)` named in `names`, each a method answering nothing: called at once when
 * the code is in, else when it arrives.
 */
function methods<T, K extends keyof T>(
  pick: (sdks: BuiltServiceSdks) => T,
  names: readonly K[],
  call: (replay: Replay) => void,
): Pick<T, K> {
  const members: Partial<Pick<T, K>> = {}
  for (const name of names) {
    // Every named member is a method whose answer nobody reads.
    const forward = (...args: unknown[]) =>
      call((sdks) => (pick(sdks)[name] as (...given: unknown[]) => void)(...args))
    members[name] = forward as T[K]
  }
  return members as Pick<T, K>
}

export function deferredServiceSdks({ platform, registry, load, onLoad, log }: DeferredServiceSdkOptions): {
  sdks: ServiceSdks
  bridge: DeferredSdkTestBridge
} {
  const analyticsIds = createAnalyticsIds()
  let loaded: LoadedServiceSdks | null = null
  let loading: Promise<LoadedServiceSdks> | null = null
  const waiting: Array<{ at: number; replay: Replay }> = []

  function arrive(code: LoadedServiceSdks): void {
    if (!loaded) {
      loaded = code
      onLoad?.(code.sdks)
    }
    for (const { at, replay } of waiting.splice(0)) {
      try {
        code.recordingAt(at, () => replay(code.sdks))
      } catch (error) {
        log?.('error', 'SDK call failed', error)
      }
    }
  }

  function bringIn(): Promise<LoadedServiceSdks> {
    if (loaded) return Promise.resolve(loaded)
    loading ??= load({ platform, analyticsIds }).then(
      (code) => {
        arrive(code)
        return code
      },
      (error: unknown) => {
        loading = null
        throw error
      },
    )
    return loading
  }

  function call(replay: Replay): void {
    if (loaded) return replay(loaded.sdks)
    waiting.push({ at: Date.now(), replay })
    // A failed load leaves the call waiting for the next one's.
    bringIn().catch(() => undefined)
  }

  const analytics: AnalyticsSdk = {
    ...methods((sdks) => sdks.analytics, ANALYTICS_CALLS, call),
    // The ids change at once, so that they read right before the code is in.
    identify(distinctId, persist) {
      if (loaded) return loaded.sdks.analytics.identify(distinctId, persist)
      analyticsIds.identify(distinctId, persist)
      call((sdks) => sdks.analytics.recorder.record('identify', distinctId, persist))
    },
    logout() {
      if (loaded) return loaded.sdks.analytics.logout()
      analyticsIds.logout()
      call((sdks) => sdks.analytics.recorder.record('logout'))
    },
    getDistinctId: analyticsIds.distinctId,
    getAnonymousId: analyticsIds.anonymousId,
  }

  const cloudLog: CloudLogService = {
    createClient(options) {
      if (loaded) return loaded.sdks.cloudLog.createClient(options)
      let client: CloudLogClient | null = null
      call((sdks) => {
        client = sdks.cloudLog.createClient(options)
      })
      return {
        send(entry) {
          const copy = { ...entry }
          call(() => client?.send(copy))
        },
      }
    },
  }

  const attribution: InstallAttributionModule = methods((sdks) => sdks.attribution, ATTRIBUTION_CALLS, call)
  const adSignal: AdSignalModule = methods((sdks) => sdks.adSignal, AD_SIGNAL_CALLS, call)
  registry.registerNativeModule(INSTALL_ATTRIBUTION_MODULE, attribution)
  registry.registerNativeModule(AD_SIGNAL_MODULE, adSignal)

  const ready = (): BuiltServiceSdks => {
    if (!loaded) throw new Error('the SDK stand-ins are not loaded yet: await the bridge’s load()')
    return loaded.sdks
  }
  return {
    sdks: {
      analytics,
      statistics: methods((sdks) => sdks.statistics, ['onEvent', 'onEventDuration'], call),
      cloudLog,
      push: methods((sdks) => sdks.push, PUSH_CALLS, call),
    },
    bridge: {
      get analytics() {
        return ready().analytics
      },
      get push() {
        return ready().push
      },
      get attribution() {
        return ready().attribution
      },
      get adSignal() {
        return ready().adSignal
      },
      calls: () => loaded?.sdks.calls() ?? [],
      load: () => bringIn().then((code) => code.sdks),
    },
  }
}

const ANALYTICS_CALLS = [
  'init',
  'registerSuperProperties',
  'track',
  'bind',
  'unbind',
  'bindOpenId',
  'profileSet',
  'profileSetOnce',
  'initPopup',
  'onPopupLoad',
  'onPopupClose',
  'onPopupClick',
] as const
const PUSH_CALLS = [
  'getClientInfo',
  'addMessageListener',
  'removeMessageListener',
  'setBadge',
  'createLocalNotification',
  'setVendorOption',
] as const
const ATTRIBUTION_CALLS = [
  'initAdAttribution',
  'setClipboardEnabled',
  'configure',
  'init',
  'registerWakeUpHandler',
  'getInstall',
] as const
const AD_SIGNAL_CALLS = [
  'initBDASignalModule',
  'trackEssentialEventWithName',
  'getIdfvAndroidId',
  'getPaidBaiduVid',
  'getAndroidOaid',
] as const

declare global {
  interface Window {
    /** The SDK stand-ins' test bridge, in builds made with VITE_SHELL_TEST_BRIDGE=1, once their code is in. */
    __shellSdk?: SdkTestBridge
  }
}

/** Puts the bridge on `window.__shellSdk` in test-bridge builds only. */
export function exposeSdkTestBridge(bridge: SdkTestBridge): void {
  if (import.meta.env.VITE_SHELL_TEST_BRIDGE === '1' && typeof window !== 'undefined')
    window.__shellSdk = bridge
}
