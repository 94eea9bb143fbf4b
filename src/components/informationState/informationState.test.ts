/*
 * Mounts the result block with different properties and checks which lines appear, what they say
 * and which classes the icon gets. Lines are found by their data-test names, so the tests do not
 * depend on the layout.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import InformationState from './informationState.vue'

const part = (wrapper: ReturnType<typeof mount>, name: string) =>
  wrapper.find(`[data-test="information-state-${name}"]`)

describe('informationState', () => {
  it('with only a title draws neither a message nor a time line', () => {
    const wrapper = mount(InformationState, { props: { title: '支付成功' } })
    expect(part(wrapper, 'title').text()).toBe('支付成功')
    expect(part(wrapper, 'message').exists()).toBe(false)
    expect(part(wrapper, 'time').exists()).toBe(false)
    // No icon properties are given, so these classes come from the component's defaults.
    expect(wrapper.find('i').classes()).toEqual(['tdl-icon', 'tdl-icon-success', 'default'])
  })

  it('hides the time line at time 0 even with a label', () => {
    // The label alone is not enough: the time value decides whether the line exists.
    const wrapper = mount(InformationState, { props: { title: 't', timeText: '倒计时', time: 0 } })
    expect(part(wrapper, 'time').exists()).toBe(false)
  })

  it('writes the label straight before the time and reports a tap on it', async () => {
    const wrapper = mount(InformationState, {
      props: {
        message: '评价成功',
        textStyle: 'color: red',
        timeText: '返回',
        time: 5,
        icon: 'tdl-icon-fail',
        iconType: 'warn',
      },
    })
    expect(part(wrapper, 'title').exists()).toBe(false)
    expect(part(wrapper, 'message').attributes('style')).toContain('color: red')
    expect(part(wrapper, 'time').text()).toBe('返回5')
    expect(wrapper.find('i').classes()).toEqual(['tdl-icon', 'tdl-icon-fail', 'warn'])
    await part(wrapper, 'time').trigger('click')
    // One inner empty array means one event without arguments.
    expect(wrapper.emitted('infoState')).toEqual([[]])
  })
})
