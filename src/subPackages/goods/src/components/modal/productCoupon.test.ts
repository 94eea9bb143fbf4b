import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { storeRoot } from '@/stores/root'
import { useUserStore } from '@/stores/user'
import { navigateToLogin } from '@/utils/base_user_info'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { umMethods } from '@/utils/launch/pagePlugin'
import { showToast } from '@/utils/navigation/decorator'
import { standInPath } from '../../../../../../mock-backend/serviceMap'
import { useStandInTransport } from '../../../../../../test/standInTransport'
import ProductCoupon from './product-coupon.vue'
import { claimOutcome, couponPeriod, couponValueText } from './couponRules'

vi.mock('@/utils/consent/privacy', async () => (await import('../../../../../../test/fakes')).privacyModule())
vi.mock('@/utils/base_user_info', async (original) => ({
  ...(await original<typeof import('@/utils/base_user_info')>()),
  navigateToLogin: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  umMethods: vi.fn(),
}))
vi.mock('@/utils/navigation/decorator', async (original) => ({
  ...(await original<typeof import('@/utils/navigation/decorator')>()),
  showToast: vi.fn(async () => [null, null]),
}))
installResultPairInterceptor()
const CLAIM_PATH = standInPath('apiUserApp', 'product/preference/receive/coupon')

beforeEach(() => {
  useStandInTransport()
  useUserStore(storeRoot).userInfo = { token: 'T' } as never
})
afterEach(() => vi.clearAllMocks())

const coupon = (fields: Record<string, unknown>) => ({
  showName: '券',
  preferentialType: 10,
  preferentialValue: 2000,
  effectTime: '2024-05-01 00:00:00',
  expireTime: '2024-06-30 23:59:59',
  receiveStatus: 1,
  ...fields,
})

describe('coupon texts', () => {
  it.each([
    [20, 500, '5元'],
    [21, 85, '8.5折'],
    [30, 1000, '10元'],
  ])('type %i value %i shows %s', (type, value, text) => {
    expect(couponValueText(type, value)).toBe(text)
  })

  it('shows the period with dots', () => {
    expect(couponPeriod('2024-05-01 00:00:00', '2024-06-30 23:59:59')).toBe('2024.05.01~2024.06.30')
  })

  it.each([
    [{ ok: true }, 'unchanged'],
    [{ ok: false, reason: { status: 400001 } }, 'claimed'],
    [{ ok: false, reason: { status: 400002 } }, 'gone'],
    [{ ok: false, reason: { status: 100 } }, 'busy'],
    [{ ok: false, reason: { status: 500004 } }, 'unchanged'],
    [{ ok: false, reason: 'not json' }, 'unchanged'],
  ] as const)('%j means %s', (settled, kind) => {
    expect(claimOutcome(settled).kind).toBe(kind)
  })
})

describe('coupon row', () => {
  it.each([
    [400001, '已领取', 1, undefined],
    [400002, '已领完', 0, '已领完'],
    [100, '点击领取', 0, '活动太火爆了'],
    [400009, '已领取', 1, undefined],
  ])('batch %i ends as %s', async (batchId, text, successes, toast) => {
    const row = mount(ProductCoupon, { props: { item: coupon({ batchId, sceneId: 1, subjectId: 2 }) } })
    await row.find('[data-test="coupon-claim"]').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(row.find('[data-test="coupon-claim"]').text()).toBe(text))
    expect(row.emitted('coupon-success') ?? []).toHaveLength(successes)
    if (toast)
      await vi.waitFor(() =>
        expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast })),
      )
  })

  it('an answer with status 200 leaves the row claimable and raises nothing', async () => {
    const stand = useStandInTransport()
    stand.next({ path: CLAIM_PATH, envelope: { status: 200, data: true } })
    const row = mount(ProductCoupon, { props: { item: coupon({ batchId: 7 }) } })
    await row.find('[data-test="coupon-claim"]').trigger('click')
    await vi.waitFor(() => expect(stand.requests('product/preference/receive/coupon')).toHaveLength(1))
    await flushPromises()
    expect(row.find('[data-test="coupon-claim"]').text()).toBe('点击领取')
    expect(row.emitted('coupon-success')).toBeUndefined()
  })

  it('two quick taps send one claim', async () => {
    const stand = useStandInTransport()
    const row = mount(ProductCoupon, { props: { item: coupon({ batchId: 400001 }) } })
    const button = row.find('[data-test="coupon-claim"]')
    await button.trigger('click')
    await button.trigger('click')
    await vi.waitFor(() => expect(row.emitted('coupon-success')).toHaveLength(1))
    expect(stand.requests('product/preference/receive/coupon')).toHaveLength(1)
  })

  it('a row created claimed stays claimed and cannot be tapped', async () => {
    const row = mount(ProductCoupon, { props: { item: coupon({ receiveStatus: 2 }) } })
    await row.setProps({ item: coupon({ receiveStatus: 1 }) })
    expect(row.find('[data-test="coupon-claim"]').text()).toBe('已领取')
    expect(row.find('[data-test="coupon-claim"]').attributes('disabled')).toBeDefined()
  })

  it('a logged-out tap opens login after only the first statistics event', async () => {
    useUserStore(storeRoot).userInfo = { token: '' } as never
    const row = mount(ProductCoupon, { props: { item: coupon({ batchId: 400001 }) } })
    await row.find('[data-test="coupon-claim"]').trigger('click')
    expect(navigateToLogin).toHaveBeenCalledTimes(1)
    expect(vi.mocked(umMethods).mock.calls.map(([id]) => id)).toEqual([
      'roduct_index_Internal_voucher_collection',
    ])
  })

  it('a coupon of the messaging app is not claimed here', async () => {
    const row = mount(ProductCoupon, { props: { item: coupon({ syncThirdPlat: 50 }) } })
    await row.find('[data-test="coupon-claim"]').trigger('click')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请前往微信小程序领取使用此券' }))
  })
})
