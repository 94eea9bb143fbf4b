/**
 * Whether the start's first content (the home template with its block loads) has settled: work a
 * drawn block does not need to be seen (a carousel's start, its measuring) waits for it. After the
 * start it is on from the first look.
 */
import { onBeforeUnmount, readonly, ref, type Ref } from 'vue'
import { contentSettledDrawn } from '@/utils/core/afterPaint'

export function useContentSettled(): Readonly<Ref<boolean>> {
  const settled = ref(false)
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })
  void contentSettledDrawn().then(() => {
    if (alive) settled.value = true
  })
  return readonly(settled)
}
