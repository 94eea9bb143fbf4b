/**
 * Rich text that the back end sends as a node tree (element nodes with `name`, `attrs` and
 * `children`; text nodes with `type` "text" and `text`) turned into markup for the rich-text view,
 * which sanitises it like any other back-end markup. Text and attribute values are escaped here,
 * and names that are no plain tag or attribute name are left out with their node or attribute.
 */
import { isRecord } from '@/utils/core/guards'
import { escapeHtml } from './escapeHtml'

const TAG_NAME = /^[a-z][a-z0-9]*$/i
const ATTRIBUTE_NAME = /^[a-z][a-z0-9-]*$/i
const VOID_TAGS = new Set(['br', 'hr', 'img', 'col'])
/** Deeper trees are cut: no real description nests this far. */
const MAX_DEPTH = 32

function attributesOf(attrs: unknown): string {
  if (!isRecord(attrs)) return ''
  let markup = ''
  for (const [name, value] of Object.entries(attrs)) {
    if (!ATTRIBUTE_NAME.test(name) || (typeof value !== 'string' && typeof value !== 'number')) continue
    markup += ` ${name}="${escapeHtml(String(value))}"`
  }
  return markup
}

function nodeMarkup(node: unknown, depth: number): string {
  if (typeof node === 'string') return escapeHtml(node)
  if (!isRecord(node) || depth > MAX_DEPTH) return ''
  if (node.type === 'text') return typeof node.text === 'string' ? escapeHtml(node.text) : ''
  const name = typeof node.name === 'string' ? node.name.toLowerCase() : ''
  if (!TAG_NAME.test(name)) return ''
  const open = `<${name}${attributesOf(node.attrs)}>`
  if (VOID_TAGS.has(name)) return open
  return `${open}${nodesMarkup(node.children, depth + 1)}</${name}>`
}

function nodesMarkup(nodes: unknown, depth: number): string {
  const list = Array.isArray(nodes) ? nodes : nodes === undefined || nodes === null ? [] : [nodes]
  return list.map((node) => nodeMarkup(node, depth)).join('')
}

/** Markup of a back-end rich text: markup as it is, a node tree (a list or one node) turned into markup. */
export function richTextMarkup(value: unknown): string {
  if (typeof value === 'string') return value
  if (!Array.isArray(value) && !isRecord(value)) return ''
  return nodesMarkup(value, 0)
}
