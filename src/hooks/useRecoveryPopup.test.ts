/*
 * Drives the hook through a pending record placed in the general store. A check either takes the
 * record or leaves it, a taken offer shows after 300 ms, and the actions then navigate with the
 * record's product and coupon data. Fake timers make the delay exact, and an effect scope plays
 * the part of the owning page. The store is shared between tests, so its fields are reset before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { shell } from '@shell'
import { generalStore, type RetentionPendingInfo } from '@/stores/general'
import { navigateTo } from '@/utils/navigation/decorator'
import { ORDER_RETENTION_SHOWN_KEY } from '@/utils/retention-popup'
import { trackRetentionPopupShow } from '@/utils/track/eventCatalogue'
import { useRecoveryPopup } from './useRecoveryPopup'

vi.mock('@/utils/navigation/decorator', () => ({ navigateTo: vi.fn(async () => [null, null]) }))
vi.mock('@/utils/track/eventCatalogue', () => ({ trackRetentionPopupShow: vi.fn(async () => undefined) }))

const HOME = 'pages/tab/home/index'

/**
 * A goods-page offer that suits any page. The patch is merged at the top level only: a patch with
 * its own popupData replaces the whole object, coupon included.
 */
const record = (patch: Partial<RetentionPendingInfo> = {}): RetentionPendingInfo => ({
  triggerPage: 10,
  sourcePage: '',
  marketGoodsId: 500,
  orderQuery: '',
  popupData: {
    hitPopupType: 20,
    abTestGroup: 'chain',
    pageRetrievalType: '商详离开',
    popupStrategy: 's1',
    couponInfo: { batchId: 7, sceneId: 8, preferentialType: 10, preferentialValue: 500 },
    popupItemInfo: { couponCountdown: 300 },
  },
  ...patch,
})

let scope = effectScope()
/**
 * Mount once per test, since the cleanup stops only the scope created last. Running inside a scope
 * lets the hook register disposal without a component.
 */
function mountHook(shouldYield?: () => boolean, entry = HOME) {
  scope = effectScope()
  return scope.run(() => useRecoveryPopup(entry, { shouldYield }))!
}

// Fake timers must be in place before a hook is mounted and a record is checked, or the 300 ms
// delay would run on the real clock.
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  const general = generalStore()
  general.recoveryPopupPendingInfo = null
  general.recoveryPopupShown = false
  general.isGoodsDetailCouponOrder = false
})
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

