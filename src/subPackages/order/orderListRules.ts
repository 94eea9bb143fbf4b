/** Pure rules of the order list: tabs, item counts, life-member cards, the add-purchase offer. */
import type { GoodsOrderSummary, ServiceOrderSummary } from '@/api/order'
import { formatPreferentialText } from '@/utils/tools/discount'
import {
  firstNonEmptyText,
  lifeOrderCardStatusTable,
  lifeOrderStatusKey,
  yuanToFen,
} from '@/utils/member/lifeMemberRules'
import type { InTransitGoods } from '@/components/InTransitAddPurchase/rules'
import { productsOf, type OrderCardRecord } from './components/order-card/orderCardRules'

export interface TabEntry {
  key: string
  value: string
}

export const SERVICE_TAB = '101'
export const GOODS_TAB = '102'
export const oneTabList: TabEntry[] = [
  { key: SERVICE_TAB, value: '服务订单' },
  { key: GOODS_TAB, value: '商品订单' },
]
export const tabList: TabEntry[] = [
  { key: '', value: '全部' },
  { key: '10', value: '待付款' },
  { key: '20', value: '待服务' },
  { key: '30', value: '服务中' },
  { key: '40', value: '待评价' },
  { key: '50', value: '已取消' },
]
export const phyTabList: TabEntry[] = [
  { key: '', value: '全部' },
  { key: '10', value: '待付款' },
  { key: '30', value: '待收货' },
  { key: '40', value: '已完成' },
  { key: '50', value: '已取消' },
]
/**
 * Looks of the two tab rows: the selected status tab is a light pill whose label stays readable,
 * and the labels keep a contrast that small text can be read at.
 */
export const tabLook = {
  item: { color: '#5f6368', fontSize: 14 },
  top: { color: '#1458c8' },
  status: { color: '#1458c8', fontSize: 13, afterWidth: 0, afterheight: 0 },
  statusBackground: '#e8f0fe',
} as const
export const PAGE_SIZE = 10
/** The order list's scene of the add-purchase offer. */
export const ORDER_LIST_ADD_PURCHASE_SCENE = 40

/** The customer-service bubble floats over the service orders to serve and the cancelled ones. */
export function showsServiceBubble(topTab: string, status: string): boolean {
  return topTab !== GOODS_TAB && (status === '20' || status === '50')
}

/**
 * Pixels kept free under the list's last entry for what floats over the list's bottom: the
 * add-purchase picture (64 px, 80 px up) or the customer-service bubble (about 40 px, 24 px up).
 */
export function floatingRoom(addPurchaseShown: boolean, bubbleShown: boolean): number {
  if (addPurchaseShown) return 80 + 64 + 8
  return bubbleShown ? 24 + 40 + 8 : 0
}

export function statusTabsOf(topTab: string): TabEntry[] {
  return topTab === GOODS_TAB ? phyTabList : tabList
}

/** The text of the selected status tab of a top tab, else "". */
export function statusTabText(topTab: string, status: string): string {
  return statusTabsOf(topTab).find((tab) => tab.key === status)?.value ?? ''
}

const numeric = (value: unknown) => {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(number) ? number : 0
}

/** The number of items of an order: its products' counts, or a goods order's item counts. */
export function orderItemCount(
  order: { productList?: unknown; orderPageItems?: unknown } | null | undefined,
): number {
  const entries = Array.isArray(order?.orderPageItems)
    ? (order.orderPageItems as Array<{ goodsNumber?: unknown } | null>).map((item) => item?.goodsNumber)
    : productsOf(order).map((product) => product.productNum)
  return entries.reduce<number>((sum, value) => sum + numeric(value), 0)
}

/** A goods order drawn by the order card. */
export function goodsCardRecord(order: GoodsOrderSummary): OrderCardRecord {
  const items = Array.isArray(order.orderPageItems) ? order.orderPageItems.filter(Boolean) : []
  return {
    ...order,
    servOrderId: order.saleOrderId,
    physicalOrderStatus: order.orderStatus,
    receiveTime: order.createTime,
    productList: items.map((item) => ({
      smallPicture: item.goodsSmallImg,
      productName: item.goodsName,
      skuName: item.skuName,
    })),
    allNum: orderItemCount(order),
    totalAmount: order.saleTotalPrice,
    goodsDetailBtn: true,
  }
}

