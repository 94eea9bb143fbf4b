/** The check of what is typed into the search bar. */
import { hasUnsupportedChars } from '@/utils/tools/checks'

export const MAX_SEARCH_LENGTH = 25
export const TOO_LONG = '最大输入字数25'
export const UNSUPPORTED = '仅支持输入中英文或数字哦'

const FORBIDDEN = /[~#^$@%&!?*]/

/** Why a value is refused (the length first), or "" when it is accepted. */
export function searchRefusal(value: string): '' | typeof TOO_LONG | typeof UNSUPPORTED {
  if (Array.from(value).length > MAX_SEARCH_LENGTH) return TOO_LONG
  if (hasUnsupportedChars(value) || FORBIDDEN.test(value)) return UNSUPPORTED
  return ''
}

export interface HotKey {
  key: string
  [field: string]: unknown
}

/** The hot words as records with a text `key`; anything else is left out. */
export function hotKeyList(value: unknown): HotKey[] {
  if (!Array.isArray(value)) return []
  return value.filter(
    (entry): entry is HotKey => typeof entry === 'object' && entry !== null && typeof entry.key === 'string',
  )
}
