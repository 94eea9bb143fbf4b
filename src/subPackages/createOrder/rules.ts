/** Pure rules of the order form: texts, the scene ids, the chosen coupons and the robot-order flag. */
import { shell } from '@shell'
import { priceFormat } from '@/utils/launch/pagePlugin'
import type {
  CalculationBody,
  OrderCalculationResult,
  PreferenceCoupon,
  PurchasableMember,
  SubmitProduct,
} from '@/api/order'

/** Yuan text of a fen amount with two decimals; a missing or unreadable amount counts as 0. */
export function yuanText(fen: unknown): string {
  return String(priceFormat(Number(fen) || 0, 2))
}

/** Scene id appended to `sceneIdList` for each `marketingScene`. */
export const marketingSceneIds: Readonly<Record<string, number>> = {
  10: 1001,
  20: 1002,
  30: 1003,
  40: 1005,
  50: 1006,
  60: 1004,
  70: 1007,
}

/** `sceneIdList` of the submit body; undefined when the order has no scene. */
export function sceneIdList(
  marketCategId: unknown,
  submitProductCount: number,
  marketingScene: unknown,
): number[] | undefined {
  let list: number[] | undefined = marketCategId ? [1000] : undefined
  const scene = String(marketingScene ?? '')
  if (submitProductCount > 1 || scene !== '10') {
    const id = marketingSceneIds[scene]
    if (id !== undefined) list = [...(list ?? []), id]
  }
  return list
}

/**
 * Coupons the submit sends: those of the group at `couponIndex`, of the first group for -1 or an
 * index the current list no longer has (the prices were made with it), none without discounts.
 */
export function chosenCoupons<T = PreferenceCoupon>(
  groups: Array<{ preferenceList?: T[] }> | undefined,
  couponIndex: number,
  usePreferential: boolean,
): T[] {
  if (!usePreferential || !groups?.length) return []
  const group = couponIndex >= 0 && couponIndex < groups.length ? groups[couponIndex] : groups[0]
  return group.preferenceList ?? []
}

/** `canExchange` of the submit body. */
export function canExchange(exchangeStrategy: unknown): 1 | 2 {
  return Number(exchangeStrategy) > 0 ? 2 : 1
}

/** `teamId` of the submit body: empty for a normal buy or a new group, else a positive team id. */
export function submitTeamId(
  teamId: unknown,
  options: { isNomalBuy?: boolean; isReserveTeamWork?: boolean } = {},
) {
  if (options.isNomalBuy || options.isReserveTeamWork) return ''
  const id = Number(teamId)
  return Number.isFinite(id) && id > 0 ? teamId : ''
}

export const PAY_AFTER_SERVICE_CHANNEL = 101

/** Whether the order goes by pay-after-service: offered, no membership add-on, channel 101. */
export function isAfterPayOrder(afterPay: unknown, checked: boolean, payChannelId: unknown): boolean {
  return String(afterPay) === '2' && !checked && Number(payChannelId) === PAY_AFTER_SERVICE_CHANNEL
}

export const ROBOT_ORDER_KEY = 'robotOrderList'
export const ROBOT_ORDER_TTL_MS = 600000

