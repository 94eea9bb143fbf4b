/**
 * The operating system's record of the privacy agreement (Android). The shell keeps it apart
 * from the application's storage, so clearing the app's keys leaves it; it survives restarts.
 */
import { browserStorage } from './persistedState'

export interface ConsentApi {
  /** Whether the user accepted the privacy agreement in the launch dialog. */
  getConsentFlag(): boolean
  /** Sets or clears that record. */
  setConsentFlag(agreed: boolean): void
}

export interface ConsentOptions {
  /** Where the flag is kept; the browser's localStorage by default. */
  backend?: () => Storage | undefined
}

/** Key of the flag in the backend, outside the application's storage namespace. */
export const CONSENT_FLAG_KEY = '__shell_privacy_consent__'

export function createConsent(options: ConsentOptions = {}): ConsentApi {
  const backend = options.backend ?? browserStorage
  // Without a backend (no browser) the record lives for the run.
  let memory = false
  return {
    getConsentFlag() {
      const store = backend()
      return store ? store.getItem(CONSENT_FLAG_KEY) === '1' : memory
    },
    setConsentFlag(agreed) {
      const store = backend()
      memory = agreed
      if (!store) return
      if (agreed) store.setItem(CONSENT_FLAG_KEY, '1')
      else store.removeItem(CONSENT_FLAG_KEY)
    },
  }
}
