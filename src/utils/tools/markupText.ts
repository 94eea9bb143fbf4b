/**
 * The text of a field the back end may send as markup, for places that show it as one line of
 * text (cards, strips): tags go, scripts and styles go with their content, entities read as their
 * characters, and blocks and line breaks become single spaces. The markup is parsed in an inert
 * document, so nothing in it runs or loads.
 */

const DROPPED = 'script, style, template, noscript, iframe, object'
const BREAKS = 'br, p, div, li, tr, h1, h2, h3, h4, h5, h6'

export function markupText(value: unknown): string {
  if (value === null || value === undefined) return ''
  const markup = String(value)
  if (!/[<&]/.test(markup)) return markup.replace(/\s+/g, ' ').trim()
  if (typeof DOMParser === 'undefined') return ''
  const { body } = new DOMParser().parseFromString(markup, 'text/html')
  for (const node of body.querySelectorAll(DROPPED)) node.remove()
  for (const node of body.querySelectorAll(BREAKS)) node.after(' ')
  return (body.textContent ?? '').replace(/\s+/g, ' ').trim()
}
