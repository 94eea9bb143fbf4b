// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildMockBackend } from '../app'
import { encryptForApp } from '../crypto/fields'
import { NO_PHONE_TOKEN } from '../fixtures/accounts'
import { standInPath } from '../serviceMap'

const app = buildMockBackend()
afterAll(() => app.close())
beforeEach(() => app.standIn.reset())

const MOBILE = '13800138000'

/**
 * Goes through Fastify's inject, so no port is opened. The returned `status` is the one in the
 * answer's envelope, not the HTTP status code, and the token header is left out when no token is
 * given.
 */
async function post(baseKey: 'apiUac' | 'apiUserApp', endpoint: string, body: object, token = '') {
  const answer = await app.inject({
    method: 'POST',
    url: standInPath(baseKey, endpoint),
    headers: token ? { token } : {},
    payload: body,
  })
  return answer.json() as { status: number; message: string; data: unknown }
}

/**
 * Reads what a real user would get by SMS or see on screen. It is a snapshot, so call it after the
 * request that issues the code or challenge. `codes` is keyed by the plain number, although
 * requests carry it encrypted.
 */
async function controlState() {
  return (await app.inject({ method: 'GET', url: '/__control/login' })).json().data as {
    codes: Record<string, string>
    picture: { validateCode: string; researchImageId: number }
    gap: { ticket: string; x: number }
  }
}

describe('login endpoints of the stand-in', () => {
  it('draws each picture of the check as the appliance it names, the asked one among them', async () => {
    const { questionTitle, imageDroList } = (await post('apiUac', 'mobile/sendPictureCaptcha', {})).data as {
      questionTitle: string
      imageDroList: Array<{ imageUrl: string; researchImageId: number }>
    }
    // The picture is an SVG in a base64 data URL; its aria-label tells which appliance was drawn,
    // and a picture without one gives undefined.
    const named = (url: string) =>
      /aria-label="([^"]+)"/.exec(
        Buffer.from(url.replace(/^data:image\/svg\+xml;base64,/, ''), 'base64').toString(),
      )?.[1]
    const names = imageDroList.map((entry) => named(entry.imageUrl))
    expect([...names].sort()).toEqual(['冰箱', '洗衣机', '热水器', '空调'].sort())
    const { picture } = await controlState()
    const asked = imageDroList.find((entry) => entry.researchImageId === picture.researchImageId)
    expect(questionTitle).toBe(`请选择【${named(asked?.imageUrl ?? '')}】`)
  })

  it('a right picture sends a code that logs the number in once', async () => {
    const challenge = (await post('apiUac', 'mobile/sendPictureCaptcha', {})).data as {
      questionTitle: string
    }
    expect(challenge.questionTitle).toBe('请选择【空调】')
    const { picture } = await controlState()
    const answer = { mobile: encryptForApp(MOBILE), validateCode: picture.validateCode, type: 300 }
    // A wrong picture is answered in `data` as a number instead of `true`. The attempt does not
    // use up the challenge: the same validateCode passes below with the right picture.
    expect(
      (await post('apiUac', 'mobile/validatePictureCaptchaSecret1', { ...answer, researchImageId: 1 })).data,
    ).toBe(11020008)
    expect((await post('apiUac', 'mobile/validatePictureCaptchaSecret1', { type: 300 })).data).toBe(11020007)
    expect(
      (
        await post('apiUac', 'mobile/validatePictureCaptchaSecret1', {
          ...answer,
          researchImageId: picture.researchImageId,
        })
      ).data,
    ).toBe(true)
    // The code can be read only now, because the accepted picture is what sends it.
    const code = (await controlState()).codes[MOBILE]
    const login = { mobile: encryptForApp(MOBILE), entrance: 5001 }
    // A wrong code must not spend the real one, which still logs in right after.
    expect(
      await post('apiUac', 'mobile/captcha/loginOrRegisterSecretV2', { ...login, captcha: '0000' }),
    ).toMatchObject({
      message: '验证码错误',
    })
    const result = await post('apiUac', 'mobile/captcha/loginOrRegisterSecretV2', { ...login, captcha: code })
    expect(result.data).toMatchObject({ token: `stand-in-token-${MOBILE}`, newUser: false })
    // The same code a second time is refused, since the successful login used it up.
    expect(
      (await post('apiUac', 'mobile/captcha/loginOrRegisterSecretV2', { ...login, captcha: code })).status,
    ).not.toBe(200)
  })

  // Offsets are added to the gap's x: with a gap at 120, a move of 124 still passes and 125 is
  // refused.
  it.each([
    [0, true],
    [4, true],
    [5, 11020008],
  ])('a slider %d px off the gap answers %j', async (off, data) => {
    await post('apiUac', 'mobile/sendSliderCaptcha', {})
    // The ticket belongs to the challenge just sent, so the gap is read after it.
    const { gap } = await controlState()
    const answer = { mobile: encryptForApp(MOBILE), ticket: gap.ticket, moveLength: gap.x + off, type: 300 }
    expect((await post('apiUac', 'mobile/validateSliderCaptchaSecretV2', answer)).data).toBe(data)
  })

  it('maps the one-tap tokens to their numbers and refuses others', async () => {
    expect(
      (await post('apiUac', 'mobile/loginOrRegisterV2', { token: 'one-tap-sim-139' })).data,
    ).toMatchObject({
      newUser: true,
    })
    expect((await post('apiUac', 'mobile/loginOrRegisterV2', { token: 'forged' })).status).not.toBe(200)
  })

  it('cancels an account without phone without a code, one with phone only with its code', async () => {
    expect((await post('apiUserApp', 'user/logOutV2', { contentType: 7 }, NO_PHONE_TOKEN)).data).toBe(true)
    const token = `stand-in-token-${MOBILE}`
    // This first code is spent by the login, which opens the session behind `token`; the
    // cancellation below therefore has to request a second one.
    await post('apiUac', 'mobile/sendCaptchaWithTypeV2', { type: 400, mobile: encryptForApp(MOBILE) })
    await post('apiUac', 'mobile/captcha/loginOrRegisterSecretV2', {
      mobile: encryptForApp(MOBILE),
      captcha: (await controlState()).codes[MOBILE],
    })
    await post('apiUac', 'mobile/sendCaptchaWithTypeV2', { type: 400, mobile: encryptForApp(MOBILE) })
    const body = { mobile: encryptForApp(MOBILE), contentType: 7 }
    expect((await post('apiUserApp', 'user/logOutV2', { ...body, captcha: '0000' }, token)).message).toBe(
      '验证码错误',
    )
    const code = (await controlState()).codes[MOBILE]
    expect((await post('apiUserApp', 'user/logOutV2', { ...body, captcha: code }, token)).data).toBe(true)
  })

  // 'no' is a successful answer whose data is false, while 'refused' fails in the envelope with
  // its own status and message.
  it.each([
    ['ok', { status: 200, data: true }],
    ['no', { status: 200, data: false }],
    ['refused', { status: 31120001, message: '您有未完成的订单，暂不能注销' }],
  ])('the cancellation check set to %s answers %j', async (logOutStatus, expected) => {
    await app.inject({ method: 'POST', url: '/__control/login', payload: { logOutStatus } })
    const answer = await app.inject({
      method: 'GET',
      url: standInPath('apiUserApp', 'user/checkLogOutStatus'),
    })
    expect(answer.json()).toMatchObject(expected)
  })
})
