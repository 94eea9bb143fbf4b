/** Rules of the open-team blocks of a group-buying goods page. */
import { padTwoDigits } from '@/utils/tools/discount'
import type { CountDownValue } from '@/hooks/useCountDown'
import { GoodsType } from '../../goodsTypes'

/** One member of a team. */
export interface TeamMember {
  userId?: string | number
  avatar?: string
  nickname?: string
  /** 10 or 30 (the team work block), 2 (the share) mark the leader. */
  regimentalCommander?: number
  /** 2 the member is the user who joined. */
  joinUser?: number
  [field: string]: unknown
}

/** One open team of a group-buying session. */
export interface TeamEntry {
  teamId?: number | string
  teamMemberList?: TeamMember[]
  residualNumber?: number
  endTime?: string | number
  /** 2 the user is already in this team, 1 not. */
  haveParticipated?: number
  [field: string]: unknown
}

/** Pages of two teams, in list order. */
export function teamPages<T>(teams: readonly T[]): T[][] {
  const pages: T[][] = []
  for (let start = 0; start < teams.length; start += 2) pages.push(teams.slice(start, start + 2))
  return pages
}

/** Multi-product group buying never counts as sold out. */
export function isSoldOut(inventory: unknown, groupBuyingType: unknown): boolean {
  return Number(inventory) === 0 && Number(groupBuyingType) !== GoodsType.MULTI_PRODUCT
}

export type TeamAction =
  | { kind: 'soldOut' }
  | { kind: 'invite' }
  | { kind: 'join'; event: 'openMultiProductModal' | 'handleTeamWork' }
  | { kind: 'none' }

/** The button of a team: its text and what a tap does. */
export function teamButton(
  team: TeamEntry,
  soldOut: boolean,
  groupBuyingType: unknown,
): { text: string; disabled: boolean; action: TeamAction } {
  if (soldOut) return { text: '已售罄', disabled: true, action: { kind: 'soldOut' } }
  const participated = Number(team.haveParticipated)
  const text = participated === 2 ? '邀请好友' : '立即拼成'
  if (participated === 2) return { text, disabled: false, action: { kind: 'invite' } }
  if (participated === 1)
    return {
      text,
      disabled: false,
      action: {
        kind: 'join',
        event:
          Number(groupBuyingType) === GoodsType.MULTI_PRODUCT ? 'openMultiProductModal' : 'handleTeamWork',
      },
    }
  return { text, disabled: false, action: { kind: 'none' } }
}

/** The ladder guide shows the rules for a ladder group buy with ladders; the team block does not. */
export function showsTeamRules(groupBuyingType: unknown, ladderPrices: readonly unknown[]): boolean {
  return !(Number(groupBuyingType) === GoodsType.LADDER && ladderPrices.length > 0)
}

/** Hours within the day, minutes and seconds, then the tenth digit: "02:00:00.9". */
export function countDownText(value: Pick<CountDownValue, 'hours' | 'minutes' | 'seconds' | 'millisecond'>) {
  return `${[value.hours, value.minutes, value.seconds].map(padTwoDigits).join(':')}.${value.millisecond}`
}

/** Whether a member is the team's leader. */
export function isLeader(member: TeamMember): boolean {
  return member.regimentalCommander === 10 || member.regimentalCommander === 30
}
