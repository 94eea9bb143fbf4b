/*
 * Checks the pure functions of `myRules` against small tables of inputs and expected results, with
 * no page, store or network involved. The answers mix numbers, texts, null and missing fields on
 * purpose, because the rules convert values with `Number` or `String` and fall back to a default.
 * Several expectations are fallbacks, so a changed default shows up here first. The blocks are
 * independent of each other, and the only state is the closure a single test creates for the
 * once-per-sequence sender.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  avatarBadge,
  avatarPicture,
  countOf,
  createOncePerSequence,
  displayLevel,
  expiryText,
  fillCounts,
  freeMemberBenefits,
  headerCounters,
  invitesLogin,
  levelProgress,
  lifeEntryProperties,
  lifeProductId,
  orderEntryAction,
  pageBackground,
} from './myRules'

describe('counters', () => {
  // Guests get numeric 0 on the order tabs but the text "-" on the coupon and warranty counters,
  // so the two groups are checked separately.
  it('show 0 and "-" without an answer, and the answer’s counts with one', () => {
    const guest = fillCounts(null)
    expect(guest.orderTabs.map((tab) => tab.num)).toEqual([0, 0, 0, 0])
    expect(guest.counters.map((entry) => entry.num)).toEqual(['-', '-'])
    const user = fillCounts({
      pendingPaymentOrder: 2,
      servingOrder: '1',
      pendingEvaluationOrder: 'x',
      totalCoupon: 5,
    })
    // The order is that of `initialOrderTabs`: 2 is taken as it is, the missing `mainOrder` gives
    // 0, the text "1" gives 1, and "x" becomes NaN and so 0.
    expect(user.orderTabs.map((tab) => tab.num)).toEqual([2, 0, 1, 0])
    // The warranty count is missing from the answer, yet it reads 0 and not "-": the dash depends
    // on having no answer at all, not on a missing field.
    expect(user.counters.map((entry) => entry.num)).toEqual([5, 0])
  })

  // Only values above zero survive: -1 fails that test, null converts to 0, and a missing key or a
  // missing answer converts to NaN.
  it.each([
    [{ a: '3' }, 3],
    [{ a: -1 }, 0],
    [{ a: null }, 0],
    [{}, 0],
    [null, 0],
  ])('reads the count of %j as %i', (info, count) => {
    expect(countOf(info, 'a')).toBe(count)
  })

  // Both channels are on the points-free list, but the filter removes only the key
  // `totalUserScore`, which neither initial counter has, so both entries remain.
  it.each([[44539], [45126]])('channel %i leaves the two counters as they are', (channel) => {
    const { counters } = fillCounts(null)
    expect(headerCounters(counters, channel)).toEqual(counters)
  })
})

describe('page background', () => {
  // The order of the rules matters. The first row has no token and takes the gold picture before
  // membership is looked at. Level 5 maps to diamond, level 7 has no name and falls back to
  // normal, and type 4 has no picture of its own, so it gets the plain member background.
  it.each([
    [{ supportFreeMember: true }, false, false, 'brand/member/personalcenter-gold-bg.png', true],
    [{ memberType: 3, memberLevel: 5 }, true, true, 'brand/member/personalcenter-diamond-bg.png', true],
    [{ memberType: 3, memberLevel: 7 }, true, true, 'brand/member/personalcenter-normal-bg.png', true],
    [{ memberType: 6 }, true, true, 'brand/member/personalcenter-lifestylemember-bg.png', true],
    [{ memberType: 4 }, true, true, 'brand/my-bg1.png', false],
    [null, false, false, 'brand/my-bg.png', false],
  ])('%j (member %s, token %s): %s', (member, isMember, token, path, memberBucket) => {
    expect(pageBackground(member, isMember, token)).toEqual({ path, memberBucket })
  })
})

describe('channel guests', () => {
  // An empty group counts as "control", so a guest whose group is not known yet gets no
  // invitation; a non-guest gets none in any group.
  it.each([
    [true, '', false],
    [true, 'control', false],
    [true, 'exp', true],
    [false, 'exp', false],
  ])('guest %s in group %j is invited to log in: %s', (guest, group, invited) => {
    expect(invitesLogin(guest, group)).toBe(invited)
  })

  // An entry is a refund by its name or by `current` "50", and either one changes the url. A
  // guest's `um` is null even where the entry has one, while a missing `um` becomes "my_order_1"
  // for a non-guest order entry.
  it.each([
    [
      { name: '待付款', current: '10', um: 'my_pending_order_1' },
      true,
      '/subPackages/order/list?current=10&oneCurrent=',
      true,
      null,
    ],
    [{ name: '退款', current: '' }, true, '/subPackages/reMoney/index', true, null],
    [
      { name: '查看全部', current: '' },
      false,
      '/subPackages/order/list?current=&oneCurrent=',
      false,
      'my_order_1',
    ],
    [{ name: '退款', current: '50' }, false, '/subPackages/reMoney/index', false, null],
  ])('order entry %j (channel guest %s) opens %s', (entry, guest, url, login, um) => {
    expect(orderEntryAction(entry, guest)).toEqual({ url, login, um })
  })
})

describe('header rules', () => {
  // The text "2" is accepted as a level; 0, 7 and undefined fall outside the whole numbers 1 to 5
  // and draw as 3.
  it.each([
    [0, 3],
    [7, 3],
    ['2', 2],
    [undefined, 3],
    [5, 5],
  ])('level %j draws as %i', (level, shown) => {
    expect(displayLevel(level)).toBe(shown)
  })

  // The bar divides by `levelThresholdMax`, but the remaining amount is counted from
  // `unlockNextLevelThreshold`. Row one gives 1200 / 1500 = 80 % and 1500 - 1200 = 300; row three
  // is capped at 100 % and still leaves 3000 - 1600 = 1400. A maximum of 0 fills the bar without
  // dividing.
  it.each([
    [
      { consumeAmount: 1200, levelThresholdMax: 1500, unlockNextLevelThreshold: 1500 },
      80,
      '1200/1500 还差300消费值升级',
    ],
    [{ consumeAmount: 10, levelThresholdMax: 0 }, 100, '10/0 还差-10消费值升级'],
    [
      { consumeAmount: 1600, levelThresholdMax: 1500, unlockNextLevelThreshold: 3000 },
      100,
      '1600/1500 还差1400消费值升级',
    ],
    [{}, 100, '0/0 还差0消费值升级'],
  ])('progress of %j fills %i %%', (info, percent, text) => {
    expect(levelProgress(info)).toEqual({ percent, text })
  })

  // The short form cuts the first two characters before the dashes become dots. Without a date the
  // suffix is left out too, so the text is really empty.
  it.each([
    ['2027-03-01', true, '27.03.01 到期'],
    ['2027-03-01', false, '2027.03.01 到期'],
    ['', false, ''],
    [undefined, true, ''],
  ])('expiry %j (short %s) reads %j', (date, short, text) => {
    expect(expiryText(date, short)).toBe(text)
  })

  // The order of lookup depends on `result`: 9 takes the top product first, while 8 takes the
  // member's current product, then `productId`, and the top product last.
  it.each([
    [{ result: 9, productId: 'P', topMemberProduct: { productId: 'T' } }, 'T'],
    [{ result: 8, currentMemberProductId: 'C', productId: 'P' }, 'C'],
    [{ result: 8, topMemberProduct: { productId: 'T' } }, 'T'],
    [null, ''],
  ])('life product of %j is %j', (member, id) => {
    expect(lifeProductId(member)).toBe(id)
  })

  // Sequence 0 is ignored. The refused send for 1 does not use the sequence up, so the next call
  // sends; the repeat of 1 is dropped and 2 sends again, which makes two calls.
  it('sends a show event once per show sequence, and only once it could be sent', () => {
    const once = createOncePerSequence()
    const send = vi.fn(() => true)
    once(0, send)
    once(1, () => false)
    once(1, send)
    once(1, send)
    once(2, send)
    expect(send).toHaveBeenCalledTimes(2)
  })

  // Rule type 5 is absent from the answer and still appears, with `realLock` false. The answer's
  // own description is used only for an unlocked rule type 1, so the text sent for type 10 gives
  // way to the fixed one.
  it('matches the fixed benefits by rule type', () => {
    const info = freeMemberBenefits(
      {
        consumeAmount: 1,
        benefitTypeList: [
          { ruleType: 1, levelUnlockFlag: true, benefitTypeDesc: '每月可领' },
          { ruleType: 10, levelUnlockFlag: false, benefitTypeDesc: '自有' },
        ],
      },
      2,
    )
    expect(info.consumeAmount).toBe(1)
    expect(info.benefitTypeList).toEqual([
      expect.objectContaining({
        ruleType: 1,
        benefitTypeDesc: '每月可领',
        levelUnlockFlag: true,
        realLock: true,
        equityIconActive: 'brand/member/my/my-member-rights-2-1.png',
      }),
      expect.objectContaining({
        ruleType: 5,
        benefitTypeDesc: '0元预约上门',
        levelUnlockFlag: false,
        realLock: false,
      }),
      expect.objectContaining({
        ruleType: 10,
        benefitTypeDesc: '优惠券/实物/服务',
        levelUnlockFlag: false,
        realLock: true,
        lockIcon: 'brand/member/my/my-member-rights-lock-2.png',
      }),
    ])
    // The list is built from the fixed entries, so even a null answer yields three of them.
    expect(freeMemberBenefits(null, 3).benefitTypeList).toHaveLength(3)
  })
})

describe('avatar', () => {
  // Only an http or https address counts as the user's own picture, so the `javascript:` text
  // falls through to the brand rule. Brand "19" matches as a text, while 7 and null are not on the
  // round-avatar list.
  it.each([
    ['https://img.example/me.png', 1, { src: 'https://img.example/me.png', onImageHost: false }],
    ['', '19', { src: 'prod/bff-icon/ip-avant__user-circle--side.svg', onImageHost: true }],
    ['javascript:alert(1)', 7, { src: 'brand/bages/headerfeipin.png', onImageHost: true }],
    [undefined, null, { src: 'brand/bages/headerfeipin.png', onImageHost: true }],
  ])('of avatar %j and brand %j', (avatarSrc, brandId, picture) => {
    expect(avatarPicture(avatarSrc, brandId)).toEqual(picture)
  })

  // Null means no badge at all and "" means an empty one, so the two must stay distinct. Level 7
  // goes through `displayLevel` and draws badge 3.
  it.each([
    [false, { memberType: 3, memberLevel: 2 }, null],
    [true, null, null],
    [true, { memberType: 1 }, null],
    [true, { memberType: 6 }, null],
    [true, { memberType: 3, memberLevel: 2 }, 'brand/bages/badge-level-2.png'],
    [true, { memberType: '3', memberLevel: 7 }, 'brand/bages/badge-level-3.png'],
    [true, { memberType: 4 }, 'brand/bages/badge-paid.png'],
    [true, { memberType: 2 }, ''],
  ])('badge of member %j, summary %j: %j', (isMember, summary, badge) => {
    expect(avatarBadge(isMember, summary)).toBe(badge)
  })
})

describe('life-member card events', () => {
  // `entranceFlag` is false here rather than missing, which is what makes `ab_group` appear in the
  // first case.
  const life = {
    result: 8,
    currentMemberProductId: 'LM-1',
    currentMemberProductName: '生活会员',
    entranceFlag: false,
  }
  const detail = { productId: 'LM-1', name: '家庭生活会员', phyGoodsClaimed: false, phyGoodsSelectCount: 2 }

  // Names and ids come from the top product first, then the detail, then the member record. The
  // gift count is present only while a life member has not claimed. With no flag, `ab_group` is
  // left out but the display status still reads as shown.
  it.each([
    [
      'a life member with a gift to claim',
      life,
      null,
      detail,
      {
        member_product: '家庭生活会员',
        member_product_id: 'LM-1',
        entrance_position: '我的页未领取引导卡',
        physical_goods_unclaimed_count: 2,
        ab_group: '对照组',
        display_status: '不展示',
      },
    ],
    [
      'a life member who claimed, named by the top product',
      { ...life, entranceFlag: undefined },
      { productId: 'TOP-1', productName: '年度会员' },
      { ...detail, phyGoodsClaimed: true },
      {
        member_product: '年度会员',
        member_product_id: 'TOP-1',
        entrance_position: '我的页入口卡',
        display_status: '展示',
      },
    ],
    [
      'an empty member record',
      {},
      null,
      null,
      {
        member_product: '',
        member_product_id: '',
        entrance_position: '我的页入口卡',
        display_status: '展示',
      },
    ],
  ])('for %s', (_case, member, top, lifeDetail, props) => {
    expect(lifeEntryProperties(member, top, lifeDetail, true)).toEqual(props)
  })

  it('leave out the display status on the click', () => {
    expect(lifeEntryProperties(life, null, detail, false)).not.toHaveProperty('display_status')
  })
})
