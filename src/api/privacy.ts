import * as privacyEndpoints from './privacy.endpoints'
import type { ConsentRecord } from './privacy.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type { ConsentRecord } from './privacy.endpoints'

/** Agreements this device must consent to again; an empty list when none. */
export function checkNeedRecordByProtocolIdAndDeviceId(record: ConsentRecord) {
  // Left open: only a non-empty list asks for consent again; what its entries hold, or any other answer, is not read.
  return sendEndpoint(privacyEndpoints.checkNeedRecordByProtocolIdAndDeviceId, record)
}

/** Records this device's consent to the agreements; the answer is not read. */
export function authRecordByProtocolIdsAndDeviceId(record: ConsentRecord) {
  return sendEndpoint(privacyEndpoints.authRecordByProtocolIdsAndDeviceId, record)
}
