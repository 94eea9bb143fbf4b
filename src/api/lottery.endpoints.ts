/** Endpoints of the lottery wrappers (./lottery), as the app sends them and the stand-in answers them. */
import type { Declared } from './endpoint'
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

export type ActivityQuery = { lotteryId: number }

/** The fields of a `LotteryInfo` the back end always sends. */
type LotteryInfoSent =
  | 'status'
  | 'lotteryType'
  | 'lotteryShowName'
  | 'lotteryRule'
  | 'leftCount'
  | 'baseDrawCountType'
  | 'loginType'
  | 'prizeIdxList'

export const getLotteryInfo: Declared<ActivityQuery, LotteryInfo, LotteryInfoSent> = {
  service: 'apiAct',
  method: 'GET',
  path: 'act/api/lottery/getLotteryInfo',
}
export const getLotteryPage: Declared<ActivityQuery, LotteryInfo, LotteryInfoSent> = {
  service: 'apiAct',
  method: 'GET',
  path: 'act/api/lottery/getLotteryPage',
}
export const getLotteryStyle: Declared<
  ActivityQuery,
  LotteryStyle,
  | 'lotteryBackground'
  | 'rotaryBackground'
  | 'rotaryBaseImage'
  | 'winBackground'
  | 'notWinBackground'
  | 'centerGridBgImage'
> = {
  service: 'apiAct',
  method: 'GET',
  path: 'act/api/lottery/getLotteryStyle',
}
export const listRecentPrizeRecord: Declared<
  ActivityQuery,
  LotteryWinnerRecord[] | null,
  'userName' | 'prizeName'
> = {
  service: 'apiAct',
  method: 'GET',
  path: 'act/api/lottery/listRecentPrizeRecord',
}
export const doLottery: Declared<
  { lotteryId: number; userId?: string | number; userType: 11 },
  LotteryPrizeRecord | null,
  | 'status'
  | 'missionDone'
  | 'prizeIdxId'
  | 'prizeName'
  | 'prizeImge'
  | 'prizeType'
  | 'cardPrize'
  | 'lotteryRecordId'
> = {
  service: 'apiAct',
  method: 'POST',
  path: 'act/api/lottery/doLottery',
  options: { submit: true, showLoading: true },
}
export const listMissionByLotteryId: Declared<
  { lotteryId: number; userId?: string | number },
  LotteryMission[] | null
> = {
  service: 'apiAct',
  method: 'POST',
  path: 'act/api/lottery/listMissionByLotteryId',
}
export const exchangePoint: Declared<
  {
    missionId: number | string | undefined
    userId?: string | number
    userType: 11
    score: number | undefined
  },
  WriteAck
> = {
  service: 'apiAct',
  method: 'POST',
  path: 'act/api/lottery/exchangePoint',
  options: { submit: true },
}
export const receiveLotteryMission: Declared<{ missionId: number | string | undefined }, WriteAck> = {
  service: 'apiAct',
  method: 'GET',
  path: 'act/api/lottery/receive',
  options: { submit: true },
}
export const reportShareTask: Declared<
  { pageType: 2; activitySubType: 'LOTTERY'; shareTime: number; bizType: 10; bizId: number },
  WriteAck
> = {
  service: 'apiAct',
  method: 'POST',
  path: 'api/v1/marketing/task/report/share',
  options: { showErr: false },
}
export const exchangePasscode: Declared<
  { missionId: number | string | undefined; passcode: string },
  WriteAck
> = {
  service: 'apiAct',
  method: 'POST',
  path: 'act/api/lottery/passcode/exchange',
  options: { submit: true, failure: 'handled', showLoading: true, showErr: false },
}
export const getInvitePage: Declared<
  { lotteryId: string; sharerPassId: string },
  InvitePage,
  'wecomQrCode' | 'lotteryBeginTime' | 'lotteryEndTime'
> = {
  service: 'apiAct',
  method: 'POST',
  path: 'act/api/lottery/invite/page',
}
