/*
 * Checks what the charging tables draw for a given style, table count and location result, and how
 * raw answers become plain cell text. The small builders make records in the raw shape that
 * readChargingTables accepts, and the same records feed both the mounted component and the rule
 * tests. The component tests then read the drawn cells, titles and type rows back from the DOM,
 * before and after taps.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ChargingStandardsTable from './chargingStandardsTable.vue'
import { readChargingTables, tableLayout } from './chargingTableRules'

// Vitest lifts this call above the imports, so the factory loads its fake by a dynamic import
// instead of using a top-level one.
vi.mock('@/utils/consent/privacy', async () => (await import('../../../../../../test/fakes')).privacyModule())
vi.mock('@/hooks/usePrivacy', () => ({
  checkPrivacyConsent: vi.fn(() => Promise.resolve({ isShowPricyAlert: false })),
}))

const item = (itemName: string, price: string, unit: string, itemPriceList: string[] = []) => ({
  itemName,
  price,
  unit,
  itemPriceList,
})
const table = (productName: string, itemCellList: string[], items: ReturnType<typeof item>[]) => ({
  productName,
  itemTypeList: [
    {
      itemTypeName: '维修',
      itemCellList: itemCellList.map((itemCellName) => ({ itemCellName })),
      itemList: items,
    },
  ],
})
/**
 * The empty middle price is deliberate: it must keep its place under 双眼 as "-" and not pull 90 one
 * column to the left.
 */
const one = table('燃气灶', ['单眼', '双眼', '三眼'], [item('点火器', '60', '个', ['60', '', '90'])])
/**
 * It has no price columns, and its second item has neither price nor unit, which gives the 面议
 * case.
 */
const two = table('烟机', [], [item('电机', '220', '台'), item('检测', '', '')])

const draw = (props: Record<string, unknown>) => mount(ChargingStandardsTable, { props })
const cells = (wrapper: ReturnType<typeof draw>) =>
  wrapper.findAll('[data-test="charging-cell"]').map((c) => c.text())

describe('chargingStandardsTable', () => {
  it('with one table shows its prices without the location, under the prompt', () => {
    // Not being located does not hide the prices here, because pricesVisible also holds when the
    // table count is 1.
    const shown = draw({ tableStyle: 1, tableData: [one], locationResult: 'unauthorized' })
    expect(shown.find('[data-test="charging-prompt"]').text()).toContain('开启位置授权后查看当前城市价格')
    expect(cells(shown)).toEqual(['￥60', '-', '￥90'])
    expect(shown.findAll('th').map((cell) => cell.text())).toEqual(['服务项目', '单眼', '双眼', '三眼'])
  })

  it('with two tables and no location shows the titles and the open type row, no prices', () => {
    // With two tables and a result other than "authorized", both halves of pricesVisible are
    // false.
    const shown = draw({ tableStyle: 1, tableData: [one, two], locationResult: 'denied' })
    expect(shown.findAll('[data-test="charging-title"]').map((title) => title.text())).toEqual([
      '燃气灶',
      '烟机',
    ])
    expect(shown.findAll('[data-test="charging-type"]')).toHaveLength(1)
    expect(shown.find('[data-test="charging-grid"]').exists()).toBe(false)
  })

  it('folds all on the open title and opens it again on the next tap', async () => {
    const shown = draw({ tableStyle: 2, tableData: [one, two], locationResult: 'authorized' })
    // A function and not a stored wrapper, so each step looks the title up in the current DOM.
    const title = () => shown.findAll('[data-test="charging-title"]')[0]
    await title()?.trigger('click')
    expect(shown.find('[data-test="charging-grid"]').exists()).toBe(false)
    await title()?.trigger('click')
    expect(title()?.classes()).toContain('is-active')
    // Opening the second table replaces the first, so the cells below are the second table's
    // alone: 220 with its unit reads ￥220/台, and the empty price reads 面议.
    await shown.findAll('[data-test="charging-title"]')[1]?.trigger('click')
    expect(cells(shown)).toEqual(['￥220/台', '面议'])
    expect(shown.find('[data-test="charging-prompt"]').exists()).toBe(false)
  })

  it('asks to be located from the prompt', async () => {
    const shown = draw({ tableData: [one, two] })
    await shown.find('[data-test="charging-locate"]').trigger('click')
    // The mocked consent check answers through a promise, so pending promises are flushed before
    // the events are read.
    await flushPromises()
    expect(shown.emitted('get-service-item-list')).toEqual([[1]])
  })

  it('draws nothing without tables', () => {
    expect(draw({ tableData: [] }).find('[data-test="charging-table"]').exists()).toBe(false)
  })
})

describe('charging table rules', () => {
  // Number() turns both undefined and "x" into NaN, which is not 1, so they fall to layout 2.
  it.each([
    [1, 1],
    [2, 2],
    [undefined, 2],
    ['x', 2],
  ])('style %j draws layout %s', (style, layout) => {
    expect(tableLayout(style)).toBe(layout)
  })

  // With columns a and b, the third price is cut off and the single price 9 goes unused; without
  // columns nothing is cut, and the single price fills one cell.
  it.each([
    ['more prices than columns', ['a', 'b'], ['1', '2', '3'], '9', ['￥1', '￥2']],
    ['no price columns', [], [], '9', ['￥9']],
    ['no price at all', [], [], '', ['-']],
  ])('layout-1 cells with %s', (_case, columns, prices, price, expected) => {
    const [drawn] = readChargingTables([table('t', columns, [item('x', price, '次', prices)])])
    expect(drawn?.types[0]?.items[0]?.cells).toEqual(expected)
  })

  it('reads damaged tables as empty ones', () => {
    // The numeric name becomes text, a type list that is no array gives no types, and the null
    // entry is dropped.
    expect(readChargingTables([{ productName: 3, itemTypeList: 'x' }, null])).toEqual([
      { productName: '3', types: [] },
    ])
  })
})
