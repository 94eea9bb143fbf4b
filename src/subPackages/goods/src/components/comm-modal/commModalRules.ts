/** Rules of the goods page's dialog set. */
import { toCents } from '@/utils/tools/money'
import type { GoodsDetail, GoodsDiscount, GoodsGroup, MarketGoodsEntry } from '../../goodsTypes'
import { isRecord, sameId } from '../../hook/goodsRules'
import type { TeamEntry, TeamMember } from '../team-work/teamWorkRules'

/** Statuses of a refused join after which the user may start a new group. */
const RESTART_STATUSES = [10120034, 10120032]

export function limitButton(status: unknown): { text: string; restart: boolean } {
  const restart = RESTART_STATUSES.includes(Number(status))
  return { text: restart ? '发起拼购' : '查看其他产品', restart }
}

export interface PriceRecord {
  price: number | null
  isFixed: boolean
  earnestPrice?: number | null
}

/** The group price of the page's preference. */
export function groupPriceRecord(discount: GoodsDiscount): PriceRecord {
  const after = toCents(discount.afterDiscountPrice)
  const price =
    discount.afterDiscountPrice === null || discount.afterDiscountPrice === undefined
      ? toCents(discount.price)
      : after
  return { price, isFixed: Number(discount.fixedPrice) === 2 && price !== 0 && price !== null }
}

/** The separate-buy price: the goods' own, or the separate-purchase preference when one is given. */
export function separatePriceRecord(goods: GoodsDetail, preference: Record<string, unknown>): PriceRecord {
  if (Object.keys(preference).length === 0)
    return {
      price: toCents(goods.price),
      isFixed: Number(goods.fixedPrice) === 2,
      earnestPrice: toCents(goods.earnestPrice),
    }
  const after = preference.afterDiscountPrice
  const price =
    after === null || after === undefined ? toCents(preference.price as number) : toCents(after as number)
  return {
    price,
    isFixed: Number(preference.fixedPrice) === 2,
    earnestPrice: toCents(preference.earnestPrice as number),
  }
}

/** The member who shares: the one who joined, else the leader; null without either. */
export function pickSharer(team: TeamEntry): TeamMember | null {
  const members = Array.isArray(team.teamMemberList) ? team.teamMemberList.filter(isRecord) : []
  return (
    members.find((member) => Number(member.joinUser) === 2) ??
    members.find((member) => Number(member.regimentalCommander) === 2) ??
    null
  )
}

/** The properties of the share panel for inviting friends into `team`. */
export function teamShareInfo(args: {
  team: TeamEntry
  goods: GoodsDetail
  sharer: TeamMember
  group: PriceRecord
  miniProgramCardTitle: string
  miniProgramCardImage: string
  teamWorkShareBackgroundImage: string
  groupSize: number
}): Record<string, unknown> {
  const { team, goods, sharer, group } = args
  const productName =
    [goods.marketGoodsName, goods.navigationBarTitle, goods.showProductName, goods.itemName].find(
      (name): name is string => typeof name === 'string' && name !== '',
    ) ?? ''
  const shareQuery: Record<string, unknown> = { teamId: team.teamId }
  if (goods.marketGoodsId !== undefined && goods.marketGoodsId !== null)
    shareQuery.marketGoodsId = goods.marketGoodsId
  return {
    ...team,
    ...goods,
    productName,
    afterDiscountPrice: group.price,
    fixedPrice: group.isFixed,
    discountAmount: (toCents(goods.price) ?? 0) - (group.price ?? 0),
    title: args.miniProgramCardTitle,
    img: args.miniProgramCardImage,
    backgroundImage: args.teamWorkShareBackgroundImage,
    shareQuery,
    groupSize: args.groupSize,
    avatar: sharer.avatar,
    nickName: sharer.nickname,
  }
}

/** The goods the service selection dialog lists (L). */
export function serviceDialogGoods(
  showStyle: number,
  groups: readonly GoodsGroup[],
  goods: GoodsDetail,
  goodsList: readonly MarketGoodsEntry[],
): MarketGoodsEntry[] {
  if (showStyle !== 20) return [...goodsList]
  let holding: GoodsGroup | undefined
  for (const group of groups)
    if ((group.marketGoodsList ?? []).some((entry) => sameId(entry.marketGoodsId, goods.marketGoodsId)))
      holding = group
  return [...((holding ?? groups[0])?.marketGoodsList ?? [])]
}

/** Whether the service selection dialog is drawn at all. */
export function serviceDialogDrawn(tabCount: number, listed: number, switchStyle: number): boolean {
  return tabCount > 1 || listed > 2 || switchStyle === 20
}

/** "￥<yuan>" and "起" unless fixed; a goods without price shows no amount. */
export function serviceDialogPrice(entry: MarketGoodsEntry): string {
  const price = toCents(entry.price)
  if (price === null) return ''
  return `￥${price / 100}${Number(entry.fixedPrice) === 2 ? '' : '起'}`
}
