/** Pictures of the picture block and what a tap on them yields. */

export type PictureRecord = Record<string, unknown> & { imgSrc?: string; imgLink?: string; imageSrc?: string }

export interface HotArea {
  x?: number | string
  y?: number | string
  w?: number | string
  h?: number | string
  imgLink?: string
}

/** The block's pictures (whatever the template sent), each with `imageSrc` for the carousel. */
export function pictureList(images: unknown): PictureRecord[] {
  if (!Array.isArray(images)) return []
  return images
    .filter((entry): entry is PictureRecord => typeof entry === 'object' && entry !== null)
    .map((entry) => ({ ...entry, imageSrc: entry.imgSrc }))
}

/** The active hot areas of a picture: none while `isHotArea` is off. */
export function hotAreasOf(picture: PictureRecord): HotArea[] {
  if (!picture.isHotArea || !Array.isArray(picture.hotAreaInfo)) return []
  return picture.hotAreaInfo.filter((area): area is HotArea => typeof area === 'object' && area !== null)
}

const percent = (value: unknown) => `${Number(value) || 0}%`

/** Placement of a hot area over its picture frame. */
export function hotAreaStyle(area: HotArea): Record<string, string> {
  return { left: percent(area.x), top: percent(area.y), width: percent(area.w), height: percent(area.h) }
}

/**
 * The link a tap yields: the hot area's own (an empty one swallows the tap) or the picture's;
 * null when nothing is to be reported.
 */
export function tappedLink(picture: PictureRecord, areaIndex: number | null): string | null {
  const link = areaIndex === null ? picture.imgLink : hotAreasOf(picture)[areaIndex]?.imgLink
  return typeof link === 'string' && link ? link : null
}
