/*
 * Runs the evaluation retention hook against the real general store, with the API, link and
 * analytics modules mocked so that only the hook's own calls are checked. A test puts a record
 * into `recoveryPopupPendingInfo`, mounts the hook under a page path and moves fake timers over
 * the 300 ms delay. The record reaches the hook in two ways: a direct check finds one already in
 * the store, or the hook's watcher picks up one set after mounting, and the watcher needs a
 * `nextTick` before the clock moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { addEvalPopupRecord, type EvalPopupInfo } from '@/api/popups'
import { generalStore, type RetentionPendingInfo } from '@/stores/general'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { trackRetentionPopupClick, trackRetentionPopupShow } from '@/utils/track/eventCatalogue'
import { useEvalRecoveryPopup, wecomAddStatusText } from './useEvalRecoveryPopup'

// Has to return a promise, because the hook chains `.catch` on the result; a bare `vi.fn()` would
// make the show step throw.
vi.mock('@/api/popups', () => ({ addEvalPopupRecord: vi.fn(async () => null) }))
vi.mock('@/utils/navigation/linkDispatcher', () => ({ navigateByLink: vi.fn(async () => undefined) }))
vi.mock('@/utils/track/eventCatalogue', () => ({
  trackRetentionPopupShow: vi.fn(async () => undefined),
  trackRetentionPopupClick: vi.fn(async () => undefined),
}))

const ORDER_LIST = 'subPackages/order/list'
const ORDER_DETAIL = 'subPackages/order/detail/index'

/**
 * The hook compares the `sourcePage` inside `evalRetention`; the outer one stays empty and plays
 * no part.
 */
const evalRecord = (sourcePage: string, popupInfo: EvalPopupInfo | null): RetentionPendingInfo => ({
  marketGoodsId: 0,
  popupData: null,
  triggerPage: 0,
  sourcePage: '',
  evalRetention: { servWorkId: 'W1', unionId: 'U1', popupInfo, sourcePage },
})

/**
 * Kept at module level so that `afterEach` can stop whichever scope was mounted last. The first
 * value only serves tests that mount nothing.
 */
let scope = effectScope()
function mountHook(entry: string, shouldYield?: () => boolean) {
  scope = effectScope()
  // Running inside a scope is what makes the hook register its timer cleanup.
  return scope.run(() => useEvalRecoveryPopup(entry, { shouldYield }))!
}

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations, so the mocks still return
  // promises.
  vi.clearAllMocks()
  vi.useFakeTimers()
  generalStore().recoveryPopupPendingInfo = null
})
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

