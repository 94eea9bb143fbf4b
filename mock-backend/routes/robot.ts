/**
 * The fault-diagnosis robot under repair/robot/v2/: every body but getUserHint's is a signed
 * envelope {appId, timestamp, sign, body}. The stand-in rebuilds the signature from the endpoint's
 * signed members (MD5 over UTF-8 of "_appId…_timestamp…_body<compact JSON>_secretKey…") and
 * refuses a wrong app id, a wrong signature or a timestamp more than 5 minutes off.
 */
import { createHash } from 'node:crypto'
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { readBuildSettings } from '../../build-settings'
import { fail, ok } from '../envelope'
import { fieldsOf, originOf } from '../requests'
import {
  ROBOT_CATEGORY,
  robotBrands,
  robotCauses,
  robotFaultCodes,
  robotHints,
  robotMethodFor,
  robotPhenomena,
  robotSignedMembers,
  robotTypes,
} from '../fixtures/robot'
import { now as clockNow } from '../clock'
import { answer, declaredPath, type Frozen } from '../contract'
import { robotHintEndpoints, robotSignedEndpoints } from '../../src/api/robot.endpoints'
import type { RobotAnswers, RobotEndpoint } from '../../src/api/robot'

export const ROBOT_SIGN_FAILED = 40101
const TIMESTAMP_WINDOW_MS = 300_000

type Body = Record<string, unknown>

/** The signed members of `body` in the endpoint's order, as the client serialises them. */
function signedJson(endpoint: string, body: Body): string {
  const names = robotSignedMembers[endpoint] ?? []
  const nested = names.filter((name) => name.startsWith('dio.')).map((name) => name.slice(4))
  if (nested.length) {
    const dio = fieldsOf(body.dio)
    return JSON.stringify({ dio: Object.fromEntries(nested.map((name) => [name, dio[name]])) })
  }
  return JSON.stringify(Object.fromEntries(names.map((name) => [name, body[name]])))
}

export interface RobotKeys {
  appId: string
  secret: string
}

const settings = readBuildSettings()
const buildKeys: RobotKeys = { appId: settings.VITE_ROBOT_APP_ID, secret: settings.VITE_ROBOT_SIGNING_SECRET }

/** Why a signed envelope is refused, or null when it holds. */
export function robotEnvelopeFault(
  endpoint: string,
  envelope: unknown,
  now: number = clockNow(),
  keys: RobotKeys = buildKeys,
): string | null {
  const { appId, timestamp, sign, body } = fieldsOf(envelope)
  if (appId !== keys.appId) return 'unknown app id'
  if (typeof timestamp !== 'string' || !/^\d+$/.test(timestamp)) return 'bad timestamp'
  if (Math.abs(now - Number(timestamp)) > TIMESTAMP_WINDOW_MS) return 'timestamp out of window'
  const text = `_appId${appId}_timestamp${timestamp}_body${signedJson(endpoint, fieldsOf(body))}_secretKey${keys.secret}`
  const expected = createHash('md5').update(text, 'utf8').digest('hex')
  return sign === expected ? null : 'signature mismatch'
}

let watchCounts = new Map<unknown, number>()

/** What each signed endpoint answers, as the app reads it. */
type Answers = {
  readonly [Name in RobotEndpoint]: (body: Body, request: FastifyRequest) => Frozen<RobotAnswers[Name]>
}

const answers: Answers = {
  listTypeTagByName: (body, request) => (body.name === ROBOT_CATEGORY ? robotTypes(originOf(request)) : []),
  listBrandByCategoryNameAndTypeId: (body, request) =>
    body.categoryName === ROBOT_CATEGORY ? robotBrands(originOf(request)) : [],
  listFaultPhenomenonBaseByQuery: (body) => (body.categoryName === ROBOT_CATEGORY ? robotPhenomena : []),
  listFaultCodeByQuery: (body) => (body.categoryName === ROBOT_CATEGORY ? robotFaultCodes : []),
  listJudgeFaultCause: (body) => robotCauses[String(body.phenomenonName)] ?? [],
  getDetectMethodByQuery: (body, request) => robotMethodFor(originOf(request), body),
  submitHelpSuccessful: () => null,
  submitHelpFail: () => null,
  statisticsWatchTime: (body) => {
    const count = (watchCounts.get(body.methodId) ?? 1000) + 1
    watchCounts.set(body.methodId, count)
    return count
  },
}

const robot: FastifyPluginAsync = async (app) => {
  watchCounts = new Map()

  for (const [endpoint, declared] of Object.entries(robotSignedEndpoints)) {
    const [, answer] = Object.entries(answers).find(([answered]) => answered === endpoint) ?? []
    if (!answer) continue
    app.post(declaredPath(declared), async (request) => {
      const fault = robotEnvelopeFault(endpoint, request.body)
      if (fault) return fail(ROBOT_SIGN_FAILED, `签名校验失败：${fault}`)
      return ok(answer(fieldsOf(fieldsOf(request.body).body), request))
    })
  }
  answer(app, robotHintEndpoints.getUserHint, async () => ok(robotHints))
}

export default robot
