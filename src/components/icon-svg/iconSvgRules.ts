/** How `icon-svg` draws: a picture or a font glyph, at a size in design pixels. */

/** A size starting with a whole number n is drawn 2n rpx; anything else as given. */
export function iconDrawnSize(size: number | string | undefined): string {
  if (size === undefined || size === '') return ''
  const match = /^\d+/.exec(String(size))
  return match ? `${Number(match[0]) * 2}rpx` : String(size)
}

/** A web address or a path under "/static/" is a picture; anything else names a glyph. */
export function isPictureIcon(icon: string): boolean {
  return /^https?:\/\//.test(icon) || icon.startsWith('/static/')
}
