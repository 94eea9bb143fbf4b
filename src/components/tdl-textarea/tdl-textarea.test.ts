/*
 * Checks the text area's counter, events and edit glyph on the mounted component. The value
 * property only seeds the field at creation; after that the field keeps its own text.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TdlTextarea from './tdl-textarea.vue'

describe('tdl-textarea', () => {
  it('counts the typed text against maxlength and reports every input', async () => {
    const wrapper = mount(TdlTextarea, { props: { maxlength: 200 } })
    await wrapper.find('textarea').setValue('门锁坏了')
    // Four characters typed, shown against the limit of 200.
    expect(wrapper.find('[data-test="textarea-count"]').text()).toBe('4/200')
    expect(wrapper.emitted('update:value')).toEqual([['门锁坏了']])
  })

  it('keeps the shown text when value changes after creation', async () => {
    const wrapper = mount(TdlTextarea, { props: { value: '第一次' } })
    // A later value must not replace what the field shows.
    await wrapper.setProps({ value: '第二次' })
    expect(wrapper.find('textarea').element.value).toBe('第一次')
  })

  it('shows no counter without maxlength, and the edit glyph only while empty and unfocused', async () => {
    const wrapper = mount(TdlTextarea, { props: { editIcon: true } })
    expect(wrapper.find('[data-test="textarea-count"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="textarea-edit"]').exists()).toBe(true)
    await wrapper.find('textarea').trigger('focus')
    expect(wrapper.find('[data-test="textarea-edit"]').exists()).toBe(false)
    // The focus event carries the current text, which is still empty here.
    expect(wrapper.emitted('focus')).toEqual([['']])
  })
})
