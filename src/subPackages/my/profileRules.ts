/** Rules of the profile and nickname pages: sex and birthday texts, save bodies, the date wheels, the grey switch. */

export type SexText = '' | '男' | '女'

/** The profile's `gender`: 1 male, other non-zero values female, 0 or missing not set. */
export function sexFromGender(gender: unknown): SexText {
  const value = Number(gender)
  if (!gender || Number.isNaN(value) || value === 0) return ''
  return value === 1 ? '男' : '女'
}

/** The birthday shown: the first 10 characters of the decrypted text, or empty. */
export function birthdayText(decrypted: unknown): string {
  return typeof decrypted === 'string' ? decrypted.slice(0, 10) : ''
}

export function sexSaveBody(sex: SexText): { sex: 1 | 2 } {
  return { sex: sex === '男' ? 1 : 2 }
}

export function birthdaySaveBody(
  birthday: string,
  encrypt: (text: string) => unknown,
): { birthdaySecret: unknown } {
  return { birthdaySecret: encrypt(birthday) }
}

/** A nickname that may be saved; an empty one would blank the name. */
export function nicknameError(text: string): string {
  return text.trim() === '' ? '昵称不能为空' : ''
}

// ---------- the wheels ----------

export const SEX_ROWS: readonly SexText[] = ['男', '女']

/** The row the sex wheel starts at: the given sex, "男" when none is set. */
export function sexPickerStart(sex: string): { row: number; reported: SexText } {
  const row = sex === '女' ? 1 : 0
  return { row, reported: SEX_ROWS[row] }
}

export const FIRST_YEAR = 1950
const DEFAULT_BIRTHDAY: DateParts = [1980, 1, 1]

export type DateParts = [year: number, month: number, day: number]

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The date the wheels start at: the birthday split at "-", 1980-01-01 without one. */
export function datePickerStart(birthday: string): DateParts {
  if (!birthday) return [...DEFAULT_BIRTHDAY]
  const [year, month, day] = birthday.split('-').map(Number)
  if (![year, month, day].every(Number.isFinite)) return [...DEFAULT_BIRTHDAY]
  return [year, month, day]
}

/** The chosen date kept valid: a day beyond the month's length becomes its last day. */
export function clampDate([year, month, day]: DateParts): DateParts {
  const last = daysInMonth(year, month)
  return [year, month, Math.min(Math.max(1, day), last)]
}

export interface DateWheels {
  years: number[]
  months: number[]
  days: number[]
}

export function dateWheels(currentYear: number, year: number, month: number): DateWheels {
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
  return {
    years: range(FIRST_YEAR, currentYear),
    months: range(1, 12),
    days: range(1, daysInMonth(year, month)),
  }
}

/** Wheel positions of a date. */
export function dateWheelPositions([year, month, day]: DateParts): number[] {
  return [year - FIRST_YEAR, month - 1, day - 1]
}

/** The date at wheel positions, or null when a position is not finite. */
export function dateAtPositions(positions: readonly number[], wheels: DateWheels): DateParts | null {
  if (positions.length < 3 || !positions.every(Number.isFinite)) return null
  const year = wheels.years[positions[0]] ?? wheels.years.at(-1)!
  const month = wheels.months[positions[1]] ?? 12
  return clampDate([year, month, wheels.days[positions[2]] ?? positions[2] + 1])
}

const two = (value: number) => (value < 10 ? `0${value}` : String(value))

/** What the date picker reports: [year, month, day], month and day below 10 with a leading "0". */
export function reportedDate([year, month, day]: DateParts): [string, string, string] {
  return [String(year), two(month), two(day)]
}

// ---------- the grey-release switch ----------

export const GREY_TOUCHES = 5
export const GREY_WINDOW_MS = 2000

/** The grey-release list: the fixed entry, then each candidate that a grey url of the API domain contains. */
export function greyReleaseList(
  fixedEntry: string,
  urls: unknown,
  candidates: readonly string[],
  apiDomain: string,
): string[] {
  const list = [fixedEntry]
  const entries = Array.isArray(urls) ? urls.filter((url): url is string => typeof url === 'string') : []
  for (const url of entries) {
    if (!url.includes(apiDomain)) continue
    for (const candidate of candidates) if (url.includes(candidate)) list.push(candidate)
  }
  return list
}
