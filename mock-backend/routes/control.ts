/**
 * Control interface for tests (not part of the operator's back end):
 *   POST   /__control/next      {path, method?, envelope? | httpStatus? + body? + location?, delayMs?, drop?, times?}
 *   GET    /__control/requests  ?path=&method=&since=   the requests received, oldest first
 *   DELETE /__control/requests  forgets them
 *   POST   /__control/reset     forgets requests and pending overrides, resets every route module
 *   POST   /__control/clock     {at: epoch ms | null}  runs the stand-in's clock on from `at`, then resets
 *   GET    /__control/clock     {now, pinned}
 *   POST   /__control/order-step {servWorkId | mainOrderId, step}  moves a paid order along its road
 *          (taken, assigned, onTheWay, serving, finished, settled), as the operator's staff do
 *   GET    /__control/health
 */
import type { FastifyPluginAsync } from 'fastify'
import type { AnswerOverride } from '../standInTypes'
import { fail, ok } from '../envelope'
import { now, pinClock, pinnedMoment } from '../clock'
import { ORDER_ROAD, orderBookOf } from '../orderBook'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The override in the body, or a text saying what is wrong with it. */
export function parseOverride(body: unknown): AnswerOverride | string {
  if (!isRecord(body)) return 'body must be a JSON object'
  const {
    path,
    method,
    envelope,
    httpStatus,
    body: answerBody,
    contentType,
    location,
    delayMs,
    drop,
    times,
  } = body
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text beginning with "/"'
  if (method !== undefined && typeof method !== 'string') return 'method must be a text'
  if (envelope !== undefined && !(isRecord(envelope) && typeof envelope.status === 'number'))
    return 'envelope must be an object with a numeric status'
  if (
    httpStatus !== undefined &&
    !(Number.isInteger(httpStatus) && Number(httpStatus) >= 100 && Number(httpStatus) <= 599)
  )
    return 'httpStatus must be an HTTP status code'
  if (envelope !== undefined && httpStatus !== undefined) return 'give either envelope or httpStatus'
  if (contentType !== undefined && typeof contentType !== 'string') return 'contentType must be a text'
  if (location !== undefined) {
    // The stand-in redirects only to loopback addresses: it is no open redirect.
    if (typeof location !== 'string' || !/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(location))
      return 'location must be a loopback http address'
    if (!(Number(httpStatus) >= 300 && Number(httpStatus) < 400)) return 'location needs a 3xx httpStatus'
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 600000))
    return 'delayMs must be a number of milliseconds up to 600000'
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be true or false'
  if (times !== undefined && !(Number.isInteger(times) && Number(times) >= 1))
    return 'times must be a whole number from 1'
  if (envelope === undefined && httpStatus === undefined && !delayMs && !drop)
    return 'nothing to change: give envelope, httpStatus, delayMs or drop'
  return {
    path: path.split('?')[0],
    method: method?.toUpperCase(),
    envelope: envelope as AnswerOverride['envelope'],
    httpStatus: httpStatus as number | undefined,
    body: answerBody,
    contentType,
    location,
    delayMs,
    drop,
    times: times as number | undefined,
  }
}

const control: FastifyPluginAsync = async (app) => {
  app.post('/__control/next', async (request, reply) => {
    const override = parseOverride(request.body)
    if (typeof override === 'string') return reply.code(400).send(fail(400, override))
    app.standIn.overrides.push(override)
    return ok({ pending: app.standIn.overrides.length })
  })

  app.get<{ Querystring: { path?: string; method?: string; since?: string } }>(
    '/__control/requests',
    async (request) => {
      const { path, method, since } = request.query
      const after = Number(since) || 0
      return ok(
        app.standIn.requests.filter(
          (entry) =>
            (!path || entry.path === path) &&
            (!method || entry.method === method.toUpperCase()) &&
            entry.id > after,
        ),
      )
    },
  )

  app.delete('/__control/requests', async () => {
    app.standIn.requests.length = 0
    return ok(null)
  })

  app.post('/__control/reset', async () => {
    app.standIn.reset()
    return ok(null)
  })

  // Records built from the clock (slots, expiries, order times) are built anew on the new clock.
  app.post('/__control/clock', async (request, reply) => {
    const at = isRecord(request.body) ? request.body.at : undefined
    if (!(at === null || (typeof at === 'number' && Number.isFinite(at))))
      return reply.code(400).send(fail(400, 'at must be epoch milliseconds or null'))
    pinClock(at)
    app.standIn.reset()
    return ok({ now: now(), pinned: pinnedMoment() })
  })

  app.get('/__control/clock', async () => ok({ now: now(), pinned: pinnedMoment() }))

  app.post('/__control/order-step', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {}
    const step = ORDER_ROAD.find((name) => name === body.step)
    if (!step) return reply.code(400).send(fail(400, `step must be one of ${ORDER_ROAD.join(', ')}`))
    const id = body.servWorkId ?? body.mainOrderId
    if (typeof id !== 'string' || !id)
      return reply.code(400).send(fail(400, 'give servWorkId or mainOrderId'))
    const moved = orderBookOf(app).moveTo(id, step)
    if (typeof moved === 'string') return reply.code(409).send(fail(409, moved))
    return ok(moved)
  })

  app.get('/__control/health', async () => ok({ up: true }))
}

export default control
