/**
 * Uploads take pictures only: the type the system names for a picked file and the file's first
 * bytes must both say the same picture format. SVG (markup that may carry script), HTML and
 * anything else are refused.
 */

/** The bytes each format begins with; `null` matches any byte. */
const SIGNATURES: Readonly<Record<string, readonly (readonly (number | null)[])[]>> = {
  'image/png': [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  'image/jpeg': [[0xff, 0xd8, 0xff]],
  'image/gif': [
    [0x47, 0x49, 0x46, 0x38, 0x37, 0x61],
    [0x47, 0x49, 0x46, 0x38, 0x39, 0x61],
  ],
  // "RIFF", the size, then "WEBP".
  'image/webp': [[0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50]],
}

/** How many first bytes the check reads. */
export const PICTURE_HEAD_LENGTH = 12

/** Whether a file of this type, beginning with these bytes, is a picture the uploader takes. */
export function isPicture(type: string, head: Uint8Array): boolean {
  const signatures = SIGNATURES[type.trim().toLowerCase()]
  if (!signatures) return false
  return signatures.some(
    (signature) =>
      head.length >= signature.length && signature.every((byte, at) => byte === null || head[at] === byte),
  )
}
