/**
 * What a failed submit shows when no error dialog shows it: the text of its toast, or empty text
 * when the failure is shown already (an error envelope's dialog) or needs no word (an abort when
 * the page is left, a login expiry that opens the login page, a product gone off sale, which its
 * page explains).
 */
import { isRecord } from '@/utils/core/guards'
import { SILENT_STATUSES, SUBMIT_FAILURE_TEXT } from './types'

const messageOf = (failure: Record<string, unknown>): string =>
  typeof failure.message === 'string' ? failure.message.trim() : ''

/** `dialogs`: an error envelope of an HTTP 200 answer opens the error dialog (`showErr`). */
export function submitFailureToast(failure: unknown, dialogs: boolean): string {
  if (failure instanceof Error) return failure.message.trim() || SUBMIT_FAILURE_TEXT
  if (!isRecord(failure)) return SUBMIT_FAILURE_TEXT
  const status = typeof failure.status === 'number' ? failure.status : undefined
  if (status !== undefined && SILENT_STATUSES.includes(status)) return ''
  const errMsg = typeof failure.errMsg === 'string' ? failure.errMsg : undefined
  if (errMsg?.includes('fail abort')) return ''
  const envelope = errMsg === undefined && status !== undefined
  if (envelope && dialogs) return ''
  // An envelope, in an HTTP 200 answer or another, and the offline refusal say what went wrong.
  return (status !== undefined && messageOf(failure)) || SUBMIT_FAILURE_TEXT
}
