/*
 * Checks the pure rules of the guide, product card, elevator and cube blocks by calling them
 * directly, with no component mounted. Most cases are small tables of input and expected result,
 * so a changed threshold or fallback shows up as one failing row.
 */
import { describe, expect, it } from 'vitest'
import { entryTitle, guideHeight, isStrongEntry } from './guideRules'
import {
  chosenGoodsCard,
  lookedUpCard,
  productGoodsLink,
  productOrderLink,
} from '../tdl-product/productRules'
import { cubeCells, hasPictures, layoutOf } from '../tdl-cube/cubeRules'
import { showsTabRow, tabWidth } from '../tdl-elevator-nav/elevatorRules'

describe('guide pages', () => {
  // Two rows give 2 × 64.5 = 129. A single emphasised page adds 10 twice, making 149; with two
  // pages 28 is added instead, making 157.
  it.each([
    ['one page of two rows with the first row emphasised', { row: 2, firstRowStrong: 2 }, 1, 149],
    ['two pages of two rows', { row: 2 }, 2, 157],
    ['one page of one row', { row: 1 }, 1, 64.5],
  ])('%s is %s high', (_case, page, pages, height) => {
    expect(guideHeight(page, pages)).toBe(height)
  })

  it('emphasises only the first row of an emphasised page', () => {
    // With five columns the first row is indexes 0 to 4, so 5 is the first entry that is not
    // emphasised.
    expect([0, 4, 5].map((index) => isStrongEntry({ column: 5, firstRowStrong: 2 }, index))).toEqual([
      true,
      true,
      false,
    ])
    expect(isStrongEntry({ column: 5 }, 0)).toBe(false)
    // An empty title counts as missing and falls through to the category label.
    expect(entryTitle({ title: '', category: { label: '空调' } })).toBe('空调')
  })
})

describe('elevator and cube rules', () => {
  // Amounts are in fen: a discount of 500 reads as 5 in the badge, and the sale price moves to
  // `originPrice`.
  it('badges a chosen goods with its discount and strikes the sale price', () => {
    expect(
      chosenGoodsCard({
        goodsId: 1,
        goodsName: '清洗',
        salePrice: 12800,
        discountAmount: 500,
        afterDiscountAmount: 12300,
      }),
    ).toMatchObject({
      productBage: '立减5',
      productPrice: 12300,
      originPrice: 12800,
      itemStandard: 2,
    })
  })

  // An after-discount price of 0 is still a price, so the first row shows 0 and not 800. With
  // `fixedPrice` 1 the after-discount price is ignored and the goods' own 800 stays.
  it.each([
    [
      { fixedPrice: 2, afterDiscountPrice: 0, price: 900 },
      { productBage: '券后价', productPrice: 0, originPrice: 900 },
    ],
    [
      { fixedPrice: 1, afterDiscountPrice: 500, price: 900 },
      { productBage: '', productPrice: 800, originPrice: undefined },
    ],
    [undefined, { productBage: '', productPrice: 800 }],
  ])('prices a looked-up goods with preference %j', (preference, card) => {
    expect(lookedUpCard({ marketGoodsId: 3, price: 800 }, preference)).toMatchObject(card)
  })

  // An unencoded `&` in the id would end the parameter early. The missing `quotationId` stays in
  // the link as an empty value.
  it('builds card links with every value encoded', () => {
    const card = { productId: 'a&b', servCategId: 7, categId: 70, categOneId: '' }
    expect(productGoodsLink(card)).toBe('/subPackages/goods/index?id=a%26b&servCategoryId=7&categOneId=')
    expect(productOrderLink(card)).toBe(
      '/subPackages/createOrder/reserving/reserving?servCategId=7&categId=70&productId=a%26b&quotationId=',
    )
  })

  // Five tabs share the full width, 100% / 5 = 20%; from six the width is fixed.
  it.each([
    [5, '20%'],
    [6, '160rpx'],
  ])('gives %i tabs a width of %s each', (count, width) => {
    expect(tabWidth(count)).toBe(width)
  })

  // The first argument decides whether labels matter: with 1 a row of blank labels is hidden, with
  // 2 the row shows even without labels.
  it('hides the text tab row when no tab has a label', () => {
    expect(showsTabRow(1, [{ label: '' }, {}])).toBe(false)
    expect(showsTabRow(2, [{}])).toBe(true)
  })

  it.each([
    [5, null],
    [2, 'grid'],
    ['', null],
  ])('lays out cube type %j as %s', (type, layout) => {
    expect(layoutOf(type)).toBe(layout)
  })

  // A link alone does not make a picture, and input that is not a list yields none either.
  it('draws the placeholder for a cube whose pictures all lack an address', () => {
    expect(hasPictures(cubeCells([{ link: '/a' }, { imgSrc: '' }]))).toBe(false)
    expect(hasPictures(cubeCells('text'))).toBe(false)
  })
})
