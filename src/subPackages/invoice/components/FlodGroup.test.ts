/*
 * Mounts the group with an input in its slot and clicks the toggle twice, checking that the row
 * text and the body's visibility change together.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FlodGroup from './FlodGroup.vue'

describe('FlodGroup', () => {
  it('opens and closes with its two row texts', async () => {
    const group = mount(FlodGroup, {
      slots: { default: '<input data-test="inside" />' },
      attachTo: document.body,
    })
    const toggle = group.find('[data-test="flod-toggle"]')
    expect(toggle.text()).toContain('填写公司等信息（非必填）')
    // The closed body must still be in the DOM: isVisible on a wrapper that found nothing would
    // throw.
    expect(group.find('[data-test="flod-body"]').isVisible()).toBe(false)
    await toggle.trigger('click')
    expect(toggle.text()).toContain('收起公司信息')
    expect(group.find('[data-test="flod-body"]').isVisible()).toBe(true)
    await toggle.trigger('click')
    expect(toggle.text()).toContain('填写公司等信息（非必填）')
    group.unmount()
  })
})
