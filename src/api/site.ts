/** Site, city and service-category lookups. */
import { sendRequest } from '@/utils/request'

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

/** The site that serves a sales channel: {join, cooperationId}. */
export function getSiteInfoByCooperationId(data: { join?: string; cooperationId: number | string }) {
  return sendRequest<SiteInfo | null>({
    url: 'site/getSiteInfoByCooperationId',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data,
    showLoading: false,
  })
}

/** The address and city of a position: {latitude, longitude, mapFrom}. */
export function getAddressAndLocationInfo(data: {
  latitude: number | string
  longitude: number | string
  mapFrom: null
}) {
  return sendRequest<PositionAddress | null>({
    url: 'addr/getAddressAndLocationInfo',
    method: 'GET',
    apiUrl: 'apiUserApp',
    showErr: false,
    data,
  })
}

/** Truthy when the chat of a service category needs the user's mobile ({servCategId}). */
export function hitServiceCateg(data: { servCategId: number | string }) {
  return sendRequest<boolean | number | null>({
    url: 'common/hitServiceCateg',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data,
  })
}

/** The tariff type of a product for the quotation pilot: {showProductId, checkCancelFixedPrice}. */
export function getTariffType(data: {
  showProductId: number | string
  checkCancelFixedPrice?: boolean | number
}) {
  return sendRequest<number>({
    url: 'advance/quotation/getTariffType',
    method: 'GET',
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
    data,
  })
}

/** Grey-release tag addresses, e.g. {tag: "ab"}. */
export function getTagUrls(data: { tag: string }) {
  return sendRequest<TagUrls | null>({ url: 'tag/urls', method: 'GET', data, apiUrl: 'SERVICE_DUNMO_DOVE' })
}
