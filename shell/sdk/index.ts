/**
 * The service SDKs of the browser shell (event analytics, statistics, cloud log, push) and its
 * native attribution and ad-signal modules, with the test bridges through which browser tests
 * play the part of the services behind them. This code loads with the first call into any of
 * them (`deferred.ts`).
 */
import type { Platform } from '../types'
import { createAnalyticsSdk, type AnalyticsSdk, type AnalyticsTestBridge } from './analytics'
import type { AnalyticsIds } from './analyticsIds'
import { createStatisticsSdk, type StatisticsSdk } from './statistics'
import { createCloudLogService, type CloudLogService } from './cloudLog'
import { createPushService, type PushService, type PushTestBridge } from './push'
import {
  createInstallAttributionModule,
  type InstallAttributionModule,
  type InstallAttributionTestBridge,
} from './attribution'
import { createAdSignalModule, type AdSignalModule, type AdSignalTestBridge } from './adSignal'
import { defaultSdkOrigin, type SdkCall } from './recorder'

export { recordingAt } from './recorder'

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

/** The SDKs and native modules as built, with what their test bridges add. */
export interface BuiltServiceSdks extends SdkTestBridge {
  statistics: StatisticsSdk
  cloudLog: CloudLogService
}

export interface ServiceSdkOptions {
  platform: Platform
  /** The user ids the analytics SDK answers with; kept outside it, so that they read at once. */
  analyticsIds: AnalyticsIds
  /** Origin of the stand-in back end that receives the recorded calls. */
  origin?: string
}

export function createServiceSdks({
  platform,
  analyticsIds,
  origin = defaultSdkOrigin(),
}: ServiceSdkOptions): BuiltServiceSdks {
  const recorderOptions = { origin }
  const analytics = createAnalyticsSdk(recorderOptions, analyticsIds)
  const statistics = createStatisticsSdk(recorderOptions)
  const cloudLog = createCloudLogService(recorderOptions)
  const push = createPushService(recorderOptions)
  const attribution = createInstallAttributionModule(recorderOptions)
  const adSignal = createAdSignalModule(platform, recorderOptions)
  const recorders = [analytics, statistics, cloudLog, push, attribution, adSignal].map((sdk) => sdk.recorder)
  return {
    analytics,
    statistics,
    cloudLog,
    push,
    attribution,
    adSignal,
    calls: () => recorders.flatMap((recorder) => recorder.calls).sort((a, b) => a.at - b.at),
  }
}
