/**
 * Where a user came from: source channel, scene id, utm source, recommending engineer, source order,
 * customer-service id and the traffic-source join. They arrive in the launch query and page queries
 * and travel on in request headers, order submissions, customer-service links and analytics.
 */
import { shell } from '@shell'
import { platform } from '@/utils/core/resultPair'
import { debugLog } from '@/utils/core/runtime'
import { getAppConfig, getBuildSourceChannelId } from '@/utils/config'
import { useGeneralStore } from '@/stores/general'
import { useSystemStore } from '@/stores/system'
import { isChannelId, isSceneId } from '@/utils/request/headerValues'
import { text } from '@/utils/core/guards'

export type SourceQuery = Record<string, unknown>

/** Source values are honoured for 24 hours after they were set. */
export const SOURCE_TTL_MS = 86_400_000

export const SCENE_ID_STORAGE_KEY = 'sourcecSceneId'
export const SOURCE_ORDER_STORAGE_KEY = 'sourceOrderParams'
export const SOURCE_JOIN_STORAGE_KEY = 'sourceJoin'

export const sourceOrderParamKeys = [
  'sourceWorkId',
  'sourceUserId',
  'sourcePassId',
  'sourceCooperationTwoId',
] as const
export type SourceOrderParamKey = (typeof sourceOrderParamKeys)[number]

export type SourceOrderRecord = Record<SourceOrderParamKey, string> & { time: number }

/** What order submissions send; null where no value is known or the record has run out. */
export interface SourceOrderParams {
  sourceWorkId: string | null
  sourceUserId: string | null
  sourcePassId: string | null
  marketingSourceCooperationId: string | null
}

interface StoredJoin {
  join: string
  timestamp: number
}

