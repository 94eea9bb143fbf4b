/*
 * Drives the request client from `sendRequest` down to a fake `shell.request` and checks what left
 * the app and what the caller, the stores and the hooks saw afterwards. Each request is recorded
 * in `sent`, and the current `respond` function decides its answer, so a test sets `respond`,
 * sends, and then inspects both ends. Signatures and encrypted fields are checked by verifying or
 * decrypting them with the mock back end's keys. Stores, hooks, the loading counter and the set of
 * requests in flight are shared by the tests; `beforeEach` puts back the state they start from and
 * `afterEach` aborts what still hangs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import type { RequestOptions as ShellRequestOptions, RequestTask } from '@shell/types'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { getAppConfig } from '@/utils/config'
import { generalStore } from '@/stores/general'
import { networkStore } from '@/stores/network'
import { pathStore } from '@/stores/path'
import { systemStore } from '@/stores/system'
import { initialUserInfo, userStore } from '@/stores/user'
import { verifyGatewaySignature } from '../../../mock-backend/crypto/gatewaySignature'
import { gatewayPairs } from '../../../mock-backend/crypto/keys'
import { decryptBlocks } from '../../../mock-backend/crypto/rsaBlocks'
import { verifyUploadHeaders } from '../../../mock-backend/crypto/uploadSignature'
import testKeys from '../../../mock-backend/keys/test-keys.json'
import { abortAllRequests, requestAsTuple, sendRequest } from './index'
import { requestHooks } from './hooks'
import { reportRequestException, showRequestError } from './errorDialog'
import { CRYPTO_FAILURE_MESSAGE, type RequestOptions } from './types'
import { installStoreRequestContext } from '@/stores/requestContext'

// The request client reads the stores through what the app installs at start.
installStoreRequestContext()

vi.mock('./errorDialog', () => ({
  showRequestError: vi.fn(),
  reportRequestException: vi.fn(() => [null, null]),
}))
/**
 * Resolves by default, in keeping with the hook's rule that an alarm doesn't fail its caller.
 */
const reportAlarm = vi.fn<typeof requestHooks.reportAlarm>(() => Promise.resolve())

/** One request as the shell received it. */
interface Sent {
  url: string
  method: string
  header: Record<string, string>
  data: unknown
  task: RequestTask & { abort: ReturnType<typeof vi.fn> }
}

/**
 * An answer without `statusCode` counts as HTTP 200. "hang" leaves the request open until its task
 * is aborted, which is how the abort tests keep something in flight.
 */
type Answer = { statusCode?: number; data?: unknown } | { fail: string } | 'hang'

let sent: Sent[] = []
/**
 * Looked up at the moment of each request, so a test may replace it between two requests or choose
 * an answer by address.
 */
let respond: (request: Sent) => Answer = () => ({ data: { status: 200, message: 'ok', data: null } })

function fakeTransport() {
  vi.spyOn(shell, 'request').mockImplementation((request) => {
    const options = request as ShellRequestOptions & Record<string, unknown>
    // An answer and an abort may both be queued for one request. The flag lets the first one
    // through and ignores the other, so the client gets a single callback for each request.
    let done = false
    const finish = (run: () => void) => {
      if (done) return
      done = true
      run()
    }
    const fail = options.fail as (error: { errMsg: string }) => void
    const success = options.success as (result: { statusCode: number; data: unknown; header: object }) => void
    // The callback runs in a microtask after `abort` returns, with the error text the tests expect
    // for an aborted request.
    const task = {
      abort: vi.fn(() => queueMicrotask(() => finish(() => fail({ errMsg: 'request:fail abort' })))),
    }
    // `data` is kept by reference, not copied. The tests of in-place changes rely on it when they
    // compare identity with the caller's object.
    const entry: Sent = {
      url: options.url,
      method: String(options.method),
      header: options.header ?? {},
      data: options.data,
      task,
    }
    sent.push(entry)
    const answer = respond(entry)
    if (answer !== 'hang') {
      // Answering in a microtask lets `shell.request` return its task before a callback runs. The
      // client can therefore register the task as in flight before the request settles.
      queueMicrotask(() =>
        finish(() =>
          'fail' in answer
            ? fail({ errMsg: answer.fail })
            : success({ statusCode: answer.statusCode ?? 200, data: answer.data, header: {} }),
        ),
      )
    }
    return task
  })
}

/**
 * `extra` is spread last, so a test can add fields such as `bindMobile` beside the usual three.
 * The generated message, "message 500" for status 500, lets a test recognise which envelope
 * reached a dialog or a toast.
 */
const envelope = (status: number, data: unknown = null, extra: object = {}) => ({
  data: { status, message: `message ${status}`, data, ...extra },
})

/**
 * `route` is read through a function at call time, so a test changes the page on screen by
 * assigning it. The default is a page on which an expired login opens the login page.
 */
const hooks = {
  navigateToLogin: vi.fn(),
  onLogout: vi.fn(),
  clearSession: vi.fn(),
  route: 'subPackages/order/list',
}

beforeEach(() => {
  installResultPairInterceptor()
  sent = []
  respond = () => envelope(200, 'ok')
  fakeTransport()
  vi.spyOn(shell, 'showLoading').mockResolvedValue(undefined)
  vi.spyOn(shell, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined)
  vi.mocked(showRequestError).mockClear()
  vi.mocked(reportRequestException).mockClear()
  reportAlarm.mockClear()
  requestHooks.reportAlarm = reportAlarm
  // The flag reads the other way round from its name: `isSystemError: true` is the normal state,
  // and raising the error page sets it to false. Each check of this state below follows that
  // reading.
  networkStore().setNetworkErrorInfo({ req101: null, reqFail: null, isSystemError: true, isConnected: true })
  userStore().setUserInfo(initialUserInfo())
  systemStore().systemInfo = { deviceId: 'device-1' }
  generalStore().abTagOpen = false
  generalStore().abTagApiList = []
  pathStore().currentPath = null
  // The operations are assigned onto the existing object because the client holds a reference to
  // it; a new object would not reach the client.
  Object.assign(requestHooks, {
    navigateToLogin: hooks.navigateToLogin,
    onLogout: hooks.onLogout,
    clearSession: hooks.clearSession,
    getCurrentRoute: () => hooks.route,
  })
  hooks.navigateToLogin.mockClear()
  hooks.onLogout.mockClear()
  hooks.clearSession.mockClear()
  hooks.route = 'subPackages/order/list'
})

