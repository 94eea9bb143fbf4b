import type { TabItem } from './types'

/** Items with their keys as text; an item without a key gets its index. An empty text is a key ("全部"). */
export function keyedTabs(list: readonly TabItem[]): { key: string; value: string }[] {
  return list.map((item, index) => ({
    key: item.key === undefined || item.key === null ? String(index) : String(item.key),
    value: String(item.value ?? ''),
  }))
}
