/*
 * Checks the repair page's pure rules without mounting anything. One answer is read at module
 * level by `readMobileItemList`; `extendRepairItems` turns its types into card items, and the
 * booking, goods and submit objects are built from those. The media tests bring their own input.
 */
import { describe, expect, it } from 'vitest'
import {
  extendRepairItems,
  readMobileItemList,
  readRepairMedia,
  repairBookingQuery,
  repairGoodsQuery,
  repairPriceFen,
  repairSubmitEvent,
} from './repairRules'

/**
 * The model's id here differs from the item's 9101 below, so the tests can tell the two products
 * apart.
 */
const query = {
  productId: '8801',
  servCategoryId: '1025',
  categOneId: '31',
  categTwoId: '32',
  marketCategId: '',
}
const answer = readMobileItemList({
  categOneName: '华星',
  categName: '华星 S20',
  itemTypeList: [
    {
      itemTypeId: 1,
      itemTypeName: '屏幕维修',
      itemList: [{ itemId: 'S1', itemName: '外屏更换', productId: 9101, price: 88 }],
    },
    { itemTypeId: 3, itemTypeName: '其他' },
  ],
})

describe('phone repair items', () => {
  // The item is spread first and its `productId` then overwritten by the query's, so the original
  // survives only as `backProduct`. It stays the number 9101, while the query's id is a string.
  it('carries the model as productId and the item’s own product as backProduct', () => {
    const [item] = extendRepairItems(answer.itemTypeList[0], answer, query)
    expect(item).toMatchObject({
      productId: '8801',
      backProduct: 9101,
      service_items: '屏幕维修',
      categName: '华星 S20',
    })
    expect(repairBookingQuery(item)).toEqual({
      servCategId: '1025',
      categId: '32',
      productId: '8801',
      itemId: 'S1',
      backProduct: 9101,
    })
    expect(repairGoodsQuery(item)).toMatchObject({
      id: '8801',
      itemId: 'S1',
      backProduct: 9101,
      categTwoId: '32',
    })
  })

  it('gives a type without items no cards', () => {
    // The second type came without `itemList`, which the reader turned into an empty list.
    expect(extendRepairItems(answer.itemTypeList[1], answer, query)).toEqual([])
  })

  it.each([
    [null, []],
    [{ categOneName: '华星' }, []],
    [{ itemTypeList: 'x' }, []],
  ])('reads %j as no types', (raw, types) => {
    expect(readMobileItemList(raw).itemTypeList).toEqual(types)
  })

  // 0.29 * 100 is 28.999999999999996 in floating point, so the result must be rounded, not cut, to
  // give 29. Zero and negative prices count as no price.
  it.each([
    [88, 8800],
    [0.29, 29],
    [0, null],
    [null, null],
    [-3, null],
  ])('a price of %s yuan is %s fen', (price, fen) => {
    expect(repairPriceFen(price)).toBe(fen)
  })

  it('sends the booked amount in fen and leaves it out without a price', () => {
    const [item] = extendRepairItems(answer.itemTypeList[0], answer, query)
    expect(repairSubmitEvent(item)).toMatchObject({ original_total_amount: 8800, submit_way: '常规' })
    // The key itself must be absent; an undefined or null amount would not do.
    expect(repairSubmitEvent({ ...item, price: 0 })).not.toHaveProperty('original_total_amount')
  })
})

describe('repair detail media', () => {
  it('takes the first entry’s pictures and videos', () => {
    // `desc` and the picture's `type` are dropped, `imageSrc` is copied from `imageUrl`, and
    // videos get the fixed type "video".
    const media = readRepairMedia([
      {
        productDesc: '<p>说明</p>',
        videoAndImageDRO: {
          productImageList: [{ imageUrl: 'https://x/a.png', desc: 'd', type: 1 }],
          productVideoList: [{ videoUrl: 'https://x/v.mp4', desc: 'd' }],
        },
      },
    ])
    expect(media).toEqual({
      productDesc: '<p>说明</p>',
      images: [{ imageUrl: 'https://x/a.png', imageSrc: 'https://x/a.png' }],
      videos: [{ videoUrl: 'https://x/v.mp4', type: 'video' }],
    })
  })

  // `it.each` spreads each row into arguments, so the extra brackets make the inputs null, [] and
  // [{}].
  it.each([[null], [[]], [[{}]]])('reads %j as empty', (raw) => {
    expect(readRepairMedia(raw)).toEqual({ productDesc: '', images: [], videos: [] })
  })
})
