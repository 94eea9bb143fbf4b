/** The request functions each block kind receives from the renderer. */
import type { ComponentRecord } from './templateTypes'
import {
  fetchCouponByBatch,
  getElevatorProduct,
  getPreferential,
  getProduct,
  receivePreferenceCoupon,
  repurchaseLoader,
  sendCoupon,
} from './blockLoaders'

export function goodsLoaders(record: ComponentRecord) {
  return { getProduct, getRepaintProduct: repurchaseLoader(record.props.showCount), getPreferential }
}

export const waterfallLoaders = { getProduct, getPreferential }

export const elevatorLoaders = { getProduct: getElevatorProduct, getPrefrential: getPreferential }

export function couponLoaders(newBlock: boolean) {
  return { fetchCouponByBatch, receiveCoupon: newBlock ? receivePreferenceCoupon : sendCoupon }
}
