/**
 * Pure rules of the free-membership page: level themes, the level card's progress and texts,
 * the 30-day pop-up windows and the points goods section.
 */
import type { FreeLevelRecord } from '@/api/freeMember'
import { text } from '@/utils/core/guards'

export type FreeLevelTheme = 'normal' | 'silver' | 'gold' | 'platinum' | 'diamond'
const THEMES: readonly FreeLevelTheme[] = ['normal', 'silver', 'gold', 'platinum', 'diamond']

/** Theme key of a level 1-5; anything else is `normal`. */
export function freeLevelTheme(level: unknown): FreeLevelTheme {
  const n = Number(level)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? THEMES[n - 1] : 'normal'
}

/** Width of the progress bar in percent: 0 without growth or maximum, at most 100. */
export function levelProgressPercent(growth: unknown, max: unknown): number {
  const g = Number(growth)
  const m = Number(max)
  if (!(g > 0) || !(m > 0)) return 0
  return Math.min(100, Math.ceil((g / m) * 100))
}

export type FreeLevelCard = Pick<
  FreeLevelRecord,
  | 'levelType'
  | 'levelName'
  | 'levelThresholdMin'
  | 'levelThresholdMax'
  | 'unlockNextLevelThreshold'
  | 'nextLevelName'
>

export type LevelCardText =
  | { state: 'above'; text: string }
  | { state: 'below'; text: string }
  | { state: 'current'; text: string; min: number; max: number | null }

/** What a level card says to the user at `userLevel` with `growth`. */
export function levelCardText(userLevel: number, card: FreeLevelCard, growth: number): LevelCardText {
  const cardLevel = Number(card.levelType) || 0
  if (userLevel > cardLevel) return { state: 'above', text: '您已超越当前等级' }
  if (userLevel < cardLevel)
    return { state: 'below', text: `未解锁，消费值需达到${Number(card.levelThresholdMin) || 0}` }
  const next = text(card.nextLevelName)
  const min = Number(card.levelThresholdMin) || 0
  if (!next) return { state: 'current', text: '已到最高等级', min, max: null }
  // The remainder never reads below 0, even when the growth already passes the threshold.
  const need = Math.max(0, (Number(card.unlockNextLevelThreshold) || 0) - (Number(growth) || 0))
  return {
    state: 'current',
    text: `还需 ${need} 消费额升级为${next}`,
    min,
    max: Number(card.levelThresholdMax) || 0,
  }
}

export const THIRTY_DAYS_MS = 2592000000

/** True when a stored time (ms) is less than 30 days before `now`. */
export function isWithinThirtyDays(storedAt: unknown, now: number): boolean {
  const at = Number(storedAt)
  if (!storedAt || !Number.isFinite(at)) return false
  return now - at < THIRTY_DAYS_MS
}

export function shouldOpenBirthdayPopup({
  levelChangeOpen,
  canBirthdayRedEnvelope,
  shownAt,
  now,
}: {
  levelChangeOpen: boolean
  canBirthdayRedEnvelope: unknown
  shownAt: unknown
  now: number
}): boolean {
  return !levelChangeOpen && canBirthdayRedEnvelope === true && !isWithinThirtyDays(shownAt, now)
}

export interface PointsGoods {
  id?: number | string
  productBigImg?: string
  showName?: string
  points?: number
  exchangeQuota?: number
}

export interface PointsGoodsGroup {
  tagName?: string
  products?: PointsGoods[]
}

/** Distinct tag names in order of first appearance. */
export function pointsGoodsTags(groups: readonly PointsGoodsGroup[]): string[] {
  const tags: string[] = []
  for (const group of groups) {
    const tag = text(group.tagName)
    if (tag && !tags.includes(tag)) tags.push(tag)
  }
  return tags
}

/** At most 4 goods: style 1 the list itself; style 2 the chosen tag's group, else every group's. */
export function visiblePointsGoods(
  pointList: ReadonlyArray<PointsGoods | PointsGoodsGroup>,
  componentStyle: number,
  tag: string,
): PointsGoods[] {
  if (componentStyle !== 2) return (pointList as PointsGoods[]).slice(0, 4)
  const groups = pointList as PointsGoodsGroup[]
  const chosen = tag ? groups.filter((group) => group.tagName === tag) : groups
  return chosen.flatMap((group) => group.products ?? []).slice(0, 4)
}

/** The exchange button of a points goods item. */
export function exchangeButton(goods: PointsGoods, totalScore: number): { label: string; disabled: boolean } {
  const quota = Number(goods.exchangeQuota) || 0
  if (quota > 0 && (Number(goods.points) || 0) > totalScore) return { label: '赚积分', disabled: false }
  return { label: '兑换', disabled: quota <= 0 }
}

/** The first two characters of a level name ("白银会员" → "白银"). */
export const shortLevelName = (name: unknown) => text(name).slice(0, 2)
