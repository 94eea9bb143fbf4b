/*
 * Runs the real `useSiteDialog` hook in an effect scope against a faked clock, consent flag and
 * shell, and reads the outcome from the refs it returns. The first group feeds templates to
 * `initDialog` and checks which records reach the queue, in what order, and which one opens. The
 * second group moves the clock and fires the analytics pop-up's events to check when `isReady`
 * turns true.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { sdkTestBridge, shell } from '@shell'
import { privacyStore } from '@/stores/privacy'
import { initialUserInfo, userStore } from '@/stores/user'
import { USER_IDENTITY_STORAGE_KEY } from '@/utils/track/identity'
import { consent } from '../../test/fakes'
import { pollTiming, useSiteDialog } from './useSiteDialog'

// Vitest hoists this call above the imports, so the factory has to load the fakes itself.
vi.mock('@/utils/consent/privacy', async () => (await import('../../test/fakes')).privacyModule())

const popup = (componentId: number, sort: number, auth = 0) => ({
  componentId,
  componentName: 'tdl-business-dialog',
  props: { dialogImg: `p${componentId}.png`, sort, auth },
})
/**
 * Listed against the sort order, so a queue of [2, 1] proves the sorting.
 */
const template = { templateId: 9, templateName: '首页', componentList: [popup(1, 2), popup(2, 1)] }

let scope = effectScope()
function mountHook() {
  scope = effectScope()
  // The hook registers its cleanup only when a scope is active; without one, `scope.stop()` could
  // not end the poll.
  return scope.run(() => useSiteDialog())!
}
const shownIds = (hook: ReturnType<typeof useSiteDialog>) =>
  hook.multDialog.value.filter((r) => r.openDialog).map((r) => r.componentId)

/**
 * The token gets `dialogAudience` past its guest exit; the stored texts then answer the cached
 * identity lookup.
 */
function logIn(user: string, plat: string) {
  userStore().userInfo = { ...initialUserInfo(), token: 't' }
  shell.setStorageSync(USER_IDENTITY_STORAGE_KEY, { user_identity_type: user, user_plat_identity_type: plat })
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 0, 2, 7, 30) })
  consent.agreed = true
  privacyStore().showPrivacyModal = false
  userStore().userInfo = initialUserInfo()
})
afterEach(() => {
  // Stopped while the fake clock is still installed, so the poll is cleared by the clock that
  // created it.
  scope.stop()
  vi.useRealTimers()
})

describe('useSiteDialog queue', () => {
  it('opens the pop-up with the lowest sort first', async () => {
    const hook = mountHook()
    await hook.initDialog(template)
    expect(hook.multDialog.value.map((r) => r.componentId)).toEqual([2, 1])
    expect(shownIds(hook)).toEqual([2])
    // False although pop-up 2 opens: this ref reports only a pop-up carried over from the previous
    // queue.
    expect(hook.openDialog.value).toBe(false)
    expect(hook.trackParams.value).toEqual({ template_id: '9', template: '首页' })
  })

  // Code 0 passes for all four users, 30 only for the guest, 99 only with a token, and 50 for none
  // of them. Platform traffic adds 40 to the new user's 10.
  it.each<[string, (() => void) | null, number[]]>([
    ['a guest', null, [0, 30]],
    ['a new user', () => logIn('新用户', '访客'), [0, 10, 99]],
    ['an old user', () => logIn('老用户', '访客'), [0, 20, 99]],
    ['a platform-traffic new user', () => logIn('新用户', '平台流量新用户'), [0, 10, 40, 99]],
  ])('queues for %s the codes %j', async (_name, arrange, codes) => {
    arrange?.()
    const hook = mountHook()
    const all = [0, 10, 20, 30, 40, 50, 99]
    await hook.initDialog({ componentList: all.map((auth, i) => popup(i + 1, i, auth)) })
    expect(hook.multDialog.value.map((r) => Number(r.auth))).toEqual(codes)
  })

  it('a failed identity lookup counts as a visitor', async () => {
    userStore().userInfo = { ...initialUserInfo(), token: 't' }
    vi.spyOn(shell, 'request').mockImplementation((options) => {
      queueMicrotask(() => options.fail?.({ errMsg: 'request:fail' }))
      return { abort: vi.fn() }
    })
    const hook = mountHook()
    await hook.initDialog({ componentList: [popup(1, 0, 10), popup(2, 1, 0), popup(3, 2, 30)] })
    // The fallback audience is 访客 in both fields, which is not the guest's null: code 30 is
    // refused here, though a guest would get it.
    expect(hook.multDialog.value.map((r) => r.componentId)).toEqual([2])
  })

  it('a rebuild the same day opens none; one on the next local day opens the first again', async () => {
    const hook = mountHook()
    await hook.initDialog(template)
    // Marks both records as seen today and closed; the next rebuild copies these two fields over
    // by `componentId`.
    for (const record of hook.multDialog.value) {
      record.openDialog = false
      record.lastOpened = '2026-01-02'
    }
    // In a UTC+8 zone the UTC date changes between 7:30 and 8:00 local time, so a day taken from
    // UTC would wrongly reopen a pop-up here.
    vi.setSystemTime(new Date(2026, 0, 2, 8, 0))
    await hook.initDialog(template)
    expect(shownIds(hook)).toEqual([])
    vi.setSystemTime(new Date(2026, 0, 3, 0, 1))
    await hook.initDialog(template)
    expect(shownIds(hook)).toEqual([2])
  })

  it('a rebuild while one shows marks the queue open and keeps that pop-up unseen', async () => {
    const hook = mountHook()
    await hook.initDialog(template)
    await hook.initDialog(template)
    expect(hook.openDialog.value).toBe(true)
    // The carried-over open flag skips the step that picks a first pop-up, and a rebuild never
    // stamps `lastOpened` itself.
    expect(hook.multDialog.value.find((r) => r.componentId === 2)).toMatchObject({
      openDialog: true,
      lastOpened: null,
    })
  })

  it('an older rebuild that finishes after a newer one is dropped', async () => {
    logIn('新用户', '访客')
    // Without the stored identity each rebuild must send a request, which the test answers when it
    // chooses.
    shell.removeStorageSync(USER_IDENTITY_STORAGE_KEY)
    const answers: Array<() => void> = []
    vi.spyOn(shell, 'request').mockImplementation((options) => {
      answers.push(() =>
        options.success?.({
          statusCode: 200,
          data: { status: 200, message: '', data: { userIdentity: 1 } },
          header: {},
        }),
      )
      return { abort: vi.fn() }
    })
    const hook = mountHook()
    const older = hook.initDialog({ templateId: 1, componentList: [popup(1, 0)] })
    // The first request must be out before the second rebuild starts, so that `answers[0]` belongs
    // to the older one.
    await vi.waitFor(() => expect(answers).toHaveLength(1))
    const newer = hook.initDialog({ templateId: 2, componentList: [popup(2, 0)] })
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    answers[1]()
    await newer
    // The older build holds number 1 while the latest is 2, so it returns before touching the
    // template or the queue.
    answers[0]()
    await older
    expect(hook.templateId.value).toBe(2)
    expect(hook.multDialog.value.map((r) => r.componentId)).toEqual([2])
  })
})

