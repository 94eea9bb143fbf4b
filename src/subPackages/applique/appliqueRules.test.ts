/*
 * Checks the activity page's rules as plain functions, with no page, clock or back end. The tables
 * concentrate on limits and on missing values, where a small change to a comparison or a fallback
 * shows first. Each case passes its own input and compares literal results, so cases can be added
 * or reordered freely.
 */
import { describe, expect, it } from 'vitest'
import {
  appliqueShowProps,
  bindStickerBody,
  bubblePlacement,
  cardViewState,
  engineerDisplayName,
  engineerSkillTags,
  hotlineText,
  hotProductUrl,
  onlineConsultLink,
  visibleBottomEntries,
  warrantyProgress,
} from './appliqueRules'

describe('warranty card', () => {
  // An active card with 0 days left is full, not empty, because that case returns 100 before the
  // division. Otherwise the share counts: 1 of 10 gives 10. An expired card ignores its 3
  // remaining days, and an issued one stays at 0 even with 10 of 10.
  it.each([
    ['active, none left', 30, { warrantyDurationSurplus: 0, warrantyDuration: 10 }, 100],
    ['active, 9 of 10', 30, { warrantyDurationSurplus: 9, warrantyDuration: 10 }, 90],
    ['active, all left', 30, { warrantyDurationSurplus: 10, warrantyDuration: 10 }, 100],
    ['active, 1 of 10', 30, { warrantyDurationSurplus: 1, warrantyDuration: 10 }, 10],
    ['expired', 40, { warrantyDurationSurplus: 3, warrantyDuration: 10 }, 100],
    ['issued', 20, { warrantyDurationSurplus: 10, warrantyDuration: 10 }, 0],
    ['no card', 10, {}, 0],
  ])('%s fills %d %%', (_name, state, card, percent) => {
    expect(warrantyProgress(state, card)).toBe(percent)
  })

  // Both limits are exclusive: 90 and 15 are still centred, and only 91 and 14 move to a side.
  it.each([
    [91, 'right'],
    [90, 'centre'],
    [50, 'centre'],
    [15, 'centre'],
    [14, 'left'],
  ])('a bar at %d %% places the bubble %s', (percent, placement) => {
    expect(bubblePlacement(percent)).toBe(placement)
  })

  // Zero counts as no answer and becomes 10, while the text '40' is converted to a number.
  it.each([
    [undefined, 10],
    [0, 10],
    [30, 30],
    ['40', 40],
  ])('a view result of %j is state %d', (viewResult, state) => {
    expect(cardViewState(viewResult)).toBe(state)
  })
})

describe('engineer', () => {
  // Without a name the suffix remains alone, so the result is never an empty string.
  it.each([
    ['张伟', '张工'],
    ['', '工'],
    [undefined, '工'],
  ])('%j is shown as %j', (name, shown) => {
    expect(engineerDisplayName(name)).toBe(shown)
  })

  it('shows the first two skills, a longer one cut to 6 characters and marked so, and leaves the record alone', () => {
    const skills = ['空调清洗与深度保养', '油烟机', '洗衣机', '热水器', '冰箱']
    // The copy allows a comparison afterwards, and the repeated call would give a different result
    // if the first had cut or shortened the caller's array.
    const before = [...skills]
    expect(engineerSkillTags(skills)).toEqual(['空调清洗与深…', '油烟机'])
    expect(engineerSkillTags(skills)).toEqual(['空调清洗与深…', '油烟机'])
    expect(skills).toEqual(before)
    expect(engineerSkillTags(undefined)).toEqual([])
  })
})

// The number splits into 400, 123 and 4567. Empty groups are dropped before joining, so an empty
// hotline gives no stray dashes.
it.each([
  ['4001234567', '400-123-4567'],
  ['', ''],
])('the hotline %j reads %j', (hotline, shown) => {
  expect(hotlineText(hotline)).toBe(shown)
})

describe('hot product link', () => {
  it('carries category, product and the sticker, in that order', () => {
    // The two product ids differ to show which one is used: `id` takes the entry's own 77, not the
    // 70 inside `productInfo`. The space and `&` in the sticker code must be encoded, or the code
    // would split the query.
    const url = hotProductUrl(
      { productId: 77, productInfo: { servCategId: 3, categId: 12, productId: 70 } },
      'TH 001&x',
    )
    expect(url).toBe(
      '/subPackages/goods/index?servCategoryId=3&categTwoId=12&id=77&marketSource=20&marketCode=TH%20001%26x&marketContext=1',
    )
  })

  it('leaves the product id empty when the entry has none', () => {
    expect(hotProductUrl({ productInfo: { productId: 70 } }, 'TH001')).toContain('&id=&marketSource=20')
  })
})

describe('show event properties', () => {
  // An empty first-bind time decides the never-bound case before the day flag is looked at. Only
  // then is `user_is_first_day_bind` an empty string instead of a boolean.
  it.each([
    [
      'never bound',
      { userIsFirstBindTime: '' },
      { applique_user_is_first_day_bind: '无', user_is_first_day_bind: '' },
    ],
    [
      'bound today',
      { userIsFirstBindTime: '2027-01-01', userIsFirstDayBind: true },
      { applique_user_is_first_day_bind: '真', user_is_first_day_bind: true },
    ],
    [
      'bound before',
      { userIsFirstBindTime: '2026-12-01', userIsFirstDayBind: false },
      { applique_user_is_first_day_bind: '假', user_is_first_day_bind: false },
    ],
  ])('%s', (_name, detail, expected) => {
    // `toMatchObject` ignores properties not listed, so the user's first-bind time is not compared
    // here.
    expect(appliqueShowProps(detail, 'A类', 'TH001')).toMatchObject({
      applique_id: 'TH001',
      applique_is_first_bind: false,
      applique_is_first_bind_time: '',
      user_is_first_bind: false,
      user_order_segment: 'A类',
      ...expected,
    })
  })
})

it('shows only bottom entries with moduleDisplay 2', () => {
  // An entry without `moduleDisplay` is hidden just like one with 1, and `phoneFlag` plays no part
  // in the choice.
  const entries = [
    { buttonName: 'a', moduleDisplay: 1 },
    { buttonName: 'b', moduleDisplay: 2 },
    { buttonName: 'c' },
    { buttonName: 'd', moduleDisplay: 2, phoneFlag: 2 },
  ]
  expect(visibleBottomEntries(entries).map((entry) => entry.buttonName)).toEqual(['b', 'd'])
  expect(visibleBottomEntries(null)).toEqual([])
})

it.each([
  [undefined, 'openId'],
  ['', 'openId'],
  ['oX1', 'oX1'],
])('binding with the open id %j sends %j', (openId, sent) => {
  expect(bindStickerBody('TH001', openId)).toEqual({ stickerCode: 'TH001', openId: sent })
})

it('the consult link gives the web page host link and channelId apart', () => {
  const link = onlineConsultLink('https://h5.example.test/')
  // The link value holds an unencoded `#`, after which a URL parser would read a fragment and miss
  // `channelId`. The text is therefore cut at the first `?` and then at `&` and `=`.
  const [path, query] = [link.slice(0, link.indexOf('?')), link.slice(link.indexOf('?') + 1)]
  const params = Object.fromEntries(query.split('&').map((pair) => pair.split('=')))
  expect(path).toBe('/subPackages/common/webview')
  expect(params).toEqual({ link: 'https://h5.example.test/robot/#/pcChat', channelId: '33863' })
})
