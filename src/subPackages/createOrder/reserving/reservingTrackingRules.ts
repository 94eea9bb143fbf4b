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
