import { expect, it, vi } from 'vitest'
import { createSdkRecorder, RECENT_CALLS_KEPT } from './recorder'

it('keeps only the recent calls in memory while every call still reaches the stand-in', () => {
  const fetch = vi.fn(() => Promise.resolve(new Response('{}')))
  vi.stubGlobal('fetch', fetch)
  const recorder = createSdkRecorder('analytics', { origin: 'http://127.0.0.1:4010' })
  const total = RECENT_CALLS_KEPT + 50
  for (let n = 0; n < total; n++) recorder.record('track', n)

  expect(recorder.calls).toHaveLength(RECENT_CALLS_KEPT)
  expect(recorder.calls.map((call) => call.args[0])).toEqual(
    Array.from({ length: RECENT_CALLS_KEPT }, (_, index) => index + 50),
  )
  expect(fetch).toHaveBeenCalledTimes(total)
  vi.unstubAllGlobals()
})
