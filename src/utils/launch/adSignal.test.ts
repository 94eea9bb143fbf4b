/*
 * Feeds cloud-log records to trackAdSignalEvent and checks both outlets of a conversion: the event
 * passed to the recorded native module and the report sent through the mocked request client. Fake
 * timers drive the one-second gate and the five-second delay before the source channel is asked.
 * Module state, consent, device ids, platform and edition are set back before each test, because
 * the code keeps its cached ids and flags for the whole run.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { sdkTestBridge, shell } from '@shell'
import type { Platform } from '@shell/types'
import { sendRequest } from '@/utils/request'
import { editionAppIds } from '@/utils/config'
import { getSourceChannelId } from '@/utils/tools/sourceParams'
import { useGeneralStore } from '@/stores/general'
import { storeRoot } from '@/stores/root'
import { resetAdSignalState, trackAdSignalEvent, type AdSignalReport } from './adSignal'
import { consent, fakeSystemInfo } from '../../../test/fakes'
import { firstContentReady, templateDrawn } from '@/utils/core/afterPaint'

vi.mock('@/utils/consent/privacy', async () => (await import('../../../test/fakes')).privacyModule())
vi.mock('@/utils/request', () => ({ sendRequest: vi.fn(async () => ({ code: 0, data: '' })) }))

const adSignal = sdkTestBridge.adSignal
const moduleEvents = () =>
  adSignal.recorder.calls
    .filter((call) => call.method === 'trackEssentialEventWithName')
    .map((call) => call.args)
/**
 * The channel question goes through the same mocked client, so reports are picked out by the end
 * of their URL.
 */
const reports = () =>
  vi
    .mocked(sendRequest)
    .mock.calls.map(([options]) => options)
    .filter((options) => options.url.endsWith('bytedanceopen/api/app/back'))
    .map((options) => options.data as unknown as AdSignalReport)

/**
 * Platform and edition both come from the system information, so faking it switches the consent
 * rule, the package name and the platform name together.
 */
function runAs(platform: Platform, edition: keyof typeof editionAppIds = 'vanta') {
  fakeSystemInfo(shell, { platform, osName: platform, appId: editionAppIds[edition] })
}

const coldLaunch = {
  event_id: 'GLOBAL_APP_COLDLAUNCH',
  event_type: 'custom',
  business_package: { ad_package: { a: 1 } },
}

// The home template is drawn and settled: what waits for it runs at once.
beforeAll(async () => {
  // The question about the source channel waits for this drawn state as well as its timer, so it
  // is reached once for the whole file.
  vi.useFakeTimers()
  firstContentReady()
  templateDrawn()
  await vi.advanceTimersByTimeAsync(1000)
  vi.useRealTimers()
})

beforeEach(() => {
  vi.useFakeTimers()
  consent.agreed = true
  // Clears the cached ids, reopens the one-second gate and allows the channel question again;
  // otherwise a cold launch in one test could swallow that of the next.
  resetAdSignalState()
  adSignal.recorder.calls.length = 0
  adSignal.setIds({ platform: 'Android', android_id: 'aid-1', oaid: 'oaid-1', idfv: '', paid: '', bdvid: '' })
  vi.mocked(sendRequest).mockClear()
  // An empty channel lets the last test tell a newly kept one from a leftover.
  useGeneralStore(storeRoot).sourcechannel = { id: '', time: 0 }
  runAs('android')
})

afterEach(() => {
  vi.useRealTimers()
})

async function settle(ms = 0) {
  // The async form also runs promise callbacks, which the report needs because it is sent only
  // after the device ids have been awaited.
  await vi.advanceTimersByTimeAsync(ms)
}

