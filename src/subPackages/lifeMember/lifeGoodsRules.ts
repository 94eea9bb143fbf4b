/** Pure rules of the life-membership goods page: the list answer, progress times, shipping state. */
import { isRecord } from '@/utils/core/guards'

/** The gifts of the list answer: a list, else its `list`, `goodsList` or `records`; else null. */
export function pickLifeGoodsList(answer: unknown): Array<Record<string, unknown>> | null {
  const rows = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : null)
  if (Array.isArray(answer)) return rows(answer)
  if (!isRecord(answer)) return null
  for (const key of ['list', 'goodsList', 'records']) {
    if (Array.isArray(answer[key])) return rows(answer[key])
  }
  return null
}

const pad = (value: number) => String(value).padStart(2, '0')

/** A progress step's time (ms) as "2025-06-30 08:05"; "" when empty or not a time. */
export function progressTimeText(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const date = new Date(Number(value))
  if (Number.isNaN(date.getTime())) return ''
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}

export function shippingStatusText(item: { expressNo?: string }): '已发货' | '未发货' {
  return item.expressNo ? '已发货' : '未发货'
}
