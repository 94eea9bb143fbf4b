/** Files a walk picks from the album: pictures by their type and their bytes alike, and a fake. */
const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** The opening of a phone camera's HEIC photo: its file-type box, then the start of its metadata. */
const HEIC_OPENING = Buffer.concat([
  Buffer.from([0, 0, 0, 0x18]),
  Buffer.from('ftypheic'),
  Buffer.from([0, 0, 0, 0]),
  Buffer.from('mif1heic'),
  Buffer.from([0, 0, 0x0d, 0x2c]),
  Buffer.from('meta'),
  Buffer.alloc(64),
])

export interface PickedFile {
  name: string
  mimeType: string
  buffer: Buffer
}

export function pngFile(name: string): PickedFile {
  return { name, mimeType: 'image/png', buffer: ONE_PIXEL_PNG }
}

export function heicFile(name: string): PickedFile {
  return { name, mimeType: 'image/heic', buffer: HEIC_OPENING }
}

/** Markup with a script that calls itself a PNG. */
export function svgAsPng(name: string): PickedFile {
  return {
    name,
    mimeType: 'image/png',
    buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
  }
}
