/** Rules of the my-prizes page: expiry, the deadline tip, the address-book link, card actions and the parcel times. */
import type { ExpressProgress, PrizeRecord } from '@/api/account'

export type { ExpressProgress, PrizeRecord }

const PHYSICAL = 30

function deadlineOf(record: PrizeRecord): number | null {
  const value = record.addressDeadline
  if (value === undefined || value === null || value === '') return null
  const ms = Number(value)
  return Number.isFinite(ms) ? ms : null
}

const waitsForAddress = (record: PrizeRecord) =>
  record.prizeType === PHYSICAL && !record.address && !record.exchangeCode

/** A physical prize whose address deadline has passed without an address. */
export function isExpiredPrize(record: PrizeRecord, now: number): boolean {
  const deadline = deadlineOf(record)
  return waitsForAddress(record) && deadline !== null && deadline < now
}

export function isPendingPrize(record: PrizeRecord, now: number): boolean {
  const deadline = deadlineOf(record)
  return waitsForAddress(record) && deadline !== null && deadline > now
}

/** The pending prize with the earliest deadline, for the tip; none when nothing is pending. */
export function earliestPendingDeadline(list: readonly PrizeRecord[], now: number): number | null {
  const deadlines = list.filter((record) => isPendingPrize(record, now)).map((record) => deadlineOf(record)!)
  return deadlines.length ? Math.min(...deadlines) : null
}

const two = (value: number) => String(value).padStart(2, '0')

/** "3月05日 09:04:07": month without, day and time with leading zeros. */
export function prizeDeadlineText(ms: number): string {
  const date = new Date(ms)
  return `${date.getMonth() + 1}月${two(date.getDate())}日 ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

/** A parcel step's time: "yyyy-MM-dd HH:mm:ss"; empty for none, unchanged when it is no time. */
export function logisticsTimeText(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const ms = Number(value)
  const date = new Date(ms)
  if (!Number.isFinite(ms) || Number.isNaN(date.getTime())) return String(value)
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

/** The address book opened to receive a prize; empty pairs are left out, values encoded. */
export function addressBookLink(record: PrizeRecord, family: number): string {
  const pairs: Array<[string, unknown]> = [
    ['receivePrize', 3],
    ['lotteryRecordId', record.recordId],
    ['lotteryId', record.lotteryId],
    ['prizeType', family],
    ['taskId', record.taskId],
    ['actShareId', record.actShareId],
    ['participateId', record.participateId],
  ]
  const query = pairs
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&')
  return `/subPackages/address/list?${query}`
}

export type PrizeAction =
  { label: string; kind: 'open'; url: string } | { label: string; kind: 'toast'; text: string } | null

/** The action button of a coupon, points or type-40 prize. */
export function prizeAction(record: PrizeRecord, family: number): PrizeAction {
  switch (record.prizeType) {
    case 40:
      if (family !== 2) return { label: '去查看', kind: 'open', url: '/subPackages/memberPaid/index' }
      return record.lotteryActivityId
        ? {
            label: '去抽奖',
            kind: 'open',
            url: `/subPackages/drawRound/draw?activeId=${encodeURIComponent(String(record.lotteryActivityId))}`,
          }
        : { label: '去抽奖', kind: 'toast', text: '抽奖活动不存在' }
    case 10:
      return { label: '去查看', kind: 'open', url: '/subPackages/coupon/myCoupon?tab=0' }
    case 20:
      return { label: '去使用', kind: 'open', url: '/subPackages/credits/creditsPage' }
    default:
      return null
  }
}

/** Which code pictures an exchange code gets: the QR button and the bar code. */
export function codeExtras(record: PrizeRecord): { qr: boolean; bar: boolean } {
  const type = record.codeDisplayType
  return { qr: type === 3 || type === 4, bar: (type === 2 || type === 4) && !!record.barcodeImage }
}

export type PrizeTap =
  | { kind: 'toast'; text: string }
  | { kind: 'address'; url: string }
  | { kind: 'logistics' }
  | { kind: 'none' }

/** What a tap on a physical prize does, in order. */
export function prizeTap(record: PrizeRecord, family: number, now: number): PrizeTap {
  if (isExpiredPrize(record, now)) return { kind: 'toast', text: '该奖品已失效' }
  if (record.exchangeCode) return { kind: 'none' }
  if (!record.address) return { kind: 'address', url: addressBookLink(record, family) }
  if (record.expressNo) return { kind: 'logistics' }
  return { kind: 'toast', text: '暂未发货，请耐心等待~' }
}

/** The popup's record from a parcel answer; a failed request keeps the tracking number. */
export function expressProgressOf(
  answer: Partial<ExpressProgress> | null,
  expressNo: string,
): ExpressProgress {
  if (!answer || typeof answer !== 'object') return { comName: '', nu: expressNo, progressList: [] }
  const { comName, nu, progressList } = answer
  return {
    comName: typeof comName === 'string' ? comName : '',
    nu: typeof nu === 'string' ? nu : '',
    progressList: Array.isArray(progressList)
      ? progressList.filter((step) => step && typeof step === 'object')
      : [],
  }
}

/** The family of the query: a number, 1 when missing or no number. */
export function prizeFamily(value: unknown): number {
  const family = Number(value)
  return value === undefined || value === '' || !Number.isFinite(family) ? 1 : family
}
