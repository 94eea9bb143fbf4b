/**
 * Lottery endpoints: the activity as a visitor and as the logged-in user sees it, its pictures,
 * recent winners, the draw, the task list and its actions, and the invitation help page.
 */
import * as lotteryEndpoints from './lottery.endpoints'
import type { ActivityQuery } from './lottery.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type {
  LotteryPrizeCell,
  LotteryInfo,
  LotteryStyle,
  LotteryWinnerRecord,
  LotteryPrizeRecord,
  LotteryMission,
  InvitePage,
  ActivityQuery,
} from './lottery.endpoints'

/** The activity as a logged-out visitor sees it. */
export function getLotteryInfo(data: ActivityQuery) {
  return sendEndpoint(lotteryEndpoints.getLotteryInfo, data)
}

/** The activity as the logged-in user sees it (their draws left). */
export function getLotteryPage(data: ActivityQuery) {
  return sendEndpoint(lotteryEndpoints.getLotteryPage, data)
}

export function getLotteryStyle(data: ActivityQuery) {
  return sendEndpoint(lotteryEndpoints.getLotteryStyle, data)
}

export function listRecentPrizeRecord(data: ActivityQuery) {
  return sendEndpoint(lotteryEndpoints.listRecentPrizeRecord, data)
}

/** One draw (null data: no draw record); rejects with the envelope. */
export function doLottery(data: { lotteryId: number; userId?: string | number; userType: 11 }) {
  return sendEndpoint(lotteryEndpoints.doLottery, data)
}

export function listMissionByLotteryId(data: { lotteryId: number; userId?: string | number }) {
  return sendEndpoint(lotteryEndpoints.listMissionByLotteryId, data)
}

/** One draw for `score` points. */
export function exchangePoint(data: {
  missionId: number | string | undefined
  userId?: string | number
  userType: 11
  score: number | undefined
}) {
  return sendEndpoint(lotteryEndpoints.exchangePoint, data)
}

/** Claims the draws a finished task earned. */
export function receiveLotteryMission(data: { missionId: number | string | undefined }) {
  return sendEndpoint(lotteryEndpoints.receiveLotteryMission, data)
}

export function reportShareTask(data: {
  pageType: 2
  activitySubType: 'LOTTERY'
  shareTime: number
  bizType: 10
  bizId: number
}) {
  return sendEndpoint(lotteryEndpoints.reportShareTask, data)
}

/** Rejects with status 40010 for a wrong passcode. */
export function exchangePasscode(data: { missionId: number | string | undefined; passcode: string }) {
  return sendEndpoint(lotteryEndpoints.exchangePasscode, data)
}

export function getInvitePage(data: { lotteryId: string; sharerPassId: string }) {
  return sendEndpoint(lotteryEndpoints.getInvitePage, data)
}
