/**
 * Endpoints of the pop-ups, the update check and the feedback survey. Display
 * reports and pop-up records are only recorded (tests read them through /__control/requests);
 * the saved addresses are answered by ./address.
 */
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope'
import { fieldsOf } from '../requests'
import {
  noRetention,
  researchScenes,
  retentionAnswers,
  SAVED_RESEARCH_ID,
  UPDATE_PACKAGE_NAME,
} from '../fixtures/popups'

import { goodsRetentionAnswer } from './goods'
import { answer } from '../contract'
import * as addressEndpoints from '../../src/api/address.endpoints'
import * as popupsEndpoints from '../../src/api/popups.endpoints'
import * as sharedEndpoints from '../../src/api/shared.endpoints'

/** A small stand-in package: the download only has to arrive whole. */
const updatePackage = Buffer.alloc(64 * 1024, 7)

const popups: FastifyPluginAsync = async (app) => {
  // ---------- pop-ups ----------
  answer(app, popupsEndpoints.recordModalUv, async () => ok(true))
  answer(app, popupsEndpoints.addCouponPopupRecord, async () => ok(true))
  answer(app, popupsEndpoints.addEvalPopupRecord, async () => ok(true))
  answer(app, sharedEndpoints.checkRetentionPopupShow, async (request) => {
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
  answer(app, popupsEndpoints.getResearchScene, async (request) =>
    ok(researchScenes[String(request.query.sceneId ?? '')] ?? null),
  )
  answer(app, popupsEndpoints.addUserResearch, async () => ok(SAVED_RESEARCH_ID))

  // The coupon endpoints are answered by ./coupon.
  // Batch claim states and the two claims are answered with the page-builder coupons (pageBuilder.ts).

  // ---------- areas (the address book is in ./address) ----------
  answer(app, addressEndpoints.getCurrentArea, async () =>
    ok({ provinceId: 110000, provinceName: '北京', cityId: 110100, cityName: '北京市' }),
  )
  answer(app, addressEndpoints.getConfig, async () =>
    ok({ appId: 'stand-in', timestamp: 0, nonceStr: 'stand-in', signature: 'stand-in' }),
  )
}

export default popups
