/*
 * Checks the encryption of the stored user record on three levels: the registration with the
 * shell, the codec alone, and the codec inside a real storage. The shell is mocked just to record
 * the registration; the storage tests create their own instances on the shared `localStorage`. A
 * fixed OpenSSL sample ties the format to records already on devices, and damaged input must read
 * as empty instead of throwing.
 */
import { describe, expect, it, vi } from 'vitest'

const setStorageCodec = vi.fn()
vi.mock('@shell', () => ({ shell: { setStorageCodec: (...args: unknown[]) => setStorageCodec(...args) } }))
vi.mock('@/utils/core/runtime', () => ({ debugLog: vi.fn() }))

/**
 * Imported only here because loading the codec module calls `setStorageCodec` at once. A static
 * import would run before that constant is initialised and fail.
 */
const { createStorage } = await import('@shell/storage')
const { USER_RECORD_KEY } = await import('./userRecordCodec')
const { createUserRecordCodec, decryptWithPassPhrase, encryptWithPassPhrase } =
  await import('./userRecordCrypto')

const PHRASE = 'TestRecordPhrase019'
const record = { token: 'tok-1', userId: 'u1', mobile: '138****0000' }

/** Written by `openssl enc -aes-256-cbc -md md5 -salt -a` with PHRASE: what an installed app holds. */
const OPENSSL_RECORD =
  'U2FsdGVkX1/peRUPXSp8yMBkwmTl8WdxLC1iuSTojqSjgCjIWyvRYLAfxdB70DYg7BpxSUD14QEvHbTIourFJJohz2OVkd4queYFSpmD3Dw='

describe('user record codec', () => {
  it('is in force for userInfo once the module is loaded', () => {
    expect(setStorageCodec).toHaveBeenCalledWith(
      USER_RECORD_KEY,
      expect.objectContaining({ encode: expect.any(Function) }),
    )
  })

  it('reads back what an earlier run wrote (new codec instance, same pass phrase)', () => {
    const written = createUserRecordCodec(PHRASE).encode(record)
    expect(written).not.toContain('tok-1')
    expect(written.startsWith('U2FsdGVkX1')).toBe(true)
    expect(createUserRecordCodec(PHRASE).decode(written)).toEqual(record)
  })

  it('survives a restart of the app: a new storage and codec read what the last run stored', () => {
    const before = createStorage()
    before.setStorageCodec(USER_RECORD_KEY, createUserRecordCodec(PHRASE))
    before.setStorageSync(USER_RECORD_KEY, record)
    expect(Object.values({ ...localStorage }).join()).not.toContain('tok-1')

    // The new storage shares only `localStorage` and the pass phrase with the first, so nothing
    // can be answered from memory.
    const after = createStorage()
    after.setStorageCodec(USER_RECORD_KEY, createUserRecordCodec(PHRASE))
    expect(after.getStorageSync(USER_RECORD_KEY)).toEqual(record)
  })

  it('reads a damaged stored record as empty through the storage, without throwing', () => {
    const storage = createStorage()
    storage.setStorageCodec(USER_RECORD_KEY, createUserRecordCodec(PHRASE))
    storage.setStorageSync(USER_RECORD_KEY, record)
    // Found by its ending, since the storage puts a prefix before the name.
    const [key] = Object.keys(localStorage).filter((name) => name.endsWith(USER_RECORD_KEY))
    // Cutting eight Base64 characters leaves a cipher text that is no longer a whole number of
    // 16-byte AES blocks, so it cannot be decrypted.
    localStorage.setItem(key, localStorage.getItem(key)!.slice(0, -8))
    expect(storage.getStorageSync(USER_RECORD_KEY)).toBe('')
  })

  it('reads a record written by the standard OpenSSL pass-phrase format', () => {
    expect(createUserRecordCodec(PHRASE).decode(OPENSSL_RECORD)).toEqual(record)
  })

  it('writes the same format OpenSSL reads: header, salt, then the cipher text', () => {
    // The salt of the sample above. Key and initial vector derive from pass phrase and salt, so
    // fixing it makes the output comparable character by character.
    const salt = new Uint8Array([0xe9, 0x79, 0x15, 0x0f, 0x5d, 0x2a, 0x7c, 0xc8])
    expect(encryptWithPassPhrase(JSON.stringify(record), PHRASE, salt)).toBe(OPENSSL_RECORD)
  })

  it('uses a fresh salt for every write', () => {
    const codec = createUserRecordCodec(PHRASE)
    // The same record gives two different texts, so stored texts cannot be compared to tell
    // whether a record changed.
    expect(codec.encode(record)).not.toBe(codec.encode(record))
  })

  it('returns a plain record written before encryption unchanged', () => {
    expect(createUserRecordCodec(PHRASE).decode(JSON.stringify(record))).toEqual(record)
  })

  it.each([
    ['a value that is not a record', ''],
    ['a text', 'plain'],
    ['a number', 7],
  ])('stores %s as it is', (_label, value) => {
    const codec = createUserRecordCodec(PHRASE)
    expect(codec.decode(codec.encode(value))).toEqual(value)
  })

  // The 40 characters hold 30 bytes: 16 of header and salt, then 14 of cipher text, less than one
  // block. The changed character 60 falls in the second of four cipher blocks, so the padding at
  // the end stays valid and the damage shows only in the decrypted text.
  it.each([
    ['a truncated cipher text', OPENSSL_RECORD.slice(0, 40)],
    [
      'a flipped byte in the cipher text',
      OPENSSL_RECORD.slice(0, 60) + (OPENSSL_RECORD[60] === 'A' ? 'B' : 'A') + OPENSSL_RECORD.slice(61),
    ],
    ['a record of another pass phrase', createUserRecordCodec('AnotherPhrase000000').encode(record)],
    ['not Base64 after the header', 'U2FsdGVkX1!!!!'],
    ['broken JSON', '{"token":'],
    ['the header only', 'U2FsdGVkX18='],
  ])('reads %s as empty, without throwing', (_label, stored) => {
    expect(createUserRecordCodec(PHRASE).decode(stored)).toBe('')
  })

  it('refuses a text that does not carry the salted header', () => {
    // The bare decryption function throws on bad input; turning a failure into an empty value is
    // left to the codec's `decode`.
    expect(() => decryptWithPassPhrase(btoa('NotSalted12345678901234567890'), PHRASE)).toThrow()
  })
})
