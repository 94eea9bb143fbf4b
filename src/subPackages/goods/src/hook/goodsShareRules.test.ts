/*
 * Table-driven checks of the four pure functions from goodsShareRules; nothing is mocked and no
 * state passes between cases. Each table pairs an input with its exact result, so boundaries and
 * fallbacks stand next to the ordinary values. The share entry is checked for placement, link
 * building and unusable answers, and the activity id is then read back from links of the same
 * kind. The timeline and user tag cases fix which optional parts are left out.
 */
import { describe, expect, it } from 'vitest'
import { actShareIdOf, shareEntryPlacement, templateUserTags, timelineShare } from './goodsShareRules'

describe('share-to-earn entry', () => {
  const answer = {
    entryStyleType: 2,
    entryPicUrl: 'https://img/share.png',
    skipUrl: 'https://h5/share/?actShareId=A1',
  }

  // At 414 the picture grows to 35.328 px and x is 414 - 35.328 - 10 = 368.672. A missing or zero
  // width counts as 375, which gives 375 - 32 - 10 = 333.
  it.each([
    [375, 32, 333],
    [414, (414 / 375) * 32, 414 - (414 / 375) * 32 - 10],
    [undefined, 32, 333],
    [0, 32, 333],
  ])('a window %s wide gives a picture of %d px at x %d, 100 px down', (windowWidth, size, offsetX) => {
    expect(shareEntryPlacement(answer, { windowWidth })).toMatchObject({ size, offsetX, offsetY: 100 })
  })

  // An empty link stays empty instead of becoming a bare "?marketCategId=...".
  it.each([
    ['https://h5/share/?actShareId=A1', 'https://h5/share/?actShareId=A1&marketCategId=3001&productId=50001'],
    ['https://h5/share/', 'https://h5/share/?marketCategId=3001&productId=50001'],
    ['', ''],
  ])('appends the page fields to %j', (skipUrl, expected) => {
    expect(
      shareEntryPlacement({ ...answer, skipUrl }, { marketCategId: '3001', marketGoodsId: 50001 }).skipUrl,
    ).toBe(expected)
  })

  it.each([null, undefined, 'x', []])('reads a missing answer (%j) as no entry', (broken) => {
    expect(shareEntryPlacement(broken, {})).toMatchObject({ entryStyleType: 0, entryPicUrl: '', skipUrl: '' })
  })

  // The third link carries the text in its path without a "?", so it yields no id.
  it.each([
    ['https://h5/share/?actShareId=A1&productId=5', 'A1'],
    ['https://h5/share/?productId=5', ''],
    ['https://h5/share/actShareId=A1', ''],
    ['javascript:alert(1)', ''],
  ])('reads the activity id of %s from the query part', (link, id) => {
    expect(actShareIdOf(link)).toBe(id)
  })
})

describe('timeline share', () => {
  it.each([
    [
      [
        { type: 10, image: 'a' },
        { type: 30, image: 'share' },
      ],
      { imageUrl: 'share' },
    ],
    [[{ type: 10, image: 'a' }], {}],
    [undefined, {}],
  ])('with pictures %j', (fileList, picture) => {
    const share = timelineShare({ marketGoodsId: 50001, marketGoodsName: '空调清洗（挂机）', fileList })
    expect(share).toEqual({ title: '空调清洗（挂机）', query: 'id=50001', ...picture })
  })
})

describe('template event user tags', () => {
  // "访客" is left out of the types, and an empty type list becomes "老用户".
  it.each([
    [{ hasToken: false as const }, { user_tg_tag: [], user_tg_type: ['游客'] }],
    [
      { hasToken: true as const, tagIdList: [7, 8], identityType: '新用户', platIdentityType: '平新用户' },
      { user_tg_tag: [7, 8], user_tg_type: ['新用户', '平新用户'] },
    ],
    [
      { hasToken: true as const, tagIdList: [], identityType: '老用户', platIdentityType: '访客' },
      { user_tg_tag: [], user_tg_type: ['老用户'] },
    ],
    [
      { hasToken: true as const, tagIdList: [] },
      { user_tg_tag: [], user_tg_type: ['老用户'] },
    ],
  ])('for %j', (user, tags) => {
    expect(templateUserTags(user)).toEqual(tags)
  })
})
