// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  getPageTitle,
  getSalesChannelName,
  isSalesChannel,
  nativePageSalesChannelIds,
  pageTitles,
  salesChannelIds,
  salesChannels,
} from './channels'

describe('sales channels', () => {
  it('lists 57 unique ids in ascending table order, each with a unique name', () => {
    expect(salesChannelIds).toHaveLength(57)
    // Sorts a copy, because sort works in place and would reorder the shared list.
    expect([...salesChannelIds].sort((a, b) => a - b)).toEqual(salesChannelIds)
    expect(new Set(salesChannelIds).size).toBe(57)
    const names = salesChannelIds.map((id) => salesChannels[id])
    expect(new Set(names).size).toBe(57)
    // Follows each name back to its id, which proves the table works in both directions.
    names.forEach((name, i) =>
      expect(salesChannels[name as keyof typeof salesChannels]).toBe(salesChannelIds[i]),
    )
  })

  // Text is converted to a number, so '42329' passes like 42329. Empty text is refused before
  // conversion, since Number('') is 0, and 'abc' becomes NaN, which is not in the list.
  it.each([
    [42329, true],
    ['42329', true],
    [41613, false],
    [42340, false],
    ['', false],
    [null, false],
    ['abc', false],
  ])('channel %j passes the gate: %s', (id, expected) => {
    expect(isSalesChannel(id)).toBe(expected)
    // A name must exist exactly when the gate lets the id through.
    expect(getSalesChannelName(id) !== undefined).toBe(expected)
  })

  it('names the build channel', () => {
    expect(getSalesChannelName('42329')).toBe('vanta-android-app-tengxun')
  })

  it('leaves three channels out of the natively drawn pages', () => {
    // The 57 listed channels less the three below.
    expect(nativePageSalesChannelIds).toHaveLength(54)
    for (const id of [46337, 47132, 47133]) {
      expect(isSalesChannel(id)).toBe(true)
      expect(isSalesChannel(id, nativePageSalesChannelIds)).toBe(false)
    }
  })
})

describe('page titles', () => {
  it('holds 45 routes', () => {
    expect(Object.keys(pageTitles)).toHaveLength(45)
  })

  // Routes must match exactly, so a query or a missing leading slash finds nothing. 'constructor'
  // exists on every plain object's prototype; the own-property check keeps it from being answered
  // as a title.
  it.each([
    ['/subPackages/goods/index', '产品详情'],
    ['/subPackages/coupon/disableCoupon', '已用完/已过期的券'],
    ['/subPackages/goods/index?id=1', undefined],
    ['subPackages/goods/index', undefined],
    ['/subPackages/unknown', undefined],
    ['constructor', undefined],
  ])('%s has title %s', (route, title) => {
    expect(getPageTitle(route)).toBe(title)
  })
})
