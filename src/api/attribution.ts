import * as attributionEndpoints from './attribution.endpoints'
import type { CustomerFieldCondition } from './attribution.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type { AdvertiserAccountRecord, CustomerFieldCondition } from './attribution.endpoints'

/** Advertiser accounts whose field `filedName` holds `filedValue`. */
export function listAccountsByCustomerField(query: CustomerFieldCondition[]) {
  return sendEndpoint(attributionEndpoints.listAccountsByCustomerField, query)
}

/** Telephone numbers of a sales channel. */
export function listTelNumbersByChannelId(query: { channelId: string }) {
  return sendEndpoint(attributionEndpoints.listTelNumbersByChannelId, { ...query })
}
