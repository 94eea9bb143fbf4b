/**
 * The page table's loaders: each route's component is fetched the first time the route opens.
 * Page files live at `src/<route>.vue`; components inside a feature's `components/` are never
 * pages. This table loads on first use (`pageLoaders.ts`), not with the start.
 */
import type { Component } from 'vue'

export type PageModule = { default: Component }

export const pageModules = import.meta.glob<PageModule>([
  './pages/**/*.vue',
  './subPackages/**/*.vue',
  './platforms/**/*.vue',
  '!**/components/**',
])
