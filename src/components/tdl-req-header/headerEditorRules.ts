/** Rules of the request-header editor: which headers it edits and what it saves. */
import type { EditorHeaderEntry } from '@/utils/request/headers'

export const DEFAULT_HEADER_KEYS = ['abtag'] as const

/** The text keys of `keys`, or ["abtag"] when none is left. */
export function editableHeaderKeys(keys: unknown): string[] {
  const texts = Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : []
  return texts.length ? texts : [...DEFAULT_HEADER_KEYS]
}

/** One entry per key, each with the value the request layer sends now (empty when none). */
export function editorEntries(
  keys: readonly string[],
  current: readonly EditorHeaderEntry[],
): EditorHeaderEntry[] {
  return keys.map((label) => ({ label, value: current.find((entry) => entry.label === label)?.value ?? '' }))
}

/** What is saved: the entries that have a value, in the order of the keys. */
export function savedEntries(entries: readonly EditorHeaderEntry[]): EditorHeaderEntry[] {
  return entries.filter((entry) => entry.value !== '').map(({ label, value }) => ({ label, value }))
}

/** Five taps within 2000 ms of the first switch the editor. */
export const SWITCH_TAPS = 5
export const SWITCH_WINDOW_MS = 2000
