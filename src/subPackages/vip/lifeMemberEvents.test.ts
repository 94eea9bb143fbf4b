/** The life-membership events of the purchase records and the order page, as the analytics SDK receives them. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { sdkTestBridge, shell } from '@shell'
import { mountPage, type MountedPage } from '@shell/testing'
import { storeRoot } from '@/stores/root'
import { useUserStore } from '@/stores/user'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { MEMBER_TOKENS } from '../../../mock-backend/fixtures/membership'
import { useStandInTransport, type StandInTransport } from '../../../test/standInTransport'
import { forgetSentEvents, sentEvents } from '../../../test/analyticsSent'
import OrderPage from './order.vue'
import RecordPage from './record.vue'

// The factory imports its fake dynamically because `vi.mock` is hoisted above the imports of this
// module.
vi.mock('@/utils/consent/privacy', async () => (await import('../../../test/fakes')).privacyModule())
installResultPairInterceptor()

const RECORD = 'subPackages/vip/record'
const ORDER = 'subPackages/vip/order'
const LIFE = { member_type: '生活会员' }

let page: MountedPage | undefined
let backend: StandInTransport
// Each test starts with a fresh transport, empty storage and no remembered events; otherwise an
// event from an earlier test would spoil the exact counts below.
beforeEach(() => {
  backend = useStandInTransport()
  shell.clearStorageSync()
  forgetSentEvents()
  useUserStore(storeRoot).userInfo = { token: MEMBER_TOKENS.gold } as never
  // Must come after the storage is cleared, or the login would be wiped again. Store and storage
  // hold the same token.
  localStorage.setItem('tdl:userInfo', JSON.stringify({ token: MEMBER_TOKENS.gold }))
})
// The page is taken down so that it cannot go on sending events into the next test.
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.restoreAllMocks()
})

/** The properties of these events; the SDK adds the registered common ones to each. */
const EVENT_FIELDS = [
  'member_type',
  'page_url_path',
  'member_product',
  'order_id',
  'order_status',
  'order_status_text',
  'paid_amount',
  'physical_goods_name',
  'physical_claim_status',
  'physical_goods_unclaimed_count',
  'click_location',
  'button',
]
/** The event properties the analytics SDK was handed under `name`, oldest first. */
const sent = (name: string) =>
  sentEvents(name).map((fields) =>
    Object.fromEntries(Object.entries(fields).filter(([key]) => EVENT_FIELDS.includes(key))),
  )
/**
 * Reads the recorder by name prefix rather than by one event name, so the negative tests catch any
 * life event, whichever page sends it.
 */
const lifeEventsSent = () =>
  sdkTestBridge.analytics.recorder.calls.filter(
    (call) => call.method === 'track' && String(call.args[0]).startsWith('brand_life_member_'),
  )
/**
 * Ten rounds of at least about 5 ms let chains of requests, timers and redraws follow one another.
 * A single flush would end before a request started by an earlier answer.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 10; round++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
  // Then until the stand-in has answered everything asked, however busy the machine is, and it is drawn.
  await backend.answered()
  await vi.dynamicImportSettled()
  await flushPromises()
}
/**
 * Returns only after the page has settled, so tests can look up elements at once.
 */
const open = async (component: typeof RecordPage, route: string, query: Record<string, string>) => {
  page = await mountPage(component, { route, query })
  await settle()
  return page.wrapper
}

