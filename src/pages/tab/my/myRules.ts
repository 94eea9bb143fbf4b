/**
 * Rules of the my tab: its counters, guest state, background, the channel-guest login invitations,
 * the order and counter actions, and the header's level, progress and life-member texts.
 */
import type { FreeMemberRightsData } from '@/api/membership'
import type { PersonalCenterInfo } from '@/api/my'
import type { MemberInfo } from '@/stores/member'
import { MemberPurchaseResult, MemberType } from '@/utils/core/enums'
import { abGroupLabel, showFlagLabel } from '@/utils/track/labels'

/** One order counter of the order card. */
export interface OrderTab {
  icon: string
  name: string
  key: string
  current: string
  um?: string
  num: number
}

/** One counter of the coupons card. */
export interface CounterEntry {
  name: string
  key: string
  um?: string
  url?: string
  num: number | string
}

/** What the personal-centre answer holds of the counts. */
export type CenterInfo = PersonalCenterInfo

export const MY_ROUTE = '/pages/tab/my/my'
const POINTS_FREE_CHANNELS = [44539, 45131, 41444, 45312, 45123, 45124, 45125, 45127, 45126]

export function initialOrderTabs(): OrderTab[] {
  return [
    {
      icon: 'img/my/daizhifu.png',
      name: '待付款',
      key: 'pendingPaymentOrder',
      current: '10',
      um: 'my_pending_order_1',
      num: 0,
    },
    {
      icon: 'img/my/icon-my-ordered.png',
      name: '待服务',
      key: 'mainOrder',
      current: '20',
      um: 'my_comment_1',
      num: 0,
    },
    {
      icon: 'img/my/icon-my-servicing.png',
      name: '服务中',
      key: 'servingOrder',
      current: '30',
      um: 'my_to_come_1',
      num: 0,
    },
    { icon: 'img/my/qupingjia.png', name: '待评价', key: 'pendingEvaluationOrder', current: '40', num: 0 },
  ]
}

export function initialCounters(): CounterEntry[] {
  return [
    {
      name: '优惠券',
      key: 'totalCoupon',
      um: 'my_coupons_1',
      url: '/subPackages/coupon/myCoupon?tab=0',
      num: '-',
    },
    {
      name: '保修卡',
      key: 'totalWarrantyCard',
      um: 'my_warranty_card_1',
      url: '/subPackages/card/index?token=true&currentTab=2',
      num: '-',
    },
  ]
}

/** A count of the answer: a whole number, texts read as numbers, anything else 0. */
export function countOf(info: CenterInfo | null | undefined, key: string): number {
  const value = Number(info?.[key])
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0
}

/** Counters filled from the personal-centre answer; without one the guest state (0 and "-"). */
export function fillCounts(info: CenterInfo | null): { orderTabs: OrderTab[]; counters: CounterEntry[] } {
  return {
    orderTabs: initialOrderTabs().map((tab) => ({ ...tab, num: info ? countOf(info, tab.key) : 0 })),
    counters: initialCounters().map((entry) => ({ ...entry, num: info ? countOf(info, entry.key) : '-' })),
  }
}

/** The counters the header gets: without points on the channels that have none. */
export function headerCounters(counters: CounterEntry[], siteChannelId: unknown): CounterEntry[] {
  return POINTS_FREE_CHANNELS.includes(Number(siteChannelId))
    ? counters.filter((entry) => entry.key !== 'totalUserScore')
    : counters
}

const levelNames: Record<number, string> = {
  1: 'normal',
  2: 'silver',
  3: 'gold',
  4: 'platinum',
  5: 'diamond',
}

/** The page background: [picture path, on the member bucket (true) or the app image host]. */
export function pageBackground(
  member: MemberInfo | null,
  isMember: boolean,
  hasToken: boolean,
): { path: string; memberBucket: boolean } {
  if (!hasToken && member?.supportFreeMember)
    return { path: 'brand/member/personalcenter-gold-bg.png', memberBucket: true }
  if (isMember && Number(member?.memberType) === MemberType.FREE) {
    const name = levelNames[Number(member?.memberLevel)] ?? 'normal'
    return { path: `brand/member/personalcenter-${name}-bg.png`, memberBucket: true }
  }
  if (isMember && Number(member?.memberType) === MemberType.LIFE)
    return { path: 'brand/member/personalcenter-lifestylemember-bg.png', memberBucket: true }
  return { path: isMember ? 'brand/my-bg1.png' : 'brand/my-bg.png', memberBucket: false }
}

