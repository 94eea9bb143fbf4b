/** Tabs and filters of the my-coupons page; pure. */
import type { CouponQuery } from '@/api/coupon'

export interface FilterOption {
  text: string
  value: number | null
}

export type CouponFilterField = 'batchType' | 'couponStatus' | 'strength'

export interface CouponFilter {
  name: string
  field: CouponFilterField
  options: FilterOption[]
}

export const USABLE_TAB = 2
export const COUPON_TABS = [
  { key: USABLE_TAB, value: '可用优惠' },
  { key: 1, value: '失效优惠' },
]

const USABLE_FILTERS: CouponFilter[] = [
  {
    name: '类型',
    field: 'batchType',
    options: [
      { text: '全部', value: null },
      { text: '优惠券', value: 31 },
      { text: '代金券', value: 32 },
      { text: '会员优惠券', value: 43 },
    ],
  },
  {
    name: '状态',
    field: 'couponStatus',
    options: [
      { text: '全部', value: null },
      { text: '即将到期', value: 1 },
      { text: '待激活', value: 2 },
    ],
  },
  {
    name: '优惠力度',
    field: 'strength',
    options: [
      { text: '默认排序', value: null },
      { text: '从高到低', value: 1 },
      { text: '从低到高', value: 2 },
    ],
  },
]
const LAPSED_FILTERS: CouponFilter[] = [
  {
    name: '状态',
    field: 'couponStatus',
    options: [
      { text: '全部', value: null },
      { text: '已过期', value: 4 },
      { text: '已使用', value: 5 },
    ],
  },
]

export function couponFilters(tab: number): CouponFilter[] {
  return tab === USABLE_TAB ? USABLE_FILTERS : LAPSED_FILTERS
}

export function couponTabText(tab: number): string {
  return COUPON_TABS.find((item) => item.key === tab)?.value ?? ''
}

/** The tab a tap reports: the tabs widget gives the key as text. */
export function tappedCouponTab(key: string | number): number {
  return Number(key) === USABLE_TAB ? USABLE_TAB : 1
}

/** The option that shows as chosen: the one with the query's value, else the first. */
export function chosenOption(filter: CouponFilter, query: CouponQuery): FilterOption {
  const value = query[filter.field] ?? null
  return filter.options.find((option) => option.value === value) ?? filter.options[0]
}

/** The request body: unset filters are left out. */
export function couponRequestBody(query: CouponQuery): CouponQuery {
  const body: CouponQuery = { available: query.available }
  for (const field of ['batchType', 'couponStatus', 'strength'] as const) {
    const value = query[field]
    if (typeof value === 'number') body[field] = value
  }
  return body
}