describe('useSiteDialog readiness', () => {
  it('a pop-up of the analytics service loaded at 1 s holds the queue until it closes', async () => {
    const hook = mountHook()
    expect(hook.closedPrivacys.value).toBe(true)
    vi.advanceTimersByTime(1000)
    sdkTestBridge.analytics.loadPopup({})
    // The tick at 1200 ms sees the loaded pop-up and stops the poll, so no time limit applies any
    // more.
    vi.advanceTimersByTime(10000)
    expect(hook.isReady.value).toBe(false)
    sdkTestBridge.analytics.closePopup()
    expect(hook.isReady.value).toBe(true)
  })

  it('a pop-up that loads after the last tick before the limit does not hold the queue', () => {
    const hook = mountHook()
    // Ticks fall every 300 ms: the one at 2700 ran before the load, and the one at 3000 has
    // reached the limit and no longer looks at the load flag.
    vi.advanceTimersByTime(2800)
    sdkTestBridge.analytics.loadPopup({})
    vi.advanceTimersByTime(200)
    expect(hook.isReady.value).toBe(true)
  })

  it('waits for the consent dialog to close, then for the analytics pop-up', async () => {
    consent.agreed = false
    privacyStore().showPrivacyModal = true
    const hook = mountHook()
    vi.advanceTimersByTime(5000)
    expect(hook.closedPrivacys.value).toBe(false)
    privacyStore().showPrivacyModal = false
    // The watcher runs on Vue's next flush. It accepts the closing of the dialog itself, as
    // `consent.agreed` is still false, and the 3000 ms count from here.
    await nextTick()
    expect(hook.closedPrivacys.value).toBe(true)
    expect(hook.isReady.value).toBe(false)
    vi.advanceTimersByTime(3000)
    expect(hook.isReady.value).toBe(true)
  })

  it('without consent and without the dialog the queue never gets ready', () => {
    consent.agreed = false
    const hook = mountHook()
    vi.advanceTimersByTime(5000)
    expect(hook.isReady.value).toBe(false)
  })

  it('an empty queue is done once the wait ends', async () => {
    const hook = mountHook()
    vi.advanceTimersByTime(3000)
    // The queue starts empty, but the watcher that marks it done needs a flush after the last
    // tick.
    await nextTick()
    expect(hook.closedMultiple.value).toBe(true)
  })

  it('ends its poll with the page', () => {
    const hook = mountHook()
    scope.stop()
    vi.advanceTimersByTime(3000)
    expect(hook.isCloseScAlert.value).toBe(false)
  })

  // A limit under 1000 becomes 3000; an interval under 50 or above the wait becomes the wait,
  // leaving a single tick.
  it.each([
    [3000, 300, 3000, 300],
    [500, 300, 3000, 300],
    [3000, 20, 3000, 3000],
    [3000, 5000, 3000, 3000],
  ])('a poll asked for %s ms every %s ms waits %s ms every %s ms', (limit, interval, wait, every) => {
    expect(pollTiming(limit, interval)).toEqual({ limit: wait, interval: every })
  })
})
