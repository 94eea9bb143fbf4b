/** The retention coupon's claim against the stand-in: each claim status, and the priced submit. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { generalStore } from '@/stores/general'
import { initialUserInfo, userStore } from '@/stores/user'
import { useStandInBackend } from '../../../../test/integration/standIn'
import { initialReservingState, type ReservingState } from './reservingRules'
import { useRetention } from './useRetention'

vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
}))

const CLAIM = { baseKey: 'apiUserApp', endpoint: 'product/preference/receive/coupon' } as const
const standIn = useStandInBackend()
let page: MountedPage | undefined
let retention: ReturnType<typeof useRetention>
let state: ReservingState
const steps: string[] = []

beforeEach(async () => {
  userStore().userInfo = { ...initialUserInfo(), token: 'stand-in-token' }
  Object.assign(generalStore(), { goodsDetailCouponBatchId: 7, goodsDetailCouponSceneId: 3 })
  steps.length = 0
  state = {
    ...initialReservingState(0),
    couponIndex: 1,
    productList: [{ productId: '50001', productNum: 1 }],
  }
  page = await mountPage(
    defineComponent({
      setup() {
        retention = useRetention(state, {
          calculate: async (mode) => {
            steps.push(`calculate ${mode} at ${state.couponIndex}`)
            await new Promise((resolve) => setTimeout(resolve, 20))
            steps.push('priced')
            return {}
          },
          submitOrder: async () => void steps.push('submit'),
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

const toast = () =>
  page!.shell
    .findAll('.shell-toast__title')
    .map((entry) => entry.text())
    .join()

describe('claiming the retention coupon', () => {
  it('prices the order with the claimed coupon before it submits', async () => {
    await standIn.control.next(CLAIM, { envelope: { status: 400001, message: '领取成功' } })
    await retention.claimRetentionCoupon()
    expect(steps).toEqual(['calculate 2 at 0', 'priced', 'submit'])
    const [sent] = await standIn.control.requests(CLAIM)
    expect(sent.body).toMatchObject({ batchId: 7, sceneId: 3 })
  })

  it.each([
    ['busy', 100, '', '服务忙～请稍后再试'],
    ['busy with its own message', 100, '稍后再领', '稍后再领'],
    ['none left', 400002, '', '已领完'],
  ])('tells the user when %s and submits nothing', async (_case, status, message, text) => {
    await standIn.control.next(CLAIM, { envelope: { status, message } })
    await retention.claimRetentionCoupon()
    await flushPromises()
    expect([toast(), steps]).toEqual([text, []])
  })

  it('waits for the products before it prices the order', async () => {
    state.productList = [{ productId: '50001' }]
    await standIn.control.next(CLAIM, { envelope: { status: 400001 } })
    await retention.claimRetentionCoupon()
    await flushPromises()
    expect([toast(), steps]).toEqual(['产品信息加载中，请重试', []])
  })

  it('does nothing more on a plain success answer', async () => {
    await standIn.control.next(CLAIM, { envelope: { status: 200, data: true } })
    await retention.claimRetentionCoupon()
    expect(steps).toEqual([])
  })
})
