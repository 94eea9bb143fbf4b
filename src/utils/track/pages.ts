/** The current and the referring page, as analytics reports them. */
import { shell } from '@shell'
import { usePathStore } from '@/stores/path'
import { debugLog } from '@/utils/core/runtime'
import { storeRoot } from '@/stores/root'

function stripLeadingSlash(route: string): string {
  return route.replace(/^\/+/, '')
}

/** Route of the top page without a leading slash; "" when the stack is empty or unreadable. */
export function currentPageRoute(): string {
  try {
    const pages = shell.getCurrentPages()
    const top = pages[pages.length - 1]
    return top ? stripLeadingSlash(top.route) : ''
  } catch {
    return ''
  }
}

interface CurrentPathRecord {
  path?: string
  query?: string
  pageOnShowTime?: number
  referPageUrl?: string
}

/** The path store's current-path record, else the one kept in storage, else an empty record. */
export function readCurrentPath(): CurrentPathRecord {
  const inStore = usePathStore(storeRoot).currentPath as CurrentPathRecord | null
  if (inStore) return inStore
  const stored = shell.getStorageSync<CurrentPathRecord>('currentPath')
  return stored && typeof stored === 'object' ? stored : {}
}

/** The page the user came from: the recorded referrer, else the page below the top. */
export function referPageUrl(): string {
  try {
    const recorded = readCurrentPath().referPageUrl
    if (recorded) return recorded
    const pages = shell.getCurrentPages()
    if (pages.length === 0) return ''
    const below = pages.length === 1 ? pages[0] : pages[pages.length - 2]
    return stripLeadingSlash(below.route)
  } catch (error) {
    debugLog('warn', 'at utils/track/pages.ts', 'referPageUrl', error)
    return ''
  }
}
