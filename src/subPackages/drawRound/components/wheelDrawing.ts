/** Drawing of the wheel: 8 ring sectors with rounded corners, a name and a picture in each, the shaft. */
import type { DrawingContext } from '@shell/types'
import type { BoardSlot } from '../lotteryRules'

export const WHEEL_SIZE = 268
const OUTER = 134
const INNER = 41
const CORNER = 4
const SECTOR = Math.PI / 4
const INNER_STEPS = 6

/** A slot with the local path of its picture ('' when it could not be loaded). */
export interface WheelSlot extends BoardSlot {
  path: string
}

function sectorPath(ctx: DrawingContext, k: number, from: number, to: number): void {
  const c = OUTER * k
  const outer = OUTER * k
  const inner = INNER * k
  const corner = CORNER * k
  const at = (radius: number, angle: number): [number, number] => [
    c + radius * Math.cos(angle),
    c + radius * Math.sin(angle),
  ]
  const dOuter = corner / outer
  const dInner = corner / inner
  ctx.beginPath()
  ctx.moveTo(...at(inner + corner, from))
  ctx.lineTo(...at(outer - corner, from))
  ctx.arcTo(...at(outer, from), ...at(outer, from + dOuter), corner)
  ctx.arc(c, c, outer, from + dOuter, to - dOuter)
  ctx.arcTo(...at(outer, to), ...at(outer - corner, to), corner)
  ctx.lineTo(...at(inner + corner, to))
  ctx.arcTo(...at(inner, to), ...at(inner, to - dInner), corner)
  // The inner edge runs against the drawing direction of `arc`: a few short lines stand for it.
  for (let step = 1; step < INNER_STEPS; step += 1) {
    const angle = to - dInner - ((to - from - 2 * dInner) * step) / INNER_STEPS
    ctx.lineTo(...at(inner, angle))
  }
  ctx.lineTo(...at(inner, from + dInner))
  ctx.arcTo(...at(inner, from), ...at(inner + corner, from), corner)
  ctx.closePath()
}

/** Queues the whole wheel at `rotation` (radians) on `ctx`; `k` scales the 375-px design. */
export function drawWheel(
  ctx: DrawingContext,
  slots: readonly WheelSlot[],
  shaftPath: string,
  rotation: number,
  k: number,
): void {
  const size = WHEEL_SIZE * k
  const centre = OUTER * k
  ctx.clearRect(0, 0, size, size)
  const gap = SECTOR * 0.004
  slots.forEach((slot, s) => {
    const from = s * SECTOR + rotation
    sectorPath(ctx, k, from + gap, from + SECTOR - gap)
    ctx.setFillStyle(s % 2 === 0 ? '#fff9e6' : '#fff3cc')
    ctx.fill()
    const bisector = from + SECTOR / 2
    ctx.save()
    ctx.translate(centre + 87.5 * k * Math.cos(bisector), centre + 87.5 * k * Math.sin(bisector))
    // The frame's upward direction points away from the centre.
    ctx.rotate(bisector + Math.PI / 2)
    ctx.setFillStyle('#B61103')
    ctx.setFont('bold 12px PingFang SC')
    ctx.setTextAlign('center')
    ctx.setTextBaseline('middle')
    ctx.fillText(slot.name, 0, -25 * k)
    if (slot.path) ctx.drawImage(slot.path, -16 * k, -10 * k, 32 * k, 32 * k)
    ctx.restore()
  })
  if (shaftPath) ctx.drawImage(shaftPath, centre - 40 * k, centre - 65 * k, 80 * k, 105 * k)
}
