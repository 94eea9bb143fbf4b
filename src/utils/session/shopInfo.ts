/**
 * Site information: the back end's record of the site that serves the sales channel. It is looked
 * up by cooperation id, kept under `shopInfo` for one hour, and its channel overrides the
 * configured one for the rest of the run.
 */
import { shell } from '@shell'
import { debugLog } from '@/utils/core/runtime'
import {
  applySiteChannel,
  buildAppConfig,
  getAppConfig,
  getBuildSourceChannelId,
  getEdition,
  platformConfig,
} from '@/utils/config'
import { useMainPackageStore } from '@/stores/mainPackage'
import { setUserToken } from '@/utils/session/userSession'
import { getSourceJoin } from '@/utils/tools/sourceParams'
import { isRecord, text } from '@/utils/core/guards'
import { getSiteInfoByCooperationId, type SiteInfo } from '@/api/site'

export const SHOP_INFO_STORAGE_KEY = 'shopInfo'
export const SHOP_INFO_TTL_MS = 3_600_000

/**
 * Field that remembers the configured channel the record was obtained under. The site's own channel
 * (`channelId`) may differ from the configured one, so comparing only `channelId` at the next start
 * would take every such record for another channel's and log the user out at each start.
 */
export const FETCHED_UNDER_FIELD = 'fetchedCooperationId'

/** The site record as the app keeps it. */
export interface ShopInfo extends SiteInfo {
  /** Set from `channelTwoId`: the channel that overrides the configured one. */
  channelId?: number | string
  /** Fetch time in ms when the record has `channelTwoName`, else empty text. */
  time?: number | ''
  [FETCHED_UNDER_FIELD]?: string
  [field: string]: unknown
}

export const emptyShopInfo: Readonly<ShopInfo> = Object.freeze({
  appId: '',
  channelId: '',
  imgSrcBright: '',
  imgSrcLight: '',
  onlineServiceLink: '',
  payUrl: '',
  plat: '',
  serverPhone: '',
  shopId: '',
  shopName: '',
  spId: '',
  status: '',
  type: '',
})

function isShopInfo(value: unknown): value is ShopInfo {
  return isRecord(value)
}

/** The cooperation id under which the site is looked up: the channel of the app configuration. */
export function getCooperationId(): number | string {
  return getAppConfig().channelId ?? ''
}

/** The channel the build is configured with, before any site record replaced it in this run. */
function configuredChannelId(): string {
  try {
    const platformName = shell.getSystemInfoSync().platform
    return text(
      buildAppConfig(platformConfig.app, {
        editionPrefix: getEdition(1),
        os: platformName === 'android' ? 'Android' : 'iOS',
        buildSourceChannelId: getBuildSourceChannelId(),
      }).channelId,
    )
  } catch (error) {
    debugLog('warn', 'utils/base_shop_info', 'configured channel unknown', error)
    return text(getCooperationId())
  }
}

/**
 * The record with the configured channel it was obtained under. Writers that store a site record
 * themselves (the launch aggregation) pass it through here, so the next start recognises it.
 */
export function markSiteRecordFetchedUnder<T extends Record<string, unknown>>(record: T): T {
  return { ...record, [FETCHED_UNDER_FIELD]: configuredChannelId() }
}

function emptyRecordFor(cooperationId: number | string): ShopInfo {
  return { ...emptyShopInfo, channelId: cooperationId }
}

/** Stores the record, lets its channel override the configured one and publishes it as `shopDetail`. */
export function saveShopInfo(record: ShopInfo, mode: 'get' | 'other' = 'other'): void {
  if (mode === 'get') record.time = text(record.channelTwoName) ? Date.now() : ''
  record[FETCHED_UNDER_FIELD] = configuredChannelId()
  shell.setStorageSync(SHOP_INFO_STORAGE_KEY, record)
  if (text(record.channelId)) applySiteChannel(record.channelId)
  useMainPackageStore().setShopDetail(record)
}

function belongsToThisBuild(stored: ShopInfo, cooperationId: number | string): boolean {
  if (!text(stored.channelId)) return false
  if (text(stored.channelId) === text(cooperationId)) return true
  const fetchedUnder = text(stored[FETCHED_UNDER_FIELD])
  return fetchedUnder !== '' && fetchedUnder === configuredChannelId()
}

function isExpired(stored: ShopInfo): boolean {
  if (!('time' in stored)) return false
  const time = stored.time
  if (time === '' || time === null || time === undefined) return true
  return Number(time) + SHOP_INFO_TTL_MS < Date.now()
}

/**
 * The current site record. A record older than an hour gives way to the empty record; a record of
 * another channel (or none) does too, and then the user record is cleared.
 */
export function getShopInfo(): ShopInfo {
  const stored: unknown = shell.getStorageSync(SHOP_INFO_STORAGE_KEY)
  const cooperationId = getCooperationId()
  let chosen: ShopInfo
  if (isShopInfo(stored) && belongsToThisBuild(stored, cooperationId)) {
    chosen = isExpired(stored) ? emptyRecordFor(cooperationId) : stored
  } else {
    chosen = emptyRecordFor(cooperationId)
    void setUserToken()
  }
  saveShopInfo(chosen, 'other')
  return chosen
}

/** Requests the site record and hands it to the callback; a failure is logged and the callback skipped. */
export async function fetchSiteInfo(callback: (record: ShopInfo) => void): Promise<void> {
  let answer: SiteInfo | null
  try {
    answer = await getSiteInfoByCooperationId({
      join: getSourceJoin(),
      cooperationId: getCooperationId(),
    })
  } catch (error) {
    debugLog('error', 'utils/base_shop_info', 'getSiteInfoByCooperationId failed', error)
    return
  }
  const record: ShopInfo = { ...(isShopInfo(answer) ? answer : {}) }
  record.channelId = record.channelTwoId
  saveShopInfo(record, 'get')
  callback(record)
}

/**
 * A site record with `channelTwoName`: the current one, else a freshly fetched one. When the fetch
 * fails it settles with the current record, since its callers do not wait for it.
 */
export async function loadShopInfo(): Promise<ShopInfo> {
  const current = getShopInfo()
  if (text(current.channelTwoName)) return current
  let fetched: ShopInfo | undefined
  await fetchSiteInfo((record) => {
    fetched = record
  })
  return fetched ?? current
}
