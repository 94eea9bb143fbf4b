/*
 * Checks the order form's pure rules from opening to submit and back: the query becomes state,
 * state plus context becomes the submit body, a failure becomes a dialog choice, and the user's
 * input goes into a draft and is read again. States are built by laying a small patch over
 * initialReservingState, so a case names just the fields it depends on. Time is passed in as an
 * argument, which lets the draft's age be tested without a fake clock.
 */
import { describe, expect, it } from 'vitest'
import {
  dangerousFrom,
  DRAFT_TTL_MS,
  draftOf,
  initialReservingState,
  readDraft,
  refusalAction,
  restoresDraft,
  stateFromQuery,
  submitOrderBody,
  type ReservingState,
  type SubmitContext,
} from './reservingRules'

/**
 * Fixed reference time in milliseconds; the draft cases move a little before or after it to hit
 * the age limits.
 */
const NOW = Date.UTC(2030, 0, 1, 8)

describe('the query', () => {
  it.each([
    ['12', '12'],
    ['0', ''],
    ['-3', ''],
    ['abc', ''],
  ])('teamId %j becomes %j', (teamId, expected) => {
    // Only a finite number above zero survives, and it is turned back into text; all other input
    // ends as an empty string, which means no team.
    expect(stateFromQuery({ teamId }).teamId).toBe(expected)
  })

  it('takes neither afterPay nor unknown keys over, and a group buy turns the membership choice off', () => {
    // selectVip alone would set checked to true, but teamWorkSessionId is present as well and
    // cancels it; the last expectation repeats selectVip without the group to show the difference.
    const state = stateFromQuery({
      productId: '7',
      afterPay: '2',
      selectVip: '1',
      teamWorkSessionId: 'T1',
      qz_gdt: 'x',
    })
    expect(state).not.toHaveProperty('afterPay')
    expect(state).not.toHaveProperty('qz_gdt')
    expect([state.checked, state.productList]).toEqual([false, [{ productId: '7' }]])
    expect(stateFromQuery({ selectVip: '1' }).checked).toBe(true)
  })

  it('opens with an empty product list without a product id', () => {
    expect(stateFromQuery({}).productList).toEqual([])
  })
})

