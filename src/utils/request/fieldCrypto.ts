/**
 * RSA field encryption: `RsaTextCipher` encrypts and decrypts one text of any length, and
 * `FieldCrypto` walks a record and converts the fields whose names match its rules.
 *
 * Long texts are cut into blocks of at most k - 11 bytes (k = modulus length in bytes); each block
 * is encrypted with PKCS#1 v1.5 padding into exactly k bytes, and the blocks are joined and Base64
 * encoded. The back end cuts the decoded bytes into k-byte blocks again. Texts are URI-encoded
 * before encryption, so every block holds ASCII only.
 *
 * This module loads the RSA library; the request client imports it only when a request needs it.
 */
import { JSEncrypt } from 'jsencrypt'
import { CRYPTO_FAILURE_MESSAGE } from './types'
import { matchesAnyRule, parseRule, DEFAULT_PHONE_FIELDS, type FieldRule } from './fieldRules'
import { isRecord } from '@/utils/core/guards'

/** The part of the library's key object this module uses. */
interface RsaKeyEngine {
  encrypt(text: string): string | null
  decrypt(hex: string): string | null
}

interface ParsedKey {
  engine: RsaKeyEngine
  /** Modulus length in bytes. */
  size: number
}

const PKCS1_OVERHEAD = 11
const BASE64_TEXT = /^[A-Za-z0-9+/]+={0,2}$/
const KEY_CACHE_LIMIT = 8

function bytesToBase64(hex: string): string {
  let binary = ''
  for (let i = 0; i < hex.length; i += 2) binary += String.fromCharCode(parseInt(hex.slice(i, i + 2), 16))
  return btoa(binary)
}

function base64ToHex(text: string): string {
  const binary = atob(text)
  let hex = ''
  for (let i = 0; i < binary.length; i++) hex += binary.charCodeAt(i).toString(16).padStart(2, '0')
  return hex
}

function isEmptyValue(value: unknown): boolean {
  return value === '' || value === null || value === undefined
}

/** One RSA engine; keys are parsed once and kept for the next call. */
export class RsaTextCipher {
  private readonly parsed = new Map<string, ParsedKey | null>()

  private parseKey(key: string): ParsedKey | null {
    if (this.parsed.has(key)) return this.parsed.get(key) ?? null
    let result: ParsedKey | null = null
    // Without a key the library would generate one of its own; an empty key is simply unusable.
    if (key.trim() !== '') {
      const rsa = new JSEncrypt()
      rsa.setKey(key)
      const engine = rsa.getKey()
      // The modulus is a protected member of the library's key class; it is null when parsing failed.
      const modulus = (engine as unknown as { n: { bitLength(): number } | null }).n
      if (modulus)
        result = { engine: engine as unknown as RsaKeyEngine, size: (modulus.bitLength() + 7) >> 3 }
    }
    if (this.parsed.size >= KEY_CACHE_LIMIT) this.parsed.clear()
    this.parsed.set(key, result)
    return result
  }

  /** Base64 ciphertext of the text, or null when the key is unusable. */
  tryEncrypt(text: string, publicKey: string): string | null {
    try {
      const key = this.parseKey(publicKey)
      if (!key) return null
      const plain = encodeURIComponent(text)
      const blockSize = key.size - PKCS1_OVERHEAD
      let hex = ''
      for (let start = 0; start < plain.length; start += blockSize) {
        const block = key.engine.encrypt(plain.slice(start, start + blockSize))
        if (!block) return null
        hex += block
      }
      return hex ? bytesToBase64(hex) : null
    } catch {
      return null
    }
  }

  /** The plain text of a ciphertext, or null when it does not decrypt with the key. */
  tryDecrypt(cipherText: string, privateKey: string): string | null {
    try {
      if (!BASE64_TEXT.test(cipherText)) return null
      const key = this.parseKey(privateKey)
      if (!key) return null
      const hex = base64ToHex(cipherText)
      const blockHex = key.size * 2
      if (hex.length === 0 || hex.length % blockHex !== 0) return null
      let plain = ''
      for (let start = 0; start < hex.length; start += blockHex) {
        const block = key.engine.decrypt(hex.slice(start, start + blockHex))
        if (block === null || block === undefined) return null
        plain += block
      }
      if (plain === '' || plain === 'null') return null
      return decodeURIComponent(plain)
    } catch {
      return null
    }
  }

  /** Ciphertext of a text or number; any other value, or a failure, gives the input back. */
  encrypt(value: unknown, publicKey: string): unknown {
    if (isEmptyValue(value)) return value
    if (typeof value !== 'string' && typeof value !== 'number') return value
    return this.tryEncrypt(String(value), publicKey) ?? value
  }

  /** Plain text of a ciphertext; anything that does not decrypt gives the input back. */
  decrypt(value: unknown, privateKey: string): unknown {
    if (isEmptyValue(value) || value === 'null' || typeof value !== 'string') return value
    return this.tryDecrypt(value, privateKey) ?? value
  }
}

/** Settings of this build; empty in a build that has none. */
export const builtInKeys = {
  requestPublicKey: import.meta.env.VITE_FIELD_REQUEST_PUBLIC_KEY ?? '',
  responsePrivateKey: import.meta.env.VITE_FIELD_RESPONSE_PRIVATE_KEY ?? '',
  profilePublicKey: import.meta.env.VITE_PROFILE_PUBLIC_KEY ?? '',
}

