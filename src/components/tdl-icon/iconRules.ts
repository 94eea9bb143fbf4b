/** How `tdl-icon` decides between a picture and a glyph, and how big it draws. */
import type { CSSProperties } from 'vue'
import { designLength } from '@/utils/tools/px'
import type { TdlIconProps } from './types'

const PICTURE = /^(?:https?|ftp):\/\/.+\.(?:jpeg|gif|bmp|jpg|png|JPEG|GIF|BMP|JPG|PNG)$/

/** A picture address: http, https or ftp ending in one of the picture extensions. */
export function isPictureAddress(icon: string): boolean {
  return PICTURE.test(icon)
}

/** Browsers draw no text below 12 px: smaller icons are drawn at 12 px and scaled down. */
const SMALLEST_TEXT = 12

export function iconBoxStyle({ fontSize = '14px', size = '', color = '' }: TdlIconProps): {
  box: CSSProperties
  glyph: CSSProperties
} {
  const numeric = Number.parseFloat(String(fontSize))
  const small = Number.isFinite(numeric) && numeric <= SMALLEST_TEXT
  const textSize = small ? `${SMALLEST_TEXT}px` : (designLength(fontSize) ?? '')
  const side = size === '' ? textSize : designLength(size)
  const glyph: CSSProperties = { fontSize: textSize, color: color || undefined }
  if (small) glyph.transform = `scale(${Math.round((numeric / SMALLEST_TEXT) * 1000) / 1000})`
  return { box: { width: side, height: side, fontSize: textSize }, glyph }
}
