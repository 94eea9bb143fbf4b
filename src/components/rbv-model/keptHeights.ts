/**
 * Heights of template blocks and their items as last drawn, kept on the device, so that a
 * returning user's page reserves each one's place before its content arrives and nothing under it
 * moves. A height not known yet leaves the block to its own placeholder.
 */
import { shell } from '@shell'

export const KEPT_HEIGHTS_KEY = 'templateBlockHeights'
/** How many heights are kept; the oldest go first. */
export const KEPT_HEIGHT_COUNT = 120

let heights: Map<string, number> | null = null

function isHeight(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 && value < 100_000
}

function kept(): Map<string, number> {
  if (heights) return heights
  heights = new Map()
  try {
    const stored: unknown = shell.getStorageSync(KEPT_HEIGHTS_KEY)
    if (Array.isArray(stored)) {
      for (const entry of stored) {
        if (Array.isArray(entry) && typeof entry[0] === 'string' && isHeight(entry[1]))
          heights.set(entry[0], entry[1])
      }
    }
  } catch {
    // Unreadable heights are measured again.
  }
  return heights
}

/** The height last drawn under `key`, in px, or undefined. */
export function keptHeight(key: string): number | undefined {
  return key ? kept().get(key) : undefined
}

/** Keeps the drawn heights of `entries` (key, px); one write for the lot. */
export function noteHeights(entries: ReadonlyArray<readonly [string, number]>): void {
  const all = kept()
  let changed = false
  for (const [key, measured] of entries) {
    const height = Math.round(measured)
    if (!key || !isHeight(height) || all.get(key) === height) continue
    all.delete(key)
    all.set(key, height)
    changed = true
  }
  if (!changed) return
  while (all.size > KEPT_HEIGHT_COUNT) all.delete(all.keys().next().value as string)
  try {
    shell.setStorageSync(KEPT_HEIGHTS_KEY, [...all])
  } catch {
    // Kept for this run only.
  }
}

/** Forgets every height read in this run (tests). */
export function resetKeptHeights(): void {
  heights = null
}
