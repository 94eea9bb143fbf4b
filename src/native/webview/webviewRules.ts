/**
 * Rules of the web page host: the address it shows for its query, the activity tracking record,
 * the cloud-log records of activity pages and the share requests of the pages it shows. Only
 * http(s) addresses are ever shown; the token goes only to the operator's origins.
 */
import type { PageQuery, ShareOptions } from '@shell/types'
import { encodeLooseCharacters, isSafeWebLink } from '@/utils/navigation/linkRules'
import { queryString } from '@/utils/core/queryString'
import { debugLog } from '@/utils/core/log'
import { appendQueryParam, isOperatorHost } from '@/utils/tools/h5Link'

export const WEBVIEW_PAGE = '/subPackages/common/webview'
export const DEFAULT_TITLE = 'Tandrel家庭维修'
export const DEFAULT_CITY_ID = 500100
const DEFAULT_PLAT = 10
const MALL_MARK = '/physmall-frontend'
const BILL_MARK = '/tdl-frontend-h5-bill/'
const MALL_TITLE = 'Oxbel商城'

export type HostKind = 'activity' | 'decoded' | 'plain'

/** What the host reads of storage and the running app when it composes an activity address. */
export interface HostContext {
  token: string
  siteId?: string | number
  channelId?: string | number
  plat?: string | number
  cityId?: string | number
  sourceChannelId: string
  sourceSceneId: string
  platformName: string
  pageUrl: string
  distinctId: string
  abTag: string
}

