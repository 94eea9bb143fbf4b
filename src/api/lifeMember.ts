/** Life-membership endpoints: the member record, its gifts and their delivery, unpaid orders. */
import { cancelNonPaymentOrder } from './membership'
import * as lifeMemberEndpoints from './lifeMember.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type {
  LifeGift,
  LifeGiftGroup,
  LifeBenefitRecord,
  LifeBenefit,
  LifeMemberDetail,
  ClaimedGiftRecord,
  ClaimedGiftsAnswer,
  DeliveryStep,
  DeliveryDetail,
} from './lifeMember.endpoints'

/** Cancels an unpaid membership order ({orderId}); failures reach the caller. */
export async function cancelUnpaidMemberOrder(data: { orderId: string | number }) {
  return await cancelNonPaymentOrder(data)
}

/** The life-membership record of a product ({productId}); quiet. */
export function getLifeMemberBusData(data: { productId: number }) {
  return sendEndpoint(lifeMemberEndpoints.getLifeMemberBusData, data)
}

/** The gifts a life member has claimed; quiet. */
export function listLifeMemberPhyGoods() {
  return sendEndpoint(lifeMemberEndpoints.listLifeMemberPhyGoods, {})
}

/** Delivery progress of one claimed gift ({recordId}); quiet. */
export function getLifeMemberDeliveryDetail(data: { recordId: number }) {
  return sendEndpoint(lifeMemberEndpoints.getLifeMemberDeliveryDetail, data)
}
