// @vitest-environment node
import { constants, createPublicKey, publicEncrypt } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { decryptBlocks, encryptBlocks } from '../../../mock-backend/crypto/rsaBlocks'
import testKeys from '../../../mock-backend/keys/test-keys.json'
import { FieldCrypto, RsaTextCipher, decryptByPrivateKey, encryptByPublicKey } from './fieldCrypto'
import { hasFieldToConvert, parseRule } from './fieldRules'
import { CRYPTO_FAILURE_MESSAGE } from './types'

/**
 * The RSA pair used for request encryption throughout; the one cipher below is shared by its
 * tests, so a key parsed in one test, usable or not, is served from its cache in the next.
 */
const request = testKeys.fieldRequest
const cipher = new RsaTextCipher()

describe('field rules', () => {
  // The name is lower-cased before the test, as matchesAnyRule does. A pattern rule keeps its own
  // case, so /^User/ can't match "usermobile" without the i flag. Exact and wildcard rules are
  // lower-cased too, the dot in "a.b" is taken literally, and "/[/" doesn't compile, which yields
  // a rule that matches nothing.
  it.each<[string, string, boolean]>([
    ['mobile', 'mobile', true],
    ['mobile', 'Mobile', true],
    ['mobile', 'userMobile', false],
    ['*mobile', 'mobile', true],
    ['*mobile', 'Mobile', true],
    ['*mobile', 'userMobile', true],
    ['*Mobile', 'usermobile', true],
    ['/^user/', 'userMobile', true],
    ['/^user/', 'UserMobile', true],
    ['/^User/', 'UserMobile', false],
    ['/^User/i', 'UserMobile', true],
    ['a.b', 'axb', false],
    ['/[/', 'anything', false],
  ])('rule %s matches %s: %s', (rule, name, matches) => {
    expect(parseRule(rule)(name.toLowerCase())).toBe(matches)
  })

  it('gives the same answer every time for a rule with the g flag', () => {
    // A g-flagged test() leaves lastIndex at 5 after matching "phone", so without the reset in
    // parseRule the second call would start at the end and give false.
    const crypto = new FieldCrypto({ validateKeys: ['/phone/g'] })
    expect([1, 2, 3].map(() => crypto.shouldEncryptField('phone'))).toEqual([true, true, true])
  })
})

describe('whether a request needs the cipher', () => {
  it.each<[string, unknown]>([
    ['a matching field', { mobile: '13800138000', name: 'a' }],
    ['a matching field deep in a list of records', { list: [{ inner: { phone: '1' } }] }],
    ['a number under a matching name', { mobile: 13800138000 }],
    ['no matching field', { name: 'a', city: 'b' }],
    ['matching fields that are empty', { mobile: '', phone: 0, userMobile: null }],
    ['texts directly in a list', { mobile: ['13800138000'] }],
    ['no record at all', '13800138000'],
  ])('answers as encryption would change %s', (_case, data) => {
    // Encryption changes records in place, so it works on a fresh parse of the JSON text while the
    // original data stays intact for hasFieldToConvert below.
    const keys = ['mobile', 'phone', 'userMobile']
    const before = JSON.stringify(data)
    const after = JSON.stringify(
      new FieldCrypto({ validateKeys: keys, reqPublicKey: request.publicKey }).getEncryptData(
        JSON.parse(before) as unknown,
      ),
    )
    // The rule check has to agree with the real walk in both directions: a wrong false would let a
    // request skip the cipher with a matching field still in plain text, and a wrong true would
    // load the cipher for nothing.
    expect(hasFieldToConvert(data, keys.map(parseRule))).toBe(after !== before)
  })
})

describe('RsaTextCipher', () => {
  // The third text has 240 characters of nine ASCII characters each once URI-encoded, 2160 bytes
  // in all. A 2048-bit key, for example, takes 256 - 11 = 245 bytes per block and so needs nine
  // blocks.
  it.each([
    ['a short number', '13800138000'],
    ['Chinese text', '重庆市渝中区解放碑 8 号'],
    ['a text of several blocks', '地址'.repeat(120)],
  ])('round-trips %s, and the back end reads it', (_name, text) => {
    const encrypted = cipher.encrypt(text, request.publicKey) as string
    expect(encrypted).not.toBe(text)
    expect(cipher.decrypt(encrypted, request.privateKey)).toBe(text)
    expect(decryptBlocks(encrypted, request.privateKey)).toBe(text)
  })

  it('reads what the back end encrypted', () => {
    expect(cipher.decrypt(encryptBlocks('a&b=中', request.publicKey), request.privateKey)).toBe('a&b=中')
  })

  it('encrypts a number as its decimal text', () => {
    expect(cipher.decrypt(cipher.encrypt(30, request.publicKey), request.privateKey)).toBe('30')
  })

  it.each<[string, unknown, string]>([
    ['an empty text', '', request.publicKey],
    ['null', null, request.publicKey],
    ['a record', { a: 1 }, request.publicKey],
    ['a key that does not parse', 'x', 'not-a-key'],
    ['an empty key', 'x', ''],
  ])('gives back %s unchanged when encrypting', (_name, value, key) => {
    // toBe compares identity, so the record must come back as the same object, not as a copy.
    expect(cipher.encrypt(value, key)).toBe(value)
  })

  // Each case stops at a different point. "abc" consists of Base64 characters and decodes to two
  // bytes, so it is the block length check that turns it down, as with the three bytes of "QUJD";
  // "null" is returned before any decoding.
  it.each<[string, unknown, string]>([
    ['text that is not ciphertext', 'abc', request.privateKey],
    ['the text "null"', 'null', request.privateKey],
    ['Base64 of the wrong length', 'QUJD', request.privateKey],
    ['ciphertext for another key', encryptBlocks('x', testKeys.serverPair.publicKey), request.privateKey],
    ['a key that does not parse', encryptBlocks('x', request.publicKey), 'garbage'],
    ['a public key in place of the private one', encryptBlocks('x', request.publicKey), request.publicKey],
  ])('gives back %s unchanged when decrypting', (_name, value, key) => {
    expect(cipher.decrypt(value, key)).toBe(value)
  })

  it('gives back a ciphertext whose plain text is a broken URI escape', () => {
    // The key is bare Base64 of its DER bytes without PEM lines, so it is decoded first and its
    // format and type are named.
    const key = createPublicKey({
      key: Buffer.from(request.publicKey, 'base64'),
      format: 'der',
      type: 'spki',
    })
    // "%E4%B8" holds two bytes of a three-byte UTF-8 character, which makes decodeURIComponent
    // throw. It is encrypted directly because the cipher would escape the percent signs first. The
    // padding is explicit since Node defaults to OAEP here.
    const broken = publicEncrypt(
      { key, padding: constants.RSA_PKCS1_PADDING },
      Buffer.from('%E4%B8'),
    ).toString('base64')
    expect(cipher.decrypt(broken, request.privateKey)).toBe(broken)
  })
})

