/**
 * The colour of a picture's bottom row, so that a page can fill the space below the picture with
 * it. The row is scaled into one pixel of the page's hidden canvas `bgColorCanvas` and read back.
 * Imported from here, not from the tools barrel: it reaches the shell's canvas.
 */
import { shell } from '@shell'
import { debugLog } from '@/utils/core/log'
import { platform } from '@/utils/core/resultPair'

const HERE = 'at utils/tools/imageColor.ts'
export const BG_COLOR_CANVAS_ID = 'bgColorCanvas'
/** Time the canvas gets to finish before the read. */
const SETTLE_MS = 200

/** "rgba(R, G, B, A)" with A of two decimals; '' for a fully transparent black pixel. */
export function pixelColorText(red: number, green: number, blue: number, alpha: number): string {
  if (red === 0 && green === 0 && blue === 0 && alpha === 0) return ''
  return `rgba(${red}, ${green}, ${blue}, ${(alpha / 255).toFixed(2)})`
}

/** The colour of the bottom row of the picture at `src`; '' whenever it cannot be read. Never rejects. */
export async function getBottomPixelColor(src: string): Promise<string> {
  if (!src) return ''
  const [infoError, picture] = await platform.getImageInfo({ src })
  if (infoError || !picture) {
    debugLog('warn', HERE, 'getBottomPixelColor app error:', infoError)
    return ''
  }
  try {
    const context = shell.createCanvasContext(BG_COLOR_CANVAS_ID)
    const drawn = new Promise<void>((resolve) => {
      context.drawImage(picture.path, 0, picture.height - 1, picture.width, 1, 0, 0, 1, 1)
      context.draw(false, resolve)
    })
    await drawn
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS))
    const [readError, pixels] = await platform.canvasGetImageData({
      canvasId: BG_COLOR_CANVAS_ID,
      x: 0,
      y: 0,
      width: 1,
      height: 1,
    })
    if (readError || !pixels) {
      debugLog('warn', HERE, 'getBottomPixelColor draw error:', readError)
      return ''
    }
    const { data } = pixels
    return pixelColorText(data[0] ?? 0, data[1] ?? 0, data[2] ?? 0, data[3] ?? 0)
  } catch (error) {
    debugLog('warn', HERE, 'getBottomPixelColor draw error:', error)
    return ''
  }
}
