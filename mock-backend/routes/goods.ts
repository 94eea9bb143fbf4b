/**
 * Endpoints of the goods page: goods lists by id, product, category pair, market category and
 * group-buying session; details (50404 fails), item prices, reviews, charging standards, the
 * tariff type, robot support, the group-buying join check (a team id of
 * 10120031–10120036 is refused with that status), the member banner, growth, and the gift-exchange
 * resource, the share-to-earn links and the goods' retention offers (answered through the
 * retention check of ./popups). The bare-id goods list and the preferences are shared with the page builder's goods.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import { fieldsOf, originOf, queryOf } from '../requests'
import { picture } from '../fixtures/pageTemplates'
import { detailShareLink } from './orderDetail'
import {
  EMPTY_LIST_ID,
  FAILING_DETAIL_ID,
  ITEM_GOODS_ID,
  categoryGoodsIds,
  chargingStandard,
  goodsDetail,
  goodsPage,
  isPageGoodsId,
  pageGoodsPreferences,
  productToGoods,
  reviews,
} from '../fixtures/goods'
import { serviceGroupPage } from '../fixtures/groupBuying'
import { catalogueCategoryGoodsIds } from '../fixtures/catalogue'
import { reviewPage } from '../fixtures/reviews'
import {
  COLUMN_LAYOUT_PRODUCT,
  LIST_LAYOUT_PRODUCT,
  columnLayout,
  listLayout,
} from '../fixtures/chargingStandards'
import {
  FAQ_MARKET_GOODS_ID,
  PHONE_MODEL_ID,
  faqMarketGoods,
  phoneModelDetail,
} from '../fixtures/productSupport'
import { blockChargingStandard, housePriceGoodsIds } from '../fixtures/goodsBlocks'
import { firstVisitProductDetail } from '../fixtures/firstVisit'
import { TARIFF_THREE_ID } from '../fixtures/coupon'
import { answer } from '../contract'
import * as goodsEndpoints from '../../src/api/goods.endpoints'
import * as membershipEndpoints from '../../src/api/membership.endpoints'
import * as orderPaymentEndpoints from '../../src/api/orderPayment.endpoints'
import * as sharedEndpoints from '../../src/api/shared.endpoints'
import * as siteEndpoints from '../../src/api/site.endpoints'
import * as trackEndpoints from '../../src/api/track.endpoints'

function idList(value: unknown): number[] {
  const list = typeof value === 'string' ? safeJson(value) : value
  return Array.isArray(list) ? list.map(Number).filter(Number.isFinite) : []
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** The goods-list answer for the goods page's ids, or undefined for ids it does not know. */
/** A field of an open goods record, where it holds what the app's type says. */
const textField = (value: unknown) => (typeof value === 'string' ? value : undefined)
const idField = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined

export function goodsPageListAnswer(body: unknown, origin: string) {
  const ids = idList(body)
  if (ids.length === 0 || !ids.every(isPageGoodsId)) return undefined
  if (ids.includes(EMPTY_LIST_ID)) return ok({ ...goodsPage(origin, []), marketGoodsList: [] })
  const page = goodsPage(origin, ids)
  if (ids.includes(FAILING_DETAIL_ID))
    return ok({
      ...page,
      marketGoodsList: [
        { marketGoodsId: FAILING_DETAIL_ID, productId: 1404, marketGoodsName: '已下架商品', price: 100 },
      ],
    })
  return ok(page)
}

/** Preferences of the goods page's goods. */
export function goodsPagePreferences(id: number) {
  return pageGoodsPreferences[id] ?? []
}

const GROUP_BUY_REFUSALS: Readonly<Record<number, string>> = {
  10120031: '拼团活动已结束',
  10120032: '您已参与过该拼团',
  10120033: '该团已满员',
  10120034: '拼团库存不足',
  10120035: '仅限新用户参与',
  10120036: '该团已失效',
}

