/**
 * How the stand-in treats pictures: the fixtures name their pictures by path on the stand-in
 * ("/static/banner.png"), and the answers carry them as whole addresses of the host that was
 * asked, as the operator's back end gives its pictures; and which answers to a picture request
 * count as a miss (no picture there, or something that is not a picture).
 */

const PICTURE_FILE = /\.(png|jpe?g|gif|svg|webp)$/i
const PICTURE_FOLDER = /^\/(static|pictures)\//
const FIXTURE_PICTURE = /^\/(static|pictures)\/[^\s<>"']+\.(png|jpe?g|gif|svg|webp)(\?[^\s<>"']*)?$/i

/** The miss a picture request's answer makes ("GET /static/x.png" or "GET /x.png (text/html)"), else null. */
export function pictureMiss(
  method: string,
  path: string,
  status: number,
  contentType: string,
): string | null {
  const picture = PICTURE_FILE.test(path)
  if (status === 404 && (picture || PICTURE_FOLDER.test(path))) return `${method} ${path}`
  if (picture && status >= 200 && status < 300 && !/^image\//i.test(contentType))
    return `${method} ${path} (${contentType.split(';')[0] || 'no type'})`
  return null
}

/** `value` with every fixture picture path turned into a whole address under `origin`; the same object when none. */
export function withWholePictureAddresses<T>(value: T, origin: string): T {
  if (typeof value === 'string') {
    if (FIXTURE_PICTURE.test(value)) return `${origin}${value}` as T
    return withinJsonText(value, origin) as T
  }
  if (Array.isArray(value)) {
    const entries = value.map((entry: unknown) => withWholePictureAddresses(entry, origin))
    return (entries.some((entry, index) => entry !== value[index]) ? entries : value) as T
  }
  if (value && typeof value === 'object') {
    let changed = false
    const entries = Object.entries(value).map(([key, entry]) => {
      const next = withWholePictureAddresses(entry, origin)
      if (next !== entry) changed = true
      return [key, next] as const
    })
    return (changed ? Object.fromEntries(entries) : value) as T
  }
  return value
}

/** A text that holds JSON (the page builder's `props`, say) with its pictures as whole addresses too. */
function withinJsonText(text: string, origin: string): string {
  if (!/^\s*[[{]/.test(text)) return text
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return text
  }
  const rewritten = withWholePictureAddresses(parsed, origin)
  return rewritten === parsed ? text : JSON.stringify(rewritten)
}
