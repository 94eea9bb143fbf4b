/*
 * Checks the push code by delivering messages through the shell's test bridge and reading the
 * outcome from the mocked link dispatcher and request sender, shell storage, the badge and the
 * advert count. The link filter is tested directly; message handling needs a listener, so
 * startPush has to run before a message is delivered. The page stack decides whether a tapped link
 * opens at once or is parked. Listener, consent, advert count and mock calls are shared between
 * tests and are set again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sdkTestBridge, shell } from '@shell'
import type { PageRecord } from '@shell/types'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { sendRequest } from '@/utils/request'
import { useOrderStore } from '@/stores/order'
import { storeRoot } from '@/stores/root'
import {
  consumePendingPushLink,
  PENDING_PUSH_LINK_KEY,
  registerPushClient,
  resetPushState,
  safePushLink,
  startPush,
  stopPushMessages,
} from './push'
import { consent } from '../../../test/fakes'

// Vitest hoists vi.mock above the imports, so the factory loads the fakes with a dynamic import
// instead of using the `consent` binding imported above.
vi.mock('@/utils/consent/privacy', async () => (await import('../../../test/fakes')).privacyModule())
vi.mock('@/utils/navigation/linkDispatcher', () => ({ navigateByLink: vi.fn(async () => undefined) }))
vi.mock('@/utils/request', () => ({ sendRequest: vi.fn(async () => true), abortAllRequests: vi.fn() }))

const push = sdkTestBridge.push
const page = (route: string): PageRecord => ({ route, options: {}, fullPath: `/${route}`, id: 1 })

/**
 * The stack steers routePushLink: no page, or a single page whose route contains "advert", parks
 * the link; any other stack opens it.
 */
function onPages(...routes: string[]) {
  vi.spyOn(shell, 'getCurrentPages').mockReturnValue(routes.map(page))
}

function tap(payload: Record<string, unknown>) {
  push.deliver({ type: 'click', data: { payload, content: '内容' } })
}