afterEach(() => {
  // Settles requests left hanging and sets the loading counter back to zero. Otherwise a count
  // left over from one test would keep the next from showing or hiding the indicator.
  abortAllRequests()
})

const config = () => getAppConfig() as unknown as Record<string, string>

/** The failure a request rejects with (fails the test when it resolves). */
async function failureOf(options: RequestOptions): Promise<unknown> {
  // The pair form returns a failure instead of throwing, so the tests can compare the whole error.
  // Data has to be null on failure.
  const [error, data] = await requestAsTuple(options)
  expect(data).toBeNull()
  return error
}

/** The request as it would reach a server: the shell appends a GET's data as the query. */
function arrived(request: Sent) {
  // A GET to "biz/x?c=3" with `{ a: 1 }` becomes "biz/x?c=3&a=1". Header names are lower-cased
  // because a server treats them without regard to case. The body is turned into text with
  // `String`, which suits signed POSTs because their data is already a string.
  const isGet = request.method === 'GET'
  const query = isGet ? new URLSearchParams(request.data as Record<string, string>).toString() : ''
  const full = query ? `${request.url}${request.url.includes('?') ? '&' : '?'}${query}` : request.url
  const url = new URL(full)
  return {
    method: request.method,
    url: `${url.pathname}${url.search}`,
    headers: Object.fromEntries(
      Object.entries(request.header).map(([name, value]) => [name.toLowerCase(), value]),
    ),
    rawBody: isGet ? undefined : String(request.data),
  }
}

describe('request data', () => {
  // Empty text, null, undefined and NaN are dropped, while 0 and false stay because they are real
  // values. The caller's own object is changed, so a caller that reuses it finds the fields gone.
  it.each([
    [
      { a: '', b: 0, c: false, d: null },
      { b: 0, c: false },
    ],
    [{ n: Number.NaN, s: 'x', u: undefined }, { s: 'x' }],
  ])('drops the empty fields of %j in place before sending', async (data, kept) => {
    await sendRequest({ url: 'x/y', data })
    expect(data).toEqual(kept)
    expect(sent[0].data).toEqual(kept)
  })

  // The dropping applies to fields of a record. Removing the empty entry of a list would shift the
  // positions of those after it.
  it('sends a bare list as it is', async () => {
    await sendRequest({ url: 'market/goods/listMarketGoods', data: ['a', '', 'b'], apiUrl: 'apiUserApp' })
    expect(sent[0].data).toEqual(['a', '', 'b'])
  })

  // The `apiUrl` key selects the part between the realm and the path. Leaving it out gives
  // "saas/", while an unknown key contributes nothing before the slash, so "x" arrives as "/x".
  // The method defaults to POST.
  it.each([
    ['apiUserApp', 'order/submit/submitOrder', 'userapp/order/submit/submitOrder'],
    [undefined, 'x', 'saas/x'],
    ['apiNoSuchKey', 'x', '/x'],
  ])('sends a request on %s to the realm address of its service', async (apiUrl, url, tail) => {
    await sendRequest({ url, apiUrl })
    expect(sent[0].url).toBe(`${config().realm}${tail}`)
    expect(sent[0].method).toBe('POST')
  })

  it('sends the method upper-cased', async () => {
    await sendRequest({ url: 'x', method: 'get' })
    expect(sent[0].method).toBe('GET')
  })
})

describe('envelope statuses', () => {
  // The caller gets `data` alone, without the envelope. An absent or true `bindMobile` changes
  // nothing; false is handled separately below.
  it.each<[string, object, unknown]>([
    ['200 resolves with data', envelope(200, { id: 1 }), { id: 1 }],
    ['200 with bindMobile true resolves', envelope(200, 'd', { bindMobile: true }), 'd'],
  ])('%s', async (_name, answer, value) => {
    respond = () => answer
    await expect(sendRequest({ url: 'x' })).resolves.toEqual(value)
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })

  // This one address answers with a page of results, and its callers get the list itself. The
  // total is not passed on.
  it('resolves the page-builder products with data.items', async () => {
    respond = () => envelope(200, { items: [{ productId: 'a' }], total: 1 })
    await expect(sendRequest({ url: 'site/page/listPageProduct' })).resolves.toEqual([{ productId: 'a' }])
  })

  // The envelope's status is 200 and the call still rejects, so a caller's success path doesn't
  // run for a user who has yet to bind a phone.
  it('opens the bind-phone page and rejects when bindMobile is false', async () => {
    respond = () => envelope(200, 'd', { bindMobile: false })
    expect(await failureOf({ url: 'x' })).toMatchObject({ status: 200, bindMobile: false })
    expect(shell.navigateTo).toHaveBeenCalledWith({ url: '/subPackages/loginPackage/bindPhone' })
  })

  // Status 31120040 rejects like the others but opens no dialog, so its caller has to tell the
  // user itself where that is needed.
  it.each([
    [500, true],
    [10120005, true],
    [31120040, false],
  ])('status %s rejects with the envelope; error dialog %s', async (status, dialog) => {
    respond = () => envelope(status)
    expect(await failureOf({ url: 'x' })).toMatchObject({ status, message: `message ${status}` })
    expect(vi.mocked(showRequestError).mock.calls.length > 0).toBe(dialog)
  })

  it('opens no dialog when showErr is off', async () => {
    respond = () => envelope(500)
    await failureOf({ url: 'x', showErr: false })
    expect(showRequestError).not.toHaveBeenCalled()
  })

  // With this header option the client doesn't judge the status: a 500 envelope resolves, and
  // checking it falls to the caller.
  it('hands the whole body to the caller with isEncrypt, whatever its status', async () => {
    respond = () => envelope(500, 'x')
    await expect(sendRequest({ url: 'x', headerOps: { isEncrypt: true } })).resolves.toEqual(
      envelope(500, 'x').data,
    )
  })
})

