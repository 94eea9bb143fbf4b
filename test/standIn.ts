/**
 * The stand-in back end on loopback for tests that run the real request client: the app's
 * service addresses point at it (its keys stay those of the build), and `reset` puts the
 * stand-in and the request client's surroundings back before each test.
 */
import type { FastifyInstance } from 'fastify'
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { configureShell } from '@shell'
import { installResultPairInterceptor } from '@/utils/resultPair'
import { networkStore } from '@/stores/network'
import { systemStore } from '@/stores/system'
import { buildMockBackend, listenOnLoopback } from '../mock-backend/app'
import { createControlClient, type ControlClient } from '../mock-backend/client'
import { pointAppAt } from './pointApp'

export interface RunningStandIn {
  origin: string
  control: ControlClient
  /** Stand-in reset, result pairs, a connected network, a device id. */
  reset(): Promise<void>
  close(): Promise<void>
}

/** Resolves once `check` holds, flushing promises between tries; fails after `timeout` ms. */
export async function waitUntil(check: () => boolean | Promise<boolean>, timeout = 4000): Promise<void> {
  await vi.waitFor(
    async () => {
      await flushPromises()
      if (!(await check())) throw new Error('not yet')
    },
    { timeout, interval: 20 },
  )
}

export async function startStandIn(): Promise<RunningStandIn> {
  const app: FastifyInstance = buildMockBackend()
  const origin = await listenOnLoopback(app)
  const control = createControlClient(origin)
  pointAppAt(origin)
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
