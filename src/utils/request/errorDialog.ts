/**
 * The error dialog of failed back-end envelopes, the application-wide handler of uncaught page
 * errors, and the throttled exception report of transport and HTTP failures. Exception records go
 * to the debug log only.
 */
import { installErrorHandler } from './errorHandler'
import { addExc, type ExceptionRecord } from './exceptionLog'
import { platform } from '@/utils/core/resultPair'
import { requestContext, type SitePhones } from './context'
import { errorDialogOf, type DialogDial, type ErrorEnvelope } from './dialogRules'

export { phoneInMessage, type ErrorEnvelope } from './dialogRules'
export type { ExceptionRecord } from './exceptionLog'

/** The operator's hotline, dialled when the site record has no number. */
export const fallbackServicePhone: string = import.meta.env.VITE_FALLBACK_SERVICE_PHONE ?? ''

export const DIALOG_SPACING_MS = 2000
export const EXCEPTION_REPORT_SPACING_MS = 5000

let lastErrorDialogAt = 0
let lastExceptionReportAt: number | null = null

function sitePhones(): SitePhones {
  return requestContext.sitePhones()
}

function numberFor(dial: DialogDial): string {
  if (!dial) return ''
  if (dial.to === 'number') return dial.phone
  const site = sitePhones()
  if (dial.to === 'service') return site.servicePhone || site.orderPhone || fallbackServicePhone
  return site.orderPhone || fallbackServicePhone
}

function dial(dialled: DialogDial): void {
  const phoneNumber = numberFor(dialled)
  // A dial the device refuses is not reported.
  if (phoneNumber) platform.makePhoneCall({ phoneNumber }).catch(() => undefined)
}

/** What became of an error dialog: shown, kept silent by its status or message, or held back by the spacing. */
export type DialogOutcome = 'shown' | 'silent' | 'spaced'

/**
 * The dialog of a failed envelope, unless another was shown less than 2000 ms ago (it is not
 * queued); the callback runs only when a dialog was shown.
 */
export function showRequestError(envelope: ErrorEnvelope, callback?: () => void): DialogOutcome {
  const spec = errorDialogOf(envelope)
  if (!spec) return 'silent'
  const now = Date.now()
  if (now - lastErrorDialogAt < DIALOG_SPACING_MS) return 'spaced'
  lastErrorDialogAt = now
  const { title, content, confirmText, showCancel } = spec
  void platform
    .showModal({ title, content, confirmText, cancelText: '取消', showCancel })
    .then(([, result]) => {
      if (result?.confirm) dial(spec.dial)
    })
    .catch(() => undefined)
  callback?.()
  return 'shown'
}

/** `handler` registers the handler of uncaught errors raised in page code; it writes through `addExc`. */
export const errorUtils = { $alert: showRequestError, handler: installErrorHandler, addExc }

/** Passes the record to the exception log unless another report passed less than 5000 ms ago. */
export function reportRequestException(record: ExceptionRecord): [unknown, null] {
  try {
    const now = Date.now()
    if (lastExceptionReportAt !== null && now - lastExceptionReportAt < EXCEPTION_REPORT_SPACING_MS) {
      return [null, null]
    }
    lastExceptionReportAt = now
    addExc(record)
    return [null, null]
  } catch (error) {
    return [error, null]
  }
}
