import { describe, expect, it, vi } from 'vitest'
import { appManifest } from '@/manifest'

const state = vi.hoisted(() => ({
  tableLoads: 0,
  goodsLoads: 0,
  mediaLoads: 0,
  launchArguments: '',
  settled: [] as Array<() => void>,
  idle: [] as Array<() => void>,
}))

vi.mock('@shell', async (original) => {
  const shellModule = await original<typeof import('@shell')>()
  shellModule.shell.getLaunchArguments = () => state.launchArguments
  return { ...shellModule, preloadMediaElements: async () => void state.mediaLoads++ }
})
vi.mock('@/utils/core/afterPaint', () => ({
  contentSettledDrawn: () => new Promise<void>((resolve) => state.settled.push(resolve)),
  afterPaintWhenIdle: (task: () => void) => state.idle.push(task),
}))
vi.mock('./pageModules', () => {
  state.tableLoads++
  return {
    pageModules: {
      './pages/tab/my/my.vue': async () => ({ default: { name: 'MyTab' } }),
      './subPackages/goods/index.vue': async () => {
        state.goodsLoads++
        return { default: { name: 'GoodsPage' } }
      },
    },
  }
})
vi.mock('./pages/advert/index.vue', () => ({ default: { name: 'AdvertIndex' } }))
vi.mock('./pages/tab/home/index.vue', () => ({ default: { name: 'HomePage' } }))

import NotFoundPage from '@/components/DefaultPage/NotFoundPage.vue'
import { ENTRY_PAGE_ROUTE, HOME_PAGE_ROUTE, loadPage } from './pageLoaders'

const run = (tasks: Array<() => void>) => tasks.splice(0).forEach((task) => task())

// One run of the loaders, step by step: the page table loads once per run, so the steps keep their order.
describe('page loading', { shuffle: false }, () => {
  it('loads the entry page and the home tab without the page table', async () => {
    expect(ENTRY_PAGE_ROUTE).toBe(appManifest.entryPagePath)
    expect(appManifest.tabBar?.list.map((tab) => tab.pagePath)).toContain(HOME_PAGE_ROUTE)
    await expect(loadPage(ENTRY_PAGE_ROUTE)).resolves.toEqual({ name: 'AdvertIndex' })
    await expect(loadPage(HOME_PAGE_ROUTE)).resolves.toEqual({ name: 'HomePage' })
    expect(state.tableLoads).toBe(0)
  })

  it('loads the page table and the goods page code ahead only once the first content has settled and the browser is idle', async () => {
    await Promise.resolve()
    run(state.settled)
    await vi.waitFor(() => expect(state.idle).toHaveLength(1))
    expect(state.tableLoads).toBe(0)
    expect(state.goodsLoads).toBe(0)
    run(state.idle)
    await vi.waitFor(() => expect(state.goodsLoads).toBe(1))
    expect(state.tableLoads).toBe(1)
  })

  it.each([
    ['pages/tab/my/my', { name: 'MyTab' }],
    ['subPackages/notBuilt/index', NotFoundPage],
  ])('loads %s through the page table', async (route, page) => {
    await expect(loadPage(route)).resolves.toEqual(page)
    expect(state.tableLoads).toBe(1)
  })

  it('starts the code of the goods head’s pictures and carousel with the goods page', async () => {
    const before = state.mediaLoads
    await loadPage('subPackages/goods/index', { id: 'x' })
    expect(state.mediaLoads).toBe(before + 1)
  })
})

// Each case is a start of its own: a fresh run of the loaders, before any page table.
describe('a start by an address or a link', { shuffle: false }, () => {
  const goodsAddress = `tandrel://?path=${encodeURIComponent('/subPackages/goods/index?id=50001')}`

  it.each([
    ['the goods page', goodsAddress, 1],
    [
      'the goods page without its slash',
      `tandrel://?path=${encodeURIComponent('subPackages/goods/index')}`,
      1,
    ],
    ['another page', `tandrel://?path=${encodeURIComponent('/pages/tab/my/my')}`, 0],
    ['the home tab', `tandrel://?path=${encodeURIComponent('/')}`, 0],
    ['no page', '', 0],
    ['a marker without a path', 'tandrel://?path=', 0],
  ])('naming %s loads its code ahead with the rest of the start', async (_, launch, loads) => {
    vi.resetModules()
    Object.assign(state, { goodsLoads: 0, launchArguments: launch })
    const { loadNamedPageAhead } = await import('@/utils/launch/namedPageAhead')
    loadNamedPageAhead()
    await new Promise((resolve) => setTimeout(resolve, 0))
    await vi.waitFor(() => expect(state.goodsLoads).toBe(loads))
  })
})
