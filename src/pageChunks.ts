/**
 * Build-time grouping of page code: every module under one feature directory (its pages and its
 * private components) goes into one chunk named after the feature, loaded when a page of the
 * feature first opens. A few page folders inside a feature load apart, so that the feature's busiest
 * page does not carry them. Runs in the build (vite.config.ts), not in the app.
 */
const FEATURE_DIRECTORY =
  /\/src\/(subPackages\/[^/]+|platforms\/[^/]+\/[^/]+|pages\/tab\/[^/]+|pages\/[^/]+)\//

/**
 * Page folders that get a chunk of their own: the goods page opens from everywhere, its neighbours
 * seldom; the order detail pages (and their parts) draw the template renderer and the order form's
 * bundle offer, which the order list does not.
 */
const SEPARATE_PAGE_FOLDERS = [
  'subPackages/goods/evaluate',
  'subPackages/goods/createConfirm',
  'subPackages/order/detail',
  'subPackages/order/components/detail',
  'subPackages/order/components/card',
]

/**
 * Modules of one feature that another feature's pages use too: they stay out of their feature's
 * chunk, so that opening the other page does not load that whole feature (the goods page's charging
 * table would otherwise bring the order pages along).
 */
const SHARED_FEATURE_MODULES = [
  'subPackages/createOrder/chargingStandardRules.ts',
  // The punch-card pages read the coupon pages' list guard and each other's order rules.
  'subPackages/coupon/couponRules.ts',
  'subPackages/timesRard/timesCardRules.ts',
  // The order list pages through its lists with the account pages' loader, and its service entry
  // reads the category tab's link rules.
  'subPackages/my/pagedLoader.ts',
  'pages/tab/product/categoryRules.ts',
]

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
  'detail-five-header/detail-five-header.vue',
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

/** What the chunk grouping reads of the module graph. */
export interface ModuleGraph {
  getModuleInfo(moduleId: string): { importedIds: readonly string[] } | null
}

/** The modules `roots` import statically, directly or not, themselves included, minus `skip`. */
function staticClosure(graph: ModuleGraph, roots: readonly string[], skip: ReadonlySet<string>): Set<string> {
  const found = new Set<string>()
  const stack = [...roots]
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    if (found.has(id) || skip.has(id)) continue
    const info = graph.getModuleInfo(id)
    if (!info) continue
    found.add(id)
    stack.push(...info.importedIds)
  }
  return found
}

/** A chunk of what one page (or component) imports statically: `root` and `without` are absolute ids. */
export interface ClosureGroup {
  name: string
  root: string
  /** Roots whose static imports stay out of this chunk: what another first screen shares with this one. */
  without?: readonly string[]
  /**
   * Chunk of what this group shares with its `without` roots, so that they travel as one file
   * instead of many small ones; without it, they are left to the default split.
   */
  sharedName?: string
}

/**
 * Chunk grouping of what loads together on the way to a first screen: each group is the static
 * import closure of its root module, without what the entries load anyway, without what it shares
 * with its `without` roots (no group takes that) and without what the groups before it took. Many small chunks that always
 * load together then travel as one file: one request, one compression window, no import lists
 * between them. A module outside every group is split as before.
 */
export function closureChunkName(entries: readonly string[], groups: readonly ClosureGroup[]) {
  // One chunking pass asks for every module with the same graph; a later build brings a new one.
  const passes = new WeakMap<ModuleGraph, Map<string, string>>()
  return (moduleId: string, graph: ModuleGraph): string | null => {
    let owner = passes.get(graph)
    if (!owner) {
      owner = new Map()
      // What the entries load, and what two first screens share: left to the default split.
      const apart = staticClosure(graph, entries, new Set())
      const shared = new Map<string, string>()
      // What a group before takes stays with it: a shared chunk holds only what no earlier group reaches.
      const earlier = new Set<string>()
      for (const { root, without = [], sharedName } of groups) {
        const reached = staticClosure(graph, [root], apart)
        for (const id of staticClosure(graph, without, apart)) {
          if (!reached.has(id) || (sharedName && earlier.has(id))) continue
          apart.add(id)
          if (sharedName && !shared.has(id)) shared.set(id, sharedName)
        }
        for (const id of reached) if (!apart.has(id)) earlier.add(id)
      }
      for (const { name, root } of groups) {
        for (const id of staticClosure(graph, [root], apart)) if (!owner.has(id)) owner.set(id, name)
      }
      for (const [id, name] of shared) if (!owner.has(id)) owner.set(id, name)
      passes.set(graph, owner)
    }
    return owner.get(moduleId) ?? null
  }
}

