/*
 * Checks the carousel in two layers: the pure rules on plain values, then the mounted banner
 * driven through its DOM and through events sent from the inner carousel. The counter text serves
 * as the view of the current position, and the emitted `change` list as the view of what the page
 * is told. Slides are videos first and pictures after, so one video and two pictures put the first
 * picture at index 1. Pictures and covers may appear later than a promise flush, hence the polling
 * in several tests.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { loadMediaElements } from '@shell/testing'
import { ShellCarousel } from '@shell'
import TdlBanner from './tdl-banner.vue'
import { bannerSettings, counterText, indicatorOf, slideList } from './bannerRules'

beforeAll(loadMediaElements)
const pictures = (count: number) => Array.from({ length: count }, (_, at) => ({ imageSrc: `p${at}.png` }))
const videos = [{ videoUrl: 'v.mp4', videoCoverUrl: 'c.png' }]

// One test swaps in fake timeouts; restoring them here and not at its end keeps a failed assertion
// there from leaving the stopped clock to later tests.
afterEach(() => vi.useRealTimers())

describe('banner rules', () => {
  // Videos alone show nothing because `indicatorOf` leaves on an all-video list before it looks
  // for the switch.
  it.each([
    [[], pictures(3), true, 'dots'],
    [[], pictures(1), true, 'none'],
    [videos, [], true, 'none'],
    [videos, pictures(2), true, 'switch'],
    [[], pictures(3), false, 'none'],
  ])('videos %j and pictures %j with dots %s show %s', (videoList, imageList, isDot, indicator) => {
    expect(indicatorOf(slideList(videoList, imageList), isDot)).toBe(indicator)
  })

  it.each([
    [0, 3, '1/3'],
    [0, 0, '1/0'],
    [4, 5, '5/5'],
  ])('counts position %i of %i as %s', (current, total, text) => {
    expect(counterText(current, total)).toBe(text)
  })

  it('takes dots from the given settings alone', () => {
    // The missing interval is filled from the built-in settings, but the missing `isDot` stays
    // false, although `DEFAULT_SWIPER_CONFIG` has it true.
    expect(bannerSettings({ counter: false })).toMatchObject({
      isDot: false,
      counter: false,
      autoplay: true,
      interval: 3000,
    })
    expect(bannerSettings({ isDot: true, interval: 5000 })).toMatchObject({
      isDot: true,
      counter: true,
      interval: 5000,
    })
  })
})

describe('the banner', () => {
  it('follows swipes and autoplay but not its own moves, and reads 1/3 at the start', async () => {
    const wrapper = mount(TdlBanner, {
      props: { imageList: pictures(3), swiperConfig: { isDot: true, counter: true } },
    })
    await flushPromises()
    expect(wrapper.find('[data-test="banner-counter"]').text()).toBe('1/3')
    expect(wrapper.findAll('[data-test="banner-dot"]')).toHaveLength(3)
    const carousel = wrapper.findComponent(ShellCarousel)
    carousel.vm.$emit('change', { current: 2, source: 'autoplay' })
    // This second event names no swipe or autoplay as its source, so it must neither be emitted
    // nor move the counter: position 2 from the first event stays and reads 2 + 1 = "3/3".
    carousel.vm.$emit('change', { current: 1, source: '' })
    await flushPromises()
    expect(wrapper.emitted('change')).toEqual([[2]])
    expect(wrapper.find('[data-test="banner-counter"]').text()).toBe('3/3')
  })

  it.each([
    ['loaded', 'load'],
    ['failed', 'error'],
  ])('draws the later pictures once the first is %s and painted', async (_state, event) => {
    const wrapper = mount(TdlBanner, { props: { imageList: pictures(3) } })
    const drawn = () => wrapper.findAll('img').map((image) => image.attributes('src'))
    await flushPromises()
    expect(drawn()).toEqual(['p0.png'])
    await wrapper.find('img').trigger(event)
    // Polling is needed since the later pictures wait for a paint, which flushing promises does
    // not guarantee.
    await vi.waitFor(() => expect(drawn()).toEqual(['p0.png', 'p1.png', 'p2.png']))
    expect(wrapper.findAll('.tdl-banner__slide')).toHaveLength(3)
  })

  it('switches to the first video at once and to the first picture half a second later', async () => {
    const wrapper = mount(TdlBanner, {
      props: { videoList: videos, imageList: pictures(2), swiperConfig: { isDot: true, counter: true } },
    })
    await flushPromises()
    // Faked only after the mount has settled, and only the timeout pair, so other scheduling stays
    // real while the half second is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.find('[data-test="switch-picture"]').trigger('click')
    // Right after the tap the position is still the video at index 0; the move to index 1 waits
    // for the timeout.
    expect(wrapper.find('[data-test="banner-counter"]').text()).toBe('1/3')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(wrapper.find('[data-test="banner-counter"]').text()).toBe('2/3')
    await wrapper.find('[data-test="switch-video"]').trigger('click')
    expect(wrapper.find('[data-test="banner-counter"]').text()).toBe('1/3')
    // Moves made by the switch are the banner's own, so the page gets no `change` for either of
    // them.
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('switches a video without an address to its player without failing', async () => {
    const wrapper = mount(TdlBanner, { props: { videoList: [{ videoCoverUrl: 'c.png' }] } })
    await vi.waitFor(() => expect(wrapper.find('[data-test="video-cover"]').exists()).toBe(true))
    await wrapper.find('[data-test="video-cover"]').trigger('click')
    await flushPromises()
    // Undefined means that the attribute is absent, which differs from an empty `src`.
    expect(wrapper.find('video').attributes('src')).toBeUndefined()
  })

  it('shows the cover of a video again once its slide is no longer current', async () => {
    const wrapper = mount(TdlBanner, { props: { videoList: videos, imageList: pictures(1) } })
    await vi.waitFor(() => expect(wrapper.find('[data-test="video-cover"]').exists()).toBe(true))
    await wrapper.find('[data-test="video-cover"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="video-cover"]').exists()).toBe(false)
    // Sent from the inner carousel in place of a real swipe; index 1 is the picture behind the
    // single video.
    wrapper.findComponent(ShellCarousel).vm.$emit('change', { current: 1, source: 'touch' })
    await flushPromises()
    expect(wrapper.find('[data-test="video-cover"]').exists()).toBe(true)
  })
})