/** Channel guests outside the control group see login invitations in place of their counts. */
export function invitesLogin(channelGuest: boolean, quickLoginAbGroup: string): boolean {
  return channelGuest && (quickLoginAbGroup || 'control') !== 'control'
}

/** What an order entry does: where it goes, and whether through the login first. */
export function orderEntryAction(
  entry: { name?: string; current?: string; um?: string },
  channelGuest: boolean,
): { url: string; login: boolean; um: string | null } {
  const name = entry.name ?? ''
  const current = entry.current ?? ''
  const refund = name === '退款' || current === '50'
  const url = refund ? '/subPackages/reMoney/index' : `/subPackages/order/list?current=${current}&oneCurrent=`
  if (channelGuest) return { url, login: true, um: null }
  return { url, login: false, um: refund ? null : entry.um || 'my_order_1' }
}

// ---------- header ----------

/** The member level the header draws: 1 to 5, anything else 3. */
export function displayLevel(memberLevel: unknown): number {
  const level = Number(memberLevel)
  return Number.isInteger(level) && level >= 1 && level <= 5 ? level : 3
}

export function levelName(level: number): string {
  return levelNames[level] ?? 'gold'
}

export interface LevelTheme {
  main: string
  secondary: string
  rows: string
}

const themes: Record<number, LevelTheme> = {
  1: { main: '#2F80FF', secondary: '#2F80FF', rows: 'linear-gradient(180deg, #F4F9FF 34.08%, #F0F7FF 100%)' },
  2: { main: '#4681DF', secondary: '#688CC4', rows: 'linear-gradient(180deg, #F4F9FF 31.16%, #EFF7FF 100%)' },
  3: { main: '#845021', secondary: '#845021', rows: 'linear-gradient(180deg, #FFFDF4 31.16%, #FFFCEF 100%)' },
  4: {
    main: '#843521',
    secondary: '#843521',
    rows: 'linear-gradient(180deg, #FFFCFA 31.16%, rgba(255, 248, 244, 0.5) 100%)',
  },
  5: { main: '#182684', secondary: '#182684', rows: 'linear-gradient(180deg, #F8FBFF 31.16%, #EFF7FF 100%)' },
}

export function levelTheme(level: number): LevelTheme {
  return themes[level] ?? themes[3]
}

function whole(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** The free-member progress: its text and the bar's fill in per cent. */
export function levelProgress(info: {
  consumeAmount?: unknown
  levelThresholdMax?: unknown
  unlockNextLevelThreshold?: unknown
}): {
  text: string
  percent: number
} {
  const consumed = whole(info.consumeAmount)
  const max = whole(info.levelThresholdMax)
  const next = whole(info.unlockNextLevelThreshold)
  const percent = max <= 0 || consumed >= max ? 100 : (consumed / max) * 100
  return { text: `${consumed}/${max} 还差${next - consumed}消费值升级`, percent }
}

/** "2027-03-01" → "27.03.01 到期" (short) or "2027.03.01 到期"; "" without a date. */
export function expiryText(validityEnd: unknown, short: boolean): string {
  const date = typeof validityEnd === 'string' ? validityEnd : ''
  if (!date) return ''
  const dotted = (short ? date.slice(2) : date).replaceAll('-', '.')
  return `${dotted} 到期`
}

export function isLifeMember(member: MemberInfo | null): boolean {
  return Number(member?.result) === MemberPurchaseResult.LIFE_MEMBER
}

export function isLifeOffer(member: MemberInfo | null): boolean {
  return Number(member?.result) === MemberPurchaseResult.CAN_BUY_LIFE_MEMBER
}

/** The product of the life-member card; "" without one. */
export function lifeProductId(member: MemberInfo | null): string {
  if (!member) return ''
  const top = member.topMemberProduct?.productId
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))
  if (isLifeOffer(member)) return text(top) || text(member.productId)
  return text(member.currentMemberProductId) || text(member.productId) || text(top)
}

/** Sends a show event at most once per show sequence of the tab. */
export function createOncePerSequence() {
  let last = -1
  return (sequence: number, send: () => boolean): void => {
    if (sequence < 1 || sequence === last) return
    if (send()) last = sequence
  }
}

