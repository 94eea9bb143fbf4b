/** Rules of the product banner: its pictures and videos, the picture groups of the style-5 layout. */
import type { GoodsDetail } from '../../goodsTypes'

const PICTURE = 30
const VIDEO = 50

interface MediaEntry {
  type?: unknown
  image?: unknown
  video?: unknown
}

const records = <T>(value: unknown): T[] =>
  Array.isArray(value) ? value.filter((entry): entry is T => typeof entry === 'object' && entry !== null) : []
const texts = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string' && entry !== '')
    : []

/** One picture group of the style-5 layout: its title and the positions it covers. */
export interface PictureGroup {
  title: string
  start: number
  count: number
}

interface FakeGroup {
  type?: unknown
  urlList?: unknown
}

/** Picture addresses: all groups' in order in the style-5 layout, else the picture entries. */
export function bannerPictures(goods: GoodsDetail): string[] {
  if (goods.isAbTest === true)
    return records<FakeGroup>(goods.picFakeData).flatMap((group) => texts(group.urlList))
  return records<MediaEntry>(goods.fileList)
    .filter((entry) => Number(entry.type) === PICTURE && typeof entry.image === 'string' && entry.image)
    .map((entry) => String(entry.image))
}

/** Videos as the banner takes them: address and cover. */
export function bannerVideos(goods: GoodsDetail): Array<{ videoUrl: string; videoCoverUrl: string }> {
  return records<MediaEntry>(goods.fileList)
    .filter((entry) => Number(entry.type) === VIDEO && typeof entry.video === 'string' && entry.video)
    .map((entry) => ({ videoUrl: String(entry.video), videoCoverUrl: String(entry.image ?? '') }))
}

/** The picture groups of the style-5 layout, each covering the next positions. */
export function pictureGroups(goods: GoodsDetail): PictureGroup[] {
  if (goods.isAbTest !== true) return []
  let start = 0
  return records<FakeGroup>(goods.picFakeData).map((group) => {
    const count = texts(group.urlList).length
    const entry = { title: typeof group.type === 'string' ? group.type : '', start, count }
    start += count
    return entry
  })
}

/** Whether a group covers the position. */
export function covers(group: PictureGroup, position: number): boolean {
  return position >= group.start && position < group.start + group.count
}

/** Left offset of the ink bar under group `index`, in px. */
export function inkBarOffset(windowWidth: number, index: number): number {
  return (windowWidth / 375) * 38 * index + 1
}

/** Three of the ten avatar pictures, drawn at random. */
export function pickAvatars(random: () => number = Math.random): number[] {
  const numbers = Array.from({ length: 10 }, (_, i) => i + 1)
  for (let i = numbers.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[numbers[i], numbers[j]] = [numbers[j] ?? 0, numbers[i] ?? 0]
  }
  return numbers.slice(0, 3)
}
