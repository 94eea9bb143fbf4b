/**
 * Every call into an SDK stand-in is delivered to the stand-in back end (POST /__sdk/<sdk>), which
 * keeps the full log that browser tests read through the control interface. In memory only the
 * most recent calls stay, and only where something reads them (the test bridge, unit tests), so a
 * long run does not grow with every page it shows. Delivery waits for a quiet moment of the page (at
 * most `DELIVERY_WAIT_MS`), in call order, so that the log does not compete with drawing a screen;
 * a page that goes away delivers what is left at once.
 */

export interface SdkCall {
  sdk: string
  method: string
  args: unknown[]
  at: number
}

/** Calls each recorder keeps in memory where they are read. */
export const RECENT_CALLS_KEPT = 100
/** Longest wait, in ms, before recorded calls are delivered to the stand-in back end. */
export const DELIVERY_WAIT_MS = 200

export interface SdkRecorder {
  /** The most recent calls (at most the recorder's `keep`), oldest first. */
  readonly calls: SdkCall[]
  record(method: string, ...args: unknown[]): void
}

export interface RecorderOptions {
  /** Origin of the stand-in back end; calls are only kept in memory without one. */
  origin?: string
  /** How many recent calls stay in memory; `defaultKeptCalls()` when absent. */
  keep?: number
}

/** JSON-safe copy of the arguments (functions become their name). */
function cloneArgs(args: unknown[]): unknown[] {
  try {
    return JSON.parse(
      JSON.stringify(args, (_key, value: unknown) =>
        typeof value === 'function'
          ? `[function ${(value as { name?: string }).name || 'anonymous'}]`
          : value,
      ),
    ) as unknown[]
  } catch {
    return args.map((arg) => String(arg))
  }
}

/**
 * Where recorded calls go: the stand-in back end in development and in test-bridge builds;
 * nowhere in unit tests or in other production builds.
 */
export function defaultSdkOrigin(): string | undefined {
  const { MODE, VITE_SHELL_TEST_BRIDGE, VITE_API_ORIGIN } = import.meta.env
  if (MODE === 'test') return undefined
  if (MODE === 'production' && VITE_SHELL_TEST_BRIDGE !== '1') return undefined
  return VITE_API_ORIGIN || undefined
}

/** Recent calls are read by unit tests and through the test bridge; other builds keep none. */
export function defaultKeptCalls(): number {
  const { MODE, VITE_SHELL_TEST_BRIDGE } = import.meta.env
  return MODE === 'test' || VITE_SHELL_TEST_BRIDGE === '1' ? RECENT_CALLS_KEPT : 0
}

/** Calls recorded but not yet delivered, of every recorder, oldest first. */
const undelivered: Array<{ url: string; body: string }> = []
let deliveryScheduled = false
let flushOnLeave = false
/** Idle time, in ms, that one delivery needs; with less left the rest waits for the next quiet moment. */
const DELIVERY_SLICE_MS = 8

function send({ url, body }: { url: string; body: string }): void {
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
    keepalive: true,
  }).catch(() => undefined)
}

/** Delivers what waits, oldest first: everything, or what fits in the quiet moment `idle`. */
function deliver(idle?: IdleDeadline): void {
  deliveryScheduled = false
  while (undelivered.length > 0) {
    if (idle && !idle.didTimeout && idle.timeRemaining() < DELIVERY_SLICE_MS) break
    const next = undelivered.shift()
    if (next) send(next)
  }
  if (undelivered.length > 0) scheduleDelivery()
}

function scheduleDelivery(): void {
  if (deliveryScheduled) return
  deliveryScheduled = true
  if (typeof requestIdleCallback === 'function') requestIdleCallback(deliver, { timeout: DELIVERY_WAIT_MS })
  else setTimeout(() => deliver(), 0)
}

function queueDelivery(url: string, body: string): void {
  undelivered.push({ url, body })
  if (!flushOnLeave && typeof addEventListener === 'function') {
    flushOnLeave = true
    addEventListener('pagehide', () => deliver())
  }
  scheduleDelivery()
}

/** The moment the calls being recorded were made, when that was before the recording. */
let madeAt: number | null = null

/**
 * Records the calls that `replay` makes at `at`: a call made before the SDKs' code was in keeps
 * the moment it was made.
 */
export function recordingAt(at: number, replay: () => void): void {
  madeAt = at
  try {
    replay()
  } finally {
    madeAt = null
  }
}

export function createSdkRecorder(sdk: string, options: RecorderOptions = {}): SdkRecorder {
  const calls: SdkCall[] = []
  const keep = options.keep ?? defaultKeptCalls()
  return {
    calls,
    record(method, ...args) {
      const call: SdkCall = { sdk, method, args: cloneArgs(args), at: madeAt ?? Date.now() }
      calls.push(call)
      if (calls.length > keep) calls.splice(0, calls.length - keep)
      if (!options.origin || typeof fetch !== 'function') return
      queueDelivery(`${options.origin}/__sdk/${sdk}`, JSON.stringify(call))
    },
  }
}
