import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { showToast } from '@/utils/navigation/decorator'
import { eventCatalogue } from '@/utils/track'
import { createGoodsContext, provideGoodsContext } from '../../goodsStore'
import type { MarketGoodsEntry } from '../../goodsTypes'
import LadderSelectModal from './ladder-select-modal.vue'
import MultiProductSelectModal from './multi-product-select-modal.vue'
import { isGoodsSoldOut, selectableGoods, sortLadders } from './selectModalRules'

vi.mock('@/utils/navigation/decorator', () => ({ showToast: vi.fn(async () => [null, null]) }))
vi.mock('@/utils/track', async (original) => ({
  ...(await original<typeof import('@/utils/track')>()),
  eventCatalogue: {
    brandGroupGoodsStepsSelectPopClick: vi.fn(() => Promise.resolve()),
    brandGroupGoodsSelectPopClick: vi.fn(() => Promise.resolve()),
  },
}))

afterEach(() => vi.clearAllMocks())

const ladders = [2, 5, 3].map((size) => ({
  ladderId: `L${size}`,
  groupBuyingNumber: size,
  groupPrice: 10000 - size,
}))
const goodsList: MarketGoodsEntry[] = [
  { marketGoodsId: 50001, marketGoodsName: 'A', price: 12900 },
  { marketGoodsId: 50002, marketGoodsName: 'B', price: 19900 },
  { marketGoodsId: 50003, marketGoodsName: 'C', price: 10900, seckillActivityId: 4 },
]
const productList = [
  { marketGoodsId: '50001', groupPrice: 9900, discountAmount: 3000, smallPicture: 'a.png' },
  { marketGoodsId: 50002, groupPrice: 15900, remainingInventory: 0 },
  { marketGoodsId: 50003, groupPrice: 8900 },
]

function host(component: object, initial: Record<string, unknown>, current = 50001) {
  const props = reactive({ ...initial })
  const Host = defineComponent({
    setup() {
      const context = createGoodsContext(5)
      context.setGoods({ marketGoodsId: current, marketGoodsName: 'A' })
      context.setGoodsList(goodsList)
      context.setGoodsDiscountList([
        { productId: 50001, discountType: 30, afterDiscountPrice: 9800 },
        { productId: 50003, discountType: 30, afterDiscountPrice: 1 },
      ])
      provideGoodsContext(context)
      return () => h(component, props)
    },
  })
  return Object.assign(mount(Host, { attachTo: document.body }), {
    set: async (patch: Record<string, unknown>) => {
      Object.assign(props, patch)
      await flushPromises()
    },
  })
}

describe('selection rules', () => {
  it('ladders 2, 5, 3 read 5, 3, 2', () => {
    expect(sortLadders(ladders).map((ladder) => ladder.groupBuyingNumber)).toEqual([5, 3, 2])
  })

  it('goods take their session entry and group preference; a flash-sale goods keeps the entry price', () => {
    const list = selectableGoods(goodsList, productList, [
      { productId: 50001, discountType: 30, afterDiscountPrice: 9800 },
      { productId: 50003, discountType: 30, afterDiscountPrice: 1 },
    ])
    expect(list.map((goods) => [goods.afterDiscountPrice, goods.smallImage, isGoodsSoldOut(goods)])).toEqual([
      [9800, 'a.png', false],
      [15900, undefined, true],
      [8900, undefined, false],
    ])
  })

  it.each([
    [undefined, false],
    ['0', false],
    [0, true],
    [-1, true],
  ])('remaining inventory %j is sold out: %s', (remainingInventory, out) => {
    expect(isGoodsSoldOut({ remainingInventory })).toBe(out)
  })
})

describe('ladder sheet', () => {
  it('preselects the largest team, keeps a chosen ladder on reopening and confirms without ladders', async () => {
    const wrapper = host(LadderSelectModal, { visible: true, ladderPrices: ladders, selectedLadder: null })
    await flushPromises()
    const sheet = () => wrapper.findComponent(LadderSelectModal)
    const active = () => wrapper.find('.ladder-select__row--active .ladder-select__size').text()
    expect(wrapper.findAll('.ladder-select__size').map((row) => row.text())).toEqual([
      '5人团',
      '3人团',
      '2人团',
    ])
    expect(active()).toBe('5人团')
    await wrapper.findAll('[data-test="ladder-row"]')[1].trigger('click')
    await wrapper.find('[data-test="ladder-confirm"]').trigger('click')
    expect(sheet().emitted('confirm')?.[0]?.[0]).toMatchObject({ ladderId: 'L3' })
    expect(eventCatalogue.brandGroupGoodsStepsSelectPopClick).toHaveBeenCalledWith(
      expect.objectContaining({ button: '确认', group_steps: '3' }),
    )
    await wrapper.set({ visible: false })
    await wrapper.set({ visible: true, selectedLadder: ladders[2] })
    expect(active()).toBe('3人团')
    wrapper.unmount()

    const empty = host(LadderSelectModal, { visible: true, ladderPrices: [] })
    await empty.find('[data-test="ladder-confirm"]').trigger('click')
    expect(empty.findComponent(LadderSelectModal).emitted('confirm')).toBeUndefined()
    expect(empty.findComponent(LadderSelectModal).emitted('update:visible')).toEqual([[false]])
    empty.unmount()
  })
})

describe('multi-product sheet', () => {
  it('lists the goods over the page; a sold-out row toasts, another switches the goods', async () => {
    const wrapper = host(MultiProductSelectModal, { visible: true, groupSize: 2, productList })
    await flushPromises()
    const sheet = wrapper.findComponent(MultiProductSelectModal)
    const rows = wrapper.findAll('[data-test="multi-row"]')
    expect(rows.map((row) => row.text().includes('已售罄'))).toEqual([false, true, false])
    await rows[1].trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '该商品已售罄', icon: 'none' })
    await rows[2].trigger('click')
    await rows[0].trigger('click')
    expect(
      sheet.emitted<[{ marketGoodsId: number }]>('tabClick')?.map(([goods]) => goods.marketGoodsId),
    ).toEqual([50003, 50001])
    expect(eventCatalogue.brandGroupGoodsSelectPopClick).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('opened on a sold-out goods moves to the first available one and keeps "确定" shut', async () => {
    const wrapper = host(MultiProductSelectModal, { visible: false, productList }, 50002)
    const sheet = wrapper.findComponent(MultiProductSelectModal)
    await wrapper.set({ visible: true })
    await flushPromises()
    expect(sheet.emitted<[{ marketGoodsId: number }]>('tabClick')?.[0]?.[0].marketGoodsId).toBe(50001)
    expect(wrapper.find('[data-test="multi-summary"]').exists()).toBe(false)
    await wrapper.find('[data-test="multi-confirm"]').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '该商品已售罄', icon: 'none' })
    expect(sheet.emitted('confirm')).toBeUndefined()
    wrapper.unmount()
  })
})
