/** The search page and the result page against the in-process stand-in. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@shell'
import { mountPage, type MountedPage } from '@shell/testing'
import { storeRoot } from '@/stores/root'
import { systemStore } from '@/stores/system'
import { useUserStore } from '@/stores/user'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { standInPath } from '../../../mock-backend/serviceMap'
import { useStandInTransport, type StandInTransport } from '../../../test/standInTransport'
import ResultPage from './result.vue'
import SearchPage from './index.vue'

// The factory loads the fakes with its own import because Vitest hoists this call above the file's
// imports, whose bindings are not ready yet.
vi.mock('@/utils/consent/privacy', async () => (await import('../../../test/fakes')).privacyModule())

// Runs once as the file loads, before any page mounts, and so holds for all the tests below.
installResultPairInterceptor()

const SEARCH = 'subPackages/search/index'
const RESULT = 'subPackages/search/result'
const GOODS = 'subPackages/goods/index'
const RESERVING = 'subPackages/createOrder/reserving/reserving'
/**
 * The mounted runtime is given the two pages under test and also the two that a tap can lead to,
 * so navigation has somewhere to land.
 */
const pages = [SEARCH, RESULT, GOODS, RESERVING].map((path) => ({ path, navigationBar: { title: '' } }))
const NEW_SEARCH = standInPath('apiSearchNew', 'product-search')
const HITS = standInPath('apiUserApp', 'product/search/searchProductAssociate')

let backend: StandInTransport
let page: MountedPage | undefined

// Each test starts with a new transport, empty storage and no login. The device id matters too:
// tests that queue an answer for `NEW_SEARCH` rely on it, and the test that empties `systemInfo`
// sees no `product-search` request at all.
beforeEach(() => {
  backend = useStandInTransport()
  shell.clearStorageSync()
  systemStore().systemInfo = { deviceId: 'abc' }
  useUserStore(storeRoot).userInfo.token = ''
})
// Clearing the variable keeps a later test that fails before mounting from unmounting the same
// page twice.
afterEach(() => {
  page?.unmount()
  page = undefined
})

/**
 * One flush is not enough, because an answer can start a further request, timer or navigation. Six
 * rounds with a 20 ms pause give such chains at least about 120 ms before the explicit waits
 * begin.
 */
