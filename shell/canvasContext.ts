/**
 * The canvas drawing context of the browser shell. It queues its operations; `draw` loads the
 * pictures they name, replays them on the page's real canvas element and then calls back, so an
 * export started from that callback reads the finished drawing. The context is handed out
 * synchronously, so it lives with the shell's start; exports, picture information and the album
 * (canvas.ts) load on first use.
 */
import { measureTextWidth } from './canvasText'

export type TextBaseline = 'top' | 'middle' | 'bottom' | 'alphabetic'
export type TextAlign = 'left' | 'center' | 'right'

/** The drawing operations a page may queue on a canvas. */
export interface DrawingContext {
  clearRect(x: number, y: number, width: number, height: number): void
  fillRect(x: number, y: number, width: number, height: number): void
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, radius: number, start: number, end: number): void
  arcTo(x1: number, y1: number, x2: number, y2: number, radius: number): void
  rect(x: number, y: number, width: number, height: number): void
  fill(): void
  stroke(): void
  clip(): void
  save(): void
  restore(): void
  translate(x: number, y: number): void
  /** Turns the drawing by `angle` radians, clockwise. */
  rotate(angle: number): void
  setFillStyle(color: string): void
  setStrokeStyle(color: string): void
  setLineWidth(width: number): void
  /** A CSS font ("600 14px sans-serif"). */
  setFont(font: string): void
  setTextBaseline(baseline: TextBaseline): void
  setTextAlign(align: TextAlign): void
  fillText(text: string, x: number, y: number): void
  /** Width of `text` in the current font, in CSS pixels. */
  measureText(text: string): { width: number }
  /** Draws a picture (a path given by `getImageInfo`, or an address) into the box. */
  drawImage(path: string, x: number, y: number, width: number, height: number): void
  /** Draws the source rectangle of a picture into the box. */
  drawImage(
    path: string,
    sx: number,
    sy: number,
    sWidth: number,
    sHeight: number,
    x: number,
    y: number,
    width: number,
    height: number,
  ): void
  /** Replays the queued operations on the canvas, then calls `callback` (also when it failed). */
  draw(reserve?: boolean, callback?: () => void): void
}

type Operation = (context: CanvasRenderingContext2D, pictures: Map<string, HTMLImageElement>) => void

export function loadPicture(
  page: Document,
  src: string,
  anonymous = true,
): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const image = page.createElement('img')
    // Remote pictures are asked with CORS, so that a canvas that drew them can still export.
    if (anonymous && /^https?:/.test(src)) image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => resolve(undefined)
    image.src = src
  })
}

/** The last connected canvas with that id: the one of the top page. */
export function findCanvas(page: Document | undefined, canvasId: string): HTMLCanvasElement | undefined {
  if (!page) return undefined
  const found = [...page.querySelectorAll('canvas')].filter(
    (element) => element.id === canvasId || element.getAttribute('canvas-id') === canvasId,
  )
  return found.at(-1)
}

export function createDrawingContext(canvasId: string, doc: () => Document | undefined): DrawingContext {
  let queue: Operation[] = []
  const wanted = new Set<string>()
  // An animation redraws every frame: pictures loaded once stay with the context.
  const loadedPictures = new Map<string, HTMLImageElement>()
  let font = '10px sans-serif'
  const op = (operation: Operation) => void queue.push(operation)
  return {
    clearRect: (x, y, w, h) => op((c) => c.clearRect(x, y, w, h)),
    fillRect: (x, y, w, h) => op((c) => c.fillRect(x, y, w, h)),
    beginPath: () => op((c) => c.beginPath()),
    closePath: () => op((c) => c.closePath()),
    moveTo: (x, y) => op((c) => c.moveTo(x, y)),
    lineTo: (x, y) => op((c) => c.lineTo(x, y)),
    arc: (x, y, r, s, e) => op((c) => c.arc(x, y, r, s, e)),
    arcTo: (x1, y1, x2, y2, r) => op((c) => c.arcTo(x1, y1, x2, y2, r)),
    rect: (x, y, w, h) => op((c) => c.rect(x, y, w, h)),
    fill: () => op((c) => c.fill()),
    stroke: () => op((c) => c.stroke()),
    clip: () => op((c) => c.clip()),
    save: () => op((c) => c.save()),
    restore: () => op((c) => c.restore()),
    translate: (x, y) => op((c) => c.translate(x, y)),
    rotate: (angle) => op((c) => c.rotate(angle)),
    setFillStyle: (color) => op((c) => void (c.fillStyle = color)),
    setStrokeStyle: (color) => op((c) => void (c.strokeStyle = color)),
    setLineWidth: (width) => op((c) => void (c.lineWidth = width)),
    setFont: (next) => {
      font = next
      op((c) => void (c.font = next))
    },
    setTextBaseline: (baseline) => op((c) => void (c.textBaseline = baseline)),
    setTextAlign: (align) => op((c) => void (c.textAlign = align)),
    fillText: (text, x, y) => op((c) => c.fillText(text, x, y)),
    measureText: (text) => ({ width: measureTextWidth(doc(), font, text) }),
    drawImage: (path: string, ...box: number[]) => {
      wanted.add(path)
      op((c, pictures) => {
        const picture = pictures.get(path)
        if (!picture) return
        if (box.length >= 8) {
          const [sx, sy, sw, sh, x, y, w, h] = box
          c.drawImage(picture, sx, sy, sw, sh, x, y, w, h)
        } else {
          const [x, y, w, h] = box
          c.drawImage(picture, x, y, w, h)
        }
      })
    },
    draw(reserve = false, callback) {
      const operations = queue
      queue = []
      const page = doc()
      const canvas = findCanvas(page, canvasId)
      const context = canvas?.getContext('2d')
      if (!page || !canvas || !context) {
        callback?.()
        return
      }
      const paths = [...wanted]
      wanted.clear()
      const load = async (path: string) =>
        [path, loadedPictures.get(path) ?? (await loadPicture(page, path))] as const
      void Promise.all(paths.map(load)).then((loaded) => {
        const pictures = new Map<string, HTMLImageElement>()
        for (const [path, picture] of loaded) {
          if (!picture) continue
          pictures.set(path, picture)
          loadedPictures.set(path, picture)
        }
        const ratio = page.defaultView?.devicePixelRatio || 1
        const width = canvas.clientWidth || Number(canvas.getAttribute('width')) || 300
        const height = canvas.clientHeight || Number(canvas.getAttribute('height')) || 150
        if (!reserve) {
          canvas.width = Math.round(width * ratio)
          canvas.height = Math.round(height * ratio)
        }
        context.setTransform(ratio, 0, 0, ratio, 0, 0)
        try {
          for (const operation of operations) operation(context, pictures)
        } finally {
          callback?.()
        }
      })
    },
  }
}
