/** Rules of the gift-exchange orders page: time left, short product names, tabs, the skeleton and card taps. */
import type { ExchangeRecord as ExchangeAnswerRecord } from '@/api/account'
import type { SkeletonNode } from '@/components/skeleton-screen/types'

export const EXCHANGE_STEP = 5

/** A gift record with the texts its card adds. */
export interface ExchangeRecord extends ExchangeAnswerRecord {
  formatDate?: string
  formatProductName?: string
  countdown?: string
}

export const exchangeTabs = [
  { key: '0', value: '全部' },
  { key: '10', value: '待使用' },
  { key: '20', value: '已使用' },
  { key: '30', value: '已失效' },
]

const DAY_MS = 86_400_000

/** The time left before a gift lapses, read from the clock at `now`; empty without a time or for one that is no date. */
export function exchangeCountdownText(effectiveTime: string | undefined, now: number): string {
  if (!effectiveTime) return ''
  const at = new Date(effectiveTime.replace(/-/g, '/')).getTime()
  if (Number.isNaN(at)) return ''
  const d = at - now
  if (d <= 0) return '已过期'
  const days = Math.floor(d / DAY_MS)
  const hours = Math.floor(d / 3_600_000) % 24
  const minutes = Math.floor(d / 60_000) % 60
  const seconds = Math.floor(d / 1000) % 60
  return days > 0 ? `距失效剩余 ${days}天 ${hours}小时` : `距失效剩余 ${hours}小时 ${minutes}分 ${seconds}秒`
}

/** A name of more than 8 characters becomes its first 4, "..." and its last 6. */
export function formatProductName(name: string | undefined): string {
  const chars = Array.from(name ?? '')
  if (chars.length <= 8) return name ?? ''
  return `${chars.slice(0, 4).join('')}...${chars.slice(-6).join('')}`
}

/** The records of an answer with the fields the cards add; null for an answer that is no list. */
export function exchangeRecordsOf(
  answer: ExchangeAnswerRecord[] | null,
  now: number,
): ExchangeRecord[] | null {
  if (!Array.isArray(answer)) return null
  return answer
    .filter((record) => record && typeof record === 'object')
    .map((record) => ({
      ...record,
      formatDate: typeof record.createTime === 'string' ? record.createTime.slice(0, 10) : '',
      formatProductName: formatProductName(record.productName),
      countdown: exchangeCountdownText(record.effectiveTime, now),
    }))
}

/** The request data of a tab: the status, none for 全部. */
export function exchangeQuery(tabKey: string): { status?: number } {
  const status = Number(tabKey)
  return status ? { status } : {}
}

export type ExchangeTap =
  { kind: 'exchange'; path: string } | { kind: 'order'; path: string } | { kind: 'toast'; text: string }

export function exchangeTap(record: ExchangeRecord): ExchangeTap {
  if (record.status !== 20)
    return {
      kind: 'exchange',
      path: `/subPackages/exchange/index?id=${encodeURIComponent(String(record.id ?? ''))}`,
    }
  if (record.servOrderStatus === 20)
    return {
      kind: 'order',
      path: `/platforms/h5/mall/orderDetail?orderId=${encodeURIComponent(String(record.orderId ?? ''))}`,
    }
  return { kind: 'toast', text: '当前无法查看详情，待服务订单完成 后可点击查看~' }
}

const block = (style: string, children: SkeletonNode[] = []): SkeletonNode => ({
  name: 'div',
  attrs: { style },
  children,
})
const GREY = '#f5f5f7'
const bar = (width: string, height: string, extra = '') =>
  block(`width:${width};height:${height};background:${GREY};${extra}`)

function skeletonCard(): SkeletonNode {
  return block('background:#fff;border-radius:6px;margin:12px 0;padding:15px 12px;', [
    block('display:flex;justify-content:space-between;', [bar('31%', '2.4vh'), bar('10%', '2.4vh')]),
    block('display:flex;margin-top:12px;', [
      bar('9.8vh', '9.8vh'),
      block('width:66%;margin-left:12px;', [bar('45%', '2.8vh'), bar('90%', '2.4vh', 'margin-top:8px;')]),
    ]),
    bar('43%', '2.4vh', 'float:right;margin-top:8px;'),
    block('display:flex;justify-content:flex-end;gap:12px;clear:both;padding-top:12px;', [
      bar('15.4vh', '5.8vh', 'border-radius:15px;'),
      bar('15.4vh', '5.8vh', 'border-radius:15px;'),
    ]),
  ])
}

/** The placeholder while the first list loads: the tab row's bars, then three cards. */
export const exchangeSkeletonNodes: SkeletonNode[] = [
  block(
    'display:flex;justify-content:space-around;margin-top:-100px;',
    Array.from({ length: 5 }, () => block('width:12%;height:2.8vh;background:#fff;')),
  ),
  skeletonCard(),
  skeletonCard(),
  skeletonCard(),
]
