/*
 * Runs the pure rules of the warranty card detail against small hand-made records, without a page
 * or a request. The first part follows the bottom bar from choosing its buttons, through splitting
 * them between bar and menu, to the page each one opens. The second covers the texts shaped from
 * the card and the id taken from the query.
 */
import { describe, expect, it } from 'vitest'
import {
  decodedId,
  detailButtonUrl,
  detailFixedButtons,
  disclaimerLines,
  serviceTotalText,
  shownDisclaimer,
  splitDetailButtons,
  warrantyCompleteTime,
} from './warrantyDetailRules'

const allFlags = { applyInvoiceBtn: true, invoiceProgressBtn: true, commentBtn: true, appendCommentBtn: true }
const products = [{ showProductId: 'P1', showProductName: '空调清洗' }]

describe('the detail bar', () => {
  // '订单详情' appears in each row because it has no condition; the call button depends on
  // servicePhone alone, the others on their flags.
  it.each([
    [
      { comment: allFlags, servicePhone: '400' },
      ['联系客服', '订单详情', '申请开票', '开票进度', '评价', '追评'],
    ],
    [{ comment: {}, servicePhone: '400' }, ['联系客服', '订单详情']],
    [{ comment: { commentBtn: true }, servicePhone: '' }, ['订单详情', '评价']],
    [{ comment: null, servicePhone: undefined }, ['订单详情']],
  ])('%j keeps %j', (input, titles) => {
    expect(detailFixedButtons({ item: {}, ...input })).toEqual(titles)
  })

  // The cut falls at length minus 3, but not below 0: six titles are cut at 3, four at 1, and one
  // or three at 0, which leaves the menu empty.
  it.each([
    [['订单详情'], { bar: ['订单详情'], more: [] }],
    [['联系客服', '订单详情', '评价'], { bar: ['联系客服', '订单详情', '评价'], more: [] }],
    [['联系客服', '订单详情', '评价', '追评'], { bar: ['订单详情', '评价', '追评'], more: ['联系客服'] }],
    [
      ['联系客服', '订单详情', '申请开票', '开票进度', '评价', '追评'],
      { bar: ['开票进度', '评价', '追评'], more: ['联系客服', '订单详情', '申请开票'] },
    ],
  ])('%j splits into %j', (titles, split) => {
    expect(splitDetailButtons(titles)).toEqual(split)
  })

  // The const assertion keeps the titles as literal types, which detailButtonUrl needs for its
  // button parameter.
  it.each([
    ['订单详情', '/subPackages/order/detail/index?id=W5001'],
    ['申请开票', '/subPackages/invoice/apply?orderId=S5001&workId=W5001'],
    ['开票进度', '/subPackages/invoice/detail?workId=W5001'],
    ['评价', '/subPackages/order/comment?id=W5001'],
    ['追评', '/subPackages/order/secondComment?id=W5001'],
    ['联系客服', null],
  ] as const)('%s opens %s', (button, url) => {
    expect(detailButtonUrl(button, { servWorkId: 'W5001' }, { servOrderId: 'S5001' })).toBe(url)
  })
})

describe('the shaped texts', () => {
  // Amounts are divided by 100, so 12345 reads 123.45. Both the amount and the hide flag may come
  // as text.
  it.each([
    [{ totalAmount: 12345 }, '￥123.45'],
    [{ totalAmount: '12345' }, '￥123.45'],
    [{}, '￥0.00'],
    [{ totalAmount: 12345, hideOrderPrice: 2 }, ''],
    [{ totalAmount: 12345, hideOrderPrice: '2' }, ''],
  ])('the service total of %j reads %j', (record, shown) => {
    expect(serviceTotalText(record)).toBe(shown)
  })

  // Only a card with products has its time reshaped; the expected text holds a plain space
  // followed by a no-break space.
  it.each([
    [{ completeTime: '2024-05-06 14:30:00', warrantyProductList: products }, '2024-05-06 \u00a014:30'],
    [{ completeTime: '2024-05-06 14:30:00', warrantyProductList: [] }, '2024-05-06 14:30:00'],
    [{ completeTime: '2024-05-06 14:30:00' }, '2024-05-06 14:30:00'],
    [{ warrantyProductList: products }, ''],
  ])('the completion time of %j reads %j', (record, shown) => {
    expect(warrantyCompleteTime(record)).toBe(shown)
  })

  // Tags are dropped before entities are decoded, so '&lt;c&gt;' survives as '<c>'. Blank lines
  // are left out.
  it.each([
    ['1. 人为损坏不在保修范围\n2. <b>其他</b>以合同为准', ['1. 人为损坏不在保修范围', '2. 其他以合同为准']],
    ['<img src=x onerror=alert(1)>a<br/>b &lt;c&gt;', ['a', 'b <c>']],
    ['一行\r\n\n两行', ['一行', '两行']],
    [undefined, []],
  ])('the disclaimer %j gives the lines %j', (text, lines) => {
    expect(disclaimerLines(text)).toEqual(lines)
  })

  it('prepares the disclaimer only for a card with products', () => {
    expect(shownDisclaimer({ disclaimer: 'a', warrantyProductList: [] })).toEqual([])
    expect(shownDisclaimer({ disclaimer: 'a', warrantyProductList: products })).toEqual(['a'])
  })

  // The third id ends in an incomplete escape, on which decodeURIComponent throws, so the raw text
  // comes back.
  it.each([
    ['W2024050600001', 'W2024050600001'],
    ['W%20x', 'W x'],
    ['W%E0%A4%A', 'W%E0%A4%A'],
    [undefined, ''],
  ])('the card id %j reads %j', (raw, id) => {
    expect(decodedId(raw)).toBe(id)
  })
})
