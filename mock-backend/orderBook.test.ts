// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildMockBackend } from './app'
import { standInPath } from './serviceMap'
import { CLEANING_ID, NEW_USER_BATCH } from './fixtures/order'
import { COUPON_PACKAGE_ORDER, RIGHTS_CARD_ORDER } from './fixtures/orderList'
import { loginNumber } from './fixtures/accounts'
import { ORDER_ROAD } from './orderBook'
import { pinClock } from './clock'

/**
 * Drives the mock back end in-process and checks that the order list, the detail pages, warranty
 * cards, invoices and coupons agree on the same order. A test usually submits an order or
 * membership, pays it by reporting the payment as the provider would, moves it along with the
 * control endpoint where needed, and reads it back through the user endpoints. Ids come from the
 * answers and feed the next request, so the order of calls within a test matters. One app instance
 * serves all the tests, and only the reset before each one keeps their orders apart.
 */
const app = buildMockBackend()
afterAll(() => app.close())
// Without the reset, orders placed by earlier tests would stay on top of the list, and the many
// checks on its first entry could read the wrong order.
beforeEach(() => app.standIn.reset())

const USER = 'stand-in-token-book'
const OTHER = 'stand-in-token-other'

/**
 * The envelope in the response body. Its `status` is the back end's own code, such as 200 or
 * 40404, and not the HTTP status.
 */
type Answer = { status: number; message?: string; data: unknown }
type Fields = Record<string, unknown>

/**
 * An omitted token means USER, because a default applies to undefined only. An empty string is
 * kept and sends no token header at all, which is how a test acts as someone not logged in.
 */
async function call(method: 'GET' | 'POST', endpoint: string, data: Fields, token = USER): Promise<Answer> {
  // Endpoints beginning with `/__` (payment report, control) are used as they stand; the rest are
  // mapped to their path under `apiUserApp`.
  const url = endpoint.startsWith('/__') ? endpoint : standInPath('apiUserApp', endpoint)
  const answer = await app.inject({
    method,
    url: method === 'GET' ? `${url}?${new URLSearchParams(data as Record<string, string>)}` : url,
    headers: token ? { token } : {},
    ...(method === 'POST' ? { payload: data } : {}),
  })
  // The HTTP status is dropped here, so tests that need it call `app.inject` themselves and read
  // `statusCode`.
  return answer.json() as Answer
}
const get = (endpoint: string, query: Fields, token?: string) => call('GET', endpoint, query, token)
const post = (endpoint: string, body: Fields, token?: string) => call('POST', endpoint, body, token)
/**
 * Both readers are bare casts: a refused call shows up as a failed expectation further on, not
 * here.
 */
const fields = (answer: Answer) => answer.data as Fields
const list = (answer: Answer) => answer.data as Fields[]

/** Submits a cleaning order with the new user's coupon and pays it through the provider. */
async function placeAndPay(token = USER, pay = true): Promise<string> {
  // The appointment goes out as epoch milliseconds in text. 06:00 UTC on 1 January 2030 is 14:00
  // at UTC+8.
  const placed = await post(
    'order/submit/submitOrder',
    {
      productList: [{ productId: CLEANING_ID, productNum: 1 }],
      couponList: [{ batchId: NEW_USER_BATCH }],
      addressId: 9001,
      dutyTime: String(Date.UTC(2030, 0, 1, 6)),
    },
    token,
  )
  const mainOrderId = String(fields(placed).mainOrderId)
  // Stopping here leaves the order booked but unpaid: list status 10, and its coupon not yet
  // spent.
  if (!pay) return mainOrderId
  // `appParams` is JSON inside a string. The prepay id and signature in it must be handed back
  // unchanged in the payment report below, so paying takes two calls in this order.
  const params = JSON.parse(
    String(fields(await post('order/pay', { mainOrderId, payChannelId: 2 }, token)).appParams),
  )
  await post('/__pay/paid', { provider: 'wxpay', prepayid: params.prepayid, sign: params.sign }, token)
  return mainOrderId
}

