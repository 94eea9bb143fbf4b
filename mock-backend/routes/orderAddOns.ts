/**
 * The order's add-ons: bundle offers (their preferences are answered with the page builder's), the quote-range
 * order (check, fault items, advised range, submission) and the life-member gift claim. Amounts
 * submitted are checked here (fen, whole numbers, in range); what is stored is what was sent.
 *   GET /__control/quoteOrders  the quote-range orders submitted, oldest first
 *   GET /__control/giftClaims   the gift claims accepted, oldest first
 */
import { claimLifeDetailGifts } from './lifeFreeState'
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import { fieldsOf, loginExpired, originOf, tokenOf } from '../requests'
import { picture } from '../fixtures/pageTemplates'
import {
  bundleGoods,
  bundleOffers,
  giftGoods,
  QUOTE_ADVICE,
  QUOTE_ID,
  quoteFaults,
} from '../fixtures/orderAddOns'
import { answer } from '../contract'
import * as orderAddOnsEndpoints from '../../src/api/orderAddOns.endpoints'
import * as sharedEndpoints from '../../src/api/shared.endpoints'

type Body = Record<string, unknown>

interface QuoteOrder {
  orderId: string
  productId: string
  addressId: string
  phenId: string
  minExpectPrice: number
  maxExpectPrice: number
  imageList: string[]
  canExchange: number
}

const fen = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : null)

const orderAddOns: FastifyPluginAsync = async (app) => {
  const quoteOrders: QuoteOrder[] = []
  const giftClaims: Body[] = []
  app.standIn.onReset(() => {
    quoteOrders.length = 0
    giftClaims.length = 0
  })

  answer(app, sharedEndpoints.listMarketRecommendGoods, async (request) => {
    const query = fieldsOf(request.query)
    const offer = bundleOffers[String(query.marketGoodsId ?? '')]
    if (!offer) return ok(null)
    const origin = originOf(request)
    return ok({
      title: '超值加购',
      subTitle: '一次上门多项服务',
      recommendDisplayStyle: offer.style,
      recommendGroupId: 501,
      productsAddAbtest: 'A',
      defaultSelectFirst: Number(query.scene) === 10 ? offer.defaultSelectFirst : 1,
      recommendGoodsList: offer.ids
        .map((id) => bundleGoods.find((goods) => goods.marketGoodsId === id))
        .filter((goods) => goods !== undefined)
        .map((goods) => ({ ...goods, smallImage: picture(origin, 'goods') })),
    })
  })

  // ---------- quote-range orders ----------

  answer(app, orderAddOnsEndpoints.checkSuperZoneSuperProduct, async (request) =>
    ok(String(fieldsOf(request.query).productId ?? '') === QUOTE_ID),
  )
  answer(app, orderAddOnsEndpoints.getAdvisePriceByProductId, async () => ok(QUOTE_ADVICE))
  answer(app, orderAddOnsEndpoints.submitOrvikOrderProductConfirm, async (request) => {
    if (!tokenOf(request)) return loginExpired()
    const body = fieldsOf(request.body)
    const min = fen(body.minExpectPrice)
    const max = fen(body.maxExpectPrice)
    if (String(body.productId ?? '') !== QUOTE_ID) return fail(31120041, '产品不存在')
    if (!body.addressId) return fail(10120001, '请选择服务地址')
    if (!quoteFaults.some((fault) => fault.phenId === body.phenId)) return fail(10120003, '请选择故障项')
    if (min === null || max === null || min < 3000 || max > 99999900 || min > max)
      return fail(10120004, '报价区间不正确')
    const imageList = (Array.isArray(body.imageList) ? body.imageList : []).map(String)
    if (imageList.length === 0 || imageList.length > 3) return fail(10120005, '请上传现场照片')
    const placed: QuoteOrder = {
      orderId: `Q${String(quoteOrders.length + 1).padStart(6, '0')}`,
      productId: QUOTE_ID,
      addressId: String(body.addressId),
      phenId: String(body.phenId),
      minExpectPrice: min,
      maxExpectPrice: max,
      imageList,
      canExchange: Number(body.canExchange) === 2 ? 2 : 1,
    }
    quoteOrders.push(placed)
    return ok({ orderId: placed.orderId })
  })
  app.get('/__control/quoteOrders', async () => ok(quoteOrders))

  // ---------- life-member gifts ----------

  /** No gifts to claim unless a test shapes the answer (the success page then keeps its home button). */
  answer(app, orderAddOnsEndpoints.getLifeMemberPhyGoodsClaimInfo, async () => ok(null))
  answer(app, orderAddOnsEndpoints.claimLifeMemberPhysicalGoods, async (request) => {
    if (!tokenOf(request)) return loginExpired()
    const body = fieldsOf(request.body)
    // The membership detail page claims without a main order: the member model answers it.
    if (body.mainOrderId === undefined) return claimLifeDetailGifts(app, tokenOf(request), body)
    const ids = (Array.isArray(body.goodsIdList) ? body.goodsIdList : []).map(String)
    if (!body.bizOrderId) return fail(10150001, '无可领取的会员实物')
    if (typeof body.addressId !== 'string' || !body.addressId) return fail(10150002, '请选择收货地址')
    const inStock = ids.every((id) => giftGoods.some((goods) => goods.goodsId === id && goods.hasStock))
    if (ids.length !== 2 || new Set(ids).size !== 2 || !inStock) return fail(10150003, '所选实物不可领取')
    giftClaims.push({
      bizOrderId: body.bizOrderId,
      mainOrderId: body.mainOrderId,
      goodsIdList: ids,
      addressId: body.addressId,
    })
    return ok(true)
  })
  app.get('/__control/giftClaims', async () => ok(giftClaims))
}

export default orderAddOns
