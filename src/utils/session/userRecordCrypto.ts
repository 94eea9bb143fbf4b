/**
 * The cipher of the stored user record: the OpenSSL-compatible pass-phrase form (the "Salted__"
 * header, an 8-byte random salt, AES-256-CBC with PKCS#7 padding, key and IV from EVP_BytesToKey
 * with MD5), Base64 text. Loaded apart from the first screen (see userRecordCodec.ts).
 */
import { cbc } from '@noble/ciphers/aes.js'
import { concatBytes, randomBytes, utf8ToBytes } from '@noble/ciphers/utils.js'
import { md5 } from '@noble/hashes/legacy.js'
import type { StorageCodec } from '@shell/types'
import { debugLog } from '@/utils/core/runtime'
import { isRecord } from '@/utils/core/guards'

const SALT_HEADER = utf8ToBytes('Salted__')
const SALT_LENGTH = 8
const KEY_LENGTH = 32
const IV_LENGTH = 16
/** Base64 of "Salted__": every encrypted record starts with it. */
const ENCRYPTED_PREFIX = 'U2FsdGVkX1'

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/** OpenSSL's EVP_BytesToKey with MD5 and one round: 32 key bytes, then 16 IV bytes. */
export function deriveKeyAndIv(passPhrase: string, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const secret = utf8ToBytes(passPhrase)
  let derived = new Uint8Array(0)
  let block = new Uint8Array(0)
  while (derived.length < KEY_LENGTH + IV_LENGTH) {
    block = md5(concatBytes(block, secret, salt))
    derived = concatBytes(derived, block)
  }
  return { key: derived.slice(0, KEY_LENGTH), iv: derived.slice(KEY_LENGTH, KEY_LENGTH + IV_LENGTH) }
}

/** Encrypts a text into the salted pass-phrase form (Base64). */
export function encryptWithPassPhrase(
  plain: string,
  passPhrase: string,
  salt = randomBytes(SALT_LENGTH),
): string {
  if (salt.length !== SALT_LENGTH) throw new Error('salt must be 8 bytes')
  const { key, iv } = deriveKeyAndIv(passPhrase, salt)
  const cipherText = cbc(key, iv).encrypt(utf8ToBytes(plain))
  return toBase64(concatBytes(SALT_HEADER, salt, cipherText))
}

/** Decrypts the salted pass-phrase form; throws on anything that is not a valid record of it. */
export function decryptWithPassPhrase(text: string, passPhrase: string): string {
  const bytes = fromBase64(text.trim())
  const header = bytes.subarray(0, SALT_HEADER.length)
  if (bytes.length < SALT_HEADER.length + SALT_LENGTH + 16 || !header.every((b, i) => b === SALT_HEADER[i])) {
    throw new Error('not a salted record')
  }
  const salt = bytes.subarray(SALT_HEADER.length, SALT_HEADER.length + SALT_LENGTH)
  const { key, iv } = deriveKeyAndIv(passPhrase, salt)
  const plain = cbc(key, iv).decrypt(bytes.subarray(SALT_HEADER.length + SALT_LENGTH))
  return new TextDecoder('utf-8', { fatal: true }).decode(plain)
}

/**
 * Storage codec of the user record. A record is stored encrypted; any other value is stored as
 * its JSON text. Reading accepts both forms, and a plain record written before encryption was in
 * force comes back unchanged (it is encrypted at its next write). What cannot be read back (a
 * damaged or foreign cipher text) reads as empty, so the user simply counts as logged out.
 */
export function createUserRecordCodec(passPhrase: string): StorageCodec {
  return {
    encode(value: unknown): string {
      if (!isRecord(value)) return JSON.stringify(value ?? '')
      try {
        return encryptWithPassPhrase(JSON.stringify(value), passPhrase)
      } catch (error) {
        // Never fall back to clear text: the record then lives only in memory for this run.
        debugLog(
          'error',
          'at src/utils/userRecordCrypto.ts',
          'user record not stored: encryption failed',
          error,
        )
        return ''
      }
    },
    decode(text: string): unknown {
      if (typeof text !== 'string' || text === '') return ''
      try {
        const value: unknown = text.startsWith(ENCRYPTED_PREFIX) ? text : JSON.parse(text)
        if (typeof value !== 'string' || !value.startsWith(ENCRYPTED_PREFIX)) return value
        const record: unknown = JSON.parse(decryptWithPassPhrase(value, passPhrase))
        if (isRecord(record)) return record
      } catch {
        // reported below
      }
      debugLog(
        'warn',
        'at src/utils/userRecordCrypto.ts',
        'stored user record unreadable; treated as logged out',
      )
      return ''
    },
  }
}
