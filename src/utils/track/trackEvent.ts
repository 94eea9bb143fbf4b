/**
 * The one road of a named analytics event: gate, common properties, market-goods enrichment,
 * value normalisation (fen to yuan, sort positions to integers, ids to text), empty values
 * dropped, common set registered when it changed, event handed to the SDK.
 */
import { shell } from '@shell'
import { getAppConfig } from '@/utils/config'
import { getSourceChannelId, getSourceSceneId } from '@/utils/tools/sourceParams'
import { deepClone, deepEqual } from '@/utils/core/object'
import { useUserStore } from '@/stores/user'
import { useMemberStore } from '@/stores/member'
import { useMainPackageStore } from '@/stores/mainPackage'
import { useAddressStore } from '@/stores/address'
import { useUserTagStore } from '@/stores/userTag'
import { debugLog } from '@/utils/core/runtime'
import { isEventBlocked, startupShopInfo } from './gate'
import { registerCommonProperties, trackRawEvent } from './sdk'
import { currentPageRoute } from './pages'
import { getMarketGoodsCategoryInfo, type MarketGoodsCategoryInfo } from '../../api/track'
import { storeRoot } from '@/stores/root'

const HERE = 'at utils/track/trackEvent.ts'

/** A flat property record of one event; worked on in place. */
export type TrackingProperties = Record<string, unknown>

/**
 * Properties registered with the SDK rather than put on one event. Their nulls are kept, because
 * `dropEmptyValues` runs on the event record only.
 */
export interface CommonTrackingProperties {
  page_url: string
  is_login: boolean
  brand_app_id: unknown
  cooperation_id: unknown
  source_cooperation_id: unknown
  source_scene_id: unknown
  customerservice_id: unknown
  /**
   * Stays null in the common set; real market goods values are written to the event record by
   * `enrichMarketGoods`.
   */
  market_goods_id: null
  market_goods_name: null
  tracing_code: string | null
  tdl_city: string
  tdl_province: string
  user_type: string | null
  user_level: string | null
  user_tg_tag_name?: string[]
  [key: string]: unknown
}

export interface UserSegmentSnapshot {
  cachedTag: string
  tagList: unknown[]
  tagNameList: string[]
}

/**
 * The common set as last registered, after normalisation. It starts empty, so the first event of a
 * run registers its set.
 */
let lastRegisteredCommonProperties: TrackingProperties = {}

const memberTypeTexts: Record<number, string> = {
  1: '普通会员',
  2: 'Azlow会员',
  3: '免费会员',
  4: 'Azlow会员2.0',
}

/** Market goods ids start here; smaller ids are products. */
const MARKET_GOODS_MIN_ID = 500000

/**
 * Only undefined, null and "" count as missing; 0 and false are values.
 */
function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function orNull(value: unknown): unknown {
  return hasValue(value) ? value : null
}

/** The user segment snapshot of the `userTag` store; "always" forces a new fetch. */
export function userOrderSegment(mode: 'cache' | 'always' = 'cache'): Promise<UserSegmentSnapshot> {
  return useUserTagStore(storeRoot).getUserOrderSegment(mode === 'always') as Promise<UserSegmentSnapshot>
}

/**
 * Gives "" when nothing is stored and null only when reading storage throws.
 */
function readTracingCode(): string | null {
  try {
    const stored = shell.getStorageSync('tracing_code')
    return stored === null || stored === undefined ? '' : String(stored)
  } catch (error) {
    debugLog('warn', HERE, 'tracing_code', error)
    return null
  }
}

/**
 * No member type reads as an ordinary user, while a type outside the table, such as 6, gives null.
 */
function memberTypeText(): string | null {
  const memberType = (useMemberStore(storeRoot).memberInfo as { memberType?: number | null } | null)
    ?.memberType
  if (memberType === undefined || memberType === null) return '普通用户'
  return memberTypeTexts[memberType] ?? null
}

function userLevelText(level: unknown): string {
  return !hasValue(level) || level === '非星级用户' ? 'L0' : String(level)
}

