/*
 * Checks the goods page's pure rules with tables of inputs and expected results, without mounting
 * anything. The booking cases start from one complete set of records and patch only what a case is
 * about, so a changed result can be traced to the patch. Where a table names just some fields,
 * `toMatchObject` leaves the others open; where a field must be missing, the test looks for its
 * key.
 */
import { describe, expect, it } from 'vitest'
import { goodsAnchorTabs } from './src/goodsTypes'
import {
  activeTabOnScroll,
  bookingButtonText,
  buildReservingQuery,
  headDrawsPrice,
  nextScreen,
  orderBarMode,
  parseScene,
  parseTeamWork,
  productSelectRecord,
  reservingAddress,
  screenLabel,
  showsMemberBanner,
  startGroupEvent,
  visibleAnchorTabs,
  type BookingRecords,
} from './goodsPageRules'

describe('goods page query', () => {
  // The first scene splits into four parts, so the original id falls back to empty and the
  // priority to "1". The second has an empty second part, hence an empty id. The encoded text is
  // decoded before it is read as a query; a broken escape, a text with neither marker and a
  // missing scene give no fields.
  it.each([
    [
      'mAddOrder_50001_R7_C9',
      {
        id: '50001',
        recommenderId: 'R7',
        sourceCooperationId: 'C9',
        originalId: '',
        isPriorityRecommend: '1',
      },
    ],
    [
      'mAddOrder_',
      { id: '', recommenderId: '', sourceCooperationId: '', originalId: '', isPriorityRecommend: '1' },
    ],
    [encodeURIComponent('teamId=12&id=50001'), { teamId: '12', id: '50001' }],
    ['%E0%A4%A', {}],
    ['plain', {}],
    [undefined, {}],
  ])('scene %j carries %j', (scene, fields) => {
    expect(parseScene(scene)).toEqual(fields)
  })

  // The encoded list decodes to "1,,x" and splits into three entries, the empty one kept. A list
  // that does not decode becomes an empty array, and a team id that is no number or is negative
  // becomes empty text.
  it.each([
    [
      { multiProductIds: '1%2C%2Cx', teamId: '12' },
      { multiProductIds: ['1', '', 'x'], teamId: '12' },
    ],
    [{ teamId: 'abc' }, { multiProductIds: [], teamId: '' }],
    [{ teamId: '-3' }, { multiProductIds: [], teamId: '' }],
    [{ multiProductIds: '%E0%A4%A' }, { multiProductIds: [], teamId: '' }],
  ])('group-buying fields of %j', (query, fields) => {
    expect(parseTeamWork(query)).toMatchObject(fields)
  })
})

describe('booking button', () => {
  // Amounts are in fen: 10900 divides by 100 and reads "109", while 10950 reads "109.50". Zero is
  // a real amount, null is none. An earnest price or a `fixedPrice` other than 2 suppresses the
  // amount. The claimable coupon is applied last and changes only the text, so it works with or
  // without an amount; the unit appears only beside an amount.
  it.each([
    [{}, { text: '立即预约' }],
    [
      { fixedPrice: 2, afterDiscountPrice: 10900 },
      { text: '预约享券后价', amount: '109', unit: '次' },
    ],
    [
      { fixedPrice: 2, afterDiscountPrice: 10950 },
      { text: '预约享券后价', amount: '109.50', unit: '次' },
    ],
    [
      { fixedPrice: 2, afterDiscountPrice: 10900, haveClaimableCoupon: 2 },
      { text: '领券并预约', amount: '109', unit: '次' },
    ],
    [{ fixedPrice: 2, haveClaimableCoupon: 2 }, { text: '领券并预约' }],
    [
      { fixedPrice: 2, afterDiscountPrice: 0 },
      { text: '预约享券后价', amount: '0', unit: '次' },
    ],
    [{ fixedPrice: 2, afterDiscountPrice: 10900, earnestPrice: 5000 }, { text: '立即预约' }],
    [{ fixedPrice: 1, afterDiscountPrice: 10900 }, { text: '立即预约' }],
    [{ fixedPrice: 2, afterDiscountPrice: null }, { text: '立即预约' }],
  ])('%j reads %j', (discount, button) => {
    expect(bookingButtonText(discount, { unit: '次' })).toEqual(button)
  })
})

