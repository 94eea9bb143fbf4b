/**
 * The order form's address: the default order address when none is chosen, and an address named
 * only by its id (handed over by the agent flow or kept in the draft), read again from the user's
 * address book so that no phone number or house number has to be kept anywhere else.
 */
import { addressApi, type UserAddress } from '@/api/address'
import { useAddressStore, type CityRecord } from '@/stores/address'
import { addressInfo } from '@/utils/address_info'
import { showToast } from '@/utils/navigation/decorator'
import { decryptMaskedField } from '@/utils/request/maskedField'
import { debugLog } from '@/utils/core/runtime'

const HERE = 'subPackages/createOrder/reserving/reservingAddress.ts'
const MASKED_FIELDS = ['address', 'contactPhone1', 'contactPhone2'] as const
export const CITY_CLOSED_TEXT = '该地址所在城市暂不可用，请选择其他地址'

/** The record with its masked texts decrypted (a field that fails keeps its display text). */
async function decrypted(address: UserAddress, url: string, breadCrumb: string): Promise<UserAddress> {
  const copy: UserAddress = { ...address }
  await Promise.all(
    MASKED_FIELDS.map(async (field) => {
      const value = copy[field]
      if (typeof value !== 'string' || value === '') return
      const plain = await decryptMaskedField({
        value,
        url,
        bizId: copy.addrId,
        breadCrumb: `${breadCrumb}${field}`,
      })
      copy[field] = typeof plain === 'string' ? plain : String(plain ?? '')
    }),
  )
  return copy
}

/** Loads the default order address unless one is chosen; never rejects. */
export async function loadOrderAddress(): Promise<void> {
  const store = useAddressStore()
  if (store.selectedAddress.addrId) return
  try {
    const answer = await addressApi.getOrderSubmitAddress()
    if (!answer || typeof answer !== 'object') return
    const address = await decrypted(answer, '/subPackages/createOrder', '下单页-默认地址-')
    if (address.cityId !== undefined && Number(address.cityId) !== Number(store.locationCity.cityId))
      addressInfo().setAddress(
        {
          provinceId: address.provinceId,
          provinceName: address.provinceName,
          cityId: Number(address.cityId),
          cityName: address.cityName,
        },
        0,
      )
    store.delAddrList = []
    // A choice made while the request ran wins.
    if (address.addrId && !store.selectedAddress.addrId) store.selectedAddress = address
  } catch (error) {
    debugLog('warn', HERE, 'default order address failed', error)
  }
}

async function openCity(cityId: unknown): Promise<CityRecord | null> {
  const groups = await addressApi.getAllCity({ body: {} })
  for (const group of Array.isArray(groups) ? groups : []) {
    const found = (group.cityList ?? []).find((city) => String(city.cityId) === String(cityId))
    if (found) return found as unknown as CityRecord
  }
  return null
}

/**
 * Makes the saved address with this id the order's address, read again from the address book.
 * Gives up (false) when it is gone, its city is not open or loading fails; the caller then falls
 * back to the default address, unless the user chose another one meanwhile.
 */
export async function applyAddressById(addrId: string, breadCrumb: string): Promise<boolean> {
  const store = useAddressStore()
  const stillOurs = () => String(store.selectedAddress.addrId ?? '') === addrId
  try {
    const list = await addressApi.listUserAddress()
    const found = (Array.isArray(list) ? list : []).find((entry) => String(entry.addrId) === addrId)
    if (!found) {
      debugLog('warn', HERE, 'address not found:', addrId)
      return false
    }
    const address = await decrypted(found, '/subPackages/createOrder/reserving/reserving', breadCrumb)
    if (address.cityId !== undefined && Number(address.cityId) !== Number(store.locationCity.cityId)) {
      const city = await openCity(address.cityId)
      if (!city) {
        void showToast({ title: CITY_CLOSED_TEXT, icon: 'none' })
        return false
      }
      store.addressChange = true
      store.setLocationCity(city)
      await addressInfo().checkCityOpen()
    } else store.addressChange = false
    if (!stillOurs()) return true
    store.selectedAddress = address
    return true
  } catch (error) {
    debugLog('warn', HERE, 'apply address failed:', error)
    return false
  }
}
