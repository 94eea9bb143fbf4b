import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TdlRadio from './tdl-radio.vue'

describe('tdl-radio', () => {
  it('flips its flag on a tap and reports the new flag', async () => {
    const wrapper = mount(TdlRadio, { props: { value: false } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('update:value')).toEqual([[true]])
    expect(wrapper.emitted('radio-click')).toEqual([[true]])
    expect(wrapper.attributes('aria-checked')).toBe('true')
  })

  it('does nothing when disabled, and veils the circle', async () => {
    const wrapper = mount(TdlRadio, { props: { value: true, disabled: true } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('update:value')).toBeUndefined()
    expect(wrapper.find('[data-test="radio-veil"]').exists()).toBe(true)
  })

  it.each([
    ['left', 0],
    ['right', 1],
    ['top', -1],
  ])('direction %j puts the text at child %i', (direction, at) => {
    const wrapper = mount(TdlRadio, { props: { direction, text: '同意' } })
    const children: Element[] = Array.from(wrapper.element.children)
    expect(children.findIndex((child) => child.textContent === '同意')).toBe(at)
  })
})