describe('login expiry', () => {
  // Three different codes mean the same expiry. Each operation is expected exactly once, so a
  // single expired answer doesn't open the login page twice.
  it.each([722, 41200, 41002])('status %s clears the session and opens the login page', async (status) => {
    respond = () => envelope(status)
    expect(await failureOf({ url: 'order/list' })).toMatchObject({ status })
    expect(hooks.onLogout).toHaveBeenCalledTimes(1)
    expect(hooks.clearSession).toHaveBeenCalledTimes(1)
    expect(hooks.navigateToLogin).toHaveBeenCalledTimes(1)
  })

  // Clearing the session doesn't depend on the page, but opening the login page does. The two
  // coupon addresses are exceptions: they open it even on a page that needs no login, or with no
  // page at all.
  it.each<[string, string, string, boolean]>([
    ['a page without login', 'x/y', 'subPackages/goods/index', false],
    ['no page at all', 'x/y', '', false],
    ['a coupon grant on a page without login', 'coupon/sendCouponsV2', 'subPackages/goods/index', true],
    ['a preference coupon on a page without login', 'product/preference/receive/couponV2', '', true],
  ])('on %s the session is cleared; login page %s', async (_name, url, route, opens) => {
    hooks.route = route
    respond = () => envelope(722)
    await failureOf({ url })
    expect(hooks.clearSession).toHaveBeenCalled()
    expect(hooks.navigateToLogin.mock.calls.length > 0).toBe(opens)
  })

  // The option switches off all three effects, while the caller still gets the rejection.
  it('keeps the session with skipAuthRedirect', async () => {
    respond = () => envelope(41002)
    await failureOf({ url: 'x', skipAuthRedirect: true })
    expect(hooks.clearSession).not.toHaveBeenCalled()
    expect(hooks.onLogout).not.toHaveBeenCalled()
    expect(hooks.navigateToLogin).not.toHaveBeenCalled()
  })
})

describe('system-error state', () => {
  // A function rather than a constant, so each assertion reads the store's current record.
  const state = () => networkStore().networkErrorInfo

  // Walks through one cycle: raised, left alone while raised, cleared, raised again. A request on
  // "/slow" hangs, which makes it visible whether a 101 aborted it.
  it('is raised once by status 101, aborting the other requests, and raised again after it was cleared', async () => {
    respond = (request) => (request.url.endsWith('/slow') ? 'hang' : envelope(101))
    const slow = failureOf({ url: 'slow' })
    expect(await failureOf({ url: 'first' })).toMatchObject({ status: 101 })
    expect(state()).toMatchObject({
      isSystemError: false,
      req101: `${config().realm}saas/first`,
      title: '系统异常',
      des: '忙呀～数据获取失败了，主人请点击刷新重试',
    })
    expect(await slow).toEqual({ errMsg: 'request:fail abort' })
    expect(showRequestError).toHaveBeenCalledTimes(1)

    // While raised, a second 101 only rejects (with its dialog).
    networkStore().setNetworkErrorInfo({ req101: 'kept' })
    // The store is marked with "kept" so that an overwrite would show. The new slow request has to
    // survive this second 101, since aborting is tied to the moment the state is raised.
    const hanging = failureOf({ url: 'slow' })
    await failureOf({ url: 'second' })
    expect(state().req101).toBe('kept')
    expect(showRequestError).toHaveBeenCalledTimes(2)
    // Index 1 picks the second slow request; the first was already aborted by the 101 that raised
    // the state.
    const stillHanging = sent.filter((request) => request.url.endsWith('/slow'))[1]
    expect(stillHanging.task.abort).not.toHaveBeenCalled()
    // Nothing else would settle the hanging request, so without this call the await below would
    // not return.
    abortAllRequests()
    await hanging

    // A page show clears it; the next 101 raises it again.
    networkStore().setNetworkErrorInfo({ isSystemError: true })
    await failureOf({ url: 'third' })
    expect(state()).toMatchObject({ isSystemError: false, req101: `${config().realm}saas/third` })
  })

  it('is not raised with ignoreSystemErrorPage, and no dialog opens', async () => {
    respond = () => envelope(101)
    await failureOf({ url: 'x', ignoreSystemErrorPage: true })
    expect(state().isSystemError).toBe(true)
    expect(showRequestError).not.toHaveBeenCalled()
  })

  // The request still goes out, because sending is refused only when the device is offline and the
  // state is raised. The 101 itself then leaves the state as it was.
  it('is not raised by a 101 while the device is offline', async () => {
    networkStore().setNetworkErrorInfo({ isConnected: false })
    respond = () => envelope(101)
    await failureOf({ url: 'x' })
    expect(state().isSystemError).toBe(true)
  })

  // The kind of failure is told from the shell's error text: "timeout", "time out" and the Chinese
  // wording count as a time-out and raise the state, while an interruption or a refused connection
  // doesn't. The caller gets the shell's error unchanged, and each of these failures is reported,
  // raised or not.
  it.each<[string, string, boolean, boolean]>([
    ['a time-out', 'request:fail timeout', false, true],
    ['a time-out of a request that ignores network errors', 'request:fail timeout', true, false],
    ['a Chinese time-out text', 'request:fail 请求超时', false, true],
    ['a time-out in two words', 'request:fail time out', false, true],
    ['an interruption', 'request:fail interrupted', false, false],
    ['a refused connection', 'request:fail network unavailable', false, false],
  ])('%s: raised %s', async (_name, errMsg, ignoreNetworkError, raised) => {
    respond = () => ({ fail: errMsg })
    expect(await failureOf({ url: 'x', ignoreNetworkError })).toEqual({ errMsg })
    expect(state().isSystemError).toBe(!raised)
    // A time-out records its full address in `reqFail`, a 101 in `req101`, so the two causes stay
    // apart.
    if (raised) expect(state().reqFail).toBe(`${config().realm}saas/x`)
    expect(reportRequestException).toHaveBeenCalledWith(expect.objectContaining({ exception: errMsg }))
  })

  // Either sign alone is not enough to hold a request back: a raised state with a connection still
  // sends, which is what lets a retry get out, and so does an offline device in the normal state.
  // With both, the client refuses at once.
  it.each<[boolean, boolean, boolean]>([
    [false, false, false],
    [true, false, true],
    [false, true, true],
  ])('state normal %s, connected %s: the request is sent %s', async (isSystemError, isConnected, isSent) => {
    networkStore().setNetworkErrorInfo({ isSystemError, isConnected })
    const [error] = await requestAsTuple({ url: 'x', showLoading: true })
    expect(sent.length > 0).toBe(isSent)
    // The refusal has the shape of an envelope with status -1 plus an `errMsg`, so handlers of
    // either kind of failure can read it. The loading indicator is hidden although nothing was
    // sent.
    if (!isSent) {
      expect(error).toEqual({ status: -1, message: '当前网络不可用', errMsg: 'network_unavailable' })
      expect(shell.hideLoading).toHaveBeenCalled()
    }
  })
})

