import type { ShellError } from '@shell/types'

/** Fields whose values travel RSA-encrypted: exact names, `*` wildcards or `/pattern/flags`. */
export interface EncryptConfig {
  validateKeys?: string[]
}

/** Gateway key pair of one request; each given half replaces the configured one. */
export interface GatewayConfig {
  appKey?: string
  gatewayKey?: string
}

/** Extra headers of one request. `isEncrypt` true hands the raw answer body to the caller. */
export type HeaderOps = { isEncrypt?: boolean } & Record<string, string | number | boolean | undefined>

/** Body of a POST or query of a GET; a few endpoints send a bare list. */
export type RequestData = Record<string, unknown> | unknown[]

export interface RequestOptions {
  /** Path relative to the base key, or a whole address (any text containing "http"). */
  url: string
  data?: RequestData
  /** Base key; "apiSaas" when absent. */
  apiUrl?: string
  /** Any case; sent upper-cased. POST when absent. */
  method?: string
  /** Shows "努力加载中" while the request runs. */
  showLoading?: boolean
  /** Opens the error dialog for a failed envelope (default on). */
  showErr?: boolean
  /** A time-out does not raise the system-error state. */
  ignoreNetworkError?: boolean
  /** Status 101 rejects without raising the system-error state. */
  ignoreSystemErrorPage?: boolean
  headerOps?: HeaderOps
  /** Reports a failure as an abnormal alarm (default on). */
  needTrack?: boolean
  encryptConfig?: EncryptConfig
  /** Encrypts with the server key pair instead of the built-in key. */
  isEncryptV2?: boolean
  gatewayConfig?: GatewayConfig
  /** Login-expiry statuses reject without logging out or opening the login page. */
  skipAuthRedirect?: boolean
  /**
   * Not aborted with the requests in flight: a prefetch for the page being opened, which starts
   * before the page below hides.
   */
  keepOnPageHide?: boolean
  /**
   * The request changes something on the back end (create, pay, claim, cancel, comment, apply,
   * upload). Status 101 and a time-out raise the system-error state as for any call (a form
   * keeps what was typed beneath the error view). Its failure is never silent: an error envelope opens the error dialog with
   * `showErr`; what no dialog shows goes into one toast (the envelope's message, else
   * `SUBMIT_FAILURE_TEXT`). Never both for one failure.
   */
  submit?: boolean
  /**
   * Who shows this call's failure: "client" (the default) as `showErr` and `submit` say;
   * "handled" when the caller shows all its failure needs (a text, a dialog, a view, or nothing
   * at all): the client then opens no dialog and shows no toast for it. A login expiry still logs
   * out and opens the login page, and the system-error state and the alarm are as without it.
   * A caller that leaves some outcomes to the client's words shows `clientFailureText`.
   */
  failure?: 'client' | 'handled'
}

/** The parsed JSON body of an HTTP 200 answer. */
export interface ResponseEnvelope<T = unknown> {
  status: number
  message: string
  data: T
  /** Present on login answers; false sends the user to the bind-phone page. */
  bindMobile?: boolean
}

/** What `sendRequest` rejects with when the device is offline while the system-error state is raised. */
export interface OfflineRefusal {
  status: -1
  message: '当前网络不可用'
  errMsg: 'network_unavailable'
}

/** An answer that is not an envelope the client can read (empty, HTML, no `status`…). */
export interface UnreadableAnswer extends ShellError {
  statusCode: number
  data: unknown
}

/** Everything `sendRequest` may reject with. */
export type RequestFailure = ResponseEnvelope | ShellError | OfflineRefusal | UnreadableAnswer | Error

/**
 * Every envelope status the client reads, and what it means to it. The failure policy
 * (`failurePolicy.ts`) and the error dialog's rules (`dialogRules.ts`) read only this table.
 */
export const requestStatuses = {
  success: 200,
  /** The back end failed: raises the system-error state. */
  systemError: 101,
  /** The local refusal of a request while the state is raised and the device offline. */
  offline: -1,
  /** The product went off sale: its page explains it, so no dialog and no toast. */
  productOffSale: 31120040,
  /** The error dialog offers a call to customer service. */
  contactService: 11020021,
  /** Login expired: log out and open the login page; the client shows nothing else. */
  loginExpired: [722, 41200, 41002],
  /** The error dialog offers a call to the order phone. */
  callOrderPhone: [
    10120005, 10120006, 10120008, 10120010, 10120011, 10120012, 10120013, 10120014, 10120015, 10120016,
    10120017, 10120018, 10120020, 10120021, 10120022, 10120023, 10120024, 10120025, 10120026, 10120027,
    10120028, 10120029, 10120035, 10120036, 10120037, 10120043, 10120045, 90300047,
  ],
  /** Expected answers, not abnormal behaviour: no alarm. */
  alarmExempt: [
    41002, 722, 41200, 400001, 90300046, 90300049, 10300003, 201051, 10120037, 90300043, 90300041, 90300047,
  ],
} as const

export const LOGIN_EXPIRED_STATUSES: readonly number[] = requestStatuses.loginExpired

/** The toast of a submit that got no answer, or an answer the client cannot read. */
export const SUBMIT_FAILURE_TEXT = '网络异常，请稍后重试'

/** The message of every failed encryption or decryption step that the request must not hide. */
export const CRYPTO_FAILURE_MESSAGE = '信息处理失败,请刷新后再试'
