/**
 * Lazy page loading: each route's component is fetched the first time the route opens. Page files
 * live at `src/<route>.vue`; components inside a feature's `components/` are never pages.
 */
import type { Component } from 'vue'

type PageModule = { default: Component }

const pageModules = import.meta.glob<PageModule>([
  './pages/**/*.vue',
  './subPackages/**/*.vue',
  './platforms/**/*.vue',
  '!**/components/**',
])

/** The page component of `route`, or null when that page is not built yet. */
export async function loadPage(route: string): Promise<Component | null> {
  const load = pageModules[`./${route}.vue`]
  if (!load) return null
  return (await load()).default
}
