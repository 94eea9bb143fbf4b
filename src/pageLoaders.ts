/**
 * Lazy page loading: each route's component is fetched the first time the route opens. The entry
 * page and the home tab (the page a normal start shows next) load straight away; the loaders of
 * every other page (`pageModules.ts`) load with the first other page, or once the first content
 * page has settled and the browser is idle, whichever comes first, so that the home tab's first
 * blocks do not wait for them. The code of the pages opened from nearly every screen loads ahead
 * then as well, so that opening one waits only for its own requests.
 */
import type { Component } from 'vue'
import { afterPaintWhenIdle, contentSettledDrawn } from '@/utils/core/afterPaint'
import type { PageModule } from './pageModules'

/** The launch page (the manifest's entry page): its first paint does not wait for the page table. */
export const ENTRY_PAGE_ROUTE = 'pages/advert/index'
const loadEntryPage = (): Promise<PageModule> => import('./pages/advert/index.vue')
export const HOME_PAGE_ROUTE = 'pages/tab/home/index'
const loadHomePage = (): Promise<PageModule> => import('./pages/tab/home/index.vue')

/** What a route of the table without a page of its own shows; loads with the first such route. */
const loadNotFoundPage = (): Promise<PageModule> => import('@/components/DefaultPage/NotFoundPage.vue')

let table: Promise<Readonly<Record<string, () => Promise<PageModule>>>> | null = null

/** The loaders of every page; a failed load is tried again by the next call. */
export function pageTable() {
  table ??= import('./pageModules').then(
    ({ pageModules }) => pageModules,
    (error: unknown) => {
      table = null
      throw error
    },
  )
  return table
}

/** Pages whose code loads ahead of their first opening: the goods page opens from every list of goods. */
export const PAGES_LOADED_AHEAD = ['subPackages/goods/index']

/** Fetches and runs the code of the pages opened from everywhere; a failure leaves each to load on opening. */
function loadPagesAhead(): void {
  void pageTable()
    .then((loaders) => Promise.all(PAGES_LOADED_AHEAD.map((route) => loaders[`./${route}.vue`]?.())))
    .catch(() => undefined)
}

/**
 * Requests a page's first paint needs, started by the navigation while its code loads. Each
 * prefetcher loads with the first opening of its page, not with the start.
 */
const prefetchers: Readonly<Record<string, (query: Readonly<Record<string, string>>) => Promise<void>>> = {
  'subPackages/goods/index': (query) =>
    import('@/utils/goodsPrefetch').then(({ prefetchGoodsPage }) => prefetchGoodsPage(query)),
}

/** The page component of `route` (opened with `query`); the not-found view for a route without a page. */
export async function loadPage(route: string, query?: Readonly<Record<string, string>>): Promise<Component> {
  if (route === ENTRY_PAGE_ROUTE) {
    void contentSettledDrawn().then(() => afterPaintWhenIdle(loadPagesAhead))
    return (await loadEntryPage()).default
  }
  if (route === HOME_PAGE_ROUTE) return (await loadHomePage()).default
  // A failed prefetch only means that the page asks on its own.
  const prefetched = query ? prefetchers[route]?.(query).catch(() => undefined) : undefined
  const load = (await pageTable())[`./${route}.vue`]
  if (!load) return (await loadNotFoundPage()).default
  // The page mounts only once its prefetch is on the way, so that it finds the answer waiting.
  const [page] = await Promise.all([load(), prefetched])
  return page.default
}
