/**
 * The slot strip's motion: 15 px per 10 ms, slowed to 4 over 2 s, then on at 4 until the won card
 * sits within 3 px of the window's centre. An empty strip ends at once.
 */
import { stripTargetOffset } from '../lotteryRules'

const TICK_MS = 10
const SLOW_MS = 2000 / 220
const FAST = 15
const SLOW = 4

export function useStripRun(onEnd: () => void) {
  let offset = 0
  let speed = FAST
  let target = 0
  let running = false
  let motion: ReturnType<typeof setInterval> | undefined
  let slowing: ReturnType<typeof setInterval> | undefined
  const listeners = new Set<(offset: number) => void>()

  const publish = () => listeners.forEach((listener) => listener(offset))

  function stop(): void {
    if (motion !== undefined) clearInterval(motion)
    if (slowing !== undefined) clearInterval(slowing)
    motion = undefined
    slowing = undefined
  }

  /** Whether a start may go ahead; the strip is back at its start and full speed. */
  function reset(): boolean {
    if (running) return false
    offset = 0
    speed = FAST
    publish()
    return true
  }

  /** Runs to card `card`; `stripWidth` is both copies, `windowWidth` the visible part. */
  function runTo(card: number, stripWidth: number, windowWidth: number): void {
    stop()
    if (stripWidth <= 0) {
      // A strip without cards has nothing to run over: the draw ends on its result at once.
      running = false
      onEnd()
      return
    }
    running = true
    target = stripTargetOffset(card, stripWidth, windowWidth)
    motion = setInterval(() => {
      if (speed === SLOW && Math.abs(Math.floor(offset) - Math.floor(target)) <= 3) {
        running = false
        stop()
        onEnd()
        return
      }
      offset -= speed
      if (Math.abs(offset) >= stripWidth / 2) offset = 0
      publish()
    }, TICK_MS)
    slowing = setInterval(() => {
      speed -= 0.05
      if (speed <= SLOW) {
        speed = SLOW
        if (slowing !== undefined) clearInterval(slowing)
        slowing = undefined
      }
    }, SLOW_MS)
  }

  return {
    reset,
    runTo,
    stop,
    isRunning: () => running,
    onMove: (listener: (offset: number) => void) => void listeners.add(listener),
  }
}
