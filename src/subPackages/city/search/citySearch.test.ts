/** The city search page against the stand-in over loopback. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { addressStore } from '@/stores/address'
import { PRODUCT_CLOSED_IN_CHENGDU } from '../../../../mock-backend/fixtures/address'
import { useStandInBackend } from '../../../../test/integration/standIn'
import { waitUntil } from '../../../../test/waitUntil'
import CitySearchPage from './index.vue'

vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
}))

const CITIES = {
  baseKey: 'SERVICE_DUNMO_BASE_COMMON_DATA',
  endpoint: 'areaListRemoteService/listAllValidCityProvince',
} as const
const CHONGQING = {
  provinceId: '500000',
  provinceName: '重庆',
  cityId: 500100,
  cityName: '重庆市',
  firstLetter: 'C',
}

const standIn = useStandInBackend()
let page: MountedPage | undefined

beforeEach(async () => {
  const store = addressStore()
  store.setLocationCity({ ...CHONGQING })
  store.addressCity = {}
})
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

const until = waitUntil

async function openSearch(query: Record<string, string> = {}): Promise<MountedPage> {
  page = await mountPage(CitySearchPage, { route: 'subPackages/city/search/index', query })
  await flushPromises()
  return page
}

const entry = (mounted: MountedPage, kind: string, name: string) =>
  mounted.wrapper.findAll(`[data-test="city-${kind}"]`).find((city) => city.text() === name)

describe('the city search', () => {
  it('offers the hot cities and the recent one when the city list fails', async () => {
    await standIn.control.next(CITIES, { envelope: { status: 500, message: '服务繁忙' } })
    const mounted = await openSearch()
    await until(async () => (await standIn.control.requests(CITIES)).length === 1)
    await flushPromises()
    expect(mounted.wrapper.findAll('[data-test="city-entry"]')).toHaveLength(0)
    expect(mounted.wrapper.find('[data-test="city-recent"]').text()).toBe('重庆市')
    await entry(mounted, 'hot', '成都市')?.trigger('click')
    expect(addressStore().locationCity).toMatchObject({ cityId: 510100, cityName: '成都市' })
  })

  it('hands the choice to the address being edited, leaving the located city alone', async () => {
    const mounted = await openSearch({ type: '1' })
    await until(() => entry(mounted, 'entry', '成都市') !== undefined)
    await entry(mounted, 'entry', '成都市')?.trigger('click')
    await flushPromises()
    expect(addressStore().addressCity).toMatchObject({ cityId: 510100, cityName: '成都市' })
    expect(addressStore().locationCity).toMatchObject({ cityId: 500100 })
  })

  it('refuses a city where the product is not offered and stays', async () => {
    const mounted = await openSearch({ type: '1', productId: String(PRODUCT_CLOSED_IN_CHENGDU) })
    await until(() => entry(mounted, 'entry', '成都市') !== undefined)
    await entry(mounted, 'entry', '成都市')?.trigger('click')
    await until(() => mounted.shell.find('[data-shell-modal]').exists())
    expect(mounted.shell.find('[data-shell-modal]').text()).toContain(
      '非常抱歉，该服务尚未在“成都市”开通，请尝试修改后重试。',
    )
    expect(addressStore().addressCity).toEqual({})
  })

  it.each([
    ['cheng', ['成都市']],
    ['Cheng', []],
  ])('searching %j lists %j', async (text, names) => {
    const mounted = await openSearch()
    await until(() => mounted.wrapper.findAll('[data-test="city-entry"]').length > 0)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mounted.wrapper.find('[data-test="city-search-input"]').setValue(text)
    // Past the search's typing pause.
    await vi.advanceTimersByTimeAsync(150)
    expect(mounted.wrapper.findAll('[data-test="city-result"]').map((city) => city.text())).toEqual(names)
    expect(mounted.wrapper.text().includes('没有找到对应城市')).toBe(names.length === 0)
  })
})
