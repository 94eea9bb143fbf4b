/** How much of the page's bottom the floating entries take, so that the page can leave it free. */

const CORNER_SIZE = 56
const CENTRED_HEIGHT = 40
/** A little air between the last content and the entry above it. */
const GAP = 8

const amount = (value: unknown) => {
  const number = typeof value === 'string' ? Number.parseFloat(value) : Number(value)
  return Number.isFinite(number) ? number : 0
}

/**
 * The height, in design pixels, from the bottom of the screen to the top of the highest floating
 * entry (with a small gap); 0 without entries. The page adds it below its content, so that what
 * the entries cover can be scrolled out from under them.
 */
export function floatingReserve(entries: unknown): number {
  if (!Array.isArray(entries)) return 0
  const tops = entries
    .filter(
      (entry): entry is Record<string, unknown> =>
        typeof entry === 'object' && entry !== null && !!entry.imgUrl,
    )
    .map((entry) => amount(entry.bottomSpace) + (entry.align === 'center' ? CENTRED_HEIGHT : CORNER_SIZE))
  return tops.length ? Math.max(...tops) + GAP : 0
}
