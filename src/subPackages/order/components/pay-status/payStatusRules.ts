/** The unpaid countdown of an order card: its deadline, its text and what expiry does. */
import { MemberType } from '@/utils/core/enums'

/** An unpaid order may be paid for 30 minutes after it was placed. */
export const UNPAID_WINDOW_MS = 30 * 60 * 1000

/**
 * The payment deadline (ms) of an order placed at `receiveTime` ("yyyy-MM-dd HH:mm:ss"); null for
 * an empty or unreadable time, which has no countdown and is never cancelled by the client.
 */
export function unpaidDeadline(receiveTime: unknown): number | null {
  if (typeof receiveTime !== 'string' || receiveTime.trim() === '') return null
  const placed = new Date(receiveTime.replace(/-/g, '/')).getTime()
  return Number.isFinite(placed) ? placed + UNPAID_WINDOW_MS : null
}

const two = (value: number) => String(value).padStart(2, '0')

/** "<d>天<hh>小时<mm>分钟<ss>秒", the larger units left out while they are 0. */
export function unpaidCountdownText(msLeft: number): string {
  const days = Math.floor(msLeft / 86400000)
  const hours = Math.floor(msLeft / 3600000) % 24
  const minutes = Math.floor(msLeft / 60000) % 60
  const seconds = Math.floor(msLeft / 1000) % 60
  const rest = `${two(minutes)}分钟${two(seconds)}秒`
  if (days > 0) return `${days}天${two(hours)}小时${rest}`
  if (hours > 0) return `${two(hours)}小时${rest}`
  return rest
}

export interface PayStatusProps {
  receiveTime?: string
  mainOrderId?: string | number
  servOrderId?: string | number
  orderBusinessType?: number | string
  memberType?: number | string
}

/** What an expired countdown cancels: the life membership, the main order, or nothing. */
export function unpaidExpiryAction(props: PayStatusProps): 'life' | 'main' | 'none' {
  if (Number(props.memberType) === MemberType.LIFE) return 'life'
  if (Number(props.orderBusinessType) !== 3) return 'main'
  return 'none'
}
