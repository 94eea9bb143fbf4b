// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { buildMockBackend } from '../mock-backend/app'
import { standInPath } from '../mock-backend/serviceMap'

/**
 * One instance serves both tests with no reset between them, so whatever the first leaves behind
 * is there for the second. Requests go in through inject, with no port opened.
 */
const app = buildMockBackend()
afterAll(() => app.close())
const headers = { host: 'stand-in.test', token: 'stand-in-token-member' }
/**
 * The body is cast, not checked. Typing data as both record and array lets a caller read a field
 * or treat it as a list without a cast.
 */
const get = async (endpoint: string, query: Record<string, string> = {}) =>
  (
    await app.inject({
      method: 'GET',
      url: `${standInPath('apiUserApp', endpoint)}?${new URLSearchParams(query)}`,
      headers,
    })
  ).json() as {
    status: number
    data: Record<string, unknown> & unknown[]
  }
const post = async (endpoint: string, payload: Record<string, unknown>) =>
  (
    await app.inject({ method: 'POST', url: standInPath('apiUserApp', endpoint), headers, payload })
  ).json() as {
    status: number
    data: unknown
  }

describe('the life and free membership stand-in', () => {
  // Both claims send the same made-up order id and address, not the id just placed; they differ in
  // the gift alone, so the change from refusal for 502 to success for 501 comes from the gift.
  it('a life order is priced by the stand-in and the claim refuses a gift out of stock', async () => {
    expect((await get('member/lifeMemberBusData', { productId: '3001' })).data.alreadyPurchase).toBe(false)
    const placed = await post('vip/payingMember/addMember', { productId: 3001, amount: 1 })
    expect(typeof placed.data).toBe('string')
    // This is the status field inside the JSON body; the HTTP code is dropped by the helper.
    expect(
      (await post('member/lifeMemberPhyGoodsClaim', { bizOrderId: 'X', addressId: '9', goodsIdList: [502] }))
        .status,
    ).not.toBe(200)
    expect(
      (await post('member/lifeMemberPhyGoodsClaim', { bizOrderId: 'X', addressId: '9', goodsIdList: [501] }))
        .status,
    ).toBe(200)
  })

  it('growth pages hold 45 records in pages of 20, and rights answer per level', async () => {
    const sizes = []
    for (const pageIndex of [1, 2, 3, 4])
      sizes.push(
        ((await post('member/freeMemberGrowthList', { pageIndex, pageSize: 20 })).data as unknown[]).length,
      )
    // 45 records at 20 a page give 20 + 20 + 5, and page 4, past the end, must answer an empty
    // list instead of failing.
    expect(sizes).toEqual([20, 20, 5, 0])
    const rights = await get('member/freeMemberBenefitClaimBusDataV2', { level: '3' })
    expect(rights.data.levelName).toBe('黄金会员')
  })
})
