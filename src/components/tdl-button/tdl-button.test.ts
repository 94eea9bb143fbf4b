/*
 * Covers what the button emits, what it hides from its parent, and how size and position reach the
 * icon. The tap test needs a clickable parent, since a stopped event shows only in a handler
 * further up.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import TdlButton from './tdl-button.vue'
import TdlIcon from '../tdl-icon/tdl-icon.vue'

describe('tdl-button', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: a tap emits btn-click %i times and never reaches the parent', async (disabled, times) => {
    const parentTap = vi.fn()
    const Parent = defineComponent(() => () => h('div', { onClick: parentTap }, [h(TdlButton, { disabled })]))
    const wrapper = mount(Parent)
    await wrapper.find('button').trigger('click')
    // The fallback to an empty list lets the disabled row count to 0, as `emitted` is undefined
    // without an event.
    expect(wrapper.findComponent(TdlButton).emitted('btn-click') ?? []).toHaveLength(times)
    expect(parentTap).not.toHaveBeenCalled()
  })

  it.each([
    ['lg', 16],
    ['sm', 12],
    ['', 12],
  ])('size %j gives the icon %i design pixels', (size, iconSize) => {
    // The cast only satisfies the property type; "sm" and the empty size still arrive as they
    // stand in the table.
    const wrapper = mount(TdlButton, {
      props: { size: size as 'lg', iconPosition: 'left', icon: { icon: 'tdl-left' } },
    })
    expect(wrapper.findComponent(TdlIcon).props('fontSize')).toBe(iconSize)
  })

  it('puts the icon after the label with "right", and shows 按钮 without a label', () => {
    const wrapper = mount(TdlButton, { props: { iconPosition: 'right' } })
    expect(wrapper.text()).toBe('按钮')
    expect(wrapper.element.lastElementChild?.classList.contains('tdl-icon')).toBe(true)
  })
})
