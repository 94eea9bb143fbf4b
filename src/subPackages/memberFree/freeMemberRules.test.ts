// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  THIRTY_DAYS_MS,
  exchangeButton,
  freeLevelTheme,
  isWithinThirtyDays,
  levelCardText,
  levelProgressPercent,
  pointsGoodsTags,
  shouldOpenBirthdayPopup,
  visiblePointsGoods,
} from './freeMemberRules'
import { defaultRightsPicture, lockTip, rightsTabIndex, upgradeText } from './rightsRules'

// Out-of-range and missing levels share the first theme: 0 and 6 fail the 1-5 check, and undefined
// turns into NaN, which is no integer.
describe('freeLevelTheme', () => {
  it.each([
    [1, 'normal'],
    [2, 'silver'],
    [5, 'diamond'],
    [0, 'normal'],
    [undefined, 'normal'],
    [6, 'normal'],
  ])('level %j is %s', (level, theme) => expect(freeLevelTheme(level)).toBe(theme))
})

describe('levelProgressPercent', () => {
  // The share is rounded up, so 1001 of 3000 (33.4 %) gives 34. 4500 of 3000 would be 150 and is
  // capped at 100. A maximum of 0 has to be caught before the division, because 1500 / 0 is
  // Infinity and the cap would turn it into a full bar.
  it.each([
    [0, 3000, 0],
    [1500, 3000, 50],
    [1001, 3000, 34],
    [4500, 3000, 100],
    [1500, 0, 0],
    [undefined, 3000, 0],
  ])('growth %j of %j is %i %', (growth, max, percent) =>
    expect(levelProgressPercent(growth, max)).toBe(percent),
  )
})

describe('levelCardText', () => {
  const silver = {
    levelType: 2,
    levelThresholdMin: 1000,
    levelThresholdMax: 3000,
    unlockNextLevelThreshold: 3000,
    nextLevelName: '黄金会员',
  }
  // The user's level is compared with the card's level 2 first, so growth matters only when both
  // are equal. There 3000 - 1500 leaves 1500, while 3000 - 3200 is held at 0. The top level is
  // recognised by its missing `nextLevelName`, not by the number 5.
  it.each([
    ['above', 3, silver, 1500, '您已超越当前等级'],
    ['below', 1, silver, 1500, '未解锁，消费值需达到1000'],
    ['on', 2, silver, 1500, '还需 1500 消费额升级为黄金会员'],
    ['on, past the threshold', 2, silver, 3200, '还需 0 消费额升级为黄金会员'],
    ['on the top level', 5, { levelType: 5, levelThresholdMin: 20000 }, 25000, '已到最高等级'],
  ])('%s', (_label, userLevel, card, growth, text) => {
    expect(levelCardText(userLevel, card, growth).text).toBe(text)
  })
  it('the top level has no end threshold', () => {
    expect(levelCardText(5, { levelType: 5 }, 1)).toMatchObject({ state: 'current', max: null })
  })
})

describe('30-day windows', () => {
  // A `now` of ten windows keeps every stored time well above 0, which would count as nothing
  // stored.
  const now = 10 * THIRTY_DAYS_MS
  // The window is open at its far end: one millisecond short of 30 days still counts, exactly 30
  // days no longer does.
  it.each([
    [now - 1000, true],
    [now - THIRTY_DAYS_MS + 1, true],
    [now - THIRTY_DAYS_MS, false],
    [null, false],
    ['junk', false],
  ])('stored %j counts: %s', (storedAt, within) => expect(isWithinThirtyDays(storedAt, now)).toBe(within))

  // A birthday pop-up needs all three conditions at once: no level-change pop-up open, the gift
  // flag true, and no showing within the window. The last row shows it coming back at exactly 30
  // days.
  it.each([
    [false, true, null, true],
    [true, true, null, false],
    [false, false, null, false],
    [false, true, now - 1000, false],
    [false, true, now - THIRTY_DAYS_MS, true],
  ])(
    'level change open %s, gift %s, shown at %j: birthday opens %s',
    (levelChangeOpen, canBirthdayRedEnvelope, shownAt, opens) => {
      expect(shouldOpenBirthdayPopup({ levelChangeOpen, canBirthdayRedEnvelope, shownAt, now })).toBe(opens)
    },
  )
})

