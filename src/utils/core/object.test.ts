// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deepClone, deepEqual, dropEmptyFields, isEmpty, pickKeys, sumBy, throttle } from './object'

// Rows pair an input with what must be left after the call. NaN, null, undefined and '' go because
// they are falsy and neither 0 nor false, while an empty list or record is truthy and therefore
// stays.
describe('dropEmptyFields', () => {
  it.each([
    [
      { a: '', b: 0, c: false, d: null, e: 'x' },
      { b: 0, c: false, e: 'x' },
    ],
    [{ n: Number.NaN, u: undefined, s: 's' }, { s: 's' }],
    [
      { list: [], record: {} },
      { list: [], record: {} },
    ],
    [{}, {}],
  ])('keeps %j as %j', (input, kept) => {
    // The call deletes keys in place, so it works on a copy and the table's row stays as written.
    const record: Record<string, unknown> = { ...input }
    // Expecting no return value pins the in-place contract: callers have to read the record they
    // passed in.
    expect(dropEmptyFields(record)).toBeUndefined()
    expect(record).toEqual(kept)
  })

  // undefined takes the default empty record, while null and a text leave at the object check
  // before any key is read.
  it.each([[undefined], [null], ['text']])('accepts %j without throwing', (input) => {
    expect(() => dropEmptyFields(input as unknown as object)).not.toThrow()
  })
})

describe('deepEqual', () => {
  // Key order doesn't count, but kind does: a list never equals a record with the same index keys.
  // NaN differs from itself because primitives are compared with ===. The two undefined fields
  // have equal key counts, and only the own-key check tells them apart.
  it.each([
    [{ a: 1, b: { c: [1, 2] } }, { b: { c: [1, 2] }, a: 1 }, true],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [Number.NaN, Number.NaN, false],
    [null, undefined, false],
    [null, null, true],
    [new Date(5), new Date(5), true],
    [new Date(5), new Date(6), false],
    [/a/g, /a/g, true],
    [/a/g, /a/i, false],
    [{ a: undefined }, { b: undefined }, false],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [1, '1', false],
    [[1, [2]], [1, [2]], true],
  ])('%j vs %j is %s', (a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected)
  })
})

describe('deepClone', () => {
  it('copies dates, expressions and nested lists into new objects', () => {
    const source = { when: new Date(1000), re: /x/gi, list: [{ n: 1 }, [2]], text: 's' }
    const copy = deepClone(source)
    // Equality alone would also hold for a shared reference, so the identity checks below are what
    // prove that a new object was made at each depth.
    expect(copy).toEqual(source)
    expect(copy.when).not.toBe(source.when)
    expect(copy.when.getTime()).toBe(1000)
    expect(copy.re).not.toBe(source.re)
    expect(copy.re.flags).toBe('gi')
    expect(copy.list[0]).not.toBe(source.list[0])
  })

  it('keeps a "__proto__" key as data', () => {
    // JSON.parse creates "__proto__" as an own key, which an object literal would not. Copying it
    // by plain assignment would replace the copy's prototype and fail the next expectation.
    const copy = deepClone(JSON.parse('{"__proto__":{"polluted":1}}') as Record<string, unknown>)
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('pickKeys, isEmpty and sumBy', () => {
  it('copies the listed own keys in list order, absent values included', () => {
    // b is an own key holding undefined, so it is copied; z is no key of the record, so it is left
    // out rather than added as undefined.
    const picked = pickKeys({ a: 1, b: undefined, c: 3 } as Record<string, unknown>, ['c', 'b', 'z'])
    expect(Object.keys(picked)).toEqual(['c', 'b'])
    expect(pickKeys(null, ['a'] as never[])).toEqual({})
  })

  // Numbers and booleans count as filled whatever their value, so 0, NaN and false are not empty.
  // A function reaches the last return and is not empty either.
  it.each([
    [0, false],
    [Number.NaN, false],
    [false, false],
    ['', true],
    [[], true],
    [new Map(), true],
    [new Set([1]), false],
    [{ a: 1 }, false],
    [{}, true],
    [null, true],
    [() => 1, false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected)
  })

  // The first row gives 2 + 3 = 5: '3' is converted and 'x' becomes NaN, which is skipped. In the
  // second, the null item and the symbol, whose conversion throws, both add 0.
  it.each([
    [[{ number: 2 }, { number: '3' }, { number: 'x' }], 'number', 5],
    [[null, { number: 1 }, { number: Symbol('s') }], 'number', 1],
    [[], 'number', 0],
    ['not a list', 'number', 0],
  ])('sums %j by %s to %i', (items, key, total) => {
    expect(sumBy(items as never[], key)).toBe(total)
  })

  it('sums through a getter', () => {
    expect(sumBy([{ n: 1 }, { n: 2 }], (item) => item.n * 10)).toBe(30)
  })
})

describe('throttle', () => {
  beforeEach(() => {
    // The fake clock also drives Date.now, which throttle reads along with its timer, so advancing
    // the time moves both in step.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 0, 1, 12))
  })
  afterEach(() => vi.useRealTimers())

  it('runs at once, then once at the end of the interval with the latest arguments', () => {
    const fn = vi.fn()
    const throttled = throttle(fn, 200)
    throttled('first')
    vi.advanceTimersByTime(50)
    // At 50 ms, 200 - 50 = 150 ms remain, so a timer is set for 200 ms. The call at 120 ms only
    // replaces the waiting arguments. At 199 ms nothing more has run; at 200 ms 'third' runs and
    // 'second' is dropped.
    throttled('second')
    vi.advanceTimersByTime(70)
    throttled('third')
    expect(fn.mock.calls).toEqual([['first']])
    vi.advanceTimersByTime(79)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(fn.mock.calls).toEqual([['first'], ['third']])
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('runs every call with an interval of 0', () => {
    const fn = vi.fn()
    const throttled = throttle(fn)
    throttled(1)
    throttled(2)
    expect(fn.mock.calls).toEqual([[1], [2]])
  })

  it('runs the first call at once even when the clock reads near zero', () => {
    // If the last run started out as 0 instead of null, a clock at 50 would leave 200 - 50 = 150
    // ms to wait and delay this first call.
    vi.setSystemTime(50)
    const fn = vi.fn()
    throttle(fn, 200)('x')
    expect(fn).toHaveBeenCalledWith('x')
  })

  it('runs at once when the clock moved back', () => {
    const fn = vi.fn()
    const throttled = throttle(fn, 200)
    throttled(1)
    // The remaining time becomes 200 + 10000 = 10200 ms, more than the interval itself, which
    // throttle takes as a sign of a clock set back. Without that test the call would wait over ten
    // seconds.
    vi.setSystemTime(Date.now() - 10000)
    throttled(2)
    expect(fn.mock.calls).toEqual([[1], [2]])
    vi.advanceTimersByTime(500)
    expect(fn).toHaveBeenCalledTimes(2)
  })
})
