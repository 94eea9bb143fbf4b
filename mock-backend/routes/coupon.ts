/**
 * The coupon model: the user's coupons by filter, the used and expired list, rights cards and
 * their detail, the exchange code, the claim, and the products a batch or a right applies to.
 * Each token holds its own coupons (an exchange adds one); lists answer as plain lists.
 *   GET /__control/exchanges   the exchange codes redeemed, oldest first
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import { fieldsOf, loginExpired, tokenOf } from '../requests'
import { couponClaimAnswer } from '../fixtures/groupBuying'
import {
  batchProductList,
  cardDetail,
  EXCHANGE_CODE,
  rightsCards,
  serviceCategories,
} from '../fixtures/coupon'
import { now as clockNow } from '../clock'
import { couponBookOf } from '../couponBook'
import { ownsWorld } from '../fixtures/accounts'
import { answer } from '../contract'
import * as couponEndpoints from '../../src/api/coupon.endpoints'

type Body = Record<string, unknown>

/** A whole number from a query or body field, or null. */
const whole = (value: unknown): number | null => {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : Number.NaN
  return Number.isInteger(n) ? n : null
}

/** One page of `list` (pages from 1); the whole list without a page index. */
function pageOf<T>(list: readonly T[], query: Body, size = 10): T[] {
  const index = whole(query.pageIndex)
  const pageSize = whole(query.pageSize) ?? size
  if (index === null || index < 1 || pageSize < 1) return [...list]
  return list.slice((index - 1) * pageSize, index * pageSize)
}

const coupon: FastifyPluginAsync = async (app) => {
  const book = couponBookOf(app)
  const exchanges: string[] = []
  app.standIn.onReset(() => (exchanges.length = 0))

  answer(app, couponEndpoints.listUserCoupon, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    const body = fieldsOf(request.body)
    const available = whole(body.available) ?? 2
    const batchType = whole(body.batchType)
    const couponStatus = whole(body.couponStatus)
    const strength = whole(body.strength)
    const list = book
      .held(token, clockNow())
      .filter(
        (entry) =>
          entry.available === available &&
          (batchType === null || entry.batchType === batchType) &&
          (couponStatus === null || entry.couponStatus === couponStatus),
      )
    if (strength === 1) list.sort((a, b) => b.preferentialValue - a.preferentialValue)
    if (strength === 2) list.sort((a, b) => a.preferentialValue - b.preferentialValue)
    return ok(list)
  })

  answer(app, couponEndpoints.listMyCouponByQuery, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    const query = fieldsOf(request.query)
    const now = clockNow()
    const list = whole(query.status) === 2 ? book.used(token, now) : []
    return ok(pageOf(list, query))
  })

  // Rights cards are the fixture user's; a user with a world of their own holds none.
  const cardsOf = (token: string, now: number, status: number) =>
    ownsWorld(token) ? [] : rightsCards(now, status)

  answer(app, couponEndpoints.listPageMyCard, async (request) => {
    if (!tokenOf(request)) return loginExpired()
    const query = fieldsOf(request.query)
    return ok(pageOf(cardsOf(tokenOf(request), clockNow(), whole(query.status) ?? 1), query))
  })

  answer(app, couponEndpoints.getCardDetail, async (request) => {
    if (!tokenOf(request)) return loginExpired()
    const query = fieldsOf(request.query)
    const now = clockNow()
    const card = [1, 2, 3]
      .flatMap((status) => cardsOf(tokenOf(request), now, status))
      .find((entry) => entry.couponCode === query.coupCode)
    return card ? ok(cardDetail(card, now)) : fail(30010002, '权益卡不存在')
  })

  answer(app, couponEndpoints.exchangeCoupon, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    const code = String(fieldsOf(request.query).redeemCode ?? '')
    if (code !== EXCHANGE_CODE) return fail(30010001, '兑换码无效')
    exchanges.push(code)
    book.exchanged(token, clockNow())
    return ok(true)
  })
  app.get('/__control/exchanges', async () => ok(exchanges))

  // The back end tells every outcome of a claim by the envelope status: one that went through is 400001.
  answer(app, couponEndpoints.receivePreferenceCoupon, async (request) => {
    const answer = couponClaimAnswer(fieldsOf(request.body).batchId) ?? {
      status: 400001,
      message: '领取成功',
    }
    return fail(answer.status, answer.message)
  })

  answer(app, couponEndpoints.listBatchProduct, async (request) => {
    const body = fieldsOf(request.body)
    const keyword = String(body.keyword ?? '')
    const category = whole(body.servCategId)
    const products = batchProductList(whole(body.batchId) ?? 0).filter(
      (entry) =>
        (!keyword || entry.name.includes(keyword)) && (category === null || entry.servCategId === category),
    )
    return ok({ servCategList: serviceCategories, productList: pageOf(products, body) })
  })

  answer(app, couponEndpoints.listActivityBatchProduct, async (request) => {
    const body = fieldsOf(request.body)
    return ok(pageOf(batchProductList(whole(body.batchId) ?? 0), body))
  })

  answer(app, couponEndpoints.listOnceCardActivityProduct, async (request) => {
    const query = fieldsOf(request.query)
    return ok(pageOf(batchProductList(whole(query.batchId) ?? 0), query))
  })

  answer(app, couponEndpoints.getH5CouponReceiveUrl, async (request) =>
    ok(`${request.protocol}://${request.host}/h5/coupon-receive.html`),
  )
}

export default coupon
