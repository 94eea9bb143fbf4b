/**
 * The sales channels for which analytics may be sent, with their names, and the page titles
 * that statistics events carry for the page the user came from.
 */

/** Two-way table: channel name to id and id back to name. */
export enum salesChannels {
  'tdl-h5-site-legacy' = 34469,
  'tdl-wechat-official-main' = 40001,
  'tdl-wechat-miniprogram-main' = 40002,
  'tdl-h5-site-main' = 40006,
  'vanta-ios-app-appstore' = 40014,
  'vanta-android-app-official' = 40015,
  'tdl-alipay-miniprogram-main' = 41444,
  'skiv-ios-app-appstore' = 41448,
  'skiv-android-app-official' = 41449,
  'tdl-toutiao-miniprogram-main' = 41460,
  'tdl-baidu-miniprogram-main' = 41566,
  'tdl-h5-partner-a' = 41571,
  'tdl-h5-partner-b' = 41572,
  'mendox-android-app-official' = 41604,
  'mendox-ios-app-appstore' = 41605,
  'tdl-unionpay-miniprogram-main' = 41609,
  'tdl-h5-partner-c' = 41614,
  'tdl-wechat-miniprogram-partner-a' = 42041,
  'tdl-wechat-miniprogram-partner-b' = 42042,
  'tdl-h5-partner-d' = 42253,
  'vanta-android-app-store-a' = 42324,
  'vanta-android-app-store-b' = 42325,
  'vanta-android-app-store-c' = 42326,
  'vanta-android-app-store-d' = 42327,
  'vanta-android-app-tengxun' = 42329,
  'vanta-android-app-store-e' = 42330,
  'vanta-android-app-store-f' = 42331,
  'vanta-android-app-store-g' = 42332,
  'vanta-android-app-main' = 42333,
  'vanta-android-app-store-h' = 42342,
  'tdl-h5-partner-e' = 42403,
  'tdl-h5-partner-f' = 42404,
  'tdl-h5-partner-g' = 42407,
  'tdl-kuaishou-miniprogram-main' = 42719,
  'tdl-jd-miniprogram-main' = 42961,
  'tdl-xhs-miniprogram-main' = 43172,
  'tdl-h5-partner-h' = 43374,
  'tdl-h5-partner-i' = 43588,
  'tdl-h5-partner-j' = 43590,
  'tdl-h5-partner-k' = 43592,
  'tdl-android-app-ad-a' = 45123,
  'tdl-android-app-ad-b' = 45124,
  'tdl-android-app-ad-c' = 45125,
  'tdl-h5-partner-l' = 45207,
  'tdl-h5-partner-m' = 45208,
  'tdl-h5-partner-n' = 45246,
  'tdl-android-app-ad-d' = 45294,
  'tdl-h5-partner-o' = 45798,
  'tdl-h5-partner-p' = 45804,
  'tdl-android-app-partner-a' = 46337,
  'tdl-h5-partner-q' = 46893,
  'tdl-h5-partner-r' = 46960,
  'tdl-h5-partner-s' = 47129,
  'tdl-h5-partner-t' = 47130,
  'tdl-h5-partner-u' = 47131,
  'tdl-android-app-partner-b' = 47132,
  'tdl-android-app-partner-c' = 47133,
}

/** Ids of the channel table, in table order. */
export const salesChannelIds: readonly number[] = Object.keys(salesChannels)
  .filter((key) => Number.isNaN(Number(key)))
  .map((key) => salesChannels[key as keyof typeof salesChannels])

/** The natively drawn pages carry the table without these channels. */
export const channelsMissingInNativePages: readonly number[] = [46337, 47132, 47133]

/** Channel ids of the table that the natively drawn pages carry. */
export const nativePageSalesChannelIds: readonly number[] = salesChannelIds.filter(
  (id) => !channelsMissingInNativePages.includes(id),
)

/** True when the id, given as a number or decimal text, is a listed channel. */
export function isSalesChannel(
  id: number | string | null | undefined,
  ids: readonly number[] = salesChannelIds,
) {
  if (id === null || id === undefined || id === '') return false
  return ids.includes(Number(id))
}

/** Name of a listed channel; undefined for any other id. */
export function getSalesChannelName(id: number | string | null | undefined): string | undefined {
  if (!isSalesChannel(id)) return undefined
  return salesChannels[Number(id)]
}

/** Route (leading "/", no query) to the title statistics events carry. */
export const pageTitles: Readonly<Record<string, string>> = Object.freeze({
  '/pages/tab/home/index': '首页',
  '/pages/tab/my/my': '我的',
  '/pages/tab/product/category': '服务分类',
  '/subPackages/search/index': '搜索服务',
  '/subPackages/search/result': '搜索服务',
  '/subPackages/goods/index': '产品详情',
  '/subPackages/goods/evaluate/index': '产品评价',
  '/subPackages/contact/contact': '在线客服',
  '/subPackages/loginPackage/sendCaptcha': '发送验证码',
  '/subPackages/loginPackage/loginMp': '登录',
  '/subPackages/loginPackage/validateCode': '收到验证码',
  '/subPackages/loginPackage/bindPhone': '绑定手机号码',
  '/subPackages/my/set': '设置',
  '/subPackages/my/welfareCenter/list': '福利中心',
  '/subPackages/my/welfareCenter/details': '福利详情页',
  '/subPackages/my/welfareCenter/drawRecord': '领取记录页',
  '/subPackages/address/edit': '添加地址',
  '/subPackages/address/list': '地址管理',
  '/subPackages/address/map': '选择地址',
  '/subPackages/city/search/index': '地址搜索',
  '/subPackages/createOrder/success': '下单成功',
  '/subPackages/createOrder/payment': '支付订单',
  '/subPackages/card/index': '保修收据',
  '/subPackages/card/detail/index': '保修卡详情',
  '/subPackages/coupon/myCoupon': '我的卡券',
  '/subPackages/coupon/exchangeCoupon': '兑换卡券',
  '/subPackages/coupon/disableCoupon': '已用完/已过期的券',
  '/subPackages/order/list': '订单列表',
  '/subPackages/order/detail/index': '订单详情',
  '/subPackages/order/comment': '提交评价',
  '/subPackages/order/commentSuccess': '评价成功',
  '/subPackages/orderRelation/reworkDetail': '发起返修',
  '/subPackages/orderRelation/reworkSuccess': '返修成功',
  '/subPackages/order/payment': '立即付款',
  '/subPackages/vip/buy': '购买会员',
  '/subPackages/vip/detail': '会员详情',
  '/subPackages/vip/my': '我的会员',
  '/subPackages/vip/explain': '会员特权说明',
  '/subPackages/vip/paySuccess': '支付成功',
  '/subPackages/complaint/index': '反馈',
  '/subPackages/complaint/complaint': '反馈',
  '/subPackages/complaint/result': '反馈结果',
  '/subPackages/complaint/detail': '进度详情',
  '/subPackages/common/webview': 'webview',
  '/subPackages/marketing/quickOrder': '快速下单',
})

/** Title of a listed route; undefined for any other route. */
export function getPageTitle(route: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(pageTitles, route) ? pageTitles[route] : undefined
}
