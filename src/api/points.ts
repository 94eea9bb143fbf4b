import * as pointsEndpoints from './points.endpoints'
import type { NoFields } from './points.endpoints'
import type { PointsCityQuery, SignRewardBody, PointsExchangeBody } from './points.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type {
  PointsCityQuery,
  SignRewardBody,
  PointsExchangeBody,
  SignDataDay,
  SignDataAnswer,
  SignRewardAnswer,
  ScoreTask,
  ScoreRecord,
  PointsGoods,
} from './points.endpoints'

/** Points earned today (signed gateway request). */
export function getUserTodayScore(data: NoFields = {}) {
  return sendEndpoint(pointsEndpoints.getUserTodayScore, data)
}

/** The seven-day sign data (signed gateway request). */
export function listUserSignData(data: NoFields = {}) {
  return sendEndpoint(pointsEndpoints.listUserSignData, data)
}

/** Today's sign-in ({signEntry, prizeType, sceneId, signDay}). */
export function signReward(data: SignRewardBody) {
  return sendEndpoint(pointsEndpoints.signReward, data)
}

/** Claims the points of one task ({taskCode}); the answer is the points claimed. */
export function receiveScore(data: { taskCode: number | undefined }) {
  return sendEndpoint(pointsEndpoints.receiveScore, data)
}

/** The user's points records, gains and spends. */
export function listUserScoreDetail(data: NoFields = {}) {
  return sendEndpoint(pointsEndpoints.listUserScoreDetail, data)
}

/** The points tasks of the city ({cooperationId, cityId}). */
export function listUserScoreTask(data: PointsCityQuery) {
  return sendEndpoint(pointsEndpoints.listUserScoreTask, data)
}

/** One exchange goods ({id}). */
export function getPointsGoodsById(data: { id: string | number }) {
  return sendEndpoint(pointsEndpoints.getPointsGoodsById, data)
}

/** Exchanges points for one goods ({exchangeId, sceneId, prizeType}); the answer is not read. */
export function exchangePointsGoods(data: PointsExchangeBody) {
  return sendEndpoint(pointsEndpoints.exchangePointsGoods, data)
}

/** An agreement text kept by the back end ({protocolId, userId}); `content` is HTML. */
export function getAuthProtocolInfo(data: { protocolId: string | number; userId?: string | number }) {
  return sendEndpoint(pointsEndpoints.getAuthProtocolInfo, data)
}
