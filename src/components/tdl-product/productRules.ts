/** Product cards of the elevator block: chosen goods and looked-up goods as cards, and their links. */

export type ProductCard = Record<string, unknown>

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const q = (value: unknown) => encodeURIComponent(text(value))

/** A chosen goods as a card: "立减" + discount in yuan as badge when discounted. */
export function chosenGoodsCard(entry: Record<string, unknown>): ProductCard {
  const discount = Number(entry.discountAmount) || 0
  const discounted = discount > 0
  return {
    ...entry,
    picLink: entry.smallImg,
    productBage: discounted ? `立减${discount / 100}` : '',
    productName: entry.goodsName,
    describe: entry.detailImgDesc,
    itemStandard: 2,
    productPrice: discounted ? entry.afterDiscountAmount : entry.salePrice,
    originPrice: discounted ? entry.salePrice : undefined,
    unit: entry.unit,
    productId: entry.goodsId,
  }
}

/** A looked-up goods as a card, with its preference's after-discount price when it has one. */
export function lookedUpCard(
  item: Record<string, unknown>,
  preference?: Record<string, unknown>,
): ProductCard {
  const card: ProductCard = {
    picLink: item.smallImage,
    productName: item.marketGoodsName,
    itemStandard: item.fixedPrice,
    unit: item.unit,
    productId: item.marketGoodsId,
    servCategId: '',
    categId: '',
    categOneId: '',
    productBage: '',
    productPrice: item.price,
    originPrice: undefined,
  }
  const after = preference ? Number(preference.afterDiscountPrice) : Number.NaN
  if (
    preference &&
    Number(preference.fixedPrice) === 2 &&
    preference.afterDiscountPrice !== null &&
    after >= 0
  ) {
    Object.assign(card, { productBage: '券后价', productPrice: after, originPrice: preference.price })
  }
  return card
}

export function productGoodsLink(card: ProductCard): string {
  return `/subPackages/goods/index?id=${q(card.productId)}&servCategoryId=${q(card.servCategId)}&categOneId=${q(card.categOneId)}`
}

export function productOrderLink(card: ProductCard): string {
  return `/subPackages/createOrder/reserving/reserving?servCategId=${q(card.servCategId)}&categId=${q(card.categId)}&productId=${q(card.productId)}&quotationId=`
}
