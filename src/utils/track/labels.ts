/** Small text helpers that event senders share. */
import { ref } from 'vue'

const memberLevelNames: Record<number, string> = {
  0: 'Azlow会员',
  1: '普通会员',
  2: '白银会员',
  3: '黄金会员',
  4: '铂金会员',
  5: '钻石会员',
}

/** "L3_黄金会员" for a named level, "L7" for an unnamed one, "" for none. */
export function membershipLevelLabel(level: number | string | null | undefined): string {
  if (level === null || level === undefined || level === '') return ''
  const name = memberLevelNames[Number(level)]
  return name ? `L${level}_${name}` : `L${level}`
}

const resourceFields = ['page_assembly_id', 'page_assembly', 'bit_plan_id', 'bit_plan'] as const
const emptyResourceValues: unknown[] = ['', 0, '0', 'undefined', 'null', '默认兜底', null, undefined]

function isEmptyResourceValue(value: unknown): boolean {
  return (Array.isArray(value) && value.length === 0) || emptyResourceValues.includes(value)
}

/** A copy without the resource-position fields whose value is empty. */
export function stripEmptyResourceFields<T extends Record<string, unknown>>(record: T): Partial<T> {
  const copy: Record<string, unknown> = { ...record }
  for (const field of resourceFields) {
    if (field in copy && isEmptyResourceValue(copy[field])) delete copy[field]
  }
  return copy as Partial<T>
}

export const lifeMemberTypeLabel = '生活会员'

export function abGroupLabel(flag: unknown): '对照组' | '实验组' {
  return flag === false ? '对照组' : '实验组'
}

export function abGroupLabelOrEmpty(flag: unknown): '' | '对照组' | '实验组' {
  if (flag === null || flag === undefined) return ''
  return flag ? '实验组' : '对照组'
}

export function showFlagLabel(flag: unknown): '不展示' | '展示' {
  return flag === false ? '不展示' : '展示'
}

/** The values that are neither null, absent nor "", joined with commas. */
export function joinNonEmpty(values: unknown[] | null | undefined): string {
  if (!Array.isArray(values)) return ''
  return values.filter((value) => value !== null && value !== undefined && value !== '').join(',')
}

/**
 * A/B group of the latest add-on recommendation (`products_add_abtest`): written by the bundle
 * block, sent by the order form's and the visit form's events.
 */
export const productsAddAbtestGroup = ref('')
