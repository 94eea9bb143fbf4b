import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sdkTestBridge, shell } from '@shell'
import type { CloudLogClientOptions, CloudLogEntry } from '@shell/types'
import { useGeneralStore } from '@/stores/general'
import { useUserStore } from '@/stores/user'
import { useSystemStore } from '@/stores/system'
import { useAddressStore } from '@/stores/address'
import { useMainPackageStore } from '@/stores/mainPackage'
import { trackAdSignalEvent } from '@/utils/launch/adSignal'
import { sendRequest } from '@/utils/request'
import { cloudLogClients, CloudLogType, osVersionOf, slsMethods, toLogEntry } from './cloudLog'
import { getSysAppInfo, getTracingCode, modifyTracingCode } from './tracing'

const state = vi.hoisted(() => ({ stored: 'Authorized' as string }))

// A whole stand-in: the real module pulls in the page plugin, which loads these modules first.
vi.mock('@/utils/consent/privacy', () => ({
  isPrivacyUnagreed: () => state.stored !== 'Authorized',
  isPrivacyAgreed: () => state.stored === 'Authorized',
  isPrivacyDenied: () => state.stored === 'Denied',
  isAgreedOnDevice: () => state.stored === 'Authorized',
  recordPrivacyConsent: vi.fn(),
  setPrivacyAgreed: vi.fn(),
}))
vi.mock('@/utils/tools/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/tools/device')>()),
  getAppDeviceInfo: async () => ({ device_id: 'dev-1', OAID: 'oaid-1' }),
  readNetworkType: async () => 'wifi',
  getPlatformCode: () => 5001,
}))
vi.mock('@/utils/launch/adSignal', () => ({ trackAdSignalEvent: vi.fn() }))
vi.mock('@/utils/request', () => ({ sendRequest: vi.fn() }))

const sentEntries: Array<{ options: CloudLogClientOptions; entry: CloudLogEntry }> = []

beforeEach(() => {
  state.stored = 'Authorized'
  useUserStore().userInfo = { ...useUserStore().userInfo, token: '', userId: '' }
  useAddressStore().lngLat = {} as never
  useMainPackageStore().shopDetail = {} as never
  useGeneralStore().appIsAgreePrivacy = true
  sentEntries.length = 0
  cloudLogClients.clear()
  vi.spyOn(shell.cloudLog, 'createClient').mockImplementation((options) => ({
    send: (entry) => sentEntries.push({ options, entry }),
  }))
  vi.mocked(trackAdSignalEvent).mockClear()
  vi.mocked(sendRequest).mockReset()
  useSystemStore().systemInfo = {
    model: 'Pixel 8',
    system: 'Android 14',
    platform: 'android',
    deviceType: 'phone',
    deviceBrand: 'google',
    ua: 'UA/1',
  } as never
})

const parse = (entry: CloudLogEntry, key: string) => JSON.parse(entry[key]) as Record<string, unknown>

