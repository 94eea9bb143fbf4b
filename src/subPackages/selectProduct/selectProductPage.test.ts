import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { listBatchProduct, type BatchProduct } from '@/api/coupon'
import { storeRoot } from '@/stores/root'
import { useUserStore } from '@/stores/user'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { getTariffType } from '@/utils/business'
import { eventCatalogue } from '@/utils/track'
import SelectProductPage from './index.vue'

vi.mock('@/api/coupon', () => ({ listBatchProduct: vi.fn() }))
vi.mock('@/utils/business', () => ({ getTariffType: vi.fn() }))
vi.mock('@/utils/track/trackEvent', () => ({ trackEvent: vi.fn(async () => undefined) }))
vi.mock('@/utils/track', async (original) => ({
  ...(await original<typeof import('@/utils/track')>()),
  eventCatalogue: { brandGlobalClassifyCardClick: vi.fn(), brandGlobalSubmitBottomClick: vi.fn() },
}))

installResultPairInterceptor()
const ROUTE = 'subPackages/selectProduct/index'
const pages = [
  ROUTE,
  'subPackages/goods/index',
  'subPackages/productSupport/repair',
  'subPackages/createOrder/reserving/reserving',
].map((path) => ({ path, navigationBar: { title: '' } }))
const product = (id: number, servCategId = 1001) => ({
  productId: id,
  name: `服务${id}`,
  servCategId,
  categId: servCategId * 10,
  price: 9900,
  preferentialType: 21,
  preferentialValue: 85,
  useCondition: 2,
})
const settle = async () => {
  for (let round = 0; round < 5; round++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
  // The page's parts that load on first use are in, however busy the machine is, and drawn.
  await vi.dynamicImportSettled()
  await flushPromises()
}

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
})
beforeEach(() => {
  vi.clearAllMocks()
  useUserStore(storeRoot).userInfo = { token: 'T' } as never
  localStorage.setItem('tdl:userInfo', JSON.stringify({ token: 'T' }))
})
const top = () => page!.runtime.stack.at(-1)

async function open(list: BatchProduct[]) {
  vi.mocked(listBatchProduct).mockResolvedValue({ servCategList: [], productList: list })
  page = await mountPage(SelectProductPage, { route: ROUTE, pages, query: { batchId: '43', code: 'C1' } })
  await settle()
}
const book = (index: number) => page!.wrapper.findAll('[data-test="product-book"]')[index].trigger('click')

describe('coupon product list', () => {
  it.each([
    ['a batch without products', async () => open([]), true],
    [
      'a failed list',
      async () => {
        vi.mocked(listBatchProduct).mockRejectedValue({ status: 500, message: '服务繁忙' })
        page = await mountPage(SelectProductPage, {
          route: ROUTE,
          pages,
          query: { batchId: '43', code: 'C1' },
        })
        await settle()
      },
      false,
    ],
  ])(
    '%s shows no title without a coupon to name; the empty state only for an empty batch',
    async (_, opening, empty) => {
      await opening()
      expect(page!.wrapper.find('[data-test="product-title"]').exists()).toBe(false)
      expect(page!.wrapper.find('[data-test="default-page"]').exists()).toBe(empty)
    },
  )

  it('heads the list with the first product, and searches the cleaned keyword from page 1', async () => {
    await open([product(1), product(2)])
    expect(page!.wrapper.find('[data-test="product-title"]').text()).toBe(
      '以下服务可使用 满2件享8.5折 优惠券',
    )
    page!.wrapper.findComponent({ name: 'TdlSearch' }).vm.$emit('search', '空调 清洗!')
    await settle()
    expect(vi.mocked(listBatchProduct).mock.calls.at(-1)?.[0]).toMatchObject({
      batchId: '43',
      couponCode: 'C1',
      keyword: '空调清洗',
      pageIndex: 1,
      pageSize: 10,
    })
  })

  it('opens the phone-repair page for category 1025 without asking the tariff type', async () => {
    await open([product(5, 1025)])
    await book(0)
    await settle()
    expect(getTariffType).not.toHaveBeenCalled()
    expect(top()?.route).toBe('subPackages/productSupport/repair')
  })

  it.each([
    [3, 'subPackages/goods/index', { id: '1', name: '服务1' }],
    [1, 'subPackages/createOrder/reserving/reserving', { productId: '1', categId: '10010' }],
  ])('a tariff type %i books on %s', async (tariff, route, query) => {
    vi.mocked(getTariffType).mockResolvedValue(tariff)
    await open([product(1)])
    await book(0)
    await settle()
    expect(top()?.route).toBe(route)
    expect(top()?.query).toMatchObject(query)
  })

  it('opens nothing when the tariff check sent the user to login', async () => {
    vi.mocked(getTariffType).mockResolvedValue(undefined)
    await open([product(1)])
    await book(0)
    await settle()
    expect(top()?.route).toBe(ROUTE)
  })
  it.each([
    [9900, 9900],
    [undefined, 3000],
  ])('a product priced %j books with the amount %i in its submit event', async (price, amount) => {
    vi.mocked(getTariffType).mockResolvedValue(1)
    await open([{ ...product(1), price }])
    await book(0)
    await settle()
    const sent = vi.mocked(eventCatalogue.brandGlobalSubmitBottomClick).mock.calls
    expect(sent.map(([fields]) => fields?.original_total_amount)).toEqual([amount])
  })
})
