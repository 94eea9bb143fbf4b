/** Rules of the pay pages: the payment countdown text, the paid state of a synced order, the cashier's result. */

export {
  countTimeSecondsLeft,
  formatCountTime,
  type CountTimeTop,
} from '@/components/count-time/countTimeRules'

/** A synced order is paid: a value-added order (type 1) by its pay status or status 2 or 5, others by status 2. */
export function isSyncOrderPaid(
  productType: number,
  order: { payStatus?: unknown; status?: unknown } | null | undefined,
): boolean {
  const payStatus = Number(order?.payStatus)
  const status = Number(order?.status)
  if (productType === 1) return payStatus === 2 || status === 2 || status === 5
  return status === 2
}

export type CashierResult = 'SUCCESS' | 'FAIL'

/** The result status the cashier's result page gets: plain for agent type "1", else the pay-on-behalf form. */
export function cashierResultStatus(result: CashierResult, agentType: unknown): string {
  return String(agentType) === '1' ? result : `DAIFU_${result}`
}
