/*
 * Runs `waitForElement` on fake timers, so that two seconds of polling pass at once and each check
 * falls on a known millisecond. The cases start a wait, move the clock with the async advance,
 * which also lets promise callbacks run, and then look at the result. Those that end without an
 * element also compare the number of checks and the timers left, to show that polling has stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { waitForElement } from './waitForElement'

describe('waitForElement', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    // Removes the appended head, which a later selector lookup could otherwise find.
    document.body.innerHTML = ''
  })

  it.each([
    ['at once', 0],
    ['after 1 s', 1000],
    ['just before the time-out', 1950],
  ])('finds an element that appears %s', async (_, appearsAt) => {
    let head: { ready: true } | null = null
    setTimeout(() => (head = { ready: true }), appearsAt)
    // Even a 0 ms timer fires only after the first, synchronous check, so this row sets the
    // element directly.
    if (appearsAt === 0) head = { ready: true }
    const wait = waitForElement(() => head)
    await vi.advanceTimersByTimeAsync(2000)
    await expect(wait).resolves.toEqual({ ready: true })
  })

  it('gives up after 2 s and checks no more', async () => {
    const find = vi.fn(() => null)
    const wait = waitForElement(find)
    await vi.advanceTimersByTimeAsync(2000)
    await expect(wait).resolves.toBeNull()
    const checks = find.mock.calls.length
    await vi.advanceTimersByTimeAsync(10_000)
    expect(find.mock.calls.length).toBe(checks)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends with null when the page goes, and never checks after that', async () => {
    const owner = new AbortController()
    const find = vi.fn(() => null)
    const wait = waitForElement(find, { signal: owner.signal })
    await vi.advanceTimersByTimeAsync(300)
    owner.abort()
    await expect(wait).resolves.toBeNull()
    const checks = find.mock.calls.length
    await vi.advanceTimersByTimeAsync(5000)
    expect(find.mock.calls.length).toBe(checks)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not look at all for a page that is already gone', async () => {
    const owner = new AbortController()
    owner.abort()
    // The getter would succeed at once, so a null result shows that the signal is looked at first.
    const find = vi.fn(() => ({}))
    await expect(waitForElement(find, { signal: owner.signal })).resolves.toBeNull()
    expect(find).not.toHaveBeenCalled()
  })

  it('finds a selector once the element is in the document', async () => {
    const wait = waitForElement('[data-test="style2-head"]')
    await vi.advanceTimersByTimeAsync(500)
    const head = document.createElement('div')
    head.dataset.test = 'style2-head'
    document.body.append(head)
    await vi.advanceTimersByTimeAsync(100)
    await expect(wait).resolves.toBe(head)
  })
})
