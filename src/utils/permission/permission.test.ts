import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import { createAppPermissions } from '@shell/appPermissions'
import { createDeviceData, type CacheEntry } from '@shell/deviceData'
import type { Platform, SystemInfo } from '@shell/types'
import { storeRoot } from '@/stores'
import { useSystemStore } from '@/stores/system'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import {
  checkPermission,
  clearCache,
  getContacts,
  goAppPermission,
  PermissionKind,
  PermissionStatus,
  requestIosPermission,
  requestPermission,
} from './permission'

vi.mock('@/utils/launch/pagePlugin', () => ({ initAnalyticsSdk: vi.fn() }))

installResultPairInterceptor()

const permissions = createAppPermissions().control
const deviceData = createDeviceData().control
const CALL_PHONE = 'android.permission.CALL_PHONE'

function onPlatform(platform: Platform) {
  vi.spyOn(shell, 'getSystemInfoSync').mockReturnValue({ platform, osName: platform } as SystemInfo)
}

const openedSettings = () => permissions.state().opened.map(({ kind, target }) => ({ kind, target }))

beforeEach(() => {
  useSystemStore(storeRoot).systemInfo = {}
  vi.spyOn(shell, 'showToast').mockResolvedValue(undefined)
})

describe('Android permission requests', () => {
  it.each([
    ['mode 1, permanently denied', 1, 'deniedAlways', 1],
    ['mode 2, permanently denied', 2, 'deniedAlways', 0],
    ['mode 1, only denied', 1, 'denied', 0],
    ['mode 1, granted', 1, 'granted', 0],
  ] as const)('%s: settings opened as often as the rule says', async (_case, mode, outcome, opened) => {
    onPlatform('android')
    useSystemStore(storeRoot).systemInfo = { platform: 'android' }
    permissions.set({ androidRequests: { [CALL_PHONE]: outcome } })
    const answer = await requestPermission(CALL_PHONE, mode)
    expect([...answer.granted, ...answer.deniedPresent, ...answer.deniedAlways]).toEqual([CALL_PHONE])
    expect(openedSettings()).toHaveLength(opened)
  })

  it('rejects only when the system fails', async () => {
    // A spy stands in for the intercepted call, so it answers with the pair itself.
    const failure = { errMsg: 'requestPermissions:fail', code: 7 }
    vi.spyOn(shell, 'requestAndroidPermissions').mockResolvedValue([failure, null] as never)
    await expect(requestPermission(CALL_PHONE)).rejects.toMatchObject({ code: 7 })
  })
})

describe('permission checks', () => {
  it.each([
    ['authorized', PermissionStatus.AUTHORIZED, true],
    ['denied', PermissionStatus.DENIED, false],
    ['undetermined', PermissionStatus.UNDETERMINED, false],
    ['notdeny', PermissionStatus.NOTDENY, false],
  ] as const)('Android state "%s" gives code %i', (state, code, data) => {
    onPlatform('android')
    permissions.set({ android: { 'android.permission.CAMERA': state } })
    expect(checkPermission(PermissionKind.CAMERA)).toEqual({ code, data, message: `permission is ${state}` })
  })

  it.each([
    ['android read', 'android', 1, { 'android.permission.READ_EXTERNAL_STORAGE': 'authorized' }, true],
    ['android write', 'android', 2, { 'android.permission.READ_EXTERNAL_STORAGE': 'authorized' }, false],
  ] as const)(
    'photo library %s asks the name of that access',
    (_case, platform, access, android, granted) => {
      onPlatform(platform)
      permissions.set({ android })
      expect(checkPermission(PermissionKind.PHOTO_LIBRARY, access).data).toBe(granted)
    },
  )

  it.each([
    ['android', { gpsEnabled: false }, PermissionStatus.DENIED],
    ['android', { gpsEnabled: true }, PermissionStatus.AUTHORIZED],
    ['ios', { locationServicesEnabled: false }, PermissionStatus.DENIED],
  ] as const)('the gps kind on %s follows the location provider', (platform, state, code) => {
    onPlatform(platform)
    permissions.set(state)
    expect(checkPermission(PermissionKind.GPS).code).toBe(code)
  })

  it('gives code 0 for a kind that is not one', () => {
    onPlatform('android')
    expect(checkPermission('bluetooth' as PermissionKind)).toEqual({
      code: PermissionStatus.UNDEFINED,
      data: false,
      message: 'permission is undefined',
    })
  })
})

