/**
 * A start by an address or a link that names a page loaded ahead (the goods page) opens it above
 * the launch page once the launch steps and the guards have run: its code loads with the rest of
 * the start instead, beside the launch steps rather than after them and the guards. It opens
 * through the guards all the same.
 */
import { shell } from '@shell'
import { PAGES_LOADED_AHEAD, pageTable } from '@/pageLoaders'
import { urlSchemePath } from './schemePath'

export function loadNamedPageAhead(): void {
  let route: string
  try {
    route = urlSchemePath(shell.getLaunchArguments()).trim().split('?')[0].replace(/^\//, '')
  } catch {
    return
  }
  if (!PAGES_LOADED_AHEAD.includes(route)) return
  void pageTable()
    .then((loaders) => loaders[`./${route}.vue`]?.())
    .catch(() => undefined)
}
