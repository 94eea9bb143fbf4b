// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildMockBackend } from '../app'
import { standInPath } from '../serviceMap'

/**
 * One instance serves every test here, so grants, the chosen group and a broken file would leak
 * from one test into the next without the reset before each.
 */
const app = buildMockBackend()
afterAll(() => app.close())
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }))

/**
 * The grant is keyed by the `token` header, not by the body; an empty token would get the
 * login-expired answer instead.
 */
const dispatch = (token: string, body: Record<string, unknown>) =>
  app.inject({
    method: 'POST',
    url: standInPath('apiUserApp', 'firstVisit/dispatchCoupon'),
    headers: { token, 'content-type': 'application/json' },
    payload: body,
  })

describe('the first-visit stand-in', () => {
  it('grants once per user, whatever scene is asked for, and records every ask', async () => {
    expect((await dispatch('T1', { sceneCode: 20, cityId: 500100 })).json().data).toEqual({ code: 0 })
    // T1 already has a granted entry, so the new scene changes nothing; the partial match leaves
    // the accompanying message unchecked.
    expect((await dispatch('T1', { sceneCode: 10, productId: '503590' })).json().data).toMatchObject({
      code: 1,
    })
    expect((await dispatch('T2', { sceneCode: 10 })).json().data).toEqual({ code: 0 })
    const grants = (await app.inject({ method: 'GET', url: '/__control/first-visit/grants' })).json().data
    // Refused asks are stored too, so three asks give three rows in arrival order.
    expect(grants.map((grant: { token: string; granted: boolean }) => [grant.token, grant.granted])).toEqual([
      ['T1', true],
      ['T1', false],
      ['T2', true],
    ])
  })

  it.each([
    ['experiment', 'experiment'],
    ['other', 'other'],
  ])('answers the group a test set (%s) until a reset', async (group, answered) => {
    await app.inject({ method: 'POST', url: '/__control/first-visit', payload: { abGroup: group } })
    // A function, because the route must be asked again after the reset.
    const routing = () =>
      app.inject({ method: 'GET', url: standInPath('apiUserApp', 'firstVisit/entryRouting') })
    expect((await routing()).json().data).toEqual({ abGroup: answered })
    await app.inject({ method: 'POST', url: '/__control/reset' })
    expect((await routing()).json().data).toEqual({ abGroup: 'control' })
  })

  it('answers a red-packet file that a test broke with bytes that are no picture', async () => {
    const file = (name: string) => app.inject({ method: 'GET', url: `/static/brand/redPacket/${name}` })
    // Fetched before the break, to prove that the later body comes from the setting; `toContain`
    // tolerates a charset suffix.
    expect((await file('anim/inflate.webp')).headers['content-type']).toContain('image/svg+xml')
    await app.inject({
      method: 'POST',
      url: '/__control/first-visit',
      payload: { brokenFile: 'anim/inflate.webp' },
    })
    expect((await file('anim/inflate.webp')).body).toBe('not a picture')
    // An unknown name gives 404, unlike a broken file, which still answers with a body.
    expect((await file('unknown.png')).statusCode).toBe(404)
  })
})