/** Retention offers of the goods page's goods, by trigger page (10 leaving the goods page, 20 back from the reserving page). */
const GOODS_RETENTION: Readonly<Record<number, Readonly<Record<number, Record<string, unknown>>>>> = {
  // A coupon on leaving (no A/B group); a consultation, chain group, on the way back.
  50001: {
    10: {
      hitPopupType: 20,
      pageRetrievalType: '商详挽回-券',
      popupStrategy: 'detail-coupon',
      couponInfo: { sceneId: 3101, batchId: 7101, preferentialType: 10, preferentialValue: 2000 },
      popupItemInfo: { couponCountdown: 300, couponSceneId: 3101 },
    },
    20: { hitPopupType: 10, abTestGroup: 'chain', pageRetrievalType: '下单挽回-咨询', popupItemInfo: {} },
  },
  // A physical gift, suppress group; nothing on the way back.
  50002: {
    10: {
      hitPopupType: 30,
      abTestGroup: 'suppress',
      pageRetrievalType: '商详挽回-礼品',
      popupStrategy: 'detail-gift',
      popupItemInfo: {
        physicalGoodsId: 9001,
        physicalGoodsName: '厨房清洁礼包',
        physicalGoodsCount: 1,
        physicalEligibilityFlag: 2,
      },
    },
    20: { hitPopupType: 40, abTestGroup: 'suppress' },
  },
  // A consultation, control group, both ways.
  50003: {
    10: { hitPopupType: 10, abTestGroup: 'control', pageRetrievalType: '商详挽回-咨询', popupItemInfo: {} },
    20: { hitPopupType: 10, abTestGroup: 'control', pageRetrievalType: '下单挽回-咨询', popupItemInfo: {} },
  },
}

/** The retention answer for a goods of the goods page, or undefined for other goods. */
export function goodsRetentionAnswer(marketGoodsId: unknown, triggerPage: unknown) {
  const offers = GOODS_RETENTION[Number(marketGoodsId)]
  if (!offers) return undefined
  return offers[Number(triggerPage)] ?? { hitPopupType: 40 }
}

/** Share-to-earn entries by product: a floating one for 1201 (goods 50001), a fixed one for 1202. */
function shareLink(origin: string, productId: number) {
  const link = `${origin}/h5/mapp/share/?actShareId=AS-${productId}`
  if (productId === 1201) return { entryStyleType: 2, entryPicUrl: picture(origin, 'goods'), skipUrl: link }
  if (productId === 1202) return { entryStyleType: 1, entryPicUrl: picture(origin, 'goods'), skipUrl: link }
  return null
}

