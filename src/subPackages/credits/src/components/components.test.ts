/*
 * Mounts the counter and the earned-points popup on fake timers, so that ticks and self-closing
 * can be checked to the millisecond. Each case moves the clock by hand, then reads the rendered
 * text or the emitted events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CommCredits from './comm-credits.vue'
import CountTo from './count-to.vue'

describe('count-to', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The step for 95 is 10, so the tenth tick would reach 100 and is held at 95. Twelve rounds run
  // past the end to show that later time, and the unmount after it, do not report a second stop.
  it('ticks a tenth of the way every 0.1 s to the end and stops once', async () => {
    const onStop = vi.fn()
    const counter = mount(CountTo, { props: { startVal: 0, endVal: 95, onStop } })
    const seen: string[] = []
    for (let tick = 0; tick < 12; tick += 1) {
      seen.push(counter.text())
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(seen.slice(0, 4)).toEqual(['0', '10', '20', '30'])
    expect(counter.text()).toBe('95')
    expect(onStop).toHaveBeenCalledTimes(1)
    counter.unmount()
    expect(onStop).toHaveBeenCalledTimes(1)
  })

  // The new step is a tenth of the whole way from startVal, not from the number shown: 519 / 10
  // rounds up to 52, and 20 + 52 is 72. Counting down from 30 steps by 3 to 27.
  it('counts on from where it is when the end moves, and down when the start is above it', async () => {
    const counter = mount(CountTo, { props: { startVal: 0, endVal: 20 } })
    await vi.advanceTimersByTimeAsync(1000)
    await counter.setProps({ endVal: 519 })
    await vi.advanceTimersByTimeAsync(100)
    expect(counter.text()).toBe('72')
    const down = mount(CountTo, { props: { startVal: 30, endVal: 0 } })
    await vi.advanceTimersByTimeAsync(100)
    expect(down.text()).toBe('27')
  })

  // Leaving early must still report the stop once, and must leave no timer running behind the
  // removed component.
  it('jumps to the end when it goes away mid-count', async () => {
    const onStop = vi.fn()
    const counter = mount(CountTo, { props: { startVal: 0, endVal: 499, onStop } })
    await vi.advanceTimersByTimeAsync(100)
    expect(counter.text()).toBe('50')
    counter.unmount()
    expect(onStop).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('comm-credits', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The falling pictures draw on a canvas the test page does not have.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
  })
  afterEach(() => vi.useRealTimers())

  // The popup starts hidden because the rise of visible is the case under test; 1999 ms and one
  // more pin the closing moment exactly.
  it('shows 80 points in the small panel and closes itself after 2000 ms', async () => {
    const popup = mount(CommCredits, { props: { score: 80, visible: false } })
    await popup.setProps({ visible: true })
    expect(popup.find('[data-test="credits-panel"]').text()).toContain('恭喜您获得了80积分')
    await vi.advanceTimersByTimeAsync(1999)
    expect(popup.emitted('close')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(popup.emitted('close')).toHaveLength(1)
  })

  it.each([
    [120, false],
    [600, true],
  ])('shows %i points in the dialog (falling pictures: %s) until "开心收下"', async (score, falling) => {
    const popup = mount(CommCredits, { props: { score, visible: true }, attachTo: document.body })
    // Waiting beyond the small panel's 2000 ms shows that the dialog does not close by itself; it
    // closes on the button alone.
    await vi.advanceTimersByTimeAsync(2500)
    expect(popup.emitted('close')).toBeUndefined()
    expect(popup.find('[data-test="credits-panel"]').exists()).toBe(false)
    expect(popup.find('[data-test="fall-down"]').exists()).toBe(falling)
    await popup.find('[data-test="credits-accept"]').trigger('click')
    expect(popup.emitted('close')).toHaveLength(1)
    popup.unmount()
  })
})