export interface LifeMemberGift {
  goodsId?: string | number
  goodsName: string
  goodsDesc: string
  goodsImg: string
  valuePrice: number
}

/** The record a life-member card draws. */
export interface LifeMemberCard {
  isLifeMemberCard: true
  orderNo: string
  status: number | undefined
  statusName: string
  receiveTime: string
  mainOrderId?: string | number
  servOrderId?: string | number
  orderId?: string | number
  outerId: string | number
  servOrderStatus?: number
  mainOrderStatus?: number
  orderBusinessType?: number
  phyGoodsImgList: string[]
  validityEnd: string
  memberType: number
  memberName: string
  productId?: string | number
  productName: string
  productImg: string
  productCount: number
  productRowList: Array<{ productType?: number; smallPicture?: string }>
  productPrice: number
  totalPrice: number
  physicalGiftList: LifeMemberGift[]
  phyGoodsClaimed: boolean
  createTime: string
  btnText: string
  singleMemberOrder: boolean
}

const textOr = (value: unknown, fallback = '') =>
  value === null || value === undefined || value === '' ? fallback : String(value)

export function buildLifeMemberCard(order: ServiceOrderSummary): LifeMemberCard {
  const products = productsOf(order)
  const first = products[0]
  const key = lifeOrderStatusKey(order)
  const unpaid = key === 'unpaid'
  const gifts = Array.isArray(order.phyGoodsList) ? order.phyGoodsList.filter(Boolean) : []
  const total =
    unpaid && order.prepayAmount !== null && order.prepayAmount !== undefined
      ? order.prepayAmount
      : order.paidAmount
  return {
    isLifeMemberCard: true,
    orderNo: textOr(order.servOrderId) || textOr(order.mainOrderId),
    status: order.mainOrderStatus,
    statusName: lifeOrderCardStatusTable[key].name,
    receiveTime: textOr(order.receiveTime),
    mainOrderId: order.mainOrderId,
    servOrderId: order.servOrderId,
    orderId: order.orderId,
    outerId: order.outerId ?? '',
    servOrderStatus: order.servOrderStatus,
    mainOrderStatus: order.mainOrderStatus,
    orderBusinessType: order.orderBusinessType,
    phyGoodsImgList: Array.isArray(order.phyGoodsImgList) ? order.phyGoodsImgList : [],
    validityEnd: textOr(order.validityEnd),
    memberType: order.memberType ?? 6,
    memberName: firstNonEmptyText(order.memberName, first?.productName),
    productId: first?.productId,
    productName: textOr(first?.productName),
    productImg: textOr(first?.smallPicture),
    productCount: Number(first?.productNum ?? 1) || 1,
    productRowList: products.map((product) => ({
      productType: product.productType,
      smallPicture: product.smallPicture,
    })),
    productPrice: Number(order.totalAmount) || 0,
    totalPrice: Number(total) || 0,
    physicalGiftList: gifts.map((gift) => ({
      goodsId: gift.goodsId,
      goodsName: textOr(gift.goodsName),
      goodsDesc: textOr(gift.goodsIntro),
      goodsImg: textOr(gift.goodsImg),
      valuePrice: yuanToFen(gift.valueAmount),
    })),
    phyGoodsClaimed: gifts.length > 0,
    createTime: textOr(order.receiveTime),
    btnText: unpaid ? '' : '查看详情',
    singleMemberOrder: order.singleMemberOrder ?? false,
  }
}

export type ClaimState = 'pendingEffective' | 'invalid' | 'pending'

export function memberClaimState(card: Pick<LifeMemberCard, 'mainOrderStatus' | 'servOrderStatus'>): {
  state: ClaimState
  title: string
  description: string
} {
  switch (lifeOrderStatusKey(card)) {
    case 'PendingEffective':
      return {
        state: 'pendingEffective',
        title: '实物商品领取待生效',
        description: '会员生效后，可前往会员详情选择领取',
      }
    case 'completed':
      return { state: 'invalid', title: '实物商品领取已失效', description: '逾期未领取，实物领取关闭' }
    case 'cancelled':
      return { state: 'invalid', title: '实物商品领取已失效', description: '订单已退款，实物领取关闭' }
    default:
      return { state: 'pending', title: '实物商品待领取', description: '会员详情页选商品，填写地址包邮到家' }
  }
}

