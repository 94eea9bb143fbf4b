/** Pure rules of the welfare page: the charity page's address with the app's context, and its share path. */
import { queryString } from '@/utils/core/queryString'
import { isSafeWebLink } from '@/utils/navigation/linkRules'
import { isOperatorHost } from '@/utils/tools/h5Link'

type Query = Readonly<Record<string, string | undefined>>

function decoded(link: string): string {
  try {
    return decodeURIComponent(link)
  } catch {
    // A link that does not decode is used as given.
    return link
  }
}

/**
 * The charity page's address: the decoded `link` with the other query values, `env` "app", the
 * city and the channel, and the user's token for an operator host only. "" for no link or one
 * that is not a plain http(s) address.
 */
export function buildWelfareUrl(
  query: Query,
  context: { cityId: unknown; channelId: unknown; token: string },
): string {
  const { link: raw, ...rest } = query
  if (!raw) return ''
  const link = decoded(raw)
  if (!isSafeWebLink(link)) return ''
  const params = queryString.stringify({
    ...rest,
    env: 'app',
    cityId: context.cityId,
    channelId: context.channelId,
  })
  const address = `${link}${link.includes('?') ? '&' : '?'}${params}`
  return isOperatorHost(link) ? `${address}&token=${encodeURIComponent(context.token)}` : address
}

/** The page's share path: its route and, when the query had any, its values as received. */
export function welfareSharePath(query: Query): string {
  const pairs = Object.entries(query).map(([name, value]) => `${name}=${value ?? ''}`)
  return `/subPackages/common/welfare${pairs.length ? `?${pairs.join('&')}` : ''}`
}
