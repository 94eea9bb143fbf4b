/**
 * Lottery endpoints: activities, pictures, winners, the draw, tasks and their claims, points
 * exchange, passcodes, the share report and the invitation page. The user is the token's; a
 * `userId` or `score` the client sends is ignored.
 *
 * Control (tests only):
 *   POST /__control/lottery  {user?, leftCount?, next?, brokenPicture?}
 *        `leftCount` and `next` for one user (a token, or the user id of a stand-in login), or for
 *        every user without `user`. `next`: {prizeIdxId, status?, missionDone?} or "fail"; kept
 *        until changed. `brokenPicture`: the wheel's third prize picture is not found.
 *   GET  /__control/lottery  {draws: [{user, lotteryId}], claims, exchanges, passcodes, shares}
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { fieldsOf, loginExpired, originOf, tokenOf } from '../requests'
import { accountOfToken } from '../fixtures/accounts'
import {
  activityRecord,
  DRAWS_PER_USER,
  invitePage,
  LOTTERY,
  lotteryStyle,
  missionFixtures,
  PASSCODE,
  prizeResult,
  WINNERS,
  WRONG_PASSCODE_STATUS,
} from '../fixtures/lottery'
import { now } from '../clock'
import { answer } from '../contract'
import * as lotteryEndpoints from '../../src/api/lottery.endpoints'

/**
 * When `status` or `missionDone` is left out, `doLottery` fills in 2 and 1. `'fail'` makes the
 * draw itself fail.
 */
type Next = { prizeIdxId: number; status?: number; missionDone?: number } | 'fail'

/**
 * The body is spread last, so a field sent in both places takes its body value.
 */
const dataOf = (request: FastifyRequest) => ({ ...fieldsOf(request.query), ...fieldsOf(request.body) })

/** The user behind the request's token: the stand-in login's user id, else the token itself. */
function userOf(request: FastifyRequest): string {
  const token = tokenOf(request)
  // The empty string means no token, which the handlers test with `!user`. Draw counts, results
  // and mission patches are all keyed by this value, so a control call must name the same one.
  return token ? (accountOfToken(token)?.userId ?? token) : ''
}

/** The result a draw gives unless a test set another. */
function defaultNext(activity: number): Next {
  // This activity answers with its own `status` and `missionDone`; the results below leave both to
  // the defaults in `doLottery`.
  if (activity === LOTTERY.vouchers) return { prizeIdxId: 8, status: 1, missionDone: 2 }
  if (activity === LOTTERY.eggs) return { prizeIdxId: 2 }
  if (activity === LOTTERY.strip) return { prizeIdxId: 6 }
  return { prizeIdxId: 3 }
}

