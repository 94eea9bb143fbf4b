// @vitest-environment node
/** A number registered at its first login keeps a world of its own; the registered number keeps the fixtures. */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildMockBackend } from './app'
import { standInPath } from './serviceMap'
import { CLEANING_ID } from './fixtures/order'
import { CARD_PRODUCT_ID } from './fixtures/timesCard'
import { loginNumber } from './fixtures/accounts'
import { addressRecords } from './fixtures/address'
import { addressBookOf } from './addressBook'
import { ORDER_ROAD, type OrderStep } from './orderBook'

/**
 * One app instance serves all the tests, so whatever a test books, claims or adds lives on in it.
 * The reset before each test is what lets the exact counts and one-element lists below hold
 * whatever ran earlier.
 */
const app = buildMockBackend()
afterAll(() => app.close())
beforeEach(() => app.standIn.reset())

type Answer = { status: number; message?: string; data: unknown }
type Fields = Record<string, unknown>

/**
 * A GET sends `data` as the query string, so its values should be strings; a POST sends it as the
 * JSON payload. The `status` of the result is the field in the answer's body, not the HTTP status
 * code, and the cast to `Answer` checks nothing at run time.
 */
async function call(method: 'GET' | 'POST', url: string, data: Fields, token: string): Promise<Answer> {
  const answer = await app.inject({
    method,
    url: method === 'GET' ? `${url}?${new URLSearchParams(data as Record<string, string>)}` : url,
    headers: { token },
    ...(method === 'POST' ? { payload: data } : {}),
  })
  return answer.json() as Answer
}
const user = (endpoint: string) => standInPath('apiUserApp', endpoint)
const get = (endpoint: string, query: Fields, token: string) => call('GET', user(endpoint), query, token)
const post = (endpoint: string, body: Fields, token: string) => call('POST', user(endpoint), body, token)
/**
 * Data that is not an array, such as that of a refused call, reads as an empty list. A count of
 * zero therefore proves little alone and needs a second check that the same request can return
 * records.
 */
const entries = (answer: Answer): Fields[] => (Array.isArray(answer.data) ? answer.data : [])

/**
 * Both tokens are functions, so that the login runs inside the test, after the reset, and not once
 * when the module loads.
 */
const freshToken = () => loginNumber('13900139123').token
const registeredToken = () => loginNumber('13800138000').token

/** What the pages of a user's own records hold, each as a count. */
const holdings: ReadonlyArray<[string, (token: string) => Promise<number>]> = [
  [
    'orders',
    async (token) =>
      entries(await get('user/order/listServOrderV2', { pageIndex: '1', pageSize: '10' }, token)).length,
  ],
  ['addresses', async (token) => entries(await get('addr/listUserAddressV2', {}, token)).length],
  [
    'coupons',
    async (token) => entries(await post('user/coupon/listUserCoupon', { available: 2 }, token)).length,
  ],
  [
    'used coupons',
    async (token) => entries(await get('user/coupon/listMyCouponByQuery', { status: '2' }, token)).length,
  ],
  [
    'rights cards',
    async (token) => entries(await get('user/coupon/listPageMyCard', { status: '1' }, token)).length,
  ],
  ['punch cards', async (token) => entries(await post('service/card/user/order/list', {}, token)).length],
  [
    'warranty cards',
    async (token) => entries(await get('order/warrantycard/listWarrantyCard', {}, token)).length,
  ],
  ['complaints', async (token) => entries(await get('complain/listComplainRecord', {}, token)).length],
  [
    'invoice titles',
    async (token) => ((await get('invoice/getLatelyInvoiceV2', { orderId: 'W2014' }, token)).data ? 1 : 0),
  ],
]

