/**
 * Paging of the growth records: one request at a time, and the page index moves on only once its
 * page answered, so a failed page is asked again at the next bottom.
 */
export interface GrowthPager<T> {
  /** Asks the next page unless one is under way. */
  next(): Promise<void>
  readonly rows: readonly T[]
  readonly finished: boolean
  readonly pageIndex: number
}

export function createGrowthPager<T>(
  fetchPage: (pageIndex: number, pageSize: number) => Promise<T[]>,
  onChange: (rows: readonly T[], finished: boolean) => void = () => {},
  pageSize = 20,
): GrowthPager<T> {
  let rows: T[] = []
  let finished = false
  let pageIndex = 1
  let busy = false
  return {
    async next() {
      if (busy) return
      busy = true
      finished = false
      try {
        const page = await fetchPage(pageIndex, pageSize)
        pageIndex += 1
        if (page.length === 0) finished = true
        else rows = [...rows, ...page]
        onChange(rows, finished)
      } finally {
        busy = false
      }
    },
    get rows() {
      return rows
    },
    get finished() {
      return finished
    },
    get pageIndex() {
      return pageIndex
    },
  }
}
