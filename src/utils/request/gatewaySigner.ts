/**
 * Signature of requests to the operator's API gateway. The signed text joins the method, the
 * signing secret, an encoded "/", the time and the encoded parameter text; its digest, encoded
 * again, is the `sign` header. The digest and its output encoding are a build setting
 * (`VITE_GATEWAY_SIGN_DIGEST`) because the gateway decides them.
 */
import { digestText, type DigestAlgorithm } from '@shell'

export type BodyType = 'application/json' | 'application/x-www-form-urlencoded'

export interface NameValue {
  name: string
  value?: unknown
}

export interface SigningInput {
  /** The request path as the caller gave it (its "?" parameters are signed). */
  url: string
  queryParams?: Record<string, unknown>
  httpMethod: string
  bodyParams?: Record<string, unknown> | NameValue[] | string
  bodyType?: BodyType
  secretKey: string
  /** Milliseconds since the epoch. */
  timestamp: number
}

export type GatewayDigest = 'sha256-base64' | 'sha256-hex' | 'sha512-base64' | 'sha512-hex'

function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function bytesToHex(bytes: Uint8Array): string {
  let hex = ''
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0')
  return hex
}

// The platform's digest engine computes the hash.
const digests: Record<GatewayDigest, [DigestAlgorithm, (bytes: Uint8Array) => string]> = {
  'sha256-base64': ['SHA-256', bytesToBase64],
  'sha256-hex': ['SHA-256', bytesToHex],
  'sha512-base64': ['SHA-512', bytesToBase64],
  'sha512-hex': ['SHA-512', bytesToHex],
}

function isDigest(name: string): name is GatewayDigest {
  return Object.prototype.hasOwnProperty.call(digests, name)
}

/** The digest of this build; an unknown setting falls back to SHA-256 in Base64. */
export const gatewayDigestName: GatewayDigest = isDigest(import.meta.env.VITE_GATEWAY_SIGN_DIGEST ?? '')
  ? (import.meta.env.VITE_GATEWAY_SIGN_DIGEST as GatewayDigest)
  : 'sha256-base64'

export async function gatewayDigest(text: string, name: GatewayDigest = gatewayDigestName): Promise<string> {
  const [algorithm, encode] = digests[name]
  return encode(await digestText(algorithm, text))
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return ''
  // Records and lists travel as JSON text in a query (the shell's encoding), so they are signed so.
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** URI-component encoding that also encodes the characters ! ' ( ) *. */
function specialUrlEncode(value: unknown): string {
  return encodeURIComponent(valueText(value))
    .replace(/\*/g, '%2A')
    .replace(/\(/g, '%28')
    .replace(/\)/g, '%29')
    .replace(/'/g, '%27')
    .replace(/!/g, '%21')
}

function sort(record?: Record<string, unknown> | null): Record<string, unknown> {
  const sorted: Record<string, unknown> = {}
  if (!record) return sorted
  for (const key of Object.keys(record).sort()) sorted[key] = record[key]
  return sorted
}

function sortArray<T extends [string, ...unknown[]]>(pairs: T[]): T[] {
  return [...pairs].sort((a, b) => a[0].localeCompare(b[0]))
}

function queryRequestStr(record: Record<string, unknown>): string {
  return Object.keys(record)
    .map((key) => `&${specialUrlEncode(key)}=${specialUrlEncode(record[key])}`)
    .join('')
}

function isNotEmpty(value: unknown): boolean {
  return value !== null && value !== undefined
}

function isNotBlank(text: unknown): boolean {
  return typeof text === 'string' && text.trim() !== ''
}

function isNameValueList(body: unknown): body is NameValue[] {
  return Array.isArray(body) && body.every((item) => item && typeof item === 'object' && 'name' in item)
}

export const bodyConverter = {
  /** A list of {name, value} as a record of name to value; anything else unchanged. */
  convert(body: unknown): unknown {
    if (!isNameValueList(body)) return body
    const record: Record<string, unknown> = {}
    for (const { name, value } of body) record[name] = value ?? ''
    return record
  },

  /** JSON bodies: a {name, value} list becomes a record. Form bodies: "name=value" joined by "&". */
  convertBody(body: unknown, bodyType: BodyType = 'application/json'): unknown {
    if (bodyType !== 'application/x-www-form-urlencoded') return bodyConverter.convert(body)
    const record = bodyConverter.convert(body)
    if (!record || typeof record !== 'object') return body
    return Object.entries(record as Record<string, unknown>)
      .map(([name, value]) => `${name}=${value ?? ''}`)
      .join('&')
  },
}

/** The parameters of the "?" part of a path, a missing value as "". */
function pathQuery(url: string): Record<string, string> {
  const at = url.indexOf('?')
  if (at < 0) return {}
  const params: Record<string, string> = {}
  new URLSearchParams(url.slice(at + 1).split('#')[0]).forEach((value, name) => {
    params[name] = value
  })
  return params
}

/** The text whose digest is the signature. */
function textToSign(input: SigningInput): string {
  const params = sort({ ...(input.queryParams ?? {}), ...pathQuery(input.url) })
  let bodyText: string | undefined
  if (input.httpMethod === 'POST' && isNotEmpty(input.bodyParams)) {
    const converted = bodyConverter.convertBody(input.bodyParams, input.bodyType)
    bodyText = typeof converted === 'string' ? converted : JSON.stringify(converted)
  }
  let paramText = queryRequestStr(params)
  if (bodyText !== undefined) paramText += `&${specialUrlEncode(bodyText)}`
  if (paramText.startsWith('&')) paramText = paramText.slice(1)
  return `${input.httpMethod}&${input.secretKey}&%2F&${input.timestamp}&${specialUrlEncode(paramText)}`
}

async function create(input: SigningInput, digest: GatewayDigest = gatewayDigestName): Promise<string> {
  return specialUrlEncode(await gatewayDigest(textToSign(input), digest))
}

export const gatewaySigner = {
  specialUrlEncode,
  sort,
  sortArray,
  queryRequestStr,
  isNotEmpty,
  isNotBlank,
  textToSign,
  create,
}

/** The headers a signed request carries. */
export function gatewayHeaders(appKey: string, sign: string, timestamp: number): Record<string, string> {
  return { 'app-key': appKey, sign, timestamp: String(timestamp) }
}