describe("a new number's own world", () => {
  // Each row gives its label to `%s` and its request to `count`, so a new kind of record needs
  // only a new row in `holdings`.
  it.each(holdings)(
    'holds no %s until it makes them, where the registered number holds the fixtures',
    async (_what, count) => {
      expect(await count(freshToken())).toBe(0)
      // The same request must find something for the registered number; otherwise the zero above
      // could come from a wrong path or a refused call.
      expect(await count(registeredToken())).toBeGreaterThan(0)
    },
  )

  it('has no name, so that the my tab shows its masked number', async () => {
    const record = async (token: string) =>
      (await call('POST', standInPath('apiUserApp', 'user/tokenToUserInfoSecretV2'), {}, token))
        .data as Fields
    // The key itself must be missing: a `userName` that is present but empty or null would fail
    // here.
    expect(await record(freshToken())).not.toHaveProperty('userName')
    expect(await record(registeredToken())).toHaveProperty('userName')
  })

  it('sees no other user’s addresses and keeps the one it adds to itself', async () => {
    const token = freshToken()
    // The rest pattern strips these four fields from the fixture, so the book receives the address
    // without the fixture's id or flags.
    const {
      addrId: _id,
      newestDefaultFlag: _flag,
      needModify: _modify,
      contactPhone2: _phone,
      ...fields
    } = addressRecords[0]
    // The address goes straight into the app's book and is read back over the route. The changed
    // contact name tells it apart from the fixture it was copied from.
    addressBookOf(app).add(token, { ...fields, contactName: '王芳' })
    const names = async (asker: string) =>
      entries(await get('addr/listUserAddressV2', {}, asker)).map((entry) => entry.contactName)
    // The exact one-element list proves two things at once: the added address is there, and no
    // fixture address is.
    expect(await names(token)).toEqual(['王芳'])
    expect(await names(registeredToken())).not.toContain('王芳')
  })
})

/** Books the cleaning for `token` at its first address, with the discount group `couponList`. */
async function book(token: string, couponList: Fields[]): Promise<string> {
  // The user needs an address beforehand. With an empty list `address` is undefined and the JSON
  // payload carries no `addressId`, which is why the tests call `withAddress` before booking.
  const [address] = entries(await get('addr/listUserAddressV2', {}, token))
  // `Date.UTC` counts months from zero, so the duty time is 1 January 2030, 06:00 UTC, sent as the
  // millisecond text "1893477600000".
  const placed = await post(
    'order/submit/submitOrder',
    {
      productList: [{ productId: CLEANING_ID, productNum: 1 }],
      couponList,
      addressId: address?.addrId,
      dutyTime: String(Date.UTC(2030, 0, 1, 6)),
    },
    token,
  )
  return String((placed.data as Fields).mainOrderId)
}

/** Pays `mainOrderId` through the payment provider, as the shell's payment sheet does. */
async function pay(token: string, mainOrderId: string): Promise<void> {
  // The order must be placed first. This call issues `appParams`, a JSON text, and its `prepayid`
  // and `sign` have to be handed back unchanged in the second call to report the payment.
  const issued = (await post('order/pay', { mainOrderId, payChannelId: 2 }, token)).data as Fields
  const params = JSON.parse(String(issued.appParams)) as Fields
  // This uses `call` and not `post`, because `post` would turn the path into one of the user
  // service.
  await call(
    'POST',
    '/__pay/paid',
    { provider: 'wxpay', prepayid: params.prepayid, sign: params.sign },
    token,
  )
}

async function withAddress(token: string): Promise<void> {
  const {
    addrId: _id,
    newestDefaultFlag: _flag,
    needModify: _modify,
    contactPhone2: _phone,
    ...fields
  } = addressRecords[0]
  addressBookOf(app).add(token, fields)
}

