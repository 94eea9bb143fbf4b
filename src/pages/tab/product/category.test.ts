import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { listMarketCategory, type CategoryTreeRecord } from '@/api/category'
import { mainPackageStore } from '@/stores/mainPackage'
import { navigateTo } from '@/utils/navigation/decorator'
import CategoryPage from './category.vue'

const tracked = vi.hoisted(() => ({ events: [] as Array<[string, unknown]> }))

vi.mock('@/utils/consent/privacy', async () => (await import('../../../../test/fakes')).privacyModule())
vi.mock('@/api/category', () => ({
  listMarketCategory: vi.fn(),
  getProductByPhoneModel: vi.fn(async () => null),
}))
vi.mock('@/utils/navigation/decorator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigation/decorator')>()),
  navigateTo: vi.fn(async () => [null, null]),
}))
vi.mock('@/api/membership', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/membership')>()),
  getSearchBottomText: vi.fn(async () => ({ bottomTextList: [] })),
}))
vi.mock('@/utils/track', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/track')>()),
  eventCatalogue: new Proxy(
    {},
    { get: (_, name) => async (props?: unknown) => void tracked.events.push([String(name), props]) },
  ),
  trackEvent: async (name: string, props?: unknown) => void tracked.events.push([name, props]),
}))

const ROUTE = 'pages/tab/product/category'
const serv = (id: number, name: string, routingCode: string) => ({
  marketCategId: id,
  marketCategName: name,
  routingCode,
  type: 10,
  marketOneCategList: [
    {
      marketCategId: id * 10,
      marketCategName: `${name}一级`,
      marketCategList: [{ marketCategId: id * 100 }],
    },
  ],
})
const treeOf = (style: number): CategoryTreeRecord => ({
  templateId: 700 + style,
  style,
  marketServCategList: [serv(11, '家电维修', 'jdwx'), serv(13, '清洗服务', 'qxfw')],
})

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((done, fail) => {
    resolve = done
    reject = fail
  })
  return { promise, resolve, reject }
}

const settled = { timeout: 3000 }

let page: MountedPage | undefined
async function openTab(query: Record<string, string> = {}) {
  page = await mountPage(CategoryPage, { route: ROUTE, query })
  // The first opening asks twice: once from the load, once from the show.
  await vi.waitFor(() => expect(listMarketCategory).toHaveBeenCalledTimes(2), settled)
  await flushPromises()
  return page
}
const find = (selector: string) => page!.wrapper.find(selector)
const style = () => find('[data-test="new-category"]').attributes('data-style')
const selectedServ = () => find('[data-test="spread-serv"].category-spread__row--on').text()

beforeEach(() => {
  tracked.events = []
  mainPackageStore().setMsId('')
  vi.mocked(listMarketCategory).mockReset()
})
afterEach(() => page?.unmount())

describe('the category tab', () => {
  it('keeps the newer tree when the older answer of the first opening lands last', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const older = deferred<CategoryTreeRecord | null>()
    const newer = deferred<CategoryTreeRecord | null>()
    vi.mocked(listMarketCategory).mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    await openTab()
    newer.resolve(treeOf(30))
    await flushPromises()
    older.resolve(treeOf(10))
    await vi.advanceTimersByTimeAsync(350)
    await flushPromises()
    expect(style()).toBe('30')
    expect(find('[data-test="vertical-row"]').text()).toBe('家电维修')
    expect(tracked.events.filter(([name, props]) => name === 'brandCategoryShow' && props)).toHaveLength(1)
  })

  it('keeps the skeleton after a failed load and shows "暂无数据" for an empty tree', async () => {
    vi.mocked(listMarketCategory).mockRejectedValue({ status: 500 })
    await openTab()
    expect(find('.category-page__skeleton').exists()).toBe(true)
    vi.mocked(listMarketCategory).mockResolvedValue(null)
    page!.fire('onPullDownRefresh')
    await flushPromises()
    expect(find('.category-page__skeleton').exists()).toBe(false)
    expect(find('[data-test="tdl-empty"]').text()).toContain('暂无数据')
  })

  it('preselects the routing code of the query, and after a pull-down the first service category', async () => {
    vi.mocked(listMarketCategory).mockImplementation(async () => treeOf(20))
    await openTab({ msId: 'qxfw' })
    await vi.waitFor(() => expect(selectedServ()).toBe('清洗服务'), settled)
    page!.fire('onPullDownRefresh')
    await vi.waitFor(() => expect(selectedServ()).toBe('家电维修'), settled)
    expect(mainPackageStore().msId).toBe('jdwx')
  })

  it('keeps a tap made while a load still has its preselection pending', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(listMarketCategory).mockImplementation(async () => treeOf(20))
    await openTab()
    await vi.waitFor(() => expect(selectedServ()).toBe('家电维修'), settled)
    page!.fire('onPullDownRefresh')
    await flushPromises()
    const rows = page!.wrapper.findAll('[data-test="spread-serv"]')
    await rows[1].trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(selectedServ()).toBe('清洗服务')
    expect(mainPackageStore().msId).toBe('qxfw')
  })

  it.each([
    ['without a tap', false, true],
    ['after a tile tap', true, false],
  ])('on hide %s reports whether no service was clicked', async (_, tap, noClick) => {
    vi.mocked(listMarketCategory).mockImplementation(async () => treeOf(20))
    await openTab()
    await vi.waitFor(() => expect(find('[data-test="grid-tile"]').exists()).toBe(true), settled)
    if (tap) {
      await find('[data-test="grid-tile"]').trigger('click')
      expect(navigateTo).toHaveBeenLastCalledWith({ url: '/subPackages/goods/index?marketCategId=1100' })
    }
    tracked.events = []
    page!.fire('onHide')
    const names = tracked.events.map(([name]) => name)
    expect(names).toContain('brand_category_page_browse_a')
    expect(names.includes('brand_category_page_no_service_click')).toBe(noClick)
  })
})
