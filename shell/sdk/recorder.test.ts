/*
 * Checks the two paths of a recorded call: the short list in memory and the queued delivery, with
 * `fetch` stubbed to observe what leaves. The queue belongs to the module and is shared by all
 * recorders, so each test waits for its last delivery before removing the stub.
 */
import { expect, it, vi } from 'vitest'
import { createSdkRecorder, RECENT_CALLS_KEPT } from './recorder'

it('keeps only the recent calls in memory while every call still reaches the stand-in', async () => {
  const fetch = vi.fn(() => Promise.resolve(new Response('{}')))
  vi.stubGlobal('fetch', fetch)
  const recorder = createSdkRecorder('analytics', { origin: 'http://127.0.0.1:4010' })
  const total = RECENT_CALLS_KEPT + 50
  for (let n = 0; n < total; n++) recorder.record('track', n)

  // With 150 calls and 100 kept, the first 50 are dropped, leaving arguments 50 to 149.
  expect(recorder.calls).toHaveLength(RECENT_CALLS_KEPT)
  expect(recorder.calls.map((call) => call.args[0])).toEqual(
    Array.from({ length: RECENT_CALLS_KEPT }, (_, index) => index + 50),
  )
  await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(total))
  vi.unstubAllGlobals()
})

it('delivers after the recording task, in call order across recorders, with the arguments as they were', async () => {
  const bodies: unknown[] = []
  const fetch = vi.fn((url: string, init: RequestInit) => {
    bodies.push([url.split('/').at(-1), JSON.parse(String(init.body)).args])
    return Promise.resolve(new Response('{}'))
  })
  vi.stubGlobal('fetch', fetch)
  const analytics = createSdkRecorder('analytics', { origin: 'http://127.0.0.1:4010' })
  const share = createSdkRecorder('share', { origin: 'http://127.0.0.1:4010' })
  const fields = { city: '上海' }
  analytics.record('track', 'page_show', fields)
  share.record('share', 1)
  // Changing the object after recording shows that arguments are copied at the call: the first
  // body keeps the old city.
  fields.city = '北京'
  analytics.record('track', 'page_leave', fields)
  expect(fetch).not.toHaveBeenCalled()

  await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(3))
  expect(bodies).toEqual([
    ['analytics', ['page_show', { city: '上海' }]],
    ['share', [1]],
    ['analytics', ['page_leave', { city: '北京' }]],
  ])
  vi.unstubAllGlobals()
})
