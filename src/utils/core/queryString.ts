/**
 * Query texts of page and share links. One level of bracket keys (`a[0]`, `a[b]`) is understood;
 * every value stays text.
 */
import { debugLog } from './log'

export type QueryValue = string | QueryValue[] | { [key: string]: QueryValue }
export type ParsedQuery = Record<string, QueryValue>

const LOCATION = 'utils/queryString.ts'

/** Sets an own data property, so keys such as "__proto__" never reach a prototype. */
function setOwn(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true })
}

/**
 * Reads own properties only, so a key such as "constructor" counts as absent until the query
 * itself sets it, instead of yielding the inherited function.
 */
function ownValue(target: object, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(target, key)
    ? (target as Record<string, unknown>)[key]
    : undefined
}

function isContainer(value: unknown): value is object {
  return typeof value === 'object' && value !== null
}

/**
 * A plus sign stays a plus in keys; only values read it as a space.
 */
function decodeKey(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch (error) {
    debugLog('warn', LOCATION, 'query key decode error', raw, error)
    return raw
  }
}

function decodeValue(raw: string): string {
  try {
    // Pluses are replaced before decoding, so an escaped plus (%2B) still comes out as a real one.
    // On failure the untouched raw text is returned, without this replacement.
    return decodeURIComponent(raw.replace(/\+/g, ' '))
  } catch (error) {
    debugLog('warn', LOCATION, 'query value decode error', raw, error)
    return raw
  }
}

/**
 * The shape grows with repeats: a=1 stores '1', a second a=2 makes ['1', '2'], and a third is
 * pushed onto that list. An existing record is wrapped as the first item of a new list.
 */
function addPlain(result: ParsedQuery, key: string, value: string): void {
  const existing = ownValue(result, key)
  if (existing === undefined) setOwn(result, key, value)
  else if (Array.isArray(existing)) existing.push(value)
  else setOwn(result, key, [existing, value])
}

function addBracketed(result: ParsedQuery, base: string, index: string, value: string): void {
  let container = ownValue(result, base)
  if (!isContainer(container)) {
    // The first index seen picks the kind: digits only make a list, anything else a record. Later
    // indexes reuse that container whatever they look like, and a text stored earlier under the
    // same key is discarded.
    container = /^\d+$/.test(index) ? [] : {}
    setOwn(result, base, container)
  }
  setOwn(container as object, index, value)
}

/** Reads a query text into a new record; malformed escapes keep the raw text. Never throws. */
export function parse(text: unknown, options: { ignoreQueryPrefix?: boolean } = {}): ParsedQuery {
  const result: ParsedQuery = {}
  if (typeof text !== 'string' || text === '') return result
  const query = options.ignoreQueryPrefix && text.startsWith('?') ? text.slice(1) : text
  if (query === '') return result
  for (const piece of query.split('&')) {
    // Doubled, leading or trailing "&" give empty pieces, which would otherwise add an empty key.
    if (piece === '') continue
    // Only the first "=" separates, so a=1=2 has the value '1=2'. A piece without one is a key
    // with empty text.
    const eq = piece.indexOf('=')
    // Decoding comes before the bracket search, so a%5B0%5D, the form stringify writes by default,
    // is read as a[0].
    const key = decodeKey(eq === -1 ? piece : piece.slice(0, eq))
    const value = eq === -1 ? '' : decodeValue(piece.slice(eq + 1))
    const open = key.indexOf('[')
    // A bracket at position 0 leaves no base name, so [a] is kept as a plain key.
    if (open > 0 && key.endsWith(']')) {
      addBracketed(result, key.slice(0, open), key.slice(open + 1, -1), value)
    } else {
      addPlain(result, key, value)
    }
  }
  return result
}

/**
 * Callers filter out undefined beforehand; here it would become the word "undefined".
 */
function textOf(value: unknown): string {
  return value === null ? '' : String(value)
}

/** Writes a record as a query text; lists and records become bracket keys one level deep. */
export function stringify(record: unknown, options: { encode?: boolean } = {}): string {
  // A top-level list has no names to write, so it gives empty text just as a non-object does.
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return ''
  // Only an explicit false turns encoding off; leaving the option out or passing undefined keeps
  // it on.
  const encode = options.encode !== false
  const enc = (text: string) => (encode ? encodeURIComponent(text) : text)
  const pairs: string[] = []
  // The complete key is encoded, brackets included: a[0] becomes a%5B0%5D.
  const pair = (key: string, value: unknown) => pairs.push(`${enc(key)}=${enc(textOf(value))}`)
  for (const [name, value] of Object.entries(record)) {
    if (value === undefined) continue
    if (Array.isArray(value)) {
      value.forEach((item, i) => {
        // The index is the item's position in the source list, so [1, undefined, 3] writes indexes
        // 0 and 2.
        if (item !== undefined) pair(`${name}[${i}]`, item)
      })
    } else if (typeof value === 'object' && value !== null && !(value instanceof Date)) {
      // Inner values go straight to text: a list inside becomes its comma-joined items, a record
      // [object Object].
      for (const [key, inner] of Object.entries(value)) {
        if (inner !== undefined) pair(`${name}[${key}]`, inner)
      }
    } else {
      // Dates come here too, written through String, since as records they have no own keys and
      // would vanish from the text.
      pair(name, value)
    }
  }
  return pairs.join('&')
}

export const queryString = { parse, stringify }
