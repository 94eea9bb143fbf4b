/**
 * Pure rules of the life-membership detail page: which view it shows, the gift group with its
 * counts and stock, the claim checks, the benefit numerals and the payment result label.
 */
import { isRecord, text } from '@/utils/core/guards'

export type LifePageMode = 'purchased' | 'unpurchased'

/** One gift of a life membership as the detail record carries it. */
export interface LifeGift {
  goodsId: number | string
  goodsName?: string
  goodsImage?: string
  goodsDesc?: string
  detailRichText?: string
  /** Fen. */
  valueAmount?: number
  hasStock?: boolean
  stock?: number | string
  selected?: boolean
}

export interface LifeGiftGroup {
  goodsList?: LifeGift[]
  selectCount?: number
  relatedGoodsCount?: number
}

export interface LifeBenefitRecord {
  benefitId?: number | string
  benefitDisplayTitle?: string
  displayPrice?: number
  benefitDisplayDesc?: string
  guidanceText?: string
  redirectUrl?: string
}

export interface LifeBenefit {
  equityId?: number | string
  equityType?: number
  ruleType?: number
  benefitDisplaySubTitle?: string
  benefitDisplayDesc?: string
  equityImage?: string
  imageRedirectUrl?: string
  benefitRecordList?: LifeBenefitRecord[]
}

/** The record of `member/lifeMemberBusData`, fields the page reads. */
export interface LifeMemberDetail {
  alreadyPurchase?: boolean
  productId?: number
  productName?: string
  orderId?: number | string
  salePrice?: number | string
  originalPrice?: number | string
  validityEnd?: string
  deadline?: string
  memberDetailHeadImg?: string
  agreementInfo?: { agreementUrl?: string }
  phyGoodsClaimed?: boolean
  phyGoodsList?: LifeGiftGroup
  buyPhyGoodsList?: LifeGiftGroup
  equityList?: Array<{ equityType?: number; selectRule?: { selectCount?: number } | null }>
  benefitList?: LifeBenefit[]
}

/** The record as received, or null when it is not one. */
export function asLifeMemberDetail(value: unknown): LifeMemberDetail | null {
  return isRecord(value) ? (value as LifeMemberDetail) : null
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
