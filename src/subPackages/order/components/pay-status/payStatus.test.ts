/*
 * Mounts the unpaid countdown with a fake clock and mocked cancel requests, then moves time
 * forward to see what it shows, cancels and emits. Placing times are computed back from the fake
 * present, so each case picks how much of the 30 minutes is left. Counting pending timers shows
 * whether the shared interval was started, shared and cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { cancelMainOrder } from '@/api/orderPayment'
import { cancelUnpaidMemberOrder } from '@/api/lifeMember'
import { backEndTime } from '../../../../../mock-backend/fixtures/orderList'
import PayStatus from './pay-status.vue'

vi.mock('@/api/orderPayment', () => ({ cancelMainOrder: vi.fn(async () => null) }))
// Rejects by default, so the membership case runs through the failure path.
vi.mock('@/api/lifeMember', () => ({
  cancelUnpaidMemberOrder: vi.fn(async () => Promise.reject(new Error('down'))),
}))

// The fake clock must be in place before a mount, which starts the interval. `mockClear` drops
// recorded calls but keeps the implementations above.
beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(cancelMainOrder).mockClear()
  vi.mocked(cancelUnpaidMemberOrder).mockClear()
})
afterEach(() => vi.useRealTimers())

const placed = (msAgo: number) => backEndTime(Date.now() - msAgo)

describe('pay-status', () => {
  it('counts down from the clock and cancels the main order once when time is up', async () => {
    // Three seconds remain. One tick leaves 02, or 01 if the placing time lost its milliseconds,
    // hence the loose pattern below.
    const wrapper = mount(PayStatus, {
      props: { receiveTime: placed(29 * 60_000 + 57_000), mainOrderId: 'M1' },
    })
    expect(wrapper.text()).toBe('待支付')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toMatch(/^待支付00分钟0[12]秒$/)
    // Runs several seconds past the deadline, so a second cancellation would be caught.
    await vi.advanceTimersByTimeAsync(5000)
    await flushPromises()
    expect(cancelMainOrder).toHaveBeenCalledTimes(1)
    expect(cancelMainOrder).toHaveBeenCalledWith({ mainOrderId: 'M1' })
    expect(wrapper.emitted('get-list')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each(['', 'abc', undefined])(
    'never counts down or cancels for the placing time %j',
    async (receiveTime) => {
      const wrapper = mount(PayStatus, { props: { receiveTime, mainOrderId: 'M1' } })
      await vi.advanceTimersByTimeAsync(5000)
      expect(cancelMainOrder).not.toHaveBeenCalled()
      expect(wrapper.emitted('get-list')).toBeUndefined()
      expect(vi.getTimerCount()).toBe(0)
    },
  )

  it('a life membership is cancelled as such and reloads even when that fails', async () => {
    // Placed 40 minutes ago, so the very first tick finds it expired.
    const wrapper = mount(PayStatus, {
      props: { receiveTime: placed(40 * 60_000), servOrderId: 'S6', memberType: 6, orderBusinessType: 3 },
    })
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(cancelUnpaidMemberOrder).toHaveBeenCalledWith({ orderId: 'S6' })
    expect(cancelMainOrder).not.toHaveBeenCalled()
    expect(wrapper.emitted('get-list')).toHaveLength(1)
  })

  it('writes each second only its changed text, without drawing the cards again', async () => {
    const redrawn = vi.fn()
    // `onVnodeUpdated` would fire if a card rendered again; the ticks write to the text element
    // directly.
    const card = (mainOrderId: string) =>
      h(PayStatus, { receiveTime: placed(60_000), mainOrderId, onVnodeUpdated: redrawn })
    const wrapper = mount({ render: () => [card('M1'), card('M2')] })
    await vi.advanceTimersByTimeAsync(1000)
    const first = wrapper.findAll('[data-test="pay-status-time"]').map((node) => node.text())
    await vi.advanceTimersByTimeAsync(3000)
    const later = wrapper.findAll('[data-test="pay-status-time"]').map((node) => node.text())
    expect(first[0]).toMatch(/^28分钟5\d秒$/)
    expect(later[0]).toMatch(/^28分钟5\d秒$/)
    expect(later[0]).not.toBe(first[0])
    // Both cards show the same text at each moment, so two moments give exactly two distinct
    // texts.
    expect(new Set([...first, ...later]).size).toBe(2)
    expect(redrawn).not.toHaveBeenCalled()
    // Two cards, one interval.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops ticking when it goes away', async () => {
    const wrapper = mount(PayStatus, { props: { receiveTime: placed(0), mainOrderId: 'M1' } })
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