// Without resetPushState a listener left by an earlier test would make listenPushMessages return
// early. The advert count starts at 1 so that a later 2 proves the splash was closed after a push.
// mockClear drops recorded calls but keeps the mocked implementations.
beforeEach(() => {
  consent.agreed = true
  resetPushState()
  vi.mocked(navigateByLink).mockClear()
  vi.mocked(sendRequest).mockClear()
  useOrderStore(storeRoot).setAdvertCount(1)
  onPages('pages/tab/home/index')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('safePushLink', () => {
  // The order of checks matters: web links pass before the scheme test refuses other schemes. For
  // "/?from=push" the query starts at index 1, the page part is "/", so the home route is joined
  // with "?from=push". The line break in "/pages/a\nb" is inside the text, so trimming leaves it
  // and the control character test refuses it.
  it.each([
    ['/subPackages/order/list?tab=1', '/subPackages/order/list?tab=1'],
    ['subPackages/order/list', '/subPackages/order/list'],
    ['  https://h5.example.test/act?id=1  ', 'https://h5.example.test/act?id=1'],
    ['/', '/pages/tab/home/index'],
    ['/?from=push', '/pages/tab/home/index?from=push'],
    ['', ''],
    ['javascript:alert(1)', ''],
    ['JAVASCRIPT:alert(1)', ''],
    ['//evil.example/steal', ''],
    ['plugin://pay/index', ''],
    ['toMiniProgram://pages/a?appId=x', ''],
    ['alipays://platformapi/startapp', ''],
    ['/subPackages/../pages/x', ''],
    ['/pages/a\nb', ''],
    ['\\\\evil', ''],
  ])('takes %j as %j', (raw, link) => {
    expect(safePushLink(raw)).toBe(link)
  })
})

describe('push messages', () => {
  // Runs after the outer beforeEach, so the listener is installed on state that has just been
  // reset.
  beforeEach(() => startPush())

  it('opens the page of a push tapped on the home tab through the link dispatcher', () => {
    tap({ jump_path: '/subPackages/order/list?tab=2' })
    expect(navigateByLink).toHaveBeenCalledWith('/subPackages/order/list?tab=2', 2)
    expect(push.badge()).toBe(0)
    expect(useOrderStore(storeRoot).advertCount).toBe(2)
  })

  it('takes @url when there is no jump_path, and "/" as the home tab', () => {
    tap({ '@url': '/' })
    expect(navigateByLink).toHaveBeenCalledWith('/pages/tab/home/index', 2)
  })

  it.each([
    ['no link at all', {}],
    ['a script link', { jump_path: 'javascript:alert(document.cookie)' }],
    ['a link to another host without scheme', { '@url': '//evil.example/x' }],
    ['a marketing link of another scheme', { sf_link_url: 'intent://evil#Intent;end' }],
  ])('opens nothing for a tapped push with %s', (_name, payload) => {
    tap(payload)
    expect(navigateByLink).not.toHaveBeenCalled()
    expect(shell.getStorageSync(PENDING_PUSH_LINK_KEY)).toBe('')
  })

  it('still closes the splash when a tapped push has nothing to open', () => {
    // An empty payload gives no link, and handlePushClick closes the splash in that case too; only
    // a parked link leaves the advert count unchanged.
    tap({})
    expect(useOrderStore(storeRoot).advertCount).toBe(2)
  })

  it('opens nothing when a marketing push only arrives, and opens it when its notification is tapped', () => {
    push.deliver({
      type: 'receive',
      data: { payload: { sf_link_url: 'https://h5.example.test/a', '@title': '优惠' }, content: '领券' },
    })
    expect(navigateByLink).not.toHaveBeenCalled()
    expect(push.notifications().at(-1)).toMatchObject({ title: '优惠', content: '领券', sound: 'none' })
    push.tapNotification()
    expect(navigateByLink).toHaveBeenCalledWith('https://h5.example.test/a', 2)
  })

  it.each([
    ['a banner message', { '@message_style': '2', '@title': '通知' }, 1],
    ['another message', { '@title': '通知' }, 0],
  ])('shows %s on receipt as %i local notifications', (_name, payload, count) => {
    // Compares the count before and after, so notifications from earlier tests don't affect the
    // result.
    const before = push.notifications().length
    push.deliver({ type: 'receive', data: { payload, content: '正文' } })
    expect(push.notifications().length - before).toBe(count)
  })

  it('reports a message with a record to analytics, and still handles one whose data is text', () => {
    const track = vi.spyOn(shell.analytics, 'track')
    push.deliver({
      type: 'click',
      data: { payload: { sf_data: { sf_plan_id: 'p-1' }, jump_path: '/subPackages/my/set' } },
    })
    // Text data is not a record: nothing is tracked, the payload stays without a link and nothing
    // opens. The one dispatcher call therefore comes from the first message.
    push.deliver({ type: 'click', data: 'plain text' })
    expect(
      track.mock.calls.filter(([event]) => event === '$AppPushClick').map(([, props]) => props.$sf_plan_id),
    ).toEqual(['p-1'])
    expect(navigateByLink).toHaveBeenCalledTimes(1)
  })

  it('parks a link tapped during the launch and opens it 300 ms after the launch page moves home', () => {
    // Fake timers must be in place before consumePendingPushLink schedules its timeout, or
    // advancing the clock would not reach it.
    vi.useFakeTimers()
    onPages('pages/advert/index')
    tap({ sf_link_url: 'subPackages/coupon/myCoupon' })
    expect(navigateByLink).not.toHaveBeenCalled()
    // The link is parked in its checked form, with the leading slash added.
    expect(shell.getStorageSync(PENDING_PUSH_LINK_KEY)).toBe('/subPackages/coupon/myCoupon')
    consumePendingPushLink()
    // The key is removed before the delay starts, so a second call in the meantime finds nothing
    // to open.
    expect(shell.getStorageSync(PENDING_PUSH_LINK_KEY)).toBe('')
    vi.advanceTimersByTime(299)
    expect(navigateByLink).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateByLink).toHaveBeenCalledWith('/subPackages/coupon/myCoupon', 2)
  })

  it('opens nothing once the listener is removed', () => {
    stopPushMessages()
    tap({ jump_path: '/subPackages/my/set' })
    expect(navigateByLink).not.toHaveBeenCalled()
  })
})

describe('startPush', () => {
  // A second listener would handle the same tap again and open the page twice.
  it('adds one listener however often it starts', () => {
    startPush()
    startPush()
    expect(push.listenerCount()).toBe(1)
    tap({ jump_path: '/subPackages/my/set' })
    expect(navigateByLink).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the switch is off', () => shell.setStorageSync('isOpenPush', false)],
    ['consent is missing', () => (consent.agreed = false)],
  ])('starts nothing while %s', (_name, arrange) => {
    arrange()
    startPush()
    expect(push.listenerCount()).toBe(0)
  })

  it('registers the client id, then puts it on the analytics profile', async () => {
    const profile = vi.spyOn(shell.analytics, 'profileSet')
    // The id has to be stored first, because registerPushClient returns without a request when
    // there is none.
    shell.setStorageSync('kitopushCid', 'cid-1')
    await registerPushClient()
    expect(sendRequest).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'user/info/addDeviceInfo',
        data: expect.objectContaining({ cid: 'cid-1' }),
      }),
    )
    expect(profile).toHaveBeenCalledWith({ kito_push_id: 'cid-1' })
  })

  it('logs a client id that full storage cannot keep and starts anyway', async () => {
    // The failed write ends the client info callback before registration, hence no request, while
    // the listener is installed outside that callback.
    vi.spyOn(shell, 'setStorageSync').mockImplementation(() => {
      throw new DOMException('quota exceeded', 'QuotaExceededError')
    })
    const log = vi.spyOn(shell, 'log').mockImplementation(() => undefined)
    expect(() => startPush()).not.toThrow()
    expect(push.listenerCount()).toBe(1)
    // Waits because the client info callback may run after startPush has returned.
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('warn', expect.any(String), '[push] 保存 cid 失败', expect.anything()),
    )
    expect(sendRequest).not.toHaveBeenCalled()
  })

  it('leaves the profile alone when the registration fails', async () => {
    const profile = vi.spyOn(shell.analytics, 'profileSet')
    // Rejects one call only. registerPushClient catches the error, so the await below still
    // resolves, and the profile step after the request is skipped.
    vi.mocked(sendRequest).mockRejectedValueOnce({ status: 500 })
    shell.setStorageSync('kitopushCid', 'cid-1')
    await registerPushClient()
    expect(profile).not.toHaveBeenCalled()
  })
})
