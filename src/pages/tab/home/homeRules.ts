/** Rules of the home tab: its bars, title, background, the skeleton and when the search pins. */
import type { SkeletonNode } from '@/components/skeleton-screen/types'

export const HOME_ROUTE = 'pages/tab/home/index'
export const DEFAULT_BRAND = 'Tandrel家庭维修'

/** The navigation bar while the city is open (white on blue) and while it is not (black on white). */
export function navigationBarColors(cityOpen: boolean): { frontColor: string; backgroundColor: string } {
  return cityOpen
    ? { frontColor: '#ffffff', backgroundColor: '#4a94ff' }
    : { frontColor: '#000000', backgroundColor: '#ffffff' }
}

/** What the home template says of its page: title switch, title, background colour and picture. */
export interface TemplatePage {
  showTitle?: number | string
  pageTitle?: string
  backgroundColor?: string
  bgSrc?: string
}

/** The template's page settings; an unreadable `templateJson` gives none. */
export function templatePage(
  template: { templateJson?: unknown; [field: string]: unknown } | null,
): TemplatePage {
  if (!template) return {}
  const json = template.templateJson
  let parsed: unknown = json
  if (typeof json === 'string') {
    try {
      parsed = JSON.parse(json)
    } catch {
      parsed = null
    }
  }
  const page = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined)
  return {
    showTitle: (template.showTitle ?? page.showTitle) as TemplatePage['showTitle'],
    pageTitle: text(template.pageTitle) ?? text(page.pageTitle),
    backgroundColor: text(page.backgroundColor),
    bgSrc: text(page.bgSrc),
  }
}

/** The site record asks for the home page in greyscale (days of mourning): `greyFlag` 2. */
export function isGreyPage(shopDetail: { greyFlag?: unknown } | null | undefined): boolean {
  return Number(shopDetail?.greyFlag) === 2
}

/** The header title: the template's when it asks for one (2), else none. */
export function headerTitle(page: TemplatePage, brandName: string): string {
  if (Number(page.showTitle) !== 2) return ''
  return page.pageTitle || brandName || DEFAULT_BRAND
}

/** The search bar pins once the page has scrolled past the status and navigation bars. */
export function isFixedTop(scrollTop: number, statusBarHeight: number, navBarHeight: number): boolean {
  return scrollTop > statusBarHeight + navBarHeight
}

/** The page background while the city is open: the template's colour and picture. */
export function pageBackgroundStyle(page: TemplatePage, cityOpen: boolean): Record<string, string> {
  if (!cityOpen) return { backgroundColor: '#ffffff' }
  const style: Record<string, string> = {}
  if (page.backgroundColor) style.backgroundColor = page.backgroundColor
  if (page.bgSrc && /^https?:\/\//.test(page.bgSrc)) style.backgroundImage = `url("${encodeURI(page.bgSrc)}")`
  return style
}

const GREY = '#F5F5F7'
const box = (style: string, children: SkeletonNode[] = []): SkeletonNode => ({
  name: 'div',
  attrs: { style },
  children,
})
const pills = (count: number, width: string, top: string) =>
  box(
    `display:flex;justify-content:space-between;margin-top:${top}`,
    Array.from({ length: count }, () =>
      box(`width:${width};height:2.4vh;border-radius:1.2vh;background:${GREY}`),
    ),
  )
/** A square placeholder over its label. */
const tile = (size: string, labelWidth: string) =>
  box('display:flex;flex-direction:column;align-items:center', [
    box(`width:${size};height:${size};border-radius:1vh;background:${GREY}`),
    box(`width:${labelWidth};height:1.4vh;margin-top:0.8vh;background:${GREY}`),
  ])
const tiles = (size: string, labelWidth: string, top: string) =>
  box(
    `display:flex;justify-content:space-between;margin-top:${top}`,
    Array.from({ length: 5 }, () => tile(size, labelWidth)),
  )

/** The home skeleton: search bar, tab pills, banner, icon panel and goods card, in screen-height units. */
export const homeSkeleton: SkeletonNode[] = [
  box('padding:1.5vh 4vw;background:#fff', [
    box(`height:4.5vh;border-radius:2.25vh;background:${GREY}`),
    pills(5, '13vw', '1.8vh'),
    box(`height:1px;margin-top:1.5vh;background:${GREY}`),
    pills(4, '17vw', '1.5vh'),
    box(`height:16vh;margin-top:1.8vh;border-radius:1.5vh;background:${GREY}`),
  ]),
  box('padding:2vh 4vw 6vh;background:linear-gradient(180deg, #fff 0%, #F5F5F7 100%)', [
    tiles('5.5vh', '5vh', '2vh'),
    tiles('5.5vh', '5vh', '2vh'),
    box('display:flex;justify-content:center;gap:1vw;margin-top:1.5vh', [
      box(`width:2vw;height:0.6vh;border-radius:0.3vh;background:#E5E5EA`),
      box(`width:2vw;height:0.6vh;border-radius:0.3vh;background:${GREY}`),
    ]),
  ]),
  box('margin:-4vh 4vw 0;padding:2vh 3vw;border-radius:1.5vh;background:#fff', [
    box(`width:30vw;height:2.2vh;background:${GREY}`),
    box(`width:20vw;height:1.8vh;margin-top:1vh;background:${GREY}`),
    tiles('15vw', '12vw', '2vh'),
  ]),
]

/**
 * The home skeleton with the first screen's geometry: one placeholder per block of the first
 * screen as last drawn on this device, each its block's height. Without them, `homeSkeleton`.
 */
export function firstScreenSkeleton(heights: readonly number[] | null): SkeletonNode[] {
  if (!heights?.length) return homeSkeleton
  return heights.map((height) =>
    box(`height:${Math.round(height)}px;padding:4px 12px;box-sizing:border-box`, [
      box(`height:100%;border-radius:8px;background:${GREY}`),
    ]),
  )
}
