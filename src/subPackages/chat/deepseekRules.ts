/** Pure rules of the AI assistant page: message records and the answer text as markup. */
import { isRecord } from '@/utils/core/guards'
import { escapeHtml } from '@/utils/tools/richText'
import type { AiAnswer, AiChatMessage } from '@/api/ai'

/** One message of the page: 0 the user's question, 1 the assistant's answer, 2 the welcome card. */
export interface AiMessage extends AiChatMessage {
  /** The answer as markup (assistant messages). */
  html?: string
}

export const PAGE_SIZE = 50
export const THINK_HEADING = '深度思考：'
export const BUSY_TOAST = '主人，请等我思考完~'
export const FAILED_TOAST = '回答失败，请稍后重试'

const THINK_START = `<div style="color:#999;font-size:12px;text-align:justify"><span style="color:#666">${THINK_HEADING}</span>`
const THINK_END = '</div>'

/**
 * An answer text as markup: the text escaped, each line break a "<br />", and its first think
 * block a grey block headed "深度思考：". Any later think tags stay visible text.
 */
export function prepareAnswerText(text: string): string {
  let html = escapeHtml(String(text ?? '')).replace(/\r?\n/g, '<br />')
  const start = html.indexOf('&lt;think&gt;')
  if (start < 0) return html
  html = html.slice(0, start) + THINK_START + html.slice(start + '&lt;think&gt;'.length)
  const end = html.indexOf('&lt;/think&gt;', start)
  if (end < 0) return html + THINK_END
  return html.slice(0, end) + THINK_END + html.slice(end + '&lt;/think&gt;'.length)
}

/** The messages of a history answer, in the order received; each non-empty text prepared. Anything else in the list is no message. */
export function readHistory(answer: AiChatMessage[] | null | undefined): AiMessage[] {
  if (!Array.isArray(answer)) return []
  return answer.filter(isRecord).map((entry) => {
    const message = typeof entry.message === 'string' ? entry.message : ''
    const messageType = Number(entry.messageType)
    return message ? { message, messageType, html: prepareAnswerText(message) } : { message, messageType }
  })
}

/** The text of an answer: the whole text, or the `answer` member of a record. */
export function answerTextOf(answer: AiAnswer | undefined): string {
  if (typeof answer === 'string') return answer
  if (isRecord(answer) && typeof answer.answer === 'string') return answer.answer
  return ''
}

export const WELCOME: AiMessage = { message: '', messageType: 2 }

export const SAMPLE_QUESTIONS = [
  { heading: '了解价格:', question: '变频柜机空调3p，不制冷，维修多少钱？' },
  { heading: '维修方法:', question: '变频柜机空调3p，不制冷，我自己怎么修？' },
] as const
