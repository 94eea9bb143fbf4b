/**
 * The request client: the one road by which the app talks to its back end. It drops empty fields,
 * shows the loading indicator on request, refuses at once while the system-error state is raised
 * and the device is offline, encrypts marked fields, builds the header set, signs gateway
 * requests, resolves the address, sends, unwraps the envelope, and handles login expiry, system
 * errors, error dialogs, exception reports and abnormal alarms.
 */
import { shell } from '@shell'
import type { RequestSuccess, RequestTask, ShellError } from '@shell/types'
import {
  getAppConfig,
  isGatewayKey,
  resolveBaseUrl,
  resolveRequestUrl,
  type AddressConfig,
} from '@/utils/config'
import { noLoginPages } from '@/utils/core/routes'
import { routePaths } from '@/utils/core/routeTable'
import { platform } from '@/utils/core/resultPair'
import { dropEmptyFields } from '@/utils/core/object'
import { debugLog } from '@/utils/core/runtime'
import { abTagPatternMatches } from '@/utils/core/abTag'
import { reportRequestException, showRequestError } from './errorDialog'
import { failurePolicy, failureText } from './failurePolicy'
import { DEFAULT_PHONE_FIELDS, hasFieldToConvert, maskMatchingFields, parseRule } from './fieldRules'
import { gatewayHeaders, gatewaySigner } from './gatewaySigner'
import {
  buildHeaderSet,
  deviceIdOf,
  mergeHeaders,
  readEditorHeaders,
  readHeaderContext,
  thirdPartyOpenId,
} from './headers'
import { requestHooks } from './hooks'
import { requestContext } from './context'
import { abortAllRequests, inFlightRequests, loading } from './inFlight'
import type { buildUploadAuthHeaders } from './uploadSigner'
import {
  requestStatuses,
  type HeaderOps,
  type OfflineRefusal,
  type RequestData,
  type RequestFailure,
  type RequestOptions,
  type ResponseEnvelope,
  type UnreadableAnswer,
} from './types'
import { isRecord } from '@/utils/core/guards'

export type * from './types'
export { requestHooks } from './hooks'
export { abortAllRequests } from './inFlight'
export { clientFailureText, refusalMessage } from './failurePolicy'

const SYSTEM_ERROR_TEXTS = { title: '系统异常', des: '忙呀～数据获取失败了，主人请点击刷新重试' }
/** Coupon grants send the user to the login page even from pages that need no login. */
const ALWAYS_LOGIN_PATHS = ['coupon/sendCouponsV2', 'product/preference/receive/couponV2']
const LIST_PAGE_PRODUCT_PATH = 'site/page/listPageProduct'
const BIND_PHONE_PAGE = routePaths.MY_BIND_PHONE

interface ResolvedOptions extends RequestOptions {
  data: RequestData
  apiUrl: string
  method: string
  showLoading: boolean
  showErr: boolean
  needTrack: boolean
  headerOps: HeaderOps
  submit: boolean
  failure: 'client' | 'handled'
  skipAuthRedirect: boolean
  ignoreSystemErrorPage: boolean
  ignoreNetworkError: boolean
}

function withDefaults(options: RequestOptions): ResolvedOptions {
  // Every request passes here, so the copy is made without object spread.
  const resolved = Object.assign({}, options) as ResolvedOptions
  resolved.data = options.data ?? {}
  resolved.apiUrl = options.apiUrl || 'apiSaas'
  resolved.method = (options.method || 'POST').toUpperCase()
  resolved.showLoading = options.showLoading ?? false
  resolved.showErr = options.showErr ?? true
  resolved.needTrack = options.needTrack ?? true
  resolved.headerOps = Object.assign({ isEncrypt: false }, options.headerOps)
  resolved.submit = options.submit ?? false
  resolved.failure = options.failure ?? 'client'
  resolved.skipAuthRedirect = options.skipAuthRedirect ?? false
  resolved.ignoreSystemErrorPage = options.ignoreSystemErrorPage ?? false
  resolved.ignoreNetworkError = options.ignoreNetworkError ?? false
  return resolved
}

