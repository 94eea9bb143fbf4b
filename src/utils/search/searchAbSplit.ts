/**
 * What the search page and the result page share: the A/B split that picks the search back end
 * and the highlighting for each user, the normalised search text and the search history.
 */
import { shell } from '@shell'
import { systemStore } from '@/stores/system'
import { text } from '@/utils/core/guards'
import { debugLog } from '@/utils/core/runtime'

const HERE = 'utils/search/searchAbSplit'
export const SEARCH_AB_CACHE_KEY = 'search_ab_cache'
export const SEARCH_HISTORY_KEY = 'searchHistory'
export const THIRD_INFO_PACKAGE_KEY = 'third_info_package'

export type SearchAbGroup = 'A' | 'B' | 'C' | 'D'

export interface SearchAbConfig {
  /** A cached group counts only while its version equals this one. */
  version: number
  /** Shares in percent; group D also takes what the other three leave. */
  groupA: number
  groupB: number
  groupC: number
  groupD: number
}

/** The shipped split: every user with a key searches with the new back end, highlighted. */
export const searchAbConfig: Readonly<SearchAbConfig> = {
  version: 4,
  groupA: 0,
  groupB: 0,
  groupC: 100,
  groupD: 0,
}

const GROUPS: readonly SearchAbGroup[] = ['A', 'B', 'C', 'D']
const shareOf = (config: SearchAbConfig, group: SearchAbGroup) => config[`group${group}`]

function isGroup(value: unknown): value is SearchAbGroup {
  return typeof value === 'string' && (GROUPS as readonly string[]).includes(value)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A stored record, or its JSON text; anything that does not parse to a record is absent. */
function storedRecord(value: unknown): Record<string, unknown> | null {
  if (isRecord(value)) return value
  if (typeof value !== 'string' || value === '') return null
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** The split's user key: the messaging open id when one is stored, else the device id, else "". */
export function getSearchUserKey(): string {
  try {
    const raw: unknown = shell.getStorageSync(THIRD_INFO_PACKAGE_KEY)
    const record = storedRecord(raw)
    if (raw !== '' && !record) debugLog('warn', HERE, 'third_info_package unreadable, device id used')
    const openId = text(record?.openId)
    if (openId) return openId
  } catch (error) {
    debugLog('warn', HERE, 'third_info_package unreadable, device id used', error)
  }
  return text(systemStore().systemInfo?.deviceId)
}

/** djb2 over the UTF-16 code units, kept to 31 bits, then 0 to 99. */
export function searchBucket(key: string): number {
  let hash = 5381
  for (let i = 0; i < key.length; i++) hash = (hash * 33 + key.charCodeAt(i)) % 2147483648
  return hash % 100
}

/** The group a bucket falls in under the shares of `config`. */
export function groupOfBucket(bucket: number, config: SearchAbConfig = searchAbConfig): SearchAbGroup {
  if (bucket < config.groupA) return 'A'
  if (bucket < config.groupA + config.groupB) return 'B'
  if (bucket < config.groupA + config.groupB + config.groupC) return 'C'
  return 'D'
}

/** The cached group while it is of this version, is a group and its share is above 0. */
function cachedGroup(config: SearchAbConfig): SearchAbGroup | null {
  let cache: Record<string, unknown> | null
  try {
    cache = storedRecord(shell.getStorageSync(SEARCH_AB_CACHE_KEY))
  } catch (error) {
    debugLog('warn', HERE, '[searchAbSplit] read ab cache failed:', error)
    return null
  }
  if (!cache || cache.version !== config.version) return null
  if (isGroup(cache.group) && shareOf(config, cache.group) > 0) return cache.group
  try {
    shell.removeStorageSync(SEARCH_AB_CACHE_KEY)
  } catch (error) {
    debugLog('warn', HERE, '[searchAbSplit] read ab cache failed:', error)
  }
  return null
}

/** The user's group: "A" for an empty key; else the cached group, or the drawn one (then cached). */
export function getSearchAbGroup(key: string, config: SearchAbConfig = searchAbConfig): SearchAbGroup {
  if (!key) return 'A'
  const cached = cachedGroup(config)
  if (cached) return cached
  const group = groupOfBucket(searchBucket(key), config)
  try {
    shell.setStorageSync(SEARCH_AB_CACHE_KEY, { group, version: config.version })
  } catch (error) {
    debugLog('warn', HERE, '[searchAbSplit] write ab cache failed:', error)
  }
  return group
}

/** Groups C and D search with the new back end. */
export function isNewSearchAlgorithm(group: SearchAbGroup): boolean {
  return group === 'C' || group === 'D'
}

/** Groups A and C highlight the typed text. */
export function isSearchHighlightGroup(group: SearchAbGroup): boolean {
  return group === 'A' || group === 'C'
}

const NOT_SEARCHABLE = /[^\u4e00-\u9fa5A-Za-z0-9]+/g

/** Only CJK ideographs, Latin letters and digits remain: "洗 空调" becomes "洗空调". */
export function normalizeSearchText(value: string): string {
  return String(value ?? '')
    .replace(NOT_SEARCHABLE, '')
    .trim()
}

/** The stored history, newest first; anything that is not a list of texts reads as empty. */
export function readSearchHistory(): string[] {
  const stored: unknown = shell.getStorageSync(SEARCH_HISTORY_KEY)
  return Array.isArray(stored)
    ? stored.filter((word): word is string => typeof word === 'string' && word !== '')
    : []
}

/** The history with `word` in front, once, without empty entries. */
export function historyWith(history: readonly string[], word: string): string[] {
  return [word, ...history.filter((entry) => entry !== word)].filter((entry) => entry !== '')
}

/** Puts the word at the front of the stored history; gives the list written. */
export function saveKeyword(word: string): string[] {
  const history = historyWith(readSearchHistory(), word)
  shell.setStorageSync(SEARCH_HISTORY_KEY, history)
  return history
}
