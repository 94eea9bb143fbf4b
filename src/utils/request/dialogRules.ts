/**
 * The rules of the error dialog of a failed envelope: which envelopes open one and what it offers.
 * Pure, so that the failure policy decides with the very rules the dialog shows by.
 */
import { requestStatuses } from './types'

export interface ErrorEnvelope {
  status?: number
  message?: string
}

/** Whom confirming the dialog calls: the site's service line, its order line, or a number. */
export type DialogDial = { to: 'service' } | { to: 'order' } | { to: 'number'; phone: string } | null

export interface ErrorDialogSpec {
  title: string
  content: string
  confirmText: string
  showCancel: boolean
  dial: DialogDial
}

const CONTACT_SERVICE_TEXT = '联系客服'
// A back-end message may name a number after "联系客服", behind a colon and before closing
// punctuation ("请联系客服：400-123-4567。"): the run of phone characters there is dialled.
const PHONE_RUN = /^[\s:：]*(\+?[0-9(][0-9\-\s()]*)/
/** Messages that need no dialog: the city is not served yet, or the user is not logged in. */
const QUIET_MESSAGES = ['当前城市还未开通', '未登']

/** The phone number a message names after "联系客服", or empty text. */
export function phoneInMessage(message: string): string {
  const at = message.indexOf(CONTACT_SERVICE_TEXT)
  if (at < 0) return ''
  const run = PHONE_RUN.exec(message.slice(at + CONTACT_SERVICE_TEXT.length))?.[1] ?? ''
  // Separators after the last digit ("4567 -", "4567)") belong to the sentence, not the number.
  const phone = run.replace(/[^0-9]+$/, '')
  return /[0-9]/.test(phone) ? phone : ''
}

const includes = (list: readonly number[], status: number) => list.includes(status)

/** The dialog a failed envelope opens, or null when it opens none. */
export function errorDialogOf(envelope: ErrorEnvelope): ErrorDialogSpec | null {
  const status = typeof envelope?.status === 'number' ? envelope.status : 0
  const message = typeof envelope?.message === 'string' ? envelope.message : ''
  const base = { title: `错误提示：${status}`, content: message }
  if (status === requestStatuses.contactService)
    return { ...base, confirmText: '联系客服', showCancel: true, dial: { to: 'service' } }
  if (includes(requestStatuses.callOrderPhone, status))
    return { ...base, confirmText: '拨打电话', showCancel: true, dial: { to: 'order' } }
  if (includes(requestStatuses.loginExpired, status) || status === requestStatuses.productOffSale) return null
  if (QUIET_MESSAGES.some((text) => message.includes(text))) return null
  const phone = phoneInMessage(message)
  return phone
    ? { ...base, confirmText: '联系客服', showCancel: true, dial: { to: 'number', phone } }
    : { ...base, confirmText: '确定', showCancel: false, dial: null }
}
