/**
 * Saved service addresses, place suggestions while an address is typed, and the open cities.
 * Bare wrappers: failures reject with the envelope (the error dialog shows for all of them).
 */
import { sendRequest } from '@/utils/request'
import type { NoFields, OpenQuery, WriteAck } from './answers'

/** A masked field as JSON text ({show, ciphertext}) or, once decrypted, plain text. */
export type MaskedText = string

/** One saved address. Ids and coordinates travel as numbers or numeric texts. */
export interface UserAddress {
  /** "000" marks a placeholder that stands for no address. */
  addrId?: string | number
  contactName?: string
  /** Masked field text when received; plain 11 digits when sent (encrypted on the way). */
  contactPhone1?: MaskedText
  /** Masked field text; never sent with an edit. */
  contactPhone2?: MaskedText
  provinceId?: string | number
  provinceName?: string
  cityId?: string | number
  cityName?: string
  countryId?: string | number
  countryName?: string
  /** The chosen place suggestion's `name`. */
  street?: string
  /** House number; masked field text when received, plain when sent. */
  address?: MaskedText
  longitude?: string | number
  latitude?: string | number
  /** 2 = the default address. */
  newestDefaultFlag?: number
  /** 2 = must be edited before ordering. */
  needModify?: number
  /** Display text of `contactPhone1`, added by pages; never sent. */
  showPhone?: string
}

/** One place suggestion; entries without `location` are never offered. */
export interface PlaceSuggestion {
  uid: string
  name: string
  district?: string
  location?: { lat: number; lng: number }
}

/** Open cities of one initial letter. */
export interface CityLetterGroup {
  firstLetter: string
  cityList: Array<{
    cityId: string | number
    cityName: string
    provinceId: string | number
    provinceName: string
  }>
}

/** The body of the open-city list: an empty `body` record. */
export interface CityListQuery {
  body: NoFields
}

/** The area of a position. */
export interface CurrentArea {
  provinceId?: string | number
  provinceName?: string
  cityId?: string | number
  cityName?: string
}

/** The messaging platform's web-page signing configuration. */
export interface WebSigningConfig {
  appId?: string
  timestamp?: number | string
  nonceStr?: string
  signature?: string
}

// The edit form's house number and mobile travel encrypted with the server key pair.
const savedFields = { isEncryptV2: true, encryptConfig: { validateKeys: ['address', 'contactPhone1'] } }

export const addressApi = {
  /** The user's saved addresses. */
  listUserAddress(data: NoFields = {}) {
    return sendRequest<UserAddress[] | null>({
      url: 'addr/listUserAddressV2',
      method: 'GET',
      data,
      apiUrl: 'apiUserApp',
    })
  },
  /** Saves a new address (without `addrId`); answers the saved record. */
  addUserAddress(data: UserAddress) {
    return sendRequest<UserAddress>({
      url: 'addr/addUserAddressV2',
      submit: true,
      data: { ...data },
      apiUrl: 'apiUserApp',
      showLoading: true,
      ...savedFields,
    })
  },
  /** Saves an edited address (with `addrId`, without `contactPhone2`). */
  modifyUserAddress(data: UserAddress) {
    return sendRequest<UserAddress>({
      url: 'addr/modifyUserAddressV2',
      submit: true,
      data: { ...data },
      apiUrl: 'apiUserApp',
      showLoading: true,
      ...savedFields,
    })
  },
  /** Deletes a saved address. */
  deleteUserAddress(data: { addrId: string | number }) {
    return sendRequest<WriteAck>({
      url: 'addr/deleteUserAddress',
      submit: true,
      method: 'GET',
      data,
      apiUrl: 'apiUserApp',
      showLoading: true,
    })
  },
  /** The default address; no page calls it. */
  getUserDefaultAddress(data: OpenQuery = {}) {
    return sendRequest<UserAddress | null>({
      url: 'addr/getUserDefaultAddressV2',
      method: 'GET',
      data,
      apiUrl: 'apiUserApp',
    })
  },
  /** The address to preselect on an order form; may be empty. */
  getOrderSubmitAddress(data: NoFields = {}) {
    return sendRequest<UserAddress | null>({
      url: 'addr/getOrderSubmitAddressV2',
      method: 'GET',
      data,
      apiUrl: 'apiUserApp',
    })
  },
  /** The area of a position; no page calls it. */
  getCurrentArea(data: OpenQuery = {}) {
    return sendRequest<CurrentArea | null>({
      url: 'area/getCurrentArea',
      method: 'GET',
      data,
      apiUrl: 'apiUserApp',
      showLoading: true,
    })
  },
  /** The web-page signing configuration of the messaging platform; no page calls it. */
  getConfig(data: OpenQuery = {}) {
    return sendRequest<WebSigningConfig | null>({
      url: 'weixin/getWeiXinJSSDKConfig',
      method: 'GET',
      data,
      apiUrl: 'apiUserApp',
      showLoading: true,
    })
  },
  /** Places matching the typed street ({keyword, region, cityLimit}; see `placeSuggestionQuery`). */
  placeSuggestion(data: { keyword: string; region: string; cityLimit: boolean }) {
    return sendRequest<PlaceSuggestion[] | null>({
      url: 'baiduMap2RemoteService/placeSuggestion',
      data,
      apiUrl: 'SERVICE_DUNMO_TAPI',
    })
  },
  /** Open cities by initial letter. */
  getAllCity(data: CityListQuery = { body: {} }) {
    return sendRequest<CityLetterGroup[] | null>({
      url: 'areaListRemoteService/listAllValidCityProvince',
      data: { ...data },
      apiUrl: 'SERVICE_DUNMO_BASE_COMMON_DATA',
    })
  },
}

/** Makes the address the default one; afterwards it alone has `newestDefaultFlag` 2. */
export function setDefaultAddress(data: { addrId: string | number }) {
  return sendRequest<WriteAck>({
    url: 'addr/setDefaultAddress',
    submit: true,
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** True when the saved address may still be edited or deleted. */
export function checkEditAddress(data: { addrId: string | number }) {
  return sendRequest<boolean>({ url: 'addr/checkEditAddress', method: 'GET', data, apiUrl: 'apiUserApp' })
}
