/*
 * Checks the conversion of a hex colour and a percentage, first directly and then through the
 * mounted rectangle, whose style must not mention a background when the colour is unusable.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { rgbaOf } from './colorRules'
import TdlRect from './tdl-rect.vue'

describe('block colours', () => {
  // 2F, 80 and FF are 47, 128 and 255; percent 0 must stay 0 and not become the fallback 1.
  it.each([
    ['#FF0000', 50, 'rgba(255, 0, 0, 0.5)'],
    ['#ff0000', 'x', 'rgba(255, 0, 0, 1)'],
    ['#2F80FF', 0, 'rgba(47, 128, 255, 0)'],
    ['#zzz', 50, undefined],
    ['none', 50, undefined],
    ['', 50, undefined],
  ])('%j at %j percent is %s', (colour, percent, rgba) => {
    expect(rgbaOf(colour, percent)).toBe(rgba)
  })

  it.each([
    [{ background: '#FF0000', transparent: 50 }, 'rgba(255, 0, 0, 0.5)'],
    [{ background: 'none', height: 20 }, ''],
    [{ background: '#zzz' }, ''],
  ])('fills the rectangle %j with %j', (props, fill) => {
    const style = mount(TdlRect, { props }).find('[data-test="tdl-rect"]').attributes('style') ?? ''
    if (fill) expect(style).toContain(`background: ${fill}`)
    else expect(style).not.toContain('background')
  })
})
