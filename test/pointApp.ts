/** Pointing the running app at a stand-in back end, for tests and benchmarks. */
import { createServiceConfig, getAppConfig, type AppConfig } from '@/utils/config'
import { configStore } from '@/stores/config'

/** Points the app's service addresses at `origin`; the keys stay those of the build. */
export function pointAppAt(origin: string): void {
  const current = getAppConfig() as AppConfig
  configStore().setConfigInfo({
    ...current,
    ...createServiceConfig({
      origin,
      imageBase: `${origin}/static/`,
      gateway: { appKey: current.appKey, gatewayKey: current.gatewayKey },
      uccGateway: current.uccGatewayConfig,
      uploadCredentials: current.fileUploadServerCredentials,
    }),
  })
}
