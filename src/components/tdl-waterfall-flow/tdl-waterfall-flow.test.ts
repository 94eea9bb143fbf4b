/*
 * Mounts the waterfall block with a viewport observer driven by hand and checks its lazy drawing,
 * its tap events, its relayout timer and what it remembers between visits. A test usually mounts,
 * flushes so that the goods load and the skeletons are watched, calls `enterViewport` to draw
 * items, then flushes again. The later-visit tests share device storage and the in-memory copies
 * in front of it, so both are cleared before each of them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shell } from '@shell'
import { enterViewport, observedElements, loadMediaElements } from '@shell/testing'
import { KEPT_HEIGHTS_KEY, resetKeptHeights } from '../rbv-model/keptHeights'
import { PICTURE_RATIOS_KEY, resetPictureRatios } from '../rbv-model/pictureBoxes'
import { PLACEHOLDER_HEIGHT } from './waterfallRules'
import TdlWaterfallFlow from './tdl-waterfall-flow.vue'

beforeAll(loadMediaElements)
const items = [
  { itemType: 'goods', productId: 1 },
  { itemType: 'image', images: [{ imgSrc: 'a.png', imgLink: '/a' }] },
]
/**
 * Record 1 joins the first item because `marketGoodsId` is matched with `productId`. No
 * `getPreferential` is passed, so this is the only request.
 */
const getProduct = vi.fn(async () => [
  { marketGoodsId: 1, marketGoodsName: '空调清洗', price: 12800, fixedPrice: 2 },
])

afterEach(() => vi.useRealTimers())

describe('the waterfall block', () => {
  it('draws skeletons until an item comes near the viewport, then stops watching it', async () => {
    const wrapper = mount(TdlWaterfallFlow, { props: { items, getProduct }, attachTo: document.body })
    await flushPromises()
    expect(wrapper.findAll('.tdl-waterfall__skeleton')).toHaveLength(2)
    expect(observedElements()).toHaveLength(2)
    // Only the first item's box has an id ending in `-0`, so the second must stay a skeleton.
    enterViewport((element) => element.id.endsWith('-0'))
    await flushPromises()
    expect(wrapper.findAll('.tdl-waterfall__skeleton')).toHaveLength(1)
    expect(wrapper.find('.tdl-waterfall__name').text()).toBe('空调清洗')
    // The seen item's observer has stopped itself; removing the block has to end the one that is
    // left.
    expect(observedElements()).toHaveLength(1)
    wrapper.unmount()
    expect(observedElements()).toHaveLength(0)
  })

  it('reports a goods tap, its button and a picture card with their links', async () => {
    // The third item is a goods item without a product id, which covers the empty link.
    const wrapper = mount(TdlWaterfallFlow, {
      props: { items: [...items, { itemType: 'goods' }], getProduct },
    })
    await flushPromises()
    enterViewport()
    await flushPromises()
    const cards = wrapper.findAll('[data-test="waterfall-item"]')
    await cards[0].trigger('click')
    await wrapper.find('[data-test="waterfall-button"]').trigger('click')
    await cards[1].trigger('click')
    await cards[2].trigger('click')
    // Four taps give three entries: the button's tap must not count as a tap on its card as well.
    expect(wrapper.emitted('item-click')!.map(([url]) => url)).toEqual([
      '/subPackages/goods/index?id=1',
      '/a',
      '',
    ])
    // `preLogin` is empty because neither the item nor its goods record carries
    // `haveClaimableCoupon`.
    expect(wrapper.emitted('appointment-click')![0][0]).toBe(
      '/subPackages/createOrder/reserving/reserving?productId=1&preLogin=',
    )
    wrapper.unmount()
  })

  it('cancels a pending relayout when it is removed', async () => {
    const wrapper = mount(TdlWaterfallFlow, { props: { items, getProduct }, attachTo: document.body })
    await flushPromises()
    // Faked only after the load has settled, so the count below holds just the timers started from
    // here on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // While the measured width is 0, a relayout request only measures and starts no timer; a width
    // of 208 lets later requests reach the timer.
    Object.defineProperty(wrapper.find('.tdl-waterfall__box').element, 'getBoundingClientRect', {
      value: () => ({ width: 208, height: 0 }),
    })
    enterViewport()
    enterViewport()
    // Requests made while a relayout is pending share its timer, so two rounds of sightings never
    // leave two.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the waterfall items on a later visit', () => {
  beforeEach(() => {
    shell.removeStorageSync(KEPT_HEIGHTS_KEY)
    shell.removeStorageSync(PICTURE_RATIOS_KEY)
    resetKeptHeights()
    resetPictureRatios()
  })
  afterEach(() => vi.restoreAllMocks())

  it('gives each skeleton the height its item was drawn at, and its picture the learnt box', async () => {
    // Every element is 343 wide, so a column is (343 − 8) / 2 = 167.5. Only item boxes have a
    // height: 231 for the first, 117 for the other.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.matches('[data-waterfall-item]') ? (this.id.endsWith('-0') ? 231 : 117) : 0
      return { width: 343, height } as DOMRect
    })
    const first = mount(TdlWaterfallFlow, { props: { items, getProduct }, attachTo: document.body })
    await flushPromises()
    enterViewport()
    await flushPromises()
    const picture = first.find('[data-waterfall-item]:nth-child(2) img')
    // The natural size must be in place before the load event, which is when the ratio is learnt:
    // 600 by 200 gives 3 / 1.
    Object.defineProperties(picture.element, { naturalWidth: { value: 600 }, naturalHeight: { value: 200 } })
    await picture.trigger('load')
    // Heights are noted by the relayout, 50 ms after an item is seen, so the test polls until both
    // are stored.
    await vi.waitFor(() => expect(shell.getStorageSync(KEPT_HEIGHTS_KEY)).toHaveLength(2))
    first.unmount()

    // The next visit reads them from the device.
    resetKeptHeights()
    resetPictureRatios()
    const later = mount(TdlWaterfallFlow, { props: { items, getProduct }, attachTo: document.body })
    await flushPromises()
    expect(
      later.findAll<HTMLElement>('.tdl-waterfall__skeleton').map((skeleton) => skeleton.element.style.height),
    ).toEqual(['231px', '117px'])
    enterViewport()
    await flushPromises()
    expect(later.find<HTMLElement>('[data-waterfall-item]:nth-child(2) img').element.style.aspectRatio).toBe(
      '3 / 1',
    )
    later.unmount()
  })

  it('keeps the kind placeholders for items it has not drawn yet', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 343,
      height: 0,
    } as DOMRect)
    const wrapper = mount(TdlWaterfallFlow, { props: { items, getProduct }, attachTo: document.body })
    await flushPromises()
    // The width is known but storage was cleared, so no kept height is found and each kind falls
    // back to its placeholder.
    expect(
      wrapper
        .findAll<HTMLElement>('.tdl-waterfall__skeleton')
        .map((skeleton) => skeleton.element.style.height),
    ).toEqual([`${PLACEHOLDER_HEIGHT.goods}px`, `${PLACEHOLDER_HEIGHT.image}px`])
    wrapper.unmount()
  })
})
