/*
 * Exercises the order list's pure rules with literal records: item counts, life-member cards and
 * their claim texts, and the add-purchase offer from its request to its page paths. Each function
 * is called directly, so no page, store or request takes part. Amounts are in fen unless a case
 * shows a conversion.
 */
import { describe, expect, it } from 'vitest'
import {
  addPurchaseGoodsPath,
  addPurchaseLabel,
  addPurchaseOrderPath,
  addPurchaseQuery,
  buildLifeMemberCard,
  enrichAddPurchaseGoods,
  groupGoodsByServOrder,
  groupPlaceSummary,
  memberClaimDeadlineTip,
  memberClaimState,
  orderItemCount,
} from './orderListRules'

describe('order list rules', () => {
  // Numeric strings count and unreadable values add 0, so the first row is 2 + 3 + 0 + 0 = 5. A
  // null entry among the page items must not throw.
  it.each([
    [{ productList: [{ productNum: 2 }, { productNum: '3' }, { productNum: null }, { productNum: 'x' }] }, 5],
    [{ orderPageItems: [{ goodsNumber: '2' }, { goodsNumber: 1 }, null] }, 3],
    [{ productList: 'nope' }, 0],
    [null, 0],
  ])('item count of %j', (order, count) => {
    expect(orderItemCount(order)).toBe(count)
  })

  it('builds a life-member card with its fallbacks and gift values in fen', () => {
    const card = buildLifeMemberCard({
      mainOrderId: 'M7',
      servOrderStatus: 20,
      mainOrderStatus: 20,
      paidAmount: 9900,
      productList: [{ productName: '家庭生活会员', smallPicture: 'p.png', productType: 2 }],
      phyGoodsList: [{ goodsId: 1, valueAmount: 59.9, goodsIntro: '杯子' }, { goodsId: 2 }],
    })
    // The price is 0 because the order has no total amount, while the total comes from the paid
    // amount. The claimed flag is true merely because the gift list is not empty.
    expect(card).toMatchObject({
      orderNo: 'M7',
      statusName: '待服务',
      memberType: 6,
      memberName: '家庭生活会员',
      productImg: 'p.png',
      productCount: 1,
      productPrice: 0,
      totalPrice: 9900,
      phyGoodsClaimed: true,
      btnText: '查看详情',
      receiveTime: '',
      outerId: '',
      singleMemberOrder: false,
    })
    // Gift values arrive in yuan, so 59.9 becomes 5990 fen; a gift without an amount gets 0 and
    // one without an intro gets an empty text.
    expect(card.physicalGiftList.map((gift) => [gift.valuePrice, gift.goodsDesc])).toEqual([
      [5990, '杯子'],
      [0, ''],
    ])
  })

  // The prepay amount counts only while the order is unpaid (main status 10) and only if it is not
  // null; otherwise the paid amount is used, and 0 if that is missing too.
  it.each([
    [{ mainOrderStatus: 10, prepayAmount: 100, paidAmount: 5 }, 100, ''],
    [{ mainOrderStatus: 10, prepayAmount: null, paidAmount: 5 }, 5, ''],
    [{ mainOrderStatus: 20, prepayAmount: 100, paidAmount: 5 }, 5, '查看详情'],
    [{ mainOrderStatus: 10 }, 0, ''],
  ])('life-member card %j pays %i', (order, total, button) => {
    const card = buildLifeMemberCard({ ...order, servOrderId: 'S1', memberType: 6 })
    expect([card.totalPrice, card.btnText, card.orderNo]).toEqual([total, button, 'S1'])
  })

  it.each([
    ['101', '20', { scene: 40, limit: 5 }],
    ['101', '', { scene: 40, limit: 20 }],
    ['101', '30', { scene: 40, limit: 20 }],
    ['101', '10', null],
    ['101', '40', null],
    ['101', '50', null],
    ['102', '', null],
  ])('offer of tab %s/%j', (top, status, query) => {
    expect(addPurchaseQuery(top, status)).toEqual(query)
  })

  // Preference types are translated before formatting: 20 becomes 10, so 10000 and 2000 fen read
  // 满100减20, and 10 becomes 30, whose text ignores the condition. Type 21 has no mapping and is
  // passed on unchanged. A missing value ends in an empty label before the type matters.
  it.each([
    [{ addPurchaseLabel: '专享' }, { preferentialType: 20, preferentialValue: 2000 }, '专享'],
    [{}, { preferentialType: 20, preferentialValue: 2000, useCondition: 10000 }, '满100减20'],
    [{}, { preferentialType: 10, preferentialValue: 150, useCondition: 3 }, '减1.5元'],
    [{}, { preferentialType: 21, preferentialValue: 85, useCondition: 3 }, '满3件8.5折'],
    [{}, { preferentialType: 30, preferentialValue: 85, useCondition: 10000 }, '满100元8.5折'],
    [{}, { preferentialType: 20 }, ''],
    [{}, null, ''],
  ])('label of %j with %j', (goods, preference, label) => {
    expect(addPurchaseLabel(goods, preference)).toBe(label)
  })

  // Goods 1 has fixed price 2 but no preference, discount price or coupon, so it drops out. Goods
  // 2 takes 3900 from its preference; goods 3 survives through its coupon batch and falls back to
  // 5000. The null preference has to be filtered out before its product id is read.
  it('prices fixed-price goods by their discount and drops those without any offer', () => {
    const goods = enrichAddPurchaseGoods(
      [
        { marketGoodsId: 1, price: 5000, fixedPrice: 2 },
        { marketGoodsId: 2, price: 5000, fixedPrice: 2 },
        { marketGoodsId: 3, price: 5000, fixedPrice: 2, claimableCouponBatchIds: ['B'] },
        { price: 100 },
      ],
      [{ productId: 2, afterDiscountPrice: 3900 }, null as never],
    )
    expect(goods.map((entry) => [entry.marketGoodsId, entry.showPrice])).toEqual([
      [2, 3900],
      [3, 5000],
      [undefined, 100],
    ])
  })

  // M2 is translated to S2 through the orders. M9 matches no order and stays under its main id,
  // and goods with neither id are skipped.
  it('groups goods by their service order, or the one mapped from their main order', () => {
    const grouped = groupGoodsByServOrder(
      [{ servOrderId: 'S1' }, { mainOrderId: 'M2' }, { mainOrderId: 'M9' }, {}],
      [{ mainOrderId: 'M2', servOrderId: 'S2' }, { mainOrderId: 'M3' }],
    )
    expect(Object.fromEntries(Object.entries(grouped).map(([key, list]) => [key, list.length]))).toEqual({
      S1: 1,
      S2: 1,
      M9: 1,
    })
  })

  it('summarises the groups with their place and added goods', () => {
    const goods = [
      {
        recommendGroupId: 'G1',
        sourceMarketGoodsId: '',
        sourceMarketGoodsName: '空调',
        marketGoodsId: 1,
        marketGoodsName: 'a',
      },
      { recommendGroupId: 'G1', sourceMarketGoodsId: 'P1', marketGoodsId: 2, marketGoodsName: 'b' },
      { recommendGroupId: 'G1', sourceMarketGoodsId: 'P1', marketGoodsId: 2, title: 'b2' },
      { recommendGroupId: 'G2', sourceMarketGoodsId: 'P2', marketGoodsId: 3, title: 'c' },
      { marketGoodsId: 4 },
    ]
    // The first non-empty place of a group sticks, so G1 takes P1 from its second entry. Added
    // goods are deduplicated by the chosen text: id 2 appears once, but by name b and b2 both
    // remain. Goods without a group are left out.
    expect(groupPlaceSummary(goods, 'id')).toBe('G1:P1:1、2，G2:P2:3')
    expect(groupPlaceSummary(goods, 'name')).toBe('G1:空调:a、b、b2，G2::c')
  })

  // Completed and cancelled orders share the invalid state and title, differing only in the
  // description, which is not compared here. The last row shows main status 10 taking precedence
  // over service status 60.
  it.each([
    [{ servOrderStatus: 5 }, 'pendingEffective', '实物商品领取待生效'],
    [{ servOrderStatus: 60 }, 'invalid', '实物商品领取已失效'],
    [{ servOrderStatus: 50 }, 'invalid', '实物商品领取已失效'],
    [{ servOrderStatus: 20 }, 'pending', '实物商品待领取'],
    [{ mainOrderStatus: 10, servOrderStatus: 60 }, 'pending', '实物商品待领取'],
  ])('claim state of %j', (card, state, title) => {
    expect(memberClaimState(card)).toMatchObject({ state, title })
  })

  it.each([
    ['2025-03-05 00:00:00', '请于 2025.03.05 前领取，逾期未领取将自动失效，不再补发'],
    ['', ''],
    ['abc', ''],
    [null, ''],
  ])('claim deadline of %j', (end, tip) => {
    expect(memberClaimDeadlineTip(end)).toBe(tip)
  })

  it('opens nothing for goods without a goods id, and encodes the ids it sends', () => {
    // A cart goods id alone opens nothing, since both paths depend on the market goods id.
    expect([addPurchaseGoodsPath({}), addPurchaseOrderPath({ addCartGoodsId: 1 })]).toEqual([null, null])
    // Unencoded, the & in A&1 would end the product id early. A missing cart id keeps its
    // parameter with an empty value.
    expect(addPurchaseOrderPath({ marketGoodsId: 'A&1', mainOrderId: 'M 1' })).toBe(
      '/subPackages/createOrder/reserving/reserving?productId=A%261&queryAddCartGoodsId=&marketingScene=60&sourceMainOrderId=M%201',
    )
  })
})