/**
 * Mind the two ids: `marketGoodsId` is sent as `productId`, and `productId` as `erpProductId`.
 */
const goods = {
  marketGoodsId: 50001,
  productId: 1201,
  servCategId: 1001,
  categId: 101,
  afterPay: 1,
  seckillActivityId: 5,
  seckillProductId: 6,
}

/**
 * A plain booking: flash sale, group buying, membership and agent flow are off, and the card's
 * product matches the goods, so `bizNo` is kept. The patch is spread last and therefore wins.
 */
function records(patch: Partial<BookingRecords> = {}): BookingRecords {
  return {
    goods,
    product: goods,
    cardProductId: '1201',
    bizNo: 'BZ',
    sourceEntrance: '7',
    clickId: 'ck',
    decal: {},
    isSkillSecondMode: false,
    groupBooking: false,
    isExptInfo: 1,
    isVipSubscribe: false,
    agentFlow: false,
    ...patch,
  }
}

describe('booking query', () => {
  it('lists the fields in order, a null one empty and missing ones left out', () => {
    const query = buildReservingQuery(records())
    // `Object.keys` also lists keys whose value is undefined, so `onceCardCouponCode`, `itemId`
    // and `backProduct` stand here but drop out of the address below. `quotationId` is null and
    // stays there as an empty field.
    expect(Object.keys(query ?? {})).toEqual([
      'quotationId',
      'servCategId',
      'categId',
      'productId',
      'activityId',
      'onceCardCouponCode',
      'bizNo',
      'sourceEntrance',
      'qz_gdt',
      'marketSource',
      'marketCode',
      'marketContext',
      'afterPay',
      'erpProductId',
      'isExptInfo',
      'itemId',
      'backProduct',
    ])
    expect(reservingAddress(query ?? {})).toBe(
      '/subPackages/createOrder/reserving/reserving?quotationId=&servCategId=1001&categId=101&productId=50001&activityId=&bizNo=BZ&sourceEntrance=7&qz_gdt=ck&marketSource=&marketCode=&marketContext=&afterPay=1&erpProductId=1201&isExptInfo=1&preLogin=2',
    )
  })

  // Card product 1202 differs from the goods' 1201, so `bizNo` is emptied. Flash-sale, team and
  // membership fields depend on their flags. An empty `originalId` is still sent once both
  // recommendation ids are set, and a marketing scene alone brings its two companions along as
  // empty text.
  it.each<[Partial<BookingRecords>, Record<string, unknown>]>([
    [{ cardProductId: '1202' }, { bizNo: '' }],
    [{ isSkillSecondMode: true }, { seckillActivityId: 5, seckillProductId: 6 }],
    [
      { groupBooking: true, teamWorkSessionId: '9', teamId: '12' },
      { teamWorkSessionId: '9', teamId: '12' },
    ],
    [{ ladderId: 3 }, { ladderId: 3 }],
    [{ isVipSubscribe: true }, { selectVip: true }],
    [
      { recommenderId: 'R', sourceCooperationId: 'C', originalId: '', isPriorityRecommend: 1 },
      { recommenderId: 'R', sourceCooperationId: 'C', originalId: '', isPriorityRecommend: 1 },
    ],
    [{ marketingScene: 'S' }, { queryAddCartGoodsId: '', marketingScene: 'S', sourceMainOrderId: '' }],
    [{ agentFlow: true }, { agentFlow: '1' }],
  ])('with %j carries %j', (patch, fields) => {
    expect(buildReservingQuery(records(patch))).toMatchObject(fields)
  })

  // Group booking has to be on here; without it the team id would be left out anyway and the cases
  // would prove nothing.
  it.each<Partial<BookingRecords>>([
    { groupBooking: true, teamWorkSessionId: '9', teamId: 'abc' },
    { groupBooking: true, teamWorkSessionId: '9', teamId: '-3' },
  ])('never sends a team id that is not a positive number (%j)', (patch) => {
    expect(buildReservingQuery(records(patch))).not.toHaveProperty('teamId')
  })

  it.each<Partial<BookingRecords>>([{ recommenderId: 'R' }, { sourceCooperationId: 'C' }, {}])(
    'leaves the recommendation out unless both ids are set (%j)',
    (patch) => {
      expect(buildReservingQuery(records(patch))).not.toHaveProperty('recommenderId')
    },
  )

  it('books nothing where the city has no service', () => {
    // Only an explicit `false` stops the booking: the shared goods lacks this field and still gets
    // a query. Callers have to handle the null before they build an address.
    expect(buildReservingQuery(records({ product: { ...goods, cityIsOpenServiceBool: false } }))).toBeNull()
  })

  it('a goods without product id carries no item fields', () => {
    expect(
      buildReservingQuery(records({ product: { marketGoodsId: 50009 }, itemId: 'I' })),
    ).not.toHaveProperty('itemId')
  })
})

