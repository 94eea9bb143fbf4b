/**
 * The application manifest and the page table: static data the app shell reads before any page
 * script runs. Every navigation names a page of `pageTable` by its path. The shell starts with
 * the start pages (`appManifest.ts`) and loads the rest of the table with the first opening of
 * another page.
 */
import type { PageRoute } from '@shell/types'
import {
  page,
  startPages,
  custom,
  blueBar,
  deepBlueBar,
  whiteBar,
  pullDown,
  noPullDown,
  noBounce,
  noSwipeBack,
} from './appManifest'

export { appManifest } from './appManifest'

/** Every page that can be opened, grouped by the feature that owns it; the entry page comes first. */
export const pageTable: PageRoute[] = [
  // launch page, tabs and agent pickers
  ...startPages,
  page('platforms/mp-weixin/agent/appointment', '选择上门时间'),
  page('platforms/mp-weixin/agent/address', '选择服务地址'),

  // system permissions
  page('subPackages/appAuthList/index', '系统权限管理'),
  page('subPackages/appAuthList/detail', '权限说明'),

  // natively drawn pages
  page('subPackages/contact/contact', '在线客服', { nativeEntry: 'contact.html' }),
  page('subPackages/common/webview', '', { nativeEntry: 'webview.html' }),

  // login and account
  page('subPackages/my/prize', '我的奖品'),
  page('subPackages/my/editNickname', '修改昵称'),
  page('subPackages/my/set', '设置'),
  page('subPackages/my/cancel', '注销账号'),
  page('subPackages/my/exchange', '商品兑换'),
  page('subPackages/my/notice', '消息中心'),
  page('subPackages/my/profile', '个人资料'),
  page('subPackages/my/welfareCenter/list', '福利中心'),
  page('subPackages/my/welfareCenter/details', '福利详情页'),
  page('subPackages/my/welfareCenter/drawRecord', '领取记录'),
  page('subPackages/my/aptitude', '经营资质'),
  page('subPackages/my/cooperate/index', '企业合作'),
  page('subPackages/my/setSuggestion', '功能建议'),
  page('subPackages/my/crossIndustry', '跨界惊喜'),
  page('subPackages/loginPackage/sendCaptcha', '发送验证码'),
  page('subPackages/loginPackage/loginMp', '登录', { bar: custom }),
  page('subPackages/loginPackage/validateCode', '填写验证码'),
  page('subPackages/loginPackage/bindPhone', '绑定手机号码'),

  // product detail
  page('subPackages/product/detail', '产品详情'),
  page('subPackages/goods/index', '产品详情', { bar: custom }),
  page('subPackages/goods/evaluate/index', '全部评价'),
  page('subPackages/goods/createConfirm/index', '营销商品创建确认单'),
  page('subPackages/productSupport/repair', '手机维修'),
  page('subPackages/productSupport/help/index', '常见问题'),

  // search and fault diagnosis
  page('subPackages/search/index', '搜索', { onReachBottomDistance: 100 }),
  page('subPackages/search/result', '搜索', { onReachBottomDistance: 100 }),
  page('subPackages/defineImg/defineImg', 'Tandrel家庭维修'),
  page('subPackages/chat/chat', '家电故障诊断', { bar: custom }),
  page('subPackages/chat/robotMethod', '检测方法'),
  page('subPackages/chat/deepseek', 'deepseek', { pageStyle: 'adjust-resize:true' }),

  // order creation and payment
  page('subPackages/pay/index', '支付订单', { bar: custom }),
  page('subPackages/address/edit', '添加地址'),
  page('subPackages/address/list', '地址管理'),
  page('subPackages/city/search/index', '选择城市'),
  page('subPackages/createOrder/middle', '加载中', { bar: deepBlueBar }),
  page('subPackages/createOrder/reserving/reserving', '填写订单', { bar: custom }),
  page('subPackages/createOrder/success', '下单成功', { bar: deepBlueBar }),
  page('subPackages/createOrder/payment', '支付订单', { bar: custom }),
  page('subPackages/createOrder/chargingStandards', '详细收费标准'),
  page('subPackages/cashier/cashier', ''),
  page('subPackages/cashier/pay', ''),
  page('subPackages/cashier/payResult', ''),
  page('subPackages/cashier/behalf', ''),

  // orders and after-sales
  page('subPackages/order/list', '订单列表', noPullDown),
  page('subPackages/order/detail/index', '订单详情', pullDown),
  page('subPackages/order/detail/refixIndex', '订单详情', pullDown),
  page('subPackages/order/detail/cardIndex', '订单详情', pullDown),
  page('subPackages/order/comment', '评价晒单', { bar: custom }),
  page('subPackages/order/secondComment', '追加评价'),
  page('subPackages/order/commentSuccess', '评价成功'),
  page('subPackages/order/commentToCredits', '服务信息确认'),
  page('subPackages/orderRelation/cancelReason', '申请取消订单'),
  page('subPackages/orderRelation/schedule', '订单取消进度'),
  page('subPackages/orderRelation/reworkDetail', '发起返修'),
  page('subPackages/orderRelation/reworkSuccess', '返修成功'),
  page('subPackages/orderRelation/workOrderList', '服务单详情'),
  page('subPackages/orderRelation/remindDetail/index', '催单详情', pullDown),
  page('subPackages/orderRelation/engineer/detail', '工程师详情'),
  page('subPackages/orderRelation/engineer/feedback', '上门工程师与订单不一致'),
  page('subPackages/manRefund/index', '确认收款'),
  page('subPackages/manRefund/detail', '退款信息确认'),

  // punch cards, warranty cards, points and coupons
  page('subPackages/timesRard/index', '次卡订单'),
  page('subPackages/timesRard/details', '次卡订单详情', pullDown),
  page('subPackages/timesRard/times', '次卡商城', { bar: whiteBar }),
  page('subPackages/timesRardCreate/reserving', '填写订单', { bar: custom }),
  page('subPackages/timesRardCreate/success', '', { bar: custom }),
  page('subPackages/timesRardCreate/payment', '支付订单', { bar: custom }),
  page('subPackages/card/index', '保修卡/返修', { bar: whiteBar, ...pullDown }),
  page('subPackages/card/detail/index', '保修卡详情', { bar: whiteBar, ...pullDown }),
  page('subPackages/credits/pointsDetail', '积分详情', { ...pullDown, ...noBounce }),
  page('subPackages/credits/creditsPage', '我的积分', { bar: custom, ...pullDown, ...noBounce }),
  page('subPackages/credits/creditsRules', '积分规则', { ...pullDown, ...noBounce }),
  page('subPackages/credits/creditsDetail', '积分明细', { ...pullDown, ...noBounce }),
  page('subPackages/coupon/myCoupon', '我的优惠券', { ...pullDown, ...noBounce }),
  page('subPackages/coupon/myCard', '我的权益卡', { ...pullDown, ...noBounce }),
  page('subPackages/coupon/cardDetail', '权益卡详情', { ...pullDown, ...noBounce }),
  page('subPackages/coupon/exchangeCoupon', '兑换卡券', noBounce),
  page('subPackages/coupon/disableCoupon', '已用完/已过期的卡', { ...pullDown, ...noBounce }),
  page('subPackages/selectProduct/index', '选购服务', pullDown),

  // membership
  page('subPackages/lifeMember/detail', '生活会员', { bar: custom }),
  page('subPackages/lifeMember/goods', '我的实物商品'),
  page('subPackages/vip/buy', '购买会员', { bar: whiteBar, ...pullDown }),
  page('subPackages/vip/record', '购买记录', { bar: whiteBar, ...pullDown }),
  page('subPackages/vip/rightPurchase', '购买权益'),
  page('subPackages/vip/detail', '会员详情', { bar: custom }),
  page('subPackages/vip/newDetail', '会员详情', { bar: custom }),
  page('subPackages/vip/my', '我的会员', { bar: whiteBar, ...pullDown }),
  page('subPackages/vip/newMy', 'Azlow会员', { bar: { ...custom, ...whiteBar }, ...pullDown }),
  page('subPackages/vip/order', '会员详情', { bar: { ...custom, ...whiteBar }, ...pullDown }),
  page('subPackages/vip/explain', '会员特权说明'),
  page('subPackages/vip/payment', '支付订单', { bar: custom }),
  page('subPackages/vip/paySuccess', '', { bar: custom }),
  page('subPackages/vip/orderVipRepeat', '会员重复下单', { bar: whiteBar }),
  page('subPackages/vip/invoice', '开发票', { bar: whiteBar }),
  page('subPackages/vip/invoProgress', '开票进度', { bar: whiteBar }),
  page('subPackages/memberFree/index', '会员', { bar: custom }),
  page('subPackages/memberFree/rights', '会员权益'),
  page('subPackages/memberPaid/index', '会员', { bar: custom }),
  page('subPackages/memberSupport/growthValueDetails', '成长值明细'),
  page('subPackages/memberSupport/benefitsList', '权益列表'),
  page('subPackages/memberSupport/recordList', '购买记录'),

  // complaints, invoices and service pages
  page('subPackages/complaint/index', '投诉反馈', noPullDown),
  page('subPackages/complaint/record', '投诉记录', noPullDown),
  page('subPackages/complaint/complaint', '投诉反馈'),
  page('subPackages/complaint/result', '反馈结果'),
  page('subPackages/complaint/userConfirmFallback', '处理结果反馈'),
  page('subPackages/complaint/detail', '进度详情', pullDown),
  page('subPackages/complaint/dealEvaluation', '投诉处理评价', noPullDown),
  page('subPackages/common/welfare', '', { bar: custom }),
  page('subPackages/update/index', '版本更新'),
  page('subPackages/life/qa/index', ''),
  page('subPackages/life/info/index', ''),
  page('subPackages/invoice/apply', '申请发票'),
  page('subPackages/invoice/detail', '开票进度'),
  page('subPackages/addService/index', '添加客服'),
  page('subPackages/userFeed/index', '意见反馈'),
  page('subPackages/recordAuth/index', '服务信息确认'),
  page('subPackages/recordAuth/costComposition', '平台收费标准', { bar: custom }),

  // campaigns and activities
  page('subPackages/drawRound/draw', '', { bar: custom }),
  page('subPackages/invitee/index', '邀请助力'),
  page('subPackages/marketing/quickOrder', '快速下单'),
  page('subPackages/quickOrder/quickOrder', '快速下单', { bar: custom }),
  page('subPackages/quickOrder/fillAddress', '填写地址', { bar: custom }),
  page('subPackages/sharingGifts/index', '', { bar: { ...custom, ...blueBar }, ...pullDown }),
  page('subPackages/sharingGifts/helpingHistory', '助力历史'),
  page('subPackages/sharingGifts/Invited', '', { bar: { ...custom, ...blueBar } }),
  page('subPackages/sharingGifts/preview', '', { bar: { ...custom, ...blueBar }, ...pullDown }),
  page('subPackages/applique/activity', '服务保障页'),
  page('subPackages/applique/myPrize', '我的奖品'),
  page('subPackages/redPacket/index', '天降红包', {
    bar: custom,
    ...noSwipeBack,
    windowBackground: '#222222',
  }),
  page('subPackages/redPacket/order', '快速下单', { bar: custom, ...noSwipeBack }),
  page('subPackages/redPacket/result', '消费红包到账', { bar: custom, ...noSwipeBack }),
  page('subPackages/redPacket/quiz', '快速下单', { bar: custom, ...noSwipeBack }),
  page('subPackages/redPacket/address', '填写地址', { bar: custom, ...noSwipeBack }),
  page('subPackages/collective/index', '拼团详情'),
]
