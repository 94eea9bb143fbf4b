import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { shell } from '@shell'
import { loadMediaElements, mountPage, type MountedPage } from '@shell/testing'
import { storeRoot } from '@/stores/root'
import { useAddressStore } from '@/stores/address'
import { installStoreRequestContext } from '@/stores/requestContext'
import { getAppConfig } from '@/utils/config'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { callPhone } from '@/utils/subscribe'
import { eventCatalogue } from '@/utils/track'
import { trackTemplateShow } from '@/utils/track/firstScreenEvents'
import { consent } from '../../../test/fakes'
import { useStandInTransport, type StandInTransport } from '../../../test/standInTransport'
import { standInPath } from '../../../mock-backend/serviceMap'
import RbvModel from './rbv-model.vue'
import { EARLY_TEMPLATE_MAX_AGE_MS, forgetEarlyTemplate, startEarlyTemplate } from './earlyTemplate'
import { KEPT_HEIGHTS_KEY, resetKeptHeights } from './keptHeights'
import { designPx } from './designPx'
import { firstScreenHeights } from './useKeptBlockHeights'
import type { PageTemplate } from './templateTypes'

vi.mock('@/utils/navigation/linkDispatcher', () => ({ navigateByLink: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/consent/privacy', async () => (await import('../../../test/fakes')).privacyModule())
vi.mock('@/utils/subscribe', () => ({ callPhone: vi.fn(() => Promise.resolve()) }))
vi.mock('@/hooks/usePrivacy', () => ({
  checkPrivacyConsent: vi.fn(() => Promise.resolve({ isShowPricyAlert: false, isSecondPrivacy: false })),
}))
vi.mock('@/utils/address_info', () => ({
  addressInfo: () => ({ getAddressFromStorage: vi.fn(() => Promise.resolve()) }),
}))
vi.mock('@/utils/track', async (original) => ({
  ...(await original<typeof import('@/utils/track')>()),
  eventCatalogue: {
    brandHomePageResourceClick: vi.fn(() => Promise.resolve()),
    brandAddPurchaseAssemblyShow: vi.fn(() => Promise.resolve()),
    brandAddPurchaseAssemblyClick: vi.fn(() => Promise.resolve()),
  },
}))
vi.mock('@/utils/track/firstScreenEvents', async (original) => ({
  ...(await original<typeof import('@/utils/track/firstScreenEvents')>()),
  trackTemplateShow: vi.fn(() => Promise.resolve()),
  trackHomepagePopupExposure: vi.fn(() => Promise.resolve()),
}))

/** The start's settled moment, held by a test that shows what waits for it. */
const settled = vi.hoisted(() => ({ held: false, waiting: [] as Array<() => void> }))
vi.mock('@/utils/core/afterPaint', async (original) => ({
  ...(await original<typeof import('@/utils/core/afterPaint')>()),
  contentSettledDrawn: () =>
    settled.held ? new Promise<void>((resolve) => settled.waiting.push(resolve)) : Promise.resolve(),
}))

function releaseSettled(): void {
  settled.held = false
  for (const resolve of settled.waiting.splice(0)) resolve()
}

installResultPairInterceptor()
afterEach(releaseSettled)

// Block chunks load on first use; loaded up front, no test ends while one is still on its way.
beforeAll(async () => {
  await loadMediaElements()
  await Promise.all(Object.values(import.meta.glob('../*/*.vue')).map((load) => load()))
})

const TEMPLATE = standInPath('apiUserApp', 'site/page/getSitePageComponent')
let backend: StandInTransport
let page: MountedPage | undefined

interface Rendered {
  page: MountedPage
  renderer: () => InstanceType<typeof RbvModel>
  completed: PageTemplate[]
  loaded: Array<PageTemplate | null>
  closed: number
}

async function render(props: Record<string, unknown> = {}): Promise<Rendered> {
  const model = ref<InstanceType<typeof RbvModel> | null>(null)
  const result = { completed: [] as PageTemplate[], loaded: [] as Array<PageTemplate | null>, closed: 0 }
  const Host = defineComponent({
    setup: () => () =>
      h(RbvModel, {
        ref: model,
        pageType: 1,
        ...props,
        onCompleted: (template: PageTemplate) => result.completed.push(template),
        onLoaded: (template: PageTemplate | null) => result.loaded.push(template),
        onCloseLocateTips: () => result.closed++,
      }),
  })
  page = await mountPage(Host, { route: 'pages/tab/home/index' })
  await settle()
  return Object.assign(result, {
    page,
    renderer: () => model.value!,
    get closed() {
      return result.closed
    },
  })
}

async function settle(rounds = 6): Promise<void> {
  for (let round = 0; round < rounds; round++) await flushPromises()
}

/** Waits (flushing the page's work) until `check` passes: block chunks load on first use. */
async function until(check: () => void): Promise<void> {
  await vi.waitFor(
    async () => {
      await flushPromises()
      check()
    },
    { timeout: 4000, interval: 10 },
  )
}

const blocks = () => page!.wrapper.findAll('[data-component]')
const wireTemplate = (count: number, name = 'tdl-business-rect') => ({
  templateId: 9,
  componentList: Array.from({ length: count }, (_, at) => ({
    componentId: at + 1,
    componentName: name,
    props: '{"height":4}',
  })),
})

beforeEach(() => {
  consent.agreed = true
  backend = useStandInTransport()
  vi.mocked(navigateByLink).mockClear()
  vi.mocked(callPhone).mockClear()
  vi.mocked(eventCatalogue.brandHomePageResourceClick).mockClear()
  vi.mocked(eventCatalogue.brandAddPurchaseAssemblyShow).mockClear()
})
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

describe('a template asked for ahead of its page', () => {
  const templateRequests = () => backend.requests('site/page/getSitePageComponent')
  const CHONGQING = {
    provinceId: '500000',
    provinceName: '重庆',
    cityId: 500100,
    cityName: '重庆',
    firstLetter: 'C',
  }
  const CHENGDU = {
    provinceId: '510000',
    provinceName: '四川',
    cityId: 510100,
    cityName: '成都',
    firstLetter: 'C',
  }

  beforeEach(() => {
    installStoreRequestContext()
    useAddressStore(storeRoot).setLocationCity(CHONGQING)
  })
  afterEach(() => {
    // Nothing handed over leaks into the next test.
    forgetEarlyTemplate()
    shell.removeStorageSync('shopInfo')
  })

  it('is drawn by the first renderer of that page type without a second request', async () => {
    backend.next({ path: TEMPLATE, envelope: { status: 200, data: wireTemplate(2) } })
    startEarlyTemplate(1)
    const rendered = await render({ immediate: true })
    await until(() => expect(blocks()).toHaveLength(2))
    expect(templateRequests()).toHaveLength(1)
    expect(rendered.loaded[0]!.templateId).toBe(9)
    // Handed over once: the next load asks again.
    await rendered.renderer().getsite()
    expect(templateRequests()).toHaveLength(2)
  })

  it('waits for its own page type while a renderer of another page type asks first', async () => {
    backend.next({ path: TEMPLATE, envelope: { status: 200, data: wireTemplate(2) } })
    startEarlyTemplate(1)
    const other = await render({ immediate: true, pageType: 3 })
    await until(() => expect(other.loaded).toHaveLength(1))
    other.page.unmount()
    expect(templateRequests()).toHaveLength(2)
    const rendered = await render({ immediate: true })
    await until(() => expect(blocks()).toHaveLength(2))
    expect(templateRequests()).toHaveLength(2)
    expect(rendered.loaded[0]!.templateId).toBe(9)
  })

  it("starts its blocks' goods, waterfall, elevator and coupon loads with it, which the drawn blocks take without asking again", async () => {
    const loads = [
      'market/goods/listMarketGoods',
      'product/preference/listProductPreferenceV3',
      'site/page/listMarketGoodsPage',
      'coupon/listBatchReceivedStatus',
    ]
    const counts = () => loads.map((path) => backend.requests(path).length)
    startEarlyTemplate(1)
    await until(() => expect(counts().every((count) => count > 0)).toBe(true))
    await settle()
    const asked = counts()
    const rendered = await render({ immediate: true })
    await until(() => expect(page!.wrapper.findAll('[data-test="tdl-elevator"]')).toHaveLength(1))
    await until(() => expect(page!.wrapper.findAll('[data-test="waterfall-item"]').length).toBeGreaterThan(0))
    await settle()
    expect(page!.wrapper.findAll('[data-test="goods-item"]').length).toBeGreaterThan(0)
    expect(counts()).toEqual(asked)
    // A later load of the page asks for its own.
    await rendered.renderer().getsite()
    await until(() => expect(counts().every((count, at) => count > asked[at])).toBe(true))
  })

  // Each arrangement holds while the early request is sent; the renderer asks in the normal state.
  it.each([
    ['the early request failed', () => backend.next({ path: TEMPLATE, httpStatus: 500 }), 1, 2],
    ['it was asked for another page type', () => undefined, 3, 2],
    ['consent changed since', () => (consent.agreed = false), 1, 2],
    ['the channel changed since', () => shell.setStorageSync('shopInfo', { channelId: 41234 }), 1, 2],
    ['the city changed since', () => useAddressStore(storeRoot).setLocationCity(CHENGDU), 1, 2],
    [
      'it is too old',
      () => vi.spyOn(Date, 'now').mockReturnValueOnce(Date.now() - EARLY_TEMPLATE_MAX_AGE_MS - 1),
      1,
      2,
    ],
  ])('is not used when %s: the renderer asks and draws its own', async (_, arrange, earlyType, requests) => {
    arrange()
    startEarlyTemplate(earlyType)
    consent.agreed = true
    shell.removeStorageSync('shopInfo')
    useAddressStore(storeRoot).setLocationCity(CHONGQING)
    const rendered = await render({ immediate: true })
    await until(() => expect(rendered.loaded).toHaveLength(1))
    expect(templateRequests()).toHaveLength(requests)
    const own = templateRequests().at(-1)!
    expect(own.body).toEqual({ pageType: 1, isAuthorizedPrivacy: 20, plat: 6 })
    expect(own.headers).toMatchObject({
      cityname: encodeURIComponent('重庆'),
      channelid: String(getAppConfig().channelId),
    })
    expect(rendered.loaded[0]!.templateId).toBe(66)
  })
})

describe('the template request', () => {
  it('sends consent as 10, then 20 once given, and the union id only when one is stored', async () => {
    consent.agreed = false
    const { renderer } = await render()
    consent.agreed = true
    shell.setStorageSync('third_info_package', { openId: 'o-1', unionId: 'u-1' })
    await renderer().getsite()
    expect(backend.requests('site/page/getSitePageComponent').map((entry) => entry.body)).toEqual([
      { pageType: 1, isAuthorizedPrivacy: 10, plat: 6 },
      { pageType: 1, isAuthorizedPrivacy: 20, plat: 6, unionId: 'u-1' },
    ])
  })

  it.each(['broken-props', 'empty'])(
    'draws nothing and reports loaded null for the %s variant',
    async (variant) => {
      await backend.variant(variant)
      const rendered = await render()
      expect(blocks()).toHaveLength(0)
      expect(rendered.loaded).toEqual([null])
      expect(rendered.completed).toEqual([])
    },
  )

  it('hands on the whole template as completed and the drawn records as loaded', async () => {
    const rendered = await render()
    const all = rendered.completed[0].componentList
    const drawn = rendered.loaded[0]!.componentList
    expect(
      all.some((record) => record.componentName === 'tdl-business-dialog' && !record.props.dialogImg),
    ).toBe(true)
    expect(drawn.length).toBeLessThan(all.length)
    expect(
      drawn.every((record) => record.componentName !== 'tdl-business-dialog' || record.props.dialogImg),
    ).toBe(true)
    expect(page!.wrapper.find('[data-component="tdl-business-hologram"]').exists()).toBe(false)
  })

  it('keeps the newer template when an older answer comes late', async () => {
    backend.next({ path: TEMPLATE, delayMs: 60, envelope: { status: 200, data: wireTemplate(2) } })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const rendered = await render({ immediate: true })
    await rendered.renderer().getsite()
    // Past the older answer's delay.
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(rendered.loaded).toHaveLength(1)
    expect(rendered.loaded[0]!.templateId).toBe(66)
    expect(blocks().length).toBeGreaterThan(2)
  })

  it('shows an unknown kind between two blocks as an empty container', async () => {
    await backend.variant('unknown-kind')
    await render()
    await until(() => expect(page!.wrapper.find('[data-test="tdl-search"]').exists()).toBe(true))
    const unknown = page!.wrapper.find('[data-component="tdl-business-hologram"]')
    expect(unknown.exists()).toBe(true)
    expect(unknown.element.children).toHaveLength(0)
    expect(page!.wrapper.find('[data-test="tdl-search"]').exists()).toBe(true)
  })
})

describe('the template exposure', () => {
  it.each([
    [1, 0],
    [3, 1],
  ])('on page type %i is sent %i times by the renderer', async (pageType, times) => {
    vi.mocked(trackTemplateShow).mockClear()
    await render({ pageType })
    await until(() => expect(trackTemplateShow).toHaveBeenCalledTimes(times))
    if (!times) return
    const [props] = vi.mocked(trackTemplateShow).mock.calls[0]
    expect(props).toMatchObject({
      is_new_template: true,
      template_id: '88',
      template: '个人中心模板',
      city_abtest: '合作销量icon展示',
    })
    expect(JSON.parse(String(props?.template_details))).toEqual([
      { page_assembly_id: 5000, page_assembly: '积分兑好礼' },
      { page_assembly_id: 5001, page_assembly: '生活会员' },
      { page_assembly_id: 5002, page_assembly: '我的加购', recommend_type: '' },
    ])
  })
})

describe('drawing in steps', () => {
  it.each([
    [11, [4, 7, 10, 11]],
    [6, [6]],
  ])('draws %i blocks as %j, one event-loop turn apart', async (count, steps) => {
    backend.next({ path: TEMPLATE, envelope: { status: 200, data: wireTemplate(count) } })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await render()
    const seen = [blocks().length]
    for (let turn = 0; seen.at(-1)! < count && turn < 20; turn++) {
      vi.advanceTimersToNextTimer()
      await nextTick()
      seen.push(blocks().length)
    }
    expect(seen).toEqual(steps)
  })

  it('keeps the search bar as drawn while the later steps draw', async () => {
    const template = wireTemplate(11)
    template.componentList[0] = { componentId: 1, componentName: 'tdl-business-search', props: '{}' }
    backend.next({ path: TEMPLATE, envelope: { status: 200, data: template } })
    await render()
    await until(() => expect(page!.wrapper.findComponent({ name: 'TdlSearch' }).exists()).toBe(true))
    const search = page!.wrapper.findComponent({ name: 'TdlSearch' })
    const before = { ...search.props() }
    await until(() => expect(blocks()).toHaveLength(11))
    for (const name of ['btnProps', 'iconCity', 'iconSearch', 'hotKeys'] as const)
      expect(search.props(name)).toBe(before[name])
  })

  it('draws 300 blocks without failing', async () => {
    await backend.variant('many')
    const rendered = await render()
    await until(() => expect(blocks()).toHaveLength(300))
    expect(rendered.loaded[0]!.componentList).toHaveLength(300)
  })
})

describe('pictures of the first screen', () => {
  it('load at once, the first of them ahead of the others, and the pictures below wait for the viewport', async () => {
    const pictures = '{"type":"single","images":[{"imgSrc":"a.png"},{"imgSrc":"b.png"}]}'
    const template = wireTemplate(8)
    for (const at of [1, 3, 5])
      template.componentList[at] = {
        ...template.componentList[at],
        componentName: 'tdl-business-image',
        props: pictures,
      }
    backend.next({ path: TEMPLATE, envelope: { status: 200, data: template } })
    await render()
    await until(() =>
      expect(page!.wrapper.findAll('[data-component="tdl-business-image"] img')).toHaveLength(6),
    )
    const images = page!.wrapper.findAll('[data-component="tdl-business-image"] img')
    expect(images.map((image) => [image.attributes('loading'), image.attributes('fetchpriority')])).toEqual([
      ['eager', 'high'],
      ['eager', undefined],
      ['eager', undefined],
      ['eager', undefined],
      ['lazy', undefined],
      ['lazy', undefined],
    ])
  })
})

describe('goods of blocks drawn together', () => {
  const GOODS = standInPath('apiUserApp', 'market/goods/listMarketGoods')
  const goodsBlock = (componentId: number, ids: number[]) => ({
    componentId,
    componentName: 'tdl-business-goods',
    props: JSON.stringify({ dataSource: 1, intentionStyle: 1, productList: ids.map((id) => ({ id })) }),
  })
  const withBlocks = (...componentList: unknown[]) => ({
    path: TEMPLATE,
    envelope: { status: 200, data: { templateId: 9, componentList } },
  })
  const names = (id: number) =>
    page!.wrapper
      .findAll(`[data-component-id="${id}"] [data-test="goods-item"]`)
      .map((item) => item.text().match(/空调清洗|洗衣机维修|油烟机深度清洗|旧的名字/)?.[0])
  const goodsBodies = () => backend.requests('market/goods/listMarketGoods').map((entry) => entry.body)

  it('are asked in one request each for goods and prices, and each block shows its own', async () => {
    backend.next(withBlocks(goodsBlock(1, [1003, 1001]), goodsBlock(2, [1002])))
    await render()
    await until(() => expect([names(1), names(2)]).toEqual([['油烟机深度清洗', '空调清洗'], ['洗衣机维修']]))
    await until(() => expect(page!.wrapper.findAll('[data-test="tdl-price"]')).toHaveLength(3))
    expect(goodsBodies()).toEqual([[1003, 1001, 1002]])
    expect(backend.requests('product/preference/listProductPreferenceV3').map((entry) => entry.body)).toEqual(
      [expect.objectContaining({ productIdList: [1003, 1001, 1002] })],
    )
  })

  it('are asked once the template arrives, also for blocks drawn steps later, and not again at mount', async () => {
    const rects = wireTemplate(9).componentList.map((record) => ({
      ...record,
      componentId: record.componentId + 10,
    }))
    backend.next(withBlocks(goodsBlock(1, [1003]), ...rects, goodsBlock(2, [1002, 1001])))
    await render()
    await until(() => expect([names(1), names(2)]).toEqual([['油烟机深度清洗'], ['洗衣机维修', '空调清洗']]))
    expect(goodsBodies()).toEqual([[1003, 1002, 1001]])
    expect(backend.requests('product/preference/listProductPreferenceV3')).toHaveLength(1)
  })

  it('are not asked for blocks that load none (no configured goods, shown to the page editor)', async () => {
    const admin = {
      ...goodsBlock(2, [1001]),
      props: JSON.stringify({ dataSource: 1, isAdmin: true, productList: [{ id: 1001 }] }),
    }
    backend.next(withBlocks(goodsBlock(1, []), admin))
    await render()
    await until(() => expect(page!.wrapper.findAllComponents({ name: 'TdlGoods' })).toHaveLength(1))
    await settle()
    expect(goodsBodies()).toEqual([])
  })

  it('of an older template are not shown once a newer template asked again', async () => {
    backend.next(withBlocks(goodsBlock(1, [1001])))
    backend.next({
      path: GOODS,
      delayMs: 80,
      envelope: { status: 200, data: [{ marketGoodsId: 1001, name: '旧的名字' }] },
    })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const rendered = await render()
    await until(() => expect(goodsBodies()).toEqual([[1001]]))
    backend.next(withBlocks(goodsBlock(1, [1001, 1002])))
    await rendered.renderer().getsite()
    await until(() => expect(names(1)).toEqual(['空调清洗', '洗衣机维修']))
    // Past the older goods answer's delay.
    await vi.advanceTimersByTimeAsync(120)
    await settle()
    expect(names(1)).toEqual(['空调清洗', '洗衣机维修'])
    expect(goodsBodies()).toEqual([[1001], [1001, 1002]])
  })

  it('that fail leave the block empty without a second request', async () => {
    backend.next(withBlocks(goodsBlock(1, [1001])))
    backend.next({ path: GOODS, httpStatus: 500 })
    await render()
    await until(() => expect(goodsBodies()).toHaveLength(1))
    await until(() => expect(page!.wrapper.findComponent({ name: 'TdlGoods' }).exists()).toBe(true))
    await settle()
    expect(page!.wrapper.find('[data-test="tdl-goods"]').exists()).toBe(false)
    expect(page!.wrapper.findComponent({ name: 'TdlGoods' }).emitted('loaded')).toBeUndefined()
    expect(goodsBodies()).toHaveLength(1)
    expect(backend.requests('product/preference/listProductPreferenceV3')).toHaveLength(0)
  })
})

describe('block clicks', () => {
  it('opens a goods card through mode 2 with its resource click tracked', async () => {
    await render()
    await until(() =>
      expect(
        page!.wrapper.find('[data-component="tdl-business-goods"] [data-test="goods-item"]').exists(),
      ).toBe(true),
    )
    const card = page!.wrapper.find('[data-component="tdl-business-goods"] [data-test="goods-item"]')
    await card.trigger('click')
    await settle()
    expect(navigateByLink).toHaveBeenCalledWith('/subPackages/goods/index?id=1001', 2)
    expect(eventCatalogue.brandHomePageResourceClick).toHaveBeenCalledWith(
      expect.objectContaining({
        page: '首页',
        page_assembly_type: '产品组件',
        page_assembly: '热门服务',
        template_id: 66,
        user_tg_tag: ['11', '12'],
      }),
    )
  })

  it('dials the service phone for the picture "9524488" and neither tracks nor opens', async () => {
    await render()
    await until(() => expect(page!.wrapper.findAll('[data-test="image-frame"]')).toHaveLength(2))
    const frame = page!.wrapper
      .findAll('[data-component="tdl-business-image"] [data-test="image-frame"]')
      .at(-1)!
    await frame.trigger('click')
    await settle()
    expect(callPhone).toHaveBeenCalledWith(undefined, 1)
    expect(navigateByLink).not.toHaveBeenCalled()
    expect(eventCatalogue.brandHomePageResourceClick).not.toHaveBeenCalled()
  })

  it('keeps working after blocks with props of the wrong types', async () => {
    await backend.variant('bad-input')
    await render()
    await until(() =>
      expect(
        page!.wrapper
          .find('[data-component="tdl-business-goods"]:last-child [data-test="goods-item"]')
          .exists(),
      ).toBe(true),
    )
    expect(page!.wrapper.find('[data-test="tdl-rect"]').attributes('style') ?? '').not.toContain('rgba')
    await page!.wrapper
      .find('[data-component="tdl-business-goods"]:last-child [data-test="goods-item"]')
      .trigger('click')
    expect(navigateByLink).toHaveBeenLastCalledWith('/subPackages/goods/index?id=1004', 2)
  })

  it('sends the add-on exposure once per block on the my page, once the blocks are drawn', async () => {
    settled.held = true
    const rendered = await render({ pageType: 3 })
    await until(() => expect(backend.requests('market/goods/listInTransitAddPurchaseGoods')).toHaveLength(1))
    await settle()
    expect(eventCatalogue.brandAddPurchaseAssemblyShow).not.toHaveBeenCalled()
    releaseSettled()
    await until(() => expect(eventCatalogue.brandAddPurchaseAssemblyShow).toHaveBeenCalledTimes(1))
    expect(eventCatalogue.brandAddPurchaseAssemblyShow).toHaveBeenCalledWith(
      // The heater at its plain fixed price is not offered as an add-on.
      expect.objectContaining({
        add_purchase_scenario: '我的页',
        template_id: '88',
        add_market_goods_id: '1004,1002',
        marketing_scene_id: '9001',
        group_place_add_market_goods_id: 'G1:1001:1004、1002',
      }),
    )
    // The same add-on block (the template's third), with other goods.
    const changed = {
      templateId: 88,
      componentList: [
        {
          componentId: 5002,
          componentName: 'tdl-business-goods',
          props: JSON.stringify({ dataSource: 2, productList: [{ id: 'x' }] }),
        },
      ],
    }
    backend.next({ path: TEMPLATE, envelope: { status: 200, data: changed } })
    await rendered.renderer().getsite()
    await until(() => expect(backend.requests('market/goods/listInTransitAddPurchaseGoods')).toHaveLength(2))
    await settle()
    expect(eventCatalogue.brandAddPurchaseAssemblyShow).toHaveBeenCalledTimes(1)
  })
})

describe('the search bar', () => {
  it('takes the hot words of the back end and opens the search page with the tapped word', async () => {
    await render()
    await until(() => expect(page!.wrapper.findAll('[data-test="hot-word"]')).toHaveLength(3))
    expect(page!.wrapper.findAll('[data-test="hot-word"]').map((word) => word.text())).toEqual([
      '空调清洗',
      '洗衣机维修',
      '油烟机清洗',
    ])
    await page!.wrapper.find('[data-test="search-box"]').trigger('click')
    expect(navigateByLink).toHaveBeenCalledWith(
      '/subPackages/search/index?keyword=%E7%A9%BA%E8%B0%83%E6%B8%85%E6%B4%97',
      2,
    )
  })

  it('pins the drawn bar to the top of the screen, keeping its place in the column, and lets it go again', async () => {
    const state = reactive({ fixedTop: false })
    await render(state)
    const bar = () => page!.wrapper.find<HTMLElement>('.rbv-model__search')
    await until(() => expect(bar().exists()).toBe(true))
    Object.defineProperty(bar().element, 'offsetHeight', { value: 36, configurable: true })
    state.fixedTop = true
    await nextTick()
    expect(bar().classes()).toContain('is-pinned')
    // The bar leaves the column; its block keeps the height, so that the blocks under it stay.
    expect(bar().element.style.height).toBe('36px')
    state.fixedTop = false
    await nextTick()
    expect(bar().classes()).not.toContain('is-pinned')
    expect(bar().element.style.height).toBe('')
  })

  it('sets the navigation bar colours whenever it pins and unpins', async () => {
    const colours = vi.spyOn(shell, 'setNavigationBarColor')
    const fixedTop = ref(false)
    const Host = defineComponent({
      setup: () => () => h(RbvModel, { pageType: 1, fixedTop: fixedTop.value }),
    })
    page = await mountPage(Host)
    fixedTop.value = true
    await nextTick()
    fixedTop.value = false
    await nextTick()
    expect(colours.mock.calls.map(([options]) => options)).toEqual([
      { frontColor: '#000000', backgroundColor: '#ffffff' },
      { frontColor: '#ffffff', backgroundColor: '#4a94ff' },
    ])
  })
})

describe('the location tip', () => {
  const today = new Date(2026, 4, 6, 9).getTime()

  it.each([
    ['the first renderer of a day', [], true],
    ['a second renderer on the same day', [[today - 3600000, 0]], false],
    ['the first renderer of the next day', [[today - 86400000, -1]], true],
  ])('shows for %s', async (_case, stored, shown) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(today)
    if (stored.length) shell.setStorageSync('kHomeMaxOpenLocationKey', stored[0])
    const { renderer } = await render({ showLocalTips: true })
    expect(renderer().showLocateTips()).toBe(shown)
    expect(renderer().showLocateTips()).toBe(shown)
  })

  it('stays hidden once the user has tapped its open button', async () => {
    shell.setStorageSync('isNoFirstLocationUserTap', true)
    const { renderer } = await render({ showLocalTips: true })
    expect(renderer().showLocateTips()).toBe(false)
  })

  it('locates, closes and remembers the tap on its open button', async () => {
    const rendered = await render({ showLocalTips: true })
    await until(() => expect(page!.wrapper.find('[data-test="tips-open"]').exists()).toBe(true))
    await page!.wrapper.find('[data-test="tips-open"]').trigger('click')
    await settle()
    expect(shell.getStorageSync('isNoFirstLocationUserTap')).toBe(true)
    expect(rendered.closed).toBe(1)
    expect(page!.wrapper.find('[data-test="app-limit-tips"]').exists()).toBe(false)
  })
})

describe('the heights of the blocks below the first screen', () => {
  beforeEach(() => {
    shell.removeStorageSync(KEPT_HEIGHTS_KEY)
    resetKeptHeights()
  })
  afterEach(() => vi.restoreAllMocks())

  const reserved = () =>
    page!.wrapper
      .findAll<HTMLElement>('.rbv-model__block--deferred')
      .map((block) => block.element.style.getPropertyValue('contain-intrinsic-size'))

  it('reserves what a rect says, then the height each block was drawn at in an earlier visit, measured once drawn, and keeps the first screen', async () => {
    backend.next({ path: TEMPLATE, envelope: { status: 200, data: wireTemplate(6) } })
    await render()
    await until(() => expect(blocks()).toHaveLength(6))
    expect(reserved()).toEqual([`auto ${designPx(4)}`, `auto ${designPx(4)}`])
    // Blocks 300 px apart: the first three start within the first screen.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const id = Number(this.dataset.componentId)
      return { top: Number.isNaN(id) ? 0 : (id - 1) * 300, height: 37 } as DOMRect
    })
    // The fifth block is drawn, then leaves the screen; the sixth is never drawn.
    const [drawn] = page!.wrapper.findAll('.rbv-model__block--deferred')
    const visibility = (skipped: boolean) =>
      Object.assign(new Event('contentvisibilityautostatechange'), { skipped })
    drawn.element.dispatchEvent(visibility(false))
    drawn.element.dispatchEvent(visibility(true))
    page!.unmount()
    page = undefined

    resetKeptHeights()
    backend.next({ path: TEMPLATE, envelope: { status: 200, data: wireTemplate(6) } })
    await render()
    await until(() => expect(blocks()).toHaveLength(6))
    expect(reserved()).toEqual(['auto 37px', `auto ${designPx(4)}`])
    expect(firstScreenHeights(1)).toEqual([37, 37, 37])
    expect(firstScreenHeights(3)).toBeNull()
  })
})
