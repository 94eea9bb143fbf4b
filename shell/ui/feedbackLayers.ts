/**
 * The action sheet, the dialog and the payment sheet: they load with the first one shown, since
 * the first screen shows none of them. A failed load is tried again by the next one shown.
 */
import type { Component } from 'vue'

export interface FeedbackLayers {
  ActionSheet: Component
  Modal: Component
  PaymentSheet: Component
}

let loaded: FeedbackLayers | null = null
let loading: Promise<FeedbackLayers> | null = null

/** The layers once loaded, else null. */
export function loadedFeedbackLayers(): FeedbackLayers | null {
  return loaded
}

export function loadFeedbackLayers(): Promise<FeedbackLayers> {
  loading ??= Promise.all([
    import('./ShellActionSheet.vue'),
    import('./ShellModal.vue'),
    import('./ShellPaymentSheet.vue'),
  ]).then(
    ([actionSheet, modal, paymentSheet]) =>
      (loaded = {
        ActionSheet: actionSheet.default,
        Modal: modal.default,
        PaymentSheet: paymentSheet.default,
      }),
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}
