/** Pure rules of the order form's tracking: stay intervals, the clue report and its cloud-log records. */

/** A stay interval: its open start (0 when closed) and the time gathered so far. */
export interface StayInterval {
  start: number
  total: number
}

/** Closes an open interval at `now`; a closed one stays as it is. */
export function closeInterval({ start, total }: StayInterval, now: number): StayInterval {
  return start > 0 ? { start: 0, total: total + Math.max(0, now - start) } : { start, total }
}

/** Whole seconds of a duration in ms. */
export const roundedSeconds = (ms: number) => Math.round(ms / 1000)

export const ORDER_PAGE_NAME = 'APP_ORDER_SUBMIT'

/** The form's cloud-log record of `eventId`, with the product ids and, when given, a duration. */
export function orderPageLog(
  eventId: 'APP_ORDER_SUBMIT_PAGE_SHOW' | 'GLOBAL_CLUE_GET',
  eventType: 'page_show' | 'page_leave' | 'custom',
  productIds: unknown[],
  duration?: number,
): Record<string, unknown> {
  return {
    event_id: eventId,
    event_type: eventType,
    page_name: ORDER_PAGE_NAME,
    ...(duration === undefined ? {} : { duration }),
    business_package: { sku_package: { sku_id_list: productIds } },
  }
}

interface ClueAddress {
  addrId?: unknown
  provinceName?: unknown
  countryName?: unknown
  street?: unknown
  address?: unknown
  cityId?: unknown
}

const ADDRESS_PARTS = ['provinceName', 'countryName', 'street', 'address'] as const
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** Whether an address change may start a clue report: a real id, new since the last report, with a place. */
export function startsClue(address: ClueAddress, lastId: string): boolean {
  const id = text(address.addrId)
  return (
    id !== '' && id !== '000' && id !== lastId && ADDRESS_PARTS.some((part) => text(address[part]) !== '')
  )
}

/** The clue report of the products at the address, with its key; null when there is nothing to say. */
export function orderClue(
  productNames: unknown[],
  address: ClueAddress,
): { key: string; record: Record<string, unknown> } | null {
  const orderProduct = productNames.map(text).filter(Boolean).join(',')
  const serviceAddress = ADDRESS_PARTS.map((part) => text(address[part])).join('')
  if (!orderProduct && !serviceAddress) return null
  return {
    key: `${orderProduct}|${serviceAddress}`,
    record: {
      ...(orderProduct ? { orderProduct } : {}),
      ...(serviceAddress ? { serviceAddress } : {}),
      servCityId: text(address.cityId),
    },
  }
}

/** Message templates asked for once an order needs no payment now. */
export const ORDER_SUBSCRIBE_KEYS = [
  'home_appliance_mb_reminder',
  'service_renewal_reminder',
  'tempIds_vip_coupon_send',
]

/** The cloud-log record of a placed order. */
export function orderSubmitLog(orderId: unknown): Record<string, unknown> {
  return {
    event_id: 'GLOBAL_ORDER_SUBMIT',
    event_type: 'custom',
    business_package: { order_id_package: { order_id: orderId } },
  }
}

/** The cloud-log record of a tap that sends the order. */
export function submitConfirmLog(productIds: unknown[]): Record<string, unknown> {
  return {
    event_id: 'APP_ORDER_SUBMIT_CONFIRM_CLICK',
    event_type: 'click',
    element_name: 'APP_ORDER_SUBMIT_CONFIRM',
    page_name: ORDER_PAGE_NAME,
    business_package: { sku_package: { sku_id_list: productIds } },
  }
}

/** What the submit-result record reads of the form and the running app. */
export interface SubmitResultInput {
  form: {
    sourceEntrance: number | ''
    productList: Array<{ productId?: unknown; productNum?: unknown }>
    orderInfo: {
      productList?: Array<{ showProductNum?: unknown }>
      submitProductList?: Array<{ productId?: unknown }>
      originalTotalAmount?: unknown
      discountAmount?: unknown
      payPrice?: unknown
    }
    checked: boolean
    appointTime: string
    seckillProductId?: string
    teamWorkSessionId: string
    marketCategId: string | null
    marketGroupId: string | null
  }
  platformCode: string
  memberProductId: unknown
  channelId: unknown
  sourceChannelId: string
  sourceSceneId: string
  address: { provinceName?: unknown; cityName?: unknown; countryName?: unknown }
  categTemplateId: string
  productsAddAbtest: string
  payChannelName: string
}

