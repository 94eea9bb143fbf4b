/**
 * Page addresses: "/route?query" as pages pass them to the navigation calls, and the
 * "#/route?query" form the browser address shows.
 */
import type { PageQuery, PageTarget } from '../types'

export type { PageTarget }

/** decodeURIComponent that keeps the raw text when the encoding is malformed. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** "a=1&a=2" → [['a', '1'], ['a', '2']]: every pair in order, decoded as pages receive them. */
export function queryPairs(queryText: string): [string, string][] {
  const pairs: [string, string][] = []
  for (const part of queryText.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = safeDecode(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    pairs.push([key, eq < 0 ? '' : safeDecode(part.slice(eq + 1))])
  }
  return pairs
}

/** "a=1&b=%E4%B8%AD" → { a: '1', b: '中' }; a key without "=" gets an empty value, the last of a repeated key wins. */
export function parseQuery(queryText: string): PageQuery {
  const query: PageQuery = {}
  for (const [key, value] of queryPairs(queryText)) query[key] = value
  return query
}

/** { a: '1', b: '中' } → "a=1&b=%E4%B8%AD". */
export function stringifyQuery(query: PageQuery): string {
  return Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
}

/**
 * Resolves a navigation url against the route of the current page: "/a/b" is absolute, "c" and
 * "../c" are relative to the current page's directory. Returns null for an empty or non-text url.
 */
export function parsePageUrl(url: unknown, currentRoute = ''): PageTarget | null {
  if (typeof url !== 'string') return null
  const text = url.trim()
  const mark = text.indexOf('?')
  const pathText = mark < 0 ? text : text.slice(0, mark)
  const queryText = mark < 0 ? '' : text.slice(mark + 1)
  if (!pathText) return null
  const segments = pathText.startsWith('/') ? [] : currentRoute.split('/').slice(0, -1)
  for (const segment of pathText.split('/')) {
    if (!segment || segment === '.') continue
    if (segment === '..') segments.pop()
    else segments.push(segment)
  }
  const route = segments.join('/')
  if (!route) return null
  return { route, queryText, query: parseQuery(queryText) }
}

/** The browser address of a page: "#/route?query". */
export function addressOf(route: string, queryText: string): string {
  return `#/${route}${queryText ? `?${queryText}` : ''}`
}

/** The page named by a browser address ("#/route?query"), or null when the address names none. */
export function parseAddress(hash: string): PageTarget | null {
  if (!hash.startsWith('#/')) return null
  return parsePageUrl(hash.slice(1))
}
