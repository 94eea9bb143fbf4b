/*
 * Checks that calls made before the SDKs' code is in are queued, then replayed in order with their
 * own timestamps. Each test starts from `withLoad`, whose `load` settles only when told to, makes
 * some calls, then lets the load arrive or fail and reads the outcome through the bridge. The
 * replay runs in a promise reaction, so the tests wait after settling the load.
 */
import { describe, expect, it, vi } from 'vitest'
import { createNativeModuleRegistry } from '../nativeModules'
import type { AdSignalModule } from './adSignal'
import { deferredServiceSdks, type LoadedServiceSdks } from './deferred'
import { createServiceSdks, recordingAt, type ServiceSdkOptions } from './index'

/** Deferred SDKs whose code comes in (or fails to) when the test says so. */
function withLoad() {
  // Gets one entry per `load` call, so `loads[1]` exists only after a retry.
  const loads: Array<{ arrive(): void; refuse(): void }> = []
  const load = vi.fn(
    (options: ServiceSdkOptions) =>
      new Promise<LoadedServiceSdks>((resolve, reject) => {
        loads.push({
          arrive: () => resolve({ sdks: createServiceSdks(options), recordingAt }),
          refuse: () => reject(new Error('chunk failed')),
        })
      }),
  )
  const registry = createNativeModuleRegistry()
  const onLoad = vi.fn()
  const deferred = deferredServiceSdks({ platform: 'android', registry, load, onLoad })
  // A zero timeout fires after the pending promise reactions, so the replay, or the reset after a
  // failure, has run by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
  return { ...deferred, registry, load, loads, onLoad, settle }
}

describe('SDK calls made before their code is in', () => {
  it('are made once it is in, in call order across the SDKs and at the moment they were called', async () => {
    const { sdks, bridge, registry, loads, onLoad, settle } = withLoad()
    // Only `Date` is faked: `settle` needs the real `setTimeout` to resolve.
    vi.useFakeTimers({ toFake: ['Date'], now: 1000 })
    sdks.analytics.registerSuperProperties({ app: 'a' })
    vi.setSystemTime(1001)
    sdks.push.setBadge(3)
    vi.setSystemTime(1002)
    sdks.analytics.track('open', { page: 'p' })
    // Shares the moment 1002 with `track`; `calls()` sorts stably by time and lists the analytics
    // recorder before the adSignal one, which fixes the order expected below.
    registry.requireNativeModule<AdSignalModule>('adSignal')?.trackEssentialEventWithName('launch', {})
    expect(bridge.calls()).toEqual([])
    expect(() => bridge.push).toThrow(/not loaded/)

    vi.setSystemTime(5000)
    loads[0]?.arrive()
    await settle()
    expect(bridge.calls().map(({ sdk, method, at }) => [sdk, method, at])).toEqual([
      ['analytics', 'registerSuperProperties', 1000],
      ['push', 'setBadge', 1001],
      ['analytics', 'track', 1002],
      ['adSignal', 'trackEssentialEventWithName', 1002],
    ])
    expect(bridge.calls()[2]?.args).toEqual(['open', { app: 'a', page: 'p' }])
    expect(bridge.push.badge()).toBe(3)
    expect(onLoad).toHaveBeenCalledTimes(1)

    // This call skips the queue and takes the current clock, still 5000, instead of a stored
    // moment.
    sdks.statistics.onEvent('tap', {})
    expect(bridge.calls().at(-1)).toMatchObject({ sdk: 'statistics', method: 'onEvent', at: 5000 })
    vi.useRealTimers()
  })

  it('answer the analytics ids at once, as identify and logout left them', async () => {
    const { sdks, bridge, loads, settle } = withLoad()
    const anonymous = sdks.analytics.getAnonymousId()
    expect(sdks.analytics.getDistinctId()).toBe(anonymous)
    sdks.analytics.identify('user-1', true)
    expect(sdks.analytics.getDistinctId()).toBe('user-1')
    loads[0]?.arrive()
    await settle()
    expect(bridge.analytics.getDistinctId()).toBe('user-1')
    // One `identify` only: the ids changed at once, and the replay just records the call.
    expect(bridge.calls().map((call) => [call.method, call.args])).toEqual([['identify', ['user-1', true]]])
    sdks.analytics.logout()
    expect(sdks.analytics.getDistinctId()).toBe(anonymous)
  })

  it('answer their callbacks once the code is in: push client id, cloud-log batches', async () => {
    const { sdks, bridge, loads } = withLoad()
    const success = vi.fn()
    sdks.push.getClientInfo({ success, fail: vi.fn() })
    const client = sdks.cloudLog.createClient({
      host: 'log.example.com',
      project: 'p',
      logstore: 's',
      count: 2,
    })
    // The entry is changed after sending to show that `send` copies it while waiting. The second
    // send reaches `count`, so the batch leaves without the ten-second timer.
    const entry = { page: 'a' }
    client.send(entry)
    entry.page = 'changed'
    client.send({ page: 'b' })
    loads[0]?.arrive()
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ clientid: expect.stringMatching(/^cid-/) }))
    expect(
      bridge
        .calls()
        .filter((call) => call.sdk === 'cloudLog')
        .map((call) => call.args[1]),
    ).toEqual([{ __logs__: [{ page: 'a' }, { page: 'b' }] }])
  })

  it('wait through a failed load and are made, in order, with the next call’s load', async () => {
    const { sdks, bridge, load, loads, onLoad, settle } = withLoad()
    sdks.push.setBadge(1)
    loads[0]?.refuse()
    // The failure must clear the pending load first; otherwise the next call would join it and
    // `load` would run only once.
    await settle()
    expect(onLoad).not.toHaveBeenCalled()
    sdks.push.setBadge(2)
    expect(load).toHaveBeenCalledTimes(2)
    loads[1]?.arrive()
    // Joins the load in flight and resolves after both waiting calls are replayed.
    const built = await bridge.load()
    expect(onLoad).toHaveBeenCalledWith(built)
    expect(bridge.calls().map((call) => call.args)).toEqual([[1], [2]])
    expect(bridge.push.badge()).toBe(2)
  })
})
