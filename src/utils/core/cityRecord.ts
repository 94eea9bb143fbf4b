/**
 * The stored city record, read back from storage. Storage may hold anything (an older build, a
 * damaged write, a hand edit), so the record is read field by field: the city's id and name and
 * the province's, each a short text or an id of digits. A record that does not read so counts as
 * no stored city; fields the app does not know are left behind.
 */
import { isRecord } from './guards'

/** A city as the app works with it. */
export interface CityRecord {
  provinceId: string
  provinceName: string
  cityId: number
  cityName: string
  firstLetter: string
  [field: string]: unknown
}

/** Longest city or province name a stored record may hold. */
export const MAX_CITY_NAME_LENGTH = 64
const MAX_LETTER_LENGTH = 8
const DIGITS = /^\d{1,12}$/

/** Why the stored value is no city record, or the record. */
export type CityReading = { city: CityRecord } | { city: null; problem: string }

function idOf(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null
  return typeof value === 'string' && DIGITS.test(value) ? value : null
}

function shortText(value: unknown, limit: number): string | null {
  return typeof value === 'string' && value.length <= limit ? value : null
}

/** Reads a stored city record; a missing one is no problem, anything unreadable is. */
export function readCityRecord(stored: unknown): CityReading {
  if (stored === null || stored === undefined || stored === '') return { city: null, problem: '' }
  if (!isRecord(stored)) return { city: null, problem: 'not a record' }
  const cityId = idOf(stored.cityId)
  if (cityId === null) return { city: null, problem: 'cityId is not an id of digits' }
  const cityName = shortText(stored.cityName, MAX_CITY_NAME_LENGTH)
  if (cityName === null)
    return { city: null, problem: `cityName is no text of at most ${MAX_CITY_NAME_LENGTH}` }
  const provinceId = stored.provinceId === undefined ? '' : idOf(stored.provinceId)
  if (provinceId === null) return { city: null, problem: 'provinceId is not an id of digits' }
  const provinceName =
    stored.provinceName === undefined ? '' : shortText(stored.provinceName, MAX_CITY_NAME_LENGTH)
  if (provinceName === null) return { city: null, problem: 'provinceName is no short text' }
  const firstLetter = stored.firstLetter === undefined ? '' : shortText(stored.firstLetter, MAX_LETTER_LENGTH)
  if (firstLetter === null) return { city: null, problem: 'firstLetter is no short text' }
  return { city: { provinceId, provinceName, cityId: Number(cityId), cityName, firstLetter } }
}
