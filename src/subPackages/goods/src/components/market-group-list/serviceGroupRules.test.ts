/*
 * Checks the grid height, active tab and sales text rules directly, then mounts the service
 * chooser against a prepared goods context. The component gets no props here: page style, tabs and
 * current goods all come from the context that each case fills. Taps are then judged by the active
 * tab mark and by the accumulated list of emitted selections.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { pagesOfNine } from '../../hook/goodsRules'
import { createGoodsContext, provideGoodsContext, type GoodsContext } from '../../goodsStore'
import MarketGroupList from './market-group-list.vue'
import { activeTabAfter, salesText, serviceGridHeight } from './serviceGroupRules'

const goods = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ marketGoodsId: 50100 + index }))

describe('service group rules', () => {
  // The size of the first page is tested before the page count: 5 goods give 276, while 10 spill
  // onto a second page and give 424.
  it.each([
    [9, 384],
    [10, 424],
    [5, 276],
    [2, 148],
  ])('%i goods in the grid take %i rpx', (count, height) => {
    expect(serviceGridHeight(pagesOfNine(goods(count)))).toBe(height)
  })

  // The first result is fed back as the current tab, so index 0 means "keep" and not "go to the
  // first tab".
  it('a selection index of 2 makes tab 2 active; a later 0 keeps it', () => {
    const afterTwo = activeTabAfter(2, 0)
    expect([afterTwo, activeTabAfter(0, afterTwo)]).toEqual([2, 2])
  })

  // The threshold is strict, so exactly 100 sales show nothing, and a missing count becomes NaN
  // and gives an empty text.
  it.each([
    [100, ''],
    [12000, '已成交1w'],
    [undefined, ''],
  ])('%j sales show %j', (sales, text) => {
    expect(salesText(sales)).toBe(text)
  })
})

/**
 * The callback fills the context during the host's setup, before the list is first rendered.
 */
function chooser(setUp: (context: GoodsContext) => void) {
  const Host = defineComponent({
    setup() {
      const context = createGoodsContext(8)
      setUp(context)
      provideGoodsContext(context)
      return () => h(MarketGroupList)
    },
  })
  return mount(Host)
}

describe('service group list', () => {
  it('shows the groups as tabs; a tab without goods only moves the mark', async () => {
    const wrapper = chooser((context) => {
      context.setMarketPageInfo({ goodsPageStyle: 30, goodsShowStyle: 20 })
      context.setTabMarketGoodsList([
        {
          tab: '家电清洗',
          marketGoodsList: [{ marketGoodsId: 1, marketGoodsName: '空调清洗', categId: 101 }],
        },
        { tab: '家电维修', marketGoodsList: [] },
      ])
      context.setGoods({ marketGoodsId: 1 })
    })
    expect(wrapper.findAll('[data-test="group-tab"]').map((tab) => tab.text())).toEqual([
      '家电清洗',
      '家电维修',
    ])
    // The second tab has an empty goods list, so there is nothing to select and the tap emits no
    // event.
    await wrapper.findAll('[data-test="group-tab"]')[1].trigger('click')
    const list = wrapper.findComponent(MarketGroupList)
    expect(list.emitted('selectServiceProduct')).toBeUndefined()
    expect(wrapper.find('.market-group-list__tab--active').text()).toBe('家电维修')
    await wrapper.findAll('[data-test="group-tab"]')[0].trigger('click')
    await wrapper.find('[data-test="group-goods"]').trigger('click')
    // Emissions accumulate in order: returning to the first tab sends its goods alone, and tapping
    // the goods sends it again with its categId, 101, as second argument.
    expect(list.emitted('selectServiceProduct')).toEqual([
      [{ marketGoodsId: 1, marketGoodsName: '空调清洗', categId: 101 }],
      [{ marketGoodsId: 1, marketGoodsName: '空调清洗', categId: 101 }, 101],
    ])
  })

  it('draws nothing for a style-5 goods', () => {
    const wrapper = chooser((context) => {
      context.setMarketPageInfo({ goodsPageStyle: 30, goodsShowStyle: 20 })
      context.setGoods({ marketGoodsId: 1, isAbTest: true })
    })
    expect(wrapper.find('[data-test="market-group-list"]').exists()).toBe(false)
  })
})
