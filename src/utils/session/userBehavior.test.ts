/*
 * Checks which fields the behaviour report gets on its way to the mocked `sendRequest`. Each test
 * starts with consent given, a device id, no member record and a logged-in user, then changes only
 * what its case needs. The assertions read the options of the latest request, so a report must
 * have been sent before `body` is used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import { isPrivacyAgreed } from '@/utils/consent/privacy'
import { sendRequest, type RequestOptions } from '@/utils/request'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { memberStore } from '@/stores/member'
import { systemStore } from '@/stores/system'
import { initialUserInfo, userStore } from '@/stores/user'
import { saveUserBehavior } from './userBehavior'

vi.mock('@/utils/consent/privacy', () => ({ isPrivacyAgreed: vi.fn(() => true) }))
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
  // Answers with the pair of error and result that the device description takes apart; the network
  // type is read from the second element.
  vi.spyOn(shell, 'getNetworkType').mockImplementation((async () => [null, { networkType: 'wifi' }]) as never)
})

describe('saveUserBehavior', () => {
  // Without a device id the identity becomes empty text, and the function returns before it asks
  // for consent or sends anything.
  it('sends nothing without a device id', async () => {
    systemStore().systemInfo = {}
    expect(await saveUserBehavior({})).toBeUndefined()
    expect(sendRequest).not.toHaveBeenCalled()
  })

  // The member type is looked at first and the membership flag only after it. In the last row
  // nothing matches, so the field is left out of the body.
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

  // The caller's 0 for `isPrivacyAuthorized` counts as not set and is replaced by 2 or 1. The
  // device description appears only with consent.
  it.each<[boolean, object]>([
    [true, { isLocationAuthorized: 2, isPrivacyAuthorized: 2 }],
    [false, { isLocationAuthorized: 1, isPrivacyAuthorized: 1 }],
  ])('with consent %s sends the consent flags %j', async (agreed, flags) => {
    vi.mocked(isPrivacyAgreed).mockReturnValue(agreed)
    await saveUserBehavior({ isPrivacyAuthorized: 0 })
    expect(body()).toMatchObject(flags)
    expect('deviceInfo' in body()).toBe(agreed)
  })

  // The caller's 7 and 'own' stay because only missing values are filled in, while the absent
  // `deviceInfo` is built from the window size, 375 by 812.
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
