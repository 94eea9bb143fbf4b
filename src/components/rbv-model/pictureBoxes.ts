/**
 * Shapes of template pictures (width / height), learnt when a picture loads and kept on the
 * device, so that a block draws its picture's box before the picture arrives and nothing below it
 * moves. Pictures whose shape is not known yet are drawn as before.
 */
import { shell } from '@shell'

export const PICTURE_RATIOS_KEY = 'templatePictureRatios'
/** How many shapes are kept; the oldest go first. */
export const KEPT_RATIOS = 60

let ratios: Map<string, number> | null = null

function isRatio(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0
}

function kept(): Map<string, number> {
  if (ratios) return ratios
  ratios = new Map()
  try {
    const stored: unknown = shell.getStorageSync(PICTURE_RATIOS_KEY)
    if (Array.isArray(stored)) {
      for (const entry of stored) {
        if (Array.isArray(entry) && typeof entry[0] === 'string' && isRatio(entry[1]))
          ratios.set(entry[0], entry[1])
      }
    }
  } catch {
    // Unreadable shapes are learnt again.
  }
  return ratios
}

/** The known shape of the picture at `src`, or undefined. */
export function pictureRatio(src: string): number | undefined {
  return src ? kept().get(src) : undefined
}

/** Keeps the shape of a loaded picture. */
export function notePictureSize(src: string, width: number, height: number): void {
  if (!src || !(width > 0) || !(height > 0)) return
  const ratio = Math.round((width / height) * 10_000) / 10_000
  const all = kept()
  if (all.get(src) === ratio) return
  all.delete(src)
  all.set(src, ratio)
  while (all.size > KEPT_RATIOS) all.delete(all.keys().next().value as string)
  try {
    shell.setStorageSync(PICTURE_RATIOS_KEY, [...all])
  } catch {
    // Kept for this run only.
  }
}

/** Starts loading `sources` and keeps their shapes once they are in. */
export function preloadPictures(sources: ReadonlyArray<string>): void {
  if (typeof Image === 'undefined') return
  for (const src of new Set(sources)) {
    if (!src) continue
    const picture = new Image()
    picture.onload = () => notePictureSize(src, picture.naturalWidth, picture.naturalHeight)
    picture.src = src
  }
}

/** Forgets every shape learnt in this run (tests). */
export function resetPictureRatios(): void {
  ratios = null
}
