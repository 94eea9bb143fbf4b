import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import FeeDetail from './feeDetail.vue'
import MemberPicker from './memberPicker.vue'
import ServiceEnsure from './serviceEnsure.vue'
import { vipBuyFeeRows, type MemberProduct } from '../memberProductRules'

const navigateTo = vi.hoisted(() => vi.fn(async () => [null, undefined]))
vi.mock('@/utils/navigation/decorator', async (original) => ({
  ...(await original<typeof import('@/utils/navigation/decorator')>()),
  navigateTo,
}))

const product = { productId: 1, price: 9900, originalPrice: 19900 }

describe('feeDetail', () => {
  it('hides zero rows at the second and fourth position and the hidden row', () => {
    const rows = vipBuyFeeRows({ ...product, price: 19900 }, 300, 0)
    const wrapper = mount(FeeDetail, { props: { feeList: rows, finalPrice: 19900 } })
    expect(wrapper.findAll('[data-test="fee-row"]').map((row) => row.text().replace(/\s+/g, ' '))).toEqual([
      '原价 ￥199.00',
    ])
    expect(wrapper.find('[data-test="fee-final"]').text()).toBe('￥199.00')
  })

  it('tags a non-zero fourth row and writes discounts with a minus', () => {
    const wrapper = mount(FeeDetail, {
      props: { feeList: vipBuyFeeRows(product, 0, 1000), finalPrice: 8900 },
    })
    const texts = wrapper.findAll('[data-test="fee-row"]').map((row) => row.text().replace(/\s+/g, ' '))
    expect(texts).toEqual(['原价 ￥199.00', '平台优惠 -￥100.00', '活动优惠 已选最大优惠 -￥10.00'])
    expect(wrapper.findAll('[data-test="fee-best"]')).toHaveLength(1)
  })

  it('the question mark on the third row emits fee and opens the explanation, not the row', async () => {
    const rows = vipBuyFeeRows(product, 0, 0).map((row) => ({ ...row, hide: false }))
    const onRow = vi.fn()
    const wrapper = mount(FeeDetail, { props: { feeList: rows }, attrs: { onClick: onRow } })
    await wrapper.find('[data-test="fee-question"]').trigger('click')
    expect(wrapper.emitted('fee')).toHaveLength(1)
    expect(onRow).not.toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/subPackages/vip/explain?type=vipexplain' })
  })

  it('draws no question mark without showQuestion', () => {
    const rows = vipBuyFeeRows(product, 0, 0).map((row) => ({ ...row, hide: false }))
    const wrapper = mount(FeeDetail, { props: { feeList: rows, showQuestion: false } })
    expect(wrapper.find('[data-test="fee-question"]').exists()).toBe(false)
  })
})

describe('memberPicker', () => {
  const members: MemberProduct[] = [
    { productId: 100001, name: 'V+金卡', equityLevel: 1, price: 9900, originalPrice: 19900, unit: '年' },
    {
      productId: 100002,
      name: '七个字的会员名',
      equityLevel: 2,
      price: 29900,
      originalPrice: 39900,
      unit: '年',
    },
  ]

  it('a tap emits update:activeIndex, then changeVipType', async () => {
    const order: string[] = []
    const wrapper = mount(MemberPicker, {
      props: {
        members,
        'onUpdate:activeIndex': () => order.push('index'),
        onChangeVipType: () => order.push('product'),
      },
    })
    await wrapper.findAll('[data-test="member-card"]')[1].trigger('click')
    expect(wrapper.emitted('update:activeIndex')).toEqual([[1]])
    expect(wrapper.emitted('changeVipType')).toEqual([[members[1]]])
    expect(order).toEqual(['index', 'product'])
  })

  it('draws two cards at half width with cut names and prices per unit', () => {
    const wrapper = mount(MemberPicker, { props: { members, activeIndex: 1 } })
    const cards = wrapper.findAll('[data-test="member-card"]')
    expect(cards[0].classes()).toContain('doubble-card')
    expect(cards[1].classes()).toContain('member-picker__card--active')
    expect(cards[1].text()).toContain('七个字的会员...')
    expect(cards[0].text()).toContain('￥99.00/年')
  })

  it('in the Azlow look shows only the picture of the asked Azlow product', () => {
    const azlow = { productId: 100010, azlowMemberProduct: 2, equityImgSrc7: '/azlow.png' }
    const wrapper = mount(MemberPicker, {
      props: { members: [...members, azlow], activeId: '100010', newVip: true },
    })
    expect(wrapper.find('[data-test="azlow-card"]').attributes('src')).toBe('/azlow.png')
    expect(wrapper.findAll('[data-test="member-card"]')).toHaveLength(0)
  })
})

describe('serviceEnsure', () => {
  it.each([
    [0, '/subPackages/vip/explain?type=viprefund'],
    [1, '/subPackages/vip/explain?type=vipexplain'],
  ])('row %i emits method, then opens %s', async (index, url) => {
    navigateTo.mockClear()
    const wrapper = mount(ServiceEnsure)
    await wrapper.findAll('[data-test="ensure-row"]')[index].trigger('click')
    expect(wrapper.emitted('method')).toEqual([[index]])
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })
})
