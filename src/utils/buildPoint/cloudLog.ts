/**
 * Business logging to the cloud log service: one record per call, built from the template of
 * its log type, the caller's fields and two context packages, sent as string-valued entries.
 */
import { shell } from '@shell'
import type { CloudLogClient } from '@shell/types'
import { getAppConfig } from '@/utils/config'
import { isPrivacyUnagreed } from '@/utils/consent/privacy'
import { getPlatformCode, getAppDeviceInfo, readNetworkType } from '@/utils/tools/device'
import { getSourceSceneId, getUtmSource } from '@/utils/tools/sourceParams'
import { useGeneralStore } from '@/stores/general'
import { useUserStore } from '@/stores/user'
import { useSystemStore } from '@/stores/system'
import { useMainPackageStore } from '@/stores/mainPackage'
import { useAddressStore } from '@/stores/address'
import { usePathStore } from '@/stores/path'
import { currentPageRoute } from '@/utils/track/pages'
import { trackAdSignalEvent } from '@/utils/launch/adSignal'
import { debugLog } from '@/utils/core/runtime'
import { storeRoot } from '@/stores/root'
import { text } from '@/utils/core/guards'

import { CloudLogType, type CloudLogRecord } from './cloudLogTypes'

export { CloudLogType, type CloudLogRecord }

/**
 * Every setting is optional. cloudLogDestination turns an absent one into an empty string, so a
 * gap in the configuration does not stop a record from being built.
 */
interface CloudLogConfig {
  host?: string
  project?: string
  new_project?: string
  project_market?: string
  logstore?: string
  new_logstore?: string
  technical_logstore?: string
  slsLogType?: Record<string, string>
}

interface Destination {
  project: string
  logstore: string
}

/** Project and log store of a log type; none for `technical_side`, which is never sent. */
export function cloudLogDestination(type: string, config: CloudLogConfig): Destination | null {
  switch (type) {
    case CloudLogType.USER_OPERATION:
      return { project: config.project ?? '', logstore: config.logstore ?? '' }
    case CloudLogType.BI_MCR:
      // The log store falls back with ||, so an empty bi_mcr entry counts as absent: with bi_mcr
      // '' and logstore 'a' the records go to 'a'. The project has no such fallback.
      return {
        project: config.project_market ?? '',
        logstore: config.slsLogType?.bi_mcr || config.logstore || '',
      }
    case CloudLogType.EVENT_TRACKING:
      return { project: config.new_project ?? '', logstore: config.new_logstore ?? '' }
    // Also reached by any string outside the listed types; slsMethods stops on the null.
    default:
      return null
  }
}

interface SystemInfoFields {
  model?: string
  system?: string
  platform?: string
  deviceId?: string
  deviceType?: string
  deviceBrand?: string
  ua?: string
}

interface LngLat {
  lng?: string
  lat?: string
}

/** The second word of a system text ("Android 14" gives "14"), else "". */
export function osVersionOf(system: string | undefined): string {
  // Trimming first keeps a leading space from shifting the words. "iOS 17.2 beta" gives "17.2"; a
  // single word or undefined has no second part and gives "".
  return (system ?? '').trim().split(/\s+/)[1] ?? ''
}

/**
 * Fills the fixed shape of one log type from what the stores hold at the moment of the call.
 * biMcrParts matters only to the BI_MCR branch, and a type without a template gives null.
 */
async function templateOf(type: CloudLogType, biMcrParts: string[]): Promise<CloudLogRecord | null> {
  // Taken before the wait for the network type, so event_time marks the call and not the moment
  // that answer arrived.
  const now = Date.now()
  const user = (useUserStore(storeRoot).userInfo ?? {}) as {
    userId?: string
    realName?: string
    userName?: string
  }
  const sys = (useSystemStore(storeRoot).systemInfo ?? {}) as SystemInfoFields
  const shop = (useMainPackageStore(storeRoot).shopDetail ?? {}) as { thirdAppId?: string; siteId?: unknown }
  const lngLat = (useAddressStore(storeRoot).lngLat ?? {}) as LngLat
  const config = getAppConfig()
  if (type === CloudLogType.USER_OPERATION) {
    const record: CloudLogRecord = {
      user_id: user.userId || '',
      user_name: user.realName || user.userName || '',
      user_type: '11',
      site: 'tdl-saas-brand-stand',
      client_name: 'tdl-saas-brand-stand',
      third_app_id: shop.thirdAppId || '',
      channel_id: config.channelId,
      visitor_channel_id: shell.getStorageSync('activeChannelId') || '',
      visitor_channel_time: now,
      event_type: '1',
      device_model: sys.model,
      os: sys.system,
      entry_type: 50,
      entry: getPlatformCode(3),
      scene_id: getSourceSceneId(),
    }
    // The coordinates are added as a pair: with only one of them known, neither key appears. The
    // event-tracking template instead carries both keys at all times, empty when unknown.
    if (lngLat.lng && lngLat.lat) Object.assign(record, { lng: lngLat.lng, lat: lngLat.lat })
    return record
  }
  if (type === CloudLogType.EVENT_TRACKING) {
    // A failed network read must not cost the whole record, so it becomes an empty value.
    const network = await readNetworkType().catch(() => '')
    return {
      user_id: user.userId || '',
      app: shop.siteId,
      cooperation_id: config.channelId,
      event_time: now,
      page_name: '',
      element_name: '',
      element_package: '',
      duration: '',
      page_package: '',
      os: sys.system,
      os_version: osVersionOf(sys.system),
      platform: sys.platform,
      network: network || '',
      app_version: shell.getSystemInfoSync().appVersionCode,
      browser_name: '',
      browser_version: '',
      ip: '',
      utm_source: getUtmSource() || '',
      tracking_code: shell.getStorageSync('tracing_code') || '',
      longitude: lngLat.lng || '',
      latitude: lngLat.lat || '',
      page_url: currentPageRoute(),
    }
  }
  if (type === CloudLogType.BI_MCR) {
    const currentPath = usePathStore(storeRoot).currentPath as { path?: string } | null
    // A user without an id is recorded under the device id. The parts come from the caller's
    // dotted text: "x.12.34.56" gives scene_id "12", category "34" and task_id "56". The first
    // part is not used, and missing ones become "".
    return {
      user_id: user.userId || sys.deviceId || '',
      event: 'LINK_CLICK',
      scene_id: biMcrParts[1] ?? '',
      category: biMcrParts[2] ?? '',
      task_id: biMcrParts[3] ?? '',
      page_url: currentPath?.path || '',
    }
  }
  return null
}

