/**
 * Request client cost: the same request sent N times over loopback to the stand-in back end,
 * through the bare shell request and through `sendRequest` (plain, signed, V1-encrypted). Prints
 * the cost per request of each and its ratio to bare. Targets: plain within 1.10 times bare, and
 * signing adding under 0.2 ms per request.
 *
 * The app's modules run through Vite (aliases and build settings) in a jsdom window, the way the
 * unit tests run them; the stand-in runs in the same process.
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { JSDOM } from 'jsdom'
import { createServer } from 'vite'
import { buildMockBackend } from '../mock-backend/app'
import type { Benchmark } from './benchmark'
import type { WorkloadResult } from './requestWorkload'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
export const PLAIN_RATIO_TARGET = 1.1
export const SIGN_COST_TARGET_MS = 0.2

function installWindow(): () => void {
  const dom = new JSDOM('<!doctype html><html><body></body></html>', { url: 'http://127.0.0.1/' })
  const globals = globalThis as Record<string, unknown>
  const names = [
    'window',
    'self',
    'document',
    'localStorage',
    'sessionStorage',
    'navigator',
    'location',
  ] as const
  const saved = names.map((name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const)
  for (const name of names) {
    Object.defineProperty(globalThis, name, { value: dom.window[name], configurable: true, writable: true })
  }
  globals.window = dom.window
  return () => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(globalThis, name, descriptor)
      else delete globals[name]
    }
    dom.window.close()
  }
}

const ms = (value: number) => `${value.toFixed(3)} ms`

function report(result: WorkloadResult): { report: string; met: boolean } {
  const { bare, plain, signed, v1 } = result.perRequest
  const plainRatio = plain / bare
  const lines = [
    `${result.rounds} rounds of ${result.requestsPerRound} sequential requests per variant (median round)`,
    `bare shell request  ${ms(bare)}  1.00x`,
    `sendRequest plain   ${ms(plain)}  ${plainRatio.toFixed(2)}x  (target <= ${PLAIN_RATIO_TARGET.toFixed(2)}x)`,
    `sendRequest signed  ${ms(signed)}  ${(signed / bare).toFixed(2)}x  (the stand-in also checks the sign)`,
    `sendRequest V1      ${ms(v1)}  ${(v1 / bare).toFixed(2)}x`,
    `signing alone       ${ms(result.signOnly)} per request  (target < ${ms(SIGN_COST_TARGET_MS)})`,
    `signed - plain      ${ms(signed - plain)} over loopback, the stand-in's signature check in the same process included`,
    'the bare request carries the header set the client builds; the debug log channel is silenced',
  ]
  return {
    report: lines.join('\n'),
    met: plainRatio <= PLAIN_RATIO_TARGET && result.signOnly < SIGN_COST_TARGET_MS,
  }
}

export const requestClient: Benchmark = {
  name: 'request client over loopback',
  async run() {
    const restore = installWindow()
    const backend = buildMockBackend()
    const vite = await createServer({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'error',
      appType: 'custom',
      server: { middlewareMode: true, hmr: false, ws: false },
      // The RSA library ships untranspiled ES files that Node cannot load on its own.
      ssr: { noExternal: ['jsencrypt'] },
    })
    try {
      await backend.listen({ port: 0, host: '127.0.0.1' })
      const address = backend.server.address()
      const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
      const workload = (await vite.ssrLoadModule(
        '/bench/requestWorkload.ts',
      )) as typeof import('./requestWorkload')
      return report(await workload.runWorkload(origin))
    } finally {
      await vite.close()
      await backend.close()
      restore()
    }
  },
}
