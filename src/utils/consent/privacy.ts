/**
 * Privacy consent: where it is stored, the three checks the rest of the app asks, the
 * agreement ids of the running edition, and recording consent with the back end.
 *
 * Two flags carry consent. Storage holds the app's own flag on both platforms; on Android the
 * shell keeps a second one (the operating system's record), set by the launch page's dialog.
 */
import { shell } from '@shell'
import type { SystemInfo } from '@shell/types'
import { storeRoot } from '@/stores/root'
import { useSystemStore } from '@/stores/system'
import { getRunningEdition } from '@/utils/config'
import { debugLog } from '@/utils/core/runtime'
import { consentHooks } from './hooks'
import { PRIVACY_AUTHORIZED, PRIVACY_DENIED, PRIVACY_STORAGE_KEY, isPrivacyAgreed } from './consentFlags'
import type { ConsentRecord } from '@/api/privacy'

const HERE = 'at utils/privacy.ts'

export {
  PRIVACY_AUTHORIZED,
  PRIVACY_DENIED,
  PRIVACY_STORAGE_KEY,
  isAgreedOnDevice,
  isPrivacyAgreed,
  isPrivacyDenied,
  isPrivacyUnagreed,
} from './consentFlags'

/** The three agreements consent covers. */
export type ProtocolKind = 'USER_PROTOCOL' | 'SERVE_PROTOCOL' | 'PRIVACY_PROTOCOL'

/** Body of both consent requests. */
export type { ConsentRecord }

/** What the device information looks like before consent: nothing that identifies it. */
export type ConsentedSystemInfo = SystemInfo | { deviceId: '' }

export function setPrivacyAgreed(): void {
  shell.setStorageSync(PRIVACY_STORAGE_KEY, PRIVACY_AUTHORIZED)
}

/** Writes the refusal; nothing that needs consent runs afterwards until the user agrees again. */
export function setPrivacyDenied(): void {
  shell.setStorageSync(PRIVACY_STORAGE_KEY, PRIVACY_DENIED)
}

/** Agreement id of one kind in the running edition (vanta when none matches); '' when it has none. */
export function getProtocolId(kind: ProtocolKind): number | '' {
  const id = (getRunningEdition() as Partial<Record<ProtocolKind, unknown>>)[kind]
  return typeof id === 'number' ? id : ''
}

/** Ids of the user, service and privacy agreements, in that order, leaving out missing ones. */
export function getProtocolIds(): number[] {
  const kinds: ProtocolKind[] = ['USER_PROTOCOL', 'SERVE_PROTOCOL', 'PRIVACY_PROTOCOL']
  return kinds.map(getProtocolId).filter((id): id is number => id !== '')
}

/** Device information, read only after consent; before it, an empty device id. */
export function getSystemInfoAfterConsent(): ConsentedSystemInfo {
  if (!isPrivacyAgreed()) return { deviceId: '' }
  const info = shell.getSystemInfoSync()
  useSystemStore(storeRoot).systemInfo = info
  return info
}

/** Body of the consent requests for this device. */
export function buildConsentRecord(): ConsentRecord {
  return { deviceId: String(getSystemInfoAfterConsent().deviceId ?? ''), protocolIds: getProtocolIds() }
}

const RESULT_EVENT_DELAY_MS = 500
let resultEventTimer: ReturnType<typeof setTimeout> | undefined

/**
 * Consent given: stored, recorded at the back end (not awaited, no retry), analytics started,
 * and the result event sent half a second later.
 */
export function recordPrivacyConsent(): void {
  setPrivacyAgreed()
  const record = buildConsentRecord()
  // The request client loads with this first request, not with the first screen.
  import('@/api/privacy')
    .then(({ authRecordByProtocolIdsAndDeviceId }) => authRecordByProtocolIdsAndDeviceId(record))
    .catch((error: unknown) => {
      debugLog('warn', HERE, 'consent record failed', error)
    })
  try {
    consentHooks.startAnalytics()
  } catch (error) {
    debugLog('warn', HERE, 'analytics start failed', error)
  }
  clearTimeout(resultEventTimer)
  resultEventTimer = setTimeout(() => {
    // Analytics reads the consent state, so this module reaches analytics through its hook.
    consentHooks
      .reportAgreement({
        is_agree: true,
        user_agreement_id: getProtocolId('USER_PROTOCOL'),
        privacy_agreement_id: getProtocolId('PRIVACY_PROTOCOL'),
        service_supervision_agreement_id: getProtocolId('SERVE_PROTOCOL'),
        trigger_mode: '授权弹窗',
      })
      .catch((error: unknown) => debugLog('warn', HERE, error))
  }, RESULT_EVENT_DELAY_MS)
}

/** Answer of a page-layout consent dialog: a refusal is stored, an agreement recorded. */
export function handlePrivacyResult(result: { isClean?: boolean }): void {
  if (result.isClean) setPrivacyDenied()
  else recordPrivacyConsent()
}
