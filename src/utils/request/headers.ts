/**
 * The header set of a request: session, channel, platform, city, source and device headers, the
 * fixed `baseHeaders`, then the caller's extra headers and last the entries saved by the hidden
 * request-header editor of the login page.
 */
import { shell } from '@shell'
import { getAppConfig } from '@/utils/config'
import { debugLog } from '@/utils/core/runtime'
import type { HeaderOps } from './types'
import { editorValueProblem, headerValue, isChannelId, isSceneId, isSessionToken } from './headerValues'
import { requestContext } from './context'
import { text } from '@/utils/core/guards'

/** Headers every request carries unchanged. */
export const baseHeaders: Readonly<Record<string, string>> = {
  appversion: '2.2',
  'x-requested-with': 'XMLHttpRequest',
  'content-type': 'application/json',
  'x-app-code': '1168',
  'Access-Control-Request-Headers': 'content-type',
  accessType: '2',
}

/** Mini-program channels; requests in their name go out with platform id 80. */
export const miniProgramPlatChannelIds: readonly number[] = [40002, 41444, 41460, 41566, 41609, 42041, 42042]

/** Storage key of the entries saved by the request-header editor. */
export const EDITOR_HEADERS_KEY = 'tdl-req-header-key'

/** Headers the editor may never replace: the session and the request's own signatures. */
const PROTECTED_HEADERS = new Set(['token', 'sign', 'app-key', 'timestamp', 'authorization'])
const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/

export interface HeaderContext {
  token: string
  channelId: string | number
  /** `platId` of the stored site record, when it has one. */
  sitePlatId?: string | number
  locationCity?: Record<string, unknown> | null
  sceneId: string
  sourceCooperationId: string
  /** openId of the stored messaging-platform identity, when there is one. */
  openId: string
  deviceId: string
}

/** Names the app computes itself; a field of the city never stands in for one of them. */
const COMPUTED_HEADERS: ReadonlySet<string> = new Set(
  [
    'token',
    'channelId',
    'cooperationId',
    'platId',
    ...Object.keys(baseHeaders),
    'sceneId',
    'sourceCooperationId',
    'trackId',
    'deviceId',
    ...PROTECTED_HEADERS,
  ].map((name) => name.toLowerCase()),
)
/** Longest city header value sent; a longer one would only make the header block too large. */
const MAX_LOCATION_VALUE_LENGTH = 1024
const refusedLocationFields = new Set<string>()

function refuseLocationField(name: string, reason: string): void {
  if (refusedLocationFields.has(name)) return
  refusedLocationFields.add(name)
  debugLog(
    'warn',
    'at src/utils/request/headers.ts:locationHeaders',
    `city field not sent: ${reason}`,
    name.slice(0, 64),
  )
}

/**
 * One header per field of the located city except `firstLetter`, values URI-encoded. Fields whose
 * name no header may carry, that name a header the app computes, or whose value is too long are
 * left out (each logged once).
 */
export function locationHeaders(city: Record<string, unknown> | null | undefined): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(city ?? {})) {
    if (name === 'firstLetter' || value === undefined || value === null) continue
    if (!HEADER_NAME.test(name)) {
      refuseLocationField(name, 'not a header name')
      continue
    }
    if (COMPUTED_HEADERS.has(name.toLowerCase())) {
      refuseLocationField(name, 'a header the app sets itself')
      continue
    }
    const encoded = encodeURIComponent(String(value))
    if (encoded.length > MAX_LOCATION_VALUE_LENGTH) {
      refuseLocationField(name, 'value too long')
      continue
    }
    headers[name] = encoded
  }
  return headers
}

function platIdOf(context: HeaderContext): string {
  if (miniProgramPlatChannelIds.includes(Number(context.channelId))) return '80'
  const site = context.sitePlatId
  return site !== undefined && site !== null && site !== '' ? String(site) : '10'
}

/** The computed headers up to `deviceId`, in the order they are built; every value fit to send. */
export function buildHeaderSet(context: HeaderContext): Record<string, string> {
  const channelId = headerValue(String(context.channelId ?? ''))
  return {
    token: headerValue(context.token),
    channelId,
    cooperationId: channelId,
    platId: headerValue(platIdOf(context)),
    ...locationHeaders(context.locationCity),
    ...baseHeaders,
    sceneId: headerValue(context.sceneId),
    sourceCooperationId: headerValue(context.sourceCooperationId),
    trackId: headerValue(context.openId || context.deviceId),
    deviceId: headerValue(context.deviceId),
  }
}

