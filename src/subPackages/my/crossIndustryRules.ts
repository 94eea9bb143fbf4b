/** Rules of the cross-industry offers page: tabs, activity time texts and where a tap leads. */
import type {
  CooperationIndustry,
  CrossIndustryActivity as CrossIndustryAnswerActivity,
  CrossIndustryPage,
} from '@/api/account'
import { isSafeWebLink } from '@/utils/navigation/linkRules'
import { formatDate } from '@/utils/tools/date'

export const OFFERS_PAGE_SIZE = 30
const HOST_ROUTE = '/#/subPackages/common/webview?link='

export interface IndustryTab {
  key: string
  value: string
  id: CooperationIndustry['industryId']
}

/** A partner activity with the time text of its card. */
export interface CrossIndustryActivity extends CrossIndustryAnswerActivity {
  formattedTime?: string
}

/** Tabs of the industry answer, in its order; an answer that is no list gives none. */
export function industryTabs(answer: CooperationIndustry[] | null): IndustryTab[] {
  if (!Array.isArray(answer)) return []
  return answer
    .filter((entry) => entry && typeof entry === 'object')
    .map((entry) => ({
      key: String(entry.industryId ?? ''),
      value: String(entry.industryName ?? ''),
      id: entry.industryId,
    }))
}

const validTime = (value: unknown) => {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const text = formatDate(value, 'yyyy-MM-dd HH:mm')
  return text.includes('NaN') ? '' : text
}

/** "start - end", empty when either is missing or no time. */
export function formattedTime(activity: CrossIndustryActivity): string {
  const start = validTime(activity.activityStartTime)
  const end = validTime(activity.activityEndTime)
  return start && end ? `${start} - ${end}` : ''
}

/** The activities of an answer with their time texts; missing `items` count as none. */
export function activitiesOf(answer: CrossIndustryPage | null): CrossIndustryActivity[] | null {
  if (!answer || typeof answer !== 'object') return null
  const items = answer.items
  if (items === undefined || items === null) return []
  if (!Array.isArray(items)) return null
  return items
    .filter((item) => item && typeof item === 'object')
    .map((item) => ({ ...item, formattedTime: formattedTime(item) }))
}

export type CrossIndustryTarget =
  { kind: 'hostRoute'; url: string } | { kind: 'link'; url: string } | { kind: 'none' }

function innerLink(query: string): string {
  const raw = query.split('&')[0]
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/**
 * Where an H5 link (already moved onto the current H5 host) leads: a wrapped web-host route
 * opens the host directly, but only with an inner link that passes the web-link checks;
 * anything else goes to the link dispatcher.
 */
export function crossIndustryTarget(link: string): CrossIndustryTarget {
  const at = link.indexOf(HOST_ROUTE)
  if (at < 0 || link.length <= at + HOST_ROUTE.length) return { kind: 'link', url: link }
  const inner = innerLink(link.slice(at + HOST_ROUTE.length))
  if (!isSafeWebLink(inner)) return { kind: 'none' }
  return { kind: 'hostRoute', url: link.slice(at + 2) }
}

/** The list view's height: the window less the tab row (88 of 750 design units) and 44 px. */
export function offersListHeight(windowHeight: number, windowWidth: number): number {
  return windowHeight - ((windowWidth * 88) / 750 + 44)
}
