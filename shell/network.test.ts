/*
 * Exercises the shell's network calls, mostly against a mock backend listening on a loopback port,
 * so that methods, headers and bodies are checked as a server receives them. `control` sets the
 * backend's next answer for a path and reads back what arrived, while `send` turns a
 * callback-style request into an awaitable outcome. Where timing or body size matters, an injected
 * `fetch` replaces the server. The backend is shared and reset after each test.
 */
import type { FastifyInstance } from 'fastify'
import { Blob as NodeBlob } from 'node:buffer'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildMockBackend, listenOnLoopback } from '../mock-backend/app'
import { createControlClient, type ControlClient } from '../mock-backend/client'
import { createTempFileStore } from './files'
import { createNetwork, DEFAULT_NETWORK_TIMEOUT, type NetworkOptions } from './network'
import type { RequestOptions, RequestSuccess, ShellError } from './types'

let app: FastifyInstance
let origin: string
let control: ControlClient

beforeAll(async () => {
  app = buildMockBackend()
  // Sends back what it received, so a test can compare the request as it looked on the wire.
  app.all('/t/echo', async (request) => ({
    method: request.method,
    query: request.query,
    headers: request.headers,
    body: request.body,
  }))
  app.get('/t/text', async (_request, reply) => reply.type('text/plain').send('plain words'))
  // Both extra routes are added before this, since Fastify takes no new routes once it is
  // listening.
  origin = await listenOnLoopback(app)
  control = createControlClient(origin)
})
afterAll(() => app.close())
// Several tests use "/any/path", and one expects that no request reached it, so records from
// earlier tests must be gone.
afterEach(() => control.reset())

type Outcome = { ok: true; value: RequestSuccess } | { ok: false; error: ShellError }

/** Runs one request and resolves with how it ended, checking the callbacks fired once. */
function send(options: RequestOptions, networkOptions: NetworkOptions = {}) {
  // A promise settles once and would hide a repeated callback; these counters make it visible.
  const calls = { success: 0, fail: 0, complete: 0 }
  // A placeholder for the type checker. The promise body below runs synchronously, so the real
  // task has replaced it before `send` returns.
  let task: { abort(): void } = { abort() {} }
  const outcome = new Promise<Outcome>((resolve) => {
    task = createNetwork(networkOptions).request({
      ...options,
      success: (value) => {
        calls.success++
        resolve({ ok: true, value })
      },
      fail: (error) => {
        calls.fail++
        resolve({ ok: false, error })
      },
      // `outcome` does not wait for this callback. A test expecting `complete: 1` right after the
      // await needs it to have run by then.
      complete: () => calls.complete++,
    })
  })
  return { task, calls, outcome }
}

