/**
 * Points endpoints of the points pages: today's points, tasks and their claims, records, the sign
 * data and the sign-in, one exchange goods and its exchange, and the points rules text. The total,
 * the consecutive sign days and the goods list live in `orderPayment.ts` (the my tab reads them
 * too). Every wrapper shows the error dialog on a failed answer.
 */
import { sendRequest } from '@/utils/request'

/** The signed gateway requests that take nothing of their own. */
type NoFields = Record<string, never>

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

/** Points earned today (signed gateway request). */
export function getUserTodayScore(data: NoFields = {}) {
  return sendRequest<number>({
    url: 'biz-usc/userScoreRemoteService/getUserTodayScore',
    data,
    apiUrl: 'apiDunmo',
  })
}

/** The seven-day sign data (signed gateway request). */
export function listUserSignData(data: NoFields = {}) {
  return sendRequest<SignDataAnswer>({
    url: 'biz-usc/userSignRemoteService/listUserSignData',
    data,
    apiUrl: 'apiDunmo',
  })
}

/** Today's sign-in ({signEntry, prizeType, sceneId, signDay}). */
export function signReward(data: SignRewardBody) {
  return sendRequest<SignRewardAnswer>({ url: 'act/usc/sign/reward', submit: true, data, apiUrl: 'apiAct' })
}

/** Claims the points of one task ({taskCode}); the answer is the points claimed. */
export function receiveScore(data: { taskCode: number | undefined }) {
  return sendRequest<number>({
    url: 'biz-usc/userScoreRemoteService/receiveScore',
    submit: true,
    data,
    apiUrl: 'apiDunmo',
  })
}

/** The user's points records, gains and spends. */
export function listUserScoreDetail(data: NoFields = {}) {
  return sendRequest<Array<ScoreRecord | null> | null>({
    url: 'biz-usc/userScoreRemoteService/listUserScoreDetail',
    data,
    apiUrl: 'apiDunmo',
  })
}

/** The points tasks of the city ({cooperationId, cityId}). */
export function listUserScoreTask(data: PointsCityQuery) {
  return sendRequest<Array<ScoreTask | null> | null>({
    url: 'biz-usc/userScoreRemoteService/listUserScoreTask',
    data,
    apiUrl: 'apiDunmo',
  })
}

/** One exchange goods ({id}). */
export function getPointsGoodsById(data: { id: string | number }) {
  return sendRequest<PointsGoods | null>({
    url: 'biz-usc/pointsExchangeListRemoteService/getById',
    data,
    apiUrl: 'apiDunmo',
  })
}

/** Exchanges points for one goods ({exchangeId, sceneId, prizeType}); the answer is not read. */
export function exchangePointsGoods(data: PointsExchangeBody) {
  return sendRequest<null>({ url: 'act/usc/exchange/exchange', submit: true, data, apiUrl: 'apiAct' })
}

/** An agreement text kept by the back end ({protocolId, userId}); `content` is HTML. */
export function getAuthProtocolInfo(data: { protocolId: string | number; userId?: string | number }) {
  return sendRequest<{ content?: string } | null>({
    url: 'user/auth/protocol/getAuthProtocolInfo',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}
