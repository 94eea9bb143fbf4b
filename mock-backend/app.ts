/**
 * The stand-in back end: answers the app's requests from fixtures on loopback, with a control
 * interface under /__control/ through which tests shape the next answers and read what arrived.
 */
import cors from '@fastify/cors'
import fastifyStatic from '@fastify/static'
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify'
import { dirname, join, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { fail } from './envelope'
import operatorPages from './h5Pages'
import { pictureMiss, withWholePictureAddresses } from './pictures'
import { routePlugins } from './routes/index'
import { resolveStandInPath } from './serviceMap'

export const DEFAULT_MOCK_PORT = 4010
export const LOOPBACK_HOST = '127.0.0.1'

import type { AnswerOverride, ReceivedRequest, StandInState } from './standInTypes'

export type { AnswerOverride, ReceivedRequest, StandInState }

declare module 'fastify' {
  interface FastifyInstance {
    standIn: StandInState
  }
}

export interface MockBackendOptions {
  /** Port for `startMockBackend`; 0 takes a free one. MOCK_PORT, else 4010, when absent. */
  port?: number
  logger?: FastifyServerOptions['logger']
  /** Origins allowed besides loopback ones (http://127.0.0.1:<any>, http://localhost:<any>). */
  allowedOrigins?: string[]
}

const MAX_LOGGED_REQUESTS = 2000
const CONTROL_PREFIX = '/__control/'
// Built from the file path: in browser-like test environments URL is not Node's own.
const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures') + sep
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/

function createState(): StandInState {
  const requests: ReceivedRequest[] = []
  const overrides: AnswerOverride[] = []
  const hooks: Array<() => void> = []
  return {
    requests,
    overrides,
    pictureMisses: [],
    onReset(hook) {
      hooks.push(hook)
    },
    reset() {
      requests.length = 0
      overrides.length = 0
      for (const hook of hooks) hook()
    },
  }
}

function pathOf(url: string): string {
  const at = url.indexOf('?')
  return at >= 0 ? url.slice(0, at) : url
}

function flatHeaders(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value
  }
  return headers
}

