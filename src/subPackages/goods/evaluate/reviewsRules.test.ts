/*
 * Checks the pure rules of the reviews page with tables of inputs and results. They cover reading
 * an answer and heading the tags, the heights and folding of tags and texts, the booking button
 * and query, and the reading of group-buying refusals. No page is mounted: heights and scales are
 * passed in as plain numbers, so no layout is needed.
 */
import { describe, expect, it } from 'vitest'
import {
  allReviewsTag,
  applyHandover,
  collapsedTagHeight,
  measuredLines,
  readReviewPage,
  reportedTagsHeight,
  reviewFold,
  reviewsBookingQuery,
  reviewsButtonText,
  readGroupRefusal,
} from './reviewsRules'

describe('review page answers', () => {
  // A faulty answer must never break the page: null and the non-numeric 'x' give zeros, '45'
  // becomes 45, entries such as null or 3 are dropped from the data, and a `labelList` that is no
  // array reads as empty.
  it.each([
    ['an empty page', { count: 0, positiveReviewRate: 0 }, { count: 0, rate: 0, reviews: 0, labels: 0 }],
    ['a null answer', null, { count: 0, rate: 0, reviews: 0, labels: 0 }],
    [
      'counts as texts',
      { count: '45', positiveReviewRate: '96', data: [{}], labelList: [{ labelId: 7 }] },
      { count: 45, rate: 96, reviews: 1, labels: 1 },
    ],
    [
      'entries that are not records',
      { count: 'x', data: [null, 3], labelList: 'x' } as never,
      { count: 0, rate: 0, reviews: 0, labels: 0 },
    ],
  ])('reads %s with defaults', (_name, answer, expected) => {
    const page = readReviewPage(answer)
    expect({
      count: page.count,
      rate: page.positiveReviewRate,
      reviews: page.data.length,
      labels: page.labelList.length,
    }).toEqual(expected)
  })

  it('reads a non-numeric score as no stars', () => {
    expect(readReviewPage({ data: [{ score: 'x', content: 'ok' }] }).data[0]).toMatchObject({
      score: 0,
      content: 'ok',
    })
  })

  // A rate of 0 is still written out, not treated as missing. The empty `labelId` marks the
  // heading tag, which belongs to no label.
  it.each([
    [96, '96%好评率'],
    [0, '0%好评率'],
  ])('heads the tags with 全部 at a rate of %s', (rate, count) => {
    expect(allReviewsTag(rate)).toEqual({ labelId: '', labelName: '全部', labelCount: count })
  })
})

describe('tag block height', () => {
  // A row is 40 px times the scale, and more than two rows fold to two. At scale 1, 240 / 40 = 6
  // rows fold to 80; at 1.2 a row is 48, so 144 gives 3 rows folded to 96. A single row of 30 px
  // keeps its own height instead of being stretched to 80.
  it.each([
    ['six rows fold to two', 240, 1, { rows: 6, folds: true, foldedHeight: 80 }],
    ['two rows stay', 80, 1, { rows: 2, folds: false, foldedHeight: 80 }],
    ['three rows on a wide window', 3 * 48, 1.2, { rows: 3, folds: true, foldedHeight: 96 }],
    ['one short row', 30, 1, { rows: 1, folds: false, foldedHeight: 30 }],
  ])('%s', (_name, height, scale, expected) => {
    expect(collapsedTagHeight(height, scale)).toMatchObject(expected)
  })

  it('reports the integer height plus one row for the verified line', () => {
    // The fraction is cut before the row is added: 80 + 40 × 1.2 = 128. Rounding 80.7 up would
    // give 129.
    expect(reportedTagsHeight(80.7, 1.2)).toBe(128)
  })
})

describe('review folding', () => {
  const text = (length: number) => '好'.repeat(length)
  // For 3 stars the text stays on one line, and a long one can be unfolded. For 4 stars the limit
  // is 100 characters: exactly 100 is shown whole, 101 has to be measured first.
  it.each([
    [3, text(20), 'one-line'],
    [3, text(27), 'one-line-unfoldable'],
    [4, text(101), 'measure'],
    [4, text(100), 'whole'],
    [5, text(10), 'whole'],
  ])('a %s-star review of its length shows %s', (score, content, fold) => {
    expect(reviewFold(score, content)).toBe(fold)
  })

  // Six lines are the most shown uncut: 108 px at 18 px a line is 6 and stays, 126 px is 7 and is
  // cut. A height of 0 gives no lines and no cut.
  it.each([
    [7 * 18, 18, { lines: 7, cut: true }],
    [6 * 18, 18, { lines: 6, cut: false }],
    [0, 18, { lines: 0, cut: false }],
  ])('%s px of text at %s px a line', (height, line, expected) => {
    expect(measuredLines(height, line)).toEqual(expected)
  })
})

