/**
 * After-sales (the urge records are answered with the order detail's): the
 * engineer of a work order, the engineer's number and the mismatch reports (kept for tests), and
 * the refund and compensation confirmations, each answered to its owner only.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import type { AppendCommentBody, CommentBody, ReworkBody } from '../../src/api/order'
import { bodyAs, bodyOf, loginExpired, originOf, queryOf, tokenOf } from '../requests'
import { accountOfToken } from '../fixtures/accounts'
import { maskedField } from '../crypto/fields'
import { orderBookOf } from '../orderBook'
import { pointsBookOf } from '../pointsBook'
import { VALID_CARD_ID, VALID_CARD_WORK_ID } from '../fixtures/warrantyCard'
import {
  COMMENT_CREDITS,
  commentLabelsOfStar,
  commentWorkOrders,
  confirmRecords,
  engineerDetails,
  FIXTURE_OWNER,
  RETENTION_PICTURE,
  RETENTION_UNION_ID,
} from '../fixtures/afterSales'
import { answer } from '../contract'
import type { Endpoint } from '../../src/api/endpoint'
import type { RefundConfirmRecord } from '../../src/api/manRefund'
import * as complaintEndpoints from '../../src/api/complaint.endpoints'
import * as orderEndpoints from '../../src/api/order.endpoints'
import * as popupsEndpoints from '../../src/api/popups.endpoints'
import * as manRefundEndpoints from '../../src/api/manRefund.endpoints'

/**
 * State lives in this closure, so one app instance has one set of kept reports, confirmations,
 * reworks and comments. Each list registers its own reset beside its declaration; a new list needs
 * one too, or a test would see what an earlier one left.
 */
