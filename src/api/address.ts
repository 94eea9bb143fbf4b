/**
 * Saved service addresses, place suggestions while an address is typed, and the open cities.
 * Bare wrappers: failures reject with the envelope (the error dialog shows for all of them).
 */
import type { NoFields, OpenQuery } from './answers'
import * as addressEndpoints from './address.endpoints'
import type { UserAddress, CityListQuery } from './address.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type {
  MaskedText,
  UserAddress,
  PlaceSuggestion,
  CityLetterGroup,
  CityListQuery,
  CurrentArea,
  WebSigningConfig,
} from './address.endpoints'

// The edit form's house number and mobile travel encrypted with the server key pair.
export const addressApi = {
  /** The user's saved addresses. */
  listUserAddress(data: NoFields = {}) {
    return sendEndpoint(addressEndpoints.listUserAddress, data)
  },
  /** Saves a new address (without `addrId`); answers the saved record. */
  addUserAddress(data: UserAddress) {
    return sendEndpoint(addressEndpoints.addUserAddress, { ...data })
  },
  /** Saves an edited address (with `addrId`, without `contactPhone2`). */
  modifyUserAddress(data: UserAddress) {
    return sendEndpoint(addressEndpoints.modifyUserAddress, { ...data })
  },
  /** Deletes a saved address. */
  deleteUserAddress(data: { addrId: string | number }) {
    return sendEndpoint(addressEndpoints.deleteUserAddress, data)
  },
  /** The default address; no page calls it. */
  getUserDefaultAddress(data: OpenQuery = {}) {
    return sendEndpoint(addressEndpoints.getUserDefaultAddress, data)
  },
  /** The address to preselect on an order form; may be empty. */
  getOrderSubmitAddress(data: NoFields = {}) {
    return sendEndpoint(addressEndpoints.getOrderSubmitAddress, data)
  },
  /** The area of a position; no page calls it. */
  getCurrentArea(data: OpenQuery = {}) {
    return sendEndpoint(addressEndpoints.getCurrentArea, data)
  },
  /** The web-page signing configuration of the messaging platform; no page calls it. */
  getConfig(data: OpenQuery = {}) {
    return sendEndpoint(addressEndpoints.getConfig, data)
  },
  /** Places matching the typed street ({keyword, region, cityLimit}; see `placeSuggestionQuery`). */
  placeSuggestion(data: { keyword: string; region: string; cityLimit: boolean }) {
    return sendEndpoint(addressEndpoints.placeSuggestion, data)
  },
  /** Open cities by initial letter. */
  getAllCity(data: CityListQuery = { body: {} }) {
    return sendEndpoint(addressEndpoints.getAllCity, { ...data })
  },
}

/** Makes the address the default one; afterwards it alone has `newestDefaultFlag` 2. */
export function setDefaultAddress(data: { addrId: string | number }) {
  return sendEndpoint(addressEndpoints.setDefaultAddress, data)
}

/** True when the saved address may still be edited or deleted. */
export function checkEditAddress(data: { addrId: string | number }) {
  return sendEndpoint(addressEndpoints.checkEditAddress, data)
}
