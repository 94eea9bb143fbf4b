/**
 * The scroll area of a page frame (bind `body` as its template ref): scrolling (page scroll and
 * reach-bottom) and the pull-down gesture of pages with pull-down refresh.
 */
import { onBeforeUnmount, onMounted, ref } from 'vue'
import { DEFAULT_REACH_BOTTOM_DISTANCE, type PageEntry, type ShellRuntime } from '../pages/runtime'

/** Pull distance, in px, that starts a refresh when the finger lifts. */
export const PULL_THRESHOLD = 60

export function usePageEvents(runtime: ShellRuntime, entry: PageEntry) {
  const body = ref<HTMLElement | null>(null)
  let inBottomZone = false
  let pullStart: number | null = null
  const pull = ref(0)

  function onScroll() {
    const element = body.value
    if (!element) return
    runtime.pageScrolled(entry, element.scrollTop)
    const distance = entry.meta.onReachBottomDistance ?? DEFAULT_REACH_BOTTOM_DISTANCE
    const near = element.scrollHeight - element.scrollTop - element.clientHeight <= distance
    // Fires once on entering the zone; leaving it arms it again (the list may have grown).
    if (near && !inBottomZone) runtime.pageReachedBottom(entry)
    inBottomZone = near
  }

  function onTouchStart(event: TouchEvent) {
    const element = body.value
    const atTop = !!element && element.scrollTop <= 0
    pullStart =
      entry.meta.enablePullDownRefresh && atTop && event.touches.length === 1
        ? event.touches[0].clientY
        : null
  }

  function onTouchMove(event: TouchEvent) {
    if (pullStart === null) return
    pull.value = Math.max(0, Math.min(event.touches[0].clientY - pullStart, PULL_THRESHOLD * 1.5))
  }

  function onTouchEnd() {
    if (pullStart !== null && pull.value >= PULL_THRESHOLD) runtime.startPullDownRefresh(entry)
    pullStart = null
    pull.value = 0
  }

  onMounted(() => runtime.attachElement(entry, body.value))
  onBeforeUnmount(() => runtime.attachElement(entry, null))

  return { body, pull, onScroll, onTouchStart, onTouchMove, onTouchEnd }
}
