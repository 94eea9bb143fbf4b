/*
 * Follows a user record through the time before its cipher has loaded: it can be read back in the
 * same run, but storage gets it only encrypted. Each test takes a new module graph from
 * `freshStart`, writes through the shell, and looks at `localStorage` directly to see what was
 * really stored.
 */
import { describe, expect, it, vi } from 'vitest'

const PHRASE = 'TestRecordPhrase019'
const KEY = 'tdl:userInfo'
const record = { token: 'tok-1', userId: 'u1' }

/** A fresh module graph: the cipher is not loaded and no first screen was drawn. */
async function freshStart() {
  // Clears the module cache, so the imports below must come after it; otherwise a cipher loaded by
  // an earlier test would still be there.
  vi.resetModules()
  const { shell } = await import('@shell')
  const codec = await import('./userRecordCodec')
  const { createUserRecordCodec } = await import('./userRecordCrypto')
  return { shell, codec, encrypted: (value: object) => createUserRecordCodec(PHRASE).encode(value) }
}

describe('the user record before its cipher has loaded', () => {
  it('reads back a record written meanwhile, keeps it out of storage, and stores it encrypted once loaded', async () => {
    const { shell, codec } = await freshStart()
    shell.setStorageSync('userInfo', record)
    expect(shell.getStorageSync('userInfo')).toEqual(record)
    expect(localStorage.getItem(KEY)).not.toContain('tok-1')
    await codec.loadUserRecordCodec()
    expect(localStorage.getItem(KEY)).toMatch(/^U2FsdGVkX1/)
    expect(shell.getStorageSync('userInfo')).toEqual(record)
  })

  it('does not bring back a record removed before the cipher loaded', async () => {
    const { shell, codec } = await freshStart()
    shell.setStorageSync('userInfo', record)
    // The removal must also drop the record held back for encryption, or loading the cipher would
    // write it and log the user in again.
    shell.removeStorageSync('userInfo')
    await codec.loadUserRecordCodec()
    expect(localStorage.getItem(KEY)).toBeNull()
    expect(shell.getStorageSync('userInfo')).toBe('')
  })

  it('holds the start until a stored encrypted record can be read', async () => {
    const { shell, codec, encrypted } = await freshStart()
    // Written past the shell, as if an earlier run had left it, so this run has no copy in memory
    // to answer from.
    localStorage.setItem(KEY, encrypted(record))
    await codec.userRecordReadable()
    expect(shell.getStorageSync('userInfo')).toEqual(record)
  })

  it('starts without loading the cipher when no record is stored', async () => {
    const { shell, codec } = await freshStart()
    await codec.userRecordReadable()
    // Written right after the start: the cipher is not there yet, so nothing is stored for now.
    shell.setStorageSync('userInfo', record)
    expect(localStorage.getItem(KEY)).toBe('')
  })
})