/**
 * Accepts the stored package either as JSON text or as a value that is already parsed. Nothing
 * stored, or text that does not parse, gives "", so the key stays present in business_package.
 */
function readThirdInfoPackage(): unknown {
  const stored = shell.getStorageSync('third_info_package')
  if (!stored) return ''
  if (typeof stored !== 'string') return stored
  try {
    return JSON.parse(stored)
  } catch {
    return ''
  }
}

/**
 * Makes a value fit for spreading: null, lists and plain text become {}. Without this, spreading
 * the text "ab" would add the keys 0 and 1.
 */
function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** The wire form: every value as text, records and lists as JSON text. */
export function toLogEntry(record: CloudLogRecord): Record<string, string> {
  const entry: Record<string, string> = {}
  for (const [key, value] of Object.entries(record)) {
    // typeof null is "object", so null is excluded first and goes through text() like the plain
    // values. { a: 1 } becomes the text {"a":1}.
    entry[key] = value !== null && typeof value === 'object' ? JSON.stringify(value) : text(value)
  }
  return entry
}

/** Builds the record of one call; null when the log type is not sent. */
export async function buildCloudLogRecord(
  fields: CloudLogRecord | string,
  type: CloudLogType,
): Promise<{ record: CloudLogRecord; callerFields: CloudLogRecord } | null> {
  // Text passed with a type other than BI_MCR contributes no fields; the record is then the
  // template and the two packages.
  let callerFields: CloudLogRecord = typeof fields === 'object' && fields !== null ? fields : {}
  let biMcrParts: string[] = []
  // For this type the argument is a dotted text that templateOf takes apart, so no caller fields
  // are merged or handed on.
  if (type === CloudLogType.BI_MCR) {
    biMcrParts = String(fields ?? '').split('.')
    callerFields = {}
  }
  const template = await templateOf(type, biMcrParts)
  if (!template) return null
  // Caller fields win over the template, even a key given as undefined. The merge is shallow,
  // which is why the two packages are put together separately below.
  const record: CloudLogRecord = { ...template, ...callerFields }
  const sys = (useSystemStore(storeRoot).systemInfo ?? {}) as SystemInfoFields
  // Built from the caller's package, so its keys survive and its own third_info_package would
  // replace the stored one. { ad_package: 'ad-1' } ends up beside third_info_package.
  record.business_package = {
    third_info_package: readThirdInfoPackage(),
    ...asRecord(callerFields.business_package),
  }
  const deviceIds = asRecord(await getAppDeviceInfo())
  // The order is the reverse of business_package: the caller's keys come first, so the measured
  // device values replace them, and the device ids spread last win over everything.
  record.device_package = {
    ...asRecord(callerFields.device_package),
    device_type: sys.deviceType ?? '',
    device_brand: sys.deviceBrand ?? '',
    ua: sys.ua ?? '',
    ...deviceIds,
  }
  // The caller's fields are returned apart from the record because slsMethods passes them on
  // without the template's values.
  return { record, callerFields }
}

/** The run's cloud-log clients, one per log store (tests clear it). */
export const cloudLogClients = new Map<string, CloudLogClient>()

/**
 * The client of one log store. Its batches (10 records, or what gathered in 10 s) only form when
 * every record of the store goes through the same client.
 */
function clientOf(host: string, { project, logstore }: Destination): CloudLogClient {
  // Encoding the parts as a JSON list keeps their borders: 'a' with 'bc' and 'ab' with 'c' would
  // be the same key if simply joined.
  const key = JSON.stringify([host, project, logstore])
  let client = cloudLogClients.get(key)
  if (!client) {
    client = shell.cloudLog.createClient({ host, project, logstore, time: 10, count: 10 })
    cloudLogClients.set(key, client)
  }
  return client
}

/** Writes one cloud-log record; nothing before consent and nothing of type `technical_side`. */
export async function slsMethods(
  fields: CloudLogRecord | string = {},
  type: CloudLogType = CloudLogType.USER_OPERATION,
): Promise<void> {
  // Both consent sources must agree. The check comes before any record is built, so no device ids
  // are read for a call that is dropped here.
  if (isPrivacyUnagreed() || !useGeneralStore(storeRoot).appIsAgreePrivacy) return
  if (type === CloudLogType.TECHNICAL_SIDE) return
  const config = getAppConfig()
  const destination = cloudLogDestination(type, config)
  if (!destination) return
  // A failure while building or sending is only logged, so business code that awaits this call is
  // not interrupted by it.
  try {
    const built = await buildCloudLogRecord(fields, type)
    if (!built) return
    clientOf(config.host ?? '', destination).send(toLogEntry(built.record))
    // Comes after the send, so it is skipped when building the record or the send call throws.
    trackAdSignalEvent(built.callerFields)
  } catch (error) {
    debugLog('warn', 'at utils/buildPoint/cloudLog.ts', '[sls] 日志写入失败', error)
  }
}
