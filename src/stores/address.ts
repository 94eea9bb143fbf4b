import { defineStore } from 'pinia'
import { ref } from 'vue'
import { shell } from '@shell'
import type { UserAddress } from '@/api/address'
import { debugLog } from '@/utils/core/runtime'
import { readCityRecord, type CityRecord } from '@/utils/core/cityRecord'
import { storeRoot } from './root'

export type { CityRecord }

/** A saved address of the user, as the address endpoints exchange it. */
export type { UserAddress }

export const LOCATION_CITY_KEY = 'locationCity'
export const ADDRESS_CITY_KEY = 'addressCity'

function defaultLocationCity(): CityRecord {
  return { provinceId: '500000', provinceName: '重庆', cityId: 500100, cityName: '重庆', firstLetter: 'C' }
}

/** The stored city, or null when storage holds none or one that does not read as a city. */
export function storedLocationCity(): CityRecord | null {
  const reading = readCityRecord(shell.getStorageSync<unknown>(LOCATION_CITY_KEY))
  if (reading.city === null && reading.problem) {
    debugLog('warn', 'at src/stores/address.ts', 'stored city ignored:', reading.problem)
  }
  return reading.city
}

export const useAddressStore = defineStore('address', () => {
  /** The city the app works in; the stored one when storage holds it at creation. */
  const locationCity = ref<CityRecord>(storedLocationCity() ?? defaultLocationCity())
  /** City chosen in the address editor (written to storage, never read back). */
  const addressCity = ref<Partial<CityRecord>>({})
  /** Address picked for the order form. */
  const selectedAddress = ref<UserAddress>({})
  /** Address picked for a membership gift. */
  const memberGiftAddress = ref<UserAddress>({})
  /** Last device position. */
  const lngLat = ref<{ lng?: string; lat?: string }>({})
  /** The picked address moved the app to another city. */
  const addressChange = ref(false)
  /** Addresses deleted while the list was open in picking mode. */
  const delAddrList = ref<Array<string | number>>([])
  /** The service is open in the current city. */
  const openCity = ref(true)

  function setLocationCity(city: CityRecord): void {
    locationCity.value = city
    shell.setStorageSync(LOCATION_CITY_KEY, city)
  }

  function setAddressCity(city: Partial<CityRecord>): void {
    addressCity.value = city
    shell.setStorageSync(ADDRESS_CITY_KEY, city)
  }

  return {
    locationCity,
    addressCity,
    selectedAddress,
    memberGiftAddress,
    lngLat,
    addressChange,
    delAddrList,
    openCity,
    setLocationCity,
    setAddressCity,
  }
})

/** The `address` store on the store root. */
export const addressStore = () => useAddressStore(storeRoot)
