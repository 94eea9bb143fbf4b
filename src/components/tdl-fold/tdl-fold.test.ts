/*
 * Checks the fold switch as a controlled component: it draws what `isOpen` says and asks for the
 * opposite through events. The other tests cover the divider type, the lines beside the tip and
 * the clipped content box, mostly by reading inline styles.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TdlFold from './tdl-fold.vue'

const tip = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-test="fold-tip"]')

describe('tdl-fold', () => {
  it.each([
    [false, '展开', true],
    [true, '关闭', false],
  ])('open %s: the tip reads %s and a tap asks for %s', async (isOpen, title, asked) => {
    const wrapper = mount(TdlFold, { props: { isOpen } })
    expect(tip(wrapper).text()).toBe(title)
    await tip(wrapper).trigger('click')
    // The payload is the wanted state, the negation of `isOpen`, and both events carry it once.
    expect(wrapper.emitted('fold-click')).toEqual([[asked]])
    expect(wrapper.emitted('update:isOpen')).toEqual([[asked]])
    // The caller owns the state: the tip keeps its title until the property changes.
    expect(tip(wrapper).text()).toBe(title)
  })

  it('draws no tip and no content box for the divider type', () => {
    const wrapper = mount(TdlFold, {
      props: { comType: 'divider', isWarp: true },
      slots: { default: '内容' },
    })
    expect(tip(wrapper).exists()).toBe(false)
    expect(wrapper.find('[data-test="fold-box"]').exists()).toBe(false)
  })

  it.each([
    [true, 'visible'],
    [false, 'hidden'],
  ])('divider lines with isDivider %s are %s', (isDivider, visibility) => {
    const lines = mount(TdlFold, { props: { isDivider } }).findAll('[data-test="fold-line"]')
    // Both lines are hidden by `visibility`, not removed, so they keep their space beside the tip.
    expect(lines.map((line) => (line.element as HTMLElement).style.visibility)).toEqual([
      visibility,
      visibility,
    ])
  })

  it('clips the content box to maxHeight only while closed', async () => {
    const wrapper = mount(TdlFold, { props: { isWarp: true, maxHeight: 50 }, slots: { default: '内容' } })
    // A function, so that the element is looked up afresh after the property change.
    const box = () => wrapper.find('[data-test="fold-box"]').element as HTMLElement
    // Only the presence of a limit is checked, not its number, as 50 may be converted to another
    // unit.
    expect(box().style.maxHeight).not.toBe('')
    await wrapper.setProps({ isOpen: true })
    expect(box().style.maxHeight).toBe('')
  })
})
