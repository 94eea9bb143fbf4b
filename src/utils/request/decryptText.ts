/**
 * Helpers of the decrypt-text component: reading a masked text in any of its forms, and field
 * conversion with a given key pair (the module-wide default pair when none is given).
 */
import { FieldCrypto } from './fieldCrypto'
import type { MaskedField } from './maskedField'
import { isRecord } from '@/utils/core/guards'

export interface CryptKeyPair {
  pr?: string
  pu?: string
}

let defaultCryptKeys: Required<CryptKeyPair> = { pr: '', pu: '' }

/** Sets the module-wide default key pair; missing keys become "". */
export function setDefaultCryptKeys(keys: CryptKeyPair): void {
  defaultCryptKeys = { pr: keys?.pr ?? '', pu: keys?.pu ?? '' }
}

export type CryptMethod = 'getEncryptData' | 'getDecryptData'

/**
 * Converts a deep copy of the value over the named fields with the pair (the default pair when
 * it has neither key; empty keys fall back to the built-in ones). A value that is not a record is
 * converted as the single field `input`.
 */
export function cryptByKeys(
  value: unknown,
  method: CryptMethod,
  fieldNames: string[] = [],
  keys?: CryptKeyPair,
): unknown {
  const wrapped = !isRecord(value)
  const names = wrapped ? ['input'] : fieldNames
  const pair = keys && (keys.pr || keys.pu) ? keys : defaultCryptKeys
  const copy = JSON.parse(JSON.stringify(wrapped ? { input: value } : value)) as Record<string, unknown>
  const crypto = new FieldCrypto({
    reqPublicKey: pair.pu,
    resPrivateKey: pair.pr,
    encryptKeys: names,
    decryptKeys: names,
  })
  crypto[method](copy)
  return wrapped ? copy.input : copy
}

const BASE64_ONLY = /^[A-Za-z0-9+/=]+$/

function parseMaskedJson(text: string): MaskedField | null {
  if (!text.startsWith('{') || !text.endsWith('}') || !text.includes('"show"')) return null
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? (parsed as unknown as MaskedField) : null
  } catch {
    return null
  }
}

/** A masked text as {show, ciphertext}: its JSON, its encrypted JSON, or a plain text to show. */
export function parseDecryptText(text: unknown): MaskedField {
  if (text === undefined || text === null || text === '') return { show: '', ciphertext: '' }
  const source = String(text)
  const direct = parseMaskedJson(source)
  if (direct) return direct
  let shown = source
  if (BASE64_ONLY.test(source) && /[+/=]/.test(source)) {
    const decrypted = cryptByKeys(source, 'getDecryptData')
    shown = typeof decrypted === 'string' ? decrypted : source
    const parsed = parseMaskedJson(shown)
    if (parsed) return parsed
  }
  return { show: shown, ciphertext: '' }
}
