/**
 * The consent checks the rest of the app asks, and where the app's own flag is stored. Two flags
 * carry consent: storage holds the app's own on both platforms; on Android the shell keeps a
 * second one (the operating system's record), set by the launch page's dialog.
 */
import { shell } from '@shell'
import { storeRoot } from '@/stores/root'
import { useGeneralStore } from '@/stores/general'
import { isAndroid } from '@/utils/core/platformName'
import { debugLog } from '@/utils/core/runtime'

const HERE = 'at utils/consent/consentFlags.ts'

/** Storage key of the app's own consent flag. */
export const PRIVACY_STORAGE_KEY = 'RequireAuthorizationPrivacy'
export const PRIVACY_AUTHORIZED = 'Authorized'
export const PRIVACY_DENIED = 'Denied'

function storedFlag(): unknown {
  return shell.getStorageSync(PRIVACY_STORAGE_KEY)
}

/**
 * A refusal in a page layout is final until the user agrees again: it outweighs the Android
 * shell flag, which stays set once the launch dialog was accepted.
 */
export function isPrivacyDenied(): boolean {
  return storedFlag() === PRIVACY_DENIED
}

function shellConsentFlag(): boolean {
  try {
    return shell.getConsentFlag() === true
  } catch (error) {
    debugLog('warn', HERE, 'consent flag unreadable', error)
    return false
  }
}

function rememberAnswer(answer: boolean): boolean {
  useGeneralStore(storeRoot).appIsAgreePrivacy = answer
  return answer
}

/** Consent for reading device data and starting analytics. Mirrors the answer into the general store. */
export function isPrivacyAgreed(): boolean {
  const agreed = isAndroid() ? shellConsentFlag() && !isPrivacyDenied() : storedFlag() === PRIVACY_AUTHORIZED
  return rememberAnswer(agreed)
}

/** True while the app's own stored flag is not "Authorized" (on both platforms). Writes nothing. */
export function isPrivacyUnagreed(): boolean {
  return storedFlag() !== PRIVACY_AUTHORIZED
}

/**
 * Consent as the operating system records it: the shell flag on Android, always true
 * elsewhere (iOS asks in the launch page instead). A stored refusal counts as no consent.
 */
export function isAgreedOnDevice(): boolean {
  const agreed = isAndroid() ? shellConsentFlag() && !isPrivacyDenied() : true
  return rememberAnswer(agreed)
}
