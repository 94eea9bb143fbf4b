/** Endpoints of the category wrappers (./category), as the app sends them and the stand-in answers them. */
import type { Declared } from './endpoint'
import type { NoFields } from './answers'

/** The category tab's endpoints: the market category tree and the product of the device's model. */

/** A goods of a second-level category. */
export interface MarketGoodsRecord {
  marketGoodsId?: number
  marketGoodsName?: string
  smallImage?: string
  servCategId?: number
  marketCategId?: number
}

/** A banner of a first-level category. */
export interface CategoryBannerRecord {
  bannerImg?: string
  jumpLink?: string
}

/** A second-level category; `landPageType` 20 opens `secondCategLink`. */
export interface SecondCategoryRecord {
  marketCategId?: number
  marketCategName?: string
  parentId?: number
  templateId?: number
  icon?: string
  serviceTagList?: string[]
  discountTags?: string
  description?: string
  landPageType?: number
  secondCategLink?: string
  marketGoodsList?: MarketGoodsRecord[]
}

/** A first-level category; `hitUserIdentity` is the banners' audience, 0 to 5 as a number or its text. */
export interface FirstCategoryRecord {
  marketCategId?: number
  marketCategName?: string
  parentId?: number
  icon?: string
  selectIcon?: string
  bannerImageList?: CategoryBannerRecord[]
  hitUserIdentity?: number | string | null
  marketCategList?: SecondCategoryRecord[]
}

/** A service category; `type` is the content type of its right-hand area. */
export interface ServCategoryRecord {
  marketCategId?: number
  marketCategName?: string
  icon?: string
  selectIcon?: string
  routingCode?: string
  type?: number
  marketOneCategList?: FirstCategoryRecord[]
}

/** The category tree: its template, the layout style (10, 20 or 30) and the service categories. */
export interface CategoryTreeRecord {
  templateId?: number
  style?: number
  marketServCategList?: ServCategoryRecord[]
}

/** The product of the device's model. */
export interface PhoneProductRecord {
  smallPicture?: string
  productName?: string
  productId?: number
  servCategId?: number
  categOneId?: number
  categId?: number
  marketCategId?: number
}

/** A level-1 category of the quick-order page. */
export interface MarketingCategory {
  categoryId?: number | string | null
  name?: string
  sort?: number
  picUrl?: string
  selectedPicUrl?: string
}

/** A level-2 category. */
export interface MarketingCategoryTwo {
  categTwoId?: number | string | null
  categoryId?: number | string | null
  name?: string
  picUrl?: string
}

/** A level-2 group as the back end sends it. */
export interface MarketingCategoryTwoGroup {
  name?: string
  categTwoList?: MarketingCategoryTwo[]
}

/** A product of a level-2 category. */
export interface MarketingProduct {
  productId?: number | string
  name?: string
  sort?: number
}

export const listMarketCategory: Declared<
  NoFields,
  CategoryTreeRecord | null,
  'templateId' | 'style' | 'marketServCategList'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'market/categ/listMarketCategory',
}
export const getProductByPhoneModel: Declared<
  { phoneModel: string },
  PhoneProductRecord | null,
  'smallPicture' | 'productName' | 'productId' | 'servCategId' | 'categOneId' | 'categId' | 'marketCategId'
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'product/detail/getProductByPhoneModel2',
  options: { showErr: false },
}
export const listCateg: Declared<
  NoFields,
  MarketingCategory[] | null,
  'categoryId' | 'name' | 'sort' | 'picUrl' | 'selectedPicUrl'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'market/categ/listCateg',
  options: { showLoading: true },
}
export const listCategTwoByCateg: Declared<{ categId: number | string }, MarketingCategoryTwoGroup[] | null> =
  {
    service: 'apiUserApp',
    method: 'GET',
    path: 'market/categ/listCategTwoByCateg',
    options: { showLoading: true },
  }
export const listCategTwoProductByCategtwo: Declared<
  { categTwoId: number | string },
  MarketingProduct[] | null
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'market/categ/listCategTwoProductByCategtwo',
  options: { showLoading: true },
}
