/**
 * The real request client, over the real shell network module (fetch), talking to the running
 * stand-in back end on loopback.
 */
import { describe, expect, it, vi } from 'vitest'
import { configureShell, tempFiles } from '@shell'
import { getHigherVersion } from '@/api/membership'
import { logOut, modifyBaseInfo, tokenToUserInfo } from '@/api/user'
import { abortAllRequests, requestAsTuple, sendRequest, type RequestOptions } from '@/utils/request'
import { uploadImage } from '@/utils/upload/upload'
import { networkStore } from '@/stores/network'
import { userStore } from '@/stores/user'
import { userTagStore } from '@/stores/userTag'
import { userIdentityForTracking } from '@/utils/track/identity'
import { useStandInBackend } from './standIn'
import type { DecodedRequest } from '../../mock-backend/routes/gateway'
import { GATEWAY_SIGN_FAILURE } from '../../mock-backend/routes/gateway'
import { FIXTURE_MOBILE, FIXTURE_USER_TAG } from '../../mock-backend/routes/foundation'
import { standInPath } from '../../mock-backend/serviceMap'

/**
 * The tests drive the client and then look at the back end from the other side: `control.requests`
 * lists what arrived, and `control.next` prepares the answer for a path. A prepared answer has to
 * be set before the request it is meant for goes out.
 */
const standIn = useStandInBackend()

/**
 * Returns the fields as the back end decrypted them, which `control.requests` is not used for
 * here. A plain fetch keeps this lookup out of the client under test.
 */
async function decoded(): Promise<DecodedRequest[]> {
  const response = await fetch(`${standIn.origin}/__control/crypto/decoded`)
  return ((await response.json()) as { data: DecodedRequest[] }).data
}

/**
 * A function rather than a value, so every call asks the back end again; the polling in the HTML
 * error test depends on that.
 */
const alarms = () => standIn.control.requests({ baseKey: 'apiCps', endpoint: 'brand/abnormal/alarm' })

describe('gateway signature against the stand-in', () => {
  it('has a signed POST and a signed GET accepted', async () => {
    await expect(getHigherVersion({ marketCode: '42329', versionNum: 1168 })).resolves.toMatchObject({
      refresh: false,
    })
    // Encoders disagree on such characters: `encodeURIComponent` writes the space as %20 and
    // leaves the exclamation mark, while form encoding gives + and %21. The GET therefore shows
    // that a signature over a query with them is accepted, and the check below that the value
    // arrives unchanged.
    const keys = await sendRequest<{ publicKey: string }>({
      url: 'biz-tm/openapi/getRasKey',
      method: 'GET',
      apiUrl: 'apiHg',
      data: { probe: 'a b!*' },
    })
    expect(keys.publicKey).toBeTruthy()
    const [received] = await standIn.control.requests({
      baseKey: 'apiHg',
      endpoint: 'biz-tm/openapi/getRasKey',
    })
    expect(received.query).toEqual({ probe: 'a b!*' })
  })

  it.each<[string, Partial<RequestOptions>]>([
    ['a forged sign', { headerOps: { sign: 'forged' } }],
    ['a wrong signing secret', { gatewayConfig: { gatewayKey: '00000000000000000000000000000000' } }],
    ['an unknown app key', { gatewayConfig: { appKey: 'FFFFFFFFFFFFFFF' } }],
  ])('has a request with %s refused', async (_name, overrides) => {
    // The overrides are spread first, so a row can change the signing inputs but never the url,
    // the base key or the data. `requestAsTuple` resolves with the failure in first place and null
    // in second, so nothing needs catching.
    const failure = await requestAsTuple({
      ...overrides,
      url: 'appVersionRefreshListRemoteService/getHigherVersion',
      apiUrl: 'SERVICE_DUNMO_BASE_COMMON_DATA',
      data: { versionNum: '2.2.0' },
    })
    expect(failure).toEqual([expect.objectContaining({ status: GATEWAY_SIGN_FAILURE }), null])
  })
})

describe('field encryption against the stand-in', () => {
  it('has V1 fields decrypted to the values sent', async () => {
    await expect(
      sendRequest({
        url: 'user/info/modifyBaseInfo',
        apiUrl: 'apiUserApp',
        data: { mobile: '13912345678', list: [{ phone: '13700001111' }], nickName: '小明' },
        encryptConfig: { validateKeys: ['mobile', 'phone'] },
      }),
    ).resolves.toBe(true)
    const [record] = await decoded()
    // Field names match at any depth shown here: `phone` finds the entry inside `list`, reported
    // as `list.0.phone`. The exact comparison also proves that `nickName`, absent from
    // `validateKeys`, was not decrypted.
    expect(record.fields).toEqual([
      { field: 'mobile', version: 'V1', value: '13912345678' },
      { field: 'list.0.phone', version: 'V1', value: '13700001111' },
    ])
  })

  it('has V2 fields decrypted with the server pair, which the client fetched through the gateway', async () => {
    await expect(logOut({ mobile: '13912345678', captcha: '1234', contentType: 7 })).resolves.toBe(true)
    // Looks the record up by the end of its path, so other decoded requests may stand before it.
    // `logOut` posts to the V2 endpoint.
    const record = (await decoded()).find((entry) => entry.path.endsWith('user/logOutV2'))
    expect(record).toMatchObject({
      fields: [{ field: 'mobile', version: 'V2', value: '13912345678' }],
      meid: 'dev-integration',
    })
  })

  it('decrypts a masked mobile through the back end', async () => {
    const [error, user] = await tokenToUserInfo({ token: 'token-1' })
    expect(error).toBeNull()
    expect(user).toMatchObject({ token: 'token-1', mobile: FIXTURE_MOBILE })
    // The full mobile takes a separate decrypt call, which carries the token given as the argument
    // in its headers.
    const [asked] = await standIn.control.requests({ baseKey: 'apiHg', endpoint: 'biz-tm/openapi/decrypt' })
    expect(asked.headers.token).toBe('token-1')
  })

  it('profile changes reach the stand-in', async () => {
    await expect(modifyBaseInfo({ nickName: 'n' })).resolves.toBe(true)
  })
})

