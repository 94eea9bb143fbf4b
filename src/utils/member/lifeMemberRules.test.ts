/*
 * Runs the pure life-membership rules on small literal records, mostly as tables of input and
 * expected result, so no mock or set-up is needed. The cases centre on precedence: which field
 * wins when several are present, and what comes out when none is usable. The rules read loosely
 * typed server records, so missing fields, null and wrongly typed values appear among the inputs.
 */
import { describe, expect, it } from 'vitest'
import {
  buildOrderPaymentUrl,
  buildVipOrderUrl,
  firstNonEmptyText,
  isLifeMemberOrder,
  isLifeOrderClosed,
  lifeMemberAgreementUrl,
  lifeOrderStatusKey,
  lifeOrderStatusOf,
  lifeStatusToOrderStatus,
  normalizeLifeGoods,
  orderAmountInFen,
  toggleLifeGoodsSelection,
  yuanToFen,
} from './lifeMemberRules'

describe('life-membership records', () => {
  // The text '待生效' is tested before the numeric status, so status 2 with that text is pending, not
  // effective. Other texts count only when the number matches no case, as in the rows without a
  // status.
  it.each([
    [{ status: 3, payStatus: 3 }, 'refunded'],
    [{ status: 3, payStatus: 2 }, 'cancelled'],
    [{ status: 2, statusCh: '待生效' }, 'pending'],
    [{ status: 2 }, 'effective'],
    [{ status: 6 }, 'completed'],
    [{ statusName: { name: '已生效' } }, 'effective'],
    [{ statusName: '已失效' }, 'cancelled'],
    [{ statusName: '已退款' }, 'refunded'],
    [{}, 'unknown'],
    [null, 'unknown'],
  ])('purchase record %j is %s', (record, key) => {
    expect(lifeOrderStatusOf(record)).toBe(key)
  })

  // `memberStatus` is used only without a `status`: 4 means refunded, which maps to the pair 3 and
  // 3. Status 9 has no known key, so its own pair comes back unchanged.
  it.each([
    [{ memberStatus: 4 }, { status: 3, payStatus: 3 }],
    [{ memberStatus: 1 }, { status: 2, payStatus: 2 }],
    [{ status: 5 }, { status: 5, payStatus: 2 }],
    [
      { status: 9, payStatus: 7 },
      { status: 9, payStatus: 7 },
    ],
  ])('paid-membership pair of %j', (record, pair) => {
    expect(lifeStatusToOrderStatus(record)).toEqual(pair)
  })

  it('closes on cancelled and refunded only', () => {
    expect(['cancelled', 'refunded', 'effective'].map((key) => isLifeOrderClosed(key as never))).toEqual([
      true,
      true,
      false,
    ])
  })

  // A main order status of 10 decides before the service status is looked at, so the 60 beside it
  // does not make the order completed.
  it.each([
    [{ mainOrderStatus: 10, servOrderStatus: 60 }, 'unpaid'],
    [{ servOrderStatus: 20 }, 'serving'],
    [{ servOrderStatus: 60 }, 'completed'],
    [{ servOrderStatus: 50 }, 'cancelled'],
    [{ servOrderStatus: 5 }, 'PendingEffective'],
    [{ servOrderStatus: 30 }, 'unknown'],
    [undefined, 'unknown'],
  ])('order-list key of %j is %s', (order, key) => {
    expect(lifeOrderStatusKey(order)).toBe(key)
  })

  // Business type 3 is required first. After that one sign is enough, even an empty
  // `phyGoodsList`; a `productList` that is not an array counts as having no products.
  it.each([
    [{ orderBusinessType: 3, memberType: 6 }, true],
    [{ orderBusinessType: 3, productList: [{ memberType: 6 }] }, true],
    [{ orderBusinessType: 3, phyGoodsList: [] }, true],
    [{ orderBusinessType: 3, memberType: 4, productList: 'x' }, false],
    [{ orderBusinessType: 1, memberType: 6 }, false],
  ])('life-member order %j: %s', (order, yes) => {
    expect(isLifeMemberOrder(order)).toBe(yes)
  })

  // Only `orderAmount` is in yuan: 19.9 becomes 1990, while 500 in `payAmount` stays 500. A null
  // `orderAmount` is skipped, so the next filled field is used.
  it.each([
    [{ orderAmount: 19.9 }, 1990],
    [{ payAmount: 500 }, 500],
    [{ orderAmount: null, practicalAmount: 80 }, 80],
    [{}, 0],
  ])('amount of %j is %i fen', (record, fen) => {
    expect(orderAmountInFen(record)).toBe(fen)
  })

  it('turns yuan into whole fen and reads blanks as nothing', () => {
    expect([yuanToFen(59.9), yuanToFen(null), yuanToFen('abc')]).toEqual([5990, 0, 0])
    expect(firstNonEmptyText(' ', null, ' a ', 'b')).toBe(' a ')
    expect(firstNonEmptyText(1, '')).toBe('')
  })

  // Encoding keeps the `&` in 'P&1' from starting a new query parameter. Missing values leave
  // their parameter in place but empty.
  it('builds the order pages with their values encoded', () => {
    expect(buildVipOrderUrl({ servOrderId: 'S 1' })).toBe('/subPackages/vip/order?id=S%201&memberType=')
    expect(buildOrderPaymentUrl({ servOrderId: 'S1', productList: [{ productId: 'P&1' }] })).toBe(
      '/subPackages/createOrder/payment?id=S1&productId=P%261&outerId=&paySource=orderList',
    )
    expect(buildOrderPaymentUrl(null)).toBe(
      '/subPackages/createOrder/payment?id=&productId=&outerId=&paySource=orderList',
    )
  })

  // The empty `goodsDesc` gives way to `goodsIntro`, the text '7' becomes a number, and absent
  // fields turn into 0 or ''.
  it('normalises a gift with defaults', () => {
    expect(normalizeLifeGoods({ goodsId: '7', goodsImage: 'a.png', goodsDesc: '', goodsIntro: 'i' })).toEqual(
      {
        recordId: 0,
        goodsId: 7,
        goodsImg: 'a.png',
        goodsName: '',
        goodsIntro: 'i',
        address: '',
        region: '',
        street: '',
        expressNo: '',
        expressCompany: '',
      },
    )
  })

  // Gift 3 has no stock left, while gift 4 has 3 pieces but is barred by its `stockStatus`, so
  // each condition is tested alone.
  const gifts = [
    { goodsId: 1, stock: 2 },
    { goodsId: 2, stock: 5 },
    { goodsId: 3, stock: 0 },
    { goodsId: 4, stock: 3, stockStatus: 3 },
  ]
  // With a limit of 1 a tap on another gift replaces the choice, [1] to [2]; with a higher limit a
  // full selection stays and a message explains why. Tapping a chosen gift removes it before stock
  // is considered. Gift 9 is not in the list and is refused like a sold-out one.
  it.each([
    [1, [1], 1, [], undefined],
    [2, [1], 1, [2], undefined],
    [2, [1], 3, [1, 2], undefined],
    [2, [1, 5, 6], 3, [1, 5, 6], '最多可选 3 件实物商品'],
    [3, [], 3, [], '该商品补货中，暂时无法选择'],
    [4, [], 3, [], '该商品补货中，暂时无法选择'],
    [9, [], 3, [], '该商品补货中，暂时无法选择'],
  ])('tapping gift %i with %j chosen of %i', (goodsId, selectedIds, selectCount, after, message) => {
    const result = toggleLifeGoodsSelection({ goodsId, selectedIds, selectCount, goodsList: gifts })
    expect(result.selectedIds).toEqual(after)
    expect(result.message).toBe(message)
  })

  it('opens the given agreement, else the operator page of protocol 1760', () => {
    expect(lifeMemberAgreementUrl('https://a/x', 'https://h5/')).toBe('https://a/x')
    expect(lifeMemberAgreementUrl('', 'https://h5/')).toBe(
      'https://h5/applet/#/agreement?flag=activity&newProtocolId=1760&isEnCode=1&env=app',
    )
  })
})