/** The claim deadline tip of a validity end ("yyyy-MM-dd HH:mm:ss"), or "" without a readable one. */
export function memberClaimDeadlineTip(validityEnd: unknown): string {
  if (typeof validityEnd !== 'string' || !validityEnd) return ''
  const date = new Date(validityEnd.replace(/-/g, '/'))
  if (!Number.isFinite(date.getTime())) return ''
  const two = (n: number) => String(n).padStart(2, '0')
  return `请于 ${date.getFullYear()}.${two(date.getMonth() + 1)}.${two(date.getDate())} 前领取，逾期未领取将自动失效，不再补发`
}

/** The request of the add-purchase offer for a tab, or null where the tab shows none. */
export function addPurchaseQuery(topTab: string, status: string): { scene: number; limit: number } | null {
  if (topTab !== SERVICE_TAB || !['', '20', '30'].includes(status)) return null
  return { scene: ORDER_LIST_ADD_PURCHASE_SCENE, limit: status === '20' ? 5 : 20 }
}

/** One recommended goods entry of the add-purchase offer. */
export interface AddPurchaseGoods extends InTransitGoods {
  title?: string
  image?: string
  addCartGoodsId?: string | number
  mainOrderId?: string | number
  servOrderId?: string | number
  sourceMarketGoodsId?: string | number
  sourceMarketGoodsName?: string
  recommendGroupId?: string | number
  showPrice?: number
}

export interface GoodsPreference {
  productId?: string | number
  preferentialType?: number
  preferentialValue?: number
  useCondition?: number
  [field: string]: unknown
}

const mappedTypes: Readonly<Record<number, number>> = { 10: 30, 20: 10, 30: 11 }
const yuan = (fen: unknown) => String(Number(fen) / 100)

/** The label of a recommended goods: its own, else the preference's discount rule. */
export function addPurchaseLabel(goods: AddPurchaseGoods, preference?: GoodsPreference | null): string {
  if (goods.addPurchaseLabel) return goods.addPurchaseLabel
  if (!preference || !preference.preferentialValue) return ''
  const type = mappedTypes[Number(preference.preferentialType)] ?? Number(preference.preferentialType)
  if (type === 10) return `满${yuan(preference.useCondition)}减${yuan(preference.preferentialValue)}`
  if (type === 20) return `满${Number(preference.useCondition)}件减${yuan(preference.preferentialValue)}`
  return formatPreferentialText({ ...preference, preferentialType: type })
}

/** Goods merged with their preference, priced and labelled; fixed-price goods without any offer drop out. */
export function enrichAddPurchaseGoods(
  goods: readonly AddPurchaseGoods[],
  preferences: readonly GoodsPreference[] | null,
): AddPurchaseGoods[] {
  const byId = new Map((preferences ?? []).filter(Boolean).map((entry) => [String(entry.productId), entry]))
  return goods
    .map((entry) => {
      const preference = byId.get(String(entry.marketGoodsId))
      const merged: AddPurchaseGoods = { ...entry, ...preference }
      let showPrice = merged.price
      if (Number(merged.fixedPrice) === 2)
        showPrice = merged.afterDiscountPrice ?? merged.earnestPrice ?? showPrice
      return { ...merged, showPrice, addPurchaseLabel: addPurchaseLabel(entry, preference) }
    })
    .filter(
      (entry) =>
        !(
          Number(entry.fixedPrice) === 2 &&
          !entry.preferentialValue &&
          !entry.afterDiscountPrice &&
          Number(entry.haveClaimableCoupon) !== 2 &&
          !(Array.isArray(entry.claimableCouponBatchIds) && entry.claimableCouponBatchIds.length)
        ),
    )
}

/** Service order ids keyed by main order id, for the goods that name only their main order. */
export function servOrderIdsByMain(
  orders: ReadonlyArray<{ mainOrderId?: unknown; servOrderId?: unknown }>,
): Map<string, string> {
  const map = new Map<string, string>()
  for (const order of orders) {
    if (order.mainOrderId && order.servOrderId) map.set(String(order.mainOrderId), String(order.servOrderId))
  }
  return map
}