describe('the purchase records in life mode', () => {
  const SHOW = 'brand_life_member_purchase_record_show'
  const CLICK = 'brand_life_member_purchase_record_click'

  it('tell once what the record in effect holds, however often the page loads', async () => {
    await open(RecordPage, RECORD, { memberType: '6' })
    // The event may arrive after the page has settled, hence the wait before the exact comparison.
    await vi.waitFor(() => expect(sent(SHOW)).toHaveLength(1))
    expect(sent(SHOW)[0]).toEqual({
      ...LIFE,
      page_url_path: RECORD,
      member_product: 'Tandrel生活会员',
      physical_claim_status: '未领取',
      physical_goods_unclaimed_count: 2,
    })
    // A refresh loads the records again. The count must stay at 1, as the event stands for one
    // visit and not for one load.
    page!.fire('onPullDownRefresh')
    await settle()
    expect(sent(SHOW)).toHaveLength(1)
  })

  it('name the card tapped, with claim fields only for a record in effect', async () => {
    const wrapper = await open(RecordPage, RECORD, { memberType: '6' })
    // Restricted to the list, since the record in effect is drawn separately at the top. The
    // destructuring relies on the claimed order coming before the refunded one.
    const [claimed, refunded] = wrapper.findAll('[data-test="record-list"] [data-test="record-item"]')
    await claimed.trigger('click')
    await refunded.trigger('click')
    // A tap on the claim button adds one event only, located at "去领取"; a further card event would
    // make the count 4.
    await wrapper.find('[data-test="record-top"] [data-test="record-claim"]').trigger('click')
    await vi.waitFor(() => expect(sent(CLICK)).toHaveLength(3))
    const card = { ...LIFE, page_url_path: RECORD, member_product: 'Tandrel生活会员', paid_amount: 19.9 }
    // The three events follow the order of the taps. The refunded record carries no claim status,
    // the claimed one names its goods, and only the unclaimed one has a count of goods left.
    // Amounts are in yuan here.
    expect(sent(CLICK)).toEqual([
      {
        ...card,
        order_id: 'L-CLAIMED',
        order_status_text: '生效中',
        physical_goods_name: '保温杯',
        click_location: '订单卡',
        physical_claim_status: '已领取',
      },
      { ...card, order_id: 'L-REFUNDED', order_status_text: '已退款', click_location: '订单卡' },
      {
        ...card,
        order_id: 'L-EFFECT',
        order_status_text: '生效中',
        click_location: '去领取',
        physical_claim_status: '未领取',
        physical_goods_unclaimed_count: 2,
      },
    ])
  })

  it('are not sent outside life mode', async () => {
    const wrapper = await open(RecordPage, RECORD, {})
    // Taps a card as well, so that both the show and the click event are covered by the empty
    // result.
    await wrapper.find('[data-test="record-top"] [data-test="record-item"]').trigger('click')
    // Waiting is essential before a negative check: an event sent late would otherwise go
    // unnoticed.
    await settle()
    expect(lifeEventsSent()).toEqual([])
  })
})

describe('the life order page', () => {
  const SHOW = 'brand_life_member_order_detail_show'
  const CLICK = 'brand_life_member_order_detail_click'

  // Unlike the record clicks, the refunded order does report a claim status here, along with a
  // paid amount of 0. The count of unclaimed goods appears only for the order in effect.
  it.each([
    [
      'L-EFFECT',
      {
        order_status: '生效中',
        paid_amount: 19.9,
        physical_claim_status: '未领取',
        physical_goods_unclaimed_count: 2,
      },
    ],
    [
      'L-CLAIMED',
      {
        order_status: '生效中',
        paid_amount: 19.9,
        physical_goods_name: '保温杯',
        physical_claim_status: '已领取',
      },
    ],
    ['L-REFUNDED', { order_status: '已退款', paid_amount: 0, physical_claim_status: '未领取' }],
  ])('tells once what order %s holds, also when the page shows again', async (id, fields) => {
    await open(OrderPage, ORDER, { id, memberType: '6' })
    await vi.waitFor(() => expect(sent(SHOW)).toHaveLength(1))
    expect(sent(SHOW)[0]).toEqual({
      ...LIFE,
      page_url_path: ORDER,
      member_product: 'Tandrel生活会员',
      order_id: id,
      ...fields,
    })
    // Coming back to the page fires `onShow` again, which must not count as a second showing.
    page!.fire('onShow')
    await settle()
    expect(sent(SHOW)).toHaveLength(1)
  })

  it('names the button tapped', async () => {
    const wrapper = await open(OrderPage, ORDER, { id: 'L-EFFECT', memberType: '6' })
    await wrapper.find('[data-test="order-consult"]').trigger('click')
    await wrapper.find('[data-test="order-claim"]').trigger('click')
    await wrapper.find('[data-test="order-invoice"]').trigger('click')
    await vi.waitFor(() => expect(sent(CLICK)).toHaveLength(3))
    // Click events carry neither the paid amount nor the unclaimed count, and the exact comparison
    // would fail if they did.
    const base = {
      ...LIFE,
      page_url_path: ORDER,
      member_product: 'Tandrel生活会员',
      order_id: 'L-EFFECT',
      physical_claim_status: '未领取',
    }
    // Builds one expected event per button, in the order tapped; only the `button` field differs.
    expect(sent(CLICK)).toEqual(['咨询客服', '去领取', '申请开票'].map((button) => ({ ...base, button })))
  })

  it('sends no life event for a membership order', async () => {
    const wrapper = await open(OrderPage, ORDER, { id: 'M-EFFECT' })
    // Makes sure the membership order was really drawn, so that the empty list below is not merely
    // the result of a page that failed to load.
    expect(wrapper.find('[data-test="order-title"]').text()).toBe('会员订单详情')
    await wrapper.find('[data-test="order-consult"]').trigger('click')
    await settle()
    expect(lifeEventsSent()).toEqual([])
  })
})
