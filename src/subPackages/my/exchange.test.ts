import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { listExchangeRecord, type ExchangeRecord } from '@/api/account'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { navigateToMallPage } from '@/utils/tools/h5Link'
import { toastText } from './testing/shellUi'
import {
  exchangeCountdownText,
  exchangeQuery,
  exchangeRecordsOf,
  exchangeSkeletonNodes,
  exchangeTap,
  formatProductName,
} from './exchangeRules'
import ExchangePage from './exchange.vue'

vi.mock('@/api/account', () => ({ listExchangeRecord: vi.fn() }))
vi.mock('@/utils/tools/h5Link', async (original) => ({
  ...(await original<typeof import('@/utils/tools/h5Link')>()),
  navigateToMallPage: vi.fn(async () => undefined),
}))
vi.mock('@/utils/track/trackEvent', () => ({ trackEvent: vi.fn(async () => undefined) }))

installResultPairInterceptor()
const NOW = new Date('2026/06/01 12:00:00').getTime()
const at = (ms: number) => {
  const date = new Date(NOW + ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}
const records = (count: number, status = 10) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, status, goodsName: '电动牙刷', goodsPrice: 19900 }))

describe('exchange rules', () => {
  it.each([
    [-1000, '已过期'],
    [(24 + 3) * 3_600_000, '距失效剩余 1天 3小时'],
    [3 * 3_600_000 + 4 * 60_000 + 5000, '距失效剩余 3小时 4分 5秒'],
    [3 * 3_600_000 + 4 * 60_000 + 4000, '距失效剩余 3小时 4分 4秒'],
  ])('%i ms ahead reads %j', (ahead, text) => {
    expect(exchangeCountdownText(at(ahead), NOW)).toBe(text)
  })

  it.each([
    ['', ''],
    [undefined, ''],
    ['tomorrow', ''],
  ])('effectiveTime %j shows nothing', (time, text) => {
    expect(exchangeCountdownText(time, NOW)).toBe(text)
  })

  it.each([
    ['一二三四五六七八', '一二三四五六七八'],
    ['一二三四五六七八九', '一二三四...四五六七八九'],
  ])('%s is shown as %s', (name, shown) => {
    expect(formatProductName(name)).toBe(shown)
  })

  it('sends no status for 全部, refuses an answer that is no list and derives the card fields', () => {
    expect(exchangeQuery('0')).toEqual({})
    expect(exchangeQuery('30')).toEqual({ status: 30 })
    expect(exchangeRecordsOf({ list: [] } as never, NOW)).toBeNull()
    expect(
      exchangeRecordsOf([{ createTime: '2026-05-01 10:00:00', productName: '空调清洗' }], NOW)![0],
    ).toMatchObject({
      formatDate: '2026-05-01',
      formatProductName: '空调清洗',
      countdown: '',
    })
    expect(exchangeSkeletonNodes).toHaveLength(4)
  })

  it.each([
    [{ status: 30, id: 5 }, 'exchange'],
    [{ status: 20, servOrderStatus: 20, orderId: 8 }, 'order'],
    [{ status: 20, servOrderStatus: 10 }, 'toast'],
  ])('a tap on %j leads to %s', (record, kind) => {
    expect(exchangeTap(record).kind).toBe(kind)
  })
})

describe('the exchange page', () => {
  let page: MountedPage | undefined
  afterEach(() => page?.unmount())
  beforeEach(() => {
    vi.clearAllMocks()
  })
  const cards = () => page!.wrapper.findAll('[data-test="exchange-card"]').length

  it('shows 12 records 5 at a time without asking again', async () => {
    vi.mocked(listExchangeRecord).mockResolvedValue(records(12))
    page = await mountPage(ExchangePage, { route: 'subPackages/my/exchange' })
    await flushPromises()
    const scroll = page.wrapper.findComponent({ name: 'Scroll' })
    const counts = [cards()]
    for (let i = 0; i < 3; i++) {
      scroll.vm.$emit('scrollBottom', {})
      await flushPromises()
      counts.push(cards())
    }
    expect(counts).toEqual([5, 10, 12, 12])
    expect(listExchangeRecord).toHaveBeenCalledTimes(1)
    expect(listExchangeRecord).toHaveBeenCalledWith({})
  })

  it('drops the late answer of an older tab', async () => {
    const pending: Array<(answer: ExchangeRecord[] | null) => void> = []
    vi.mocked(listExchangeRecord).mockImplementation(() => new Promise((resolve) => pending.push(resolve)))
    page = await mountPage(ExchangePage, { route: 'subPackages/my/exchange' })
    await flushPromises()
    pending.shift()!(records(2))
    await flushPromises()
    const tabs = page.wrapper.findComponent({ name: 'TdlTabs' })
    tabs.vm.$emit('click-item', '10')
    tabs.vm.$emit('click-item', '30')
    await flushPromises()
    expect(
      vi
        .mocked(listExchangeRecord)
        .mock.calls.slice(1)
        .map(([query]) => query),
    ).toEqual([{ status: 10 }, { status: 30 }])
    pending[1](records(1, 30))
    pending[0](records(4, 10))
    await flushPromises()
    expect(cards()).toBe(1)
  })

  it('a used gift whose order is not complete gives the toast; others open the mall', async () => {
    vi.mocked(listExchangeRecord).mockResolvedValue([
      { id: 1, status: 20, servOrderStatus: 10 },
      { id: 2, status: 30 },
    ])
    page = await mountPage(ExchangePage, { route: 'subPackages/my/exchange' })
    await flushPromises()
    const [used, lapsed] = page.wrapper.findAll('[data-test="exchange-card"]')
    await used.trigger('click')
    expect(toastText(page)).toBe('当前无法查看详情，待服务订单完成 后可点击查看~')
    await lapsed.trigger('click')
    expect(navigateToMallPage).toHaveBeenCalledWith('/subPackages/exchange/index?id=2', 'navigateTo')
  })
})
