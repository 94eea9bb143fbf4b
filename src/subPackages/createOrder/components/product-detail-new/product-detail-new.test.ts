/** The product block's free-visit mark, flash-sale countdown and members-only dialog. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { mountPage, type MountedPage } from '@shell/testing'
import type { MarketGuarantee, OrderCalculationResult, SubmitInfo } from '@/api/order'
import { useMemberStore } from '@/stores/member'
import { initialReservingState, type ReservingState } from '../../reserving/reservingRules'
import { useStandInBackend } from '../../../../../test/integration/standIn'
import { watchTransportAnswers, type TransportAnswers } from '../../../../../test/transportAnswers'
import { waitUntil } from '../../../../../test/waitUntil'
import ProductDetailNew from './product-detail-new.vue'

vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
}))

const FREE_VISITS = { baseKey: 'apiUserApp', endpoint: 'common/listHousePriceProduct' } as const
const standIn = useStandInBackend()
let page: MountedPage | undefined
let answers: TransportAnswers
beforeEach(() => {
  answers = watchTransportAnswers()
})
afterEach(async () => {
  // The block's requests have their answers here, not in the next test's stand-in log.
  await waitUntil(() => answers.allAnswered())
  useMemberStore().memberInfo = null
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

async function mountBlock(form: Partial<ReservingState>, guarantees: MarketGuarantee[] = []) {
  const state = reactive<ReservingState>({ ...initialReservingState(Date.now()), ...form })
  const submitInfo = ref<SubmitInfo>({})
  const ended: string[] = []
  page = await mountPage(
    defineComponent({
      setup: () => () =>
        h(ProductDetailNew, {
          reservingState: state,
          submitInfo: submitInfo.value,
          guarantees,
          onSkillSeccondBack: (text: string) => ended.push(text),
        }),
    }),
  )
  return { state, submitInfo, ended, text: () => page!.shell.text() }
}

describe('product block', () => {
  it('shows "0元免费上门" for a product on the free-visit list, and its price otherwise', async () => {
    await standIn.control.next(FREE_VISITS, { envelope: { status: 200, data: ['50001'] } })
    const block = await mountBlock({
      productList: [
        { productId: '50001', showProductId: '50001', productName: '空调清洗（挂机）', price: '￥99.00' },
        { productId: '10002', showProductId: '10002', productName: '空调维修', price: '￥30.00起' },
      ],
    })
    await vi.waitFor(() => expect(block.text()).toContain('0元免费上门'))
    expect(block.text()).toContain('￥30.00起')
    expect(block.text()).not.toContain('￥99.00')
  })

  it('keeps prices when the free-visit list fails', async () => {
    await standIn.control.next(FREE_VISITS, { httpStatus: 500 })
    const block = await mountBlock({
      productList: [
        { productId: '50001', showProductId: '50001', productName: '空调清洗（挂机）', price: '￥99.00' },
      ],
    })
    await vi.waitFor(async () => expect(await standIn.control.requests(FREE_VISITS)).toHaveLength(1))
    expect(block.text()).toContain('￥99.00')
    expect(block.text()).not.toContain('0元免费上门')
  })

  it('ends a flash sale whose end has passed, once the submit information brings it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const block = await mountBlock({ seckillActivityId: 'S1' })
    // Made with nothing to count to, the countdown ends nothing by itself.
    await vi.advanceTimersByTimeAsync(300)
    expect(block.ended).toEqual([])
    expect(block.text()).toContain('限时秒杀')
    block.submitInfo.value = { seckillEndTime: Date.now() - 1000 }
    await vi.waitFor(() => expect(block.ended).toEqual(['非常抱歉，秒杀活动已过期，无法下单']))
  })

  it('counts a running flash sale down from the clock', async () => {
    const block = await mountBlock({ seckillActivityId: 'S1' })
    block.submitInfo.value = { seckillEndTime: Date.now() + 26 * 3600000 + 5000 }
    await vi.waitFor(() => expect(block.text()).toMatch(/还剩1天02:00:0[0-5]/))
    expect(block.ended).toEqual([])
  })

  it.each([
    [{ seckillActivityId: 'S1' }, 20, false, true, '会员秒杀'],
    [{ teamWorkSessionId: 'T1' }, 20, false, true, ''],
    [{ seckillActivityId: 'S1' }, 20, true, false, '会员秒杀'],
    [{ seckillActivityId: 'S1' }, 10, false, false, '限时秒杀'],
    [{}, 20, false, false, ''],
  ])(
    'form %j, audience %j, member %s: members-only dialog %s',
    async (form, audience, isMember, shown, saleLabel) => {
      if (isMember) await useMemberStore().setMemberInfo({ memberType: 1 })
      const block = await mountBlock(form)
      block.submitInfo.value = { actUserIdentity: audience }
      await nextTick()
      // The shell is not attached to a document here, so visibility is read from the dialog's own style.
      const dialogShown = () => {
        const dialog = page!.shell.find('[data-test="guide-vip-dialog"]').element.closest('.common-dialog')
        return dialog instanceof HTMLElement && dialog.style.display !== 'none'
      }
      await vi.waitFor(() => expect(dialogShown()).toBe(shown))
      const sale = page!.shell.find('[data-test="seckill-row"]')
      expect(sale.exists() ? sale.text() : '').toContain(saleLabel)
    },
  )

  it.each([
    [
      { checked: true, purchasableInfo: { entranceFlag: true, productName: '家庭生活会员' } },
      '家庭生活会员 x1',
    ],
    [{ checked: true, teamWorkSessionId: 'T1' }, null],
    [{ checked: false }, null],
  ])('form %j: the membership line %s', async (form, line) => {
    const block = await mountBlock({ ...form, orderInfo: { membershipFee: 19900 } })
    const row = page!.shell.find('[data-test="membership-row"]')
    expect(row.exists()).toBe(line !== null)
    if (line === null) return
    expect(row.text()).toContain(line)
    expect(row.text()).toContain('购买会员优惠本单可用')
    expect(row.text()).toContain('￥199.00')
    expect(block.text()).toContain(line)
  })

  it('a starting-price order lists its coupons for after the visit, and the member tip opens', async () => {
    const orderInfo: OrderCalculationResult = {
      fixedPrice: 1,
      unUseCouponList: [
        { batchType: 1, preferentialType: 10, useConditionMin: 10000, preferentialValue: 2000 },
        { batchType: 13, preferentialType: 11, useConditionMin: 0, preferentialValue: 95 },
      ],
    }
    const block = await mountBlock({ orderInfo })
    block.submitInfo.value = { memberDiscountAmountTip: '会员价在上门后抵扣' }
    await nextTick()
    expect(page!.shell.find('[data-test="post-visit-note"]').text()).toBe('上门服务完成后可用以下优惠')
    expect(page!.shell.findAll('[data-test="post-visit-coupon"]').map((line) => line.text())).toEqual([
      '满100元减20元',
    ])
    const member = page!.shell.findAll('[data-test="member-coupon-row"]')
    expect(member.map((row) => row.text().replace(/\s+/g, ''))).toEqual(['会员优惠满0元享9.5折'])
    await member[0].find('[data-test="member-discount-tip"]').trigger('click')
    await vi.waitFor(() =>
      expect(page!.shell.find('[data-test="member-tip"]').text()).toContain('会员价在上门后抵扣'),
    )
    await page!.shell.find('[data-test="member-tip"] button').trigger('click')
    await vi.waitFor(() => expect(page!.shell.find('[data-test="member-tip"]').exists()).toBe(false))
  })

  it('the guarantee titles open the guarantees with their contents', async () => {
    const guarantees = [
      { title: '计价器报价', content: '专业维修计价器进行报价' },
      { title: '透明收费', content: '未解决不收费' },
    ]
    await mountBlock(
      { productList: [{ productId: '1', productName: '空调维修', price: '￥30.00起' }] },
      guarantees,
    )
    await page!.shell.find('[data-test="product-guarantees"]').trigger('click')
    await vi.waitFor(() => expect(page!.shell.find('[data-test="guarantee-sheet"]').exists()).toBe(true))
    const sheet = page!.shell.find('[data-test="guarantee-sheet"]').text()
    expect(sheet).toContain('专业维修计价器进行报价')
    expect(sheet).toContain('未解决不收费')
  })
})
