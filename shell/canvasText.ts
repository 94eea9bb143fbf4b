/** Text measuring of the shell's canvas drawing contexts. */

let measuring: CanvasRenderingContext2D | null | undefined

/** Width of `text` in the CSS `font`, in CSS pixels; estimated from the font size where no canvas measures. */
export function measureTextWidth(page: Document | undefined, font: string, text: string): number {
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