describe('slsMethods', () => {
  it('writes a user_operation record of a logged-out user, without a position before one was taken', async () => {
    await slsMethods({ access_uri: '/pages/tab/home/index' })
    const [{ options, entry }] = sentEntries
    expect(options).toMatchObject({
      project: 'tdl-app-operation',
      logstore: 'user_operation_log',
      time: 10,
      count: 10,
    })
    expect(entry).toMatchObject({
      user_id: '',
      user_name: '',
      user_type: '11',
      site: 'tdl-saas-brand-stand',
      event_type: '1',
      device_model: 'Pixel 8',
      os: 'Android 14',
      entry_type: '50',
      entry: '5001',
      access_uri: '/pages/tab/home/index',
    })
    expect(entry).not.toHaveProperty('lng')
    expect(parse(entry, 'device_package')).toEqual({
      device_type: 'phone',
      device_brand: 'google',
      ua: 'UA/1',
      device_id: 'dev-1',
      OAID: 'oaid-1',
    })
  })

  it('carries the position once one was taken', async () => {
    useAddressStore().lngLat = { lng: '106.5', lat: '29.5' } as never
    await slsMethods({})
    expect(sentEntries[0].entry).toMatchObject({ lng: '106.5', lat: '29.5' })
  })

  it('writes an event_tracking record with the tracing code and a kept ad package beside the third-party package', async () => {
    shell.setStorageSync('tracing_code', 'TC-9')
    shell.setStorageSync('third_info_package', JSON.stringify({ openId: 'o-1' }))
    useUserStore().userInfo = { ...useUserStore().userInfo, token: 't', userId: 'u-1' }
    useMainPackageStore().shopDetail = { siteId: 77 } as never
    await slsMethods(
      {
        event_id: 'GLOBAL_APP_COLDLAUNCH',
        event_type: 'custom',
        business_package: { ad_package: { a: 1 } },
        os: 'mine',
      },
      CloudLogType.EVENT_TRACKING,
    )
    const [{ options, entry }] = sentEntries
    expect(options).toMatchObject({ project: 'tdl-app-behaviour', logstore: 'user_event_tracking_log' })
    expect(entry).toMatchObject({
      event_id: 'GLOBAL_APP_COLDLAUNCH',
      user_id: 'u-1',
      app: '77',
      os: 'mine',
      os_version: '14',
      platform: 'android',
      network: 'wifi',
      tracking_code: 'TC-9',
      longitude: '',
    })
    expect(parse(entry, 'business_package')).toEqual({
      third_info_package: { openId: 'o-1' },
      ad_package: { a: 1 },
    })
    expect(trackAdSignalEvent).toHaveBeenCalledWith(
      expect.objectContaining({ event_id: 'GLOBAL_APP_COLDLAUNCH' }),
    )
  })

  it('splits a bi_mcr text into scene, category and task', async () => {
    await slsMethods('mcr.s-1.cat-2.task-3', CloudLogType.BI_MCR)
    const [{ options, entry }] = sentEntries
    expect(options).toMatchObject({ project: 'tdl-app-market', logstore: 'bi_mcr_log' })
    expect(entry).toMatchObject({
      event: 'LINK_CLICK',
      scene_id: 's-1',
      category: 'cat-2',
      task_id: 'task-3',
    })
    expect(trackAdSignalEvent).toHaveBeenCalledWith({})
  })

  it.each([
    ['technical_side records', 'Authorized', true, CloudLogType.TECHNICAL_SIDE],
    ['before consent', '', true, CloudLogType.USER_OPERATION],
    ['after a refusal', 'Denied', true, CloudLogType.EVENT_TRACKING],
    ['before the consent check of the run', 'Authorized', false, CloudLogType.USER_OPERATION],
  ] as const)('sends nothing for %s', async (_name, stored, checked, type) => {
    state.stored = stored
    useGeneralStore().appIsAgreePrivacy = checked
    await slsMethods({ event_id: 'GLOBAL_APP_COLDLAUNCH' }, type)
    expect(sentEntries).toEqual([])
    expect(trackAdSignalEvent).not.toHaveBeenCalled()
  })
})

