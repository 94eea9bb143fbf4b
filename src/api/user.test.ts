/*
 * Checks tokenToUserInfo and logOut with both the transport and the field decryption mocked, so no
 * case reaches the network. tokenToUserInfo goes out through requestAsTuple and logOut through
 * sendRequest. A case either reads the options the mock received last or sets the pair
 * requestAsTuple answers and checks what comes back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestAsTuple, sendRequest, type RequestOptions } from '@/utils/request'
import { decryptMaskedField } from '@/utils/request/maskedField'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { logOut, tokenToUserInfo } from './user'

// The answer differs from the masked 138****8000, so finding it in the record proves that the
// decrypted value was written back.
vi.mock('@/utils/request/maskedField', () => ({ decryptMaskedField: vi.fn(async () => '13800138000') }))
vi.mock('@/utils/request', () => ({ sendRequest: vi.fn(async () => 'sent'), requestAsTuple: vi.fn() }))

const lastOptions = (): RequestOptions => vi.mocked(sendRequest).mock.calls.at(-1)![0]

beforeEach(() => {
  installResultPairInterceptor()
  // Drops the recorded calls but keeps the 'sent' answer. requestAsTuple is not cleared here, so
  // its case reads the latest call.
  vi.mocked(sendRequest).mockClear()
})

describe('tokenToUserInfo', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a given token replaces the session token', { token: 'other' }, { isEncrypt: false, token: 'other' }],
    ['without a token the session token is used', {}, { isEncrypt: false }],
  ])('%s', async (_name, record, headerOps) => {
    // No mobile in this record, so the decryption step is skipped.
    vi.mocked(requestAsTuple).mockResolvedValue([null, { userId: 'u' }])
    await tokenToUserInfo(record, false)
    expect(vi.mocked(requestAsTuple).mock.calls.at(-1)![0]).toMatchObject({
      url: 'user/tokenToUserInfoSecretV2',
      apiUrl: 'apiUserApp',
      showErr: false,
      headerOps,
    })
  })

  it('answers the record with its mobile decrypted', async () => {
    vi.mocked(requestAsTuple).mockResolvedValue([
      null,
      { userId: 'u', mobile: '{"show":"138****8000","ciphertext":"c"}' },
    ])
    expect(await tokenToUserInfo({ token: 'tk' })).toEqual([null, { userId: 'u', mobile: '13800138000' }])
    expect(decryptMaskedField).toHaveBeenCalledWith({
      value: '{"show":"138****8000","ciphertext":"c"}',
      url: 'user/tokenToUserInfoSecretV2',
      breadCrumb: '用户信息-mobile',
      token: 'tk',
    })
  })

  it('answers a failure as the first half of the pair', async () => {
    vi.mocked(requestAsTuple).mockResolvedValue([{ status: 722, message: 'x', data: null }, null])
    // Called without arguments: the record falls back to {} and the failure comes through
    // unchanged.
    expect(await tokenToUserInfo()).toEqual([{ status: 722, message: 'x', data: null }, null])
  })
})

describe('logOut', () => {
  it('sends the mobile V2-encrypted', async () => {
    await logOut({ mobile: '1', captcha: '2' })
    expect(lastOptions()).toMatchObject({
      url: 'user/logOutV2',
      apiUrl: 'apiUserApp',
      isEncryptV2: true,
      encryptConfig: { validateKeys: ['mobile'] },
    })
  })
})
