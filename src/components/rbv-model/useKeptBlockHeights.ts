/**
 * Heights of the blocks below the first screen: each reserves, until it is first drawn, the
 * height it was drawn at on this device (else what its record says, else the column's default),
 * and the heights drawn are kept for the next visit. A block is measured only once it has been
 * drawn: before that its height is the reservation itself.
 */
import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import { contentSettledDrawn } from '@/utils/core/afterPaint'
import { designPx } from './designPx'
import { keptHeight, noteHeights } from './keptHeights'
import type { ComponentRecord } from './templateTypes'

const DEFERRED = 'rbv-model__block--deferred'

function heightKey(kind: unknown, id: unknown): string {
  return kind && id !== undefined && id !== null && id !== '' ? `block:${String(kind)}:${String(id)}` : ''
}

const firstScreenKey = (pageType: number, slot: number | 'count') => `first-screen:${pageType}:${slot}`

/**
 * The heights of the blocks that made up the first screen of `pageType`'s template when last drawn
 * on this device, top to bottom; null when none are kept. A skeleton drawn from them has the first
 * screen's geometry.
 */
export function firstScreenHeights(pageType: number): number[] | null {
  const count = keptHeight(firstScreenKey(pageType, 'count')) ?? 0
  const heights = Array.from({ length: count }, (_, slot) => keptHeight(firstScreenKey(pageType, slot)) ?? 0)
  return heights.length && heights.every((height) => height > 0) ? heights : null
}

/** The reserved height of a deferred block as a CSS length; undefined leaves the default. */
export function reservedHeight(record: ComponentRecord): string | undefined {
  const kept = keptHeight(heightKey(record.componentName, record.componentId))
  if (kept) return `${kept}px`
  if (record.componentName === 'tdl-business-rect') return designPx(record.props.height ?? 12)
  return undefined
}

/**
 * Keeps the drawn heights of the deferred blocks in `column` (at the start's settled moment, as
 * each leaves the screen, and when the column ends) and, at those moments, the first screen's.
 */
export function useKeptBlockHeights(column: Ref<HTMLElement | null>, pageType: () => number): void {
  const drawn = new WeakSet<Element>()
  let alive = true

  function note(blocks: Iterable<Element>): void {
    const entries: Array<readonly [string, number]> = []
    for (const block of blocks) {
      if (!(block instanceof HTMLElement) || !drawn.has(block)) continue
      entries.push([
        heightKey(block.dataset.component, block.dataset.componentId),
        block.getBoundingClientRect().height,
      ])
    }
    noteHeights(entries)
  }
  /** The blocks in the column's flow whose top is within the first screen, with their heights. */
  function noteFirstScreen(list: HTMLElement): void {
    const top = list.getBoundingClientRect().top
    const screen = typeof innerHeight === 'number' && innerHeight > 0 ? innerHeight : 0
    const heights: number[] = []
    for (const block of list.children) {
      if (!(block instanceof HTMLElement) || !block.classList.contains('rbv-model__block')) continue
      const box = block.getBoundingClientRect()
      if (box.top - top >= screen) break
      if (box.height > 0) heights.push(box.height)
    }
    if (!heights.length) return
    const page = pageType()
    noteHeights([
      ...heights.map((height, slot) => [firstScreenKey(page, slot), height] as const),
      [firstScreenKey(page, 'count'), heights.length],
    ])
  }

  const noteAll = () => {
    if (!column.value) return
    note(column.value.querySelectorAll(`.${DEFERRED}`))
    noteFirstScreen(column.value)
  }

  function onVisibility(event: Event): void {
    const block = event.target
    if (!(block instanceof HTMLElement) || !block.classList.contains(DEFERRED) || !('skipped' in event))
      return
    if (event.skipped) note([block])
    else drawn.add(block)
  }

  onMounted(() => {
    column.value?.addEventListener('contentvisibilityautostatechange', onVisibility, true)
    void contentSettledDrawn().then(() => {
      if (alive) noteAll()
    })
  })
  onBeforeUnmount(() => {
    alive = false
    noteAll()
    column.value?.removeEventListener('contentvisibilityautostatechange', onVisibility, true)
  })
}
