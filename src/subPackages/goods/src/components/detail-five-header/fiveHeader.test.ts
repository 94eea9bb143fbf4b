/*
 * Checks the style-5 header on two levels. The pure rules are run over tables of inputs, then the
 * component is mounted on a goods context and tapped in its category, sub-tab and goods rows.
 * Results are read from the emitted events, from `state.productModal` of the same context, and
 * from the recorded arguments of the mocked exposure report.
 */
import { describe, expect, it, vi } from 'vitest'
import { trackProductSelectPopShow } from '@/utils/track/eventCatalogue'
import { goodsContext, mountBlock } from '../block-context/testing'
import DetailFiveHeader from './detail-five-header.vue'
import { fiveHeaderRows, productGroupId } from './fiveHeaderRules'

// Vitest hoists `vi.mock` above the imports, so the header already loads with these replacements.
vi.mock('@/utils/consent/privacy', async () => (await import('../../../../../../test/fakes')).privacyModule())
// Only the exposure report is replaced; the other exports stay real. No hook in this file clears
// its calls, so `calls[0]` below means the first report since the file started.
vi.mock('@/utils/track/eventCatalogue', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  trackProductSelectPopShow: vi.fn(() => Promise.resolve()),
}))

describe('style-5 header rules', () => {
  // With one category, the second goods brings the row and only the third brings the button (3 >
  // 2). Two categories show everything, even with a single goods.
  it.each([
    ['one category with two goods', 1, 2, { categoryRow: false, goodsRow: true, allButton: false }],
    ['one category with three goods', 1, 3, { categoryRow: false, goodsRow: true, allButton: true }],
    ['one goods alone', 1, 1, { categoryRow: false, goodsRow: false, allButton: false }],
    ['two categories', 2, 1, { categoryRow: true, goodsRow: true, allButton: true }],
  ])('%s', (_case, categories, goods, rows) => {
    expect(fiveHeaderRows(categories, goods)).toEqual(rows)
  })
  // Text "12" and number 12 count as the same category and report nothing. An empty page category
  // converts to 0, differs from 12, and is still reported as empty text.
  it.each([
    ['12', 12, ''],
    [12, 12, ''],
    ['13', 12, '13'],
    ['', 12, ''],
  ])('the page category %j against the goods category %j reports %j', (page, goods, id) => {
    expect(productGroupId(page, goods)).toBe(id)
  })
})

describe('detail-five-header', () => {
  // The first category holds the current goods 50020; the second is empty, so tapping it has no
  // goods to emit.
  const groups = [
    { tab: '灶具维修', marketGoodsList: [{ marketGoodsId: 50020, marketGoodsName: '燃气灶维修' }] },
    { tab: '空分类', marketGoodsList: [] },
  ]
  // Built anew for each test, because a tap changes `productModal` in the context.
  const context = () => {
    const made = goodsContext({
      goods: { marketGoodsId: 50020, marketCategId: 12, isAbTest: true },
      pageInfo: { goodsPageStyle: 30, goodsShowStyle: 20 },
    })
    made.setTabMarketGoodsList(groups)
    return made
  }

  it('a category without goods emits nothing but opens the selection', async () => {
    const made = context()
    const header = mountBlock(DetailFiveHeader, made, { marketCategId: '12' })
    await header.findAll('[data-test="five-categories"] span')[1]?.trigger('click')
    expect(header.emitted('select-service-product')).toBeUndefined()
    expect(made.state.productModal).toBe(true)
    expect(vi.mocked(trackProductSelectPopShow).mock.calls[0]?.[0]).toMatchObject({
      market_product_group_id: '',
      exposure_method: '点击展开按钮曝光',
    })
  })

  it('with two-level tabs, a sub-tab tapped before any category is looked up in category 0', async () => {
    const first = { marketGoodsId: 50021, marketGoodsName: '集成灶维修' }
    const made = goodsContext({
      goods: { marketGoodsId: 50020, isAbTest: true },
      pageInfo: {
        switchStyle: 20,
        tabList: [{ tabMarketGoodsList: [{ tab: 'a' }, { tab: 'b', marketGoodsList: [first] }] }, {}],
      },
    })
    // Index 1 of the tapped sub-tab leads to `tabList[0].tabMarketGoodsList[1]`, whose first goods
    // is 50021. The second, empty `tabList` entry gives the page two categories without one being
    // chosen.
    made.state.newData.serveCategList = [
      { marketGoodsName: 'a', index: 0 },
      { marketGoodsName: 'b', index: 1 },
    ]
    const header = mountBlock(DetailFiveHeader, made)
    await header.findAll('[data-test="five-sub-tabs"] span')[1]?.trigger('click')
    expect(header.emitted('select-service-product')).toEqual([[first]])
    expect(made.state.productModal).toBe(true)
  })

  it('tapping the current goods again still emits it, folded', async () => {
    const header = mountBlock(DetailFiveHeader, context())
    await header.find('[data-test="five-goods-item"]').trigger('click')
    // One emission with two arguments: the goods and "折叠". The sub-tab case above expects the
    // goods alone.
    expect(header.emitted('select-service-product')).toEqual([[groups[0]?.marketGoodsList[0], '折叠']])
  })
})
