/*
 * Calls each rule function directly with literal inputs and compares what it returns, so the cases
 * need neither a mounted page nor a backend. The tables concentrate on fallbacks: an unknown
 * window width, a malformed link, a null config, a missing final price. The card header cases also
 * depend on the order in which the rules overwrite each other.
 */
import { describe, expect, it } from 'vitest'
import {
  cardOrderHeader,
  feeExplanationRows,
  recordNamesService,
  linkQueryValue,
  shareEntryOffset,
  shareTrackProps,
} from './detailPageRules'

describe('detail page rules', () => {
  // At 750 the x is 750 - 64 - 10 = 676: the 32 scales with the width, the 10 does not. Undefined
  // and 0 both fall back to 375, giving 375 - 32 - 10 = 333.
  it.each([
    [375, 333],
    [undefined, 333],
    [0, 333],
    [750, 676],
  ])('the side entrance on a window %j wide sits at x %i', (width, x) => {
    expect(shareEntryOffset(width)).toEqual({ x, y: 400 })
  })

  // The escape %zz makes decodeURIComponent throw, which ends as an empty activity id, just like a
  // null address. A null config has no style type, so it takes the last entrance label.
  it.each([
    [
      { entryStyleType: 2, skipUrl: 'https://h5/mapp/share/?actShareId=88' },
      4,
      { activity_id: '88', entrance_type: '吸边入口', order_status_name: '待服务' },
    ],
    [
      { entryStyleType: 3, skipUrl: 'https://h5/x?actShareId=%zz' },
      5,
      { activity_id: '', entrance_type: '弹窗', order_status_name: '服务中' },
    ],
    [
      { entryStyleType: 1, skipUrl: null as never },
      6,
      { activity_id: '', entrance_type: '固定资源位', order_status_name: '已取消' },
    ],
    [null, null, { activity_id: '', entrance_type: '固定资源位', order_status_name: '' }],
  ])('share properties of %j', (config, pageType, props) => {
    expect(shareTrackProps(config, pageType)).toEqual(props)
  })

  it('reads a query value after the hash path too, decoded', () => {
    expect(linkQueryValue('https://h5/mapp/#/share?a=1&actShareId=8%208', 'actShareId')).toBe('8 8')
    expect(linkQueryValue(undefined, 'x')).toBe('')
  })

  // The brand row is missing from both results because neither brand field is set. Old values that
  // are absent come back as empty text.
  it('names the third fee row by the final price mode and lists rows with a value', () => {
    const comparison = {
      productName: '空调维修',
      oldProductName: '空调清洗',
      phenName: '不制冷',
      servItemName: '加氟',
      itemPrice: '￥19.90',
    }
    expect(feeExplanationRows(comparison, true).map((row) => row.name)).toEqual(['产品', '服务', '价格'])
    expect(feeExplanationRows(comparison, false)).toEqual([
      { name: '产品', current: '空调维修', old: '空调清洗' },
      { name: '故障', current: '不制冷', old: '' },
      { name: '价格', current: '￥19.90', old: '' },
    ])
    expect(feeExplanationRows(null, false)).toEqual([])
  })

  // A missing final price becomes NaN, which differs from 2, so the service is still named; the
  // text '2' is converted and counts as mode 2.
  it.each([
    [{ productComparisonInfo: { productName: 'x' }, finalPrice: 1 }, true],
    [{ productComparisonInfo: { productName: 'x' } }, true],
    [{ productComparisonInfo: { productName: 'x' }, finalPrice: '2' }, false],
    [{ productComparisonInfo: null, finalPrice: 1 }, false],
  ])('a record %j names the service in the third fee row: %s', (record, named) => {
    expect(recordNamesService(record)).toBe(named)
  })

  // In the last case status 51 replaces the text and icon that the rights rule set, but its button
  // survives.
  it.each([
    [
      { status: 21, appleRefundStatus: 1 },
      { text: '订单已取消', icon: 'tdl-icon-pic_yiquxiao', button: '' },
    ],
    [
      { status: 21, appleRefundStatus: 2 },
      { text: '订单已退款成功', icon: 'tdl-icon-icon_tuikuanchenggong', button: '' },
    ],
    [
      { status: 71, viewRightsVasBtn: true },
      { text: '权益已发放至“卡券”', icon: 'tdl-icon-icon_quanyi', button: '查看权益' },
    ],
    [
      { status: 51, prepayStatus: 4 },
      { text: '您已申请退款，预计1个工作日内到账', icon: 'tdl-icon-icon_shenqingtuikuan', button: '' },
    ],
    [
      { status: 51, prepayStatus: 14, viewRightsVasBtn: true },
      { text: '订单已退款成功', icon: 'tdl-icon-icon_tuikuanchenggong', button: '查看权益' },
    ],
  ])('card header of %j', (record, header) => {
    expect(cardOrderHeader(record)).toEqual(header)
  })

  // Status 71 without the rights flag matches no rule.
  it('keeps the last header when nothing matches, without its button', () => {
    expect(cardOrderHeader({ status: 71 }, { text: 'x', icon: 'y', button: '查看权益' })).toEqual({
      text: 'x',
      icon: 'y',
      button: '',
    })
  })
})
