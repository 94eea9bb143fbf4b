/*
 * The dialog is mounted in two ways here. A small host page feeds `update:show` back into its own
 * ref, so a close can be read from the page's state. A bare mount has fixed props and no listener,
 * so there only the emitted events tell what the dialog asked for.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import TdlActivityDialog from './tdl-activity-dialog.vue'

/** A page that binds the dialog two-way, as `v-model:show` does, and counts its confirms. */
function hostPage() {
  const shown = ref(true)
  const confirms = ref(0)
  const Host = defineComponent(
    () => () =>
      h(
        TdlActivityDialog,
        {
          show: shown.value,
          'onUpdate:show': (value: boolean) => (shown.value = value),
          onConfirm: () => confirms.value++,
        },
        () => h('p', '会员专享'),
      ),
  )
  // The refs leave beside the wrapper so that a test reads the page's state and not the dialog's
  // markup.
  return { wrapper: mount(Host), shown, confirms }
}

describe('TdlActivityDialog', () => {
  it('closes on its own "我知道了" and tells the page it was confirmed', async () => {
    const { wrapper, shown, confirms } = hostPage()
    await flushPromises()
    const button = wrapper.find('[data-test="tdl-button"]')
    expect(button.text()).toBe('我知道了')
    await button.trigger('click')
    expect(confirms.value).toBe(1)
    expect(shown.value).toBe(false)
  })

  // Undefined is what `emitted` gives for an event that did not fire; `mask-click` still comes
  // once in both rows.
  it.each([
    [true, [[false]]],
    [false, undefined],
  ])('a tap on the mask with maskClose %s asks to hide it %j', async (maskClose, asked) => {
    const wrapper = mount(TdlActivityDialog, { props: { show: true, maskClose } })
    await wrapper.find('[data-test="activity-dialog-mask"]').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual(asked)
    expect(wrapper.emitted('mask-click')).toHaveLength(1)
  })
})
