import { describe, expect, it } from 'vitest'
import { closureChunkName, pageChunkName, startChunkName, type ModuleGraph } from './pageChunks'

/** A module graph from a table of static imports. */
function graphOf(imports: Record<string, string[]>): ModuleGraph {
  return {
    getModuleInfo: (id) => (id in imports ? { importedIds: imports[id] } : null),
  }
}

// main → vue; launch page → dialog, launch helper; layout → dialog, button; renderer → button, block
// rules; home → layout, renderer, popups; the dialog is what the launch page and the layout share.
const graph = graphOf({
  main: ['vue'],
  vue: [],
  launch: ['dialog', 'launchHelper', 'vue'],
  launchHelper: ['vue'],
  layout: ['dialog', 'button', 'vue'],
  dialog: ['vue'],
  button: ['vue'],
  renderer: ['button', 'blockRules'],
  blockRules: [],
  home: ['layout', 'renderer', 'popups'],
  popups: ['renderer'],
  lazyBlock: ['button'],
})

const nameOf = closureChunkName(
  ['main'],
  [
    { name: 'page-kit', root: 'layout', without: ['launch'] },
    { name: 'launch', root: 'launch', without: ['layout'] },
    { name: 'renderer', root: 'renderer' },
    { name: 'home', root: 'home' },
  ],
)

describe('first-screen chunk grouping', () => {
  it.each<[string, string | null, string]>([
    ['vue', null, 'what the entry loads stays with the entry'],
    ['dialog', null, 'what two first screens share belongs to neither, nor to a later group'],
    ['layout', 'page-kit', 'the root'],
    ['button', 'page-kit', 'the first group that reaches a module takes it'],
    ['launchHelper', 'launch', 'a static import of the root'],
    ['blockRules', 'renderer', 'a static import of the root'],
    ['popups', 'home', 'what earlier groups left'],
    ['lazyBlock', null, 'a module no root imports statically'],
    ['unknown', null, 'a module the graph does not know'],
  ])('%s → %s (%s)', (id, chunk) => {
    expect(nameOf(id, graph)).toBe(chunk)
  })

  it.each<[string, string | null, string]>([
    ['money', 'price-kit', 'what the group shares with the page it is kept from'],
    ['button', 'page-kit', 'what an earlier group reaches stays with it'],
    ['blockRules', 'renderer', 'what only the group reaches'],
    ['goodsHead', null, 'the page it is kept from'],
  ])('a group kept from a page: %s → %s (%s)', (id, chunk) => {
    // The goods head uses the renderer's money helper and the layout's button, not the renderer.
    const withGoods = graphOf({
      main: [],
      layout: ['button'],
      button: [],
      renderer: ['button', 'blockRules', 'money'],
      blockRules: [],
      money: [],
      goodsHead: ['money', 'button'],
    })
    const sharedOf = closureChunkName(
      ['main'],
      [
        { name: 'page-kit', root: 'layout' },
        { name: 'renderer', root: 'renderer', without: ['goodsHead'], sharedName: 'price-kit' },
      ],
    )
    expect(sharedOf(id, withGoods)).toBe(chunk)
  })

  it('works the grouping out anew for the graph of another build', () => {
    expect(nameOf('popups', graph)).toBe('home')
    const rebuilt = graphOf({ main: ['popups'], popups: [], home: ['popups'] })
    expect(nameOf('popups', rebuilt)).toBeNull()
  })
})

describe('start chunk grouping', () => {
  // The app entry and a natively drawn page's entry share the shell; the native page also reads the
  // session, which the home tab loads too, the contact helper, which no first screen loads, and the
  // order store, which the launch page imports. The rest of the start reads the plugins, the order
  // store and the session.
  const entries = graphOf({
    rest: ['plugins', 'orderStore', 'session'],
    plugins: ['shell'],
    main: ['bootstrap'],
    bootstrap: ['shell', 'vue'],
    shell: ['vue'],
    vue: [],
    nativeMain: ['nativePage', 'shell'],
    nativePage: ['session', 'orderStore', 'contact', 'tags'],
    session: ['shell'],
    contact: ['shell'],
    home: ['session', 'tags'],
    tags: [],
    orderStore: ['vue'],
    launch: ['orderStore', 'dialog'],
    dialog: ['vue'],
  })
  const startOf = startChunkName({
    app: 'main',
    others: ['nativeMain'],
    launchPage: 'launch',
    firstScreens: ['home'],
    rest: 'rest',
    ownChunk: (id) => id === 'main' || id.startsWith('native'),
  })

  it.each<[string, string | null, string]>([
    ['bootstrap', 'start', 'what the app entry imports statically'],
    ['shell', 'start', 'what both entries share stays in the start'],
    ['session', 'start-rest', 'what the rest of the start imports is one chunk, whoever imports it too'],
    ['tags', 'native-shared', 'what the other bundles and the home tab import stays out of the start'],
    ['plugins', 'start-rest', 'what the rest of the start imports is one chunk, whoever imports it too'],
    ['rest', 'start-rest', 'what the rest of the start imports is one chunk, whoever imports it too'],
    ['contact', 'native-rest', 'what only the other bundles import stays apart from what the home tab loads'],
    ['orderStore', 'start', 'what the launch page imports joins the start, unless its own chunk took it'],
    ['dialog', 'start', 'what the launch page imports joins the start, unless its own chunk took it'],
    ['main', null, 'the entry modules stay in their own chunks'],
    ['nativePage', null, 'the entry modules stay in their own chunks'],
  ])('%s → %s (%s)', (id, chunk) => {
    expect(startOf(id, entries)).toBe(chunk)
  })
})

describe('feature page chunks', () => {
  const goods = '/app/src/subPackages/goods'
  it.each<[string, string | null]>([
    // The head reads the five-header rules: they stay with the head, not with the part they serve.
    [`${goods}/src/components/detail-five-header/fiveHeaderRules.ts`, 'subPackages-goods'],
    [`${goods}/src/components/detail-five-header/detail-five-header.vue`, 'subPackages-goods-later'],
    [`${goods}/index.vue`, 'subPackages-goods'],
    // The order detail pages and their parts load apart from the order list.
    ['/app/src/subPackages/order/detail/index.vue', 'subPackages-order-detail'],
    ['/app/src/subPackages/order/components/card/CardOrderFee.vue', 'subPackages-order-components-card'],
    ['/app/src/subPackages/order/list.vue', 'subPackages-order'],
    // Used by another feature's pages: in no feature's chunk.
    ['/app/src/subPackages/my/pagedLoader.ts', null],
    ['/app/src/pages/tab/product/categoryRules.ts', null],
    ['/app/src/pages/tab/product/index.vue', 'pages-tab-product'],
  ])('%s → %s', (id, chunk) => {
    expect(pageChunkName(id)).toBe(chunk)
  })
})
