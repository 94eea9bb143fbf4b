/** The order form's picker and stay counters, its cloud-log records and the clue report. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountPage, type MountedPage } from '@shell/testing'
import { useAddressStore } from '@/stores/address'
import { slsMethods } from '@/utils/buildPoint/cloudLog'
import { saveUserBehavior } from '@/utils/session/userBehavior'
import { trackEvent } from '@/utils/track'
import { initialReservingState, type ReservingState } from './reservingRules'
import { useReservingTracking } from './useReservingTracking'

vi.mock('@/utils/track', async (original) => ({
  ...(await original<typeof import('@/utils/track')>()),
  trackEvent: vi.fn(async () => undefined),
}))
vi.mock('@/utils/buildPoint/cloudLog', async (original) => ({
  ...(await original<typeof import('@/utils/buildPoint/cloudLog')>()),
  slsMethods: vi.fn(async () => undefined),
}))
vi.mock('@/utils/session/userBehavior', () => ({ saveUserBehavior: vi.fn(async () => ({})) }))

let page: MountedPage | undefined
let tracking: ReturnType<typeof useReservingTracking>
let state: ReservingState

const events = () => vi.mocked(trackEvent).mock.calls.map(([name, record]) => [name, record])
const logs = () => vi.mocked(slsMethods).mock.calls.map(([record]) => record as Record<string, unknown>)

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(100000)
  vi.mocked(trackEvent).mockClear()
  vi.mocked(slsMethods).mockClear()
  vi.mocked(saveUserBehavior).mockClear()
  state = {
    ...initialReservingState(100000),
    productList: [{ productId: '50001', productName: '空调清洗（挂机）' }],
  }
  page = await mountPage(
    defineComponent({
      setup() {
        tracking = useReservingTracking(state)
        return () => h('div')
      },
    }),
  )
})
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

describe('order form tracking', () => {
  it('counts picker clicks from the second on and sends the picker time once, at leaving', () => {
    tracking.timeSelector.click()
    tracking.timeSelector.show()
    vi.advanceTimersByTime(2400)
    tracking.timeSelector.hide()
    tracking.timeSelector.click()
    tracking.timeSelector.show()
    vi.advanceTimersByTime(1000)
    page!.fire('onUnload')
    const picker = events().filter(([name]) => String(name).includes('time_select'))
    expect(picker).toEqual([
      ['brand_time_selector_operation_a', expect.objectContaining({ time_selector_operation_count_a: 2 })],
      [
        'brand_door_time_selection_exposure_a',
        expect.objectContaining({ door_time_selection_duration_a: 3 }),
      ],
    ])
  })

  it('sends the stay from the first show to leaving, and the clue time at hide and unload', () => {
    page!.fire('onShow')
    vi.advanceTimersByTime(2000)
    page!.fire('onHide')
    vi.advanceTimersByTime(3000)
    page!.fire('onShow')
    vi.advanceTimersByTime(1000)
    page!.fire('onUnload')
    expect(events().find(([name]) => name === 'brand_price_display_page_stay_a')?.[1]).toMatchObject({
      price_display_page_duration_a: 6,
    })
    expect(logs().map((record) => [record.event_id, record.duration])).toEqual([
      ['GLOBAL_CLUE_GET', 2000],
      ['GLOBAL_CLUE_GET', 1000],
    ])
    page!.unmount()
    page = undefined
    expect(logs()[2]).toEqual({
      event_id: 'APP_ORDER_SUBMIT_PAGE_SHOW',
      event_type: 'page_leave',
      page_name: 'APP_ORDER_SUBMIT',
      duration: 6000,
      business_package: { sku_package: { sku_id_list: ['50001'] } },
    })
  })

  it('reports the clue of an address once, 500 ms after the last change', async () => {
    const address = useAddressStore()
    address.selectedAddress = { addrId: 7, street: '长江路' }
    await nextTick()
    vi.advanceTimersByTime(300)
    address.selectedAddress = { addrId: 7, street: '长江路', address: '1号', cityId: 320100 }
    await nextTick()
    vi.advanceTimersByTime(500)
    address.selectedAddress = {
      addrId: 7,
      street: '长江路',
      address: '1号',
      cityId: 320100,
      contactName: '张伟',
    }
    await nextTick()
    vi.advanceTimersByTime(2000)
    expect(vi.mocked(saveUserBehavior).mock.calls).toEqual([
      [{ orderProduct: '空调清洗（挂机）', serviceAddress: '长江路1号', servCityId: '320100' }],
    ])
  })
})
