/**
 * The share activity: joining, the invited friend's view, helps, claims, the help history, the
 * invitation link, poster and QR pictures, and the pictures of the activities. The user is the
 * token's; what a participation shows (helps, stages, statuses) is derived from the helps and
 * claims kept here.
 *
 * Control (tests only):
 *   POST /__control/share-activity  {members?: string[]}  tokens of member users
 *   GET  /__control/share-activity  {participations: [{participateId, actShareId, owner, helpers, claimedStages, giftClaims}]}
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { fieldsOf, loginExpired, originOf, tokenOf } from '../requests'
import { accountOfToken } from '../fixtures/accounts'
import {
  ACTIVITIES,
  backgroundPicture,
  COMPLETED_STATUS,
  CONTACT_PHONE,
  ENDED_STATUS,
  FRIEND_NAMES,
  giftPicture,
  LINK_URL,
  OUT_OF_STOCK_CODE,
  plainPicture,
  qrPicture,
  REFUSED_STATUS,
  SHARE_RULE,
  styleDetail,
  type ActivityDefinition,
} from '../fixtures/shareActivity'
import { now } from '../clock'
import { answer } from '../contract'
import * as groupBuyingEndpoints from '../../src/api/groupBuying.endpoints'

/**
 * Keeps participations in memory and answers the share-activity endpoints from them. The handlers
 * record just the facts, namely who joined, who helped and what was claimed; stagesOf and
 * participationRecord work out counts and statuses anew for each answer, so there is no stored
 * status to keep in step. A user joins, others help until the stages are reached, then the owner
 * claims stages while helpers claim the invited gift. The list, the member tokens and the id
 * counter live in the plugin's closure and return to the fixtures on reset.
 */
interface Participation {
  participateId: number
  actShareId: number
  owner: string
  ownerName: string
  /**
   * Holds a user at most once, because helpActShare refuses a second help before it pushes. The
   * built-in helps of the activity are not listed here.
   */
  helpers: Array<{ user: string; at: number }>
  claimedStages: number[]
  /**
   * Users who took the invited friend's gift, kept apart from the owner's claimedStages.
   */
  giftClaims: string[]
  createTime: number
}

const HOUR = 3_600_000
const FIXTURE_SHARER = 'fixture-sharer'
/**
 * Helping is refused outright for these task types, before completion or an earlier help is looked
 * at.
 */
const REFUSING_TASK_TYPES = [20, 30, 50, 60]

/**
 * The body is spread last, so it wins when a field is also in the query.
 */
const dataOf = (request: FastifyRequest) => ({ ...fieldsOf(request.query), ...fieldsOf(request.body) })
/**
 * A token without an account serves as its own user id, which lets tests use made-up tokens such
 * as tok-a. The empty string means no token, and handlers that need a login test for it.
 */
const userOf = (request: FastifyRequest) => {
  const token = tokenOf(request)
  return token ? (accountOfToken(token)?.userId ?? token) : ''
}

/**
 * Only the last term grows. With 2 start helpers, 1 system help and 1 real helper the count is 4.
 */
function helpsOf(activity: ActivityDefinition, participation: Participation): number {
  return activity.startHelpers + activity.sysHelpNum + participation.helpers.length
}

function stagesOf(origin: string, activity: ActivityDefinition, participation: Participation) {
  const helps = helpsOf(activity, participation)
  // The first stage in list order that is not yet reached is the one in progress. When all are
  // reached this is -1, which matches no index.
  const firstOpen = activity.stages.findIndex((stage) => stage.reach > helps)
  return activity.stages.map((stage, index) => {
    const claimed = participation.claimedStages.includes(stage.stageId)
    // Helps beyond the stage's reach would otherwise give a negative remainder, and the checks for
    // a reached stage compare with exactly 0.
    const stay = Math.max(0, stage.reach - helps)
    // The order of the tests matters: a claimed stage also has nothing left to reach, so 20 must
    // be tried before 40. With reaches 2, 5 and 8 and 3 helps, the statuses are 40, 10 and 30;
    // after the first stage is claimed they are 20, 10 and 30.
    const stageStatus = claimed ? 20 : stay === 0 ? 40 : index === firstOpen ? 10 : 30
    return {
      stageId: stage.stageId,
      stageStatus,
      shareGiftType: stage.giftType,
      shareGiftImage: giftPicture(origin, stage.stageId),
      reachStandardNum: stage.reach,
      stayHelpNum: stay,
      lotteryActivityId: stage.lotteryActivityId,
    }
  })
}

