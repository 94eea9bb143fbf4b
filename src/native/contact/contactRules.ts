/**
 * Rules of the customer-service contact page: the chat address it shows and the chat id its
 * record names. Only http(s) addresses are shown.
 */
import { isSafeWebLink } from '@/utils/navigation/linkRules'
import { appendQueryParam, isChatHost } from '@/utils/tools/h5Link'

export interface ContactAddress {
  /** The address shown; "" when none may be shown. */
  link: string
  /** The page built the address from the site's link (and writes its record). */
  fromSite: boolean
}

/** An address whose scheme separator is still encoded ("https%3A%2F%2F…"). */
const STILL_ENCODED = /^https?%3A/i

/** The link as the page shows it: the vendor's addresses unchanged, others decoded once while still encoded. */
export function readChatLink(link: string): string {
  if (isChatHost(link) || !STILL_ENCODED.test(link)) return link
  try {
    return decodeURIComponent(link)
  } catch {
    return link
  }
}

/** The address of the chat: the query's link, else the site's online-service link. */
export function composeContactAddress(
  link: string,
  onlineServiceLink: string,
  sourceChannelId: string,
): ContactAddress {
  if (link) {
    const address = readChatLink(link)
    return {
      link: isSafeWebLink(address) ? appendQueryParam(address, 'frontPlat', 'app') : '',
      fromSite: false,
    }
  }
  if (!isSafeWebLink(onlineServiceLink)) return { link: '', fromSite: false }
  const address = sourceChannelId
    ? appendQueryParam(onlineServiceLink, 'sourcechannelId', sourceChannelId)
    : onlineServiceLink
  return { link: address, fromSite: true }
}

/** The chat id: the text after "&g=" up to the next "&" or the end; "" without one. */
export function chatIdOf(link: string): string {
  const mark = link.indexOf('&g=')
  if (mark < 0) return ''
  const rest = link.slice(mark + 3)
  const end = rest.indexOf('&')
  return end < 0 ? rest : rest.slice(0, end)
}

/** The event of the first entry of a chat message; "" when it has none. */
export function chatEventType(data: unknown): string {
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  const type = first && typeof first === 'object' ? (first as { eventType?: unknown }).eventType : undefined
  return typeof type === 'string' ? type : ''
}

/** The title of the camera explanation. */
export function cameraExplanationTitle(brandName: string): string {
  return `“${brandName}”想访问你的相机功能`
}
