/** Pure rules of the lottery: names, texts, board geometry and motion targets, task rows. */
import type { LotteryMission, LotteryPrizeCell, LotteryPrizeRecord } from '@/api/lottery'
/** Packaged with the app: a file the app's own server serves as it is. */
const passcodePicture = `${import.meta.env.BASE_URL}static/img/draw-passcode.svg`

/** A name of up to 2 UTF-16 units as it is, else its first and last unit with "*" between. */
export function maskWinnerName(name: string): string {
  if (name.length <= 2) return name
  return name[0] + '*'.repeat(name.length - 2) + name[name.length - 1]
}

/** The toast when no draws are left. */
export function noDrawChanceText(baseDrawCountType: number | undefined): string {
  return baseDrawCountType === 2 ? '明天再来，做任务可加次数' : '抽奖次数已用完'
}

/** The start button's state as the click event reports it. */
export function drawButtonState(hasToken: boolean, leftCount: number | undefined): string {
  if (!hasToken) return '未登录'
  return (leftCount ?? 0) > 0 ? '有抽奖次数' : '无抽奖次数'
}

export function lotteryLoginMode(loginType: number | undefined): string {
  return loginType === 2 ? '先查看后登录' : '先登录后查看'
}

export function loginStatusText(hasToken: boolean): string {
  return hasToken ? '登录' : '未登录'
}

export type PrizePopupAction = { text: string; action: 'prizes' | 'address' }

/** The one button of the prize pop-up. */
export function prizePopupAction(result: LotteryPrizeRecord): PrizePopupAction {
  if (result.prizeType === 10 || result.prizeType === 20 || result.prizeType === 40) {
    return { text: '去查看', action: 'prizes' }
  }
  if (result.cardPrize === undefined || result.cardPrize === null || result.cardPrize === 1) {
    return { text: '填写收货地址', action: 'address' }
  }
  return { text: '查看兑换码', action: 'prizes' }
}

/** The address list in prize mode for a won physical prize. */
export function prizeAddressUrl(result: LotteryPrizeRecord, activityId: number): string {
  const record = encodeURIComponent(String(result.lotteryRecordId ?? ''))
  return `/subPackages/address/list?receivePrize=3&lotteryRecordId=${record}&lotteryId=${activityId}&prizeType=1`
}

/** Where the login page returns to. */
export function drawReturnPath(activityId: number): string {
  return `/subPackages/drawRound/draw?activeId=${activityId}&fromLogin=1`
}

/** The activity id of the query: a positive whole number, else 1. */
export function drawActivityId(activeId: string | undefined): number {
  const id = Number(activeId)
  return activeId && Number.isInteger(id) && id > 0 ? id : 1
}

export const WHEEL_SPIN_MS = 4000
export const EMPTY_PRIZE_NAME = '谢谢参与'

/** One slot of the wheel or the strip. */
export interface BoardSlot {
  prizeIdx: number | undefined
  name: string
  img: string
}

/** The 8 slots of the wheel or the strip, none unless the list holds exactly 8 prizes. */
export function boardSlots(list: readonly LotteryPrizeCell[] | undefined, fallbackImage = ''): BoardSlot[] {
  if (!Array.isArray(list) || list.length !== 8) return []
  return list.map((cell) => ({
    prizeIdx: cell?.prizeIdx,
    name: cell?.prizeName || EMPTY_PRIZE_NAME,
    img: cell?.img || fallbackImage,
  }))
}

/** The slot index of the result; a result on no slot lands on the last one (7). */
export function resultSlot(slots: readonly BoardSlot[], prizeIdxId: number | undefined): number {
  const index = slots.findIndex((slot) => slot.prizeIdx !== undefined && slot.prizeIdx === prizeIdxId)
  return index >= 0 ? index : 7
}

/** The rotation that brings the bisector of `slot` under the pointer at twelve o'clock. */
export function wheelTargetRotation(slot: number, turns: number): number {
  return 2 * Math.PI * turns - (slot * Math.PI) / 4 - Math.PI / 8 - Math.PI / 2
}

/** The rotation `elapsed` ms into a spin: cubic ease-out over 4000 ms. */
export function wheelRotationAt(start: number, target: number, elapsed: number): number {
  const p = Math.min(1, Math.max(0, elapsed / WHEEL_SPIN_MS))
  return start + (target - start) * (1 - (1 - p) ** 3)
}

/** The strip offset that centres card `card` in the window, on the second copy when the first cannot. */
export function stripTargetOffset(card: number, stripWidth: number, windowWidth: number): number {
  const pitch = stripWidth / 16
  const offset = windowWidth / 2 - card * pitch - (pitch - 8) / 2
  return offset > 0 ? offset - stripWidth / 2 : offset
}

/** The egg cells in walking order, clockwise from the top-left corner. */
export const EGG_RING = [0, 1, 2, 5, 8, 7, 6, 3] as const