/** The first non-empty value of the query under one of the names. */
function pick(query: SourceQuery | undefined, ...names: string[]): string {
  for (const name of names) {
    const value = text(query?.[name])
    if (value) return value
  }
  return ''
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Android as the device information in the system store says; not Android while it holds none. */
function isAndroidDevice(): boolean {
  const info = useSystemStore().systemInfo as { platform?: unknown } | undefined
  return text(info?.platform).toLowerCase() === 'android'
}

// ---------- source channel ----------

export function setSourceChannel(query: SourceQuery = {}): void {
  let id = pick(query, 'sourcechannelId', 'sourcechannelid', 'sourceChannelId')
  if (!id && isAndroidDevice()) id = getSourceChannelId() || getBuildSourceChannelId()
  if (!id) return
  // The id is sent as a header with every request: a value from outside must be a channel id.
  if (!isChannelId(id)) {
    debugLog('warn', 'utils/tools/sourceParams', 'source channel id is not a channel id, not kept')
    return
  }
  useGeneralStore().sourcechannel = { id, time: Date.now() + SOURCE_TTL_MS }
}

export function getSourceChannelId(): string {
  return text(useGeneralStore().sourcechannel?.id)
}

// ---------- scene id ----------

export function setSourceSceneId(value: unknown): void {
  const sceneId = text(value)
  if (!sceneId) return
  // Sent as a header with every request, across restarts: only a plain id is kept.
  if (!isSceneId(sceneId)) {
    debugLog('warn', 'utils/tools/sourceParams', 'scene id is not a plain id, not kept')
    return
  }
  useGeneralStore().sourcecSceneId = sceneId
  void platform.setStorage({ key: SCENE_ID_STORAGE_KEY, data: sceneId })
}

export function getSourceSceneId(): string {
  return text(useGeneralStore().sourcecSceneId) || text(shell.getStorageSync(SCENE_ID_STORAGE_KEY))
}

// ---------- recommended engineer ----------

export function setRecommendEngineer(query: SourceQuery = {}): void {
  let engineerId = pick(query, 'engineerId', 'engineerid')
  let servWorkId = pick(query, 'servWorkId', 'servworkid')
  if (!engineerId && isAndroidDevice()) {
    // A pair that is still valid gets another 24 hours.
    engineerId = getRecommendEngineer('engineerId')
    servWorkId = getRecommendEngineer('servWorkId')
  }
  if (engineerId && servWorkId) {
    useGeneralStore().recommendEngineer = { engineerId, servWorkId, time: Date.now() + SOURCE_TTL_MS }
  }
}

/** One id of the recommended engineer while the pair is complete and not expired, else empty text. */
export function getRecommendEngineer(field: 'engineerId' | 'servWorkId'): string {
  const record = useGeneralStore().recommendEngineer
  if (!record?.engineerId || !record.servWorkId || !(Number(record.time) > Date.now())) return ''
  return text(record[field])
}

// ---------- customer service ----------

export function setCustomerService(query: SourceQuery = {}): void {
  const id = pick(query, 'customerserviceid', 'customerServiceId')
  if (id) useGeneralStore().customerService = { id, time: Date.now() + SOURCE_TTL_MS }
}

// ---------- utm source ----------

/**
 * The utm source arrives as loose JSON with bare keys ({a:1,b:"x"}); quotes are put around the
 * bare keys only, so texts that are already JSON, and values holding ":", stay intact.
 */
function parseUtmSource(raw: string): Record<string, unknown> {
  try {
    const quoted = decodeURIComponent(raw).replace(/([{,]\s*)(\w+)\s*:/g, '$1"$2":')
    const parsed: unknown = JSON.parse(quoted)
    if (isPlainRecord(parsed)) return parsed
    throw new Error('utm_source is not an object')
  } catch (error) {
    debugLog('warn', 'utils/tools/sourceParams', 'setUtmSource parse utm_source error:', error)
    return {}
  }
}

export function setUtmSource(query: SourceQuery = {}): void {
  const sourceChannelId = pick(query, 'sourcechannelid', 'sourcechannelId')
  const sceneId = pick(query, 'sceneid', 'sceneId')
  const utm = pick(query, 'utm_source')
  const scene = pick(query, 'scene')
  const added: Record<string, unknown> = utm ? parseUtmSource(utm) : {}
  if (scene) added.add_way = scene
  if (sourceChannelId) added.cooperation_id = sourceChannelId
  if (sceneId) added.sceneid = sceneId
  const current = getUtmSource()
  const merged: Record<string, unknown> = { ...(isPlainRecord(current) ? current : {}), ...added }
  delete merged.sourcechannelid
  useGeneralStore().utmSource = JSON.stringify(merged)
}

/** The stored utm record, or empty text when none is stored (or it cannot be read). */
export function getUtmSource(): Record<string, unknown> | '' {
  const stored = text(useGeneralStore().utmSource)
  if (!stored) return ''
  try {
    const parsed: unknown = JSON.parse(stored)
    return isPlainRecord(parsed) ? parsed : ''
  } catch {
    return ''
  }
}

// ---------- source order ----------

const INT64_MAX = '9223372036854775807'
const INT64_MIN_DIGITS = '9223372036854775808'

/** A signed 64-bit integer in decimal text; absent or empty counts as valid. */
export function isInt64Text(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true
  const trimmed = String(value).trim()
  if (!/^-?\d+$/.test(trimmed)) return false
  const negative = trimmed.startsWith('-')
  const digits = negative ? trimmed.slice(1) : trimmed
  if (digits.length > 19) return false
  // Leading zeros count as characters, so equal lengths compare as texts.
  return digits.length < 19 || digits <= (negative ? INT64_MIN_DIGITS : INT64_MAX)
}

/** A signed 32-bit integer in decimal text; absent or empty counts as valid. */
export function isInt32Text(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true
  const trimmed = String(value).trim()
  if (!/^-?\d+$/.test(trimmed)) return false
  const number = Number(trimmed)
  return number >= -2_147_483_648 && number <= 2_147_483_647
}

export function setSourceOrderParams(query: SourceQuery = {}): void {
  const record = { time: 0 } as SourceOrderRecord
  let kept = 0
  for (const key of sourceOrderParamKeys) {
    let value = pick(query, key, key.toLowerCase())
    const valid = key === 'sourceCooperationTwoId' ? isInt32Text(value) : isInt64Text(value)
    if (!valid) {
      debugLog('warn', 'utils/tools/sourceParams', `setSourceOrderParams: invalid ${key}, ignored`, value)
      value = ''
    }
    record[key] = value
    if (value) kept++
  }
  if (kept === 0) return
  record.time = Date.now() + SOURCE_TTL_MS
  shell.setStorageSync(SOURCE_ORDER_STORAGE_KEY, record)
  useGeneralStore().sourceOrderParams = record
}

function storedSourceOrder(): Partial<SourceOrderRecord> | null {
  const fromStore = useGeneralStore().sourceOrderParams as Partial<SourceOrderRecord> | undefined
  if (fromStore && sourceOrderParamKeys.some((key) => text(fromStore[key]))) return fromStore
  const fromStorage = shell.getStorageSync(SOURCE_ORDER_STORAGE_KEY)
  return isPlainRecord(fromStorage) ? (fromStorage as Partial<SourceOrderRecord>) : null
}

export function getSourceOrderParams(): SourceOrderParams {
  const record = storedSourceOrder()
  const orNull = (value: unknown) => text(value) || null
  if (!record || !(Number(record.time) > Date.now())) {
    return { sourceWorkId: null, sourceUserId: null, sourcePassId: null, marketingSourceCooperationId: null }
  }
  return {
    sourceWorkId: orNull(record.sourceWorkId),
    sourceUserId: orNull(record.sourceUserId),
    sourcePassId: orNull(record.sourcePassId),
    marketingSourceCooperationId: orNull(record.sourceCooperationTwoId),
  }
}

// ---------- traffic-source join ----------

function lastJoin(join: unknown): string {
  if (Array.isArray(join)) return text(join[join.length - 1])
  const value = text(join)
  return value.slice(value.lastIndexOf(',') + 1)
}

/** Records the join of the query (its last element), or the channel id when the query has none. */
export function saveSourceJoin(query: SourceQuery = {}): string {
  const given = query.join
  const hasJoin = Array.isArray(given) ? given.length > 0 : text(given) !== ''
  let join: string
  if (hasJoin) join = lastJoin(given)
  else {
    const buildChannel = isAndroidDevice() ? getBuildSourceChannelId() : ''
    join = buildChannel || text(getAppConfig().channelId)
  }
  // An empty join is not written: it would hide a join stored earlier.
  if (join) {
    const stored: StoredJoin = { join, timestamp: Date.now() }
    shell.setStorageSync(SOURCE_JOIN_STORAGE_KEY, stored)
  }
  return join
}

/** The join of the query, else a stored join of the last 24 hours (an older one is removed). */
export function getSourceJoin(query?: SourceQuery): string | undefined {
  const join = saveSourceJoin(query)
  if (join) return join
  const stored = shell.getStorageSync(SOURCE_JOIN_STORAGE_KEY)
  if (!isPlainRecord(stored)) return undefined
  if (Date.now() - Number(stored.timestamp) <= SOURCE_TTL_MS) return text(stored.join) || undefined
  shell.removeStorageSync(SOURCE_JOIN_STORAGE_KEY)
  return undefined
}
