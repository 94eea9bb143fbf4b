/*
 * Pins what an order card shows and where it leads, using small records for service orders, group
 * buys, memberships and goods. Two builders supply the base records and each case adds the fields
 * that should tip the result. The button cases compare whole arrays, so order and absence count as
 * much as presence. The later groups cover prices, routes, the complaint assistant's hours,
 * unreadable input and the cancel road. Nothing is rendered or requested.
 */
import { describe, expect, it } from 'vitest'
import {
  cancelsWithGroupRetention,
  groupSharer,
  isComplaintAssistantHour,
  isPartnerPaidOrder,
  orderCardButtons,
  orderCardPrice,
  orderCardRoute,
  showsOrderCardBody,
  sisterBrandLink,
  type OrderCardRecord,
} from './orderCardRules'

/**
 * An order with status 20 and a single product. `extra` comes last, so a case can replace the
 * product list or the status.
 */
const service = (extra: OrderCardRecord = {}): OrderCardRecord => ({
  mainOrderId: 'M1',
  servOrderId: 'S1',
  servOrderStatus: 20,
  productList: [{ productId: 'P1' }],
  ...extra,
})
/**
 * Differs from the service record by having a `teamId` and no `servOrderId`; cases that need a
 * stage add `mainOrderStatus`.
 */
const group = (extra: OrderCardRecord = {}): OrderCardRecord => ({
  mainOrderId: 'M9',
  teamId: 7001,
  ...extra,
})

describe('order card buttons', () => {
  // Customer service gives way as the card fills: it stays beside one other action and disappears
  // beside two or three. In channel 44332 it reads as after-sales at status 60 but not at 20.
  // Group stages bring their own buttons first, then the complaint flag adds its own, while an
  // unpaid group in channel 44060 has none.
  it.each([
    ['one flag', service({ commentBtn: true }), 1, ['评价']],
    [
      'two flags keep customer service',
      service({ contactEngineerBtn: true, contactCustomerServiceBtn: true }),
      1,
      ['联系工程师', '联系客服'],
    ],
    [
      'three flags crowd customer service out',
      service({ cancelOrderBtn: true, complainBtn: true, contactCustomerServiceBtn: true }),
      1,
      ['取消', '发起投诉'],
    ],
    [
      'four flags',
      service({
        cancelOrderBtn: true,
        complainBtn: true,
        contactCustomerServiceBtn: true,
        orderReminderBtn: true,
      }),
      1,
      ['取消', '发起投诉', '催单'],
    ],
    [
      'after-sales channel, finished',
      service({ servOrderStatus: 60, contactCustomerServiceBtn: true }),
      44332,
      ['申请售后'],
    ],
    ['after-sales channel, not finished', service({ contactCustomerServiceBtn: true }), 44332, ['联系客服']],
    ['unpaid group', group({ mainOrderStatus: 10 }), 1, ['立即支付', '取消']],
    [
      'forming group with complaint',
      group({ mainOrderStatus: 20, complainBtn: true }),
      1,
      ['邀请好友', '取消', '发起投诉'],
    ],
    ['failed group', group({ mainOrderStatus: 40 }), 1, []],
    ['unpaid group in a bodyless channel', group({ mainOrderStatus: 10 }), 44060, []],
    ['unpaid membership', service({ orderBusinessType: 3, mainOrderStatus: 10 }), 1, ['去支付']],
    ['membership', service({ orderBusinessType: 3, cancelOrderBtn: true }), 1, ['查看详情']],
  ])('%s', (_, order, channel, buttons) => {
    expect(orderCardButtons(order, channel)).toEqual(buttons)
  })

  // The cancel flag is set on purpose, to show that the goods type overrides it.
  it('a goods order only offers its detail', () => {
    expect(orderCardButtons({ servOrderId: 'SO1', cancelOrderBtn: true }, 1, 'physical')).toEqual([
      '查看详情',
    ])
  })

  // The body is hidden only when all three conditions meet: a group, unpaid, in channel 41159.
  // Each other row changes one of them and the body returns.
  it.each([
    [group({ mainOrderStatus: 10 }), 41159, false],
    [group({ mainOrderStatus: 10 }), 1, true],
    [group({ mainOrderStatus: 20 }), 41159, true],
    [service({ mainOrderStatus: 10 }), 41159, true],
  ])('body of %j in channel %i shown: %s', (order, channel, shown) => {
    expect(showsOrderCardBody(order, channel)).toBe(shown)
  })
})

