/**
 * What every member purchase screen shares: which products a user may buy and which one is chosen
 * first, the pay button by member level, the fee rows, and the small texts of the picker.
 */
import type { MemberProduct } from '@/api/membership'
import { centsToYuan } from '@/utils/tools/money'

export type { MemberProduct } from '@/api/membership'

/** 2 asked with `from`, 3 nothing asked for, 4 a product asked for, 5 the Azlow entry. */
export type PurchaseEntryType = 2 | 3 | 4 | 5

export const UNAVAILABLE_PRODUCT_TOAST = '产品已下架，看看其他服务吧~'
export const RENEWAL_LIMIT_TOAST = '您已达续费上限，快去使用权益吧'
export const HOME_TAB = '/pages/tab/home/index'

/** The entry state of the purchase page from its query. */
export function purchaseEntryType(query: {
  productId?: string
  from?: string
  wait?: string
}): PurchaseEntryType {
  if (query.from && query.productId) return 2
  if (query.from || !query.productId || query.wait) return 3
  return 4
}

export interface SellableFilter {
  entryType: PurchaseEntryType
  showScene: string
  isMember: boolean
  memberLevel: number | null | undefined
  myProductId: string | number
}

const level = (value: unknown) =>
  value === null || value === undefined || value === '' ? NaN : Number(value)

/** The products the user may buy: the member filter (not in the Azlow entry), then the scene. */
export function filterSellableMembers(
  products: readonly MemberProduct[] | null | undefined,
  filter: SellableFilter,
): MemberProduct[] {
  let list = [...(products ?? [])]
  if (filter.entryType !== 5 && filter.isMember) {
    const own = level(filter.memberLevel)
    if (Number.isNaN(own)) list = []
    else if (own < 3) list = list.filter((item) => level(item.equityLevel) < 3)
    else
      list = list.filter(
        (item) => level(item.equityLevel) >= 3 && String(item.productId) === String(filter.myProductId),
      )
  }
  return list.filter((item) => (item.showScene ?? '') === filter.showScene)
}

export interface MemberChoice {
  index: number
  product: MemberProduct | null
  toast: string
}

/** Which product is chosen first; the first card stays marked when none is. */
export function chooseMemberProduct(
  list: readonly MemberProduct[],
  { entryType, productId }: { entryType: PurchaseEntryType; productId: string | number },
): MemberChoice {
  const none = (toast: string): MemberChoice => ({ index: 0, product: null, toast })
  if (list.length === 0) return none('')
  if (entryType === 3) return { index: 0, product: list[0], toast: '' }
  const index = list.findIndex(
    (item) =>
      String(item.productId) === String(productId) && (entryType !== 5 || item.azlowMemberProduct === 2),
  )
  if (index >= 0) return { index, product: list[index], toast: '' }
  if (entryType === 2) return { index: 0, product: list[0], toast: UNAVAILABLE_PRODUCT_TOAST }
  return none(UNAVAILABLE_PRODUCT_TOAST)
}

export interface PayButtonState {
  title: string
  gray: boolean
  /** 1 a higher member, 4 renewal limit, 5 may buy; null none. */
  type: 1 | 4 | 5 | null
}

/** The pay button's amount, "￥199.00/年"; nothing until a price calculation answered (null). */
export function payAmountText(pay: number | null, unit: string): string {
  return pay === null ? '' : `￥${centsToYuan(pay)}/${unit}`
}

/** What the price calculation saved off the original price; nothing (0) until it answered. */
export function savedAmount(originalPrice: number, pay: number | null): number {
  return pay === null ? 0 : originalPrice - pay
}

/** The pay tap's amounts for analytics; none until a price calculation answered (null). */
export function payTapAmounts(
  originalPrice: number,
  pay: number | null,
): { memberorder_discount_amount?: number; paid_amount?: number } {
  return pay === null ? {} : { memberorder_discount_amount: originalPrice - pay, paid_amount: pay }
}

export const INITIAL_PAY_BUTTON: PayButtonState = { title: '立即支付', gray: false, type: null }

