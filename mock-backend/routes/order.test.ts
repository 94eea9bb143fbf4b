// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildMockBackend } from '../app'
import { appointmentText } from './order'
import { standInPath } from '../serviceMap'
import {
  AFTER_PAY_ID,
  CLEANING_ID,
  FOREIGN_BATCH,
  MEMBER_RATE_BATCH,
  NEW_USER_BATCH,
  REPAIR_ID,
  THRESHOLD_BATCH,
} from '../fixtures/order'

/**
 * One app serves every test in the file, so whatever a test places would stay visible to the next
 * without the reset below.
 */
const app = buildMockBackend()
afterAll(() => app.close())
beforeEach(() => app.standIn.reset())

const TOKEN = 'stand-in-token-old'

/**
 * An endpoint starting with a slash, such as the payment or control routes, is used as it stands;
 * other names are resolved to their path under apiUserApp. An empty token sends no token header at
 * all.
 */
async function post(endpoint: string, body: Record<string, unknown>, token = TOKEN) {
  const answer = await app.inject({
    method: 'POST',
    url: endpoint.startsWith('/') ? endpoint : standInPath('apiUserApp', endpoint),
    headers: token ? { token } : {},
    payload: body,
  })
  // The cast only informs the compiler; the shape of the answer is not checked at run time.
  return answer.json() as { status: number; message?: string; data: Record<string, unknown> }
}

async function get(endpoint: string, query: Record<string, string>, token = TOKEN) {
  const answer = await app.inject({
    method: 'GET',
    url: `${standInPath('apiUserApp', endpoint)}?${new URLSearchParams(query)}`,
    headers: { token },
  })
  return answer.json() as { status: number; data: Record<string, unknown> }
}

const line = (productId: string) => ({ productList: [{ productId, productNum: 1 }] })
/**
 * Called without ids it gives an empty list, which priceOrder treats differently from no list.
 */
const coupons = (...ids: string[]) => ids.map((batchId) => ({ batchId }))

describe('the stand-in prices orders from its own records', () => {
  // For the cleaning product, 9900 less 2000 gives 7900. The second group takes 1000 off first and
  // then 5% of the remaining 8900, which is 445, leaving 8455.
  it.each([
    ['the best group without coupons', CLEANING_ID, undefined, 7900, 7900],
    ['the second group', CLEANING_ID, coupons(THRESHOLD_BATCH, MEMBER_RATE_BATCH), 8455, 8455],
    ['no group', CLEANING_ID, [], 9900, 9900],
    ['a deposit product', REPAIR_ID, undefined, 3000, 3000],
  ])('%s', async (_case, productId, couponList, receivable, payPrice) => {
    // Both amounts are sent as 1, so an answer that trusted the client would show up at once. An
    // empty coupon list needs usePreferential 1, because otherwise the route would apply the best
    // group.
    const answer = await post('order/submit/orderSubmitCalculation', {
      ...line(productId),
      couponList,
      usePreferential: couponList?.length === 0 ? 1 : 2,
      receivableTotalAmount: 1,
      payPrice: 1,
    })
    expect(answer.status).toBe(200)
    expect(answer.data).toMatchObject({ receivableTotalAmount: receivable, payPrice })
  })

  it('offers the groups best first', async () => {
    // priceOrder does not sort its groups, so this also pins the order of the preferenceGroups
    // fixture: moving a group there changes the default discount.
    const { data } = await post('order/submit/orderSubmitCalculation', line(CLEANING_ID))
    const groups = data.preferenceList as Array<{
      preferenceAmount: number
      preferenceList: Array<{ showName: string }>
    }>
    expect(
      groups.map((group) => [group.preferenceAmount, group.preferenceList.map((c) => c.showName)]),
    ).toEqual([
      [2000, ['新人立减20元']],
      [1445, ['满100减10', '会员95折']],
    ])
  })

  it.each([
    ['a batch issued to someone else', FOREIGN_BATCH, CLEANING_ID],
    ['a batch for another product', THRESHOLD_BATCH, REPAIR_ID],
    ['an unknown batch', 'B-NONE', CLEANING_ID],
  ])('refuses %s', async (_case, batchId, productId) => {
    for (const endpoint of ['order/submit/orderSubmitCalculation', 'order/submit/submitOrder']) {
      // Address and time are filled in so that the submission cannot be refused for lacking them;
      // the calculation does not read either.
      const answer = await post(endpoint, {
        ...line(productId),
        couponList: coupons(batchId),
        addressId: 1,
        dutyTime: '1',
      })
      expect(answer.status).not.toBe(200)
    }
  })
})

