/*
 * Checks the icon rules directly and then the mounted component: which addresses count as
 * pictures, how small sizes are drawn, and how taps and keys become `icon-click`. The size cases
 * call `iconBoxStyle` itself, so the exact style strings are compared without rendering.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TdlIcon from './tdl-icon.vue'
import { iconBoxStyle, isPictureAddress } from './iconRules'

describe('tdl-icon', () => {
  // Extensions match in all lower or all upper case, so `.Png` fails. An address without a scheme
  // is not a picture even when it ends in `.png`.
  it.each([
    ['https://img.example.com/a.png', true],
    ['http://img.example.com/a.JPG', true],
    ['ftp://host/a.gif', true],
    ['https://img.example.com/a.Png', false],
    ['https://img.example.com/a.webp', false],
    ['/static/a.png', false],
    ['tdl-close', false],
  ])('takes %j as a picture: %s', (icon, picture) => {
    expect(isPictureAddress(icon)).toBe(picture)
  })

  it('draws a picture as an image and anything else as a glyph class', () => {
    const picture = mount(TdlIcon, { props: { icon: 'https://img.example.com/a.png' } })
    expect(picture.find('img').attributes('src')).toBe('https://img.example.com/a.png')
    const glyph = mount(TdlIcon, { props: { icon: 'tdl-left' } })
    expect(glyph.find('i').classes()).toContain('tdl-left')
  })

  // Size 10 is drawn at 12px and scaled by 10 / 12, rounded to 0.833, while its box stays 12px.
  // Size 12 still takes the small path, with scale 1. The number 16 becomes 32 of 750 design
  // units, whereas '14px' passes unchanged.
  it.each([
    [10, '12px', 'scale(0.833)', '12px'],
    [12, '12px', 'scale(1)', '12px'],
    [16, 'calc(32 * 100vw / 750)', undefined, 'calc(32 * 100vw / 750)'],
    ['14px', '14px', undefined, '14px'],
  ])('a font size of %j draws at %j scaled %j in a box of %j', (fontSize, drawn, transform, box) => {
    const { glyph, box: boxStyle } = iconBoxStyle({ fontSize })
    expect([glyph.fontSize, glyph.transform, boxStyle.width]).toEqual([drawn, transform, box])
  })

  // Three keys are pressed but two events expected: `a` must not count as a press.
  it('with a label is a named tap target that enter and space also press; without one it is hidden from readers', async () => {
    const mark = mount(TdlIcon, { props: { icon: 'tdl-close', label: '关闭' } })
    expect(mark.attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': '关闭' })
    await mark.trigger('keydown', { key: 'Enter' })
    await mark.trigger('keydown', { key: ' ' })
    await mark.trigger('keydown', { key: 'a' })
    expect(mark.emitted('icon-click')).toHaveLength(2)
    const picture = mount(TdlIcon, { props: { icon: 'tdl-close' } })
    expect(picture.attributes('role')).toBeUndefined()
    expect(picture.attributes('aria-hidden')).toBe('true')
  })

  // An explicit `size` sets the box alone; without it the box would follow the text size.
  it('takes the box from size and reports taps', async () => {
    const wrapper = mount(TdlIcon, { props: { icon: 'tdl-close', size: 20 } })
    expect(iconBoxStyle({ size: 20 }).box.width).toBe('calc(40 * 100vw / 750)')
    await wrapper.trigger('click')
    expect(wrapper.emitted('icon-click')).toHaveLength(1)
  })
})
