/*
 * Checks the pure rules on plain objects and compares whole results, so order counts as much as
 * content. The group tests cover sorting and a group without a list; the link tests cover empty
 * and reserved characters.
 */
import { describe, expect, it } from 'vitest'
import { bySort, categoryGroups, marketingGoodsUrl, showsGroupTitle } from './marketingRules'

describe('categoryGroups', () => {
  it('puts the level-1 list in sort order first, then each level-2 group in answer order', () => {
    const groups = categoryGroups(
      [
        { categoryId: 1, name: '家电维修', sort: 2 },
        { categoryId: 2, name: '家电清洗', sort: 1 },
      ],
      [
        { name: '厨房', categTwoList: [{ categTwoId: 21 }] },
        { name: '卧室', categTwoList: undefined },
      ],
    )
    expect(groups.map((group) => [group.kind, group.title, group.items.length])).toEqual([
      [1, '', 2],
      [2, '厨房', 1],
      [2, '卧室', 0],
    ])
    // Sort 1 comes before sort 2, the reverse of the input.
    expect(groups[0].items.map((item) => item.name)).toEqual(['家电清洗', '家电维修'])
  })

  // "a" and "c" share sort 1 and must stay in input order behind "b".
  it('keeps the order of equal sort values', () => {
    expect(
      bySort([
        { sort: 1, id: 'a' },
        { sort: 0, id: 'b' },
        { sort: 1, id: 'c' },
      ]).map((e) => e.id),
    ).toEqual(['b', 'a', 'c'])
  })

  it.each([
    [1, false],
    [2, true],
  ])('with %i level-2 groups the titles show: %s', (count, shown) => {
    expect(showsGroupTitle(count)).toBe(shown)
  })
})

describe('marketingGoodsUrl', () => {
  // An "&" inside an id must become "%26", or it would start a new parameter.
  it.each([
    ['R', 'O', 'id=503590&recommenderId=R&originalId=O'],
    ['', '', 'id=503590&recommenderId=&originalId='],
    ['a&b', '', 'id=503590&recommenderId=a%26b&originalId='],
  ])('with %j and %j', (recommenderId, originalId, query) => {
    expect(marketingGoodsUrl({ productId: 503590 }, recommenderId, originalId)).toBe(
      `/subPackages/goods/index?${query}`,
    )
  })
})