/**
 * An empty status leaves the filter out of the query, which lists every tab. Placed orders are put
 * at the front of the book, so the first entry is the latest one.
 */
const serviceList = async (status = '', token = USER) =>
  list(
    await get(
      'user/order/listServOrderV2',
      { pageIndex: '1', pageSize: '10', ...(status ? { servOrderStatus: status } : {}) },
      token,
    ),
  )

/**
 * The book derives the service, order and work ids from the main order's number by swapping the
 * leading letter: M123 gives S123, O123 and W123.
 */
const workOf = (mainOrderId: string) => `W${mainOrderId.slice(1)}`

describe('the order book', () => {
  it('lists a placed order first, unpaid under 待付款, paid under 待服务, for its own user only', async () => {
    const mainOrderId = await placeAndPay(USER, false)
    expect((await serviceList('10'))[0]).toMatchObject({ mainOrderId, servOrderStatus: 10 })
    // A second order, so the unpaid one stays in the book and the paid one has to come first by
    // being newer.
    await placeAndPay(USER)
    const [latest] = await serviceList()
    expect(latest).toMatchObject({ servOrderStatus: 20, paidAmount: 7900 })
    expect((await serviceList('20'))[0].mainOrderId).toBe(latest.mainOrderId)
    // Looks for this one order instead of expecting an empty list, since another user may still
    // see the fixture user's orders.
    expect((await serviceList('', OTHER)).some((order) => order.mainOrderId === latest.mainOrderId)).toBe(
      false,
    )
  })

  it('opens the placed order: its work order under the service order, with the address and amount', async () => {
    const mainOrderId = await placeAndPay()
    const [summary] = await serviceList()
    const works = list(
      await get('user/order/listWorkOrder', { workType: '10', servOrderId: String(summary.servOrderId) }),
    )
    // An exact match: one work order for the service order, answered with its two ids and nothing
    // else.
    expect(works).toEqual([{ servWorkId: workOf(mainOrderId), servOrderId: summary.servOrderId }])
    const work = fields(await get('user/order/getWorkOrder', { servWorkId: workOf(mainOrderId) }))
    expect(work).toMatchObject({
      mainOrderId,
      paidAmount: 7900,
      prepayStatus: 4,
      cityName: '重庆市',
      cancelOrderBtn: true,
    })
    // The lookup covers only entries the token may see, so another user's work order reads as not
    // found and not as forbidden.
    expect((await get('user/order/getWorkOrder', { servWorkId: workOf(mainOrderId) }, OTHER)).status).toBe(
      40404,
    )
  })

  it('cancels a paid order: 已取消 in the list and the detail, its progress ending in the refund audit', async () => {
    const mainOrderId = await placeAndPay()
    await post('/user/order/cancelWorkOrder', {
      servWorkId: workOf(mainOrderId),
      reasonId: 1,
      reasonName: '其他',
    })
    expect((await serviceList('50'))[0]).toMatchObject({ mainOrderId, servOrderStatus: 50 })
    const work = fields(await get('user/order/getWorkOrder', { servWorkId: workOf(mainOrderId) }))
    expect(work).toMatchObject({ showStatus: '已取消', resultStatus: 30, cancelOrderBtn: false })
    // Cancelling keeps the progress nodes already reached, drops the rest and appends this one.
    // The remark depends on the paid amount: above zero it announces the refund audit, otherwise
    // it would read 订单已取消.
    expect((work.orderWorkDetailSpoolList as Fields[]).at(-1)).toMatchObject({
      logTypeName: '已取消',
      logRemark: '退款审核中',
    })
    // A cancelled order is off the road for good, so even the first step is refused as a conflict.
    const control = await app.inject({
      method: 'POST',
      url: '/__control/order-step',
      payload: { mainOrderId, step: 'taken' },
    })
    expect(control.statusCode).toBe(409)
  })

  // Columns: step, work order status, list status, and the fields that step switches on. The list
  // is coarser than the work order: the first three steps all stay at 20, and `finished` and
  // `settled` share 71 and 40, differing here in the invoice button.
  it.each([
    ['taken', 21, 20, {}],
    ['assigned', 31, 20, { masterName: '刘师傅' }],
    ['onTheWay', 51, 20, {}],
    ['serving', 61, 30, {}],
    ['finished', 71, 40, { commentBtn: true, warrantyCardBtn: true }],
    ['settled', 71, 40, { applyInvoiceBtn: true }],
  ])('the operator moves a paid order to %s', async (step, servWorkStatus, listStatus, flags) => {
    // Each row jumps straight from paid to its step. Steps may be skipped, because a move only has
    // to lead further along than the current position, which is -1 before the first step.
    const mainOrderId = await placeAndPay()
    const answer = await app.inject({
      method: 'POST',
      url: '/__control/order-step',
      payload: { mainOrderId, step },
    })
    expect(answer.statusCode).toBe(200)
    const work = fields(await get('user/order/getWorkOrder', { servWorkId: workOf(mainOrderId) }))
    expect(work).toMatchObject({ servWorkStatus, ...flags })
    expect((await serviceList())[0].servOrderStatus).toBe(listStatus)
  })

  it('refuses a step back or an unpaid order on the road', async () => {
    const unpaid = await placeAndPay(USER, false)
    const step = (mainOrderId: string, name: string) =>
      app.inject({ method: 'POST', url: '/__control/order-step', payload: { mainOrderId, step: name } })
    expect((await step(unpaid, 'taken')).statusCode).toBe(409)
    const paid = await placeAndPay()
    // `serving` is index 3 on the road and `taken` index 0, so the next move would go backwards
    // and is refused. A name that is not on the road is a bad request instead of a conflict.
    expect((await step(paid, 'serving')).statusCode).toBe(200)
    expect((await step(paid, 'taken')).statusCode).toBe(409)
    expect((await step(paid, 'nowhere')).statusCode).toBe(400)
    // The table of steps above has one row for each of the six; a step added to the road fails
    // here until the tests are extended.
    expect(ORDER_ROAD).toHaveLength(6)
  })

  it('a finished order: comment, warranty card, a rework that opens, an invoice with its progress', async () => {
    const mainOrderId = await placeAndPay()
    const servWorkId = workOf(mainOrderId)
    // One jump to the last step sets what the rest of the test relies on: the comment button, the
    // warranty card, the engineer and the invoice button.
    await app.inject({
      method: 'POST',
      url: '/__control/order-step',
      payload: { mainOrderId, step: 'settled' },
    })
    await post('user/order/addOrderComment', { orderId: servWorkId, content: '很好', score: 5 })
    expect(fields(await get('user/order/getWorkOrder', { servWorkId }))).toMatchObject({
      commentBtn: false,
      appendCommentBtn: true,
    })
    // Commenting moves the order from 40, waiting for review, to 60, done.
    expect((await serviceList())[0].servOrderStatus).toBe(60)

    // The user's own cards come before the fixture user's, so the first card belongs to the order
    // just finished.
    const [card] = list(await get('order/warrantycard/listWarrantyCard', {}))
    expect(card).toMatchObject({ servWorkId, status: 20 })
    expect(
      fields(await get('order/warrantycard/getWarrantyCardV2', { warrantyId: String(card.warrantyId) })),
    ).toMatchObject({ engineerName: '刘师傅' })
    // Here `data` is the repair id itself, not an object. The repair bill then leads from that id
    // to the new work order.
    const repairId = String(
      (
        await post('order/submit/repairOrderSubmit', {
          warrantyId: card.warrantyId,
          dutyTime: '2030-01-02 14:00-16:00',
        })
      ).data,
    )
    const rework = String(fields(await get('user/order/getRepairBill', { repairId })).servWorkId)
    // The rework is a work order of its own: it copies the original but starts again at 11,
    // placed, with work type 20.
    expect(fields(await get('user/order/getWorkOrder', { servWorkId: rework }))).toMatchObject({
      workType: 20,
      servWorkStatus: 11,
    })
    expect(list(await get('user/order/listWorkOrder', { workType: '20' }))[0].servWorkId).toBe(rework)

    expect(
      (
        await post('invoice/openInvoiceV2', {
          workId: servWorkId,
          orderId: `S${mainOrderId.slice(1)}`,
          buyer: '个人',
          buyerType: 1,
          invoiceType: 1,
          invoiceNature: 2,
        })
      ).status,
    ).toBe(200)
    const applications = (
      await app.inject({ method: 'GET', url: '/__control/invoice/applications' })
    ).json() as Answer
    // The latest application is last, and its amount is what the user paid, in fen.
    expect((applications.data as Fields[]).at(-1)).toMatchObject({ invoicedAmount: 7900 })
    expect((await post('invoice/openInvoiceV2', { workId: servWorkId, buyer: '个人' })).status).not.toBe(200)
    // Applying swaps the two buttons: the progress entry takes the place of the application.
    expect(fields(await get('user/order/getWorkOrder', { servWorkId }))).toMatchObject({
      applyInvoiceBtn: false,
      invoiceProgressBtn: true,
    })
  })

  it('spends the coupon a paid order used: it leaves the usable list for the used one', async () => {
    const { token } = loginNumber('13800138000')
    const usable = async () =>
      list(await post('user/coupon/listUserCoupon', { available: 2 }, token)).map((entry) => entry.showName)
    expect(await usable()).toContain('新人立减20元')
    // An unpaid order does not spend its coupon, so the batch stays usable and the second order
    // below can use it again.
    await placeAndPay(token, false)
    expect(await usable()).toContain('新人立减20元')
    await placeAndPay(token)
    expect(await usable()).not.toContain('新人立减20元')
    // The query's status 2 selects the used coupons, while the entry itself carries 21.
    const used = list(await get('user/coupon/listMyCouponByQuery', { status: '2' }, token))
    expect(used[0]).toMatchObject({ showName: '新人立减20元', status: 21 })
  })
})

