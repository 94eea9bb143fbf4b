/*
 * Runs the consent code against the shell's storage and the Pinia stores, with the privacy API
 * module mocked and both consent hooks replaced by spies. A test picks a platform and the consent
 * flags, then calls a check or records an answer, and reads the outcome from storage, the stores
 * and the spies. Storage is not cleared between tests, so a test that depends on the stored flag
 * has to set it itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import type { Platform, SystemInfo } from '@shell/types'
import { storeRoot } from '@/stores'
import { useGeneralStore } from '@/stores/general'
import { useSystemStore } from '@/stores/system'
import { authRecordByProtocolIdsAndDeviceId } from '@/api/privacy'
import { consentHooks } from './hooks'
import {
  getProtocolIds,
  getSystemInfoAfterConsent,
  handlePrivacyResult,
  isAgreedOnDevice,
  isPrivacyAgreed,
  isPrivacyUnagreed,
  PRIVACY_STORAGE_KEY,
  recordPrivacyConsent,
} from './privacy'

vi.mock('@/api/privacy', () => ({
  authRecordByProtocolIdsAndDeviceId: vi.fn(() => Promise.resolve(true)),
  checkNeedRecordByProtocolIdAndDeviceId: vi.fn(() => Promise.resolve([])),
}))
const startAnalytics = vi.fn()
const reportAgreement = vi.fn(() => Promise.resolve())

/**
 * Bound at load, before onPlatform puts a spy on the method; calling shell.getSystemInfoSync
 * inside the mock would make it call itself without end.
 */
const realSystemInfo = shell.getSystemInfoSync.bind(shell)

function onPlatform(platform: Platform) {
  vi.spyOn(shell, 'getSystemInfoSync').mockImplementation(
    () => ({ ...realSystemInfo(), platform, osName: platform, deviceId: 'DEVICE-1' }) as SystemInfo,
  )
}

function setConsent(stored: string | undefined, shellFlag: boolean) {
  if (stored === undefined) shell.removeStorageSync(PRIVACY_STORAGE_KEY)
  else shell.setStorageSync(PRIVACY_STORAGE_KEY, stored)
  shell.setConsentFlag(shellFlag)
}

beforeEach(() => {
  useSystemStore(storeRoot).systemInfo = {}
  useGeneralStore(storeRoot).appIsAgreePrivacy = false
  vi.mocked(authRecordByProtocolIdsAndDeviceId).mockClear()
  startAnalytics.mockClear()
  // recordPrivacyConsent looks the hooks up on this shared object when it runs, so replacing the
  // properties is enough.
  consentHooks.startAnalytics = startAnalytics
  reportAgreement.mockClear()
  consentHooks.reportAgreement = reportAgreement
})
afterEach(() => {
  vi.useRealTimers()
  shell.setConsentFlag(false)
})

describe('consent checks', () => {
  // The three checks read different flags. Android with nothing stored but the shell flag set is
  // agreed and unagreed at once, because isPrivacyUnagreed looks only at storage. On iOS a stored
  // refusal still gives true on device, and 'authorized' fails because the comparison is exact.
  it.each([
    // platform, stored flag, shell flag, agreed, unagreed, agreed on device
    ['android', undefined, false, false, true, false],
    ['android', undefined, true, true, true, true],
    ['android', 'Authorized', true, true, false, true],
    // A refusal stays a refusal although the shell flag stays set.
    ['android', 'Denied', true, false, true, false],
    ['android', { corrupt: true }, false, false, true, false],
    ['ios', undefined, false, false, true, true],
    ['ios', 'Authorized', false, true, false, true],
    ['ios', 'Denied', false, false, true, true],
    ['ios', 'authorized', false, false, true, true],
  ] as const)(
    '%s with stored %j and shell flag %s: agreed %s, unagreed %s, on device %s',
    (platform, stored, shellFlag, agreed, unagreed, onDevice) => {
      onPlatform(platform)
      if (stored !== undefined && typeof stored === 'object')
        shell.setStorageSync(PRIVACY_STORAGE_KEY, stored)
      else setConsent(stored, shellFlag)
      // Needed for the object row, which bypasses setConsent and would otherwise leave the shell
      // flag untouched.
      shell.setConsentFlag(shellFlag)
      expect(isPrivacyAgreed()).toBe(agreed)
      expect(isPrivacyUnagreed()).toBe(unagreed)
      expect(isAgreedOnDevice()).toBe(onDevice)
    },
  )

  it('mirrors the last answer of the checks into the general store, but not the storage check', () => {
    onPlatform('ios')
    setConsent(undefined, false)
    const general = useGeneralStore(storeRoot)
    isAgreedOnDevice()
    expect(general.appIsAgreePrivacy).toBe(true)
    isPrivacyAgreed()
    expect(general.appIsAgreePrivacy).toBe(false)
    // Returns true here; if it mirrored its answer as the other two do, the store would flip back
    // to true.
    isPrivacyUnagreed()
    expect(general.appIsAgreePrivacy).toBe(false)
  })
})

