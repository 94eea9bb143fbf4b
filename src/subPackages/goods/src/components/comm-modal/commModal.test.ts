import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { showToast } from '@/utils/navigation/decorator'
import { trackEvent } from '@/utils/track'
import { createGoodsContext, provideGoodsContext, type GoodsContext } from '../../goodsStore'
import type { MarketPageInfo } from '../../goodsTypes'
import CommModal from './comm-modal.vue'
import { limitButton, pickSharer, serviceDialogDrawn, serviceDialogPrice } from './commModalRules'

vi.mock('@/utils/consent/privacy', async () => (await import('../../../../../../test/fakes')).privacyModule())
vi.mock('@/utils/navigation/decorator', async (original) => ({
  ...(await original<typeof import('@/utils/navigation/decorator')>()),
  showToast: vi.fn(async () => [null, null]),
  navigateBack: vi.fn(async () => [null, null]),
}))
vi.mock('@/utils/track', async (original) => ({
  ...(await original<typeof import('@/utils/track')>()),
  trackEvent: vi.fn(() => Promise.resolve()),
  eventCatalogue: {
    brandGlobalSubmitBottomClick: vi.fn(() => Promise.resolve()),
    brandProductDetailsShareClick: vi.fn(() => Promise.resolve()),
  },
}))

afterEach(() => vi.clearAllMocks())

describe('dialog set rules', () => {
  it.each([
    [10120034, '发起拼购'],
    [10120032, '发起拼购'],
    [10120033, '查看其他产品'],
    [200, '查看其他产品'],
  ])('status %i offers %s', (status, text) => {
    expect(limitButton(status).text).toBe(text)
  })

  it.each([
    [
      [
        { nickname: 'L', regimentalCommander: 2 },
        { nickname: 'J', joinUser: 2 },
      ],
      'J',
    ],
    [[{ nickname: 'L', regimentalCommander: 2 }, { nickname: 'M' }], 'L'],
    [[{ nickname: 'M' }], null],
    [undefined, null],
  ])('members %j share as %j', (teamMemberList, nickname) => {
    expect(pickSharer({ teamMemberList })?.nickname ?? null).toBe(nickname)
  })

  it.each([
    [1, 3, 10, true],
    [1, 2, 10, false],
    [2, 1, 10, true],
    [1, 1, 20, true],
  ])(
    '%i tabs and %i goods with switch style %i draw the selection dialog: %s',
    (tabs, goods, style, drawn) => {
      expect(serviceDialogDrawn(tabs, goods, style)).toBe(drawn)
    },
  )

  it.each([
    [{ price: 9900, fixedPrice: 1 }, '￥99起'],
    [{ price: 9900, fixedPrice: 2 }, '￥99'],
    [{ price: null }, ''],
    [{}, ''],
  ])('a selection goods %j shows %j', (entry, text) => {
    expect(serviceDialogPrice(entry)).toBe(text)
  })
})

type Exposed = { state: { restrictedPurchaseVisible: boolean }; inviteFriends(team: object): Promise<void> }

function dialogs(props: Record<string, unknown> = {}, info: MarketPageInfo = {}) {
  let context: GoodsContext | undefined
  const exposed = ref<Exposed | null>(null)
  const Host = defineComponent({
    setup() {
      context = createGoodsContext(7)
      context.setGoods({ marketGoodsId: 50001, marketGoodsName: '空调清洗', price: 12900, fixedPrice: 2 })
      context.setMarketPageInfo(info)
      provideGoodsContext(context)
      return () => h(CommModal, { ...props, ref: exposed })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const modal = wrapper.findComponent(CommModal)
  return { wrapper, modal, exposed, context: context as GoodsContext }
}

describe('dialog set', () => {
  it('the separate buy sends set-variable before order', async () => {
    const { wrapper, modal } = dialogs({ teamWorkLimtStatus: 10120033, teamWorkLimtTitle: '该团已满员' })
    ;(modal.vm as unknown as Exposed).state.restrictedPurchaseVisible = true
    await vi.waitFor(() => expect(document.body.textContent).toContain('该团已满员'))
    await flushPromises()
    document.querySelector<HTMLElement>('[data-test="limit-separate"]')?.click()
    expect(Object.keys(modal.emitted())).toEqual(expect.arrayContaining(['set-variable', 'order']))
    const order = Object.keys(modal.emitted()).filter((name) => name === 'set-variable' || name === 'order')
    expect(order).toEqual(['set-variable', 'order'])
    expect(modal.emitted('set-variable')).toEqual([[{ teamWorkCreateOrderMode: 'nomal' }]])
    wrapper.unmount()
  })

  it('an invitation without a joined member or leader stops with a toast', async () => {
    const { wrapper, exposed } = dialogs()
    await exposed.value?.inviteFriends({ teamId: 1, teamMemberList: [{ nickname: 'M' }] })
    expect(showToast).toHaveBeenCalledWith({ title: '成员信息异常，暂无法分享', icon: 'none' })
    wrapper.unmount()
  })

  it('the selection dialog stays hidden with one tab and two goods under switch style 10', async () => {
    const { wrapper, context } = dialogs({}, { switchStyle: 10, goodsShowStyle: 10 })
    context.setGoodsList([{ marketGoodsId: 1 }, { marketGoodsId: 2 }])
    context.setProductModal(true)
    await flushPromises()
    expect(wrapper.find('[data-test="service-dialog"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('each closing of the add-purchase rules is reported once; a dialog never opened reports nothing', async () => {
    const { wrapper, context } = dialogs()
    const closes = () =>
      vi
        .mocked(trackEvent)
        .mock.calls.filter(([name]) => name === 'brand_productdetails_products_add_pop_click')
    context.setAddPurchaseVisible(false)
    await flushPromises()
    expect(closes()).toHaveLength(0)
    for (let round = 0; round < 2; round++) {
      context.setAddPurchaseVisible(true)
      await flushPromises()
      context.setAddPurchaseVisible(false)
      await flushPromises()
    }
    expect(closes()).toHaveLength(2)
    expect(closes()[0][1]).toMatchObject({
      add_purchase_click: '关闭弹窗点击',
      place_market_goods_id: '50001',
    })
    wrapper.unmount()
  })

  it('rules with a script are drawn without it', async () => {
    const { wrapper, modal } = dialogs({ rulesCon: '<p>满员开团</p><script>window.hacked = 1</script>' })
    ;(modal.vm as unknown as { state: { rulesVisible: boolean } }).state.rulesVisible = true
    await vi.waitFor(() =>
      expect(document.querySelector('[data-test="rules-dialog"]')?.textContent).toContain('满员开团'),
    )
    expect(document.querySelector('[data-test="rules-dialog"] script')).toBeNull()
    wrapper.unmount()
  })
})