describe('trackAdSignalEvent', () => {
  it('passes one cold launch per second', async () => {
    void trackAdSignalEvent(coldLaunch)
    // The first call closes the gate before its first await, so this one is dropped although both
    // start in the same tick.
    void trackAdSignalEvent(coldLaunch)
    await settle(10)
    expect(moduleEvents()).toEqual([['active', { ad_package: { a: 1 } }]])
    expect(reports()).toHaveLength(1)
    // By now 1010 ms have passed since the first launch, and the gate reopened at 1000.
    await settle(1000)
    void trackAdSignalEvent(coldLaunch)
    await settle(10)
    expect(moduleEvents()).toHaveLength(2)
  })

  it('reports a conversion with the module’s device ids and the package name', async () => {
    void trackAdSignalEvent({
      event_id: 'GLOBAL_ORDER_SUBMIT',
      business_package: { order_id_package: { order_id: 'W-1' } },
    })
    await settle(10)
    // The order number is lifted out of order_id_package only for active_pay; other conversions
    // send an empty servWorkId.
    expect(reports()[0]).toMatchObject({
      eventName: 'active_pay',
      platform: 'Android',
      androidId: 'aid-1',
      servWorkId: 'W-1',
      sourceCooperationId: '42329',
    })
    expect(reports()[0].packageName).not.toBe('')
    // The report is the first request here, since only a cold launch schedules the channel
    // question.
    const options = vi.mocked(sendRequest).mock.calls[0][0]
    expect(options).toMatchObject({
      showErr: false,
      ignoreNetworkError: true,
      encryptConfig: { validateKeys: ['mobile'] },
    })
  })

  it('sends a registration in the fixal edition and nothing in the nebri edition', async () => {
    runAs('android', 'fixal')
    void trackAdSignalEvent({ event_id: 'GLOBAL_REGISTER', business_package: { ad_package: { b: 2 } } })
    await settle(10)
    expect(moduleEvents()).toEqual([['active_register', { ad_package: { b: 2 } }]])
    resetAdSignalState()
    // Drops the fixal report, so the empty list below speaks for the nebri edition alone.
    vi.mocked(sendRequest).mockClear()
    runAs('android', 'nebri')
    void trackAdSignalEvent({ event_id: 'GLOBAL_REGISTER', business_package: {} })
    await settle(10)
    expect(reports()).toEqual([])
  })

  it('on channel 41715 gives the module no event but still reports, with the Baidu-vid ids', async () => {
    // The stored channel is a number and is turned into text before the lookup. 41715 is a
    // Baidu-vid channel, so its ids come from getPaidBaiduVid and the module event is skipped;
    // 40014 is the one such channel that still gets the event.
    shell.setStorageSync('shopInfo', { channelId: 41715 })
    void trackAdSignalEvent(coldLaunch)
    await settle(10)
    expect(moduleEvents()).toEqual([])
    expect(adSignal.recorder.calls.map((call) => call.method)).toContain('getPaidBaiduVid')
    expect(reports()[0]).toMatchObject({ eventName: 'active', sourceCooperationId: '41715' })
  })

  // Each row stops at a different early return: missing consent ends the call before the record is
  // read, and a record without a known event_id maps to no conversion.
  it.each([
    ['without consent', () => (consent.agreed = false)],
    ['for a record that is no conversion', () => undefined],
  ])('passes and reports nothing %s', async (name, arrange) => {
    arrange()
    void trackAdSignalEvent(name.includes('no conversion') ? { access_uri: '/x' } : coldLaunch)
    await settle(10)
    expect(moduleEvents()).toEqual([])
    expect(reports()).toEqual([])
  })

  it('names the platform it runs on in the fallback report', async () => {
    runAs('ios')
    // The throw skips the id lookup and lands in the catch branch, which reports with empty ids
    // and the platform name taken from the system information. Hence 'iOS' and an empty androidId,
    // although the module was set up with Android ids.
    vi.spyOn(adSignal, 'trackEssentialEventWithName').mockImplementation(() => {
      throw new Error('module crashed')
    })
    void trackAdSignalEvent({ event_id: 'GLOBAL_REGISTER', business_package: {} })
    await settle(10)
    expect(reports()[0]).toMatchObject({
      eventName: 'active_register',
      platform: 'iOS',
      idfv: '',
      androidId: '',
    })
  })

  it('asks for the source channel 5 s after the first cold launch, and keeps it', async () => {
    // Only the channel question gets a data value; the conversion report is answered with a bare
    // code.
    vi.mocked(sendRequest).mockImplementation(async (options) =>
      options.url.endsWith('getCooperationId') ? { data: 46001 } : { code: 0 },
    )
    void trackAdSignalEvent(coldLaunch)
    // One millisecond short of the delay nothing has been asked; the next 10 ms pass the 5000 mark
    // and leave room for the answer to be stored.
    await settle(4999)
    expect(getSourceChannelId()).toBe('')
    await settle(10)
    const ask = vi
      .mocked(sendRequest)
      .mock.calls.find(([options]) => options.url.endsWith('getCooperationId'))
    // These ids are the ones the module gave for the launch itself, handed on to the later
    // question.
    expect(ask?.[0].data).toMatchObject({ androidId: 'aid-1', platform: 'Android' })
    expect(getSourceChannelId()).toBe('46001')
  })
})
