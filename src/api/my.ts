/** Endpoints of the my tab: the personal centre, orders in progress, notices and guest benefits. */
import * as myEndpoints from './my.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type { PersonalCenterInfo, WorkOrderBanner } from './my.endpoints'

/** The personal centre ({join}). */
export function getPersonalCenterInfoV2(data: { join?: string }) {
  return sendEndpoint(myEndpoints.getPersonalCenterInfoV2, data)
}

/** Orders in progress (no error dialog). */
export function getTransitWorkOrderBannerOfMyPage() {
  return sendEndpoint(myEndpoints.getTransitWorkOrderBannerOfMyPage, {})
}

/** Agrees the notice terms; asked before the unread count. */
export function triggerAgreement() {
  // Only its success matters: nothing of the answer is read, and its shape is left open.
  return sendEndpoint(myEndpoints.triggerAgreement, {})
}

/** The unread notice count. */
export function getUnreadNoticeCount() {
  return sendEndpoint(myEndpoints.getUnreadNoticeCount, {})
}

/** Free-member benefits of a level for guests ({level}; loading shown, no error dialog). */
export function getFreeMemberBenefitBusData(data: { level: number }) {
  return sendEndpoint(myEndpoints.getFreeMemberBenefitBusData, data)
}
