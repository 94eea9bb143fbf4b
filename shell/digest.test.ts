/*
 * Compares digestText with Node's own hash of the same UTF-8 text, once through Web Crypto and
 * once through the library fallback.
 */
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { digestText, type DigestAlgorithm } from './digest'

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex')
/**
 * Node gets the name in lower case without its hyphen: SHA-256 becomes sha256.
 */
const nodeDigest = (algorithm: DigestAlgorithm, text: string) =>
  createHash(algorithm.replace('-', '').toLowerCase()).update(text, 'utf8').digest('hex')

describe('digestText', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each<[DigestAlgorithm, string]>([
    ['SHA-256', ''],
    ['SHA-256', 'POST\n/userapp/x\n{"a":"维修"}'],
    ['SHA-512', 'abc'],
  ])('gives the %s digest of %j with and without the platform engine', async (algorithm, text) => {
    expect(hex(await digestText(algorithm, text))).toBe(nodeDigest(algorithm, text))
    // An empty object has no subtle member, so the next call takes the library path.
    vi.stubGlobal('crypto', {})
    expect(hex(await digestText(algorithm, text))).toBe(nodeDigest(algorithm, text))
  })
})
