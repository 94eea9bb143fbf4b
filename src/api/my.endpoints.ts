/** Endpoints of the my wrappers (./my), as the app sends them and the stand-in answers them. */
import type { Declared } from './endpoint'
import type { NoFields } from './answers'
import type { FreeMemberRightsData } from './membership.endpoints'

/** Counts of the personal centre; `totalDiscountAmount` in yuan. */
export interface PersonalCenterInfo {
  /**
   * Each count may arrive as a number or as text, so convert before adding: "2" + 1 gives "21",
   * not 3.
   */
  pendingPaymentOrder?: number | string
  mainOrder?: number | string
  servingOrder?: number | string
  pendingEvaluationOrder?: number | string
  totalCoupon?: number | string
  totalWarrantyCard?: number | string
  totalDiscountAmount?: number | string
  /**
   * Undeclared fields read as `unknown`, so a misspelt field name still compiles here.
   */
  [field: string]: unknown
}

/** An order in progress on the my tab's carousel. */
export interface WorkOrderBanner {
  smallPicture?: string
  productName?: string
  logTypeName?: string
  logRemark?: string
  servWorkId?: string | number
}

/**
 * The third type argument names the fields the back end always sends, although the interface marks
 * them optional; the whole answer can still be null.
 */
export const getPersonalCenterInfoV2: Declared<
  { join?: string },
  PersonalCenterInfo | null,
  | 'pendingPaymentOrder'
  | 'mainOrder'
  | 'servingOrder'
  | 'pendingEvaluationOrder'
  | 'totalCoupon'
  | 'totalWarrantyCard'
  | 'totalDiscountAmount'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/getPersonalCenterInfoV2',
}
/**
 * The field names in the third argument describe one banner of the array, not the array itself,
 * which may be null.
 */
export const getTransitWorkOrderBannerOfMyPage: Declared<
  NoFields,
  WorkOrderBanner[] | null,
  'smallPicture' | 'productName' | 'logTypeName' | 'logRemark' | 'servWorkId'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'transit/getTransitWorkOrderBannerOfMyPage',
  options: { showErr: false },
}
export const triggerAgreement: Declared<NoFields, unknown> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'mcs/personal/triggerAgreement',
}
/**
 * Compare this count only after converting it: as text, "10" sorts before "9".
 */
export const getUnreadNoticeCount: Declared<NoFields, number | string> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'mcs/personal/innersite/unread',
}
/**
 * Only `benefitTypeList` is declared as always sent; check for a null answer before reading it.
 */
export const getFreeMemberBenefitBusData: Declared<
  { level: number },
  FreeMemberRightsData | null,
  'benefitTypeList'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'member/freeMemberBenefitBusData',
  options: { showLoading: true, showErr: false },
}