describe('submits', () => {
  const state = () => networkStore().networkErrorInfo
  /** Lets the rejection handlers run: the toast follows the rejection. */
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

  beforeEach(() => {
    vi.spyOn(shell, 'showToast').mockResolvedValue(undefined)
  })

  // The last three columns are the store field that records the address, whether a dialog opens,
  // and the toast text. In each row the user sees one notice or, for a 101 or an error envelope,
  // the dialog alone. The toast uses the envelope's message when there is one, else the general
  // network text.
  it.each<[string, Answer, 'req101' | 'reqFail' | null, boolean, string | null]>([
    ['a 101 envelope', envelope(101), 'req101', true, null],
    ['an error envelope', envelope(90100005), null, true, null],
    ['HTTP 500 without a body', { statusCode: 500, data: '' }, null, false, '网络异常，请稍后重试'],
    ['HTTP 500 with an envelope', { statusCode: 500, ...envelope(500) }, null, false, 'message 500'],
    ['an HTML page', { data: '<html>busy</html>' }, null, false, '网络异常，请稍后重试'],
    ['a time-out', { fail: 'request:fail timeout' }, 'reqFail', false, '网络异常，请稍后重试'],
    ['a dropped connection', { fail: 'request:fail interrupted' }, null, false, '网络异常，请稍后重试'],
  ])(
    '%s raises the state as for a load (%s); the failure is shown (dialog %s, toast %s)',
    async (_name, answer, raised, dialog, toast) => {
      respond = () => answer
      await failureOf({ url: 'order/cancel', submit: true })
      // The toast comes after the rejection has reached the caller, so it has to be waited for. A
      // timer of 0 ms runs once the queued promise callbacks are done.
      await settled()
      expect(state().isSystemError).toBe(raised === null)
      if (raised) expect(state()[raised]).toBe(`${config().realm}saas/order/cancel`)
      expect(vi.mocked(showRequestError).mock.calls.length > 0).toBe(dialog)
      if (toast) expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
      else expect(shell.showToast).not.toHaveBeenCalled()
    },
  )

  // The two options work for a submit as they do for a load: the state stays normal and neither
  // address is recorded.
  it.each<[string, Answer, Partial<RequestOptions>]>([
    ['a 101 that ignores the error page', envelope(101), { ignoreSystemErrorPage: true }],
    [
      'a time-out that ignores network errors',
      { fail: 'request:fail timeout' },
      { ignoreNetworkError: true },
    ],
  ])('%s leaves the state normal', async (_name, answer, options) => {
    respond = () => answer
    await failureOf({ url: 'x', submit: true, ...options })
    expect(state()).toMatchObject({ isSystemError: true, req101: null, reqFail: null })
  })

  it.each<[string, boolean]>([
    ['a submit', true],
    ['a load', false],
  ])('%s whose dialog the spacing holds back toasts the message: %s', async (_name, submit) => {
    // The answer "spaced" applies to one call and means that the dialog was held back. A submit
    // then toasts the envelope's message so that the user still learns the result; a load stays
    // silent.
    vi.mocked(showRequestError).mockReturnValueOnce('spaced')
    respond = () => envelope(90100005)
    await failureOf({ url: 'x', submit })
    await settled()
    expect(vi.mocked(shell.showToast).mock.calls.map(([options]) => options.title)).toEqual(
      submit ? ['message 90100005'] : [],
    )
  })

  it.each<[string, Answer]>([
    ['a 101', envelope(101)],
    ['a time-out', { fail: 'request:fail timeout' }],
  ])('aborts the loads in flight on %s, as a load does', async (_name, answer) => {
    respond = (request) => (request.url.endsWith('/load') ? 'hang' : answer)
    // The load starts first, so it is `sent[0]`, and its rejection is collected later. A submit
    // that raises the state clears other traffic just as a load does.
    const load = failureOf({ url: 'load' })
    await failureOf({ url: 'submit', submit: true, failure: 'handled' })
    expect(sent[0].task.abort).toHaveBeenCalled()
    expect(await load).toEqual({ errMsg: 'request:fail abort' })
  })

  // Each of these is an exception to the rule that a failed submit is shown. An expired login is
  // recognised by the envelope's status even under HTTP 401, and turning dialogs off doesn't bring
  // a toast back for it or for 31120040.
  it.each<[string, Answer, Partial<RequestOptions>]>([
    ['an abort when the page is left', { fail: 'request:fail abort' }, {}],
    ['a login expiry', { statusCode: 401, ...envelope(722) }, {}],
    ['a login expiry without dialogs', envelope(41200), { showErr: false }],
    ['a product gone off sale', envelope(31120040), { showErr: false }],
  ])('shows no toast with %s', async (_name, answer, options) => {
    respond = () => answer
    await failureOf({ url: 'x', submit: true, ...options })
    await settled()
    expect(shell.showToast).not.toHaveBeenCalled()
  })

  // Turning the dialog off moves the notice to a toast instead of dropping it. Comparing the whole
  // list of titles proves there is one toast, not two. An envelope without a message falls back to
  // the general text.
  it.each<[string, Answer, string]>([
    ['an error envelope', envelope(90100005), 'message 90100005'],
    ['a 101 without a message', { data: { status: 101, data: null } }, '网络异常，请稍后重试'],
    ['a time-out', { fail: 'request:fail timeout' }, '网络异常，请稍后重试'],
  ])('with showErr off, toasts %s without a dialog', async (_name, answer, toast) => {
    respond = () => answer
    await failureOf({ url: 'x', submit: true, showErr: false })
    await settled()
    expect(showRequestError).not.toHaveBeenCalled()
    expect(vi.mocked(shell.showToast).mock.calls.map(([options]) => options.title)).toEqual([toast])
  })

  // Offline and raised together make the client refuse before sending, and that refusal's own
  // message is what the submit toasts.
  it('shows the offline refusal', async () => {
    networkStore().setNetworkErrorInfo({ isSystemError: false, isConnected: false })
    await failureOf({ url: 'x', submit: true })
    await settled()
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '当前网络不可用' }))
  })

  it('shows nothing for a load that fails', async () => {
    respond = () => ({ statusCode: 500, data: '' })
    await failureOf({ url: 'x' })
    await settled()
    expect(shell.showToast).not.toHaveBeenCalled()
  })
})

