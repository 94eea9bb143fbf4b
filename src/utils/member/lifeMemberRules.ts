/**
 * Life-membership records as the membership pages, the order list and its cards read them: the
 * status tables, the mapping of server records onto them, the gift record, the gift choice and
 * the page addresses. Pure: no request, no store.
 */
import { MemberType, StockStatus } from '@/utils/core/enums'

export interface StatusEntry {
  name: string
  className: string
}

export type LifeOrderStatus = 'effective' | 'pending' | 'completed' | 'cancelled' | 'refunded' | 'unknown'
export type LifeOrderCardStatus =
  'unpaid' | 'serving' | 'completed' | 'cancelled' | 'PendingEffective' | 'unknown'

/** Status of a life-membership purchase record. */
export const lifeOrderStatusTable: Readonly<Record<LifeOrderStatus, StatusEntry>> = {
  effective: { name: '生效中', className: 'work' },
  pending: { name: '待生效', className: 'wait-work' },
  completed: { name: '已完成', className: 'complete' },
  cancelled: { name: '已取消', className: 'cancelled' },
  refunded: { name: '已退款', className: 'refunded' },
  unknown: { name: '', className: '' },
}

/** Status of a life-membership order in the order list. */
export const lifeOrderCardStatusTable: Readonly<Record<LifeOrderCardStatus, StatusEntry>> = {
  unpaid: { name: '待支付', className: 'wait-pay' },
  serving: { name: '待服务', className: 'work' },
  completed: { name: '已完成', className: 'complete' },
  cancelled: { name: '已取消', className: 'cancelled' },
  PendingEffective: { name: '待生效', className: 'wait-work' },
  unknown: { name: '', className: '' },
}

/** Texts of the life-membership pages. */
export const lifeMemberMessages = {
  goodsRequired: '请先选择实物商品',
  agreementRequired: '请阅读并同意《Tandrel生活会员服务协议》',
  stockLockFailed: '手慢了，所选实物商品已被抢完，请重新选择',
  goodsSoldOut: '该商品补货中，暂时无法选择',
  goodsStockInsufficient: '实物商品补货中，请稍后再购买会员！',
  selectLimit: (n: number) => `最多可选 ${n} 件实物商品`,
  goodsCountRequired: (n: number) => `请选择${n}件会员实物礼`,
  expressNotShipped: '暂未发货，请耐心等待~',
  expressEmpty: '暂无物流信息',
} as const

export const lifeMemberRecordUrl = `/subPackages/vip/record?memberType=${MemberType.LIFE}`
export const LIFE_MEMBER_PROTOCOL_ID = 1760
export const lifeMemberGoodsRoute = '/subPackages/lifeMember/goods'

/** One physical gift of a life membership as the goods page keeps it. */
export interface LifeMemberGoodsItem {
  recordId: number
  goodsId: number
  goodsImg: string
  goodsName: string
  goodsIntro: string
  address: string
  region: string
  street: string
  expressNo: string
  expressCompany: string
}

type Loose = Record<string, unknown> | null | undefined

/** The value unless it is missing, else the fallback. */
export function valueOrDefault<T, F>(value: T | null | undefined, fallback: F): T | F {
  return value === null || value === undefined ? fallback : value
}

/** The first value that is a text with content after trimming, untrimmed; else "". */
export function firstNonEmptyText(...values: unknown[]): string {
  const found = values.find((value) => typeof value === 'string' && value.trim() !== '')
  return typeof found === 'string' ? found : ''
}

/** Yuan to fen, rounded; a missing or unreadable value counts as 0. */
export function yuanToFen(value: unknown): number {
  const fen = Math.round(Number(valueOrDefault(value, 0)) * 100)
  return Number.isFinite(fen) ? fen : 0
}

/** The amount of a purchase record in fen: `orderAmount` is yuan, the others already fen. */
export function orderAmountInFen(record: Loose): number {
  if (!record) return 0
  if (record.orderAmount !== null && record.orderAmount !== undefined) return yuanToFen(record.orderAmount)
  for (const field of ['amount', 'payAmount', 'practicalAmount']) {
    const value = record[field]
    if (value !== null && value !== undefined) return Number(value) || 0
  }
  return 0
}

function statusText(record: Record<string, unknown>): string {
  const name = record.statusName
  const nameText =
    typeof name === 'string'
      ? name
      : name && typeof name === 'object' && typeof (name as { name?: unknown }).name === 'string'
        ? (name as { name: string }).name
        : ''
  return `${typeof record.statusCh === 'string' ? record.statusCh : ''}${nameText}`
}

/** Key of `lifeOrderStatusTable` for a purchase record. */
export function lifeOrderStatusOf(record: Loose): LifeOrderStatus {
  if (!record) return 'unknown'
  const text = statusText(record)
  if (text.includes('待生效')) return 'pending'
  switch (Number(record.status)) {
    case 2:
      return 'effective'
    case 5:
      return 'pending'
    case 6:
      return 'completed'
    case 3:
      return Number(record.payStatus) === 3 ? 'refunded' : 'cancelled'
  }
  if (text.includes('生效中') || text.includes('已生效')) return 'effective'
  if (text.includes('已完成')) return 'completed'
  if (text.includes('已退款')) return 'refunded'
  if (text.includes('已取消') || text.includes('已失效')) return 'cancelled'
  return 'unknown'
}

export function isLifeOrderClosed(key: LifeOrderStatus): boolean {
  return key === 'cancelled' || key === 'refunded'
}

