// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { centsToYuan, fenToYuan, formatCents, yuanTextToFen } from './money'

describe('centsToYuan', () => {
  it.each([
    [1999, '19.99'],
    [5, '0.05'],
    [100000, '1000.00'],
    ['1234', '12.34'],
    [-250, '-2.50'],
  ])('shows %j fen as %j yuan', (amount, yuan) => {
    expect(centsToYuan(amount)).toBe(yuan)
  })

  // Truncation goes towards zero: -19.99 becomes -19, where rounding down would give -20.
  it.each([
    [1999, 19],
    [-1999, -19],
    [99, 0],
  ])('with the whole-only flag gives %j fen as the number %j', (amount, yuan) => {
    expect(centsToYuan(amount, true)).toBe(yuan)
  })

  // "12abc" is refused whole, not read as 12. The same amounts must give empty text in both modes
  // and in `formatCents`.
  it.each([null, undefined, '', 'abc', '12abc', Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses the non-numeric amount %j with empty text rather than a price',
    (amount) => {
      expect(centsToYuan(amount)).toBe('')
      expect(centsToYuan(amount, true)).toBe('')
      expect(formatCents(amount)).toBe('')
    },
  )
})

describe('formatCents', () => {
  // Fewer decimals round instead of cutting: 19.99 with none is "20", unlike the 19 of the
  // whole-only flag.
  it.each([
    [1999, undefined, '19.99'],
    [1999, 0, '20'],
    [1999, 1, '20.0'],
    [1, 3, '0.010'],
  ])('shows %j fen with %j decimals as %j', (amount, digits, expected) => {
    expect(formatCents(amount, digits)).toBe(expected)
  })
})

describe('fenToYuan', () => {
  // The return type follows `decimals`: a number when it is absent or 0, text above 0. Unlike
  // `centsToYuan`, bad input counts as 0 here.
  it.each([
    [1050, undefined, 10.5],
    [1050, 2, '10.50'],
    [undefined, undefined, 0],
    [null, 2, '0.00'],
    ['abc', 0, 0],
  ])('gives %j fen with %j decimals as %j (missing amounts count as 0)', (amount, decimals, yuan) => {
    expect(fenToYuan(amount, decimals)).toBe(yuan)
  })
})

describe('typed yuan amounts', () => {
  // In floating point 0.29 * 100 falls just short of 29, so the digits are read apart: 0 * 100 +
  // 29. One decimal is padded, so "12.3" is 12 * 100 + 30 = 1230.
  it.each([
    ['0.29', 29],
    ['30', 3000],
    ['29.99', 2999],
    ['12.34', 1234],
    ['12.3', 1230],
    ['999999', 99999900],
    [' 50.5 ', 5050],
    ['', null],
    ['abc', null],
    ['1e3', null],
    ['１２', null],
    ['-3', null],
    ['12.345', null],
    ['.5', null],
  ])('%j is %s fen', (text, fen) => {
    expect(yuanTextToFen(text)).toBe(fen)
  })
})
