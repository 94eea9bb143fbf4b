/** Endpoints of the phone repair page and of the marketing-goods create-confirm page. */
import { sendRequest } from '@/utils/request'

/** One priced service item (`price` in yuan). */
export interface PhoneRepairItem {
  itemId?: string | number
  itemName?: string
  productId?: string | number
  price?: number | null
  brief?: string
  tagList?: string[]
}

/** The repair types of a phone model, each with its items. */
export interface MobileItemListAnswer {
  categOneName?: string
  categName?: string
  itemTypeList?: Array<{
    itemTypeId?: string | number
    itemTypeName?: string
    itemList?: PhoneRepairItem[] | null
  }> | null
}

/** A marketing-goods create-confirm task: the product, the goods made of it and `taskStatus` 1 awaiting. */
export interface GoodsCreateConfirmDetail {
  taskStatus?: number | string
  productId?: string | number
  productName?: string
  servCategName?: string
  categOneName?: string
  categName?: string
  productTypeName?: string
  cooperationName?: string
  smallPic?: string
  intro?: string
  productUrl?: string
  marketGoodsId?: string | number
  marketGoodsName?: string
  goodsStatusText?: string
  goodsEditUrl?: string
  failReason?: string
}

/** A product's template: its common questions. */
export interface ProductStyleTwoInfo {
  productCommonProblemList?: Array<{ question?: string; answer?: string } | null> | null
}

/** The repair types and priced items of one phone model ({productId}). */
export function listMobileItemByProductId(data: { productId: string | undefined }) {
  return sendRequest<MobileItemListAnswer | null>({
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
  return sendRequest<GoodsCreateConfirmDetail | null>({
    url: 'brand/goods/create-confirm/detail',
    method: 'GET',
    data,
    ...staffOptions,
  })
}

/** The staff member's choice ({taskId, createFlag}: 1 create, 0 do not create); the answer is not read. */
export function submitGoodsCreateConfirm(data: { taskId: string; createFlag: 0 | 1 }) {
  return sendRequest<null>({
    url: 'brand/goods/create-confirm/submit',
    submit: true,
    method: 'POST',
    data,
    ...staffOptions,
  })
}

/** Closes the task's result to-do ({taskId}); the answer is not read. */
export function closeGoodsCreateTask(data: { taskId: string }) {
  return sendRequest<null>({
    url: 'brand/goods/create-confirm/result-todo/close',
    submit: true,
    method: 'POST',
    data,
    ...staffOptions,
  })
}

/** The product template of a product ({productId}), with its common questions. */
export function getProductStyleTwoInfo(data: { productId: string | number }) {
  return sendRequest<ProductStyleTwoInfo | null>({
    url: 'producttpl/style/getProductStyleTwoInfo',
    method: 'POST',
    data,
    apiUrl: 'apiUserApp',
  })
}
