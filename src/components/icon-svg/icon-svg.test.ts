/*
 * Checks the icon's size and picture rules directly, then mounts the component to see which
 * element, classes and style they lead to.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import IconSvg from './icon-svg.vue'
import { iconDrawnSize, isPictureIcon } from './iconSvgRules'

describe('icon-svg', () => {
  // Leading digits are doubled and their unit replaced, so 16 and "16px" both give 32rpx; "auto"
  // has no digits and passes through.
  it.each([
    [16, '32rpx'],
    ['16px', '32rpx'],
    ['auto', 'auto'],
    [undefined, ''],
  ])('size %j is drawn %j', (size, drawn) => {
    expect(iconDrawnSize(size)).toBe(drawn)
  })

  it.each([
    ['/static/a.png', true],
    ['https://img.example.com/a.png', true],
    ['tdl-icon-right-arrow', false],
  ])('%s is a picture: %s', (icon, picture) => {
    expect(isPictureIcon(icon)).toBe(picture)
  })

  it('draws a glyph with the icon font classes and a picture without size at its width and height', () => {
    // The exact class list also shows that a glyph gets no extra class.
    expect(mount(IconSvg, { props: { icon: 'tdl-icon-right-arrow', size: 12 } }).classes()).toEqual([
      'icon-svg',
      'tdl-icon',
      'tdl-icon-right-arrow',
    ])
    const picture = mount(IconSvg, { props: { icon: '/static/a.png', width: '20px', height: '10px' } })
    expect(picture.element.tagName).toBe('IMG')
    expect(picture.attributes('style')).toContain('width: 20px')
  })
})
