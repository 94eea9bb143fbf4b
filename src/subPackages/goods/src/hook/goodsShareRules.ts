/** Pure rules of the goods page's share-to-earn entry, its timeline share and the template event's user tags. */
import { stringify } from '@/utils/core/queryString'
import type { GoodsDetail } from '../goodsTypes'
import { isRecord } from './goodsRules'

const DESIGN_WIDTH = 375
const ENTRY_SIZE = 32
const EDGE_GAP = 10
const ENTRY_TOP = 100
const SHARE_PICTURE_TYPE = 30

/** Where and how the share-to-earn entry shows. */
export interface ShareEntryPlacement {
  /** 0 none, 1 fixed picture in the content, 2 floating picture at the edge. */
  entryStyleType: number
  entryPicUrl: string
  /** The share activity's link with the page's fields; empty without a link. */
  skipUrl: string
  /** Side of the floating picture in px. */
  size: number
  offsetX: number
  offsetY: number
}

/**
 * The entry from the share-link answer: the picture sized to the window (32 px at 375), 10 px from
 * the right edge and 100 px from the top; the link gets the page's market category and goods id,
 * after "&" when it already has a query, else after "?".
 */
export function shareEntryPlacement(
  answer: unknown,
  page: { windowWidth?: number; marketCategId?: string; marketGoodsId?: unknown },
): ShareEntryPlacement {
  const found = isRecord(answer) ? answer : {}
  const width = typeof page.windowWidth === 'number' && page.windowWidth > 0 ? page.windowWidth : DESIGN_WIDTH
  const size = (width / DESIGN_WIDTH) * ENTRY_SIZE
  const link = typeof found.skipUrl === 'string' ? found.skipUrl : ''
  const fields = stringify({ marketCategId: page.marketCategId, productId: page.marketGoodsId })
  return {
    entryStyleType: Number(found.entryStyleType) || 0,
    entryPicUrl: typeof found.entryPicUrl === 'string' ? found.entryPicUrl : '',
    skipUrl: link ? `${link}${link.includes('?') ? '&' : '?'}${fields}` : '',
    size,
    offsetX: width - size - EDGE_GAP,
    offsetY: ENTRY_TOP,
  }
}

/** The `actShareId` of a link's query (the part after "?"); empty when it has none. */
export function actShareIdOf(link: string): string {
  const mark = link.indexOf('?')
  if (mark < 0) return ''
  try {
    return new URLSearchParams(link.slice(mark + 1).split('#')[0]).get('actShareId') ?? ''
  } catch {
    return ''
  }
}

/** What the page shares to the timeline: name, the type-30 picture (none without one) and its id. */
export function timelineShare(goods: GoodsDetail): { title: string; imageUrl?: string; query: string } {
  const picture = (goods.fileList ?? []).find((file) => Number(file.type) === SHARE_PICTURE_TYPE)?.image
  return {
    title: goods.marketGoodsName ?? '',
    ...(picture ? { imageUrl: picture } : {}),
    query: `id=${goods.marketGoodsId ?? ''}`,
  }
}

/** User tags of the template event: a guest (or a failed read) is "游客" without tags. */
export function templateUserTags(
  user:
    | { hasToken: false }
    | {
        hasToken: true
        tagIdList: ReadonlyArray<string | number>
        identityType?: string
        platIdentityType?: string
      },
): { user_tg_tag: Array<string | number>; user_tg_type: string[] } {
  if (!user.hasToken) return { user_tg_tag: [], user_tg_type: ['游客'] }
  const types: string[] = []
  if (user.identityType) types.push(user.identityType)
  if (user.platIdentityType && user.platIdentityType !== '访客') types.push(user.platIdentityType)
  return { user_tg_tag: [...user.tagIdList], user_tg_type: types.length ? types : ['老用户'] }
}
