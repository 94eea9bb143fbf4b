import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import { encryptBlocks } from '../../../mock-backend/crypto/rsaBlocks'
import testKeys from '../../../mock-backend/keys/test-keys.json'
import { sendRequest } from './index'
import { decryptMaskedField, maskedFieldShow } from './maskedField'
import { KEY_CACHE_TTL_MS, RsaKeyManager, loadServerKeyPair, type KeyStorage } from './rsaKeyManager'
import { fetchRsaKeys, getRsaKeys, loadRsaKeys } from './serverKeys'
import { CRYPTO_FAILURE_MESSAGE } from './types'

vi.mock('./index', () => ({ sendRequest: vi.fn() }))

const server = testKeys.serverPair
const other = testKeys.fieldResponse
const NOW = Date.UTC(2030, 0, 1)
const pairAnswer = { publicKey: server.publicKey, privateKey: server.privateKey }

function memoryStorage(initial: Record<string, unknown> = {}) {
  const items = new Map(Object.entries(initial))
  const storage: KeyStorage & { items: Map<string, unknown> } = {
    items,
    getItem: (key) => items.get(key),
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  }
  return storage
}

const entry = (age: number, key: unknown = { pr: server.privateKey, pu: server.publicKey }) =>
  JSON.stringify({ create_at: NOW - age, key })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  vi.mocked(sendRequest).mockReset()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('server key pair cache', () => {
  it.each<[string, unknown, boolean]>([
    ['an entry cached exactly seven days ago', entry(KEY_CACHE_TTL_MS), false],
    ['an entry one ms older', entry(KEY_CACHE_TTL_MS + 1), true],
    ['an entry that is not JSON', '{not json', true],
    ['an entry without its public key', entry(0, { pr: server.privateKey }), true],
    ['no entry', undefined, true],
  ])('%s: fetched %s', async (_name, stored, fetched) => {
    const storage = memoryStorage(stored === undefined ? {} : { TDL_P_KEY: stored })
    const fetcher = vi.fn(async () => pairAnswer)
    const pair = await loadServerKeyPair(fetcher, storage)
    expect(pair).toEqual({ pr: server.privateKey, pu: server.publicKey })
    expect(fetcher).toHaveBeenCalledTimes(fetched ? 1 : 0)
    if (fetched) expect(JSON.parse(String(storage.items.get('TDL_P_KEY')))).toMatchObject({ create_at: NOW })
  })

  it.each<[string, () => Promise<unknown>]>([
    ['an answer without private key', async () => ({ publicKey: server.publicKey })],
    ['an answer that is text', async () => 'keys'],
    ['a failed request', async () => Promise.reject(new Error('down'))],
  ])('gives no pair and stores nothing for %s', async (_name, fetcher) => {
    const storage = memoryStorage()
    expect(await loadServerKeyPair(fetcher, storage)).toBeNull()
    expect(storage.items.has('TDL_P_KEY')).toBe(false)
  })
})

describe('RsaKeyManager', () => {
  async function managerWith(pair: { publicKey: string; privateKey: string } | null) {
    const manager = new RsaKeyManager(async () => pair, memoryStorage())
    await manager.initKeys()
    return manager
  }

  it('encrypts the named fields and turns numbers into texts', async () => {
    const manager = await managerWith(pairAnswer)
    const encrypted = manager.encrypt({ mobile: 'x', age: 30 }, ['mobile']) as Record<string, unknown>
    expect(encrypted.age).toBe('30')
    expect(encrypted.mobile).not.toBe('x')
    expect(manager.decrypt(encrypted, ['mobile'])).toEqual({ mobile: 'x', age: '30' })
  })

  it('encrypts a text whole, and leaves a record alone without names', async () => {
    const manager = await managerWith(pairAnswer)
    expect(manager.decrypt(manager.encrypt('whole'))).toBe('whole')
    const record = { mobile: 'x' }
    expect(manager.encrypt(record)).toBe(record)
  })

  it.each(['encrypt', 'decrypt'] as const)('%s without a key pair fails only when strict', async (method) => {
    const manager = await managerWith(null)
    expect(manager[method]({ mobile: 'x' }, ['mobile'])).toEqual({ mobile: 'x' })
    expect(() => manager[method]({ mobile: 'x' }, ['mobile'], true)).toThrow(CRYPTO_FAILURE_MESSAGE)
  })

  it('fails a strict decryption of a value that does not decrypt', async () => {
    const manager = await managerWith(pairAnswer)
    expect(() => manager.decrypt('not ciphertext', [], true)).toThrow(CRYPTO_FAILURE_MESSAGE)
  })

  it.each<[unknown, unknown, string[], boolean]>([
    ['a', 'b', [], true],
    ['a', 'a', [], false],
    ['a', 'false', [], false],
    [['a', 'b'], ['x', 'y'], [], true],
    [['a', 'b'], ['x'], [], false],
    [{ m: 'a', n: 'same' }, { m: 'x', n: 'same' }, ['m'], true],
    [{ m: 'a' }, { m: 'a' }, ['m'], false],
    [{ m: 'a' }, 'x', ['m'], false],
    [5, 5, [], true],
  ])('readIsDecodeSuccess(%j, %j, %j) is %s', async (before, after, names, success) => {
    expect((await managerWith(null)).readIsDecodeSuccess(before, after, names)).toBe(success)
  })

  it('fetches a new pair once when a cached one cannot decrypt', async () => {
    const storage = memoryStorage({ TDL_P_KEY: entry(0, { pr: other.privateKey, pu: other.publicKey }) })
    const fetcher = vi.fn(async () => pairAnswer)
    const manager = new RsaKeyManager(fetcher, storage)
    await manager.initKeys()
    const cipherText = encryptBlocks('plain', server.publicKey)
    expect(await manager.decryptAndRetry(cipherText)).toBe('plain')
    expect(fetcher).toHaveBeenCalledTimes(1)
    expect(await manager.decryptAndRetry('never decrypts')).toBe('never decrypts')
    expect(fetcher).toHaveBeenCalledTimes(2)
  })
})