function systemState() {
  return requestContext.systemError()
}

/** The state is normal and the device connected: only then may a failure raise the error state. */
function mayRaiseSystemError(): boolean {
  const state = systemState()
  return state.isSystemError && state.isConnected
}

function raiseSystemError(field: 'req101' | 'reqFail', address: string): void {
  abortAllRequests()
  requestContext.setSystemError({
    [field]: address,
    isSystemError: false,
    ...SYSTEM_ERROR_TEXTS,
  })
}

const offlineRefusal = (): OfflineRefusal => ({
  status: -1,
  message: '当前网络不可用',
  errMsg: 'network_unavailable',
})

/** Encrypts the marked fields and returns the data to send. */
async function encryptFields(options: ResolvedOptions): Promise<RequestData> {
  const config = options.encryptConfig
  if (!config || Object.keys(config).length === 0) return options.data
  options.headerOps = { ...options.headerOps, 'x-app-protocol-version': 3 }
  if (options.isEncryptV2) {
    const { openRsaKeyManager, SERVER_KEYS_REQUEST } = await import('./rsaKeyManager')
    const manager = await openRsaKeyManager(() => sendRequest<unknown>(SERVER_KEYS_REQUEST))
    const plain = options.data
    const encrypted = manager.encrypt(plain, config.validateKeys ?? [], true)
    if (!isRecord(encrypted)) return encrypted as RequestData
    const ownMeid = isRecord(plain) ? plain.meid : undefined
    encrypted.meid = ownMeid || thirdPartyOpenId() || deviceIdOf()
    return encrypted
  }
  const validateKeys = config.validateKeys ?? [...DEFAULT_PHONE_FIELDS]
  // The RSA code loads only for a request that holds a field to encrypt.
  if (!hasFieldToConvert(options.data, validateKeys.map(parseRule))) return options.data
  const { FieldCrypto } = await import('./fieldCrypto')
  // V1 works in place on the caller's record.
  new FieldCrypto({ validateKeys, strict: true }).getEncryptData(options.data)
  return options.data
}

interface BuiltRequest {
  address: string
  headers: Record<string, string>
  body: unknown
}

function gatewayPair(options: ResolvedOptions, config: Record<string, unknown>) {
  return {
    appKey: options.gatewayConfig?.appKey || String(config.appKey ?? ''),
    secret: options.gatewayConfig?.gatewayKey || String(config.gatewayKey ?? ''),
  }
}

function abTagHeader(apiUrl: string, config: AddressConfig): Record<string, string> {
  const { open, apiList: list } = requestContext.abTag()
  if (!open) return {}
  if (!Array.isArray(list) || list.length === 0) return {}
  const prefix = resolveBaseUrl(apiUrl, config)
  return { abTag: list.some((pattern) => abTagPatternMatches(pattern, prefix)) ? 'ab' : String(list[0]) }
}

type UploadSigner = typeof buildUploadAuthHeaders

/** The upload server's signer, loaded for its requests only: it brings HMAC along. */
async function loadUploadSigner(): Promise<UploadSigner> {
  return (await import('./uploadSigner')).buildUploadAuthHeaders
}

async function buildRequest(
  options: ResolvedOptions,
  data: RequestData,
  uploadSigner: UploadSigner | null,
): Promise<BuiltRequest> {
  const config = getAppConfig()
  const headers = buildHeaderSet(readHeaderContext(config))
  const now = Date.now()
  const isPost = options.method === 'POST'
  let body: unknown = data
  if (isGatewayKey(options.apiUrl)) {
    const { appKey, secret } = gatewayPair(options, config)
    const signing = { url: options.url, secretKey: secret, timestamp: now }
    let sign: string
    if (isPost) {
      // The signed text is sent as the body itself, so the gateway hashes exactly these bytes.
      const bodyText = JSON.stringify(data)
      sign = await gatewaySigner.create({ ...signing, httpMethod: 'POST', bodyParams: bodyText })
      body = bodyText
    } else {
      sign = await gatewaySigner.create({
        ...signing,
        httpMethod: 'GET',
        queryParams: isRecord(data) ? data : {},
      })
    }
    Object.assign(headers, gatewayHeaders(appKey, sign, now))
  }
  const address = resolveRequestUrl(options.url, options.apiUrl, config)
  if (uploadSigner) {
    Object.assign(headers, uploadSigner(options.url, String(config.fileUploadServerCredentials ?? '')))
  }
  Object.assign(headers, abTagHeader(options.apiUrl, config))
  return { address, headers: mergeHeaders(headers, options.headerOps, readEditorHeaders()), body }
}

