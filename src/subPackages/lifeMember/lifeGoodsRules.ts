/**
 * Pure rules of the life-membership goods page: the list answer, progress times, shipping state and
 * the fields of the page's analytics events.
 */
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

/** A progress step's time (ms) as "2025-06-30 08:05:09"; "" when empty; any other value as it came. */
export function progressTimeText(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const date = new Date(Number(value))
  if (Number.isNaN(date.getTime())) return String(value)
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

export function shippingStatusText(item: { expressNo?: string }): '已发货' | '未发货' {
  return item.expressNo ? '已发货' : '未发货'
}

interface ShownGift {
  goodsId: number
  goodsName: string
  expressNo: string
}

/** "brand_life_member_physical_list_show": how many gifts and which are shipped. */
export function physicalListShowFields(list: readonly ShownGift[], memberProduct: string) {
  return {
    member_product: memberProduct,
    physical_goods_count: list.length,
    shipping_status_list: list.map(shippingStatusText).join(','),
  }
}

/** "brand_life_member_physical_list_click": where the tap was, on which gift. */
export function physicalListClickFields(item: ShownGift, clickLocation: string, memberProduct: string) {
  return {
    member_product: memberProduct,
    click_location: clickLocation,
    physical_goods_id: item.goodsId || '',
    physical_goods_name: item.goodsName,
    shipping_status: shippingStatusText(item),
  }
}
