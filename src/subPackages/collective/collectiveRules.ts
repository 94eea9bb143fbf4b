/** Pure rules of the group-buying team page: the query, the status, titles, buttons, cells and links. */

import type { GroupBuyingTeam, TeamMember } from '@/api/shared'

export type { GroupBuyingTeam, TeamMember } from '@/api/shared'

export const TeamStatus = { Forming: 11, Cancelled: 12, Succeeded: 13, Failed: 14 } as const
export const GOODS_ROUTE = '/subPackages/goods/index'
export const ORDER_LIST_LINK = '/subPackages/order/list?current='
export const ORDER_DETAIL_ROUTE = '/subPackages/order/detail/index'
export const HOME_TAB = '/pages/tab/home/index'
/** The market source of a group-buying booking. */
export const GROUP_MARKET_SOURCE = 30

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The group id, market goods id and main order status of the page query; a `scene` wins. */
export function parseTeamQuery(query: Readonly<Record<string, string | undefined>>): {
  teamId: number | null
  marketGoodsId: string | null
  mainOrderStatus: number | null
} {
  let teamId: string | undefined = query.teamId
  let marketGoodsId: string | undefined = query.marketGoodsId || undefined
  if (query.scene) {
    try {
      const scene = new URLSearchParams(decodeURIComponent(query.scene))
      if (scene.get('teamId')) teamId = scene.get('teamId') ?? undefined
      if (scene.get('marketGoodsId')) marketGoodsId = scene.get('marketGoodsId') ?? undefined
    } catch {
      // An unreadable scene leaves the plain query in force.
    }
  }
  const id = Number(teamId)
  const status = Number(query.mainOrderStatus)
  return {
    teamId: present(teamId) && Number.isFinite(id) && id > 0 ? id : null,
    marketGoodsId: present(marketGoodsId) ? String(marketGoodsId) : null,
    mainOrderStatus: Number.isFinite(status) && status !== 0 ? status : null,
  }
}

/** A cancelled (30) or failed (40) main order makes the group cancelled (12) or failed (14). */
export function adjustTeamStatus(
  status: number | undefined,
  mainOrderStatus: number | null,
): number | undefined {
  if (mainOrderStatus === 30) return TeamStatus.Cancelled
  if (mainOrderStatus === 40) return TeamStatus.Failed
  return status
}

/** The title of the message block; empty where the block shows none. */
export function teamTitleText(
  status: number | undefined,
  joinTeam: number | undefined,
  missing: number,
): string {
  if (status === TeamStatus.Forming) return `仅差${missing}人成团,邀请好友参拼`
  if (status === TeamStatus.Succeeded) return joinTeam === 2 ? '拼团成功' : '来晚啦，拼团已完成（满员）'
  if (status === TeamStatus.Failed && joinTeam !== 2) return '来晚啦，该团已解散'
  return ''
}

/** The viewing user's own member record (the first marked as the user). */
export function ownMember(team: GroupBuyingTeam): TeamMember | undefined {
  return (team.teamMemberList ?? []).find((member) => member.joinUser === 2)
}

export type TeamAction = '去支付' | '邀请好友' | '返回首页' | '订单详情' | '立即参团' | '发起拼团'

/** The action buttons, left to right, for the viewer and the status. */
export function teamActionButtons(team: GroupBuyingTeam): TeamAction[] {
  const missing = Number(team.remainingGroupSize) > 0
  if (team.joinTeam === 2) {
    if (team.status === TeamStatus.Forming) {
      const unpaid = ownMember(team)?.payStatus === 10
      if (unpaid) return missing ? ['去支付', '邀请好友'] : ['去支付']
      return missing ? ['邀请好友'] : ['返回首页']
    }
    if (team.status === TeamStatus.Succeeded) return ['返回首页', '订单详情']
    return []
  }
  if (team.status === TeamStatus.Forming) return missing ? ['立即参团'] : ['发起拼团']
  if (team.status === TeamStatus.Succeeded || team.status === TeamStatus.Failed) return ['发起拼团']
  return []
}

