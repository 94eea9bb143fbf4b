/** What the rights-card pages show and where an included right leads; pure. */
import type { CardDetailQuery, IncludedRight, RightProduct, RightsCard } from '@/api/coupon'
import { stringify } from '@/utils/core/queryString'
import { formatSeconds } from '@/utils/tools/date'
import { NOT_YET_EFFECTIVE_TOAST, RESERVING_PAGE } from './couponRules'

export { includedRightMark, includedRightTimeLine } from '@/components/OrderContain/orderContainRules'

/** A card with its count-down text. */
export type LabelledCard = RightsCard & { time: string }

export const CARD_TABS = ['未使用', '已使用', '已失效'] as const
const DAY = 86400
/** Beyond fifteen days no count-down shows. */
const FIFTEEN_DAYS = 1296000

/** A count-down shows for a usable or coming card that starts or ends within fifteen days. */
export function isOpenCard(card: RightsCard): boolean {
  return card.usedStatus === 10 || card.usedStatus === 11
}

/** The text of a card's count-down at `timespan` seconds. */
export function cardTimeText(timespan: number): string {
  if (timespan > DAY && timespan < FIFTEEN_DAYS) return `${Math.ceil(timespan / DAY)}天`
  if (timespan > FIFTEEN_DAYS) return ''
  return formatSeconds(timespan)
}

/** Labels every card with its count-down text; gives the positions of the cards that tick each second. */
export function labelCardTimespans(cards: readonly RightsCard[]): {
  cards: LabelledCard[]
  ticking: number[]
} {
  const ticking: number[] = []
  const labelled = cards.map((card, index) => {
    const timespan = card.timespan ?? 0
    const time = cardTimeText(timespan)
    if (!(timespan > DAY && timespan < FIFTEEN_DAYS) && !(timespan > FIFTEEN_DAYS)) ticking.push(index)
    return { ...card, time }
  })
  return { cards: labelled, ticking }
}

/** "后生效" or "后过期" after the count-down; empty when none shows. */
export function cardCountdownSuffix(card: RightsCard): string {
  const timespan = card.timespan ?? 0
  if (!(timespan > 0 && timespan < FIFTEEN_DAYS) || !isOpenCard(card)) return ''
  return card.usedStatus === 10 ? '后生效' : '后过期'
}

const dotted = (text: string | undefined) => (text ?? '').replace(/-/g, '.')

/** When a spent card was used, else its validity. */
export function rightsCardTimeLine(card: RightsCard): string {
  if (card.usedTime && !isOpenCard(card)) return `使用时间：${dotted(card.usedTime)}`
  return `有效期：${dotted(card.lifeTime)} ~ ${dotted(card.expireTime)}`
}

/** The card detail page of a card. */
export function cardDetailUrl(card: RightsCard): string {
  const query = stringify({
    cardType: card.cardType ?? '',
    bizNo: card.bizNo ?? '',
    coupCode: card.couponCode ?? '',
  })
  return `/subPackages/coupon/cardDetail?${query}`
}

/** The detail request takes only the card's three keys from the page query. */
export function cardDetailQuery(query: Readonly<Record<string, string | undefined>>): CardDetailQuery {
  return { cardType: query.cardType ?? '', bizNo: query.bizNo ?? '', coupCode: query.coupCode ?? '' }
}

/** The explanation lines of a card, split at "；". */
export function cardRemarkLines(remark: string | undefined): string[] {
  return remark ? remark.split('；') : []
}

export function isRightUsable(right: IncludedRight): boolean {
  return right.status === 12
}

/** Where a tapped right leads once its products are known. */
export function includedRightRoute(
  right: IncludedRight,
  card: RightsCard,
  products: readonly RightProduct[],
): { url: string; reserving?: true } | { toast: string } {
  if (!isRightUsable(right)) return { toast: NOT_YET_EFFECTIVE_TOAST }
  if (products.length === 1) {
    const [product] = products
    const query = stringify({
      servCategId: product.servCategId ?? '',
      categId: product.categId ?? '',
      productId: product.productId ?? '',
      quotationId: product.quotationId ?? '',
      onceCardCouponCode: right.couponCode ?? '',
      bizNo: card.bizNo ?? '',
    })
    return { url: `${RESERVING_PAGE}?${query}`, reserving: true }
  }
  if (products.length > 1) {
    const query = stringify({
      batchId: right.batchId ?? '',
      couponCode: right.couponCode ?? '',
      bizNo: card.bizNo ?? '',
      name: right.batchName ?? '',
    })
    return { url: `/subPackages/selectProduct/index?${query}` }
  }
  return { toast: '主人，权益卡可用商品暂时下架了' }
}
