/** Texts and kinds of the retention modal. */
import { imageHostBase } from '@/utils/config/serviceConfig'
import type { RetentionPopupInfo } from '@/utils/retention-popup'
import { formatCents, toCents } from '@/utils/tools/money'

export type StayModalKind = 'coupon' | 'physical' | 'consult'

/** Seconds a coupon counts down from when the offer gives none. */
export const DEFAULT_COUPON_COUNTDOWN_S = 300

export const DEFAULT_TOP_IMAGE = `${imageHostBase}brand/IM/img-stay-modal-top.png`
export const COUPON_FACE_IMAGE = `${imageHostBase}brand/IM/img-coupon-bg.png`

export function stayModalKind(type: unknown): StayModalKind {
  const code = Number(type)
  if (code === 20) return 'coupon'
  if (code === 30) return 'physical'
  return 'consult'
}

/** The modal draws nothing while hidden or for type 40. */
export function isStayModalDrawn(visible: boolean, type: unknown): boolean {
  return visible && Number(type) !== 40
}

/** The pop-up type an action record names. */
export const kindPopupType: Record<StayModalKind, 10 | 20 | 30> = { consult: 10, coupon: 20, physical: 30 }

export function stayButtonText(info: RetentionPopupInfo): string {
  if (info.bookButtonText) return info.bookButtonText
  return stayModalKind(info.type) === 'consult' ? '联系客服' : '确认'
}

/** Label, amount and unit of the coupon face; no amount is shown when the offer has none. */
export function couponFace(info: RetentionPopupInfo): {
  label: string
  symbol: string
  amount: string
  unit: string
} {
  const coupon = info.couponInfo ?? {}
  const value = toCents(coupon.preferentialValue)
  if ((Number(coupon.preferentialType) || 0) % 10 === 1) {
    return {
      label: '限时折扣 本单可用',
      symbol: '',
      amount: value === null ? '' : String(value / 10),
      unit: '折',
    }
  }
  return { label: '限时立减 本单可用', symbol: '¥', amount: formatCents(value, 0), unit: '' }
}

/** Seconds to count down: the offer's, or 300 when it gives none, 0 or no number. */
export function couponCountdownSeconds(info: RetentionPopupInfo): number {
  const seconds = toCents(info.couponCountdown ?? null)
  return seconds !== null && seconds > 0 ? seconds : DEFAULT_COUPON_COUNTDOWN_S
}

const two = (value: number) => String(value).padStart(2, '0')

/** HH:MM:SS of a number of whole seconds; hours run past 24. */
export function clockText(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(totalSeconds))
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`
}
