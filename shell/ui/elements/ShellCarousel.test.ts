import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mountPage, type MountedPage } from '../../testing'
import ShellCarousel from './ShellCarousel.vue'

const autoplay = vi.hoisted(() => ({
  play: vi.fn(),
  stop: vi.fn(),
  startsPlaying: [] as boolean[],
}))

vi.mock('embla-carousel-autoplay', () => ({
  default: (options: { playOnInit?: boolean }) => {
    autoplay.startsPlaying.push(options.playOnInit !== false)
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
beforeEach(() => {
  class Observer {
    observe() {}
    disconnect() {}
  }
  vi.stubGlobal('IntersectionObserver', Observer)
  vi.stubGlobal('ResizeObserver', Observer)
  autoplay.startsPlaying.length = 0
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
  await vi.waitFor(() => expect(autoplay.startsPlaying).toEqual([true, false]))

  page.fire('onShow')
  await flushPromises()
  expect(autoplay.play).toHaveBeenCalledTimes(1)
})
