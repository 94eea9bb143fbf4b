/** Typed client of the stand-in's control interface, for integration and browser tests. */
import type { AnswerOverride, ReceivedRequest } from './app'
import type { Envelope } from './envelope'
import { standInPath, type BaseKey } from './serviceMap'
import type { OrderStep } from './orderBook'

/** A stand-in path, or the base key and endpoint it belongs to. */
export type Target = string | { baseKey: BaseKey; endpoint: string }

export type NextAnswer = Omit<AnswerOverride, 'path'>

export interface RequestFilter {
  method?: string
  /** Only requests received after the one with this id. */
  since?: number
}

export interface ControlClient {
  readonly origin: string
  /** Shapes the next answer(s) of `target`. */
  next(target: Target, answer: NextAnswer): Promise<void>
  /** Requests the stand-in received, oldest first; of one target when given. */
  requests(target?: Target, filter?: RequestFilter): Promise<ReceivedRequest[]>
  clearRequests(): Promise<void>
  reset(): Promise<void>
  /** Runs the stand-in's clock on from `at` (epoch ms; null: the machine's clock) and resets it. */
  pinClock(at: number | null): Promise<void>
  /**
   * Moves the paid order (its work order id or main order id) to `step` of its road, as the
   * operator's staff do; answers the work order record.
   */
  moveOrder(id: string, step: OrderStep): Promise<Record<string, unknown>>
  /** Pictures asked for since the stand-in started that answered 404 ("GET /static/…"). */
  pictureMisses(): Promise<string[]>
  /** Resolves once the stand-in answers, rejects after `timeoutMs`. */
  waitUntilUp(timeoutMs?: number): Promise<void>
}

export function targetPath(target: Target): string {
  return typeof target === 'string' ? target : standInPath(target.baseKey, target.endpoint)
}

export function createControlClient(origin: string): ControlClient {
  const base = origin.replace(/\/+$/, '')

  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${base}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await response.text()
    let envelope: Envelope<T> | undefined
    try {
      envelope = JSON.parse(text) as Envelope<T>
    } catch {
      envelope = undefined
    }
    if (!response.ok || !envelope || envelope.status !== 200) {
      throw new Error(
        `stand-in control ${method} ${path} failed (HTTP ${response.status}): ${envelope?.message ?? text}`,
      )
    }
    return envelope.data
  }

  return {
    origin: base,
    async next(target, answer) {
      await call('POST', '/__control/next', { ...answer, path: targetPath(target) })
    },
    requests(target, filter = {}) {
      const query = new URLSearchParams()
      if (target !== undefined) query.set('path', targetPath(target))
      if (filter.method) query.set('method', filter.method)
      if (filter.since) query.set('since', String(filter.since))
      const suffix = query.size ? `?${query}` : ''
      return call<ReceivedRequest[]>('GET', `/__control/requests${suffix}`)
    },
    async clearRequests() {
      await call('DELETE', '/__control/requests')
    },
    async pinClock(at) {
      await call('POST', '/__control/clock', { at })
    },
    async reset() {
      await call('POST', '/__control/reset')
    },
    moveOrder(id, step) {
      const key = id.startsWith('M') ? 'mainOrderId' : 'servWorkId'
      return call<Record<string, unknown>>('POST', '/__control/order-step', { [key]: id, step })
    },
    pictureMisses() {
      return call<string[]>('GET', '/__control/picture-misses')
    },
    async waitUntilUp(timeoutMs = 15000) {
      const deadline = Date.now() + timeoutMs
      for (;;) {
        try {
          await call('GET', '/__control/health')
          return
        } catch (error) {
          if (Date.now() >= deadline) throw new Error(`stand-in at ${base} did not come up`, { cause: error })
          await new Promise((resolve) => setTimeout(resolve, 100))
        }
      }
    },
  }
}