describe('coupons a user claims on a page', () => {
  it('join their coupon list and their order form, and book as a coupon on the detail', async () => {
    const token = freshToken()
    await withAddress(token)
    expect((await post('coupon/sendCouponsV2', { batchId: 'B-102' }, token)).status).toBe(200)
    const listed = entries(await post('user/coupon/listUserCoupon', { available: 2 }, token))
    // `toEqual` on the outer array fixes the length at one, while `objectContaining` leaves the
    // coupon's other fields open.
    expect(listed).toEqual([expect.objectContaining({ showName: '无门槛券', batchType: 31 })])
    const { data } = await post(
      'order/submit/orderSubmitCalculation',
      { productList: [{ productId: CLEANING_ID, productNum: 1 }] },
      token,
    )
    // The name `preferenceList` occurs on two levels: the outer list holds groups, and each group
    // holds its own coupons. The expectation also fixes the group order, promotion before claimed
    // coupon.
    const groups = (data as { preferenceList: Array<{ preferenceList: Fields[] }> }).preferenceList
    expect(groups.map((group) => group.preferenceList.map((coupon) => coupon.showName))).toEqual([
      ['新人立减20元'],
      ['无门槛券'],
    ])
    // Two separate orders, one per discount, so that each detail shows a single entry. Only B-102
    // was claimed above; B-NEW-20 is booked without a claim.
    const claimed = await book(token, [{ batchId: 'B-102' }])
    const promoted = await book(token, [{ batchId: 'B-NEW-20' }])
    // The work id is the main order id with its first character replaced by `W`, so an id ending
    // in 123 after one letter becomes W123.
    const discounts = async (mainOrderId: string) =>
      (
        (await get('user/order/getWorkOrder', { servWorkId: `W${mainOrderId.slice(1)}` }, token)).data as {
          preferentialList: Fields[]
        }
      ).preferentialList
    // A platform promotion books as 促销 (11), a coupon the user holds as 优惠券 (31).
    expect(await discounts(claimed)).toEqual([
      expect.objectContaining({ batchType: 31, showName: '无门槛券' }),
    ])
    expect(await discounts(promoted)).toEqual([
      expect.objectContaining({ batchType: 11, showName: '新人立减20元' }),
    ])
  })

  it('are claimed once; the block reads them claimed, expiring with the claim', async () => {
    const token = freshToken()
    const status = async () =>
      entries(await post('coupon/listBatchReceivedStatus', { batchIds: ['B-101'] }, token))[0]
    expect(await status()).toMatchObject({ receivedStatus: 1 })
    await post('product/preference/receive/couponV2', { batchId: 'B-101' }, token)
    // The repeated claim is deliberate: the list must still hold one coupon at the end.
    await post('product/preference/receive/couponV2', { batchId: 'B-101' }, token)
    const [coupon] = entries(await post('user/coupon/listUserCoupon', { available: 2 }, token))
    // The status is read again after the claim, going from 1 to 2, and its expiry must equal that
    // of the coupon actually held.
    expect(await status()).toMatchObject({ receivedStatus: 2, expireTime: coupon.expireTime })
    expect(entries(await post('user/coupon/listUserCoupon', { available: 2 }, token))).toHaveLength(1)
    expect((await post('coupon/sendCouponsV2', { batchId: 'B-NONE' }, token)).status).toBe(40010)
  })
})

describe("the operator's steps on the detail", () => {
  const reachedNode = async (token: string, servWorkId: string) => {
    const work = (await get('user/order/getWorkOrder', { servWorkId }, token)).data as {
      orderWorkDetailSpoolList: Array<{ spoolStatus: number; logTypeName: string }>
    }
    // Takes the last node with `spoolStatus` 2 in the order the answer lists them. If there is
    // none the result is undefined, which would show up in the compared text.
    return work.orderWorkDetailSpoolList.filter((node) => node.spoolStatus === 2).at(-1)?.logTypeName
  }

  it('show each step as the last progress node reached, as the list shows its status', async () => {
    const token = freshToken()
    await withAddress(token)
    const mainOrderId = await book(token, [])
    const servWorkId = `W${mainOrderId.slice(1)}`
    await pay(token, mainOrderId)
    // Typing this as a record over `OrderStep` makes the type checker demand a label for every
    // step. `settled` repeats the label of `finished`, as it is expected to reach no further node.
    const expected: Record<OrderStep, string> = {
      taken: '已下单',
      assigned: '已派单',
      onTheWay: '师傅已出发',
      serving: '服务中',
      finished: '服务完成',
      settled: '服务完成',
    }
    const seen: string[] = []
    // The steps are taken in road order on one paid order, so each reading builds on the moves
    // before it.
    for (const step of ORDER_ROAD) {
      const moved = await app.inject({
        method: 'POST',
        url: '/__control/order-step',
        payload: { mainOrderId, step },
      })
      // This is the HTTP status code, since `inject` is used directly here, unlike the body
      // `status` compared elsewhere.
      expect(moved.statusCode).toBe(200)
      seen.push(`${step}:${await reachedNode(token, servWorkId)}`)
    }
    // Comparing all pairs at once, such as "assigned:已派单", lets a failure show the whole road and
    // not just the first wrong step.
    expect(seen).toEqual(ORDER_ROAD.map((step) => `${step}:${expected[step]}`))
  })
})