/** The recommended goods grouped under the service order each belongs to. */
export function groupGoodsByServOrder(
  goods: readonly AddPurchaseGoods[],
  orders: ReadonlyArray<{ mainOrderId?: unknown; servOrderId?: unknown }>,
): Record<string, AddPurchaseGoods[]> {
  const byMain = servOrderIdsByMain(orders)
  const groups: Record<string, AddPurchaseGoods[]> = {}
  for (const entry of goods) {
    const main = entry.mainOrderId ? String(entry.mainOrderId) : ''
    const key = (entry.servOrderId ? String(entry.servOrderId) : '') || byMain.get(main) || main
    if (!key) continue
    ;(groups[key] ??= []).push(entry)
  }
  return groups
}

/** Non-empty values joined by ",", as the events list them. */
export function joinedValues(values: readonly unknown[]): string {
  return values
    .filter((value) => value !== null && value !== undefined && value !== '')
    .map(String)
    .join(',')
}

/** "<group>:<place>:<added、added>" per recommendation group, joined by "，". */
export function groupPlaceSummary(goods: readonly AddPurchaseGoods[], by: 'id' | 'name'): string {
  const addedOf = (entry: AddPurchaseGoods) =>
    textOr(by === 'id' ? entry.marketGoodsId : entry.marketGoodsName || entry.title)
  const placeOf = (entry: AddPurchaseGoods) =>
    textOr(by === 'id' ? entry.sourceMarketGoodsId : entry.sourceMarketGoodsName)
  const groups = new Map<string, { place: string; added: string[] }>()
  for (const entry of goods) {
    const added = addedOf(entry)
    if (!textOr(entry.recommendGroupId) || !added) continue
    const key = String(entry.recommendGroupId)
    const group = groups.get(key) ?? { place: '', added: [] }
    if (!group.place) group.place = placeOf(entry)
    if (!group.added.includes(added)) group.added.push(added)
    groups.set(key, group)
  }
  return [...groups.entries()]
    .map(([id, group]) => `${id}:${group.place}:${group.added.join('、')}`)
    .join('，')
}

/** A recommended goods as the strip draws it. */
export function stripGoods(entry: AddPurchaseGoods) {
  const addPurchasePrice = entry.showPrice ?? entry.price ?? 0
  const price = Number(entry.price) || 0
  return {
    ...entry,
    img: entry.smallImage || entry.image || '',
    marketGoodsName: entry.title || entry.marketGoodsName || '',
    addPurchasePrice,
    originPrice: addPurchasePrice < price ? price : 0,
  }
}

const q = (value: unknown) => encodeURIComponent(textOr(value))

/** The goods page of a recommended goods, or null without a goods id. */
export function addPurchaseGoodsPath(entry: AddPurchaseGoods): string | null {
  if (!entry.marketGoodsId) return null
  return `/subPackages/goods/index?id=${q(entry.marketGoodsId)}&queryAddCartGoodsId=${q(entry.addCartGoodsId)}&batchId=${q(entry.batchId)}&marketingScene=60&sourceMainOrderId=${q(entry.mainOrderId)}`
}

/** The order form of a recommended goods, or null without a goods id. */
export function addPurchaseOrderPath(entry: AddPurchaseGoods): string | null {
  if (!entry.marketGoodsId) return null
  return `/subPackages/createOrder/reserving/reserving?productId=${q(entry.marketGoodsId)}&queryAddCartGoodsId=${q(entry.addCartGoodsId)}&marketingScene=60&sourceMainOrderId=${q(entry.mainOrderId)}`
}

/** The page query of the order list. */
export function parseOrderListQuery(query: Record<string, string | undefined> | undefined) {
  return {
    current: query?.current ?? '',
    oneCurrent: query?.oneCurrent || SERVICE_TAB,
    scrollIntoId: query?.id ? `id${query.id}` : '',
    cardMode: query?.from === 'qwen_card',
  }
}

/** Whole seconds of a dwell from `start` to `now`. */
export function dwellSeconds(start: number, now: number): number {
  return Math.floor((now - start) / 1000)
}
