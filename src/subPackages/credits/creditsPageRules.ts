/** Pure rules of the points page and its widgets: tasks, goods buttons, tabs, colours, motion. */
import type { PointsGoods, ScoreTask } from '@/api/points'
import type { PointsGoodsGroup } from './src'

/** Tasks the page never lists. */
const HIDDEN_TASKS = [110, 111, 112, 11020]
/** Tasks whose reward is at least 50 points ("最低"). */
const MINIMUM_TASKS = [108, 109]
const INVITE_TASK = 11021
const COLLAPSED_TASKS = 3
const DEFAULT_THEME = '#ff8d1b'
const DEFAULT_GOODS_BUTTON = '#ffb92f'
const DEFAULT_SHADOW = 'rgba(251, 224, 191, 0.5)'

/**
 * A whole number spread evenly between the first two numbers of `range`; one number is itself (the
 * fallback when it is 0); none gives the fallback.
 */
export function randomInRange(
  range?: readonly number[],
  fallback = 1,
  random: () => number = Math.random,
): number {
  if (!range || range.length === 0) return fallback
  if (range.length === 1) return range[0] || fallback
  const [low, high] = range
  return Math.round(low + random() * (high - low))
}

/** The tasks the page lists: the hidden ones dropped, done ones last, each group in received order. */
export function listedScoreTasks(tasks: readonly (ScoreTask | null | undefined)[]): ScoreTask[] {
  const shown = tasks.filter(
    (task): task is ScoreTask => !!task && !HIDDEN_TASKS.includes(Number(task.taskCode)),
  )
  return [...shown.filter((task) => task.drawStatus !== 2), ...shown.filter((task) => task.drawStatus === 2)]
}

/** The tasks on screen: three while collapsed, all while expanded. */
export function visibleScoreTasks(
  tasks: readonly (ScoreTask | null | undefined)[],
  expanded: boolean,
): ScoreTask[] {
  const listed = listedScoreTasks(tasks)
  return expanded ? listed : listed.slice(0, COLLAPSED_TASKS)
}

/** Whether the list has more tasks than its collapsed form shows (the toggle is drawn). */
export function hasTaskToggle(tasks: readonly (ScoreTask | null | undefined)[]): boolean {
  return listedScoreTasks(tasks).length > COLLAPSED_TASKS
}

/** The reward line of a task: its points (0: no line), "最低" before them, and the friend's points. */
export function taskReward(task: ScoreTask): { points: number; minimum: boolean; friendPoints: number } {
  const code = Number(task.taskCode)
  if (MINIMUM_TASKS.includes(code)) return { points: 50, minimum: true, friendPoints: 0 }
  if (code === INVITE_TASK) return { points: 200, minimum: false, friendPoints: 100 }
  return { points: Number(task.score) || 0, minimum: false, friendPoints: 0 }
}

/** Where a to-do task's link leads: a web link as it is, a page path from the root. */
export function taskLinkTarget(link: string): string {
  if (link.startsWith('http') || link.startsWith('/')) return link
  return `/${link}`
}

export type GoodsButtonAction = 'detail' | 'earn' | 'soldOut'

/** The goods item's button: its text, what a tap does, whether it is greyed and its colour. */
export function pointsGoodsButton(
  goods: PointsGoods,
  total: number,
  pageThemeColor = '',
): { text: string; action: GoodsButtonAction; greyed: boolean; color: string } {
  const color = pageThemeColor || DEFAULT_GOODS_BUTTON
  if (goods.exchangeQuota === 0) return { text: '兑换', action: 'soldOut', greyed: true, color: '' }
  if ((Number(goods.points) || 0) <= total) return { text: '兑换', action: 'detail', greyed: false, color }
  return { text: '赚积分', action: 'earn', greyed: false, color }
}

/** The tag tabs of goods groups: each tag once, in the order first met; groups without one give none. */
export function goodsTabs(groups: readonly PointsGoodsGroup[]): string[] {
  const tabs: string[] = []
  for (const group of groups) {
    const tag = group?.tagName
    if (tag && !tabs.includes(tag)) tabs.push(tag)
  }
  return tabs
}

/** The goods of the selected tab; with no tabs or a tab that does not exist, those of all groups. */
export function goodsOfTab(groups: readonly PointsGoodsGroup[], tab: string | undefined): PointsGoods[] {
  const all = () => groups.flatMap((group) => (Array.isArray(group?.products) ? group.products : []))
  const tabs = goodsTabs(groups)
  if (tabs.length === 0 || tab === undefined || !tabs.includes(tab)) return all()
  const group = groups.find((candidate) => candidate?.tagName === tab)
  return Array.isArray(group?.products) ? group.products : []
}

/** The page's theme colour. */
export function themeColor(pageThemeColor: string): string {
  return pageThemeColor || DEFAULT_THEME
}

/** The points block's shadow: a "#rrggbb" theme at 15 % opacity, anything else a light orange. */
export function themeShadowColor(theme: string): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(theme)
  if (!hex) return DEFAULT_SHADOW
  const [red, green, blue] = hex.slice(1).map((pair) => parseInt(pair, 16))
  return `rgba(${red}, ${green}, ${blue}, 0.15)`
}

/** The counting number's step: the given one, else a tenth of the way rounded up, at least 1. */
export function countToStep(start: number, end: number, step?: number): number {
  if (step) return step
  return Math.ceil(Math.abs(end - start) / 10) || 1
}

export type CreditsPopupKind = 'panel' | 'dialog' | 'falling'

/** How earned points show: a small panel below 100, the dialog, with falling pictures from 500. */
export function creditsPopupKind(score: number): CreditsPopupKind {
  if (score < 100) return 'panel'
  return score < 500 ? 'dialog' : 'falling'
}

/** A finger that moved more than 5 px either way drags the lottery entry. */
export function isLotteryDrag(offset: number): boolean {
  return Math.abs(offset) > 5
}

/** The lottery entry's start: half the window less 36 px. */
export function lotteryEntryStart(windowHeight: number): number {
  return windowHeight / 2 - 36
}

/** The dragged entry's top, kept between the header (+ 20) and 92 px above the window's bottom. */
export function lotteryEntryTop(
  recordedTop: number,
  offset: number,
  headerHeight: number,
  windowHeight: number,
): number {
  return Math.min(Math.max(recordedTop + offset, headerHeight + 20), windowHeight - 92)
}

/** The page header's height: the status bar (20 when unknown) and 44 px on iOS, 48 px elsewhere. */
export function pointsHeaderHeight(
  statusBarHeight: number | undefined,
  platform: string | undefined,
): number {
  return (statusBarHeight ?? 20) + (platform === 'ios' ? 44 : 48)
}

/** Where the page scrolls to bring the task card under the header. */
export function taskCardScrollTop(lastScrollTop: number, cardTop: number, headerHeight: number): number {
  return lastScrollTop + cardTop - headerHeight - 10
}
