/**
 * The punch-card model under service/card/: products, each user's card orders, purchase, cancel,
 * refund, payment through the payment provider at the order's own amount, and the visits booked
 * on a paid card. A paid sheet marks the order usable (status 2).
 *   GET /__control/timesCardOrders?token=  the orders of a token, newest first
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { fieldsOf, loginExpired, originOf, tokenOf } from '../requests'
import { dayText } from '../fixtures/coupon'
import { cardProducts, VISIT_PRODUCT, type CardOrder } from '../fixtures/timesCard'
import { payProviderOf } from './payProvider'
import { punchCardBookOf, refundableAmount } from '../punchCardBook'
import { now as clockNow } from '../clock'
import { answer } from '../contract'
import * as membershipEndpoints from '../../src/api/membership.endpoints'
import * as timesCardEndpoints from '../../src/api/timesCard.endpoints'

/**
 * Turns a request field into an integer, or null when it isn't one. Numeric text counts, so '2'
 * gives 2, while '1.5', true and a missing field give null. Blank text is caught before Number(),
 * which would turn it into 0 and make an empty status look like a real filter.
 */
const whole = (value: unknown): number | null => {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : Number.NaN
  return Number.isInteger(n) ? n : null
}
/**
 * One visit with servWorkStatus 1 is enough to hold back a refund of the whole card.
 */
const inService = (order: CardOrder) => order.useList.some((visit) => visit.servWorkStatus === 1)

/**
 * The handlers share one card book, obtained for this app, so an order placed by one is found by
 * the others. Status steers the flow: payment accepts only status 1, while refunds and visits need
 * status 2, which the payment callback brings about.
 */
