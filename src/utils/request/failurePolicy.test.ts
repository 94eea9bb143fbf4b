/*
 * Checks the pure decision of `failurePolicy` and the helpers it rests on, with no shell, store or
 * clock. Each table pairs a failure with a set of call options and reads one side of the decision:
 * what the user sees, the logout, the system-error state or the alarm. The sides are decided
 * separately, so a failure that shows nothing may still log out or raise an alarm. The last tables
 * check how a failure is classified and which words a caller may show for it.
 */
import { describe, expect, it } from 'vitest'
import {
  clientFailureText,
  failureKind,
  failurePolicy,
  refusalMessage,
  type PolicyOptions,
} from './failurePolicy'
import { requestStatuses } from './types'

/**
 * The base of the option sets: `PolicyOptions` requires every field, so cases spread this and
 * change just what they test.
 */
const load: PolicyOptions = {
  showErr: true,
  submit: false,
  failure: 'client',
  skipAuthRedirect: false,
  ignoreSystemErrorPage: false,
  ignoreNetworkError: false,
  needTrack: true,
}
/**
 * `submit` is what permits a toast; with it off, the toast text is empty.
 */
const submit: PolicyOptions = { ...load, submit: true }
const quietSubmit: PolicyOptions = { ...submit, showErr: false }
/**
 * `handled` silences the dialog and the toast, but leaves logout, the system-error state and the
 * alarm as they are.
 */
const handledSubmit: PolicyOptions = { ...submit, failure: 'handled' }

/**
 * Having a numeric status and no `errMsg` is what makes this an envelope. Adding an `errMsg` would
 * send it down the transport branches, where no dialog opens.
 */
const envelope = (status: number, message = `message ${status}`) => ({ status, message, data: null })
/**
 * With neither status nor `statusCode`, the kind is read from the text alone.
 */
const timeout = { errMsg: 'request:fail timeout' }
const dropped = { errMsg: 'request:fail interrupted' }
/**
 * Written out rather than imported, so a change to the wording of `SUBMIT_FAILURE_TEXT` fails
 * here.
 */
const NETWORK = '网络异常，请稍后重试'

/** What the user meets: the dialog's status, the toast's text, or nothing. */
function shown(failure: unknown, options: PolicyOptions): string {
  const decision = failurePolicy(failure, options)
  // A decision may carry both a dialog and a toast. The dialog is read first, since the toast then
  // merely stands in for one held back by the spacing.
  if (decision.dialog) return `dialog ${decision.dialog.status}`
  return decision.toast ? `toast ${decision.toast}` : 'nothing'
}

