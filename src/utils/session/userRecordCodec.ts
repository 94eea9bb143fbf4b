/**
 * At-rest encryption of the stored user record (`userInfo`).
 *
 * The record is kept in the OpenSSL-compatible pass-phrase form (the "Salted__" header, an
 * 8-byte random salt, AES-256-CBC with PKCS#7 padding, key and IV from EVP_BytesToKey with MD5),
 * Base64 text, because installed apps already hold records written that way and must read them
 * back after an update. The pass phrase is the build setting VITE_USER_RECORD_PASSPHRASE.
 *
 * The cipher code (userRecordCrypto.ts) is not part of the first screen. When a record is stored,
 * the app starts only once the cipher is loaded (`userRecordReadable`); otherwise it loads with the
 * first record written (a guest never needs it). A record written before then is never stored in
 * clear: it is read back from memory and stored encrypted as soon as the cipher is there.
 */
import { shell } from '@shell'
import type { StorageCodec } from '@shell/types'
import { debugLog } from '@/utils/core/runtime'
import { isRecord } from '@/utils/core/guards'

/** Storage key of the user record. */
export const USER_RECORD_KEY = 'userInfo'

const HERE = 'at src/utils/userRecordCodec.ts'
/** Base64 of "Salted__": every encrypted record starts with it. */
const ENCRYPTED_PREFIX = 'U2FsdGVkX1'

let cipher: StorageCodec | null = null
let loading: Promise<void> | null = null
/** The last record written while the cipher was not loaded yet. */
let unsaved: Record<string, unknown> | null = null

function isStored(): boolean {
  return shell.getStorageInfoSync().keys.includes(USER_RECORD_KEY)
}

/** Loads the cipher once; then stores the record written before it, unless it was removed since. */
export function loadUserRecordCodec(): Promise<void> {
  loading ??= import('./userRecordCrypto').then(
    ({ createUserRecordCodec }) => {
      cipher = createUserRecordCodec(import.meta.env.VITE_USER_RECORD_PASSPHRASE)
      const record = unsaved
      unsaved = null
      if (record && isStored()) shell.setStorageSync(USER_RECORD_KEY, record)
    },
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}

/** The codec in force for `userInfo`: the cipher once it is loaded, this stand-in until then. */
const userRecordCodec: StorageCodec = {
  encode(value: unknown): string {
    if (cipher) return cipher.encode(value)
    if (!isRecord(value)) {
      unsaved = null
      return JSON.stringify(value ?? '')
    }
    // Nothing in clear: the stored text stays empty until the cipher stores the record.
    unsaved = JSON.parse(JSON.stringify(value)) as Record<string, unknown>
    loadUserRecordCodec().catch((error: unknown) =>
      debugLog('error', HERE, 'user record not stored: cipher not loaded', error),
    )
    return ''
  },
  decode(text: string): unknown {
    if (cipher) return cipher.decode(text)
    if (text === '') return unsaved ? JSON.parse(JSON.stringify(unsaved)) : ''
    const value: unknown = text.startsWith(ENCRYPTED_PREFIX) ? text : JSON.parse(text)
    // Not reached while the start waits for the cipher whenever a record is stored.
    if (typeof value === 'string' && value.startsWith(ENCRYPTED_PREFIX))
      throw new Error('the user record cipher is not loaded')
    return value
  },
}

let installed = false

/** Puts the codec in force for `userInfo`; must run before anything reads that key. */
export function installUserRecordCodec(): void {
  if (installed) return
  shell.setStorageCodec(USER_RECORD_KEY, userRecordCodec)
  installed = true
}

/**
 * Resolves once a stored record can be read: after the cipher has loaded when a record is
 * stored, at once otherwise (the cipher then loads with the first record written). Never rejects.
 */
export function userRecordReadable(): Promise<void> {
  installUserRecordCodec()
  if (!isStored()) return Promise.resolve()
  return loadUserRecordCodec().catch((error: unknown) =>
    debugLog('error', HERE, 'user record cipher not loaded', error),
  )
}

// In force as soon as this module loads: the user store reads the record while modules load.
installUserRecordCodec()