/**
 * Runs before the first await in `trackEvent`, so the page is the one open when the event was
 * raised. User type and level stay null until the login check there.
 */
function buildCommonProperties(record: TrackingProperties): CommonTrackingProperties {
  const user = useUserStore(storeRoot).userInfo as { token?: string }
  const shopDetail = useMainPackageStore(storeRoot).shopDetail as { siteId?: unknown } | null
  const city = useAddressStore(storeRoot).locationCity as { cityName?: string; provinceName?: string } | null
  // The gate's snapshot wins whenever it holds a value, even 0; the configured channel is used
  // only when it is missing.
  const startupChannel = startupShopInfo.channelId
  return {
    page_url: 'page_url_path' in record ? String(record.page_url_path ?? '') : currentPageRoute(),
    is_login: Boolean(user?.token),
    brand_app_id: orNull(shopDetail?.siteId),
    cooperation_id: orNull(hasValue(startupChannel) ? startupChannel : getAppConfig().channelId),
    source_cooperation_id: orNull(getSourceChannelId()),
    source_scene_id: orNull(getSourceSceneId()),
    customerservice_id: orNull(shell.getStorageSync('customerserviceid')),
    market_goods_id: null,
    market_goods_name: null,
    tracing_code: readTracingCode(),
    tdl_city: city?.cityName ?? '',
    tdl_province: city?.provinceName ?? '',
    user_type: null,
    user_level: null,
  }
}

/**
 * A missing id or the number 0 becomes "-1", while 11 becomes "11".
 */
function categoryIdText(value: unknown): string {
  return hasValue(value) && value !== 0 ? String(value) : '-1'
}

/**
 * With no category given, 499999 is left as a product and 500000 is enriched. A non-numeric id
 * compares as NaN and is never enriched.
 */
function needsMarketEnrichment(record: TrackingProperties): boolean {
  return (
    hasValue(record.ec_product_id) &&
    !hasValue(record.marketOneCategId) &&
    Number(record.ec_product_id) >= MARKET_GOODS_MIN_ID
  )
}

/**
 * Swaps the product fields of the record for market goods fields, in place. A failed request is
 * logged and treated like an empty answer, so the event is still sent.
 */
async function enrichMarketGoods(eventName: string, record: TrackingProperties): Promise<void> {
  let answer: MarketGoodsCategoryInfo | null = null
  try {
    answer =
      (await getMarketGoodsCategoryInfo({ marketGoodsId: record.ec_product_id as string | number })) ?? null
  } catch (error) {
    debugLog('warn', HERE, '[track] 商品类目查询失败', error)
  }
  if (answer) {
    record.market_goods_id = hasValue(answer.marketGoodsId) ? String(answer.marketGoodsId) : null
    record.market_serv_categ_id = categoryIdText(answer.marketServCategId)
    record.market_ec_categ_one_id = categoryIdText(answer.marketOneCategId)
    record.market_ec_categ_two_id = categoryIdText(answer.marketCategId)
    record.market_goods_name = answer.marketGoodsName ?? null
    if (eventName === 'brand_orderplace_show') record.user_discount_type = answer.strategyGroup ?? null
  } else {
    // Overwrites market values the caller may have set; as nulls they are dropped before sending.
    record.market_goods_id = null
    record.market_serv_categ_id = null
    record.market_ec_categ_one_id = null
    record.market_ec_categ_two_id = null
    record.market_goods_name = null
  }
  // The list moves to its market key unchanged. That key does not end in `_id`, so numeric ids in
  // it stay numbers.
  if ('ec_product_id_list' in record && hasValue(record.ec_product_id_list)) {
    record.market_goods_id_list = record.ec_product_id_list
    record.ec_product_id_list = null
  }
  // Null is enough to remove these keys, since `dropEmptyValues` runs later. The id must be
  // cleared only after the request above has used it.
  for (const key of ['ec_product_id', 'serv_categ_id', 'ec_categ_one_id', 'ec_categ_two_id', 'ec_product']) {
    record[key] = null
  }
}

/**
 * Fen to yuan. 0 stays 0; a missing or unusable amount gives nothing (the key is then dropped),
 * so no amount is ever invented.
 */
