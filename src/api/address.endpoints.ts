/** Endpoints of the address wrappers (./address), as the app sends them and the stand-in answers them. */
import type { Declared } from './endpoint'
import type { NoFields, WriteAck, OpenQuery } from './answers'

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

/** An address travels with its phone and house number encrypted. */
const savedFields = { isEncryptV2: true, encryptConfig: { validateKeys: ['address', 'contactPhone1'] } }

export const addUserAddress: Declared<UserAddress, UserAddress> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'addr/addUserAddressV2',
  options: { submit: true, showLoading: true, ...savedFields },
}
export const modifyUserAddress: Declared<UserAddress, UserAddress> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'addr/modifyUserAddressV2',
  options: { submit: true, showLoading: true, ...savedFields },
}
/** The fields of a `UserAddress` the back end always sends. */
type UserAddressSent =
  | 'address'
  | 'contactPhone1'
  | 'contactPhone2'
  | 'addrId'
  | 'contactName'
  | 'provinceId'
  | 'provinceName'
  | 'cityId'
  | 'cityName'
  | 'countryId'
  | 'countryName'
  | 'street'
  | 'longitude'
  | 'latitude'
  | 'newestDefaultFlag'
  | 'needModify'

export const listUserAddress: Declared<NoFields, UserAddress[] | null, UserAddressSent> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'addr/listUserAddressV2',
}
export const deleteUserAddress: Declared<{ addrId: string | number }, WriteAck> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'addr/deleteUserAddress',
  options: { submit: true, showLoading: true },
}
export const getUserDefaultAddress: Declared<OpenQuery, UserAddress | null, UserAddressSent> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'addr/getUserDefaultAddressV2',
}
export const getOrderSubmitAddress: Declared<NoFields, UserAddress | null, UserAddressSent> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'addr/getOrderSubmitAddressV2',
}
export const getCurrentArea: Declared<
  OpenQuery,
  CurrentArea | null,
  'provinceId' | 'provinceName' | 'cityId' | 'cityName'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'area/getCurrentArea',
  options: { showLoading: true },
}
export const getConfig: Declared<
  OpenQuery,
  WebSigningConfig | null,
  'appId' | 'timestamp' | 'nonceStr' | 'signature'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'weixin/getWeiXinJSSDKConfig',
  options: { showLoading: true },
}
export const placeSuggestion: Declared<
  { keyword: string; region: string; cityLimit: boolean },
  PlaceSuggestion[] | null,
  'uid' | 'name' | 'district'
> = {
  service: 'SERVICE_DUNMO_TAPI',
  method: 'POST',
  path: 'baiduMap2RemoteService/placeSuggestion',
}
export const getAllCity: Declared<CityListQuery, CityLetterGroup[] | null, 'firstLetter' | 'cityList'> = {
  service: 'SERVICE_DUNMO_BASE_COMMON_DATA',
  method: 'POST',
  path: 'areaListRemoteService/listAllValidCityProvince',
}
export const setDefaultAddress: Declared<{ addrId: string | number }, WriteAck> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'addr/setDefaultAddress',
  options: { submit: true },
}
export const checkEditAddress: Declared<{ addrId: string | number }, boolean> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'addr/checkEditAddress',
}
