/*
 * Follows a permission from its kind to the platform's name, from the system's state to a status
 * code, and on to the location state that `useAddress` shares between pages. The states are set
 * through `permissions`, and the platform through a stubbed system info. The location state lives
 * in the module and is not reset between cases, so each case that reads it runs a check first.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { shell } from '@shell'
import { createAppPermissions } from '@shell/appPermissions'
import { mountPage } from '@shell/testing'
import type { Platform, SystemInfo } from '@shell/types'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import {
  checkPermission,
  PermissionKind,
  PermissionStatus,
  requestIosPermission,
  resolvePlatformPermission,
} from '@/utils/permission'
import { useAddress } from './useAddress'

// Vitest lifts this call above the imports, so the stub is in place before `useAddress` and the
// modules it needs are loaded.
vi.mock('@/utils/launch/pagePlugin', () => ({ initAnalyticsSdk: vi.fn() }))
installResultPairInterceptor()

const permissions = createAppPermissions().control
const onPlatform = (platform: Platform) =>
  vi.spyOn(shell, 'getSystemInfoSync').mockReturnValue({ platform, osName: platform } as SystemInfo)

// This removes the platform stub too, so `onPlatform` has to be called inside each case that
// depends on it.
beforeEach(() => {
  vi.restoreAllMocks()
  permissions.reset()
})

describe('permission names', () => {
  // The type can change the name: for the photo library on Android, 1 gives the read permission
  // and 2 the write permission. An unknown kind gives `undefined` and does not throw.
  it.each([
    [PermissionKind.PHOTO_LIBRARY, 'android', 1, 'android.permission.READ_EXTERNAL_STORAGE'],
    [PermissionKind.PHOTO_LIBRARY, 'android', 2, 'android.permission.WRITE_EXTERNAL_STORAGE'],
    [PermissionKind.CAMERA, 'android', 2, 'android.permission.CAMERA'],
    [PermissionKind.CONTACT, 'android', 1, 'android.permission.CALL_PHONE'],
    [PermissionKind.CALENDAR, 'android', 2, 'android.permission.WRITE_CALENDAR'],
    [PermissionKind.GPS, 'android', 1, 'GPS'],
    [PermissionKind.PHOTO_LIBRARY, 'ios', 2, 'photo'],
    [PermissionKind.PUSH, 'ios', 1, 'remote-notification'],
    ['nope' as PermissionKind, 'android', 1, undefined],
  ] as const)('%s on %s, type %s: %s', (permission, platform, type, name) => {
    expect(resolvePlatformPermission({ permission, platform, type })).toBe(name)
  })

  it('a list of kinds gives the names in order', () => {
    // The unknown kind in the middle is dropped and leaves no gap: three kinds go in, two names
    // come out.
    const permission = [PermissionKind.RECORD, 'nope' as PermissionKind, PermissionKind.LOCATION]
    expect(resolvePlatformPermission({ permission })).toEqual([
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_FINE_LOCATION',
    ])
  })
})

describe('permission checks', () => {
  // Of these states, just 'authorized' counts as granted; 'notdeny' has a code of its own, yet its
  // `data` is false.
  it.each([
    ['undetermined', PermissionStatus.UNDETERMINED, false],
    ['authorized', PermissionStatus.AUTHORIZED, true],
    ['notdeny', PermissionStatus.NOTDENY, false],
  ])('Android state %s gives code %s', (state, code, data) => {
    onPlatform('android')
    permissions.set({ android: { 'android.permission.CAMERA': state as 'authorized' } })
    expect(checkPermission(PermissionKind.CAMERA)).toEqual({ code, data, message: `permission is ${state}` })
  })

  // The first two rows share one state and give opposite answers: Android follows `gpsEnabled`,
  // iOS follows `locationServicesEnabled`.
  it.each([
    ['android', { gpsEnabled: false, locationServicesEnabled: true }, false],
    ['ios', { gpsEnabled: false, locationServicesEnabled: true }, true],
    ['ios', { gpsEnabled: true, locationServicesEnabled: false }, false],
  ] as const)('GPS on %s with %j: %s', (platform, state, on) => {
    onPlatform(platform)
    permissions.set(state)
    expect(checkPermission(PermissionKind.GPS).data).toBe(on)
  })

  it('an unknown kind answers code 0', () => {
    onPlatform('ios')
    expect(checkPermission('nope' as PermissionKind)).toEqual({
      code: 0,
      data: false,
      message: 'permission is undefined',
    })
  })

  // GPS can be checked on iOS, as above, but not asked for: the answer is made up before the shell
  // is reached.
  it('asks nothing for gps on iOS', async () => {
    const ask = vi.spyOn(shell, 'requestIosPermission')
    expect(await requestIosPermission(PermissionKind.GPS)).toEqual({
      code: 60,
      data: false,
      message: 'unsupported permission gps',
    })
    expect(ask).not.toHaveBeenCalled()
  })
})

describe('useAddress', () => {
  it('shares one location state between pages', async () => {
    onPlatform('android')
    // Holds functions that read the state, not its values, so both pages are read after the check
    // and not as they were at setup.
    const seen: Array<() => string> = []
    const Page = defineComponent({
      setup() {
        const { locationResult } = useAddress({ immediateCheck: false })
        seen.push(() => locationResult.value)
        return () => h('div')
      },
    })
    const first = await mountPage(Page)
    const second = await mountPage(Page)
    permissions.set({ android: { 'android.permission.ACCESS_FINE_LOCATION': 'authorized' } })
    // Usable outside a component because `immediateCheck: false` registers no load hook. Neither
    // page makes this check, yet both must show its result.
    const { checkLocationPermission } = useAddress({ immediateCheck: false })
    await checkLocationPermission()
    expect(seen.map((read) => read())).toEqual(['authorized', 'authorized'])
    first.unmount()
    second.unmount()
  })

  // No permission is set after the reset. The case above leaves the shared state at 'authorized',
  // so when the file runs in order, 'unauthorized' on Android can come only from this check.
  it.each([
    ['android', 'unauthorized'],
    ['ios', 'unauthorized'],
  ] as const)('a check without the permission on %s sets %s', async (platform, state) => {
    onPlatform(platform)
    const { checkLocationPermission, locationResult } = useAddress({ immediateCheck: false })
    await checkLocationPermission()
    expect(locationResult.value).toBe(state)
  })

  it('a failing check sets "denied"', async () => {
    onPlatform('android')
    // The error ends in the `catch` of `checkLocationPermission`, so the promise still resolves.
    // 'denied' thus stands for a check that failed, while a permission merely not held gives
    // 'unauthorized'.
    vi.spyOn(shell, 'checkAndroidPermission').mockImplementation(() => {
      throw new Error('system')
    })
    const { checkLocationPermission, locationResult } = useAddress({ immediateCheck: false })
    await checkLocationPermission()
    expect(locationResult.value).toBe('denied')
  })
})
