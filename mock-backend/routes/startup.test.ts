// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { buildMockBackend } from '../app'
import { standInPath } from '../serviceMap'

/**
 * Asks an in-process backend for what the app loads at launch: a channel's picture and the global
 * aggregation with its tracing code.
 */
const app = buildMockBackend()
afterAll(() => app.close())

describe('start-up endpoints of the stand-in', () => {
  it.each([
    ['42329', 200, 'image/jpeg'],
    ['99999', 404, 'text/plain'],
  ])('answers the launch picture of channel %s with %i', async (channel, status, type) => {
    const answer = await app.inject({
      method: 'GET',
      url: `/static/prod/ocm-admin/brand-open-screen-diagram-${channel}`,
    })
    expect(answer.statusCode).toBe(status)
    expect(answer.headers['content-type']).toContain(type)
  })

  // The first two rows must answer like an ordinary launch: missing or unreadable ids give an
  // empty code with status 200, and the site record is filled in all the same.
  it.each([
    ['no ids before consent', undefined, ''],
    ['a malformed param', '{not json', ''],
    ['device ids after consent', JSON.stringify({ device_id: 'D1' }), 'TC-STANDIN-0001'],
  ])('hands out a tracing code only for %s', async (_case, param, code) => {
    // An undefined param leaves the query string out altogether; the JSON text must be encoded to
    // survive in a URL.
    const query = param === undefined ? '' : `?param=${encodeURIComponent(param)}`
    const answer = await app.inject({
      method: 'GET',
      url: `${standInPath('apiUserApp', 'global/aggregation')}${query}`,
    })
    const body = answer.json()
    expect(body.status).toBe(200)
    expect(body.data.code).toBe(code)
    expect(body.data.brandHomeSiteDRO.channelTwoName).not.toBe('')
  })
})
