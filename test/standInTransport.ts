/**
 * The shell's transport answered by the stand-in back end in-process: `shell.request` goes to the
 * stand-in's routes through Fastify's injection, so unit tests meet the same fixtures, claim state
 * and control interface as the browser tests, with nothing but the transport faked.
 */
import { vi } from 'vitest'
import { shell } from '@shell'
import type { RequestOptions, Callbacks, RequestSuccess } from '@shell/types'
import { buildMockBackend } from '../mock-backend/app'
import type { AnswerOverride } from '../mock-backend/app'

type ShellRequest = RequestOptions & Callbacks<RequestSuccess>

function queryOf(data: unknown): string {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return ''
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    if (value !== undefined && value !== null)
      params.set(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  const text = params.toString()
  return text ? `?${text}` : ''
}

export interface StandInTransport {
  /** Requests the stand-in received, oldest first (path, method, body, headers). */
  requests(endpoint?: string): Array<{
    path: string
    method: string
    body: unknown
    headers: Record<string, string>
    query: Record<string, string>
  }>
  /** Shapes the next answer(s) of a stand-in path. */
  next(override: AnswerOverride): void
  /** A template variant of the page-builder fixtures ("broken-props", "many" …). */
  variant(name: string): Promise<void>
  reset(): void
  /** Resolves once every request sent through it so far has had its answer, however busy the machine is. */
  answered(): Promise<void>
  /** Sends one request straight to the stand-in (control calls, set-up done as another client). */
  send(method: 'GET' | 'POST', path: string, body?: unknown, token?: string): Promise<unknown>
}

/** Installs the in-process stand-in as the shell's transport until the test's spies are restored. */
export function useStandInTransport(): StandInTransport {
  const app = buildMockBackend()
  let inFlight = 0
  vi.spyOn(shell, 'request').mockImplementation((request) => {
    const options = request as ShellRequest
    const method = String(options.method ?? 'GET').toUpperCase()
    const url = new URL(options.url)
    let settled = false
    inFlight++
    const settle = (run: () => void) => {
      if (settled) return
      settled = true
      inFlight--
      run()
    }
    app
      .inject({
        method: method as 'GET',
        url: url.pathname + (method === 'GET' ? queryOf(options.data) : url.search),
        headers: { ...options.header, 'content-type': 'application/json' },
        payload: method === 'GET' || options.data === undefined ? undefined : JSON.stringify(options.data),
      })
      .then(
        (response) => {
          let data: unknown = response.body
          try {
            data = response.json()
          } catch {
            // not JSON: handed over as text
          }
          settle(() => options.success?.({ statusCode: response.statusCode, data, header: {} }))
        },
        (error: unknown) => settle(() => options.fail?.({ errMsg: `request:fail ${String(error)}` })),
      )
    return { abort: () => settle(() => options.fail?.({ errMsg: 'request:fail abort' })) }
  })
  return {
    requests(endpoint) {
      return app.standIn.requests
        .filter((entry) => !endpoint || entry.path.endsWith(`/${endpoint}`))
        .map(({ path, method, body, headers, query }) => ({ path, method, body, headers, query }))
    },
    next(override) {
      app.standIn.overrides.push(override)
    },
    async variant(name) {
      await app.inject({ method: 'POST', url: '/__control/site-page', payload: { variant: name } })
    },
    reset() {
      app.standIn.reset()
    },
    answered: () =>
      vi.waitFor(() => {
        if (inFlight > 0) throw new Error(`${inFlight} stand-in request(s) still unanswered`)
      }),
    async send(method, path, body, token) {
      const answer = await app.inject({
        method,
        url: path,
        headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
        payload: body === undefined ? undefined : JSON.stringify(body),
      })
      return answer.json()
    },
  }
}
