/** Pure rules of the address and visit-time rows. */
import type { UserAddress } from '@/api/address'
import { maskedFieldShow } from '@/utils/request/maskedField'
import { maskPhone } from '@/utils/tools/mask'
import type { ConfirmTimeEvent } from '@/components/appointment/types'
import type { SubmitProduct } from '@/api/order'

const NO_ADDRESS = '000'

/** The phone shown for the contact: the masked field's display text, an 11-digit number masked. */
export function shownPhone(phone: unknown): string {
  if (phone === undefined || phone === null || phone === '') return ''
  const shown = maskedFieldShow(phone)
  return maskPhone(typeof shown === 'string' ? shown : String(shown))
}

/** The address line: city, county, street and house number without blanks; empty without an address. */
export function addressLine(address: UserAddress): string {
  if (!address.addrId) return ''
  const house = maskedFieldShow(address.address ?? '')
  return [address.cityName, address.countryName, address.street, typeof house === 'string' ? house : '']
    .filter(Boolean)
    .join('')
}

/** The contact as the row shows it: "张伟 (138******00) "; empty for none or a placeholder. */
export function contactLine(address: UserAddress): string {
  if (!address.addrId || String(address.addrId) === NO_ADDRESS) return ''
  return `${address.contactName ?? ''} (${shownPhone(address.contactPhone1)}) `
}

/** Whether the address must be completed before ordering. */
export function needsCompletion(address: UserAddress): boolean {
  return !address.addrId || String(address.addrId) === NO_ADDRESS || Number(address.needModify) === 2
}

/** The product list after a confirmed time: the time on every product, `fullAppointment` on its own. */
export function productsWithTime(products: SubmitProduct[], event: ConfirmTimeEvent): SubmitProduct[] {
  return products.map((product) => ({
    ...product,
    ...(String(product.productId) === String(event.productId)
      ? { fullAppointment: event.fullAppointment }
      : {}),
    appointTime: event.time,
  }))
}
