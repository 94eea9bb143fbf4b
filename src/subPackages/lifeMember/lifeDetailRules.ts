/**
 * Pure rules of the life-membership detail page: which view it shows, the gift group with its
 * counts and stock, the claim checks, the benefit numerals, the payment result label and the
 * fields of the page's analytics events.
 */
import type {
  LifeBenefit,
  LifeBenefitRecord,
  LifeGift,
  LifeGiftGroup,
  LifeMemberDetail,
} from '@/api/lifeMember'
import { isRecord, text } from '@/utils/core/guards'
import { yuanToFen } from '@/utils/member/lifeMemberRules'
import { centsToYuan } from '@/utils/tools/money'
import { joinNonEmpty } from '@/utils/track/labels'

export type LifePageMode = 'purchased' | 'unpurchased'

export type { LifeBenefit, LifeBenefitRecord, LifeGift, LifeGiftGroup, LifeMemberDetail }

/** The record as received, or null when it is not one. */
export function asLifeMemberDetail(value: LifeMemberDetail | null | undefined): LifeMemberDetail | null {
  return isRecord(value) ? value : null
}

/** The view: the query's mode wins, then the record's purchase flag, then the member store. */
export function lifeDetailPageMode({
  urlPageMode,
  alreadyPurchase,
  lifeMemberEffective,
}: {
  urlPageMode: string
  alreadyPurchase: unknown
  lifeMemberEffective: boolean | undefined
}): LifePageMode {
  if (urlPageMode === 'purchased' || urlPageMode === 'unpurchased') return urlPageMode
  if (typeof alreadyPurchase === 'boolean') return alreadyPurchase ? 'purchased' : 'unpurchased'
  return lifeMemberEffective === true ? 'purchased' : 'unpurchased'
}

/** The query's `purchaseState` as a page mode ("" when it names none). */
export function urlPageModeOf(purchaseState: unknown): '' | LifePageMode {
  const state = text(purchaseState)
  if (state === '1') return 'unpurchased'
  if (state === '2') return 'purchased'
  return ''
}

export const isGiftInStock = (gift: LifeGift) => gift.hasStock === true && Number(gift.stock ?? 0) > 0

export interface LifeGiftState {
  gifts: LifeGift[]
  selectCount: number
  totalCount: number
  shortage: boolean
  stockText: '充足' | '不足'
  title: string
  desc: string
}

/** The gift group the page shows, its counts, stock and the physical benefit's heading. */
export function lifeGiftState(
  detail: LifeMemberDetail | null,
  { renewal, pageMode }: { renewal: boolean; pageMode: LifePageMode },
): LifeGiftState {
  void pageMode
  const group = (renewal ? detail?.buyPhyGoodsList : detail?.phyGoodsList) ?? {}
  const gifts = Array.isArray(group.goodsList) ? group.goodsList : []
  const totalCount = gifts.length || Number(group.relatedGoodsCount) || 3
  const ruled = (detail?.equityList ?? []).find((entry) => entry.selectRule)
  const selectCount = Number(group.selectCount) || Number(ruled?.selectRule?.selectCount) || 1
  const inStock = gifts.filter(isGiftInStock).length
  const physical = (detail?.benefitList ?? []).find((entry) => entry.equityType === 2)
  return {
    gifts,
    selectCount,
    totalCount,
    shortage: gifts.length > 0 && selectCount > 0 && inStock < selectCount,
    stockText: inStock >= selectCount ? '充足' : '不足',
    title: text(physical?.benefitDisplaySubTitle) || `实物商品${totalCount}选${selectCount}`,
    desc: text(physical?.benefitDisplayDesc) || '每月领价值40元实物',
  }
}

/** Whether a gift is drawn disabled ("补货中"). */
export function isGiftDisabled(gift: LifeGift, pageMode: LifePageMode, shortage: boolean): boolean {
  if (pageMode !== 'purchased' || gift.selected === true) return false
  return shortage || !isGiftInStock(gift)
}

export interface ClaimCheckFailure {
  toast: string
  result: string
}

/** The first claim check that fails, or null when the claim may go. */
export function lifeClaimCheck({
  shortage,
  gifts,
  selectedIds,
  address,
  orderId,
}: {
  shortage: boolean
  gifts: readonly LifeGift[]
  selectedIds: ReadonlyArray<number | string>
  address: { addrId?: unknown } | null
  orderId: unknown
}): ClaimCheckFailure | null {
  if (shortage) return { toast: '紧急补货中，请耐心等待', result: '库存不足' }
  const soldOut = gifts.some((gift) => selectedIds.includes(gift.goodsId) && !isGiftInStock(gift))
  if (soldOut) return { toast: '库存不足', result: '库存不足' }
  if (selectedIds.length === 0) return { toast: '请选择会员实物', result: '未选择会员实物' }
  if (!address) return { toast: '请选择收货地址', result: '未选择收货地址' }
  if (orderId === undefined || orderId === null || orderId === '' || orderId === 0)
    return { toast: '领取信息加载中，请稍后重试', result: '领取信息加载中' }
  return null
}

const DIGITS = '零一二三四五六七八九'

/** 1 → 一, 10 → 十, 11 → 十一, 20 → 二十; 0 and from 100 on as digits. */
export function chineseNumeral(n: number): string {
  if (!Number.isInteger(n) || n <= 0 || n >= 100) return String(n)
  if (n < 10) return DIGITS[n]
  const tens = Math.floor(n / 10)
  const ones = n % 10
  return `${tens === 1 ? '' : DIGITS[tens]}十${ones ? DIGITS[ones] : ''}`
}

