/*
 * Sends the warranty-card requests by pairing each call's data with its endpoint declaration,
 * which holds the service, method, path and options such as getWarrantyCardV2's showLoading.
 */
import * as warrantyCardEndpoints from './warrantyCard.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type { WarrantyCardEntry, WarrantyProduct, WarrantyCard } from './warrantyCard.endpoints'

/** The logged-in user's warranty cards. */
export function listWarrantyCard() {
  return sendEndpoint(warrantyCardEndpoints.listWarrantyCard, {})
}

/** One warranty card ({warrantyId}). */
export function getWarrantyCardV2(data: { warrantyId: string }) {
  return sendEndpoint(warrantyCardEndpoints.getWarrantyCardV2, data)
}
