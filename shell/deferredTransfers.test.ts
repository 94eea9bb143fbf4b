/*
 * Checks what a transfer does between its call and the arrival of the code that sends it. Each
 * test makes its transfers through `withLoad`, then settles the pending load by `arrive` or
 * `refuse`, or aborts first, and looks at the callbacks. The arriving code is the real
 * `createTransfers` over a fake `fetch`, so the hand-over of options, remaining time and listeners
 * is tested together with it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferredTransfers, DEFAULT_NETWORK_TIMEOUT, type TransferApi } from './deferredTransfers'
import { createTempFileStore } from './files'
import { createTransfers } from './network'

/**
 * A fetch that stays pending, so that a transfer using it can end only by its time-out, an abort
 * or a failed load.
 */
const never = () => new Promise<Response>(() => undefined)

/** Deferred transfers whose code comes in when the test says so. */
function withLoad(fetch: typeof globalThis.fetch) {
  let arrive: (api: TransferApi) => void = () => undefined
  let refuse: (error: Error) => void = () => undefined
  const load = vi.fn(
    () =>
      new Promise<TransferApi>((resolve, reject) => {
        arrive = resolve
        refuse = reject
      }),
  )
  const transfers = deferredTransfers({
    load,
    // Shorter than the 10000 ms the arriving transfers use by default, so an end after 300 ms
    // proves that the remaining time was passed on with the options.
    timeouts: () => ({ ...DEFAULT_NETWORK_TIMEOUT, request: 300 }),
  })
  return {
    transfers,
    load,
    arrive: () =>
      arrive(
        createTransfers({ fetch, files: createTempFileStore(), timeouts: () => DEFAULT_NETWORK_TIMEOUT }),
      ),
    refuse: (error: Error) => refuse(error),
  }
}

describe('transfers called before their code is in', () => {
  // Restored after each test, even a failed one, because `vi.waitFor` and the other tests count on
  // real time.
  afterEach(() => vi.useRealTimers())

  it('go out once it is in, and later calls go straight to it', async () => {
    const fetch = vi.fn(async () => new Response('{"ok":1}', { status: 200 }))
    const { transfers, load, arrive } = withLoad(fetch)
    const success = vi.fn()
    transfers.request({ url: 'http://127.0.0.1:9/a', success })
    expect(fetch).not.toHaveBeenCalled()
    arrive()
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith(expect.objectContaining({ data: { ok: 1 } })))
    transfers.request({ url: 'http://127.0.0.1:9/b' })
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2))
    // The second request finds the loaded transfers and bypasses the load.
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('time out counting from the call, not from the load', async () => {
    vi.useFakeTimers()
    const { transfers, arrive } = withLoad(never)
    const fail = vi.fn()
    transfers.request({ url: 'http://127.0.0.1:9/x', fail })
    await vi.advanceTimersByTimeAsync(200)
    arrive()
    // Of the 300 ms, 200 passed before the code came in, so the request goes out with 100 left:
    // still pending after 99, timed out one later.
    await vi.advanceTimersByTimeAsync(99)
    expect(fail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
  })

  it('end as aborted when aborted before the load, and are never sent', async () => {
    const fetch = vi.fn(never)
    const { transfers, arrive } = withLoad(fetch)
    const fail = vi.fn()
    const complete = vi.fn()
    transfers
      .uploadFile({ url: 'http://127.0.0.1:9/up', filePath: 'blob:x', name: 'file', fail, complete })
      .abort()
    // The abort reports from a microtask, so the caller has its task in hand before `fail` runs.
    expect(fail).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail abort' }))
    expect(complete).toHaveBeenCalledTimes(1)
    arrive()
    await Promise.resolve()
    expect(fetch).not.toHaveBeenCalled()
    // The abort marked the call as ended, so the arriving code neither sends it nor reports a
    // second end.
    expect(fail).toHaveBeenCalledTimes(1)
  })

  it('fail with the load’s error when the code does not come', async () => {
    const { transfers, refuse } = withLoad(never)
    const fail = vi.fn()
    const task = transfers.downloadFile({ url: 'http://127.0.0.1:9/file', fail })
    refuse(new Error('chunk not loaded'))
    await vi.waitFor(() =>
      expect(fail).toHaveBeenCalledWith({ errMsg: 'downloadFile:fail chunk not loaded' }),
    )
    // The failed load has already ended the call; a late abort must not report again.
    task.abort()
    expect(fail).toHaveBeenCalledTimes(1)
  })

  it('hand the progress listeners of a download to it once it goes out', async () => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array(4))
        controller.close()
      },
    })
    const fetch = vi.fn(async () => new Response(body, { status: 200 }))
    const { transfers, arrive } = withLoad(fetch)
    const progress = vi.fn()
    // There is no real download yet, so the listener waits in a list and is registered right after
    // the download starts.
    transfers.downloadFile({ url: 'http://127.0.0.1:9/file' }).onProgressUpdate(progress)
    arrive()
    await vi.waitFor(() => expect(progress).toHaveBeenCalledWith(expect.objectContaining({ progress: 100 })))
  })
})
