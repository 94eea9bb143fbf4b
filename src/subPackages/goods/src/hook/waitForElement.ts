/**
 * Waits for an element (a selector's first match, or whatever a getter returns, such as a block's
 * exposed instance) to exist: checks now and then every `interval` ms until it is there, the
 * `timeout` has passed (by the clock) or the `signal` aborts (the page went). Never rejects; null
 * when it did not appear.
 */
export interface WaitForElementOptions {
  /** Longest wait in ms; 2000 unless given. */
  timeout?: number
  /** Aborted when the owner goes: the wait ends at once with null. */
  signal?: AbortSignal
  /** Gap between checks in ms; 50 unless given. */
  interval?: number
}

export function waitForElement(selector: string, options?: WaitForElementOptions): Promise<Element | null>
export function waitForElement<T>(
  find: () => T | null | undefined,
  options?: WaitForElementOptions,
): Promise<T | null>
export function waitForElement<T>(
  target: string | (() => T | null | undefined),
  { timeout = 2000, signal, interval = 50 }: WaitForElementOptions = {},
): Promise<T | Element | null> {
  const find =
    typeof target === 'string'
      ? () => (typeof document === 'undefined' ? null : document.querySelector(target))
      : target
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve(null)
    const started = Date.now()
    let timer: ReturnType<typeof setTimeout> | undefined
    const finish = (found: T | Element | null) => {
      if (timer !== undefined) clearTimeout(timer)
      signal?.removeEventListener('abort', onAbort)
      resolve(found)
    }
    const onAbort = () => finish(null)
    const check = () => {
      const found = find()
      if (found) return finish(found)
      if (Date.now() - started >= timeout) return finish(null)
      timer = setTimeout(check, Math.min(interval, Math.max(0, timeout - (Date.now() - started))))
    }
    signal?.addEventListener('abort', onAbort, { once: true })
    check()
  })
}