/** The cell the egg walk ends on; a result on no cell, or a list not 8 long, ends on the last ring cell. */
export function eggTargetCell(
  list: readonly LotteryPrizeCell[] | undefined,
  prizeIdxId: number | undefined,
): number {
  const last = EGG_RING[EGG_RING.length - 1]
  if (!Array.isArray(list) || list.length !== 8) return last
  const at = list.findIndex((cell) => cell?.prizeIdx !== undefined && cell.prizeIdx === prizeIdxId)
  return at >= 0 ? EGG_RING[at] : last
}

const VOUCHER_ORDER = [1, 2, 3, 8, 4, 7, 6, 5]

/** The prizes in the nine places of the voucher grid, reading order, `null` in the centre and in empty places. */
export function voucherGridCells(
  list: readonly LotteryPrizeCell[] | undefined,
): Array<LotteryPrizeCell | null> {
  const prizes = Array.isArray(list) ? list.filter((cell) => cell && typeof cell === 'object') : []
  const rank = (cell: LotteryPrizeCell) => VOUCHER_ORDER.indexOf(Number(cell.prizeIdx))
  const sorted = [...prizes].sort((a, b) => rank(a) - rank(b)).slice(0, 8)
  const places: Array<LotteryPrizeCell | null> = [...sorted]
  while (places.length < 8) places.push(null)
  places.splice(4, 0, null)
  return places
}

/** The reading-order place of run position p (cell p + 1, clockwise); none for −1 and 8. */
export function voucherPlaceOfPosition(position: number): number {
  return [0, 1, 2, 5, 8, 7, 6, 3][position] ?? -1
}

/** The run position whose place is the no-prize one (middle left). */
export const VOUCHER_NO_PRIZE_POSITION = 7
export const VOUCHER_GIVE_UP_DELAY_MS = 3000

/** Whole days until `text` ("2024-05-01 10:00:00"), rounded up; none when empty, unparsable or past. */
export function daysUntil(text: string | undefined, now: number): number | null {
  if (!text) return null
  const at = new Date(text.replace(/-/g, '/')).getTime()
  if (Number.isNaN(at) || at <= now) return null
  return Math.ceil((at - now) / 86_400_000)
}

/** The task types in their default order, with default picture and button text. */
export const lotteryMissionTypes: ReadonlyArray<{ missionType: number; picture: string; btn: string }> = [
  { missionType: 10, picture: 'img/draw/order.png', btn: '去下单' },
  { missionType: 11, picture: 'img/draw/order.png', btn: '去下单' },
  { missionType: 50, picture: 'img/draw/star.png', btn: '兑换 0/5' },
  { missionType: 20, picture: 'img/draw/vx.png', btn: '去关注' },
  { missionType: 40, picture: 'img/draw/qvx.png', btn: '去关注' },
  { missionType: 30, picture: 'img/draw/live.png', btn: '去关注' },
  { missionType: 60, picture: 'img/draw/vip.png', btn: '去购买' },
  { missionType: 80, picture: 'img/draw/qw_ic.png', btn: '去邀请' },
  { missionType: 90, picture: 'img/draw/qw_ic.png', btn: '去分享' },
  { missionType: 100, picture: passcodePicture, btn: '去输入' },
]

export type TaskState = 'received' | 'receive' | 'done' | 'invite' | 'share' | 'input' | ''
export type LimitState = 'receive' | 'activityDone' | 'windowDone' | 'normal' | ''

/** One row of the task list. */
export interface LotteryTaskRow extends LotteryMission {
  missionType: number
  picture: string
  btn: string
  /** Type 80: invitation state; types 90 and 100: share or passcode state. */
  taskState: TaskState
  limitState: LimitState
  limitWaitDays: number | null
  limitTip: string
  disabled: boolean
  /** A system share button (type 80 inviting, type 90 sharing). */
  shareButton: boolean
}

export interface TaskRowOptions {
  isPop: boolean
  receivedInviteIds: ReadonlyArray<number | string>
  now: number
}

const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)
const pending = (mission: LotteryMission) => num(mission.pendingCount) > 0

function plainButton(mission: LotteryMission, fallback: string): string {
  if (mission.missionDone !== 2) return fallback
  return mission.receiveDone === 1 ? `领取${num(mission.missionCount)}次` : '已领取'
}

