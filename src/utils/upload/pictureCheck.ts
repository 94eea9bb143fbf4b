/**
 * Uploads take pictures only: the type the system names for a picked file and the file's first
 * bytes must both say the same picture format. Phones give PNG, JPEG, GIF, WebP, HEIC/HEIF, AVIF
 * and BMP; SVG (markup that may carry script), HTML and anything else are refused.
 */

/** A picture format: the types a system names it by, and whether a file's first bytes are one. */
interface PictureFormat {
  readonly types: readonly string[]
  readonly begins: (head: Uint8Array) => boolean
}

/** How many first bytes the check reads: enough for the brands of a HEIF or AVIF file. */
export const PICTURE_HEAD_LENGTH = 32

/** Whether `head` begins with `signature`; `null` matches any byte. */
const startsWith =
  (...signatures: readonly (readonly (number | null)[])[]) =>
  (head: Uint8Array): boolean =>
    signatures.some(
      (signature) =>
        head.length >= signature.length && signature.every((byte, at) => byte === null || head[at] === byte),
    )

const ascii = (text: string): number[] => Array.from(text, (char) => char.charCodeAt(0))

function u32(head: Uint8Array, at: number, littleEndian = false): number {
  return new DataView(head.buffer, head.byteOffset, head.byteLength).getUint32(at, littleEndian)
}

/**
 * HEIC, HEIF and AVIF files open with a file-type box: its size, "ftyp", the major brand, a
 * version, then compatible brands. The file is of a format when one of its brands names it.
 */
function hasBrand(brands: readonly string[]) {
  return (head: Uint8Array): boolean => {
    if (head.length < 16 || String.fromCharCode(...head.subarray(4, 8)) !== 'ftyp') return false
    const size = u32(head, 0)
    if (size < 16 || size % 4 !== 0) return false
    const named = [
      8,
      ...Array.from({ length: (Math.min(size, head.length) - 16) >> 2 }, (_, n) => 16 + n * 4),
    ]
    return named.some((at) => brands.includes(String.fromCharCode(...head.subarray(at, at + 4))))
  }
}

/** The sizes of the header that follows a BMP's file header, one per version of it. */
const BMP_HEADER_SIZES = new Set([12, 40, 52, 56, 64, 108, 124])

const FORMATS: readonly PictureFormat[] = [
  { types: ['image/png'], begins: startsWith([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { types: ['image/jpeg', 'image/jpg'], begins: startsWith([0xff, 0xd8, 0xff]) },
  { types: ['image/gif'], begins: startsWith(ascii('GIF87a'), ascii('GIF89a')) },
  // "RIFF", the size, then "WEBP".
  { types: ['image/webp'], begins: startsWith([...ascii('RIFF'), null, null, null, null, ...ascii('WEBP')]) },
  {
    types: ['image/heic', 'image/heif', 'image/heic-sequence', 'image/heif-sequence'],
    begins: hasBrand(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'hevm', 'hevs', 'mif1', 'msf1']),
  },
  { types: ['image/avif'], begins: hasBrand(['avif', 'avis']) },
  // "BM", then after the file header the size of the header that describes the picture.
  {
    types: ['image/bmp', 'image/x-ms-bmp'],
    begins: (head) =>
      startsWith(ascii('BM'))(head) && head.length >= 18 && BMP_HEADER_SIZES.has(u32(head, 14, true)),
  },
]

/** Whether a file of this type, beginning with these bytes, is a picture the uploader takes. */
export function isPicture(type: string, head: Uint8Array): boolean {
  const named = type.trim().toLowerCase()
  return FORMATS.some((format) => format.types.includes(named) && format.begins(head))
}
