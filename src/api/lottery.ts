/**
 * Lottery endpoints: the activity as a visitor and as the logged-in user sees it, its pictures,
 * recent winners, the draw, the task list and its actions, and the invitation help page.
 */
import { sendRequest } from '@/utils/request'
import type { WriteAck } from './answers'

/** One prize on the board; `prizeIdx` is its cell number. */
export interface LotteryPrizeCell {
  prizeIdx?: number
  prizeName?: string
  img?: string
  prizeId?: number | string
}

/** A lottery activity; `status` 1 while it runs. */
export interface LotteryInfo {
  status?: number
  /** 10 wheel, 20 egg grid, 30 voucher grid, 40 slot strip. */
  lotteryType?: number
  lotteryShowName?: string
  lotteryRule?: string
  leftCount?: number
  /** 2: the base draws are granted per day. */
  baseDrawCountType?: number
  /** 2: a visitor may look first and log in later. */
  loginType?: number
  prizeIdxList?: LotteryPrizeCell[]
}

/** The activity's pictures; a missing one leaves its background empty. */
export interface LotteryStyle {
  lotteryBackground?: string
  rotaryBackground?: string
  rotaryBaseImage?: string
  winBackground?: string
  notWinBackground?: string
  centerGridBgImage?: string
}

export interface LotteryWinnerRecord {
  userName?: string
  prizeName?: string
}

/** The answer of one draw; `status` 2 won, 1 not. */
export interface LotteryPrizeRecord {
  status?: number
  prizeIdxId?: number
  prizeName?: string
  prizeImge?: string
  /** 10 coupon, 20 points, 40 membership benefit, else goods. */
  prizeType?: number
  /** Goods: 1 or absent a physical prize, else a card with an exchange code. */
  cardPrize?: number
  lotteryRecordId?: number | string
  /** 2: the no-prize pop-up offers the open tasks. */
  missionDone?: number
}

/** One task that earns draws. */
export interface LotteryMission {
  missionId?: number | string
  missionType?: number
  missionName?: string
  missionDesc?: string
  missionIcon?: string
  missionGuidePage?: string
  missionPoint?: number
  missionCount?: number
  missionDone?: number
  receiveDone?: number
  pendingCount?: number
  exchangeCount?: number
  leftExchangeCount?: number
  activityRemainCount?: number
  windowRemainCount?: number
  nextAvailableTime?: string
  sortNum?: number
  grantType?: number
  pId?: string | number
  lotteryId?: number | string
  shareCardTitle?: string
  shareCardImage?: string
}

/** The invitation help page of one activity and inviter. */
export interface InvitePage {
  wecomQrCode?: string
  lotteryBeginTime?: string
  lotteryEndTime?: string
}

type ActivityQuery = { lotteryId: number }

/** The activity as a logged-out visitor sees it. */
export function getLotteryInfo(data: ActivityQuery) {
  return sendRequest<LotteryInfo>({
    url: 'act/api/lottery/getLotteryInfo',
    method: 'GET',
    data,
    apiUrl: 'apiAct',
  })
}

/** The activity as the logged-in user sees it (their draws left). */
export function getLotteryPage(data: ActivityQuery) {
  return sendRequest<LotteryInfo>({
    url: 'act/api/lottery/getLotteryPage',
    method: 'GET',
    data,
    apiUrl: 'apiAct',
  })
}

export function getLotteryStyle(data: ActivityQuery) {
  return sendRequest<LotteryStyle>({
    url: 'act/api/lottery/getLotteryStyle',
    method: 'GET',
    data,
    apiUrl: 'apiAct',
  })
}

export function listRecentPrizeRecord(data: ActivityQuery) {
  return sendRequest<LotteryWinnerRecord[] | null>({
    url: 'act/api/lottery/listRecentPrizeRecord',
    method: 'GET',
    data,
    apiUrl: 'apiAct',
  })
}

/** One draw (null data: no draw record); rejects with the envelope. */
export function doLottery(data: { lotteryId: number; userId?: string | number; userType: 11 }) {
  return sendRequest<LotteryPrizeRecord | null>({
    url: 'act/api/lottery/doLottery',
    submit: true,
    data,
    apiUrl: 'apiAct',
    showLoading: true,
  })
}

export function listMissionByLotteryId(data: { lotteryId: number; userId?: string | number }) {
  return sendRequest<LotteryMission[] | null>({
    url: 'act/api/lottery/listMissionByLotteryId',
    data,
    apiUrl: 'apiAct',
  })
}

/** One draw for `score` points. */
export function exchangePoint(data: {
  missionId: number | string | undefined
  userId?: string | number
  userType: 11
  score: number | undefined
}) {
  return sendRequest<WriteAck>({ url: 'act/api/lottery/exchangePoint', submit: true, data, apiUrl: 'apiAct' })
}

/** Claims the draws a finished task earned. */
export function receiveLotteryMission(data: { missionId: number | string | undefined }) {
  return sendRequest<WriteAck>({
    url: 'act/api/lottery/receive',
    submit: true,
    method: 'GET',
    data,
    apiUrl: 'apiAct',
  })
}

export function reportShareTask(data: {
  pageType: 2
  activitySubType: 'LOTTERY'
  shareTime: number
  bizType: 10
  bizId: number
}) {
  return sendRequest<WriteAck>({
    url: 'api/v1/marketing/task/report/share',
    data,
    apiUrl: 'apiAct',
    showErr: false,
  })
}

/** Rejects with status 40010 for a wrong passcode. */
export function exchangePasscode(data: { missionId: number | string | undefined; passcode: string }) {
  return sendRequest<WriteAck>({
    url: 'act/api/lottery/passcode/exchange',
    submit: true,
    failure: 'handled',
    data,
    apiUrl: 'apiAct',
    showLoading: true,
    showErr: false,
  })
}

export function getInvitePage(data: { lotteryId: string; sharerPassId: string }) {
  return sendRequest<InvitePage>({ url: 'act/api/lottery/invite/page', data, apiUrl: 'apiAct' })
}
