/** Slides, settings and indicator of the picture and video carousel. */

export interface BannerSettings {
  autoplay: boolean
  /** Milliseconds. */
  interval: number
  counter: boolean
  icon: string
  size: number
  /** Read from the given settings alone. */
  isDot: boolean
}

const BUILT_IN = {
  id: 'a',
  indicatorDots: 'indicator-dots',
  autoplay: true,
  interval: 3000,
  counter: true,
  icon: 'tdl-play',
  size: 50,
}

/** The settings a carousel takes when its host gives none: the built-in ones, with dots. */
export const DEFAULT_SWIPER_CONFIG: Readonly<Record<string, unknown>> = { ...BUILT_IN, isDot: true }

/** The given settings laid over the built-in ones; `isDot` only when the given ones say so. */
export function bannerSettings(given: unknown): BannerSettings {
  const own = given && typeof given === 'object' ? (given as Record<string, unknown>) : {}
  const merged = { ...BUILT_IN, ...own }
  return {
    autoplay: Boolean(merged.autoplay),
    interval: Number(merged.interval) || BUILT_IN.interval,
    counter: Boolean(merged.counter),
    icon: String(merged.icon || BUILT_IN.icon),
    size: Number(merged.size) || BUILT_IN.size,
    isDot: Boolean(own.isDot),
  }
}

export type Slide = Record<string, unknown> & { type: 'video' | 'image' }

const records = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((entry) => typeof entry === 'object' && entry !== null) : []

/** The videos, then the pictures, each a copy marked with its type. */
export function slideList(videoList: unknown, imageList: unknown): Slide[] {
  return [
    ...records(videoList).map((entry) => ({ ...entry, type: 'video' as const })),
    ...records(imageList).map((entry) => ({ ...entry, type: 'image' as const })),
  ]
}

export type Indicator = 'switch' | 'dots' | 'none'

/** The video/picture switch with videos, dots for several pictures, else nothing. */
export function indicatorOf(slides: Slide[], isDot: boolean): Indicator {
  if (!isDot || !slides.length || slides.every((slide) => slide.type === 'video')) return 'none'
  if (slides.some((slide) => slide.type === 'video')) return 'switch'
  return slides.length > 1 ? 'dots' : 'none'
}

/** "current/total" with the position counted from 1; an empty list reads "1/0". */
export function counterText(current: number, total: number): string {
  return `${current + 1}/${total}`
}

/** Position of the first picture slide (0 when there is none). */
export function firstPicture(slides: Slide[]): number {
  const at = slides.findIndex((slide) => slide.type === 'image')
  return at < 0 ? 0 : at
}