describe('device information', () => {
  it('is not read before consent', () => {
    onPlatform('android')
    setConsent(undefined, false)
    expect(getSystemInfoAfterConsent()).toEqual({ deviceId: '' })
    expect(useSystemStore(storeRoot).systemInfo).toEqual({})
  })

  it('is read into the system store after consent', () => {
    onPlatform('android')
    setConsent(undefined, true)
    expect(getSystemInfoAfterConsent()).toMatchObject({ deviceId: 'DEVICE-1' })
    expect(useSystemStore(storeRoot).systemInfo).toMatchObject({ deviceId: 'DEVICE-1', platform: 'android' })
  })
})

describe('recording consent', () => {
  it('names the agreements of the main edition in order user, service, privacy', () => {
    expect(getProtocolIds()).toEqual([1001, 1003, 1002])
  })

  it('stores consent, records it with the device id, starts analytics and sends the result event later', async () => {
    // Must precede recordPrivacyConsent, which schedules its result event with setTimeout during
    // the call.
    vi.useFakeTimers()
    onPlatform('ios')
    setConsent(undefined, false)
    recordPrivacyConsent()
    expect(shell.getStorageSync(PRIVACY_STORAGE_KEY)).toBe('Authorized')
    await vi.dynamicImportSettled()
    // The device id is filled only because consent is stored before the record is built; in the
    // reverse order the iOS check would fail and the id would be empty.
    expect(authRecordByProtocolIdsAndDeviceId).toHaveBeenCalledWith({
      deviceId: 'DEVICE-1',
      protocolIds: [1001, 1003, 1002],
    })
    expect(startAnalytics).toHaveBeenCalledTimes(1)
    expect(reportAgreement).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(reportAgreement).toHaveBeenCalledWith({
      is_agree: true,
      user_agreement_id: 1001,
      privacy_agreement_id: 1002,
      service_supervision_agreement_id: 1003,
      trigger_mode: '授权弹窗',
    })
  })

  it('keeps consent locally when the record request fails', async () => {
    onPlatform('ios')
    vi.mocked(authRecordByProtocolIdsAndDeviceId).mockRejectedValueOnce({ status: 500 })
    // The rejection arrives after recordPrivacyConsent has returned, so not.toThrow covers only
    // the synchronous part and the promise's own catch has to absorb the rest.
    expect(() => recordPrivacyConsent()).not.toThrow()
    await vi.dynamicImportSettled()
    expect(authRecordByProtocolIdsAndDeviceId).toHaveBeenCalledTimes(1)
    expect(isPrivacyUnagreed()).toBe(false)
  })

  // A true isClean is the refusal: it stores Denied and sends no record.
  it.each([
    [{ isClean: true }, 'Denied', 0],
    [{ isClean: false }, 'Authorized', 1],
  ])('answer %j of a page dialog stores %s', async (answer, stored, records) => {
    onPlatform('android')
    setConsent(undefined, true)
    handlePrivacyResult(answer)
    expect(shell.getStorageSync(PRIVACY_STORAGE_KEY)).toBe(stored)
    // Waiting in the refusal row too gives a late request the chance to show up, so that the count
    // of 0 means something.
    await vi.dynamicImportSettled()
    expect(authRecordByProtocolIdsAndDeviceId).toHaveBeenCalledTimes(records)
  })
})
