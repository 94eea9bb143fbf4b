/*
 * Mounts the pop-over with two entries, one of them disabled, and checks what it draws and which
 * events it emits. Closing is only requested: the component emits update:value and input with
 * false, and the tests expect both together. Choosing an entry adds tapPopup with that entry,
 * whereas touching the layer behind the box asks to close without it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Tooltip from './Tooltip.vue'

const entries = [{ title: '联系客服' }, { title: '申请开票', disabled: true, extra: 7 }]
/**
 * Looks an entry up by its exact text. The non-null assertion means that a missing title surfaces
 * as an error at the caller's trigger.
 */
const entry = (wrapper: ReturnType<typeof mount>, title: string) =>
  wrapper.findAll('[data-test="tooltip-entry"]').find((node) => node.text() === title)!

describe('Tooltip', () => {
  it('shows nothing while value is false', () => {
    expect(
      mount(Tooltip, { props: { popData: entries } })
        .find('[data-test="tooltip"]')
        .exists(),
    ).toBe(false)
  })

  it('a disabled entry emits nothing; an enabled one hands itself back, then asks to close', async () => {
    const wrapper = mount(Tooltip, { props: { value: true, popData: entries } })
    // The disabled entry is tapped first, while nothing has been emitted yet; after the enabled
    // tap these absence checks could no longer hold.
    await entry(wrapper, '申请开票').trigger('click')
    expect(wrapper.emitted()).not.toHaveProperty('tapPopup')
    expect(wrapper.emitted()).not.toHaveProperty('update:value')
    await entry(wrapper, '联系客服').trigger('click')
    expect(wrapper.emitted('tapPopup')).toEqual([[{ title: '联系客服' }]])
    expect(wrapper.emitted('update:value')).toEqual([[false]])
    expect(wrapper.emitted('input')).toEqual([[false]])
  })

  // The triangle flag decides before the placement does: with it off, even a corner placement that
  // has its own pointer class draws none.
  it.each([
    [true, 'bottom-start', true],
    [false, 'bottom-start', false],
    [false, 'top-end', false],
  ])('triangle %s with placement %s draws a pointer: %s', (triangle, placement, drawn) => {
    const wrapper = mount(Tooltip, { props: { value: true, popData: entries, triangle, placement } })
    expect(wrapper.find('[data-test="tooltip-pointer"]').exists()).toBe(drawn)
  })

  // Without an offset the box stands 36 px up, the default these cases pin down.
  it.each([
    [undefined, '36px'],
    [30, '30px'],
  ])('offset %s puts the box %s up from the anchor, at its left edge', (offset, bottom) => {
    const box = mount(Tooltip, { props: { value: true, popData: entries, offset } }).find(
      '[data-test="tooltip"]',
    )
    expect((box.element as HTMLElement).style.bottom).toBe(bottom)
    expect((box.element as HTMLElement).style.left).toBe('0px')
  })
})

describe('Tooltip layer and content', () => {
  it('shown from the start draws the entries, then the caller content, over a full-screen layer', () => {
    const wrapper = mount(Tooltip, {
      props: { value: true, popData: entries, offset: 30 },
      slots: { default: '<em data-test="extra">更多</em>' },
    })
    const box = wrapper.find('[data-test="tooltip"]')
    expect(box.findAll('[data-test="tooltip-entry"]').map((node) => node.text())).toEqual([
      '联系客服',
      '申请开票',
    ])
    // Being the last child proves that the slot content follows the entries.
    expect(box.element.lastElementChild?.getAttribute('data-test')).toBe('extra')
    expect(wrapper.find('[data-test="tooltip-layer"]').exists()).toBe(true)
  })

  // Scrolling and dragging count as well as a tap, so moving the page behind an open box also asks
  // to close it.
  it.each(['scroll', 'touchmove', 'click'])('a %s on the layer asks to close', async (event) => {
    const wrapper = mount(Tooltip, { props: { value: true, popData: entries } })
    await wrapper.find('[data-test="tooltip-layer"]').trigger(event)
    expect(wrapper.emitted('update:value')).toEqual([[false]])
    expect(wrapper.emitted('input')).toEqual([[false]])
    expect(wrapper.emitted()).not.toHaveProperty('tapPopup')
  })
})
