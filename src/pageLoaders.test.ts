import { describe, expect, it, vi } from 'vitest'
import { appManifest } from '@/manifest'

const state = vi.hoisted(() => ({ tableLoads: 0, painted: [] as Array<() => void> }))

vi.mock('@/utils/core/afterPaint', () => ({
  firstScreenDrawn: () => new Promise<void>((resolve) => state.painted.push(resolve)),
}))
vi.mock('./pageModules', () => {
  state.tableLoads++
  return {
    pageModules: { './pages/tab/my/my.vue': async () => ({ default: { name: 'MyTab' } }) },
  }
})
vi.mock('./pages/advert/index.vue', () => ({ default: { name: 'AdvertIndex' } }))

import { ENTRY_PAGE_ROUTE, loadPage } from './pageLoaders'

describe('page loading', () => {
  it('loads the entry page without the page table, and the table once the entry page is painted', async () => {
    expect(ENTRY_PAGE_ROUTE).toBe(appManifest.entryPagePath)
    await expect(loadPage(ENTRY_PAGE_ROUTE)).resolves.toEqual({ name: 'AdvertIndex' })
    expect(state.tableLoads).toBe(0)
    state.painted.forEach((paint) => paint())
    await vi.waitFor(() => expect(state.tableLoads).toBe(1))
  })

  it.each([
    ['pages/tab/my/my', { name: 'MyTab' }],
    ['subPackages/notBuilt/index', null],
  ])('loads %s through the page table', async (route, page) => {
    await expect(loadPage(route)).resolves.toEqual(page)
    expect(state.tableLoads).toBe(1)
  })
})
