/*
 * Tests the payment countdown with a fake clock set before each mount. The cases cover a server
 * time far from the device clock, a window already over, a missing start and an unmount before the
 * end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CountTime from './count-time.vue'

afterEach(() => vi.useRealTimers())

function at(now: string, props: Record<string, unknown>) {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(now))
  return mount(CountTime, { props })
}

describe('count-time', () => {
  it('counts down from the server time and reads the clock on every tick', async () => {
    const wrapper = at('2030-05-01T08:00:00', {
      start: '2024-01-01 10:00:00',
      timeInterval: 60,
      system: '2024-01-01 10:30:00',
    })
    await wrapper.vm.$nextTick()
    // The server time leaves half an hour of the 60 minutes, although the device clock is years
    // ahead.
    expect(wrapper.text()).toBe('剩余支付时间 00:29:59')
    // The page was in the background for a minute: the next tick shows the clock, not one second less.
    vi.setSystemTime(new Date('2030-05-01T08:01:00'))
    // The clock has moved 61 seconds since mounting, so 1799 seconds become 1738, which is 28:58.
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('剩余支付时间 00:28:58')
  })

  it('ends at the first tick when the window has passed, and at once without a start', async () => {
    const passed = at('2024-01-01T11:10:00', { start: '2024-01-01 10:00:00', timeInterval: 60 })
    await passed.vm.$nextTick()
    expect(passed.emitted('countTimeEnd')).toHaveLength(1)
    expect(passed.text()).toBe('剩余支付时间 00:0:0')
    // No tick is awaited here: without a start, the end is reported during mounting.
    const empty = at('2024-01-01T12:00:00', { start: '' })
    expect(empty.emitted('countTimeEnd')).toHaveLength(1)
    expect(empty.text()).toBe('')
  })

  it('stops with its page', async () => {
    const wrapper = at('2024-01-01T10:00:00', { start: '2024-01-01 10:00:00', timeInterval: 1 })
    wrapper.unmount()
    // Runs well past the one-minute window, so a timer left behind would have reported the end.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(wrapper.emitted('countTimeEnd')).toBeUndefined()
  })
})