function unreadable(statusCode: number, data: unknown, reason: string): UnreadableAnswer {
  return { errMsg: `request:fail ${reason}`, statusCode, data }
}

/**
 * The failure of an answer other than HTTP 200: always `{errMsg, statusCode, data}`, with the
 * body as `data`; an envelope's `status` and `message` stay on it, for the alarm and the callers.
 */
function httpFailure(statusCode: number, body: unknown): UnreadableAnswer & Partial<ResponseEnvelope> {
  const failure: UnreadableAnswer & Partial<ResponseEnvelope> = unreadable(
    statusCode,
    body,
    `http status ${statusCode}`,
  )
  if (isRecord(body) && typeof body.status === 'number') {
    failure.status = body.status
    if (typeof body.message === 'string') failure.message = body.message
  }
  return failure
}

/** Logs the outcome without headers or data: answers may carry tokens and keys. */
function logAnswer(path: string, statusCode: number, body: unknown): void {
  const envelope = isRecord(body) ? { status: body.status, message: body.message } : typeof body
  debugLog('log', 'utils/request/index.ts:sendRequest', path, statusCode, envelope)
}

function logOut(options: ResolvedOptions): void {
  void requestHooks.onLogout()
  void requestHooks.clearSession()
  const path = options.url.replace(/^\/+/, '')
  if (ALWAYS_LOGIN_PATHS.includes(path)) {
    void requestHooks.navigateToLogin()
    return
  }
  const route = requestHooks.getCurrentRoute().replace(/^\/+/, '')
  if (route && !noLoginPages.includes(`/${route}`)) void requestHooks.navigateToLogin()
}

/** What a 200 answer resolves with, or the failure it rejects with. */
function readEnvelope(
  options: ResolvedOptions,
  body: unknown,
): { ok: true; value: unknown } | { ok: false; failure: RequestFailure } {
  if (!isRecord(body) || typeof body.status !== 'number') {
    reportRequestException({ method: options.url, exception: 'answer is not an envelope' })
    return { ok: false, failure: unreadable(200, body, 'invalid response') }
  }
  const envelope = body as unknown as ResponseEnvelope
  if (envelope.status !== requestStatuses.success) return { ok: false, failure: envelope }
  if ('bindMobile' in envelope && envelope.bindMobile === false) {
    platform.navigateTo({ url: BIND_PHONE_PAGE }).catch(() => undefined)
    return { ok: false, failure: envelope }
  }
  if (options.url.replace(/^\/+/, '') === LIST_PAGE_PRODUCT_PATH) {
    const items = isRecord(envelope.data) ? envelope.data.items : undefined
    if (!Array.isArray(items)) return { ok: false, failure: unreadable(200, body, 'invalid response') }
    return { ok: true, value: items }
  }
  return { ok: true, value: envelope.data }
}

/**
 * Does what the failure policy decides for one failure, before the caller hears of it: the
 * other requests are aborted before anything else can answer.
 */
function handleFailure(options: ResolvedOptions, address: string, failure: unknown): void {
  const decision = failurePolicy(failure, options)
  if (decision.logout) logOut(options)
  if (decision.systemError && mayRaiseSystemError()) raiseSystemError(decision.systemError, address)
  // A dialog the spacing holds back leaves its failure to the toast.
  const heldBack = decision.dialog !== null && showRequestError(decision.dialog) === 'spaced'
  if (decision.toast && (decision.dialog === null || heldBack)) showToast(decision.toast)
  if (decision.alarm) reportAlarm(options, failure)
}