describe('what a failure shows', () => {
  // A body with status 9 under HTTP 500 has both `errMsg` and `statusCode`, so it counts as an
  // HTTP failure: no dialog, but its message "忙" is toasted. Without a status or a message the
  // toast falls back to the network text. "您未登录" opens no dialog, yet a submit still toasts it, so
  // the user learns why nothing happened.
  it.each<[string, unknown, PolicyOptions, string]>([
    ['an error envelope of a load', envelope(500), load, 'dialog 500'],
    ['an error envelope of a load without dialogs', envelope(500), { ...load, showErr: false }, 'nothing'],
    ['an error envelope of a submit', envelope(90100005), submit, 'dialog 90100005'],
    [
      'an error envelope of a submit without dialogs',
      envelope(90100005),
      quietSubmit,
      'toast message 90100005',
    ],
    [
      'an envelope without a message of a submit without dialogs',
      envelope(500, ''),
      quietSubmit,
      `toast ${NETWORK}`,
    ],
    ['a contact-service status', envelope(requestStatuses.contactService), submit, 'dialog 11020021'],
    ['a message the dialog keeps quiet, of a load', envelope(500, '当前城市还未开通服务'), load, 'nothing'],
    ['a message the dialog keeps quiet, of a submit', envelope(500, '您未登录'), submit, 'toast 您未登录'],
    ['a 101 of a load', envelope(101), load, 'dialog 101'],
    [
      'a 101 of a load that ignores the error page',
      envelope(101),
      { ...load, ignoreSystemErrorPage: true },
      'nothing',
    ],
    ['a 101 of a submit', envelope(101), submit, 'dialog 101'],
    ['a time-out of a load', timeout, load, 'nothing'],
    ['a time-out of a submit', timeout, submit, `toast ${NETWORK}`],
    ['a time-out of a submit without dialogs', timeout, quietSubmit, `toast ${NETWORK}`],
    ['a dropped connection of a submit', dropped, submit, `toast ${NETWORK}`],
    ['an abort of a submit', { errMsg: 'request:fail abort' }, submit, 'nothing'],
    [
      'HTTP 500 without a body',
      { errMsg: 'request:fail http status 500', statusCode: 500, data: '' },
      submit,
      `toast ${NETWORK}`,
    ],
    [
      'HTTP 500 with an envelope',
      { errMsg: 'request:fail http status 500', statusCode: 500, data: {}, status: 9, message: '忙' },
      submit,
      'toast 忙',
    ],
    [
      'an answer that is no envelope',
      { errMsg: 'request:fail invalid response', statusCode: 200 },
      submit,
      `toast ${NETWORK}`,
    ],
    [
      'the offline refusal',
      { status: -1, message: '当前网络不可用', errMsg: 'network_unavailable' },
      submit,
      'toast 当前网络不可用',
    ],
    [
      'a failed encryption',
      new Error('信息处理失败,请刷新后再试'),
      submit,
      'toast 信息处理失败,请刷新后再试',
    ],
    [
      'a login answer that asks for the phone',
      { status: 200, message: 'ok', bindMobile: false },
      quietSubmit,
      'nothing',
    ],
    ['an error envelope of a handled submit', envelope(90100005), handledSubmit, 'nothing'],
    ['a time-out of a handled submit', timeout, handledSubmit, 'nothing'],
    ['an error envelope of a handled load', envelope(500), { ...load, failure: 'handled' }, 'nothing'],
  ])('%s: %s', (_name, failure, options, expected) => {
    expect(shown(failure, options)).toBe(expected)
  })

  // These statuses are silent twice over: `errorDialogOf` returns null for them and
  // `clientFailureText` returns empty text. Dropping either rule would make one of the option sets
  // below show something.
  it.each([
    ...requestStatuses.loginExpired.map((status) => [`login expiry ${status}`, status] as const),
    ['a product off sale', requestStatuses.productOffSale] as const,
  ])('%s shows nothing, with or without dialogs', (_name, status) => {
    for (const options of [load, submit, quietSubmit])
      expect(shown(envelope(status), options), JSON.stringify(options)).toBe('nothing')
  })

  // The rows come from `requestStatuses`, so a status added to that list is tested without a
  // change here.
  it.each(requestStatuses.callOrderPhone.map((status) => [status]))(
    'order-phone status %s opens its dialog, and a handled call none',
    (status) => {
      expect(shown(envelope(status), submit)).toBe(`dialog ${status}`)
      expect(shown(envelope(status), handledSubmit)).toBe('nothing')
    },
  )

  it('leaves the toast of a dialog held back by the spacing to the failure', () => {
    // The policy knows nothing of the dialog spacing, so it hands over both and the caller picks
    // one. For a load the toast is empty, and a held-back dialog leaves no message.
    expect(failurePolicy(envelope(500), submit)).toMatchObject({
      dialog: { status: 500 },
      toast: 'message 500',
    })
    expect(failurePolicy(envelope(500), load)).toMatchObject({ dialog: { status: 500 }, toast: '' })
  })
})

describe('logout and the system-error state', () => {
  // Logout needs an envelope as well as an expired-login status. Status 722 inside an HTTP 401
  // answer is of kind `http` and does not log out, while a handled submit does.
  it.each<[string, unknown, PolicyOptions, boolean]>([
    ...requestStatuses.loginExpired.map(
      (status) =>
        [`login expiry ${status}`, envelope(status), load, true] as [string, unknown, PolicyOptions, boolean],
    ),
    ['a login expiry of a handled submit', envelope(722), handledSubmit, true],
    ['a login expiry with skipAuthRedirect', envelope(722), { ...load, skipAuthRedirect: true }, false],
    [
      'a login expiry over HTTP 401',
      { errMsg: 'request:fail http status 401', statusCode: 401, status: 722 },
      load,
      false,
    ],
    ['another failure', envelope(500), load, false],
  ])('%s logs out: %s', (_name, failure, options, logout) => {
    expect(failurePolicy(failure, options).logout).toBe(logout)
  })

  // Neither `submit` nor `failure` affects the state, so loads, submits and handled calls raise
  // the same one. Each state has its own opt-out: `ignoreSystemErrorPage` for 101 and
  // `ignoreNetworkError` for a time-out. A dropped connection and HTTP 503 raise none.
  it.each<[string, unknown, PolicyOptions, 'req101' | 'reqFail' | null]>([
    ['a 101 of a load', envelope(101), load, 'req101'],
    ['a 101 of a handled load', envelope(101), { ...load, failure: 'handled' }, 'req101'],
    [
      'a 101 of a load that ignores the error page',
      envelope(101),
      { ...load, ignoreSystemErrorPage: true },
      null,
    ],
    ['a 101 of a submit', envelope(101), submit, 'req101'],
    ['a 101 of a handled submit', envelope(101), handledSubmit, 'req101'],
    [
      'a 101 of a submit that ignores the error page',
      envelope(101),
      { ...submit, ignoreSystemErrorPage: true },
      null,
    ],
    ['a time-out of a load', timeout, load, 'reqFail'],
    ['a time-out of a load in words', { errMsg: 'request:fail 请求超时' }, load, 'reqFail'],
    [
      'a time-out of a load that ignores network errors',
      timeout,
      { ...load, ignoreNetworkError: true },
      null,
    ],
    ['a time-out of a submit', timeout, submit, 'reqFail'],
    ['a time-out of a handled submit', timeout, handledSubmit, 'reqFail'],
    [
      'a time-out of a submit that ignores network errors',
      timeout,
      { ...submit, ignoreNetworkError: true },
      null,
    ],
    ['a dropped connection of a load', dropped, load, null],
    ['HTTP 503', { errMsg: 'request:fail http status 503', statusCode: 503 }, load, null],
  ])('%s raises %s', (_name, failure, options, state) => {
    expect(failurePolicy(failure, options).systemError).toBe(state)
  })
})

