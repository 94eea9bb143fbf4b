/*
 * Checks the radio in its two roles. Alone it keeps a flag of its own, flips it on a tap and
 * reports it; as a `choice` it mirrors `value` and only asks, leaving the change to its parent.
 * The rest covers keys, tab stop, name and the side of the text.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TdlRadio from './tdl-radio.vue'

describe('tdl-radio', () => {
  it('flips its flag on a tap and reports the new flag', async () => {
    const wrapper = mount(TdlRadio, { props: { value: false } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('update:value')).toEqual([[true]])
    expect(wrapper.emitted('radio-click')).toEqual([[true]])
    // The prop is still false, so the drawn state comes from the radio's own flag.
    expect(wrapper.attributes('aria-checked')).toBe('true')
  })

  it('as a choice of a group draws only what it is given: a tap asks for it and changes nothing itself', async () => {
    const wrapper = mount(TdlRadio, { props: { value: true, choice: true, text: '不想要了' } })
    expect(wrapper.attributes('role')).toBe('radio')
    await wrapper.trigger('click')
    expect(wrapper.emitted('radio-click')).toEqual([[true]])
    expect(wrapper.emitted('update:value')).toBeUndefined()
    // Already chosen and tapped again, it still asks with true and never with false: a choice
    // cannot be tapped off.
    expect(wrapper.attributes('aria-checked')).toBe('true')
    await wrapper.setProps({ value: false })
    await wrapper.trigger('keydown', { key: ' ' })
    // The space key asks for the choice, but the circle stays empty until the parent sets `value`.
    expect(wrapper.attributes('aria-checked')).toBe('false')
  })

  it('does nothing when disabled, and veils the circle', async () => {
    const wrapper = mount(TdlRadio, { props: { value: true, disabled: true } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('update:value')).toBeUndefined()
    expect(wrapper.find('[data-test="radio-veil"]').exists()).toBe(true)
  })

  // Space and Enter act as a tap; another key emits nothing, so the event list is undefined.
  it.each([
    [' ', [[true]]],
    ['Enter', [[true]]],
    ['a', undefined],
  ])('key %j on the focused radio flips it as a tap does', async (key, emitted) => {
    const wrapper = mount(TdlRadio, { props: { value: false } })
    await wrapper.trigger('keydown', { key })
    expect(wrapper.emitted('update:value')).toEqual(emitted)
  })

  it.each([
    [{}, '0', null],
    [{ label: '我已阅读并同意《用户协议》' }, '0', '我已阅读并同意《用户协议》'],
    [{ disabled: true, label: '同意' }, '-1', '同意'],
  ])('with %j it takes tab stop %s and is named %j', (props, tabindex, name) => {
    // `text` is empty, so the name can come from `label` alone; without one the attribute is
    // missing and `?? null` makes that comparable with the table.
    const wrapper = mount(TdlRadio, { props: { text: '', ...props } })
    expect(wrapper.attributes('tabindex')).toBe(tabindex)
    expect(wrapper.attributes('aria-label') ?? null).toBe(name)
  })

  it.each([
    ['left', 0],
    ['right', 1],
    ['top', -1],
  ])('direction %j puts the text at child %i', (direction, at) => {
    const wrapper = mount(TdlRadio, { props: { direction, text: '同意' } })
    const children: Element[] = Array.from(wrapper.element.children)
    // 0 puts the text before the circle and 1 after it; -1 means that no child holds the text, as
    // for the unknown direction "top".
    expect(children.findIndex((child) => child.textContent === '同意')).toBe(at)
  })
})
