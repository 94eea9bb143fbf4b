// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  GroupBuyOrderStatus,
  MemberType,
  PhysicalOrderStatus,
  ServiceOrderStatus,
  groupBuyErrorText,
  isStockPickable,
  textOfCode,
} from './enums'

describe('app-wide enumerations', () => {
  it.each([
    [ServiceOrderStatus, 1, '待支付'],
    [ServiceOrderStatus, 10, '待付款'],
    [ServiceOrderStatus, '70', '部分完成'],
    [ServiceOrderStatus, 15, undefined],
    [GroupBuyOrderStatus, 20, '待成团'],
    [PhysicalOrderStatus, 50, '已取消'],
    [MemberType, 5, undefined],
    [MemberType, 6, 'LIFE'],
    [MemberType, 'toString', undefined],
    [MemberType, null, undefined],
  ])('code %j has text %j', (table, code, text) => {
    expect(textOfCode(table, code)).toBe(text)
  })

  it('looks codes up by name as well', () => {
    expect(ServiceOrderStatus['待付款']).toBe(10)
    expect(MemberType.PAYING).toBe(4)
  })

  it.each([
    [10120034, '该拼团已满员，拼团失败。您可选择重新发起拼团，也可单独购买。'],
    [10120030, ''],
    [10120037, ''],
    [undefined, ''],
  ])('group-buy refusal %j explains itself as %j', (status, text) => {
    expect(groupBuyErrorText(status)).toBe(text)
  })

  it.each([
    [{ stockStatus: 2, stock: 0 }, false],
    [{ stockStatus: 2, stock: 1 }, true],
    [{ stockStatus: 3, stock: 9 }, false],
    [{ stockStatus: 1 }, false],
  ])('goods item %j can be picked: %s', (item, expected) => {
    expect(isStockPickable(item)).toBe(expected)
  })
})
