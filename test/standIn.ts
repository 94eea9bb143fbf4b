/**
 * The stand-in back end on loopback for tests that run the real request client: the app's
 * service addresses point at it (its keys stay those of the build), and `reset` puts the
 * stand-in and the request client's surroundings back before each test.
 */
import type { FastifyInstance } from 'fastify'
import { configureShell } from '@shell'
import { createServiceConfig, getAppConfig, type AppConfig } from '@/utils/config'
import { installResultPairInterceptor } from '@/utils/resultPair'
import { configStore } from '@/stores/config'
import { networkStore } from '@/stores/network'
import { systemStore } from '@/stores/system'
import { buildMockBackend, listenOnLoopback } from '../mock-backend/app'
import { createControlClient, type ControlClient } from '../mock-backend/client'

export interface RunningStandIn {
  origin: string
  control: ControlClient
  /** Stand-in reset, result pairs, a connected network, a device id. */
  reset(): Promise<void>
  close(): Promise<void>
}

export async function startStandIn(): Promise<RunningStandIn> {
  const app: FastifyInstance = buildMockBackend()
  const origin = await listenOnLoopback(app)
  const control = createControlClient(origin)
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
  return {
    origin,
    control,
    async reset() {
      await control.reset()
      installResultPairInterceptor()
      configureShell({ networkTimeout: { request: 10000 } })
      networkStore().setNetworkErrorInfo({
        req101: null,
        reqFail: null,
        isSystemError: true,
        isConnected: true,
      })
      systemStore().systemInfo = { deviceId: 'dev-integration' }
    },
    async close() {
      configureShell({ networkTimeout: { request: 10000 } })
      await app.close()
    },
  }
}
