/**
 * Complaints: a complaint model per user (by token) and work order. It lists, urges (accepted
 * once per complaint), cancels, files, supplements, details, evaluates and confirms complaints,
 * answers the open complaint of a work order and the engineer's number of a work order.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { decodeEncryptedFields, decodedValue } from '../crypto/fields'
import { fail, ok } from '../envelope'
import type {
  ComplaintCommentRequest,
  ComplaintDetailRecord,
  ComplaintProgressNode,
  ComplaintSubmitRequest,
  ComplaintSupplementRequest,
} from '../../src/api/complaint'
import { bodyAs, bodyOf, loginExpired, queryOf, tokenOf } from '../requests'
import { ownsWorld } from '../fixtures/accounts'
import { ENGINEER_MOBILE } from '../fixtures/afterSales'
import {
  COMPLAINT_SERVING_ENGINEER,
  COMPLAINT_SERVING_WORK_ID,
  complaintCommentLabels,
  complaintContents,
  complaintGuarantees,
  complaintNodes,
  complaintTypes,
  complaintWorkOrders,
} from '../fixtures/complaint'
import { processingComplaints } from '../fixtures/warrantyCard'
import { complaintBookOf, OPEN_COMPLAINT, type Complaint, type Filed } from '../complaintBook'
import { orderBookOf } from '../orderBook'
import { answer } from '../contract'
import * as complaintEndpoints from '../../src/api/complaint.endpoints'

/** The names of the complaint contents `ids` names. */
const contentNames = (ids: unknown): string[] => {
  // Contents are grouped by complaint type, so the groups are flattened before the search. Keys
  // are compared as strings, which lets 3 and "3" match alike. The names come out in the order of
  // the ids; an unknown id adds nothing, and a value that is not an array gives an empty list.
  const all = Object.values(complaintContents).flat()
  return (Array.isArray(ids) ? ids : []).flatMap((id) =>
    all.filter((entry) => String(entry.key) === String(id)).map((entry) => entry.value),
  )
}
/**
 * Takes the imgSrc of each entry and passes over entries that are not objects or lack the field,
 * so a malformed list yields fewer pictures instead of an error.
 */
const pictureSources = (list: unknown): string[] =>
  (Array.isArray(list) ? list : []).flatMap((entry: unknown) =>
    entry && typeof entry === 'object' && 'imgSrc' in entry ? [String(entry.imgSrc)] : [],
  )

/** The progress of a filed complaint: submitted with what was filed, then what is still to come. */
const filedNodes = (complaint: Complaint & { filed: Filed }): ComplaintProgressNode[] => [
  {
    title: '已提交',
    content: complaint.filed.contents,
    remark: complaint.filed.remark,
    imgList: complaint.filed.pictures,
    time: complaint.createTime,
    processedNode: 2,
    nodeList: complaint.supplements.map((text) => ({
      title: '用户补充',
      content: [],
      remark: text,
      imgList: [],
      time: complaint.createTime,
      processedNode: 2,
    })),
  },
  { title: '客服受理', content: [], remark: '', imgList: [], time: '', processedNode: 1 },
  { title: '处理完成', content: [], remark: '', imgList: [], time: '', processedNode: 1 },
]

const OPEN = OPEN_COMPLAINT
/**
 * The detail answer uses a smaller status scale than the book: 10 becomes 1, 20 becomes 2, 60
 * becomes 4, and everything else, such as 30 to 50, becomes 3. The lists send the book's own
 * status unmapped.
 */
const detailStatus = (status: number) => (status === 10 ? 1 : status === 20 ? 2 : status === 60 ? 4 : 3)
/**
 * Strips the fields the book keeps for its own work, the mobile number among them, before a
 * complaint goes into a list. A new internal field of Complaint has to be named here as well, or
 * the lists will send it.
 */
const listed = ({
  urged: _urged,
  supplements: _supplements,
  mobile: _mobile,
  filed: _filed,
  ...entry
}: Complaint) => entry

/**
 * The handlers keep no state themselves: complaints and submissions live in the complaint book,
 * work orders in the order book. The small helpers below tie each lookup to the request's token,
 * so a handler sees the complaints of its own user.
 */
