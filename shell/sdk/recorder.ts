/**
 * Every call into an SDK stand-in is kept in memory and delivered to the stand-in back end
 * (POST /__sdk/<sdk>), where browser tests read it through the control interface.
 */

export interface SdkCall {
  sdk: string
  method: string
  args: unknown[]
  at: number
}

export interface SdkRecorder {
  readonly calls: SdkCall[]
  record(method: string, ...args: unknown[]): void
}

export interface RecorderOptions {
  /** Origin of the stand-in back end; calls are only kept in memory without one. */
  origin?: string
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

export function createSdkRecorder(sdk: string, options: RecorderOptions = {}): SdkRecorder {
  const calls: SdkCall[] = []
  return {
    calls,
    record(method, ...args) {
      const call: SdkCall = { sdk, method, args: cloneArgs(args), at: Date.now() }
      calls.push(call)
      if (!options.origin || typeof fetch !== 'function') return
      fetch(`${options.origin}/__sdk/${sdk}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(call),
        keepalive: true,
      }).catch(() => undefined)
    },
  }
}