/** "取消支付" when the payment error reads as a cancel, else "支付失败". */
export function lifePayResultText(error: unknown): '取消支付' | '支付失败' {
  const message =
    error instanceof Error
      ? error.message
      : isRecord(error)
        ? text(error.errMsg ?? error.message)
        : text(error)
  return /cancel/i.test(message) || message.includes('取消') ? '取消支付' : '支付失败'
}

/** "2025-06-30" as "2025.06.30"; "--" when missing. */
export function dottedDate(value: unknown): string {
  const date = text(value)
  return date ? date.replace(/-/g, '.') : '--'
}

// ---------- analytics fields ----------

/** A benefit record's amount (fen) as yuan, without decimals when whole ("20", "9.9"); "" without one. */
export function benefitPriceText(displayPrice: LifeBenefitRecord['displayPrice']): string {
  return centsToYuan(displayPrice).replace(/\.?0+$/, '')
}

/** The product name events carry: the record's, else the member record's, else "生活会员". */
export function lifeMemberProductName(detail: LifeMemberDetail | null, memberProductName: unknown): string {
  return text(detail?.productName) || text(memberProductName) || '生活会员'
}

/** A price of the record (yuan) in fen; undefined when the record has none, so none is invented. */
export function priceInFen(value: unknown): number | undefined {
  if (value === undefined || value === null || text(value).trim() === '') return undefined
  return Number.isFinite(Number(value)) ? yuanToFen(value) : undefined
}

const pickedGifts = (gifts: readonly LifeGift[], ids: ReadonlyArray<number | string>) =>
  gifts.filter((gift) => ids.includes(gift.goodsId))

/** The gifts' value in yuan (2 decimals); undefined when a gift has no value or none is picked. */
export function physicalGoodsValue(gifts: readonly LifeGift[]): number | undefined {
  if (gifts.length === 0 || gifts.some((gift) => typeof gift.valueAmount !== 'number')) return undefined
  const fen = gifts.reduce((sum, gift) => sum + Number(gift.valueAmount), 0)
  return Number((fen / 100).toFixed(2))
}

export type PhysicalShowSource = '会员详情页领取态' | '会员详情页' | '续费半屏'

/** "brand_life_member_physical_goods_show": the gifts shown and how many are claimed or chosen. */
export function physicalGoodsShowFields(
  state: LifeGiftState,
  {
    pageSource,
    pageMode,
    selectedIds,
  }: {
    pageSource: PhysicalShowSource
    pageMode: LifePageMode
    selectedIds: ReadonlyArray<number | string>
  },
): Record<string, unknown> {
  const claimedCount = state.gifts.filter((gift) => gift.selected === true).length
  return {
    page_source: pageSource,
    stock_status: state.stockText,
    physical_goods_should_select: state.selectCount,
    physical_goods_selected_count: pageMode === 'purchased' ? claimedCount : selectedIds.length,
    physical_goods_id_list: joinNonEmpty(state.gifts.map((gift) => gift.goodsId)),
    physical_goods_name_list: joinNonEmpty(state.gifts.map((gift) => gift.goodsName)),
  }
}

/** "brand_life_member_physical_goods_click": where the tap was and the gifts chosen at that moment. */
export function physicalGoodsClickFields(
  state: LifeGiftState,
  selectedIds: ReadonlyArray<number | string>,
  clickLocation: string,
  claimVerifyResult?: string,
): Record<string, unknown> {
  const picked = pickedGifts(state.gifts, selectedIds)
  return {
    page_source: '会员详情页',
    click_location: clickLocation,
    physical_goods_id_list: joinNonEmpty(picked.map((gift) => gift.goodsId)),
    physical_goods_name_list: joinNonEmpty(picked.map((gift) => gift.goodsName)),
    physical_goods_value: physicalGoodsValue(picked),
    stock_status: state.stockText,
    ...(claimVerifyResult === undefined ? {} : { claim_verify_result: claimVerifyResult }),
  }
}

/**
 * The amounts of a purchase event, in fen (analytics shows them in yuan): the sale price paid and
 * the discount off the original price. `originalFallsBackToSale` lets a missing original price count
 * as the sale price (the pay result); otherwise the discount is left out without one.
 */
export function membershipPayAmounts(
  detail: LifeMemberDetail | null,
  { originalFallsBackToSale }: { originalFallsBackToSale: boolean },
): { memberorder_discount_amount: number | undefined; paid_amount: number | undefined } {
  const sale = priceInFen(detail?.salePrice)
  const original = priceInFen(detail?.originalPrice) ?? (originalFallsBackToSale ? sale : undefined)
  return {
    memberorder_discount_amount:
      sale === undefined || original === undefined ? undefined : Math.max(original - sale, 0),
    paid_amount: sale,
  }
}

/** "brand_memberorederplace_pay_button_click" of the detail page or the renewal sheet. */
export function payButtonFields(
  detail: LifeMemberDetail | null,
  {
    renewal,
    gifts,
    selectedIds,
  }: {
    renewal: boolean
    gifts: readonly LifeGift[]
    selectedIds: ReadonlyArray<number | string>
  },
): Record<string, unknown> {
  const picked = pickedGifts(gifts, selectedIds)
  return {
    ...membershipPayAmounts(detail, { originalFallsBackToSale: false }),
    pay_source: renewal ? '续费半屏' : '会员详情页',
    physical_goods_id_list: joinNonEmpty(picked.map((gift) => gift.goodsId)),
    physical_goods_name_list: joinNonEmpty(picked.map((gift) => gift.goodsName)),
  }
}

/** The address pop-up's `page_source`. */
export function addressClickSource(renewal: boolean, pageMode: LifePageMode): string {
  if (renewal) return '续费半屏'
  return pageMode === 'purchased' ? '会员详情页领取态' : '会员详情页购买前'
}