describe('batches', () => {
  const posts = () =>
    sdkTestBridge
      .calls()
      .filter((call) => call.sdk === 'cloudLog')
      .map((call) => (call.args[1] as { __logs__: CloudLogEntry[] }).__logs__.length)

  it('sends the records of one log store in batches of 10, and the rest after 10 s', async () => {
    vi.mocked(shell.cloudLog.createClient).mockRestore()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const before = posts().length
      for (let n = 0; n < 25; n++) await slsMethods({ access_uri: `/page/${n}` })
      expect(posts().slice(before)).toEqual([10, 10])
      vi.advanceTimersByTime(10_000)
      expect(posts().slice(before)).toEqual([10, 10, 5])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('wire form', () => {
  it('turns every value into text, records and lists into JSON', () => {
    expect(toLogEntry({ a: 1, b: true, c: null, d: undefined, e: { x: [1] }, f: ['y'], g: 'z' })).toEqual({
      a: '1',
      b: 'true',
      c: '',
      d: '',
      e: '{"x":[1]}',
      f: '["y"]',
      g: 'z',
    })
  })

  it.each([
    ['Android 14', '14'],
    ['iOS 17.2', '17.2'],
    ['Harmony', ''],
    [undefined, ''],
  ])('reads the OS version of %j as %j', (system, version) => {
    expect(osVersionOf(system)).toBe(version)
  })
})

describe('tracing code', () => {
  it('sends the aggregation without device ids before consent, and stores the site record without time', async () => {
    state.stored = ''
    vi.mocked(sendRequest).mockResolvedValue({
      brandHomeSiteDRO: { channelTwoId: 42324, channelTwoName: '站点' },
      code: 'TC-1',
      isOpen: false,
    })
    await getSysAppInfo()
    expect(vi.mocked(sendRequest).mock.calls[0][0]).toMatchObject({
      url: 'global/aggregation',
      data: { param: '{}' },
    })
    expect(shell.getStorageSync('shopInfo')).toEqual({
      channelTwoId: 42324,
      channelTwoName: '站点',
      channelId: 42324,
      // the build's channel it was fetched under, so the next start keeps it
      fetchedCooperationId: expect.any(String),
    })
    expect(shell.getStorageSync('tracing_code')).toBe('TC-1')
    expect(useMainPackageStore().shopDetail).toMatchObject({ channelId: 42324, time: expect.any(Number) })
    expect(useAddressStore().openCity).toBe(false)
  })

  it('leaves the city open when the aggregation says nothing of it', async () => {
    useAddressStore().openCity = true
    vi.mocked(sendRequest).mockResolvedValue({ brandHomeSiteDRO: { channelTwoId: 42324 }, code: 'TC-3' })
    await getSysAppInfo()
    expect(useAddressStore().openCity).toBe(true)
  })

  it('sends the tracing parameter with the ids after consent and rejects an answer without a site', async () => {
    vi.mocked(sendRequest).mockResolvedValue({ code: 'TC-2' })
    await expect(getSysAppInfo()).rejects.toThrow()
    const param = JSON.parse(
      String((vi.mocked(sendRequest).mock.calls[0][0].data as { param: string }).param),
    )
    expect(param).toEqual({
      oa_id: 'oaid-1',
      device_id: 'dev-1',
      idfa: '',
      utm_source: { scene_id: '', add_way: '', cooperation_id: '', share_id: '' },
    })
    expect(shell.getStorageSync('tracing_code')).toBe('TC-2')
  })

  it('asks for a tracing code with the ad package, leaving empty members out', async () => {
    vi.mocked(sendRequest).mockResolvedValue('TC-3')
    await expect(getTracingCode({ android_package: {} })).resolves.toBe('TC-3')
    const param = JSON.parse(
      String((vi.mocked(sendRequest).mock.calls[0][0].data as { param: string }).param),
    )
    expect(param).toEqual({
      oa_id: 'oaid-1',
      device_id: 'dev-1',
      utm_source: {},
      ad_info: { android_package: {} },
    })
    expect(shell.getStorageSync('tracing_code')).toBe('TC-3')
  })

  it.each([
    ['before consent', '', undefined],
    ['after a refusal', 'Denied', undefined],
  ])('asks for no tracing code %s', async (_name, stored, expected) => {
    state.stored = stored
    await expect(getTracingCode({})).resolves.toBe(expected)
    await modifyTracingCode({})
    expect(sendRequest).not.toHaveBeenCalled()
  })

  it('answers an empty code when the request fails', async () => {
    vi.mocked(sendRequest).mockRejectedValue({ status: 500 })
    await expect(getTracingCode({})).resolves.toBe('')
  })
})
