/** The discount list's sheet: "确定" keeps the pick, any other close puts the priced group back. */
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import type { PreferenceGroup } from '@/api/order'
import { initialReservingState, type ReservingState } from '../../reserving/reservingRules'
import CouponSheet from './coupon-sheet.vue'

/**
 * The two expiries differ so that the confirm event's payload, 222, can only come from the second
 * group.
 */
const GROUPS: PreferenceGroup[] = [
  { preferenceList: [{ showName: '新人立减20元', amount: 2000 }], earliestExpireTime: 111 },
  { preferenceList: [{ showName: '满100减10', amount: 1000 }], earliestExpireTime: 222 },
]

/**
 * Leaves the sheet open with group 0 priced and group 1 ticked but not yet confirmed, the state
 * each case closes from. It advances the timers itself, so fake timers must already be on.
 */
async function openSheet() {
  const state = reactive<ReservingState>({ ...initialReservingState(Date.now()), couponIndex: 0 })
  const wrapper = mount(CouponSheet, {
    props: { reservingState: state, list: GROUPS },
    global: { plugins: [createPinia()] },
  })
  wrapper.vm.open()
  await nextTick()
  await vi.advanceTimersByTimeAsync(20)
  await wrapper.findAll('[data-test="coupon-check"]')[1].trigger('click')
  return { state, wrapper }
}

describe('coupon sheet', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('on "确定" keeps the picked group, reports its expiry and stays drawn through the slide-out', async () => {
    const { state, wrapper } = await openSheet()
    await wrapper.find('[data-test="coupon-confirm"]').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[222]])
    await vi.advanceTimersByTimeAsync(100)
    // 100 ms after the tap both groups must still be rendered, or the sheet would empty while it
    // slides out; by 400 ms the popup has to be gone.
    expect(wrapper.findAll('[data-test="coupon-group"]')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.find('[data-test="tdl-popup"]').exists()).toBe(false)
    expect(state.couponIndex).toBe(1)
  })

  it.each([
    ['the shade', '[data-test="popup-shade"]'],
    ['the close icon', '[data-test="popup-close"]'],
  ])('closed by %s puts the priced group back and prices nothing', async (_how, selector) => {
    const { state, wrapper } = await openSheet()
    // Shows that the tap moved the index to 1; without this check the later 0 would also pass if
    // the pick had never registered.
    expect(state.couponIndex).toBe(1)
    await wrapper.find(selector).trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(state.couponIndex).toBe(0)
    // Putting the index back must not emit confirm, since nothing new was chosen.
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})
