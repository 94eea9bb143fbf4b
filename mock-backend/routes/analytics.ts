/**
 * Analytics and attribution endpoints: the analytics keys (a signed gateway request, checked by
 * the gateway module like every other, whose body is RSA-encrypted and whose answer is
 * RSA-encrypted), the tracing code, the push client registration, install attribution and the
 * merchant host's ad-signal reports.
 */
import type { FastifyPluginAsync } from 'fastify'
import analyticsKeys from '../keys/analytics-test-keys.json' with { type: 'json' }
import { decryptBlocks, encryptBlocks } from '../crypto/rsaBlocks'
import { fail, ok } from '../envelope'
import { standInPath } from '../serviceMap'
import { answer } from '../contract'
import * as attributionEndpoints from '../../src/api/attribution.endpoints'
import * as launchEndpoints from '../../src/api/launch.endpoints'
import * as userEndpoints from '../../src/api/user.endpoints'

const APP_TP_KEY = 'tdl-sass-brand-stand'
/** Channels whose analytics key information the stand-in holds (besides the request's own channel). */
const keyedChannels = ['42329', '42333', '40014', '42324', '42325', '40015', '41449', '41448']
export const ATTRIBUTED_CHANNEL_ID = '42324'
export const ATTRIBUTED_PHONE = '4001234567'

/** Opens the app's request body (the app encrypts with the request pair's public half). */
export function openAnalyticsKeysRequest(cipherText: string): string | null {
  return decryptBlocks(cipherText, analyticsKeys.requestPair.privateKey)
}

/** Encrypts an answer for the app (which decrypts with the answer pair's private half). */
export function sealAnalyticsKeysAnswer(text: string): string {
  return encryptBlocks(text, analyticsKeys.answerPair.publicKey)
}

function header(value: string | string[] | undefined): string {
  return Array.isArray(value) ? value.join(',') : (value ?? '')
}

let tracingCodes = 0

const analytics: FastifyPluginAsync = async (app) => {
  app.standIn.onReset(() => {
    tracingCodes = 0
  })

  app.post(standInPath('SERVICE_DUNMO_DOVE', 'frontEnd/getTripartiteKeys'), async (request, reply) => {
    const plain = typeof request.body === 'string' ? openAnalyticsKeysRequest(request.body) : null
    let appTPKey: unknown
    try {
      appTPKey = plain === null ? undefined : (JSON.parse(plain) as { appTPKey?: unknown }).appTPKey
    } catch {
      appTPKey = undefined
    }
    if (appTPKey !== APP_TP_KEY)
      return reply.code(200).send(fail(400, 'request body does not decrypt to the key name'))
    const channels = new Set([...keyedChannels, header(request.headers.channelid)].filter(Boolean))
    const attributes = Object.fromEntries(
      [...channels].map((channel) => [`${APP_TP_KEY}-${channel}`, `stand-in-statistics-key-${channel}`]),
    )
    return reply.type('text/plain').send(sealAnalyticsKeysAnswer(JSON.stringify(ok({ attributes }))))
  })

  answer(app, launchEndpoints.getTracingCode, async () => ok(`TC-stand-in-${++tracingCodes}`))
  answer(app, launchEndpoints.modifyParamByCode, async () => ok(true))
  answer(app, userEndpoints.addDeviceInfo, async () => ok(true))

  answer(app, attributionEndpoints.listAccountsByCustomerField, async (request) => {
    const query = Array.isArray(request.body) ? (request.body as Array<{ filedValue?: unknown }>) : []
    const account = query[0]?.filedValue
    return ok(account ? [{ cooperationId: ATTRIBUTED_CHANNEL_ID, advertiserId: String(account) }] : [])
  })
  answer(app, attributionEndpoints.listTelNumbersByChannelId, async () => ok([ATTRIBUTED_PHONE]))

  // The merchant host answers raw bodies (no envelope handling on the app's side).
  app.post(standInPath('apiMct', 'bytedanceopen/api/app/back'), async () => ({ code: 0, message: 'ok' }))
  app.post(standInPath('apiMct', 'bytedanceopen/api/app/getCooperationId'), async () => ({
    code: 0,
    data: '',
  }))
}

export default analytics
