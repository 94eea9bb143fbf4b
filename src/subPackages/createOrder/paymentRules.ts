/** Pure rules of the payment page: its query, the name line, the discount lines and the routes it opens. */

export const AFTER_SERVICE = '服务后支付'
export const ORDER_LIST_AFTER_TIMEOUT = '/subPackages/order/list?current='

export interface PaymentQuery {
  orderId: string
  productId: string
  polling: boolean
  activityId: string
  xno: string
  paySource: string
  exchangeStrategy: string
  isDiscount: number
  sourceEntrance: string
}

export function parsePaymentQuery(query: Record<string, string | undefined>): PaymentQuery {
  const discount = Number(query.isDiscount)
  return {
    orderId: query.id ?? '',
    productId: query.productId ?? '',
    polling: Boolean(query.type),
    activityId: query.activityId ?? '',
    xno: query.xno ?? '',
    paySource: query.paySource ?? '',
    exchangeStrategy: query.exchangeStrategy ?? '0',
    // 0, missing or not a number give 1.
    isDiscount: Number.isFinite(discount) && discount !== 0 ? discount : 1,
    sourceEntrance: query.sourceEntrance ?? '',
  }
}

/** "空调清洗等3件服务": the first product's name, with the count when there are more. */
export function productNameLine(products: ReadonlyArray<{ productName?: string }> | undefined): string {
  const list = products ?? []
  if (list.length === 0) return ''
  const first = list[0].productName ?? ''
  return list.length > 1 ? `${first}等${list.length}件服务` : first
}

export interface UnpaidAmounts {
  depositAmount?: number | string
  priceDiscount?: number | string
}

/** The 10%-off line and the struck-through figure apply: discount 2 and no deposit. */
export const showsPayDiscount = (order: UnpaidAmounts) =>
  Number(order.priceDiscount) === 2 && !Number(order.depositAmount)

export function successRoute(query: PaymentQuery): string {
  const part = (value: unknown) => encodeURIComponent(String(value))
  return (
    `/subPackages/createOrder/success?exchangeStrategy=${part(query.exchangeStrategy)}&isDiscount=${part(query.isDiscount)}` +
    `&id=${part(query.orderId)}&activityId=${part(query.activityId)}&sourceEntrance=${part(query.sourceEntrance)}&xno=${part(query.xno)}`
  )
}
