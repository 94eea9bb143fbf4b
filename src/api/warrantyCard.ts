/** Warranty card endpoints: the user's cards and one card's record. */
import { sendRequest } from '@/utils/request'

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

/** The logged-in user's warranty cards. */
export function listWarrantyCard() {
  return sendRequest<WarrantyCardEntry[] | null>({
    url: 'order/warrantycard/listWarrantyCard',
    method: 'GET',
    apiUrl: 'apiUserApp',
  })
}

/** One warranty card ({warrantyId}). */
export function getWarrantyCardV2(data: { warrantyId: string }) {
  return sendRequest<WarrantyCard | null>({
    url: 'order/warrantycard/getWarrantyCardV2',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}
