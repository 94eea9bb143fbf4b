/** Life-membership endpoints: the member record, its gifts and their delivery, unpaid orders. */
import { sendRequest } from '@/utils/request'
import { cancelNonPaymentOrder } from './membership'

/** Cancels an unpaid membership order ({orderId}); failures reach the caller. */
export async function cancelUnpaidMemberOrder(data: { orderId: string | number }): Promise<unknown> {
  return await cancelNonPaymentOrder(data)
}

/** The life-membership record of a product ({productId}); quiet. */
export function getLifeMemberBusData(data: { productId: number }) {
  return sendRequest<unknown>({
    url: 'member/lifeMemberBusData',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** The gifts a life member has claimed; quiet. */
export function listLifeMemberPhyGoods() {
  return sendRequest<unknown>({
    url: 'member/lifeMemberPhyGoodsList',
    method: 'GET',
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** Delivery progress of one claimed gift ({recordId}); quiet. */
export function getLifeMemberDeliveryDetail(data: { recordId: number }) {
  return sendRequest<unknown>({
    url: 'member/lifeMemberDeliveryDetail',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
    ignoreSystemErrorPage: true,
  })
}
