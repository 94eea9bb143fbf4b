/**
 * The server key pair from `biz-tm/openapi/getRasKey`, kept for seven days in two caches:
 * `TDL_P_KEY` for V2 request encryption and masked-field decryption, and `__rsa_key_cache__` for
 * the pages that show masked texts with the decrypt-text component.
 *
 * The pair is a deployment key that the back end hands to every client that asks, not a user
 * secret, so keeping it in the app's storage does not weaken what it protects.
 */
import { shell } from '@shell'
import { debugLog } from '@/utils/core/runtime'
import type { RsaTextCipher } from './fieldCrypto'
import { CRYPTO_FAILURE_MESSAGE, type RequestOptions } from './types'
import { isRecord } from '@/utils/core/guards'

export const SERVER_KEY_CACHE_KEY = 'TDL_P_KEY'
export const RSA_KEYS_CACHE_KEY = '__rsa_key_cache__'
export const KEY_CACHE_TTL_MS = 604_800_000

/** Base64 DER keys as the back end sends them. */
export interface RsaKeyPair {
  pr: string
  pu: string
}

/** The JSON text stored under `TDL_P_KEY`. */
export interface RsaKeyCacheEntry {
  create_at: number
  key: RsaKeyPair
}

export interface KeyStorage {
  getItem(key: string): unknown
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

/** Answers the key endpoint's `data`. */
export type KeyFetcher = () => Promise<unknown>

export const platformKeyStorage: KeyStorage = {
  getItem: (key) => shell.getStorageSync(key),
  setItem: (key, value) => shell.setStorageSync(key, value),
  removeItem: (key) => shell.removeStorageSync(key),
}

let serverCipher: RsaTextCipher | null = null

/** The RSA engine, loaded with the first key pair so that the library stays out of the start-up chunk. */
async function loadServerCipher(): Promise<RsaTextCipher> {
  if (!serverCipher) serverCipher = new (await import('./fieldCrypto')).RsaTextCipher()
  return serverCipher
}

/** The last pair loaded by any manager. */
let modulePair: RsaKeyPair | null = null

function isKeyText(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

function parseJson(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}

function readCacheEntry(raw: unknown, now: number): RsaKeyPair | null {
  const entry = parseJson(raw)
  if (!isRecord(entry) || typeof entry.create_at !== 'number' || !isRecord(entry.key)) return null
  if (now - entry.create_at > KEY_CACHE_TTL_MS) return null
  const { pr, pu } = entry.key
  return isKeyText(pr) && isKeyText(pu) ? { pr, pu } : null
}

/** The cached pair while it is at most seven days old, else a fetched one; null without either. */
export async function loadServerKeyPair(
  fetcher: KeyFetcher,
  storage: KeyStorage,
): Promise<RsaKeyPair | null> {
  const raw = storage.getItem(SERVER_KEY_CACHE_KEY)
  if (raw !== undefined && raw !== null && raw !== '') {
    const cached = readCacheEntry(raw, Date.now())
    if (cached) {
      modulePair = cached
      return cached
    }
    storage.removeItem(SERVER_KEY_CACHE_KEY)
  }
  try {
    const data = await fetcher()
    if (!isRecord(data) || !isKeyText(data.privateKey) || !isKeyText(data.publicKey)) return null
    const pair: RsaKeyPair = { pr: data.privateKey, pu: data.publicKey }
    modulePair = pair
    storage.setItem(
      SERVER_KEY_CACHE_KEY,
      JSON.stringify({ create_at: Date.now(), key: pair } satisfies RsaKeyCacheEntry),
    )
    return pair
  } catch {
    return null
  }
}

type LeafCallback = (fieldName: string, text: string) => string

/** V2 encryption and decryption with the server key pair. */
export class RsaKeyManager {
  reqPublicKey = ''
  resPrivateKey = ''

  constructor(
    readonly fetcher: KeyFetcher,
    readonly storage: KeyStorage = platformKeyStorage,
  ) {}

  async initKeys(): Promise<void> {
    const [pair] = await Promise.all([loadServerKeyPair(this.fetcher, this.storage), loadServerCipher()])
    if (pair) {
      this.reqPublicKey = pair.pu
      this.resPrivateKey = pair.pr
    }
  }

  /**
   * A converted copy: lists and records are walked, each text leaf goes through the callback with
   * its field name (list elements with the list's), numbers as their decimal text.
   */
  walkthrough(callback: LeafCallback, value: unknown, fieldName = ''): unknown {
    if (Array.isArray(value)) return value.map((item) => this.walkthrough(callback, item, fieldName))
    if (isRecord(value)) {
      const copy: Record<string, unknown> = {}
      for (const [name, field] of Object.entries(value)) copy[name] = this.walkthrough(callback, field, name)
      return copy
    }
    if (typeof value === 'string') return callback(fieldName, value)
    if (typeof value === 'number') return callback(fieldName, String(value))
    return value
  }

  private convert(
    value: unknown,
    names: readonly string[],
    strict: boolean,
    key: string,
    run: (text: string, key: string) => string | null,
  ): unknown {
    if (!key) {
      if (strict) throw new Error(CRYPTO_FAILURE_MESSAGE)
      return value
    }
    const leaf = (text: string) => {
      if (text === '') return text
      const result = run(text, key)
      // A value meant to be converted that could not be stays as it was, unless the caller must know.
      if (result === null && strict) throw new Error(CRYPTO_FAILURE_MESSAGE)
      return result ?? text
    }
    if (typeof value === 'string') return leaf(value)
    if (names.length > 0)
      return this.walkthrough((name, text) => (names.includes(name) ? leaf(text) : text), value)
    return value
  }

  encrypt(value: unknown, names: readonly string[] = [], strict = false): unknown {
    return this.convert(value, names, strict, this.reqPublicKey, (text, key) =>
      serverCipher ? serverCipher.tryEncrypt(text, key) : null,
    )
  }

  decrypt(value: unknown, names: readonly string[] = [], strict = false): unknown {
    return this.convert(value, names, strict, this.resPrivateKey, (text, key) =>
      text === 'null' ? null : (serverCipher?.tryDecrypt(text, key) ?? null),
    )
  }

  /** Whether `after` is a successful conversion of `before` over the named fields. */
  readIsDecodeSuccess(before: unknown, after: unknown, names: readonly string[]): boolean {
    if (typeof before === 'string') return before !== after && after !== 'false'
    if (Array.isArray(before)) {
      return (
        Array.isArray(after) &&
        before.length === after.length &&
        before.every((item, index) => this.readIsDecodeSuccess(item, after[index], names))
      )
    }
    if (isRecord(before)) {
      if (!isRecord(after)) return false
      return Object.keys(before)
        .filter((name) => names.includes(name))
        .every((name) => this.readIsDecodeSuccess(before[name], after[name], names))
    }
    return before === after
  }

  /** Decrypts; on failure fetches a new pair once and decrypts again. */
  async decryptAndRetry(value: unknown, names: readonly string[] = [], retried = false): Promise<unknown> {
    const result = this.decrypt(value, names)
    if (this.readIsDecodeSuccess(value, result, names) || retried) return result
    this.storage.removeItem(SERVER_KEY_CACHE_KEY)
    await this.initKeys()
    return this.decryptAndRetry(value, names, true)
  }
}

/** The key endpoint's request; the request client sends it (see `serverKeys.ts`). */
export const SERVER_KEYS_REQUEST: RequestOptions = {
  url: 'biz-tm/openapi/getRasKey',
  method: 'GET',
  apiUrl: 'apiHg',
  skipAuthRedirect: true,
  showErr: false,
  needTrack: false,
}

/** A manager on the app's storage whose keys are loaded (fetched when the cache is missing or stale). */
export async function openRsaKeyManager(fetcher: KeyFetcher): Promise<RsaKeyManager> {
  const manager = new RsaKeyManager(fetcher, platformKeyStorage)
  await manager.initKeys()
  return manager
}

/** Decrypts with the server's private key; a missing pair or an undecryptable value is an error. */
export async function decryptWithKeysFrom(
  fetcher: KeyFetcher,
  value: unknown,
  names: readonly string[] = [],
  strict = true,
): Promise<unknown> {
  return (await openRsaKeyManager(fetcher)).decrypt(value, names, strict)
}

/** The last pair any manager loaded, or null. */
export function currentServerKeyPair(): RsaKeyPair | null {
  return modulePair
}

export interface RsaKeys {
  publicKey: string
  privateKey: string
}

let rsaKeys: RsaKeys | null = null

/** The pair of `__rsa_key_cache__` in memory, or null before the first load. */
export function getRsaKeys(): RsaKeys | null {
  return rsaKeys
}

/** Fetches the pair for `__rsa_key_cache__`; failures are only logged. */
export async function fetchRsaKeysWith(fetcher: KeyFetcher): Promise<void> {
  try {
    const answer = await fetcher()
    if (!isRecord(answer) || !isKeyText(answer.publicKey) || !isKeyText(answer.privateKey)) return
    rsaKeys = { publicKey: answer.publicKey, privateKey: answer.privateKey }
    shell.setStorageSync(RSA_KEYS_CACHE_KEY, JSON.stringify({ ...answer, timestamp: Date.now() }))
  } catch (error) {
    debugLog(
      'warn',
      'utils/request/rsaKeyManager.ts:fetchRsaKeys',
      'key pair request failed',
      describe(error),
    )
  }
}

/** A stored pair younger than seven days becomes the in-memory pair; otherwise a fetch. */
export async function loadRsaKeysWith(fetcher: KeyFetcher): Promise<void> {
  const stored = parseJson(shell.getStorageSync(RSA_KEYS_CACHE_KEY))
  if (
    isRecord(stored) &&
    isKeyText(stored.publicKey) &&
    isKeyText(stored.privateKey) &&
    typeof stored.timestamp === 'number' &&
    Date.now() - stored.timestamp < KEY_CACHE_TTL_MS
  ) {
    rsaKeys = { publicKey: stored.publicKey, privateKey: stored.privateKey }
    return
  }
  await fetchRsaKeysWith(fetcher)
}

/** The status and message of a failure, never its data (which may hold keys). */
function describe(error: unknown): unknown {
  if (isRecord(error)) return { status: error.status, message: error.message, errMsg: error.errMsg }
  return error instanceof Error ? error.message : error
}
