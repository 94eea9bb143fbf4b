/** Pure rules of the picture grid. */

/** Empty cells after the add cell, so that the last row keeps the grid's columns. */
export function fillerCount(listLength: number, perRow: number): number {
  if (!(perRow > 0)) return 0
  const rest = (listLength + 1) % perRow
  return rest === 0 ? 0 : perRow - rest
}

/** How many more pictures the list may take. */
export function remainingCount(listLength: number, maxImg: number): number {
  return Math.max(0, maxImg - listLength)
}

/** The addresses of the settled uploads that succeeded, in pick order. */
export function uploadedAddresses(results: PromiseSettledResult<unknown>[]): string[] {
  return results.flatMap((result) => {
    if (result.status !== 'fulfilled') return []
    const fileUrl = (result.value as { fileUrl?: unknown } | null | undefined)?.fileUrl
    return typeof fileUrl === 'string' && fileUrl ? [fileUrl] : []
  })
}
