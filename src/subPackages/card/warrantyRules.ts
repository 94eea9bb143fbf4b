/** Rules of the warranty card list: the tabs and what a page query loads. */

export const CARDS_TAB = 2
export const REWORK_TAB = 1
export const HOME_TAB = '/pages/tab/home/index'
export const MY_TAB = '/pages/tab/my/my'

export const warrantyTabs = [
  { key: String(CARDS_TAB), value: '保修卡' },
  { key: String(REWORK_TAB), value: '返修记录' },
]

export type WarrantyListLoad = 'cards' | 'rework' | 'none' | 'home'

export interface WarrantyListPlan {
  currentTab: number
  load: WarrantyListLoad
  /** The query named the tab (its statistics event is sent). */
  tabFromQuery: boolean
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The tab a query opens and the list it loads; without a token the page goes home. */
export function warrantyListPlan(
  query: Readonly<Record<string, string | undefined>> | undefined,
  currentTab: number = CARDS_TAB,
): WarrantyListPlan {
  const tabFromQuery = present(query?.currentTab)
  let tab = currentTab
  if (tabFromQuery) {
    const asked = Number(query?.currentTab)
    tab = Number.isFinite(asked) ? asked : 0
  }
  if (!present(query?.token)) return { currentTab: tab, load: 'home', tabFromQuery }
  return { currentTab: tab, load: tabLoad(tab), tabFromQuery }
}

/** The list a tab shows: none for a tab the page does not know. */
export function tabLoad(tab: number): Exclude<WarrantyListLoad, 'home'> {
  if (tab === CARDS_TAB) return 'cards'
  if (tab === REWORK_TAB) return 'rework'
  return 'none'
}

/** The records of a list answer: anything but a list gives none, entries that are not records drop out. */
export function listEntries<T extends object>(answer: unknown): T[] {
  return Array.isArray(answer)
    ? answer.filter((entry): entry is T => typeof entry === 'object' && entry !== null)
    : []
}
