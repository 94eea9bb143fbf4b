/*
 * Drives the pull-to-refresh view through synthetic touch and scroll events and reads the result
 * from the content's inline style and the emitted events. Each test mounts through open, which
 * stores the wrapper that the helpers and the cleanup share, so open has to run before gesture,
 * content or shift. Sizes and offsets are defined by hand on the inner element wherever a test
 * depends on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { shell } from '@shell'
import type { SystemInfo } from '@shell/types'
import Scroll from './Scroll.vue'
import { pullDistance } from './scrollRules'

let wrapper: VueWrapper | undefined
// Fake timers are in place before any mount, so the return after a release can be stepped through
// without waiting. The window height of 700 is what a view with height 0 falls back to.
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(shell, 'getSystemInfoSync').mockReturnValue({
    platform: 'android',
    windowHeight: 700,
  } as SystemInfo)
})
// The optional call covers the pullDistance cases, which run first and mount nothing. Unmounting
// comes before the real timers return, so the component is torn down under the clock it was
// started with.
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function open(props: Record<string, unknown> = {}) {
  wrapper = mount(Scroll, { props, slots: { content: '<p>rows</p>' } })
  return wrapper
}
const touch = (pageY: number) => ({ changedTouches: [{ pageY }] })
const content = () => wrapper!.find('[data-test="scroll-content"]')
const shift = () => content().attributes('style') ?? ''

/**
 * Sends no touchend, so a caller can look at the content in mid-pull and then release it itself. A
 * scrolled offset is put on the element and announced by a scroll event before the touch starts.
 */
async function gesture(from: number, moves: number[], scrolled = 0) {
  const inner = wrapper!.find('.scroll__inner')
  if (scrolled) {
    Object.defineProperty(inner.element, 'scrollTop', { value: scrolled, configurable: true })
    await inner.trigger('scroll')
  }
  await content().trigger('touchstart', touch(from))
  for (const y of moves) await content().trigger('touchmove', touch(y))
}

// Up to 50 px the content follows the finger; beyond that a third counts, rounded down: 110 gives
// 50 + 60 / 3 = 70, and 52 gives 50 + 0.
describe('pullDistance', () => {
  it.each([
    [20, 20],
    [40, 40],
    [50, 50],
    [110, 70],
    [52, 50],
  ])('a finger %i px down draws the content %i px down', (moved, shown) => {
    expect(pullDistance(moved)).toBe(shown)
  })
})

describe('the pull gesture', () => {
  // Arming needs more than 30 px drawn, so 20 springs back on release without a refresh, while 40
  // and 110 each emit one.
  it.each([
    [20, false, 'translateY(20px)'],
    [40, true, 'translateY(40px)'],
    [110, true, 'translateY(70px)'],
  ])('a pull of %i px: armed %s, drawn %s', async (moved, armed, drawn) => {
    open()
    await gesture(100, [100 + moved])
    expect(shift()).toContain(drawn)
    expect(wrapper!.find('[data-test="scroll-dots"]').exists()).toBe(armed)
    await content().trigger('touchend', touch(100 + moved))
    expect(wrapper!.emitted('refresh')?.length ?? 0).toBe(armed ? 1 : 0)
    if (!armed) expect(shift()).toContain('translateY(0px)')
  })

  it('does not move the content when the list is scrolled 30 px down', async () => {
    open({ scrollY: true })
    // An offset of 30 already blocks the pull, since it must be below 30; the 60 px finger
    // movement is ignored.
    await gesture(100, [160], 30)
    expect(shift()).toContain('translateY(0px)')
  })

  it('an armed pull whose finger ends above its start still refreshes, then returns after 1 s', async () => {
    open()
    // The move to 150 draws 50 px and arms the pull. The move to 40 lies above the start at 100
    // and changes nothing, so the pull is still armed at release.
    await gesture(100, [150, 40])
    await content().trigger('touchend', touch(40))
    expect(wrapper!.emitted('refresh')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(shift()).toContain('translateY(0px)')
    expect(wrapper!.find('[data-test="scroll-dots"]').exists()).toBe(false)
  })
})

describe('the view', () => {
  it.each([
    [0, '700px'],
    [320, '320px'],
  ])('with height %i is %s tall', async (height, shown) => {
    open({ height })
    await nextTick()
    expect(wrapper!.find('[data-test="scroll"]').attributes('style')).toContain(`height: ${shown}`)
  })

  it('reports the bottom once per arrival', async () => {
    open({ scrollY: true })
    const inner = wrapper!.find('.scroll__inner').element
    Object.defineProperty(inner, 'clientHeight', { value: 500, configurable: true })
    Object.defineProperty(inner, 'scrollHeight', { value: 1000, configurable: true })
    // The largest offset is 1000 - 500 = 500, so these stops lie 400, 20, 10, 400 and 30 px from
    // the end. 480 and 470 are arrivals; 490 belongs to the first one.
    for (const top of [100, 480, 490, 100, 470]) {
      Object.defineProperty(inner, 'scrollTop', { value: top, configurable: true })
      await wrapper!.find('.scroll__inner').trigger('scroll')
    }
    expect(wrapper!.emitted('scroll')).toHaveLength(5)
    expect(wrapper!.emitted('scrollBottom')).toHaveLength(2)
    // A loaded page makes the content taller: its new end is reported though the view never left the bottom.
    Object.defineProperty(inner, 'scrollHeight', { value: 1500, configurable: true })
    Object.defineProperty(inner, 'scrollTop', { value: 990, configurable: true })
    await wrapper!.find('.scroll__inner').trigger('scroll')
    expect(wrapper!.emitted('scrollBottom')).toHaveLength(3)
  })

  it('jumps back to the top on every change of isScrollToTop', async () => {
    open({ scrollY: true })
    const inner = wrapper!.find('.scroll__inner').element
    // Both directions of the flag count as a request, so its value carries no meaning. The offset
    // is set to 200 each time, or the second check would pass without a jump.
    for (const flag of [true, false]) {
      inner.scrollTop = 200
      await wrapper!.setProps({ isScrollToTop: flag })
      await nextTick()
      expect(inner.scrollTop).toBe(0)
    }
  })
})

describe('scrollTop', () => {
  it('moves the view to each new offset, a value beyond the content to the bottom', async () => {
    open({ scrollY: true, scrollTop: 0 })
    const inner = wrapper!.find('.scroll__inner').element as HTMLElement
    Object.defineProperty(inner, 'scrollHeight', { value: 1500, configurable: true })
    Object.defineProperty(inner, 'clientHeight', { value: 700, configurable: true })
    await wrapper!.setProps({ scrollTop: 120 })
    await nextTick()
    expect(inner.scrollTop).toBe(120)
    await wrapper!.setProps({ scrollTop: 999999 })
    await nextTick()
    // The last reachable offset is 1500 - 700 = 800.
    expect(inner.scrollTop).toBe(800)
  })
})
