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

/**
 * Requests a page's first paint needs, started by the navigation while its code loads. Each
 * prefetcher loads with the first opening of its page, not with the start.
 */
const prefetchers: Readonly<Record<string, (query: Readonly<Record<string, string>>) => Promise<void>>> = {
  'subPackages/goods/index': (query) =>
    import('@/utils/goodsPrefetch').then(({ prefetchGoodsPage }) => prefetchGoodsPage(query)),
}

/** The page component of `route` (opened with `query`), or null when that page is not built yet. */
export async function loadPage(
  route: string,
  query?: Readonly<Record<string, string>>,
): Promise<Component | null> {
  // A failed prefetch only means that the page asks on its own.
  const prefetched = query ? prefetchers[route]?.(query).catch(() => undefined) : undefined
  const load = pageModules[`./${route}.vue`]
  if (!load) return null
  // The page mounts only once its prefetch is on the way, so that it finds the answer waiting.
  const [page] = await Promise.all([load(), prefetched])
  return page.default
}
