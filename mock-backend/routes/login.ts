/**
 * Login and verification endpoints: one-tap login, the picture and slider captchas (a right
 * answer "sends" a four-digit code), code login, phone binding, the bind code, the consent and
 * agreement records, and account cancellation with its check. Every phone number arrives V2-encrypted.
 *
 * Control (tests only):
 *   GET  /__control/login   {codes: {<number>: code}, picture: {validateCode, researchImageId},
 *                            gap: {ticket, x}}  the last code per number, right picture, gap
 *   POST /__control/login   {logOutStatus: "ok" | "no" | "refused"}  how the cancellation check answers
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { randomInt } from 'node:crypto'
import { fail, ok } from '../envelope'
import { decodeEncryptedFields, decodedValue, maskedField } from '../crypto/fields'
import { accountOfToken, bindNumber, loginNumber, loginNumbers, resetAccounts } from '../fixtures/accounts'
import { APPLIANCE_NAMES, appliancePictureSvg, drawnPng } from '../fixtures/pictures'
import { now } from '../clock'
import { answer } from '../contract'
import * as loginEndpoints from '../../src/api/login.endpoints'
import * as userEndpoints from '../../src/api/user.endpoints'

export const WRONG_ANSWER = 11020008
export const FIELD_MISSING = 11020007
export const CHALLENGE_EXPIRED = 11020006
export const CHALLENGE_LIFETIME_MS = 120_000
export const SLIDER_TOLERANCE_PX = 4
/** Failure status of a wrong or used-up SMS code. */
export const WRONG_CODE = 11020001
export const LOGOUT_REFUSED = 31120001

/** The one-tap operator's tokens and the SIM numbers they stand for. */
export const oneTapTokens: Readonly<Record<string, string>> = {
  'one-tap-sim-138': loginNumbers.existing,
  'one-tap-sim-139': loginNumbers.fresh,
}

/** The picture check's appliances, the first being the one it asks for; each picture shows and names its appliance. */
const PICTURE_NAMES = APPLIANCE_NAMES
const SLIDER = { width: 268, height: 160, block: 56, blockY: 52 }

type Rgb = [number, number, number]

const dataUrl = (png: Buffer) => `data:image/png;base64,${png.toString('base64')}`
const pictures = PICTURE_NAMES.map(
  (name) => `data:image/svg+xml;base64,${Buffer.from(appliancePictureSvg(name)).toString('base64')}`,
)

function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name]
  return Array.isArray(value) ? value.join(', ') : (value ?? '')
}

