/*
 * Checks the text rules as plain functions, then mounts the modal to see when it draws, how its
 * countdown ends and what its buttons emit, track and record. The record, dialling and tracking
 * modules are mocked, and the assertions read the calls they received. The current wrapper sits in
 * one variable that the tests set, `text` reads and `afterEach` unmounts. Timers are faked before
 * each mount, so time moves when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { addCouponPopupRecord } from '@/api/popups'
import { generalStore } from '@/stores/general'
import { callPhone } from '@/utils/subscribe'
import { trackRetentionPopupClick } from '@/utils/track/eventCatalogue'
import type { RetentionPopupInfo } from '@/utils/retention-popup'
import StayOrderModal from './stay-order-modal.vue'
import { clockText, couponFace, stayButtonText } from './stayOrderModalRules'

// Vitest hoists these mocks above the imports, so the modal loads the fakes. This one has to
// return a promise, because `record` chains `.catch` on the result.
vi.mock('@/api/popups', () => ({ addCouponPopupRecord: vi.fn(async () => null) }))
vi.mock('@/utils/subscribe', () => ({ callPhone: vi.fn(async () => undefined) }))
vi.mock('@/utils/track/eventCatalogue', () => ({ trackRetentionPopupClick: vi.fn(async () => undefined) }))

const trackInfo = { marketGoodsId: '500', pageRetrievalType: 'p', popupStrategy: 's' }
/**
 * The patch is spread last, so its keys replace the defaults.
 */
const coupon = (patch: RetentionPopupInfo = {}): RetentionPopupInfo => ({
  type: 20,
  couponInfo: { preferentialType: 10, preferentialValue: 500 },
  trackInfo,
  ...patch,
})

let wrapper: VueWrapper | undefined
function open(senderInfo: RetentionPopupInfo, triggerPage = 10) {
  wrapper = mount(StayOrderModal, { props: { stayVisible: true, senderInfo, triggerPage } })
  return wrapper
}
const text = (test: string) => wrapper!.find(`[data-test="${test}"]`).text()

beforeEach(() => {
  // Clears the recorded calls but keeps the async implementations given above.
  vi.clearAllMocks()
  vi.useFakeTimers()
  generalStore().detailRetentionAbTestGroup = 'chain'
})
// Unmounting comes first, while the fake clock is still installed, so cleanup meets the same
// timers the modal started.
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('stay-order-modal texts', () => {
  // Types ending in 1 are discounts in tenths: 85 / 10 gives 8.5折. The others are cents shown
  // without decimals, so 1050 rounds to ¥11, and a missing value leaves the bare symbol.
  it.each([
    [{ preferentialType: 11, preferentialValue: 85 }, '限时折扣 本单可用', '8.5折'],
    [{ preferentialType: 21, preferentialValue: 90 }, '限时折扣 本单可用', '9折'],
    [{ preferentialType: 10, preferentialValue: 500 }, '限时立减 本单可用', '¥5'],
    [{ preferentialType: 20, preferentialValue: 1050 }, '限时立减 本单可用', '¥11'],
    [{ preferentialType: 10 }, '限时立减 本单可用', '¥'],
  ])('coupon %j reads %s %s', (couponInfo, label, amount) => {
    const face = couponFace({ couponInfo })
    expect(face.label).toBe(label)
    expect(`${face.symbol}${face.amount}${face.unit}`).toBe(amount)
  })

  it.each<[RetentionPopupInfo, string]>([
    [{ type: 10 }, '联系客服'],
    [{ type: 20 }, '确认'],
    [{ type: 30 }, '确认'],
    [{ type: 20, bookButtonText: '立即使用' }, '立即使用'],
  ])('button of %j reads %s', (info, label) => {
    expect(stayButtonText(info)).toBe(label)
  })

  // 90061 s is 25 × 3600 + 60 + 1, which shows that hours run on past 24.
  it.each([
    [300, '00:05:00'],
    [59, '00:00:59'],
    [90061, '25:01:01'],
  ])('%s s left reads %s', (seconds, clock) => {
    expect(clockText(seconds)).toBe(clock)
  })

  // Each row breaks one condition: type 40 stays visible, while the null row hides a coupon that
  // would otherwise be drawn.
  it.each([
    ['type 40', { type: 40 }],
    ['hidden', null],
  ])('draws nothing when %s', (_name, info) => {
    wrapper = mount(StayOrderModal, { props: { stayVisible: info !== null, senderInfo: info ?? coupon() } })
    expect(wrapper.find('[data-test="stay-modal"]').exists()).toBe(false)
    expect(generalStore().recoveryPopupShown).toBe(false)
  })
})

