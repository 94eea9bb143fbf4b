// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildMockBackend } from '../app'
import { encryptForApp } from '../crypto/fields'
import { encryptBlocks } from '../crypto/rsaBlocks'
import { rsaKeys } from '../crypto/keys'
import { standInPath } from '../serviceMap'
import type { BaseKey } from '../serviceMap'

/**
 * One app instance serves every test here, and requests enter through inject, so no port has to be
 * opened. What the account routes record lives inside that instance, which is why it is reset
 * before each test and closed once at the end.
 */
const app = buildMockBackend()
afterAll(() => app.close())
beforeEach(() => app.standIn.reset())

/**
 * For GET the data becomes a query string with each value turned into text; for POST it travels as
 * the payload. Only the data part of the envelope is returned, so a test sees neither the HTTP
 * status nor the envelope's other fields.
 */
async function call(
  method: 'GET' | 'POST',
  baseKey: BaseKey,
  endpoint: string,
  data: Record<string, unknown> = {},
) {
  const search =
    method === 'GET' ? `?${new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)]))}` : ''
  const answer = await app.inject({
    method,
    url: standInPath(baseKey, endpoint) + search,
    payload: method === 'POST' ? data : undefined,
  })
  return answer.json().data
}
const saved = async () => (await app.inject({ method: 'GET', url: '/__control/account' })).json().data

describe('account endpoints of the stand-in', () => {
  // The three pages cut the 45 messages at 0-20, 20-40 and 40-60, hence 20, 20 and 5. The record
  // id goes out as the number 5001 but is stored from the query string, so it is expected back as
  // text.
  it('pages 45 messages by 20 and records what was read', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((pageIndex) =>
        call('GET', 'apiUserApp', 'mcs/personal/innersite/list', { pageIndex, pageSize: 20 }),
      ),
    )
    expect(pages.map((p) => p.items.length)).toEqual([20, 20, 5])
    expect(pages[0].totalCount).toBe(45)
    await call('GET', 'apiUserApp', 'mcs/personal/innersite/markRead', { recordId: 5001 })
    expect((await saved()).messagesRead).toEqual(['5001'])
  })

  // Without a status the handler's filter keeps every gift, 12 in all; status 30 leaves 4.
  it.each([
    [{}, 12],
    [{ status: 30 }, 4],
  ])('answers gifts of %j: %i', async (data, count) => {
    expect(await call('GET', 'apiUserApp', 'goods/exchange/listExchangeRecord', data)).toHaveLength(count)
  })

  it('pages the first industry 30 then 12', async () => {
    const sizes = await Promise.all(
      [1, 2].map(
        async (pageIndex) =>
          (
            await call('GET', 'apiUserApp', 'cooperation/merchant/list', {
              industryId: 1,
              pageIndex,
              pageSize: 30,
            })
          ).items.length,
      ),
    )
    expect(sizes).toEqual([30, 12])
  })

  it('decrypts the saved birthday and the cooperation phone', async () => {
    // URI-encoded before encryption because the route decodes after decrypting; the public key
    // must belong to the same pair as the private key used there.
    const birthdaySecret = encryptBlocks(encodeURIComponent('1990-05-18'), rsaKeys.profile.publicKey)
    await call('POST', 'apiUserApp', 'user/info/modifyBaseInfo', { birthdaySecret })
    await call('POST', 'apiUserApp', 'cop/cooperationPartner/submitSecretV2', {
      contactPhone: encryptForApp('13812345678'),
    })
    const state = await saved()
    // Index 0 is this test's own save, since the reset before each test empties the lists.
    expect(state.profileSaves[0].birthday).toBe('1990-05-18')
    expect(state.cooperation[0].contactPhone).toBe('13812345678')
  })

  it('answers prizes of every kind and a four-step parcel', async () => {
    const prizes = await call('GET', 'apiAct', 'act/api/prize/listPrize', { prizeType: 1 })
    // Prizes without a codeDisplayType count as 0 and are dropped, so the check covers the four
    // remaining kinds and their order.
    expect(prizes.map((p: { codeDisplayType?: number }) => p.codeDisplayType ?? 0).filter(Boolean)).toEqual([
      1, 2, 3, 4,
    ])
    const parcel = await call('GET', 'apiAct', 'act/api/prize/getExpressProgressByNo', { expressNo: 'X1' })
    expect([parcel.comName, parcel.progressList.length]).toEqual(['迅达快递', 4])
  })
})
