/**
 * The query each route of the route sweep opens with: the ids of records the stand-in knows
 * (from its fixtures). A route missing here opens without a query.
 */
import { MEMBER_TOKENS } from '../mock-backend/fixtures/membership'

export const sweepQueries: Readonly<Record<string, string>> = {
  'pages/tab/product/category': 'id=1&msId=sjwx',
  'subPackages/credits/pointsDetail': 'id=4',
  'subPackages/drawRound/draw': 'activeId=1',
  'subPackages/goods/index': 'id=50001',
  'subPackages/lifeMember/detail': 'productId=3001',
  'subPackages/manRefund/detail': 'refundId=RF5001',
  'subPackages/manRefund/index': 'refundAmount=100',
  'subPackages/my/prize': 'prizeType=1',
  'subPackages/my/welfareCenter/details': 'resourceId=9001',
  'subPackages/product/detail': 'id=1201&sourceEntrance=7',
  'subPackages/sharingGifts/Invited': 'actShareId=21&participateId=2101',
  'subPackages/invoice/apply': 'workId=W2014&orderId=S2014',
  'subPackages/card/index': 'token=true&currentTab=2',
  'subPackages/order/detail/cardIndex': 'id=SC11',
  // The unpaid membership order every user sees, as the purchase page opens its payment.
  'subPackages/vip/payment': 'vipOrderId=V-1&productId=VP-1&goType=&showScene=',
  // The membership order of the fixture user's order list.
  'subPackages/vip/order': 'id=S2006',
  // The draw page's invitation of its first pass, as its share carries it.
  'subPackages/invitee/index': 'lotteryId=1&sharerPassId=pass-1',
  // The my coupons page's rate coupon, whose batch applies to many products.
  'subPackages/selectProduct/index': 'batchId=43&code=CP-RATE&couponType=',
  // The chat's first detect method (the chat it belongs to is stored, below).
  'subPackages/chat/robotMethod': `helpIndex=0&categTwoName=${encodeURIComponent('空调')}`,
  // The order list's forming group.
  'subPackages/collective/index': 'teamId=7001&mainOrderStatus=20',
  'subPackages/life/info/index': 'newsId=1',
  'subPackages/life/qa/index': 'newsId=1',
  'subPackages/order/detail/index': 'id=W2014',
  'subPackages/order/detail/refixIndex': 'id=W3101',
  'subPackages/order/comment': 'id=W7701',
  'subPackages/order/secondComment': 'id=W5001',
  'subPackages/card/detail/index': 'id=W2024050600001',
  // The life membership's records: the fixture user has no other membership record to show.
  'subPackages/vip/record': 'memberType=6',
}

/**
 * Routes that open only over something the app stored earlier, each with that stored record
 * (under the app's namespace, as JSON); such a route opens in a phone page of its own.
 */
export const sweepStored: Readonly<Record<string, Readonly<Record<string, unknown>>>> = {
  // The detect method belongs to the fault chat that opened it: its method step, then the help question.
  'subPackages/chat/robotMethod': {
    chatRobot: {
      chatList: [
        { mode: 4, helpIndex: 0, left: { title: '清洗滤网' }, ids: { typeId: 1, causeName: '滤网脏堵' } },
        { mode: 5, helpIndex: 0, clickRepeat: true, ids: { typeId: 1, causeName: '滤网脏堵' } },
      ],
    },
  },
  // The bill page belongs to a red-packet session that reached its first inflation.
  'subPackages/redPacket/result': {
    redPacketActiveSession: {
      abGroup: 'B',
      stage: 3,
      selectedService: null,
      expiresAt: Number.MAX_SAFE_INTEGER,
    },
  },
}

const member = (token: string, extra: Readonly<Record<string, unknown>> = {}) => ({
  token,
  userId: '100020009',
  mobile: '13800138000',
  ...extra,
})

/**
 * Routes only a member opens (the others are sent on to the home tab or the offer), each with the
 * member who opens them logged in, in a phone page of his own; a visitor opens them as any route.
 */
export const sweepMembers: Readonly<Record<string, Readonly<Record<string, unknown>>>> = {
  'subPackages/vip/my': member(MEMBER_TOKENS.gold, {
    memberStatusBool: true,
    memberName: 'V+金卡',
    memberOrderId: 100001,
  }),
  'subPackages/vip/newDetail': member(MEMBER_TOKENS.azlowOffer),
  'subPackages/vip/newMy': member(MEMBER_TOKENS.azlow),
}

/** Pages a member's phone opens before the route, as a user does: the my tab reads the membership. */
export const sweepVia: Readonly<Record<string, string>> = {
  'subPackages/vip/newMy': 'pages/tab/my/my',
}

/** Routes the sweep does not open, each with its reason. */
export const sweepUnopened: Readonly<Record<string, string>> = {}
