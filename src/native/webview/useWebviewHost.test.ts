/*
 * Drives the web page host through whole visits without a real page: a fake channel plays show,
 * hide and unload, while the log, the login and the shell calls are replaced by mocks. Each host
 * composes its address as soon as it is created, so a test sets the token before that or changes
 * it between two lifecycle events. The clock is faked as well, which makes the daily view and the
 * delayed reload repeatable. Results are read from the returned refs and from the recorded mock
 * calls.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { shell } from '@shell'
import type { NativeLifecycle, NativePageChannel, PageQuery } from '@shell/types'
import { slsMethods } from '@/utils/buildPoint'
import { getUserTokenFromStorage, navigateToLogin } from '@/utils/base_user_info'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { useWebviewHost } from './useWebviewHost'

// Vitest hoists these mocks above the imports, so the host already receives the replacements when
// it loads.
vi.mock('@/utils/buildPoint', () => ({ slsMethods: vi.fn(async () => undefined), CloudLogType: {} }))
vi.mock('@/utils/base_user_info', () => ({
  getUserTokenFromStorage: vi.fn(() => ({})),
  navigateToLogin: vi.fn(async () => undefined),
}))
vi.mock('@/utils/track', () => ({ eventCatalogue: { brandActivityShow: vi.fn(async () => undefined) } }))
vi.mock('@/api/shared', () => ({ getActivityPageTemplate: vi.fn(async () => null) }))

const OPERATOR = import.meta.env.VITE_OPERATOR_ORIGINS.split(',')[0]
const ACTIVITY = `${OPERATOR}/h5/mapp/`

function fakeChannel(query: PageQuery) {
  const listeners: Record<NativeLifecycle, Array<() => void>> = { show: [], hide: [], unload: [] }
  const channel: NativePageChannel = {
    query,
    on(event, listener) {
      listeners[event].push(listener)
      // The remover does nothing: listeners stay registered for the whole test.
      return () => undefined
    },
  }
  return { channel, emit: (event: NativeLifecycle) => listeners[event].forEach((listener) => listener()) }
}

function host(query: PageQuery) {
  const fake = fakeChannel(query)
  // The scope gives the composable an owner for its reactive effects, as a component would.
  const scope = effectScope()
  const state = scope.run(() => useWebviewHost(fake.channel))!
  return { ...state, emit: fake.emit }
}

/**
 * Event types in call order, taken from the first argument of each log call.
 */
const eventTypes = () =>
  vi.mocked(slsMethods).mock.calls.map(([fields]) => (fields as { event_type: string }).event_type)

beforeAll(() => installResultPairInterceptor())
beforeEach(() => {
  // Only these timer functions and `Date` are faked; promises and other timers run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from 0, so this is noon on 1 March, local time.
  vi.setSystemTime(new Date(2027, 2, 1, 12, 0, 0))
  vi.spyOn(shell, 'showToast').mockResolvedValue()
  vi.spyOn(shell, 'share').mockResolvedValue()
  vi.spyOn(shell, 'setNavigationBarTitle').mockResolvedValue()
  // Clears the recorded calls but keeps the mock's implementation, so `calls[0]` is the first
  // record of the current test.
  vi.mocked(slsMethods).mockClear()
  // Every test starts as a guest; this also undoes the token set by the login test.
  vi.mocked(getUserTokenFromStorage).mockReturnValue({})
})
afterEach(() => vi.useRealTimers())

describe('activity pages', () => {
  // The first show writes the view and the daily view, and hide writes the stay. Unload adds
  // nothing because hide has closed the stay. The second activity finds the day already marked and
  // writes the plain view only.
  it('write the daily view once a day for all activities together, and a stay per visit', () => {
    const first = host({ link: ACTIVITY, flag: 'activity', subjectId: '5', title: 'A' })
    first.emit('show')
    first.emit('hide')
    first.emit('unload')
    const second = host({ link: ACTIVITY, flag: 'activity', subjectId: '6' })
    second.emit('show')
    expect(eventTypes()).toEqual(['15000001', '15000002', '15000003', '15000001'])
    // One second past midnight the kept time has passed, so the daily view is due again.
    vi.setSystemTime(new Date(2027, 2, 2, 0, 0, 1))
    second.emit('show')
    expect(eventTypes().slice(4)).toEqual(['15000001', '15000002'])
  })

  it('reload once with the token 100 ms after a login from inside the page', async () => {
    const page = host({ link: ACTIVITY, flag: 'activity' })
    page.emit('show')
    const before = page.link.value
    expect(before).not.toContain('token')
    vi.mocked(getUserTokenFromStorage).mockReturnValue({ token: 'T1' })
    page.emit('hide')
    page.emit('show')
    // The address is blank during the delay and returns with the token once the timer fires.
    expect(page.link.value).toBe('')
    vi.advanceTimersByTime(100)
    expect(page.link.value).toBe(`${before}&token=T1`)
    // A second round leaves the address alone, since it already contains the token.
    page.emit('hide')
    page.emit('show')
    expect(page.link.value).toBe(`${before}&token=T1`)
    expect(page.link.value.match(/token=/g)).toHaveLength(1)
  })

  it('close an "appJump" page when the user comes back to it', () => {
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue()
    const page = host({ link: ACTIVITY, flag: 'activity', action: 'appJump' })
    // The first show must not close the page; only a show that follows a hide counts as coming
    // back.
    page.emit('show')
    expect(back).not.toHaveBeenCalled()
    page.emit('hide')
    page.emit('show')
    expect(back).toHaveBeenCalledOnce()
  })
})

describe('share requests', () => {
  it('share the renamed address, log it and toast the message at the next show', async () => {
    const page = host({ link: `${OPERATOR}/h5/mapp/`, a: '1' })
    page.onMessage({
      detail: { data: [{ href: 'https://s.example/?blockId=3', message: '分享成功', title: 'T' }] },
    })
    expect(shell.share).toHaveBeenCalledWith(
      expect.objectContaining({ href: 'https://s.example/?AbandonedBlockId=3', title: 'T' }),
    )
    expect(vi.mocked(shell.share).mock.calls[0][0]).not.toHaveProperty('message')
    // The page has no activity flag, so showing and loading write no record and the share is the
    // first call. The logged address is the query's link without `a=1`.
    expect(vi.mocked(slsMethods).mock.calls[0][0]).toMatchObject({
      event_type: '15000009',
      access_uri: `${OPERATOR}/h5/mapp/`,
    })
    expect(shell.showToast).not.toHaveBeenCalled()
    page.emit('show')
    expect(shell.showToast).toHaveBeenCalledWith({ title: '分享成功', icon: 'none', duration: 2000 })
    // The message is cleared once shown, so this show brings no second toast.
    page.emit('show')
    expect(shell.showToast).toHaveBeenCalledOnce()
  })
})

describe('mall pages', () => {
  it('ask a guest to log in and still show the page', () => {
    const page = host({ link: `${OPERATOR}/h5/physmall-frontend/` })
    expect(navigateToLogin).toHaveBeenCalled()
    // The bare "?" remains because a plain link gets its mark even when no parameters follow.
    expect(page.link.value).toBe(`${OPERATOR}/h5/physmall-frontend/?`)
  })
})
