/** Type guards and the text coercion that the whole app shares; pure. */

/** A plain object (not null, not an array) whose fields can be read by name. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value as text; null and undefined become empty text. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
