/** Input checks shared by forms, search and the contact entries. */
import { debugLog } from '@/utils/core/runtime'
import { getAppConfig } from '@/utils/config'

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/

/** True for a local part, "@" and a domain (a dotted name or a bracketed IPv4 address). */
export function isEmail(text: string): boolean {
  return EMAIL.test(String(text ?? ''))
}

// Code units the invoice forms accept: Latin, general punctuation, CJK and full-width forms.
// Emoji are surrogate pairs and fall outside every range.
const UNSUPPORTED_CHAR =
  /[^\u0020-\u007E\u00A0-\u00BE\u0080-\u009F\u2000-\u201F\u2022\u2026\u20AC\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\r\n]/

/** True when the text holds a character the back end's forms cannot store (emoji and the like). */
export function hasUnsupportedChars(text: string): boolean {
  return UNSUPPORTED_CHAR.test(String(text ?? ''))
}

const PERCENT_ESCAPE = /%[0-9a-fA-F]{2}/

/** A search keyword decoded at most twice; a broken escape keeps the text of the last good pass. */
export function safeDecodeKeyword(value: unknown): string {
  let text = value === null || value === undefined ? '' : String(value).trim()
  for (let pass = 0; pass < 2 && PERCENT_ESCAPE.test(text); pass++) {
    let decoded: string
    try {
      decoded = decodeURIComponent(text)
    } catch (error) {
      debugLog('warn', 'utils/tools/checks', 'safeDecodeKeyword 解码失败，按原文处理:', error)
      break
    }
    if (decoded === '' || decoded === text) break
    text = decoded.trim()
  }
  return text
}

/**
 * A number that may go into a "tel:" address: digits, "+" and "-" only (blanks are dropped first).
 * Anything else could turn the dial address into another kind of link.
 */
export function toDialableNumber(value: unknown): string | null {
  const text = value === null || value === undefined ? '' : String(value).replace(/\s+/g, '')
  return /^[0-9+-]*$/.test(text) ? text : null
}

/** True when the configured channel id is the given id or one of the given list (compared as numbers). */
export function isChannel(channel: number | string | ReadonlyArray<number | string>): boolean {
  const channelId: unknown = getAppConfig().channelId
  if (channelId === undefined || channelId === null || channelId === '') return false
  const configured = Number(channelId)
  const list = Array.isArray(channel) ? channel : [channel]
  return list.some((id) => Number(id) === configured)
}