describe('order card price and route', () => {
  // One matching tag in the list is enough, and a tag given as text counts like a number. A null
  // or missing list means not partner paid.
  it.each([
    [{ tagIdList: [1551] }, true],
    [{ tagIdList: [1239, 5] }, true],
    [{ tagIdList: ['1553'] }, true],
    [{ tagIdList: [12] }, false],
    [{ tagIdList: null }, false],
    [{}, false],
  ])('partner paid %j: %s', (order, paid) => {
    expect(isPartnerPaidOrder(order)).toBe(paid)
  })

  // Only a plain service order falls back to 3000 when it has no amount; a membership or goods
  // order gives `null`. Partner payment also gives `null`, even though the record carries 7900.
  it.each([
    ['service without an amount: the visit fee', service(), 'service', 3000],
    ['service', service({ totalAmount: 7900 }), 'service', 7900],
    ['partner paid', service({ totalAmount: 7900, tagIdList: [1551] }), 'service', null],
    ['membership without an amount', service({ orderBusinessType: 3 }), 'service', null],
    ['membership', service({ orderBusinessType: 3, totalAmount: 9900 }), 'service', 9900],
    ['goods', { totalAmount: 1990 }, 'physical', 1990],
    ['goods without an amount', {}, 'physical', null],
  ] as const)('%s', (_, order, type, price) => {
    expect(orderCardPrice(order, type)).toBe(price)
  })

  // A route is a plain path, an object whose `kind` tells how to open it, or `null` for no route,
  // as with an unpaid membership. One product leads to the work order itself, two lead to the
  // list, and an unreadable product list leads to the list as well. Order type 31 differs from an
  // ordinary order only in `cardPage`.
  it.each([
    [service({ manageSubCompanyId: 70 }), 'service', { kind: 'sisterBrand', servOrderId: 'S1' }],
    [
      { saleOrderId: 'SO1', saleChannelId: 102 },
      'physical',
      { kind: 'mall', path: '/platforms/h5/mall/orderDetail?orderId=SO1' },
    ],
    [
      { saleOrderId: 'SO1' },
      'physical',
      { kind: 'brandH5', path: '/pages/order/user-detail?userType=2&saleOrderId=SO1' },
    ],
    [
      group({ mainOrderStatus: 20 }),
      'service',
      { kind: 'link', url: '/subPackages/collective/index?teamId=7001&mainOrderStatus=20' },
    ],
    [
      group({ mainOrderStatus: 10, outerId: 'X' }),
      'service',
      '/subPackages/createOrder/payment?id=M9&productId=&outerId=X',
    ],
    [service({ orderBusinessType: 3, mainOrderStatus: 10 }), 'service', null],
    [service({ orderBusinessType: 3 }), 'service', '/subPackages/vip/order?id=S1'],
    [service({ orderType: 31 }), 'service', { kind: 'workOrder', servOrderId: 'S1', cardPage: true }],
    [service(), 'service', { kind: 'workOrder', servOrderId: 'S1', cardPage: false }],
    [
      service({ productList: [{}, {}] }),
      'service',
      '/subPackages/orderRelation/workOrderList?orderNo=S1&status=10',
    ],
    [
      service({ productList: 'x' as never }),
      'service',
      '/subPackages/orderRelation/workOrderList?orderNo=S1&status=10',
    ],
  ] as const)('route of %j', (order, type, route) => {
    expect(orderCardRoute(order, type)).toEqual(route)
  })

  // The times carry no zone, so they are read as local time. The opening hour is included and the
  // closing one is not: 08:00:00 is open, 22:00:00 is closed.
  it.each([
    ['2025-03-06T07:59:59', false],
    ['2025-03-06T08:00:00', true],
    ['2025-03-06T21:59:00', true],
    ['2025-03-06T22:00:00', false],
  ])('complaint assistant at %s: %s', (time, open) => {
    expect(isComplaintAssistantHour(new Date(time))).toBe(open)
  })
})

describe('order card bad input', () => {
  // In the last team `joinUser` is 1, which does not count as a joiner, and the `null` member must
  // be passed over without throwing.
  it.each([null, {}, { teamMemberList: null }, { teamMemberList: [{ joinUser: 1 }, null] }])(
    'a team %j without joiner or leader has no sharer',
    (team) => {
      expect(groupSharer(team)).toBeUndefined()
    },
  )

  it('takes the first joiner, else the first leader', () => {
    // The leader stands first in the list, so getting `join` proves that a joiner wins by role and
    // not by position.
    const members = [
      { regimentalCommander: 2, nickname: 'lead' },
      { joinUser: 2, nickname: 'join' },
    ]
    expect(groupSharer({ teamMemberList: members })?.nickname).toBe('join')
    expect(groupSharer({ teamMemberList: [members[0]] })?.nickname).toBe('lead')
  })

  it('reads a sister-brand answer only as text', () => {
    // Every `?` in the sample turns into `&`, the first one included. An answer that is not a
    // string gives an empty link.
    expect(sisterBrandLink('https://h5/a?x=1?y=2')).toBe('https://h5/a&x=1&y=2')
    expect(sisterBrandLink({ url: 'x' })).toBe('')
  })
})

describe('order card cancel road', () => {
  // Status 20 alone is not enough, since a paid service order has it too: the order must also be a
  // group. An empty `servOrderId` counts like a missing one, so the last row still takes the
  // retention dialog.
  it.each([
    ['a paid service order (main order 20)', service({ mainOrderStatus: 20, cancelOrderBtn: true }), false],
    ['an unpaid service order', service({ mainOrderStatus: 10, cancelOrderBtn: true }), false],
    ['a group still forming', group({ mainOrderStatus: 20 }), true],
    ['an unpaid group', group({ mainOrderStatus: 10 }), false],
    ['a group with an empty service order id', group({ mainOrderStatus: 20, servOrderId: '' }), true],
  ])('%s goes to the group-buy retention dialog: %s', (_, order, retention) => {
    expect(cancelsWithGroupRetention(order)).toBe(retention)
  })
})
