/** The order form's price calculation against the stand-in's order model. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mountPage, type MountedPage } from '@shell/testing'
import { initialUserInfo, userStore } from '@/stores/user'
import { useStandInBackend } from '../../../test/integration/standIn'
import { watchTransportAnswers } from '../../../test/transportAnswers'
import { CLEANING_ID } from '../../../mock-backend/fixtures/order'
import type { CalculationForm } from './rules'
import { CALCULATION_DEBOUNCE_MS, useOrderCalculation, type CalculationWrites } from './useOrderCalculation'

vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
}))

const CALCULATION = { baseKey: 'apiUserApp', endpoint: 'order/submit/orderSubmitCalculation' } as const
const standIn = useStandInBackend()
let page: MountedPage | undefined
let form: CalculationForm & Partial<CalculationWrites>
let calc: ReturnType<typeof useOrderCalculation>
const firstAnswers = vi.fn()

beforeEach(async () => {
  userStore().userInfo = { ...initialUserInfo(), token: 'stand-in-token', mobile: '13800138000' }
  firstAnswers.mockReset()
  form = reactive({
    productList: [{ productId: CLEANING_ID, productNum: 1 }],
    orderInfo: {},
    couponIndex: 0,
    usePreferential: true,
    marketingScene: '10',
  }) as CalculationForm & Partial<CalculationWrites>
  page = await mountPage(
    defineComponent({
      setup() {
        calc = useOrderCalculation(form, (key, value) => Object.assign(form, { [key]: value }), {
          addressId: () => 7,
          memberProductId: () => null,
          onFirstAnswer: firstAnswers,
        })
        return () => h('div')
      },
    }),
  )
})
afterEach(() => {
  page?.unmount()
  page = undefined
})

const sent = async () =>
  (await standIn.control.requests(CALCULATION)).map((request) => request.body as Record<string, unknown>)

describe('the price calculation', () => {
  it('prices the first group, then the picked one, and reports the first answer once', async () => {
    const first = await calc.getOrderSubmitCalculationFn(2)
    expect(first?.receivableTotalAmount).toBe(7900)
    expect(form.productList[0].price).toBe('￥99.00')
    form.couponIndex = 1
    const second = await calc.getOrderSubmitCalculationFn(1)
    expect(second?.receivableTotalAmount).toBe(8455)
    expect(form.orderInfo).toMatchObject({ receivableTotalAmount: 8455, discountAmount: 1445 })
    expect(
      (await sent()).map((body) => (body.couponList as Array<{ batchId: string }>).map((c) => c.batchId)),
    ).toEqual([[], ['B-100-10', 'B-VIP-95']])
    expect(firstAnswers).toHaveBeenCalledTimes(1)
  })

  it('sends one request for calls within 500 ms, with the last call mode', async () => {
    await calc.getOrderSubmitCalculationFn(2)
    await standIn.control.clearRequests()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    form.couponIndex = 1
    const dropped = calc.getOrderSubmitCalculationFn(2)
    await vi.advanceTimersByTimeAsync(100)
    void calc.getOrderSubmitCalculationFn(2)
    form.couponIndex = 1
    const last = calc.getOrderSubmitCalculationFn(1)
    await vi.advanceTimersByTimeAsync(CALCULATION_DEBOUNCE_MS)
    expect(await dropped).toBeNull()
    expect((await last)?.receivableTotalAmount).toBe(8455)
    expect(await sent()).toHaveLength(1)
  })

  it('drops an older answer that arrives after a newer one', async () => {
    await calc.getOrderSubmitCalculationFn(2)
    form.couponIndex = 1
    await standIn.control.next(CALCULATION, { delayMs: 1200 })
    const answers = watchTransportAnswers()
    // The stand-in's delay runs on the same fake clock: the older answer comes 1200 ms after its request.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const older = calc.getOrderSubmitCalculationFn(1)
    await vi.advanceTimersByTimeAsync(700)
    const asked = calc.getOrderSubmitCalculationFn(2)
    await vi.advanceTimersByTimeAsync(CALCULATION_DEBOUNCE_MS)
    const newer = await asked
    expect(newer?.receivableTotalAmount).toBe(7900)
    await vi.waitFor(() => expect(answers.count(CALCULATION.endpoint)).toBe(2))
    expect(await older).toBeNull()
    expect(form.orderInfo.receivableTotalAmount).toBe(7900)
  })

  it('keeps the previous prices when a calculation fails', async () => {
    await calc.getOrderSubmitCalculationFn(2)
    form.isLoaded = true
    await standIn.control.next(CALCULATION, { envelope: { status: 500, message: '系统繁忙' } })
    form.couponIndex = 1
    expect(await calc.getOrderSubmitCalculationFn(1)).toBeNull()
    expect([form.orderInfo.receivableTotalAmount, form.isLoaded]).toEqual([7900, false])
  })

  it('sends nothing without products, and nothing once the page is gone', async () => {
    form.productList = []
    expect(await calc.getOrderSubmitCalculationFn(2)).toBeNull()
    form.productList = [{ productId: CLEANING_ID, productNum: 1 }]
    const pending = calc.getOrderSubmitCalculationFn(2)
    page?.unmount()
    page = undefined
    expect(await pending).toBeNull()
    expect(await sent()).toHaveLength(0)
  })
})