function takeOverride(state: StandInState, method: string, path: string): AnswerOverride | undefined {
  const index = state.overrides.findIndex((o) => o.path === path && (!o.method || o.method === method))
  if (index < 0) return undefined
  const override = state.overrides[index]
  const left = (override.times ?? 1) - 1
  if (left > 0) state.overrides[index] = { ...override, times: left }
  else state.overrides.splice(index, 1)
  return override
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function applyOverride(override: AnswerOverride, request: FastifyRequest, reply: FastifyReply) {
  if (override.delayMs) await sleep(override.delayMs)
  if (override.drop || request.raw.socket.destroyed) {
    reply.hijack()
    request.raw.socket.destroy()
    return reply
  }
  if (override.envelope) {
    const {
      status,
      message = status === 200 ? 'success' : 'stand-in failure',
      data = null,
    } = override.envelope
    return reply.code(200).send({ status, message, data })
  }
  if (override.httpStatus) {
    if (override.contentType) reply.type(override.contentType)
    if (override.location) reply.header('location', override.location)
    return reply.code(override.httpStatus).send(override.body ?? '')
  }
  // A delay alone: the fixture answers afterwards.
  return undefined
}

/** Multipart bodies (uploads) as a record: text fields as text, files as their name, type and size. */
async function parseMultipart(contentType: string, body: Buffer): Promise<Record<string, unknown>> {
  const form = await new Response(new Uint8Array(body), {
    headers: { 'content-type': contentType },
  }).formData()
  const record: Record<string, unknown> = {}
  form.forEach((value, name) => {
    record[name] =
      typeof value === 'string' ? value : { fileName: value.name, type: value.type, size: value.size }
  })
  return record
}

export function buildMockBackend(options: MockBackendOptions = {}): FastifyInstance {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 })
  app.decorate('standIn', createState())

  // Any loopback origin (the app's dev and preview servers pick their ports); nothing else.
  const extraOrigins = new Set(options.allowedOrigins ?? [])
  app.register(cors, {
    origin: (origin, callback) =>
      callback(null, !origin || LOOPBACK_ORIGIN.test(origin) || extraOrigins.has(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    maxAge: 600,
  })

  // An empty JSON body counts as no body; text and other types stay text, uploads become records.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = String(text)
    if (source.trim() === '') return done(null, undefined)
    try {
      done(null, JSON.parse(source))
    } catch {
      const error = Object.assign(new Error('body is not valid JSON'), { statusCode: 400 })
      done(error, undefined)
    }
  })
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) => {
    parseMultipart(String(request.headers['content-type']), body as Buffer).then(
      (record) => done(null, record),
      () => done(Object.assign(new Error('malformed multipart body'), { statusCode: 400 }), undefined),
    )
  })
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, text, done) => done(null, text))

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url)
    if (path.startsWith(CONTROL_PREFIX)) return
    const state = app.standIn
    state.requests.push({
      id: (state.requests.at(-1)?.id ?? 0) + 1,
      at: Date.now(),
      method: request.method,
      path,
      query: { ...(request.query as Record<string, string>) },
      headers: flatHeaders(request),
      body: request.body,
    })
    if (state.requests.length > MAX_LOGGED_REQUESTS) state.requests.shift()
    const override = takeOverride(state, request.method, path)
    if (override) return applyOverride(override, request, reply)
  })

  // Answers carry the fixtures' pictures as whole addresses of the host the app asked; the control
  // interface answers what was sent and stored as it is.
  app.addHook('onSend', async (request, reply, payload) => {
    if (pathOf(request.url).startsWith(CONTROL_PREFIX)) return payload
    if (typeof payload !== 'string' || !String(reply.getHeader('content-type') ?? '').includes('json'))
      return payload
    let body: unknown
    try {
      body = JSON.parse(payload)
    } catch {
      return payload
    }
    const origin = `${request.protocol}://${request.headers.host ?? LOOPBACK_HOST}`
    const rewritten = withWholePictureAddresses(body, origin)
    return rewritten === body ? payload : JSON.stringify(rewritten)
  })

  app.addHook('onResponse', async (request, reply) => {
    const type = String(reply.getHeader('content-type') ?? '')
    const miss = pictureMiss(request.method, pathOf(request.url), reply.statusCode, type)
    if (miss && app.standIn.pictureMisses.length < 200) app.standIn.pictureMisses.push(miss)
  })

  // Fixture pictures under /static/; the operator's H5 pages and bill site from one page template.
  app.register(fastifyStatic, { root: `${fixturesDir}static`, prefix: '/static/' })
  app.register(operatorPages)

  for (const plugin of routePlugins) app.register(plugin)

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url)
    const service = resolveStandInPath(path)
    const where = service ? ` (${service.baseKey}: ${service.endpoint})` : ' (outside every service)'
    return reply.code(404).send(fail(404, `stand-in has no endpoint ${request.method} ${path}${where}`))
  })

  return app
}

/** Builds the stand-in and listens on loopback; resolves with it and its origin. */
export async function startMockBackend(options: MockBackendOptions = {}) {
  const app = buildMockBackend(options)
  const port = options.port ?? (Number(process.env.MOCK_PORT) || DEFAULT_MOCK_PORT)
  return { app, origin: await listenOnLoopback(app, port) }
}

/** Listens on loopback (port 0 takes a free one) and resolves with the origin it answers at. */
export async function listenOnLoopback(app: FastifyInstance, port = 0): Promise<string> {
  await app.listen({ port, host: LOOPBACK_HOST })
  const address = app.server.address()
  return `http://${LOOPBACK_HOST}:${typeof address === 'object' && address ? address.port : port}`
}
