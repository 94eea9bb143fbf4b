/**
 * Endpoints of the page builder: page templates by page type (with variants that tests ask for
 * through POST /__control/site-page), market goods, price preferences, add-on goods, the goods of
 * the elevator block, hot words, coupon batches with each user's claim state, and the fixture
 * pictures under /pictures/ (PNG).
 */
import type { GoodsDiscount } from '../../src/api/shared.endpoints'
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { fieldsOf, originOf, tokenOf } from '../requests'
import { labelledPng } from '../fixtures/pictures'
import {
  addOnGoods,
  hotWords,
  marketGoods,
  picture,
  preferences,
  sitePageTemplate,
  type TemplateVariant,
} from '../fixtures/pageTemplates'
import { claimableBatches, couponBookOf } from '../couponBook'
import { now } from '../clock'
import { searchPreferenceOf } from '../fixtures/search'
import { firstVisitPreferences } from '../fixtures/firstVisit'
import { goodsPageListAnswer, goodsPagePreferences } from './goods'
import { bundlePreference } from '../fixtures/orderAddOns'
import { orderListAddPurchase, orderListPreference } from './orderList'
import { answer } from '../contract'
import * as couponEndpoints from '../../src/api/coupon.endpoints'
import * as membershipEndpoints from '../../src/api/membership.endpoints'
import * as sharedEndpoints from '../../src/api/shared.endpoints'
import * as sitePageEndpoints from '../../src/api/sitePage.endpoints'
import * as trackEndpoints from '../../src/api/track.endpoints'

const VARIANTS: readonly TemplateVariant[] = [
  'normal',
  'broken-props',
  'unknown-kind',
  'empty-blocks',
  'empty',
  'bad-input',
  'many',
  'no-dialogs',
]

const ids = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : [])

const palette: ReadonlyArray<[number, number, number]> = [
  [47, 128, 255],
  [247, 68, 55],
  [5, 201, 155],
  [255, 106, 0],
  [193, 120, 20],
  [107, 114, 128],
]

/**
 * A fixture picture: a PNG in a colour of the name with the name written on it. Raster, as picture
 * hosts serve them, so that the browser decodes it off the page's main thread. Drawn once per name.
 */
const drawnPictures = new Map<string, Buffer>()
function fixturePicture(name: string): Buffer {
  const label = name.replace(/[^a-z0-9-]/gi, '')
  let file = drawnPictures.get(label)
  if (!file) {
    const colour = palette[[...label].reduce((sum, char) => sum + char.charCodeAt(0), 0) % palette.length]
    file = labelledPng(375, 180, colour ?? [47, 128, 255], label)
    if (drawnPictures.size > 500) drawnPictures.clear()
    drawnPictures.set(label, file)
  }
  return file
}

const pageBuilder: FastifyPluginAsync = async (app) => {
  let variant: TemplateVariant = 'normal'
  const coupons = couponBookOf(app)
  app.standIn.onReset(() => {
    variant = 'normal'
  })

  app.post('/__control/site-page', async (request, reply) => {
    const asked = fieldsOf(request.body).variant
    if (!VARIANTS.includes(asked as TemplateVariant))
      return reply.code(400).send(fail(400, `variant must be one of ${VARIANTS.join(', ')}`))
    variant = asked as TemplateVariant
    return ok({ variant })
  })

  app.get<{ Params: { name: string } }>('/pictures/:name', async (request, reply) => {
    const name = request.params.name.replace(/\.png$/, '')
    return reply.type('image/png').send(fixturePicture(name))
  })

  answer(app, sitePageEndpoints.getSitePageComponent, async (request) => {
    const pageType = Number(fieldsOf(request.body).pageType)
    return ok(sitePageTemplate(pageType, variant, originOf(request)))
  })

  const goodsRecord = (request: FastifyRequest, id: string) => {
    const goods = marketGoods.find((entry) => String(entry.marketGoodsId) === id)
    if (!goods) return undefined
    const { picture: name, ...fields } = goods
    const address = picture(originOf(request), name)
    return { ...fields, smallImage: address, img: address }
  }

  // The answer keeps the catalogue's order, not the asked one; unknown ids are left out.
  answer(app, sharedEndpoints.listMarketGoods, async (request) => {
    // The goods page's ids get its page record; the builder's blocks get their goods list.
    const goodsPageAnswer = goodsPageListAnswer(request.body, originOf(request))
    if (goodsPageAnswer) return goodsPageAnswer
    const asked = new Set(ids(request.body))
    return ok(
      marketGoods
        .filter((goods) => asked.has(String(goods.marketGoodsId)))
        .flatMap((goods) => goodsRecord(request, String(goods.marketGoodsId)) ?? []),
    )
  })

  answer(app, trackEndpoints.listMarketGoodsPage, async (request) => {
    const items = ids(fieldsOf(request.body).marketGoodsIdList).flatMap(
      (id) => goodsRecord(request, id) ?? [],
    )
    return ok({ items })
  })

  answer(app, sharedEndpoints.listProductPreferenceV3, async (request) =>
    ok(
      ids(fieldsOf(request.body).productIdList).flatMap<GoodsDiscount>(
        (id) =>
          preferences[Number(id)] ??
          firstVisitPreferences[Number(id)] ??
          searchPreferenceOf(Number(id)) ??
          bundlePreference(Number(id)) ??
          orderListPreference(Number(id)) ??
          goodsPagePreferences(Number(id)),
      ),
    ),
  )

  answer(app, membershipEndpoints.listInTransitAddPurchaseGoods, async (request) => {
    const limit = Number(request.query.limit) || undefined
    if (request.query.scene === '40') return ok(orderListAddPurchase(limit))
    const goodsList = addOnGoods(originOf(request)).slice(0, limit)
    return ok({ goodsList, sceneId: 9001, visible: true, title: '顺手加购', intentionStyle: 1 })
  })

  answer(app, membershipEndpoints.getSearchBottomText, async () => ok({ bottomTextList: [...hotWords] }))

  answer(app, couponEndpoints.listBatchReceivedStatus, async (request) => {
    const token = tokenOf(request)
    const claimed = token ? coupons.claimedIds(token) : new Set<string>()
    const asked = new Set(ids(fieldsOf(request.body).batchIds))
    const at = now()
    return ok(
      claimableBatches
        .filter((batch) => asked.has(batch.batchId))
        .map((batch) => ({
          ...batch,
          expireTime: coupons.expiryOf(token, batch.batchId, at),
          receivedStatus: claimed.has(batch.batchId) ? 2 : 1,
        })),
    )
  })

  // A claim goes into the user's coupon book: their coupon list and their order form.
  const claim = (request: FastifyRequest) => {
    const token = tokenOf(request)
    if (!token) return fail(41200, '请先登录')
    const batchId = String(fieldsOf(request.body).batchId ?? '')
    if (!coupons.claim(token, batchId, now())) return fail(40010, '优惠券不存在')
    return ok(true)
  }
  answer(app, couponEndpoints.sendCouponsV2, async (request) => claim(request))
  answer(app, couponEndpoints.receivePreferenceCouponV2, async (request) => claim(request))
}

export default pageBuilder
