/** Texts and event fields of the group-buy cancel retention dialog. */

export type GroupCancelSource = 'order_list' | 'collective_detail'

export const groupCancelSourceTexts: Readonly<Record<GroupCancelSource, string>> = {
  collective_detail: '拼团详情页取消',
  order_list: '订单列表页取消',
}

export const GROUP_CANCEL_TITLE = '小主，再考虑下 '

/** The record the dialog is opened with: a group member record or an order card record. */
export interface GroupCancelOrder {
  mainOrderId?: unknown
  servOrderId?: unknown
  productList?: Array<{ productId?: unknown; marketGoodsId?: unknown; marketGoodsName?: unknown }> | null
  teamId?: unknown
  groupId?: unknown
  team_id?: unknown
  group_id?: unknown
  groupBuyingSessionId?: unknown
  groupPurchaseId?: unknown
  group_purchase_id?: unknown
  [field: string]: unknown
}

/** The main order id to send: a number stays a number, other values go as text; null, "" and 0 are none. */
export function groupCancelMainOrderId(order: GroupCancelOrder | null | undefined): number | string | null {
  const id = order?.mainOrderId
  if (id === null || id === undefined || id === '' || id === 0) return null
  return typeof id === 'number' ? id : String(id)
}

export interface GroupCancelTexts {
  main: string
  text: string
  tips: string
  cancel: string
}

export function groupCancelTexts(privilege: boolean, countdown: number): GroupCancelTexts {
  return privilege
    ? {
        main: `直接拼成(${countdown}s)`,
        text: '您已获得直接拼成特权',
        tips: '无需等待即可享受拼团价',
        cancel: '继续取消',
      }
    : {
        main: '继续拼团',
        text: '马上就要成团啦！',
        tips: '再等等，很快就能拼团成功！',
        cancel: '我要放弃拼团优惠',
      }
}

const first = (...values: unknown[]) =>
  values.find((value) => value !== null && value !== undefined && value !== '')

/** The first present value as text, or absent. */
const firstText = (...values: unknown[]) => {
  const value = first(...values)
  return value === undefined ? undefined : String(value)
}

/** The click event's properties; absent values are left out. */
export function groupCancelClickProps(
  order: GroupCancelOrder | null | undefined,
  button: string,
  source: GroupCancelSource,
): Record<string, unknown> {
  const record = order ?? {}
  const products = Array.isArray(record.productList) ? record.productList.filter(Boolean) : []
  const productIds = products
    .map((product) => first(product.productId, product.marketGoodsId))
    .filter((id) => id !== undefined)
    .map(String)
  const props: Record<string, unknown> = {
    button,
    group_order_cancel_button: groupCancelSourceTexts[source],
    main_order_id: firstText(record.mainOrderId),
    serv_order_id: firstText(record.servOrderId),
    ec_product_id: productIds.length ? productIds.join(',') : undefined,
    market_goods_id: firstText(products[0]?.marketGoodsId),
    market_goods_name: firstText(products[0]?.marketGoodsName),
    group_id: firstText(record.teamId, record.groupId, record.team_id, record.group_id),
    group_purchase_id: firstText(
      record.groupBuyingSessionId,
      record.groupPurchaseId,
      record.group_purchase_id,
    ),
  }
  return Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined))
}
