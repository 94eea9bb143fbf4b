// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { parse, stringify } from './queryString'
import { debugLog } from './log'

// Vitest hoists this above the imports, so the parser under test gets the mock and its warnings
// can be counted.
vi.mock('./log', () => ({ debugLog: vi.fn() }))

describe('parse', () => {
  // Mixed forms depend on order: a bracket key replaces an earlier text (a=x is lost to a[0]=y),
  // whereas a plain key after a bracket key is appended to the list or wrapped in one with the
  // record. Nesting stops at the first bracket, so a[b][c] has the inner key 'b][c'.
  it.each([
    ['a=1&a=2&a=3', { a: ['1', '2', '3'] }],
    ['a[0]=x&a[1]=y', { a: ['x', 'y'] }],
    ['a[b]=1&a[c]=2', { a: { b: '1', c: '2' } }],
    ['q=a+b%20c', { q: 'a b c' }],
    ['flag&x=', { flag: '', x: '' }],
    ['?a=1', { '?a': '1' }],
    ['a+b=1', { 'a+b': '1' }],
    ['&&a=1&', { a: '1' }],
    ['a=1=2', { a: '1=2' }],
    ['a[b][c]=1', { a: { 'b][c': '1' } }],
    ['[a]=1', { '[a]': '1' }],
    ['a[]=1', { a: { '': '1' } }],
    ['a=x&a[0]=y', { a: ['y'] }],
    ['a[b]=1&a=2', { a: [{ b: '1' }, '2'] }],
    ['a[0]=1&a=2', { a: ['1', '2'] }],
    ['n=1&t=true', { n: '1', t: 'true' }],
  ])('%s', (text, expected) => {
    expect(parse(text)).toEqual(expected)
  })

  it.each([[''], [null], [undefined], [42], [{}]])('gives an empty record for %j', (input) => {
    expect(parse(input)).toEqual({})
  })

  it('drops one leading "?" when asked', () => {
    expect(parse('?a=1', { ignoreQueryPrefix: true })).toEqual({ a: '1' })
    expect(parse('?', { ignoreQueryPrefix: true })).toEqual({})
  })

  // One bad escape keeps the whole piece raw: the valid %E4%B8%AD stays undecoded too, and the
  // plus in 100%+off does not turn into a space.
  it.each([
    ['v=%E4%B8%AD%', { v: '%E4%B8%AD%' }, 'value'],
    ['v=100%+off', { v: '100%+off' }, 'value'],
    ['%E0%A4%A=1', { '%E0%A4%A': '1' }, 'key'],
  ])('keeps the raw text of a broken escape in %s and warns once', (text, expected, part) => {
    // The mock is shared by all rows, so calls counted in an earlier row would break the count of
    // one below.
    vi.mocked(debugLog).mockClear()
    expect(parse(text)).toEqual(expected)
    expect(debugLog).toHaveBeenCalledTimes(1)
    expect(debugLog).toHaveBeenCalledWith(
      'warn',
      expect.any(String),
      `query ${part} decode error`,
      expect.anything(),
      expect.anything(),
    )
  })

  it('never writes through to a prototype', () => {
    // The first pair makes an own "__proto__" record, and the last one wraps that record and 'x'
    // in a list. "constructor" is inherited by every plain object, so it must be looked up as an
    // own key for a new record to be made.
    const parsed = parse('__proto__[polluted]=1&constructor[prototype]=2&__proto__=x')
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype)
    expect(Object.keys(parsed)).toEqual(['__proto__', 'constructor'])
  })
})

describe('stringify', () => {
  // An undefined item is skipped without renumbering, so 3 keeps index 2, while null is written as
  // an empty value. A record two levels down is not opened and comes out as [object Object].
  // Passing encode as undefined still encodes.
  it.each([
    [{ a: [1, undefined, 3] }, {}, 'a%5B0%5D=1&a%5B2%5D=3'],
    [{ a: [1, undefined, 3] }, { encode: false }, 'a[0]=1&a[2]=3'],
    [{ a: null, b: undefined, c: 0 }, {}, 'a=&c=0'],
    [{ r: { x: 'a b', y: undefined, z: { deep: 1 } } }, { encode: false }, 'r[x]=a b&r[z]=[object Object]'],
    [{ q: 'a&b=c' }, {}, 'q=a%26b%3Dc'],
    [{ q: 'a&b' }, { encode: undefined }, 'q=a%26b'],
  ])('%j with %j gives %s', (record, options, text) => {
    expect(stringify(record, options)).toBe(text)
  })

  it.each([[null], [undefined], ['a=1'], [[1, 2]]])('gives empty text for %j', (input) => {
    expect(stringify(input)).toBe('')
  })

  it('reads back one level of lists and records as text', () => {
    const record = { id: 7, tags: ['a', 'b c'], where: { city: '重庆', zip: 400000 }, note: 'x&y=z' }
    // Only the structure survives the round trip; the numbers 7 and 400000 come back as texts.
    expect(parse(stringify(record))).toEqual({
      id: '7',
      tags: ['a', 'b c'],
      where: { city: '重庆', zip: '400000' },
      note: 'x&y=z',
    })
  })
})
