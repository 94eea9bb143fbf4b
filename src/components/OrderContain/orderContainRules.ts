import { imageHostBase } from '@/utils/config/serviceConfig'
import type { IncludedRight } from './types'

/** What stands on the right of an included right. */
export type IncludedRightMark =
  | { kind: 'number'; text: string }
  | { kind: 'image'; src: string }
  | { kind: 'button'; text: string; active: boolean }

const dotted = (text: string | undefined) => (text ?? '').replace(/-/g, '.')
const isUsed = (status: number | undefined) => status === 21 || status === 22

/** The right's time line: when it was used, else its validity (and whether it is granted monthly). */
export function includedRightTimeLine(right: IncludedRight): string {
  if (right.usedTime && isUsed(right.status)) return ` 使用时间：${dotted(right.usedTime)}`
  const monthly = right.grantType === 2 && right.grantCycle === 1 ? '（每月发放）' : ''
  return ` 有效期： ${dotted(right.validDayStartStr)} ~ ${dotted(right.validDayEndStr)} ${monthly}`
}

/** The number a product grants, a stamp for a spent right, or the use button. */
export function includedRightMark(right: IncludedRight, number: boolean): IncludedRightMark {
  if (number) return { kind: 'number', text: `×${right.grantNum ?? ''}` }
  const status = right.status
  if (status === 31 || status === 32)
    return { kind: 'image', src: `${imageHostBase}brand/card-unkonw-detail.png` }
  if (status === 30) return { kind: 'image', src: `${imageHostBase}brand/card-overtime-detail.png` }
  if (isUsed(status)) return { kind: 'image', src: `${imageHostBase}brand/card-used-detail.png` }
  return status === 12
    ? { kind: 'button', text: '去使用', active: true }
    : { kind: 'button', text: '待生效', active: false }
}
