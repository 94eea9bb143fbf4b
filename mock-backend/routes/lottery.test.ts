// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildMockBackend } from '../app'
import { standInPath } from '../serviceMap'

/**
 * One backend serves all tests here, so state a test leaves behind would reach the next one
 * without the reset below.
 */
const app = buildMockBackend()
afterAll(() => app.close())
beforeEach(() => app.standIn.reset())

/**
 * A GET carries `data` in the query string, where values turn into text; a POST carries it as the
 * body. An empty token sends no `token` header at all, which the routes treat as not logged in.
 */
async function call(method: 'GET' | 'POST', endpoint: string, data: Record<string, unknown>, token = '') {
  const search =
    method === 'GET' ? `?${new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)]))}` : ''
  const answer = await app.inject({
    method,
    url: standInPath('apiAct', endpoint) + search,
    payload: method === 'POST' ? data : undefined,
    headers: token ? { token } : {},
  })
  return answer.json() as { status: number; data: Record<string, unknown> }
}
const control = (body: object) => app.inject({ method: 'POST', url: '/__control/lottery', payload: body })
/**
 * Reading the page uses up no draw, so the count can be checked as often as needed.
 */
const leftCount = async (token: string) =>
  (await call('GET', 'act/api/lottery/getLotteryPage', { lotteryId: 1 }, token)).data.leftCount

describe('lottery endpoints of the stand-in', () => {
  it('draws for the token’s user whatever userId the client sends', async () => {
    // Both users start from the default of 3 draws. The draw is charged to the token's user, so
    // `tok-a` falls to 2 while `victim`, named only in the body, keeps 3.
    await call('POST', 'act/api/lottery/doLottery', { lotteryId: 1, userId: 'victim', userType: 11 }, 'tok-a')
    expect(await leftCount('tok-a')).toBe(2)
    expect(await leftCount('victim')).toBe(3)
  })

  it('refuses a draw without draws left and gives the result a test set', async () => {
    // The single draw goes to the first call and leaves 0, so the second is refused although
    // `next` is still set.
    await control({ user: 'tok-b', leftCount: 1, next: { prizeIdxId: 99 } })
    const first = await call('POST', 'act/api/lottery/doLottery', { lotteryId: 1 }, 'tok-b')
    expect(first.data.prizeIdxId).toBe(99)
    const second = await call('POST', 'act/api/lottery/doLottery', { lotteryId: 1 }, 'tok-b')
    expect(second.status).not.toBe(200)
  })

  it('accepts only the fixture passcode', async () => {
    const wrong = await call(
      'POST',
      'act/api/lottery/passcode/exchange',
      { missionId: 9100, passcode: 'X' },
      'tok-c',
    )
    const right = await call(
      'POST',
      'act/api/lottery/passcode/exchange',
      { missionId: 9100, passcode: 'HELLO2024' },
      'tok-c',
    )
    expect([wrong.status, right.status]).toEqual([40010, 200])
  })
})