/** Orders a membership product and, unless told not to, pays it through the provider. */
async function buyMembership(productId: number, pay = true): Promise<string> {
  const orderId = String((await post('vip/payingMember/addMember', { productId })).data)
  if (!pay) return orderId
  // Issuing the payment is a GET here, and the membership enters the order book only once the
  // report below has settled it.
  const issued = fields(await get('user/vas/equitiesOrderPay', { orderId, payChannelId: '2' }))
  const params = JSON.parse(String(issued.appParams))
  await post('/__pay/paid', { provider: 'wxpay', prepayid: params.prepayid, sign: params.sign })
  return orderId
}

describe('memberships in the order book', () => {
  // Columns: case name, product id, product name on the card, member type, and the paid amount in
  // fen.
  it.each([
    ['the life membership', 3001, '生活会员', 6, 1990],
    ['the gold card', 100001, 'V+金卡', 1, 9900],
  ])(
    '%s once paid: first under "全部", opening its membership record',
    async (_name, productId, productName, memberType, paid) => {
      const orderId = await buyMembership(productId)
      const [first] = await serviceList()
      expect(first).toMatchObject({ orderBusinessType: 3, memberType, paidAmount: paid, servOrderStatus: 20 })
      expect(first?.productList).toEqual([expect.objectContaining({ productName })])
      expect(
        list(await get('user/order/listServOrderV2', { pageIndex: '1', pageSize: '10' }, OTHER))[0],
      ).not.toMatchObject({ servOrderId: first?.servOrderId })
      // A membership has no work order page to go through: its service order id opens the
      // membership record directly.
      const detail = await get('user/order/getVasOrderDetail', { servOrderId: String(first?.servOrderId) })
      expect(detail.status).toBe(200)
      expect(fields(detail)).toMatchObject({ payStatus: 2, memberType, amount: paid })
      expect(String(first?.servOrderId)).toContain(orderId)
    },
  )

  it('an unpaid membership order is not listed, and its user is no life member', async () => {
    await buyMembership(3001, false)
    // Only ids containing `VO` count, so membership orders with other ids may be in the list
    // without failing the check.
    expect(
      (await serviceList()).filter(
        (order) => Number(order.orderBusinessType) === 3 && String(order.servOrderId).includes('VO'),
      ),
    ).toEqual([])
    expect(fields(await get('member/getMemberResult', {}))).not.toMatchObject({ result: 8 })
  })

  it('a paid life membership makes its user a life member whose card the my tab finds', async () => {
    await buyMembership(3001)
    const result = fields(await get('member/getMemberResult', {}))
    expect(result).toMatchObject({ result: 8, memberType: 6 })
    expect(fields(await get('member/getMemberResult', {}, OTHER))).not.toMatchObject({ result: 8 })
    // The product id is taken from the member result, following the same path as the my tab, so
    // the two endpoints must agree on it.
    const card = fields(
      await get('member/getMemberProductDetail', { productId: String(result.currentMemberProductId) }),
    )
    expect(card).toMatchObject({ name: '生活会员', phyGoodsClaimed: false })
  })

  it('a life membership paid late in the evening runs thirty days from that day', async () => {
    // Pinned before the purchase, because the period is counted from the clock at that time. From
    // 10 March, 21 days reach the 31st and 9 more end on 9 April; at 23:40, a slip of half an hour
    // would give the 10th.
    pinClock(Date.parse('2027-03-10T23:40:00+08:00'))
    try {
      await buyMembership(3001)
      const [first] = await serviceList()
      expect(first?.validityEnd).toBe('2027-04-09')
      expect(fields(await get('member/lifeMemberBusData', { productId: '3001' }))).toMatchObject({
        alreadyPurchase: true,
        validityEnd: '2027-04-09',
      })
      expect(fields(await get('member/getMemberProductDetail', { productId: '3001' })).validityEnd).toBe(
        '2027-04-09',
      )
    } finally {
      // The pinned time lives in the clock module, outside the app. Releasing it in `finally`
      // keeps a failed expectation from leaving later tests in 2027.
      pinClock(null)
    }
  })

  it('an unpaid membership order shows to its owner only, and once cancelled is closed and cannot be paid', async () => {
    const orderId = await buyMembership(100001, false)
    const detail = (token?: string) => get('user/order/getVasOrderDetail', { servOrderId: orderId }, token)
    expect((await detail(OTHER)).status).not.toBe(200)
    // The empty token sends no header, so this is the case without a login.
    expect((await detail('')).status).not.toBe(200)
    const cancel = (token?: string) => get('vip/payingMemberOrder/cancelNonPaymentOrder', { orderId }, token)
    expect((await cancel(OTHER)).status).not.toBe(200)
    // Still open (1), which proves that the other user's cancel changed nothing. After the owner's
    // cancel the status is 3, closed, while the prepayment status stays at 1.
    expect(fields(await detail())).toMatchObject({ prepayStatus: 1, status: 1 })
    expect((await cancel()).status).toBe(200)
    expect(fields(await detail())).toMatchObject({ prepayStatus: 1, status: 3 })
    expect((await get('user/vas/equitiesOrderPay', { orderId, payChannelId: '2' })).status).not.toBe(200)
  })
})