describe('points goods', () => {
  const goods = (id: number) => ({ id, points: 100, exchangeQuota: 1 })
  // 家居 occurs twice and one group has a blank tag, so the cases can tell merging, repeats and
  // blanks apart. Six goods in total exceed the limit of 4.
  const groups = [
    { tagName: '家居', products: [goods(1), goods(2)] },
    { tagName: '', products: [goods(3)] },
    { tagName: '数码', products: [goods(4), goods(5)] },
    { tagName: '家居', products: [goods(6)] },
  ]
  it('tags come in first-seen order, without blanks or repeats', () => {
    expect(pointsGoodsTags(groups)).toEqual(['家居', '数码'])
  })
  // Choosing 家居 joins both of its groups into 1, 2, 6. With no tag chosen, the goods of the
  // untagged group count too, and the cut after 4 falls inside the 数码 group.
  it.each([
    [1, '', [1, 2, 3, 4]],
    [2, '家居', [1, 2, 6]],
    [2, '', [1, 2, 3, 4]],
  ])('style %i, tag %j shows %j', (style, tag, ids) => {
    // Style 1 takes a flat list and style 2 takes groups. The function casts without checking, so
    // the shape must match the style.
    const list = style === 1 ? [1, 2, 3, 4, 5, 6].map(goods) : groups
    expect(visiblePointsGoods(list, style, tag).map((entry) => entry.id)).toEqual(ids)
  })
  // Quota is decided before price: 900 points against 500 reads 赚积分 only while some quota is left.
  // Without a quota the same item gets a disabled 兑换.
  it.each([
    [{ points: 100, exchangeQuota: 2 }, 500, { label: '兑换', disabled: false }],
    [{ points: 900, exchangeQuota: 2 }, 500, { label: '赚积分', disabled: false }],
    [{ points: 100, exchangeQuota: 0 }, 500, { label: '兑换', disabled: true }],
    [{ points: 900 }, 500, { label: '兑换', disabled: true }],
  ])('%j with %i points', (item, score, button) => expect(exchangeButton(item, score)).toEqual(button))
})

describe('rights texts', () => {
  const type = { ruleType: 5, unlockLevelName: '黄金会员', userUnlockFlag: true }
  // The surpassed text needs both `surpassed` and the unlock flag; either one alone gives the
  // upgrade text. A null type leaves only the general 会员 wording.
  it.each([
    [true, type, '您已超越当前等级，前往铂金会员查看'],
    [true, { ...type, userUnlockFlag: false }, '升级黄金会员解锁'],
    [false, type, '升级黄金会员解锁'],
    [false, null, '升级会员解锁'],
  ])('surpassed %s', (surpassed, current, label) => {
    expect(upgradeText({ surpassed, type: current, memberLevelName: '铂金会员' })).toBe(label)
  })
  it('lock tip names the unlocking level', () => {
    expect(lockTip(type)).toBe('主人，要升级为黄金会员，才能解锁权益哦！')
  })
  // The result is a position in the list, so rule type 9 gives 2. Null keeps "not found" distinct
  // from 0, the first tab.
  it.each([
    [9, 2],
    ['9', 2],
    [7, null],
    [undefined, null],
  ])('rule type %j selects tab %j', (ruleType, index) => {
    expect(rightsTabIndex([{ ruleType: 1 }, { ruleType: 5 }, { ruleType: 9 }], ruleType)).toBe(index)
  })
})

describe('default pictures of picture benefits', () => {
  // For types 11 to 13 the picture number is one below the level but at least 01, so levels 1 and
  // 2 share a picture. The cases for 14 to 16 expect 00.
  it.each([
    [11, 1, 'brand/member/rights-cus-default-01.png'],
    [11, 2, 'brand/member/rights-cus-default-01.png'],
    [11, 3, 'brand/member/rights-cus-default-02.png'],
    [11, 5, 'brand/member/rights-cus-default-04.png'],
    [12, 4, 'brand/member/rights-engner-default-03.png'],
    [13, undefined, 'brand/member/rights-yysm-default-01.png'],
    [14, 5, 'brand/member/rights-act-default-00.png'],
    [15, 1, 'brand/member/rights-zzfw-default-00.png'],
    [16, 3, 'brand/member/rights-00-default-00.png'],
    [1, 2, ''],
  ])('rule type %j at level %j', (ruleType, level, path) => {
    expect(defaultRightsPicture(ruleType, level)).toBe(path)
  })
})
