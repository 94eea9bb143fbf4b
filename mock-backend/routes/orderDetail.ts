/**
 * The order detail pages: work order records, the platform notice, gift deliveries and the
 * balance-payment banner.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { standInPath } from '../serviceMap'
import { BEFORE_VISIT_ID, giftDeliveries, PLATFORM_NOTICE, workOrders } from '../fixtures/orderDetail'
import { warrantyWorkOrders } from '../fixtures/warrantyCard'
import { complaintWorkOrders } from '../fixtures/complaint'

const queryOf = (request: FastifyRequest) =>
  (request.query && typeof request.query === 'object' ? request.query : {}) as Record<
    string,
    string | undefined
  >

const orderDetail: FastifyPluginAsync = async (app) => {
  // The order records and the work order behind a warranty card.
  const allOrders = () => ({ ...workOrders(), ...warrantyWorkOrders(), ...complaintWorkOrders() })
  let orders = allOrders()
  app.standIn.onReset(() => (orders = allOrders()))

  app.get(standInPath('apiUserApp', 'user/order/getWorkOrder'), async (request) => {
    const order = orders[queryOf(request).servWorkId ?? '']
    return order ? ok(order) : fail(40404, '订单不存在')
  })
  app.get(standInPath('apiUserApp', 'platformText/listOrderDetailPlatformText'), async (request) =>
    ok(queryOf(request).servWorkId === BEFORE_VISIT_ID ? '' : PLATFORM_NOTICE),
  )
  app.get(standInPath('apiUserApp', 'user/order/getGoodsDeliveryDetail'), async (request) =>
    ok(giftDeliveries[queryOf(request).servWorkId ?? ''] ?? { progressList: [] }),
  )
  // The balance-payment picture shows for a logged-in user only.
  app.get(standInPath('apiUserApp', 'transit/getWorkOrderBanner'), async (request) =>
    ok(request.headers.token ? { balancePaymentImg: '/static/banner.png' } : {}),
  )
}

export default orderDetail
