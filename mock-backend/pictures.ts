/**
 * How the stand-in treats pictures: the fixtures name their pictures by path on the stand-in
 * ("/static/banner.png"), and the answers carry them as whole addresses of the host that was
 * asked, as the operator's back end gives its pictures; and which answers to a picture request
 * count as a miss (no picture there, or something that is not a picture). A record that names a
 * product and carries one of the plain fill pictures gets a picture with that name drawn in
 * (`/static/named/<name>.svg`), so that a list of products does not read as a row of blank boxes.
 */

const PICTURE_FILE = /\.(png|jpe?g|gif|svg|webp)$/i
const PICTURE_FOLDER = /^\/(static|pictures)\//
const FIXTURE_PICTURE = /^\/(static|pictures)\/[^\s<>"']+\.(png|jpe?g|gif|svg|webp)(\?[^\s<>"']*)?$/i

/** The plain fill pictures the fixtures give records that have no picture of their own. */
const FILL_PICTURES = new Set([
  '/static/banner.png',
  '/static/placeholder.png',
  '/static/brand/not-product.png',
])
/** Fields that name the product (or service, category, brand) of a record, the most telling first. */
const NAME_FIELDS = [
  'productName',
  'showProductName',
  'goodsName',
  'marketGoodsName',
  'productTitle',
  'typeName',
  'brandName',
  'name',
  'title',
] as const
/** Where the picture that shows `name` is drawn. */
export const NAMED_PICTURE_PREFIX = '/static/named/'

/** The path of a fill picture, whether a fixture gives it as a path or as a whole address. */
function fillPicturePath(value: string): string | null {
  const path = value.replace(/^https?:\/\/[^/]+/, '')
  return FILL_PICTURES.has(path) ? path : null
}

/** The product name a record carries, else null. */
function recordName(record: object): string | null {
  for (const field of NAME_FIELDS) {
    const value: unknown = Reflect.get(record, field)
    if (typeof value === 'string' && value.trim()) return value.trim()
  }
  return null
}

/** The address of the drawn picture that shows `name`. */
export const namedPicturePath = (name: string) => `${NAMED_PICTURE_PREFIX}${encodeURIComponent(name)}.svg`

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
    const name = recordName(value)
    const entries = Object.entries(value).map(([key, entry]) => {
      const named = name !== null && typeof entry === 'string' && fillPicturePath(entry) !== null
      const next = named ? `${origin}${namedPicturePath(name)}` : withWholePictureAddresses(entry, origin)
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