describe('booking from the reviews page', () => {
  // Prices are given in hundredths, so 10950 is shown as '109.50'. A claimable coupon changes only
  // the wording, and without a discount the button has no amount or unit.
  it.each([
    ['no discount', {}, { text: '立即预约' }],
    [
      'a fixed price after coupon',
      { fixedPrice: 2, afterDiscountPrice: 10900 },
      { text: '预约享券后价', amount: '109.00', unit: '次' },
    ],
    [
      'a coupon to claim',
      { fixedPrice: 2, afterDiscountPrice: 10950, haveClaimableCoupon: 2 },
      { text: '领券并预约', amount: '109.50', unit: '次' },
    ],
  ])('button with %s', (_name, discount, expected) => {
    expect(reviewsButtonText(discount, { unit: '次' })).toEqual(expected)
  })

  it('copies only the hand-over fields it knows and survives a record that is not JSON', () => {
    // Types are settled while copying: the text '20' becomes the number 20 and the number 7
    // becomes the text '7'.
    const state = applyHandover(
      JSON.stringify({
        itemId: 'I-1',
        inventory: '20',
        teamId: 7,
        unknownField: 'x',
        decal: { marketCode: 'm' },
      }),
    )
    expect(state).toMatchObject({ itemId: 'I-1', inventory: 20, teamId: '7', decal: { marketCode: 'm' } })
    expect(state).not.toHaveProperty('unknownField')
    // Unreadable text must yield the complete default state instead of throwing.
    expect(applyHandover('{not json')).toMatchObject({
      inventory: 0,
      groupBuyingType: 10,
      teamWorkLimtStatus: 200,
    })
  })

  const goods = { marketGoodsId: 50001, productId: 1201, servCategId: 1001, categId: 11, afterPay: 2 }
  const records = {
    goods,
    product: goods,
    decal: {},
    isSkillSecondMode: false,
    groupBooking: false,
    isVipSubscribe: false,
    itemId: 'I-1',
  }

  it('adds exchangeStrategy before erpProductId and leaves out the goods-page-only fields', () => {
    const query = reviewsBookingQuery(records, 0)
    const keys = Object.keys(query ?? {})
    // The order of the keys is checked, not just their presence; `Object.keys` lists such names in
    // the order they were added.
    expect(keys.slice(keys.indexOf('afterPay'), keys.indexOf('afterPay') + 3)).toEqual([
      'afterPay',
      'exchangeStrategy',
      'erpProductId',
    ])
    // The query's `productId` is the marketing goods id 50001, not the 1201 that the goods record
    // holds under that same name.
    expect(query).toMatchObject({ productId: 50001, itemId: 'I-1', exchangeStrategy: 0 })
    expect(keys).not.toContain('isExptInfo')
    expect(keys).not.toContain('backProduct')
    expect(keys).not.toContain('agentFlow')
  })

  it('books nothing where the city is not served', () => {
    // Goods and product both carry the closed flag, and the result must be null instead of a
    // partly filled query.
    const closed = { ...goods, cityIsOpenServiceBool: false }
    expect(reviewsBookingQuery({ ...records, goods: closed, product: closed }, 0)).toBeNull()
  })
})

describe('group-buy refusals', () => {
  // A refusal may sit in `data`, in `response.data` or in the rejection itself, and each place
  // must be found. The message becomes the title while the content follows from the status, so
  // 500, which has no text of its own, leaves it empty. A value that is no record gives empty
  // texts and status 200.
  it.each([
    [
      'the envelope data',
      { data: { status: 10120034, message: '拼团库存不足' } },
      {
        title: '拼团库存不足',
        status: 10120034,
        content: '该拼团已满员，拼团失败。您可选择重新发起拼团，也可单独购买。',
      },
    ],
    [
      'the response data',
      { response: { data: { status: 10120031, message: 'm' } } },
      { title: 'm', status: 10120031, content: '您来太早了，活动未开始' },
    ],
    ['the rejection itself', { status: 500, message: 'x' }, { title: 'x', status: 500, content: '' }],
    ['no record', 'boom', { title: '', status: 200, content: '' }],
  ])('reads %s', (_name, error, expected) => {
    expect(readGroupRefusal(error)).toEqual(expected)
  })
})