const timesCard: FastifyPluginAsync = async (app) => {
  const provider = payProviderOf(app)
  const cards = punchCardBookOf(app)
  const ordersOf = (token: string) => cards.ordersOf(token)
  const own = (token: string, orderId: unknown) => cards.find(token, orderId)
  // The product list is built for the asking request's origin, so it is looked up per request. Ids
  // are compared as text, so a numeric 7 matches '7'.
  const productOf = (request: FastifyRequest, id: unknown) =>
    cardProducts(originOf(request)).find((product) => product.id === String(id ?? ''))

  answer(app, timesCardEndpoints.listCardOrders, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    const body = fieldsOf(request.body)
    // A missing or non-integer status becomes null, which lists orders of every status.
    const status = whole(body.status)
    const size = whole(body.pageSize) ?? 5
    // Pages count from 1, and a lower index is raised to 1 so that the slice can't start at a
    // negative offset. With size 5, page 2 takes slice(5, 10); a page past the end is an empty
    // list.
    const index = Math.max(1, whole(body.pageIndex) ?? 1)
    const list = ordersOf(token).filter((order) => status === null || order.status === status)
    return ok(
      list
        .slice((index - 1) * size, index * size)
        .map((order) => ({ ...order, scpSmallImg: `${originOf(request)}/pictures/card-small.png` })),
    )
  })

  answer(app, timesCardEndpoints.getCardOrderDetail, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    const order = own(token, fieldsOf(request.query).orderId)
    if (!order) return fail(10120040, '订单不存在')
    // The product may no longer be found for an existing order; its pictures then fall back to
    // empty text and the order still shows.
    const product = productOf(request, order.productId)
    return ok({
      ...order,
      scpSmallImg: `${originOf(request)}/pictures/card-small.png`,
      ableRefundAmount: refundableAmount(order),
      payTypeText: order.payTime ? '在线支付' : '',
      expiredTime: '',
      scpScopImg: product?.scpScopImg ?? '',
      scpDescImg: product?.scpDescImg ?? '',
      scpRefundImg: product?.scpRefundImg ?? '',
      qaStatus: 1,
      qaPageId: '',
    })
  })

  answer(app, timesCardEndpoints.cancelCardSaleOrder, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    if (!cards.cancel(token, fieldsOf(request.query).orderId)) return fail(10120041, '订单状态已变更')
    return ok(null)
  })

  answer(app, timesCardEndpoints.refundCardOrder, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    const body = fieldsOf(request.body)
    const order = own(token, body.orderId)
    // An unknown order and one that isn't in status 2 get the same answer.
    if (!order || order.status !== 2) return fail(10120042, '订单状态已变更')
    if (inService(order)) return fail(10120043, '存在服务中的工单，请服务完成后，再进行退款~')
    if (typeof body.remark !== 'string' || !body.remark) return fail(10120044, '请选择退款原因')
    cards.refund(token, order.orderId)
    return ok(null)
  })

  answer(app, membershipEndpoints.findUnpaidCardOrder, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    const id = String(fieldsOf(request.query).id ?? '')
    // Taken once, so each order in the answer carries the same systemTime.
    const systemTime = dayText(clockNow(), 0)
    return ok(
      ordersOf(token)
        .filter((order) => order.status === 1 && order.productId === id)
        .map((order) => ({
          orderId: order.orderId,
          payAmount: order.amount,
          productName: order.productName,
          productId: order.productId,
          createTime: order.createTime,
          systemTime,
        })),
    )
  })

  answer(app, timesCardEndpoints.getCardProduct, async (request) => {
    // The id may come in the query or the body, and the query wins. No token is needed to look at
    // a product.
    const product = productOf(request, fieldsOf(request.query).id ?? fieldsOf(request.body).id)
    return product ? ok(product) : fail(10120045, '次卡不存在')
  })

  answer(app, timesCardEndpoints.placeCardOrder, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    const product = productOf(request, fieldsOf(request.body).scpId)
    // The price comes from the product list, never from the request; a product priced 0 or less
    // can't be bought.
    if (!product || product.servicePrice <= 0) return fail(10120046, '次卡不可购买')
    const order = cards.place(token, {
      productId: product.id,
      productName: product.scpName,
      amount: product.servicePrice,
      originalAmount: product.serviceOriginalPrice,
      serviceCount: product.serviceCount,
    })
    return ok(order.orderId)
  })

  answer(app, timesCardEndpoints.payCardOrder, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    const body = fieldsOf(request.body)
    const order = own(token, body.orderId)
    if (!order || order.status !== 1) return fail(10120047, '订单已失效')
    // Channel 2 needs 2 or '2'; anything else, a missing value included, falls back to channel 1.
    const channel = whole(body.payChannelId) === 2 ? 2 : 1
    // The sheet charges the order's own amount, whatever the request said.
    const appParams = provider.issue(channel, order.orderId, {
      // Passed as a function, so the amount is read from the order when it is called, not when the
      // sheet is issued.
      amount: () => order.amount,
      subject: order.productName,
      // Keeps the token and order id of this request, so the callback needs neither passed in.
      paid: () => cards.paid(token, order.orderId),
    })
    return ok({ appParams })
  })

  answer(app, timesCardEndpoints.getCardVisitSubmitInfo, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    const order = own(token, fieldsOf(request.body).vasOrderId)
    if (!order || order.status !== 2) return fail(10120049, '次卡不可预约')
    // Checked before the remaining count, so a card with refundStatus 4 and no visits left reports
    // the refund here, whereas submitCardVisitOrder reports the missing visits.
    if (order.refundDRO?.refundStatus === 4) return fail(10120051, '次卡退款处理中，暂不可预约')
    if (order.leftServiceCount <= 0) return fail(10120050, '该次卡已无可用次数')
    // The discount equals the full price, 14900 - 14900 = 0, so a visit on a paid card costs
    // nothing more.
    return ok({
      product: VISIT_PRODUCT,
      productList: [VISIT_PRODUCT],
      originalTotalAmount: 14900,
      discountAmount: 14900,
      payPrice: 0,
    })
  })

  answer(app, timesCardEndpoints.submitCardVisitOrder, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    const body = fieldsOf(request.body)
    const order = own(token, body.vasOrderId)
    // The card is checked again because it may have been used up or refunded since the form was
    // opened.
    if (!order || order.status !== 2 || order.leftServiceCount <= 0)
      return fail(10120050, '该次卡已无可用次数')
    if (order.refundDRO?.refundStatus === 4) return fail(10120051, '次卡退款处理中，暂不可预约')
    if (!body.addressId) return fail(10120052, '请选择服务地址')
    if (!body.dutyTime) return fail(10120053, '请选择上门时间')
    const servWorkId = cards.bookVisit(token, order.orderId, body.orderTagIds)
    // The book can still decline the booking; that is answered like a card with no visits left.
    if (!servWorkId) return fail(10120050, '该次卡已无可用次数')
    return ok({ orderId: servWorkId, xno: `X${servWorkId}` })
  })

  // Takes the token from the query instead of the request's own login, so a test can read the
  // orders of whichever user it names.
  app.get('/__control/timesCardOrders', async (request) =>
    ok(ordersOf(String(fieldsOf(request.query).token ?? ''))),
  )
}

export default timesCard