function body(request: FastifyRequest): Record<string, unknown> {
  const value = request.body
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The plain number of a V2-encrypted `mobile`, else undefined. */
function mobileOf(request: FastifyRequest): string | undefined {
  return decodedValue(decodeEncryptedFields(request.body), 'mobile', 'V2')
}

interface Challenge {
  answer: number
  issuedAt: number
}

const login: FastifyPluginAsync = async (app) => {
  const codes = new Map<string, string>()
  const pictureChallenges = new Map<string, Challenge>()
  const sliderChallenges = new Map<string, Challenge>()
  let lastPicture = { validateCode: '', researchImageId: 0 }
  let lastGap = { ticket: '', x: 0 }
  let logOutStatus: 'ok' | 'no' | 'refused' = 'ok'

  app.standIn.onReset(() => {
    codes.clear()
    pictureChallenges.clear()
    sliderChallenges.clear()
    lastPicture = { validateCode: '', researchImageId: 0 }
    lastGap = { ticket: '', x: 0 }
    logOutStatus = 'ok'
    resetAccounts()
  })

  function sendCode(mobile: string): void {
    codes.set(mobile, String(randomInt(1000, 10000)))
  }

  /** Whether `captcha` is the code last sent to `mobile`; a right code is used up. */
  function takeCode(mobile: string | undefined, captcha: unknown): boolean {
    if (!mobile || !codes.has(mobile) || codes.get(mobile) !== String(captcha ?? '')) return false
    codes.delete(mobile)
    return true
  }

  function loginResult(mobile: string) {
    const { token, userId, newUser } = loginNumber(mobile)
    return {
      token,
      userId,
      openId: `o-${userId}`,
      unionId: `u-${userId}`,
      mobile: maskedField(mobile),
      newUser,
    }
  }

  app.get('/__control/login', async () =>
    ok({ codes: Object.fromEntries(codes), picture: lastPicture, gap: lastGap }),
  )
  app.post('/__control/login', async (request, reply) => {
    const status = body(request).logOutStatus
    if (status !== 'ok' && status !== 'no' && status !== 'refused')
      return reply.code(400).send(fail(400, 'logOutStatus must be "ok", "no" or "refused"'))
    logOutStatus = status
    return ok(null)
  })

  answer(app, loginEndpoints.loginOrRegisterByOneTap, async (request) => {
    const mobile = oneTapTokens[String(body(request).token ?? '')]
    if (!mobile) return fail(11020010, '一键登录失败，请使用其他方式登录')
    return ok(loginResult(mobile))
  })

  answer(app, loginEndpoints.sendPictureCaptcha, async () => {
    const validateCode = `pc-${randomInt(1e9)}`
    // Ids differ per challenge, so an answer cannot be learnt once and replayed.
    const base = randomInt(1000, 9000) * 10
    const offset = randomInt(PICTURE_NAMES.length)
    const imageDroList = PICTURE_NAMES.map((_, index) => ({
      imageUrl: pictures[index],
      researchImageId: base + ((index + offset) % PICTURE_NAMES.length),
    }))
    pictureChallenges.set(validateCode, { answer: imageDroList[0].researchImageId, issuedAt: now() })
    lastPicture = { validateCode, researchImageId: imageDroList[0].researchImageId }
    const shuffled = [...imageDroList].sort((a, b) => a.researchImageId - b.researchImageId)
    return ok({ questionTitle: `请选择【${PICTURE_NAMES[0]}】`, imageDroList: shuffled, validateCode })
  })

  answer(app, loginEndpoints.validatePictureCaptcha, async (request) => {
    const answer = body(request)
    const mobile = mobileOf(request)
    if (!mobile || !present(answer.validateCode) || !present(answer.researchImageId)) return ok(FIELD_MISSING)
    const challenge = pictureChallenges.get(String(answer.validateCode))
    if (!challenge || challenge.answer !== Number(answer.researchImageId)) return ok(WRONG_ANSWER)
    pictureChallenges.delete(String(answer.validateCode))
    if (now() - challenge.issuedAt > CHALLENGE_LIFETIME_MS) return ok(CHALLENGE_EXPIRED)
    sendCode(mobile)
    return ok(true)
  })

  answer(app, loginEndpoints.sendSliderCaptcha, async () => {
    const ticket = `sc-${randomInt(1e9)}`
    const gapX = randomInt(80, SLIDER.width - SLIDER.block - 10)
    sliderChallenges.set(ticket, { answer: gapX, issuedAt: now() })
    lastGap = { ticket, x: gapX }
    const inGap = (x: number, y: number) =>
      x >= gapX && x < gapX + SLIDER.block && y >= SLIDER.blockY && y < SLIDER.blockY + SLIDER.block
    const background = (x: number, y: number): Rgb => [90 + (x % 60), 140 + (y % 50), 200]
    return ok({
      canvasWidth: SLIDER.width,
      canvasHeight: SLIDER.height,
      canvasSrc: dataUrl(
        drawnPng(SLIDER.width, SLIDER.height, (x, y) => (inGap(x, y) ? [40, 40, 40] : background(x, y))),
      ),
      blockSrc: dataUrl(
        drawnPng(SLIDER.block, SLIDER.block, (x, y) => background(x + gapX, y + SLIDER.blockY)),
      ),
      blockY: SLIDER.blockY,
      blockWidth: SLIDER.block,
      blockHeight: SLIDER.block,
      ticket,
    })
  })

  answer(app, loginEndpoints.validateSliderCaptcha, async (request) => {
    const answer = body(request)
    const mobile = mobileOf(request)
    if (!mobile || !present(answer.ticket) || !present(answer.moveLength)) return ok(FIELD_MISSING)
    const challenge = sliderChallenges.get(String(answer.ticket))
    if (!challenge) return ok(WRONG_ANSWER)
    if (now() - challenge.issuedAt > CHALLENGE_LIFETIME_MS) {
      sliderChallenges.delete(String(answer.ticket))
      return ok(CHALLENGE_EXPIRED)
    }
    if (Math.abs(Number(answer.moveLength) - challenge.answer) > SLIDER_TOLERANCE_PX) return ok(WRONG_ANSWER)
    sliderChallenges.delete(String(answer.ticket))
    sendCode(mobile)
    return ok(true)
  })

  answer(app, loginEndpoints.loginOrRegisterByCaptcha, async (request) => {
    const mobile = mobileOf(request)
    if (!mobile || !takeCode(mobile, body(request).captcha)) return fail(WRONG_CODE, '验证码错误')
    return ok(loginResult(mobile))
  })

  answer(app, loginEndpoints.sendCaptchaWithType, async (request) => {
    const mobile = mobileOf(request)
    if (!mobile) return fail(FIELD_MISSING, '参数不能为空')
    sendCode(mobile)
    return ok(true)
  })

  answer(app, loginEndpoints.bindMobileByCaptcha, async (request) => {
    const mobile = mobileOf(request)
    if (!mobile || !takeCode(mobile, body(request).captcha)) return fail(WRONG_CODE, '验证码错误')
    bindNumber(header(request, 'token'), mobile)
    return ok(maskedField(mobile))
  })

  answer(app, userEndpoints.bindAndRecordAuth, async () => ok(true))
  // The after-login steps: agreement record and member data warm-up.
  answer(app, userEndpoints.updateRecordAuthStatus, async () => ok(true))
  answer(app, userEndpoints.preheatMemberBusData, async () => ok(true))

  answer(app, loginEndpoints.checkLogOutStatus, async () => {
    if (logOutStatus === 'refused') return fail(LOGOUT_REFUSED, '您有未完成的订单，暂不能注销')
    return ok(logOutStatus === 'ok')
  })

  // An account with a phone must send the code last sent to it; one without needs none. A request
  // from outside the stand-in's accounts only has to carry a V2-encrypted mobile.
  answer(app, userEndpoints.logOut, async (request) => {
    const account = accountOfToken(header(request, 'token'))
    if (account && !account.mobile) return ok(true)
    const mobile = mobileOf(request)
    if (mobile === undefined) return fail(40001, 'mobile must arrive encrypted with the server key pair')
    if (account && (mobile !== account.mobile || !takeCode(mobile, body(request).captcha)))
      return fail(WRONG_CODE, '验证码错误')
    return ok(true)
  })
}

export default login
