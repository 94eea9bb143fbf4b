/**
 * The gateway's check of a signed request, written independently of the app's signer: it
 * rebuilds the signed text from what arrived (method, query parameters, the raw body bytes) and
 * compares the digest with the `sign` header.
 */
import { createHash, timingSafeEqual } from 'node:crypto'
import type { GatewayPair } from './keys'

export interface ArrivedRequest {
  method: string
  /** The request URL as received (path and query). */
  url: string
  headers: Record<string, string | string[] | undefined>
  /** The body exactly as it arrived; absent for GET. */
  rawBody?: string
}

export type SignatureVerdict = { ok: true } | { ok: false; reason: string }

function encode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}

function header(request: ArrivedRequest, name: string): string {
  const value = request.headers[name]
  return Array.isArray(value) ? value.join(', ') : (value ?? '')
}

/** The text the client must have signed for this request with `secret`. */
export function expectedSignedText(request: ArrivedRequest, secret: string, timestamp: string): string {
  const method = request.method.toUpperCase() === 'POST' ? 'POST' : 'GET'
  const at = request.url.indexOf('?')
  const params = new URLSearchParams(at >= 0 ? request.url.slice(at + 1) : '')
  const names = [...new Set(params.keys())].sort()
  let paramText = names.map((name) => `&${encode(name)}=${encode(params.get(name) ?? '')}`).join('')
  if (method === 'POST' && request.rawBody !== undefined) paramText += `&${encode(request.rawBody)}`
  paramText = paramText.replace(/^&/, '')
  return `${method}&${secret}&%2F&${timestamp}&${encode(paramText)}`
}

function digest(text: string, setting: string): string {
  const [algorithm, encoding] = setting.split('-') as ['sha256' | 'sha512', 'hex' | 'base64']
  return createHash(algorithm).update(text, 'utf8').digest(encoding)
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

/** Accepts the request when its app key is known and its sign matches the text rebuilt from it. */
export function verifyGatewaySignature(
  request: ArrivedRequest,
  pairs: readonly GatewayPair[],
  digestSetting: string,
): SignatureVerdict {
  const appKey = header(request, 'app-key')
  const sign = header(request, 'sign')
  const timestamp = header(request, 'timestamp')
  if (!appKey || !sign || !timestamp) return { ok: false, reason: 'app-key, sign and timestamp are required' }
  if (!/^\d+$/.test(timestamp)) return { ok: false, reason: 'timestamp must be milliseconds' }
  const pair = pairs.find((candidate) => candidate.appKey === appKey)
  if (!pair) return { ok: false, reason: 'unknown app-key' }
  const expected = encode(digest(expectedSignedText(request, pair.gatewayKey, timestamp), digestSetting))
  return sameText(expected, sign) ? { ok: true } : { ok: false, reason: 'sign does not match' }
}
