/**
 * Waits for something the page draws later (an element, a child's handle): checks about 60 times a
 * second, at most `timeoutMs`, and never after `stopped()` turns true (the page unloaded).
 */
const CHECK_MS = 1000 / 60

export function waitFor<T>(
  probe: () => T | null | undefined,
  options: { timeoutMs?: number; stopped?: () => boolean } = {},
): Promise<T | null> {
  const deadline = Date.now() + (options.timeoutMs ?? 2000)
  return new Promise((resolve) => {
    const check = () => {
      if (options.stopped?.()) return resolve(null)
      const found = probe()
      if (found !== null && found !== undefined) return resolve(found)
      if (Date.now() >= deadline) return resolve(null)
      setTimeout(check, CHECK_MS)
    }
    check()
  })
}
