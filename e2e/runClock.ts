/**
 * The one clock of a browser run. Every walk's browser and every worker's stand-in read the same
 * moment on the operator's clock (UTC+8), set when its suite starts and running on from there, so
 * that no walk, fixture or countdown depends on when the run happens. The date-sensitive suites
 * run a second time on the other side of midnight.
 */

/** The moment every suite runs at: late in the evening, when most of today's visiting times are past. */
export const RUN_MOMENT = '2027-03-10T23:40:00+08:00'
/** The second moment of the date-sensitive suites: just after midnight, on the next day. */
export const AFTER_MIDNIGHT = '2027-03-11T00:20:00+08:00'

/** The operator's time zone, in which the phone shows its dates. */
export const OPERATOR_TIME_ZONE = 'Asia/Shanghai'

/**
 * Suites whose walks read the date or the hour: visiting times, countdowns, expiries, order times,
 * records dated by the stand-in's clock.
 */
export const DATE_SENSITIVE_SUITES: readonly string[] = [
  'address.e2e.ts',
  'afterPay.e2e.ts',
  'afterSales.e2e.ts',
  'complaint.e2e.ts',
  'coupons.e2e.ts',
  'customerLife.e2e.ts',
  'goodsBlocks.e2e.ts',
  'groupBuy.e2e.ts',
  'journey.e2e.ts',
  'lifeFreeMembership.e2e.ts',
  'lottery.e2e.ts',
  'memberRecords.e2e.ts',
  'order.e2e.ts',
  'orderDetail.e2e.ts',
  'orderList.e2e.ts',
  'payPages.e2e.ts',
  'points.e2e.ts',
  'punchCards.e2e.ts',
  'shareActivity.e2e.ts',
  'warrantyCards.e2e.ts',
]

/** A clock that reads `moment` when `since` (epoch ms of the machine) was now, running on from there. */
export interface RunClock {
  moment: number
  since: number
}

export function clockReading(clock: RunClock, machineNow = Date.now()): number {
  return clock.moment + (machineNow - clock.since)
}

/** How a moment is named in the report: its date and hour on the operator's clock. */
export function momentLabel(moment: string): string {
  return moment.slice(5, 16).replace('T', ' ')
}
