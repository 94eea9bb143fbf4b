/**
 * What consent starts in modules above it: analytics, put in force at start by the page plugin's
 * owner. Until then an agreement starts nothing beyond storing and recording itself.
 */
export interface ConsentHooks {
  /** Starts analytics once the user has agreed. */
  startAnalytics(): void
}

export const consentHooks: ConsentHooks = {
  startAnalytics() {},
}
