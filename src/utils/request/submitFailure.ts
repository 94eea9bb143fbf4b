/**
 * What a failed submit shows when no error dialog shows it: the text of its toast, or empty text
 * when the failure is already shown (an error envelope's dialog) or needs no word (an abort when
 * the page is left, a login expiry that opens the login page).
 */
import { isRecord } from '@/utils/core/guards'
import { LOGIN_EXPIRED_STATUSES, SUBMIT_FAILURE_TEXT } from './types'

const messageOf = (failure: Record<string, unknown>): string =>
  typeof failure.message === 'string' ? failure.message.trim() : ''

export function submitFailureToast(failure: unknown): string {
  if (failure instanceof Error) return failure.message.trim() || SUBMIT_FAILURE_TEXT
  if (!isRecord(failure)) return SUBMIT_FAILURE_TEXT
  const status = typeof failure.status === 'number' ? failure.status : undefined
  if (status !== undefined && (LOGIN_EXPIRED_STATUSES as readonly number[]).includes(status)) return ''
  const errMsg = typeof failure.errMsg === 'string' ? failure.errMsg : undefined
  // An envelope of an HTTP 200 answer: the error dialog is its word.
  if (errMsg === undefined && status !== undefined) return ''
  if (errMsg?.includes('fail abort')) return ''
  // An HTTP failure whose body is an envelope, or the offline refusal, says what went wrong.
  return (status !== undefined && messageOf(failure)) || SUBMIT_FAILURE_TEXT
}
