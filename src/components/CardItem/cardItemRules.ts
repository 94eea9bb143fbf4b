/** Rules of a warranty card entry: its buttons and the pages it opens. */
import type { WarrantyCardEntry } from '@/api/warrantyCard'
import { buildUrlWithQuery } from '@/utils/tools/page'

export type CardAction = '联系工程师' | '发起返修' | '去下新单'

export const VALID_STATUS = 20
export const CATEGORY_TAB = '/pages/tab/product/category'

/** Whether the card still holds (status 20, also when sent as text). */
export function isValidCard(card: WarrantyCardEntry): boolean {
  return Number(card.status) === VALID_STATUS
}

/** The right-hand buttons of a card, in order. */
export function cardItemActions(card: WarrantyCardEntry): CardAction[] {
  const actions: CardAction[] = []
  if (card.contactEngineerBtn) actions.push('联系工程师')
  actions.push(isValidCard(card) ? '发起返修' : '去下新单')
  return actions
}

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The card's detail page. */
export function warrantyDetailUrl(card: WarrantyCardEntry): string {
  return buildUrlWithQuery('/subPackages/card/detail/index', {
    id: textOf(card.warrantyId),
    servWorkId: textOf(card.servWorkId),
  })
}

/** The rework request of the card's work order, with the warranty period. */
export function reworkDetailUrl(card: WarrantyCardEntry): string {
  return buildUrlWithQuery('/subPackages/orderRelation/reworkDetail', {
    id: textOf(card.servWorkId),
    startTime: textOf(card.startTime),
    endTime: textOf(card.endTime),
    warrantyId: textOf(card.warrantyId),
  })
}

/** The comment page of the card's work order. */
export function commentUrl(card: WarrantyCardEntry): string {
  return buildUrlWithQuery('/subPackages/order/comment', { id: textOf(card.servWorkId) })
}