const fieldCipher = new RsaTextCipher()

export type CryptFunction = (value: unknown, key: string) => unknown

export interface FieldCryptoOptions {
  reqPublicKey?: string
  resPrivateKey?: string
  /** Rules of fields to encrypt and to decrypt. */
  validateKeys?: string[]
  encryptKeys?: string[]
  decryptKeys?: string[]
  encryptFun?: CryptFunction
  decryptFun?: CryptFunction
  /**
   * A matching value that could not be converted throws instead of staying as it was. The request
   * client uses it so that a field meant to be encrypted never leaves the device in the clear.
   */
  strict?: boolean
}

type Walker = (value: unknown, fieldName: string) => unknown

/** Converts the fields of a record whose names match its rules. */
export class FieldCrypto {
  readonly reqPublicKey: string
  readonly resPrivateKey: string
  readonly encryptRules: FieldRule[]
  readonly decryptRules: FieldRule[]
  private readonly encryptFun: CryptFunction
  private readonly decryptFun: CryptFunction
  private readonly strict: boolean

  constructor(options: FieldCryptoOptions = {}) {
    this.reqPublicKey = options.reqPublicKey || builtInKeys.requestPublicKey
    this.resPrivateKey = options.resPrivateKey || builtInKeys.responsePrivateKey
    const both = options.validateKeys ?? []
    this.encryptRules = [...(options.encryptKeys ?? []), ...both].map(parseRule)
    this.decryptRules = [...(options.decryptKeys ?? []), ...both].map(parseRule)
    this.encryptFun = options.encryptFun ?? ((value, key) => fieldCipher.encrypt(value, key))
    this.decryptFun = options.decryptFun ?? ((value, key) => fieldCipher.decrypt(value, key))
    this.strict = options.strict ?? false
  }

  parseRule(rule: string): FieldRule {
    return parseRule(rule)
  }

  /** Lower-case type name: "object", "array", "string", "number" … */
  getDataType(value: unknown): string {
    return Object.prototype.toString.call(value).slice(8, -1).toLowerCase()
  }

  shouldEncryptField(name: string): boolean {
    return matchesAnyRule(this.encryptRules, name)
  }

  shouldDecryptField(name: string): boolean {
    return matchesAnyRule(this.decryptRules, name)
  }

  private convert(fun: CryptFunction, value: unknown, key: string): unknown {
    // false, 0, "" and null are never converted.
    if (!value) return value
    const result = fun(value, key)
    if (this.strict && result === value && (typeof value === 'string' || typeof value === 'number')) {
      throw new Error(CRYPTO_FAILURE_MESSAGE)
    }
    return result
  }

  encryptDataByPublicKey(value: unknown, key?: string): unknown {
    return this.convert(this.encryptFun, value, key || this.reqPublicKey)
  }

  decryptDataByPrivateKey(value: unknown, key?: string): unknown {
    return this.convert(this.decryptFun, value, key || this.resPrivateKey)
  }

  /**
   * Walks a record in place: records are walked, lists are replaced by their walked elements,
   * every other field value goes through the callback with its field name. Texts or numbers that
   * sit directly in a list are left alone; any other top-level value comes back unchanged.
   */
  recursionData<T>(value: T, callback: Walker): T {
    const walk = (node: unknown): unknown => {
      if (Array.isArray(node)) {
        for (let i = 0; i < node.length; i++) node[i] = walk(node[i])
        return node
      }
      if (!isRecord(node)) return node
      for (const name of Object.keys(node)) {
        const field = node[name]
        if (isRecord(field)) walk(field)
        else if (Array.isArray(field)) node[name] = field.map(walk)
        else node[name] = callback(field, name)
      }
      return node
    }
    return walk(value) as T
  }

  /** Encrypts the matching fields in place and returns the record. */
  getEncryptData<T>(record: T): T {
    return this.recursionData(record, (value, name) =>
      this.shouldEncryptField(name) ? this.encryptDataByPublicKey(value) : value,
    )
  }

  /** Decrypts the matching fields in place and returns the record. */
  getDecryptData<T>(record: T): T {
    return this.recursionData(record, (value, name) =>
      this.shouldDecryptField(name) ? this.decryptDataByPrivateKey(value) : value,
    )
  }
}

/** The rule list V1 encryption uses when a request names none. */
export const defaultValidateKeys: string[] = [...DEFAULT_PHONE_FIELDS]

const sharedFieldCrypto = new FieldCrypto()

/** Encrypts one value (the profile's birthday by default key); empty values pass through. */
export function encryptByPublicKey(
  value: unknown,
  publicKey: string = builtInKeys.profilePublicKey,
): unknown {
  if (isEmptyValue(value)) return value
  return sharedFieldCrypto.encryptDataByPublicKey(value, publicKey)
}

/** Decrypts one value with the given private key, else the built-in response key. */
export function decryptByPrivateKey(value: unknown, privateKey?: string): unknown {
  return sharedFieldCrypto.decryptDataByPrivateKey(value, privateKey)
}
