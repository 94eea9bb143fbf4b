/**
 * The pay pages' own endpoints beside the order model: the payment page's platform notice, the
 * pay-after-service confirmation, the Alipay pay-promotion consult, and the value-added and
 * year-product orders of the middle page with their payment. Prepays go to the shared provider,
 * with the amount of the stand-in's record: a client's `amount` is ignored.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { loginExpired, tokenOf } from '../requests'
import { standInPath } from '../serviceMap'
import { payProviderOf } from './payProvider'
import { memberBookOf } from '../memberBook'
import { now, operatorStamp } from '../clock'
import { answer } from '../contract'
import * as payPagesEndpoints from '../../src/api/payPages.endpoints'

/**
 * Routes answer from two in-memory sources, the resettable `orders` list and the constant mall
 * order, and the two pay routes hand the provider a prepay built from the record they found.
 * Issuing a prepay leaves that record unpaid. Its `paid` callback changes state only when the
 * payment sheet is confirmed through the provider, and from then on the same order is refused. A
 * reset brings back the unpaid state.
 */
const query = (request: FastifyRequest) =>
  (request.query && typeof request.query === 'object' ? request.query : {}) as Record<string, unknown>

export const PAY_PLATFORM_TEXT = '支付即代表您同意平台服务协议'

interface SyncOrder {
  orderId: string
  productId: string
  productType: number
  price: number
  name: string
  status: number
  payStatus: number
}

/**
 * Built by a function because paying mutates the entries: each call returns fresh, unpaid objects.
 */
const syncOrders = (): SyncOrder[] => [
  {
    orderId: '61001',
    productId: 'YP-1',
    productType: 5,
    price: 29900,
    name: '年度保养卡',
    status: 1,
    payStatus: 1,
  },
  {
    orderId: 'V-1',
    productId: 'VP-1',
    productType: 1,
    price: 1990,
    name: '家庭维修会员',
    status: 1,
    payStatus: 1,
  },
]

const MALL_ORDER = {
  saleOrderId: 'S-1',
  totalPrice: 1999,
  itemList: [{ goodsId: 'MG-1', goodsName: '收纳套装', goodsNumber: 1 }],
}

const body = (request: FastifyRequest) =>
  (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>

const payPages: FastifyPluginAsync = async (app) => {
  const provider = payProviderOf(app)
  let orders = syncOrders()
  // The handlers read the `orders` variable on each request, so replacing the array is enough for
  // them to see unpaid orders again.
  app.standIn.onReset(() => (orders = syncOrders()))
  const members = memberBookOf(app)

  // Product type 1 is left out, so V-1 is not listed here although the payment route still finds
  // it by order id. Product id YP-1 gives order 61001; a missing or unknown id gives an empty
  // list, not a failure.
  answer(app, payPagesEndpoints.listYearProductPageByQuery, async (request) =>
    ok(orders.filter((entry) => entry.productType !== 1 && entry.productId === body(request).productId)),
  )
  app.get(standInPath('apiSaas', 'order/pay/detail'), async (request) =>
    query(request).orderId === 'D-1'
      ? ok({ showProductName: '空调清洗（挂机）', unPaidMasterAmount: 12345 })
      : fail(10130001, '订单不存在'),
  )
  // ---------- the goods mall ----------
  const mallPaid = new Set<string>()
  app.standIn.onReset(() => mallPaid.clear())
  // A null or undefined id becomes an empty string, which matches no order.
  const mallOrder = (id: unknown) => (String(id ?? '') === MALL_ORDER.saleOrderId ? MALL_ORDER : undefined)
  answer(app, payPagesEndpoints.getMiniProgramPayPage, async (request) => {
    const found = mallOrder(query(request).saleOrderId)
    if (!found) return fail(20010001, '订单不存在')
    // The spread copies the shared constant, so the computed time is not written into it. The time
    // is one minute before the clock's current reading at each request.
    return ok({
      ...found,
      createOrderTime: operatorStamp(now() - 60000),
    })
  })
  answer(app, payPagesEndpoints.payMallOrder, async (request) => {
    if (!tokenOf(request)) return loginExpired()
    const ids = body(request).saleOrderIdList
    // Only a list of exactly one id can be paid: ['S-1'] finds the order, while an empty list, a
    // second id or a bare string gets the not-found answer.
    const found = Array.isArray(ids) && ids.length === 1 ? mallOrder(ids[0]) : undefined
    if (!found) return fail(20010001, '订单不存在')
    if (mallPaid.has(found.saleOrderId)) return fail(20010002, '订单已支付')
    // The amount and the payer are the stand-in's: the client's amount, operator and operatorId are not read.
    const appParams = provider.issue(2, found.saleOrderId, {
      amount: () => found.totalPrice,
      subject: found.itemList[0].goodsName,
      // Runs on confirmation, not at issue, so more than one prepay can be issued for the order
      // until one of them is paid.
      paid: () => mallPaid.add(found.saleOrderId),
    })
    return ok({ appParams })
  })

  answer(app, payPagesEndpoints.yearProductOrderPay, async (request) => {
    if (!tokenOf(request)) return loginExpired()
    const found = orders.find((entry) => entry.orderId === String(body(request).orderId ?? ''))
    if (!found) return fail(10130001, '订单不存在')
    if (found.status === 2) return fail(10130002, '订单已支付')
    const appParams = provider.issue(2, found.orderId, {
      amount: () => found.price,
      subject: found.name,
      paid: () => {
        // `found` is the entry held in `orders`, so changing it here makes the next pay request
        // for this order answer 10130002.
        found.status = 2
        found.payStatus = 2
        members.markPaid(found.orderId)
      },
    })
    return ok({ appParams })
  })
  answer(app, payPagesEndpoints.listOrderPayPlatformText, async () => ok(PAY_PLATFORM_TEXT))
  answer(app, payPagesEndpoints.afterThePayment, async (request) => {
    if (!tokenOf(request)) return loginExpired()
    return query(request).mainOrderId ? ok(true) : fail(10130001, '订单不存在')
  })
  // Number() lets 29900 as a number or as text select the fixed discount tip; another amount, or
  // none, gets the random one.
  answer(app, payPagesEndpoints.getMarketingConsultInfo, async (request) =>
    ok({
      aliChannelName: '支付宝',
      aliOperationTip: Number(body(request).payAmount) === 29900 ? '立减2元' : '随机立减',
      payOperationInfo: 'op-stand-in',
      preConsultId: 'pre-stand-in',
    }),
  )
}

export default payPages