describe('the submit body', () => {
  const groups = [
    { preferenceList: [{ batchId: 'NEW' }] },
    { preferenceList: [{ batchId: 'A' }, { batchId: 'B' }] },
  ]
  // memberResult is 0 rather than 7, so the paid-membership branch stays closed and a vipProductId
  // in these bodies can only come from the life-membership offer.
  const context: SubmitContext = {
    addressId: 9001,
    platformCode: 5001,
    sourceChannelId: '',
    sourceSceneId: '',
    robotOrderFlag: false,
    marketSource: '',
    marketCode: '',
    operatorId: '',
    openId: '',
    sourceOrderParams: {
      sourceWorkId: null,
      sourceUserId: null,
      sourcePassId: null,
      marketingSourceCooperationId: null,
    },
    memberResult: 0,
    memberProductId: null,
  }
  // A complete form with one main product. The single submitProductList entry matters too, because
  // its length is handed to sceneIdList.
  const form = (patch: Partial<ReservingState> = {}): ReservingState => ({
    ...initialReservingState(NOW),
    productList: [{ productId: '50001', productNum: 1, type: 10 }],
    orderInfo: { preferenceList: groups, submitProductList: [{ productId: '50001' }] },
    appointTime: '1893484800000',
    ...patch,
  })
  const body = (patch: Partial<ReservingState> = {}, options = {}) =>
    submitOrderBody(form(patch), context, options).body

  // couponIndex points into the two groups above. Index 1 picks A and B, while -1 and the
  // out-of-range 4 both fall back to the first group, NEW. With usePreferential false, -1 sends no
  // coupon.
  it.each([
    ['the picked group', { couponIndex: 1 }, ['A', 'B']],
    ['no pick (-1) with discounts wanted', { couponIndex: -1 }, ['NEW']],
    ['no pick (-1) without discounts', { couponIndex: -1, usePreferential: false }, []],
    ['a stale index', { couponIndex: 4 }, ['NEW']],
  ])('sends the coupons of %s', (_case, patch, ids) => {
    const sent = body(patch).couponList as Array<{ batchId: string }>
    expect(sent.map((coupon) => coupon.batchId)).toEqual(ids)
  })

  // sourceMainOrderId goes out only when there are scene ids and the scene is 20 or 30, so scene
  // 40 leaves M9 behind even though the state holds it.
  it.each([
    ['scene 10 with one product and no category', {}, undefined, undefined],
    [
      'a category in scene 20',
      { marketCategId: 'C', marketingScene: '20', sourceMainOrderId: 'M9' },
      [1000, 1002],
      'M9',
    ],
    ['scene 40', { marketingScene: '40', sourceMainOrderId: 'M9' }, [1005], undefined],
  ])('scene ids for %s', (_case, patch, scenes, mainOrder) => {
    const sent = body(patch)
    expect([sent.sceneIdList, sent.sourceMainOrderId]).toEqual([scenes, mainOrder])
  })

  // Strategy 0 must still arrive as retention 0, while canExchange turns it into 1; strategy 2
  // passes through both unchanged.
  it.each([
    [2, 2, 2],
    [0, 1, 0],
  ])('exchange strategy %j sends canExchange %j and retention %j', (exchangeStrategy, can, retention) => {
    expect(body({ exchangeStrategy })).toMatchObject({ canExchange: can, retention })
  })

  it.each([
    ['a joined group', {}, 'T9', '12'],
    ['a normal buy', { isNomalBuy: true }, '', ''],
    ['a new group', { isReserveTeamWork: true }, 9, ''],
  ])('group fields of %s', (_case, options, session, team) => {
    // The state is the same in all three rows, so only the options decide. A normal buy clears
    // both fields, whereas a new group keeps session 9 and clears just the team.
    const sent = body({ teamWorkSessionId: '9', teamId: '12' }, options)
    // T9 in the first row is a marker that is swapped for the number 9 here, since the body
    // carries the session id as a number.
    expect([sent.groupBuyingSessionId, sent.teamId]).toEqual([session === 'T9' ? 9 : session, team])
  })

  // The field needs both an afterPay offer of 2 in the state and channel 101. The afterPay option
  // then overrides the value, so the resubmitted order sends 1 although the state still says 2.
  it.each([
    ['offered and channel 101', { afterPay: '2', selectedPayMethod: { payChannelId: 101 } }, {}, '2'],
    [
      'resubmitted after a failed credit order',
      { afterPay: '2', selectedPayMethod: { payChannelId: 101 } },
      { afterPay: true },
      '1',
    ],
    [
      'offered with another channel',
      { afterPay: '2', selectedPayMethod: { payChannelId: 2 } },
      {},
      undefined,
    ],
    ['not offered', { selectedPayMethod: { payChannelId: 101 } }, {}, undefined],
  ])('afterPay when %s', (_case, patch, options, expected) => {
    expect(body(patch as Partial<ReservingState>, options).afterPay).toBe(expected)
  })

  it('adds the life-membership product only when it is taken outside a group buy', () => {
    const offer = { entranceFlag: true, productId: 'VIP1' }
    expect(body({ checked: true, purchasableInfo: offer }).vipProductId).toBe('VIP1')
    // A joined group blocks the add-on even with checked true and a valid offer, because the body
    // tests teamWorkSessionId before it looks at the offer.
    expect(body({ checked: true, purchasableInfo: offer, teamWorkSessionId: '9' })).not.toHaveProperty(
      'vipProductId',
    )
    expect(body({ checked: false, purchasableInfo: offer })).not.toHaveProperty('vipProductId')
  })
})

describe('a refused submit', () => {
  it.each([
    [10120039, 'phoneVerify'],
    [10120034, 'groupBuyLimit'],
    [10120025, 'flashSale'],
    [31120040, 'offSale'],
    [500, 'requestError'],
  ])('status %i is handled as %s', (status, kind) => {
    // Special statuses are matched first; 500 matches none of them and reaches requestError as an
    // ordinary refusal.
    expect(refusalAction({ status, message: 'x' }).kind).toBe(kind)
  })

  // The third row does carry a status, 9, yet must still end as an alert: the outcome rests on
  // failureKind, not on a status being present.
  it.each<[string, unknown]>([
    ['a time-out', { errMsg: 'request:fail timeout' }],
    ['a dropped connection', { errMsg: 'request:fail interrupted' }],
    ['HTTP 500 with an envelope', { errMsg: 'request:fail http status 500', statusCode: 500, status: 9 }],
    ['an answer without envelope', { errMsg: 'request:fail invalid response', statusCode: 200 }],
  ])('%s without a refusal of the back end does not say the order failed', (_name, failure) => {
    expect(refusalAction(failure)).toEqual({ kind: 'alert', message: '网络异常，请稍后重试' })
  })

  it('shows the group-buy limit text of its status under the message as title', () => {
    expect(refusalAction({ status: 10120032, message: '拼团失败' })).toEqual({
      kind: 'groupBuyLimit',
      status: 10120032,
      title: '拼团失败',
      text: '该拼团倒计时已结束，拼团失败。您可重新发起拼团，也可单独购买。',
    })
  })
})

