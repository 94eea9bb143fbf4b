/** Checks of free text typed by the user. */

// White space of every kind (spaces, tabs, line breaks, full-width and no-break spaces) and the
// invisible zero-width characters: text made of nothing else says nothing.
const BLANK = /^[\s\u200b-\u200d\u2060]*$/

/** Whether a required text holds nothing but white space (or is absent). */
export function isBlank(text: unknown): boolean {
  if (text === null || text === undefined) return true
  return BLANK.test(String(text))
}
