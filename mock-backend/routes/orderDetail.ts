/**
 * The order detail pages: work order records, the platform notice, gift deliveries, the
 * balance-payment banner, the urge records of the order book, the
 * travel plan, contracts, the cancel audit states and reasons, the cancellation itself (which marks
 * its order cancelled) and the share activity.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import { bodyOf, loginExpired, queryOf, tokenOf } from '../requests'
import {
  BEFORE_VISIT_ID,
  cancelAuditStates,
  cancelReasons,
  FINISHED_ID,
  giftDeliveries,
  PLATFORM_NOTICE,
  UNPAID_ID,
} from '../fixtures/orderDetail'
import { FAILING_ENGINEER_ORDER, visitOrders } from '../fixtures/recordAuth'
import { URGED_WORK_ID } from '../fixtures/afterSales'
import { orderBookOf } from '../orderBook'
import { answer } from '../contract'
import * as membershipEndpoints from '../../src/api/membership.endpoints'
import * as orderEndpoints from '../../src/api/order.endpoints'

/** Share entries by main order: a fixed slot, a side entrance, a pop-up; none for other orders. */
const shareTypes: Readonly<Record<string, number>> = {
  [`M${FINISHED_ID.slice(1)}`]: 1,
  [`M${BEFORE_VISIT_ID.slice(1)}`]: 2,
  [`M${UNPAID_ID.slice(1)}`]: 3,
}
export function detailShareLink(mainOrderId: unknown) {
  const type = shareTypes[String(mainOrderId ?? '')]
  if (!type) return null
  return {
    entryStyleType: type,
    entryPicUrl: '/static/banner.png',
    popPicUrl: '/static/banner.png',
    skipUrl: '/h5/mapp/share/?actShareId=88',
  }
}

const orderDetail: FastifyPluginAsync = async (app) => {
  // The work orders are the order book's: the list's, the detail fixtures', the placed ones.
  const book = orderBookOf(app)

  answer(app, orderEndpoints.getDetail, async (request) => {
    const id = queryOf(request).servWorkId ?? ''
    // The visit code's confirmation page opens without login: it gets only the two states.
    const visit = visitOrders[id] ?? (id === FAILING_ENGINEER_ORDER ? visitOrders.V4010 : undefined)
    if (visit) return ok(request.headers.token ? { servWorkId: id, ...visit } : { ...visit })
    const order = book.workOrder(tokenOf(request) || null, id)
    return order ? ok(order) : fail(40404, '订单不存在')
  })
  answer(app, orderEndpoints.listOrderDetailPlatformText, async (request) =>
    ok(queryOf(request).servWorkId === BEFORE_VISIT_ID ? '' : PLATFORM_NOTICE),
  )
  answer(app, orderEndpoints.getGoodsDeliveryDetail, async (request) =>
    ok(giftDeliveries[queryOf(request).servWorkId ?? ''] ?? { progressList: [] }),
  )
  answer(app, orderEndpoints.reminderLog, async (request) => {
    const id = queryOf(request).servWorkId ?? ''
    // The urge records page's work order has records before any urge.
    if (id === URGED_WORK_ID && !tokenOf(request)) return loginExpired()
    return ok(book.urgeLog(id))
  })
  answer(app, orderEndpoints.getSchedule, async () => ok(false))
  answer(app, orderEndpoints.listElectronicContract, async (request) =>
    ok(
      bodyOf(request).servWorkId === FINISHED_ID
        ? [{ contractPreviewUrl: '' }, { contractPreviewUrl: '/h5/mapp/?contract=1' }]
        : [],
    ),
  )
  answer(app, orderEndpoints.addAbnormal, async () => ok(null))
  answer(app, orderEndpoints.cancelReason, async (request) =>
    ok(cancelAuditStates[queryOf(request).servWorkId ?? ''] ?? null),
  )
  answer(app, orderEndpoints.getCancelOrderReason, async () => ok(cancelReasons))
  answer(app, orderEndpoints.isDouyinReason, async (request) => ok(queryOf(request).servWorkId === 'W2015'))
  answer(app, orderEndpoints.cancelWorkOrder, async (request) => {
    if (!book.cancel(tokenOf(request), { servWorkId: bodyOf(request).servWorkId }))
      return fail(40404, '订单不存在')
    return ok(null)
  })
  // The balance-payment picture shows for a logged-in user only.
  answer(app, membershipEndpoints.getWorkOrderBanner, async (request) =>
    ok(
      request.headers.token
        ? {
            balancePaymentImg: '/static/banner.png',
            servWorkId: 'W-1001',
            smallPicture: '/static/banner.png',
            productName: '空调清洗（挂机）',
          }
        : {},
    ),
  )
}

export default orderDetail