/** A participation as `viewer` sees it. */
function participationRecord(
  origin: string,
  participation: Participation,
  viewer: string,
  others: Participation[],
  invitedView = false,
) {
  const activity = ACTIVITIES[participation.actShareId]
  const stages = stagesOf(origin, activity, participation)
  const allReached = stages.every((stage) => stage.stayHelpNum === 0)
  const multi = stages.length > 1
  // Completion depends on the helps alone, so a participation shows 20 even while its rewards are
  // unclaimed. Until then 11 marks several stages and 10 a single one.
  const status = allReached ? 20 : multi ? 11 : 10
  const first = stages[0]
  const unclaimedOutOfStock = activity.outOfStock && !participation.claimedStages.length
  // Start helpers get names from the fixture and times one hour, two hours and so on before the
  // participation was created. System helps count in helpsOf but get no entry in this list.
  const friendHelpers = FRIEND_NAMES.slice(0, activity.startHelpers).map((userName, index) => ({
    userName,
    userAvatar: '',
    createTime: participation.createTime - (index + 1) * HOUR,
  }))
  // Real helpers are numbered in the order they helped, so their user ids do not show in the
  // answer.
  const realHelpers = participation.helpers.map((helper, index) => ({
    userName: `好友${index + 1}`,
    userAvatar: '',
    createTime: helper.at,
  }))
  // The task's own stayHelpNum, claimReward and gift picture mirror the first stage; the full set
  // is in taskStageList. The task id is the activity id times 10, so activity 24 has task 240.
  // haveClaimRecord depends on the viewer and concerns the invited gift, not the stages.
  const task = {
    taskId: activity.actShareId * 10,
    taskType: activity.taskType,
    taskName: '为好友助力',
    taskDesc: activity.taskType === 10 ? '点击下方按钮即可助力' : '完成任务后即可助力',
    bootPageUrl: '/pages/tab/home/index',
    appId: 'wx-follow-app',
    sysHelpNum: activity.sysHelpNum,
    sysHelpTime: participation.createTime,
    stayHelpNum: first.stayHelpNum,
    claimReward: participation.claimedStages.includes(first.stageId) ? 2 : 1,
    shareGiftImage: first.shareGiftImage,
    userHelpList: [...friendHelpers, ...realHelpers],
    customLinkUrl: `${LINK_URL}&p=${participation.participateId}`,
    guideSite: 1,
    taskStageList: stages,
    invitedGiftType: activity.invitedGiftType,
    invitedGiftImage: giftPicture(origin, 9000 + activity.actShareId),
    invitedLotteryActivityId: activity.invitedGiftType === 40 ? 1 : undefined,
    haveClaimRecord: participation.giftClaims.includes(viewer) ? 2 : 1,
  }
  // Two fields depend on who is looking: shareUser is 2 for the owner, and haveParticipateDetail
  // is 2 when the viewer has a participation of their own in this activity, even if another one is
  // being shown.
  return {
    actShareId: activity.actShareId,
    actName: activity.actName,
    participateId: participation.participateId,
    status,
    sysHelp: activity.sysHelp,
    expireTime: participation.createTime + 48 * HOUR,
    activityRule: SHARE_RULE,
    memberBenefit: activity.memberBenefit ? { level: 1 } : undefined,
    code: unclaimedOutOfStock ? OUT_OF_STOCK_CODE : undefined,
    contactPhone: unclaimedOutOfStock ? CONTACT_PHONE : undefined,
    styleDetail: styleDetail(origin, activity, invitedView),
    styleDetailList: [styleDetail(origin, activity), styleDetail(origin, activity, true)],
    taskList: [task],
    userName: participation.ownerName,
    userAvatar: '',
    shareUser: participation.owner === viewer ? 2 : 1,
    upperLimit: 1,
    haveParticipateDetail: others.some(
      (entry) => entry.actShareId === activity.actShareId && entry.owner === viewer,
    )
      ? 2
      : 1,
  }
}

