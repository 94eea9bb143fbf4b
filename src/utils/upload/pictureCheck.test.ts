/*
 * Runs `isPicture` over a table of type names and hand-built file heads, and checks that it
 * answers true just when both point to the same format. The heads are built first, from raw bytes
 * and ASCII text, and the rows then pair them with matching, foreign and empty type names.
 * Refusals come from three sides: a type that is not listed, bytes that do not fit the type, and
 * heads cut too short to decide.
 */
import { describe, expect, it } from 'vitest'
import { isPicture } from './pictureCheck'

const text = (value: string) => new TextEncoder().encode(value)
/**
 * Joins ASCII strings and raw byte lists into one head, so a box can be written as its size, its
 * brands and its filler in file order.
 */
const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...text(part)] : part)))

// The first bytes of real files: a 1×1 PNG, a JPEG from a camera (JFIF and Exif), a GIF, a WebP.
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d])
const JFIF = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01])
const EXIF = Uint8Array.from([0xff, 0xd8, 0xff, 0xe1, 0x2f, 0xfe, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00])
const GIF = text('GIF89a\x01\x00\x01\x00')
const WEBP = Uint8Array.from([0x52, 0x49, 0x46, 0x46, 0x24, 0x00, 0x00, 0x00, 0x57, 0x45, 0x42, 0x50])
// A phone camera's HEIC, a HEIF whose major brand is the generic one, an AVIF from an encoder and
// one that names AVIF only among its compatible brands, a Windows BMP.
const HEIC = bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0], 'mif1heic', [0, 0, 0x0d, 0x2c], 'meta')
/**
 * The box size 0x1c is 28, so the brands after the version sit at offsets 16, 20 and 24; the last
 * four zeros lie outside the box and are not read as a brand.
 */
const HEIF = bytes([0, 0, 0, 0x1c], 'ftypmif1', [0, 0, 0, 0], 'mif1heicmiaf', [0, 0, 0, 0])
const AVIF = bytes([0, 0, 0, 0x20], 'ftypavif', [0, 0, 0, 0], 'avifmif1miafMA1B')
/**
 * The major brand at offset 8 is "mif1", so this passes as AVIF only through "avif" at offset 20.
 */
const AVIF_IN_COMPATIBLE = bytes([0, 0, 0, 0x1c], 'ftypmif1', [0, 0, 0, 0], 'mif1avifmiaf', [0, 0, 0, 0])
/**
 * Offset 14 holds 0x28, little-endian 40, which is one of the accepted header sizes.
 */
const BMP = bytes('BM', [0x36, 0x0c, 0, 0, 0, 0, 0, 0, 0x36, 0, 0, 0, 0x28, 0, 0, 0, 0x20, 0, 0, 0])
// Look-alikes: a video whose box names only video brands, one whose box is cut short, text that
// happens to begin with "BM".
const MP4 = bytes([0, 0, 0, 0x20], 'ftypisom', [0, 0, 2, 0], 'isomiso2avc1mp41')
/**
 * The head is 20 bytes long and so passes the length test; it is the declared size of 8, below the
 * minimum of 16, that refuses it despite its "heic" brand.
 */
const SHORT_BOX = bytes([0, 0, 0, 0x08], 'ftypheic', [0, 0, 0, 0, 0, 0, 0, 0])
/**
 * At 28 bytes this is long enough to reach the header-size test, where the letters "lcom" at
 * offset 14 read as a number far above 124.
 */
const BM_TEXT = text('BMW drivers welcome, all day')

describe('isPicture', () => {
  it.each<[string, string, Uint8Array, boolean]>([
    ['a PNG', 'image/png', PNG, true],
    ['a JFIF JPEG', 'image/jpeg', JFIF, true],
    ['an Exif JPEG', 'image/jpeg', EXIF, true],
    ['a JPEG the system names image/jpg', 'image/jpg', EXIF, true],
    ['a GIF', 'image/gif', GIF, true],
    ['a WebP', 'image/webp', WEBP, true],
    ['a HEIC photo', 'image/heic', HEIC, true],
    ['a HEIC photo named HEIF', 'image/heif', HEIC, true],
    ['a HEIF of the generic brand', 'image/heif', HEIF, true],
    ['an AVIF', 'image/avif', AVIF, true],
    ['an AVIF named among the compatible brands', 'image/avif', AVIF_IN_COMPATIBLE, true],
    ['a BMP', 'image/bmp', BMP, true],
    ['a BMP of the older type name', 'image/x-ms-bmp', BMP, true],
    ['an HTML page', 'text/html', text('<!doctype html><script>'), false],
    ['an HTML page named .png', 'image/png', text('<!doctype html><script>'), false],
    ['an HTML page named .heic', 'image/heic', text('<!doctype html><script>alert(1)'), false],
    [
      'an SVG holding a script',
      'image/svg+xml',
      text('<svg xmlns="http://www.w3.org/2000/svg"><script>'),
      false,
    ],
    ['an SVG named .bmp', 'image/bmp', text('<svg xmlns="http://www.w3.org/2000/svg">'), false],
    ['a PNG renamed .exe', 'application/x-msdownload', PNG, false],
    ['a PNG of no named type', '', PNG, false],
    ['a HEIC of no named type', '', HEIC, false],
    ['a JPEG named as a PNG', 'image/png', JFIF, false],
    ['a HEIC named as an AVIF', 'image/avif', HEIC, false],
    ['an AVIF named as a PNG', 'image/png', AVIF, false],
    ['a video named .heic', 'image/heic', MP4, false],
    ['a file-type box too short for a brand list', 'image/heic', SHORT_BOX, false],
    ['text beginning with "BM" named .bmp', 'image/bmp', BM_TEXT, false],
    ['an empty file', 'image/png', new Uint8Array(0), false],
    ['a cut-off PNG', 'image/png', PNG.slice(0, 4), false],
    ['a cut-off HEIC', 'image/heic', HEIC.slice(0, 10), false],
    ['a cut-off BMP', 'image/bmp', BMP.slice(0, 14), false],
    ['a RIFF that is no WebP', 'image/webp', text('RIFF$\0\0\0WAVE'), false],
  ])('%s: %s', (_name, type, head, taken) => {
    expect(isPicture(type, head)).toBe(taken)
  })
})