describe('useRecoveryPopup pending check', () => {
  // The last two columns are the check's answer and whether the record stays in the store. They
  // are not simple opposites: the control group's record is refused yet removed, while records for
  // another tab or the evaluation variant stay.
  it.each<[string, Partial<RetentionPendingInfo>, boolean, boolean]>([
    ['for any page', {}, true, false],
    ['for this page', { sourcePage: HOME }, true, false],
    ['for another tab', { sourcePage: 'pages/tab/my/my' }, false, true],
    [
      'of the evaluation variant',
      { evalRetention: { servWorkId: '1', unionId: 'u', popupInfo: null, sourcePage: '' } },
      false,
      true,
    ],
    [
      'of the control group on the goods page',
      { popupData: { abTestGroup: 'control', hitPopupType: 20 } },
      false,
      false,
    ],
  ])('a record %s is taken or left as it should be', (_name, patch, taken, left) => {
    const hook = mountHook()
    generalStore().recoveryPopupPendingInfo = record(patch)
    // Called in the same tick as the assignment, so the page's own check gets the record before
    // the hook's watch does.
    expect(hook.checkRecoveryPopupPending()).toBe(taken)
    expect(generalStore().recoveryPopupPendingInfo !== null).toBe(left)
    // The entry page is noted even when the record is refused.
    expect(generalStore().currentEntryPage).toBe(HOME)
  })

  it('answers false without a record', () => {
    expect(mountHook().checkRecoveryPopupPending()).toBe(false)
  })

  it('shows the offer 300 ms later, marks it and reports the goods-page show', async () => {
    const hook = mountHook()
    generalStore().recoveryPopupPendingInfo = record()
    expect(hook.checkRecoveryPopupPending()).toBe(true)
    // Stops 1 ms short of the delay, so the two assertions pin it at exactly 300 ms.
    vi.advanceTimersByTime(299)
    expect(hook.showRecoveryModal.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(hook.showRecoveryModal.value).toBe(true)
    expect(generalStore().recoveryPopupShown).toBe(true)
    // The numeric goods id 500 becomes the string '500' for tracking, and the group 'chain' is
    // reported as '实验组1'.
    expect(hook.recoveryModalInfo.value).toMatchObject({ type: 20, trackInfo: { marketGoodsId: '500' } })
    expect(trackRetentionPopupShow).toHaveBeenCalledWith({
      pageretrieval_type: '商详离开',
      popup_strategy: 's1',
      market_goods_id: '500',
      popup_category: '商详页挽回',
      product_abtest: '实验组1',
    })
  })

  // Trigger page 20 writes the shown mark to storage and skips the goods-page report; trigger page
  // 10 sends that report.
  it('marks an order-form offer without a goods-page report', () => {
    const hook = mountHook()
    generalStore().recoveryPopupPendingInfo = record({ triggerPage: 20 })
    hook.checkRecoveryPopupPending()
    vi.advanceTimersByTime(300)
    expect(shell.getStorageSync(ORDER_RETENTION_SHOWN_KEY)).toBe('1')
    expect(trackRetentionPopupShow).not.toHaveBeenCalled()
  })

  // Yielding does not change the check's answer: the record is still taken, and it is not put back
  // for later. With no offer on display, the coupon action must not navigate.
  it('a yielding page loses the offer', () => {
    const hook = mountHook(() => true)
    generalStore().recoveryPopupPendingInfo = record()
    expect(hook.checkRecoveryPopupPending()).toBe(true)
    vi.advanceTimersByTime(300)
    expect(hook.showRecoveryModal.value).toBe(false)
    expect(generalStore().recoveryPopupPendingInfo).toBeNull()
    hook.onRecoveryCoupons()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a record that arrives is taken once although the watch and the page both look', async () => {
    const hook = mountHook()
    generalStore().recoveryPopupPendingInfo = record()
    // Gives the watch its turn; it takes the record, so the page's later check finds nothing.
    await nextTick()
    expect(generalStore().recoveryPopupPendingInfo).toBeNull()
    expect(hook.checkRecoveryPopupPending()).toBe(false)
  })

  it('ends its timer with the page', () => {
    const hook = mountHook()
    generalStore().recoveryPopupPendingInfo = record()
    hook.checkRecoveryPopupPending()
    // Stopping the scope before the delay is over must cancel the pending show, even when far more
    // than 300 ms pass.
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(hook.showRecoveryModal.value).toBe(false)
  })
})

describe('useRecoveryPopup actions', () => {
  // Brings a hook to the state the actions need: record taken and offer on display.
  function shown(patch: Partial<RetentionPendingInfo> = {}) {
    const hook = mountHook()
    generalStore().recoveryPopupPendingInfo = record(patch)
    hook.checkRecoveryPopupPending()
    vi.advanceTimersByTime(300)
    return hook
  }

  // With no order query the product id comes from the record's goods id; otherwise the query is
  // kept whole. Both forms end with preLogin=2.
  it.each([
    ['', '/subPackages/createOrder/reserving/reserving?productId=500&preLogin=2'],
    [
      'productId=500&marketCategId=3',
      '/subPackages/createOrder/reserving/reserving?productId=500&marketCategId=3&preLogin=2',
    ],
  ])('a coupon with order query %j opens %s once and hands the coupon over', (orderQuery, url) => {
    const hook = shown({ orderQuery })
    hook.onRecoveryCoupons()
    // A second tap must not open the order page again.
    hook.onRecoveryCoupons()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith({ url })
    // The scene and batch ids come from the record's couponInfo.
    expect(generalStore()).toMatchObject({
      isGoodsDetailCouponOrder: true,
      goodsDetailCouponSceneId: 8,
      goodsDetailCouponBatchId: 7,
    })
  })

  it('a gift opens the goods page', () => {
    const hook = shown()
    hook.onRecoveryPhysicals()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/subPackages/goods/index?id=500' })
  })
})