const complaint: FastifyPluginAsync = async (app) => {
  const book = orderBookOf(app)
  const complaints = complaintBookOf(app)
  const complaintsOf = (token: string) => complaints.complaintsOf(token)
  const find = (request: FastifyRequest, complainId: unknown) => complaints.find(tokenOf(request), complainId)
  const openOf = (request: FastifyRequest, workId: string) => complaints.openOf(tokenOf(request), workId)

  app.get('/__control/complaint/submissions', async () => ok(complaints.submissions()))

  answer(app, complaintEndpoints.listComplainRecord, async (request) => {
    if (!tokenOf(request)) return loginExpired()
    const { orderId, pageSize } = queryOf(request)
    // A missing, zero or non-numeric pageSize falls back to 10. No page index is read, so the
    // answer is the first `size` matches.
    const size = Number(pageSize) || 10
    const all = complaintsOf(tokenOf(request))
    // The orderId parameter may hold either an order id or a work order id, so both fields are
    // compared.
    const chosen = orderId
      ? all.filter((entry) => entry.orderId === orderId || entry.workId === orderId)
      : all
    return ok(chosen.slice(0, size).map(listed))
  })
  // The user's own open complaint comes first. The fixture complaints stand behind it only for
  // tokens that ownsWorld does not claim, and with neither the answer is an empty string rather
  // than a failure.
  answer(app, complaintEndpoints.getProcessingComplain, async (request) => {
    const workId = queryOf(request).orderId ?? ''
    const fixtures = !ownsWorld(tokenOf(request))
    return ok(
      openOf(request, workId)?.complainId ?? (fixtures ? processingComplaints[workId] : undefined) ?? '',
    )
  })
  answer(app, complaintEndpoints.listNoFinishComplainByOrderId, async (request) => {
    const orderId = queryOf(request).orderId ?? ''
    const orders = complaintWorkOrders()
    // An entry matches by its own orderId or, failing that, by the servOrderId of the fixture work
    // order it was filed on. A workId without a fixture can match by the first way only.
    return ok(
      complaintsOf(tokenOf(request))
        .filter((entry) => OPEN.has(entry.status))
        .filter((entry) => entry.orderId === orderId || orders[entry.workId]?.servOrderId === orderId)
        .map((entry) => ({ complainId: entry.complainId })),
    )
  })
  answer(app, complaintEndpoints.listCompletedComplainRecord, async (request) => {
    const workId = queryOf(request).servWorkId ?? ''
    // Completed means status 30 to 50, both ends included; 60 is left out although it is beyond
    // them.
    return ok(
      complaintsOf(tokenOf(request))
        .filter((entry) => entry.workId === workId && entry.status >= 30 && entry.status <= 50)
        .map(listed),
    )
  })
  answer(app, complaintEndpoints.urgeComplain, async (request) => {
    // urge has three results: undefined for an unknown complaint, true for the first urge and
    // false for a repeat. Undefined must be tested on its own, since a plain falsy check would
    // turn a repeat into 40404. The first urge answers 2, a repeat 1.
    const first = complaints.urge(tokenOf(request), bodyOf(request).complainId)
    if (first === undefined) return fail(40404, '投诉不存在')
    return ok(first ? 2 : 1)
  })
  answer(app, complaintEndpoints.cancelComplain, async (request) => {
    const body = bodyOf(request)
    // `kind` is written after the spread, here and in the other submissions, so a field of that
    // name in the request cannot change how the entry is labelled for tests.
    if (!complaints.cancel(tokenOf(request), body.complainId, { ...body, kind: 'cancel' }))
      return fail(40404, '投诉不存在')
    return ok(true)
  })
  answer(app, complaintEndpoints.listComplainGuarantee, async () => ok(complaintGuarantees))
  answer(app, complaintEndpoints.listComplainObjectType, async () => ok(complaintTypes))
  answer(app, complaintEndpoints.listComplainContent, async (request) => {
    const types = bodyOf(request).types
    const chosen = Array.isArray(types) ? types.map(Number) : []
    // Contents follow the order of the requested types; a type without contents adds nothing, and
    // a request without a types array gets an empty list.
    return ok(chosen.flatMap((type) => complaintContents[type] ?? []))
  })
  answer(app, complaintEndpoints.submitComplainV2, async (request) => {
    if (!tokenOf(request)) return loginExpired()
    const body = bodyAs<ComplaintSubmitRequest>(request)
    // The number arrives encrypted, so it is decoded before the check: 11 digits, a 1 first and 3
    // to 9 second. Anything that does not decode to such a string is refused with 40001.
    const mobile = decodedValue(decodeEncryptedFields(body), 'userMobile', 'V2')
    if (typeof mobile !== 'string' || !/^1[3-9]\d{9}$/.test(mobile))
      return fail(40001, '请输入正确的手机号码')
    const workId = String(body.servWorkId ?? '')
    // Any work order of the user's order book may be complained about.
    const order = book.workOrder(tokenOf(request), workId)
    if (!order) return fail(40404, '订单不存在')
    // Keeps one open complaint per work order, which openOf and getProcessingComplain rely on when
    // they answer a single one. It has to come before the filing, or the new complaint would be
    // found as the open one.
    if (openOf(request, workId)) return fail(40002, '该订单存在进行中的反馈')
    // Filing stores the complaint and, as the last argument, the submission tests read. There
    // userMobile follows the spread, so the decoded number replaces the encrypted one. Content ids
    // are turned into names here because the detail's first progress node shows names.
    const complainId = complaints.file(
      tokenOf(request),
      {
        workId,
        product: {
          smallPicture: String(order.smallPicture ?? ''),
          showProductName: String(order.productName ?? ''),
        },
        mobile,
        filed: {
          contents: contentNames(body.contentIds),
          remark: String(body.contentRemark ?? ''),
          pictures: pictureSources(body.imgList),
        },
      },
      { ...body, kind: 'submit', userMobile: mobile },
    )
    return ok(complainId)
  })
  answer(app, complaintEndpoints.userSupplementComplain, async (request) => {
    const body = bodyAs<ComplaintSupplementRequest>(request)
    const content = String(body.content ?? '')
    if (!complaints.supplement(tokenOf(request), body.complainId, content, { ...body, kind: 'supplement' }))
      return fail(40404, '投诉不存在')
    return ok(true)
  })
  answer(app, complaintEndpoints.getComplainDetailByComplainId, async (request) => {
    const complainId = queryOf(request).complainId ?? ''
    const found = find(request, complainId)
    // The open complaints of the rework orders are kept apart: they are submitted, with no steps yet.
    if (!found && Object.values(processingComplaints).includes(complainId))
      return ok({
        complainId,
        status: 1,
        createTime: '2024-06-02 10:00:00',
        showUrgeBtn: false,
        userCannotCancel: 1,
        nodeList: [],
      })
    if (!found) return fail(40404, '投诉不存在')
    // The urge button shows while the complaint is open and enableUrge is not 1. A complaint filed
    // through submitComplainV2 carries `filed` and gets its progress from that; one without it
    // gets the fixture nodes.
    return ok({
      complainId: found.complainId,
      status: detailStatus(found.status),
      createTime: found.createTime,
      showUrgeBtn: OPEN.has(found.status) && found.enableUrge !== 1,
      userCannotCancel: found.userCannotCancel,
      showSupplementVoucherBtn: false,
      nodeList: found.filed
        ? filedNodes({ ...found, filed: found.filed })
        : complaintNodes(found.createTime, found.supplements),
    } satisfies ComplaintDetailRecord)
  })
  answer(app, complaintEndpoints.listComplainCommentLabel, async (request) =>
    ok(complaintCommentLabels[Number(queryOf(request).satisfactionType)] ?? []),
  )
  answer(app, complaintEndpoints.addComplainComment, async (request) => {
    const body = bodyAs<ComplaintCommentRequest>(request)
    // Only 1 and 2 are accepted, as numbers or numeric strings; a missing value becomes NaN and is
    // refused. The comment is recorded as sent, without looking the complaint up.
    if (![1, 2].includes(Number(body.satisfactionType))) return fail(40001, '请选择是否满意')
    complaints.record({ ...body, kind: 'comment' })
    return ok(true)
  })
  answer(app, complaintEndpoints.userConfirmFallback, async (request) => {
    complaints.record({ ...bodyOf(request), kind: 'confirm' })
    return ok(true)
  })
  // One work order has its own engineer; any other id, a missing one included, gets the common
  // number.
  answer(app, complaintEndpoints.getEngineerMobile, async (request) =>
    ok(
      String(bodyOf(request).servWorkId ?? '') === COMPLAINT_SERVING_WORK_ID
        ? COMPLAINT_SERVING_ENGINEER
        : ENGINEER_MOBILE,
    ),
  )
}

export default complaint