const settle = async () => {
  for (let round = 0; round < 6; round++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
  // Then until the stand-in has answered everything asked, however busy the machine is, and it is drawn.
  await backend.answered()
  // Pages reached by navigation may load their code by dynamic import, so this wait comes before
  // the last flush, which lets the loaded parts render.
  await vi.dynamicImportSettled()
  await flushPromises()
}
/**
 * Reads the stack afresh at each call, so it must be called after the navigation has settled.
 */
const top = () => page?.runtime.stack.at(-1)

/**
 * Stores the page in the shared variable that `top` and the clean-up read; a page mounted without
 * this helper would escape both. The first load has finished when it returns.
 */
async function open(component: typeof ResultPage, route: string, query: Record<string, string> = {}) {
  page = await mountPage(component, { route, query, pages })
  await settle()
  return page
}

/**
 * The request leaves on the click, so a test that needs a special answer has to queue it before
 * calling this.
 */
async function submit(mounted: MountedPage, text: string) {
  const input = mounted.wrapper.find('[data-test="search-input"]')
  await input.setValue(text)
  await mounted.wrapper.find('[data-test="search-button"]').trigger('click')
  await settle()
}

/**
 * Ids count up from 900, so the first product of any group made here is 900.
 */
const groupOf = (count: number) => [
  {
    servCategId: 10,
    categId: 101,
    categName: '空调清洗',
    aggregationSize: count,
    productList: Array.from({ length: count }, (_, index) => ({ productId: 900 + index, name: `p${index}` })),
  },
]

describe('the result page', () => {
  it('toggles a group of 4 between 3 cards and all of them', async () => {
    const mounted = await open(ResultPage, RESULT, { keyword: '空调' })
    // Looked up again at each use, so every check sees the group as drawn after the latest tap.
    const group = () => mounted.wrapper.find('[data-test="search-group"]')
    expect(group().findAll('[data-test="search-card"]')).toHaveLength(3)
    await group().find('[data-test="search-group-toggle"]').trigger('click')
    expect(group().findAll('[data-test="search-card"]')).toHaveLength(4)
    expect(group().find('[data-test="search-group-toggle"]').text()).toContain('收起')
    await group().find('[data-test="search-group-toggle"]').trigger('click')
    expect(group().findAll('[data-test="search-card"]')).toHaveLength(3)
  })

  it('opens the first product of a single submitted group of five directly', async () => {
    const mounted = await open(ResultPage, RESULT, { keyword: '空调' })
    // Queued after the page has opened; any earlier and the first load for 空调 could use up this
    // answer.
    backend.next({ path: NEW_SEARCH, envelope: { status: 200, data: groupOf(5) } })
    await submit(mounted, '柜机')
    // The goods page opens once its code (and its prefetch code) has loaded.
    await vi.waitFor(() => expect(top()?.route).toBe(GOODS))
    expect(top()?.query).toMatchObject({ servCategoryId: '10', categTwoId: '101', id: '900' })
    // Only the submitted word is stored; the keyword the page was opened with is not.
    expect(shell.getStorageSync('searchHistory')).toEqual(['柜机'])
  })

  it.each([
    ['booking', RESERVING, { productId: '3201', agentFlow: '1', preLogin: '2' }],
    ['', RESULT, {}],
  ])('with the agent intent %j, a booking tap opens %s', async (agentIntent, route, query) => {
    useUserStore(storeRoot).userInfo.token = 'T'
    // The login is written both to the store and to the saved user info, so the two copies agree
    // when the booking tap needs it.
    localStorage.setItem('tdl:userInfo', JSON.stringify({ token: 'T' }))
    const mounted = await open(ResultPage, RESULT, {
      keyword: '洗衣机',
      sourceOrign: 'wxMiniAgent',
      agentIntent,
    })
    await mounted.wrapper.find('[data-test="search-card-book"]').trigger('click')
    await settle()
    expect(top()?.route).toBe(route)
    // The second case expects an empty object, which matches any query, so there only the route is
    // really checked.
    expect(top()?.query).toMatchObject(query)
  })

  it('sends the query service ids with the first load and the first submit only', async () => {
    systemStore().systemInfo = {}
    const mounted = await open(ResultPage, RESULT, { keyword: '清洗', cp_service_ids: '7,8' })
    await submit(mounted, '洗 衣机 清洗')
    await submit(mounted, '空调清洗')
    // Three requests in order: the first load and the first submit carry `7,8`, and the second
    // submit has no ids left to send.
    expect(
      backend
        .requests('product/search/searchProductAssociateAggregation')
        .map((request) => request.query.cpServiceIds),
    ).toEqual(['7,8', '7,8', undefined])
    expect(backend.requests('product-search')).toHaveLength(0)
  })

  it('keeps the shown results when a submit fails', async () => {
    const mounted = await open(ResultPage, RESULT, { keyword: '空调' })
    backend.next({ path: NEW_SEARCH, envelope: { status: 500, message: '服务繁忙' } })
    await submit(mounted, '洗衣机')
    expect(mounted.wrapper.findAll('[data-test="search-card"]')).toHaveLength(3)
    // An empty string here, not a list, shows that the failed word never reached the history.
    expect(shell.getStorageSync('searchHistory')).toBe('')
  })
})

describe('the search page', () => {
  it('searches the handed-over keyword until the user types', async () => {
    // The keyword is handed over percent-encoded, and both the request and the next page must show
    // it decoded.
    const mounted = await open(SearchPage, SEARCH, { keyword: encodeURIComponent('空调清洗') })
    await mounted.wrapper.find('[data-test="search-button"]').trigger('click')
    await settle()
    expect(
      backend.requests('product/search/searchProductAssociate').map((request) => request.query.keyword),
    ).toEqual(['空调清洗'])
    expect(top()?.route).toBe(RESULT)
    expect(top()?.query).toMatchObject({ keyword: '空调清洗' })
  })

  it('opens the goods page of a single hit without a landing address and stores the word', async () => {
    const mounted = await open(SearchPage, SEARCH)
    backend.next({
      path: HITS,
      envelope: {
        status: 200,
        data: [{ servCategId: 12, categId: 121, productId: 3301, hitSearchLanding: true }],
      },
    })
    // The trailing space is deliberate: the history must hold the word without it.
    await submit(mounted, '油烟机 ')
    // The goods page opens once its code (and its prefetch code) has loaded.
    await vi.waitFor(() => expect(top()?.route).toBe(GOODS))
    expect(top()?.query).toMatchObject({ id: '3301' })
    expect(shell.getStorageSync('searchHistory')).toEqual(['油烟机'])
  })

  it('opens the result page with an empty keyword and leaves the history alone when nothing was typed', async () => {
    const mounted = await open(SearchPage, SEARCH)
    await mounted.wrapper.find('[data-test="search-button"]').trigger('click')
    await settle()
    // With nothing typed there is no lookup of hits; the tap goes straight to the result page.
    expect(backend.requests('product/search/searchProductAssociate')).toHaveLength(0)
    expect(top()?.route).toBe(RESULT)
    expect(top()?.query).toMatchObject({ keyword: '' })
    expect(shell.getStorageSync('searchHistory')).toBe('')
  })
})