export interface MemberCell {
  avatar: string
  name: string
  /** "待支付" over "团长"; empty for none. */
  badge: '' | '待支付' | '团长'
  own: boolean
  empty: boolean
}

/** The member grid: `groupSize` cells while forming (empty seats invite), else one per member. */
export function memberCells(team: GroupBuyingTeam): MemberCell[] {
  const members = team.teamMemberList ?? []
  const forming = team.status === TeamStatus.Forming
  const count = forming ? Math.max(Number(team.groupSize) || 0, members.length) : members.length
  return Array.from({ length: count }, (_, index): MemberCell => {
    const member = members[index]
    if (!member) return { avatar: '', name: forming ? '邀请好友' : '', badge: '', own: false, empty: true }
    let badge: MemberCell['badge'] = ''
    if (member.payStatus === 10) badge = '待支付'
    else if (member.regimentalCommander === 2) badge = '团长'
    return {
      avatar: typeof member.avatar === 'string' ? member.avatar : '',
      name: typeof member.nickname === 'string' ? member.nickname : '',
      badge,
      own: member.joinUser === 2,
      empty: false,
    }
  })
}

/**
 * The goods page of a group-buying product: the event, the product, the market goods ids, the
 * group-buying market source, and the group (encoded) only when joining one. "" without a product
 * or a numeric event id.
 */
export function groupGoodsUrl(link: {
  groupBuyingSessionId?: unknown
  productId?: unknown
  multiProductIds?: string
  teamId?: unknown
}): string {
  const session = link.groupBuyingSessionId
  if (!present(link.productId) || !present(session) || !Number.isFinite(Number(session))) return ''
  const parts = [
    `teamWorkSessionId=${encodeURIComponent(String(session))}`,
    `id=${encodeURIComponent(String(link.productId))}`,
    `multiProductIds=${encodeURIComponent(link.multiProductIds ?? String(link.productId))}`,
    `marketSource=${GROUP_MARKET_SOURCE}`,
  ]
  const team = Number(link.teamId)
  if (present(link.teamId) && Number.isFinite(team) && team > 0)
    parts.push(`teamId=${encodeURIComponent(String(link.teamId))}`)
  return `${GOODS_ROUTE}?${parts.join('&')}`
}

/** The discount tag of the product card: the amount in yuan as the plain quotient. */
export function groupDiscountTag(discountAmount: unknown): string {
  const amount = Number(discountAmount)
  return `立减${Number.isFinite(amount) ? amount / 100 : 0}元`
}

const two = (value: number) => String(value).padStart(2, '0')

/** Time left as "HH:MM:SS.d": the hours past whole days, and a tenths digit. */
export function teamCountdownText(ms: number): string {
  const left = Math.max(0, Math.floor(ms))
  const hours = Math.floor((left % 86400000) / 3600000)
  const minutes = Math.floor((left % 3600000) / 60000)
  const seconds = Math.floor((left % 60000) / 1000)
  const tenths = Math.floor((left % 1000) / 100)
  return `${two(hours)}:${two(minutes)}:${two(seconds)}.${tenths}`
}

/** The end of the forming period in ms since the epoch, or null when it cannot be read. */
export function teamEndTime(endTime: unknown): number | null {
  if (typeof endTime === 'number' && Number.isFinite(endTime)) return endTime
  if (typeof endTime !== 'string' || !endTime) return null
  const numeric = Number(endTime)
  if (Number.isFinite(numeric)) return numeric
  const parsed = Date.parse(endTime.replace(/-/g, '/'))
  return Number.isFinite(parsed) ? parsed : null
}

/** The market goods ids of a group-buying answer, joined by ","; the product id when there are none. */
export function groupMarketGoodsIds(answer: unknown, productId: unknown): string {
  const list =
    answer && typeof answer === 'object' && 'productList' in answer && Array.isArray(answer.productList)
      ? answer.productList
      : []
  const ids = list
    .map((entry: unknown) =>
      entry && typeof entry === 'object' && 'marketGoodsId' in entry ? entry.marketGoodsId : undefined,
    )
    .filter(present)
    .map(String)
  return ids.length ? ids.join(',') : String(productId ?? '')
}
