/**
 * The wheel's preparation and spin: the slots and their pictures are loaded once, each frame reads
 * the clock and redraws at the eased rotation, and the last frame hands the result up.
 */
import type { DrawingContext, PictureInfo } from '@shell/types'
import type { LotteryPrizeCell, LotteryPrizeRecord } from '@/api/lottery'
import { debugLog } from '@/utils/core/runtime'
import { boardSlots, resultSlot, WHEEL_SPIN_MS, wheelRotationAt, wheelTargetRotation } from '../lotteryRules'
import { drawWheel, type WheelSlot } from './wheelDrawing'

const HERE = 'at subPackages/drawRound/components/useWheelSpin.ts'
const FRAME_MS = 1000 / 60

export interface WheelSpinDeps {
  context: () => DrawingContext
  pictureInfo: (src: string) => Promise<PictureInfo>
  shaft: string
  k: number
  onEnd: () => void
  now?: () => number
  random?: () => number
}

export function useWheelSpin(deps: WheelSpinDeps) {
  const now = deps.now ?? Date.now
  const random = deps.random ?? Math.random
  let slots: WheelSlot[] = []
  let shaftPath = ''
  let rotation = 0
  let spinning = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let ctx: DrawingContext | undefined

  function paint(): void {
    ctx ??= deps.context()
    drawWheel(ctx, slots, shaftPath, rotation, deps.k)
    ctx.draw()
  }

  /** A picture that cannot be loaded leaves its place empty; the wheel draws without it. */
  async function localPath(src: string): Promise<string> {
    if (!src) return ''
    try {
      return (await deps.pictureInfo(src)).path
    } catch (error) {
      debugLog('warn', HERE, 'picture not loaded', src, error)
      return ''
    }
  }

  async function prepare(list: LotteryPrizeCell[] | undefined): Promise<void> {
    const built = boardSlots(list)
    if (built.length !== 8 || slots.length >= 8) return
    const [shaft, ...paths] = await Promise.all([deps.shaft, ...built.map((slot) => slot.img)].map(localPath))
    if (slots.length >= 8) return
    slots = built.map((slot, index) => ({ ...slot, path: paths[index] }))
    shaftPath = shaft
    rotation = 0
    paint()
  }

  /** Whether a start may go ahead; it then begins from rotation 0. */
  function reset(): boolean {
    if (spinning) return false
    rotation = 0
    return true
  }

  function spinTo(result: LotteryPrizeRecord): void {
    spinning = true
    const turns = 5 + Math.floor(random() * 3)
    const from = rotation
    const target = wheelTargetRotation(resultSlot(slots, result.prizeIdxId), turns)
    const startedAt = now()
    const frame = () => {
      const elapsed = now() - startedAt
      rotation = wheelRotationAt(from, target, elapsed)
      paint()
      if (elapsed < WHEEL_SPIN_MS) {
        timer = setTimeout(frame, FRAME_MS)
        return
      }
      timer = undefined
      spinning = false
      deps.onEnd()
      paint()
    }
    frame()
  }

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  return { prepare, reset, spinTo, stop, isSpinning: () => spinning, rotation: () => rotation }
}
