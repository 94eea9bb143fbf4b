/** Small object helpers shared by the whole application; pure apart from the timer of `throttle`. */

type AnyRecord = Record<string, unknown>

function isObjectLike(value: unknown): value is object {
  return typeof value === 'object' && value !== null
}

/** A copy of a tree of plain values, lists, dates and regular expressions (no cycle handling). */
export function deepClone<T>(value: T): T {
  if (!isObjectLike(value)) return value
  if (value instanceof Date) return new Date(value.getTime()) as T
  if (value instanceof RegExp) return new RegExp(value.source, value.flags) as T
  if (Array.isArray(value)) {
    const copy = new Array(value.length)
    for (let i = 0; i < value.length; i++) copy[i] = deepClone(value[i])
    return copy as T
  }
  const copy: AnyRecord = {}
  for (const key of Object.keys(value)) {
    // defineProperty keeps a "__proto__" key an own key instead of changing the prototype.
    Object.defineProperty(copy, key, {
      value: deepClone((value as AnyRecord)[key]),
      enumerable: true,
      writable: true,
      configurable: true,
    })
  }
  return copy as T
}

/** Structural equality of plain values, lists, dates and regular expressions. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a === null || a === undefined || b === null || b === undefined) return false
  if (typeof a !== typeof b) return false
  if (!isObjectLike(a) || !isObjectLike(b)) return false
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime()
  if (a instanceof RegExp && b instanceof RegExp) return a.source === b.source && a.flags === b.flags
  if (Array.isArray(a) !== Array.isArray(b)) return false
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => deepEqual(item, b[i]))
  }
  const keysA = Object.keys(a)
  if (keysA.length !== Object.keys(b).length) return false
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) && deepEqual((a as AnyRecord)[key], (b as AnyRecord)[key]),
  )
}

/** A new record with the listed keys that are own properties of the input, in list order. */
export function pickKeys<T extends object, K extends keyof T>(
  record: T | null | undefined,
  keys: readonly K[],
): Pick<T, K> {
  const picked = {} as Pick<T, K>
  if (record === null || record === undefined) return picked
  for (const key of keys) {
    if (Object.prototype.hasOwnProperty.call(record, key)) picked[key] = record[key]
  }
  return picked
}

/** True for null, absent values, empty texts and lists, empty maps and sets, and records without keys. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'boolean' || typeof value === 'number') return false
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0
  if (value instanceof Map || value instanceof Set) return value.size === 0
  if (isObjectLike(value)) return Object.keys(value).length === 0
  return false
}

function toNumber(value: unknown): number {
  try {
    return Number(value)
  } catch {
    // Symbols and objects whose conversion throws count as 0.
    return 0
  }
}

/** Sum of the items' values (a field by name or a getter); values that are not numbers are skipped. */
export function sumBy<T>(
  items: readonly T[] | null | undefined,
  by: string | ((item: T) => unknown),
): number {
  if (!Array.isArray(items) || items.length === 0) return 0
  let total = 0
  for (const item of items) {
    const value =
      typeof by === 'function'
        ? toNumber(by(item))
        : item === null || item === undefined
          ? 0
          : toNumber((item as AnyRecord)[by])
    if (!Number.isNaN(value)) total += value
  }
  return total
}

/**
 * The first call runs at once; calls inside the interval collapse into one trailing call with the
 * latest arguments at the end of the interval. A clock that moved back runs the call at once.
 */
export function throttle<A extends unknown[]>(
  fn: (...args: A) => unknown,
  interval = 0,
): (...args: A) => void {
  let lastRun: number | null = null // null: never ran, so the first call runs whatever the clock says
  let timer: ReturnType<typeof setTimeout> | null = null
  let pendingArgs: A | null = null
  return (...args: A) => {
    pendingArgs = args
    const now = Date.now()
    const remaining = lastRun === null ? 0 : interval - (now - lastRun)
    if (remaining <= 0 || remaining > interval) {
      if (timer !== null) {
        clearTimeout(timer)
        timer = null
      }
      lastRun = now
      pendingArgs = null
      fn(...args)
      return
    }
    if (timer !== null) return
    timer = setTimeout(() => {
      timer = null
      lastRun = Date.now()
      const latest = pendingArgs
      pendingArgs = null
      if (latest) fn(...latest)
    }, remaining)
  }
}

/** Removes, in place, every own field whose value is falsy except 0 and false. */
export function dropEmptyFields(record: object = {}): void {
  if (!isObjectLike(record)) return
  const fields = record as AnyRecord
  for (const key of Object.keys(fields)) {
    const value = fields[key]
    if (!value && value !== 0 && value !== false) delete fields[key]
  }
}