/** One benefit entry of the free-member card. */
export interface BenefitEntry {
  ruleType: number
  benefitTypeName: string
  benefitTypeDesc: string
  /** Icon and lock icon paths on the image host. */
  equityIconActive: string
  lockIcon: string
  levelUnlockFlag: boolean
  realLock: boolean
}

const fixedBenefits: Array<[number, number, string, string]> = [
  [1, 1, '月月领红包', '至高可享330元'],
  [5, 2, '免上门费特权', '0元预约上门'],
  [10, 3, '积分兑好礼', '优惠券/实物/服务'],
]

/** The free-member benefits: the answer's fields with the three fixed entries matched by rule type. */
export function freeMemberBenefits(
  answer: FreeMemberRightsData | null,
  level: number,
): Record<string, unknown> {
  const record = answer ?? {}
  const listed = Array.isArray(record.benefitTypeList) ? record.benefitTypeList : []
  const benefitTypeList: BenefitEntry[] = fixedBenefits.map(([ruleType, icon, name, description]) => {
    const match = listed.find((entry) => !!entry && Number(entry.ruleType) === ruleType)
    const unlocked = match?.levelUnlockFlag === true
    const ownDescription = typeof match?.benefitTypeDesc === 'string' ? match.benefitTypeDesc : ''
    return {
      ruleType,
      benefitTypeName: name,
      benefitTypeDesc: match && ruleType === 1 && unlocked && ownDescription ? ownDescription : description,
      equityIconActive: `brand/member/my/my-member-rights-${level}-${icon}.png`,
      lockIcon: `brand/member/my/my-member-rights-lock-${level}.png`,
      levelUnlockFlag: match ? unlocked : false,
      realLock: Boolean(match),
    }
  })
  return { ...record, benefitTypeList }
}

const ROUND_AVATAR_BRANDS = [1, 2, 3, 4, 5, 6, 8, 9, 19]

/** The avatar picture: the user's own, else the brand's round picture or the app's default (paths on the image host). */
export function avatarPicture(avatarSrc: unknown, brandId: unknown): { src: string; onImageHost: boolean } {
  if (typeof avatarSrc === 'string' && /^https?:\/\//.test(avatarSrc))
    return { src: avatarSrc, onImageHost: false }
  if (ROUND_AVATAR_BRANDS.includes(Number(brandId)))
    return { src: 'prod/bff-icon/ip-avant__user-circle--side.svg', onImageHost: true }
  return { src: 'brand/bages/headerfeipin.png', onImageHost: true }
}

/** The badge over the avatar: none for guests, ordinary and life members; a picture path, or "" for an empty badge. */
export function avatarBadge(
  isMember: boolean,
  summary: { memberType?: unknown; memberLevel?: unknown } | null,
): string | null {
  const type = Number(summary?.memberType)
  if (!isMember || !summary || type === MemberType.NORMAL || type === MemberType.LIFE) return null
  if (type === MemberType.FREE) return `brand/bages/badge-level-${displayLevel(summary.memberLevel)}.png`
  if (type === MemberType.PAYING) return 'brand/bages/badge-paid.png'
  return ''
}

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The properties of the life-member card's show (with `display_status`) and click events. */
export function lifeEntryProperties(
  member: MemberInfo | null,
  topMemberProduct: { productId?: unknown; productName?: unknown } | null,
  detail: Record<string, unknown> | null,
  withDisplay: boolean,
): Record<string, unknown> {
  const life = isLifeMember(member)
  const props: Record<string, unknown> = {
    member_product:
      textOf(topMemberProduct?.productName) ||
      textOf(detail?.name) ||
      (life ? textOf(member?.currentMemberProductName) : ''),
    member_product_id:
      textOf(topMemberProduct?.productId) || textOf(detail?.productId) || lifeProductId(member),
  }
  const unclaimed = life && !!detail && detail.phyGoodsClaimed !== true
  props.entrance_position = unclaimed ? '我的页未领取引导卡' : '我的页入口卡'
  const count = Number(detail?.phyGoodsSelectCount)
  if (unclaimed && Number.isFinite(count) && count > 0) props.physical_goods_unclaimed_count = count
  const flag = member?.entranceFlag
  if (flag !== undefined && flag !== null) props.ab_group = abGroupLabel(flag)
  if (withDisplay) props.display_status = showFlagLabel(flag)
  return props
}
