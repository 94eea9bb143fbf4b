/**
 * Canvas drawing, picture information and the photo album of the browser shell. A drawing context
 * queues its operations; `draw` loads the pictures they name, replays them on the page's real
 * canvas element and then calls back, so an export started from that callback reads the finished
 * drawing. Exports are PNG (or JPEG) files of the shell's temporary file store. Saving to the album
 * is recorded under one storage key, and refused with an "authorize" message while the album
 * permission is denied.
 */
import type { TempFileStore } from './files'
import { browserStorage } from './persistedState'
import type { DevicePermissionState } from './appPermissions'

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

export interface CanvasExportOptions {
  canvasId: string
  fileType?: 'png' | 'jpg'
  /** 0–1; used for JPEG. */
  quality?: number
}

/** Width and height in pixels, and a local path the canvas may draw from. */
export interface PictureInfo {
  width: number
  height: number
  path: string
}

export interface AlbumEntry {
  filePath: string
  type: string
  size: number
  at: number
}

/** The pixels of a rectangle of a canvas: RGBA, 4 bytes a pixel, row by row. */
export interface CanvasPixels {
  width: number
  height: number
  data: Uint8ClampedArray
}

export interface CanvasApi {
  createCanvasContext(canvasId: string): DrawingContext
  /** Reads back the pixels of a rectangle in CSS pixels (as drawn, before the device ratio). */
  canvasGetImageData(options: {
    canvasId: string
    x: number
    y: number
    width: number
    height: number
  }): Promise<CanvasPixels>
  canvasToTempFilePath(options: CanvasExportOptions): Promise<{ tempFilePath: string }>
  /** Size and a local copy of a picture; fails when it cannot be loaded. */
  getPictureInfo(options: { src: string }): Promise<PictureInfo>
  saveImageToPhotosAlbum(options: { filePath: string }): Promise<void>
  /** Decodes Base64 PNG data into a file of the app's private folder; fails on anything but a PNG. */
  saveBase64Picture(options: { base64: string; name: string }): Promise<{ filePath: string }>
}

export interface CanvasDeps {
  files: TempFileStore
  platform: string
  permissions: () => DevicePermissionState
  document?: () => Document | undefined
  backend?: () => Storage | undefined
  fetch?: typeof fetch
}

export const ALBUM_STATE_KEY = '__shell_album__'
/** The Android permission the album is written under. */
export const ALBUM_WRITE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE'

type Operation = (context: CanvasRenderingContext2D, pictures: Map<string, HTMLImageElement>) => void

function loadPicture(page: Document, src: string, anonymous = true): Promise<HTMLImageElement | undefined> {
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
function findCanvas(page: Document | undefined, canvasId: string): HTMLCanvasElement | undefined {
  if (!page) return undefined
  const found = [...page.querySelectorAll('canvas')].filter(
    (element) => element.id === canvasId || element.getAttribute('canvas-id') === canvasId,
  )
  return found.at(-1)
}

let measuring: CanvasRenderingContext2D | null | undefined

function measure(page: Document | undefined, font: string, text: string): number {
  if (measuring === undefined) {
    try {
      measuring = page?.createElement('canvas').getContext('2d') ?? null
    } catch {
      measuring = null
    }
  }
  if (!measuring) {
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10)
    return [...text].reduce((sum, char) => sum + (char.charCodeAt(0) > 255 ? size : size * 0.55), 0)
  }
  measuring.font = font
  return measuring.measureText(text).width
}