describe('answers that are not envelopes', () => {
  // An answer counts as an envelope only with a numeric status, so the text "200" is rejected too.
  // No dialog opens, since there may be no message fit to show, but the failure is reported. HTTP
  // 500 with a JSON envelope keeps the envelope's own status 9.
  it.each<[string, Answer, object]>([
    ['HTTP 500 with an HTML page', { statusCode: 500, data: '<html>oops</html>' }, { statusCode: 500 }],
    ['HTTP 502 with an empty body', { statusCode: 502, data: '' }, { statusCode: 502 }],
    ['HTTP 500 with a JSON body', { statusCode: 500, data: { status: 9, message: 'x' } }, { status: 9 }],
    ['an empty body', { data: '' }, { errMsg: 'request:fail invalid response' }],
    ['a body that is not JSON', { data: 'plain text' }, { errMsg: 'request:fail invalid response' }],
    [
      'an envelope without status',
      { data: { message: 'x', data: 1 } },
      { errMsg: 'request:fail invalid response' },
    ],
    [
      'a status that is text',
      { data: { status: '200', data: 1 } },
      { errMsg: 'request:fail invalid response' },
    ],
  ])('%s rejects with a clear failure and no dialog', async (_name, answer, failure) => {
    respond = () => answer
    expect(await failureOf({ url: 'x' })).toMatchObject(failure)
    expect(showRequestError).not.toHaveBeenCalled()
    expect(reportRequestException).toHaveBeenCalled()
  })

  // Compares the complete failure object. The body is kept under `data`, and a body that is an
  // envelope also has its status and message copied to the top level, so callers can read them as
  // for an ordinary rejection. The 503 and 431 bodies have no `status` and add nothing there.
  it.each<[string, Answer, object]>([
    [
      'HTTP 503 with JSON that is no envelope',
      { statusCode: 503, data: { error: 'Service Unavailable' } },
      { errMsg: 'request:fail http status 503', statusCode: 503, data: { error: 'Service Unavailable' } },
    ],
    [
      "the stand-in's own 431",
      { statusCode: 431, data: { error: 'Request Header Fields Too Large', statusCode: 431 } },
      {
        errMsg: 'request:fail http status 431',
        statusCode: 431,
        data: { error: 'Request Header Fields Too Large', statusCode: 431 },
      },
    ],
    [
      'HTTP 500 with an envelope',
      { statusCode: 500, data: { status: 9, message: 'x' } },
      {
        errMsg: 'request:fail http status 500',
        statusCode: 500,
        data: { status: 9, message: 'x' },
        status: 9,
        message: 'x',
      },
    ],
  ])('%s rejects as {errMsg, statusCode, data}', async (_name, answer, failure) => {
    respond = () => answer
    expect(await failureOf({ url: 'x' })).toEqual(failure)
  })

  // The address that unwraps `data.items` requires an actual list. Anything else rejects, so a
  // page doesn't get undefined or text where it expects products.
  it.each([null, 'x', { list: [] }, { items: 'not a list' }])(
    'rejects page-builder products whose data is %j',
    async (data) => {
      respond = () => envelope(200, data)
      expect(await failureOf({ url: 'site/page/listPageProduct' })).toMatchObject({
        errMsg: 'request:fail invalid response',
      })
    },
  )

  it('turns a failure of the shell itself into a rejection', async () => {
    // Replaces the fake transport for a single call. The error is thrown before a task exists, and
    // the client still has to reject and give up its hold on the loading indicator.
    vi.mocked(shell.request).mockImplementationOnce(() => {
      throw new Error('shell broke')
    })
    await expect(sendRequest({ url: 'x', showLoading: true })).rejects.toThrow('shell broke')
    expect(shell.hideLoading).toHaveBeenCalled()
  })
})

