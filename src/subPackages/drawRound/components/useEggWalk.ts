/**
 * The egg grid's walk: a light steps round the 8 outer cells, each step 1 ms slower every 15 ms
 * from 50 to 200 ms; a 200-ms step onto the target ends it, the broken egg shows for 1600 ms,
 * then the result goes up.
 */
import { ref } from 'vue'
import { EGG_RING } from '../lotteryRules'

const FIRST_DELAY_MS = 50
const LAST_DELAY_MS = 200
const SLOW_EVERY_MS = 15
export const BROKEN_EGG_MS = 1600

export function useEggWalk(onEnd: () => void) {
  const lit = ref<number | null>(null)
  const broken = ref(false)
  let running = false
  let delay = FIRST_DELAY_MS
  let position = -1
  let target = -1
  let step: ReturnType<typeof setTimeout> | undefined
  let slowing: ReturnType<typeof setInterval> | undefined
  let brokenTimer: ReturnType<typeof setTimeout> | undefined

  function stop(): void {
    clearTimeout(step)
    clearInterval(slowing)
    clearTimeout(brokenTimer)
    step = slowing = brokenTimer = undefined
  }

  function schedule(): void {
    const scheduledWith = delay
    step = setTimeout(() => {
      position = (position + 1) % EGG_RING.length
      lit.value = EGG_RING[position]
      if (scheduledWith === LAST_DELAY_MS && lit.value === target) finish()
      else schedule()
    }, scheduledWith)
  }

  function finish(): void {
    running = false
    clearInterval(slowing)
    slowing = undefined
    broken.value = true
    brokenTimer = setTimeout(() => {
      broken.value = false
      brokenTimer = undefined
      onEnd()
    }, BROKEN_EGG_MS)
  }

  /** Walks to `cell` (0–8 reading order, never the centre). */
  function walkTo(cell: number): void {
    stop()
    running = true
    target = cell
    delay = FIRST_DELAY_MS
    position = -1
    lit.value = null
    slowing = setInterval(() => {
      delay = Math.min(LAST_DELAY_MS, delay + 1)
      if (delay === LAST_DELAY_MS) {
        clearInterval(slowing)
        slowing = undefined
      }
    }, SLOW_EVERY_MS)
    schedule()
  }

  return { lit, broken, walkTo, stop, isRunning: () => running }
}