describe('card orders in the order book', () => {
  it.each([
    ['coupon package', COUPON_PACKAGE_ORDER, 31, ['空调清洗券']],
    ['rights card', RIGHTS_CARD_ORDER, 32, ['空调清洗', '油烟机清洗']],
  ])(
    'the paid %s order opens its card detail with its rights issued',
    async (_name, servOrderId, orderType, rights) => {
      const [work] = list(await get('user/order/listWorkOrder', { workType: '10', servOrderId }))
      // The work order id is passed as `servOrderId`: the detail accepts either id and answers
      // with the real service order id.
      const detail = fields(
        await get('user/order/getVasOrderDetail', { servOrderId: String(work?.servWorkId) }),
      )
      expect(detail).toMatchObject({ servOrderId, orderType, status: 71, viewRightsVasBtn: true })
      expect((detail.couponDROList as Fields[]).map((right) => right.batchName)).toEqual(rights)
    },
  )
})

describe('every order the stand-in lists opens its detail', () => {
  it('each service order of the list opens its work order, card or membership record', async () => {
    const orders = list(await get('user/order/listServOrderV2', { pageIndex: '1', pageSize: '100' }))
    // Ids are collected instead of failing at the first one, so a single run names each order that
    // does not open.
    const missing: string[] = []
    for (const order of orders) {
      if (order.teamId !== undefined) continue // group orders open the team page
      if (Number(order.orderBusinessType) === 3) {
        const detail = await get('user/order/getVasOrderDetail', { servOrderId: String(order.servOrderId) })
        if (detail.status !== 200) missing.push(String(order.servOrderId))
        continue
      }
      const works = list(
        await get('user/order/listWorkOrder', { workType: '10', servOrderId: String(order.servOrderId) }),
      )
      // A service order without work orders leaves its card nothing to open, so it counts as
      // missing too.
      if (works.length === 0) missing.push(String(order.servOrderId))
      for (const work of works) {
        // Order types 31 and 32 are card orders, whose page reads the value-added record; the
        // others open as work orders.
        const card = [31, 32].includes(Number(order.orderType))
        const detail = card
          ? await get('user/order/getVasOrderDetail', { servOrderId: String(work.servWorkId) })
          : await get('user/order/getWorkOrder', { servWorkId: String(work.servWorkId) })
        if (detail.status !== 200) missing.push(String(work.servWorkId))
      }
    }
    expect(missing).toEqual([])
  })

  it("each rework record opens, the fixture card's rework as well", async () => {
    const repairId = String(
      (await post('order/submit/repairOrderSubmit', { warrantyId: 'W2024050600001' })).data,
    )
    const bill = fields(await get('user/order/getRepairBill', { repairId }))
    expect((await get('user/order/getWorkOrder', { servWorkId: String(bill.servWorkId) })).status).toBe(200)
    const reworks = list(await get('user/order/listWorkOrder', { workType: '20' }))
    const opened = await Promise.all(
      reworks.map(async (entry) => {
        const card = Number(entry.orderType) === 31
        const answer = card
          ? await get('user/order/getVasOrderDetail', { servOrderId: String(entry.servWorkId) })
          : await get('user/order/getWorkOrder', { servWorkId: String(entry.servWorkId) })
        return [entry.servWorkId, answer.status]
      }),
    )
    // Keeping the pairs of id and status makes a failure show which rework did not open and what
    // it answered.
    expect(opened.filter(([, status]) => status !== 200)).toEqual([])
  })
})

describe('urges in the order book', () => {
  it.each([
    ['an urge the back end takes is recorded at its time', 'W2019', 1],
    ['a refused urge records nothing', 'W2020', 0],
  ])('%s', async (_case, servWorkId, recorded) => {
    pinClock(Date.parse('2027-03-10T23:40:00+08:00'))
    try {
      await get('user/order/reminders', { orderId: servWorkId })
      // The log is compared whole, so it must hold this one urge or, after a refusal, be empty.
      // The pattern fixes the time to the minute and leaves the rest open.
      expect(list(await get('user/order/listReminderLog', { servWorkId }))).toEqual(
        recorded
          ? [{ type: 11, content: '您已发起催单', operationTime: expect.stringMatching(/^2027-03-10 23:40/) }]
          : [],
      )
    } finally {
      pinClock(null)
    }
  })
})