const shareActivity: FastifyPluginAsync = async (app) => {
  let participations: Participation[] = []
  let members: string[] = []
  let next = 0
  // A function and not a constant, because helps and claims are pushed into these arrays; each
  // reset needs fresh objects, or one test's helps would show up in the next.
  const fixtureParticipations = () =>
    [21, 22, 23, 24].map((actShareId) => ({
      participateId: actShareId * 100 + 1,
      actShareId,
      owner: FIXTURE_SHARER,
      ownerName: '分享达人',
      helpers: [],
      claimedStages: [],
      giftClaims: [],
      createTime: now(),
    }))
  const reset = () => {
    participations = fixtureParticipations()
    members = []
    // The fixtures already use suffix 1, and joining raises the counter before using it, so the
    // first joined participation gets suffix 2.
    next = 1
  }
  // Called once directly so that the fixtures exist before the first request, without waiting for
  // a reset.
  reset()
  app.standIn.onReset(reset)

  app.post('/__control/share-activity', async (request) => {
    const body = fieldsOf(request.body)
    // A body without a members array leaves the list as it was; an empty array clears it.
    if (Array.isArray(body.members)) members = body.members.map(String)
    return ok({ members })
  })
  app.get('/__control/share-activity', async () => ok({ participations }))

  // Ids are compared as text since they may arrive as a number in a JSON body or as text in a
  // query. A missing id becomes "undefined" and matches nothing.
  const find = (id: unknown) => participations.find((entry) => String(entry.participateId) === String(id))
  const view = (request: FastifyRequest, participation: Participation, invitedView = false) =>
    participationRecord(originOf(request), participation, userOf(request), participations, invitedView)

  answer(app, groupBuyingEndpoints.participateActShare, async (request) => {
    const user = userOf(request)
    if (!user) return loginExpired()
    // A missing or non-numeric id becomes NaN, which finds no activity and ends in the refusal
    // below.
    const activity = ACTIVITIES[Number(dataOf(request).actShareId)]
    if (!activity) return fail(90300051, '活动不存在')
    if (activity.ended) return fail(ENDED_STATUS, '活动已失效')
    // The member list holds tokens, not user ids, so the raw token is compared here while
    // ownership below uses the user.
    if (members.includes(tokenOf(request)) && !activity.memberBenefit)
      return fail(90300060, '抱歉，本活动是非会员活动，暂不支持会员用户参与！')
    // Joining again returns the participation the user already has, with its helps and claims, so
    // a user owns at most one per activity.
    let own = participations.find((entry) => entry.actShareId === activity.actShareId && entry.owner === user)
    if (!own) {
      next += 1
      // The counter is shared by the activities: after a reset, joining 24 gives 2402, and a
      // following join of 21 gives 2103.
      own = {
        participateId: activity.actShareId * 100 + next,
        actShareId: activity.actShareId,
        owner: user,
        ownerName: '我',
        helpers: [],
        claimedStages: [],
        giftClaims: [],
        createTime: now(),
      }
      participations.push(own)
    }
    return ok(view(request, own))
  })

  answer(app, groupBuyingEndpoints.getBeInvitedActShareInfo, async (request) => {
    const user = userOf(request)
    if (!user) return loginExpired()
    const data = dataOf(request)
    const activity = ACTIVITIES[Number(data.actShareId)]
    if (!activity || activity.ended) return fail(ENDED_STATUS, '活动已失效')
    const participation = find(data.participateId)
    // The participation must belong to the activity named in the request: 2201 asked for with
    // activity 21 is refused.
    if (!participation || participation.actShareId !== activity.actShareId) return fail(500, '助力信息不存在')
    return ok(view(request, participation, true))
  })

  answer(app, groupBuyingEndpoints.checkHelpActTaskStatus, async (request) => {
    const participation = find(dataOf(request).participateId)
    // There is no login check here. Without a token the user is the empty string, which
    // helpActShare never records, so the answer is false.
    return ok(Boolean(participation?.helpers.some((helper) => helper.user === userOf(request))))
  })

  answer(app, groupBuyingEndpoints.helpActShare, async (request) => {
    const user = userOf(request)
    if (!user) return loginExpired()
    const participation = find(dataOf(request).participateId)
    if (!participation) return fail(500, '助力信息不存在')
    const activity = ACTIVITIES[participation.actShareId]
    if (REFUSING_TASK_TYPES.includes(activity.taskType) || participation.owner === user)
      return fail(REFUSED_STATUS, '您不符合助力条件')
    // The origin only goes into picture addresses, so an empty one will do for reading counts.
    // This check comes before the one for an earlier help: someone who already helped hears that
    // the activity is completed once the last stage is reached. The help that reaches it is still
    // accepted.
    if (stagesOf('', activity, participation).every((stage) => stage.stayHelpNum === 0))
      return fail(COMPLETED_STATUS, '当前活动已完成')
    if (participation.helpers.some((helper) => helper.user === user)) return fail(90300041, '您已助力过')
    participation.helpers.push({ user, at: now() })
    return ok(null)
  })

  answer(app, groupBuyingEndpoints.receiveShareReward, async (request) => {
    const user = userOf(request)
    if (!user) return loginExpired()
    const data = dataOf(request)
    const participation = find(data.participateId)
    if (!participation) return fail(500, '助力信息不存在')
    const activity = ACTIVITIES[participation.actShareId]
    // Claim type 20 is the invited friend's gift and needs a recorded help from this user. Any
    // other value falls through to the owner's stage reward.
    if (Number(data.claimType) === 20) {
      if (!participation.helpers.some((helper) => helper.user === user)) return fail(90300042, '请先完成助力')
      if (participation.giftClaims.includes(user)) return fail(90300040, '奖品已领取')
      // Out of stock is a successful answer carrying a code and a phone number. It returns before
      // the claim is recorded, so asking again gives the same answer and not "already claimed".
      if (activity.invitedGiftType === 30 && activity.outOfStock)
        return ok({ code: OUT_OF_STOCK_CODE, contactPhone: CONTACT_PHONE })
      participation.giftClaims.push(user)
      return ok({})
    }
    if (participation.owner !== user) return fail(90300042, '当前奖励不可领取')
    const stages = stagesOf('', activity, participation)
    // Without a stageId the first stage is meant, which suits activities with a single stage.
    const stage =
      data.stageId === undefined
        ? stages[0]
        : stages.find((entry) => String(entry.stageId) === String(data.stageId))
    // Status 40 is reached but unclaimed, so this one test turns away unknown, unreached and
    // already claimed stages.
    if (!stage || stage.stageStatus !== 40) return fail(90300042, '当前奖励不可领取')
    // Returning before the push keeps claimedStages empty, so participationRecord goes on showing
    // the out-of-stock code.
    if (activity.outOfStock) return ok({ code: OUT_OF_STOCK_CODE, contactPhone: CONTACT_PHONE })
    participation.claimedStages.push(Number(stage.stageId))
    return ok({})
  })

  answer(app, groupBuyingEndpoints.getActShareInfo, async (request) => {
    const data = dataOf(request)
    const activity = ACTIVITIES[Number(data.actShareId)]
    if (!activity) return fail(400, '活动不存在')
    // Without a known participation id the first one of the activity is shown. For activities 21
    // to 24 that is the seeded one, because joins are appended after the fixtures.
    const participation =
      find(data.participateId) ?? participations.find((entry) => entry.actShareId === activity.actShareId)
    // An activity that has no fixture and that nobody has joined still gets its styling, with an
    // empty task list.
    if (!participation)
      return ok({
        actShareId: activity.actShareId,
        styleDetail: styleDetail(originOf(request), activity),
        taskList: [],
      })
    return ok(view(request, participation))
  })

  // Reshapes a participation for the history lists: taskList holds one entry per stage, where the
  // detail view nests the stages in a single task. Status 11 is folded into 10, helpNum repeats
  // the overall count on each stage, and haveClaimRecord here tells whether that stage was
  // claimed.
  const historyEntry = (request: FastifyRequest, participation: Participation) => {
    const shown = view(request, participation)
    const helps = helpsOf(ACTIVITIES[participation.actShareId], participation)
    return {
      actShareId: shown.actShareId,
      actShareName: shown.actName,
      participateId: shown.participateId,
      status: shown.status === 11 ? 10 : shown.status,
      createTime: participation.createTime,
      expireTime: shown.expireTime,
      userAvatar: '',
      cardTitle: shown.styleDetail.cardTitle,
      cardImage: shown.styleDetail.cardImage,
      taskList: shown.taskList[0].taskStageList.map((stage, index) => ({
        ...stage,
        stageOrder: index + 1,
        taskId: shown.taskList[0].taskId,
        shareGiftName: `奖励${index + 1}`,
        invitedGiftName: '好友礼',
        helpNum: helps,
        waitHelpNum: stage.stayHelpNum,
        userHelpList: shown.taskList[0].userHelpList,
        haveClaimRecord: stage.stageStatus === 20 ? 2 : 1,
      })),
    }
  }

  answer(app, groupBuyingEndpoints.listUserParticipateDetail, async (request) => {
    const user = userOf(request)
    if (!user) return loginExpired()
    const own = participations
      .filter((entry) => entry.owner === user)
      .map((entry) => historyEntry(request, entry))
    // A completed participation whose shown stage is still in progress.
    const completed = {
      actShareId: 24,
      actShareName: '阶梯邀请',
      participateId: 2499,
      status: 20,
      createTime: now() - 72 * HOUR,
      expireTime: now() - 24 * HOUR,
      taskList: [
        {
          stageId: 2491,
          stageOrder: 1,
          stageStatus: 20,
          shareGiftName: '首阶奖励',
          shareGiftType: 10,
          haveClaimRecord: 2,
          helpNum: 4,
          waitHelpNum: 0,
        },
        {
          stageId: 2492,
          stageOrder: 2,
          stageStatus: 10,
          shareGiftName: '进阶奖励',
          shareGiftType: 10,
          haveClaimRecord: 1,
          helpNum: 4,
          waitHelpNum: 3,
          taskId: 240,
        },
      ],
    }
    // The completed entry exists only in this answer, not in participations, so the control
    // endpoint does not list it, and a user who never joined still gets one history entry.
    return ok([...own, completed])
  })

  answer(app, groupBuyingEndpoints.listUserHelpDetail, async (request) => {
    const user = userOf(request)
    if (!user) return loginExpired()
    return ok(
      participations
        .filter((entry) => entry.helpers.some((helper) => helper.user === user))
        .map((entry) => historyEntry(request, entry)),
    )
  })

  answer(app, groupBuyingEndpoints.getShareUrlLink, async (request) =>
    fieldsOf(request.body).path ? ok(LINK_URL) : fail(400, '缺少路径'),
  )
  // The picture travels as base64 text inside the JSON envelope, unlike the QR route below, which
  // sends PNG bytes.
  answer(app, groupBuyingEndpoints.getQrCodePlacardImg, async (request) =>
    fieldsOf(request.body).urlLink ? ok(plainPicture('placard').toString('base64')) : fail(400, '缺少链接'),
  )
  answer(app, groupBuyingEndpoints.getActShareWechatQr, async (request) =>
    ok(qrPicture(originOf(request), 'follow-qr')),
  )
  app.get('/userapp/qr/code/getQrCode', async (_request, reply) =>
    reply.type('image/png').send(plainPicture('qr')),
  )
  app.get<{ Params: { name: string } }>('/share-pictures/:name', async (request, reply) => {
    // The extension goes first, so that "bg-21.png" becomes "bg-21" and, with its three-character
    // prefix cut off, asks for background "21".
    const name = request.params.name.replace(/\.png$/, '')
    const picture = name.startsWith('bg-') ? backgroundPicture(name.slice(3)) : plainPicture(name)
    return reply.type('image/png').send(picture)
  })
}

export default shareActivity
