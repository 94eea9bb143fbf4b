/*
 * Tests the dialog's rules as plain functions, without mounting or mocks: which main order ids
 * count as present, how privilege and countdown choose the wording, and which fields the click
 * event carries.
 */
import { describe, expect, it } from 'vitest'
import { groupCancelClickProps, groupCancelMainOrderId, groupCancelTexts } from './rules'

describe('group cancel dialog rules', () => {
  // Zero and empty text mean no id. Present ids keep their type, so '123' and 123 stay distinct.
  it.each([
    [0, null],
    ['', null],
    [null, null],
    [undefined, null],
    ['123', '123'],
    [123, 123],
  ])('main order id %j is sent as %j', (mainOrderId, sent) => {
    expect(groupCancelMainOrderId({ mainOrderId })).toBe(sent)
  })

  it('words the dialog by the privilege, with the countdown in the button', () => {
    expect(groupCancelTexts(true, 60)).toEqual({
      main: '直接拼成(60s)',
      text: '您已获得直接拼成特权',
      tips: '无需等待即可享受拼团价',
      cancel: '继续取消',
    })
    // The flag alone picks the wording; a countdown of 0 keeps the privilege texts.
    expect(groupCancelTexts(true, 0).main).toBe('直接拼成(0s)')
    expect(groupCancelTexts(false, 60)).toEqual({
      main: '继续拼团',
      text: '马上就要成团啦！',
      tips: '再等等，很快就能拼团成功！',
      cancel: '我要放弃拼团优惠',
    })
  })

  // The second product has no `productId`, so its goods id G2 fills in, giving 'P1,G2'. The goods
  // id and name come from the first product.
  it('sends the ids and products it finds as text and leaves absent ones out', () => {
    expect(
      groupCancelClickProps(
        {
          mainOrderId: 9001,
          servOrderId: 9002,
          productList: [
            { productId: 'P1', marketGoodsId: 501, marketGoodsName: '清洗' },
            { marketGoodsId: 'G2' },
          ],
          group_id: 7,
          groupPurchaseId: 'GP',
        },
        '继续取消',
        'collective_detail',
      ),
    ).toEqual({
      button: '继续取消',
      group_order_cancel_button: '拼团详情页取消',
      main_order_id: '9001',
      serv_order_id: '9002',
      ec_product_id: 'P1,G2',
      market_goods_id: '501',
      market_goods_name: '清洗',
      group_id: '7',
      group_purchase_id: 'GP',
    })
    expect(groupCancelClickProps(null, '关闭弹窗', 'order_list')).toEqual({
      button: '关闭弹窗',
      group_order_cancel_button: '订单列表页取消',
    })
  })
})
