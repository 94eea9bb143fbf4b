/** Manual refunds and compensations: collection check, the payee record and its confirmation. */
import * as manRefundEndpoints from './manRefund.endpoints'
import type { ConfirmBody } from './manRefund.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type { RefundConfirmRecord, ConfirmBody } from './manRefund.endpoints'

/** Whether a transfer was collected already ({appBizNo, appSubBizNo}). */
export function checkCollection(data: { appBizNo: string; appSubBizNo: string }) {
  // The answer is typed `boolean | null`, so callers must allow for null as well as false.
  return sendEndpoint(manRefundEndpoints.checkCollection, data)
}

export function getRefundConfirmInfo(data: { refundId: string }) {
  return sendEndpoint(manRefundEndpoints.getRefundConfirmInfo, data)
}

/**
 * Keyed by `compensationId`, not `refundId`, yet it yields the same record type; null is a
 * possible answer here too.
 */
export function getCompensationConfirmInfo(data: { compensationId: string }) {
  return sendEndpoint(manRefundEndpoints.getCompensationConfirmInfo, data)
}

/**
 * Success carries null, so callers learn the outcome from the promise settling, not from its
 * value. The endpoint declares failure as `handled`.
 */
export function submitRefundConfirm(data: ConfirmBody & { refundId: string }) {
  return sendEndpoint(manRefundEndpoints.submitRefundConfirm, data)
}

export function submitCompensationConfirm(data: ConfirmBody & { compensationId: string }) {
  return sendEndpoint(manRefundEndpoints.submitCompensationConfirm, data)
}
