/** Pure rules of the article component: the like count's text, the like state, the consultation link. */
import { queryString } from '@/utils/core/queryString'

/** A like count as a whole number, 0 when missing, not a number or below 0. */
export function likeCountOf(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? Math.floor(number) : 0
}
const count = likeCountOf

/** Below 10000 the number itself; from there tens of thousands cut to one decimal and "万" (1.2万, 10万). */
export function formatLikeCount(value: unknown): string {
  const likes = count(value)
  if (likes < 10000) return String(likes)
  return `${Math.floor(likes / 1000) / 10}万`
}

/** The like state of the answer: liked unless it is 0 (an answer without data counts as liked). */
export function likedFromAnswer(answer: number | string | null | undefined): boolean {
  return !(answer === 0 || answer === '0')
}

/** The count after a tap: one more when now liked, one less (never below 0) when not. */
export function likeCountAfterTap(value: unknown, likedNow: boolean): number {
  const likes = count(value)
  return likedNow ? likes + 1 : Math.max(0, likes - 1)
}

/** The online consultation's chat link, before it is wrapped for the web page host. */
export function consultationLink(options: {
  h5Base: string
  channelId: unknown
  thirdParams: Readonly<Record<string, string>>
}): string {
  const query = queryString.stringify({
    channelId: options.channelId,
    paramsSource: 'brand',
    ...options.thirdParams,
  })
  return `${options.h5Base}robot/#/wapChat?${query}`
}
