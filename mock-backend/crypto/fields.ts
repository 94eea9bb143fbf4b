/**
 * Field encryption as the back end sees it: masked fields it hands out ({show, ciphertext}), and
 * the decoding of encrypted request fields (V1 with the built-in request key, V2 with the server
 * pair), recorded so that tests can read what the stand-in decoded.
 */
import { rsaKeys } from './keys'
import { decryptBlocks, encryptBlocks, looksLikeBlocks } from './rsaBlocks'

export interface MaskedFieldAnswer {
  show: string
  ciphertext: string
}

/** A masked field whose ciphertext only the stand-in can open. */
export function maskedField(value: string, show = maskMiddle(value)): MaskedFieldAnswer {
  return { show, ciphertext: encryptBlocks(value, rsaKeys.fieldResponse.publicKey) }
}

/** 13800138000 → 138****8000. */
export function maskMiddle(value: string): string {
  return value.length > 7 ? `${value.slice(0, 3)}****${value.slice(-4)}` : '****'
}

/** The plain value inside a masked field's ciphertext, or null. */
export function openMaskedCiphertext(ciphertext: string): string | null {
  return decryptBlocks(ciphertext, rsaKeys.fieldResponse.privateKey)
}

/** A text encrypted for the app with the server pair's public key. */
export function encryptForApp(value: string): string {
  return encryptBlocks(value, rsaKeys.serverPair.publicKey)
}

export type FieldVersion = 'V1' | 'V2'

/** One field the stand-in decoded from a request. */
export interface DecodedField {
  /** Dotted path of the field inside the body ("list.0.phone"). */
  field: string
  version: FieldVersion
  value: string
}

const versionKeys: ReadonlyArray<[FieldVersion, string]> = [
  ['V1', rsaKeys.fieldRequest.privateKey],
  ['V2', rsaKeys.serverPair.privateKey],
]

/** Every text leaf of the body that decrypts with one of the two keys. */
export function decodeEncryptedFields(body: unknown, prefix = ''): DecodedField[] {
  if (Array.isArray(body))
    return body.flatMap((item, index) => decodeEncryptedFields(item, `${prefix}${index}.`))
  if (body && typeof body === 'object') {
    return Object.entries(body).flatMap(([name, value]) => {
      if (value && typeof value === 'object') return decodeEncryptedFields(value, `${prefix}${name}.`)
      if (!looksLikeBlocks(value)) return []
      for (const [version, key] of versionKeys) {
        const plain = decryptBlocks(value, key)
        if (plain !== null) return [{ field: `${prefix}${name}`, version, value: plain }]
      }
      return []
    })
  }
  return []
}

/** The decoded value of one field of one version, when there is one. */
export function decodedValue(fields: readonly DecodedField[], field: string, version: FieldVersion) {
  return fields.find((entry) => entry.field === field && entry.version === version)?.value
}
