/*
 * Exercises shells put together by createShell, and the running shell that configureShell adjusts:
 * how return-value interceptors reshape promises, that they stay with the shell they were added
 * to, and when a request times out. Requests go to a fetch that never settles, so they end only by
 * an abort or a time-out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resultPairInterceptor } from '@/utils/core/resultPair'
import { configureShell, createShell, shell } from './index'

const never = () => new Promise<Response>(() => undefined)

describe('assembled shell', () => {
  afterEach(() => {
    vi.useRealTimers()
    // The running shell outlives a single test, so the 300 ms one case gives it must not carry
    // over into the next.
    configureShell({ networkTimeout: { request: 10000 } })
  })

  it('turns promises of every module into result pairs, and leaves tasks and plain values alone', async () => {
    const isolated = createShell({ fetch: never })
    isolated.addReturnValueInterceptor(resultPairInterceptor)
    isolated.setStorageSync('k', { a: 1 })

    await expect(isolated.getStorage({ key: 'k' })).resolves.toEqual([null, { data: { a: 1 } }])
    await expect(isolated.getStorage({ key: 'none' })).resolves.toEqual([
      { errMsg: 'getStorage:fail data not found' },
      null,
    ])
    await expect(isolated.makePhoneCall({ phoneNumber: 'x' })).resolves.toEqual([
      { errMsg: 'makePhoneCall:fail invalid phone number' },
      null,
    ])
    await expect(isolated.navigateTo({ url: '/pages/tab/home/index' })).resolves.toMatchObject([
      { errMsg: expect.stringMatching(/^navigateTo:fail/) },
      null,
    ])
    // The synchronous read gives the bare value even with the interceptor installed, because it
    // returns no promise to pair.
    expect(isolated.getStorageSync('k')).toEqual({ a: 1 })
    const task = isolated.request({ url: 'http://127.0.0.1:9/x' })
    expect(typeof task.abort).toBe('function')
    task.abort()
  })

  it('stops pairing once the interceptor is uninstalled', async () => {
    const isolated = createShell()
    const uninstall = isolated.addReturnValueInterceptor(resultPairInterceptor)
    uninstall()
    await expect(isolated.getStorage({ key: 'none' })).rejects.toEqual({
      errMsg: 'getStorage:fail data not found',
    })
  })

  it('keeps interceptors of separate shells apart', async () => {
    // This interceptor would turn a result into 'other', so a network type from the second shell
    // shows that it was not applied there.
    createShell().addReturnValueInterceptor(() => Promise.resolve('other'))
    await expect(createShell().getNetworkType()).resolves.toEqual({ networkType: expect.any(String) })
  })

  it.each([
    [
      'the options of a separate shell',
      (ms: number) => createShell({ fetch: never, networkTimeout: { request: ms } }),
    ],
    [
      'the manifest given to the running shell',
      (ms: number) => {
        // The running shell is not given a fetch of its own here, so the global one is replaced.
        vi.stubGlobal('fetch', never)
        configureShell({ networkTimeout: { request: ms } })
        return shell
      },
    ],
  ])('times requests out after the request time-out of %s', async (_name, makeShell) => {
    const made = makeShell(300)
    // The transfers' code loads with the first of them; the clock is faked once it is in.
    await new Promise((loaded) => made.request({ url: 'http://127.0.0.1:9/x', timeout: 1, complete: loaded }))
    // Faking the clock affects timers set from here on, so the measured request has to start below
    // this line.
    vi.useFakeTimers()
    const fail = vi.fn()
    made.request({ url: 'http://127.0.0.1:9/x', fail })
    // At 299 ms the 300 ms limit has not been reached; the single millisecond added next completes
    // it and calls fail.
    await vi.advanceTimersByTimeAsync(299)
    expect(fail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
    vi.unstubAllGlobals()
  })
})
