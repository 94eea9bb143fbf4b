/**
 * Route constants, the page lists that decide who may open what, client code tables, channel
 * lists, type tests, the identity card validator and the platform tests.
 */

/** The routes the start itself moves between; the route table (`routeTable.ts`) names them too. */
export const HOME_TAB_ROUTE = '/pages/tab/home/index'
export const LAUNCH_ROUTE = '/pages/advert/index'
export const RED_PACKET_ROUTE = '/subPackages/redPacket/index'
export const QUICK_ORDER_ROUTE = '/subPackages/quickOrder/quickOrder'

/** While one of these is the current page, no login guard applies. */
export const legacyDetailPages: readonly string[] = [
  '/pages/order/evaluate',
  '/pages/order/detail',
  '/pages/card/detail',
  '/pages/product/detail',
  '/pagesA/product/detail',
  '/pages/activity/detail',
]

/**
 * Pages that open without a token, the legacy detail pages among them.
 * "/subPackages/addService/index" stands twice.
 */
export const noLoginPages: readonly string[] = [
  '/platforms/mp-alipay/recruit',
  '/platforms/mp-alipay/recruit_license',
  '/subPackages/recordAuth/index',
  '/subPackages/chat/chat',
  '/subPackages/chat/robotMethod',
  '/subPackages/home/city',
  '/subPackages/home/contact',
  '/subPackages/home/customer',
  '/subPackages/home/index',
  '/subPackages/home/webview',
  '/subPackages/common/webview',
  '/subPackages/loginPackage/bindPhone',
  '/subPackages/loginPackage/validateCode',
  '/subPackages/loginPackage/loginMp',
  '/subPackages/my/my',
  '/subPackages/loginPackage/sendCaptcha',
  '/subPackages/order/comment',
  '/subPackages/product/detail',
  '/subPackages/goods/index',
  '/subPackages/goods/evaluate/index',
  '/subPackages/product/list',
  '/subPackages/product/search',
  '/pages/tab/home/city',
  '/pages/tab/home/index',
  '/pages/tab/my/my',
  '/pages/tab/product/category',
  '/pages/tab/customer/index',
  '/subPackages/temp/other',
  '/subPackages/city/search/index',
  '/subPackages/vip/detail',
  '/subPackages/vip/newDetail',
  '/subPackages/update/index',
  '/subPackages/search/index',
  '/subPackages/search/result',
  ...legacyDetailPages,
  '/subPackages/selectProduct/index',
  '/pages/advert/index',
  '/subPackages/my/crossIndustry',
  '/subPackages/contact/contact',
  '/subPackages/addService/index',
  '/subPackages/addService/index',
  '/subPackages/marketing/quickOrder',
  '/subPackages/productSupport/help/index',
  '/subPackages/my/welfareCenter/list',
  '/subPackages/productSupport/repair',
  '/subPackages/my/aptitude',
  '/subPackages/sharingGifts/helpingHistory',
  '/subPackages/activity/partner',
  '/subPackages/wxVideo/index',
  '/subPackages/xhsNote/addMember',
  '/subPackages/xhsNote/noteList',
  '/subPackages/xhsNote/open',
  '/subPackages/userFeed/index',
  '/subPackages/drawRound/draw',
  '/subPackages/xianyu/appointment',
  '/subPackages/xianyu/home',
  '/subPackages/xianyu/category',
  '/subPackages/xianyu/service',
  '/subPackages/common/welfare',
  '/subPackages/redPacket/index',
  '/subPackages/redPacket/order',
  '/subPackages/redPacket/result',
  '/subPackages/redPacket/quiz',
  '/subPackages/redPacket/address',
  '/subPackages/quickOrder/quickOrder',
  '/subPackages/quickOrder/fillAddress',
  '/subPackages/fastApp/chat/index',
]

/** Tab pages: links to them switch tab. "/" counts as a tab page. */
export const tabPagePaths: readonly string[] = [
  '/pages/tab/my/my',
  '/pages/tab/home/index',
  '/pages/tab/product/category',
  '/pages/tab/customer/index',
  '/',
]

