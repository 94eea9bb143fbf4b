/*
 * Tests the countdown component and the hook useCountDown under fake timers, with the clock fixed
 * at one local time. Targets are set relative to that time, and advancing the timers moves clock
 * and ticks together, while setting the system time moves the clock alone. That difference shows
 * that the remaining time comes from the clock and not from counting ticks.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import CountDown from './count-down.vue'
import { useCountDown } from '@/hooks/useCountDown'

const NOW = new Date(2026, 0, 5, 8, 0, 0).getTime()
const SECOND = 1000

describe('count-down', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // The first tick comes within 100 ms, so the target 9 seconds away has 8.9 left and shows 08.
  // The extra 500 ms in the other rows keep that tick from lowering their seconds.
  it.each([
    [NOW + 86400 * SECOND + 3661 * SECOND + 500, '1天'],
    [NOW + 3661 * SECOND + 500, '01:01:01'],
    ['2026-01-05 08:00:09', '00:00:08'],
  ])('shows the time until %j as %j', async (t, text) => {
    const wrapper = mount(CountDown, { props: { t } })
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.text()).toBe(text)
  })

  // A past time and an unreadable one end alike, and the full second of waiting would reveal a
  // repeated call.
  it.each([NOW - SECOND, 'not a date'])('a target of %j finishes once, at the first tick', async (time) => {
    const onFinish = vi.fn()
    useCountDown({ time, onFinish })
    await vi.advanceTimersByTimeAsync(1000)
    expect(onFinish).toHaveBeenCalledTimes(1)
  })

  it('reads the clock at every tick, so a clock jump shows at the next one', async () => {
    const onChange = vi.fn()
    const { current } = useCountDown({ time: NOW + 60 * SECOND, onChange })
    await vi.advanceTimersByTimeAsync(100)
    expect(current.seconds).toBe(59)
    vi.setSystemTime(Date.now() + 30 * SECOND)
    await vi.advanceTimersByTimeAsync(100)
    // Of 60 seconds, the 30-second jump and two steps of 100 ms leave 29 whole seconds.
    expect([current.total, current.millisecond]).toEqual([29, 7])
  })

  it('pause stops the count and start continues it; reset counts to the new time', async () => {
    const { current, pause, start, reset } = useCountDown({ time: NOW + 10 * SECOND })
    await vi.advanceTimersByTimeAsync(100)
    pause()
    await vi.advanceTimersByTimeAsync(5 * SECOND)
    expect(current.total).toBe(9)
    start()
    await vi.advanceTimersByTimeAsync(100)
    // The pause does not move the target: 5.2 of the 10 seconds have passed, so 4 whole seconds
    // remain.
    expect(current.total).toBe(4)
    reset(Date.now() + 120 * SECOND)
    await vi.advanceTimersByTimeAsync(100)
    expect(current.minutes).toBe(1)
  })

  it('shows the time left from its start and from each reset, before the first tick', () => {
    const { current, reset } = useCountDown({ time: NOW + 7200 * SECOND })
    expect([current.days, current.hours, current.minutes, current.seconds]).toEqual([0, 2, 0, 0])
    reset(NOW + 90 * SECOND)
    expect([current.total, current.minutes, current.seconds]).toEqual([90, 1, 30])
  })

  it('stops ticking when its owner unmounts', async () => {
    const wrapper = mount(CountDown, { props: { t: NOW + 60 * SECOND } })
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