export interface RobotProduct {
  productId?: unknown
  categId?: unknown
  servCategId?: unknown
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Whether the fault-diagnosis chat recommended this product less than ten minutes before `now`. */
export function checkRobotOrder(product: RobotProduct | undefined, now: number): boolean {
  if (!product) return false
  let stored: unknown
  try {
    stored = shell.getStorageSync(ROBOT_ORDER_KEY)
    if (typeof stored === 'string' && stored) stored = JSON.parse(stored)
  } catch {
    return false
  }
  if (!Array.isArray(stored)) return false
  const same = stored.filter(
    (group): group is Record<string, unknown> =>
      isRecord(group) &&
      String(group.categTwoId) === String(product.categId) &&
      String(group.servCategoryId) === String(product.servCategId),
  )
  if (same.length === 0 || !Array.isArray(same[0].list)) return false
  return same[0].list.some(
    (item) =>
      isRecord(item) &&
      Boolean(item.isRobotOrder) &&
      typeof item.time === 'number' &&
      now - item.time < ROBOT_ORDER_TTL_MS &&
      String(item.productId) === String(product.productId),
  )
}

export interface SubmitButtonState {
  afterPay?: unknown
  invokerShow?: unknown
  checked?: boolean
  payChannelId?: unknown
  afterUseShowtype?: boolean
  payPrice?: unknown
}

/** Text of the submit button. */
export function submitButtonText(state: SubmitButtonState): string {
  if (
    isAfterPayOrder(state.afterPay, Boolean(state.checked), state.payChannelId) &&
    Number(state.invokerShow) === 1
  )
    return state.afterUseShowtype ? '开通并预约' : '先享后付￥0'
  const payPrice = state.payPrice
  const isAmount =
    (typeof payPrice === 'number' || (typeof payPrice === 'string' && payPrice !== '')) &&
    Number.isFinite(Number(payPrice))
  return isAmount && Number(payPrice) !== 0 ? '支付并预约' : '立即预约'
}

const two = (value: number) => String(Math.floor(value)).padStart(2, '0')

/** The coupon-expiry countdown for `seconds` left: days when a day or more, else HH:MM:SS. */
export function couponCountdownText(seconds: number): string {
  if (!(seconds > 0)) return ''
  const s = Math.floor(seconds)
  const days = Math.floor(s / 86400)
  if (days > 0) return `剩余 ${days}天`
  return `剩余 ${two((s % 86400) / 3600)}:${two((s % 3600) / 60)}:${two(s % 60)}`
}

export interface PriceEntry {
  price?: unknown
  earnestPrice?: unknown
  fixedPrice?: unknown
}

/** Price text of a calculated product: the deposit, a fixed price, or a starting price with "起". */
export function entryPriceText(entry: PriceEntry): string {
  if (Number(entry.earnestPrice) > 0) return `￥${yuanText(entry.earnestPrice)}`
  if (Number(entry.fixedPrice) === 2) return `￥${yuanText(entry.price)}`
  return `￥${Number(entry.price) ? yuanText(entry.price) : '30.00'}起`
}

export interface CouponRule {
  preferentialType?: unknown
  preferentialValue?: unknown
  useConditionMin?: unknown
  useCondition?: unknown
}

/** A quotient as a plain decimal without trailing zeros (100, 9.5). */
const plain = (value: number) => String(Number(value.toFixed(2)))

/** "满100元减20元", "满2件享9.5折": a coupon that applies after the visit. */
export function postVisitCouponText(coupon: CouponRule): string {
  const type = Number(coupon.preferentialType) || 0
  const min = Number(coupon.useConditionMin) || 0
  const value = Number(coupon.preferentialValue) || 0
  const threshold = type < 20 ? `${plain(min / 100)}元` : `${plain(min)}件`
  const benefit = type % 10 === 0 ? `减${plain(value / 100)}元` : `享${plain(value / 10)}折`
  return `满${threshold}${benefit}`
}

/** Value, unit and threshold line of a coupon card on the success page. */
export function couponValueText(coupon: CouponRule): { value: string; unit: '元' | '折'; threshold: string } {
  const type = Number(coupon.preferentialType) || 0
  const value = Number(coupon.preferentialValue) || 0
  const condition = Number(coupon.useCondition) || 0
  const threshold =
    type < 20 ? `满${plain(condition / 100)}元可用` : type < 30 ? `满${plain(condition)}件可用` : ''
  return type % 10 === 0
    ? { value: plain(value / 100), unit: '元', threshold }
    : { value: plain(value / 10), unit: '折', threshold }
}

/** The total of the price row: the receivable amount, else the starting price (30.00 without one). */
export function orderTotal(info: {
  receivableTotalAmount?: unknown
  originalTotalAmount?: unknown
  fixedPrice?: unknown
}): number {
  const receivable = Number(info.receivableTotalAmount) || 0
  if (receivable > 0) return receivable
  const original = Number(info.originalTotalAmount) || 0
  if (Number(info.fixedPrice) === 1) return original || 3000
  return original
}

/** What the price calculation reads of the form. */
export interface CalculationForm {
  productList: SubmitProduct[]
  orderInfo: OrderCalculationResult
  couponIndex: number
  usePreferential: boolean
  checked?: boolean
  purchasableInfo?: Pick<PurchasableMember, 'entranceFlag' | 'productId'> | null
  seckillActivityId?: string
  seckillProductId?: string
  teamWorkSessionId?: string
  teamId?: unknown
  ladderId?: string
  marketingScene?: unknown
  queryAddCartGoodsId?: unknown
}

/** `addCartGoodsId` of a product line: its own in scene 10, else the one the form was opened with. */
function lineCartGoodsId(form: CalculationForm, product: SubmitProduct) {
  if (String(form.marketingScene ?? '10') === '10') return product.addCartGoodsId ?? null
  return form.queryAddCartGoodsId ? Number(form.queryAddCartGoodsId) : null
}

/**
 * The calculation body. Mode 1 sends the coupons of the picked group, mode 2 none. `memberProductId`
 * is the membership product on offer when the user may buy one.
 */
export function calculationBody(
  form: CalculationForm,
  mode: 1 | 2,
  products: SubmitProduct[],
  context: { addressId?: string | number; memberProductId?: string | number | null },
): CalculationBody {
  const groups = form.orderInfo.preferenceList ?? []
  const coupons =
    mode === 2 || form.couponIndex === -1 ? [] : (groups[form.couponIndex]?.preferenceList ?? [])
  let vipProductId: string | number | null = null
  if (form.checked && !form.teamWorkSessionId) {
    const offer = form.purchasableInfo
    vipProductId =
      offer?.entranceFlag && offer.productId ? offer.productId : (context.memberProductId ?? null)
  }
  const teamId = Number(form.teamId)
  return {
    seckillActivityId: form.seckillActivityId,
    seckillProductId: form.seckillProductId,
    groupBuyingSessionId: form.teamWorkSessionId,
    ladderId: form.ladderId,
    ...(teamId > 0 ? { teamId } : {}),
    usePreferential: form.usePreferential || coupons.length > 0 ? 2 : 1,
    couponList: coupons,
    vipProductId,
    addressId: context.addressId,
    productList: products.map((product) => {
      const addCartGoodsId = lineCartGoodsId(form, product)
      return {
        productId: product.productId,
        productNum: product.productNum,
        erpProductId: product.erpProductId,
        itemId: product.itemId,
        addCartGoodsId,
        type: addCartGoodsId || form.queryAddCartGoodsId ? 20 : 10,
      }
    }),
  }
}

/** Products merged with their calculation entries; a product without an entry stays as it was. */
export function mergeCalculation(
  form: CalculationForm,
  products: SubmitProduct[],
  answer: OrderCalculationResult,
): { productList: SubmitProduct[]; orderInfo: OrderCalculationResult } {
  const entries = answer.productList ?? []
  const productList = products.map((product) => {
    const entry = entries.find((candidate) => String(candidate.showProductId) === String(product.productId))
    if (!entry) return product
    return {
      ...product,
      ...entry,
      productId: entry.showProductId,
      price: entryPriceText(entry),
      addCartGoodsId: lineCartGoodsId(form, product),
    }
  })
  return { productList, orderInfo: { ...form.orderInfo, ...answer, submitProductList: productList } }
}

/** Expiry the new-user countdown runs to after an answer; null for other users. */
export function couponExpiry(answer: OrderCalculationResult, couponIndex: number) {
  if (answer.userPlatIdentity !== 4) return null
  if (answer.unUseCouponEarliestExpireTime) return answer.unUseCouponEarliestExpireTime
  const groups = answer.preferenceList ?? []
  const group = (couponIndex !== -1 ? groups[couponIndex] : undefined) ?? groups[0]
  return group?.earliestExpireTime ?? null
}