/** The pay button after a product is set. */
export function nextPayButton(
  previous: PayButtonState,
  { isMember, memberLevel, equityLevel }: { isMember: boolean; memberLevel: unknown; equityLevel: unknown },
): PayButtonState {
  if (!isMember) return { title: '立即支付', gray: false, type: 5 }
  const own = level(memberLevel)
  const product = level(equityLevel)
  if (own > product) return { title: '立即支付', gray: true, type: 1 }
  if (own === product) return { ...previous, gray: false, type: 4 }
  return { ...previous }
}

/** The toast of a pay tap in the button's state, "" when the tap goes on (or does nothing). */
export function payButtonToast(state: PayButtonState, memberName: string): string {
  if (state.type === 1) return `您当前为${memberName}会员，无需购买此会员`
  if (state.type === 4) return RENEWAL_LIMIT_TOAST
  return ''
}

export interface FeeRow {
  name: string
  price: number
  minus: boolean
  hide: boolean
}

const fen = (value: unknown) => Number(value) || 0
const row = (name: string, price: number, minus = false, hide = false): FeeRow => ({
  name,
  price,
  minus,
  hide,
})

/** The fee rows of the purchase page. */
export function vipBuyFeeRows(product: MemberProduct, deduction: unknown, activityPrice: unknown): FeeRow[] {
  return [
    row('原价', fen(product.originalPrice)),
    row('平台优惠', fen(product.originalPrice) - fen(product.price), true),
    row('会员抵扣', fen(deduction), true, true),
    row('活动优惠', fen(activityPrice), true),
  ]
}

/** The fee rows of the purchase popup: the coupon row shows even at 0. */
export function popupFeeRows(product: MemberProduct, activityPrice: unknown): FeeRow[] {
  return [
    row('会员原价', fen(product.price)),
    row('会员抵扣', 0, true, true),
    row('优惠券', fen(activityPrice), true),
  ]
}

/** The fee rows of a rights product. */
export function rightsFeeRows(
  product: { price?: unknown; originalPrice?: unknown },
  activityPrice: unknown,
): FeeRow[] {
  return vipBuyFeeRows(
    { productId: '', price: fen(product.price), originalPrice: fen(product.originalPrice) },
    0,
    activityPrice,
  )
}

/** A row shows unless hidden, or zero at the second or fourth position. */
export function checkoutShow(feeRow: FeeRow, index: number): boolean {
  if (feeRow.hide) return false
  return !(feeRow.price === 0 && (index === 1 || index === 3))
}

/** The rights fee block hides when neither the platform nor the activity discount is there. */
export function isRightsFeeHidden(rows: readonly FeeRow[]): boolean {
  const amount = (name: string) => rows.find((item) => item.name === name)?.price ?? 0
  return amount('平台优惠') === 0 && amount('活动优惠') === 0
}

/**
 * Where a created order goes: the pay-success page only for an answered price of 0, the payment
 * page above 0, nowhere without an answer (a failed price calculation never counts as free).
 */
export function memberOrderNextPage(payPrice: number | null | undefined): 'paySuccess' | 'payment' | '' {
  if (payPrice === null || payPrice === undefined || !Number.isFinite(payPrice)) return ''
  return payPrice === 0 ? 'paySuccess' : 'payment'
}

/** A picker name: at most 6 characters, then "...". */
export function nameFormat(name: string | undefined): string {
  const text = name ?? ''
  return text.length > 6 ? `${text.slice(0, 6)}...` : text
}

/** The card width class by the number of products. */
export function memberCardClass(count: number): 'one-card' | 'more-card' | 'doubble-card' {
  if (count === 1) return 'one-card'
  return count > 2 ? 'more-card' : 'doubble-card'
}

/** Rights pictures all live on image host 1. */
export function normalizeRightsImage(url: string | undefined): string {
  return (url ?? '').replace(/img[1-9]\./g, 'img1.')
}

/** "￥" + yuan with two decimals; a minus sign first when asked. */
export function feeAmount(price: number, minus = false): string {
  return `${minus ? '-' : ''}￥${centsToYuan(price)}`
}

export interface MemberRecord {
  canSaleProductType?: unknown
  memberType?: unknown
}

/** The page an offer page is replaced with by the user's member state: "" to stay. */
export function memberOfferRoute(record: MemberRecord, page: 'detail' | 'newDetail'): string {
  const sale = Number(record.canSaleProductType) || 0
  if (page === 'detail' && sale === 2) return '/subPackages/vip/newDetail'
  if (page === 'newDetail' && sale === 1) return '/subPackages/vip/detail'
  if (sale === 1 || sale === 2) return ''
  const type = Number(record.memberType) || 0
  if (type === 1) return '/subPackages/vip/my'
  if (type === 2) return '/subPackages/vip/newMy'
  return HOME_TAB
}

