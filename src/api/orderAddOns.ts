/**
 * Endpoints of the order's add-ons: the quote-range order, its check and submission, and the
 * life-member gift claim. Bare wrappers: failures reject with the envelope.
 */
import { sendRequest } from '@/utils/request'

type Data = Record<string, unknown>

export interface FaultItem {
  phenId?: string | number
  phenName?: string
}

/** Whether the product is booked as a quote-range order ({productId, addressId}). */
export function checkSuperZoneSuperProduct(data: Data) {
  return sendRequest<boolean>({
    url: 'order/submit/checkSuperZoneSuperProduct',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** Fault items of a product ({productId}). */
export function listPhenomenonByProductId(data: Data) {
  return sendRequest<FaultItem[] | null>({
    url: 'phenomenon/listPhenomenonByProductId',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** The advised price range of a product, in yuan ({productId}). */
export function getAdvisePriceByProductId(data: Data) {
  return sendRequest<{ minAdvisePrice?: number; maxAdvisePrice?: number } | null>({
    url: 'order/submit/getAdvisePriceByProductId',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** Submits a quote-range order; answers {orderId}. */
export function submitOrvikOrderProductConfirm(data: Data) {
  return sendRequest<{ orderId?: string | number } | null>({
    url: 'order/submit/orvikOrderProductConfirmSubmit',
    submit: true,
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** The life-member gifts still to claim for an order ({mainOrderId}); quiet. */
export function getLifeMemberPhyGoodsClaimInfo(data: Data) {
  return sendRequest<Record<string, unknown> | null>({
    url: 'member/lifeMemberPhyGoodsClaimInfo',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
    ignoreNetworkError: true,
    ignoreSystemErrorPage: true,
  })
}

/** Claims the chosen life-member gifts ({bizOrderId, mainOrderId?, goodsIdList, addressId}). */
export function claimLifeMemberPhysicalGoods(data: {
  bizOrderId: string
  mainOrderId?: string
  goodsIdList: Array<string | number>
  addressId: string
}) {
  return sendRequest<unknown>({
    url: 'member/lifeMemberPhyGoodsClaim',
    submit: true,
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}
