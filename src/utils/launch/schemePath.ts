/**
 * The page path a URL-scheme launch argument names ("<scheme>://?path=<encoded path>"). Small on
 * purpose: the launch page reads it before the launch steps load.
 */
import { HOME_TAB_ROUTE } from '@/utils/core/routes'

const URL_SCHEME_MARKER = '://?path='

/** The page path of a URL-scheme argument; '' when none. Throws on a marker without a path. */
export function urlSchemePath(launchArguments: string): string {
  if (!launchArguments.includes(URL_SCHEME_MARKER)) return ''
  const afterFirst = launchArguments.slice(launchArguments.indexOf('path=') + 'path='.length)
  const encoded = afterFirst.split('path=')[0]
  if (!encoded) throw new Error('URL-scheme argument without a path')
  return decodeURIComponent(encoded)
}

/**
 * Whether the launch argument names a page other than the home tab ("/" stands for the home tab):
 * that page opens above the launch page, and the home tab is not what the start shows next.
 */
export function namesPageOtherThanHome(launchArguments: string): boolean {
  try {
    return !['', '/', HOME_TAB_ROUTE].includes(urlSchemePath(launchArguments).trim().split('?')[0])
  } catch {
    return false
  }
}
