/**
 * The points model: per token a total, today's points, tasks, records, today's sign-in and goods
 * stock. A task is granted once; a sign-in once a day, its points added; an exchange takes the
 * points and a piece, and is refused short of either. The
 * points endpoints are gateway services (apiDunmo, biz-usc/) beside the activity ones (apiAct).
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { bodyOf, loginExpired, originOf, queryOf, tokenOf } from '../requests'
import { solidPng } from '../fixtures/pictures'
import {
  POINTS_ALL_GOODS_TOKEN,
  POINTS_GROUPS_TOKEN,
  POINTS_RULES_HTML,
  POINTS_THEME,
  SIGN_DATA,
  SIGN_REWARDS,
  goodsGroups,
} from '../fixtures/points'
import { now, operatorStamp } from '../clock'
import { pointsBookOf, type PointsAccount } from '../pointsBook'
import { answer } from '../contract'
import * as orderPaymentEndpoints from '../../src/api/orderPayment.endpoints'
import * as pointsEndpoints from '../../src/api/points.endpoints'

export const FIXTURE_SIGN_DAYS = 6
/** Envelope statuses of refused claims and exchanges. */
export const POINTS_REFUSED = 60001

const today = () => operatorStamp(now()).slice(0, 10)

/** The points pages' pictures on the image hosts: [width, height] of each, in one warm colour. */
const POINTS_PICTURES: Readonly<Record<string, [number, number]>> = {
  'brand/credits/defaultbg.png': [375, 240],
  'brand/credits/toutu.png': [280, 120],
  'brand/credits/xuanzhuanguangxiao.png': [375, 375],
  'brand/credits/points-icon.png': [24, 24],
  'brand/entry_in_points.png': [72, 72],
  'brand/close_in_points.png': [18, 18],
  ...Object.fromEntries(
    Array.from({ length: 10 }, (_, index) => [
      `brand/credits/ani-icon-${String(index + 1).padStart(2, '0')}.png`,
      [40, 40] as [number, number],
    ]),
  ),
}

/** The sign-in table once today is signed: today's day ended, the day signed. */
function signedToday() {
  return {
    ...SIGN_DATA,
    signStatus: 2,
    datas: SIGN_DATA.datas.map((day) => (day.dayStatus === 2 ? { ...day, signStatus: 2 } : day)),
  }
}

const points: FastifyPluginAsync = async (app) => {
  for (const [path, [width, height]] of Object.entries(POINTS_PICTURES)) {
    const picture = solidPng(width, height, [255, 185, 47])
    app.get(`/static/${path}`, async (_request, reply) => reply.type('image/png').send(picture))
  }
  const book = pointsBookOf(app)
  const accountOf = (request: FastifyRequest, token = tokenOf(request)) =>
    book.accountOf(token, originOf(request))

  /** A points route that needs a logged-in user. */
  function withAccount<Answer>(handler: (account: PointsAccount, request: FastifyRequest) => Answer) {
    return async (request: FastifyRequest) =>
      tokenOf(request) ? handler(accountOf(request), request) : loginExpired()
  }

  // A user's points total, set by tests through POST /__control/user-score {token, score}.
  app.post('/__control/user-score', async (request) => {
    const { token, score } = (request.body ?? {}) as { token?: unknown; score?: unknown }
    if (typeof token !== 'string' || typeof score !== 'number') return fail(400, 'token and score')
    book.setTotal(token, originOf(request), score)
    return ok({ token, score })
  })

  answer(
    app,
    orderPaymentEndpoints.getUserScore,
    withAccount((account) => ok(account.total)),
  )
  answer(
    app,
    pointsEndpoints.getUserTodayScore,
    withAccount((account) => ok(account.today)),
  )
  answer(
    app,
    orderPaymentEndpoints.getUserSignDays,
    withAccount(() => ok(FIXTURE_SIGN_DAYS)),
  )
  answer(
    app,
    pointsEndpoints.listUserSignData,
    withAccount((account) => ok(account.signedDay === today() ? signedToday() : SIGN_DATA)),
  )
  answer(
    app,
    pointsEndpoints.listUserScoreTask,
    withAccount((account) => ok(account.tasks)),
  )
  answer(
    app,
    pointsEndpoints.listUserScoreDetail,
    withAccount((account) => ok(account.records)),
  )
  answer(
    app,
    pointsEndpoints.receiveScore,
    withAccount((account, request) => {
      const score = book.claimTask(tokenOf(request), originOf(request), Number(bodyOf(request).taskCode))
      return score === undefined ? fail(POINTS_REFUSED, '该任务暂不可领取') : ok(score)
    }),
  )
  answer(
    app,
    pointsEndpoints.getPointsGoodsById,
    withAccount((account, request) =>
      ok(account.goods.find((item) => item.id === Number(bodyOf(request).id)) ?? null),
    ),
  )
  answer(
    app,
    orderPaymentEndpoints.listPointsExchange,
    // The goods list answers visitors too.
    async (request) => {
      const account = accountOf(request)
      const grouped = tokenOf(request) === POINTS_GROUPS_TOKEN
      return ok({
        products: grouped
          ? []
          : account.goods.slice(0, tokenOf(request) === POINTS_ALL_GOODS_TOKEN ? undefined : 3),
        productGroups: grouped ? goodsGroups(account.goods) : [],
        pageBackgroundImage: '',
        componentStyle: grouped ? 2 : 1,
        pageThemeColor: POINTS_THEME,
        pointsLotteryLink: `${originOf(request)}/h5/mapp/brand/?flag=lottery`,
      })
    },
  )
  answer(
    app,
    pointsEndpoints.exchangePointsGoods,
    withAccount((account, request) => {
      const done = book.exchange(tokenOf(request), originOf(request), Number(bodyOf(request).exchangeId))
      return done === true ? ok(true) : fail(POINTS_REFUSED, done)
    }),
  )
  answer(
    app,
    pointsEndpoints.signReward,
    withAccount((account, request) => {
      const body = bodyOf(request)
      const prize = [10, 30].includes(Number(body.prizeType))
      // A day of points: the total, today's points and the records have them; a prize day none.
      if (!book.signIn(tokenOf(request), originOf(request), today(), prize ? 0 : SIGN_REWARDS.points))
        return fail(POINTS_REFUSED, '今日已签到，明天再来哦~')
      if (prize)
        return ok(
          Number(body.sceneId) === 9001 ? SIGN_REWARDS.prizeWithPhone : SIGN_REWARDS.prizeWithoutPhone,
        )
      return ok(SIGN_REWARDS.points)
    }),
  )
  answer(app, pointsEndpoints.getAuthProtocolInfo, async (request) =>
    Number(queryOf(request).protocolId) === 1025
      ? ok({ protocolId: 1025, content: POINTS_RULES_HTML })
      : ok(null),
  )
}

export default points
