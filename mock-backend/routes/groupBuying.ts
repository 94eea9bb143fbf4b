/**
 * Group buying and sharing: the session information, the points picture, the QR picture of the
 * share poster, and the pictures these draw (PNG with CORS headers, so a canvas that drew them can
 * still export). The share-gift activity has its own area (shareActivity).
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import { fieldsOf, originOf } from '../requests'
import { groupBuyingInfo, groupPicture, groupPictureFile } from '../fixtures/groupBuying'
import { answer } from '../contract'
import * as groupBuyingEndpoints from '../../src/api/groupBuying.endpoints'
import * as sharedEndpoints from '../../src/api/shared.endpoints'

const groupBuying: FastifyPluginAsync = async (app) => {
  answer(app, sharedEndpoints.getGroupBuyingInfo, async (request) =>
    ok(groupBuyingInfo(originOf(request), Number(request.query.groupBuyingSessionId))),
  )
  answer(app, groupBuyingEndpoints.getGroupBuyingGivePointsConfig, async (request) =>
    ok({ imageUrl: groupPicture(originOf(request), 'points') }),
  )
  answer(app, groupBuyingEndpoints.getQrCode, async (request) => {
    const body = fieldsOf(request.body)
    if (!body.page || !body.scene || !body.appId) return fail(400, '缺少参数')
    return ok(groupPicture(originOf(request), 'qr'))
  })
  app.get<{ Params: { name: string } }>('/group-buying/pictures/:name', async (request, reply) => {
    const file = groupPictureFile(request.params.name.replace(/\.png$/, ''))
    if (!file) return reply.code(404).send(fail(404, 'no such picture'))
    // Requests without an Origin (plain pictures) get the wildcard; the CORS plugin answers the others.
    if (!request.headers.origin) reply.header('access-control-allow-origin', '*')
    return reply.type('image/png').send(file)
  })
}

export default groupBuying
