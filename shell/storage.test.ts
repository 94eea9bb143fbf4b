/*
 * Exercises the key-value store against the test environment's real `localStorage`, so the tests
 * can check both the values handed back and the raw text kept under the prefixed key. Some cases
 * write to the backend directly, to plant foreign or damaged entries that the store's own write
 * path would not produce. The synchronous and promise forms are compared because they share one
 * read and write path but report absence and failure differently.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStorage } from './storage'
import type { StorageCodec } from './types'

/**
 * Each call gets its own codec table and log spy, while the entries live in the shared
 * `localStorage`; two stores with one namespace therefore see the same data.
 */
function makeStorage(namespace = 'app:') {
  const log = vi.fn()
  return { storage: createStorage({ backend: localStorage, namespace, log }), log }
}

describe('storage', () => {
  // Falsy values matter here: `null` is kept as the text `null`, which differs from an absent key,
  // so it must not come back as the empty-text fallback.
  it.each([
    ['a record', { token: 'T', nested: { n: 1, list: [1, 'x', null] } }],
    ['a list', [1, 2, 3]],
    ['a text', 'hello 你好'],
    ['zero', 0],
    ['false', false],
    ['null', null],
    ['an empty text', ''],
  ])('gives back %s as it was stored', (_name, value) => {
    const { storage } = makeStorage()
    storage.setStorageSync('key', value)
    expect(storage.getStorageSync('key')).toEqual(value)
  })

  it('answers an empty text for a key never stored', () => {
    expect(makeStorage().storage.getStorageSync('missing')).toBe('')
  })

  it('keeps application keys under its namespace and clears only those', () => {
    localStorage.setItem('foreign', 'kept')
    const { storage } = makeStorage('app:')
    storage.setStorageSync('userInfo', { token: 'T' })
    storage.setStorageSync('firstVisitDone', true)

    expect(localStorage.getItem('app:userInfo')).toBe('{"token":"T"}')
    // Sorted because `localStorage` promises no key order; the names come back with `app:` cut
    // off.
    expect(storage.getStorageInfoSync().keys.sort()).toEqual(['firstVisitDone', 'userInfo'])

    storage.clearStorageSync()
    expect(storage.getStorageInfoSync().keys).toEqual([])
    expect(localStorage.getItem('foreign')).toBe('kept')
  })

  it('does not see keys of another namespace', () => {
    makeStorage('one:').storage.setStorageSync('k', 1)
    expect(makeStorage('two:').storage.getStorageSync('k')).toBe('')
  })

  it('lets a codec wrap exactly one key', () => {
    const { storage } = makeStorage()
    const codec: StorageCodec = {
      encode: (value) => `enc:${btoa(JSON.stringify(value))}`,
      decode: (text) => JSON.parse(atob(text.replace(/^enc:/, ''))),
    }
    storage.setStorageCodec('userInfo', codec)
    storage.setStorageSync('userInfo', { token: 'secret' })
    storage.setStorageSync('shopInfo', { id: 1 })

    expect(localStorage.getItem('app:userInfo')).not.toContain('secret')
    expect(localStorage.getItem('app:shopInfo')).toBe('{"id":1}')
    expect(storage.getStorageSync('userInfo')).toEqual({ token: 'secret' })

    // The `enc:` text stays in the backend, but plain JSON parsing now fails on it, so the key
    // reads as empty.
    storage.setStorageCodec('userInfo', null)
    expect(storage.getStorageSync('userInfo')).toBe('')
  })

  it.each([
    ['text that is not JSON', null, '{"token":'],
    [
      'a codec that cannot decode',
      {
        encode: String,
        decode: () => {
          throw new Error('bad mac')
        },
      },
      'x',
    ],
  ])('reads %s as empty and warns on the log channel', async (_name, codec, stored) => {
    const { storage, log } = makeStorage()
    if (codec) storage.setStorageCodec('userInfo', codec)
    // Written past the store so that no `encode` runs and only decoding can fail.
    localStorage.setItem('app:userInfo', stored)

    expect(storage.getStorageSync('userInfo')).toBe('')
    await expect(storage.getStorage({ key: 'userInfo' })).rejects.toEqual({
      errMsg: 'getStorage:fail data not found',
    })
    expect(log).toHaveBeenCalledWith('warn', expect.stringContaining('"userInfo"'), expect.anything())
  })

  it('refuses a value without a stored form and keeps the old value', async () => {
    const { storage } = makeStorage()
    storage.setStorageSync('k', 'old')
    const circular: Record<string, unknown> = {}
    // `JSON.stringify` throws on a cycle before the backend is touched, which is why `old`
    // survives both attempts.
    circular.self = circular

    expect(() => storage.setStorageSync('k', circular)).toThrow(/^setStorageSync:fail/)
    await expect(storage.setStorage({ key: 'k', data: circular })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^setStorage:fail/),
    })
    expect(storage.getStorageSync('k')).toBe('old')
  })

  it('offers the same store through the promise forms', async () => {
    const { storage } = makeStorage()
    await storage.setStorage({ key: 'k', data: { a: 1 } })
    expect(storage.getStorageSync('k')).toEqual({ a: 1 })
    await expect(storage.getStorage({ key: 'k' })).resolves.toEqual({ data: { a: 1 } })
    await storage.removeStorage({ key: 'k' })
    expect(storage.getStorageSync('k')).toBe('')
  })
})
