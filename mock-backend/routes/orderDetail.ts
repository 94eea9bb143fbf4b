/**
 * The order detail pages: work order records, the platform notice, gift deliveries, the
 * balance-payment banner, the urge records of the order book, the
 * travel plan, contracts, the cancel audit states and reasons, the cancellation itself (which marks
 * its order cancelled) and the share activity.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import { bodyOf, loginExpired, queryOf, tokenOf } from '../requests'
import { standInPath } from '../serviceMap'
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

  app.get(standInPath('apiUserApp', 'user/order/getWorkOrder'), async (request) => {
    const id = queryOf(request).servWorkId ?? ''
    // The visit code's confirmation page opens without login: it gets only the two states.
    const visit = visitOrders[id] ?? (id === FAILING_ENGINEER_ORDER ? visitOrders.V4010 : undefined)
    if (visit) return ok(request.headers.token ? { servWorkId: id, ...visit } : { ...visit })
    const order = book.workOrder(tokenOf(request) || null, id)
    return order ? ok(order) : fail(40404, '订单不存在')
  })
  app.get(standInPath('apiUserApp', 'platformText/listOrderDetailPlatformText'), async (request) =>
    ok(queryOf(request).servWorkId === BEFORE_VISIT_ID ? '' : PLATFORM_NOTICE),
  )
  app.get(standInPath('apiUserApp', 'user/order/getGoodsDeliveryDetail'), async (request) =>
    ok(giftDeliveries[queryOf(request).servWorkId ?? ''] ?? { progressList: [] }),
  )
  app.get(standInPath('apiUserApp', 'user/order/listReminderLog'), async (request) => {
    const id = queryOf(request).servWorkId ?? ''
    // The urge records page's work order has records before any urge.
    if (id === URGED_WORK_ID && !tokenOf(request)) return loginExpired()
    return ok(book.urgeLog(id))
  })
  app.get(standInPath('apiUserApp', 'user/order/getWorkSchedule'), async () => ok(false))
  app.post(
    standInPath(
      'apiDunmo',
      'biz-serv-work-delivery/servWorkElectronicContractListRemoteService/listElectronicContractByServWorkIdAndStatus',
    ),
    async (request) =>
      ok(
        bodyOf(request).servWorkId === FINISHED_ID
          ? [{ contractPreviewUrl: '' }, { contractPreviewUrl: '/h5/mapp/?contract=1' }]
          : [],
      ),
  )
  app.post(standInPath('apiUserApp', 'user/order/addAbnormal'), async () => ok(null))
  app.get(standInPath('apiUserApp', 'user/order/getCancelOrderAuditStatus'), async (request) =>
    ok(cancelAuditStates[queryOf(request).servWorkId ?? ''] ?? null),
  )
  app.get(standInPath('apiUserApp', 'user/order/getCancelOrderReason'), async () => ok(cancelReasons))
  app.get(standInPath('apiUserApp', 'common/isDouyinReason'), async (request) =>
    ok(queryOf(request).servWorkId === 'W2015'),
  )
  app.post(standInPath('apiUserApp', '/user/order/cancelWorkOrder'), async (request) => {
    if (!book.cancel(tokenOf(request), { servWorkId: bodyOf(request).servWorkId }))
      return fail(40404, '订单不存在')
    return ok(null)
  })
  // The balance-payment picture shows for a logged-in user only.
  app.get(standInPath('apiUserApp', 'transit/getWorkOrderBanner'), async (request) =>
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