const sum = (values: unknown[]) => values.reduce<number>((total, value) => total + (Number(value) || 0), 0)

/** The visiting time "yyyy-MM-dd HH:mm:ss" (the form keeps it as that text, or as a time). */
function dutyTimeText(value: string): string {
  if (!value || Number.isNaN(Number(value))) return value
  const at = new Date(Number(value))
  const two = (part: number) => String(part).padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}

/** The properties of "brand_order_submit_order_result" for a placed or a refused order. */
export function submitResultRecord(
  input: SubmitResultInput,
  outcome: { success: boolean; orderId: string; failReason: string },
): Record<string, unknown> {
  const { form } = input
  const info = form.orderInfo
  const formIds = form.productList.map((product) => text(product.productId)).filter(Boolean)
  const withMember =
    form.checked && text(input.memberProductId) ? [...formIds, text(input.memberProductId)] : formIds
  const submitted = info.submitProductList ?? []
  const idList = submitted.length > 1 ? submitted.map((product) => text(product.productId)) : withMember
  const formCount = sum(form.productList.map((product) => product.productNum))
  const payPrice = Number(info.payPrice) || 0
  const marketing = form.seckillProductId ? '秒杀' : form.teamWorkSessionId ? '拼团' : ''
  return {
    source_entrance: text(form.sourceEntrance) || input.platformCode,
    is_success: outcome.success,
    fail_reason: outcome.failReason,
    main_order_id: outcome.success ? outcome.orderId : '',
    product_number: formCount || sum((info.productList ?? []).map((entry) => entry.showProductNum)),
    ec_product_id_list: idList.length ? idList : '',
    ec_product_id: text(form.productList[0]?.productId),
    is_vasproduct: form.checked,
    original_total_amount: info.originalTotalAmount,
    discount_amount: info.discountAmount,
    pay_price: payPrice,
    // The table that names the receive entrances is not part of this app.
    receive_entrance: '',
    cooperation_id: input.channelId,
    source_cooperation_id: input.sourceChannelId,
    source_scene_id: input.sourceSceneId,
    duty_time: dutyTimeText(form.appointTime),
    serv_province: text(input.address.provinceName),
    serv_city: text(input.address.cityName),
    serv_area: text(input.address.countryName),
    page_marketing_type: marketing,
    submit_way: form.seckillProductId ? '秒杀' : form.teamWorkSessionId ? '团购' : '',
    is_new_version: true,
    is_bundle_sales_add_purchase: submitted.length > 1,
    ...(form.marketCategId ? { categ_template_id: input.categTemplateId } : {}),
    ...(form.marketGroupId ? { product_group_id: form.marketGroupId } : {}),
    products_add_abtest: input.productsAddAbtest,
    ...(payPrice !== 0 ? { payment_method: input.payChannelName } : {}),
  }
}

/** The membership bought with the order, for its tap and pay-result records; null without one. */
export function boughtMembership(input: {
  checked: boolean
  lifeMember: boolean
  memberResult: unknown
  offered: { productName?: unknown; price?: unknown } | null
  memberProduct: { productName?: unknown } | null
  membershipFee: unknown
}): { name: string; price: number; originalPrice: number; life: boolean } | null {
  if (!input.checked) return null
  if (input.lifeMember && Number(input.memberResult) !== 7) {
    const price = Number(input.offered?.price) || 0
    return { name: text(input.offered?.productName), price, originalPrice: price, life: true }
  }
  const fee = Number(input.membershipFee) || 0
  return { name: text(input.memberProduct?.productName), price: fee, originalPrice: fee, life: false }
}

/** The properties of "brand_memberoreder_pay_result" with the payment's outcome. */
export function memberPayResult(
  membership: { name: string; price: number; originalPrice: number; life: boolean },
  result: '成功' | '失败',
): Record<string, unknown> {
  return {
    member_product: membership.name,
    memberorder_discount_amount: membership.originalPrice - membership.price,
    paid_amount: membership.price,
    paid_result: result,
    ...(membership.life ? { member_type: '生活会员' } : {}),
  }
}
