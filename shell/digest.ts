/**
 * Message digests of the platform's crypto engine (Web Crypto in the browser shell): the app signs
 * with them instead of carrying a hash library in its start-up code. Where the engine is missing
 * (a page served over plain http from another machine is no secure context), the same digests come
 * from a hash library loaded on first use.
 */
export type DigestAlgorithm = 'SHA-256' | 'SHA-512'

async function libraryDigest(algorithm: DigestAlgorithm, bytes: Uint8Array): Promise<Uint8Array> {
  const { sha256, sha512 } = await import('@noble/hashes/sha2.js')
  return algorithm === 'SHA-256' ? sha256(bytes) : sha512(bytes)
}

/** The digest of `text`'s UTF-8 bytes. */
export async function digestText(algorithm: DigestAlgorithm, text: string): Promise<Uint8Array> {
  const bytes = new TextEncoder().encode(text)
  const engine = globalThis.crypto?.subtle
  if (!engine) return libraryDigest(algorithm, bytes)
  return new Uint8Array(await engine.digest(algorithm, bytes))
}
