/**
 * The order list and its cards: service orders paged by 10 and filtered by status, goods orders,
 * work orders of a service order, cancels that mark their order, urges, the complaint switch, the
 * sister brand's order page, the group team and the group cancel dialog's three answers.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { bodyOf, loginExpired, queryOf, tokenOf } from '../requests'
import { collectivePaidTokens, collectiveTeam, COLLECTIVE_LEADER_ORDER } from '../fixtures/collective'
import {
  addPurchaseGoods,
  addPurchasePreferences,
  FORMING_GROUP,
  goodsOrders,
  groupTeam,
  reminderAnswers,
} from '../fixtures/orderList'
import { NO_WARRANTY_TOKEN } from '../fixtures/warrantyCard'
import { workOrdersOfOrder } from '../fixtures/afterSales'
import { complaintWorkOrderList } from '../fixtures/complaint'
import { now } from '../clock'
import type { ReminderResult } from '../../src/api/order'
import { orderBookOf } from '../orderBook'
import { memberBookOf } from '../memberBook'
import { answer } from '../contract'
import * as membershipEndpoints from '../../src/api/membership.endpoints'
import * as orderEndpoints from '../../src/api/order.endpoints'
import * as orderPaymentEndpoints from '../../src/api/orderPayment.endpoints'
import * as sharedEndpoints from '../../src/api/shared.endpoints'

const PAGE_SIZE = 10

/** The add-purchase answer of the order list's scene for a request's limit. */
export function orderListAddPurchase(limit: number | undefined) {
  const serving = limit === 5
  return { goodsList: addPurchaseGoods(serving ? 'serving' : 'all'), sceneId: 9040, visible: true }
}
export const orderListPreference = (id: number) => addPurchasePreferences[id]

const orderList: FastifyPluginAsync = async (app) => {
  const book = orderBookOf(app)

  answer(app, orderEndpoints.listServOrderV2, async (request) => {
    if (!tokenOf(request)) return loginExpired()
    const query = queryOf(request)
    const page = Math.max(1, Number(query.pageIndex) || 1)
    const size = Number(query.pageSize) || PAGE_SIZE
    const shown = book.serviceOrders(tokenOf(request), query.servOrderStatus ?? '')
    return ok(shown.slice((page - 1) * size, page * size))
  })

  answer(app, orderEndpoints.listPageOrders, async (request) => {
    if (!tokenOf(request)) return loginExpired()
    const body = bodyOf(request)
    const page = Math.max(1, Number(body.pageIndex) || 1)
    const status = body.orderStatus === undefined ? '' : String(body.orderStatus)
    const shown = goodsOrders.filter((order) => !status || String(order.orderStatus) === status)
    return ok(page === 1 ? shown : [])
  })

  answer(app, orderPaymentEndpoints.listWorkOrder, async (request) => {
    if (!tokenOf(request)) return loginExpired()
    const servOrderId = queryOf(request).servOrderId
    // Rework records of the user's work orders.
    if (queryOf(request).workType === '20')
      return ok(tokenOf(request) === NO_WARRANTY_TOKEN ? [] : book.reworks(tokenOf(request)))
    const listed = servOrderId ? workOrdersOfOrder()[servOrderId] : undefined
    if (listed) return ok(listed)
    // The complaint index asks with an empty request: the complaint work orders follow W1001.
    if (!servOrderId && queryOf(request).workType === undefined)
      return ok([{ servWorkId: 'W1001', servOrderId: 'S1001' }, ...complaintWorkOrderList()])
    if (!servOrderId) return ok([{ servWorkId: 'W1001', servOrderId: 'S1001' }])
    return ok(
      book
        .workOrdersOf(tokenOf(request), servOrderId)
        .map((work) => ({ servWorkId: work.servWorkId, servOrderId })),
    )
  })

  // The path keeps its leading "/": the back end answers it under a double slash.
  answer(app, orderPaymentEndpoints.cancelMainOrder, async (request) => {
    if (!tokenOf(request)) return loginExpired()
    const query = queryOf(request)
    // The list cancels by main order, the detail page's bar by work order.
    book.cancel(tokenOf(request), {
      mainOrderId: query.mainOrderId ?? query.orderId,
      servWorkId: query.orderId,
    })
    return ok(null)
  })

  answer(app, orderEndpoints.cancelOrvikServOrder, async (request) => {
    if (!book.cancel(tokenOf(request), { servOrderId: queryOf(request).servOrderId }))
      return fail(40404, '订单不存在')
    return ok(null)
  })

  // A member order not yet paid is the member model's; the list's member cards are the book's.
  answer(app, membershipEndpoints.cancelNonPaymentOrder, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    const id = queryOf(request).orderId ?? ''
    const found =
      memberBookOf(app).cancel(token, id) || book.cancel(token, { servOrderId: id, mainOrderId: id })
    return found ? ok(null) : fail(40404, '订单不存在')
  })

  answer(app, orderEndpoints.reminder, async (request) => {
    const id = queryOf(request).orderId ?? ''
    const answer: ReminderResult = reminderAnswers[id] ?? { errorCode: null }
    if (answer.errorCode === null) book.urge(id)
    return ok(answer)
  })

  answer(app, orderEndpoints.getComplaintSegmentConfig, async () =>
    ok({ segmentSwitch: 2, channelId: 42916, encryptPhone: 'ENC-PHONE' }),
  )

  answer(app, orderEndpoints.getOrvikOrderJumpUrl, async (request) =>
    ok(`${request.protocol}://${request.host}/h5/mapp/?orderId=${queryOf(request).servOrderId ?? ''}`),
  )

  answer(app, sharedEndpoints.getGroupBuyingTeamInfo, async (request) => {
    const teamId = Number(queryOf(request).teamId)
    const collective = collectiveTeam(teamId, now(), collectivePaidTokens(app.standIn).has(tokenOf(request)))
    if (collective) return ok(collective)
    return teamId === FORMING_GROUP.teamId ? ok(groupTeam(now())) : ok({ teamMemberList: [] })
  })
  // The forming order of the order list, and the leader's order of the team page's group 501.
  const isForming = (request: FastifyRequest) =>
    [FORMING_GROUP.mainOrderId, COLLECTIVE_LEADER_ORDER].includes(queryOf(request).mainOrderId ?? '')
  answer(app, sharedEndpoints.canDirectVirtualGroup, async (request) => ok(isForming(request)))
  answer(app, sharedEndpoints.groupLeaderSplitOrder, async (request) => ok(isForming(request)))
  answer(app, sharedEndpoints.groupLeaderRetentionCancel, async (request) => {
    if (queryOf(request).mainOrderId === COLLECTIVE_LEADER_ORDER) return ok(true)
    return ok(book.cancelGroup(tokenOf(request), queryOf(request).mainOrderId))
  })
}

export default orderList
