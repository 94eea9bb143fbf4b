/**
 * Build-time grouping of page code: every module under one feature directory (its pages and its
 * private components) goes into one chunk named after the feature, loaded when a page of the
 * feature first opens. A few page folders inside a feature load apart, so that the feature's busiest
 * page does not carry them. Runs in the build (vite.config.ts), not in the app.
 */
const FEATURE_DIRECTORY =
  /\/src\/(subPackages\/[^/]+|platforms\/[^/]+\/[^/]+|pages\/tab\/[^/]+|pages\/[^/]+)\//

/** Page folders that get a chunk of their own: the goods page opens from everywhere, its neighbours seldom. */
const SEPARATE_PAGE_FOLDERS = ['subPackages/goods/evaluate', 'subPackages/goods/createConfirm']

/**
 * Modules of one feature that another feature's pages use too: they stay out of their feature's
 * chunk, so that opening the other page does not load that whole feature (the goods page's charging
 * table would otherwise bring the order pages along).
 */
const SHARED_FEATURE_MODULES = ['subPackages/createOrder/chargingStandardRules.ts']

/** Chunk name of the feature a module belongs to ("subPackages-order"), or null outside features. */
export function pageChunkName(moduleId: string): string | null {
  const path = moduleId.replace(/\\/g, '/')
  if (SHARED_FEATURE_MODULES.some((module) => path.endsWith(`/src/${module}`))) return null
  const separate = SEPARATE_PAGE_FOLDERS.find((folder) => path.includes(`/src/${folder}/`))
  if (separate) return separate.replace(/\//g, '-')
  const match = FEATURE_DIRECTORY.exec(path)
  return match ? match[1].replace(/\//g, '-') : null
}
