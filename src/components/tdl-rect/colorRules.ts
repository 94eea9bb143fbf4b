/** Colours of the page-builder blocks written as "#" and six hexadecimal digits. */

const HEX_COLOUR = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i

/**
 * "rgba(R, G, B, a)" of a six-digit colour with the opacity in percent (a = percent / 100, 1 when the
 * percent is not a number); undefined for "none", an empty colour or one of another form.
 */
export function rgbaOf(colour: unknown, percent: unknown, whenNotNumber = 1): string | undefined {
  if (typeof colour !== 'string') return undefined
  const match = HEX_COLOUR.exec(colour.trim())
  if (!match) return undefined
  const [r, g, b] = match.slice(1).map((pair) => parseInt(pair, 16))
  const opacity =
    typeof percent === 'number' || (typeof percent === 'string' && percent.trim() !== '')
      ? Number(percent) / 100
      : Number.NaN
  return `rgba(${r}, ${g}, ${b}, ${Number.isFinite(opacity) ? opacity : whenNotNumber})`
}
