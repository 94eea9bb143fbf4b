import * as categoryEndpoints from './category.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type {
  MarketGoodsRecord,
  CategoryBannerRecord,
  SecondCategoryRecord,
  FirstCategoryRecord,
  ServCategoryRecord,
  CategoryTreeRecord,
  PhoneProductRecord,
  MarketingCategory,
  MarketingCategoryTwo,
  MarketingCategoryTwoGroup,
  MarketingProduct,
} from './category.endpoints'

/** The market category tree of the category tab. */
export function listMarketCategory() {
  return sendEndpoint(categoryEndpoints.listMarketCategory, {})
}

/** The product that matches a phone model, or nothing. */
export function getProductByPhoneModel(data: { phoneModel: string }) {
  return sendEndpoint(categoryEndpoints.getProductByPhoneModel, data)
}

/** The marketing quick-order page's level-1 categories. */
export function listCateg() {
  return sendEndpoint(categoryEndpoints.listCateg, {})
}

/** The level-2 groups of a level-1 category. */
export function listCategTwoByCateg(data: { categId: number | string }) {
  return sendEndpoint(categoryEndpoints.listCategTwoByCateg, data)
}

/** The products of a level-2 category. */
export function listCategTwoProductByCategtwo(data: { categTwoId: number | string }) {
  return sendEndpoint(categoryEndpoints.listCategTwoProductByCategtwo, data)
}
