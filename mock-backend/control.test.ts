/*
 * Drives a running mock back end over real HTTP on loopback and checks both how it can be steered
 * and where it answers. The first group queues overrides through the control client, posts to a
 * probe route and compares the answers or the recorded requests. The second group holds the path
 * mapping against the app's own URL resolver, then covers preflights and served files. One server
 * and one client serve the whole run, so the tests rely on the reset after each of them to start
 * with no pending override and an empty request log.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { buildMockBackend, listenOnLoopback } from './app'
import { createControlClient, type ControlClient } from './client'
import { ok } from './envelope'
import {
  baseKeyPaths,
  createServiceConfig,
  gatewayServiceNames,
  resolveRequestUrl,
} from '@/utils/config/serviceConfig'
import { resolveStandInPath, standInPath, type BaseKey } from './serviceMap'

// A probe endpoint of this test's own; the order model answers the real order endpoints.
const SUBMIT = { baseKey: 'apiUserApp', endpoint: 'test/control/probe' } as const

let app: FastifyInstance
let origin: string
let control: ControlClient
/**
 * Counts resets over the whole run, the one after each test included, and never goes back to zero,
 * so a test compares it with a value read just before.
 */
let resets = 0

beforeAll(async () => {
  app = buildMockBackend()
  // Routes have to be registered before the server listens, because Fastify refuses new ones
  // afterwards.
  app.post(standInPath(SUBMIT.baseKey, SUBMIT.endpoint), async () => ok({ orderId: 'O1' }))
  app.standIn.onReset(() => resets++)
  origin = await listenOnLoopback(app)
  control = createControlClient(origin)
})
afterAll(() => app.close())
// Clears what a test left behind, such as the override limited to GET, which no POST uses up.
afterEach(() => control.reset())

/**
 * A function, because origin has no value until beforeAll has run.
 */
const submitUrl = () => `${origin}${standInPath(SUBMIT.baseKey, SUBMIT.endpoint)}`
/**
 * The caller's headers are spread last, so they can also replace the content type.
 */
const post = (url: string, body: unknown = {}, headers: Record<string, string> = {}) =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })

