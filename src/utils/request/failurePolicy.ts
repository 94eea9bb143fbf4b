/**
 * What the request client does about a failed request, decided in one place for every road a
 * failure takes (an error envelope, an HTTP failure, an answer it cannot read, a time-out, a
 * dropped connection, the offline refusal, a failed step before sending): log out, raise the
 * system-error state, open the error dialog, toast, report an alarm. Pure: the client applies
 * the decision.
 */
import { isRecord } from '@/utils/core/guards'
import { errorDialogOf, type ErrorEnvelope } from './dialogRules'
import { SUBMIT_FAILURE_TEXT, requestStatuses, type RequestOptions } from './types'

/** The kinds of failure the client tells apart. */
export type FailureKind =
  /** An HTTP 200 answer whose envelope reports a failure. */
  | 'envelope'
  /** A login answer of status 200 that sends the user to the bind-phone page. */
  | 'bindPhone'
  /** An HTTP status other than 200 (its body may be an envelope). */
  | 'http'
  /** An HTTP 200 answer that is no envelope. */
  | 'unreadable'
  | 'timeout'
  /** The request was aborted (the page was left, the state raised). */
  | 'abort'
  /** The connection ended without an answer. */
  | 'interrupted'
  /** Any other transport failure (offline, a refused redirect…). */
  | 'transport'
  /** Refused before sending: the system-error state is raised and the device offline. */
  | 'offline'
  /** A step before sending failed (encryption), or the shell itself threw. */
  | 'step'

/** The options of the call that the policy reads, with their defaults applied. */
export type PolicyOptions = Required<
  Pick<
    RequestOptions,
    | 'showErr'
    | 'submit'
    | 'failure'
    | 'skipAuthRedirect'
    | 'ignoreSystemErrorPage'
    | 'ignoreNetworkError'
    | 'needTrack'
  >
>

export interface FailureDecision {
  /** Log out of analytics, clear the session and open the login page as the page allows. */
  logout: boolean
  /**
   * The system-error state this failure raises (with the field that keeps the address), when the
   * state is normal and the device connected; null when it raises none.
   */
  systemError: 'req101' | 'reqFail' | null
  /** The envelope whose error dialog opens, or null. */
  dialog: ErrorEnvelope | null
  /**
   * The toast's text, empty for none. It shows when no dialog opens, and in place of a dialog
   * that the spacing of the dialogs holds back: one message per failure.
   */
  toast: string
  /** Report the failure as an abnormal alarm. */
  alarm: boolean
}

/** The one definition of a time-out among the failure texts of the transport. */
export function isTimeoutText(text: string): boolean {
  return /超时|statusCode:-1|time ?out/.test(text)
}

/** The failure's text, as the transport and the alarms read it. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message
  if (isRecord(failure)) return String(failure.errMsg ?? failure.message ?? '')
  return String(failure ?? '')
}

const statusOf = (failure: unknown): number | undefined =>
  isRecord(failure) && typeof failure.status === 'number' ? failure.status : undefined

const messageOf = (failure: unknown): string =>
  isRecord(failure) && typeof failure.message === 'string' ? failure.message.trim() : ''

/** Which kind of failure a rejection of the client is. */
export function failureKind(failure: unknown): FailureKind {
  if (failure instanceof Error) return 'step'
  if (!isRecord(failure)) return 'transport'
  const status = statusOf(failure)
  if (failure.errMsg === undefined && status !== undefined)
    return status === requestStatuses.success ? 'bindPhone' : 'envelope'
  if (status === requestStatuses.offline) return 'offline'
  if (typeof failure.statusCode === 'number') return failure.statusCode === 200 ? 'unreadable' : 'http'
  const text = failureText(failure)
  if (text.includes('fail abort')) return 'abort'
  if (isTimeoutText(text)) return 'timeout'
  if (text.includes('interrupted')) return 'interrupted'
  return 'transport'
}

const among = (list: readonly number[], status: number | undefined) =>
  status !== undefined && list.includes(status)

/** Failures that need no word from the client: the road they take explains them. */
function needsNoWord(kind: FailureKind, status: number | undefined): boolean {
  if (kind === 'abort' || kind === 'bindPhone') return true
  return among(requestStatuses.loginExpired, status) || status === requestStatuses.productOffSale
}

/**
 * The words of a page that shows the back end's message for every refusal, a login expiry's
 * included (the error dialog keeps quiet for it, and a page that needs no login opens no login
 * page): that message; otherwise as `clientFailureText`.
 */
export function refusalMessage(failure: unknown): string {
  if (among(requestStatuses.loginExpired, statusOf(failure))) return messageOf(failure)
  return clientFailureText(failure)
}

/**
 * The words the client has for a failure: the envelope's message (in an HTTP 200 answer or
 * another), the offline refusal's, a failed step's; else `SUBMIT_FAILURE_TEXT`. Empty for a
 * failure that needs none. A caller that shows some outcomes of a handled call in the client's
 * words toasts this.
 */
export function clientFailureText(failure: unknown): string {
  const kind = failureKind(failure)
  const status = statusOf(failure)
  if (needsNoWord(kind, status)) return ''
  if (kind === 'step') return messageOf(failure) || SUBMIT_FAILURE_TEXT
  return (status !== undefined && messageOf(failure)) || SUBMIT_FAILURE_TEXT
}

function raisedState(kind: FailureKind, status: number | undefined, options: PolicyOptions) {
  // Submits too: a form that must keep what was typed stays mounted beneath the error view.
  if (kind === 'envelope' && status === requestStatuses.systemError && !options.ignoreSystemErrorPage)
    return 'req101'
  if (kind === 'timeout' && !options.ignoreNetworkError) return 'reqFail'
  return null
}

function alarmWorthy(failure: unknown, kind: FailureKind, status: number | undefined): boolean {
  if (failure === undefined || failure === null || failure === '') return false
  if (kind === 'abort' || kind === 'timeout' || kind === 'interrupted') return false
  return !among(requestStatuses.alarmExempt, status)
}

/** What the client does about one failure of a call with these options. */
export function failurePolicy(failure: unknown, options: PolicyOptions): FailureDecision {
  const kind = failureKind(failure)
  const status = statusOf(failure)
  const handled = options.failure === 'handled'
  const envelope: ErrorEnvelope | null =
    kind === 'envelope' && isRecord(failure)
      ? { status, message: typeof failure.message === 'string' ? failure.message : '' }
      : null
  const quietSystemError = status === requestStatuses.systemError && options.ignoreSystemErrorPage
  const opens = envelope !== null && !handled && options.showErr && !quietSystemError
  return {
    logout: kind === 'envelope' && among(requestStatuses.loginExpired, status) && !options.skipAuthRedirect,
    systemError: raisedState(kind, status, options),
    dialog: opens && errorDialogOf(envelope) ? envelope : null,
    toast: options.submit && !handled ? clientFailureText(failure) : '',
    alarm: options.needTrack && alarmWorthy(failure, kind, status),
  }
}