const goods: FastifyPluginAsync = async (app) => {
  answer(app, sharedEndpoints.listProductDetailByProductId, async (request) => {
    const productId = Number(request.query.productId)
    if (productId === PHONE_MODEL_ID && !request.query.convertToMarketGoods)
      return ok(phoneModelDetail(originOf(request)))
    const goodsIds = productToGoods[productId]
    if (!goodsIds) return ok(firstVisitProductDetail(productId) ?? [])
    return ok(goodsIds.map((id) => ({ productId: id })))
  })
  answer(app, sharedEndpoints.listProductDetailByCateg, async (request) =>
    ok(
      request.query.categTwoId && request.query.servCategoryId
        ? categoryGoodsIds.map((productId) => ({ productId }))
        : [],
    ),
  )
  answer(app, sharedEndpoints.listMarketCategoryGoods, async (request) => {
    const marketCategId = Number(request.query.marketCategId)
    if (marketCategId === 3001) return ok(goodsPage(originOf(request), categoryGoodsIds))
    const listed = catalogueCategoryGoodsIds(marketCategId)
    if (listed.length) return ok(goodsPage(originOf(request), listed))
    return ok(serviceGroupPage(originOf(request), marketCategId) ?? null)
  })
  answer(app, sharedEndpoints.listMarketGoodsV2, async (request) => {
    const ids = idList(fieldsOf(request.body).marketGoodsIdList)
    return ok({ ...goodsPage(originOf(request), ids.length ? ids : categoryGoodsIds), goodsPageStyle: 20 })
  })
  answer(app, sharedEndpoints.getMarketGoodsDetail, async (request) => {
    const id = Number(request.query.marketGoodsId)
    if (id === FAILING_DETAIL_ID) return fail(500, '商品已下架')
    if (id === FAQ_MARKET_GOODS_ID) return ok(faqMarketGoods)
    const detail = goodsDetail(originOf(request), id)
    return detail ? ok(detail) : fail(404, '商品不存在')
  })
  answer(app, trackEndpoints.getMarketGoodsCategoryInfo, async (request) => {
    const detail = goodsDetail(originOf(request), Number(request.query.marketGoodsId))
    return ok(
      detail
        ? {
            marketGoodsName: textField(detail.marketGoodsName),
            marketServCategId: idField(detail.marketServCategId),
            marketServiceCategName: textField(detail.marketServiceCategName),
          }
        : null,
    )
  })
  answer(app, goodsEndpoints.getMobileItemPriceByItemId, async (request) =>
    Number(request.query.showProductId) === ITEM_GOODS_ID && request.query.itemId === 'I-1'
      ? ok({
          itemName: '屏幕更换',
          showProductName: 'iPhone 13',
          price: 39900,
          fixedPrice: 2,
          itemUnit: '块',
        })
      : ok(null),
  )
  answer(app, goodsEndpoints.listPageComment, async (request) => {
    const body = fieldsOf(request.body)
    if (Number(body.type) === 2) return ok(reviewPage(originOf(request), body))
    return ok({ data: Number(body.productId) === 1201 ? reviews : [], count: 2 })
  })
  answer(app, orderPaymentEndpoints.getProductChargingStandard, async (request) => {
    const productId = Number(request.query.productId)
    if (productId === COLUMN_LAYOUT_PRODUCT) return ok(columnLayout)
    if (productId === LIST_LAYOUT_PRODUCT) return ok(listLayout)
    const blocks = blockChargingStandard(productId)
    if (blocks) return ok(blocks)
    return ok(productId === 50001 ? chargingStandard : { chargingStandardList: [], style: 2 })
  })
  answer(app, siteEndpoints.getTariffType, async (request) =>
    ok(String(request.query.showProductId) === TARIFF_THREE_ID ? 3 : 1),
  )
  answer(app, sharedEndpoints.listHousePriceProduct, async () => ok(housePriceGoodsIds))
  answer(app, goodsEndpoints.checkRobotSupport, async () => ok(true))
  answer(app, sharedEndpoints.checkParticipateGroupBuying, async (request) => {
    const refusal = Number(request.query.teamId)
    const message = GROUP_BUY_REFUSALS[refusal]
    return message ? fail(refusal, message) : ok(true)
  })
  answer(app, membershipEndpoints.checkExistNoPayMember, async () => ok(false))
  answer(app, goodsEndpoints.getFreeMemberBottomImage, async () => ok(null))
  answer(app, membershipEndpoints.addMemberGrowth, async () => ok(true))
  answer(app, goodsEndpoints.checkExistRedeemGoods, async () => ok(false))
  answer(app, goodsEndpoints.checkResPosShow, async () => ok({ showPosFlag: 1 }))
  answer(app, goodsEndpoints.getBannerShowOrClickInfo, async () => ok(null))
  answer(app, sharedEndpoints.getDetailPageActShareLink, async (request) => {
    const query = queryOf(request)
    // The order detail page asks by main order; the goods page by product.
    return 'mainOrderId' in query
      ? ok(detailShareLink(query.mainOrderId))
      : ok(shareLink(originOf(request), Number(query.productId)))
  })
}

export default goods