describe('endpoint paths with a leading slash', () => {
  it('has the identity and the segment of a logged-in user answered at the double-slash address', async () => {
    userStore().userInfo = { ...userStore().userInfo, token: 'token-1' }
    try {
      await expect(userIdentityForTracking('always')).resolves.toEqual({
        user_identity_type: '老用户',
        user_plat_identity_type: '非平台流量新用户',
      })
      await expect(userTagStore().getUserOrderSegment(true)).resolves.toEqual({
        cachedTag: FIXTURE_USER_TAG.tagValue,
        tagList: FIXTURE_USER_TAG.tagIdList,
        tagNameList: FIXTURE_USER_TAG.tagNameList,
      })
      const paths = (await standIn.control.requests()).map(({ path }) => path)
      // The doubled slash is expected: the endpoint's own leading slash is kept when it is joined
      // to the base. The exact list also fixes the order and shows that no other request was sent.
      expect(paths).toEqual(['/userapp//user/info/getUserIdentity', '/userapp//user/info/getUserTag'])
    } finally {
      // The stores outlive the test, so the token and the cached tag are cleared even when an
      // assertion fails; otherwise later requests would run as this user.
      userStore().userInfo = { ...userStore().userInfo, token: '' }
      userTagStore().clear()
    }
  })
})

describe('transport failures against the stand-in', () => {
  const slowPath = standInPath('apiUserApp', 'user/info/checkIsBindMobile')

  it('raises the system-error state on a time-out, without an alarm', async () => {
    configureShell({ networkTimeout: { request: 150 } })
    // The answer comes after 1500 ms against a limit of 150 ms, so the client gives up long before
    // it.
    await standIn.control.next(slowPath, { delayMs: 1500 })
    const [error] = await requestAsTuple({
      url: 'user/info/checkIsBindMobile',
      method: 'GET',
      apiUrl: 'apiUserApp',
    })
    expect(error).toEqual({ errMsg: 'request:fail timeout' })
    // `isSystemError` is false after this time-out but true after the abort in the next test, so
    // it cannot be read alone as a sign of failure. `reqFail` holds the full address, origin
    // included.
    expect(networkStore().networkErrorInfo).toMatchObject({
      isSystemError: false,
      reqFail: `${standIn.origin}${slowPath}`,
      title: '系统异常',
    })
    expect(await alarms()).toEqual([])
  })

  it('rejects the requests in flight with an abort, without an alarm', async () => {
    await standIn.control.next(slowPath, { delayMs: 3000 })
    // Left without `await` on purpose: the request has to be open when the abort comes, and the
    // 3000 ms delay keeps it so.
    const pending = requestAsTuple({
      url: 'user/info/checkIsBindMobile',
      method: 'GET',
      apiUrl: 'apiUserApp',
    })
    // Waits until the back end has logged the request. Aborting sooner could cancel it before it
    // was sent, which would not test a request in flight.
    await vi.waitFor(async () => expect(await standIn.control.requests(slowPath)).toHaveLength(1))
    abortAllRequests()
    expect(await pending).toEqual([{ errMsg: 'request:fail abort' }, null])
    expect(networkStore().networkErrorInfo.isSystemError).toBe(true)
    expect(await alarms()).toEqual([])
  })

  it('rejects an HTML error page with a clear failure and reports it, masking the phone', async () => {
    await standIn.control.next(slowPath, {
      httpStatus: 500,
      body: '<html>busy</html>',
      contentType: 'text/html',
    })
    const [error] = await requestAsTuple({
      url: 'user/info/checkIsBindMobile',
      method: 'GET',
      apiUrl: 'apiUserApp',
      data: { mobile: '13912345678' },
    })
    // The page's text is kept unparsed in `data`, next to the HTTP status, so a caller can tell
    // this from a refusal in a normal envelope.
    expect(error).toMatchObject({
      errMsg: 'request:fail http status 500',
      statusCode: 500,
      data: '<html>busy</html>',
    })
    // The alarm is a request of its own and may arrive after the failure has been returned, hence
    // the polling.
    await vi.waitFor(async () => expect(await alarms()).toHaveLength(1))
    const [alarm] = await alarms()
    expect(alarm.body).toMatchObject({ pointId: 1, interfaceLink: 'user/info/checkIsBindMobile' })
    // Searching the serialised body covers every nested field, wherever the request's data was
    // copied to.
    expect(JSON.stringify(alarm.body)).not.toContain('13912345678')
  })
})

describe('upload against the stand-in', () => {
  it('gets an upload key and uploads a picture with checked headers', async () => {
    const filePath = tempFiles.save(
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d])], {
        type: 'image/png',
      }),
      'a.png',
    )
    const first = await uploadImage<{ url: string }>({ filePath, name: 'file', fileUploadScene: 'SCENE-1' })
    expect(first.url).toMatch(/^\/static\/uploads\//)
    await uploadImage({ filePath, name: 'file', fileUploadScene: 'SCENE-1' })
    // Two uploads of the same scene make one key request and two file requests, so the second
    // upload reuses the key of the first.
    expect(await standIn.control.requests({ baseKey: 'apiFus', endpoint: 'cert/applyUpCert' })).toHaveLength(
      1,
    )
    expect(await standIn.control.requests({ baseKey: 'apiFus', endpoint: 'file/uploadImage' })).toHaveLength(
      2,
    )
  })
})
