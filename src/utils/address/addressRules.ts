/** Pure rules of the saved-address records and the place-suggestion query. */
import type { PlaceSuggestion, UserAddress } from '@/api/address'

/** Marks a placeholder record that stands for no address. */
export const NO_ADDRESS_ID = '000'

/** The suggestion query of a typed street: blanks removed, "辖区"/"辖县" out of the region. */
export function placeSuggestionQuery(street: string, cityName?: string, provinceName?: string) {
  return {
    keyword: street.replace(/\s+/g, ''),
    region: (cityName || provinceName || '').replace(/辖区|辖县/g, ''),
    cityLimit: true,
  }
}

/** Suggestions a user may choose: only those with a position. */
export function choosableSuggestions(answer: PlaceSuggestion[] | null | undefined): PlaceSuggestion[] {
  return Array.isArray(answer) ? answer.filter((entry) => Boolean(entry?.location)) : []
}

/** The display text of a received `contactPhone1`; "" when it is not a masked-field JSON text. */
export function showPhoneOf(contactPhone1: unknown): string {
  if (typeof contactPhone1 !== 'string') return ''
  try {
    const parsed: unknown = JSON.parse(contactPhone1)
    if (parsed && typeof parsed === 'object' && 'show' in parsed && typeof parsed.show === 'string')
      return parsed.show
    return ''
  } catch {
    return ''
  }
}

/** The body of an edit: the record as it is, without `contactPhone2`. */
export function modifyAddressBody(address: UserAddress): UserAddress {
  const body = { ...address }
  delete body.contactPhone2
  return body
}

/** Whether an order form may use the address as it is. */
export function isUsableOrderAddress(address: UserAddress | null | undefined): boolean {
  if (!address || address.addrId === undefined || address.addrId === null) return false
  return String(address.addrId) !== NO_ADDRESS_ID && address.needModify !== 2
}

/**
 * The contact name of an address saved for the user: the record's `userName`, else `realname`,
 * else `realName`, keeping only CJK ideographs, Latin letters, "·" and blanks; "用户" when none is left.
 */
export function addressContactName(user: Readonly<Record<string, unknown>>): string {
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  const raw = text(user.userName) || text(user.realname) || text(user.realName) || '用户'
  return raw.replace(/[^\u4e00-\u9fa5A-Za-z·\s]/g, '').trim() || '用户'
}

/** The suggestion region of a city: its name, else its province's, without "辖区"/"辖县". */
export function placeRegion(city: { cityName?: unknown; provinceName?: unknown }): string {
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return (text(city.cityName) || text(city.provinceName)).replace(/辖区|辖县/g, '')
}
