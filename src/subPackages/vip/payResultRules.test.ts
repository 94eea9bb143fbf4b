import { describe, expect, it } from 'vitest'
import { activityBackRoute, paySuccessOrderLink, paySuccessTexts, vipResultType } from './payResultRules'

describe('vipResultType', () => {
  it.each([
    [{ orderType: 31 }, null, 3],
    [{ orderType: '32' }, null, 4],
    [null, { type: 5 }, 5],
    [{ orderType: 31 }, { type: 5 }, 3],
    [null, { type: 1 }, ''],
    [undefined, undefined, ''],
  ])('order %j with product %j is %j', (order, product, type) =>
    expect(vipResultType(order, product)).toBe(type),
  )
})

describe('paySuccessTexts', () => {
  it.each([
    [3, '下单成功', '查看订单'],
    ['3', '下单成功', '查看订单'],
    [4, '权益购买成功', '查看权益'],
    [5, '购买成功', '查看订单'],
    [1, '开通成功', '查看订单'],
    ['', '开通成功', '我的会员'],
    [9, '开通成功', '我的会员'],
    ['x', '开通成功', '我的会员'],
  ])('type %j: %s / %s', (type, title, button) => {
    expect(paySuccessTexts(type)).toMatchObject({ title, button })
  })
  it('a membership welcomes the member', () =>
    expect(paySuccessTexts('').welcome).toBe('恭喜您成为Tandrel会员，快去使用会员专属权益吧！'))
})

describe('paySuccessOrderLink', () => {
  it.each([
    [1, '/subPackages/vip/order?id=O%261'],
    ['5', '/subPackages/vip/order?id=O%261'],
    [3, '/subPackages/memberPaid/index'],
    ['', '/subPackages/memberPaid/index'],
  ])('type %j leads to %s', (type, link) => expect(paySuccessOrderLink(type, 'O&1')).toBe(link))
})

describe('activityBackRoute', () => {
  it.each([
    ['', '9'],
    ['1', ''],
  ])('without both ids (%j, %j) there is none', (subjectId, pageId) =>
    expect(activityBackRoute(subjectId, pageId)).toBeNull(),
  )
  it('keeps a hostile subject id inside its own query value', () => {
    const route = activityBackRoute('1&x=2', '9') ?? ''
    const link = new URLSearchParams(route.split('?')[1]).get('link') ?? ''
    expect(route.split('?')[1].startsWith('link=')).toBe(true)
    expect(new URLSearchParams(route.split('?')[1]).has('x')).toBe(false)
    expect(link).toContain('subjectId=1%26x%3D2&flag=activity')
  })
})
