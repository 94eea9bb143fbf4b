/*
 * Feeds small hand-made queries, product lists and orders to the pure payment page rules and
 * compares the results, ending with one query that runs through both parsePaymentQuery and
 * successRoute.
 */
import { describe, expect, it } from 'vitest'
import { parsePaymentQuery, productNameLine, showsPayDiscount, successRoute } from './paymentRules'

describe('payment page rules', () => {
  it.each([
    ['0', 1],
    [undefined, 1],
    ['abc', 1],
    ['2', 2],
  ])('isDiscount %j is passed on as %d', (given, passed) => {
    expect(parsePaymentQuery({ isDiscount: given }).isDiscount).toBe(passed)
  })

  it.each([
    [[], ''],
    [[{ productName: '空调清洗' }], '空调清洗'],
    [[{ productName: '空调清洗' }, {}, {}], '空调清洗等3件服务'],
  ])('products %j give the name line %j', (products, line) => expect(productNameLine(products)).toBe(line))

  // A missing deposit becomes NaN and a zero one 0, both falsy, so both keep the discount line; a
  // deposit of 3000 hides it.
  it.each([
    [{ priceDiscount: 2 }, true],
    [{ priceDiscount: 2, depositAmount: 0 }, true],
    [{ priceDiscount: 2, depositAmount: 3000 }, false],
    [{ priceDiscount: 1 }, false],
  ])('%j shows the pay discount: %s', (order, shown) => expect(showsPayDiscount(order)).toBe(shown))

  it('passes the query on to the success page, encoded', () => {
    const query = parsePaymentQuery({ id: 'M1', isDiscount: '0', xno: 'a&b', sourceEntrance: '7' })
    expect(successRoute(query)).toBe(
      '/subPackages/createOrder/success?exchangeStrategy=0&isDiscount=1&id=M1&activityId=&sourceEntrance=7&xno=a%26b',
    )
  })
})
