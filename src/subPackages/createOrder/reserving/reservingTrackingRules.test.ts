/*
 * Checks the pure tracking rules with plain values, without a page or a store. The first suite
 * runs tables over the interval, address and clue rules. The second builds records from one shared
 * input, which a case overrides by spreading it into a new object, so no case changes what another
 * one sees. Whole answers are compared with toEqual, and toMatchObject is used where only some
 * properties matter.
 */
import { describe, expect, it } from 'vitest'
import {
  boughtMembership,
  closeInterval,
  memberPayResult,
  orderClue,
  startsClue,
  submitResultRecord,
  type SubmitResultInput,
} from './reservingTrackingRules'

describe('order form tracking rules', () => {
  // The open interval adds 4000 - 1000 to its 500 and gives 3500. In the last row the clock lies
  // before the start, so the difference counts as 0 instead of shrinking the total.
  it.each([
    [{ start: 1000, total: 500 }, 4000, { start: 0, total: 3500 }],
    [{ start: 0, total: 500 }, 4000, { start: 0, total: 500 }],
    [{ start: 5000, total: 0 }, 4000, { start: 0, total: 0 }],
  ])('closing %j at %d gives %j', (interval, now, closed) => {
    expect(closeInterval(interval, now)).toEqual(closed)
  })

  // Ids are compared as text, so the number 7 equals the reported '7'. The last row has a real id
  // but no place, which also stops the report.
  it.each([
    [{ addrId: 7, street: '长江路' }, '', true],
    [{ addrId: 7, street: '长江路' }, '7', false],
    [{ addrId: '000', street: '长江路' }, '', false],
    [{ addrId: '', street: '长江路' }, '', false],
    [{ addrId: 8 }, '', false],
  ])('address %j after the report of %j starts a clue: %s', (address, lastId, starts) => {
    expect(startsClue(address, lastId)).toBe(starts)
  })

  // The undefined name is dropped before joining, which leaves the part before the bar empty; with
  // neither names nor a place the answer is null.
  it.each([
    [
      ['空调清洗（挂机）', '空调维修'],
      { provinceName: '江苏省', countryName: '鼓楼区', street: '长江路', address: '1号', cityId: 320100 },
      {
        key: '空调清洗（挂机）,空调维修|江苏省鼓楼区长江路1号',
        record: {
          orderProduct: '空调清洗（挂机）,空调维修',
          serviceAddress: '江苏省鼓楼区长江路1号',
          servCityId: '320100',
        },
      },
    ],
    [
      [undefined],
      { street: '长江路' },
      { key: '|长江路', record: { serviceAddress: '长江路', servCityId: '' } },
    ],
    [[], {}, null],
  ])('clue of %j at %j', (names, address, clue) => {
    expect(orderClue(names, address)).toEqual(clue)
  })
})

describe('the submit records', () => {
  const input: SubmitResultInput = {
    form: {
      sourceEntrance: '',
      productList: [{ productId: 'P1', productNum: 2 }],
      orderInfo: { originalTotalAmount: 12900, discountAmount: 5000, payPrice: 7900, submitProductList: [] },
      checked: true,
      appointTime: '2030-01-01 14:00:00',
      teamWorkSessionId: '',
      marketCategId: null,
      marketGroupId: null,
    },
    platformCode: '30',
    memberProductId: 'M1',
    channelId: 42329,
    sourceChannelId: '46960',
    sourceSceneId: 'S7',
    address: { provinceName: '重庆', cityName: '重庆市', countryName: '渝北区' },
    categTemplateId: 'T1',
    productsAddAbtest: '',
    payChannelName: '微信支付',
  }

  // A row's form replaces whole top-level fields. In the bundle row more than one submitted
  // product makes that list win over the form's, so M1 is absent although the membership is
  // ticked.
  it.each<[string, Partial<SubmitResultInput['form']>, Record<string, unknown>]>([
    [
      'a placed order with a membership',
      {},
      {
        ec_product_id_list: ['P1', 'M1'],
        product_number: 2,
        payment_method: '微信支付',
        source_entrance: '30',
      },
    ],
    [
      'a bundle',
      { orderInfo: { payPrice: 0, submitProductList: [{ productId: 'P1' }, { productId: 'P2' }] } },
      { ec_product_id_list: ['P1', 'P2'], is_bundle_sales_add_purchase: true, pay_price: 0 },
    ],
    [
      'a flash sale from a category page',
      { seckillProductId: 'K1', marketCategId: '3001', sourceEntrance: 5001 },
      { page_marketing_type: '秒杀', submit_way: '秒杀', categ_template_id: 'T1', source_entrance: '5001' },
    ],
    ['a group buy', { teamWorkSessionId: '9001' }, { page_marketing_type: '拼团', submit_way: '团购' }],
  ])('%s', (_case, form, expected) => {
    const record = submitResultRecord(
      { ...input, form: { ...input.form, ...form } },
      { success: true, orderId: 'O1', failReason: '' },
    )
    expect(record).toMatchObject({
      is_success: true,
      main_order_id: 'O1',
      duty_time: '2030-01-01 14:00:00',
      ...expected,
    })
  })

  it('names no payment method for an order with nothing to pay now', () => {
    const form = { ...input.form, orderInfo: { payPrice: 0 } }
    // The key itself must be absent when payPrice is 0, not merely empty.
    expect(
      submitResultRecord({ ...input, form }, { success: true, orderId: 'O1', failReason: '' }),
    ).not.toHaveProperty('payment_method')
  })

  it('a refused order carries its reason and no order id', () => {
    // O1 is passed in, yet a refused outcome blanks it in the record.
    expect(
      submitResultRecord(input, { success: false, orderId: 'O1', failReason: '产品已下架' }),
    ).toMatchObject({
      is_success: false,
      main_order_id: '',
      fail_reason: '产品已下架',
    })
  })

  // A life membership is priced from the offer unless memberResult is 7, which falls back to the
  // card and its fee of 19900.
  it.each([
    [{ checked: false, lifeMember: false }, null],
    [
      { checked: true, lifeMember: true, memberResult: 3 },
      { name: '生活会员', price: 9900, originalPrice: 9900, life: true },
    ],
    [
      { checked: true, lifeMember: true, memberResult: 7 },
      { name: '年卡', price: 19900, originalPrice: 19900, life: false },
    ],
    [
      { checked: true, lifeMember: false },
      { name: '年卡', price: 19900, originalPrice: 19900, life: false },
    ],
  ])('the membership bought with %j is %j', (form, bought) => {
    const offered = { productName: '生活会员', price: 9900 }
    // The row is spread last, so its memberResult replaces the 0 given here.
    const found = boughtMembership({
      offered,
      memberProduct: { productName: '年卡' },
      membershipFee: 19900,
      memberResult: 0,
      ...form,
    })
    expect(found).toEqual(bought)
    // The unticked row yields null, for which there is no pay result to build.
    if (found)
      expect(memberPayResult(found, '失败')).toMatchObject({ paid_result: '失败', paid_amount: found.price })
  })
})