const memberStatusKeys: Readonly<Record<number, LifeOrderStatus>> = {
  1: 'effective',
  2: 'pending',
  3: 'cancelled',
  4: 'refunded',
  5: 'completed',
}
const statusPairs: Readonly<Partial<Record<LifeOrderStatus, [number, number]>>> = {
  effective: [2, 2],
  pending: [5, 2],
  completed: [6, 2],
  refunded: [3, 3],
  cancelled: [3, 2],
}

/** The `status`/`payStatus` pair of a paid-membership record for a life-membership record. */
export function lifeStatusToOrderStatus(record: Loose): { status: unknown; payStatus: unknown } {
  const source = record ?? {}
  const key =
    source.status !== null && source.status !== undefined
      ? lifeOrderStatusOf(source)
      : (memberStatusKeys[Number(source.memberStatus)] ?? 'unknown')
  const pair = statusPairs[key]
  return pair
    ? { status: pair[0], payStatus: pair[1] }
    : { status: source.status, payStatus: source.payStatus }
}

/** Key of `lifeOrderCardStatusTable` for an order-list entry. */
export function lifeOrderStatusKey(order: Loose): LifeOrderCardStatus {
  if (!order) return 'unknown'
  if (Number(order.mainOrderStatus) === 10) return 'unpaid'
  switch (Number(order.servOrderStatus)) {
    case 10:
    case 20:
      return 'serving'
    case 60:
      return 'completed'
    case 50:
      return 'cancelled'
    case 5:
      return 'PendingEffective'
    default:
      return 'unknown'
  }
}

/** A membership order of the life membership. */
export function isLifeMemberOrder(order: Loose): boolean {
  if (!order || Number(order.orderBusinessType) !== 3) return false
  const products = Array.isArray(order.productList) ? (order.productList as Loose[]) : []
  return (
    Number(order.memberType) === MemberType.LIFE ||
    Number(products[0]?.memberType) === MemberType.LIFE ||
    Array.isArray(order.phyGoodsList)
  )
}

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value))
interface PayableOrder {
  mainOrderId?: unknown
  servOrderId?: unknown
  productId?: unknown
  outerId?: unknown
  productList?: unknown
}
const firstProductId = (order: PayableOrder) =>
  Array.isArray(order.productList)
    ? (order.productList[0] as { productId?: unknown } | undefined)?.productId
    : undefined

/** The membership order page of an order. */
export function buildVipOrderUrl(
  order: { servOrderId?: unknown; memberType?: unknown } | null | undefined,
): string {
  const source = order ?? {}
  return `/subPackages/vip/order?id=${encodeURIComponent(textOf(source.servOrderId))}&memberType=${encodeURIComponent(textOf(source.memberType))}`
}

/** The order payment page of an order, coming from the order list. */
export function buildOrderPaymentUrl(order: PayableOrder | null | undefined): string {
  const source: PayableOrder = order ?? {}
  const id = source.mainOrderId || source.servOrderId
  const productId = source.productId || firstProductId(source)
  return (
    `/subPackages/createOrder/payment?id=${encodeURIComponent(textOf(id || ''))}` +
    `&productId=${encodeURIComponent(textOf(productId || ''))}` +
    `&outerId=${encodeURIComponent(textOf(source.outerId || ''))}&paySource=orderList`
  )
}

/** A gift record of the goods page from a server entry. */
export function normalizeLifeGoods(entry: Loose): LifeMemberGoodsItem {
  const source = entry ?? {}
  const text = (value: unknown) =>
    value === null || value === undefined || value === '' ? '' : String(value)
  const number = (value: unknown) => Number(valueOrDefault(value, 0)) || 0
  return {
    recordId: number(source.recordId),
    goodsId: number(source.goodsId),
    goodsImg: text(source.goodsImage) || text(source.goodsImg),
    goodsName: text(source.goodsName),
    goodsIntro: text(source.goodsDesc) || text(source.goodsIntro),
    address: text(source.address),
    region: text(source.region),
    street: text(source.street),
    expressNo: text(source.expressNo),
    expressCompany: text(source.expressCompany),
  }
}

export interface GiftChoice {
  goodsId: string | number
  selectedIds: ReadonlyArray<string | number>
  selectCount: number
  goodsList: ReadonlyArray<{ goodsId?: unknown; stockStatus?: unknown; stock?: unknown }>
}

/** The gift selection after a tap on one gift, with the message to show when the tap is refused. */
export function toggleLifeGoodsSelection({ goodsId, selectedIds, selectCount, goodsList }: GiftChoice): {
  selectedIds: Array<string | number>
  message?: string
} {
  if (selectedIds.includes(goodsId)) return { selectedIds: selectedIds.filter((id) => id !== goodsId) }
  const gift = goodsList.find((entry) => entry.goodsId === goodsId)
  const selectable =
    gift !== undefined && Number(gift.stockStatus) !== StockStatus.OUT_OF_STOCK && Number(gift.stock) > 0
  if (!selectable) return { selectedIds: [...selectedIds], message: lifeMemberMessages.goodsSoldOut }
  if (selectedIds.length >= selectCount) {
    if (selectCount <= 1) return { selectedIds: [goodsId] }
    return { selectedIds: [...selectedIds], message: lifeMemberMessages.selectLimit(selectCount) }
  }
  return { selectedIds: [...selectedIds, goodsId] }
}

/** The agreement page: the given address, else the operator's page of the life-membership agreement. */
export function lifeMemberAgreementUrl(url: string | null | undefined, h5Base: string): string {
  if (url) return url
  return `${h5Base}applet/#/agreement?flag=activity&newProtocolId=${LIFE_MEMBER_PROTOCOL_ID}&isEnCode=1&env=app`
}
