import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { useStandInTransport } from '../../../../../../test/standInTransport'
import { createGoodsContext, provideGoodsContext } from '../../goodsStore'
import ComStyle2Head from './com-style2-head.vue'
import { activeStates, goodsGroupType, groupBuyingQuery, readGroupBuyingInfo } from './style2HeadRules'

vi.mock('@/utils/consent/privacy', async () => (await import('../../../../../../test/fakes')).privacyModule())
vi.mock('@shell', async (original) => {
  const { defineComponent, h } = await import('vue')
  return {
    ...(await original<typeof import('@shell')>()),
    ShellCarousel: defineComponent({
      setup:
        (_props, { slots }) =>
        () =>
          h('div', slots.default?.()),
    }),
  }
})
installResultPairInterceptor()

afterEach(() => vi.useRealTimers())

describe('style-2 head rules', () => {
  it.each([
    [['50001'], undefined],
    [['50001', '50002'], '50001,50002'],
  ])('multi-product ids %j are sent as %j', (ids, sent) => {
    expect(groupBuyingQuery(50001, 9003, ids).multiProductIds).toBe(sent)
  })

  it('an empty answer gives the defaults; both page-state records carry their fields', () => {
    expect(readGroupBuyingInfo(null)).toMatchObject({
      showTeam: 1,
      inventory: 0,
      groupBuyingType: 10,
      teamList: [],
    })
    const info = readGroupBuyingInfo({
      groupBuyingType: 20,
      rule: '<p>r</p>',
      backgroundImage: 'bg',
      inventory: 3,
    })
    expect(activeStates(info)).toEqual([
      { groupBuyingType: 20, userIdentity: 10, multiProductList: [] },
      {
        inventory: 3,
        rulesCon: '<p>r</p>',
        miniProgramCardTitle: '',
        teamWorkShareBackgroundImage: 'bg',
        groupSize: 0,
        miniProgramCardImage: '',
        ladderPrices: [],
      },
    ])
  })

  it.each([
    [20, '单产品阶梯拼团'],
    [30, '多产品拼团'],
    [10, '单产品拼团'],
    [undefined, '单产品拼团'],
  ])('goods group type of %j is %s', (type, text) => {
    expect(goodsGroupType(type)).toBe(text)
  })
})

describe('style-2 head', () => {
  it('loads the session and hands the page its state, then shows the teams', async () => {
    useStandInTransport()
    const head = ref<{ getGroupBuyingInfoFun(): Promise<void> } | null>(null)
    const onState = vi.fn()
    const Host = defineComponent({
      setup() {
        const context = createGoodsContext(3)
        context.setGoods({ marketGoodsId: 50001 })
        provideGoodsContext(context)
        return () =>
          h(ComStyle2Head, {
            ref: head,
            product: { marketGoodsId: 50001 },
            isTeamWorkMode: true,
            teamWorkSessionId: 9001,
            onSetActiveState: onState,
          })
      },
    })
    const wrapper = mount(Host)
    await head.value?.getGroupBuyingInfoFun()
    await flushPromises()
    expect(onState.mock.calls.map(([state]) => Object.keys(state as object).sort())).toEqual([
      ['groupBuyingType', 'multiProductList', 'userIdentity'],
      [
        'groupSize',
        'inventory',
        'ladderPrices',
        'miniProgramCardImage',
        'miniProgramCardTitle',
        'rulesCon',
        'teamWorkShareBackgroundImage',
      ],
    ])
    expect(wrapper.findAll('[data-test="team-page"]')).toHaveLength(2)
    expect(wrapper.findAll('[data-test="team-button"]').map((button) => button.text())).toEqual([
      '立即拼成',
      '立即拼成',
      '邀请好友',
    ])
  })

  it.each([
    ['one goods', 1, true],
    ['three goods', 3, false],
  ])(
    'with %s: the price card with its add-purchase strip (%s), the gift and the guarantees',
    async (_c, count, one) => {
      const Host = defineComponent({
        setup() {
          const context = createGoodsContext(4)
          const list = Array.from({ length: count }, (_, at) => ({
            marketGoodsId: 50001 + at,
            marketGoodsName: `商品${at}`,
            marketRule: '<p>加购立减</p>',
          }))
          context.setGoodsList(list)
          context.setGoods({ marketGoodsId: 50001, marketGoodsName: '商品0' })
          context.setMarketPageInfo({ guaranteeList: [{ title: '不满意重做', content: '免费返工' }] })
          context.state.exchange.exchangeStrategy = 1
          context.state.exchange.exchangeResource = { goodsName: '清洁剂', goodsNum: 1 }
          provideGoodsContext(context)
          return () => h(ComStyle2Head, { product: { marketGoodsId: 50001 } })
        },
      })
      const wrapper = mount(Host)
      await flushPromises()
      expect(wrapper.find('[data-test="product-one"]').exists()).toBe(one)
      if (one)
        expect(wrapper.find('[data-test="product-one"] [data-test="add-purchase"]').exists()).toBe(true)
      expect(wrapper.find('[data-test="phy-pro-present"]').exists()).toBe(true)
      expect(wrapper.findAll('[data-test="guarantee"]').map((entry) => entry.text())).toEqual(['不满意重做'])
    },
  )
})
