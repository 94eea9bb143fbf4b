/** Rules of the product card's strips: the coupon texts and the add-purchase analytics. */
import { currentPageRoute, trackEvent } from '@/utils/track'
import { formatPreferentialText, type PreferentialRule } from '@/utils/tools/discount'
import type { GoodsDetail, MarketPageInfo } from '../../goodsTypes'
import { idText } from '../block-context/useGoodsBlock'

/** The coupon bar's texts: each coupon's rule in order, repeats dropped, at most three. */
export function couponBarTexts(coupons: ReadonlyArray<PreferentialRule> | null | undefined): string[] {
  const texts: string[] = []
  for (const coupon of coupons ?? []) {
    const text = formatPreferentialText(coupon)
    if (!texts.includes(text)) texts.push(text)
    if (texts.length === 3) break
  }
  return texts
}

/** The add-purchase properties of the goods shown. */
export function addPurchaseProperties(goods: GoodsDetail, pageInfo: MarketPageInfo) {
  return {
    add_purchase_scenario: '商品详情页',
    place_market_goods_id: idText(goods.marketGoodsId),
    place_market_goods_name: goods.marketGoodsName ?? '',
    place_ec_product_id: idText(goods.productId),
    place_ec_product: goods.marketGoodsName ?? '',
    products_add_abtest: pageInfo.productsAddAbtest ?? '',
  }
}

/** The add-purchase pop-up event, with the route of the page it happened on. */
export function trackProductsAddPopClick(properties: Record<string, unknown>) {
  return trackEvent('brand_productdetails_products_add_pop_click', {
    ...properties,
    page_url_path: currentPageRoute(),
  })
}

/** An add-purchase strip's tap: opens the rules and reports the tap. */
export function openAddPurchaseRules(
  context: { setAddPurchaseVisible(value: boolean): void },
  goods: GoodsDetail,
  pageInfo: MarketPageInfo,
) {
  context.setAddPurchaseVisible(true)
  void trackProductsAddPopClick({
    add_purchase_click: '规则入口点击',
    ...addPurchaseProperties(goods, pageInfo),
  })
}
