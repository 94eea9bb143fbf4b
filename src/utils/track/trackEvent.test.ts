import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { UserSegmentSnapshot } from './trackEvent'

const state = vi.hoisted(() => ({
  consent: true,
  segment: { cachedTag: '未查询到用户标签', tagList: [], tagNameList: [] } as UserSegmentSnapshot,
  category: null as null | Record<string, unknown> | Error,
}))

vi.mock('@/utils/consent/privacy', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/consent/privacy')>()),
  isPrivacyAgreed: () => state.consent,
  isPrivacyDenied: () => false,
}))
vi.mock('@/stores/userTag', () => ({
  useUserTagStore: () => ({ getUserOrderSegment: async () => state.segment }),
}))
vi.mock('../../api/track', () => ({
  getMarketGoodsCategoryInfo: vi.fn(async () => {
    if (state.category instanceof Error) throw state.category
    return state.category
  }),
}))

/** A fresh module graph per test: the startup site snapshot and the last registration are per run. */
async function load() {
  vi.resetModules()
  setActivePinia(createPinia())
  const { shell } = await import('@shell')
  const track = vi.spyOn(shell.analytics, 'track')
  const register = vi.spyOn(shell.analytics, 'registerSuperProperties')
  const mod = await import('./trackEvent')
  const { useUserStore } = await import('@/stores/user')
  const { useMemberStore } = await import('@/stores/member')
  const sent = () => track.mock.calls.map(([event, props]) => ({ event, props }))
  return { shell, mod, track, register, sent, useUserStore, useMemberStore }
}

beforeEach(() => {
  state.consent = true
  state.segment = { cachedTag: '未查询到用户标签', tagList: [], tagNameList: [] }
  state.category = null
})

describe('normalizeTrackingProperties', () => {
  it.each([
    ['pay_price', 1999, 19.99],
    ['pay_price', '1999', 19.99],
    ['pay_price', '500', 5],
    ['pay_price', 0, 0],
    ['discount_amount', 3000, 30],
    ['pay_price', null, undefined],
    ['pay_price', undefined, undefined],
    ['pay_price', '', undefined],
    ['pay_price', '  ', undefined],
    ['pay_price', false, undefined],
    ['pay_price', true, undefined],
    ['discount_amount', 'abc', undefined],
    ['original_total_amount', { fen: 1 }, undefined],
    ['content_sort', '3', 3],
    ['content_sort', 3, 3],
    ['content_sort', 'x', Number.NaN],
    ['activity_id', 12, '12'],
    ['market_goods_id', '600001', '600001'],
    ['market_goods_id', null, null],
    ['PAY_PRICE', 1999, 1999],
  ])('%s = %j becomes %j', async (key, value, expected) => {
    const { mod } = await load()
    const record: Record<string, unknown> = { [key]: value }
    mod.normalizeTrackingProperties(record)
    expect(record[key]).toEqual(expected)
  })
})