describe('iOS permission requests', () => {
  it.each([
    [PermissionKind.GPS, {}, { code: 60, data: false, message: 'unsupported permission gps' }],
    [
      PermissionKind.LOCATION,
      { iosLocationSucceeds: true },
      { code: 10, data: true, message: '权限调用成功' },
    ],
    [
      PermissionKind.LOCATION,
      { iosLocationSucceeds: false },
      { code: 20, data: false, message: '权限调用失败' },
    ],
    [
      PermissionKind.CAMERA,
      { iosRequests: { CAMERA: true } },
      { code: 10, data: true, message: '权限申请成功' },
    ],
    [
      PermissionKind.PHOTO_LIBRARY,
      { iosRequests: { WRITE: false } },
      { code: 20, data: false, message: '权限申请失败' },
    ],
  ])('%s answers %j', async (kind, state, expected) => {
    onPlatform('ios')
    permissions.set(state)
    await expect(requestIosPermission(kind)).resolves.toEqual(expected)
  })
})

describe('the app page in the system settings', () => {
  it.each([
    [{ platform: 'ios' }, [{ kind: 'url', target: 'app-settings://' }]],
    [{ platform: 'android' }, [{ kind: 'appDetails', target: 'package:com.tdl.vanta' }]],
    [{}, []],
  ] as const)('opens by the consented device information %j', (info, opened) => {
    useSystemStore(storeRoot).systemInfo = info
    goAppPermission()
    expect(openedSettings()).toEqual(opened)
  })
})

describe('clearing the cache', () => {
  const file = (name: string): CacheEntry => ({ name, isDirectory: false })
  const dir = (name: string): CacheEntry => ({ name, isDirectory: true })

  it.each([
    ['only plain files', [file('a.tmp'), file('b.tmp')], 1],
    ['two sub-directories and a file', [dir('img'), dir('web'), file('c.tmp')], 1],
    ['an empty directory', [], 1],
    ['an entry that cannot be removed', [dir('img'), { ...dir('locked'), locked: true }], 0],
    ['an entry that cannot be resolved', [{ ...file('x'), unreadable: true }], 0],
  ])('on Android with %s reports done at most once, after every removal', async (_case, entries, toasts) => {
    onPlatform('android')
    deviceData.set({ cacheEntries: entries })
    await clearCache()
    expect(shell.showToast).toHaveBeenCalledTimes(toasts)
    if (toasts) expect(shell.showToast).toHaveBeenCalledWith({ title: '缓存清理完成', icon: 'none' })
    const left = deviceData.state().cacheEntries.map((entry) => entry.name)
    expect(left).toEqual(
      entries.filter((entry) => entry.locked || entry.unreadable).map((entry) => entry.name),
    )
  })

  it('clears the shell cache elsewhere', async () => {
    onPlatform('ios')
    await clearCache()
    expect(deviceData.state().shellCacheCleared).toBe(1)
    expect(shell.showToast).toHaveBeenCalledTimes(1)
  })
})

describe('the address book', () => {
  it('lists names and numbers', async () => {
    deviceData.set({ contacts: [{ displayName: '王师傅', phoneNumbers: [{ value: '13800000000' }] }] })
    await expect(getContacts()).resolves.toEqual([
      { displayName: '王师傅', phoneNumbers: [{ value: '13800000000' }] },
    ])
  })

  it('rejects when it cannot be opened', async () => {
    deviceData.set({ addressBookRefused: true })
    await expect(getContacts()).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })
})
