/**
 * Module-wide helpers that page components use: page and app hook registrars, the debug log
 * and the native-module loader.
 */
import { shell } from '@shell'

export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onBackPress,
  onPageScroll,
  onReachBottom,
  onPullDownRefresh,
  onTabItemTap,
  onShareTimeline,
  onShareAppMessage,
  onLaunch,
  onAppShow,
  onAppHide,
} from '@shell/hooks'

export type DebugLevel = 'log' | 'info' | 'warn' | 'error'

/**
 * Whether debug messages are written: in development and test builds (unit tests, the browser-test
 * build) only. A normal build skips them, since the console keeps every object it was handed.
 */
export function isDebugLogOn(): boolean {
  return (
    import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.VITE_SHELL_TEST_BRIDGE === '1'
  )
}

/** Debug message to the shell's log channel, with "at <path>:<line>" naming the source. */
export function debugLog(level: DebugLevel, location: string, ...values: unknown[]): void {
  if (isDebugLogOn()) shell.log?.(level, location, ...values)
}

/** The native module registered under `name`, or undefined when the shell has none. */
export function requireNativeModule<T = unknown>(name: string): T | undefined {
  return shell.requireNativeModule<T>(name)
}