function send(options: ResolvedOptions, built: BuiltRequest, release: () => void): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const fail = (failure: RequestFailure) => {
      handleFailure(options, built.address, failure)
      reject(failure)
    }
    // The task is known only once the shell returns it; a callback may in principle come first.
    const held: { task?: RequestTask } = {}
    let settled = false
    const settle = () => {
      settled = true
      if (held.task) inFlightRequests.delete(held.task)
      release()
    }
    try {
      held.task = shell.request({
        url: built.address,
        method: options.method as 'GET',
        header: built.headers,
        data: built.body,
        success(result: RequestSuccess) {
          settle()
          logAnswer(options.url, result.statusCode, result.data)
          if (result.statusCode !== 200) {
            const body = result.data
            reportRequestException({
              method: options.url,
              exceptionCode: isRecord(body) ? body.status : undefined,
              exception: isRecord(body) ? (body.message ?? body) : body,
            })
            fail(httpFailure(result.statusCode, body))
            return
          }
          if (options.headerOps.isEncrypt === true) {
            resolve(result.data)
            return
          }
          const outcome = readEnvelope(options, result.data)
          if (outcome.ok) resolve(outcome.value)
          else fail(outcome.failure)
        },
        fail(error: ShellError) {
          settle()
          reportRequestException({ method: options.url, exception: failureText(error) })
          fail(error)
        },
      })
    } catch (error) {
      settle()
      fail(error instanceof Error ? error : new Error(String(error)))
      return
    }
    // A task that settled synchronously is not kept.
    if (!settled && !options.keepOnPageHide) inFlightRequests.add(held.task)
  })
}

async function run(options: ResolvedOptions): Promise<unknown> {
  // A bare list (a few endpoints send one) keeps its elements: deleting them would leave holes.
  if (isRecord(options.data)) dropEmptyFields(options.data)
  const release = options.showLoading ? loading.acquire() : () => {}
  let built: BuiltRequest
  try {
    const state = systemState()
    if (!state.isSystemError && !state.isConnected) throw offlineRefusal()
    const data = await encryptFields(options)
    const uploadSigner = options.apiUrl === 'apiFus' ? await loadUploadSigner() : null
    built = await buildRequest(options, data, uploadSigner)
  } catch (error) {
    release()
    handleFailure(options, '', error)
    throw error
  }
  return send(options, built, release)
}

function alarmFailureText(failure: unknown): string {
  if (failure instanceof Error) return JSON.stringify({ message: failure.message })
  try {
    return JSON.stringify(failure)
  } catch {
    return String(failure)
  }
}

/** Alarms carry the caller's data with every field that is encrypted on the way masked. */
function alarmParams(options: RequestOptions, data: RequestData | undefined): string {
  const rules = [...(options.encryptConfig?.validateKeys ?? []), ...DEFAULT_PHONE_FIELDS].map(parseRule)
  try {
    return JSON.stringify(maskMatchingFields(data ?? {}, rules))
  } catch {
    return ''
  }
}

function showToast(title: string): void {
  platform.showToast({ title, icon: 'none' }).catch(() => undefined)
}

function reportAlarm(options: ResolvedOptions, failure: unknown): void {
  requestHooks
    .reportAlarm({
      errorMessage: alarmFailureText(failure),
      pointId: 1,
      params: alarmParams(options, options.data),
      interfaceLink: options.url,
    })
    .catch(() => undefined)
}

/** Sends one request; resolves with the envelope's `data`, rejects with the failure. */
export function sendRequest<T = unknown>(options: RequestOptions): Promise<T> {
  return run(withDefaults(options ?? { url: '' })) as Promise<T>
}

/** The same request as a pair [error, null] or [null, data]; never rejects. */
export function requestAsTuple<T = unknown>(
  options: RequestOptions,
): Promise<[RequestFailure, null] | [null, T]> {
  return sendRequest<T>(options).then(
    (data): [null, T] => [null, data],
    (error: RequestFailure): [RequestFailure, null] => [error, null],
  )
}
