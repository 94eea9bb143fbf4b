/*
 * Mounts the picture block with hand-made pictures and checks two things: which link a tap reports
 * through `go-page`, and which box a frame gets before its picture has loaded. The tap tests run
 * data through the block and read the emitted events back. The box tests go through
 * `pictureBoxes`, which keeps learnt shapes in module memory and in device storage, so both stores
 * are shared state that must be emptied between tests.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shell } from '@shell'
import { loadMediaElements } from '@shell/testing'
import {
  KEPT_RATIOS,
  notePictureSize,
  PICTURE_RATIOS_KEY,
  pictureRatio,
  resetPictureRatios,
} from '../rbv-model/pictureBoxes'
import TdlImage from './tdl-image.vue'

beforeAll(loadMediaElements)
/**
 * Each call builds a fresh record, and `extra` is spread last so that a test can override a single
 * field. The second area has an empty link on purpose: it covers 50% to 75% of the width and must
 * swallow a tap there.
 */
const picture = (extra: Record<string, unknown> = {}) => ({
  imgSrc: 'p.png',
  imgLink: '/picture',
  isHotArea: true,
  hotAreaInfo: [
    { x: 0, y: 0, w: 50, h: 100, imgLink: '/left' },
    { x: 50, y: 0, w: 25, h: 100, imgLink: '' },
  ],
  ...extra,
})

async function mountImage(props: Record<string, unknown>) {
  const wrapper = mount(TdlImage, { props })
  await flushPromises()
  return wrapper
}

/**
 * Each emission is recorded as an array of its arguments, of which only the first, the link, is
 * kept. An event that was never emitted is undefined, hence the empty list.
 */
const links = (wrapper: Awaited<ReturnType<typeof mountImage>>) =>
  (wrapper.emitted('go-page') ?? []).map(([link]) => link)

describe('the picture block', () => {
  it('reports a hot area link, the picture link outside the areas, and nothing for an area without a link', async () => {
    const wrapper = await mountImage({ images: [picture()] })
    const areas = wrapper.findAll('[data-test="hot-area"]')
    expect(areas[0].attributes('style')).toContain('left: 0%; top: 0%; width: 50%; height: 100%')
    await areas[0].trigger('click')
    await areas[1].trigger('click')
    await wrapper.find('[data-test="image-frame"]').trigger('click')
    // Three taps give two links: the empty link of the second area becomes null in `tappedLink`
    // and is not reported. A tap counted for both an area and the frame would add a further entry
    // here.
    expect(links(wrapper)).toEqual(['/left', '/picture'])
  })

  it('ignores the hot areas while they are switched off', async () => {
    // `hotAreaInfo` stays filled, so it is the flag alone that removes the areas.
    const wrapper = await mountImage({ images: [picture({ isHotArea: false })] })
    expect(wrapper.findAll('[data-test="hot-area"]')).toHaveLength(0)
    await wrapper.find('[data-test="image-frame"]').trigger('click')
    expect(links(wrapper)).toEqual(['/picture'])
  })

  it('emits nothing for a single picture without a link', async () => {
    const wrapper = await mountImage({ images: [picture({ imgLink: '', isHotArea: false })] })
    await wrapper.find('[data-test="image-frame"]').trigger('click')
    expect(wrapper.emitted('go-page')).toBeUndefined()
  })

  // Unlike the single picture above, a carousel reports the empty string itself, so a listener of
  // `go-page` has to cope with a link of ''.
  it('passes the empty link of a carousel picture on', async () => {
    const wrapper = await mountImage({
      type: 'multiple',
      interval: 5,
      images: [picture({ imgLink: '' }), picture()],
    })
    // The carousel picture may appear later than the flushed promises, so the check is repeated
    // until it passes or times out.
    await vi.waitFor(() => expect(wrapper.find('[data-test="banner-image"]').exists()).toBe(true))
    expect(wrapper.find('[data-test="banner-counter"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="banner-dot"]')).toHaveLength(0)
    await wrapper.find('[data-test="banner-image"]').trigger('click')
    expect(links(wrapper)).toEqual([''])
  })

  it.each([
    ['a text', { images: 'not a list' }, ' 点击编辑图片组件 '],
    ['another type', { type: 'grid', images: [picture()] }, ''],
  ])('draws only its frame for %s', async (_case, props, text) => {
    const wrapper = await mountImage(props)
    expect(wrapper.findAll('[data-test="image-frame"]')).toHaveLength(0)
    expect(wrapper.text()).toBe(text.trim())
  })
})

describe('picture boxes', () => {
  beforeEach(() => {
    // A shape left in either store would leak into the next test, so the stored copy and the one
    // in memory are both dropped.
    shell.removeStorageSync(PICTURE_RATIOS_KEY)
    resetPictureRatios()
  })

  it('draws the box of a picture whose shape it learnt, also in a later run, and none for an unknown one', async () => {
    const first = await mountImage({
      images: [picture({ imgSrc: 'wide.png' }), picture({ imgSrc: 'new.png' })],
    })
    const image = first.find('[data-test="image-frame"] img')
    // The test DOM loads no pictures, so the natural size is defined by hand before `load` is
    // triggered: 750 / 300 gives the ratio 2.5 expected below.
    Object.defineProperties(image.element, { naturalWidth: { value: 750 }, naturalHeight: { value: 300 } })
    await image.trigger('load')
    // A later run reads the shape from the device.
    resetPictureRatios()
    const later = await mountImage({
      images: [picture({ imgSrc: 'wide.png' }), picture({ imgSrc: 'new.png' })],
    })
    const frames = later.findAll<HTMLElement>('[data-test="image-frame"]')
    // `new.png` never fired `load`, so its shape is unknown and its frame gets no ratio.
    expect(frames.map((frame) => frame.element.style.aspectRatio)).toEqual(['2.5 / 1', ''])
  })

  it.each([
    ['not a list', 'broken'],
    [
      'entries of the wrong shape',
      [
        ['a.png', -1],
        ['b.png', 'wide'],
        [3, 2],
      ],
    ],
  ])('ignores stored shapes that are %s', (_, stored) => {
    // The value is stored after the reset in `beforeEach`, so the first `pictureRatio` call meets
    // it. The name '3' covers the entry whose key is a number.
    shell.setStorageSync(PICTURE_RATIOS_KEY, stored)
    expect(['a.png', 'b.png', '3'].map(pictureRatio)).toEqual([undefined, undefined, undefined])
  })

  it(`keeps the newest ${KEPT_RATIOS} shapes`, () => {
    // The loop includes `KEPT_RATIOS` itself and so notes one shape more than is kept, which
    // pushes out the oldest, `p0.png`. The reset that follows makes the answers come from storage
    // instead of memory.
    for (let at = 0; at <= KEPT_RATIOS; at++) notePictureSize(`p${at}.png`, 2, 1)
    resetPictureRatios()
    expect(pictureRatio('p0.png')).toBeUndefined()
    expect(pictureRatio('p1.png')).toBe(2)
    expect(pictureRatio(`p${KEPT_RATIOS}.png`)).toBe(2)
  })
})
