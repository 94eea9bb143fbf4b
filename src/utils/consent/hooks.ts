/**
 * What consent starts in modules above it: analytics and its result event, put in force at start
 * (`installServiceHooks`). Until then an agreement starts nothing beyond storing and recording itself.
 */

/** Properties of the consent result event (a type, not an interface: it is an event's property record). */
export type AgreementResult = {
  is_agree: boolean
  user_agreement_id: number | ''
  privacy_agreement_id: number | ''
  service_supervision_agreement_id: number | ''
  trigger_mode: string
}

export interface ConsentHooks {
  /** Starts analytics once the user has agreed. */
  startAnalytics(): void
  /** Sends the consent result event. */
  reportAgreement(result: AgreementResult): Promise<void>
}

export const consentHooks: ConsentHooks = {
  startAnalytics() {},
  reportAgreement: () => Promise.resolve(),
}
