/** Return-value interceptors: every promise a shell operation returns passes through them in order. */
import type { ReturnValueInterceptor } from './types'

export interface InterceptorChain {
  /** Registers an interceptor; the returned function uninstalls it. */
  add(interceptor: ReturnValueInterceptor): () => void
  /** The value after every registered interceptor; tasks and plain values are left alone. */
  apply(value: unknown): unknown
}

export function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  )
}

export function createInterceptorChain(): InterceptorChain {
  const interceptors: ReturnValueInterceptor[] = []
  return {
    add(interceptor) {
      interceptors.push(interceptor)
      let installed = true
      return () => {
        if (!installed) return
        installed = false
        const index = interceptors.indexOf(interceptor)
        if (index >= 0) interceptors.splice(index, 1)
      }
    },
    apply(value) {
      if (!isThenable(value)) return value
      return interceptors.reduce<unknown>((current, interceptor) => interceptor(current), value)
    },
  }
}

/**
 * Wraps every function member of `api` so that its return value goes through `chain`.
 * Members named in `exempt` (the plumbing itself) stay as they are.
 */
export function interceptReturnValues<T extends object>(
  api: T,
  chain: InterceptorChain,
  exempt: readonly string[] = [],
): T {
  const wrapped: Record<string, unknown> = {}
  for (const [name, member] of Object.entries(api)) {
    if (typeof member !== 'function' || exempt.includes(name)) {
      wrapped[name] = member
      continue
    }
    wrapped[name] = (...args: unknown[]) => chain.apply((member as (...a: unknown[]) => unknown)(...args))
  }
  return wrapped as T
}
