/**
 * The main tabs' endpoints: the my tab's personal centre, orders in progress and notices; work
 * (the order model, the order list and the points model have their own modules). Answers depend on whether the asking
 * request carries a token; the fixture user "stand-in-token-new" has no orders yet.
 */
import { freeRightsOf } from '../fixtures/membership'
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope'
import { loginExpired, queryOf, tokenOf } from '../requests'
import { now } from '../clock'
import { accountOfToken, ownsWorld } from '../fixtures/accounts'
import { couponBookOf } from '../couponBook'
import { LIST_STATUS, orderBookOf } from '../orderBook'
import { answer } from '../contract'
import * as membershipEndpoints from '../../src/api/membership.endpoints'
import * as myEndpoints from '../../src/api/my.endpoints'
import * as orderPaymentEndpoints from '../../src/api/orderPayment.endpoints'

/**
 * The personal centre of the fixture user (tokens the stand-in's login never issued), whose lists
 * the fixtures fix; one count arrives as text, as the back end may send it.
 */
export const PERSONAL_CENTER = {
  pendingPaymentOrder: 2,
  mainOrder: 0,
  servingOrder: 1,
  pendingEvaluationOrder: '3',
  totalCoupon: 5,
  totalWarrantyCard: 1,
  totalDiscountAmount: 30,
}
const NEW_USER_CENTER = {
  pendingPaymentOrder: 0,
  mainOrder: 0,
  servingOrder: 0,
  pendingEvaluationOrder: 0,
  totalCoupon: 0,
  totalWarrantyCard: 0,
  totalDiscountAmount: 0,
}
export const ORDER_IN_PROGRESS = {
  smallPicture: '/static/banner.png',
  productName: '空调清洗',
  logTypeName: '师傅已出发',
  logRemark: '预计30分钟内上门',
  servWorkId: 'W1001',
}
export const UNREAD_NOTICES = 2
const FREE_BENEFITS = {
  consumeAmount: 0,
  levelThresholdMax: 1500,
  unlockNextLevelThreshold: 1500,
  benefitTypeList: [
    { ruleType: 1, levelUnlockFlag: true, benefitTypeDesc: '每月可领' },
    { ruleType: 5, levelUnlockFlag: false, benefitTypeDesc: '' },
  ],
}

const tabs: FastifyPluginAsync = async (app) => {
  const orders = orderBookOf(app)
  const coupons = couponBookOf(app)
  // A user the login made counts what the lists the my tab opens show.
  answer(app, myEndpoints.getPersonalCenterInfoV2, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    if (!accountOfToken(token)) return ok(token === 'stand-in-token-new' ? NEW_USER_CENTER : PERSONAL_CENTER)
    const inTab = (status: number) => orders.serviceOrders(token, String(status)).length
    return ok({
      pendingPaymentOrder: inTab(LIST_STATUS.unpaid),
      mainOrder: inTab(LIST_STATUS.waiting),
      servingOrder: inTab(LIST_STATUS.serving),
      pendingEvaluationOrder: inTab(LIST_STATUS.toReview),
      totalCoupon: coupons.usable(token, now()).length,
      totalWarrantyCard: orders.warrantyCards(token).length,
      totalDiscountAmount: orders.discountTaken(token) / 100,
    })
  })
  // A user with a world of their own sees their own orders on the way; the rest the fixture's.
  answer(app, myEndpoints.getTransitWorkOrderBannerOfMyPage, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    if (ownsWorld(token)) return ok(orders.inProgress(token))
    return ok(token === 'stand-in-token-new' ? [] : [ORDER_IN_PROGRESS])
  })
  answer(app, myEndpoints.triggerAgreement, async () => ok(true))
  answer(app, myEndpoints.getUnreadNoticeCount, async (request) =>
    tokenOf(request) ? ok(UNREAD_NOTICES) : loginExpired(),
  )
  answer(app, myEndpoints.getFreeMemberBenefitBusData, async () => ok(FREE_BENEFITS))
  // With a level, the rights page's data of that level; without, the my tab's benefit icons.
  answer(app, membershipEndpoints.getFreeMemberBenefitClaimData, async (request) => {
    const level = Number(queryOf(request).level)
    return ok(level >= 1 && level <= 5 ? freeRightsOf(level) : FREE_BENEFITS)
  })
  answer(app, orderPaymentEndpoints.getOrderPopupActivity, async () => ok(null))
}

export default tabs
