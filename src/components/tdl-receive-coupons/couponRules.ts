/** Entries, texts and colours of the coupon-receive blocks. */
import type { BatchStatusQuery } from '@/api/coupon'

export type CouponEntry = Record<string, unknown> & {
  batchId?: string | number
  jumpLink?: string
  receivedStatus?: number
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function configuredCoupons(couponList: unknown): CouponEntry[] {
  return Array.isArray(couponList)
    ? couponList.filter((entry): entry is CouponEntry => typeof entry === 'object' && entry !== null)
    : []
}

/** Batch ids of the configured entries that have one. */
export function batchIdsOf(entries: CouponEntry[]): Array<string | number> {
  return entries
    .map((entry) => entry.batchId)
    .filter((id): id is string | number => id !== undefined && id !== null && id !== '')
}

/**
 * The body asking for the claim state of a block's configured batches (the newer block adds its
 * scene); null when the block names no batch.
 */
export function couponStateBody(
  couponList: unknown,
  newBlock: boolean,
  sceneId: unknown,
): BatchStatusQuery | null {
  const batchIds = batchIdsOf(configuredCoupons(couponList))
  if (!batchIds.length) return null
  if (!newBlock) return { batchIds }
  return typeof sceneId === 'string' || typeof sceneId === 'number' ? { batchIds, sceneId } : { batchIds }
}

const TEXT_FIELDS = ['jumpLink', 'defineShowName', 'labelBeforeText', 'labelAfterText', 'remarkText']
const FLAG_FIELDS = ['showLabelBefore', 'showLabelAfter', 'showRemark']

/** The back end's batches, each merged with the configured entry of the same batch id (compared as text). */
export function mergeCoupons(batches: unknown, configured: CouponEntry[]): CouponEntry[] {
  const list = Array.isArray(batches)
    ? batches.filter((entry): entry is CouponEntry => typeof entry === 'object' && entry !== null)
    : []
  return list.map((batch) => {
    const own = configured.find((entry) => text(entry.batchId) === text(batch.batchId)) ?? {}
    const merged: CouponEntry = { ...batch, ...own, receivedStatus: batch.receivedStatus }
    for (const field of TEXT_FIELDS)
      merged[field] = merged[field] === undefined || merged[field] === null ? '' : merged[field]
    for (const field of FLAG_FIELDS) merged[field] = Boolean(merged[field])
    return merged
  })
}

export const isClaimed = (entry: CouponEntry) => Number(entry.receivedStatus) === 2
const RATE_TYPES = [11, 21, 31]

/** The amount: a rate in tenths as "8.5" and "折", else "¥" and yuan. */
export function amountOf(entry: CouponEntry): { symbol: string; value: string; unit: string } {
  const value = Number(entry.preferentialValue) || 0
  if (RATE_TYPES.includes(Number(entry.preferentialType)))
    return { symbol: '', value: String(value / 10), unit: '折' }
  return { symbol: '¥', value: String(value / 100), unit: '' }
}

export function conditionText(entry: CouponEntry): string {
  const condition = Number(entry.useCondition) || 0
  return condition > 0 ? `满${condition / 100}可用` : '无门槛'
}

/** The button: "去使用" when claimed; the newer block with one coupon reads "立即领取" outside style 2. */
export function couponButtonText(
  entry: CouponEntry,
  options: { newBlock: boolean; count: number; styleType?: number },
): string {
  if (isClaimed(entry)) return '去使用'
  if (options.newBlock && options.count === 1 && Number(options.styleType) !== 2) return '立即领取'
  return '领取'
}

/** The card tag of the newer block, with the defaults by coupon count and style. */
export function couponTag(entry: CouponEntry, count: number, styleType: number): string {
  if (!entry.showLabelBefore && !entry.showLabelAfter) return ''
  const [before, after] = count >= 4 || styleType !== 2 ? ['限时领取', '超值立减'] : ['限时领', '超划算']
  return isClaimed(entry) ? text(entry.labelAfterText) || after : text(entry.labelBeforeText) || before
}

export const themeColours = ['#F74437', '#05C99B', '#FF6A00', '#FFDF3F', '#2F80FF', '#C17814', '#CEEAFF']
const priceColours = ['#F74437', '#00CC9C', '#FF6A00', '#9A4000', '#2F80FF', '#67360B', '#2F80FF']

/** 1 to 7 for the supported main colours, 1 for any other. */
export function colourIndex(mainColor: unknown): number {
  const at = themeColours.indexOf(text(mainColor).toUpperCase())
  return at < 0 ? 1 : at + 1
}

export function priceColour(mainColor: unknown): string {
  return priceColours[colourIndex(mainColor) - 1]
}

/** Width the amount text of one card may take, by coupon count, in design pixels. */
export function amountWidth(count: number): number {
  return [64, 70, 50, 50][count - 1] ?? 46
}
