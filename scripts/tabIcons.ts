/**
 * Draws the tab bar's icons into src/static/img/ (`npx tsx scripts/tabIcons.ts`): grey outlines for
 * the tabs not selected, filled blue shapes for the selected one, 48 × 48 pixels, anti-aliased.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from '../mock-backend/fixtures/pictures'

type Rgb = [number, number, number]
/** Whether a point of the unit square (x right, y down) lies on the icon. */
type Shape = (x: number, y: number) => boolean

const SIZE = 48
/**
 * Each pixel is tested at 4 × 4 = 16 points, so its opacity can take 17 values.
 */
const SAMPLES = 4
const GREY: Rgb = [0x99, 0x99, 0x99]
const BLUE: Rgb = [0x2f, 0x80, 0xff]
/**
 * Line width as a fraction of the icon's side: 0.07 × 48 is about 3.4 pixels.
 */
const STROKE = 0.07

const inCircle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r
/**
 * `r` is the outer radius and the band grows inwards, so a ring and a disc of equal `r` share
 * their outer edge.
 */
const inRing =
  (cx: number, cy: number, r: number, w: number): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy)
    return d <= r && d >= r - w
  }
const inRect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1
const rectOutline =
  (x0: number, y0: number, x1: number, y1: number, w: number): Shape =>
  (x, y) =>
    inRect(x0, y0, x1, y1)(x, y) && !inRect(x0 + w, y0 + w, x1 - w, y1 - w)(x, y)
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y))
const minus =
  (shape: Shape, cut: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !cut(x, y)

/** The roof of the house: a triangle over the body, as a band of width `w` when outlined. */
function roof(filled: boolean): Shape {
  const apex = 0.14
  const base = 0.46
  // `inset` lowers the apex but keeps the slope and the base line. With an inset of 0.098 the
  // cut-out reaches 0.2775 to either side of the middle at the base, where the full triangle
  // reaches 0.4, so the band has two sloping sides and no bottom edge.
  const inside = (x: number, y: number, inset: number) =>
    y >= apex + inset && y <= base && Math.abs(x - 0.5) <= ((y - apex - inset) / (base - apex)) * 0.4
  return filled ? (x, y) => inside(x, y, 0) : (x, y) => inside(x, y, 0) && !inside(x, y, STROKE * 1.4)
}

const icons: Record<string, (filled: boolean) => Shape> = {
  home: (filled) =>
    filled
      ? minus(union(roof(true), inRect(0.22, 0.42, 0.78, 0.86)), inRect(0.43, 0.62, 0.57, 0.86))
      : union(roof(false), rectOutline(0.22, 0.42, 0.78, 0.86, STROKE)),
  // Four squares of side 0.3 in two rows, 0.08 apart, with 0.16 left free at the outer edges.
  circle: (filled) => {
    const cells = [
      [0.16, 0.16],
      [0.54, 0.16],
      [0.16, 0.54],
      [0.54, 0.54],
    ].map(([x, y]) => (filled ? inRect(x, y, x + 0.3, y + 0.3) : rectOutline(x, y, x + 0.3, y + 0.3, STROKE)))
    return union(...cells)
  },
  // Cutting everything from 0.52 down leaves the upper half of the ring, whose two ends run into
  // the side blocks.
  tab_customer: (filled) =>
    union(
      minus(inRing(0.5, 0.52, 0.34, STROKE), inRect(0, 0.52, 1, 1)),
      filled ? inRect(0.14, 0.48, 0.3, 0.74) : rectOutline(0.14, 0.48, 0.3, 0.74, STROKE),
      filled ? inRect(0.7, 0.48, 0.86, 0.74) : rectOutline(0.7, 0.48, 0.86, 0.74, STROKE),
      inRect(0.55, 0.8, 0.78, 0.86),
    ),
  // The lower circle is centred at 0.98 and cut off at 0.88, so only its cap from 0.62 down shows,
  // clear of the upper circle, which ends at 0.49.
  my: (filled) =>
    union(
      filled ? inCircle(0.5, 0.32, 0.17) : inRing(0.5, 0.32, 0.17, STROKE),
      minus(filled ? inCircle(0.5, 0.98, 0.36) : inRing(0.5, 0.98, 0.36, STROKE), inRect(0, 0.88, 1, 1)),
    ),
}

function draw(shape: Shape, rgb: Rgb): Buffer {
  const pixels = Buffer.alloc(SIZE * SIZE * 4)
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let covered = 0
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++)
          if (shape((px + (sx + 0.5) / SAMPLES) / SIZE, (py + (sy + 0.5) / SAMPLES) / SIZE)) covered++
      const at = (py * SIZE + px) * 4
      // The colour is written at full strength even where nothing is covered; only alpha carries
      // the coverage. With 8 of 16 points inside, 127.5 rounds to 128.
      pixels.set(rgb, at)
      pixels[at + 3] = Math.round((covered / (SAMPLES * SAMPLES)) * 255)
    }
  }
  return encodePng(SIZE, SIZE, pixels, 4)
}

/** File names of each icon: not selected, selected. */
const files: Record<string, [string, string]> = {
  home: ['home.png', 'homefill_s.png'],
  circle: ['circle.png', 'circlefill_s.png'],
  tab_customer: ['tab_customer.png', 'tab_customer_s.png'],
  my: ['my.png', 'myfill_s.png'],
}

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'img')
mkdirSync(out, { recursive: true })
// Each name here must also be a key of `icons`, or the call below throws.
for (const [name, [plain, selected]] of Object.entries(files)) {
  writeFileSync(join(out, plain), draw(icons[name](false), GREY))
  writeFileSync(join(out, selected), draw(icons[name](true), BLUE))
}