describe('FieldCrypto', () => {
  const plain = (value: unknown) => decryptBlocks(String(value), request.privateKey)

  it('encrypts matching fields in records and in records inside lists, but not texts inside lists', () => {
    const record = {
      mobile: '13800138000',
      list: [{ phone: '1' }, { phone: '2', other: 'o' }],
      phones: ['3', '4'],
      name: 'n',
    }
    // With no key given, the built-in request key applies, so the build setting of the test run
    // must pair with the private key used by plain.
    const crypto = new FieldCrypto({ validateKeys: ['mobile', 'phone'] })
    expect(crypto.getEncryptData(record)).toBe(record)
    expect(plain(record.mobile)).toBe('13800138000')
    // The list itself is replaced by a mapped one, but its records are the same objects, changed
    // in place.
    expect(record.list.map((item) => plain(item.phone))).toEqual(['1', '2'])
    expect(record.list[1].other).toBe('o')
    expect(record.phones).toEqual(['3', '4'])
    expect(record.name).toBe('n')
  })

  it.each([0, '', false, null])('never encrypts the value %j', (value) => {
    const record = { mobile: value }
    // Strict mode throws when a text or number comes back unchanged, but falsy values return
    // before that check, so even 0 and "" don't throw.
    new FieldCrypto({ validateKeys: ['mobile'], strict: true }).getEncryptData(record)
    expect(record.mobile).toBe(value)
  })

  it('decrypts the fields of its decrypt rules with the response key', () => {
    const response = testKeys.fieldResponse
    const record = {
      phone: encryptBlocks('5', response.publicKey),
      untouched: encryptBlocks('6', response.publicKey),
    }
    new FieldCrypto({ decryptKeys: ['phone'], resPrivateKey: response.privateKey }).getDecryptData(record)
    expect(record.phone).toBe('5')
    expect(record.untouched).not.toBe('6')
  })

  it('keeps a value it cannot encrypt, unless strict', () => {
    const loose = { mobile: '1' }
    // "broken" is not empty, so it isn't replaced by the built-in key; it fails to parse and the
    // cipher returns its input. Strict mode recognises the failure by that unchanged value.
    new FieldCrypto({ validateKeys: ['mobile'], reqPublicKey: 'broken' }).getEncryptData(loose)
    expect(loose.mobile).toBe('1')
    const strict = new FieldCrypto({ validateKeys: ['mobile'], reqPublicKey: 'broken', strict: true })
    expect(() => strict.getEncryptData({ mobile: '1' })).toThrow(CRYPTO_FAILURE_MESSAGE)
  })

  it('names the types of values', () => {
    const crypto = new FieldCrypto()
    // The names come from Object.prototype.toString, which tells null and lists apart from records
    // where typeof says "object" for all three.
    expect([{}, [], 'x', 1, null].map((value) => crypto.getDataType(value))).toEqual([
      'object',
      'array',
      'string',
      'number',
      'null',
    ])
  })
})

describe('single values', () => {
  it('encrypts the birthday with the 1024-bit profile key', () => {
    // No key argument means the profile key, not the request key. A 1024-bit modulus leaves 128 -
    // 11 = 117 bytes per block, so the ten characters fit in one.
    const encrypted = encryptByPublicKey('1990-01-01')
    expect(decryptBlocks(String(encrypted), testKeys.profile.privateKey)).toBe('1990-01-01')
    expect(encryptByPublicKey('')).toBe('')
  })

  it('decrypts with the built-in response key by default', () => {
    // The missing key falls back to the one the shared instance took from the build settings when
    // the module loaded.
    expect(decryptByPrivateKey(encryptBlocks('keys', testKeys.fieldResponse.publicKey))).toBe('keys')
  })
})