function fenToYuan(value: unknown): number | undefined {
  if (value === 0) return 0
  // `Number` would turn null into 0 and true into 1, so other types are refused before the
  // conversion.
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  // A blank string would also convert to 0.
  if (typeof value === 'string' && value.trim() === '') return undefined
  const fen = Number(value)
  if (!Number.isFinite(fen)) return undefined
  // Rounds to two decimals and returns a number again: 1999 becomes "19.99", then 19.99.
  return Number((fen / 100).toFixed(2))
}

/** Normalises the values of a property record in place, by the ends of their keys. */
export function normalizeTrackingProperties(record: TrackingProperties): void {
  // Run this once per record: a second pass would divide amounts again, taking 1999 to 19.99 and
  // then 0.2. Key endings are case-sensitive, so `PAY_PRICE` is left alone.
  for (const key of Object.keys(record)) {
    const value = record[key]
    if (key.endsWith('_sort')) {
      // Text without a leading number gives NaN, which `dropEmptyValues` later removes.
      if (typeof value === 'string') record[key] = Number.parseInt(value, 10)
    } else if (key.endsWith('_amount') || key.endsWith('_price')) {
      record[key] = fenToYuan(value)
    } else if (key.endsWith('_id') && typeof value === 'number') {
      // Only numbers are converted, so a null id stays null and can still be dropped instead of
      // becoming the text "null".
      record[key] = String(value)
    }
  }
}

/**
 * 0, false and empty arrays are not empty here and are sent.
 */
function isEmptyValue(value: unknown): boolean {
  return (
    value === '' ||
    value === null ||
    value === undefined ||
    (typeof value === 'number' && Number.isNaN(value))
  )
}

function dropEmptyValues(record: TrackingProperties): void {
  for (const key of Object.keys(record)) if (isEmptyValue(record[key])) delete record[key]
}

/** Sends one named event with the common property set. Never throws synchronously. */
export async function trackEvent(eventName: string, record: TrackingProperties = {}): Promise<void> {
  // Checked before anything touches the record, so a blocked event leaves it unchanged. Otherwise
  // the caller's own object is modified and should not be reused for another event.
  if (isEventBlocked(eventName)) return
  const common = buildCommonProperties(record)
  if (needsMarketEnrichment(record)) await enrichMarketGoods(eventName, record)
  const user = useUserStore(storeRoot).userInfo as { token?: string; userLevel?: unknown }
  if (user?.token) {
    common.user_type = memberTypeText()
    common.user_level = userLevelText(user.userLevel)
    try {
      const segment = await userOrderSegment('cache')
      if (Array.isArray(segment?.tagNameList) && segment.tagNameList.length > 0) {
        // Set only for a non-empty list, so the key is absent rather than empty. A failed lookup
        // costs the event these tags and nothing else.
        common.user_tg_tag_name = segment.tagNameList
      }
    } catch (error) {
      debugLog('warn', HERE, '[track] 用户分段查询失败', error)
    }
  } else if (hasValue(record.user_order_segment)) {
    // A segment passed in by the caller is not sent for a logged-out user.
    delete record.user_order_segment
  }
  normalizeTrackingProperties(common)
  normalizeTrackingProperties(record)
  // Must follow normalisation, which itself produces undefined for unusable amounts and NaN for
  // bad sort positions.
  dropEmptyValues(record)
  // Compared after normalisation because the remembered set is normalised too; otherwise a numeric
  // id would differ from its text on every event.
  if (!deepEqual(common, lastRegisteredCommonProperties)) {
    registerCommonProperties(common)
    // The tag list in `common` is the segment's own array, so remembering `common` itself would
    // tie the next comparison to that array.
    lastRegisteredCommonProperties = deepClone(common)
  }
  debugLog('log', HERE, '[track] common', common)
  debugLog('log', HERE, '[track] ' + eventName, record)
  // Comes after the registration so that the event goes out with the current common set.
  // `trackRawEvent` asks the gate again, which matters because consent may change during the
  // awaits above.
  trackRawEvent(eventName, record)
}
