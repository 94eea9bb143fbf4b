/** Heights and cells of the guide-icon pages. */

export interface GuidePage {
  guide?: unknown
  column?: number | string
  row?: number | string
  firstRowStrong?: number | string
}

export const ROW_HEIGHT = 64.5

export function guidePages(guideData: unknown): GuidePage[] {
  return Array.isArray(guideData)
    ? guideData.filter((page): page is GuidePage => typeof page === 'object' && page !== null)
    : []
}

const emphasised = (page: GuidePage | undefined) => Number(page?.firstRowStrong) === 2

/** Height of the swiper while `page` shows, in design pixels. */
export function guideHeight(page: GuidePage | undefined, pageCount: number): number {
  const rows = Number(page?.row) || 0
  let height = ROW_HEIGHT * rows
  if (pageCount > 1) height += 28
  else if (emphasised(page)) height += 10
  if (emphasised(page)) height += 10
  return height
}

export type GuideEntry = Record<string, unknown>

export function guideEntries(page: GuidePage): GuideEntry[] {
  return Array.isArray(page.guide)
    ? page.guide.filter((entry): entry is GuideEntry => typeof entry === 'object' && entry !== null)
    : []
}

/** Whether the entry at `index` is in the emphasised first row of its page. */
export function isStrongEntry(page: GuidePage, index: number): boolean {
  return emphasised(page) && index < (Number(page.column) || 1)
}

/** The entry's title, else its category's label. */
export function entryTitle(entry: GuideEntry): string {
  const category = entry.category as { label?: unknown } | undefined
  return String(entry.title || category?.label || '')
}
