/**
 * Lazy page loading: each route's component is fetched the first time the route opens. Page files
 * live at `src/<route>.vue`; components inside a feature's `components/` are never pages.
 */
import type { Component } from 'vue'
import { prefetchGoodsPage } from '@/utils/goodsPrefetch'

type PageModule = { default: Component }

const pageModules = import.meta.glob<PageModule>([
  './pages/**/*.vue',
  './subPackages/**/*.vue',
  './platforms/**/*.vue',
  '!**/components/**',
])

/** Requests a page's first paint needs, started by the navigation while its code loads. */
const prefetchers: Readonly<Record<string, (query: Readonly<Record<string, string>>) => void>> = {
  'subPackages/goods/index': prefetchGoodsPage,
}

/** The page component of `route` (opened with `query`), or null when that page is not built yet. */
export async function loadPage(
  route: string,
  query?: Readonly<Record<string, string>>,
): Promise<Component | null> {
  if (query) prefetchers[route]?.(query)
  const load = pageModules[`./${route}.vue`]
  if (!load) return null
  return (await load()).default
}
