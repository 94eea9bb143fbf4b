/*
 * Mounts the card list with one product per row and checks the price drawn from fen: 12800 shows
 * 128.00, and 0 shows the deposit or else 30.00.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SelectProduct from './select-product.vue'

describe('the quick-order product cards', () => {
  it.each([
    [{ productId: 1, name: '挂机空调维修', price: 0 }, '30.00'],
    [{ productId: 2, name: '油烟机清洗', price: 0, earnestPrice: 5000 }, '50.00'],
    [{ productId: 3, name: '热水器安装', price: 12800 }, '128.00'],
  ])('%j shows the price %s', (product, shown) => {
    const cards = mount(SelectProduct, { props: { list: [product] } })
    expect(cards.findComponent({ name: 'TdlPrice' }).text()).toContain(shown)
  })
})
