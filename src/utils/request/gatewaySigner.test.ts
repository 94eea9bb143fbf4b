/*
 * Checks how gateway requests are signed, from the encoding of single values up to the finished
 * signature. The expected signed texts are spelled out with the signer's own encoder, whose output
 * is first pinned against literal strings. Digests are compared with Node's own hash
 * implementation. The body conversion and key sorting that feed the signed text are tested
 * separately at the end.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import {
  bodyConverter,
  gatewayDigest,
  gatewaySigner,
  type GatewayDigest,
  type SigningInput,
} from './gatewaySigner'

const enc = gatewaySigner.specialUrlEncode
const base = { secretKey: 'secret', timestamp: 1700000000000 }

describe('specialUrlEncode', () => {
  // encodeURIComponent leaves ! ' ( ) * and ~ alone; the signer then escapes all of these but ~.
  it.each<[unknown, string]>([
    ['a b', 'a%20b'],
    ["!'()*~", '%21%27%28%29%2A~'],
    ['中', '%E4%B8%AD'],
    [null, ''],
    [undefined, ''],
    [12, '12'],
  ])('encodes %j as %s', (value, text) => {
    expect(enc(value)).toBe(text)
  })
})

describe('the signed text', () => {
  // Parameters are encoded twice, once per name and value and once as a whole: " x" becomes "%20x"
  // and ends up as "%2520x". Path parameters are merged with the data before sorting, hence a, b,
  // c in the second case. A body has no name, and its leading "&" is dropped when no parameters
  // precede it.
  it.each<[string, SigningInput, string]>([
    [
      'a GET lists its fields in key order, a blank as %20',
      { ...base, url: 'x', httpMethod: 'GET', queryParams: { b: '2', a: ' x' } },
      `GET&secret&%2F&1700000000000&${enc('a=%20x&b=2')}`,
    ],
    [
      'a GET signs the query of its path together with the data',
      { ...base, url: 'x?c=3&a=', httpMethod: 'GET', queryParams: { b: 1 } },
      `GET&secret&%2F&1700000000000&${enc('a=&b=1&c=3')}`,
    ],
    [
      'a POST signs the encoded JSON text, encoded again',
      { ...base, url: 'x', httpMethod: 'POST', bodyParams: JSON.stringify({ a: 1 }) },
      `POST&secret&%2F&1700000000000&${enc(enc('{"a":1}'))}`,
    ],
    [
      'a POST record body is turned into JSON text',
      { ...base, url: 'x', httpMethod: 'POST', bodyParams: { a: '!' } },
      `POST&secret&%2F&1700000000000&${enc(enc('{"a":"!"}'))}`,
    ],
    [
      'the path itself is never signed',
      { ...base, url: '/very/long/path', httpMethod: 'GET' },
      'GET&secret&%2F&1700000000000&',
    ],
  ])('%s', (_name, input, text) => {
    expect(gatewaySigner.textToSign(input)).toBe(text)
  })

  it('signs "!" and "*" of a value as %21 and %2A', () => {
    const text = gatewaySigner.textToSign({ ...base, url: 'x', httpMethod: 'GET', queryParams: { k: 'a!*' } })
    expect(text.endsWith(enc('k=a%21%2A'))).toBe(true)
  })
})

describe('sign', () => {
  it.each<[GatewayDigest, string, BufferEncoding]>([
    ['sha256-base64', 'sha256', 'base64'],
    ['sha256-hex', 'sha256', 'hex'],
    ['sha512-base64', 'sha512', 'base64'],
    ['sha512-hex', 'sha512', 'hex'],
  ])('%s is the encoded digest of the signed text', async (digest, algorithm, encoding) => {
    const input: SigningInput = { ...base, url: 'x', httpMethod: 'POST', bodyParams: '{"m":"中文"}' }
    const expected = createHash(algorithm).update(gatewaySigner.textToSign(input), 'utf8').digest(encoding)
    expect(await gatewayDigest('abc', digest)).toBe(createHash(algorithm).update('abc').digest(encoding))
    // The digest is encoded once more for the header, which turns the +, / and = of Base64 into
    // %2B, %2F and %3D but leaves hex as it is.
    expect(await gatewaySigner.create(input, digest)).toBe(enc(expected))
  })
})

describe('bodyConverter', () => {
  // A missing or null value becomes an empty text in form bodies. Names and values are joined
  // without escaping, so the blank in "x y" stays.
  it.each<[unknown, 'application/json' | 'application/x-www-form-urlencoded', unknown]>([
    [[{ name: 'a', value: 1 }, { name: 'b' }], 'application/json', { a: 1, b: '' }],
    [{ a: 1 }, 'application/json', { a: 1 }],
    ['text', 'application/json', 'text'],
    [[{ name: 'a', value: 'x y' }, { name: 'b' }], 'application/x-www-form-urlencoded', 'a=x y&b='],
    [{ a: 1, b: null }, 'application/x-www-form-urlencoded', 'a=1&b='],
  ])('converts %j for %s', (body, type, result) => {
    expect(bodyConverter.convertBody(body, type)).toEqual(result)
  })

  it('sorts pairs by their first element', () => {
    expect(
      gatewaySigner.sortArray([
        ['b', 1],
        ['a', 2],
      ]),
    ).toEqual([
      ['a', 2],
      ['b', 1],
    ])
    expect(gatewaySigner.sort({ b: 1, B: 2, a: 3 })).toEqual({ B: 2, a: 3, b: 1 })
    // toEqual ignores key order, so the order is checked on the keys themselves. Plain sort()
    // compares code units, which puts "B" (66) before "a" (97).
    expect(Object.keys(gatewaySigner.sort({ b: 1, B: 2, a: 3 }))).toEqual(['B', 'a', 'b'])
  })
})
