/**
 * The error dialog of failed back-end envelopes, the application-wide handler of uncaught page
 * errors, and the throttled exception report of transport and HTTP failures. Exception records go
 * to the debug log only.
 */
import { shell } from '@shell'
import { installErrorHandler } from './errorHandler'
import { platform } from '@/utils/core/resultPair'
import { debugLog } from '@/utils/runtime'
import { requestContext, type SitePhones } from './context'
import { CALL_PHONE_STATUSES, SILENT_STATUSES, requestErrorCodes } from './types'

/** The operator's hotline, dialled when the site record has no number. */
export const fallbackServicePhone: string = import.meta.env.VITE_FALLBACK_SERVICE_PHONE ?? ''

export const DIALOG_SPACING_MS = 2000
export const EXCEPTION_REPORT_SPACING_MS = 5000

const CONTACT_SERVICE_TEXT = '联系客服'
// A back-end message may name a number after "联系客服", behind a colon and before closing
// punctuation ("请联系客服：400-123-4567。"): the run of phone characters there is dialled.
const PHONE_RUN = /^[\s:：]*(\+?[0-9(][0-9\-\s()]*)/

let lastErrorDialogAt = 0
let lastExceptionReportAt: number | null = null

export interface ErrorEnvelope {
  status?: number
  message?: string
}

function sitePhones(): SitePhones {
  return requestContext.sitePhones()
}

function dial(phoneNumber: string | undefined): void {
  // A dial the device refuses is not reported.
  if (phoneNumber) platform.makePhoneCall({ phoneNumber }).catch(() => undefined)
}

/** Shows one dialog unless another was shown less than 2000 ms ago; true when shown. */
function openDialog(
  title: string,
  content: string,
  confirmText: string,
  showCancel: boolean,
  onConfirm: () => void,
) {
  const now = Date.now()
  if (now - lastErrorDialogAt < DIALOG_SPACING_MS) return false
  lastErrorDialogAt = now
  void platform
    .showModal({ title, content, confirmText, cancelText: '取消', showCancel })
    .then(([, result]) => {
      if (result?.confirm) onConfirm()
    })
    .catch(() => undefined)
  return true
}

/** The phone number a message names after "联系客服", or empty text. */
export function phoneInMessage(message: string): string {
  const at = message.indexOf(CONTACT_SERVICE_TEXT)
  if (at < 0) return ''
  const run = PHONE_RUN.exec(message.slice(at + CONTACT_SERVICE_TEXT.length))?.[1] ?? ''
  // Separators after the last digit ("4567 -", "4567)") belong to the sentence, not the number.
  const phone = run.replace(/[^0-9]+$/, '')
  return /[0-9]/.test(phone) ? phone : ''
}

/** What became of an error dialog: shown, kept silent by its status or message, or held back by the spacing. */
export type DialogOutcome = 'shown' | 'silent' | 'spaced'

/** The dialog of a failed envelope; the callback runs only when a dialog was shown. */
export function showRequestError(envelope: ErrorEnvelope, callback?: () => void): DialogOutcome {
  const status = typeof envelope?.status === 'number' ? envelope.status : 0
  const message = typeof envelope?.message === 'string' ? envelope.message : ''
  const title = `错误提示：${status}`
  let shown: boolean
  if (status === requestErrorCodes.CONTACT_SERVICE) {
    shown = openDialog(title, message, '联系客服', true, () => {
      const site = sitePhones()
      dial(site.servicePhone || site.orderPhone || fallbackServicePhone)
    })
  } else if ((CALL_PHONE_STATUSES as readonly number[]).includes(status)) {
    shown = openDialog(title, message, '拨打电话', true, () =>
      dial(sitePhones().orderPhone || fallbackServicePhone),
    )
  } else if (SILENT_STATUSES.includes(status)) {
    return 'silent'
  } else if (message.includes('当前城市还未开通') || message.includes('未登')) {
    return 'silent'
  } else {
    const phone = phoneInMessage(message)
    shown = openDialog(title, message, phone ? '联系客服' : '确定', Boolean(phone), () => dial(phone))
  }
  if (!shown) return 'spaced'
  callback?.()
  return 'shown'
}

export interface ExceptionRecord {
  method?: string
  exception?: unknown
  exceptionCode?: unknown
}

function brandName(): string {
  const shop = shell.getStorageSync<{ brandName?: string } | string>('shopInfo')
  return shop && typeof shop === 'object' ? (shop.brandName ?? '') : ''
}

/** Writes one exception record to the debug log; it sends nothing. */
function addExc(record: ExceptionRecord): void {
  const info = shell.getSystemInfoSync()
  const user = requestContext.userRecord() ?? {}
  // Only what identifies the record: never the token, the mobile or the messaging identities.
  const userInfo = { userId: user.userId, userLevel: user.userLevel }
  debugLog('error', 'utils/request/errorDialog.ts:addExc', {
    type: info.platform === 'android' ? 5001 : 5002,
    other: brandName(),
    method: record.method,
    exception: record.exception,
    exceptionCode: record.exceptionCode,
    // Device information exists only once privacy consent was given (the system store holds it then).
    system: requestContext.systemInfo(),
    userInfo,
  })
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
