/** Cards that show a goods description the back end sends as markup show its text only. */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import BundleProductCard from '@/subPackages/createOrder/components/bundle-marketing/bundle-product-card.vue'
import InTransitAddPurchase from './InTransitAddPurchase.vue'

/**
 * The script sits inside the paragraph, so dropping tags alone is not enough: `alert(1)` must
 * vanish from the text as well.
 */
const MARKUP = '<p>滚筒/波轮<script>alert(1)</script></p>'
const goods = { marketGoodsId: 70002, marketGoodsName: '洗衣机清洗', title: '洗衣机清洗', price: 6900 }

/**
 * Each card is mounted by a function, so that mounting happens inside its own test and not while
 * the table is built.
 */
const cases = [
  [
    'the in-transit add-purchase sheet',
    () =>
      mount(InTransitAddPurchase, {
        props: {
          skipFetch: true,
          externalData: {
            visible: true,
            goodsList: [{ ...goods, haveClaimableCoupon: 1, description: MARKUP }],
          },
        },
      }),
    '.in-transit__desc',
  ],
  [
    'the bundle card',
    () => mount(BundleProductCard, { props: { item: { ...goods, description: MARKUP } } }),
    '.bundle-card__desc',
  ],
] as const

describe('markup descriptions on cards', () => {
  it.each(cases)('%s shows the text without tags or script', async (_, mountCard, selector) => {
    const wrapper = mountCard()
    await flushPromises()
    const description = wrapper.find(selector)
    expect(description.text()).toBe('滚筒/波轮')
    // The text check alone would pass with a real `<p>` in the card. Escaped markup would pass
    // here, since it reads `&lt;`, but fails the text check; the two belong together.
    expect(description.element.innerHTML).not.toContain('<')
    expect(wrapper.find('script').exists()).toBe(false)
  })
})
