/**
 * Endpoints of the pop-ups, the update check, the feedback survey and the coupons. Display
 * reports and pop-up records are only recorded (tests read them through /__control/requests);
 * the saved addresses are answered by ./address.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import { standInPath } from '../serviceMap'
import { couponClaimAnswer } from '../fixtures/groupBuying'
import {
  batchProducts,
  EXCHANGE_CODE,
  noRetention,
  researchScenes,
  retentionAnswers,
  rightsCards,
  SAVED_RESEARCH_ID,
  UPDATE_PACKAGE_NAME,
  userCoupons,
} from '../fixtures/popups'

import { goodsRetentionAnswer } from './goods'

type Body = Record<string, unknown>

function record(value: unknown): Body {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {}
}

/** A small stand-in package: the download only has to arrive whole. */
const updatePackage = Buffer.alloc(64 * 1024, 7)

const popups: FastifyPluginAsync = async (app) => {
  // ---------- pop-ups ----------
  app.post(standInPath('apiCps', 'placement/recordModalUv'), async () => ok(true))
  app.post(standInPath('apiUserApp', 'order/retention/popup/addCouponPopupRecord'), async () => ok(true))
  app.post(standInPath('apiUserApp', 'order/eval/retention/popup/addEvalPopupRecord'), async () => ok(true))
  app.post(standInPath('apiUserApp', 'order/retention/popup/checkRetentionPopupShow'), async (request) => {
    const body = record(request.body)
    const goodsId = String(body.marketGoodsId ?? '')
    return ok(goodsRetentionAnswer(goodsId, body.triggerPage) ?? retentionAnswers[goodsId] ?? noRetention)
  })

  // ---------- update package ----------
  app.get<{ Params: { name: string } }>('/download/:name', async (request, reply) => {
    if (request.params.name !== UPDATE_PACKAGE_NAME) return reply.code(404).send('no such package')
    return reply.type('application/vnd.android.package-archive').send(updatePackage)
  })

  // ---------- feedback survey ----------
  app.get<{ Querystring: { sceneId?: string } }>(
    standInPath('apiUserApp', 'brand/research/getResearchScene2'),
    async (request) => ok(researchScenes[String(request.query.sceneId ?? '')] ?? null),
  )
  app.post(standInPath('apiUserApp', 'brand/research/addUserResearch2'), async () => ok(SAVED_RESEARCH_ID))

  // ---------- coupons ----------
  app.post(standInPath('apiUserApp', 'product/preference/receive/coupon'), async (request) => {
    const body =
      request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {}
    const refusal = couponClaimAnswer(body.batchId)
    return refusal ? fail(refusal.status, refusal.message) : ok(true)
  })
  app.get(standInPath('apiUserApp', 'user/coupon/listMyCouponByQuery'), async () => ok(userCoupons))
  app.post(standInPath('apiUserApp', 'user/coupon/listUserCoupon'), async () => ok(userCoupons))
  app.get(standInPath('apiUserApp', 'user/coupon/listPageMyCard'), async () =>
    ok({ items: rightsCards, totalCount: rightsCards.length }),
  )
  app.get<{ Querystring: { redeemCode?: string } }>(
    standInPath('apiUserApp', 'coupon/exchange'),
    async (request) => (request.query.redeemCode === EXCHANGE_CODE ? ok(true) : fail(30010001, '兑换码无效')),
  )
  app.get(standInPath('apiUserApp', 'user/coupon/getCardDetail'), async () => ok(rightsCards[0]))
  app.post(standInPath('apiUserApp', 'activity/product/listActivityBatchProduct'), async () =>
    ok({ items: batchProducts, totalCount: batchProducts.length }),
  )
  app.get(standInPath('apiSaas', 'activity/product/listOnceCardActivityProduct'), async () =>
    ok(batchProducts),
  )
  app.post(standInPath('apiUserApp', 'coupon/listBatchProduct'), async () => ok(batchProducts))
  app.get(standInPath('apiAct', 'act/api/coupon/getH5CouponReceiveUrl'), async (request) =>
    ok(`${request.protocol}://${request.host}/h5/coupon-receive.html`),
  )
  // Batch claim states and the two claims are answered with the page-builder coupons (pageBuilder.ts).

  // ---------- areas (the address book is in ./address) ----------
  app.get(standInPath('apiUserApp', 'area/getCurrentArea'), async () =>
    ok({ provinceId: 110000, provinceName: '北京', cityId: 110100, cityName: '北京市' }),
  )
  app.get(standInPath('apiUserApp', 'weixin/getWeiXinJSSDKConfig'), async () =>
    ok({ appId: 'stand-in', timestamp: 0, nonceStr: 'stand-in', signature: 'stand-in' }),
  )
}

export default popups