export interface HotArea {
  imgLink?: string
  hotName?: string
}

/** The image and hot zone names of an image block tap. */
export function hotAreaTrack(
  item: { imgDesc?: string; isHotArea?: boolean; hotAreaInfo?: HotArea[] },
  link: string,
): { image: string; image_hot_zone: string } {
  if (!item.isHotArea) return { image: item.imgDesc ?? '', image_hot_zone: '' }
  const areas = item.hotAreaInfo ?? []
  const index = areas.findIndex((area) => !!link && area.imgLink === link)
  if (index < 0) return { image: '', image_hot_zone: '' }
  return { image: areas[index].hotName ?? '', image_hot_zone: `热区${index + 1}` }
}

/** One block of a member page template, its properties parsed. */
export interface TemplateBlock {
  componentId: number | string
  componentName: string
  componentTitle?: string
  props: Record<string, unknown>
}

/** 1 a gift to claim, 2 the offer, 3 the offer of a product asked for. */
export type DetailState = 1 | 2 | 3

export interface DetailChoice {
  index: number
  state: DetailState
  toast: string
}

/** Which product the older-line detail page shows first, looked up in the whole and the filtered list. */
export function detailChoice(
  all: readonly MemberProduct[],
  filtered: readonly MemberProduct[],
  { state, targetId, memberName }: { state: DetailState; targetId: string | number; memberName: string },
): DetailChoice {
  if (state === 2) return { index: 0, state, toast: '' }
  const same = (item: MemberProduct) => String(item.productId) === String(targetId)
  if (!all.some(same)) return { index: 0, state: 2, toast: UNAVAILABLE_PRODUCT_TOAST }
  const index = filtered.findIndex(same)
  if (index < 0) return { index: 0, state, toast: `你已经是${memberName}，无需领取此会员。` }
  return { index, state, toast: '' }
}

export interface RightCard {
  title: string
  tags: string[]
  imgSrc: string
}

const RIGHT_CARD_TITLES = ['每月福利', '全年保障', '赠送会员', '专享特权', '更多特权']

/** The five right cards of a detail; a card without a picture is left out. */
export function rightCards(detail: Record<string, unknown>): RightCard[] {
  const saving = (amount: unknown) => (Number(amount) ? [`预计可省 ￥${centsToYuan(Number(amount))}`] : [])
  return RIGHT_CARD_TITLES.map((title, index) => ({
    title,
    tags: index === 0 ? saving(detail.monthlyCoupAmount) : index === 1 ? saving(detail.yearlyCoupAmount) : [],
    imgSrc:
      typeof detail[`equityImgSrc${index + 2}`] === 'string'
        ? String(detail[`equityImgSrc${index + 2}`])
        : '',
  })).filter((card) => card.imgSrc)
}

/** The shown size of a rights picture: half its pixels, tall when made for 164, low when made for 144. */
export function rightsImageSize(height: number, width: number): { height: number; width: number } | null {
  if (Math.round(height / 164) === 2) return { height: 164, width: width / 2 }
  if (Math.round(height / 144) === 1) return { height: 72, width: width / 2 }
  return null
}

export interface NavBarLook {
  bgc: string
  title: string
  color: string
}

/** The navigation bar of a detail page: white and titled once scrolled past its own height. */
export function navOnScroll(scrollTop: number, navBarHeight: number | null | undefined): NavBarLook {
  return scrollTop > (navBarHeight || 44)
    ? { bgc: '#fff', title: '会员详情', color: '#000' }
    : { bgc: 'transparent', title: '', color: '#fff' }
}

/** The body of a member order placed from the purchase page or its popup: the seller is the app's own channel. */
export function memberOrderBody(productId: string | number, sourceCooperationId: string) {
  return {
    actionType: 1,
    couponCodeList: [],
    inputMode: 4,
    productId,
    workId: 0,
    sourceType: 1,
    sellerId: 10129,
    sellerName: '微信公众号',
    sellerType: 4,
    sourceCooperationId,
  }
}