describe('decrypt-text key cache', () => {
  it.each<[string, number | null, boolean]>([
    ['a record one ms younger than seven days', KEY_CACHE_TTL_MS - 1, false],
    ['a record exactly seven days old', KEY_CACHE_TTL_MS, true],
    ['no record', null, true],
  ])('%s: fetched %s', async (_name, age, fetched) => {
    if (age !== null) {
      shell.setStorageSync(
        '__rsa_key_cache__',
        JSON.stringify({ ...pairAnswer, timestamp: NOW - age, extra: 1 }),
      )
    }
    vi.mocked(sendRequest).mockResolvedValue({ publicKey: 'fresh-pu', privateKey: 'fresh-pr' })
    await loadRsaKeys()
    expect(vi.mocked(sendRequest).mock.calls.length).toBe(fetched ? 1 : 0)
    expect(getRsaKeys()).toEqual(fetched ? { publicKey: 'fresh-pu', privateKey: 'fresh-pr' } : pairAnswer)
  })

  it('asks without login redirect, dialog or alarm, and keeps the pair when the request fails', async () => {
    vi.mocked(sendRequest).mockResolvedValue(pairAnswer)
    await fetchRsaKeys()
    expect(sendRequest).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'biz-tm/openapi/getRasKey',
        method: 'GET',
        apiUrl: 'apiHg',
        skipAuthRedirect: true,
        showErr: false,
        needTrack: false,
      }),
    )
    vi.mocked(sendRequest).mockRejectedValue({ status: 500 })
    await fetchRsaKeys()
    expect(getRsaKeys()).toEqual(pairAnswer)
  })
})

describe('masked fields', () => {
  it.each<[unknown, unknown]>([
    [JSON.stringify({ show: 'a', ciphertext: 'b' }), 'a'],
    [{ show: '138****8000', ciphertext: 'c' }, '138****8000'],
    [{ ciphertext: 'c' }, ''],
    ['13800138000', '13800138000'],
    ['plain text', 'plain text'],
    ['', ''],
    [null, null],
  ])('maskedFieldShow(%j) is %j', (value, shown) => {
    expect(maskedFieldShow(value)).toEqual(shown)
  })

  function cachePair() {
    shell.setStorageSync('TDL_P_KEY', entry(0))
  }

  it('asks the back end with the whole masked value and decrypts the answer', async () => {
    cachePair()
    vi.mocked(sendRequest).mockResolvedValue(encryptBlocks('13800138000', server.publicKey))
    const value = JSON.stringify({ show: '138****8000', ciphertext: 'opaque' })
    const plain = await decryptMaskedField({
      value,
      url: '/page',
      breadCrumb: '用户信息-mobile',
      token: 't-1',
    })
    expect(plain).toBe('13800138000')
    expect(sendRequest).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'biz-tm/openapi/decrypt',
        method: 'POST',
        apiUrl: 'apiHg',
        showErr: false,
        data: { url: '/page', breadCrumb: '用户信息-mobile', ciphertext: value },
        headerOps: { token: 't-1', isEncrypt: false },
      }),
    )
  })

  it('asks with a text that is not JSON as the ciphertext itself', async () => {
    vi.mocked(sendRequest).mockRejectedValue({ status: 500 })
    expect(await decryptMaskedField({ value: 'abc', fallback: 'fb' })).toBe('fb')
    expect(vi.mocked(sendRequest).mock.calls[0][0].data).toEqual({ ciphertext: 'abc' })
  })

  it.each<[string, unknown]>([
    ['a record without ciphertext', { show: 'a' }],
    ['an empty text', ''],
    ['a JSON number', '123'],
  ])('returns %s unchanged without asking', async (_name, value) => {
    expect(await decryptMaskedField({ value })).toBe(value)
    expect(sendRequest).not.toHaveBeenCalled()
  })

  it.each<[string, () => void]>([
    [
      'the answer does not decrypt',
      () => {
        cachePair()
        vi.mocked(sendRequest).mockResolvedValue('garbage')
      },
    ],
    ['there is no key pair', () => vi.mocked(sendRequest).mockResolvedValueOnce('x').mockRejectedValue({})],
  ])('falls back to the display text when %s', async (_name, arrange) => {
    arrange()
    expect(await decryptMaskedField({ value: { show: '138****8000', ciphertext: 'c' } })).toBe('138****8000')
  })
})