describe('the fault phenomena from the goods page', () => {
  it.each([
    [
      'a JSON list',
      JSON.stringify([{ phenId: 1, phenName: '不制冷', extra: 'x' }]),
      [{ phenId: 1, phenName: '不制冷' }],
    ],
    ['corrupt text', '[{"phenId":', []],
    ['a record instead of a list', { phenId: 1 }, []],
    ['entries without an id', [null, 3, { phenName: 'x' }], []],
  ])('reads %s', (_case, stored, expected) => {
    // Nothing here may throw. Extra keys are dropped, a lone record is not wrapped into a list,
    // and an entry without phenId is skipped on its own.
    expect(dangerousFrom(stored)).toEqual(expected)
  })
})

describe('the draft', () => {
  // The type 10 product names the draft, being first in the list; the type 20 one is the add-on
  // that gets saved.
  const state = (patch: Partial<ReservingState> = {}): ReservingState => ({
    ...initialReservingState(NOW),
    productList: [
      { productId: '50001', productNum: 1, type: 10, productName: 'x' },
      { productId: '60001', productNum: 1, type: 20, addCartGoodsId: 'G1' },
    ],
    appointTime: String(NOW + 3600000),
    recommendedTime: '明天 14:00-16:00',
    selectedPayMethod: { payChannelId: 1, payChannelName: '支付宝' },
    isAgree: true,
    ...patch,
  })

  it('keeps the input but no phone number or house number', () => {
    const draft = draftOf(state(), 9001, NOW)
    expect(draft).toEqual({
      productId: '50001',
      addrId: '9001',
      appointTime: String(NOW + 3600000),
      recommendedTime: '明天 14:00-16:00',
      payChannelId: '1',
      checked: false,
      addOns: [{ productId: '60001', productNum: 1, addCartGoodsId: 'G1', type: 20 }],
      isAgree: true,
      at: NOW,
    })
    // Guards the whole serialized draft, so a personal field added at any depth under these names
    // fails the test; addrId does not match the pattern.
    expect(JSON.stringify(draft)).not.toMatch(/contactPhone|address"/)
  })

  const stored = draftOf(state(), 9001, NOW)
  // The limits are exact: an age of 1800000 ms is already too old, and a draft 1 ms in the future
  // is refused. The list row is needed because an array is also an object.
  it.each([
    ['fresh, same product', stored, '50001', NOW + 1000, true],
    ['for another product', stored, '50002', NOW + 1000, false],
    ['30 minutes old', stored, '50001', NOW + DRAFT_TTL_MS, false],
    ['written in the future', stored, '50001', NOW - 1, false],
    ['not a record', 'draft', '50001', NOW, false],
    ['a list', [stored], '50001', NOW, false],
  ])('a draft %s is used: %s', (_case, value, productId, now, used) => {
    expect(readDraft(value, productId, now) !== null).toBe(used)
  })

  // Bad fields are blanked one by one and the draft itself survives. recommendedTime is emptied
  // together with appointTime, since its text describes the time that was dropped.
  it('drops a past time and fields that are no ids', () => {
    const draft = readDraft(
      {
        ...stored,
        appointTime: String(NOW - 1),
        addrId: '../x',
        payChannelId: { a: 1 },
        addOns: [{ productId: '<b>' }],
      },
      '50001',
      NOW,
    )
    expect(draft).toMatchObject({
      appointTime: '',
      recommendedTime: '',
      addrId: '',
      payChannelId: '',
      addOns: [],
    })
  })

  it.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])('from the login page %s, first open %s: restores %s', (fromLogin, first, expected) => {
    // Either condition is enough; a later opening that does not come from the login page starts
    // without the draft.
    expect(restoresDraft(fromLogin, first)).toBe(expected)
  })
})
