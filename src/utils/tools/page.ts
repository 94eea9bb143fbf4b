/** Small page tools: bar heights, the page below, waiting, style and query texts. */
import type { Ref } from 'vue'
import { shell } from '@shell'
import { debugLog } from '@/utils/core/runtime'
import { queryString } from '@/utils/core/queryString'
import { useSystemStore } from '@/stores/system'

/** The application's pay type. */
export function getPayType(): number {
  return 2
}

/** Height of the navigation bar in px: 44 on iOS, 48 elsewhere. */
export function getNavBarHeight(): number {
  return String(shell.getSystemInfoSync().system ?? '').includes('iOS') ? 44 : 48
}

/** Status bar height from the device information of the system store; absent while it holds none. */
export async function getStatusBarHeight(): Promise<number | undefined> {
  const info = useSystemStore().systemInfo as { statusBarHeight?: number } | undefined
  return info?.statusBarHeight
}

/** Route of the page below the top page, else empty text. */
export function getPreviousPageRoute(): string {
  const pages = shell.getCurrentPages()
  return pages.length > 1 ? pages[pages.length - 2].route : ''
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export interface WaitForRefOptions<T> {
  maxWaitTime?: number
  interval?: number
  warnMessage?: string
  readyCheck?: (value: T) => unknown
}

/**
 * Resolves true once the reference holds a value (and `readyCheck` agrees), checking at once and
 * then every `interval`; false after `maxWaitTime`.
 */
export function waitForRef<T>(
  target: Ref<T | null | undefined>,
  options: WaitForRefOptions<T> = {},
): Promise<boolean> {
  const {
    maxWaitTime = 2000,
    interval = 100,
    warnMessage = 'waitForRef 超时，ref 未挂载',
    readyCheck,
  } = options
  const startedAt = Date.now()
  const isReady = (): boolean => {
    const value = target.value
    if (value === null || value === undefined) return false
    if (!readyCheck) return true
    try {
      return Boolean(readyCheck(value))
    } catch (error) {
      debugLog('warn', 'utils/tools/page', 'waitForRef readyCheck 异常:', error)
      return false
    }
  }
  return new Promise((resolve) => {
    const check = () => {
      if (isReady()) return resolve(true)
      if (Date.now() - startedAt >= maxWaitTime) {
        debugLog('warn', 'utils/tools/page', warnMessage)
        return resolve(false)
      }
      setTimeout(check, interval)
    }
    check()
  })
}

/** "name: value;" for each style property with a truthy value. */
export function toStyleString(style: Record<string, unknown>): string {
  return Object.entries(style ?? {})
    .filter(([, value]) => Boolean(value))
    .map(([name, value]) => `${name}: ${String(value)};`)
    .join('')
}

export function buildUrlWithQuery(path: string, query: Record<string, unknown>): string {
  return `${path}?${queryString.stringify(query)}`
}

/** The Toutiao safe-area class never applies in the app. */
export function usesToutiaoSafeArea(): boolean {
  return false
}
