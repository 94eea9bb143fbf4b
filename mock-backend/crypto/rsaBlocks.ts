/**
 * The back end's side of the RSA long-text form: URI-encoded text cut into blocks of at most
 * k - 11 bytes, each PKCS#1 v1.5 encrypted into k bytes, joined and Base64 encoded.
 *
 * Encryption uses node:crypto. Node 20 no longer decrypts PKCS#1 v1.5 with a private key, so
 * decryption runs each k-byte block through jsencrypt's private-key operation.
 */
import { constants, createPublicKey, publicEncrypt, type KeyObject } from 'node:crypto'
import { JSEncrypt } from 'jsencrypt'

const PKCS1_OVERHEAD = 11

function publicKeyObject(base64Der: string): KeyObject {
  return createPublicKey({ key: Buffer.from(base64Der, 'base64'), format: 'der', type: 'spki' })
}

/** Base64 ciphertext of `text` under the public key. */
export function encryptBlocks(text: string, publicKey: string): string {
  const key = publicKeyObject(publicKey)
  const size = (key.asymmetricKeyDetails?.modulusLength ?? 2048) / 8
  const plain = Buffer.from(encodeURIComponent(text), 'ascii')
  const blocks: Buffer[] = []
  for (let start = 0; start < plain.length; start += size - PKCS1_OVERHEAD) {
    blocks.push(
      publicEncrypt(
        { key, padding: constants.RSA_PKCS1_PADDING },
        plain.subarray(start, start + size - PKCS1_OVERHEAD),
      ),
    )
  }
  return Buffer.concat(blocks).toString('base64')
}

interface PrivateEngine {
  decrypt(hex: string): string | null
}

const engines = new Map<string, { engine: PrivateEngine; size: number }>()

function privateEngine(privateKey: string) {
  let entry = engines.get(privateKey)
  if (!entry) {
    const rsa = new JSEncrypt()
    rsa.setPrivateKey(privateKey)
    const engine = rsa.getKey() as unknown as PrivateEngine & { n: { bitLength(): number } | null }
    if (!engine.n) throw new Error('private key does not parse')
    entry = { engine, size: (engine.n.bitLength() + 7) >> 3 }
    engines.set(privateKey, entry)
  }
  return entry
}

/** The plain text of a Base64 ciphertext, or null when it does not decrypt with the key. */
export function decryptBlocks(cipherText: string, privateKey: string): string | null {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(cipherText)) return null
  const bytes = Buffer.from(cipherText, 'base64')
  let key: ReturnType<typeof privateEngine>
  try {
    key = privateEngine(privateKey)
  } catch {
    return null
  }
  if (bytes.length === 0 || bytes.length % key.size !== 0) return null
  let plain = ''
  for (let start = 0; start < bytes.length; start += key.size) {
    let block: string | null
    try {
      block = key.engine.decrypt(bytes.subarray(start, start + key.size).toString('hex'))
    } catch {
      return null
    }
    if (block === null) return null
    plain += block
  }
  try {
    return decodeURIComponent(plain)
  } catch {
    return null
  }
}

/** Whether a text has the length of some number of k-byte blocks in Base64. */
export function looksLikeBlocks(text: unknown, blockBytes = 256): text is string {
  if (typeof text !== 'string' || text.length < 4 || text.length % 4 !== 0) return false
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return false
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0
  return ((text.length / 4) * 3 - padding) % blockBytes === 0
}
