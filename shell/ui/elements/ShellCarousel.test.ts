/*
 * Checks when the carousel starts its autoplay and how it rests and resumes with its page. Both
 * embla modules are mocked: each plugin made records whether it would play at once, and the shared
 * `play` and `stop` spies count what the carousel asks of it later. A stubbed
 * `IntersectionObserver` decides when a carousel counts as near the screen, driven by `inReach`
 * and `comeNear`. These records are shared by the tests, so they are reset before each one.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mountPage, type MountedPage } from '../../testing'
import ShellCarousel from './ShellCarousel.vue'

/**
 * `vi.mock` factories are hoisted above the imports, so what they use must be hoisted too or it
 * would not exist yet.
 */
const autoplay = vi.hoisted(() => ({
  play: vi.fn(),
  stop: vi.fn(),
  startsPlaying: [] as boolean[],
}))

vi.mock('embla-carousel-autoplay', () => ({
  default: (options: { playOnInit?: boolean }) => {
    // A missing `playOnInit` counts as playing; only an explicit false records a resting start.
    autoplay.startsPlaying.push(options.playOnInit !== false)
    // Every plugin made carries the same two spies, so calls are counted across a rebuilt
    // carousel.
    return { name: 'autoplay', options, init: () => undefined, destroy: () => undefined, ...autoplay }
  },
}))
vi.mock('embla-carousel', () => ({
  default: (_node: HTMLElement, _options: unknown, plugins: Array<{ name: string }>) => ({
    destroy: () => undefined,
    on: () => undefined,
    selectedScrollSnap: () => 0,
    scrollTo: () => undefined,
    plugins: () => Object.fromEntries(plugins.map((plugin) => [plugin.name, plugin])),
  }),
}))

let page: MountedPage | undefined
/** Whether an observed carousel is at once within reach of the screen. */
let inReach = true
const watching: Array<(entries: Array<{ isIntersecting: boolean }>) => void> = []
/** The carousels being watched come within reach of the screen. */
const comeNear = () => watching.splice(0).forEach((report) => report([{ isIntersecting: true }]))

beforeEach(() => {
  class Observer {
    observe() {}
    disconnect() {}
  }
  class ReachObserver {
    constructor(private readonly report: (entries: Array<{ isIntersecting: boolean }>) => void) {}
    observe() {
      // Reports in a microtask, after `observe` has returned, as a real observer never calls back
      // from within it.
      if (inReach) queueMicrotask(() => this.report([{ isIntersecting: true }]))
      else watching.push(this.report)
    }
    disconnect() {}
  }
  vi.stubGlobal('IntersectionObserver', ReachObserver)
  vi.stubGlobal('ResizeObserver', Observer)
  // Emptied in place, because the mock holds this very array; `vi.clearAllMocks` resets spies
  // only.
  autoplay.startsPlaying.length = 0
  inReach = true
  watching.length = 0
})
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

it('rests its autoplay while its page is covered, goes on when it shows, and starts resting when set up hidden', async () => {
  const interval = ref(3000)
  const Host = defineComponent(
    () => () =>
      h(ShellCarousel, { autoplay: true, interval: interval.value }, () => [h('div', 'a'), h('div', 'b')]),
  )
  page = await mountPage(Host)
  await vi.waitFor(() => expect(autoplay.startsPlaying).toEqual([true]))

  page.fire('onHide')
  expect(autoplay.stop).toHaveBeenCalledTimes(1)
  interval.value = 4000
  await nextTick()
  // The new interval sets the carousel up a second time, now under a covered page, so the second
  // entry is false.
  await vi.waitFor(() => expect(autoplay.startsPlaying).toEqual([true, false]))

  page.fire('onShow')
  await flushPromises()
  // One call only: the first start came from `playOnInit`, not from `play`.
  expect(autoplay.play).toHaveBeenCalledTimes(1)
})

it('starts the library only once the carousel comes within reach of the screen', async () => {
  inReach = false
  const Host = defineComponent(
    () => () => h(ShellCarousel, { autoplay: true }, () => [h('div', 'a'), h('div', 'b')]),
  )
  page = await mountPage(Host)
  // The carousel watches its distance to the screen once its first frame is painted.
  await vi.waitFor(() => expect(watching).toHaveLength(1))
  await flushPromises()
  expect(autoplay.startsPlaying).toEqual([])

  comeNear()
  await vi.waitFor(() => expect(autoplay.startsPlaying).toEqual([true]))
})

it('starts only once it is let go while held', async () => {
  const held = ref(true)
  const Host = defineComponent(
    () => () => h(ShellCarousel, { autoplay: true, held: held.value }, () => [h('div', 'a'), h('div', 'b')]),
  )
  // Frames and timers on the test's clock: the start, were it not held, would come after a paint.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  })
  page = await mountPage(Host)
  await flushPromises()
  // Long enough for several frames, so an unheld carousel would have started by now.
  await vi.advanceTimersByTimeAsync(50)
  expect(autoplay.startsPlaying).toEqual([])
  held.value = false
  // With fake timers on, `vi.waitFor` moves the clock forward itself between its checks.
  await vi.waitFor(() => expect(autoplay.startsPlaying).toEqual([true]))
})
