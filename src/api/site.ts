import * as siteEndpoints from './site.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type { SiteInfo, PositionAddress, TagUrls } from './site.endpoints'

/** The site that serves a sales channel: {join, cooperationId}. */
export function getSiteInfoByCooperationId(data: { join?: string; cooperationId: number | string }) {
  return sendEndpoint(siteEndpoints.getSiteInfoByCooperationId, data)
}

/** The address and city of a position: {latitude, longitude, mapFrom}. */
export function getAddressAndLocationInfo(data: {
  latitude: number | string
  longitude: number | string
  mapFrom: null
}) {
  return sendEndpoint(siteEndpoints.getAddressAndLocationInfo, data)
}

/** Truthy when the chat of a service category needs the user's mobile ({servCategId}). */
export function hitServiceCateg(data: { servCategId: number | string }) {
  return sendEndpoint(siteEndpoints.hitServiceCateg, data)
}

/** The tariff type of a product for the quotation pilot: {showProductId, checkCancelFixedPrice}. */
export function getTariffType(data: {
  showProductId: number | string
  checkCancelFixedPrice?: boolean | number
}) {
  return sendEndpoint(siteEndpoints.getTariffType, data)
}

/** Grey-release tag addresses, e.g. {tag: "ab"}. */
export function getTagUrls(data: { tag: string }) {
  return sendEndpoint(siteEndpoints.getTagUrls, data)
}
