/**
 * Paged loading of the account lists: one request at a time, the page index moves only when a
 * page arrived, and a reload (pull, tab) supersedes a running request, whose answer is dropped.
 * A re-read asks again for every page that arrived and applies them together, so the entries
 * shown stay until all their new answers are there.
 */
import { debugLog } from '@/utils/core/runtime'

const HERE = 'at subPackages/my/pagedLoader.ts'

export interface PagedLoader {
  /** Loads page 1 and drops any answer still out. */
  reload(): Promise<boolean>
  /** Loads the page after the last one that arrived; nothing while a request runs. */
  next(): Promise<boolean>
  /**
   * Asks again for pages 1 to the last one that arrived, one after another, and applies them in
   * order once all arrived; a failed page drops them all. Nothing before the first page arrived.
   * A reload or reset meanwhile drops the answers; it supersedes a `next` still out.
   */
  reread(): Promise<boolean>
  /** A request is out. */
  busy(): boolean
  /** The last page that arrived (0 before the first). */
  pageIndex(): number
  /** Forgets the pages, for a new opening of the page. */
  reset(): void
}

/**
 * `fetch` asks for one page; `apply` takes an answer that is still wanted and throws for one it
 * cannot use, which then counts as a failed page. The calls resolve true when a page was applied.
 */
export function createPagedLoader<T>(
  fetch: (pageIndex: number) => Promise<T>,
  apply: (pageIndex: number, answer: T) => void,
): PagedLoader {
  let loaded = 0
  let latest = 0
  let running = false

  async function load(pageIndex: number): Promise<boolean> {
    const mine = ++latest
    running = true
    try {
      const answer = await fetch(pageIndex)
      if (mine !== latest) return false
      apply(pageIndex, answer)
      loaded = pageIndex
      return true
    } catch (error) {
      debugLog('warn', HERE, `page ${pageIndex}`, error)
      return false
    } finally {
      if (mine === latest) running = false
    }
  }

  async function reread(): Promise<boolean> {
    const pages = loaded
    if (!pages) return false
    const mine = ++latest
    running = true
    try {
      const answers: T[] = []
      for (let pageIndex = 1; pageIndex <= pages; pageIndex++) {
        answers.push(await fetch(pageIndex))
        if (mine !== latest) return false
      }
      answers.forEach((answer, at) => apply(at + 1, answer))
      return true
    } catch (error) {
      debugLog('warn', HERE, `pages 1 to ${pages} again`, error)
      return false
    } finally {
      if (mine === latest) running = false
    }
  }

  return {
    reload: () => load(1),
    reread,
    next: async () => (running ? false : load(loaded + 1)),
    busy: () => running,
    pageIndex: () => loaded,
    reset: () => {
      latest++
      loaded = 0
      running = false
    },
  }
}