describe('alarms', () => {
  // Time-outs, dropped connections and aborts are not reported, but a transport failure with
  // unrecognised text is. The empty failure also has kind `transport`; it is stopped by the check
  // for empty values that comes first.
  it.each<[string, unknown, PolicyOptions, boolean]>([
    ['an error envelope', envelope(500), load, true],
    ['an error envelope of a handled submit', envelope(500), handledSubmit, true],
    ['a failure of a call without tracking', envelope(500), { ...load, needTrack: false }, false],
    ['an HTTP failure', { errMsg: 'request:fail http status 503', statusCode: 503 }, load, true],
    ['a time-out', timeout, load, false],
    ['a time-out in words', { errMsg: 'request:fail 请求超时' }, load, false],
    ['a dropped connection', dropped, load, false],
    ['an abort', { errMsg: 'request:fail abort' }, load, false],
    ['another transport failure', { errMsg: 'request:fail network unavailable' }, load, true],
    ['an empty failure', '', load, false],
  ])('%s is reported: %s', (_name, failure, options, alarm) => {
    expect(failurePolicy(failure, options).alarm).toBe(alarm)
  })

  // `load` has tracking on, so the false result comes from the exempt list and not from the
  // options.
  it.each(requestStatuses.alarmExempt.map((status) => [status]))('status %s is no alarm', (status) => {
    expect(failurePolicy(envelope(status), load).alarm).toBe(false)
  })
})

describe('failure kinds and the client’s words', () => {
  // A time-out is recognised by its wording: "超时", "statusCode:-1", or "timeout" with or without
  // the space. Text that matches no pattern ends as `transport`.
  it.each<[string, string]>([
    ['request:fail timeout', 'timeout'],
    ['request:fail time out', 'timeout'],
    ['request:fail 请求超时', 'timeout'],
    ['request:fail statusCode:-1', 'timeout'],
    ['request:fail interrupted', 'interrupted'],
    ['request:fail abort', 'abort'],
    ['request:fail redirect refused', 'transport'],
  ])('%s is a failure of kind %s', (errMsg, kind) => {
    expect(failureKind({ errMsg })).toBe(kind)
  })

  // Messages are trimmed, so two spaces count as no message and give the network text. Empty text
  // means there is nothing to toast, as for 722 or an abort.
  it.each<[unknown, string]>([
    [envelope(90300039, '当前活动已完成'), '当前活动已完成'],
    [envelope(500, '  '), NETWORK],
    [timeout, NETWORK],
    [envelope(722), ''],
    [{ errMsg: 'request:fail abort' }, ''],
  ])('a caller in the client’s words says for %j: %j', (failure, text) => {
    expect(clientFailureText(failure)).toBe(text)
  })

  // Here a login expiry is recognised by status alone, whatever the kind, so 722 within HTTP 401
  // still yields "请先登录". If its message is empty the result stays empty instead of falling back to
  // the network text. Other failures get the same words as from `clientFailureText`.
  it.each<[string, unknown, string]>([
    ...requestStatuses.loginExpired.map(
      (status) =>
        [
          `a login expiry ${status}`,
          envelope(status, '登录已过期，请重新登录'),
          '登录已过期，请重新登录',
        ] as [string, unknown, string],
    ),
    [
      'a login expiry over HTTP 401',
      { errMsg: 'request:fail http status 401', statusCode: 401, status: 722, message: '请先登录' },
      '请先登录',
    ],
    ['a login expiry without a message', envelope(722, ''), ''],
    ['another refusal', envelope(90300039, '当前活动已完成'), '当前活动已完成'],
    ['a time-out', timeout, NETWORK],
    ['an abort', { errMsg: 'request:fail abort' }, ''],
    ['a login answer that asks for the phone', { status: 200, message: 'ok', bindMobile: false }, ''],
  ])('a page that shows every refusal’s message says for %s: %j', (_name, failure, text) => {
    expect(refusalMessage(failure)).toBe(text)
  })
})
