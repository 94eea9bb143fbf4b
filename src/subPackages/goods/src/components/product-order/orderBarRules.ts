/** Pure rules of the order bar: its prices and the properties of its submit and contact events. */
import { toCents } from '@/utils/tools/money'
import { findDiscount } from '../../hook/goodsRules'
import type { GoodsDetail, GoodsDiscount } from '../../goodsTypes'

/**
 * One step of a ladder group. `groupPrice` becomes the bar's price, and `groupBuyingNumber` is
 * reported as `group_steps`.
 */
export interface LadderChoice {
  ladderId?: number | string
  groupBuyingNumber?: number
  groupPrice?: number | null
}

/**
 * `price` is in cents, null when there is none; `isFixed` is derived from a `fixedPrice` of 2, or
 * set outright for a chosen ladder.
 */
export interface BarPrice {
  price: number | null
  isFixed: boolean
}

/**
 * Keeps ids in the events as strings: null and undefined become an empty text, while 0 stays '0'.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The flash-sale price: the after-discount price, else the preference's price. */
export function seckillPrice(discount: GoodsDiscount): BarPrice {
  // `??` moves on only when there is no after-discount amount, so a discount down to 0 is kept as
  // the price.
  const price = toCents(discount.afterDiscountPrice) ?? toCents(discount.price)
  return { price, isFixed: Number(discount.fixedPrice) === 2 }
}

/** The single-purchase price of group buying: the coupon preference's after-discount price, else the goods price. */
export function normalPrice(goods: GoodsDetail, discounts: GoodsDiscount[]): BarPrice {
  const coupon = findDiscount(discounts, goods.marketGoodsId, 10)
  const after = toCents(coupon.afterDiscountPrice)
  // Unlike the flash sale, a 0 here counts as no coupon price: 7900 over a goods price of 12900
  // gives 7900, but 0 gives 12900. The fixed flag comes from the same record as the price.
  if (after) return { price: after, isFixed: Number(coupon.fixedPrice) === 2 }
  const price = toCents(goods.price)
  // Without a price, or with 0, the result is not marked as fixed.
  return { price, isFixed: Number(goods.fixedPrice) === 2 && Boolean(price) }
}

/** The group price: the chosen ladder's for ladder groups, else the group preference's. */
export function groupPrice(
  discount: GoodsDiscount,
  groupBuyingType: number,
  ladder: LadderChoice | null,
): BarPrice {
  // A chosen ladder decides alone: if it has no price the result is null, with no fallback to the
  // preference. Before a ladder is chosen, type 20 uses the preference below like the other types.
  if (groupBuyingType === 20 && ladder) return { price: toCents(ladder.groupPrice), isFixed: true }
  const price = toCents(discount.afterDiscountPrice) ?? toCents(discount.price)
  return { price, isFixed: Number(discount.fixedPrice) === 2 && Boolean(price) }
}

/**
 * `submitWay` and `groupBuyingType` matter only in team mode, and `ladder` only there with type
 * 20. A null `amount` is reported as 0.
 */
export interface SubmitContext {
  goods: GoodsDetail
  mode: 'seckill' | 'team' | 'plain'
  submitWay?: '单独购买' | '发起拼团'
  amount: number | null
  sourceEntrance?: string | number
  groupBuyingType: number
  ladder: LadderChoice | null
}

/** Properties of `brand_global_submit_bottom_click`. */
export function submitEventProperties({
  goods,
  mode,
  submitWay,
  amount,
  sourceEntrance,
  groupBuyingType,
  ladder,
}: SubmitContext) {
  // The product id falls back to the market goods id, so the event still names the goods when
  // `productId` is missing.
  const properties: Record<string, unknown> = {
    ec_product_id: text(goods.productId ?? goods.marketGoodsId),
    serv_categ_id: text(goods.servCategId),
    ec_categ_one_id: text(goods.categOneId),
    ec_categ_two_id: text(goods.categId),
    original_total_amount: amount ?? 0,
    ec_product: goods.marketGoodsName,
    market_goods_name: goods.marketGoodsName,
    is_fixed: Number(goods.fixedPrice) === 2,
    is_member_guide: false,
    is_new_template_productdetails: false,
    page_marketing_type: mode === 'seckill' ? '秒杀' : mode === 'team' ? '拼团' : '',
    source_entrance: text(sourceEntrance),
    submit_way: mode === 'seckill' ? '秒杀' : mode === 'team' ? (submitWay ?? '') : '',
    market_serv_categ_id: text(goods.marketServCategId),
    market_ec_categ_one_id: text(goods.marketOneCategId),
    market_ec_categ_two_id: text(goods.marketCategId),
    market_goods_id: text(goods.marketGoodsId),
    template_productdetails: goods.isAbTest ? '样式5' : '',
  }
  // These keys exist only for group buying; other modes leave them out instead of sending empty
  // texts.
  if (mode === 'team') {
    // Any type other than 20 and 30 is reported as 单产品拼团.
    properties.goods_group_type =
      groupBuyingType === 20 ? '单产品阶梯拼团' : groupBuyingType === 30 ? '多产品拼团' : '单产品拼团'
    // A ladder for 3 people sends '3'; until one is chosen the key is absent.
    if (groupBuyingType === 20 && ladder) properties.group_steps = text(ladder.groupBuyingNumber)
  }
  return properties
}

/** Properties of `brand_global_contact_operation_click`; no amount is sent for a goods without a price. */
export function contactEventProperties(goods: GoodsDetail, button: '在线客服' | '电话客服') {
  const properties: Record<string, unknown> = {
    is_new_template_productdetails: true,
    ec_product_id: text(goods.productId),
    serv_categ_id: text(goods.servCategId),
    ec_categ_one_id: text(goods.categOneId),
    ec_categ_two_id: text(goods.categId),
    ec_product: goods.marketGoodsName,
    is_fixed: Number(goods.fixedPrice) === 2,
    button,
  }
  const price = toCents(goods.price)
  // Both 0 and a missing price leave the key out, whereas the submit event sends 0 for a missing
  // amount.
  if (price) properties.original_total_amount = price
  return properties
}
