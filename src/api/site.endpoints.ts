/** Endpoints of the site wrappers (./site), as the app sends them and the stand-in answers them. */
import type { Declared } from './endpoint'

/** Site, city and service-category lookups. */

/** The site record of a sales channel: its brand, contact entries and their order. */
export interface SiteInfo {
  siteId?: number | string
  channelTwoId?: number | string
  /** A record without it is an empty record. */
  channelTwoName?: string
  brandName?: string
  brandId?: number | string
  platId?: number | string
  thirdAppId?: string
  servicePhone?: string
  orderPhone?: string
  complaintPhone?: string
  onlineServiceLink?: string
  weixinServePicture?: string
  /** Recommended contact: 1 order phone, 2 online, 3 messaging platform. */
  recommend?: number | string
  orderPhoneSort?: number
  servicePhoneSort?: number
  onlineServiceLinkSort?: number
  weixinServePictureSort?: number
  complaintPhoneSort?: number
  /** Path and mark of the messaging-platform customer service. */
  jumpRoute?: string
  jumpMark?: string
}

/** The city of a position; an answer without `cityId` names no city. */
export interface PositionAddress {
  cityId?: number | string
  cityName?: string
  latitude?: number | string
  longitude?: number | string
  provinceId?: number | string
  provinceName?: string
  [field: string]: unknown
}

/** The grey-release addresses per tag: with `tag` "ab", `ab.urls`. */
export type TagUrls = Record<string, { urls?: string[] | null } | null | undefined>

export const getSiteInfoByCooperationId: Declared<
  { join?: string; cooperationId: number | string },
  SiteInfo | null
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'site/getSiteInfoByCooperationId',
  options: { showLoading: false },
}
export const getAddressAndLocationInfo: Declared<
  { latitude: number | string; longitude: number | string; mapFrom: null },
  PositionAddress | null,
  'cityId' | 'cityName' | 'provinceId' | 'provinceName'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'addr/getAddressAndLocationInfo',
  options: { showErr: false },
}
export const hitServiceCateg: Declared<{ servCategId: number | string }, boolean | number | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'common/hitServiceCateg',
}
export const getTariffType: Declared<
  { showProductId: number | string; checkCancelFixedPrice?: boolean | number },
  number
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'advance/quotation/getTariffType',
  options: { showLoading: false, showErr: false },
}
export const getTagUrls: Declared<{ tag: string }, TagUrls | null> = {
  service: 'SERVICE_DUNMO_DOVE',
  method: 'GET',
  path: 'tag/urls',
}
