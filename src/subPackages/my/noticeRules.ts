/** Rules of the message centre: one page of messages merged into the list, the tips and the dates. */
import type { InnerSiteMessage, InnerSiteMessagePage } from '@/api/account'
import { formatDate } from '@/utils/tools/date'

export type { InnerSiteMessage }

export const NOTICE_PAGE_SIZE = 20
export const NO_MORE_TIPS = '主上,没有更多了哦'
export const LOADING_TIPS = 'Drelli努力加载中'

export interface NoticeListState {
  list: InnerSiteMessage[]
  tips: string
  ended: boolean
}

function messagesOf(
  answer: InnerSiteMessagePage | null,
): { items: InnerSiteMessage[]; totalCount: number } | null {
  if (!answer || typeof answer !== 'object') return null
  const { items, totalCount } = answer
  const total = Number(totalCount)
  return {
    items: Array.isArray(items) ? items.filter((item) => item && typeof item === 'object') : [],
    totalCount: Number.isFinite(total) ? total : 0,
  }
}

/** The list after page `pageIndex` arrived; an answer that is no page leaves the state as it was. */
export function applyNoticePage(
  state: NoticeListState,
  pageIndex: number,
  answer: InnerSiteMessagePage | null,
): NoticeListState {
  const page = messagesOf(answer)
  if (!page) return state
  const list = pageIndex === 1 ? page.items : [...state.list, ...page.items]
  if (list.length >= page.totalCount) {
    return { list, ended: true, tips: list.length > 4 ? NO_MORE_TIPS : state.tips }
  }
  return { list, ended: false, tips: state.tips }
}

/** The date line of a message, empty for a time that is no date. */
export function messageDate(sendTime: unknown): string {
  if (typeof sendTime !== 'string' && typeof sendTime !== 'number') return ''
  const text = formatDate(sendTime, 'yyyy-MM-dd')
  return text.includes('NaN') ? '' : text
}