/** Template block kinds that a template's first screen draws (the home tab's search bar, icons, pictures). */
export const FIRST_SCREEN_BLOCKS = [
  'tdl-search/tdl-search.vue',
  'tdl-guide/tdl-guide.vue',
  'tdl-image/tdl-image.vue',
]

/** Template block kinds drawn below the first screen. */
export const LATER_BLOCKS = [
  'tdl-goods/tdl-goods.vue',
  'tdl-rect/tdl-rect.vue',
  'tdl-cube/tdl-cube.vue',
  'tdl-receive-coupons/tdl-receive-coupons.vue',
  'tdl-receive-coupons/tdl-receive-coupons-new.vue',
  'tdl-waterfall-flow/tdl-waterfall-flow.vue',
  'tdl-elevator-nav/tdl-elevator-nav.vue',
  'tdl-wx-video/tdl-wx-video.vue',
  'tdl-external-resource/tdl-external-resource.vue',
  'tdl-suspension/tdl-suspension.vue',
]

/** The shell's media elements that the blocks draw. */
export const BLOCK_MEDIA = ['ShellImage.vue', 'ShellCarousel.vue', 'ShellChannelVideo.vue']

/**
 * Chunks of the template blocks, after the first-screen groups: the first-screen kinds as one
 * chunk, the shell's media elements as another (the first blocks draw them: fetched once, not each
 * found when its first user is drawn), and the later block kinds, less what the first ones took, as
 * a third.
 * `component` and `shellElement` give a file's absolute id.
 */
export function blockGroups(
  component: (file: string) => string,
  shellElement: (file: string) => string,
  shared: Pick<ClosureGroup, 'without' | 'sharedName'> = {},
): ClosureGroup[] {
  return [
    ...FIRST_SCREEN_BLOCKS.map((file) => ({ name: 'first-blocks', root: component(file), ...shared })),
    ...BLOCK_MEDIA.map((file) => ({ name: 'block-media', root: shellElement(file), ...shared })),
    ...LATER_BLOCKS.map((file) => ({ name: 'blocks', root: component(file), ...shared })),
  ]
}

/** The entries of a build, as the start's chunk grouping reads them (absolute ids). */
export interface StartEntries {
  /** The app's entry module. */
  app: string
  /** Entries of bundles of their own (the natively drawn pages). */
  others: readonly string[]
  /** The launch page: what it imports outside its own chunk loads with the start. */
  launchPage: string
  /** Modules that stay in their entry's own chunk. */
  ownChunk(moduleId: string): boolean
  /** Roots of the app's first screens after the launch page (the home tab). */
  firstScreens?: readonly string[]
  /** The rest of the start, loaded once the launch page's first screen is painted. */
  rest?: string
}

/**
 * Chunk grouping of what the entries load before their first page. What the app's entry imports
 * statically is one chunk, `start`: one request and one compression window. What else the launch
 * page imports, beside its own chunk (a group before this one takes that), joins it: the launch
 * page is the first page of a normal start. What only the other bundles import statically stays out
 * of it, so that the app's start does not carry their code: what of it the app's first screens
 * import too goes into `native-shared`, the rest into `native-rest`, so that a first screen does not
 * fetch what only later pages and those bundles use. Both load with those bundles and with the
 * app's first dynamic use. The rest of the start (what its hooks need, after the launch page's first
 * screen) is a chunk of its own, `start-rest`, and what of it those bundles import too is
 * `start-shared`.
 */
export function startChunkName(entries: StartEntries) {
  const passes = new WeakMap<ModuleGraph, Map<string, string>>()
  return (moduleId: string, graph: ModuleGraph): string | null => {
    let owner = passes.get(graph)
    if (!owner) {
      owner = new Map()
      const start = staticClosure(graph, [entries.app, entries.launchPage], new Set())
      for (const id of start) owner.set(id, 'start')
      const others = staticClosure(graph, entries.others, start)
      for (const id of staticClosure(graph, entries.rest ? [entries.rest] : [], start)) {
        owner.set(id, 'start-rest')
      }
      const firstScreens = staticClosure(graph, entries.firstScreens ?? [], start)
      for (const id of others) {
        if (!owner.has(id)) owner.set(id, firstScreens.has(id) ? 'native-shared' : 'native-rest')
      }
      for (const id of [...owner.keys()]) if (entries.ownChunk(id)) owner.delete(id)
      passes.set(graph, owner)
    }
    return owner.get(moduleId) ?? null
  }
}
