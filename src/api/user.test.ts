import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import { isPrivacyAgreed } from '@/utils/consent/privacy'
import { requestAsTuple, sendRequest, type RequestOptions } from '@/utils/request'
import { decryptMaskedField } from '@/utils/request/maskedField'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { memberStore } from '@/stores/member'
import { systemStore } from '@/stores/system'
import { initialUserInfo, userStore } from '@/stores/user'
import { logOut, saveUserBehavior, tokenToUserInfo } from './user'

vi.mock('@/utils/consent/privacy', () => ({ isPrivacyAgreed: vi.fn(() => true) }))
vi.mock('@/utils/request/maskedField', () => ({ decryptMaskedField: vi.fn(async () => '13800138000') }))
vi.mock('@/utils/request', () => ({ sendRequest: vi.fn(async () => 'sent'), requestAsTuple: vi.fn() }))

const lastOptions = (): RequestOptions => vi.mocked(sendRequest).mock.calls.at(-1)![0]
const body = () => lastOptions().data as Record<string, unknown>

beforeEach(() => {
  installResultPairInterceptor()
  vi.mocked(sendRequest).mockClear()
  vi.mocked(isPrivacyAgreed).mockReturnValue(true)
  systemStore().systemInfo = { deviceId: 'dev-1' }
  memberStore().memberInfo = null
  userStore().userInfo = { ...initialUserInfo(), token: 't' }
  vi.spyOn(shell, 'getNetworkType').mockImplementation((async () => [null, { networkType: 'wifi' }]) as never)
})

describe('saveUserBehavior', () => {
  it('sends nothing without a device id', async () => {
    systemStore().systemInfo = {}
    expect(await saveUserBehavior({})).toBeUndefined()
    expect(sendRequest).not.toHaveBeenCalled()
  })

  it.each<[string, () => void, string | undefined]>([
    ['a paying member (type 4)', () => (memberStore().memberInfo = { memberType: 4 }), '付费会员'],
    ['a paying member (type 2)', () => (memberStore().memberInfo = { memberType: 2 }), '付费会员'],
    ['a free member', () => (memberStore().memberInfo = { memberType: 3 }), '免费会员'],
    ['a user with a membership', () => (userStore().userInfo.memberStatusBool = true), '普通会员'],
    ['anyone else', () => undefined, undefined],
  ])('names %s', async (_name, arrange, identity) => {
    arrange()
    await saveUserBehavior({ browseProduct: 'p' })
    expect(body().userIdentity).toBe(identity)
    expect(body()).toMatchObject({ identityId: 'dev-1', browseProduct: 'p' })
    expect(lastOptions()).toMatchObject({
      url: 'placement/saveUserBehavior',
      apiUrl: 'apiCps',
      showLoading: false,
    })
  })

  it.each<[boolean, object]>([
    [true, { isLocationAuthorized: 2, isPrivacyAuthorized: 2 }],
    [false, { isLocationAuthorized: 1, isPrivacyAuthorized: 1 }],
  ])('with consent %s sends the consent flags %j', async (agreed, flags) => {
    vi.mocked(isPrivacyAgreed).mockReturnValue(agreed)
    await saveUserBehavior({ isPrivacyAuthorized: 0 })
    expect(body()).toMatchObject(flags)
    expect('deviceInfo' in body()).toBe(agreed)
  })

  it('describes the device after consent and keeps the caller’s own fields', async () => {
    vi.spyOn(shell, 'getSystemInfoSync').mockReturnValue({
      ...shell.getSystemInfoSync(),
      model: 'M1',
      system: 'Android 14',
      windowWidth: 375,
      windowHeight: 812,
    })
    await saveUserBehavior({ isLocationAuthorized: 7, identityId: 'own' })
    expect(body()).toMatchObject({
      identityId: 'own',
      isLocationAuthorized: 7,
      deviceInfo: { model: 'M1', os: 'Android 14', resolution: '375x812', networkType: 'wifi' },
    })
  })
})

describe('tokenToUserInfo', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a given token replaces the session token', { token: 'other' }, { isEncrypt: false, token: 'other' }],
    ['without a token the session token is used', {}, { isEncrypt: false }],
  ])('%s', async (_name, record, headerOps) => {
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