export function createCanvas(deps: CanvasDeps): CanvasApi {
  const doc = deps.document ?? (() => globalThis.document)
  const backend = deps.backend ?? browserStorage
  const fetcher = deps.fetch ?? ((...args: Parameters<typeof fetch>) => globalThis.fetch(...args))

  function albumDenied(): boolean {
    const state = deps.permissions()
    if (deps.platform === 'ios') return state.ios.photo === false
    return state.android[ALBUM_WRITE_PERMISSION] === 'denied'
  }

  function readAlbum(): AlbumEntry[] {
    try {
      const parsed: unknown = JSON.parse(backend()?.getItem(ALBUM_STATE_KEY) ?? '[]')
      return Array.isArray(parsed) ? (parsed as AlbumEntry[]) : []
    } catch {
      return []
    }
  }

  return {
    createCanvasContext(canvasId) {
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
        measureText: (text) => ({ width: measure(doc(), font, text) }),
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
    },

    async canvasGetImageData({ canvasId, x, y, width, height }) {
      const canvas = findCanvas(doc(), canvasId)
      const context = canvas?.getContext('2d', { willReadFrequently: true })
      if (!canvas || !context) throw { errMsg: 'canvasGetImageData:fail canvas not found' }
      const ratio = doc()?.defaultView?.devicePixelRatio || 1
      try {
        const image = context.getImageData(
          Math.round(x * ratio),
          Math.round(y * ratio),
          Math.max(1, Math.round(width * ratio)),
          Math.max(1, Math.round(height * ratio)),
        )
        return { width: image.width, height: image.height, data: image.data }
      } catch (error) {
        throw { errMsg: `canvasGetImageData:fail ${String(error)}` }
      }
    },

    canvasToTempFilePath({ canvasId, fileType = 'png', quality = 1 }) {
      const canvas = findCanvas(doc(), canvasId)
      if (!canvas) return Promise.reject({ errMsg: 'canvasToTempFilePath:fail canvas not found' })
      const type = fileType === 'jpg' ? 'image/jpeg' : 'image/png'
      return new Promise((resolve, reject) => {
        try {
          canvas.toBlob(
            (blob) => {
              if (!blob) reject({ errMsg: 'canvasToTempFilePath:fail empty canvas' })
              else resolve({ tempFilePath: deps.files.save(blob, `canvas.${fileType}`) })
            },
            type,
            quality,
          )
        } catch (error) {
          reject({ errMsg: `canvasToTempFilePath:fail ${String(error)}` })
        }
      })
    },

    async getPictureInfo({ src }) {
      const page = doc()
      if (!page || typeof src !== 'string' || !src) throw { errMsg: 'getImageInfo:fail no image' }
      let path = src
      let local = !/^https?:/.test(src)
      if (!local) {
        try {
          const response = await fetcher(src)
          if (response.ok) {
            path = deps.files.save(await response.blob(), 'picture')
            local = true
          }
        } catch {
          // A host without CORS headers: the picture still shows, a canvas drawing it cannot export.
        }
      }
      const image = await loadPicture(page, path, local)
      if (!image) throw { errMsg: 'getImageInfo:fail image not loaded' }
      return { width: image.naturalWidth, height: image.naturalHeight, path }
    },

    async saveBase64Picture({ base64, name }) {
      const text = String(base64 ?? '').replace(/^data:image\/png;base64,/, '')
      let bytes: Uint8Array
      try {
        bytes = Uint8Array.from(atob(text), (char) => char.charCodeAt(0))
      } catch {
        throw { errMsg: 'saveBase64Picture:fail not base64' }
      }
      const PNG = [0x89, 0x50, 0x4e, 0x47]
      if (bytes.length < 8 || PNG.some((byte, index) => bytes[index] !== byte))
        throw { errMsg: 'saveBase64Picture:fail not a png picture' }
      return { filePath: deps.files.save(new Blob([bytes.slice().buffer], { type: 'image/png' }), name) }
    },

    async saveImageToPhotosAlbum({ filePath }) {
      if (albumDenied()) throw { errMsg: 'saveImageToPhotosAlbum:fail auth deny, authorize no response' }
      const file = typeof filePath === 'string' && filePath ? await deps.files.read(filePath) : undefined
      if (!file) throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' }
      const entry: AlbumEntry = { filePath, type: file.type, size: file.size, at: Date.now() }
      backend()?.setItem(ALBUM_STATE_KEY, JSON.stringify([...readAlbum(), entry]))
    },
  }
}
