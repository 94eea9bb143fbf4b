/** Pure rules of the invitation help page: the return path after login and the activity period. */

/** The page's path with every present query pair, each value URI-encoded. */
export function inviteeReturnPath(query: Readonly<Record<string, string | null | undefined>>): string {
  const pairs = Object.entries(query)
    .filter((pair): pair is [string, string] => pair[1] !== undefined && pair[1] !== null)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
  return pairs.length ? `/subPackages/invitee/index?${pairs.join('&')}` : '/subPackages/invitee/index'
}

/** "2024.05.01", or '' for a missing or unreadable date. */
function dayText(value: string | undefined): string {
  if (!value) return ''
  const at = new Date(value.replace(/-/g, '/'))
  if (Number.isNaN(at.getTime())) return ''
  const two = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}.${two(at.getMonth() + 1)}.${two(at.getDate())}`
}

/** "2024.05.01—2024.06.01", only when both dates read. */
export function inviteActivityTime(begin: string | undefined, end: string | undefined): string {
  const from = dayText(begin)
  const to = dayText(end)
  return from && to ? `${from}—${to}` : ''
}
