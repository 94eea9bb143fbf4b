/**
 * Draws the pictures packaged with the app into src/static/ (`npx tsx scripts/appPictures.ts`): the
 * app mark of the one-tap login sheet, its agreement tick boxes, and the offline picture, which must
 * show without a network. Plain shapes, anti-aliased, transparent around them; the output is
 * committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from '../mock-backend/fixtures/pictures'

type Rgb = [number, number, number]
/** Whether a point of the unit square (x right, y down) lies on the shape. */
type Shape = (x: number, y: number) => boolean

const SAMPLES = 4
const BLUE: Rgb = [0x2f, 0x80, 0xff]
const WHITE: Rgb = [0xff, 0xff, 0xff]
const GREY: Rgb = [0xb4, 0xba, 0xc4]
const LIGHT: Rgb = [0xe9, 0xec, 0xf1]

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ring =
  (cx: number, cy: number, r: number, w: number): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy)
    return d <= r && d >= r - w
  }
const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1
const roundedSquare =
  (inset: number, radius: number): Shape =>
  (x, y) => {
    const cx = Math.min(Math.max(x, inset + radius), 1 - inset - radius)
    const cy = Math.min(Math.max(y, inset + radius), 1 - inset - radius)
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius
  }
/** A stroke of width `w` from (x0, y0) to (x1, y1). */
const segment =
  (x0: number, y0: number, x1: number, y1: number, w: number): Shape =>
  (x, y) => {
    const dx = x1 - x0
    const dy = y1 - y0
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)))
    return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2
  }
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y))

/** The house mark: roof and body with a door. */
const house: Shape = (x, y) => {
  const roof = y >= 0.26 && y <= 0.5 && Math.abs(x - 0.5) <= ((y - 0.26) / 0.24) * 0.3
  const body = rect(0.3, 0.48, 0.7, 0.76)(x, y) && !rect(0.45, 0.6, 0.55, 0.76)(x, y)
  return roof || body
}
const tick = union(segment(0.28, 0.52, 0.44, 0.68, 0.1), segment(0.44, 0.68, 0.74, 0.36, 0.1))
/** A cloud with a stroke through it. */
const cloud = union(circle(0.38, 0.52, 0.16), circle(0.58, 0.46, 0.2), rect(0.22, 0.52, 0.76, 0.68))

/** A picture of `size` pixels: each pixel takes the colour of the last layer covering it. */
function draw(size: number, layers: Array<[Shape, Rgb]>): Buffer {
  const pixels = Buffer.alloc(size * size * 4)
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sums = [0, 0, 0]
      let covered = 0
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / size
          const y = (py + (sy + 0.5) / SAMPLES) / size
          const layer = [...layers].reverse().find(([shape]) => shape(x, y))
          if (!layer) continue
          covered++
          layer[1].forEach((value, channel) => (sums[channel] += value))
        }
      const at = (py * size + px) * 4
      if (covered)
        pixels.set(
          sums.map((sum) => Math.round(sum / covered)),
          at,
        )
      pixels[at + 3] = Math.round((covered / (SAMPLES * SAMPLES)) * 255)
    }
  }
  return encodePng(size, size, pixels, 4)
}

const pictures: Record<string, Buffer> = {
  'app/img/app-login.png': draw(144, [
    [roundedSquare(0.02, 0.22), BLUE],
    [house, WHITE],
  ]),
  'app/img/icon-agree-checked.png': draw(32, [
    [circle(0.5, 0.5, 0.46), BLUE],
    [tick, WHITE],
  ]),
  'app/img/icon-agree-unchecked.png': draw(32, [[ring(0.5, 0.5, 0.46, 0.08), GREY]]),
  'img/no_network.png': draw(240, [
    [circle(0.5, 0.5, 0.42), LIGHT],
    [cloud, GREY],
    [segment(0.3, 0.3, 0.72, 0.78, 0.05), WHITE],
  ]),
}

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static')
for (const [file, png] of Object.entries(pictures)) {
  const target = join(out, file)
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, png)
}
