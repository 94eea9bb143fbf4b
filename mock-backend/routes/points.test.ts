// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildMockBackend } from '../app'
import { expectedSignedText } from '../crypto/gatewaySignature'
import { gatewayDigestSetting, gatewayPairs } from '../crypto/keys'
import { standInPath } from '../serviceMap'
import { POINTS_TOTAL, SIGN_REWARDS } from '../fixtures/points'
import { withWholePictureAddresses } from '../pictures'

/**
 * One back end serves these tests through injected requests, without opening a network port. The
 * tests act through the endpoints by way of `call`, which signs each body as the gateway expects,
 * and then read the total back with a separate request, so that the stored state is checked and
 * not just the answer. Accounts live on between requests, so the reset before each test keeps a
 * sign-in or an exchange from reaching the next one.
 */
const app = buildMockBackend()
afterAll(() => app.close())
beforeEach(() => app.standIn.reset())

const USER = 'stand-in-token-points'

/**
 * encodeURIComponent leaves ! ' ( ) * as they are, so the replace step escapes those too: "(" has
 * code 0x28 and becomes %28.
 */
const encode = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)

/** The gateway headers a POST of `rawBody` to `url` carries, signed with the first pair. */
function gatewaySigned(url: string, rawBody: string): Record<string, string> {
  const [pair] = gatewayPairs()
  const timestamp = String(Date.now())
  // The signed text and the header must carry the same timestamp string, which is why the clock is
  // read once above.
  const text = expectedSignedText({ method: 'POST', url, headers: {}, rawBody }, pair!.gatewayKey, timestamp)
  // The setting joins the digest algorithm and the output encoding with a hyphen. The cast only
  // narrows the types; it checks nothing at run time.
  const [algorithm, encoding] = gatewayDigestSetting().split('-') as ['sha256', 'hex']
  const sign = encode(createHash(algorithm).update(text, 'utf8').digest(encoding))
  return { 'app-key': pair!.appKey, sign, timestamp }
}

async function call(url: string, body: Record<string, unknown> = {}, token = USER) {
  // Serialised once, so the text that is signed is exactly the text that is sent.
  const payload = JSON.stringify(body)
  const answer = await app.inject({
    method: 'POST',
    url,
    headers: { token, 'content-type': 'application/json', ...gatewaySigned(url, payload) },
    payload,
  })
  return answer.json() as { status: number; data: unknown }
}
const dunmo = (endpoint: string, token = USER) =>
  call(standInPath('apiDunmo', `biz-usc/${endpoint}`), {}, token)
const total = async (token = USER) => (await dunmo('userScoreRemoteService/getUserScore', token)).data
const signTable = async () =>
  (await dunmo('userSignRemoteService/listUserSignData')).data as {
    signStatus: number
    datas: Array<{ signStatus: number; dayStatus: number }>
  }
const signIn = (body: Record<string, unknown>) => call(standInPath('apiAct', 'act/usc/sign/reward'), body)
const exchange = (exchangeId: number) =>
  call(standInPath('apiAct', 'act/usc/exchange/exchange'), { exchangeId })

describe('the points model', () => {
  it("a day's sign-in adds its points once, marks today signed and shows in the records", async () => {
    // Prize type 20 is neither 10 nor 30, so the route treats the day as one of points.
    const signed = await signIn({ signEntry: 5002, prizeType: 20, signDay: 3 })
    expect(signed).toMatchObject({ status: 200, data: SIGN_REWARDS.points })
    expect(await total()).toBe(POINTS_TOTAL + SIGN_REWARDS.points)
    // Totals are kept per token, so another user's must not move.
    expect(await total('stand-in-token-other')).toBe(POINTS_TOTAL)
    const table = await signTable()
    expect(table.signStatus).toBe(2)
    // Day status 2 marks today's row; comparing with [2] also proves that there is exactly one
    // such row.
    expect(table.datas.filter((day) => day.dayStatus === 2).map((day) => day.signStatus)).toEqual([2])
    expect(((await dunmo('userScoreRemoteService/listUserScoreDetail')).data as unknown[])[0]).toMatchObject({
      taskName: '签到',
      scoreStr: `+${SIGN_REWARDS.points}`,
    })
    expect((await signIn({ signEntry: 5002, prizeType: 20, signDay: 3 })).status).not.toBe(200)
    expect(await total()).toBe(POINTS_TOTAL + SIGN_REWARDS.points)
  })

  // Prize type 30 takes the prize branch, which signs the day with 0 points, and scene 9001
  // selects the prize answer with a phone.
  it('a prize day signs in without points', async () => {
    // Injected requests come from localhost:80, whose whole picture addresses the answer carries.
    expect((await signIn({ prizeType: 30, sceneId: 9001, signDay: 7 })).data).toEqual(
      withWholePictureAddresses(SIGN_REWARDS.prizeWithPhone, 'http://localhost:80'),
    )
    expect(await total()).toBe(POINTS_TOTAL)
    expect((await signTable()).signStatus).toBe(2)
  })

  // Columns: title, exchange id, expected envelope status, and the expected total before the one
  // extra point that the test adds.
  it.each([
    ['an affordable goods item takes its points', 1, 200, POINTS_TOTAL - 500],
    ['a sold-out one is refused and takes nothing', 2, 60001, POINTS_TOTAL],
  ])('%s', async (_case, exchangeId, status, left) => {
    await call(standInPath('apiDunmo', 'biz-usc/userScoreRemoteService/getUserScore'))
    await app.inject({
      method: 'POST',
      url: '/__control/user-score',
      payload: { token: USER, score: POINTS_TOTAL + 1 },
    })
    expect((await exchange(exchangeId)).status).toBe(status)
    // The control route set the total to POINTS_TOTAL + 1. Item 1 takes 500, leaving POINTS_TOTAL
    // - 500 + 1; the refused item 2 leaves the total as it was set.
    expect(await total()).toBe(left + 1)
  })
})