describe('gateway signature', () => {
  const verify = (request: Sent) => verifyGatewaySignature(arrived(request), gatewayPairs(), 'sha256-base64')

  // Signatures are checked against the request in the form a server would receive. The GET data
  // holds a blank, "!" and "*", which arrive as "o+n%21e*"; the POST body holds characters beyond
  // ASCII. Signing and sending have to agree on how such text is written.
  it.each<[string, RequestOptions]>([
    ['a GET on apiHg', { url: 'biz/x', method: 'GET', apiUrl: 'apiHg', data: { b: 'two', a: 'o n!e*' } }],
    ['a GET whose path has a query', { url: 'biz/x?c=3', method: 'GET', apiUrl: 'apiDunmo', data: { a: 1 } }],
    ['a POST on apiHg', { url: 'biz/y', apiUrl: 'apiHg', data: { a: 1, list: [{ p: '中文' }] } }],
    ['a POST on a gateway service', { url: 'tag/urls', apiUrl: 'SERVICE_DUNMO_DOVE', data: {} }],
  ])('signs %s so that the gateway accepts it', async (_name, options) => {
    await sendRequest(options)
    expect(sent[0].header).toMatchObject({
      'app-key': config().appKey,
      timestamp: expect.stringMatching(/^\d+$/),
    })
    expect(verify(sent[0])).toEqual({ ok: true })
  })

  // The body goes out as a string because serialising it again could give other text than was
  // signed. Changing the phone number afterwards makes the check fail, which shows that the body
  // is part of the signature.
  it('sends a signed POST body as exactly the text it signed', async () => {
    const data = { mobile: '13800138000', nested: { a: [1, 2] } }
    await sendRequest({ url: 'biz/y', apiUrl: 'apiHg', data })
    expect(sent[0].data).toBe(JSON.stringify(data))
    const tampered = { ...sent[0], data: JSON.stringify({ ...data, mobile: '13900139000' }) }
    expect(verify(tampered)).toEqual({ ok: false, reason: 'sign does not match' })
  })

  // A complete address is not prefixed with the realm, but the key still decides that it gets
  // signed.
  it('signs a whole address on a gateway key and sends it unchanged', async () => {
    await sendRequest({ url: 'https://elsewhere.example/path', apiUrl: 'apiHg' })
    expect(sent[0].url).toBe('https://elsewhere.example/path')
    expect(sent[0].header.sign).toBeTruthy()
  })

  it('uses the pair of gatewayConfig in place of the configured one', async () => {
    const pair = (getAppConfig() as unknown as { uccGatewayConfig: { appKey: string; gatewayKey: string } })
      .uccGatewayConfig
    await sendRequest({ url: 'z', apiUrl: 'SERVICE_DUNMO_BIZ_SERV_WORK_DELIVERY', gatewayConfig: pair })
    expect(sent[0].header['app-key']).toBe(pair.appKey)
    expect(verify(sent[0])).toEqual({ ok: true })
    // Giving the gateway key alone keeps the configured app key. The failed check proves that the
    // key passed in is really the one used to sign.
    await sendRequest({ url: 'z', apiUrl: 'apiHg', gatewayConfig: { gatewayKey: 'not-the-secret' } })
    expect(sent[1].header['app-key']).toBe(config().appKey)
    expect(verify(sent[1])).toEqual({ ok: false, reason: 'sign does not match' })
  })

  // Without a signature there is no text to hold fixed, so the data reaches the shell as an
  // object.
  it('does not sign requests on other keys', async () => {
    await sendRequest({ url: 'x', apiUrl: 'apiUserApp' })
    expect(sent[0].header).not.toHaveProperty('sign')
    expect(typeof sent[0].data).toBe('object')
  })
})

