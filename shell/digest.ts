/**
 * Message digests of the platform's crypto engine (Web Crypto in the browser shell): the app signs
 * with them instead of carrying a hash library of its own.
 */
export type DigestAlgorithm = 'SHA-256' | 'SHA-512'

/** The digest of `text`'s UTF-8 bytes; rejects where the platform offers no digest. */
export async function digestText(algorithm: DigestAlgorithm, text: string): Promise<Uint8Array> {
  const engine = globalThis.crypto?.subtle
  if (!engine) throw new Error(`digest:fail ${algorithm} is not available`)
  return new Uint8Array(await engine.digest(algorithm, new TextEncoder().encode(text)))
}
