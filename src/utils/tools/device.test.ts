/*
 * Checks what the device module reports: platform codes, the parity of a device-id hash,
 * advertising and vendor identifiers, and stored third-party data. The mocks read one shared fake
 * object at call time, so a test picks its platform, channel and native modules by changing that
 * object before it calls the device code. Results also depend on Pinia stores, shell storage and
 * an OAID lookup kept for the run; the stores and the lookup are renewed before each test, the
 * storage is not.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import { useGeneralStore } from '@/stores/general'
import { useSystemStore } from '@/stores/system'

const fake = vi.hoisted(() => ({
  osName: 'android',
  config: { channelId: 41449 as number | string },
  adSignalOaid: undefined as string | undefined,
  oaidAsks: 0,
  identifiers: undefined as Record<string, unknown> | undefined,
}))
vi.mock('@/utils/config', () => ({ getAppConfig: () => fake.config }))
// An undefined adSignalOaid stands for an edition without the module, so the getter gives null as
// the real one does there.
vi.mock('./adSignalModule', () => ({
  getAdSignalModule: () =>
    fake.adSignalOaid === undefined
      ? null
      : {
          // The answer arrives as JSON text through the callback, and each request is counted so
          // that tests can prove how often the module was asked.
          getAndroidOaid: (callback: (answer: string) => void) => {
            fake.oaidAsks++
            callback(JSON.stringify({ oaid: fake.adSignalOaid }))
          },
        },
}))
vi.mock('@/utils/core/runtime', () => ({
  debugLog: vi.fn(),
  // Only the identifiers module can be found, and only when a test supplies it; any other name
  // gives undefined.
  requireNativeModule: (name: string) => (name === 'deviceIdentifiers' ? fake.identifiers : undefined),
}))

const device = await import('./device')

beforeEach(() => {
  setActivePinia(createPinia())
  fake.osName = 'android'
  fake.config.channelId = 41449
  fake.adSignalOaid = undefined
  fake.identifiers = undefined
  // The lookup belongs to the imported module and outlives a fresh Pinia, so without this reset a
  // later test would receive an earlier test's OAID.
  device.oaidRun.lookup = null
  fake.oaidAsks = 0
  // The system info is built anew on each call, which lets a test switch the platform halfway
  // through.
  vi.spyOn(shell, 'getSystemInfoSync').mockImplementation(
    () => ({ osName: fake.osName, platform: fake.osName }) as ReturnType<typeof shell.getSystemInfoSync>,
  )
})

describe('getPlatformCode', () => {
  // The literal types from "as const" keep each kind a 1, 2 or 3 instead of widening it to number.
  it.each([
    ['android', 1, 204],
    ['android', 3, 5001],
    ['ios', 1, 205],
    ['ios', 3, 5002],
    ['ios', 2, 50],
  ] as const)('on %s kind %i is %i', (osName, kind, code) => {
    fake.osName = osName
    expect(device.getPlatformCode(kind)).toBe(code)
  })
})

describe('isOddDeviceHash', () => {
  // An empty id counts as not odd. The long id is there to push the hash beyond 32 bits, where its
  // parity must still hold.
  it.each([
    ['', false],
    ['a', true],
    ['ab', true],
    ['abc', false],
    ['device-0000-ffff-1234-overflowing-the-32-bit-hash', true],
  ])('device id %j hashes odd: %s', (deviceId, odd) => {
    useSystemStore().systemInfo = { deviceId }
    expect(device.isOddDeviceHash()).toBe(odd)
  })
})

describe('device identifiers', () => {
  it('takes the OAID from the ad-signal module when the system has none, once per run', async () => {
    fake.adSignalOaid = 'oaid-1'
    useSystemStore().systemInfo = { deviceId: 'd1' }
    expect(await device.getAppDeviceInfo()).toEqual({ device_id: 'd1', OAID: 'oaid-1' })
    // The module would now answer differently, so getting oaid-1 again shows that the first answer
    // was kept.
    fake.adSignalOaid = 'oaid-2'
    expect(await device.getAppDeviceInfo()).toEqual({ device_id: 'd1', OAID: 'oaid-1' })
    expect(useGeneralStore().appDeviceInfo).toEqual({ device_id: 'd1', OAID: 'oaid-1' })
  })

  it.each([
    ['android', 'oaid-1', 1],
    ['ios', '', 0],
  ])(
    'on %s gives the OAID %j, asking the ad-signal module %i time(s) in a run',
    async (osName, oaid, asked) => {
      fake.osName = osName
      fake.adSignalOaid = 'oaid-1'
      // Three calls start before any has finished, so they must share one lookup; the later call
      // must reuse its result. On Android that makes one request, on iOS none.
      expect(await Promise.all([device.getOaid(), device.getOaid(), device.getOaid()])).toEqual([
        oaid,
        oaid,
        oaid,
      ])
      expect(await device.getOaid()).toBe(oaid)
      expect(fake.oaidAsks).toBe(asked)
    },
  )

  it('gives iOS a random vendor id when the system offers none, and no advertising id', async () => {
    fake.osName = 'ios'
    const info = await device.getAppDeviceInfo()
    // The id is random, so only its shape can be checked: 36 hex digits and hyphens.
    expect(info.idfv).toMatch(/^[0-9a-f-]{36}$/)
    expect(info.idfa).toBe('')
  })

  it('reads the iOS identifiers of the shell when it offers them', async () => {
    fake.osName = 'ios'
    fake.identifiers = { advertisingIdentifier: () => 'IDFA-1', vendorIdentifier: () => 'IDFV-1' }
    expect(await device.getAppDeviceInfo()).toMatchObject({ idfv: 'IDFV-1', idfa: 'IDFA-1' })
    // The identifiers stay available here, so the empty result comes from the platform alone.
    fake.osName = 'android'
    expect(device.getIdfa()).toBe('')
  })
})

describe('stored third-party data', () => {
  // Without an openId the unionId is dropped too, and broken JSON gives empty identities instead
  // of throwing.
  it.each([
    [JSON.stringify({ openId: 'o1', unionId: 'u1' }), { openId: 'o1', unionId: 'u1' }],
    [JSON.stringify({ unionId: 'u1' }), { openId: '', unionId: '' }],
    ['{broken', { openId: '', unionId: '' }],
  ])('reads the messaging identities %j', (stored, expected) => {
    shell.setStorageSync('third_info_package', stored)
    expect(device.getThirdInfoPackage()).toEqual(expected)
  })

  it('adds click parameters of a third-platform launch only on the attribution channels', () => {
    shell.setStorageSync('third_platform_query', { third_platform: 'tt', click_id: 'c1' })
    expect(device.getThirdPlatformParams()).toMatchObject({
      third_platform: 'tt',
      click_id: 'c1',
      appid: '',
      unionid: '',
    })
    // The stored launch query is left in place, so the channel change alone removes the click
    // parameters. toEqual proves that no other field remains, which toMatchObject would not.
    fake.config.channelId = 40014
    expect(device.getThirdPlatformParams()).toEqual({ frontPlat: 'app' })
  })

  it('reads the A/B tag of the request-header editor, empty when none', () => {
    expect(device.getAbTag()).toBe('')
    shell.setStorageSync('tdl-req-header-key', [{ label: 'abtag', value: 'exp1' }])
    expect(device.getAbTag()).toBe('exp1')
  })
})