describe('stand-in control interface', () => {
  it('answers the next request of a path with the given envelope, once', async () => {
    await control.next(SUBMIT, { envelope: { status: 101, message: '系统异常' } })
    const first = await (await post(submitUrl())).json()
    const second = await (await post(submitUrl())).json()
    // The override named no data, yet the answer carries data: null, so the envelope is completed
    // before it is sent.
    expect(first).toEqual({ status: 101, message: '系统异常', data: null })
    expect(second).toEqual({ status: 200, message: 'success', data: { orderId: 'O1' } })
  })

  it('applies an override as many times as asked', async () => {
    await control.next(SUBMIT, { envelope: { status: 722 }, times: 2 })
    const statuses = []
    // The posts run one after another, so the order of the statuses is certain: two overridden
    // answers, then the route's own 200.
    for (let i = 0; i < 3; i++) statuses.push((await (await post(submitUrl())).json()).status)
    expect(statuses).toEqual([722, 722, 200])
  })

  it('answers with an HTTP status and a body that is not JSON', async () => {
    await control.next(SUBMIT, { httpStatus: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' })
    const response = await post(submitUrl())
    expect(response.status).toBe(502)
    expect(await response.text()).toBe('<h1>Bad gateway</h1>')
  })

  it('limits an override to its method', async () => {
    // The probe is posted to, so an override for GET must leave it alone; the method is accepted
    // in lower case.
    await control.next(SUBMIT, { method: 'get', envelope: { status: 500 } })
    expect((await (await post(submitUrl())).json()).status).toBe(200)
  })

  it('holds an answer for the given delay', async () => {
    // With only a delay given, the route still produces the answer, which is why the status below
    // is 200.
    await control.next(SUBMIT, { delayMs: 300 })
    const started = Date.now()
    const body = await (await post(submitUrl())).json()
    // The bound is 10 ms under the delay, to allow for rounding between the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(body.status).toBe(200)
  })

  it('drops the connection without an answer', async () => {
    await control.next(SUBMIT, { drop: true })
    // fetch rejects when the connection closes without a response; the next post shows that the
    // drop applied once.
    await expect(post(submitUrl())).rejects.toThrow()
    expect((await (await post(submitUrl())).json()).status).toBe(200)
  })

  it('keeps every request it received, with method, path, query, headers and body', async () => {
    await post(`${submitUrl()}?from=test`, { productId: 7 }, { token: 'T1', channelId: '42333' })
    const [received] = await control.requests(SUBMIT)
    // Node lowercases header names on arrival, so channelId is found as channelid. A partial match
    // is used because fetch adds headers of its own.
    expect(received).toMatchObject({
      method: 'POST',
      path: '/userapp/test/control/probe',
      query: { from: 'test' },
      headers: { token: 'T1', channelid: '42333' },
      body: { productId: 7 },
    })
    expect(await control.requests('/other')).toEqual([])
    // since excludes the id it names: the only request recorded is not listed after itself.
    expect(await control.requests(SUBMIT, { since: received.id })).toEqual([])
  })

  it('forgets requests and pending overrides on reset, and resets the route modules', async () => {
    await control.next(SUBMIT, { envelope: { status: 101 } })
    // Goes to another path, so the log has an entry while the probe's override is still pending
    // when the reset comes.
    await post(`${origin}/anything`)
    const before = resets
    await control.reset()
    // Read before the next post, which would itself be recorded.
    expect(await control.requests()).toEqual([])
    expect((await (await post(submitUrl())).json()).status).toBe(200)
    expect(resets).toBe(before + 1)
  })

  // Each row breaks one rule and the pattern names the part at fault. Rows about the path or times
  // carry a valid envelope, so they cannot be refused for having nothing to change.
  it.each([
    [{ path: 'no-slash', envelope: { status: 1 } }, /path/],
    [{ path: '/x' }, /nothing to change/],
    [{ path: '/x', envelope: { status: '200' } }, /envelope/],
    [{ path: '/x', httpStatus: 99 }, /httpStatus/],
    [{ path: '/x', delayMs: -1 }, /delayMs/],
    [{ path: '/x', envelope: { status: 1 }, times: 0 }, /times/],
  ])('refuses the override %j with a reason', async (override, reason) => {
    // Posted directly rather than through the control client, so the malformed values reach the
    // server as written.
    const response = await post(`${origin}/__control/next`, override)
    expect(response.status).toBe(400)
    expect((await response.json()).message).toMatch(reason)
  })

  it('does not log its own control calls', async () => {
    await control.requests()
    // The first call would show up here if control calls were recorded.
    expect(await control.requests()).toEqual([])
  })
})

describe('stand-in services', () => {
  it('answers an unknown endpoint with a failure envelope naming the base key', async () => {
    const response = await post(`${origin}${standInPath('SERVICE_DUNMO_DOVE', 'tag/urls')}`)
    expect(response.status).toBe(404)
    expect(await response.json()).toEqual({
      status: 404,
      message: 'stand-in has no endpoint POST /dove/tag/urls (SERVICE_DUNMO_DOVE: tag/urls)',
      data: null,
    })
  })

  // Two rows pin edge cases. /mct/applet/x also begins with /mct, so finding it back must prefer
  // the longer prefix, and /lead keeps its double slash so that the endpoint returns unchanged.
  it.each<[BaseKey, string, string]>([
    ['apiUserApp', 'order/submit/submitOrder', '/userapp/order/submit/submitOrder'],
    ['apiSaas', 'x', '/saas/x'],
    ['apiSearchNew', 'search/hot', '/search/api/search/hot'],
    ['apiHg', 'biz-tm/openapi/getRasKey', '/hg/biz-tm/openapi/getRasKey'],
    ['apiFus', 'file/uploadImage', '/api-fus/file/uploadImage'],
    ['apiMct', 'bytedanceopen/api/app/back', '/mct/bytedanceopen/api/app/back'],
    ['apiApplet', 'x', '/mct/applet/x'],
    ['SERVICE_DUNMO_CDS', 'a', '/cds/a'],
    ['SERVICE_DUNMO_TAPI', 'a', '/tapi/a'],
    [
      'SERVICE_DUNMO_BASE_AGREEMENT',
      'userProtocolAuthRecordRemoteService/x',
      '/base-agreement/userProtocolAuthRecordRemoteService/x',
    ],
    ['apiUserApp', '/lead', '/userapp//lead'],
  ])('places %s %s at %s and finds it back', (baseKey, endpoint, path) => {
    expect(standInPath(baseKey, endpoint)).toBe(path)
    // The query is added to show that it is ignored when a path is traced back.
    expect(resolveStandInPath(`${path}?q=1`)).toEqual({ baseKey, endpoint })
  })

  // The keys come from the app's own tables, so a service added there is checked here without
  // touching this list.
  it.each([...Object.keys(baseKeyPaths), ...Object.keys(gatewayServiceNames), 'apiApplet'] as BaseKey[])(
    'answers %s where the app sends it',
    (baseKey) => {
      const config = createServiceConfig({
        origin: 'http://127.0.0.1:4010',
        imageBase: 'http://127.0.0.1:4010/static/',
        gateway: { appKey: 'K', gatewayKey: 'S' },
        uccGateway: { appKey: 'K', gatewayKey: 'S' },
        uploadCredentials: 'C',
      })
      expect(resolveRequestUrl('a/b', baseKey, config)).toBe(
        `http://127.0.0.1:4010${standInPath(baseKey, 'a/b')}`,
      )
    },
  )

  it.each([
    ['http://127.0.0.1:4173', 'http://127.0.0.1:4173'],
    ['http://localhost:5173', 'http://localhost:5173'],
    ['https://elsewhere.example', null],
  ])('lets the app at %s send its custom headers', async (appOrigin, allowed) => {
    // Sends the preflight a browser would make before a cross-origin request with custom headers.
    const response = await fetch(submitUrl(), {
      method: 'OPTIONS',
      headers: {
        origin: appOrigin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'token,channelid,app-key,sign,timestamp',
      },
    })
    // get answers null for a missing header, which is what the refused origin's row expects.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed)
    if (allowed) expect(response.headers.get('access-control-allow-headers')).toContain('app-key')
  })

  it.each([
    ['/h5/applet/', 'text/html'],
    ['/h6/robot/', 'text/html'],
    ['/bill/', 'text/html'],
    ['/static/placeholder.png', 'image/png'],
    ['/static/brand/pref/icon-sigin-close.png', 'image/png'],
    ['/static/brand/no_network.png', 'image/png'],
    ['/static/brand/popup/ic_alert_top3x.png', 'image/png'],
    ['/static/brand/robot-order-short.png', 'image/png'],
    ['/static/brand/water-line.png', 'image/png'],
    ['/static/robot/outdoor-unit.mp4', 'video/webm'],
  ])('serves %s', async (path, type) => {
    const response = await fetch(`${origin}${path}`)
    expect(response.status).toBe(200)
    // Checks for containment, since the header may go on with a charset.
    expect(response.headers.get('content-type')).toContain(type)
  })

  it.each(['/static/brand/unknown.png', '/static/img/my/x.jpg'])(
    'answers 404 to the picture it does not have, %s',
    async (path) => {
      expect((await fetch(`${origin}${path}`)).status).toBe(404)
    },
  )

  it('keeps requests for files inside the fixtures', async () => {
    // The slashes are encoded because fetch would resolve plain ../ segments itself, and the
    // server would never see them.
    const response = await fetch(`${origin}/h5/..%2f..%2fapp.ts`)
    expect(response.status).toBe(404)
  })
})