export interface HostAddress {
  kind: HostKind
  /** The address shown; "" when there is none that may be shown. */
  link: string
  /** Activity address without the token. */
  tolink: string
  /** Placeholder picture (plain links only). */
  imgSrc: string
  /** Title to set; "" leaves the bar as it is. */
  title: string
  /** A mall page without a logged-in user asks for the login page. */
  needsLogin: boolean
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** URI-decoded once; a malformed escape gives null. */
export function decodeOnce(value: string): string | null {
  try {
    return decodeURIComponent(value)
  } catch {
    return null
  }
}

/** The query text appended to a link: after "?" when it has none yet, else after "&". */
function withQuery(link: string, query: string, alwaysMark: boolean): string {
  if (!link.includes('?')) return alwaysMark || query ? `${link}?${query}` : link
  return query ? `${link}&${query}` : link
}

/** Only plain http(s) addresses are shown. */
function shown(link: string): string {
  const encoded = encodeLooseCharacters(link)
  return isSafeWebLink(encoded) ? encoded : ''
}

/** The activity tracking record, in its field order. */
export function activityTrackingRecord(ctx: HostContext): Record<string, unknown> {
  const record: Record<string, unknown> = { is_login: Boolean(ctx.token) }
  if (text(ctx.siteId)) record.brand_app_id = ctx.siteId
  record.source_cooperation_id = ctx.sourceChannelId || null
  record.source_scene_id = ctx.sourceSceneId || null
  record.platform_type = ctx.platformName
  record.page_url = ctx.pageUrl
  record.distinctID = ctx.distinctId
  if (ctx.abTag) record.abtag = ctx.abTag
  return record
}

/** Appends the token when the address is on an operator origin; others open without it. */
export function withToken(link: string, token: string): string {
  return token && isOperatorHost(link) ? appendQueryParam(link, 'token', token) : link
}

function activityAddress(query: PageQuery, ctx: HostContext): HostAddress {
  const { link = '', ...rest } = query
  const laid: Record<string, unknown> = { ...rest }
  Object.assign(laid, {
    cityId: text(ctx.cityId) || DEFAULT_CITY_ID,
    channelId: ctx.channelId,
    plat: text(ctx.plat) || DEFAULT_PLAT,
    env: 'app-plus',
    ...activityTrackingRecord(ctx),
  })
  const target = shown(link)
  const tolink = target ? withQuery(target, queryString.stringify(laid), true) : ''
  const title = decodeOnce(text(query.title)) || text(query.title) || DEFAULT_TITLE
  return {
    kind: 'activity',
    link: withToken(tolink, ctx.token),
    tolink,
    imgSrc: '',
    title,
    needsLogin: false,
  }
}

function mallAddress(link: string, token: string): { link: string; needsLogin: boolean } {
  if (!link.includes(MALL_MARK)) return { link, needsLogin: false }
  if (!token) return { link, needsLogin: true }
  let next = appendQueryParam(link, 'platType', 'brand')
  next = appendQueryParam(next, 'platTitle', MALL_TITLE)
  if (isOperatorHost(link)) next = appendQueryParam(next, 'accessToken', token)
  return { link: next, needsLogin: false }
}

/** The address the host shows for its query. */
export function composeHostAddress(query: PageQuery, ctx: HostContext): HostAddress {
  if (query.flag === 'activity') return activityAddress(query, ctx)
  const title = query.title ? (decodeOnce(query.title) ?? query.title) : ''
  let link: string
  let imgSrc = ''
  let kind: HostKind
  if (query.isDeCode === '1') {
    kind = 'decoded'
    link = shown(decodeOnce(text(query.link)) ?? '')
  } else {
    kind = 'plain'
    const { link: raw = '', ...rest } = query
    const target = shown(raw)
    link = target ? withQuery(target, queryString.stringify(rest), true) : ''
    imgSrc = shown(text(query.url))
  }
  const mall = mallAddress(link, ctx.token)
  return { kind, link: mall.link, tolink: '', imgSrc, title, needsLogin: link !== '' && mall.needsLogin }
}

/** Whether an activity address asks for the activity template (not entered from the goods page). */
export function wantsActivityTemplate(address: string, referrer: unknown): boolean {
  const from = text(referrer)
  return address.includes(BILL_MARK) && (from === '' || from === '1')
}

/** Placeholder height in whole pixels: the picture scaled to the window width. */
export function placeholderHeight(
  image: { width: number; height: number },
  windowWidth: number,
): number | null {
  if (!(image.width > 0) || !(image.height > 0) || !(windowWidth > 0)) return null
  return Math.round((image.height * windowWidth) / image.width)
}

/** The next local midnight after `now`, in milliseconds. */
export function nextLocalMidnight(now: number): number {
  const day = new Date(now)
  day.setHours(24, 0, 0, 0)
  return day.getTime()
}

/** Whether this show is the first of the local day (the kept `time` has passed or is missing). */
export function isFirstShowOfDay(stored: unknown, now: number): boolean {
  const time = stored && typeof stored === 'object' ? Number((stored as { time?: unknown }).time) : NaN
  return !Number.isFinite(time) || time <= now
}

/** What the host reads of one share request. */
export interface ShareRequest extends ShareOptions {
  href: string
  /** Plain text shown at the next show. */
  message: string
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** A share's picture: only a plain http(s) address; any other goes out as no picture. */
function sharePicture(value: unknown): string | undefined {
  const address = optionalText(value)
  if (address === undefined || address === '' || isSafeWebLink(address)) return address
  debugLog('warn', 'at src/native/webview/webviewRules.ts', 'share picture dropped: not an http(s) address')
  return undefined
}

/**
 * The share request of a web-view message (its first entry): an http(s) `href` with its first
 * "blockId" renamed "AbandonedBlockId", so the invite report does not read it again. Anything
 * else is no share request.
 */
export function readShareRequest(data: unknown): ShareRequest | null {
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  if (!first || typeof first !== 'object') return null
  const entry = first as Record<string, unknown>
  const href = typeof entry.href === 'string' ? entry.href : ''
  if (!href || !isSafeWebLink(href)) return null
  return {
    provider: optionalText(entry.provider),
    type: typeof entry.type === 'number' ? entry.type : undefined,
    title: optionalText(entry.title),
    summary: optionalText(entry.summary),
    imageUrl: sharePicture(entry.imageUrl),
    scene: optionalText(entry.scene),
    href: href.replace('blockId', 'AbandonedBlockId'),
    message: typeof entry.message === 'string' ? entry.message : '',
  }
}

/** Fields every activity cloud-log record carries. */
export function activityLogFields(query: PageQuery): Record<string, string> {
  return {
    activity_name: text(query.title),
    activity_id: text(query.subjectId),
    biz_id: text(query.subjectId),
  }
}
