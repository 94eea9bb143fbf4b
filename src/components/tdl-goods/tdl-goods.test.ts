/*
 * Mounts the goods block with stubbed loaders and checks what it asks for, shows and emits. A test
 * passes its loaders as props, flushes promises so that the load started by the block's watcher
 * settles, then reads the rendered names or the emitted events. The cases cover order, repeated
 * lists, racing loads, failure, an empty answer, repurchase goods and a missing price.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { loadMediaElements } from '@shell/testing'
import TdlGoods from './tdl-goods.vue'

beforeAll(loadMediaElements)
type Loader = (input: unknown) => Promise<unknown>

/**
 * The Promise constructor runs its callback at once, so `resolve` is set before the return and the
 * `!` holds. A test can thus settle a load at a moment it picks.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * Goods 3 has no price at all, which the last test relies on.
 */
const catalogue = [
  { marketGoodsId: 1, marketGoodsName: '空调清洗', price: 12800, fixedPrice: 2 },
  { marketGoodsId: 2, marketGoodsName: '洗衣机维修', price: 5000, fixedPrice: 1 },
  { marketGoodsId: 3, marketGoodsName: '马桶疏通' },
]

/**
 * `props` is spread last, so a test can replace the default preference loader, which answers with
 * no preferences.
 */
function mountGoods(props: Record<string, unknown>) {
  return mount(TdlGoods, { props: { getPreferential: vi.fn(async () => []), ...props } })
}

const names = (wrapper: ReturnType<typeof mountGoods>) =>
  wrapper.findAll('.tdl-goods__name').map((name) => name.text())

describe('the goods block', () => {
  it('shows the configured goods in configured order without those the answer lacks', async () => {
    // The answer comes reversed, so the expected order can come only from `productList`. Id 9 has
    // no record and drops out.
    const getProduct = vi.fn(async () => [...catalogue].reverse())
    const wrapper = mountGoods({
      productList: [{ id: 2 }, { id: 9 }, { id: 1, defineName: '空调深度清洗' }],
      getProduct,
    })
    await flushPromises()
    expect(getProduct).toHaveBeenCalledWith([2, 9, 1])
    expect(names(wrapper)).toEqual(['洗衣机维修', '空调深度清洗'])
    expect(wrapper.emitted('loaded')?.[0]?.[0]).toHaveLength(2)
  })

  it('does not load again for the same product list', async () => {
    const getProduct = vi.fn(async () => catalogue)
    const wrapper = mountGoods({ productList: [{ id: 1 }], getProduct })
    await flushPromises()
    // A new array with equal content fires the watcher again, but the load stops because its key
    // equals the last one.
    await wrapper.setProps({ productList: [{ id: 1 }] })
    await flushPromises()
    expect(getProduct).toHaveBeenCalledTimes(1)
  })

  it('lets only the newest load change the list', async () => {
    // The first answer stays open while the second resolves at once. When the first arrives late
    // it carries load number 1 against a current 2, so it neither replaces the list nor emits.
    const first = deferred<unknown>()
    const answers = [first.promise, Promise.resolve([catalogue[1]])]
    const getProduct: Loader = vi.fn(() => answers.shift()!)
    const wrapper = mountGoods({ productList: [{ id: 1 }], getProduct })
    await wrapper.setProps({ productList: [{ id: 2 }] })
    await flushPromises()
    first.resolve([catalogue[0]])
    await flushPromises()
    expect(names(wrapper)).toEqual(['洗衣机维修'])
    expect(wrapper.emitted('loaded')).toHaveLength(1)
  })

  it('keeps the last list and emits nothing when a load fails', async () => {
    const getProduct = vi.fn().mockResolvedValueOnce(catalogue).mockRejectedValueOnce({ status: 500 })
    const wrapper = mountGoods({ productList: [{ id: 1 }], getProduct })
    await flushPromises()
    // The list must differ from the first one, otherwise the key would match and the rejecting
    // call would never run.
    await wrapper.setProps({ productList: [{ id: 1 }, { id: 2 }] })
    await flushPromises()
    expect(names(wrapper)).toEqual(['空调清洗'])
    expect(wrapper.emitted('loaded')).toHaveLength(1)
  })

  it('hides the whole block when nothing came back', async () => {
    const wrapper = mountGoods({ productList: [{ id: 7 }], getProduct: vi.fn(async () => []) })
    await flushPromises()
    expect(wrapper.find('[data-test="tdl-goods"]').exists()).toBe(false)
  })

  it('asks for repurchase goods with the page scene and reports their marketing scene', async () => {
    // With `fixedPrice` 1 the goods passes `keepRepurchaseGoods` without any special price.
    const getRepaintProduct = vi.fn(async () => ({
      goodsList: [{ marketGoodsId: 5, marketGoodsName: '加购', fixedPrice: 1, addCartGoodsId: 'A' }],
      sceneId: 77,
    }))
    const getPreferential = vi.fn(async () => [])
    const wrapper = mountGoods({ dataSource: 2, pageType: 3, getRepaintProduct, getPreferential })
    await flushPromises()
    // Page type 3 asks with scene 60, while the link below carries marketing scene 50: two
    // separate mappings of the same page type.
    expect(getRepaintProduct).toHaveBeenCalledWith({ scene: 60 })
    expect(getPreferential).toHaveBeenCalledWith({
      productIdList: [5],
      seckillDiscount: 1,
      getClaimableCoupon: 2,
      productInfoList: [{ marketGoodsId: 5, batchId: '' }],
    })
    await wrapper.find('[data-test="goods-button"]').trigger('click')
    const [url, , dataSource, sceneId] = wrapper.emitted('appointment-click')![0]
    // `preLogin`, `batchId` and `sourceMainOrderId` stay in the link with empty values, since
    // missing fields are encoded as empty text.
    expect(url).toBe(
      '/subPackages/createOrder/reserving/reserving?productId=5&preLogin=&queryAddCartGoodsId=A&batchId=&marketingScene=50&sourceMainOrderId=',
    )
    expect([dataSource, sceneId]).toEqual([2, 77])
    expect(wrapper.emitted('item-click')).toBeUndefined()
  })

  it('shows no amount for a goods without a price', async () => {
    const wrapper = mountGoods({ productList: [{ id: 3 }], getProduct: vi.fn(async () => catalogue) })
    await flushPromises()
    expect(wrapper.find('[data-test="price-integer"]').text()).toBe('--')
    expect(wrapper.find('[data-test="price-rest"]').text()).toBe('')
  })
})