describe('field encryption', () => {
  // Each protocol has its own key pair: V1 fields open with the field-request key, V2 fields with
  // the server pair's key. Decrypting in the test shows that the right public key was used, which
  // comparing ciphertexts could not.
  const v1Plain = (cipher: unknown) => decryptBlocks(String(cipher), testKeys.fieldRequest.privateKey)
  const v2Plain = (cipher: unknown) => decryptBlocks(String(cipher), testKeys.serverPair.privateKey)

  // The first request, with an empty config, leaves the same data in plain text, so the second one
  // starts from it. "*Mobile" matches any prefix and reaches into lists, which is how `userMobile`
  // is found. V1 changes the caller's object, and that same object is sent.
  it('encrypts V1 fields in place with the built-in key', async () => {
    const data = { mobile: '13800138000', name: '张三', list: [{ userMobile: '13900139000' }] }
    await sendRequest({ url: 'x', data, encryptConfig: {}, headerOps: {} })
    expect(sent[0].header['x-app-protocol-version']).toBeUndefined()

    await sendRequest({ url: 'x', data, encryptConfig: { validateKeys: ['mobile', '*Mobile'] } })
    expect(sent[1].header['x-app-protocol-version']).toBe('3')
    expect(v1Plain(data.mobile)).toBe('13800138000')
    expect(v1Plain(data.list[0].userMobile)).toBe('13900139000')
    expect(data.name).toBe('张三')
    expect(sent[1].data).toBe(data)
  })

  // A config that holds the `validateKeys` key, even undefined, asks for encryption with the
  // default phone fields. This differs from the empty config, which encrypts nothing.
  it('uses the phone fields when a V1 request names none', async () => {
    const data = { phone: '1', userMobile: '2', mobileDesensitize: '3', other: '4' }
    await sendRequest({ url: 'x', data, encryptConfig: { validateKeys: undefined } })
    expect([
      v1Plain(data.phone),
      v1Plain(data.userMobile),
      v1Plain(data.mobileDesensitize),
      data.other,
    ]).toEqual(['1', '2', '3', '4'])
  })

  // A failed encryption has to stop the request; carrying on would send the phone number in plain
  // text.
  it('fails a V1 request without sending it when the built-in key does not parse', async () => {
    const { builtInKeys } = await import('./fieldCrypto')
    const key = builtInKeys.requestPublicKey
    builtInKeys.requestPublicKey = 'not a key'
    try {
      const data = { mobile: '13800138000' }
      expect(await failureOf({ url: 'x', data, encryptConfig: { validateKeys: ['mobile'] } })).toEqual(
        new Error(CRYPTO_FAILURE_MESSAGE),
      )
      expect(sent).toHaveLength(0)
    } finally {
      // The keys object is shared by the whole module, so the real key is put back even when an
      // assertion fails. Otherwise later V1 tests would fail as well.
      builtInKeys.requestPublicKey = key
    }
  })

  // The flag alone doesn't start V2. A single recorded request also shows that no key was fetched.
  it('sends nothing encrypted for an empty config, even with isEncryptV2', async () => {
    await sendRequest({ url: 'x', data: { mobile: '1' }, encryptConfig: {}, isEncryptV2: true })
    expect(sent).toHaveLength(1)
    expect(sent[0].data).toEqual({ mobile: '1' })
    expect(sent[0].header['x-app-protocol-version']).toBeUndefined()
  })

  // A pair stored with the current time is used from the cache, so the tested request is the first
  // one sent. Without it, `sent[0]` would be the request for the key.
  function cacheServerPair() {
    shell.setStorageSync(
      'TDL_P_KEY',
      JSON.stringify({
        create_at: Date.now(),
        key: { pr: testKeys.serverPair.privateKey, pu: testKeys.serverPair.publicKey },
      }),
    )
  }

  // The rows give the order of preference for `meid`: the caller's own value, then the stored
  // openId, then the device id. Unlike V1, the caller's data stays in plain text, and the number 2
  // is sent as the text "2".
  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['its own meid', { meid: 'own' }, 'open-1', 'own'],
    ['the messaging openId', {}, 'open-1', 'open-1'],
    ['the device id', {}, null, 'device-1'],
  ])('encrypts V2 fields on a copy and sets meid to %s', async (_name, extra, openId, meid) => {
    cacheServerPair()
    if (openId) shell.setStorageSync('third_info_package', JSON.stringify({ openId }))
    const data = { address: '某路 1 号', contactPhone1: '13800138000', count: 2, ...extra }
    await sendRequest({
      url: 'addr/addUserAddressV2',
      data,
      isEncryptV2: true,
      encryptConfig: { validateKeys: ['address', 'contactPhone1'] },
    })
    const body = sent[0].data as Record<string, unknown>
    expect(v2Plain(body.address)).toBe('某路 1 号')
    expect(v2Plain(body.contactPhone1)).toBe('13800138000')
    expect(body).toMatchObject({ count: '2', meid })
    expect(data.contactPhone1).toBe('13800138000')
    expect(sent[0].header['x-app-protocol-version']).toBe('3')
  })

  it.each<[string, Answer]>([
    ['the key request fails', envelope(500)],
    ['the answer has no private key', envelope(200, { publicKey: 'x' })],
    ['the public key does not parse', envelope(200, { publicKey: 'not a key', privateKey: 'not a key' })],
  ])('fails a V2 request without sending it when %s', async (_name, keyAnswer) => {
    // The main request would be answered with 200, so the failure can come only from the key step.
    // The three rows break it at different points: no answer, no private key, and a key that can't
    // be used.
    respond = (request) => (request.url.includes('getRasKey') ? keyAnswer : envelope(200))
    const failure = await failureOf({
      url: 'user/logOutV2',
      data: { mobile: '13800138000' },
      isEncryptV2: true,
      encryptConfig: { validateKeys: ['mobile'] },
      showLoading: true,
    })
    expect(failure).toEqual(new Error(CRYPTO_FAILURE_MESSAGE))
    // The key request is itself recorded in `sent`, so the check filters for the real address
    // instead of expecting an empty list.
    expect(sent.filter((request) => request.url.includes('logOutV2'))).toHaveLength(0)
    expect(shell.hideLoading).toHaveBeenCalled()
  })
})

