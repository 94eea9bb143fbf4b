/*
 * Checks the pure rules behind the card order list, the order detail and the shop, mostly through
 * tables of input and expected output. The first group covers list requests, deadlines, status
 * texts, refund figures and links; the second covers shop tabs, prices and the purchase request.
 * Nothing is mocked, and the one shared fixture is only read, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  amountDetailRows,
  detailUrl,
  invoiceRecordStatusText,
  marketSuffix,
  payStatusText,
  placeCardOrderBody,
  refundUsageLine,
  shopTableRows,
  shopTabs,
  timesCardDeadline,
  timesCardListBody,
  timesCardQaLink,
  timesCardRefundReasons,
  timesCardStatusText,
  useRecordStatusText,
} from './timesCardRules'

/**
 * Prices are in cents. There is no scpRefundImg, which is what lets the tab test see a section
 * left out.
 */
const product = {
  servicePrice: 29900,
  serviceCount: 3,
  serviceOriginalPrice: 44700,
  serviceCardVirtualProductDROList: [{ scVirtualName: '挂机清洗', scVirtualPrice: 14900 }],
  scpScopImg: 'a.png',
  scpDescImg: 'b.png',
}

describe('punch-card orders', () => {
  // Tab 0 must send no status at all, while the other tabs send their own key as the status.
  it.each([
    [0, 1, { pageSize: 5, pageIndex: 1 }],
    [1, 2, { pageSize: 5, pageIndex: 2, status: 1 }],
    [2, 1, { pageSize: 5, pageIndex: 1, status: 2 }],
    [6, 1, { pageSize: 5, pageIndex: 1, status: 6 }],
    [4, 3, { pageSize: 5, pageIndex: 3, status: 4 }],
  ])('tab %i page %i asks %j', (tab, page, body) => {
    expect(timesCardListBody(tab, page)).toEqual(body)
  })

  // The deadline is 30 minutes after validTime, read as local time, so 10:00 gives 10:30. "soon"
  // parses to NaN and must come out as null.
  it.each([
    ['2026-06-01 10:00:00', new Date('2026/06/01 10:30:00').getTime()],
    [undefined, null],
    ['', null],
    ['soon', null],
  ])('validTime %j gives the deadline %j', (validTime, deadline) => {
    expect(timesCardDeadline(validTime)).toBe(deadline)
  })

  // The first case is 93784 seconds: one day leaves 7384, two hours leave 184, which is 3 minutes
  // 4 seconds. A negative time is held at zero.
  it.each([
    [((24 + 2) * 3600 + 3 * 60 + 4) * 1000, '1天02小时03分钟04秒'],
    [3725_000, '01小时02分钟05秒'],
    [65_000, '01分钟05秒'],
    [-1, '00分钟00秒'],
  ])('%i ms left read %j', (ms, text) => {
    expect(payStatusText(ms)).toBe(text)
  })

  // In the detail, statuses 4 and 5 take their text from refundStatus, but status 2 wins over a
  // refund record.
  it.each([
    [{ status: 1 }, 'list', '待支付'],
    [{ status: 4 }, 'list', '退款中'],
    [{ status: 5 }, 'list', '已退款'],
    [{ status: 3 }, 'detail', '已取消'],
    [{ status: 4, refundDRO: { refundStatus: 4 } }, 'detail', '退款中...'],
    [{ status: 5, refundDRO: { refundStatus: 3 } }, 'detail', '已退款'],
    [{ status: 2, refundDRO: { refundStatus: 4 } }, 'detail', '待使用'],
  ] as const)('%j on the %s reads %s', (order, where, text) => {
    expect(timesCardStatusText(order, where)).toBe(text)
  })

  // Status 4 is known to neither function, so it shows their different fallbacks.
  it.each([
    [1, '服务中', '服务中'],
    [2, '已完成', '已完成'],
    [3, '已取消', '已取消'],
    [4, '已取消', '已完成'],
  ])(
    'a visit of status %i reads %s in the records and %s in the invoice sheet',
    (status, record, invoice) => {
      expect([useRecordStatusText(status), invoiceRecordStatusText(status)]).toEqual([record, invoice])
    },
  )

  it('offers nine refund reasons and tells what a refund returns', () => {
    expect(timesCardRefundReasons.map((reason) => reason.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(refundUsageLine({ serviceCount: 3, leftServiceCount: 1 })).toContain(
      '当前已使用2次，剩余1次合并退款',
    )
    // The middle row is the difference: 44700 - 29900 = 14800 cents.
    expect(amountDetailRows({ originalAmount: 44700, amount: 29900 }).map((row) => row.value)).toEqual([
      '447.00',
      '148.00',
      '299.00',
    ])
    // Missing amounts must give blanks, not NaN.
    expect(amountDetailRows({}).map((row) => row.value)).toEqual(['', '', ''])
  })

  // Without a source the code is dropped too.
  it.each([
    ['', 'b', ''],
    ['a', 'b', '&marketSource=a&marketCode=b'],
    ['a&b', 'c d', '&marketSource=a%26b&marketCode=c%20d'],
  ])('source %j and code %j give %j', (source, code, suffix) => {
    expect(marketSuffix(source, code)).toBe(suffix)
  })

  it('links the detail with the suffix, and the questions page only with an id', () => {
    expect(detailUrl('88', marketSuffix('a', 'b'))).toBe(
      '/subPackages/timesRard/details?id=88&marketSource=a&marketCode=b',
    )
    expect(timesCardQaLink('https://h5.example/', undefined)).toBe('')
    // The missing slash after the host is added, and the "&" inside the id is escaped so it cannot
    // start a new parameter.
    expect(timesCardQaLink('https://h5.example', 'Q&1')).toBe(
      'https://h5.example/tdl-frontend-h5-bill/#/activity&subjectId=Q%261&flag=activity&title=%E5%B8%B8%E8%A7%81%E9%97%AE%E9%A2%98&isNew=1',
    )
  })
})

describe('the shop', () => {
  it('has a tab per image section it holds and the value of each service over all visits', () => {
    expect(shopTabs(product).map((tab) => tab.name)).toEqual(['商品', '服务范围', '使用说明'])
    // Three visits at 14900 cents make 44700.
    expect(shopTableRows(product)).toEqual([{ name: '挂机清洗', single: '149.00', total: '447.00' }])
  })

  // A filled query field beats the kept one; the last row shows that both may end up empty.
  it.each([
    [{ engineerId: 'E1', servWorkId: 'W1' }, { engineerId: 'E2', servWorkId: 'W2' }, ['E1', 'W1']],
    [{}, { engineerId: 'E2', servWorkId: 'W2' }, ['E2', 'W2']],
    [{}, { engineerId: '', servWorkId: '' }, ['', '']],
  ])('the query %j with the kept %j buys with %j', (query, kept, [engineerId, sourceOrderId]) => {
    expect(placeCardOrderBody('7001', query, kept, '44060')).toEqual({
      scpId: '7001',
      sellerType: 4,
      sellerId: 10129,
      sellerName: 'app',
      inputMode: 4,
      sourceCooperationId: '44060',
      engineerId,
      sourceOrderId,
    })
  })
})
