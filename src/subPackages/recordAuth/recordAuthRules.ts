/** Pure rules of the visit-code pages: the visit window, the number swap, the standard's modes and texts. */

/** The engineer request is sent while the work order is before service (below 61) and proceeding (10). */
export function isVisitWindowOpen(
  order: { servWorkStatus?: unknown; resultStatus?: unknown } | null | undefined,
): boolean {
  return (Number(order?.servWorkStatus) || 0) < 61 && (Number(order?.resultStatus) || 0) === 10
}

/** "1", true or 1 ask for the virtual-number swap; anything else does not. */
export function wantsVirtualPhoneSwap(value: unknown): boolean {
  return value === '1' || value === true || value === 1
}

/** The mini-program type sent with the engineer request: 10 when missing or empty. */
export function engineerMiniProgramType(value: unknown): string {
  return value === undefined || value === null || value === '' ? '10' : String(value)
}

export type PilotMode = 'config' | 'none' | 'detection'

export function pilotMode(pilotType: unknown): PilotMode {
  if (pilotType === '1') return 'config'
  if (pilotType === '0') return 'none'
  return 'detection'
}

/** The texts inside 【】, in order. */
const bracketed = (text: string) => [...text.matchAll(/【([^】]*)】/g)].map((match) => match[1])

/** The grey line (before the first line break) and the red line (the 【】 parts joined by "、", or ""). */
export function feeDescriptionLines(description: unknown): { grey: string; red: string } {
  const text = typeof description === 'string' ? description : ''
  const parts = bracketed(text)
  return { grey: ` · ${text.split('\n')[0]}`, red: parts.length ? ` · ${parts.join('、')}` : '' }
}

/** Fen as plain yuan: whole yuan without decimals, others with only the decimals they need. */
export function plainYuan(fen: unknown): string {
  const value = Number(fen)
  return Number.isFinite(value) ? String(Math.round(value) / 100) : '0'
}

/** A detection item's price: "￥" and plain yuan, or "面议" when it is 0 or missing. */
export function detectionPriceText(fen: unknown): string {
  const value = Number(fen)
  return Number.isFinite(value) && value > 0 && fen !== null && fen !== '' ? `￥${plainYuan(value)}` : '面议'
}

export interface TextSegment {
  text: string
  highlight: boolean
}

/** The text as segments: the parts in 【】 highlighted (brackets dropped), line breaks kept in the texts. Never markup. */
export function bracketHighlights(text: unknown): TextSegment[] {
  const source = typeof text === 'string' ? text : ''
  const segments: TextSegment[] = []
  let rest = source
  for (let match = /【([^】]*)】/.exec(rest); match; match = /【([^】]*)】/.exec(rest)) {
    if (match.index > 0) segments.push({ text: rest.slice(0, match.index), highlight: false })
    segments.push({ text: match[1], highlight: true })
    rest = rest.slice(match.index + match[0].length)
  }
  if (rest) segments.push({ text: rest, highlight: false })
  return segments
}

/** The confirmation page of a visit, its query values URI-encoded. */
export function recordAuthLink({
  engineerId,
  servWorkId,
  miniProgramType,
}: {
  engineerId: string
  servWorkId: string
  miniProgramType: string
}): string {
  const q = encodeURIComponent
  return `/subPackages/recordAuth/index?engineerId=${q(engineerId)}&servWorkId=${q(servWorkId)}&miniProgramType=${q(miniProgramType)}&virtualPhoneOrder=0`
}