describe('header set', () => {
  // Shows who wins for one name: the caller's token replaces the session's "tok-1", while the
  // editor's "stolen" is refused because the token is protected. The editor's value with a line
  // break is dropped too, and its harmless `abtag` passes.
  it('carries the session, device and city headers, then the caller’s, then the editor’s', async () => {
    userStore().setUserInfo({ ...initialUserInfo(), token: 'tok-1' })
    shell.setStorageSync('tdl-req-header-key', [
      { label: 'abtag', value: 'exp' },
      { label: 'token', value: 'stolen' },
      { label: 'x-evil', value: 'a\r\nset-cookie: x' },
    ])
    await sendRequest({ url: 'x', headerOps: { 'x-extra': 1, token: 'caller-token' } })
    expect(sent[0].header).toMatchObject({
      token: 'caller-token',
      deviceId: 'device-1',
      trackId: 'device-1',
      appversion: '2.2',
      'x-app-code': '1168',
      isEncrypt: 'false',
      'x-extra': '1',
      abtag: 'exp',
      cityName: encodeURIComponent('重庆'),
    })
    expect(sent[0].header).not.toHaveProperty('x-evil')
  })

  // An entry that names part of the address, "userapp", gives the tag "ab". In the other two rows
  // the tag is the list's first entry, and an entry written like a pattern is handed back as plain
  // text.
  it.each<[string[], string]>([
    [['x'], 'x'],
    [['userapp'], 'ab'],
    [['(a+)+$', 'second'], '(a+)+$'],
  ])('grey-release list %j gives the abTag header %s', async (list, tag) => {
    generalStore().abTagOpen = true
    generalStore().abTagApiList = list
    await sendRequest({ url: 'x', apiUrl: 'apiUserApp' })
    expect(sent[0].header.abTag).toBe(tag)
  })

  // Upload requests go to their own server instead of the realm and are signed with that server's
  // credentials, not with a gateway pair. The signature is checked against the path without the
  // server address.
  it('signs upload-server requests with the upload credential', async () => {
    await sendRequest({ url: 'cert/applyUpCert', apiUrl: 'apiFus', data: { sceneNo: 'S' } })
    expect(sent[0].url).toBe(`${config().fileUploadServer}cert/applyUpCert`)
    expect(
      verifyUploadHeaders(sent[0].header, 'cert/applyUpCert', config().fileUploadServerCredentials),
    ).toEqual({
      ok: true,
    })
  })
})

describe('loading indicator and abort', () => {
  it('hides the indicator only when the last request that showed it settles', async () => {
    const answers: Array<() => void> = []
    respond = () => 'hang'
    // Takes over from the fake transport so that the test can settle each request by hand and in a
    // chosen order.
    vi.mocked(shell.request).mockImplementation((options) => {
      const success = (options as { success: (r: object) => void }).success
      answers.push(() => success({ statusCode: 200, data: { status: 200, data: null }, header: {} }))
      return { abort: vi.fn() }
    })
    const first = sendRequest({ url: 'a', showLoading: true })
    const second = sendRequest({ url: 'b', showLoading: true })
    // Both requests have to reach the shell before the first is answered. The holder count is then
    // 2: one call shows the indicator, the first answer lowers the count to 1 and hides nothing,
    // and the second brings it to 0.
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    expect(shell.showLoading).toHaveBeenCalledTimes(1)
    answers[0]()
    await first
    expect(shell.hideLoading).not.toHaveBeenCalled()
    answers[1]()
    await second
    expect(shell.hideLoading).toHaveBeenCalledTimes(1)
  })

  // A settled request has left the set, so its task is not aborted. The set is emptied on the
  // first abort, which is why the second call doesn't abort the pending task again.
  it('aborts only the requests still in flight', async () => {
    await sendRequest({ url: 'done' })
    respond = () => 'hang'
    const pending = failureOf({ url: 'pending' })
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    abortAllRequests()
    expect(sent[0].task.abort).not.toHaveBeenCalled()
    expect(sent[1].task.abort).toHaveBeenCalledTimes(1)
    expect(await pending).toEqual({ errMsg: 'request:fail abort' })
    abortAllRequests()
    expect(sent[1].task.abort).toHaveBeenCalledTimes(1)
  })
})

describe('abnormal alarms', () => {
  // An alarm is meant for failures of the back end. Expired logins, an exempt status, aborts,
  // time-outs and interruptions raise none, and `needTrack: false` turns the alarm off for a
  // request that would otherwise send one.
  it.each<[string, Answer, Partial<RequestOptions>, boolean]>([
    ['a failed envelope', envelope(500), {}, true],
    ['an expired login', envelope(722), {}, false],
    ['an exempt status', envelope(90300047), {}, false],
    ['an HTTP failure', { statusCode: 503, data: '' }, {}, true],
    ['an abort', { fail: 'request:fail abort' }, {}, false],
    ['a time-out', { fail: 'request:fail timeout' }, {}, false],
    ['a Chinese time-out text', { fail: 'request:fail 请求超时' }, {}, false],
    ['an interruption', { fail: 'request:fail interrupted' }, {}, false],
    ['a failure of a request without tracking', envelope(500), { needTrack: false }, false],
  ])('%s is reported: %s', async (_name, answer, options, reported) => {
    respond = () => answer
    await failureOf({ url: 'x', ...options })
    expect(reportAlarm.mock.calls.length > 0).toBe(reported)
  })

  // The address is masked because the encryption config names it, the phone fields because of
  // their names, at any depth shown here. Fields outside both groups, such as `name`, are reported
  // as they are. Parameters and error travel as JSON text, so the test parses them before
  // comparing.
  it('reports the caller’s data with encrypted and phone fields masked', async () => {
    respond = () => envelope(500)
    const data = { address: '某路 1 号', mobile: '13800138000', nested: { phone: '1' }, name: 'n' }
    await failureOf({
      url: 'order/x',
      data,
      encryptConfig: { validateKeys: ['address'] },
      isEncryptV2: false,
    })
    const alarm = reportAlarm.mock.calls[0][0]
    expect(alarm).toMatchObject({ pointId: 1, interfaceLink: 'order/x' })
    expect(JSON.parse(String(alarm.params))).toEqual({
      address: '***',
      mobile: '***',
      nested: { phone: '***' },
      name: 'n',
    })
    expect(JSON.parse(alarm.errorMessage)).toMatchObject({ status: 500 })
  })
})

describe('requestAsTuple', () => {
  // One side of the pair is null in either case, so a caller can test the first element and needs
  // no try/catch.
  it.each<[Answer, [unknown, unknown]]>([
    [envelope(200, 'v'), [null, 'v']],
    [envelope(500), [expect.objectContaining({ status: 500 }), null]],
  ])('answers %j as a pair', async (answer, pair) => {
    respond = () => answer
    expect(await requestAsTuple({ url: 'x' })).toEqual(pair)
  })
})
