/**
 * Build-time grouping of page code: every module under one feature directory (its pages and its
 * private components) goes into one chunk named after the feature, loaded when a page of the
 * feature first opens. Runs in the build (vite.config.ts), not in the app.
 */
const FEATURE_DIRECTORY =
  /\/src\/(subPackages\/[^/]+|platforms\/[^/]+\/[^/]+|pages\/tab\/[^/]+|pages\/[^/]+)\//

/** Chunk name of the feature a module belongs to ("subPackages-order"), or null outside features. */
export function pageChunkName(moduleId: string): string | null {
  const match = FEATURE_DIRECTORY.exec(moduleId.replace(/\\/g, '/'))
  return match ? match[1].replace(/\//g, '-') : null
}