/** Pages that need a bound mobile number. */
export const mobileRequiredPages: readonly string[] = [
  '/subPackages/order/list',
  '/subPackages/order/detail/index',
  '/subPackages/orderRelation/reworkDetail',
  '/subPackages/card/index',
  '/subPackages/card/detail/index',
  '/subPackages/complaint/index',
  '/subPackages/complaint/detail',
]

/** From these pages the bind-phone page replaces the current page. */
export const loginEntryPages: readonly string[] = [
  '/subPackages/loginPackage/loginMp',
  '/subPackages/loginPackage/sendCaptcha',
]

/** Pages that reload when they show after a login they asked for. */
export const refreshAfterLoginPages: readonly string[] = [
  '/subPackages/order/detail/index',
  '/subPackages/home/index',
]

/** The path part of a navigation target: the text before the first "?". */
export function targetPath(url: string): string {
  const question = url.indexOf('?')
  return question === -1 ? url : url.slice(0, question)
}

/** Whether a target (with or without query) is on a page list; exact text, leading "/" required. */
export function isListedPage(list: readonly string[], url: string): boolean {
  return list.includes(targetPath(url))
}

export type LoginType = 'C' | 'B' | 'L' | 'F'

/** Navigation titles of the phone-entry page (`PAGE_TITLE`) and the code page (`CONTENT_TITLE`). */
export const loginPageTitles: Readonly<Record<LoginType, { PAGE_TITLE: string; CONTENT_TITLE: string }>> = {
  C: { PAGE_TITLE: '登录/注册', CONTENT_TITLE: '登录/注册' },
  B: { PAGE_TITLE: '绑定手机号码', CONTENT_TITLE: '绑定/登录' },
  L: { PAGE_TITLE: '账号注销', CONTENT_TITLE: '输入验证码' },
  F: { PAGE_TITLE: '忘记密码', CONTENT_TITLE: '忘记密码' },
}

/** SMS code types: the phone-entry page (account cancellation apart) and the bind-phone page. */
export const captchaTypes = {
  SEND_CAPTCHA: 300,
  ACCOUNT_CANCELLATION: 400,
  BIND_PHONE: 301,
} as const

/** Channels whose pages hide the customer tab (tab index 2). */
export const hideCustomerTabChannelIds: readonly number[] = [43687, 43777, 43782, 44135, 44488]

/**
 * Channels whose web pages use the second H5 base. Only these ids of the full list are known to
 * this build; the rest arrives as configuration data with the channel table.
 */
export const secondH5HostChannelIds: readonly number[] = [34469, 41678, 42847, 44539, 44930, 47394]

/** Channels whose requests carry the stored ad-platform click parameters. */
export const adAttributionChannelIds: readonly number[] = [
  41444, 41449, 41675, 44539, 44930, 45123, 45124, 45125, 45126, 45127, 45128, 45129, 45130, 45131, 45132,
  45294, 45791,
]

/** True when the channel id (number or decimal text) is on the list. */
export function isChannelListed(list: readonly number[], channelId: unknown): boolean {
  if (channelId === null || channelId === undefined || channelId === '') return false
  return list.includes(Number(channelId))
}

// ---------- type tests ----------

/** Whether the value's built-in type tag is `typeName` ("Object", "String" …). */
export function isType(value: unknown, typeName: string): boolean {
  return Object.prototype.toString.call(value) === `[object ${typeName}]`
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && isType(value, 'Object')
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value)
}

export function isString(value: unknown): value is string {
  return isType(value, 'String')
}

/** An empty list, text, map or set, or a plain object without own keys; false for anything else. */
export function isEmptyCollection(value: unknown): boolean {
  if (Array.isArray(value) || typeof value === 'string') return value.length === 0
  if (value instanceof Map || value instanceof Set) return value.size === 0
  if (isPlainObject(value)) return Object.keys(value).length === 0
  return false
}

export function isNull(value: unknown): value is null {
  return value === null
}

export function isNil(value: unknown): value is null | undefined {
  return value === null || value === undefined
}

// ---------- platform tests ----------

export { isAndroid, isIos } from './platformName'
