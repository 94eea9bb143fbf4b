/**
 * What may travel in a request header. Header values that come from outside (a launch query, a
 * link, storage) are checked where they are taken in; every computed value is encoded once more
 * when it is sent, so that no value can break the header set of every later request.
 */

/** A scene id: word characters, "." and "-", at most 64. */
const SCENE_ID = /^[\w.-]{1,64}$/
/** A channel id: digits only. */
const CHANNEL_ID = /^\d{1,19}$/
const PRINTABLE_ASCII = /^[\x20-\x7e]*$/
/** Longest login token the app accepts; real tokens are a few hundred characters. */
export const MAX_TOKEN_LENGTH = 2048
/** Longest value the request-header editor accepts (an A/B tag is a short code). */
export const MAX_EDITOR_VALUE_LENGTH = 64

export function isSceneId(value: unknown): value is string {
  return typeof value === 'string' && SCENE_ID.test(value)
}

export function isChannelId(value: unknown): value is string {
  return typeof value === 'string' && CHANNEL_ID.test(value)
}

/** A login token is a short text of printable ASCII; anything else reads as logged out. */
export function isSessionToken(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value !== '' &&
    value.length <= MAX_TOKEN_LENGTH &&
    PRINTABLE_ASCII.test(value)
  )
}

/** Why the request-header editor refuses a value, or null when it may be sent. */
export function editorValueProblem(value: string): string | null {
  if (value.length > MAX_EDITOR_VALUE_LENGTH) return `longer than ${MAX_EDITOR_VALUE_LENGTH} characters`
  if (!PRINTABLE_ASCII.test(value)) return 'only printable ASCII characters may be sent'
  return null
}

/** The value as a header may carry it: printable ASCII unchanged, anything else URI-encoded. */
export function headerValue(value: string): string {
  return PRINTABLE_ASCII.test(value) ? value : encodeURIComponent(value)
}
