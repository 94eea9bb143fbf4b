/** Pure rules of the points records page. */

/** A gain ("+20") in yellow, anything else in red. */
export function scoreStrColor(scoreStr: string | undefined): string {
  return scoreStr?.startsWith('+') ? '#FFB92F' : '#F74437'
}
