/*
 * Checks which preference prices a product tab card, then how the mounted tab draws and reacts.
 * The first group calls tabCardPreference on plain records; the second mounts the component inside
 * a block host whose goods context supplies one coupon. The cards come from a two-entry list, and
 * the tests read badges, prices, emitted events and the selected class from them.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { GoodsDiscount, MarketGoodsEntry } from '../../goodsTypes'
import { mount } from '@vue/test-utils'
import { blockHost, goodsContext } from '../block-context/testing'
import ProductTab from './product-tab.vue'
import { tabCardPreference } from './productTabRules'

vi.mock('@/utils/consent/privacy', async () => (await import('../../../../../../test/fakes')).privacyModule())

/**
 * All three belong to goods 1, so only their kind and their place in the list decide between them.
 */
const coupon: GoodsDiscount = { productId: 1, discountType: 10, preferentialValue: 500 }
const flash: GoodsDiscount = { productId: 1, discountType: 20, preferentialValue: 1000 }
const group: GoodsDiscount = { productId: 1, discountType: 30, preferentialValue: 300 }

describe('tabCardPreference', () => {
  // In the first case the coupon is listed first but dropped: its kind 10 is not 20 while the
  // entry has an activity id, which leaves the flash-sale one. For currentProMode any truthy value
  // would do.
  it.each<[string, MarketGoodsEntry, GoodsDiscount[], GoodsDiscount]>([
    [
      'a flash-sale entry takes the flash-sale one',
      { marketGoodsId: 1, seckillActivityId: 9 },
      [coupon, flash],
      flash,
    ],
    ['a plain entry takes no flash-sale one', { marketGoodsId: 1 }, [flash], {}],
    [
      'team mode takes the group-buying one listed after a coupon',
      { marketGoodsId: 1, currentProMode: 77 },
      [coupon, group],
      group,
    ],
    ['outside team mode the first fits', { marketGoodsId: 1 }, [coupon, group], coupon],
    ['another goods’ preference never', { marketGoodsId: 2 }, [coupon], {}],
  ])('%s', (_case, entry, preferences, chosen) => {
    expect(tabCardPreference(entry, preferences)).toEqual(chosen)
  })
})

describe('product-tab', () => {
  // The entries are opposites: the first has a price and an earnest amount but no tag, the second
  // a tag and a null price.
  const list: MarketGoodsEntry[] = [
    { marketGoodsId: 1, marketGoodsName: '马桶疏通', price: 9900, fixedPrice: 2, earnestPrice: 1000 },
    { marketGoodsId: 2, marketGoodsName: '管道疏通', price: null, fixedPrice: 2, marketTag: '热卖8' },
  ]
  const mountTab = () =>
    mount(
      blockHost(ProductTab, goodsContext({ discounts: [{ ...coupon, fixedPrice: 2 }] }), { list }),
    ).findComponent(ProductTab)

  it('shows no badge for an earnest amount outside team mode, and the tag otherwise', () => {
    const cards = mountTab().findAll('[data-test="product-tab-card"]')
    expect(cards[0]?.find('.product-tab__badge').exists()).toBe(false)
    expect(cards[1]?.find('.product-tab__badge').text()).toBe('热卖8')
  })

  it('draws no amount for an entry without a price', () => {
    const cards = mountTab().findAll('[data-test="product-tab-card"]')
    expect(cards[1]?.find('[data-test="tdl-price"]').exists()).toBe(false)
  })

  it('emits a tap on another card, nothing on the selected one, and follows setState', async () => {
    const tab = mountTab()
    // Queried anew on each call, so the class check after setState sees the redrawn cards.
    const cards = () => tab.findAll('[data-test="product-tab-card"]')
    await cards()[0]?.trigger('click')
    expect(tab.emitted('change')).toBeUndefined()
    await cards()[1]?.trigger('click')
    expect(tab.emitted('change')).toEqual([[list[1], 1]])
    tab.vm.setState(1)
    await nextTick()
    expect(cards()[1]?.classes()).toContain('is-selected')
  })
})
