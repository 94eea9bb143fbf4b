/*
 * Checks how the push dialog answers taps: the shade does nothing, and either button asks to close
 * through update:showDialog, with confirm added for the confirming one.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AppPushDialog from './app-push-dialog.vue'

describe('app-push-dialog', () => {
  it('ignores a tap outside the card', async () => {
    const wrapper = mount(AppPushDialog, { props: { showDialog: true } })
    await wrapper.find('[data-test="dialog-shade"]').trigger('click')
    expect(wrapper.emitted('update:showDialog')).toBeUndefined()
    expect(wrapper.find('.common-dialog').isVisible()).toBe(true)
  })

  it.each([
    ['push-confirm', ['update:showDialog', 'confirm']],
    ['push-cancel', ['update:showDialog']],
  ])('%s reports %j', async (button, events) => {
    const wrapper = mount(AppPushDialog, { props: { showDialog: true } })
    await wrapper.find(`[data-test="${button}"]`).trigger('click')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(events))
    expect(wrapper.emitted('update:showDialog')).toEqual([[false]])
    // The arrayContaining check above tolerates extra events, so a confirm wrongly sent by
    // push-cancel would slip through it; this line demands that confirm appears exactly when the
    // row lists it.
    expect(Object.keys(wrapper.emitted()).includes('confirm')).toBe(events.includes('confirm'))
  })
})