describe('stay-order-modal countdown', () => {
  // Zero, absent and non-numeric values fall back to 300 s, which is 00:05:00; the text '120'
  // counts as two minutes.
  it.each<[string, RetentionPopupInfo['couponCountdown'], string]>([
    ['0', 0, '还剩 00:05:00'],
    ['absent', undefined, '还剩 00:05:00'],
    ['a text that is no number', 'abc', '还剩 00:05:00'],
    ['a numeric text', '120', '还剩 00:02:00'],
  ])('a countdown of %s starts at the right time', (_name, couponCountdown, shown) => {
    open(coupon({ couponCountdown }))
    expect(text('stay-countdown')).toBe(shown)
    expect(generalStore().recoveryPopupShown).toBe(true)
  })

  it('counts by the clock and closes at 0', async () => {
    open(coupon({ couponCountdown: 3 }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(text('stay-countdown')).toBe('还剩 00:00:02')
    // 1000 + 2100 ms passes the 3 s end by 100 ms, so the final tick has surely run.
    await vi.advanceTimersByTimeAsync(2100)
    expect(wrapper!.emitted('countdown-end')).toHaveLength(1)
    expect(wrapper!.emitted('update:stayVisible')).toEqual([[false]])
  })
})

describe('stay-order-modal actions', () => {
  it('a coupon button reports the click, hides, hands the coupon on and records "receive"', async () => {
    open(coupon())
    await wrapper!.find('[data-test="stay-button"]').trigger('click')
    expect(trackRetentionPopupClick).toHaveBeenCalledWith({
      pageretrieval_type: 'p',
      popup_strategy: 's',
      market_goods_id: '500',
      popup_category: '商详页挽回',
      product_abtest: '实验组1',
      button: '确认',
    })
    expect(wrapper!.emitted('update:stayVisible')).toEqual([[false]])
    expect(wrapper!.emitted('coupons-success')).toHaveLength(1)
    expect(addCouponPopupRecord).toHaveBeenCalledWith({
      marketGoodsId: '500',
      popupType: 20,
      action: 'receive',
      triggerPage: 10,
    })
  })

  it('the consult button dials and keeps the modal open', async () => {
    // Page 20 is not the detail page, hence the 下单页挽回 category expected below.
    open({ type: 10, trackInfo }, 20)
    await wrapper!.find('[data-test="stay-button"]').trigger('click')
    expect(callPhone).toHaveBeenCalledWith(undefined, 2)
    expect(wrapper!.emitted('update:stayVisible')).toBeUndefined()
    // The consult action is recorded as "close" although the modal stays open.
    expect(addCouponPopupRecord).toHaveBeenCalledWith({
      marketGoodsId: '500',
      popupType: 10,
      action: 'close',
      triggerPage: 20,
    })
    expect(trackRetentionPopupClick).toHaveBeenCalledWith(
      expect.objectContaining({ popup_category: '下单页挽回', button: '联系客服' }),
    )
  })

  it('the close mark records "close"; without a goods id nothing is recorded', async () => {
    open({ type: 30, physicalGoodsName: '保温杯', trackInfo })
    await wrapper!.find('[data-test="stay-close"]').trigger('click')
    expect(wrapper!.emitted('close')).toHaveLength(1)
    expect(addCouponPopupRecord).toHaveBeenCalledWith(
      expect.objectContaining({ popupType: 30, action: 'close' }),
    )
    // The first modal is unmounted by hand because the next `open` overwrites `wrapper`, and
    // `afterEach` would then miss it.
    wrapper!.unmount()
    // Drops the first modal's record so that the check below sees the second one alone.
    vi.mocked(addCouponPopupRecord).mockClear()
    open({ type: 30, trackInfo: { marketGoodsId: '' } })
    await wrapper!.find('[data-test="stay-close"]').trigger('click')
    expect(addCouponPopupRecord).not.toHaveBeenCalled()
    // The click is tracked even when the empty goods id stops the record.
    expect(trackRetentionPopupClick).toHaveBeenLastCalledWith(expect.objectContaining({ button: '关闭' }))
  })
})
