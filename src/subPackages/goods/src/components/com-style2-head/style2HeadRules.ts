/** Rules of the style-2 head: the group-buying request and answer, and the join event. */
import type { GroupBuyingInfoQuery } from '@/api/shared'
import { toCents } from '@/utils/tools/money'
import type { GoodsDetail, GoodsDiscount } from '../../goodsTypes'
import { GoodsType } from '../../goodsTypes'
import { isRecord } from '../../hook/goodsRules'
import type { LadderEntry } from '../ladder-guide/ladderRules'
import type { TeamEntry } from '../team-work/teamWorkRules'

/** The group-buying information of a session, with the defaults of missing fields. */
export interface GroupBuyingSessionInfo {
  rule: string
  inventory: number
  /** 2 shows the open teams. */
  showTeam: number
  teamList: TeamEntry[]
  backgroundImage: string
  miniProgramCardTitle: string
  groupSize: number
  miniProgramCardImage: string
  groupBuyingType: number
  /** 20 member. */
  userIdentity: number
  ladderPrices: LadderEntry[]
  productList: Array<Record<string, unknown>>
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const number = (value: unknown, fallback: number) => {
  const read = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN
  return Number.isFinite(read) ? read : fallback
}
const records = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : [])

/** Reads an answer; an empty or malformed one counts as all defaults. */
export function readGroupBuyingInfo(answer: unknown): GroupBuyingSessionInfo {
  const data = isRecord(answer) ? answer : {}
  return {
    rule: text(data.rule),
    inventory: number(data.inventory, 0),
    showTeam: number(data.showTeam, 1),
    teamList: records<TeamEntry>(data.teamList),
    backgroundImage: text(data.backgroundImage),
    miniProgramCardTitle: text(data.miniProgramCardTitle),
    groupSize: number(data.groupSize, 0),
    miniProgramCardImage: text(data.miniProgramCardImage),
    groupBuyingType: number(data.groupBuyingType, GoodsType.NORMAL),
    userIdentity: number(data.userIdentity, 10),
    ladderPrices: records<LadderEntry>(data.ladderPrices),
    productList: records<Record<string, unknown>>(data.productList),
  }
}

/** The query of the group-buying request; `multiProductIds` only for two or more goods. */
export function groupBuyingQuery(
  marketGoodsId: unknown,
  teamWorkSessionId: unknown,
  multiProductIds: readonly unknown[],
): GroupBuyingInfoQuery {
  const query: GroupBuyingInfoQuery = { productId: marketGoodsId, groupBuyingSessionId: teamWorkSessionId }
  if (multiProductIds.length >= 2) query.multiProductIds = multiProductIds.join(',')
  return query
}

/** The two page-state changes of one answer, in the order the page takes them. */
export function activeStates(
  info: GroupBuyingSessionInfo,
): [Record<string, unknown>, Record<string, unknown>] {
  return [
    {
      groupBuyingType: info.groupBuyingType,
      userIdentity: info.userIdentity,
      multiProductList: info.productList,
    },
    {
      inventory: info.inventory,
      rulesCon: info.rule,
      miniProgramCardTitle: info.miniProgramCardTitle,
      teamWorkShareBackgroundImage: info.backgroundImage,
      groupSize: info.groupSize,
      miniProgramCardImage: info.miniProgramCardImage,
      ladderPrices: info.ladderPrices,
    },
  ]
}

export function goodsGroupType(groupBuyingType: unknown): string {
  if (Number(groupBuyingType) === GoodsType.LADDER) return '单产品阶梯拼团'
  if (Number(groupBuyingType) === GoodsType.MULTI_PRODUCT) return '多产品拼团'
  return '单产品拼团'
}

/** The group price of a preference: `afterDiscountPrice`, else `price`; null when neither is set. */
export function groupPriceOf(discount: GoodsDiscount): number | null {
  return toCents(discount.afterDiscountPrice) ?? toCents(discount.price)
}

const idText = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Properties of the join event of a team's "立即拼成". */
export function joinEventProperties(product: GoodsDetail, discount: GoodsDiscount, groupBuyingType: unknown) {
  const amount = groupPriceOf(discount) ?? 0
  return {
    ec_product_id: idText(product.productId),
    serv_categ_id: idText(product.servCategId),
    ec_categ_one_id: idText(product.categOneId),
    ec_categ_two_id: idText(product.categId),
    original_total_amount: amount,
    ec_product: product.marketGoodsName ?? '',
    is_fixed: Number(discount.fixedPrice) === 2 && amount !== 0,
    is_member_guide: false,
    is_new_template_productdetails: false,
    page_marketing_type: '拼团',
    submit_way: '立即拼成',
    template_productdetails: '',
    market_goods_id: idText(product.marketGoodsId),
    market_goods_name: product.marketGoodsName ?? '',
    market_serv_categ_id: idText(product.marketServCategId),
    market_ec_categ_two_id: idText(product.marketCategId),
    market_ec_categ_one_id: idText(product.marketOneCategId),
    goods_group_type: goodsGroupType(groupBuyingType),
  }
}
