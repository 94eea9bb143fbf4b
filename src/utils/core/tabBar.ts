/**
 * The tab bar is hidden while any party holds a key in the hider set (the half-screen login,
 * the consent dialog …); it shows again when the last key leaves.
 */
import { platform } from '@/utils/core/resultPair'

const hiders = new Set<string>()

/** Adds the key when absent, removes it when present, then shows or hides the tab bar. */
export function toggleTabBarHidden(key: string): void {
  if (hiders.has(key)) hiders.delete(key)
  else hiders.add(key)
  if (hiders.size === 0) void platform.showTabBar()
  else void platform.hideTabBar()
}