/** Sets a header, replacing one of the same name in any letter case. */
function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase()
  // Only names of the same length can match; the others need no lower-casing.
  for (const existing in headers) {
    if (existing.length === lower.length && existing.toLowerCase() === lower) delete headers[existing]
  }
  headers[name] = value
}

export interface EditorHeaderEntry {
  label: string
  value: string
}

/**
 * The editor's entries that may be sent: valid names, values of printable ASCII of bounded length,
 * no protected header. Every refusal is logged with its reason.
 */
export function safeEditorEntries(entries: unknown): EditorHeaderEntry[] {
  if (!Array.isArray(entries)) return []
  const safe: EditorHeaderEntry[] = []
  for (const entry of entries) {
    const label = (entry as Partial<EditorHeaderEntry> | null)?.label
    const value = (entry as Partial<EditorHeaderEntry> | null)?.value
    if (typeof label !== 'string' || (typeof value !== 'string' && typeof value !== 'number')) continue
    const text = String(value)
    const problem = !HEADER_NAME.test(label)
      ? 'not a header name'
      : PROTECTED_HEADERS.has(label.toLowerCase())
        ? 'a header the app sets itself'
        : editorValueProblem(text)
    if (problem) {
      debugLog('warn', 'utils/request/headers.ts:safeEditorEntries', `header entry refused: ${problem}`)
      continue
    }
    safe.push({ label, value: text })
  }
  return safe
}

/** The computed headers, then the caller's, then the editor's, later ones winning. */
export function mergeHeaders(
  computed: Record<string, string>,
  headerOps: HeaderOps | undefined,
  editorEntries: readonly EditorHeaderEntry[],
): Record<string, string> {
  const headers = { ...computed }
  for (const [name, value] of Object.entries(headerOps ?? {})) {
    if (value !== undefined) setHeader(headers, name, String(value))
  }
  for (const { label, value } of editorEntries) setHeader(headers, label, value)
  return headers
}

function readRecord(key: string): Record<string, unknown> | null {
  const stored = shell.getStorageSync<unknown>(key)
  if (stored && typeof stored === 'object') return stored as Record<string, unknown>
  if (typeof stored !== 'string' || stored === '') return null
  try {
    const parsed: unknown = JSON.parse(stored)
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * The session token: the user store's record when it holds one, else the stored record's. A token
 * that is not a short text (a record, a megabyte of text) reads as logged out.
 */
export function sessionToken(): string {
  const fromStore = requestContext.userToken()
  if (isSessionToken(fromStore)) return fromStore
  const stored = readRecord('userInfo')?.token
  return isSessionToken(stored) ? stored : ''
}

/**
 * The kept source scene id and channel id when they pass their checks. A stored value that fails
 * (kept by an older version, or written from outside) is dropped and logged, never sent.
 */
function sourceIds(): { sceneId: string; sourceCooperationId: string } {
  let sceneId = text(requestContext.sceneId()) || text(shell.getStorageSync('sourcecSceneId'))
  if (sceneId && !isSceneId(sceneId)) {
    debugLog('warn', 'utils/request/headers.ts', 'kept scene id is not valid, dropped')
    requestContext.dropSceneId()
    shell.removeStorageSync('sourcecSceneId')
    sceneId = ''
  }
  let sourceCooperationId = text(requestContext.sourceCooperationId())
  if (sourceCooperationId && !isChannelId(sourceCooperationId)) {
    debugLog('warn', 'utils/request/headers.ts', 'kept source channel id is not valid, dropped')
    requestContext.dropSourceChannel()
    sourceCooperationId = ''
  }
  return { sceneId, sourceCooperationId }
}

export function deviceIdOf(): string {
  return text(requestContext.deviceId())
}

/** openId of the messaging-platform identity kept under `third_info_package`. */
export function thirdPartyOpenId(): string {
  return text(readRecord('third_info_package')?.openId)
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/**
 * Everything the computed headers are made of, read from the request context and storage now.
 * Every request reads it, so each field and storage key is read once.
 */
export function readHeaderContext(config: { channelId?: unknown } = getAppConfig()): HeaderContext {
  const site = readRecord('shopInfo')
  return {
    token: sessionToken(),
    // The site record's channel, else the configured one.
    channelId: present(site?.channelId) ? (site?.channelId as string | number) : text(config.channelId),
    sitePlatId: site?.platId as string | number | undefined,
    locationCity: requestContext.locationCity(),
    ...sourceIds(),
    openId: thirdPartyOpenId(),
    deviceId: deviceIdOf(),
  }
}

/** The editor's saved entries, as far as they are safe to send. */
export function readEditorHeaders(): EditorHeaderEntry[] {
  return safeEditorEntries(shell.getStorageSync(EDITOR_HEADERS_KEY))
}