function taskRow(
  base: { missionType: number; picture: string; btn: string },
  mission: LotteryMission,
  options: TaskRowOptions,
): LotteryTaskRow {
  const row: LotteryTaskRow = {
    ...base,
    ...mission,
    missionType: base.missionType,
    picture: mission.missionIcon || base.picture,
    taskState: '',
    limitState: '',
    limitWaitDays: null,
    limitTip: '',
    disabled: false,
    shareButton: false,
  }
  const type = base.missionType
  if (type === 50) {
    row.btn = `兑换 ${num(mission.leftExchangeCount)}/${num(mission.exchangeCount)}`
  } else if (type === 80) {
    if (mission.missionId !== undefined && options.receivedInviteIds.includes(mission.missionId)) {
      row.taskState = 'received'
      row.btn = '已领取'
    } else if (pending(mission)) {
      row.taskState = 'receive'
      row.btn = `领取${num(mission.pendingCount)}次`
    } else if (mission.missionDone === 2) {
      row.taskState = 'done'
      row.btn = '已完成'
    } else row.taskState = 'invite'
  } else if (type === 90 || type === 100) {
    if (pending(mission)) {
      row.taskState = 'receive'
      row.btn = `领取${num(mission.pendingCount)}次`
    } else if (mission.missionDone === 2) {
      row.taskState = 'done'
      row.btn = mission.receiveDone === 2 ? '已领取' : '已完成'
    } else row.taskState = type === 90 ? 'share' : 'input'
  } else if (
    (type === 10 || type === 11) &&
    mission.activityRemainCount !== undefined &&
    mission.activityRemainCount !== null
  ) {
    if (pending(mission)) {
      row.limitState = 'receive'
      row.btn = `领取${num(mission.pendingCount)}次`
    } else if (mission.activityRemainCount === 0) {
      row.limitState = 'activityDone'
      row.btn = '已完成'
    } else if (mission.windowRemainCount === 0) {
      row.limitState = 'windowDone'
      row.limitWaitDays = daysUntil(mission.nextAvailableTime, options.now)
      row.limitTip = row.limitWaitDays === null ? '' : `${row.limitWaitDays}天后再来`
    } else row.limitState = 'normal'
  } else {
    row.btn = plainButton(mission, base.btn)
  }
  row.shareButton = (type === 80 && row.taskState === 'invite') || (type === 90 && row.taskState === 'share')
  row.disabled =
    type === 80
      ? row.taskState === 'done' || row.taskState === 'received'
      : (mission.missionDone === 2 && mission.receiveDone === 2) ||
        (type === 50 && num(mission.leftExchangeCount) === 0) ||
        ((type === 90 || type === 100) && row.taskState === 'done') ||
        row.limitState === 'windowDone' ||
        row.limitState === 'activityDone'
  return row
}

/** The rows of the task list: one per known type (its first task), open ones only in pop-up mode, by `sortNum`. */
export function lotteryTaskRows(
  missions: readonly LotteryMission[] | null | undefined,
  options: TaskRowOptions,
): LotteryTaskRow[] {
  const list = Array.isArray(missions) ? missions.filter((m) => m && typeof m === 'object') : []
  const rows = lotteryMissionTypes.flatMap((base) => {
    const mission = list.find((m) => m.missionType === base.missionType)
    return mission ? [taskRow(base, mission, options)] : []
  })
  const shown = options.isPop ? rows.filter((row) => row.missionDone === 1) : rows
  const sortKey = (row: LotteryTaskRow) =>
    typeof row.sortNum === 'number' && Number.isFinite(row.sortNum) ? row.sortNum : -Infinity
  // Array sort is stable: equal keys keep the table order.
  return [...shown].sort((a, b) => (sortKey(a) === sortKey(b) ? 0 : sortKey(b) > sortKey(a) ? 1 : -1))
}

/** What a tap on a task row does once the user is logged in. */
export type TaskAction =
  | { kind: 'claim' }
  | { kind: 'claimInvite' }
  | { kind: 'toast'; text: string }
  | { kind: 'exchange' }
  | { kind: 'reportShare' }
  | { kind: 'passcode' }
  | { kind: 'guide' }
  | { kind: 'none' }

export function taskAction(row: LotteryTaskRow): TaskAction {
  const type = row.missionType
  if ((type === 10 || type === 11) && row.limitState && row.limitState !== 'normal') {
    if (row.limitState === 'receive') return { kind: 'claim' }
    if (row.limitState === 'windowDone') {
      return {
        kind: 'toast',
        text:
          row.limitWaitDays === null
            ? '您已达到下单上限，请稍后再来'
            : `您已达到下单上限，${row.limitWaitDays}天后再来吧`,
      }
    }
    return { kind: 'toast', text: '您已达到活动下单上限，去完成其他任务吧' }
  }
  if (type !== 80 && row.missionDone === 2 && row.receiveDone !== 1) return { kind: 'none' }
  if (type === 50) return num(row.leftExchangeCount) === 0 ? { kind: 'none' } : { kind: 'exchange' }
  if (type === 80) return row.taskState === 'receive' ? { kind: 'claimInvite' } : { kind: 'none' }
  if (type === 90)
    return row.taskState === 'receive'
      ? { kind: 'claim' }
      : row.taskState === 'share'
        ? { kind: 'reportShare' }
        : { kind: 'none' }
  if (type === 100)
    return row.taskState === 'receive'
      ? { kind: 'claim' }
      : row.taskState === 'input'
        ? { kind: 'passcode' }
        : { kind: 'none' }
  return row.receiveDone === 1 && row.missionDone === 2 ? { kind: 'claim' } : { kind: 'guide' }
}

/** The no-prize pop-up lists tasks only for a result that asks for them, and only while one is open. */
export function failureShowsTasks(
  result: LotteryPrizeRecord | undefined,
  missions: readonly LotteryMission[],
): boolean {
  if (result?.missionDone !== 2) return false
  return lotteryTaskRows(missions, { isPop: true, receivedInviteIds: [], now: 0 }).length > 0
}
