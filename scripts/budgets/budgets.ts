/**
 * Byte budgets of the app's measured roads: gzip bytes of the scripts and styles each road fetches
 * (`roads.ts` says how they are counted). A road that grows past its budget fails `npm test`;
 * raising a budget is a decision made in the commit that raises it.
 */
import { BLOCK_MEDIA, FIRST_SCREEN_BLOCKS, LATER_BLOCKS } from '../../src/pageChunks'
import type { Road } from './roads'

export interface Budget extends Road {
  /** Most gzip bytes the road may fetch. */
  budgetBytes: number
}

const KB = 1024
const LAUNCH_PAGE = 'src/pages/advert/index.vue'
/** The loaders of every page but the launch page: any other page opens through them. */
const PAGE_TABLE = 'src/pageModules.ts'

/**
 * The home tab's road: what a start with consent stored fetches before the home tab's first
 * block, which the home tab's benchmark also reads. The home tab loads without the page table
 * (`src/pageLoaders.ts`); beside the launch page, the home page and its block kinds, the start
 * fetches the tab bar the home tab is drawn over, the app root's launch steps (run once the first
 * page shows) and, as soon as the template names them, the kinds drawn below the first screen.
 */
export const HOME_ROAD: Road = {
  name: 'home tab, before its first block',
  page: 'index.html',
  modules: [
    LAUNCH_PAGE,
    'src/pages/tab/home/index.vue',
    ...FIRST_SCREEN_BLOCKS.map((file) => `src/components/${file}`),
    ...BLOCK_MEDIA.map((file) => `shell/ui/elements/${file}`),
    'shell/ui/TabBar.vue',
    'src/utils/launch/appLaunchSteps.ts',
    ...LATER_BLOCKS.map((file) => `src/components/${file}`),
  ],
}

/**
 * The goods page's road up to its head (picture, name and price): the page table, the page and the
 * goods prefetch with what they import statically. Its sections below, dialogs and sheets load
 * once the head is drawn, from chunks this road does not fetch.
 */
export const GOODS_HEAD_ROAD: Road = {
  name: 'goods page, before its head',
  page: 'index.html',
  modules: [PAGE_TABLE, 'src/subPackages/goods/index.vue', 'src/utils/goodsPrefetch/index.ts'],
}

export const budgets: Budget[] = [
  {
    name: 'launch page, before its first paint',
    page: 'index.html',
    modules: [LAUNCH_PAGE],
    budgetBytes: 56.3 * KB,
  },
  // The roads declare their endpoints once for the app and the stand-in, and carry the failure
  // roads of their pages: 1.2 to 1.4 KB more each over the cuts of their first screens. The shell's
  // transfers, the page table and the route table left the start file for the request client's
  // chunk, which these roads fetch: there they pack 0.4, 0.6 and 0.2 to 0.3 KB worse than beside
  // the rest of the start. The shared dialog's lazily loaded close glyph adds its loader to the
  // dialog's chunk. The goods page's members-only notice and its dialog frame load with their
  // first showing. The goods page's code starts the code of its head's pictures and carousel, and the
  // goods page asks for what its head does not draw once the head is on screen (0.1 to 0.2 KB).
  // The launch page's first screen is drawn from the start file alone, and the rest of the start
  // (the plugins after the store root, the configuration tables, what the app root's and the launch
  // page's hooks do) is a chunk of its own: every later road fetches both, whose import and export
  // lists and second compression window cost 0.7 to 2.9 KB over one start file. The shell's services
  // that load with their first call (the service SDKs, the toast's view, digests, other apps' launch,
  // mini programs) take 1.1 to 1.75 KB of it back.
  { ...HOME_ROAD, budgetBytes: 164 * KB },
  { ...GOODS_HEAD_ROAD, budgetBytes: 178.5 * KB },
  {
    name: 'order form',
    page: 'index.html',
    modules: [PAGE_TABLE, 'src/subPackages/createOrder/reserving/reserving.vue'],
    budgetBytes: 235.1 * KB,
  },
  {
    name: 'order list',
    page: 'index.html',
    modules: [PAGE_TABLE, 'src/subPackages/order/list.vue'],
    budgetBytes: 202.3 * KB,
  },
]
