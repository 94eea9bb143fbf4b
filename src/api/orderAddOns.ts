import * as orderAddOnsEndpoints from './orderAddOns.endpoints'
import type { ProductQuery, OrvikOrderBody } from './orderAddOns.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type {
  ProductQuery,
  OrvikOrderBody,
  GiftGoods,
  LifeMemberGiftClaimInfo,
  FaultItem,
} from './orderAddOns.endpoints'

/** Whether the product is booked as a quote-range order ({productId, addressId}). */
export function checkSuperZoneSuperProduct(data: {
  productId: string | number | undefined
  addressId: string | number
}) {
  return sendEndpoint(orderAddOnsEndpoints.checkSuperZoneSuperProduct, data)
}

/** Fault items of a product ({productId}). */
export function listPhenomenonByProductId(data: ProductQuery & { whetherTest?: number }) {
  return sendEndpoint(orderAddOnsEndpoints.listPhenomenonByProductId, data)
}

/** The advised price range of a product, in yuan ({productId}). */
export function getAdvisePriceByProductId(data: ProductQuery) {
  return sendEndpoint(orderAddOnsEndpoints.getAdvisePriceByProductId, data)
}

/** Submits a quote-range order; answers {orderId}. */
export function submitOrvikOrderProductConfirm(data: OrvikOrderBody) {
  return sendEndpoint(orderAddOnsEndpoints.submitOrvikOrderProductConfirm, data)
}

/** The life-member gifts still to claim for an order ({mainOrderId}); quiet. */
export function getLifeMemberPhyGoodsClaimInfo(data: { mainOrderId: string }) {
  return sendEndpoint(orderAddOnsEndpoints.getLifeMemberPhyGoodsClaimInfo, data)
}

/** Claims the chosen life-member gifts ({bizOrderId, mainOrderId?, goodsIdList, addressId}). */
export function claimLifeMemberPhysicalGoods(data: {
  bizOrderId: string
  mainOrderId?: string
  goodsIdList: Array<string | number>
  addressId: string
}) {
  return sendEndpoint(orderAddOnsEndpoints.claimLifeMemberPhysicalGoods, data)
}
