/**
 * Back-end HTML for the rich-text view. Every piece of it passes the allow-list sanitiser before
 * it reaches a page, so markup from the back end can never run script or load a foreign frame,
 * and its pictures load only from the operator's own hosts.
 */
import DOMPurify from 'dompurify'
import { debugLog } from '@/utils/core/runtime'
import { imageHostBase } from '@/utils/config'
import { operatorOrigins, webOrigin } from './h5Link'

const LOCATION = 'at src/utils/tools/richText.ts'

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark',
  'ol', 'p', 'pre', 'q', 's', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td',
  'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
] // prettier-ignore

const ALLOWED_ATTR = [
  'align', 'alt', 'border', 'cellpadding', 'cellspacing', 'class', 'color', 'colspan', 'height', 'href',
  'rowspan', 'size', 'src', 'style', 'title', 'valign', 'width',
] // prettier-ignore

// Styles may colour, size and align; they may not move an element off its place in the flow, lay
// it over the page or make the browser fetch an address. A backslash could hide either behind a
// CSS escape.
const DROPPED_STYLE_PROPERTIES = new Set([
  'position', 'z-index', 'transform', 'translate', 'rotate', 'scale', 'top', 'right', 'bottom', 'left', 'inset',
]) // prettier-ignore
/** The logical offsets (`inset-block-start` …) and the motion path (`offset-path`, `offset-distance` …). */
const DROPPED_STYLE_FAMILIES = /^(?:inset|offset)(?:-|$)/
const VENDOR_PREFIX = /^-(?:webkit|moz|ms|o)-/
const MARGIN = /^margin(?:-|$)/
/** A margin that cannot pull an element over its neighbours: non-negative lengths and `auto` only. */
const MARGIN_PART = String.raw`(?:auto|\+?(?:\d+(?:\.\d*)?|\.\d+)(?:[a-z]+|%)?)`
const SAFE_MARGIN_VALUE = new RegExp(
  String.raw`^${MARGIN_PART}(?:\s+${MARGIN_PART})*\s*(?:!\s*important)?$`,
  'i',
)
const DROPPED_STYLE_VALUES = /url\s*\(|expression\s*\(|image-set\s*\(|\\/i
const CSS_COMMENT = /\/\*[\s\S]*?(?:\*\/|$)/g

/** Whether a declaration may stay in back-end markup. */
function keepsDeclaration(name: string, value: string): boolean {
  const property = name.replace(VENDOR_PREFIX, '')
  if (DROPPED_STYLE_PROPERTIES.has(property) || DROPPED_STYLE_FAMILIES.test(property)) return false
  if (MARGIN.test(property) && !SAFE_MARGIN_VALUE.test(value)) return false
  return !DROPPED_STYLE_VALUES.test(`${name}:${value}`)
}

/** The inline style without the declarations that may not stay; "" when none may. */
export function safeInlineStyle(style: string): string {
  const declarations = style.replace(CSS_COMMENT, '').split(';')
  const kept = declarations.filter((declaration) => {
    const colon = declaration.indexOf(':')
    if (colon <= 0) return declaration.trim() === ''
    const name = declaration.slice(0, colon).trim().toLowerCase()
    return keepsDeclaration(name, declaration.slice(colon + 1).trim())
  })
  if (kept.length === declarations.length && !style.includes('/*')) return style
  return kept
    .map((declaration) => declaration.trim())
    .filter(Boolean)
    .join(';')
}

let pictureOrigins: ReadonlySet<string> | null = null

/** Origins a picture in back-end markup may load from: the image hosts and the operator's origins. */
function allowedPictureOrigins(): ReadonlySet<string> {
  pictureOrigins ??= new Set(
    [imageHostBase, import.meta.env.VITE_SECOND_IMAGE_BASE, ...operatorOrigins()]
      .map((base) => webOrigin(String(base ?? '')))
      .filter((origin): origin is string => origin !== null),
  )
  return pictureOrigins
}

/** A relative address that names no path: the "x" the back end's markup holds for a picture it never had. */
const BARE_WORD = /^[^/.]*$/

/**
 * True when a picture address loads from the image hosts, an operator origin or the app's own
 * origin: written whole, protocol-relative ("//host/…") or relative to the app ("/…"),
 * whatever its ending. A bare word, a foreign host, `data:` and every scheme other than http(s)
 * are refused: such a picture would stand broken, or load from where it may not.
 */
export function isAllowedPictureAddress(src: string): boolean {
  const written = src.trim()
  if (BARE_WORD.test(written)) return false
  let url: URL
  try {
    url = new URL(written, window.location.href)
  } catch {
    return false
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false
  return url.origin === window.location.origin || allowedPictureOrigins().has(url.origin)
}

const loggedRefusals = new Set<string>()

/** Each refusal is logged once, however often the same markup is drawn. */
function logRefusalOnce(reason: string, value: string): void {
  const key = `${reason}\u0000${value}`
  if (loggedRefusals.has(key)) return
  loggedRefusals.add(key)
  debugLog('warn', LOCATION, reason, value.slice(0, 200))
}

let purifier: ReturnType<typeof DOMPurify> | null = null

/** A sanitiser of its own, so that its hooks touch no other use of DOMPurify. */
function richTextPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'src' && node.nodeName === 'IMG') {
      if (!isAllowedPictureAddress(data.attrValue)) {
        logRefusalOnce('picture from another host dropped', data.attrValue)
        data.keepAttr = false
      }
      return
    }
    if (data.attrName !== 'style') return
    const kept = safeInlineStyle(data.attrValue)
    if (kept) data.attrValue = kept
    else data.keepAttr = false
  })
  // A picture whose address was refused would stand as an empty frame: it goes, the rest stays.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !node.hasAttribute('src')) node.remove()
  })
  return purifier
}

