// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildMockBackend } from '../app'
import { standInPath } from '../serviceMap'
import { encryptForApp } from '../crypto/fields'
import { MEMBER_TOKENS } from '../fixtures/membership'

const app = buildMockBackend()
afterAll(() => app.close())
// The tests change stored records by refund and invoice request, and both are refused the second
// time, so each test needs a fresh start.
beforeEach(() => app.standIn.reset())

interface Answer {
  status: number
  message?: string
  data: unknown
}
/**
 * All calls use the gold member's token, so the order ids in these tests must belong to that user.
 */
async function call(method: 'GET' | 'POST', endpoint: string, data: Record<string, unknown> = {}) {
  const search =
    method === 'GET' ? `?${new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)]))}` : ''
  const answer = await app.inject({
    method,
    url: standInPath('apiUserApp', endpoint) + search,
    payload: method === 'POST' ? data : undefined,
    headers: { token: MEMBER_TOKENS.gold },
  })
  return answer.json() as Answer
}
/**
 * Without `memberType` the route leaves out life records; pass 6 to get those instead.
 */
const records = async (data: Record<string, unknown> = {}) =>
  (await call('GET', 'vip/payingMemberOrder/listMemberPurchaseRecordV2', data)).data as Array<
    Record<string, unknown>
  >

describe('membership records of the stand-in', () => {
  it('a refund puts the record in review once and refuses a second request', async () => {
    const first = await call('GET', 'vip/payingMemberOrder/refund', { orderId: 'M-WAIT' })
    expect(first.status).toBe(200)
    const second = await call('GET', 'vip/payingMemberOrder/refund', { orderId: 'M-WAIT' })
    // The status is reduced to a yes or no, so the test fixes the refusal and its message but not
    // the exact code.
    expect([second.status === 200, second.message]).toEqual([false, '该订单已申请退款，请勿重复提交'])
    // Read back through the list to show that the refund changed the stored record. It stays
    // listed because the route hides just `payStatus` 1.
    expect((await records()).find((entry) => entry.orderId === 'M-WAIT')).toMatchObject({
      status: 3,
      payStatus: 4,
    })
  })

  it('lists life records only when asked for them', async () => {
    // A set folds equal types into one, and comparing it with a one-element set also fails on an
    // empty list.
    expect(new Set((await records()).map((entry) => entry.memberType))).toEqual(new Set([1]))
    expect(new Set((await records({ memberType: 6 })).map((entry) => entry.memberType))).toEqual(new Set([6]))
  })

  it('takes the invoice amount from the order, reads the encrypted e-mail and refuses a second request', async () => {
    // The `invoiceAmount` of 1 is deliberately wrong: the result must show the order's 9900. The
    // e-mail is encrypted because the route reads it by decryption.
    const request = {
      billId: 'M-EFFECT',
      buyerType: 1,
      buyer: '张三',
      invoiceAmount: 1,
      receiveEmail: encryptForApp('a@b.cn'),
    }
    expect((await call('POST', 'user/vas/openInvoiceV2', request)).status).toBe(200)
    expect((await call('POST', 'user/vas/openInvoiceV2', request)).message).toBe(
      '该订单已申请开票，请勿重复提交',
    )
    const result = (await call('GET', 'user/vas/getOpenInvoiceResultV2', { billId: 'M-EFFECT' })).data
    expect(result).toMatchObject({ invoiceStatus: 1, invoiceAmount: 9900, buyer: '张三' })
    // The field is itself a JSON string inside the answer, hence the second parse. The ciphertext
    // is checked for presence, not for its value.
    expect(JSON.parse((result as { receiveEmail: string }).receiveEmail)).toHaveProperty('ciphertext')
  })
})
