/*
 * Drives `showRequestError`, `phoneInMessage` and `reportRequestException` against a stubbed shell
 * and a `Date` the cases move by hand. An envelope goes in, the options handed to `showModal` are
 * read back, and a confirmed answer is followed through to the number given to `makePhoneCall`.
 * The module under test keeps the times of its last dialog and last report between cases, so
 * `beforeEach` moves the clock on before each case runs. The site's phones come from the store,
 * which is emptied there too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import type { ModalOptions } from '@shell/types'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { mainPackageStore } from '@/stores/mainPackage'
import { userStore } from '@/stores/user'
import { fallbackServicePhone, phoneInMessage, reportRequestException, showRequestError } from './errorDialog'
import { installStoreRequestContext } from '@/stores/requestContext'

// The request client reads the stores through what the app installs at start.
installStoreRequestContext()

/**
 * The clock is not wound back between cases. A fixed start time would put a case within 2000 ms of
 * the dialog of the case before it, and its own dialog would be held back.
 */
let clock = Date.UTC(2030, 0, 1)
/**
 * The modal stub reads this when it is called, so a case can change the user's answer between two
 * dialogs.
 */
let confirm = true

beforeEach(() => {
  installResultPairInterceptor()
  // Faking `Date` alone leaves promises and `setTimeout` real, which the waits for the modal and
  // the phone call depend on.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Every case starts far from the previous dialog and report.
  clock += 3_600_000
  vi.setSystemTime(clock)
  confirm = true
  // The app sees the shell through the result-pair interceptor, so the stand-in answers pairs.
  vi.spyOn(shell, 'showModal').mockImplementation((async () => [
    null,
    { confirm, cancel: !confirm },
  ]) as never)
  vi.spyOn(shell, 'makePhoneCall').mockResolvedValue(undefined)
  // Without this, phones set by an earlier case would be dialled where a case expects the hotline.
  mainPackageStore().shopDetail = {}
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Reads the first dialog of the case; a later one has to be checked through the call count.
 */
const modal = (): ModalOptions => vi.mocked(shell.showModal).mock.calls[0][0]
const settle = () => vi.waitFor(() => expect(shell.showModal).toHaveBeenCalled())

describe('showRequestError', () => {
  // The phone rows turn on what directly follows the contact text. In "请联系客服：400-123-4567。" the
  // colon is skipped and the run stops at "。", which leaves a number and a cancel button. In
  // "请联系客服。谢谢" the "。" comes first, no run starts, and the plain dialog opens.
  it.each<[string, { status?: number; message?: string }, Partial<ModalOptions>]>([
    [
      'a contact-service status',
      { status: 11020021, message: 'm' },
      { confirmText: '联系客服', showCancel: true },
    ],
    [
      'an order-phone status',
      { status: 10120005, message: 'm' },
      { confirmText: '拨打电话', showCancel: true },
    ],
    ['the last order-phone status', { status: 90300047, message: 'm' }, { confirmText: '拨打电话' }],
    ['a plain failure', { status: 500, message: '出错了' }, { confirmText: '确定', showCancel: false }],
    [
      'a message naming a phone',
      { status: 9, message: '请联系客服400-123-4567' },
      { confirmText: '联系客服', showCancel: true },
    ],
    [
      'a message naming a phone behind a full-width colon and before a full stop',
      { status: 9, message: '请联系客服：400-123-4567。' },
      { confirmText: '联系客服', showCancel: true },
    ],
    [
      'a message ending with the contact text',
      { status: 9, message: '请联系客服' },
      { confirmText: '确定', showCancel: false },
    ],
    [
      'a message with words after the contact text',
      { status: 9, message: '请联系客服。谢谢' },
      { confirmText: '确定' },
    ],
    ['an envelope without status', { message: 'x' }, { title: '错误提示：0' }],
  ])('%s opens its dialog', async (_name, envelope, expected) => {
    const callback = vi.fn()
    showRequestError(envelope, callback)
    await settle()
    // A missing status is shown as 0. `expected` is spread last, so a row may state its own title.
    expect(modal()).toMatchObject({ title: `错误提示：${envelope.status ?? 0}`, ...expected })
    // The callback runs as soon as the dialog is requested, without waiting for the user's answer.
    expect(callback).toHaveBeenCalledTimes(1)
  })

  // The first three rows are silenced by their status and the others by their text: "您未登录"
  // contains "未登", whatever status comes with it.
  it.each<[string, { status: number; message: string }]>([
    ['an expired login', { status: 722, message: 'x' }],
    ['another expired login', { status: 41002, message: 'x' }],
    ['a product off sale', { status: 31120040, message: 'x' }],
    ['a city that is not open', { status: 500, message: '当前城市还未开通服务' }],
    ['a message about login', { status: 500, message: '您未登录' }],
    ['a message about login with another status', { status: 40000, message: '用户未登录，请先登录' }],
  ])('%s opens no dialog and skips the callback', (_name, envelope) => {
    const callback = vi.fn()
    showRequestError(envelope, callback)
    // No wait is needed, because a silent envelope returns before the modal is requested.
    expect(shell.showModal).not.toHaveBeenCalled()
    expect(callback).not.toHaveBeenCalled()
  })

  // A service status tries the service phone, then the order phone, then the hotline. An order
  // status skips the service phone, so a site with only "111" dials the hotline. An empty number
  // is not dialled, so the hotline rows need a configured `fallbackServicePhone`.
  it.each<[string, { servicePhone?: string; orderPhone?: string }, number, string]>([
    ['the site service phone', { servicePhone: '111', orderPhone: '222' }, 11020021, '111'],
    ['the site order phone when it has no service phone', { orderPhone: '222' }, 11020021, '222'],
    ['the hotline when the site has no phone', {}, 11020021, fallbackServicePhone],
    ['the order phone for an order status', { servicePhone: '111', orderPhone: '222' }, 10120005, '222'],
    [
      'the hotline for an order status without order phone',
      { servicePhone: '111' },
      10120005,
      fallbackServicePhone,
    ],
  ])('confirm dials %s', async (_name, phones, status, dialled) => {
    mainPackageStore().shopDetail = phones
    showRequestError({ status, message: 'm' })
    // Dialling happens after the modal's promise resolves, hence the wait.
    await vi.waitFor(() => expect(shell.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: dialled }))
  })

  it('dials the number a message names, and nothing when cancelled', async () => {
    showRequestError({ status: 9, message: '请联系客服：4001234567' })
    await vi.waitFor(() => expect(shell.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '4001234567' }))
    // 5000 ms is past the 2000 ms spacing, so the second dialog does open and the cancel is really
    // exercised.
    vi.setSystemTime(clock + 5000)
    confirm = false
    showRequestError({ status: 9, message: '请联系客服4007654321' })
    await vi.waitFor(() => expect(shell.showModal).toHaveBeenCalledTimes(2))
    expect(shell.makePhoneCall).toHaveBeenCalledTimes(1)
  })

  it('shows one dialog within 2000 ms, whatever its kind, and queues none', async () => {
    const second = vi.fn()
    showRequestError({ status: 10120005, message: 'a' })
    vi.setSystemTime(clock + 500)
    showRequestError({ status: 500, message: 'b' }, second)
    vi.setSystemTime(clock + 1999)
    showRequestError({ status: 11020021, message: 'c' }, second)
    await settle()
    expect(shell.showModal).toHaveBeenCalledTimes(1)
    expect(modal()).toMatchObject({ title: '错误提示：10120005', confirmText: '拨打电话' })
    expect(second).not.toHaveBeenCalled()
    // The limit is exclusive: 1999 is held back, 2000 is not. It also shows that a held-back call
    // does not restart the spacing, since otherwise the one at 1999 would block this one.
    vi.setSystemTime(clock + 2000)
    showRequestError({ status: 500, message: 'd' }, second)
    expect(shell.showModal).toHaveBeenCalledTimes(2)
    expect(second).toHaveBeenCalledTimes(1)
  })

  // The number must start right after the contact text, apart from spaces and colons, so "处理" in
  // between yields empty text. A leading "+" or "(" is kept, and separators inside the number stay
  // as written.
  it.each<[string, string]>([
    ['联系客服 400 123 4567', '400 123 4567'],
    ['联系客服:+86-10-1234', '+86-10-1234'],
    ['请联系客服：400-123-4567。', '400-123-4567'],
    ['请联系客服：400-123-4567', '400-123-4567'],
    ['如有疑问请联系客服 95105，谢谢', '95105'],
    ['请联系客服400 123 4567！', '400 123 4567'],
    ['请联系客服(010)6123-4567.', '(010)6123-4567'],
    ['请联系客服', ''],
    ['请联系客服。', ''],
    ['请联系客服处理：4001234567', ''],
    ['联系客服javascript:1', ''],
    ['没有', ''],
  ])('phoneInMessage(%s) is %j', (message, phone) => {
    expect(phoneInMessage(message)).toBe(phone)
  })
})

