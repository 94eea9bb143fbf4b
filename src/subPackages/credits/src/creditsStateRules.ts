/** Pure rules of the points state: the sign-in table, the sign-in body and what a sign-in earned. */
import type { SignDataDay, SignRewardAnswer, SignRewardBody } from '@/api/points'

export type SignDayStatus = 'ended' | 'running' | 'unstart'

/** One day of the seven-day sign-in table. */
export interface SignDay {
  /** Position in the table, from 0. */
  index: number
  status: SignDayStatus
  /** The day text as received ("2天"). */
  content: string
  /** The day's points, as text. */
  value: string
  /** 20 points; 10 and 30 a prize. */
  rewardType?: number
  grantSceneId: string
  /** The day text before its first "天". */
  days: string
}

/** What a sign-in earned: points, or a prize (reward type 10 or 30) with its details. */
export interface SignResult {
  score: number
  rewardType?: number
  prizeName?: string
  prizeImage?: string
  prizeDesc?: string
  /** The prize needs no phone number to be sent. */
  hasStock?: boolean
  contactPhone?: string
  recordId?: string
}

const PRIZE_TYPES = [10, 30]
const POINTS_REWARD = 20

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The table shown before the first sign data arrives. */
export function placeholderSignDays(): SignDay[] {
  return ['20', '20', '30', '20', '20', '20', '40'].map((value, index) => ({
    index,
    status: index === 0 ? 'ended' : index === 1 ? 'running' : 'unstart',
    content: `${index + 1}天`,
    value,
    grantSceneId: '',
    days: String(index + 1),
  }))
}

function dayList(datas: unknown): SignDataDay[] {
  return Array.isArray(datas) ? datas.filter(isRecord) : []
}

/** The sign-in table of the sign data's `datas`, in the order received. */
export function toSignDays(datas: unknown): SignDay[] {
  return dayList(datas).map((day, index) => {
    const content = text(day.days)
    return {
      index,
      status: day.signStatus === 2 ? 'ended' : day.dayStatus === 2 ? 'running' : 'unstart',
      content,
      value: text(day.score),
      rewardType: day.rewardType,
      grantSceneId: text(day.grantSceneId),
      days: content.split('天')[0],
    }
  })
}

/** The points of one sign-in table added up. */
export function signDaysScore(datas: unknown): number {
  return dayList(datas).reduce((sum, day) => sum + (Number(day.score) || 0), 0)
}

/** The body of today's sign-in, or null when no day of the table is today's. */
export function signRequestBody(days: readonly SignDay[], signEntry: number): SignRewardBody | null {
  const today = days.find((day) => day.status === 'running')
  if (!today) return null
  return {
    signEntry,
    prizeType: today.rewardType ?? POINTS_REWARD,
    sceneId: Number(today.grantSceneId),
    signDay: Number(today.days),
  }
}

/** Whether a sign-in result is a prize (no points popup then). */
export function isPrizeResult(result: SignResult): boolean {
  return result.rewardType !== undefined && PRIZE_TYPES.includes(result.rewardType)
}

/** What the sign-in answer earned. */
export function signResult(answer: SignRewardAnswer | null | undefined): SignResult {
  if (typeof answer === 'number') return { score: answer, rewardType: undefined }
  const record = isRecord(answer) ? answer : {}
  const score = typeof record.score === 'number' ? record.score : 0
  const rewardType = typeof record.prizeType === 'number' ? record.prizeType : undefined
  const result: SignResult = { score, rewardType }
  if (!isPrizeResult(result)) return result
  const contactPhone = text(record.contactPhone)
  return {
    score,
    rewardType,
    prizeName: text(record.rewardName),
    prizeImage: text(record.rewardIcon),
    prizeDesc: text(record.rewardDesc),
    hasStock: contactPhone === '',
    contactPhone,
    recordId: text(record.recordId),
  }
}
