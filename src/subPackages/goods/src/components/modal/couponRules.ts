/** Rules of one coupon row of the goods page's coupon dialog. */
import { isRecord } from '../../hook/goodsRules'

/** 1 claimable, 2 claimed, 3 none left. */
export type ClaimState = 1 | 2 | 3

/** The value of a coupon: a multiple-of-10 type is an amount in fen ("5元"), else tenths ("8.5折"). */
export function couponValueText(preferentialType: unknown, preferentialValue: unknown): string {
  const value = Number(preferentialValue) || 0
  return Number(preferentialType) % 10 === 0 ? `${value / 100}元` : `${value / 10}折`
}

/** The date part of a "yyyy-MM-dd HH:mm:ss" text with dots: "2024.05.01". */
export function couponDate(time: unknown): string {
  return (typeof time === 'string' ? time : '').split(' ')[0].replace(/-/g, '.')
}

export function couponPeriod(effectTime: unknown, expireTime: unknown): string {
  return `${couponDate(effectTime)}~${couponDate(expireTime)}`
}

export function initialClaimState(receiveStatus: unknown): ClaimState {
  const status = Number(receiveStatus ?? 1)
  return status === 2 ? 2 : status === 1 ? 1 : 3
}

export function claimButtonText(state: ClaimState): string {
  return state === 1 ? '点击领取' : state === 2 ? '已领取' : '已领完'
}

/**
 * What a claim answer means. The back end reports the outcome in the envelope status, which the
 * request client delivers as a rejection: 400001 claimed, 400002 none left, 100 busy. Any other
 * status, and an answer with status 200, leave the row as it is.
 */
export function claimOutcome(
  settled: { ok: true } | { ok: false; reason: unknown },
): { kind: 'claimed' } | { kind: 'gone' } | { kind: 'busy'; message: string } | { kind: 'unchanged' } {
  if (settled.ok) return { kind: 'unchanged' }
  const envelope = isRecord(settled.reason) ? settled.reason : {}
  const status = Number(envelope.status)
  if (status === 400001) return { kind: 'claimed' }
  if (status === 400002) return { kind: 'gone' }
  if (status === 100) {
    const message =
      typeof envelope.message === 'string' && envelope.message ? envelope.message : '服务忙～请稍后再试'
    return { kind: 'busy', message }
  }
  return { kind: 'unchanged' }
}