const lottery: FastifyPluginAsync = async (app) => {
  // The prize picture of the broken-wheel activity was taken off the host: it fails, on purpose.
  app.get('/pictures-missing/:name', async (_request, reply) => reply.code(410).send(''))
  // Applies to a user and activity pair that has no entry in `left`.
  let defaultLeft = DRAWS_PER_USER
  let defaultResult: Next | null = null
  let brokenPicture = false
  const left = new Map<string, number>()
  const nextOf = new Map<string, Next>()
  // Changes per user and mission, laid over the fixtures by `missionsOf`, so one user's claim
  // stays invisible to others.
  const missionPatches = new Map<string, Record<string, unknown>>()
  const saved = {
    draws: [] as Array<{ user: string; lotteryId: number }>,
    claims: [] as Array<{ user: string; missionId: string }>,
    exchanges: [] as Array<{ user: string; missionId: string }>,
    passcodes: [] as Array<{ user: string; passcode: string }>,
    shares: [] as Array<Record<string, unknown>>,
  }
  // Raised before use, so the first draw gets 5001. The reset leaves it alone, and ids go on
  // rising across tests.
  let recordId = 5000

  app.standIn.onReset(() => {
    defaultLeft = DRAWS_PER_USER
    defaultResult = null
    brokenPicture = false
    left.clear()
    nextOf.clear()
    missionPatches.clear()
    // The lists are emptied in place because `saved` is a constant object that the handlers and
    // the control answer share.
    for (const list of Object.values(saved)) list.length = 0
  })

  const leftKey = (user: string, activity: number) => `${user}|${activity}`
  // `??` rather than `||`, so that a stored 0 counts as no draws left and does not fall back to
  // the default.
  const leftOf = (user: string, activity: number) => left.get(leftKey(user, activity)) ?? defaultLeft
  // Starts from the default when the user has no entry yet: with a default of 3, adding 1 stores
  // 4.
  const addDraws = (user: string, activity: number, count: number) =>
    left.set(leftKey(user, activity), leftOf(user, activity) + count)
  const patchMission = (user: string, missionId: unknown, patch: Record<string, unknown>) => {
    const key = `${user}|${String(missionId)}`
    // Merges with the earlier patch, so a later change to one field keeps those set before it.
    missionPatches.set(key, { ...missionPatches.get(key), ...patch })
  }
  // The fixtures are built anew from the current clock on each call and the patch is spread last,
  // so patched fields win.
  const missionsOf = (user: string): Array<Record<string, unknown>> =>
    missionFixtures(now()).map((mission) => ({
      ...mission,
      ...missionPatches.get(`${user}|${mission.missionId}`),
    }))

  app.post('/__control/lottery', async (request) => {
    const body = fieldsOf(request.body)
    const user = typeof body.user === 'string' ? body.user : ''
    if (typeof body.leftCount === 'number') {
      // One user's count is written for each activity in `LOTTERY`, since counts are kept per
      // activity.
      if (user) for (const id of Object.values(LOTTERY)) left.set(leftKey(user, id), body.leftCount)
      else {
        defaultLeft = body.leftCount
        // Counts stored for single users would otherwise hide the new default.
        left.clear()
      }
    }
    if (body.next !== undefined) {
      const next = body.next === 'fail' ? 'fail' : (fieldsOf(body.next) as Next)
      // A user's own result outranks the one for everybody, and setting the latter does not remove
      // it.
      if (user) nextOf.set(user, next)
      else defaultResult = next
    }
    if (typeof body.brokenPicture === 'boolean') brokenPicture = body.brokenPicture
    return ok({ defaultLeft, brokenPicture })
  })
  app.get('/__control/lottery', async () => ok(saved))

  const activityId = (request: FastifyRequest) => Number(dataOf(request).lotteryId)

  answer(app, lotteryEndpoints.getLotteryInfo, async (request) => {
    // This answer needs no login, so there is no user to count for and 0 goes where
    // `getLotteryPage` passes the draws left.
    const found = activityRecord(activityId(request), originOf(request), brokenPicture, 0)
    return found ? ok(found) : fail(500, '活动不存在')
  })
  answer(app, lotteryEndpoints.getLotteryPage, async (request) => {
    const user = userOf(request)
    if (!user) return loginExpired()
    const id = activityId(request)
    const found = activityRecord(id, originOf(request), brokenPicture, leftOf(user, id))
    return found ? ok(found) : fail(500, '活动不存在')
  })
  answer(app, lotteryEndpoints.getLotteryStyle, async () => ok(lotteryStyle))
  answer(app, lotteryEndpoints.listRecentPrizeRecord, async () => ok(WINNERS))

  answer(app, lotteryEndpoints.doLottery, async (request) => {
    const user = userOf(request)
    if (!user) return loginExpired()
    const id = activityId(request)
    // Looked up just to learn whether the activity exists; the record is dropped, so the empty
    // origin has no effect.
    if (!activityRecord(id, '', false, 0)) return fail(500, '活动不存在')
    // Checked before the result is chosen, so a user without draws gets 50010 even when the next
    // draw is set to fail.
    if (leftOf(user, id) <= 0) return fail(50010, '抽奖次数已用完')
    // The user's own result comes first, then the one set for everybody, then the activity's
    // default.
    const next = nextOf.get(user) ?? defaultResult ?? defaultNext(id)
    // Returns before the count is lowered and the draw recorded, so a failed draw costs nothing.
    if (next === 'fail') return fail(500, '抽奖失败，请稍后重试')
    left.set(leftKey(user, id), leftOf(user, id) - 1)
    saved.draws.push({ user, lotteryId: id })
    recordId += 1
    const result = prizeResult(originOf(request), next.prizeIdxId, recordId)
    return ok({ ...result, status: next.status ?? 2, missionDone: next.missionDone ?? 1 })
  })

  // Works without a token too: the user is then empty, no patch is ever stored under that name,
  // and the plain fixtures are listed.
  answer(app, lotteryEndpoints.listMissionByLotteryId, async (request) => ok(missionsOf(userOf(request))))

  answer(app, lotteryEndpoints.receiveLotteryMission, async (request) => {
    const user = userOf(request)
    if (!user) return loginExpired()
    const missionId = String(dataOf(request).missionId ?? '')
    // Ids are compared as text, because one from a query string arrives as text whatever type the
    // fixture uses.
    const mission = missionsOf(user).find((entry) => String(entry.missionId) === missionId)
    if (!mission) return fail(500, '任务不存在')
    // A received mission can be claimed again while `pendingCount` is above 0. The claim below
    // sets it to 0, so the next attempt ends here.
    if (mission.receiveDone === 2 && !mission.pendingCount) return fail(90100, '奖励已领取')
    saved.claims.push({ user, missionId })
    // The reward goes to all activities. Pending draws count first, then `missionCount`, then 1: a
    // `pendingCount` of 0 with a `missionCount` of 2 adds 2.
    for (const id of Object.values(LOTTERY))
      addDraws(user, id, Number(mission.pendingCount) || Number(mission.missionCount) || 1)
    patchMission(user, missionId, { receiveDone: 2, missionDone: 2, pendingCount: 0 })
    return ok(true)
  })

  answer(app, lotteryEndpoints.exchangePoint, async (request) => {
    const user = userOf(request)
    if (!user) return loginExpired()
    const missionId = String(dataOf(request).missionId ?? '')
    const mission = missionsOf(user).find((entry) => String(entry.missionId) === missionId)
    if (!mission || mission.missionType !== 50) return fail(500, '任务不存在')
    // A missing count is refused like 0.
    if (!mission.leftExchangeCount) return fail(90101, '兑换次数已用完')
    saved.exchanges.push({ user, missionId })
    // `mission` already includes earlier patches, so the count goes down step by step: from 2 to 1
    // to 0, after which the check above refuses.
    patchMission(user, missionId, { leftExchangeCount: Number(mission.leftExchangeCount) - 1 })
    for (const id of Object.values(LOTTERY)) addDraws(user, id, 1)
    return ok(true)
  })

  answer(app, lotteryEndpoints.exchangePasscode, async (request) => {
    const user = userOf(request)
    if (!user) return loginExpired()
    const passcode = String(dataOf(request).passcode ?? '')
    // Saved before the comparison, so that tests can see wrong attempts as well.
    saved.passcodes.push({ user, passcode })
    if (passcode !== PASSCODE) return fail(WRONG_PASSCODE_STATUS, '口令错误')
    for (const id of Object.values(LOTTERY)) addDraws(user, id, 1)
    // Marks the mission as received, which also makes `receiveLotteryMission` refuse it unless
    // draws are pending.
    patchMission(user, dataOf(request).missionId, { missionDone: 2, receiveDone: 2 })
    return ok(true)
  })

  answer(app, lotteryEndpoints.reportShareTask, async (request) => {
    // Sharing asks for no login, unlike the draw and the claims.
    saved.shares.push({ user: userOf(request), ...dataOf(request) })
    return ok(true)
  })

  answer(app, lotteryEndpoints.getInvitePage, async (request) =>
    userOf(request) ? ok(invitePage(originOf(request))) : loginExpired(),
  )
}

export default lottery
