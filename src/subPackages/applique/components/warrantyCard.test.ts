/*
 * Mounts the warranty card with a view state and a record, then reads back its buttons, bar width,
 * bubble placement and text. In the expected values null means the element is not drawn at all,
 * which differs from a bar of 0%. A separate case checks that the repair button reaches the parent
 * as an event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WarrantyCard from './warranty-card.vue'

/**
 * Cases spread this record and override one field, so a change here shifts several expected
 * widths.
 */
const card = { warrantyDuration: 10, warrantyDurationSurplus: 9, servWorkId: 'W1', ecProductName: '家用空调' }

describe('the warranty card', () => {
  // Having no card wins over a filled record. Without `servWorkId` the complaint button 发起投诉
  // disappears. The bubble follows the bar: 10% is below 15 and goes left, 100% is above 90 and
  // goes right.
  it.each([
    ['no card', 10, card, { actions: [], width: null, bubble: null, text: '当前暂无保修卡' }],
    [
      'issued',
      20,
      card,
      {
        actions: ['申请返修', '发起投诉', '详情'],
        width: '0%',
        bubble: null,
        text: '请于明日扫码点亮保修卡',
      },
    ],
    [
      'active, 9 of 10',
      30,
      card,
      { actions: ['申请返修', '发起投诉', '详情'], width: '90%', bubble: 'centre', text: '已领取' },
    ],
    [
      'active, 1 of 10',
      30,
      { ...card, warrantyDurationSurplus: 1 },
      { actions: ['申请返修', '发起投诉', '详情'], width: '10%', bubble: 'left', text: '10天安心保修' },
    ],
    [
      'active, none left',
      30,
      { ...card, warrantyDurationSurplus: 0 },
      { actions: ['申请返修', '发起投诉', '详情'], width: '100%', bubble: 'right', text: '已领取' },
    ],
    [
      'expired, no work order',
      40,
      { ...card, servWorkId: undefined },
      { actions: ['申请返修', '详情'], width: '100%', bubble: 'right', text: '已过期' },
    ],
  ])('%s', (_name, state, record, expected) => {
    const wrapper = mount(WarrantyCard, { props: { cardViewStatus: state, cardViewResult: record } })
    const actions = wrapper.findAll('.warranty-card__actions button').map((button) => button.text())
    expect(actions).toEqual(expected.actions)
    const fill = wrapper.find('[data-test="card-progress"]')
    expect(fill.exists() ? (fill.element as HTMLElement).style.width : null).toBe(expected.width)
    const bubble = wrapper.find('[data-test="card-bubble"]')
    // The placement is read from the class modifier, the part after `--`, so renaming that class
    // breaks this check.
    expect(
      bubble.exists()
        ? bubble
            .classes()
            .find((name) => name.includes('--'))
            ?.split('--')[1]
        : null,
    ).toBe(expected.bubble)
    expect(wrapper.text()).toContain(expected.text)
  })

  it('tells the page to offer the repair line', async () => {
    const wrapper = mount(WarrantyCard, { props: { cardViewStatus: 30, cardViewResult: card } })
    await wrapper.find('[data-test="card-repair"]').trigger('click')
    expect(wrapper.emitted('repair')).toHaveLength(1)
  })
})
