// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildMockBackend } from '../app'
import { standInPath } from '../serviceMap'
import { MEMBER_TOKENS } from '../fixtures/membership'

const app = buildMockBackend()
afterAll(() => app.close())
// Orders made by one test must not be there for the next, since all share one backend.
beforeEach(() => app.standIn.reset())

/**
 * GET data goes into the query string as text and POST data into the body. Without a token no
 * header is sent, as in the price test below.
 */
async function call(method: 'GET' | 'POST', endpoint: string, data: Record<string, unknown>, token = '') {
  const search =
    method === 'GET' ? `?${new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)]))}` : ''
  const answer = await app.inject({
    method,
    url: standInPath('apiUserApp', endpoint) + search,
    payload: method === 'POST' ? data : undefined,
    headers: token ? { token } : {},
  })
  return answer.json() as { status: number; data: unknown }
}
/**
 * The gold member is refused product 100001 further down, so the tests that need a purchase to
 * succeed buy as this user.
 */
const BUYER = MEMBER_TOKENS.nonMember

describe('member model of the stand-in', () => {
  // Columns are the product id, the price to pay and the activity discount.
  it.each([
    [100001, 9900, 0],
    [100002, 28900, 1000],
  ])(
    'prices product %i at %i with an activity discount of %i',
    async (productId, payPrice, activityPrice) => {
      const answer = await call('POST', 'vip/payingMember/getPreferentialPrice', {
        productId,
        originalPrice: 1,
      })
      expect(answer.data).toMatchObject({ payPrice, activityPrice })
    },
  )

  it('a member order is priced by the stand-in and its prepay ignores the client amount', async () => {
    const orderId = (
      await call('POST', 'vip/payingMember/addMember', { productId: 100002, amount: 1 }, BUYER)
    ).data
    // The id comes from the order just made and is turned into text for the query.
    const detail = await call('GET', 'user/order/getVasOrderDetail', { servOrderId: String(orderId) }, BUYER)
    // The order was sent with an amount of 1, yet 28900 is stored, the same price the table above
    // expects for product 100002.
    expect(detail.data).toMatchObject({ payAmount: 28900, prepayStatus: 1 })
    // Sends the false amount a second time, now at the payment step.
    const pay = await call(
      'GET',
      'user/vas/equitiesOrderPay',
      { orderId: String(orderId), amount: 1, payChannelId: 2 },
      BUYER,
    )
    // `appParams` is JSON text inside the answer; the prepay id and its sign are taken from it for
    // the next call.
    const prepay = JSON.parse(String((pay.data as { appParams: string }).appParams)) as Record<string, string>
    // Looks up the prepared payment by id and sign, which shows the amount that would be charged
    // rather than the one the order reports.
    const sheet = await app.inject({
      method: 'POST',
      url: '/__pay/prepay',
      payload: { provider: 'wxpay', prepayid: prepay.prepayid, sign: prepay.sign },
    })
    expect(sheet.json().data.amount).toBe(28900)
    // Nothing has been paid in between, so opening the prepay must leave the order at status 1.
    expect(
      (await call('GET', 'user/vas/getEquitiesOrderPayStatus', { orderId: String(orderId) }, BUYER)).data,
    ).toBe(1)
  })

  it('another user cannot pay the order', async () => {
    const orderId = (await call('POST', 'vip/payingMember/addMember', { productId: 100001 }, BUYER)).data
    // Apart from the amount, these are the same fields as in the payment test above, so the
    // differing user is what causes the refusal.
    const query = { orderId: String(orderId), payChannelId: 2 }
    expect((await call('GET', 'user/vas/equitiesOrderPay', query, MEMBER_TOKENS.gold)).status).not.toBe(200)
  })

  // The first column is just the label put into the test name.
  it.each([
    ['a gold member renewing gold', 'vip/payingMember/addMember', { productId: 100001 }, MEMBER_TOKENS.gold],
    ['an unknown member product', 'vip/payingMember/addMember', { productId: 999 }, BUYER],
    ['a sold-out rights product', 'user/vas/buyProduct', { productId: 'R-SOLD' }, BUYER],
    ['an address-bound product without address', 'user/vas/buyProduct', { productId: 'R-4' }, BUYER],
  ])('refuses %s', async (_, endpoint, body, token) => {
    // Any status but 200 passes, so the exact refusal codes can change without breaking these
    // cases.
    expect((await call('POST', endpoint, body, token)).status).not.toBe(200)
  })

  it.each([
    ['R-3', 31],
    ['R-4', 32],
  ])('a rights order of %s has order type %i', async (productId, orderType) => {
    // Both products get an address although `R-4` is the one shown above to be refused without it,
    // so one call serves both rows.
    const orderId = (await call('POST', 'user/vas/buyProduct', { productId, addressId: 7 }, BUYER)).data
    expect(
      (await call('GET', 'user/order/getVasOrderDetail', { servOrderId: String(orderId) }, BUYER)).data,
    ).toMatchObject({
      orderType,
    })
  })
})
