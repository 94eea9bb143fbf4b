/**
 * Rules both search pages share: the quick entries, the highlighting of the typed text and the
 * association entries of either back end.
 */
import type { SearchAssociateWord, SearchGroupAnswer, SearchProduct } from '@/api/search'
import { escapeHtml } from '@/utils/tools/escapeHtml'

export type QuickEntryName = 'engineer' | 'customer' | 'online' | 'order'

export interface QuickEntry {
  name: QuickEntryName
  keywords: readonly string[]
  title: string
  buttonText: string
  /** Picture `brand/IM/{icon}.png` on the image host. */
  icon: string
}

export const searchQuickEntries: readonly QuickEntry[] = [
  {
    name: 'engineer',
    keywords: ['找工作', '成为师傅', '找活', '接单', '师傅入驻'],
    title: '成为Tandrel工程师',
    buttonText: '进入',
    icon: 'tdl-search-engineer-icon',
  },
  {
    name: 'customer',
    keywords: ['客服', '在线客服'],
    title: '电话客服',
    buttonText: '拨打',
    icon: 'tdl-search-customer-icon',
  },
  {
    name: 'online',
    keywords: ['客服', '在线客服'],
    title: '在线客服',
    buttonText: '咨询',
    icon: 'tdl-search-online-customer-icon',
  },
  {
    name: 'order',
    keywords: ['订单', '发票'],
    title: '我的订单',
    buttonText: '查看',
    icon: 'tdl-search-order-icon',
  },
]

/** The quick entries whose keywords hold the text exactly (not trimmed), in table order. */
export function matchQuickEntries(value: string): QuickEntry[] {
  return searchQuickEntries.filter((entry) => entry.keywords.includes(value))
}

export const HIGHLIGHT_COLOR = '#2F80FF'

/**
 * Rich text of an outside text with every occurrence of `needle` in a coloured span. Both are
 * escaped first, so markup typed or sent as a name shows as text; only the span is added.
 */
export function highlightText(value: unknown, needle: string, on: boolean): string {
  const plain = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
  if (!on || !needle || !plain.includes(needle)) return escapeHtml(plain)
  const span = `<span style="color:${HIGHLIGHT_COLOR}">${escapeHtml(needle)}</span>`
  return plain.split(needle).map(escapeHtml).join(span)
}

/** An entry of the association popup. */
export interface AssociationEntry extends SearchAssociateWord, SearchProduct {
  computedName?: string
  servCategoryId?: number | string
}

export const NEW_ASSOCIATION_LIMIT = 6

/** The first 6 products of the new back end's groups, with their group's ids where they lack them. */
export function newAssociationEntries(groups: SearchGroupAnswer[] | null | undefined): AssociationEntry[] {
  const entries: AssociationEntry[] = []
  for (const group of groups ?? []) {
    for (const product of group.productList ?? []) {
      if (entries.length >= NEW_ASSOCIATION_LIMIT) return entries
      entries.push({
        ...product,
        servCategId: product.servCategId ?? group.servCategId,
        categId: product.categId ?? group.categId,
        serviceName: product.name,
        computedName: product.name,
        lessThreshold: 1,
      })
    }
  }
  return entries
}

/** The old back end's words, each with `servCategoryId` for the goods page. */
export function oldAssociationEntries(words: SearchAssociateWord[] | null | undefined): AssociationEntry[] {
  return (words ?? []).map((word) => ({ ...word, servCategoryId: word.servCategId }))
}

/** The text an association entry stands for: its name, else product name, else service name. */
export function associationWord(entry: AssociationEntry): string {
  return entry.name || entry.productName || entry.serviceName || ''
}

export const AUXILIARY_WORD = 2

/** Height of the popup below the bar. */
export function popupHeightFor(windowHeight: number, barBottom: number, barHeight: number): number {
  return windowHeight - barBottom + barHeight - 150 + 44
}

/** Rank badge of a hot word: 1 to 3 sit on medals. */
export function hotRankClass(index: number): string {
  return index < 3 ? `search-hot__rank--${index + 1}` : ''
}

/** The recommended lists (60, 100) carry their words; others load them per group. */
export function isRecommendedList(recommendType: unknown, words: unknown[] | undefined): boolean {
  return (recommendType === 60 || recommendType === 100) && Array.isArray(words) && words.length > 0
}
