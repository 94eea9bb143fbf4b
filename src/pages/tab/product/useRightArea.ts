/**
 * The scrolling right-hand area of the category tab (grid or card list): the element it scrolls
 * to when the parent names one, and the style-20 pull-up gesture that asks for the next service
 * category.
 */
import { nextTick, ref, watch, type Ref } from 'vue'
import { shell } from '@shell'
import { createPullGesture, gridAtBottom, specialAtBottom, type RightArea } from './categoryRules'

export function useRightArea(
  kind: RightArea,
  area: Ref<HTMLElement | null>,
  options: { pullUp: () => boolean; isLast: () => boolean; onNext: () => void },
) {
  const scrollId = ref('')
  const armed = ref(false)
  const gesture = createPullGesture(kind)

  function changeScrollId(id: string): void {
    scrollId.value = id
  }

  watch(scrollId, async (id) => {
    await nextTick()
    const container = area.value
    const target = id ? container?.querySelector(`#${id}`) : null
    if (container && target) shell.scrollIntoView({ container, target })
  })

  function atBottom(): boolean {
    const box = area.value
    if (!box) return false
    const test = kind === 'grid' ? gridAtBottom : specialAtBottom
    return test(box.scrollHeight, box.scrollTop, box.clientHeight)
  }

  const y = (event: TouchEvent) => event.changedTouches[0]?.clientY ?? 0
  function onTouchStart(event: TouchEvent) {
    if (!options.pullUp()) return
    gesture.start(y(event), atBottom())
    armed.value = gesture.armed
  }
  function onTouchMove(event: TouchEvent) {
    if (!options.pullUp()) return
    gesture.move(y(event), atBottom())
    armed.value = gesture.armed
  }
  function onTouchEnd(event: TouchEvent) {
    if (!options.pullUp()) return
    const next = gesture.end(y(event), atBottom(), options.isLast())
    armed.value = false
    if (next) options.onNext()
  }

  return { scrollId, armed, changeScrollId, onTouchStart, onTouchMove, onTouchEnd }
}
