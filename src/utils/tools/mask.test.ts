// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isMobileNumber, maskPhone, maskPhonesInText } from './mask'

describe('maskPhone', () => {
  // Ten and twelve digits come back whole, since only exactly eleven are masked.
  it.each([
    ['13812345678', '138******78'],
    [13812345678, '138******78'],
    ['138123456789', '138123456789'],
    ['1381234567', '1381234567'],
    ['abc', 'abc'],
    [null, ''],
  ])('masks %j as %j', (value, masked) => {
    expect(maskPhone(value)).toBe(masked)
  })
})

describe('maskPhonesInText', () => {
  it('masks every mobile number inside a text', () => {
    // The landline also has eleven digits, and `maskPhone` alone would mask it; it stays because
    // no part of it matches the mobile pattern.
    expect(maskPhonesInText('联系13812345678或15900001111，座机02312345678')).toBe(
      '联系138******78或159******11，座机02312345678',
    )
  })
})

describe('isMobileNumber', () => {
  // The leading space fails because the pattern is anchored and nothing trims the value.
  it.each([
    ['13812345678', true],
    [19912345678, true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
  ])('%j is a mobile number: %s', (value, expected) => {
    expect(isMobileNumber(value)).toBe(expected)
  })
})
