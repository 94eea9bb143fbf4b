/** Endpoints of the my tab: the personal centre, orders in progress, notices and guest benefits. */
import { sendRequest } from '@/utils/request'
import type { FreeMemberRightsData } from './membership'

/** Counts of the personal centre; `totalDiscountAmount` in yuan. */
export interface PersonalCenterInfo {
  pendingPaymentOrder?: number | string
  mainOrder?: number | string
  servingOrder?: number | string
  pendingEvaluationOrder?: number | string
  totalCoupon?: number | string
  totalWarrantyCard?: number | string
  totalDiscountAmount?: number | string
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

/** The personal centre ({join}). */
export function getPersonalCenterInfoV2(data: { join?: string }) {
  return sendRequest<PersonalCenterInfo | null>({
    url: 'user/getPersonalCenterInfoV2',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** Orders in progress (no error dialog). */
export function getTransitWorkOrderBannerOfMyPage() {
  return sendRequest<WorkOrderBanner[] | null>({
    url: 'transit/getTransitWorkOrderBannerOfMyPage',
    method: 'GET',
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** Agrees the notice terms; asked before the unread count. */
export function triggerAgreement() {
  // Only its success matters: nothing of the answer is read, and its shape is left open.
  return sendRequest<unknown>({ url: 'mcs/personal/triggerAgreement', method: 'GET', apiUrl: 'apiUserApp' })
}

/** The unread notice count. */
export function getUnreadNoticeCount() {
  return sendRequest<number | string>({
    url: 'mcs/personal/innersite/unread',
    method: 'GET',
    apiUrl: 'apiUserApp',
  })
}

/** Free-member benefits of a level for guests ({level}; loading shown, no error dialog). */
export function getFreeMemberBenefitBusData(data: { level: number }) {
  return sendRequest<FreeMemberRightsData | null>({
    url: 'member/freeMemberBenefitBusData',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}
