/*
 * Checks how the popup closes, what it draws in its modes and how its dialog is named. Closing is
 * delayed: a tap starts it, and `update:visible` with false follows about 270 ms later, so the
 * tests run on fake timers and move the clock by hand. The timers have to be faked before the
 * popup is mounted, or its delays would run on the real clock.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import TdlPopup from './tdl-popup.vue'

describe('tdl-popup', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('asks to be hidden about 270 ms after its close icon, then is removed', async () => {
    const wrapper = mount(TdlPopup, { props: { visible: true, headerabel: true } })
    await vi.advanceTimersByTimeAsync(20)
    await wrapper.find('[data-test="popup-close"]').trigger('click')
    // 269 ms and then 1 ms more pin the delay to 270 ms after the tap.
    await vi.advanceTimersByTimeAsync(269)
    expect(wrapper.emitted('update:visible')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    // `visible` is still true here, as nothing writes the event back, so the popup removes itself
    // without waiting for its parent.
    expect(wrapper.find('[data-test="tdl-popup"]').exists()).toBe(false)
  })

  it.each([
    [false, 1],
    [true, 0],
  ])('a shade tap with maskDiasabled %s closes it %i times', async (maskDiasabled, times) => {
    const wrapper = mount(TdlPopup, { props: { visible: true, maskDiasabled } })
    await wrapper.find('[data-test="popup-shade"]').trigger('click')
    // 300 ms is past the closing delay of 270 ms, so a missing event means that the popup stays
    // open and not that it is late.
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.emitted('update:visible') ?? []).toHaveLength(times)
  })

  it('in mode "left" shows neither title bar nor footer', () => {
    const wrapper = mount(TdlPopup, {
      props: { visible: true, mode: 'left', headerabel: true, footerabel: true },
    })
    // No texts are passed in, so the pattern looks for the wording the bar and the footer would
    // show by themselves.
    expect(wrapper.text()).not.toMatch(/标题|取消|确认/)
  })

  it.each([
    ['its title bar', { headerabel: true, title: '支付方式' }, '支付方式'],
    [
      'the caller, over its title bar',
      { headerabel: true, title: '支付方式', label: '选择支付方式' },
      '选择支付方式',
    ],
    ['the caller, without a title bar', { label: '选择规格' }, '选择规格'],
    ['nothing, without a title bar or a name', { title: '支付方式' }, undefined],
  ])('is named by %s', (_, props, name) => {
    const wrapper = mount(TdlPopup, { props: { visible: true, ...props } })
    // An own `label` wins over the title, and a title counts only while its bar is drawn; with
    // neither, the attribute is absent and reads as undefined.
    expect(wrapper.find('[role="dialog"]').attributes('aria-label')).toBe(name)
  })

  it('is not named by the title of a title bar its caller draws instead', () => {
    const wrapper = mount(TdlPopup, {
      props: { visible: true, headerabel: true },
      slots: { top: '<span>意见反馈</span>' },
    })
    expect(wrapper.find('[role="dialog"]').attributes('aria-label')).toBeUndefined()
  })

  it('footer buttons only report, they never close', async () => {
    const wrapper = mount(TdlPopup, { props: { visible: true, footerabel: true } })
    // The second button is the confirming one.
    await wrapper.findAll('button')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.emitted('update:visible')).toBeUndefined()
  })

  it('clears its pending timers when removed', async () => {
    const wrapper = mount(TdlPopup, { props: { visible: true } })
    wrapper.unmount()
    // The unmount follows the mount at once, with no time passed, so a timer begun on opening and
    // not cleared would still be counted.
    expect(vi.getTimerCount()).toBe(0)
  })
})