describe('submission and payment at the stand-in', () => {
  // Places a cleaning order with the 2000 coupon, then asks for payment parameters without paying.
  // The totalAmount of 1 must have no effect on the result.
  async function placeAndPay(payChannelId: number) {
    const placed = await post('order/submit/submitOrder', {
      ...line(CLEANING_ID),
      couponList: coupons(NEW_USER_BATCH),
      addressId: 9001,
      dutyTime: '2030-01-01 14:00:00',
      totalAmount: 1,
    })
    const mainOrderId = String(placed.data.mainOrderId)
    const pay = await post('order/pay', { mainOrderId, payChannelId })
    return { placed, mainOrderId, appParams: String(pay.data.appParams) }
  }

  it('keeps the derived amount and marks the order paid only through its provider', async () => {
    const { placed, mainOrderId, appParams } = await placeAndPay(2)
    // Status 2 means there is still something to pay.
    expect(placed.data.prepayStatus).toBe(2)
    const params = JSON.parse(appParams) as Record<string, string>
    // The sheet passes back only the prepay id and the sign; the amount has to come from what the
    // provider recorded for them.
    const sheet = { provider: 'wxpay', prepayid: params.prepayid, sign: params.sign }
    expect((await post('/__pay/prepay', sheet)).data).toEqual({
      amount: 7900,
      subject: '空调清洗（挂机）',
      outcome: 'normal',
    })
    // Looking up the prepay must leave the order unpaid; only the paid call moves the status from
    // 2 to 4.
    expect((await get('user/order/getUnpaidOrderDetail', { mainOrderId })).data.prepayStatus).toBe(2)
    await post('/__pay/paid', sheet)
    expect((await get('user/order/getUnpaidOrderDetail', { mainOrderId })).data.prepayStatus).toBe(4)
  })

  it.each([
    [
      'a forged sign',
      (p: Record<string, string>) => ({ provider: 'wxpay', prepayid: p.prepayid, sign: 'forged' }),
    ],
    [
      'an unknown prepay',
      (p: Record<string, string>) => ({ provider: 'wxpay', prepayid: 'x', sign: p.sign }),
    ],
  ])('refuses %s', async (_case, forge) => {
    const { appParams, mainOrderId } = await placeAndPay(2)
    // Starts from genuine parameters and spoils a single field, so each case proves that this
    // field alone is enough for a refusal.
    const forged = forge(JSON.parse(appParams) as Record<string, string>)
    expect((await post('/__pay/prepay', forged)).status).toBe(404)
    expect((await post('/__pay/paid', forged)).status).toBe(404)
    // A refused payment call must also leave the order as it was.
    expect((await get('user/order/getUnpaidOrderDetail', { mainOrderId })).data.prepayStatus).toBe(2)
  })

  it('answers an Alipay order text and reports a duplicate of a placed order', async () => {
    const { appParams } = await placeAndPay(1)
    // For channel 1 the parameters are one order text, not JSON, so the whole string is handed
    // back.
    expect((await post('/__pay/prepay', { provider: 'alipay', orderInfo: appParams })).data.amount).toBe(7900)
    // These values repeat what placeAndPay sent. The address went in as the number 9001 and is
    // matched as text; the time must be the identical string.
    const duplicate = await get('order/submit/checkOrderDuplicate', {
      productId: CLEANING_ID,
      addressId: '9001',
      dutyTime: '2030-01-01 14:00:00',
    })
    expect(duplicate.data).toMatchObject({ duplicate: true, servName: '空调清洗（挂机）' })
  })

  it("hides another user's order", async () => {
    const { mainOrderId } = await placeAndPay(2)
    expect(
      (await get('user/order/getUnpaidOrderDetail', { mainOrderId }, 'stand-in-token-new')).status,
    ).not.toBe(200)
    // Paying is tried as well as reading, since both routes look the order up by id and token.
    expect((await post('order/pay', { mainOrderId, payChannelId: 2 }, 'stand-in-token-new')).status).not.toBe(
      200,
    )
  })
})

describe('credit orders', () => {
  // An afterPay of '2' asks for credit; without an argument the field is left out of the body
  // entirely.
  const submit = (afterPay?: string) =>
    post('order/submit/submitOrder', {
      ...line(AFTER_PAY_ID),
      addressId: 9001,
      dutyTime: '1900000000000',
      ...(afterPay ? { afterPay } : {}),
    })
  const setCredit = (state: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: '/__control/credit', payload: { token: TOKEN, ...state } })
  const checkOpen = async () =>
    (
      await app.inject({
        method: 'GET',
        url: `${standInPath('apiAct', 'act/api/credit/checkUserOpen')}?user_id=U1`,
        headers: { token: TOKEN },
      })
    ).json().data

  // The number is the expected answer of the open check, 2 for open and 1 for not open. The last
  // case shows that an open service is not enough: the order is still refused with afterPay '1'.
  it.each([
    ['the service open', { open: true }, 2, { prepayStatus: 1 }],
    ['the service not open', {}, 1, { afterPay: '1' }],
    ['orders failing', { open: true, failOrders: true }, 2, { afterPay: '1' }],
  ])('with %s', async (_case, state, open, answer) => {
    await setCredit(state)
    expect(await checkOpen()).toBe(open)
    expect((await submit('2')).data).toMatchObject(answer)
  })

  it('is a normal order with something to pay when not asked for', async () => {
    // The product allows credit, yet an order that does not ask for it stays payable with status
    // 2, while the submit information still offers payType 2.
    expect((await submit()).data).toMatchObject({ prepayStatus: 2 })
    const info = await post('order/submit/getSubmitInfo', line(AFTER_PAY_ID))
    expect(info.data.payType).toBe(2)
  })
})

describe('the duplicate-order answer', () => {
  // The first row fixes the offset, so 14:00 is expected whatever zone the machine runs in.
  // Milliseconds lose their seconds, while written-out text comes back unchanged, seconds
  // included.
  it.each([
    ['a time in ms', String(Date.parse('2027-01-02T14:00:00+08:00')), '2027-01-02 14:00'],
    ['a time already written out', '2027-01-02 14:00:00', '2027-01-02 14:00:00'],
    ['no time', '', ''],
  ])('writes %s as the back end does', (_case, dutyTime, shown) => {
    expect(appointmentText(dutyTime)).toBe(shown)
  })
})
