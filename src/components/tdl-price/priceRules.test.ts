/*
 * Tables of amounts in fen and the texts `priceParts` and `originalPriceText` make of them,
 * including missing prices.
 */
import { describe, expect, it } from 'vitest'
import { originalPriceText, priceParts } from './priceRules'

describe('price parts', () => {
  // With `digit` 0 the amount is not split, so 1050 stays "10.5" in the large part. `priceUnit`
  // follows the decimals when there are some, but stands in front of an unsplit amount.
  it.each([
    [{ price: 1050 }, ['10', '.50']],
    [{ price: 1050, isFixed: false }, ['10', '.50起']],
    [{ price: 1050, unit: '次' }, ['10', '.50/次']],
    [{ price: 1050, unit: '次', isFixed: false }, ['10', '.50/次起']],
    [{ price: 1000, originalVal: true }, ['10', '']],
    [{ price: 1000, originalVal: true, isFixed: false }, ['10', '起']],
    [{ price: 1050, originalVal: true }, ['10', '.50']],
    [{ price: 1050, digit: 0 }, ['10.5', '']],
    [{ price: 1000, digit: 0, unit: '台' }, ['10', '/台']],
    [{ price: 1050, priceUnit: '元' }, ['10', '.50元']],
    [{ price: 1000, digit: 0, priceUnit: '元' }, ['元10', '']],
    [{ price: 0 }, ['0', '.00']],
  ])('%j gives %j', (options, parts) => {
    expect(priceParts(options)).toEqual(parts)
  })

  it.each([undefined, null, '', 'abc'])('shows no amount and no "起" for the missing price %j', (price) => {
    expect(priceParts({ price, isFixed: false, unit: '次' })).toEqual(['--', ''])
  })

  // Zero gives no text here, whereas `priceParts` writes it as a real price, "0" and ".00".
  it.each([
    [12800, {}, '￥128.00'],
    [12800, { priceUnit: '元' }, '128.00元'],
    [0, {}, ''],
    [undefined, {}, ''],
  ])('writes the original price %s with %j as %j', (price, options, text) => {
    expect(originalPriceText(price, options)).toBe(text)
  })
})
