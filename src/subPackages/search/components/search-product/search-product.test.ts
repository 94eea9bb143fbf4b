/*
 * Mounts the product card with cards from the real `buildSearchCard` and checks both its booking
 * tap and how it draws the name. The tracking module is mocked, so each booking's figures are read
 * from the mock's recorded calls instead of being sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { eventCatalogue } from '@/utils/track'
import { buildSearchCard } from '../../searchCards'
import SearchProduct from './search-product.vue'

// Vitest hoists this call above the imports, so the component already receives the mocked
// functions when it loads.
vi.mock('@/utils/track', () => ({
  eventCatalogue: { brandGlobalClassifyCardClick: vi.fn(), brandGlobalSubmitBottomClick: vi.fn() },
}))

/**
 * Calls pile up across the cases because nothing clears the mock, so the last one belongs to the
 * current tap.
 */
const submitted = () => vi.mocked(eventCatalogue.brandGlobalSubmitBottomClick).mock.calls.at(-1)?.[0]

describe('the search card', () => {
  it.each([
    ['the shown price', { price: 12900, fixedPrice: 1 }, 12900],
    ['an after-discount price of 0', { price: 12900, fixedPrice: 2, afterDiscountPrice: 0 }, 0],
    ['no amount at all for a product without a price', { fixedPrice: 2 }, undefined],
  ])('books with %s as the total', async (_case, product, total) => {
    const card = buildSearchCard({ productId: 1, name: '空调加氟', ...product }, '')
    const wrapper = mount(SearchProduct, { props: { product: card, searchValueRaw: '空调' } })
    await wrapper.find('[data-test="search-card-book"]').trigger('click')
    expect(wrapper.emitted('reservation')).toEqual([[card]])
    expect(wrapper.emitted('go-product')).toBeUndefined()
    expect(submitted()).toMatchObject({ ec_product: '空调加氟', submit_way: '常规' })
    // A strict comparison keeps a total of 0 apart from a missing one.
    expect(submitted()?.original_total_amount).toBe(total)
  })

  it('highlights the typed text in the name and draws a name like markup as text', () => {
    const card = buildSearchCard({ name: '<b>空调</b>清洗' }, '')
    const wrapper = mount(SearchProduct, { props: { product: card, searchValueRaw: '空调' } })
    const name = wrapper.find('[data-test="search-card-name"]')
    expect(name.text()).toBe('<b>空调</b>清洗')
    expect(name.find('b').exists()).toBe(false)
    expect(
      name.findAll('span').some((run) => run.text() === '空调' && run.attributes('style')?.includes('color')),
    ).toBe(true)
  })
})