describe('useEvalRecoveryPopup', () => {
  it.each([
    [20, '已添加企微'],
    [10, '未添加企微'],
    [0, '未添加企微'],
    [undefined, '未添加企微'],
  ])('wecomAdded %s reads %s', (value, text) => {
    expect(wecomAddStatusText(value)).toBe(text)
  })

  it('a record for the order list waits there and is shown when the list checks', () => {
    generalStore().recoveryPopupPendingInfo = evalRecord(ORDER_LIST, { bgImage: 'a.png', wecomAdded: 20 })
    const detail = mountHook(ORDER_DETAIL)
    expect(detail.checkEvalRecoveryPopupPending()).toBe(false)
    // Stopped by hand because the next `mountHook` replaces the handle, and the first hook's
    // watcher would otherwise stay alive.
    scope.stop()
    const list = mountHook(ORDER_LIST)
    expect(list.checkEvalRecoveryPopupPending()).toBe(true)
    expect(generalStore().recoveryPopupPendingInfo).toBeNull()
    vi.advanceTimersByTime(300)
    expect(list.showEvalRecoveryModal.value).toBe(true)
    expect(addEvalPopupRecord).toHaveBeenCalledWith({ servWorkId: 'W1', unionId: 'U1' })
    expect(trackRetentionPopupShow).toHaveBeenCalledWith({
      pageretrieval_type: '评价页挽回弹窗',
      wecom_add_status: '已添加企微',
    })
  })

  // Both a null info and an empty `bgImage` fail the same test in the hook, so neither starts the
  // timer.
  it.each([
    ['no picture info', null],
    ['an empty picture', { bgImage: '' }],
  ])('a record with %s is cleared without a pop-up, request or event', (_name, info) => {
    generalStore().recoveryPopupPendingInfo = evalRecord('', info)
    const hook = mountHook(ORDER_DETAIL)
    expect(hook.checkEvalRecoveryPopupPending()).toBe(false)
    expect(generalStore().recoveryPopupPendingInfo).toBeNull()
    vi.advanceTimersByTime(300)
    expect(hook.showEvalRecoveryModal.value).toBe(false)
    expect(addEvalPopupRecord).not.toHaveBeenCalled()
    expect(trackRetentionPopupShow).not.toHaveBeenCalled()
  })

  it('leaves a goods-page record alone', () => {
    const goodsRecord = { ...evalRecord('', null), evalRetention: undefined, marketGoodsId: 5 }
    generalStore().recoveryPopupPendingInfo = goodsRecord
    expect(mountHook(ORDER_LIST).checkEvalRecoveryPopupPending()).toBe(false)
    expect(generalStore().recoveryPopupPendingInfo).toEqual(goodsRecord)
  })

  it('a site dialog open when the 300 ms end drops the picture: nothing shown, sent or kept', async () => {
    const hook = mountHook(ORDER_DETAIL, () => true)
    generalStore().recoveryPopupPendingInfo = evalRecord('', { bgImage: 'a.png' })
    // The store watcher runs in this flush and starts the 300 ms timer; moving the clock earlier
    // would find no timer.
    await nextTick()
    vi.advanceTimersByTime(300)
    expect(hook.showEvalRecoveryModal.value).toBe(false)
    expect(hook.evalRecoveryPopupInfo.value).toBeNull()
    expect(generalStore().recoveryPopupPendingInfo).toBeNull()
    expect(addEvalPopupRecord).not.toHaveBeenCalled()
    expect(trackRetentionPopupShow).not.toHaveBeenCalled()
  })

  it('a tap on the picture reports, hides and opens the link; a long press only reports', async () => {
    const hook = mountHook(ORDER_LIST)
    generalStore().recoveryPopupPendingInfo = evalRecord('', {
      bgImage: 'a.png',
      jumpLink: '/pages/tab/my/my',
    })
    await nextTick()
    vi.advanceTimersByTime(300)
    // This record has no `wecomAdded`, so the status text falls to the "not added" wording.
    hook.onEvalRecoveryLongpress()
    expect(trackRetentionPopupClick).toHaveBeenLastCalledWith({
      pageretrieval_type: '评价页挽回弹窗',
      button: '长按活码',
      wecom_add_status: '未添加企微',
    })
    expect(hook.showEvalRecoveryModal.value).toBe(true)
    hook.onEvalRecoveryJump('/pages/tab/my/my')
    expect(trackRetentionPopupClick).toHaveBeenLastCalledWith(
      expect.objectContaining({ button: '背景图点击' }),
    )
    expect(hook.showEvalRecoveryModal.value).toBe(false)
    expect(navigateByLink).toHaveBeenCalledWith('/pages/tab/my/my', 2)
  })

  it('a failed display record is only logged', async () => {
    vi.mocked(addEvalPopupRecord).mockRejectedValueOnce({ status: 500 })
    const hook = mountHook(ORDER_LIST)
    generalStore().recoveryPopupPendingInfo = evalRecord('', { bgImage: 'a.png' })
    await nextTick()
    // The async variant also runs pending promise callbacks, so the rejection reaches the hook's
    // catch before the test ends.
    await vi.runAllTimersAsync()
    expect(hook.showEvalRecoveryModal.value).toBe(true)
  })
})