describe('request', () => {
  // The "post" row must arrive upper-cased. In the GET row the data moves to the query, where the
  // number 1 becomes the text "1" and the undefined field is left out.
  it.each([
    ['POST', { a: 1, b: 'x y' }, {}, { a: 1, b: 'x y' }],
    ['post', { a: 1 }, {}, { a: 1 }],
    ['GET', { a: 1, b: 'x y', skip: undefined }, { a: '1', b: 'x y' }, undefined],
  ] as const)('sends %s data %j as query %j and body %j', async (method, data, query, body) => {
    const result = await send({ url: `${origin}/t/echo`, method, data }).outcome
    // A failed request leaves `echo` undefined, which makes the match below fail.
    const echo = result.ok
      ? (result.value.data as { method: string; query: unknown; body: unknown })
      : undefined
    expect(echo).toMatchObject({ method: method.toUpperCase(), query })
    expect(echo?.body).toEqual(body)
  })

  it('sends the JSON body with the caller’s headers', async () => {
    const { outcome } = send({
      url: `${origin}/t/echo`,
      method: 'POST',
      header: { token: 'T1', channelId: '42333', 'x-app-code': 1168 as unknown as string },
      data: { a: 1 },
    })
    const result = await outcome
    // Node lower-cases the names of incoming headers, hence "channelid"; the numeric value 1168
    // arrives as text.
    expect(result.ok && result.value.data).toMatchObject({
      headers: { token: 'T1', channelid: '42333', 'x-app-code': '1168', 'content-type': 'application/json' },
    })
  })

  it.each([
    [
      'a JSON envelope',
      { httpStatus: 200, body: { status: 200, message: 'ok', data: [1] } },
      200,
      { status: 200, message: 'ok', data: [1] },
    ],
    ['plain text', { httpStatus: 200, contentType: 'text/plain', body: 'not json {' }, 200, 'not json {'],
    [
      'an HTML error page',
      { httpStatus: 500, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' },
      500,
      '<html><body>Bad gateway</body></html>',
    ],
    ['an empty body', { httpStatus: 204 }, 204, ''],
  ])('hands %s to the caller with its HTTP status', async (_name, answer, statusCode, data) => {
    await control.next('/any/path', answer)
    const { outcome, calls } = send({ url: `${origin}/any/path`, method: 'POST', data: {} })
    // An HTTP error still counts as a success: the 500 row must reach `success` with its status,
    // and judging it is left to the caller.
    expect(await outcome).toMatchObject({ ok: true, value: { statusCode, data } })
    expect(calls).toEqual({ success: 1, fail: 0, complete: 1 })
  })

  it('keeps the text of a JSON body when asked for text', async () => {
    await control.next('/any/path', { httpStatus: 200, body: { a: 1 } })
    const { outcome } = send({ url: `${origin}/any/path`, dataType: 'text' })
    // The same body without `dataType: 'text'` would come back parsed, as the JSON row above
    // shows.
    expect(await outcome).toMatchObject({ ok: true, value: { data: '{"a":1}' } })
  })

  it.each([
    ['timeout', 'request:fail timeout', { delayMs: 1500 }, {}],
    ['interrupted', 'request:fail interrupted', { drop: true }, {}],
    [
      'network unavailable',
      'request:fail network unavailable',
      { delayMs: 0, envelope: { status: 200 } },
      { isOnline: () => false },
    ],
  ])('fails a request with "%s"', async (_kind, errMsg, answer, networkOptions) => {
    await control.next('/any/path', answer)
    // The limit of 200 ms lies well below the 1500 ms delay of the first row, so that row ends by
    // time-out.
    const { outcome, calls } = send(
      { url: `${origin}/any/path`, method: 'POST', data: {}, timeout: 200 },
      networkOptions,
    )
    expect(await outcome).toEqual({ ok: false, error: { errMsg } })
    expect(calls).toEqual({ success: 0, fail: 1, complete: 1 })
  })

  it('sends nothing while offline', async () => {
    await send({ url: `${origin}/any/path`, method: 'POST' }, { isOnline: () => false }).outcome
    // Asks the server, because the error by itself would not show that nothing was sent.
    expect(await control.requests('/any/path')).toEqual([])
  })

  it('fails with "abort" when aborted in flight, and aborting later changes nothing', async () => {
    // The delay keeps the request pending, so the abort below comes before an answer.
    await control.next('/any/path', { delayMs: 1000 })
    const { task, outcome, calls } = send({ url: `${origin}/any/path` })
    task.abort()
    expect(await outcome).toEqual({ ok: false, error: { errMsg: 'request:fail abort' } })
    task.abort()
    // Gives a stray second callback time to arrive before the counters are read.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(calls).toEqual({ success: 0, fail: 1, complete: 1 })
  })

  it('names a header value the browser refuses instead of reporting an interruption', async () => {
    // Header values are limited to single-byte characters, so fetch throws on this one before
    // sending anything.
    const { outcome } = send({ url: `${origin}/t/echo`, header: { cityName: '上海' } })
    const result = await outcome
    expect(result.ok).toBe(false)
    // The lookahead accepts any reason except one that starts with "interrupted".
    expect(!result.ok && result.error.errMsg).toMatch(/^request:fail (?!interrupted)/)
  })

  it('times out after the manifest’s request time-out when the call gives none', async () => {
    vi.useFakeTimers()
    try {
      const fail = vi.fn()
      // Never settles, so the time-out is the only thing that can end the request.
      const never = () => new Promise<Response>(() => undefined)
      createNetwork({ fetch: never, timeouts: () => DEFAULT_NETWORK_TIMEOUT }).request({
        url: `${origin}/x`,
        fail,
      })
      // Pins the limit exactly: nothing after 9999 ms, the failure at 10000 ms.
      await vi.advanceTimersByTimeAsync(9999)
      expect(fail).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers()
    }
  })
})

describe('answers the shell does not take', () => {
  let other: FastifyInstance
  let otherOrigin: string
  beforeAll(async () => {
    // Another loopback origin, which records whatever reaches it.
    other = buildMockBackend()
    // Accepts every method, because fetch repeats a POST after a 307 but turns it into a GET after
    // a 301 or 302.
    other.all('/t/landing', async () => ({ landed: true }))
    otherOrigin = await listenOnLoopback(other)
  })
  afterAll(() => other.close())

  it.each([301, 302, 307])('refuses a %i to another origin and sends it nothing', async (status) => {
    await control.next('/t/echo', { httpStatus: status, location: `${otherOrigin}/t/landing` })
    const result = await send({
      url: `${origin}/t/echo`,
      method: 'POST',
      data: {},
      header: { token: 'secret-token', deviceid: 'dev-1' },
    }).outcome
    expect(result).toEqual({ ok: false, error: { errMsg: 'request:fail redirect refused' } })
    // The error shows the refusal; the empty record at the second origin shows that the request
    // and its headers never got there.
    expect(await createControlClient(otherOrigin).requests('/t/landing')).toEqual([])
  })

  // The second case drops the size, so the limit has to be noticed while reading and not from the
  // header.
  it.each([
    ['announces it', (size: number) => ({ 'content-length': String(size) })],
    ['does not announce it', () => ({})],
  ])('fails past 10 MB when the answer %s, without reading it whole', async (_case, headers) => {
    const chunk = new Uint8Array(1024 * 1024).fill(0x20)
    // Counts how often the reader asked for another chunk of 1 MB. Reading the whole body would
    // take 51 pulls: 50 chunks and the one that closes the stream.
    let pulled = 0
    const body = new ReadableStream<Uint8Array>({
      pull(stream) {
        pulled++
        if (pulled > 50) stream.close()
        else stream.enqueue(chunk)
      },
    })
    const fetch = vi.fn(async () => new Response(body, { status: 200, headers: headers(50 * chunk.length) }))
    const result = await send({ url: `${origin}/t/big` }, { fetch }).outcome
    expect(result).toEqual({ ok: false, error: { errMsg: 'request:fail response larger than 10 MB' } })
    // Ten chunks make 10 MB, so stopping there takes little more than ten pulls; 20 leaves room
    // for read-ahead.
    expect(pulled).toBeLessThan(20)
  })

  it('reads an answer of just under 10 MB', async () => {
    // The two JSON quotes bring the body to 10 * 1024 * 1024 = 10485760 bytes, so an answer of
    // exactly that size must still be accepted.
    const text = 'x'.repeat(10 * 1024 * 1024 - 2)
    const fetch = vi.fn(async () => new Response(JSON.stringify(text)))
    const result = await send({ url: `${origin}/t/big` }, { fetch }).outcome
    expect(result.ok && result.value.data).toBe(text)
  })
})

describe('upload and download', () => {
  // The test environment's FormData is not one Node's fetch can send; a browser has only one kind.
  beforeEach(async () => {
    // Parsing a form body yields an instance of the FormData class that belongs to Node's fetch,
    // and its constructor is then put in place of the test environment's.
    const form = await new Response(new URLSearchParams('a=1')).formData()
    vi.stubGlobal('FormData', form.constructor)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('uploads a kept file as multipart with its form fields', async () => {
    const files = createTempFileStore()
    const path = files.save(
      new NodeBlob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }) as Blob,
      'photo.png',
    )
    const result = await new Promise<{ statusCode: number; data: string }>((resolve, reject) =>
      createNetwork({ files }).uploadFile({
        url: `${origin}/t/echo`,
        filePath: path,
        name: 'file',
        formData: { sceneNo: 'A1' },
        header: { token: 'T', 'content-type': 'application/json' },
        success: resolve,
        fail: reject,
      }),
    )
    expect(result.statusCode).toBe(200)
    // The upload result arrives as text, even though the server answered with JSON, so the test
    // parses it itself.
    const echo = JSON.parse(result.data)
    // The caller's "application/json" must give way to the multipart type, whose boundary the
    // server needs to split the parts.
    expect(echo.headers).toMatchObject({
      token: 'T',
      'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/),
    })
    // Size 4 matches the four bytes saved above; the file name is left open.
    expect(echo.body).toEqual({
      sceneNo: 'A1',
      file: { fileName: expect.any(String), type: 'image/png', size: 4 },
    })
  })

  it('fails an upload of a path it does not know', async () => {
    const fail = vi.fn()
    createNetwork({ files: createTempFileStore() }).uploadFile({
      url: `${origin}/x`,
      filePath: '_doc/none.png',
      name: 'file',
      fail,
    })
    // Polls for the call, so the test does not depend on when the failure is reported.
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail file not found' }))
  })

  it('uses the manifest’s upload time-out', async () => {
    vi.useFakeTimers()
    try {
      const fail = vi.fn()
      const files = createTempFileStore()
      // The file has to exist, or the upload would fail with "file not found" before any time-out.
      const path = files.save(new NodeBlob(['x']) as Blob)
      const never = () => new Promise<Response>(() => undefined)
      createNetwork({ fetch: never, files }).uploadFile({
        url: `${origin}/x`,
        filePath: path,
        name: 'file',
        fail,
      })
      // The upload limit is 60000 ms, checked from both sides: silent at 59999, failed one
      // millisecond later.
      await vi.advanceTimersByTimeAsync(59999)
      expect(fail).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(fail).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail timeout' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('downloads into a temporary file that can be read back', async () => {
    const files = createTempFileStore()
    const result = await new Promise<{ statusCode: number; tempFilePath: string }>((resolve, reject) =>
      createNetwork({ files }).downloadFile({
        url: `${origin}/static/placeholder.png`,
        success: resolve,
        fail: reject,
      }),
    )
    expect(result.statusCode).toBe(200)
    const blob = await files.read(result.tempFilePath)
    const bytes = new Uint8Array(await blob!.arrayBuffer())
    // Skips the first byte of the PNG signature and compares the three letters after it.
    expect([...bytes.slice(1, 4)]).toEqual([80, 78, 71]) // "PNG"
  })

  it.each([
    ['a known size', { 'content-length': '8' }, [50, 100]],
    ['an unknown size', {}, [100]],
  ])('reports the progress of a download of %s', async (_name, headers, seen) => {
    // Two chunks of 4 bytes. Against a length of 8 they report 4/8 = 50 and 8/8 = 100; without a
    // length no share can be worked out, and a single 100 is expected.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array(4))
        controller.enqueue(new Uint8Array(4))
        controller.close()
      },
    })
    // Answers in place of the network, so the address below is never contacted.
    const fetch = vi.fn(async () => new Response(body, { status: 200, headers }))
    const progress: number[] = []
    await new Promise((resolve, reject) => {
      const task = createNetwork({ fetch, files: createTempFileStore() }).downloadFile({
        url: 'http://127.0.0.1:1/app.apk',
        success: resolve,
        fail: reject,
      })
      // The listener is added after the download has started, so the first progress must not be
      // reported before `downloadFile` returns.
      task.onProgressUpdate((update) => progress.push(update.progress))
    })
    expect(progress).toEqual(seen)
  })
})

describe('network state', () => {
  it('reports connection changes until the listener is removed', async () => {
    // A bare EventTarget is enough to stand in for the window, as the test only needs its `online`
    // and `offline` events.
    const events = new EventTarget()
    const network = createNetwork({ events: events as unknown as Window })
    const listener = vi.fn()
    network.onNetworkStatusChange(listener)

    events.dispatchEvent(new Event('offline'))
    expect(listener).toHaveBeenLastCalledWith({ isConnected: false, networkType: 'none' })
    events.dispatchEvent(new Event('online'))
    expect(listener).toHaveBeenLastCalledWith({ isConnected: true, networkType: expect.any(String) })

    network.offNetworkStatusChange(listener)
    events.dispatchEvent(new Event('offline'))
    // Still the two calls from before the removal; the third event must not be counted.
    expect(listener).toHaveBeenCalledTimes(2)
  })

  // The type reported while online depends on the environment, so that row accepts anything but
  // "none".
  it.each([
    [false, 'none'],
    [true, expect.not.stringMatching(/^none$/)],
  ])('gives the network type while online is %s', async (online, networkType) => {
    await expect(createNetwork({ isOnline: () => online }).getNetworkType()).resolves.toEqual({ networkType })
  })
})
