import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { listCooperationIndustries, listCooperationMerchants, type CrossIndustryPage } from '@/api/account'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { navigateTo } from '@/utils/navigation/decorator'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { activitiesOf, crossIndustryTarget, formattedTime, industryTabs } from './crossIndustryRules'
import OffersPage from './crossIndustry.vue'

vi.mock('@/api/account', () => ({ listCooperationIndustries: vi.fn(), listCooperationMerchants: vi.fn() }))
vi.mock('@/utils/navigation/linkDispatcher', async (original) => ({
  ...(await original<typeof import('@/utils/navigation/linkDispatcher')>()),
  navigateByLink: vi.fn(async () => undefined),
}))
vi.mock('@/utils/navigation/decorator', async (original) => ({
  ...(await original<typeof import('@/utils/navigation/decorator')>()),
  navigateTo: vi.fn(async () => [null, null]),
}))
vi.mock('@/utils/track/eventCatalogue', () => ({
  eventCatalogue: { brandStrategicPartnershipShow: vi.fn(), brandStrategicPartnershipClick: vi.fn() },
}))

installResultPairInterceptor()
const offers = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ merchantId: from + i, activityTitle: `活动${from + i}` }))

describe('cross-industry rules', () => {
  it.each([
    [
      { activityStartTime: '2026-01-01 08:00:00', activityEndTime: '2026-02-01 20:30:00' },
      '2026-01-01 08:00 - 2026-02-01 20:30',
    ],
    [{ activityStartTime: '2026-01-01 08:00:00' }, ''],
    [{ activityStartTime: 'soon', activityEndTime: '2026-02-01 20:30:00' }, ''],
  ])('%j shows %j', (activity, text) => {
    expect(formattedTime(activity)).toBe(text)
  })

  it('unwraps items, counts missing items as none and refuses what is no page', () => {
    expect(activitiesOf({ items: offers(1, 2) })?.map((item) => item.merchantId)).toEqual([1, 2])
    expect(activitiesOf({})).toEqual([])
    expect(activitiesOf(null)).toBeNull()
    expect(activitiesOf({ items: 'x' as never })).toBeNull()
    expect(industryTabs([{ industryId: 5, industryName: '家政' }])).toEqual([
      { key: '5', value: '家政', id: 5 },
    ])
    expect(industryTabs('oops' as never)).toEqual([])
  })

  const host = 'https://h5.example.cn/applet/#/subPackages/common/webview?link='
  it.each([
    [
      `${host}${encodeURIComponent('https://shop.example.cn/a?b=1')}`,
      {
        kind: 'hostRoute',
        url: `/subPackages/common/webview?link=${encodeURIComponent('https://shop.example.cn/a?b=1')}`,
      },
    ],
    [`${host}javascript:alert(1)`, { kind: 'none' }],
    [`${host}${encodeURIComponent('javascript:alert(1)')}`, { kind: 'none' }],
    [host, { kind: 'link', url: host }],
    ['javascript:alert(1)', { kind: 'link', url: 'javascript:alert(1)' }],
    ['https://shop.example.cn/x', { kind: 'link', url: 'https://shop.example.cn/x' }],
  ])('%s leads to %j', (link, target) => {
    expect(crossIndustryTarget(link)).toEqual(target)
  })
})

describe('the cross-industry page', () => {
  let page: MountedPage | undefined
  afterEach(() => page?.unmount())
  beforeEach(() => {
    vi.clearAllMocks()
    vi.mocked(listCooperationIndustries).mockResolvedValue([
      { industryId: 1, industryName: '家政' },
      { industryId: 2, industryName: '汽车' },
    ])
  })
  const scroll = () => page!.wrapper.findComponent({ name: 'Scroll' })

  it('pages 30 then 12 and ends; a late answer of the older tab is dropped', async () => {
    const pending: Array<(answer: CrossIndustryPage | null) => void> = []
    vi.mocked(listCooperationMerchants).mockImplementation(
      () => new Promise((resolve) => pending.push(resolve)),
    )
    page = await mountPage(OffersPage, { route: 'subPackages/my/crossIndustry' })
    await flushPromises()
    pending.shift()!({ items: offers(1, 30) })
    await flushPromises()
    scroll().vm.$emit('scrollBottom', {})
    scroll().vm.$emit('scrollBottom', {})
    await flushPromises()
    pending.shift()!({ items: offers(31, 12) })
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="offer-card"]')).toHaveLength(42)
    expect(page.wrapper.find('[data-test="offers-end"]').text()).toBe('- 到底了 -')
    expect(vi.mocked(listCooperationMerchants).mock.calls.map(([query]) => query.pageIndex)).toEqual([1, 2])

    page.wrapper.findComponent({ name: 'TdlTabs' }).vm.$emit('click-item', '2')
    scroll().vm.$emit('refresh', {})
    await flushPromises()
    const [older, newer] = pending.splice(0)
    newer({ items: offers(100, 1) })
    older({ items: offers(200, 5) })
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="offer-card"]')).toHaveLength(1)
    expect(vi.mocked(listCooperationMerchants).mock.calls.at(-1)![0]).toMatchObject({
      industryId: 2,
      pageIndex: 1,
    })
  })

  it('opens a wrapped web-host route only with a safe inner link', async () => {
    vi.mocked(listCooperationMerchants).mockResolvedValue({
      items: [
        {
          merchantId: 1,
          h5JumpUrl: 'https://h5.example.cn/#/subPackages/common/webview?link=javascript:alert(1)',
        },
        {
          merchantId: 2,
          h5JumpUrl: 'https://h5.example.cn/#/subPackages/common/webview?link=https%3A%2F%2Fshop.example.cn',
        },
      ],
    })
    page = await mountPage(OffersPage, { route: 'subPackages/my/crossIndustry' })
    await flushPromises()
    const cards = page.wrapper.findAll('[data-test="offer-card"]')
    await cards[0].trigger('click')
    await cards[1].trigger('click')
    await flushPromises()
    expect(navigateByLink).not.toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/subPackages/common/webview?link=https%3A%2F%2Fshop.example.cn',
    })
  })
})
