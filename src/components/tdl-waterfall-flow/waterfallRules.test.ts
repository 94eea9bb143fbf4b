/*
 * Checks the waterfall's pure rules on plain values, with nothing mounted: where items land in the
 * two columns, how high unseen ones are held, and how an item is assembled, linked and badged.
 */
import { describe, expect, it } from 'vitest'
import { assembleItem, goodsBadge, itemGoodsLink, layoutColumns, placeholderHeight } from './waterfallRules'

describe('waterfall layout', () => {
  // A column is (208 − 8) / 2 = 100 wide, so the right one starts at 108. The first item brings
  // the left column to 108; the second brings the right to 58, where the third lands and ends at
  // 116, the taller column.
  it('places 100, 50, 50 at a width of 208 into 0 left, 0 right, 58 right, 116 high', () => {
    expect(layoutColumns([100, 50, 50], 208)).toEqual({
      positions: [
        { left: 0, top: 0, width: 100 },
        { left: 108, top: 0, width: 100 },
        { left: 108, top: 58, width: 100 },
      ],
      height: 116,
    })
  })

  // After two items of 80 both columns stand at 88, so the third meets a tie.
  it('sends a tie to the left column', () => {
    expect(layoutColumns([80, 80, 10], 208).positions.map((position) => position.left)).toEqual([0, 108, 0])
  })

  it.each([
    ['goods', 260],
    ['image', 200],
    ['other', 200],
  ])('holds a %s item at %i px until it is seen', (itemType, height) => {
    expect(placeholderHeight({ itemType })).toBe(height)
  })
})

describe('waterfall items', () => {
  // The item's own name wins over the fetched one, and the preference's 6800 over the price of
  // 8800; 2000 with `fixedPrice` 2 reads as 20元.
  it('lays the item and its preference over the goods and prices it', () => {
    const item = assembleItem(
      { itemType: 'goods', productId: 4, defineName: '疏通' },
      { marketGoodsId: 4, marketGoodsName: '马桶疏通', price: 8800, fixedPrice: 2 },
      { productId: 4, afterDiscountPrice: 6800, preferentialValue: 2000, fixedPrice: 2 },
    )
    expect(item).toMatchObject({ defineName: '疏通', showPrice: 6800, discountText: '立减20元' })
  })

  // `imageSrc` is a copy of `imgSrc`, which stays beside it.
  it('gives picture items their carousel list and no discount text', () => {
    expect(assembleItem({ itemType: 'image', images: [{ imgSrc: 'a.png', imgLink: '/a' }] })).toMatchObject({
      bannerList: [{ imgSrc: 'a.png', imageSrc: 'a.png', imgLink: '/a' }],
      discountText: '',
    })
  })

  it.each([
    [{ productId: 5 }, '/subPackages/goods/index?id=5'],
    [{ productId: '' }, ''],
    [{}, ''],
  ])('opens %j at %j', (item, url) => {
    expect(itemGoodsLink(item)).toBe(url)
  })

  // The coupon value 2 outranks the item's own text.
  it.each([
    [{ hasPlatNewUserCoupon: 2, badgeText: '爆款' }, '新人专享'],
    [{ badgeText: '爆款' }, '爆款'],
    [{}, ''],
  ])('badges %j as %j', (item, badge) => {
    expect(goodsBadge(item)).toBe(badge)
  })
})
