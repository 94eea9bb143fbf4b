/*
 * Follows masked text from its raw form to the opened value: first the parser, then the field
 * conversion, then the component that uses a decrypt method given by its host. One test key pair
 * serves both directions, so what a test encrypts it can also read back. The component tests watch
 * three outputs: the shown text, the icon class and the toast titles. In each failing case the
 * mask must stay on screen.
 */
import { mount, flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { cryptByKeys, parseDecryptText, setDefaultCryptKeys } from '@/utils/request/decryptText'
import { decryptBlocks, encryptBlocks } from '../../mock-backend/crypto/rsaBlocks'
import testKeys from '../../mock-backend/keys/test-keys.json'
import DecryptText from './tdl-decrypt-text.vue'

const pair = testKeys.serverPair
const masked = JSON.stringify({ show: '138****8000', ciphertext: 'opaque' })

beforeEach(() => {
  installResultPairInterceptor()
  // Replaced by a resolved stub, so no toast is shown and the calls can be read through `toasts`.
  vi.spyOn(shell, 'showToast').mockResolvedValue(undefined)
  // Calls that pass no keys of their own fall back on this default pair, as `parseDecryptText`
  // does below.
  setDefaultCryptKeys({ pr: pair.privateKey, pu: pair.publicKey })
})

const toasts = () => vi.mocked(shell.showToast).mock.calls.map(([options]) => options.title)

describe('parseDecryptText', () => {
  // Whatever does not parse to a record with "show" is kept whole as the shown text, with an empty
  // ciphertext; `{"a":1}` thus appears literally.
  it.each<[string, unknown, { show: string; ciphertext: string }]>([
    ['an empty text', '', { show: '', ciphertext: '' }],
    ['masked JSON', masked, { show: '138****8000', ciphertext: 'opaque' }],
    ['JSON without "show"', '{"a":1}', { show: '{"a":1}', ciphertext: '' }],
    ['a plain text', '张三', { show: '张三', ciphertext: '' }],
    ['Base64 without + / =', 'abcd', { show: 'abcd', ciphertext: '' }],
  ])('reads %s', (_name, text, record) => {
    expect(parseDecryptText(text)).toEqual(record)
  })

  it('decrypts an encrypted masked record with the default pair', () => {
    expect(parseDecryptText(encryptBlocks(masked, pair.publicKey))).toEqual({
      show: '138****8000',
      ciphertext: 'opaque',
    })
    // After decryption the text goes through the same reading as clear input: "plain" is no JSON,
    // so it becomes the shown text.
    expect(parseDecryptText(encryptBlocks('plain', pair.publicKey))).toEqual({
      show: 'plain',
      ciphertext: '',
    })
  })
})

describe('cryptByKeys', () => {
  it('converts a single value as the field input, and a copy of a record', () => {
    // A single value has no fields, so the list is empty and the value itself is converted.
    const encrypted = cryptByKeys('v', 'getEncryptData', [], { pu: pair.publicKey, pr: pair.privateKey })
    expect(decryptBlocks(String(encrypted), pair.privateKey)).toBe('v')
    const record = { a: 'x', b: 'y' }
    // No keys are passed here, so the default pair encrypts `a`; `b` is not in the list and keeps
    // its value.
    const converted = cryptByKeys(record, 'getEncryptData', ['a']) as typeof record
    expect(converted).not.toBe(record)
    expect(record).toEqual({ a: 'x', b: 'y' })
    expect(decryptBlocks(converted.a, pair.privateKey)).toBe('x')
    expect(converted.b).toBe('y')
  })
})

describe('tdl-decrypt-text', () => {
  function mountWith(props: Record<string, unknown>) {
    // The case's own properties are spread last, so a row can blank a key or swap the text.
    return mount(DecryptText, {
      props: { text: masked, privateKey: pair.privateKey, publicKey: pair.publicKey, ...props },
    })
  }
  const shown = (wrapper: ReturnType<typeof mountWith>) => wrapper.find('.tdl-decrypt-text__value').text()
  const icon = (wrapper: ReturnType<typeof mountWith>) => wrapper.find('.tdl-decrypt-text__icon')

  it('shows the mask, opens on a tap with the decrypted text, and closes on the next tap', async () => {
    const decryptMethod = vi.fn(async () => '13800138000')
    const wrapper = mountWith({ decryptMethod })
    expect(shown(wrapper)).toBe('138****8000')
    expect(icon(wrapper).classes()).toContain('tdl-tdl-decrypt-close')
    await icon(wrapper).trigger('click')
    await flushPromises()
    expect(shown(wrapper)).toBe('13800138000')
    expect(icon(wrapper).classes()).toContain('tdl-tdl-decrypt-open1')
    // The method answered a plain text, so the emitted record holds it as "show" without a
    // ciphertext.
    expect(wrapper.emitted('decrypt-success')?.[0]).toEqual([{ show: '13800138000', ciphertext: '' }])
    // The mock is declared without parameters, so its recorded argument has to be cast before it
    // can be read.
    const [{ json, rsa }] = decryptMethod.mock.calls[0] as unknown as [{ json: string; rsa: string }]
    expect(JSON.parse(json)).toEqual({ show: '138****8000', ciphertext: 'opaque' })
    // Both request fields carry the same string: `rsa` decrypts to exactly `json`, not merely to
    // an equal record.
    expect(decryptBlocks(rsa, pair.privateKey)).toBe(json)
    await icon(wrapper).trigger('click')
    expect(shown(wrapper)).toBe('138****8000')
  })

  it('closes when its text changes', async () => {
    const wrapper = mountWith({ decryptMethod: async () => 'plain' })
    await icon(wrapper).trigger('click')
    await flushPromises()
    // The text changes while the opened value is on screen; keeping it open would show the old
    // value for a new record.
    await wrapper.setProps({ text: JSON.stringify({ show: '139****0000', ciphertext: 'x' }) })
    expect(shown(wrapper)).toBe('139****0000')
  })

  // Each row fails one check and expects one toast. The last row sets no permission and is still
  // stopped only by the missing method, so an absent permission setting does not block.
  it.each<[string, Record<string, unknown>, string]>([
    ['no permission', { hasDecryptPermission: false, decryptMethod: async () => 'x' }, '暂无解密权限'],
    [
      'a permission check that says no',
      { hasDecryptPermission: async () => false, noDecryptPermissionText: '无权查看' },
      '无权查看',
    ],
    ['no private key', { privateKey: '', decryptMethod: async () => 'x' }, '请传入轮转密钥'],
    ['no decrypt method', {}, '请传入正确的解密方法'],
  ])('stays masked with %s', async (_name, props, toast) => {
    const wrapper = mountWith(props)
    await icon(wrapper).trigger('click')
    await flushPromises()
    expect(shown(wrapper)).toBe('138****8000')
    expect(toasts()).toEqual([toast])
  })

  it.each<[string, Record<string, unknown>]>([
    ['the decrypt method fails', { decryptMethod: async () => Promise.reject(new Error('down')) }],
    [
      'the back end answers the very text it was sent',
      {
        // A public key of another pair: the answer cannot be read and stays the encrypted text.
        publicKey: testKeys.fieldResponse.publicKey,
        decryptMethod: async ({ rsa }: { rsa: string }) => rsa,
      },
    ],
  ])('asks for fresh keys when %s', async (_name, props) => {
    const refreshCipherKey = vi.fn()
    const wrapper = mountWith({ ...props, refreshCipherKey })
    await icon(wrapper).trigger('click')
    await flushPromises()
    expect(shown(wrapper)).toBe('138****8000')
    expect(toasts()).toEqual(['解密失败，请重试'])
    // One failed tap asks for new keys once; the component does not open by itself afterwards.
    expect(refreshCipherKey).toHaveBeenCalledTimes(1)
  })
})
