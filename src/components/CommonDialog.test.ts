/*
 * Mounts the dialog and pins down what a tap, a hide and its slots do. Two events are told apart
 * throughout: `update:visible` asks the owner to hide the dialog, while `close` reports the tap. A
 * counter raised by the mock of the glyph's module is shared by the whole file, which is why the
 * first test depends on its place.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import CommonDialog from './CommonDialog.vue'

/**
 * `vi.mock` is lifted above the imports, so its factory needs a variable that is lifted too; a
 * plain `const` could be read before it is initialised.
 */
const iconLoads = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/components/tdl-icon/tdl-icon.vue', async (importOriginal) => {
  iconLoads.count++
  return importOriginal()
})

describe('CommonDialog', () => {
  // First in the file: the glyph's module loads once per file.
  it('loads the close glyph with the first dialog that draws it, and draws it', async () => {
    mount(CommonDialog, { props: { visible: true } })
    await flushPromises()
    // A visible dialog without `showClose` must leave the glyph unloaded; the count may move to 1
    // only with the second mount.
    expect(iconLoads.count).toBe(0)
    const wrapper = mount(CommonDialog, { props: { visible: true, showClose: true } })
    await vi.waitFor(() => expect(wrapper.find('[data-test="dialog-close"] .tdl-icon').exists()).toBe(true))
    expect(iconLoads.count).toBe(1)
  })

  it.each([
    [true, [[false]]],
    [false, undefined],
  ])(
    'a tap beside the dialog with closeOnClickModal %s asks to hide it %j, and always reports close',
    async (closes, asked) => {
      const wrapper = mount(CommonDialog, { props: { visible: true, closeOnClickModal: closes } })
      await wrapper.find('[data-test="dialog-shade"]').trigger('click')
      // `emitted` keeps one argument list per event, so `[[false]]` is a single request to hide
      // and `undefined` means none was sent.
      expect(wrapper.emitted('update:visible')).toEqual(asked)
      expect(wrapper.emitted('close')).toHaveLength(1)
    },
  )

  it.each([
    [{ title: '选择性别' }, '选择性别'],
    [{ title: '' }, ''],
  ])('with %j it is named %j by its drawn title', (props, name) => {
    const wrapper = mount(CommonDialog, { props: { visible: true, ...props } })
    const labelledBy = wrapper.attributes('aria-labelledby')
    // A missing `aria-labelledby` counts as the empty name, which is what an empty title must
    // give.
    expect(labelledBy ? wrapper.find(`[id="${labelledBy}"]`).text() : '').toBe(name)
  })

  it('keeps the state of its content while hidden', async () => {
    // The count lives in the component's setup, so a rebuilt `Counter` would show 0; reading 1 at
    // the end proves the instance survived hiding.
    const Counter = defineComponent(() => {
      const count = ref(0)
      return () => h('button', { onClick: () => count.value++ }, String(count.value))
    })
    const wrapper = mount(CommonDialog, {
      props: { visible: true, showFooter: false },
      slots: { default: () => h(Counter) },
    })
    await wrapper.find('button').trigger('click')
    await wrapper.setProps({ visible: false })
    expect(wrapper.find('.common-dialog').isVisible()).toBe(false)
    await wrapper.setProps({ visible: true })
    expect(wrapper.find('button').text()).toBe('1')
  })
})

describe('CommonDialog closing', () => {
  it.each([
    [{ isTips: true }, 'dialog-shade'],
    [{ isTips: true, showClose: true }, 'dialog-close'],
    [{ closeOnClickModal: false, showClose: true }, 'dialog-close'],
  ])('with %j a tap on %s only reports close', async (props, target) => {
    const wrapper = mount(CommonDialog, { props: { visible: true, ...props } })
    await wrapper.find(`[data-test="${target}"]`).trigger('click')
    expect(wrapper.emitted('update:visible')).toBeUndefined()
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('draws the title in the default header, and a header slot in its place', () => {
    expect(mount(CommonDialog, { props: { title: '选择时间' } }).text()).toContain('选择时间')
    const slotted = mount(CommonDialog, {
      props: { title: '选择时间' },
      slots: { header: () => h('b', '自定义') },
    })
    expect(slotted.text()).toContain('自定义')
    expect(slotted.text()).not.toContain('选择时间')
  })
})