/**
 * Keeps the allow-listed tags and attributes; scripts, handlers, frames and forms are dropped,
 * styles keep only declarations that neither position an element nor load anything, and pictures
 * from other hosts are dropped. Links keep their address; the rich-text view opens a tapped one
 * through the link dispatcher, never as the browser's own navigation.
 */
export function sanitizeHtml(html: string): string {
  // Without a DOM to parse in, the sanitiser would hand the markup back unchecked.
  if (!DOMPurify.isSupported) return ''
  return richTextPurifier().sanitize(String(html ?? ''), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
  })
}

const IMAGE_STYLE = 'max-width:100%;height:auto;vertical-align: middle;'
const PARAGRAPH_STYLE = 'margin: 0;padding: 0;'
const SIZE_ATTRIBUTES = /\s+(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*')/gi
const DOUBLE_QUOTED_STYLE = /style="[^"]*"/gi
// The width property itself, not the tail of max-width, min-width or border-width.
const FIXED_WIDTH = /(?<![\w-])width\s*:[^;]*;/gi

/**
 * Puts `style` first on every opening tag of the element. A style the tag already carries is kept
 * behind the added one, in the same attribute, so that no tag ends up with two style attributes.
 */
function prependStyle(html: string, tagName: string, style: string): string {
  const openingTag = new RegExp(`<${tagName}(?=[\\s/>])([^>]*)>`, 'gi')
  return html.replace(openingTag, (_tag, rest: string) => {
    const existing = /\sstyle\s*=\s*("([^"]*)"|'([^']*)')/i.exec(rest)
    if (!existing) return `<${tagName} style="${style}"${rest}>`
    const kept = existing[2] ?? existing[3] ?? ''
    const others = rest.slice(0, existing.index) + rest.slice(existing.index + existing[0].length)
    return `<${tagName} style="${style}${kept.replace(/"/g, "'")}"${others}>`
  })
}

/**
 * Fits back-end HTML to the phone's width: sections become divs, images lose their fixed sizes,
 * fixed widths in styles become "max-width:100%;", and paragraphs lose their margins.
 * Any failure gives empty text.
 */
export function formatRichText(html: string): string {
  try {
    let text = String(html ?? '')
    if (text.includes('<section')) text = text.replace(/section>/g, 'div>').replace(/<section/g, '<div')
    text = text.replace(/<img(?=[\s/>])[^>]*>/gi, (tag) => tag.replace(SIZE_ATTRIBUTES, ''))
    text = text.replace(DOUBLE_QUOTED_STYLE, (attribute) => attribute.replace(FIXED_WIDTH, 'max-width:100%;'))
    text = text.replace(/&times;|&#215;|&#xD7;/g, '×')
    text = prependStyle(text, 'img', IMAGE_STYLE)
    text = prependStyle(text, 'p', PARAGRAPH_STYLE)
    return sanitizeHtml(text)
  } catch (error) {
    debugLog('warn', 'utils/tools/richText', 'formatRichText failed', error)
    return ''
  }
}

/** Style properties a back-end text may set: colours, sizes, weight and text decoration. */
const ALLOWED_STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'line-height',
  'letter-spacing', 'text-decoration', 'text-align',
]) // prettier-ignore
const UNSAFE_STYLE_VALUE = /url\s*\(|expression\s*\(|javascript:|[<>{}\\]/i

/**
 * An inline style text from the back end as a property list: only the allowed properties, and
 * none whose value could load a resource or run script. The list is bound as a style, never
 * spliced back into markup.
 */
export function sanitizeStyle(style: string): Record<string, string> {
  const kept: Record<string, string> = {}
  for (const declaration of String(style ?? '').split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!value || !ALLOWED_STYLE_PROPERTIES.has(property) || UNSAFE_STYLE_VALUE.test(value)) continue
    kept[property] = value
  }
  return kept
}

// Plain-text escaping lives apart, so that text helpers need not load the sanitiser.
export { escapeHtml } from './escapeHtml'
