/*
 * Checks the pure rights-card rules by plain input and output, with no page mounted. The first
 * group follows a card from its count-down text and suffix to its time line, detail link and
 * remark lines. The second group follows a tapped right, whose status is judged first and whose
 * number of products then decides between order form, product list and toast.
 */
import { describe, expect, it } from 'vitest'
import {
  cardCountdownSuffix,
  cardDetailQuery,
  cardDetailUrl,
  cardRemarkLines,
  includedRightRoute,
  labelCardTimespans,
  rightsCardTimeLine,
} from './cardRules'

/**
 * Decodes the query again, so a test can compare values whatever the order of the keys.
 */
const query = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))

describe('rights cards', () => {
  // The day text rounds up: 90000 / 86400 is about 1.04 and reads 2天. Exactly 86400 is not above a
  // day, so it still shows as a clock and ticks, while 1296001 is beyond fifteen days and shows
  // nothing.
  it.each([
    [90000, '2天', false],
    [3600, '01:00:00', true],
    [86400, '24:00:00', true],
    [1296001, '', false],
    [0, '00:00:00', true],
  ])('a timespan of %i reads %j, ticking %s', (timespan, time, ticks) => {
    const { cards, ticking } = labelCardTimespans([{ timespan }])
    expect(cards[0].time).toBe(time)
    expect(ticking).toEqual(ticks ? [0] : [])
  })

  // Both ends are exclusive: 0 and 1296000 give no suffix. Status 20 gives none either, although
  // its 3600 seconds lie in range.
  it.each([
    [{ usedStatus: 11, timespan: 3600 }, '后过期'],
    [{ usedStatus: 10, timespan: 3600 }, '后生效'],
    [{ usedStatus: 11, timespan: 0 }, ''],
    [{ usedStatus: 11, timespan: 1296000 }, ''],
    [{ usedStatus: 20, timespan: 3600 }, ''],
  ])('%j counts down with %j', (card, suffix) => {
    expect(cardCountdownSuffix(card)).toBe(suffix)
  })

  // The second card has a used time but is still open with status 11, so its validity wins.
  it.each([
    [{ usedStatus: 20, usedTime: '2024-05-03 10:00' }, '使用时间：2024.05.03 10:00'],
    [
      { usedStatus: 11, usedTime: '2024-05-03', lifeTime: '2024-05-01', expireTime: '2024-06-01' },
      '有效期：2024.05.01 ~ 2024.06.01',
    ],
    [{ usedStatus: 30 }, '有效期： ~ '],
  ])('%j has the line %j', (card, line) => {
    expect(rightsCardTimeLine(card)).toBe(line)
  })

  // An undefined coupon code stays in the link as an empty value, and keys such as token are left
  // out of the request.
  it('asks the detail with the card keys only, encoded', () => {
    expect(cardDetailUrl({ cardType: 1, bizNo: 'B&1', couponCode: undefined })).toBe(
      '/subPackages/coupon/cardDetail?cardType=1&bizNo=B%261&coupCode=',
    )
    expect(
      cardDetailQuery({ cardType: '1', bizNo: 'B', coupCode: 'C', token: 't', marketSource: 'x' }),
    ).toEqual({
      cardType: '1',
      bizNo: 'B',
      coupCode: 'C',
    })
  })

  it.each([
    ['限本人使用；不可转赠', ['限本人使用', '不可转赠']],
    ['', []],
    [undefined, []],
  ])('the remark %j gives the lines %j', (remark, lines) => {
    expect(cardRemarkLines(remark)).toEqual(lines)
  })
})

describe('an included right', () => {
  const right = { status: 12, batchId: 5002, batchName: '油烟机&清洗券', couponCode: 'R 1' }
  const card = { bizNo: 'BIZ-1' }

  it('opens the order form with the right and the card for one product', () => {
    const route = includedRightRoute(right, card, [{ productId: 50001, servCategId: 1001, categId: 10011 }])
    expect(route).toMatchObject({ reserving: true })
    // The route is a union of a link and a toast, so the `in` test narrows the type before url is
    // read.
    expect('url' in route && route.url.split('?')[0]).toBe('/subPackages/createOrder/reserving/reserving')
    expect('url' in route && query(route.url)).toEqual({
      servCategId: '1001',
      categId: '10011',
      productId: '50001',
      quotationId: '',
      onceCardCouponCode: 'R 1',
      bizNo: 'BIZ-1',
    })
  })

  it('opens the product list with the name encoded for two products', () => {
    const route = includedRightRoute(right, card, [{ productId: 1 }, { productId: 2 }])
    expect(route).toEqual({
      url: '/subPackages/selectProduct/index?batchId=5002&couponCode=R%201&bizNo=BIZ-1&name=%E6%B2%B9%E7%83%9F%E6%9C%BA%26%E6%B8%85%E6%B4%97%E5%88%B8',
    })
  })

  // The second case has a product and still toasts, because the status is checked before the
  // products are counted.
  it.each([
    [{ status: 12 }, [], '主人，权益卡可用商品暂时下架了'],
    [{ status: 20 }, [{ productId: 1 }], '暂未生效，再耐心等等吧~'],
  ])('%j with %j toasts %s', (fields, products, toast) => {
    expect(includedRightRoute({ ...right, ...fields }, card, products)).toEqual({ toast })
  })
})
