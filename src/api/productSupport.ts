/** Endpoints of the phone repair page and of the marketing-goods create-confirm page. */
import * as productSupportEndpoints from './productSupport.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type {
  PhoneRepairItem,
  MobileItemListAnswer,
  GoodsCreateConfirmDetail,
  ProductStyleTwoInfo,
} from './productSupport.endpoints'

/** The repair types and priced items of one phone model ({productId}). */
export function listMobileItemByProductId(data: { productId: string | undefined }) {
  return sendEndpoint(productSupportEndpoints.listMobileItemByProductId, data)
}

/** The create-confirm task ({taskId}). */
export function getGoodsCreateConfirmDetail(data: { taskId: string }) {
  return sendEndpoint(productSupportEndpoints.getGoodsCreateConfirmDetail, data)
}

/** The staff member's choice ({taskId, createFlag}: 1 create, 0 do not create); the answer is not read. */
export function submitGoodsCreateConfirm(data: { taskId: string; createFlag: 0 | 1 }) {
  return sendEndpoint(productSupportEndpoints.submitGoodsCreateConfirm, data)
}

/** Closes the task's result to-do ({taskId}); the answer is not read. */
export function closeGoodsCreateTask(data: { taskId: string }) {
  return sendEndpoint(productSupportEndpoints.closeGoodsCreateTask, data)
}

/** The product template of a product ({productId}), with its common questions. */
export function getProductStyleTwoInfo(data: { productId: string | number }) {
  return sendEndpoint(productSupportEndpoints.getProductStyleTwoInfo, data)
}
