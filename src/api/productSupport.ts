/** Endpoints of the phone repair page and of the marketing-goods create-confirm page. */
import { sendRequest } from '@/utils/request'

type Data = Record<string, unknown>

/** The repair types and priced items of one phone model ({productId}). */
export function listMobileItemByProductId(data: Data) {
  return sendRequest<unknown>({
    url: 'product/price/listMobileItemByProductId',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** Staff-page requests: failures come back to the page, an expired login opens nothing. */
const staffOptions = {
  apiUrl: 'apiUserApp',
  showErr: false,
  needTrack: false,
  skipAuthRedirect: true,
  headerOps: { isEncrypt: false },
} as const

/** The create-confirm task ({taskId}). */
export function getGoodsCreateConfirmDetail(data: { taskId: string }) {
  return sendRequest<unknown>({
    url: 'brand/goods/create-confirm/detail',
    method: 'GET',
    data,
    ...staffOptions,
  })
}

/** The staff member's choice ({taskId, createFlag}: 1 create, 0 do not create). */
export function submitGoodsCreateConfirm(data: { taskId: string; createFlag: 0 | 1 }) {
  return sendRequest<unknown>({
    url: 'brand/goods/create-confirm/submit',
    submit: true,
    method: 'POST',
    data,
    ...staffOptions,
  })
}

/** Closes the task's result to-do ({taskId}). */
export function closeGoodsCreateTask(data: { taskId: string }) {
  return sendRequest<unknown>({
    url: 'brand/goods/create-confirm/result-todo/close',
    submit: true,
    method: 'POST',
    data,
    ...staffOptions,
  })
}

/** The product template of a product ({productId}), with its common questions. */
export function getProductStyleTwoInfo(data: { productId: string | number }) {
  return sendRequest<unknown>({
    url: 'producttpl/style/getProductStyleTwoInfo',
    method: 'POST',
    data,
    apiUrl: 'apiUserApp',
  })
}
