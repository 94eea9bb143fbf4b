/*
 * Checks that state is shared through the storage key rather than through one instance, and what
 * is read when the record is unusable or storage is absent.
 */
import { describe, expect, it } from 'vitest'
import { persistedState } from './persistedState'

interface Counter {
  count: number
}

const KEY = '__shell_test_counter__'

function counterOn(backend: () => Storage | undefined) {
  return persistedState<Counter>({
    key: KEY,
    backend,
    initial: () => ({ count: 0 }),
    // The `?.` is needed because the stored text `null` parses to null.
    read: (parsed) => (typeof (parsed as Counter)?.count === 'number' ? (parsed as Counter) : undefined),
  })
}

describe('persisted stand-in state', () => {
  it('is one state for every instance on the same storage, a reset included', () => {
    const shellSide = counterOn(() => localStorage)
    const testSide = counterOn(() => localStorage)
    shellSide.update((state) => void (state.count += 2))
    expect(testSide.load().count).toBe(2)
    testSide.reset()
    expect(shellSide.load().count).toBe(0)
  })

  // Each record fails at a different point: the first in `JSON.parse`, the second as null, the
  // third because its count is a string.
  it.each(['{not json', 'null', '{"count":"7"}'])('reads the stored record %s as a fresh state', (text) => {
    localStorage.setItem(KEY, text)
    expect(counterOn(() => localStorage).load()).toEqual({ count: 0 })
  })

  it('keeps the state in memory without storage', () => {
    const counter = counterOn(() => undefined)
    counter.update((state) => void (state.count += 1))
    expect(counter.load().count).toBe(1)
  })
})
