/**
 * The server key pair fetched through the request client: what pages and the start-up steps call.
 * The key manager itself takes its fetcher as an argument, so it never reaches back into the
 * client that loads it for V2 encryption.
 */
import { sendRequest } from './index'
import {
  SERVER_KEYS_REQUEST,
  decryptWithKeysFrom,
  fetchRsaKeysWith,
  loadRsaKeysWith,
  openRsaKeyManager,
  type RsaKeyManager,
} from './rsaKeyManager'

export { getRsaKeys, type RsaKeys } from './rsaKeyManager'

const fetchServerKeys = () => sendRequest<unknown>(SERVER_KEYS_REQUEST)

/** A manager whose keys are loaded (fetched when the cache is missing or stale). */
export function getRsaKeyManager(): Promise<RsaKeyManager> {
  return openRsaKeyManager(fetchServerKeys)
}

/** Decrypts with the server's private key; a missing pair or an undecryptable value is an error. */
export function decryptWithServerKeys(value: unknown, names: readonly string[] = [], strict = true) {
  return decryptWithKeysFrom(fetchServerKeys, value, names, strict)
}

/** Fetches the pair for the decrypt-text pages; failures are only logged. */
export function fetchRsaKeys(): Promise<void> {
  return fetchRsaKeysWith(fetchServerKeys)
}

/** A stored pair younger than seven days becomes the in-memory pair; otherwise a fetch. */
export function loadRsaKeys(): Promise<void> {
  return loadRsaKeysWith(fetchServerKeys)
}
