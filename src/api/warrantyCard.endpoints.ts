/** Endpoints of the warrantyCard wrappers (./warrantyCard), as the app sends them and the stand-in answers them. */
import type { Declared } from './endpoint'
import type { NoFields } from './answers'

/** Warranty card endpoints: the user's cards and one card's record. */

/** One warranty card of the list; the detail record carries the same fields. */
export interface WarrantyCardEntry {
  warrantyId?: string | number
  servWorkId?: string | number
  /** 20 = valid; any other value = no longer valid. */
  status?: number | string
  endTimeStr?: string
  startTime?: string
  endTime?: string
  ecProductName?: string
  contactEngineerBtn?: boolean
  /** The number the contact-engineer button dials. */
  xno?: string
  commentBtn?: boolean
  [field: string]: unknown
}

/** A product the card covers. */
export interface WarrantyProduct {
  showProductId?: string | number
  showProductName?: string
  [field: string]: unknown
}

/** The record of one warranty card. */
export interface WarrantyCard extends WarrantyCardEntry {
  warrantyDuration?: number | string
  startTimeStr?: string
  warrantyRule?: string
  warrantyContentStr?: string
  faultNatureDescription?: string
  locationDescription?: string
  partDescription?: string
  warrantyDesc?: string
  /** Text with line feeds. */
  disclaimer?: string
  servCategName?: string
  masterImageSrc?: string
  engineerName?: string
  /** 2 = hide the service total. */
  hideOrderPrice?: number | string
  /** Fen. */
  totalAmount?: number | string
  completeTime?: string
  /** The user's phone as a masked field. */
  telephone?: unknown
  warrantyProductList?: WarrantyProduct[] | null
}

export const listWarrantyCard: Declared<NoFields, WarrantyCardEntry[] | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'order/warrantycard/listWarrantyCard',
}
export const getWarrantyCardV2: Declared<{ warrantyId: string }, WarrantyCard | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'order/warrantycard/getWarrantyCardV2',
  options: { showLoading: true },
}
