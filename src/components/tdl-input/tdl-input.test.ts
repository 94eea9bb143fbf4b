/*
 * Drives the text field through its inner `input` element and checks which events go out and what
 * they carry. Nothing writes an emitted value back into the `value` prop here, so the tests also
 * show that the widget works on a copy of its own, which a new prop value replaces.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { setKeyboardHeight } from '@shell'
import TdlInput from './tdl-input.vue'

describe('tdl-input', () => {
  it('sends the typed text as update:value and input, a change as change only', async () => {
    const wrapper = mount(TdlInput, { props: { value: '' } })
    const field = wrapper.find('input')
    await field.setValue('138')
    expect(wrapper.emitted('update:value')?.[0][0]).toBe('138')
    expect(wrapper.emitted('input')?.[0][0]).toBe('138')
    await field.trigger('change')
    expect(wrapper.emitted('change')?.[0][0]).toBe('138')
    // Still one emission, the one from typing: the change event must not send the value a second
    // time.
    expect(wrapper.emitted('update:value')).toHaveLength(1)
  })

  it('shows the clear icon only while value is not empty; clearing sends update:value with "" only', async () => {
    const wrapper = mount(TdlInput, { props: { value: '', closeable: true } })
    expect(wrapper.find('[data-test="input-clear"]').exists()).toBe(false)
    await wrapper.setProps({ value: '138' })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('138')
    await wrapper.find('[data-test="input-clear"]').trigger('click')
    expect(wrapper.emitted('update:value')).toEqual([['']])
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(wrapper.emitted('change')).toBeUndefined()
    // The prop is still '138' because no parent took the update, so the emptied field shows that
    // clearing acts on the widget's own copy.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('does not clear while disabled', async () => {
    const wrapper = mount(TdlInput, { props: { value: '138', closeable: true, disabled: true } })
    // The icon has to be drawn even while disabled: triggering an event on an element that was not
    // found throws.
    await wrapper.find('[data-test="input-clear"]').trigger('click')
    expect(wrapper.emitted('update:value')).toBeUndefined()
  })

  it('blur, focus and confirm carry the current copy', async () => {
    const wrapper = mount(TdlInput, { props: { value: 'abc' } })
    const field = wrapper.find('input')
    await field.trigger('focus')
    // Enter is what raises `confirm`; the three events are then compared in the order focus,
    // confirm, blur.
    await field.trigger('keydown', { key: 'Enter' })
    await field.trigger('blur')
    expect(
      [wrapper.emitted('focus'), wrapper.emitted('confirm'), wrapper.emitted('blur')].map((e) => e?.[0][0]),
    ).toEqual(['abc', 'abc', 'abc'])
  })

  it.each([
    [0, 0],
    [320, 320],
  ])('focus reports the keyboard height the platform raised (%i px)', async (height, reported) => {
    // Set before the focus event, since the height is reported with it, as the third argument.
    setKeyboardHeight(height)
    const wrapper = mount(TdlInput, { props: { value: 'q' } })
    await wrapper.find('input').trigger('focus')
    expect(wrapper.emitted('focus')?.[0]?.[2]).toEqual({ height: reported })
  })

  it('confirm keeps the keyboard only with confirmHold', async () => {
    for (const confirmHold of [false, true]) {
      // An element takes the focus only when it is part of the document, hence `attachTo`. The
      // unmount at the end of each round removes the field again, so the next round starts without
      // a focused leftover.
      const wrapper = mount(TdlInput, { props: { value: 'q', confirmHold }, attachTo: document.body })
      const field = wrapper.find('input').element as HTMLInputElement
      field.focus()
      await wrapper.find('input').trigger('keydown', { key: 'Enter' })
      // The field staying the active element stands for the keyboard staying open.
      expect(document.activeElement === field).toBe(confirmHold)
      wrapper.unmount()
    }
  })
})
