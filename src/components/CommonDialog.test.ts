import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import CommonDialog from './CommonDialog.vue'

describe('CommonDialog', () => {
  it.each([
    [true, [[false]]],
    [false, undefined],
  ])(
    'a tap beside the dialog with closeOnClickModal %s asks to hide it %j, and always reports close',
    async (closes, asked) => {
      const wrapper = mount(CommonDialog, { props: { visible: true, closeOnClickModal: closes } })
      await wrapper.find('[data-test="dialog-shade"]').trigger('click')
      expect(wrapper.emitted('update:visible')).toEqual(asked)
      expect(wrapper.emitted('close')).toHaveLength(1)
    },
  )

  it('keeps the state of its content while hidden', async () => {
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
