/** Rules of the order relation pages: the work order list's header and the urge records' titles. */
import type { EngineerDetail } from '@/api/complaint'
import type { WorkOrderEntry } from '@/components/WorkOrderCard/workOrderCardRules'

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The records of a list answer: anything but a list gives none, entries that are not records drop out. */
export function recordsOf<T extends object>(answer: unknown): T[] {
  return Array.isArray(answer)
    ? answer.filter((entry): entry is T => typeof entry === 'object' && entry !== null)
    : []
}

/** The header of the work order list from its first work order; empty texts without one. */
export function workOrderListHeader(list: readonly WorkOrderEntry[]): {
  contactName: string
  telephone: string
  address: string
} {
  const first = list[0]
  if (!first) return { contactName: '', telephone: '', address: '' }
  return {
    contactName: text(first.contactName),
    telephone: text(first.telephone),
    address: `${text(first.provinceName)}${text(first.countyName)}${text(first.street)}`,
  }
}

const URGE_TITLES: ReadonlyArray<[readonly number[], string]> = [
  [[11], '发起催单'],
  [[12, 13, 14], '催单处理'],
  [[15, 16, 17, 18, 22, 23, 24, 25, 26], '本次催单已结束'],
]

/** The title of an urge record by its type; empty for a type without one. */
export function urgeRecordTitle(type: unknown): string {
  const code = Number(type)
  return URGE_TITLES.find(([types]) => types.includes(code))?.[1] ?? ''
}

/** The query of the urge records page as the order it names. */
export interface UrgeOrder {
  servWorkId: string
  orderType: number
  /** Null when the query names none. */
  masterId: number | null
  masterXno: string
}

export function urgeOrderOf(query: Readonly<Record<string, string | undefined>> | undefined): UrgeOrder {
  const master = query?.masterId
  return {
    servWorkId: text(query?.servWorkId),
    orderType: Number(query?.orderType),
    masterId: master === undefined || master === '' ? null : Number(master),
    masterXno: text(query?.masterXno),
  }
}

/** Card and value-added orders have no complaint link on the urge page. */
export function urgeOffersComplaint(order: UrgeOrder): boolean {
  return order.orderType !== 31 && order.orderType !== 32
}

/** The engineer record as the detail page reads it. */
export type EngineerRecord = Pick<EngineerDetail, 'userName' | 'realname' | 'starLevel' | 'status'>

const SHOWN_STAR_LEVEL = 4
const FEEDBACK_STATUS = 61

/** The star level when it is worth naming (4 or more), else null. */
export function shownStarLevel(record: EngineerRecord): number | null {
  const level = Number(record.starLevel)
  return Number.isFinite(level) && level >= SHOWN_STAR_LEVEL ? level : null
}

/** The greeting lines of the engineer detail. */
export function engineerGreeting(record: EngineerRecord): { greeting: string; intro: string } {
  const level = shownStarLevel(record)
  return {
    greeting: `尊敬的${text(record.userName).slice(0, 1)}老师您好：`,
    intro: `我是${level === null ? '' : `${level}星`}工程师${text(record.realname)}，很高兴为您服务！`,
  }
}

/** The bottom button: the mismatch report once the order has gone far enough, else the call. */
export function engineerDetailButton(
  record: EngineerRecord,
): '上门工程师与订单不一致，立即反馈' | '联系工程师' {
  return Number(record.status) >= FEEDBACK_STATUS ? '上门工程师与订单不一致，立即反馈' : '联系工程师'
}
