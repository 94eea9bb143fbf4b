/**
 * App-wide two-way tables: a code the back end sends and its member name or display text.
 * A code a table lacks has no text.
 */

/** `memberType` of the member record; there is no 5. */
export enum MemberType {
  NORMAL = 1,
  AZLOW = 2,
  FREE = 3,
  PAYING = 4,
  LIFE = 6,
}

/** `result` of the membership check: what the user is and may buy. */
export enum MemberPurchaseResult {
  OLD_MEMBER = 1,
  AZLOW_MEMBER = 2,
  CAN_BUY_OLD_MEMBER = 3,
  CAN_BUY_AZLOW_MEMBER = 4,
  FREE_MEMBER = 5,
  PAYING_MEMBER = 6,
  CAN_BUY_PAYING_MEMBER = 7,
  LIFE_MEMBER = 8,
  CAN_BUY_LIFE_MEMBER = 9,
}

/** Text of a service order's `servOrderStatus`. */
export enum ServiceOrderStatus {
  待支付 = 1,
  待付款 = 10,
  待服务 = 20,
  服务中 = 30,
  待评价 = 40,
  已取消 = 50,
  已完成 = 60,
  部分完成 = 70,
}

/** Text of a group-buy main order's `mainOrderStatus`. */
export enum GroupBuyOrderStatus {
  待支付 = 10,
  待成团 = 20,
  已取消 = 30,
  失败 = 40,
}

/** Text of a goods order's `physicalOrderStatus`. */
export enum PhysicalOrderStatus {
  待付款 = 10,
  待发货 = 20,
  待收货 = 30,
  已完成 = 40,
  已取消 = 50,
}

/** Explanation of a group-buy refusal, by the back end's status code. */
export enum GroupBuyErrorMessage {
  '您来太早了，活动未开始' = 10120031,
  '该拼团倒计时已结束，拼团失败。您可重新发起拼团，也可单独购买。' = 10120032,
  '该拼团产品您已超过限购次数，您可继续查看其他团购产品，也可单独购买。' = 10120033,
  '该拼团已满员，拼团失败。您可选择重新发起拼团，也可单独购买。' = 10120034,
  暂不满足活动参与条件 = 10120035,
  '该商品已售罄，您可继续查看其他团购产品，也可单独购买。' = 10120036,
}

/** `stockStatus` of a goods item. */
export enum StockStatus {
  IN_STOCK = 1,
  LOW_STOCK = 2,
  OUT_OF_STOCK = 3,
}

/** Client platform kinds; the application is always `app`. */
export enum ClientPlatformType {
  wx = 1,
  aliplay = 2,
  douyin = 3,
  baidu = 4,
  toutiao = 5,
  app = 6,
}

/** The name or text of a code; undefined when the table lacks it or the code is not a number. */
export function textOfCode(table: object, code: unknown): string | undefined {
  const numeric = typeof code === 'string' && code.trim() !== '' ? Number(code) : code
  if (typeof numeric !== 'number' || !Number.isInteger(numeric)) return undefined
  const text = Object.prototype.hasOwnProperty.call(table, numeric)
    ? (table as Record<number, unknown>)[numeric]
    : undefined
  return typeof text === 'string' ? text : undefined
}

/** The content of the group-buy limit dialog: the code's explanation, empty text for other codes. */
export function groupBuyErrorText(status: unknown): string {
  return textOfCode(GroupBuyErrorMessage, status) ?? ''
}

/** A goods item may be picked while it is not out of stock and its stock is above 0. */
export function isStockPickable(item: { stockStatus?: number | null; stock?: number | null }): boolean {
  return item.stockStatus !== StockStatus.OUT_OF_STOCK && Number(item.stock) > 0
}
