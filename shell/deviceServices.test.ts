/*
 * Checks that the consent flag is read back by a second shell built on the same storage backend,
 * and which address hashes leave the start to the entry page.
 */
import { describe, expect, it } from 'vitest'
import { createShell } from './index'
import { startsAtEntryPage } from './deviceServices'

function memoryStorage(): Storage {
  const items = new Map<string, string>()
  return {
    get length() {
      return items.size
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  }
}

describe('the consent flag', () => {
  it('survives a restart and the clearing of the app storage', () => {
    const backend = memoryStorage()
    const first = createShell({ storageBackend: backend })
    expect(first.getConsentFlag()).toBe(false)
    first.setConsentFlag(true)
    first.clearStorageSync()
    // The two shells are joined here by the backend object, so the flag has to be kept there and
    // spared by clearStorageSync.
    expect(createShell({ storageBackend: backend }).getConsentFlag()).toBe(true)
  })
})

describe('the splash layer', () => {
  // A query right after the slash still names no page: the pattern wants a character other than ?
  // or / there.
  it.each([
    ['', true],
    ['#/', true],
    ['#/?from=push', true],
    ['#/pages/tab/home/index', false],
    ['#/subPackages/my/set?x=1', false],
  ])('with the address hash %j starts at the entry page: %s', (hash, drawn) => {
    expect(startsAtEntryPage(hash)).toBe(drawn)
  })
})
