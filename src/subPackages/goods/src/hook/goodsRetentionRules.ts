/** Pure rules of the goods page's retention pop-ups and of its main show event. */
import { retentionGroupLabel, type RetentionPopupInfo } from '@/utils/retention-popup'
import type { RetentionAnswer } from '@/api/popups'
import type { GoodsDetail, GoodsDiscount } from '../goodsTypes'
import { toId } from './goodsRules'

export const CATEGORY_TAB_ROUTE = 'pages/tab/product/category'
export const RESERVING_ROUTE = 'subPackages/createOrder/reserving/reserving'
/** Longest wait of the show event for the preloaded offer. */
export const DETAIL_SHOW_WAIT_MS = 3000

const NO_POPUP_TYPE = 40

/** An answer that offers a pop-up: a type other than "none" and the pop-up's own fields. */
export function offersPopup(answer: RetentionAnswer | null | undefined): boolean {
  const type = answer?.hitPopupType
  return type !== undefined && type !== null && type !== NO_POPUP_TYPE && Boolean(answer?.popupItemInfo)
}

/** The fields every retention event of an offer carries. */
export function retentionEventProps(
  offer: RetentionPopupInfo,
  category: '商详页挽回' | '下单页挽回',
  group: unknown,
  overrides: { pageretrieval_type?: string; market_goods_id?: string } = {},
): Record<string, unknown> {
  const label = retentionGroupLabel(group)
  return {
    pageretrieval_type: offer.trackInfo?.pageRetrievalType,
    popup_strategy: offer.trackInfo?.popupStrategy,
    market_goods_id: offer.trackInfo?.marketGoodsId,
    popup_category: category,
    ...overrides,
    ...(label ? { product_abtest: label } : {}),
  }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The first of the amounts that is a number (fen); undefined when none is: no amount is made up. */
function firstAmount(...values: unknown[]): number | undefined {
  for (const value of values) {
    const amount = toId(value)
    if (amount !== null && amount > 0) return amount
  }
  return undefined
}

const TEMPLATE_NAMES: Readonly<Record<number, string>> = { 10: '样式一', 20: '样式二', 30: '样式三' }

export interface DetailShowInput {
  goods: GoodsDetail
  discount: GoodsDiscount
  pageStyle: number
  styleFive: boolean
  hasSession: boolean
  sourceEntrance?: string
  /** The query's `marketCategId`. */
  queryCategId?: string
  /** "0" after the category tab, else "-1". */
  categTemplateId: string
  /** The activity-price record of the goods's list entry. */
  couponBitInfoDRO?: Record<string, unknown> | null
  /** The page info's add-purchase label. */
  pageAddAbtest?: string
  /** A/B group of the preloaded offer when it is for this goods. */
  offerGroup?: unknown
}

/** Properties of "brand_productdetails_show". */
export function detailShowProps(input: DetailShowInput): Record<string, unknown> {
  const { goods, discount, pageStyle, styleFive } = input
  const marketing = goods.seckillProductId ? '秒杀' : input.hasSession ? '拼团' : ''
  const amount = firstAmount(discount.earnestPrice, discount.afterDiscountPrice, goods.price)
  const couponRecord = input.couponBitInfoDRO ?? null
  const queryCateg = toId(input.queryCategId)
  const label = retentionGroupLabel(input.offerGroup)
  const props: Record<string, unknown> = {
    source_entrance: input.sourceEntrance,
    ec_product_id: text(goods.marketGoodsId),
    serv_categ_id: goods.servCategId,
    ec_categ_one_id: goods.categOneId,
    ec_categ_two_id: goods.categId,
    ec_product: goods.marketGoodsName,
    categ_template_id: input.categTemplateId,
    is_fixed: Number(goods.fixedPrice) === 2,
    member_entrance: null,
    page_marketing_type: marketing,
    template_productdetails: styleFive ? '样式5' : (TEMPLATE_NAMES[pageStyle] ?? ''),
    is_AB_test: styleFive,
    strategy: styleFive ? '商详页5.0' : '商详页4.0',
    productdetails_AB_test: Number(goods.descFlowStrategyStatus) === 2,
    productdetails_bannner_AB_test: Number(goods.fileFlowStrategyStatus) === 2,
    market_product_group_id:
      queryCateg !== null && queryCateg !== toId(goods.marketCategId) ? String(queryCateg) : '',
    user_discount_type: text(couponRecord?.strategyGroup),
    new_user_banner:
      couponRecord && Number(discount.hasPlatNewUserCoupon) === 2 && pageStyle !== 20 ? '新人专享' : '',
    products_add_abtest: text(goods.productsAddAbtest) || input.pageAddAbtest || '',
  }
  if (amount !== undefined) props.original_total_amount = amount
  if (goods.descFlowStrategyId !== undefined && goods.descFlowStrategyId !== null)
    props.productdetails_AB_strategyname = String(goods.descFlowStrategyId)
  if (goods.descFlowStrategyTemplateName)
    props.productdetails_AB_groupname = goods.descFlowStrategyTemplateName
  if (goods.fileFlowStrategyId !== undefined && goods.fileFlowStrategyId !== null)
    props.productdetails_bannner_AB_strategyname = String(goods.fileFlowStrategyId)
  if (goods.fileFlowStrategyTemplateName)
    props.productdetails_bannner_AB_groupname = goods.fileFlowStrategyTemplateName
  if (label) props.product_abtest = label
  return props
}
