/**
 * The running stand-in back end for integration tests: listens on a free loopback port for the
 * file's tests, points the app's service addresses at it (keys stay the build's), and before each
 * test forgets earlier requests and puts the client state back to normal.
 */
import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { configureShell, shell } from '@shell'
import { createServiceConfig, getAppConfig, type AppConfig } from '@/utils/config'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { configStore } from '@/stores/config'
import { networkStore } from '@/stores/network'
import { systemStore } from '@/stores/system'
import { installStoreRequestContext } from '@/stores/requestContext'
import { postAbnormalAlarm } from '@/api/abnormal'
import { requestHooks } from '@/utils/request/hooks'
import { buildMockBackend, listenOnLoopback } from '../../mock-backend/app'
import { createControlClient, type ControlClient } from '../../mock-backend/client'

export interface StandIn {
  readonly origin: string
  readonly control: ControlClient
}

export function useStandInBackend(): StandIn {
  let app: FastifyInstance
  const standIn = { origin: '', control: createControlClient('http://127.0.0.1:0') }

  beforeAll(async () => {
    // The request client reads the stores and reports alarms through what the app installs at start.
    installStoreRequestContext()
    requestHooks.reportAlarm = postAbnormalAlarm
    app = buildMockBackend()
    standIn.origin = await listenOnLoopback(app)
    standIn.control = createControlClient(standIn.origin)
    const current = getAppConfig() as AppConfig
    configStore().setConfigInfo({
      ...current,
      ...createServiceConfig({
        origin: standIn.origin,
        imageBase: `${standIn.origin}/static/`,
        gateway: { appKey: current.appKey, gatewayKey: current.gatewayKey },
        uccGateway: current.uccGatewayConfig,
        uploadCredentials: current.fileUploadServerCredentials,
      }),
    })
  })

  afterAll(async () => {
    configureShell({ networkTimeout: { request: 10000 } })
    await app.close()
  })

  beforeEach(async () => {
    await standIn.control.reset()
    installResultPairInterceptor()
    configureShell({ networkTimeout: { request: 10000 } })
    networkStore().setNetworkErrorInfo({
      req101: null,
      reqFail: null,
      isSystemError: true,
      isConnected: true,
    })
    systemStore().systemInfo = { deviceId: 'dev-integration' }
    // No app is mounted: the dialogs and indicators have nowhere to show.
    vi.spyOn(shell, 'showModal').mockImplementation((async () => [
      null,
      { confirm: false, cancel: true },
    ]) as never)
    vi.spyOn(shell, 'showLoading').mockResolvedValue(undefined)
    vi.spyOn(shell, 'hideLoading').mockImplementation(() => undefined)
    vi.spyOn(shell, 'showToast').mockResolvedValue(undefined)
  })

  return standIn
}
