/** Endpoints of the productSupport wrappers (./productSupport), as the app sends them and the stand-in answers them. */
import type { WriteAck } from './answers'
import type { Declared } from './endpoint'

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

/** Staff-page requests: failures come back to the page, an expired login opens nothing. */
const staffOptions = {
  showErr: false,
  needTrack: false,
  skipAuthRedirect: true,
  headerOps: { isEncrypt: false },
}

export const getGoodsCreateConfirmDetail: Declared<{ taskId: string }, GoodsCreateConfirmDetail | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'brand/goods/create-confirm/detail',
  options: staffOptions,
}
export const submitGoodsCreateConfirm: Declared<{ taskId: string; createFlag: 0 | 1 }, WriteAck> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'brand/goods/create-confirm/submit',
  options: { ...staffOptions, submit: true },
}
export const closeGoodsCreateTask: Declared<{ taskId: string }, WriteAck> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'brand/goods/create-confirm/result-todo/close',
  options: { ...staffOptions, submit: true },
}
export const listMobileItemByProductId: Declared<
  { productId: string | undefined },
  MobileItemListAnswer | null
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'product/price/listMobileItemByProductId',
  options: { showLoading: true },
}
export const getProductStyleTwoInfo: Declared<
  { productId: string | number },
  ProductStyleTwoInfo | null,
  'productCommonProblemList'
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'producttpl/style/getProductStyleTwoInfo',
}
