/**
 * The service SDKs of the browser shell (event analytics, statistics, cloud log, push) and its
 * native attribution and ad-signal modules, with the test bridges through which browser tests
 * play the part of the services behind them.
 */
import type { Platform } from '../types'
import type { NativeModuleRegistry } from '../nativeModules'
import { createAnalyticsSdk, type AnalyticsSdk, type AnalyticsTestBridge } from './analytics'
import { createStatisticsSdk, type StatisticsSdk } from './statistics'
import { createCloudLogService, type CloudLogService } from './cloudLog'
import { createPushService, type PushService, type PushTestBridge } from './push'
import {
  createInstallAttributionModule,
  INSTALL_ATTRIBUTION_MODULE,
  type InstallAttributionModule,
  type InstallAttributionTestBridge,
} from './attribution'
import {
  AD_SIGNAL_MODULE,
  createAdSignalModule,
  type AdSignalModule,
  type AdSignalTestBridge,
} from './adSignal'
import { defaultSdkOrigin, type SdkCall } from './recorder'

export interface ServiceSdks {
  analytics: AnalyticsSdk
  statistics: StatisticsSdk
  cloudLog: CloudLogService
  push: PushService
}

export interface SdkTestBridge {
  analytics: AnalyticsSdk & AnalyticsTestBridge
  push: PushService & PushTestBridge
  attribution: InstallAttributionModule & InstallAttributionTestBridge
  adSignal: AdSignalModule & AdSignalTestBridge
  /** The recent SDK calls of this shell (each SDK's last `RECENT_CALLS_KEPT`), oldest first. */
  calls(): SdkCall[]
}

export interface ServiceSdkOptions {
  platform: Platform
  registry: NativeModuleRegistry
  /** Origin of the stand-in back end that receives the recorded calls. */
  origin?: string
}

/** Creates the SDKs and registers the native modules with the shell's registry. */
export function createServiceSdks({ platform, registry, origin = defaultSdkOrigin() }: ServiceSdkOptions): {
  sdks: ServiceSdks
  bridge: SdkTestBridge
} {
  const recorderOptions = { origin }
  const analytics = createAnalyticsSdk(recorderOptions)
  const statistics = createStatisticsSdk(recorderOptions)
  const cloudLog = createCloudLogService(recorderOptions)
  const push = createPushService(recorderOptions)
  const attribution = createInstallAttributionModule(recorderOptions)
  const adSignal = createAdSignalModule(platform, recorderOptions)
  registry.registerNativeModule(INSTALL_ATTRIBUTION_MODULE, attribution)
  registry.registerNativeModule(AD_SIGNAL_MODULE, adSignal)
  const recorders = [analytics, statistics, cloudLog, push, attribution, adSignal].map((sdk) => sdk.recorder)
  return {
    sdks: { analytics, statistics, cloudLog, push },
    bridge: {
      analytics,
      push,
      attribution,
      adSignal,
      calls: () => recorders.flatMap((recorder) => recorder.calls).sort((a, b) => a.at - b.at),
    },
  }
}

declare global {
  interface Window {
    /** The SDK stand-ins' test bridge, in builds made with VITE_SHELL_TEST_BRIDGE=1. */
    __shellSdk?: SdkTestBridge
  }
}

/** Puts the bridge on `window.__shellSdk` in test-bridge builds only. */
export function exposeSdkTestBridge(bridge: SdkTestBridge): void {
  if (import.meta.env.VITE_SHELL_TEST_BRIDGE === '1' && typeof window !== 'undefined')
    window.__shellSdk = bridge
}