const afterSales: FastifyPluginAsync = async (app) => {
  const reports: Record<string, unknown>[] = []
  // Emptied in place because the control route below closes over this same array.
  app.standIn.onReset(() => (reports.length = 0))

  answer(app, complaintEndpoints.getEngineerDetail, async (request) => {
    const record = engineerDetails()[queryOf(request).orderId ?? '']
    return record ? ok(record) : fail(40404, '工程师信息不存在')
  })
  answer(app, complaintEndpoints.addEngineerComplain, async (request) => {
    const body = bodyOf(request)
    if (String(body.userSupplementRemark ?? '').includes('微信'))
      return fail(90100005, '内容违规', { blockUrls: [], blockText: ['微信'] })
    // Reached only by accepted reports: a remark with the blocked word has already been answered
    // with 90100005, so the control route does not show it.
    reports.push(body)
    return ok(true)
  })
  app.get('/__control/after-sales/engineer-reports', async () => ok(reports))
  // Held in a `let` because submitting marks the record itself as confirmed; the reset calls
  // confirmRecords again to replace the marked records.
  let confirmations = confirmRecords((value, show) => maskedField(value, show))
  const submissions: Record<string, unknown>[] = []
  app.standIn.onReset(() => {
    confirmations = confirmRecords((value, show) => maskedField(value, show))
    submissions.length = 0
  })
  // Three outcomes: no token gives an empty string, the token of a known account gives that
  // account's userId, and any other token stands for FIXTURE_OWNER.
  const ownerOf = (request: FastifyRequest) => {
    const token = tokenOf(request)
    return token ? (accountOfToken(token)?.userId ?? FIXTURE_OWNER) : ''
  }
  const MODES = [
    ['refund', manRefundEndpoints.getRefundConfirmInfo, manRefundEndpoints.submitRefundConfirm, 'refundId'],
    [
      'compensation',
      manRefundEndpoints.getCompensationConfirmInfo,
      manRefundEndpoints.submitCompensationConfirm,
      'compensationId',
    ],
  ] as const
  // Registers the info and submit routes of one mode. idKey is the field that carries the record's
  // id, read from the query for info and from the body for submit, for example refundId in refund
  // mode. The two calls below pass one entry each, so the body types are inferred per pair of
  // endpoints.
  const answerConfirmations = <InfoBody, SubmitBody>([mode, info, submit, idKey]: readonly [
    'refund' | 'compensation',
    Endpoint<InfoBody, RefundConfirmRecord | null>,
    Endpoint<SubmitBody, null>,
    string,
  ]) => {
    // Another owner's record gives undefined just like an unknown id, so both callers answer 40404
    // and the answer does not tell the two cases apart. A missing id is looked up as an empty
    // string.
    const recordOf = (request: FastifyRequest, id: unknown) => {
      const record = confirmations[mode][String(id ?? '')]
      return record && record.owner === ownerOf(request) ? record : undefined
    }
    answer(app, info, async (request) => {
      if (!tokenOf(request)) return loginExpired()
      const record = recordOf(request, queryOf(request)[idKey])
      if (!record) return fail(40404, '记录不存在')
      // The owner serves the ownership check only and is dropped from the answer; the other
      // fields, confirmed included once it is set, go out as they are.
      const { owner: _owner, ...shown } = record
      return ok(shown)
    })
    answer(app, submit, async (request) => {
      const body = bodyOf(request)
      const record = recordOf(request, body[idKey])
      if (!record) return fail(40404, '记录不存在')
      // A record can be submitted while its status is 5 and it is not yet confirmed. The status is
      // left at 5 afterwards, so it is the confirmed flag that makes a second submission answer
      // 40001.
      if (record.confirmed || Number(record.status) !== 5) return fail(40001, '请勿重复操作')
      record.confirmed = true
      submissions.push({ mode, ...body })
      return ok(null)
    })
  }
  answerConfirmations(MODES[0])
  answerConfirmations(MODES[1])
  app.get('/__control/after-sales/confirmations', async () => ok(submissions))

  // Reworks: each request is kept; the card's work order gets a rework work order in the order
  // book, and the bill names it.
  const book = orderBookOf(app)
  const reworks: Record<string, unknown>[] = []
  const bills = new Map<string, string>()
  // Both are cleared together: repair ids are counted from the length of reworks, so after a reset
  // RP1 is handed out again, and a bill left from before must not answer for RP2.
  app.standIn.onReset(() => {
    reworks.length = 0
    bills.clear()
  })
  answer(app, orderEndpoints.reWork, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    const body = bodyAs<ReworkBody>(request)
    const warrantyId = String(body.warrantyId ?? '')
    // The fixture card maps straight to its work order; any other warranty id has to lead to a
    // work order the book finds for this token. With neither, covered is undefined, no rework is
    // made and the answer is 40404.
    const covered =
      warrantyId === VALID_CARD_ID ? VALID_CARD_WORK_ID : book.workOfWarranty(token, warrantyId)?.servWorkId
    const rework = covered ? book.rework(token, covered, String(body.dutyTime ?? '')) : undefined
    if (!rework) return fail(40404, '保修卡不存在')
    reworks.push(body)
    // Numbered after the push, so the first rework is RP1 and the second RP2. getReWorkNewOrderId
    // later turns this id into the new work order's id through bills.
    const repairId = `RP${reworks.length}`
    bills.set(repairId, rework.servWorkId)
    return ok(repairId)
  })
  answer(app, orderEndpoints.getReWorkNewOrderId, async (request) => {
    const servWorkId = bills.get(String(queryOf(request).repairId ?? ''))
    return servWorkId ? ok({ servWorkId }) : fail(40404, '返修单不存在')
  })
  app.get('/__control/after-sales/reworks', async () => ok(reworks))

  // Follow-up comments: kept for tests; a text naming "微信" is refused with the blocked word.
  const appended: Record<string, unknown>[] = []
  app.standIn.onReset(() => (appended.length = 0))
  answer(app, orderEndpoints.appendOrderComment, async (request) => {
    const body = bodyAs<AppendCommentBody>(request)
    if (String(body.appendContent ?? '').includes('微信'))
      return fail(90100005, '内容违规', { blockUrls: [], blockText: ['微信'] })
    appended.push(body)
    return ok(null)
  })
  app.get('/__control/after-sales/appended-comments', async () => ok(appended))

  // First comments: the short work order, labels per star, the comment (kept for tests; "微信" is
  // refused with the blocked word) and the retention check (a hit only for the retained union id).
  answer(app, orderEndpoints.getSimpleDetail, async (request) => {
    const id = queryOf(request).servWorkId ?? ''
    // Fixtures win over the order book and are answered without reading the token; only an id they
    // lack is looked up for the user.
    const fixture = commentWorkOrders()[id]
    if (fixture) return ok(fixture)
    // The other work orders of the order book, as the comment page reads them.
    const work = book.workOrder(tokenOf(request), id)
    if (!work) return fail(40404, '工单不存在')
    // commentStatus follows the book's commented flag: 2 when it is true, 1 when it is false or
    // unset.
    return ok({
      productName: work.productName,
      smallPicture: work.smallPicture,
      bizType: 1,
      bizLine: 2,
      commentStatus: work.commented === true ? 2 : 1,
    })
  })
  answer(app, orderEndpoints.listCommentLabel, async (request) =>
    ok(commentLabelsOfStar(Number(bodyOf(request).star ?? 0))),
  )
  const comments: Record<string, unknown>[] = []
  app.standIn.onReset(() => (comments.length = 0))
  // The checks run in the order text, login, already commented, and nothing is kept or credited
  // until all three pass.
  answer(app, orderEndpoints.comment, async (request) => {
    const body = bodyAs<CommentBody>(request)
    if (String(body.content ?? '').includes('微信'))
      return fail(90100005, '内容违规', { blockUrls: [], blockText: ['微信'] })
    const token = tokenOf(request)
    if (!token) return loginExpired()
    // The comment page names the work order `orderId`.
    const work = book.workOrder(token, body.orderId)
    if (work?.commented === true) return fail(40001, '该订单已评价')
    comments.push(body)
    if (work) book.commented(token, body.orderId, String(body.content ?? ''))
    const points = pointsBookOf(app)
    // The same constant is booked and answered, so the answered credits match what goes to the
    // points book.
    points.earn(token, originOf(request), COMMENT_CREDITS, '评价订单')
    return ok(COMMENT_CREDITS)
  })
  app.get('/__control/after-sales/comments', async () => ok(comments))
  answer(app, popupsEndpoints.checkEvalRetentionPopupShow, async (request) =>
    ok(
      bodyOf(request).unionId === RETENTION_UNION_ID
        ? { hit: true, overLimit: false, popupInfo: { bgImage: RETENTION_PICTURE, wecomAdded: 10 } }
        : { hit: false, overLimit: false, popupInfo: null },
    ),
  )
  // True for the one business number COLLECTED, false for anything else, a missing one included.
  answer(app, manRefundEndpoints.checkCollection, async (request) =>
    ok(queryOf(request).appSubBizNo === 'COLLECTED'),
  )
}

export default afterSales
