/**
 * The request benchmark's workload, loaded through Vite (aliases, build settings) by
 * bench/request.ts: the same small request sent N times over loopback through the bare shell
 * request (with the very headers the client would build) and through `sendRequest` plain, signed
 * and V1-encrypted.
 */
import { shell } from '@shell'
import { createServiceConfig, getAppConfig, type AppConfig } from '@/utils/config'
import { sendRequest } from '@/utils/request'
import { buildHeaderSet, mergeHeaders, readHeaderContext } from '@/utils/request/headers'
import { gatewaySigner } from '@/utils/request/gatewaySigner'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { configStore } from '@/stores/config'

export type Variant = 'bare' | 'plain' | 'signed' | 'v1'

export interface WorkloadResult {
  /** Milliseconds per request, median over the rounds. */
  perRequest: Record<Variant, number>
  /** Milliseconds per signature computed in process (no network). */
  signOnly: number
  rounds: number
  requestsPerRound: number
}

const body = () => ({ nickName: 'bench', cityId: 500100, mobile: '13800138000', list: [1, 2, 3] })

function pointAt(origin: string): void {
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

function sender(variant: Variant, origin: string): () => Promise<unknown> {
  switch (variant) {
    case 'bare': {
      // The same request: the header set the client builds, computed once up front.
      const header = mergeHeaders(buildHeaderSet(readHeaderContext()), { isEncrypt: false }, [])
      return () =>
        new Promise((resolve, reject) => {
          shell.request({
            url: `${origin}/userapp/user/info/modifyBaseInfo`,
            method: 'POST',
            data: body(),
            header,
            success: resolve,
            fail: reject,
          })
        })
    }
    case 'plain':
      return () => sendRequest({ url: 'user/info/modifyBaseInfo', apiUrl: 'apiUserApp', data: body() })
    case 'signed':
      return () =>
        sendRequest({
          url: 'appVersionRefreshListRemoteService/getHigherVersion',
          apiUrl: 'SERVICE_DUNMO_BASE_COMMON_DATA',
          data: body(),
        })
    case 'v1':
      return () =>
        sendRequest({
          url: 'user/info/modifyBaseInfo',
          apiUrl: 'apiUserApp',
          data: body(),
          encryptConfig: { validateKeys: ['mobile'] },
        })
  }
}

async function timeRun(send: () => Promise<unknown>, count: number): Promise<number> {
  const start = performance.now()
  for (let i = 0; i < count; i++) await send()
  return (performance.now() - start) / count
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

async function signingCost(count: number): Promise<number> {
  const config = getAppConfig() as AppConfig
  const text = JSON.stringify(body())
  const start = performance.now()
  for (let i = 0; i < count; i++) {
    await gatewaySigner.create({
      url: 'appVersionRefreshListRemoteService/getHigherVersion',
      httpMethod: 'POST',
      bodyParams: text,
      secretKey: config.gatewayKey,
      timestamp: Date.now(),
    })
  }
  return (performance.now() - start) / count
}

export async function runWorkload(
  origin: string,
  rounds = 5,
  requestsPerRound = 200,
): Promise<WorkloadResult> {
  installResultPairInterceptor()
  // The debug channel writes every answer to the console; the device's console is not measured.
  shell.log = () => undefined
  pointAt(origin)
  const variants: Variant[] = ['bare', 'plain', 'signed', 'v1']
  const senders = Object.fromEntries(variants.map((variant) => [variant, sender(variant, origin)])) as Record<
    Variant,
    () => Promise<unknown>
  >
  for (const variant of variants) await timeRun(senders[variant], 50)
  const samples: Record<Variant, number[]> = { bare: [], plain: [], signed: [], v1: [] }
  for (let round = 0; round < rounds; round++) {
    // A different order each round, so that drift does not favour one variant.
    const order = variants.map((_, index) => variants[(index + round) % variants.length])
    for (const variant of order) samples[variant].push(await timeRun(senders[variant], requestsPerRound))
  }
  const perRequest = Object.fromEntries(
    variants.map((variant) => [variant, median(samples[variant])]),
  ) as Record<Variant, number>
  return { perRequest, signOnly: await signingCost(5000), rounds, requestsPerRound }
}
