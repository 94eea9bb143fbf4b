/**
 * Endpoints of the pop-ups, the update check and the feedback survey. Display
 * reports and pop-up records are only recorded (tests read them through /__control/requests);
 * the saved addresses are answered by ./address.
 */
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope'
import { fieldsOf } from '../requests'
import { standInPath } from '../serviceMap'
import {
  noRetention,
  researchScenes,
  retentionAnswers,
  SAVED_RESEARCH_ID,
  UPDATE_PACKAGE_NAME,
} from '../fixtures/popups'

import { goodsRetentionAnswer } from './goods'

/** A small stand-in package: the download only has to arrive whole. */
const updatePackage = Buffer.alloc(64 * 1024, 7)

const popups: FastifyPluginAsync = async (app) => {
  // ---------- pop-ups ----------
  app.post(standInPath('apiCps', 'placement/recordModalUv'), async () => ok(true))
  app.post(standInPath('apiUserApp', 'order/retention/popup/addCouponPopupRecord'), async () => ok(true))
  app.post(standInPath('apiUserApp', 'order/eval/retention/popup/addEvalPopupRecord'), async () => ok(true))
  app.post(standInPath('apiUserApp', 'order/retention/popup/checkRetentionPopupShow'), async (request) => {
    const body = fieldsOf(request.body)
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

  // The coupon endpoints are answered by ./coupon.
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
