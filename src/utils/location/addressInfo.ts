/**
 * Locating the device and turning the position into a city through the back end. The located
 * city and the user's address city live in the `address` store; pages create one `addressInfo`
 * object each and call its members.
 */
import { shell } from '@shell'
import type { LocationResult } from '@shell/types'
import type { ShellError } from '@shell/types'
import { platform } from '@/utils/core/resultPair'
import { debugLog } from '@/utils/core/runtime'
import { checkOnlineStatus } from '@/api/membership'
import { useAddressStore, type CityRecord } from '@/stores/address'
import { isRecord } from '@/utils/core/guards'
import { navigateBack } from '@/utils/navigation/decorator'
import { getAddressAndLocationInfo, type PositionAddress } from '@/api/site'

const HERE = 'utils/address_info'

/**
 * 1 (default of locating) and 3 (default of the city lookup): position, `lngLat` and city;
 * 4: position and the whole back-end record, without `lngLat`; 2 and 5: the raw position only.
 */
export type LocationType = 1 | 2 | 3 | 4 | 5

/** The city of a position as the back end names it. */
export interface LocatedCity {
  cityId: number | string
  cityName: string
  latitude: number | string
  longitude: number | string
  provinceId: number | string
  provinceName: string
}

export type AddressAnswer = LocatedCity & Record<string, unknown>

export const LOCATION_FAILED = '定位失败！'

export const defaultCity: Readonly<CityRecord> = Object.freeze({
  provinceId: '500000',
  provinceName: '重庆',
  cityId: 500100,
  cityName: '重庆',
  firstLetter: 'C',
})

function hasCityId(answer: unknown): answer is AddressAnswer {
  if (!isRecord(answer)) return false
  const cityId = answer.cityId
  return cityId !== undefined && cityId !== null && cityId !== '' && cityId !== 0
}

/** City of a position; rejects with false when the back end fails or names no city. */
export async function getCityInfo(
  longitude: number | string,
  latitude: number | string,
  type: LocationType = 3,
): Promise<LocatedCity | AddressAnswer> {
  let answer: PositionAddress | null
  try {
    answer = await getAddressAndLocationInfo({ latitude, longitude, mapFrom: null })
  } catch (error) {
    debugLog('warn', HERE, 'getAddressAndLocationInfo failed', error)
    throw false
  }
  if (!hasCityId(answer)) throw false
  if (type === 4 || type === 5) return answer
  const { cityId, cityName, latitude: lat, longitude: lng, provinceId, provinceName } = answer
  return { cityId, cityName, latitude: lat, longitude: lng, provinceId, provinceName }
}

/**
 * The shell's current position in "wgs84". The navigation decorator's wrapped call may refuse
 * (location permission denied on Android) without calling back; its settled answer then decides,
 * so the promise always settles.
 */
function currentPosition(): Promise<LocationResult> {
  return new Promise((resolve, reject) => {
    let settled = false
    const succeed = (position: LocationResult) => {
      if (settled) return
      settled = true
      resolve(position)
    }
    const refuse = (error?: ShellError | null) => {
      if (settled) return
      settled = true
      reject(error && error.errMsg ? error : LOCATION_FAILED)
    }
    platform
      .getLocation({ type: 'wgs84', success: succeed, fail: refuse })
      .then(([error, position]) => {
        if (error) refuse(error)
        else if (position) succeed(position)
        else refuse()
      })
      .catch((error: unknown) => refuse(isRecord(error) ? (error as ShellError) : null))
  })
}

async function locateDevice(type: LocationType): Promise<LocatedCity | AddressAnswer | LocationResult> {
  const position = await currentPosition()
  shell.setStorageSync('isNoFirstLocationUserTap', true)
  if (type === 1 || type === 3) {
    useAddressStore().lngLat = { lng: String(position.longitude), lat: String(position.latitude) }
  }
  if (type === 1 || type === 3 || type === 4) return getCityInfo(position.longitude, position.latitude, type)
  return position
}

export interface AddressInfo {
  /** Locates the device; the city record or, for types 2 and 5, the raw position. */
  getAddressFromApi(type?: LocationType): Promise<LocatedCity | AddressAnswer | LocationResult>
  /** Locates and stores the located city; the default city when locating fails. */
  getAddressFromStorage(type?: LocationType): Promise<void>
  getCityInfo: typeof getCityInfo
  /** Kind "1": the address city; otherwise the located city. Then goes back `back` pages. */
  setAddress(city: Record<string, unknown>, back?: number, kind?: string): void
  /** Whether service is open in the current city, into the store's `openCity`. */
  checkCityOpen(): Promise<void>
  /** Storage `isDisableAlert` as it was when the object was created. */
  readonly isDisableAlert: unknown
}

export function addressInfo(): AddressInfo {
  const isDisableAlert: unknown = shell.getStorageSync('isDisableAlert')

  function setAddress(city: Record<string, unknown>, back = 1, kind = ''): void {
    const store = useAddressStore()
    if (kind === '1') store.setAddressCity(city as Partial<CityRecord>)
    else {
      shell.setStorageSync('address', city)
      store.setLocationCity(city as CityRecord)
    }
    if (back) void navigateBack({ delta: back })
  }

  return {
    getAddressFromApi: (type = 1) => locateDevice(type),
    async getAddressFromStorage(type = 1) {
      let located: Record<string, unknown>
      try {
        located = (await locateDevice(type)) as unknown as Record<string, unknown>
      } catch (error) {
        debugLog('log', HERE, 'locating failed, default city used', error)
        located = { ...defaultCity }
      }
      setAddress(located, 0)
    },
    getCityInfo,
    setAddress,
    async checkCityOpen() {
      const open = await checkOnlineStatus()
      useAddressStore().openCity = Boolean(open)
    },
    isDisableAlert,
  }
}