describe('reportRequestException', () => {
  // The first report passes, those at 2000 and 4999 ms are dropped, and the one at 5000 ms passes,
  // counted from the last report that passed.
  it('passes one report per 5000 ms to the exception log, with only the user id and level', () => {
    const log = vi.fn()
    const original = shell.log
    shell.log = log
    userStore().userInfo = {
      ...userStore().userInfo,
      token: 'secret-token',
      userId: 'u1',
      userLevel: 'L2',
      mobile: '13800000000',
      openId: 'open-secret',
      unionId: 'union-secret',
    }
    try {
      reportRequestException({ method: 'a', exception: 'first' })
      vi.setSystemTime(clock + 2000)
      reportRequestException({ method: 'b', exception: 'second' })
      vi.setSystemTime(clock + 4999)
      reportRequestException({ method: 'c', exception: 'third' })
      expect(log).toHaveBeenCalledTimes(1)
      // The record is the third argument of the log call, after the level and the place.
      const record = log.mock.calls[0][2] as { exception: string; userInfo: Record<string, unknown> }
      expect(record.exception).toBe('first')
      expect(record.userInfo).toEqual({ userId: 'u1', userLevel: 'L2' })
      // Searching the whole serialised call also catches a private field that leaked outside
      // `userInfo`.
      expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret|13800000000/)
      vi.setSystemTime(clock + 5000)
      reportRequestException({ method: 'd', exception: 'fourth' })
      expect(log).toHaveBeenCalledTimes(2)
    } finally {
      // The log is replaced by plain assignment, so it must be put back even when an assertion
      // fails.
      shell.log = original
    }
  })

  // The clock has moved an hour since the previous report, so the spacing does not return early
  // and the throwing log is reached.
  it('answers a failure of the log as a pair instead of throwing', () => {
    const original = shell.log
    shell.log = () => {
      throw new Error('log down')
    }
    try {
      const [error, result] = reportRequestException({ exception: 'x' })
      expect(error).toEqual(new Error('log down'))
      expect(result).toBeNull()
    } finally {
      shell.log = original
    }
  })
})
