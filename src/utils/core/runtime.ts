/**
 * Module-wide helpers that page components use: page and app hook registrars, the debug log
 * and the native-module loader.
 */
import { shell } from '@shell'
import { installLogSink } from '@/utils/core/log'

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
} from '@shell'

export { debugLog, isDebugLogOn, type DebugLevel } from '@/utils/core/log'

// The debug log writes to the shell's log channel from the moment this module loads.
installLogSink((level, location, ...values) => shell.log?.(level, location, ...values))

/** The native module registered under `name`, or undefined when the shell has none. */
export function requireNativeModule<T = unknown>(name: string): T | undefined {
  return shell.requireNativeModule<T>(name)
}
