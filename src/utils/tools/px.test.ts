/*
 * Covers the conversion of design pixels to rpx, then of rpx to a CSS length for style bindings.
 */
import { describe, expect, it } from 'vitest'
import { designLength, setToPx } from './px'

describe('setToPx', () => {
  // Values that are not plain numbers return unchanged, `NaN` included; `toEqual` treats `NaN` as
  // equal to itself.
  it.each([
    [20, '40rpx'],
    ['20', '40rpx'],
    ['1.5', '3rpx'],
    [0, '0rpx'],
    ['1.5px', '1.5px'],
    ['14px', '14px'],
    ['50%', '50%'],
    ['', ''],
    [null, null],
    [undefined, undefined],
    [Number.NaN, Number.NaN],
  ])('turns %j into %j', (value, expected) => {
    expect(setToPx(value)).toEqual(expected)
  })
})

describe('designLength', () => {
  // 20 becomes "40rpx" first, then 40 / 750 of the screen width.
  it.each([
    [20, 'calc(40 * 100vw / 750)'],
    ['1.5px', '1.5px'],
    ['', undefined],
    [null, undefined],
  ])('binds %j as %j', (value, css) => {
    expect(designLength(value)).toBe(css)
  })
})
