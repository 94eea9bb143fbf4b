/*
 * Checks the product banner at two levels: its rules are called directly, and the mounted
 * component is driven by emitting the `change` event of `TdlBanner` with a zero-based position.
 * The component tests then compare what is drawn with what was reported, read from the mocked
 * event catalogue through `tabClicks` and `rolls`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { shell } from '@shell'
import { fakeSystemInfo } from '../../../../../../test/fakes'
import TdlBanner from '@/components/tdl-banner/tdl-banner.vue'
import { eventCatalogue } from '@/utils/track'
import { goodsContext, mountBlock } from '../block-context/testing'
import { bannerPictures, bannerVideos, inkBarOffset, pictureGroups } from './bannerGroupRules'
import ProductDetailBanner from './product-detail-banner.vue'

vi.mock('@/utils/consent/privacy', async () => (await import('../../../../../../test/fakes')).privacyModule())
// The other exports of the module stay real, but the catalogue is replaced as a whole, so an event
// missing from this list would be undefined when called.
vi.mock('@/utils/track', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  eventCatalogue: {
    brandProductdetailsRotationTabClick: vi.fn(() => Promise.resolve()),
    brandProductdetailsRotationRoll: vi.fn(() => Promise.resolve()),
  },
}))

const tabClicks = () =>
  vi.mocked(eventCatalogue.brandProductdetailsRotationTabClick).mock.calls.map(([p]) => p?.tab)
const rolls = () => vi.mocked(eventCatalogue.brandProductdetailsRotationRoll).mock.calls.map(([p]) => p)

/**
 * The video sits between the pictures to show that picture order survives leaving it out.
 */
const files = [
  { type: 30, image: 'a.png' },
  { type: 50, image: 'cover.png', video: 'v.mp4' },
  { type: 30, image: 'b.png' },
]
/**
 * Three and two pictures: the first group covers positions 0 to 2, the second 3 and 4.
 */
const groups = [
  { type: '实拍', urlList: ['1', '2', '3'] },
  { type: '案例', urlList: ['4', '5'] },
]

// Drops the recorded calls, so the full call lists compared below hold those of one test only.
beforeEach(() => vi.clearAllMocks())
afterEach(() => vi.restoreAllMocks())

describe('banner rules', () => {
  // In the style-5 layout `fileList` is ignored. The last case shows that an empty list, an
  // address list that is no array and a null group each add nothing instead of throwing.
  it.each([
    [{ fileList: files }, ['a.png', 'b.png']],
    [{ isAbTest: true, fileList: files, picFakeData: groups }, ['1', '2', '3', '4', '5']],
    [{ isAbTest: true, picFakeData: [{ type: '空', urlList: [] }, { type: '坏', urlList: 'x' }, null] }, []],
  ])('pictures of %j', (goods, pictures) => {
    expect(bannerPictures(goods)).toEqual(pictures)
  })
  it('keeps the videos with their covers', () => {
    expect(bannerVideos({ fileList: files })).toEqual([{ videoUrl: 'v.mp4', videoCoverUrl: 'cover.png' }])
  })
  it('lets each group cover the positions after the one before', () => {
    expect(pictureGroups({ isAbTest: true, picFakeData: groups })).toEqual([
      { title: '实拍', start: 0, count: 3 },
      { title: '案例', start: 3, count: 2 },
    ])
    // The same groups without `isAbTest` give none.
    expect(pictureGroups({ picFakeData: groups })).toEqual([])
  })
  // The offset scales with the window: at width 750 under group 2 it is 750 / 375 * 38 * 2 + 1 =
  // 153. Group 0 keeps the 1 px.
  it.each([
    [375, 1, 39],
    [750, 2, 153],
    [375, 0, 1],
  ])('ink bar at width %s under group %s sits at %s px', (width, index, left) => {
    expect(inkBarOffset(width, index)).toBe(left)
  })
})

describe('product-detail-banner', () => {
  it('shows the placeholder without pictures', () => {
    // The only file is the video, so a video without any picture still leads to the placeholder.
    const banner = mountBlock(ProductDetailBanner, goodsContext({ goods: { fileList: [files[1]] } }))
    expect(banner.find('[data-test="banner-placeholder"]').exists()).toBe(true)
    expect(banner.findComponent(TdlBanner).exists()).toBe(false)
  })

  it('selects the second group on a swipe to position 3 and reports roll and tab', async () => {
    // The width is fixed because the ink bar position checked below depends on it: group 1 at 375
    // gives 39px.
    fakeSystemInfo(shell, { windowWidth: 375 })
    const banner = mountBlock(
      ProductDetailBanner,
      goodsContext({
        goods: { marketGoodsId: 50020, isAbTest: true, picFakeData: groups, airBubbleList: ['刚刚'] },
      }),
    )
    // Mounting alone already reports one tab event without a tab name; it stays first in the list
    // after the swipe.
    expect(tabClicks()).toEqual([undefined])
    expect(banner.findAll('[data-test="banner-group"]').map((tab) => tab.text())).toEqual(['实拍', '案例'])
    expect(banner.find('[data-test="banner-notices"]').exists()).toBe(true)
    banner.findComponent(TdlBanner).vm.$emit('change', 3)
    await nextTick()
    // The reported sort counts from 1, so position 3 becomes 4.
    expect(rolls().at(-1)).toMatchObject({
      content_sort: 4,
      rotation_type: '图片',
      template_productdetails: '样式5',
    })
    expect(tabClicks()).toEqual([undefined, '案例'])
    expect(banner.find('.product-detail-banner__tab.is-active').text()).toBe('案例')
    expect(banner.find('[data-test="banner-ink"]').attributes('style')).toContain('left: 39px')
    // The notices shown on the first group are gone once the second is selected.
    expect(banner.find('[data-test="banner-notices"]').exists()).toBe(false)
  })

  it('with one group shows no tab row, but the notices', () => {
    const banner = mountBlock(
      ProductDetailBanner,
      goodsContext({ goods: { isAbTest: true, picFakeData: [groups[0]], airBubbleList: ['刚刚'] } }),
    )
    expect(banner.find('[data-test="banner-groups"]').exists()).toBe(false)
    expect(banner.find('[data-test="banner-notices"]').exists()).toBe(true)
  })

  it('outside the style-5 layout reports rolls without the template and no tabs', async () => {
    const banner = mountBlock(ProductDetailBanner, goodsContext({ goods: { fileList: files } }))
    banner.findComponent(TdlBanner).vm.$emit('change', 1)
    await nextTick()
    // Comparing the whole list also proves that the swipe is reported only once.
    expect(rolls()).toEqual([expect.objectContaining({ content_sort: 2, template_productdetails: '' })])
    expect(tabClicks()).toEqual([])
  })
})
