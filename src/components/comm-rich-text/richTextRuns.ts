/**
 * Styled runs of a short back-end text: spans that carry only a style, and plain text between
 * them. Texts that need more than that go to the rich-text view instead.
 */
import { sanitizeStyle } from '@/utils/tools/richText'

export interface TextRun {
  text: string
  /** The span's style, filtered; empty for plain text. */
  style: Record<string, string>
}

const STYLED_SPAN = /<span\s+style\s*=\s*(?:"([^"]*)"|'([^']*)')\s*>([\s\S]*?)<\/span\s*>/gi
const TAG = /<[a-zA-Z]/
const ENTITY = /&(#[xX][0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g
const NAMED: Record<string, string> = { lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ', amp: '&' }
const NO_BREAK_SPACE = 160
const LAST_CODE_POINT = 1114111

/** Character references decoded; out-of-range numbers and unknown names stay as written. */
export function decodeEntities(text: string): string {
  return text.replace(ENTITY, (whole, body: string) => {
    if (body[0] !== '#') return NAMED[body.toLowerCase()] ?? whole
    const hex = body[1] === 'x' || body[1] === 'X'
    const code = Number.parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10)
    if (!(code > 0 && code <= LAST_CODE_POINT)) return whole
    return code === NO_BREAK_SPACE ? ' ' : String.fromCodePoint(code)
  })
}

/** The runs of `html`; null when it is empty, holds other markup, or cannot be split. */
export function splitStyledRuns(html: unknown): TextRun[] | null {
  if (typeof html !== 'string' || html === '') return null
  try {
    const runs: { text: string; style: string }[] = []
    let last = 0
    for (const match of html.matchAll(STYLED_SPAN)) {
      if (match.index > last) runs.push({ text: html.slice(last, match.index), style: '' })
      runs.push({ text: match[3], style: match[1] ?? match[2] ?? '' })
      last = match.index + match[0].length
    }
    if (last < html.length) runs.push({ text: html.slice(last), style: '' })
    if (runs.some((run) => TAG.test(run.text))) return null
    return runs.map((run) => ({ text: decodeEntities(run.text), style: sanitizeStyle(run.style) }))
  } catch {
    return null
  }
}