describe('sections and scrolling', () => {
  const all = [...goodsAnchorTabs]
  // Filtering keeps the order of the list. `qaHelp` has no condition and therefore remains even
  // when all facts are false.
  it.each([
    [
      { hasReviews: true, hasChargingTable: true, hasDescription: true, styleFive: false },
      ['productDetail', 'userComment', 'charingStandard', 'qaHelp'],
    ],
    [{ hasReviews: false, hasChargingTable: false, hasDescription: false, styleFive: false }, ['qaHelp']],
    [
      { hasReviews: false, hasChargingTable: false, hasDescription: true, styleFive: true },
      ['goodsTop', 'productDetail', 'qaHelp'],
    ],
  ])('%j shows %j', (facts, ids) => {
    expect(visibleAnchorTabs(all, facts).map((tab) => tab.id)).toEqual(ids)
  })

  // Without `goodsTop` the indexes below are 0 `productDetail`, 1 `userComment`, 2
  // `charingStandard` and 3 `qaHelp`.
  const tabs = all.slice(1)
  // With a header of 88, a card at 200 is not fixed yet. Otherwise the walk runs from the last tab
  // and stops at the first top of 40 or less, 40 included: in the third case `qaHelp` at 500 is
  // passed over and `charingStandard` at 20 gives index 2. If that tab is the tapped one, the
  // index is null and the tap stays; if another is found, the tap is cleared.
  it.each([
    [{ detailWrap: 200, productDetail: 250 }, null, { fixed: false, index: 0 }],
    [
      { detailWrap: 40, productDetail: 40, userComment: 300 },
      null,
      { fixed: true, index: 0, clearTap: true },
    ],
    [
      { detailWrap: -800, productDetail: -800, userComment: -300, charingStandard: 20, qaHelp: 500 },
      null,
      { fixed: true, index: 2 },
    ],
    [
      { detailWrap: -800, productDetail: -800, userComment: -300, charingStandard: 20 },
      'charingStandard',
      { fixed: true, index: null, clearTap: false },
    ],
    [
      { detailWrap: -800, productDetail: -800, userComment: 30 },
      'charingStandard',
      { fixed: true, index: 1, clearTap: true },
    ],
  ])('tops %j (tapped %s) select %j', (tops, tapped, expected) => {
    expect(activeTabOnScroll(tabs, tops, 88, tapped)).toMatchObject(expected)
  })

  // Position 700 lies between 667 and 1334, so scrolling down from screen 1 gives 2, while
  // scrolling up to it from screen 2 gives 1. Moves within the first window leave the count at 1,
  // which is also its lower limit.
  it.each([
    [1, 700, 600, 667, 2],
    [2, 1400, 700, 667, 3],
    [2, 700, 1400, 667, 1],
    [1, 100, 300, 667, 1],
    [1, 300, 100, 667, 1],
  ])('screen %s after %s from %s (window %s) is %s', (screen, position, previous, height, next) => {
    expect(nextScreen(screen, position, previous, height)).toBe(next)
  })

  it.each([
    [7, '7'],
    [8, 'n'],
  ])('screen %s reads %s', (screen, label) => {
    expect(screenLabel(screen)).toBe(label)
  })
})

