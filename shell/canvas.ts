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
import { createDrawingContext, findCanvas, loadPicture, type DrawingContext } from './canvasContext'

export type { DrawingContext, TextAlign, TextBaseline } from './canvasContext'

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
    createCanvasContext: (canvasId) => createDrawingContext(canvasId, doc),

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
