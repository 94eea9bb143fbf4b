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
   * upload). Neither status 101 nor a time-out raises the system-error state: the page stays as
   * the user left it. Every failure is shown: an error envelope in the error dialog with
   * `showErr`, anything else in a toast (its message, else `SUBMIT_FAILURE_TEXT`). A page with
   * its own text for a failure shows it after the toast, which it replaces.
   */
  submit?: boolean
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

export const LOGIN_EXPIRED_STATUSES = [722, 41200, 41002] as const

/** The 28 statuses whose error dialog offers a call to the order phone. */
export const CALL_PHONE_STATUSES = [
  10120005, 10120006, 10120008, 10120010, 10120011, 10120012, 10120013, 10120014, 10120015, 10120016,
  10120017, 10120018, 10120020, 10120021, 10120022, 10120023, 10120024, 10120025, 10120026, 10120027,
  10120028, 10120029, 10120035, 10120036, 10120037, 10120043, 10120045, 90300047,
] as const

export const requestErrorCodes = {
  SUCCESS: 200,
  LOGIN_EXPIRED: LOGIN_EXPIRED_STATUSES,
  SYSTEM_ERROR: 101,
  CONTACT_SERVICE: 11020021,
  CALL_ORDER_PHONE: CALL_PHONE_STATUSES,
  PRODUCT_OFF_SALE: 31120040,
  OFFLINE: -1,
} as const

/** Statuses whose failure needs no word from the client: a login expiry opens the login page, a product off sale is explained by its page. */
export const SILENT_STATUSES: readonly number[] = [
  ...LOGIN_EXPIRED_STATUSES,
  requestErrorCodes.PRODUCT_OFF_SALE,
]

/** Failures with these statuses are expected answers, not abnormal behaviour. */
export const alarmExemptStatusCodes = [
  41002, 722, 41200, 400001, 90300046, 90300049, 10300003, 201051, 10120037, 90300043, 90300041, 90300047,
] as const

/** The toast of a submit that got no answer, or an answer the client cannot read. */
export const SUBMIT_FAILURE_TEXT = '网络异常，请稍后重试'

/** The message of every failed encryption or decryption step that the request must not hide. */
export const CRYPTO_FAILURE_MESSAGE = '信息处理失败,请刷新后再试'
