/** Pure rules of the sticker service-guarantee activity page and its blocks. */
import type { RepairCard, StickerBottomEntry, StickerHotProduct, StickerUserDetail } from '@/api/applique'

/** Warranty-card view states. */
export const CardView = { None: 10, Issued: 20, Active: 30, Expired: 40 } as const

export const COUPON_LIST_ROUTE = '/subPackages/coupon/myCoupon?tab=0'
export const PRIZE_LIST_ROUTE = '/subPackages/applique/myPrize'

/** The view state of a warranty-card answer: 10 when missing or 0. */
export function cardViewState(viewResult: unknown): number {
  const state = Number(viewResult)
  return Number.isFinite(state) && state !== 0 ? state : CardView.None
}

/** The bar's width in percent: the share left while active (full at 0 days), full once expired. */
export function warrantyProgress(state: number, card: RepairCard): number {
  if (state === CardView.Expired) return 100
  if (state !== CardView.Active) return 0
  const remaining = Number(card.warrantyDurationSurplus ?? 0) || 0
  const total = Number(card.warrantyDuration ?? 0) || 0
  if (remaining === 0) return 100
  if (total <= 0) return 100
  return Math.min(100, Math.max(0, (remaining / total) * 100))
}

export type BubblePlacement = 'right' | 'left' | 'centre'

/** Where the days bubble sits over the bar's end: pinned near the edges, else centred with its pointer. */
export function bubblePlacement(percent: number): BubblePlacement {
  if (percent > 90) return 'right'
  if (percent < 15) return 'left'
  return 'centre'
}

/** "张工" for 张伟: the family name's first character and 工. */
export function engineerDisplayName(realName?: string | null): string {
  return `${(realName ?? '').slice(0, 1)}工`
}

/** The first two skills, each cut to 6 characters; the record is left as it is. */
export function engineerSkillTags(skills?: readonly string[] | null): string[] {
  return (Array.isArray(skills) ? skills : []).slice(0, 2).map((skill) => {
    const whole = String(skill ?? '')
    // A longer skill keeps its first 6 characters and says it goes on.
    return whole.length > 6 ? `${whole.slice(0, 6)}…` : whole
  })
}

/** A hotline in groups of 3, 3 and 4 digits: 4001234567 → "400-123-4567". */
export function hotlineText(hotline: string): string {
  const digits = String(hotline ?? '')
  return [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6)].filter(Boolean).join('-')
}

/** The goods page of a hot product, marked as coming from this sticker. */
export function hotProductUrl(entry: StickerHotProduct, stickerCode: string): string {
  const info = entry.productInfo ?? {}
  const query: [string, unknown][] = [
    ['servCategoryId', info.servCategId],
    ['categTwoId', info.categId],
    ['id', entry.productId],
    ['marketSource', 20],
    ['marketCode', stickerCode],
    ['marketContext', 1],
  ]
  const text = query.map(([key, value]) => `${key}=${encodeURIComponent(String(value ?? ''))}`).join('&')
  return `/subPackages/goods/index?${text}`
}

/** The properties of the page's show event. */
export function appliqueShowProps(
  detail: StickerUserDetail,
  segment: string,
  stickerCode: string,
): Record<string, string | boolean> {
  const neverBound = !detail.userIsFirstBindTime
  const firstDay = Boolean(detail.userIsFirstDayBind)
  return {
    applique_id: stickerCode,
    applique_is_first_bind: Boolean(detail.appliqueIsFirstBind),
    applique_is_first_bind_time: detail.appliqueIsFirstBindTime ?? '',
    applique_user_is_first_day_bind: neverBound ? '无' : firstDay ? '真' : '假',
    user_is_first_bind: Boolean(detail.userIsFirstBind),
    user_is_first_day_bind: neverBound ? '' : firstDay,
    user_is_first_bind_time: detail.userIsFirstBindTime ?? '',
    user_order_segment: segment,
  }
}

/** Bottom-bar entries that show: `moduleDisplay` 2 only. */
export function visibleBottomEntries(entries?: readonly StickerBottomEntry[] | null): StickerBottomEntry[] {
  return (Array.isArray(entries) ? entries : []).filter((entry) => entry?.moduleDisplay === 2)
}

/** The binding's body; the back end takes the text "openId" when the user has none. */
export function bindStickerBody(stickerCode: string, openId?: string | null) {
  return { stickerCode, openId: openId || 'openId' }
}

/**
 * The online consultation, opened in the web page host. The parts are joined as they stand: the
 * host reads `link` and `channelId` as two query parameters.
 */
export function onlineConsultLink(h5Base: string): string {
  return `/subPackages/common/webview?link=${h5Base}robot/#/pcChat&channelId=33863`
}