describe('a life membership a new number buys', () => {
  // Gift 501 is in exactly one of the two lists per row, and both ways must lead to the same card.
  it.each([
    ['chosen with the purchase', [501], []],
    ['claimed on the membership page afterwards', [], [501]],
  ])('lists its price, what was paid and the gift %s on its card', async (_case, chosen, claimed) => {
    const token = freshToken()
    const orderId = String(
      (await post('vip/payingMember/addMember', { productId: 3001, phyGoodsIdList: chosen }, token)).data,
    )
    // The membership order gets its payment parameters from an endpoint of its own, so `pay`
    // cannot be used, though the report to the provider has the same form.
    const issued = (await get('user/vas/equitiesOrderPay', { orderId, payChannelId: '2' }, token))
      .data as Fields
    const params = JSON.parse(String(issued.appParams)) as Fields
    await call(
      'POST',
      '/__pay/paid',
      { provider: 'wxpay', prepayid: params.prepayid, sign: params.sign },
      token,
    )
    // Runs for the second row only, and after the payment; in the first row the gift was already
    // chosen with the purchase.
    if (claimed.length) {
      const claim = await post(
        'member/lifeMemberPhyGoodsClaim',
        { bizOrderId: orderId, addressId: '9101', goodsIdList: claimed },
        token,
      )
      expect(claim.status).toBe(200)
    }
    const cards = entries(await get('user/order/listServOrderV2', { pageIndex: '1', pageSize: '10' }, token))
    // The exact list also shows that the membership is the only order this new number holds.
    expect(cards).toEqual([
      expect.objectContaining({
        memberType: 6,
        totalAmount: 2990,
        paidAmount: 1990,
        phyGoodsList: [expect.objectContaining({ goodsId: 501, goodsName: '厨房清洁套装', valueAmount: 40 })],
      }),
    ])
  })
})

describe('the life membership gift', () => {
  const claimed = async (token: string) =>
    ((await get('member/getMemberProductDetail', { productId: '3001' }, token)).data as Fields)
      .phyGoodsClaimed

  it('is claimed by the user who claims it only, until the shared reset', async () => {
    const claimant = freshToken()
    const other = registeredToken()
    const claim = { bizOrderId: 'LIFE-ORDER-1', goodsIdList: ['501'], addressId: '9001' }
    expect((await post('member/lifeMemberPhyGoodsClaim', claim, claimant)).status).toBe(200)
    expect(await claimed(claimant)).toBe(true)
    // Read before the reset, while the claim still stands, so the false here comes from the
    // separation of users.
    expect(await claimed(other)).toBe(false)
    app.standIn.reset()
    // Logs in again after the reset instead of reusing the earlier token.
    expect(await claimed(freshToken())).toBe(false)
  })
})

// The membership row counts by looking up `VO-1`, so it depends on the first membership order
// after a reset getting that id; an extra order made earlier in the test could break it.
describe('the books of the shared reset', () => {
  /** A record each book keeps for a new number, and the count of that kind the number then holds. */
  const made: ReadonlyArray<
    [string, (token: string) => Promise<unknown>, (token: string) => Promise<number>]
  > = [
    [
      'punch cards',
      (token) => post('service/card/sale/placeOrder', { scpId: CARD_PRODUCT_ID }, token),
      async (token) => entries(await post('service/card/user/order/list', {}, token)).length,
    ],
    [
      'membership orders',
      (token) => post('vip/payingMember/addMember', { productId: 3001 }, token),
      async (token) =>
        (await get('user/vas/getEquitiesOrderPayStatus', { orderId: 'VO-1' }, token)).status === 200 ? 1 : 0,
    ],
  ]

  it.each(made)(
    'keep the %s a new number makes until the one reset empties them',
    async (_what, make, count) => {
      const token = freshToken()
      await make(token)
      // Without this count of one, the zero after the reset would also pass if nothing had been
      // made.
      expect(await count(token)).toBe(1)
      app.standIn.reset()
      expect(await count(freshToken())).toBe(0)
    },
  )
})
