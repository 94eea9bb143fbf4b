/*
 * Checks the pure text and mark rules of an included right first, then the mounted component that
 * draws them. The rule tables pass one right per row through includedRightTimeLine and
 * includedRightMark, while the component tests find their nodes by data-test attribute and watch
 * the goList event. Both halves build their data with the same helper, so a row names only the
 * fields that decide its case.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import OrderContain from './OrderContain.vue'
import { includedRightMark, includedRightTimeLine } from './orderContainRules'
import type { IncludedRight } from './types'

/**
 * The given fields are spread last and win over the defaults. A key passed as undefined wins too,
 * which is how one row below gets a right without dates.
 */
const right = (fields: IncludedRight): IncludedRight => ({
  batchName: '空调清洗券',
  validDayStartStr: '2024-05-01',
  validDayEndStr: '2024-06-01',
  ...fields,
})

describe('included right rules', () => {
  // A used time counts only with status 21 or 22: the row with status 30 has one and still shows
  // its validity. The space after the end date belongs to the template, so it stays when the
  // monthly note is empty.
  it.each([
    [{ status: 12 }, ' 有效期： 2024.05.01 ~ 2024.06.01 '],
    [{ status: 12, grantType: 2, grantCycle: 1 }, ' 有效期： 2024.05.01 ~ 2024.06.01 （每月发放）'],
    [{ status: 12, grantType: 2, grantCycle: 3 }, ' 有效期： 2024.05.01 ~ 2024.06.01 '],
    [{ status: 21, usedTime: '2024-05-03 10:00' }, ' 使用时间：2024.05.03 10:00'],
    [{ status: 22, usedTime: '2024-05-03' }, ' 使用时间：2024.05.03'],
    [{ status: 30, usedTime: '2024-05-03' }, ' 有效期： 2024.05.01 ~ 2024.06.01 '],
    [{ status: 21, validDayStartStr: undefined, validDayEndStr: undefined }, ' 有效期：  ~  '],
  ])('%j has the time line %j', (fields, line) => {
    expect(includedRightTimeLine(right(fields))).toBe(line)
  })

  // Status 20 and 10 both reach the fallback button. Image addresses begin with a configured host,
  // so only their ending is matched.
  it.each([
    [12, { kind: 'button', text: '去使用', active: true }],
    [20, { kind: 'button', text: '待生效', active: false }],
    [10, { kind: 'button', text: '待生效', active: false }],
    [30, { kind: 'image', src: expect.stringMatching(/brand\/card-overtime-detail\.png$/) }],
    [31, { kind: 'image', src: expect.stringMatching(/brand\/card-unkonw-detail\.png$/) }],
    [32, { kind: 'image', src: expect.stringMatching(/brand\/card-unkonw-detail\.png$/) }],
    [21, { kind: 'image', src: expect.stringMatching(/brand\/card-used-detail\.png$/) }],
    [22, { kind: 'image', src: expect.stringMatching(/brand\/card-used-detail\.png$/) }],
  ])('status %i is marked %j', (status, mark) => {
    expect(includedRightMark(right({ status }), false)).toEqual(mark)
  })

  // Status 30 alone would give a stamp; the number flag is tested before any status.
  it('with number on shows the granted number whatever the status', () => {
    expect(includedRightMark(right({ status: 30, grantNum: 3 }), true)).toEqual({
      kind: 'number',
      text: '×3',
    })
  })
})

describe('OrderContain', () => {
  const list = [
    right({ status: 12, batchName: 'A' }),
    right({ status: 20, batchName: 'B' }),
    right({ status: 30 }),
  ]

  // The names A and B tell the two payloads apart, so the check also proves that each tap hands
  // back its own right, in tap order.
  it('counts the rights and lets usable and not yet effective ones be tapped', async () => {
    const wrapper = mount(OrderContain, { props: { list: list.slice(0, 2), count: true } })
    expect(wrapper.text()).toContain('包含权益')
    expect(wrapper.find('[data-test="order-contain-count"]').text()).toBe('共2项权益')
    const buttons = wrapper.findAll('[data-test="order-contain-button"]')
    expect(buttons.map((b) => b.text())).toEqual(['去使用', '待生效'])
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    expect(wrapper.emitted('goList')).toEqual([[list[0]], [list[1]]])
  })

  it('gives a spent right a stamp and no button', () => {
    const wrapper = mount(OrderContain, { props: { list: [list[2]] } })
    expect(wrapper.find('[data-test="order-contain-button"]').exists()).toBe(false)
    expect(wrapper.find('img').attributes('src')).toMatch(/card-overtime-detail\.png$/)
    expect(wrapper.find('[data-test="order-contain-count"]').exists()).toBe(false)
  })

  it('shows the granted number under its own title when number is on', () => {
    const wrapper = mount(OrderContain, {
      props: { title: '权益内容', number: true, list: [right({ status: 12, grantNum: 3 })] },
    })
    expect(wrapper.text()).toContain('权益内容')
    expect(wrapper.find('[data-test="order-contain-number"]').text()).toBe('×3')
    expect(wrapper.find('[data-test="order-contain-button"]').exists()).toBe(false)
  })

  it('draws an empty list for a null list', () => {
    const wrapper = mount(OrderContain, { props: { list: null, count: true } })
    expect(wrapper.findAll('[data-test="order-contain-item"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="order-contain-count"]').text()).toBe('共0项权益')
  })
})
