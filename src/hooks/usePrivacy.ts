/**
 * Whether a page must show its consent dialog (consent missing here, or the back end wants a
 * renewed record), and the event that tells the page's layout to show it.
 */
import { shell } from '@shell'
import { storeRoot } from '@/stores'
import { checkNeedRecordByProtocolIdAndDeviceId } from '@/api/privacy'
import { usePrivacyStore } from '@/stores/privacy'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import {
  buildConsentRecord,
  isPrivacyAgreed,
  isPrivacyUnagreed,
  type ProtocolKind,
} from '@/utils/consent/privacy'
import { debugLog } from '@/utils/core/runtime'
import { getAgreementLink } from '@/utils/tools/h5Link'
import { currentPageRoute } from '@/utils/track'

const HERE = 'at hooks/usePrivacy.ts'

/** Answer of the consent check. */
export interface PrivacyPromptState {
  /** The consent dialog must show. */
  isShowPricyAlert: boolean
  /** The dialog asks a user who had agreed before to agree again. */
  isSecondPrivacy: boolean
}

/** Name of the event a page's layout listens on; the page hash tells the pages apart. */
export const PRIVACY_MODAL_EVENT = 'refresh-layout-privacy-modal'

export function privacyModalEventName(pageHash: string): string {
  return `${PRIVACY_MODAL_EVENT}-${pageHash}`
}

/**
 * A 64-bit hex digest of a text (two multiplicative 32-bit hashes): it only has to tell the app's
 * routes apart, so the start-up script carries no hash library for it.
 */
export function routeDigest(text: string): string {
  let high = 0xdeadbeef
  let low = 0x41c6ce57
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    high = Math.imul(high ^ code, 2654435761)
    low = Math.imul(low ^ code, 1597334677)
  }
  high = Math.imul(high ^ (high >>> 16), 2246822507) ^ Math.imul(low ^ (low >>> 13), 3266489909)
  low = Math.imul(low ^ (low >>> 16), 2246822507) ^ Math.imul(high ^ (high >>> 13), 3266489909)
  return [high, low].map((half) => (half >>> 0).toString(16).padStart(8, '0')).join('')
}

/** Digest of the current page's route; '' when it cannot be read. */
export function getPageHash(): string {
  try {
    return routeDigest(currentPageRoute() || '')
  } catch (error) {
    debugLog('warn', HERE, 'page hash failed', error)
    return ''
  }
}

async function backEndNeedsRecord(): Promise<boolean> {
  try {
    const answer: unknown = await checkNeedRecordByProtocolIdAndDeviceId(buildConsentRecord())
    return Array.isArray(answer) && answer.length > 0
  } catch (error) {
    debugLog('warn', HERE, 'consent check failed', error)
    return false
  }
}

/** Never rejects: a failed check shows no dialog. */
export async function shouldShowPrivacyAuth(): Promise<PrivacyPromptState> {
  if (isPrivacyUnagreed()) return { isShowPricyAlert: true, isSecondPrivacy: false }
  const needed = await backEndNeedsRecord()
  return { isShowPricyAlert: needed, isSecondPrivacy: needed && isPrivacyAgreed() }
}

/**
 * Runs the check for the page that asks and tells its layout. The hash is taken before the
 * request, so the answer reaches that page even when another one is on top by then.
 */
export async function checkPrivacyConsent(): Promise<PrivacyPromptState> {
  const pageHash = getPageHash()
  const result = await shouldShowPrivacyAuth()
  const state: PrivacyPromptState = {
    isShowPricyAlert: result.isShowPricyAlert,
    isSecondPrivacy: result.isSecondPrivacy && isPrivacyAgreed(),
  }
  usePrivacyStore(storeRoot).showPrivacyModal = state.isShowPricyAlert
  shell.$emit(privacyModalEventName(pageHash), state)
  return state
}

/** Opens an agreement of the running edition on top of the current page. */
export async function openProtocolPage(kind: ProtocolKind = 'PRIVACY_PROTOCOL'): Promise<void> {
  try {
    await navigateByLink(getAgreementLink(kind), 3)
  } catch (error) {
    debugLog('warn', HERE, 'agreement page failed', error)
  }
}
