/*
 * Checks the two route builders of the work-order card as plain functions, comparing whole
 * addresses so that parameter order and empty values count too.
 */
import { describe, expect, it } from 'vitest'
import { complaintRoute, workOrderCardRoute } from './workOrderCardRules'

describe('work order card routes', () => {
  // The type is converted with Number first, so the text '32' matches the card types, while
  // undefined becomes NaN and falls to the ordinary detail page.
  it.each([
    [31, '/subPackages/order/detail/cardIndex?id=W1'],
    ['32', '/subPackages/order/detail/cardIndex?id=W1'],
    [10, '/subPackages/order/detail/index?id=W1'],
    [undefined, '/subPackages/order/detail/index?id=W1'],
  ])('orderType %s opens %s', (orderType, url) => {
    expect(workOrderCardRoute({ servWorkId: 'W1', orderType })).toBe(url)
  })

  // Null becomes an empty text, and an empty id selects the new-complaint page but stays in the
  // query.
  it.each([
    ['C9', '/subPackages/complaint/detail?servWorkId=W1&servOrderId=S1&complainId=C9'],
    [1234, '/subPackages/complaint/detail?servWorkId=W1&servOrderId=S1&complainId=1234'],
    ['', '/subPackages/complaint/complaint?servWorkId=W1&servOrderId=S1&complainId='],
    [null, '/subPackages/complaint/complaint?servWorkId=W1&servOrderId=S1&complainId='],
  ])('a complaint id %j opens %s', (id, url) => {
    expect(complaintRoute({ servWorkId: 'W1', servOrderId: 'S1' }, id)).toBe(url)
  })
})
