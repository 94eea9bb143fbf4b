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

/** The reserved height of a deferred block as a CSS length; undefined leaves the default. */
export function reservedHeight(record: ComponentRecord): string | undefined {
  const kept = keptHeight(heightKey(record.componentName, record.componentId))
  if (kept) return `${kept}px`
  if (record.componentName === 'tdl-business-rect') return designPx(record.props.height ?? 12)
  return undefined
}

/** Keeps the drawn heights of the deferred blocks in `column`: at the start's settled moment, as each leaves the screen, and when the column ends. */
export function useKeptBlockHeights(column: Ref<HTMLElement | null>): void {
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
  const noteAll = () => {
    if (column.value) note(column.value.querySelectorAll(`.${DEFERRED}`))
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
