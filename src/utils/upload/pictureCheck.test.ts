import { describe, expect, it } from 'vitest'
import { isPicture } from './pictureCheck'

// The first bytes of real files: a 1×1 PNG, a JPEG from a camera (JFIF and Exif), a GIF, a WebP.
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d])
const JFIF = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01])
const EXIF = Uint8Array.from([0xff, 0xd8, 0xff, 0xe1, 0x2f, 0xfe, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00])
const GIF = new TextEncoder().encode('GIF89a\x01\x00\x01\x00')
const WEBP = Uint8Array.from([0x52, 0x49, 0x46, 0x46, 0x24, 0x00, 0x00, 0x00, 0x57, 0x45, 0x42, 0x50])
const text = (value: string) => new TextEncoder().encode(value)

describe('isPicture', () => {
  it.each<[string, string, Uint8Array, boolean]>([
    ['a PNG', 'image/png', PNG, true],
    ['a JFIF JPEG', 'image/jpeg', JFIF, true],
    ['an Exif JPEG', 'image/jpeg', EXIF, true],
    ['a GIF', 'image/gif', GIF, true],
    ['a WebP', 'image/webp', WEBP, true],
    ['an HTML page', 'text/html', text('<!doctype html><script>'), false],
    ['an HTML page named .png', 'image/png', text('<!doctype html><script>'), false],
    [
      'an SVG holding a script',
      'image/svg+xml',
      text('<svg xmlns="http://www.w3.org/2000/svg"><script>'),
      false,
    ],
    ['a PNG renamed .exe', 'application/x-msdownload', PNG, false],
    ['a PNG of no named type', '', PNG, false],
    ['a JPEG named as a PNG', 'image/png', JFIF, false],
    ['an empty file', 'image/png', new Uint8Array(0), false],
    ['a cut-off PNG', 'image/png', PNG.slice(0, 4), false],
    ['a RIFF that is no WebP', 'image/webp', text('RIFF$\0\0\0WAVE'), false],
  ])('%s: %s', (_name, type, head, taken) => {
    expect(isPicture(type, head)).toBe(taken)
  })
})
