/** Rules of the welfare centre: its pages of activities and claims, the time line, the claim step. */

import type { WelfareActivity, WelfareDetail, WelfareReceiveRecord } from '@/api/account'

export type { WelfareActivity, WelfareDetail, WelfareReceiveRecord }

export const WELFARE_PAGE_SIZE = 10

export interface WelfarePages<T> {
  list: T[]
  /** More pages may follow. */
  more: boolean
}

/**
 * The list after page `pageIndex` arrived. An answer that is no list ends the record list
 * (`noListEnds`) and leaves the activity list open for the next bottom reach.
 */
export function applyWelfarePage<T>(
  state: WelfarePages<T>,
  pageIndex: number,
  answer: T[] | null,
  noListEnds: boolean,
): WelfarePages<T> {
  if (!Array.isArray(answer)) return { list: state.list, more: noListEnds ? false : state.more }
  const rows = answer.filter((row): row is T => !!row && typeof row === 'object')
  const list = pageIndex === 1 ? rows : [...state.list, ...rows]
  return { list, more: answer.length >= WELFARE_PAGE_SIZE }
}

const day = (value: unknown) => (typeof value === 'string' ? value.slice(0, 10) : '')

export function activityTimeLine(activity: WelfareActivity): string {
  return `活动时间：${day(activity.startTime)} ~ ${day(activity.endTime)}`
}

export function isRunning(detail: WelfareDetail | null): boolean {
  return detail?.status === 2
}

export function claimButtonText(detail: WelfareDetail | null): string {
  return detail?.buttonName || '立即免费领取'
}

/** The banner pictures of a detail; none when its list is missing or no list. */
export function bannerPictures(detail: WelfareDetail | null): string[] {
  const list = detail?.imageList
  return Array.isArray(list) ? list.filter((src): src is string => typeof src === 'string' && src !== '') : []
}

export type ClaimStep = 'sendCoupon' | 'bindPhone' | 'miniProgramToast' | 'link' | 'none'

/** What a tap on the claim button does, given whether the user has a bound mobile. */
export function claimStep(detail: WelfareDetail, boundMobile: boolean): ClaimStep {
  if (detail.cooperationType === 1) return boundMobile ? 'sendCoupon' : 'bindPhone'
  if (detail.linkType === 1) return 'miniProgramToast'
  if (detail.linkType === 2) return 'link'
  return 'none'
}
