/**
 * A long list of cards drawn as it is scrolled: the first cards at once, enough for a screen and
 * more, and the next ones each time the end of what is drawn comes within a screen of the visible
 * area. Every card is reached by scrolling on. A list loaded again keeps the cards drawn so far,
 * so the reader's place stays; a list that was emptied starts again from its first cards.
 */
import { computed, nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { shell } from '@shell'

/** Cards drawn at once: more than a phone screen holds. */
export const FIRST_CARDS = 12
/** Cards added each time the end of the drawn cards nears the visible area. */
export const MORE_CARDS = 12
/** How far below the visible area, in px, the end of the drawn cards already counts as near. */
const NEAR_PX = 800

export function useCardsAsScrolled<T>(list: () => readonly T[], end: Readonly<Ref<Element | null>>) {
  const count = ref(FIRST_CARDS)
  const shown = computed(() => list().slice(0, count.value))
  let stop: (() => void) | undefined
  let alive = true

  function unwatch(): void {
    stop?.()
    stop = undefined
  }

  /** Watches the end anew: one that is near already calls at once. */
  function watchEnd(): void {
    unwatch()
    const node = end.value
    if (alive && node && count.value < list().length)
      stop = shell.observeViewport(node, more, { bottomMargin: NEAR_PX })
  }

  function more(): void {
    unwatch()
    count.value += MORE_CARDS
    void nextTick(watchEnd)
  }

  watch(list, (next) => {
    if (!next.length) count.value = FIRST_CARDS
    void nextTick(watchEnd)
  })
  watch(end, watchEnd, { immediate: true })
  onBeforeUnmount(() => {
    alive = false
    unwatch()
  })

  return { shown }
}
