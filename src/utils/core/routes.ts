/**
 * Route constants, the page lists that decide who may open what, client code tables, channel
 * lists, type tests, the identity card validator and the platform tests.
 */
import { shell } from '@shell'

/** Named page paths, each beginning with "/". Some name pages of other clients of the back end. */
export const routePaths = {
  APP_AUTH_LIST: '/subPackages/appAuthList/index',
  APP_AUTH_DETAIL: '/subPackages/appAuthList/detail',
  ADD_SERVICE: '/subPackages/addService/index',
  SEARCHCITY: '/subPackages/city/search/index',
  CARD_DETAIL: '/subPackages/card/detail/index',
  CARD_INDEX: '/subPackages/card/index',
  CHAT: '/subPackages/chat/chat',
  CHAT_ROBOT_METHOD: '/subPackages/chat/robotMethod',
  CHAT_ROBOT_DEEPSEEK: '/subPackages/chat/deepseek',
  COUPON_INDEX: '/subPackages/coupon/myCoupon',
  COMPLAINT_INDEX: '/subPackages/complaint/index',
  COMPLAINT_DETAIL: '/subPackages/complaint/detail',
  HOME_CITY: '/subPackages/home/city',
  HOME_CONTACT: '/subPackages/home/contact',
  HOME_CUSTOMER: '/subPackages/home/customer',
  HOME_INDEX: '/subPackages/home/index',
  HOME_WEBVIEW: '/subPackages/home/webview',
  MY_BIND_PHONE: '/subPackages/loginPackage/bindPhone',
  VALIDATE_CODE: '/subPackages/loginPackage/validateCode',
  MY_LOGIN_MP: '/subPackages/loginPackage/loginMp',
  MY_SEND_SMS: '/subPackages/loginPackage/sendCaptcha',
  MY_MY: '/subPackages/my/my',
  MY_SET: '/subPackages/my/set',
  MY_WEIFARE_CENTER_LIST: '/subPackages/my/welfareCenter/list',
  ORDER_DETAIL: '/subPackages/order/detail/index',
  ORDER_COMMENT: '/subPackages/order/comment',
  ORDER_LIST: '/subPackages/order/list',
  ORDER_REWORK_DETAIL: '/subPackages/orderRelation/reworkDetail',
  ORDER_CREATEING: '/subPackages/createOrder/reserving/reserving',
  PRODUCT_DETAIL: '/subPackages/product/detail',
  GOODS_DETAIL: '/subPackages/goods/index',
  GOODS_EVALUATE: '/subPackages/goods/evaluate/index',
  PRODUCT_LIST: '/subPackages/product/list',
  PRODUCT_SEARCH: '/subPackages/product/search',
  TAB_HOME_CITY: '/pages/tab/home/city',
  TAB_HOME_INDEX: '/pages/tab/home/index',
  TAB_MY: '/pages/tab/my/my',
  TAB_CATEGORY: '/pages/tab/product/category',
  TAB_CUSTOMER: '/pages/tab/customer/index',
  TEMP_OTHER: '/subPackages/temp/other',
  VIP_BUY: '/subPackages/vip/buy',
  VIP_DETAIL: '/subPackages/vip/detail',
  VIP_NEW_DETAIL: '/subPackages/vip/newDetail',
  VIP_PAYMENT: '/subPackages/vip/payment',
  VERSION: '/subPackages/update/index',
  CONTACT: '/subPackages/contact/contact',
  SELECT: '/subPackages/selectProduct/index',
  ROOT: '/',
  WEBVIEW: '/subPackages/common/webview',
  WELFARE: '/subPackages/common/welfare',
  SEARCH_INDEX: '/subPackages/search/index',
  RESULT: '/subPackages/search/result',
  SHINE_EVALUATE: '/pages/order/evaluate',
  SHINE_ORDER_DETAIL: '/pages/order/detail',
  SHINE_CARD_DETAIL: '/pages/card/detail',
  SHINE_PRODUCT_DETAIL: '/pages/product/detail',
  SHINE_BAIDU_PRODUCT_DETAIL: '/pagesA/product/detail',
  SHINE_ACTIVITY_DETAIL: '/pages/activity/detail',
  CASHIER_INDEX: '/subPackages/cashier/cashier',
  CASHIER_PAY: '/subPackages/cashier/pay',
  CASHIER_RESULT: '/subPackages/cashier/payResult',
  ADVERT: '/pages/advert/index',
  KOUBEI: '/subPackages/koubei/index',
  MARKET_QUICKORDERE: '/subPackages/marketing/quickOrder',
  QUICK_ORDER: '/subPackages/quickOrder/quickOrder',
  FILL_ADDRESS: '/subPackages/quickOrder/fillAddress',
  PRODUCT_HELP: '/subPackages/productSupport/help/index',
  CREDITS_PAGE: '/subPackages/credits/creditsPage',
  MOBILE_REPAIR: '/subPackages/productSupport/repair',
  MY_APTITUDE: '/subPackages/my/aptitude',
  SHARING_GIFTS_INVITED: '/subPackages/sharingGifts/Invited',
  SHARING_GIFTS_HISTORY: '/subPackages/sharingGifts/helpingHistory',
  APPLIQUE_ACTIVITY: '/subPackages/applique/activity',
  RECORDAUTH_INDEX: '/subPackages/recordAuth/index',
  KUAISHOU_INDEX: '/platforms/mp-kuaishou/orderList',
  PARTNER_INDEX: '/subPackages/activity/partner',
  WX_VIDEO: '/subPackages/wxVideo/index',
  TIMES_CARD: '/subPackages/timesRard/times',
  TIMES_ORDER: '/subPackages/timesRard/index',
  MY_EXCHANGE: '/subPackages/my/exchange',
  XHS_NOTE_LIST: '/subPackages/xhsNote/noteList',
  XHS_ADD_MEMBER: '/subPackages/xhsNote/addMember',
  XHS_OPEN: '/subPackages/xhsNote/open',
  USER_FEED: '/subPackages/userFeed/index',
  ZFB_RECRUIT: '/platforms/mp-alipay/recruit',
  ZFB_RECRUIT_LICENSE: '/platforms/mp-alipay/recruit_license',
  CROSS_INDUSTRY: '/subPackages/my/crossIndustry',
  PRIZE_DRAW: '/subPackages/drawRound/draw',
  XIANYU_APPOINTMENT: '/subPackages/xianyu/appointment',
  XIANYU_HOME: '/subPackages/xianyu/home',
  XIANYU_CATEGORY: '/subPackages/xianyu/category',
  XIANYU_SERVICE: '/subPackages/xianyu/service',
  PRIZE_LIST: '/subPackages/my/prize',
  RED_PACKET_INDEX: '/subPackages/redPacket/index',
  RED_PACKET_ORDER: '/subPackages/redPacket/order',
  RED_PACKET_RESULT: '/subPackages/redPacket/result',
  RED_PACKET_QUIZ: '/subPackages/redPacket/quiz',
  RED_PACKET_ADDRESS: '/subPackages/redPacket/address',
  FAST_APP_CHAT: '/subPackages/fastApp/chat/index',
} as const

export type RouteName = keyof typeof routePaths
export type RoutePath = (typeof routePaths)[RouteName]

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

/** True on iOS; reads the system information on every call. */
export function isIos(): boolean {
  return /ios/i.test(String(shell.getSystemInfoSync().platform ?? ''))
}

/** True on Android; reads the system information on every call. */
export function isAndroid(): boolean {
  return /android/i.test(String(shell.getSystemInfoSync().platform ?? ''))
}