describe('order bar', () => {
  // Stock matters to a flash sale alone; group buying keeps its mode at stock 0.
  it.each([
    [true, false, 3, 'seckill'],
    [true, false, 0, 'seckill-sold-out'],
    [false, true, 0, 'team'],
    [false, false, 0, 'plain'],
  ])('flash sale %s, group buying %s, stock %s: %s', (seckill, team, stock, mode) => {
    expect(orderBarMode(seckill, team, stock)).toBe(mode)
  })

  // An unknown stock counts like 0, and either one blocks the event whatever the type.
  it.each([
    [20, 3, 'openLadderModal'],
    [30, 3, 'openMultiProductModal'],
    [10, 3, 'handleTeamWork'],
    [10, 0, null],
    [10, undefined, null],
  ])('"发起拼团" of type %s with stock %s emits %s', (type, inventory, event) => {
    expect(startGroupEvent(type, inventory)).toBe(event)
  })

  // With this base the banner shows. Its list count of 5 exceeds the limit of 2, but the limit
  // applies only once `productModal` is on, so that patch alone hides the banner and a count of 2
  // brings it back.
  const banner = {
    imageUrl: 'x',
    isSkillSecondMode: false,
    isTeamWorkMode: false,
    isExistNoPayMember: false,
    productModal: false,
    serveCategCount: 0,
    currentListCount: 5,
    switchStyle: 10,
  }
  it.each([
    [{}, true],
    [{ imageUrl: '' }, false],
    [{ isSkillSecondMode: true }, false],
    [{ isTeamWorkMode: true }, false],
    [{ isExistNoPayMember: true }, false],
    [{ productModal: true }, false],
    [{ productModal: true, currentListCount: 2 }, true],
    [{ productModal: true, currentListCount: 2, switchStyle: 20 }, false],
  ])('the member banner with %j shows: %s', (patch, shown) => {
    expect(showsMemberBanner({ ...banner, ...patch })).toBe(shown)
  })

  // For style 5 the page style is ignored and the activity strip turns the answer to false; for
  // the other layouts the strip turns it to true. `singleGoods` is not passed, so style 20 draws
  // no price by itself.
  it.each([
    [10, false, false, true],
    [10, false, true, true],
    [20, false, false, false],
    [20, false, true, true],
    [30, false, false, false],
    [10, true, false, true],
    [10, true, true, false],
  ])(
    'page style %s, style 5 %s, activity strip %s: a head draws the price: %s',
    (pageStyle, styleFive, activityPrice, drawn) => {
      expect(headDrawsPrice({ pageStyle, styleFive, activityPrice })).toBe(drawn)
    },
  )

  // A single goods makes a difference to style 20 only; style 30 stays without a price.
  it.each([
    [20, true, true],
    [20, false, false],
    [30, true, false],
  ])(
    'page style %s with a single goods %s: the head draws the price: %s',
    (pageStyle, singleGoods, drawn) => {
      expect(headDrawsPrice({ pageStyle, styleFive: false, activityPrice: false, singleGoods })).toBe(drawn)
    },
  )

  // Page category 3009 differs from the goods' own 3001 and is recorded as the group; the same
  // category or none leaves the group empty.
  it.each<[boolean, string | undefined, string, Record<string, string>]>([
    [true, undefined, '弹窗', { exposure_method: '进入页面曝光', market_product_group_id: '' }],
    [true, '3009', '弹窗', { exposure_method: '进入页面曝光', market_product_group_id: '3009' }],
    [false, '3001', '折叠', { product_select_state: '折叠', market_product_group_id: '' }],
  ])(
    'a style-5 detail (first %s, page category %s, picked by %s) records %j',
    (first, categ, state, props) => {
      const goods = {
        marketGoodsId: 50001,
        marketGoodsName: '空调清洗',
        marketCategId: 3001,
        marketServCategId: 7,
      }
      const record = productSelectRecord(goods, categ, first, state)
      expect(record.event).toBe(first ? 'popShow' : 'buttonClick')
      expect(record.props).toMatchObject({ market_goods_id: '50001', market_serv_categ_id: '7', ...props })
      // `toMatchObject` would not notice a surplus field, so the key belonging to the other event
      // is ruled out here.
      expect(Object.keys(record.props)).not.toContain(first ? 'product_select_state' : 'exposure_method')
    },
  )
})
