/**
 * The sticker activity's endpoints: the user's view of a sticker, its card, bindings, scans and
 * claims, and the prize list's won awards in pages. A test makes one page fail once through
 * POST /__control/applique/fail-award-page {pageIndex}, and reads what was bound, scanned and
 * claimed at GET /__control/applique/stickers.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { fieldsOf } from '../requests'
import {
  initialStickerBindings,
  lotteryAwards,
  STICKER_PICTURE,
  stickerBottom,
  stickerHotProducts,
  stickerMemberAlert,
  stickerModules,
  stickerResources,
  stickerUserDetail,
  warrantyCardView,
} from '../fixtures/applique'
import { answer, declaredPath, type Answered } from '../contract'
import type { Endpoint } from '../../src/api/endpoint'
import * as appliqueEndpoints from '../../src/api/applique.endpoints'

const applique: FastifyPluginAsync = async (app) => {
  // Page numbers armed to fail. listMyLotteryAward removes a number as it fails, so arming a page
  // twice before it is read still gives one failure.
  const failing = new Set<number>()
  // A copy, because binding pushes into it while the reset needs the initial list unchanged. The
  // reset splices that list back into this same array, which the handlers close over.
  const bindings: string[] = [...initialStickerBindings]
  const scans: string[] = []
  const claims: Record<string, unknown>[] = []
  app.standIn.onReset(() => {
    failing.clear()
    bindings.splice(0, bindings.length, ...initialStickerBindings)
    scans.length = 0
    claims.length = 0
  })
  // Each is answered by GET and POST alike, its fields read from the query and the body.
  const both = <Body, Answer, Sent>(
    declared: Endpoint<Body, Answer, Sent>,
    answer: (fields: Record<string, unknown>) => NoInfer<Answered<Sent>>,
  ) => {
    // Body fields override query fields of the same name. Inside this helper, `answer` is the
    // parameter, not the contract function imported under that name.
    const handler = async (request: FastifyRequest) => {
      const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`
      // The answer goes through text so that STICKER_PICTURE is replaced however deep it is
      // nested. The picture address is built from the request's own protocol and host, so it
      // points back to the server the client reached.
      const text = JSON.stringify(answer({ ...fieldsOf(request.query), ...fieldsOf(request.body) }))
      // Parsed back into an object so that Fastify serialises it as JSON; a returned string would
      // go out as plain text.
      return JSON.parse(text.split(STICKER_PICTURE).join(`${origin}/pictures/sticker-prize.png`)) as unknown
    }
    app.get(declaredPath(declared), handler)
    app.post(declaredPath(declared), handler)
  }
  const code = (fields: Record<string, unknown>) => String(fields.stickerCode ?? '')

  app.get('/__control/applique/stickers', async () => ok({ bindings, scans, claims }))

  both(appliqueEndpoints.getMemberAlert, () => ok(stickerMemberAlert))
  both(appliqueEndpoints.getStickerUserDetail, (fields) => ok(stickerUserDetail(code(fields))))
  both(appliqueEndpoints.listStickerModuleDetail, () => ok(stickerModules))
  both(appliqueEndpoints.listStickerProductDetail, () => ok(stickerHotProducts))
  both(appliqueEndpoints.getRepairWarrantyCardView, (fields) => ok(warrantyCardView(code(fields))))
  both(appliqueEndpoints.getStickerBottom, () => ok(stickerBottom))
  both(appliqueEndpoints.getUserBindInfo, () => ok(bindings.map((stickerCode) => ({ stickerCode }))))
  both(appliqueEndpoints.bindStickerCode, (fields) => {
    // Binding the same sticker again is accepted but adds nothing, unlike a scan, where each
    // repeat is recorded.
    if (!bindings.includes(code(fields))) bindings.push(code(fields))
    return ok(true)
  })
  both(appliqueEndpoints.scanSticker, (fields) => {
    scans.push(code(fields))
    return ok(true)
  })
  both(appliqueEndpoints.receiveStickerPrize, (fields) => {
    claims.push(fields)
    return ok(true)
  })
  both(appliqueEndpoints.isUserSubscribeWxMsg, () => ok(true))
  both(appliqueEndpoints.getActivityResource, () => ok(stickerResources))
  both(appliqueEndpoints.getActivityServiceResource, () => ok({}))

  app.post('/__control/applique/fail-award-page', async (request, reply) => {
    const pageIndex = Number(fieldsOf(request.body).pageIndex)
    // Refuses a missing or non-numeric page (NaN), a fraction and anything below 1; a numeric
    // string such as "2" passes after the conversion.
    if (!Number.isInteger(pageIndex) || pageIndex < 1)
      return reply.code(400).send(fail(400, 'pageIndex from 1'))
    failing.add(pageIndex)
    return ok({ pageIndex })
  })

  answer(app, appliqueEndpoints.listMyLotteryAward, async (request) => {
    const body = fieldsOf(request.body)
    const pageIndex = Number(body.pageIndex) || 1
    const pageSize = Number(body.pageSize) || 10
    // delete both tests and disarms: it returns true only for an armed page, so a retry of that
    // page goes through. It runs before the win filter, so the failure does not depend on which
    // awards were asked for.
    if (failing.delete(pageIndex)) return fail(500, '服务繁忙，请稍后再试')
    const won = Number(body.win) === 2 ? lotteryAwards : []
    // Pages count from 1: page 2 of size 10 is slice(10, 20), and a page past the end is an empty
    // list.
    return ok(won.slice((pageIndex - 1) * pageSize, pageIndex * pageSize))
  })
}

export default applique
