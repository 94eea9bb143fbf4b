/** Endpoints of the points wrappers (./points), as the app sends them and the stand-in answers them. */
import type { WriteAck } from './answers'
import type { Declared } from './endpoint'

/**
 * Points endpoints of the points pages: today's points, tasks and their claims, records, the sign
 * data and the sign-in, one exchange goods and its exchange, and the points rules text. The total,
 * the consecutive sign days and the goods list live in `orderPayment.ts` (the my tab reads them
 * too). Every wrapper shows the error dialog on a failed answer.
 */

/** The signed gateway requests that take nothing of their own. */
export type NoFields = Record<string, never>

/** The channel and city whose points tasks are asked. */
export type PointsCityQuery = { cooperationId?: string | number; cityId?: string | number }

/** Today's sign-in: the sign entry, the day's reward kind, grant scene and day number. */
export type SignRewardBody = { signEntry: number; prizeType: number; sceneId: number; signDay: number }

/** The exchange of one goods: its id, its grant scene (or prize id) and prize kind. */
export type PointsExchangeBody = {
  exchangeId: string
  sceneId: number | string | undefined
  prizeType: number | undefined
}

/** One day of the sign data as the back end sends it. */
export interface SignDataDay {
  signStatus?: number
  dayStatus?: number
  days?: string
  score?: number | string
  rewardType?: number
  grantSceneId?: string | number
}

/** The seven-day sign data; `signStatus` 2 = signed today. */
export interface SignDataAnswer {
  signStatus?: number
  breakSignRemind?: number
  datas?: SignDataDay[]
  nextPrizeTips?: string
  nextPrizeImage?: string
}

/** A sign-in answer: the points alone, or a record (a prize when `prizeType` is 10 or 30). */
export type SignRewardAnswer =
  | number
  | {
      score?: number
      prizeType?: number
      rewardName?: string
      rewardIcon?: string
      rewardDesc?: string
      recordId?: string | number
      contactPhone?: string
    }

/** One points task; `drawStatus` 0 to do, 1 ready to claim, 2 done. */
export interface ScoreTask {
  taskCode?: number
  taskName?: string
  icon?: string
  score?: number
  prompt?: string
  drawStatus?: number
  link?: string
}

/** One points record; `scoreStr` is signed ("+20", "-500"). */
export interface ScoreRecord {
  taskName?: string
  createTime?: string
  scoreStr?: string
}

/** One exchange goods, as listed and as `getById` answers it. */
export interface PointsGoods {
  id?: number | string
  showName?: string
  productBigImg?: string
  commodityDetailImg?: string
  points?: number
  exchangeQuota?: number
  sceneId?: number | string
  prizeId?: number | string
  prizeType?: number
}

export const getUserTodayScore: Declared<NoFields, number> = {
  service: 'apiDunmo',
  method: 'POST',
  path: 'biz-usc/userScoreRemoteService/getUserTodayScore',
}
export const listUserSignData: Declared<NoFields, SignDataAnswer> = {
  service: 'apiDunmo',
  method: 'POST',
  path: 'biz-usc/userSignRemoteService/listUserSignData',
}
export const signReward: Declared<SignRewardBody, SignRewardAnswer> = {
  service: 'apiAct',
  method: 'POST',
  path: 'act/usc/sign/reward',
  options: { submit: true },
}
export const receiveScore: Declared<{ taskCode: number | undefined }, number> = {
  service: 'apiDunmo',
  method: 'POST',
  path: 'biz-usc/userScoreRemoteService/receiveScore',
  options: { submit: true },
}
export const listUserScoreDetail: Declared<NoFields, Array<ScoreRecord | null> | null> = {
  service: 'apiDunmo',
  method: 'POST',
  path: 'biz-usc/userScoreRemoteService/listUserScoreDetail',
}
export const listUserScoreTask: Declared<PointsCityQuery, Array<ScoreTask | null> | null> = {
  service: 'apiDunmo',
  method: 'POST',
  path: 'biz-usc/userScoreRemoteService/listUserScoreTask',
}
export const getPointsGoodsById: Declared<{ id: string | number }, PointsGoods | null> = {
  service: 'apiDunmo',
  method: 'POST',
  path: 'biz-usc/pointsExchangeListRemoteService/getById',
}
export const exchangePointsGoods: Declared<PointsExchangeBody, WriteAck> = {
  service: 'apiAct',
  method: 'POST',
  path: 'act/usc/exchange/exchange',
  options: { submit: true },
}
export const getAuthProtocolInfo: Declared<
  { protocolId: string | number; userId?: string | number },
  { content?: string } | null,
  'content'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/auth/protocol/getAuthProtocolInfo',
}