describe('trackEvent', () => {
  it('drops a missing amount instead of inventing one, and keeps zero and false', async () => {
    const { mod, sent } = await load()
    await mod.trackEvent('brand_orderplace_show', {
      pay_price: null,
      discount_amount: 0,
      is_fixed: false,
      source_entrance: '',
      coupon_name: undefined,
    })
    expect(sent()[0].props).toEqual({ discount_amount: 0, is_fixed: false })
  })

  it('sends nothing and leaves the record alone while blocked', async () => {
    state.consent = false
    const { mod, track, register } = await load()
    const record = { pay_price: 1999, page_url_path: '' }
    await mod.trackEvent('brand_x', record)
    expect(track).not.toHaveBeenCalled()
    expect(register).not.toHaveBeenCalled()
    expect(record).toEqual({ pay_price: 1999, page_url_path: '' })
  })

  it('sends nothing outside the channel table', async () => {
    const { mod, shell, track } = await load()
    shell.setStorageSync('shopInfo', { channelId: 41613 })
    await mod.trackEvent('brand_x', {})
    expect(track).not.toHaveBeenCalled()
  })

  it('registers the common set of a logged-out user with numeric ids as text', async () => {
    const { mod, shell, register } = await load()
    shell.setStorageSync('customerserviceid', '')
    shell.setStorageSync('tracing_code', 'TC-1')
    await mod.trackEvent('brand_x', { page_url_path: '' })
    const common = register.mock.calls[0][0]
    expect(common).toMatchObject({
      page_url: '',
      is_login: false,
      cooperation_id: '42329',
      customerservice_id: null,
      tracing_code: 'TC-1',
      tdl_city: '重庆',
      tdl_province: '重庆',
      user_type: null,
      user_level: null,
      market_goods_id: null,
    })
    expect(common).not.toHaveProperty('user_tg_tag_name')
  })

  it('registers the common set once while it stays the same, again when it changes', async () => {
    const { mod, shell, register, track } = await load()
    await mod.trackEvent('a', {})
    await mod.trackEvent('b', {})
    shell.setStorageSync('tracing_code', 'TC-2')
    await mod.trackEvent('c', {})
    expect(track).toHaveBeenCalledTimes(3)
    expect(register).toHaveBeenCalledTimes(2)
  })

  it('removes the segment of a logged-out user from the record', async () => {
    const { mod, sent } = await load()
    await mod.trackEvent('brand_x', { user_order_segment: '高价值' })
    expect(sent()[0].props).not.toHaveProperty('user_order_segment')
  })

  it.each([
    [{ memberType: 4 }, 'V3', 'Azlow会员2.0', 'V3'],
    [null, '', '普通用户', 'L0'],
    [{ memberType: 1 }, '非星级用户', '普通会员', 'L0'],
    [{ memberType: 6 }, 'V1', null, 'V1'],
  ])('a logged-in member %j with level %j is %j at %j', async (memberInfo, userLevel, userType, level) => {
    state.segment = { cachedTag: '高价值', tagList: [1], tagNameList: ['常客'] }
    const { mod, register, useUserStore, useMemberStore } = await load()
    useUserStore().userInfo = { ...useUserStore().userInfo, token: 't', userLevel }
    useMemberStore().memberInfo = memberInfo as never
    await mod.trackEvent('brand_x', {})
    expect(register.mock.calls[0][0]).toMatchObject({
      is_login: true,
      user_type: userType,
      user_level: level,
      user_tg_tag_name: ['常客'],
    })
  })

  it.each([
    ['one below the first market id', 499999, null, false],
    ['the first market id', 500000, null, true],
    ['a market id with its category already given', 600000, 9, false],
  ])('enriches %s: %s', async (_name, id, oneCateg, enriched) => {
    state.category = {
      marketGoodsId: id,
      marketOneCategId: 11,
      marketCategId: 0,
      marketGoodsName: '空调清洗',
    }
    const { mod, sent } = await load()
    await mod.trackEvent('brand_x', { ec_product_id: id, ec_product: '清洗', marketOneCategId: oneCateg })
    const props = sent()[0].props
    if (enriched) {
      expect(props).toMatchObject({
        market_goods_id: String(id),
        market_serv_categ_id: '-1',
        market_ec_categ_one_id: '11',
        market_ec_categ_two_id: '-1',
        market_goods_name: '空调清洗',
      })
      expect(props).not.toHaveProperty('ec_product_id')
      expect(props).not.toHaveProperty('ec_product')
    } else {
      expect(props).toMatchObject({ ec_product_id: String(id), ec_product: '清洗' })
      expect(props).not.toHaveProperty('market_goods_name')
    }
  })

  it('sends a market-goods event without market fields when the category request fails', async () => {
    state.category = new Error('down')
    const { mod, sent } = await load()
    await mod.trackEvent('brand_x', { ec_product_id: 500001, ec_product_id_list: [500001, 500002] })
    const props = sent()[0].props
    expect(props).toEqual({ market_goods_id_list: [500001, 500002] })
  })

  it.each([
    [{ strategyGroup: 'B' }, 'B'],
    [{}, undefined],
  ])('adds the discount type of the order form for market goods: %j', async (answer, expected) => {
    state.category = { marketGoodsId: 500001, ...answer }
    const { mod, sent } = await load()
    await mod.trackEvent('brand_orderplace_show', { ec_product_id: 500001 })
    expect(sent()[0].props.user_discount_type).toBe(expected)
  })
})
