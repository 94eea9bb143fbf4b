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

/**
 * Parts of the goods page that its first screen does not draw (sheets, lower sections, other page
 * styles' heads): they load in a chunk of their own once drawn, so that the first screen's chunk
 * does not carry them. Files, or folders ending in "/", under the goods page's folder.
 */
const GOODS_LATER_PARTS = [
  'com-style2-head/com-style2-head.vue',
  'comm-modal/',
  'market-group-list/',
  'modal/ladder-select-modal.vue',
  'modal/multi-product-select-modal.vue',
  'modal/product-coupon.vue',
  'goods-share-entry/',
  'chargingStandardsTable/',
  'com-style1-head/combo-card.vue',
  'select-fault/',
  'suspension-operations/',
  'price-blocks/skill-second.vue',
  'product-tab/',
  'ladder-guide/ladder-guide-module.vue',
  'ladder-guide/ladder-invite-pill.vue',
  'ladder-guide/ladder-price-card.vue',
  'team-work/team-integral.vue',
  'team-work/team-work-time.vue',
  'team-work/team-work.vue',
  'product-evaluate.vue',
  'detail-five-header/',
].map((part) => `/src/subPackages/goods/src/components/${part}`)

/** Chunk name of the feature a module belongs to ("subPackages-order"), or null outside features. */
export function pageChunkName(moduleId: string): string | null {
  const path = moduleId.replace(/\\/g, '/')
  if (SHARED_FEATURE_MODULES.some((module) => path.endsWith(`/src/${module}`))) return null
  if (GOODS_LATER_PARTS.some((part) => path.includes(part))) return 'subPackages-goods-later'
  const separate = SEPARATE_PAGE_FOLDERS.find((folder) => path.includes(`/src/${folder}/`))
  if (separate) return separate.replace(/\//g, '-')
  const match = FEATURE_DIRECTORY.exec(path)
  return match ? match[1].replace(/\//g, '-') : null
}
