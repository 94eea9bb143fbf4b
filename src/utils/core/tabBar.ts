/**
 * The tab bar is hidden while any party holds a key in the hider set (the half-screen login,
 * the consent dialog …); it shows again when the last key leaves.
 */
import { platform } from '@/utils/core/resultPair'

const hiders = new Set<string>()

/** Adds the key when absent, removes it when present, then shows or hides the tab bar. */
export function toggleTabBarHidden(key: string): void {
  setTabBarHiddenBy(key, !hiders.has(key))
}

/** Adds (`hidden`) or removes the key, then shows or hides the tab bar; repeating a call changes nothing. */
export function setTabBarHiddenBy(key: string, hidden: boolean): void {
  if (hidden) hiders.add(key)
  else hiders.delete(key)
  if (hiders.size === 0) void platform.showTabBar()
  else void platform.hideTabBar()
}
