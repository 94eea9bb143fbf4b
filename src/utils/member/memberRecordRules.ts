/**
 * Membership purchase records as the record pages and the member order page read them: the
 * record type, the card status around the validity period and the record date. Pure.
 */
import type { MemberOrderRecord } from '@/api/membership'
import {
  isLifeOrderClosed,
  lifeOrderStatusOf,
  lifeOrderStatusTable,
  type LifeOrderStatus,
} from './lifeMemberRules'
import { MemberType } from '@/utils/core/enums'

export type { ClaimedGift, MemberOrderRecord } from '@/api/membership'

export type CardStyle = '' | 'wait-work' | 'work' | 'complete'

export interface RecordCard {
  tag: string
  style: CardStyle
  footer: string
}

/** A record time in ms ("yyyy-MM-dd HH:mm:ss"); NaN when missing or unreadable. */
export function recordTime(text: unknown): number {
  if (typeof text !== 'string' || text.trim() === '') return Number.NaN
  return new Date(text.replace(/-/g, '/')).getTime()
}

const two = (value: number) => String(value).padStart(2, '0')

/** A record date as "YYYY.MM.DD"; "" when missing or unreadable. */
export function recordDate(text: unknown): string {
  const time = recordTime(text)
  if (Number.isNaN(time)) return ''
  const date = new Date(time)
  return `${date.getFullYear()}.${two(date.getMonth() + 1)}.${two(date.getDate())}`
}

/** The validity range "YYYY.MM.DD ~ YYYY.MM.DD". */
export function recordValidityRange(record: MemberOrderRecord): string {
  return `${recordDate(record.validTime)} ~ ${recordDate(record.expiredTime)}`
}

type Period = 'waiting' | 'effective' | 'finished' | 'refunding' | 'cancelled' | 'refunded' | 'none'

/** Where a record stands; a missing time never satisfies a time test. */
function periodOf(record: MemberOrderRecord, now: number): Period {
  const status = Number(record.status)
  const payStatus = Number(record.payStatus)
  const start = recordTime(record.validTime)
  const end = recordTime(record.expiredTime)
  if (status === 5) return 'waiting'
  if (status === 2 && start <= now && now <= end) return 'effective'
  if (status === 6 && now > end) return 'finished'
  if (status === 3 && payStatus === 4) return 'refunding'
  if (status === 3 && payStatus === 2) return 'cancelled'
  if (status === 3 && payStatus === 3) return 'refunded'
  return 'none'
}

const tags: Readonly<Record<Period, { tag: string; style: CardStyle }>> = {
  waiting: { tag: '待生效', style: 'wait-work' },
  effective: { tag: '生效中', style: 'work' },
  finished: { tag: '已完成', style: 'complete' },
  refunding: { tag: '', style: '' },
  cancelled: { tag: '', style: '' },
  refunded: { tag: '', style: '' },
  none: { tag: '', style: '' },
}

const closedFooters: Readonly<Partial<Record<Period, string>>> = {
  finished: '已超过7天无法退款',
  cancelled: '本订单已取消',
  refunded: '本订单已退款',
}

/** The card of the purchase-record page: tag, footer text and whether the refund link is on. */
export function recordCardStatus(record: MemberOrderRecord, now: number): RecordCard & { refund: boolean } {
  const period = periodOf(record, now)
  const refund = period === 'waiting' || period === 'effective'
  const footer = refund
    ? '申请退款'
    : period === 'refunding'
      ? '退款中，1~2个工作日到账'
      : (closedFooters[period] ?? '')
  return { ...tags[period], footer, refund }
}

/** The card of the paid-membership record list. */
export function memberRecordCardStatus(record: MemberOrderRecord, now: number): RecordCard {
  const period = periodOf(record, now)
  const footer = period === 'refunding' ? '退款中' : (closedFooters[period] ?? '')
  return { ...tags[period], footer }
}

/** A record of the life membership: its own type, or none in life mode. */
export function isLifeRecord(record: MemberOrderRecord, lifeMode: boolean): boolean {
  const type = record.memberType
  if (type === undefined || type === null || type === '') return lifeMode
  return Number(type) === MemberType.LIFE
}

/** The record is in effect: the life status key, else `status` 2 (also as text). */
export function isRecordInEffect(record: MemberOrderRecord, lifeMode: boolean): boolean {
  return lifeMode
    ? lifeOrderStatusOf(record as Record<string, unknown>) === 'effective'
    : Number(record.status) === 2
}

export interface LifeRecordView {
  key: LifeOrderStatus
  tag: string
  style: string
  closed: boolean
}

export function lifeRecordView(record: MemberOrderRecord): LifeRecordView {
  const key = lifeOrderStatusOf(record as Record<string, unknown>)
  const entry = lifeOrderStatusTable[key]
  return { key, tag: entry.name, style: entry.className, closed: isLifeOrderClosed(key) }
}

/** Yuan text of fen with two decimals; unreadable counts as 0. */
export function fenText(value: unknown): string {
  const fen = Number(value)
  return ((Number.isFinite(fen) ? fen : 0) / 100).toFixed(2)
}

/** The first present gift count still to choose, when it is a positive number. */
export function unclaimedGiftCount(record: MemberOrderRecord): number | undefined {
  const first = [record.selectCount, record.phyGoodsSelectCount, record.chooseCount].find(
    (value) => value !== undefined && value !== null && value !== '',
  )
  const count = Number(first)
  return Number.isFinite(count) && count > 0 ? count : undefined
}
