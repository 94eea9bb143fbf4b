/** Rules of the phone repair page: the query, the item list answer, the items a card shows, booking and the events. */
import type { PhoneRepairItem } from '@/api/productSupport'

export type { PhoneRepairItem } from '@/api/productSupport'

export interface RepairQuery {
  productId: string
  servCategoryId: string
  categOneId: string
  categTwoId: string
  marketCategId: string
}

export interface PhoneRepairItemType {
  itemTypeId?: string | number
  itemTypeName?: string
  itemList: PhoneRepairItem[]
}

export interface MobileItemList {
  categOneName: string
  categName: string
  itemTypeList: PhoneRepairItemType[]
}

/** An item as a card shows it: the page's ids, the model's product and the item's own as `backProduct`. */
export interface RepairCardItem extends PhoneRepairItem {
  categOneId: string
  categTwoId: string
  servCategoryId: string
  productId: string
  backProduct?: string | number
  service_items: string
  categOneName: string
  categName: string
  marketCategId: string
}

export interface RepairMedia {
  productDesc: string
  images: Array<Record<string, unknown> & { imageSrc: string }>
  videos: Array<Record<string, unknown> & { type: 'video' }>
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

export function readRepairQuery(options: unknown): RepairQuery {
  const record = isRecord(options) ? options : {}
  return {
    productId: text(record.productId),
    servCategoryId: text(record.servCategoryId),
    categOneId: text(record.categOneId),
    categTwoId: text(record.categTwoId),
    marketCategId: text(record.marketCategId),
  }
}

function readItem(value: unknown): PhoneRepairItem[] {
  if (!isRecord(value)) return []
  const price = Number(value.price)
  return [
    {
      itemId: typeof value.itemId === 'number' ? value.itemId : text(value.itemId),
      itemName: text(value.itemName),
      productId: typeof value.productId === 'number' ? value.productId : text(value.productId),
      price: value.price === null || value.price === undefined || !Number.isFinite(price) ? null : price,
      brief: text(value.brief),
      tagList: Array.isArray(value.tagList) ? value.tagList.filter((tag) => typeof tag === 'string') : [],
    },
  ]
}

function readType(value: unknown): PhoneRepairItemType[] {
  if (!isRecord(value)) return []
  return [
    {
      itemTypeId: typeof value.itemTypeId === 'number' ? value.itemTypeId : text(value.itemTypeId),
      itemTypeName: text(value.itemTypeName),
      itemList: Array.isArray(value.itemList) ? value.itemList.flatMap(readItem) : [],
    },
  ]
}

/** The item list answer; one without `itemTypeList` has no types. */
export function readMobileItemList(answer: unknown): MobileItemList {
  const record = isRecord(answer) ? answer : {}
  return {
    categOneName: text(record.categOneName),
    categName: text(record.categName),
    itemTypeList: Array.isArray(record.itemTypeList) ? record.itemTypeList.flatMap(readType) : [],
  }
}

/** The items of one type as the cards show them. */
export function extendRepairItems(
  type: PhoneRepairItemType | undefined,
  names: { categOneName: string; categName: string },
  query: RepairQuery,
): RepairCardItem[] {
  return (type?.itemList ?? []).map((item) => ({
    ...item,
    categOneId: query.categOneId,
    categTwoId: query.categTwoId,
    servCategoryId: query.servCategoryId,
    productId: query.productId,
    backProduct: item.productId,
    service_items: type?.itemTypeName ?? '',
    categOneName: names.categOneName,
    categName: names.categName,
    marketCategId: query.marketCategId,
  }))
}

/** The amount of an item in fen, or null when it has no fixed price (shown as "面议"). */
export function repairPriceFen(price: number | null | undefined): number | null {
  return typeof price === 'number' && price > 0 ? Math.round(price * 100) : null
}

/** The three properties of the repair page's statistics events. */
export function repairEventProperties(item: RepairCardItem) {
  return {
    Service_Item: item.itemName ?? '',
    categoryId_productId: item.categOneName,
    secondary_classification: item.categName,
  }
}

/** The reserving page's query for an item. */
export function repairBookingQuery(item: RepairCardItem): Record<string, unknown> {
  return {
    servCategId: item.servCategoryId,
    categId: item.categTwoId,
    productId: item.productId,
    itemId: item.itemId,
    backProduct: item.backProduct,
  }
}

/** The goods page's query for an item (its price shows there). */
export function repairGoodsQuery(item: RepairCardItem): Record<string, unknown> {
  return {
    servCategoryId: item.servCategoryId,
    categTwoId: item.categTwoId,
    categOneId: item.categOneId,
    itemId: item.itemId,
    id: item.productId,
    backProduct: item.backProduct,
    marketCategId: item.marketCategId,
  }
}

/** The submit event of a booking; the amount is sent in fen and left out for an item without price. */
export function repairSubmitEvent(item: RepairCardItem): Record<string, unknown> {
  const fen = repairPriceFen(item.price)
  return {
    ec_product_id: item.productId,
    serv_categ_id: item.servCategoryId,
    ec_categ_one_id: item.categOneId,
    ec_categ_two_id: item.categTwoId,
    ...(fen !== null ? { original_total_amount: fen } : {}),
    ec_product: '',
    is_fixed: false,
    is_member_guide: false,
    submit_way: '常规',
  }
}

/** The description, pictures and videos of the detail pop-up (the first entry of the detail answer). */
export function readRepairMedia(answer: unknown): RepairMedia {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined
  const entry = isRecord(first) ? first : {}
  const media = isRecord(entry.videoAndImageDRO) ? entry.videoAndImageDRO : {}
  const images = Array.isArray(media.productImageList) ? media.productImageList.filter(isRecord) : []
  const videos = Array.isArray(media.productVideoList) ? media.productVideoList.filter(isRecord) : []
  return {
    productDesc: text(entry.productDesc),
    images: images.map(({ desc: _desc, type: _type, ...rest }) => ({
      ...rest,
      imageSrc: text(rest.imageUrl),
    })),
    videos: videos.map(({ desc: _desc, ...rest }) => ({ ...rest, type: 'video' as const })),
  }
}
