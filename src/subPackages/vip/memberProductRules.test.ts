/*
 * Checks the pure functions that decide what a member purchase screen offers, selects, charges and
 * opens next, mostly through tables of input and expected result. A handful of product fixtures
 * feeds the filter, choice, fee and detail cases; they are shared constants, so a changed level,
 * scene or price shifts the expectations of several blocks. Prices are in cents, and null stands
 * for a price calculation that has not answered, which must stay distinct from 0. The last case
 * mounts the fee component to confirm that the same distinction reaches the rendered text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FeeDetail from './components/feeDetail.vue'
import {
  payAmountText,
  payTapAmounts,
  savedAmount,
  type FeeRow,
  INITIAL_PAY_BUTTON,
  checkoutShow,
  detailChoice,
  navOnScroll,
  rightsImageSize,
  rightCards,
  chooseMemberProduct,
  filterSellableMembers,
  hotAreaTrack,
  isRightsFeeHidden,
  memberCardClass,
  memberOfferRoute,
  memberOrderNextPage,
  nameFormat,
  nextPayButton,
  normalizeRightsImage,
  payButtonToast,
  popupFeeRows,
  purchaseEntryType,
  rightsFeeRows,
  vipBuyFeeRows,
  type MemberProduct,
  type PurchaseEntryType,
  type SellableFilter,
} from './memberProductRules'

/**
 * The gap of 10000 between the two prices is what the fee row cases show as the platform discount.
 * Levels 1 and 2 fall below the threshold of 3 that splits the member filter.
 */
const gold: MemberProduct = {
  productId: 100001,
  name: 'V+金卡',
  equityLevel: 1,
  showScene: '',
  price: 9900,
  originalPrice: 19900,
}
const diamond: MemberProduct = {
  productId: 100002,
  name: 'V+钻卡',
  equityLevel: 2,
  showScene: '',
  price: 29900,
  originalPrice: 39900,
}
/**
 * The only fixture with azlowMemberProduct 2, so the only one entry 5 can select.
 */
const azlow: MemberProduct = { productId: 100010, equityLevel: 3, showScene: '', azlowMemberProduct: 2 }
const top: MemberProduct = { productId: 100011, equityLevel: 4, showScene: '' }
/**
 * Its scene differs from the default '', so it drops out of every list filtered with an empty
 * showScene.
 */
const scene: MemberProduct = { productId: 100020, equityLevel: 1, showScene: '1' }
/**
 * Order matters: the filter keeps it, and the expected id lists rely on it.
 */
const all = [gold, diamond, azlow, top, scene]
const ids = (list: MemberProduct[]) => list.map((item) => item.productId)

// The pair of from and productId is tested first and gives 2. After that, from alone, a missing
// productId or a wait flag each lead to 3, so 4 needs a productId with neither of the others.
describe('purchaseEntryType', () => {
  it.each([
    [{ productId: '1', from: 'a' }, 2],
    [{ from: 'a' }, 3],
    [{}, 3],
    [{ productId: '1', wait: '1' }, 3],
    [{ productId: '1' }, 4],
  ])('%j is entry %i', (query, expected) => expect(purchaseEntryType(query)).toBe(expected))
})

describe('filterSellableMembers', () => {
  // A non-member in the default scene; each row overrides just the fields it is about.
  const base = {
    entryType: 3 as PurchaseEntryType,
    showScene: '',
    isMember: false,
    memberLevel: null,
    myProductId: '',
  }
  // Level 3 is the dividing line. Members below it see products below it, while members at or
  // above it see just the product whose id equals their own, compared as strings, so '100011'
  // matches the number 100011. The scene filter runs afterwards in all cases, including entry 5.
  it.each<[string, Partial<SellableFilter>, number[]]>([
    ['a non-member sees every default-scene product', {}, [100001, 100002, 100010, 100011]],
    [
      'a level 2 member sees only products below level 3',
      { isMember: true, memberLevel: 2 },
      [100001, 100002],
    ],
    [
      'a level 4 member sees only his own product',
      { isMember: true, memberLevel: 4, myProductId: '100011' },
      [100011],
    ],
    [
      'a level 4 member whose product is gone sees none',
      { isMember: true, memberLevel: 4, myProductId: '9' },
      [],
    ],
    ['a member of unknown level sees none', { isMember: true, memberLevel: undefined }, []],
    ['a sales scene keeps only its products', { showScene: '1' }, [100020]],
    [
      'the Azlow entry skips the member filter',
      { entryType: 5, isMember: true, memberLevel: 2 },
      [100001, 100002, 100010, 100011],
    ],
  ])('%s', (_, override, expected) => {
    // An explicit undefined in the override replaces the null of the base, which is how the
    // unknown level reaches the filter.
    expect(ids(filterSellableMembers(all, { ...base, ...override }))).toEqual(expected)
  })
  it('a missing list is empty', () => expect(filterSellableMembers(null, base)).toEqual([]))
})

describe('chooseMemberProduct', () => {
  const list = [gold, diamond, azlow]
  // A missing product falls back to the first card for entry 2 but leaves nothing selected for 4
  // and 5, although the index stays 0. Entry 5 refuses 100001 even though it is in the list,
  // because gold lacks the Azlow flag.
  it.each([
    [3, '', 0, 100001, ''],
    [2, '100002', 1, 100002, ''],
    [2, '999', 0, 100001, '产品已下架，看看其他服务吧~'],
    [4, '100002', 1, 100002, ''],
    [4, '999', 0, null, '产品已下架，看看其他服务吧~'],
    [5, '100010', 2, 100010, ''],
    [5, '100001', 0, null, '产品已下架，看看其他服务吧~'],
  ] as const)(
    'entry %i asking %s: index %i, product %s, toast %j',
    (entryType, productId, index, id, toast) => {
      const choice = chooseMemberProduct(list, { entryType, productId })
      expect([choice.index, choice.product?.productId ?? null, choice.toast]).toEqual([index, id, toast])
    },
  )
  // Emptiness is checked before the entry type, so entry 3 never reads a first element that does
  // not exist.
  it('an empty list chooses nothing and says nothing', () =>
    expect(chooseMemberProduct([], { entryType: 3, productId: '' })).toEqual({
      index: 0,
      product: null,
      toast: '',
    }))
})

describe('pay button', () => {
  // Each row holds a sequence of product selections, because the next state can depend on the
  // previous one. A product above the member's level returns a copy of the previous state, so type
  // 4 from an equal-level product survives the switch.
  it.each([
    [
      'a non-member may buy',
      [{ isMember: false, memberLevel: null, equityLevel: 1 }],
      { title: '立即支付', gray: false, type: 5 },
    ],
    [
      'a higher member is grey',
      [{ isMember: true, memberLevel: 2, equityLevel: 1 }],
      { title: '立即支付', gray: true, type: 1 },
    ],
    [
      'the same level reaches the renewal limit',
      [{ isMember: true, memberLevel: 1, equityLevel: 1 }],
      { title: '立即支付', gray: false, type: 4 },
    ],
    [
      'a lower level keeps the initial state',
      [{ isMember: true, memberLevel: 1, equityLevel: 2 }],
      INITIAL_PAY_BUTTON,
    ],
    [
      'the renewal limit stays when switching to a higher product',
      [
        { isMember: true, memberLevel: 1, equityLevel: 1 },
        { isMember: true, memberLevel: 1, equityLevel: 2 },
      ],
      { title: '立即支付', gray: false, type: 4 },
    ],
  ])('%s', (_, steps, expected) => {
    // Folding from the initial state replays the selections in order; the index and array that
    // reduce also passes are ignored by the two-parameter function.
    expect(steps.reduce(nextPayButton, INITIAL_PAY_BUTTON)).toEqual(expected)
  })
  // States 5 and null give an empty text, meaning the tap is not answered with a toast.
  it.each([
    [1, '您当前为V+钻卡会员，无需购买此会员'],
    [4, '您已达续费上限，快去使用权益吧'],
    [5, ''],
    [null, ''],
  ] as const)('a tap in state %s toasts %j', (type, toast) =>
    expect(payButtonToast({ ...INITIAL_PAY_BUTTON, type }, 'V+钻卡')).toBe(toast),
  )
})

describe('fee rows', () => {
  // Filtering hands checkoutShow the position in the full row list, which its zero rule needs.
  // Filtering hidden rows out beforehand would shift the positions and change the result.
  const shown = (rows: ReturnType<typeof vipBuyFeeRows>) => rows.filter(checkoutShow).map((item) => item.name)
  // For gold the platform row is 19900 - 9900 = 10000. The deduction of 500 never appears, since
  // that row is built hidden. With price 19900 the difference is 0 at position 1 and the activity
  // is 0 at position 3, so both vanish.
  it.each([
    ['discounts show', gold, 1000, ['原价', '平台优惠', '活动优惠']],
    ['price equal to the original hides the platform row', { ...gold, price: 19900 }, 0, ['原价']],
  ])('purchase page: %s', (_, product, activity, expected) => {
    expect(shown(vipBuyFeeRows(product, 500, activity))).toEqual(expected)
  })
  // The coupon is the third row, index 2, and the zero rule covers indexes 1 and 3 only. Adding or
  // removing a row before it would make a zero coupon disappear.
  it('the popup coupon row shows at 0 with its minus', () => {
    const rows = popupFeeRows(gold, 0)
    expect(shown(rows)).toEqual(['会员原价', '优惠券'])
    expect(rows[0].price).toBe(9900)
    expect(rows[2]).toMatchObject({ price: 0, minus: true })
  })
  // Both discounts must be 0 for the block to hide: 200 - 100 leaves a platform discount, and an
  // activity of 50 is enough by itself.
  it.each([
    [{ price: 100, originalPrice: 100 }, 0, true],
    [{ price: 100, originalPrice: 200 }, 0, false],
    [{ price: 100, originalPrice: 100 }, 50, false],
  ])('rights rows of %j with activity %i hidden: %s', (product, activity, hidden) =>
    expect(isRightsFeeHidden(rightsFeeRows(product, activity))).toBe(hidden),
  )
  it('the zero rule reads positions, not names', () => {
    const zero = { name: '原价', price: 0, minus: false, hide: false }
    expect([0, 1, 2, 3].map((index) => checkoutShow(zero, index))).toEqual([true, false, true, false])
  })
})

// Free and unanswered must not mix: 0 skips payment, while null, undefined and NaN lead nowhere.
describe('memberOrderNextPage', () => {
  it.each([
    [0, 'paySuccess'],
    [9900, 'payment'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('price %s goes to %j', (price, page) => expect(memberOrderNextPage(price)).toBe(page))
})

describe('picker texts', () => {
  // Six characters pass unchanged; the seventh triggers the cut to six plus dots.
  it.each([
    ['六个字的名称', '六个字的名称'],
    ['七个字的会员名', '七个字的会员...'],
    [undefined, ''],
  ])('%s shows as %s', (name, shown) => expect(nameFormat(name)).toBe(shown))
  it.each([
    [1, 'one-card'],
    [2, 'doubble-card'],
    [3, 'more-card'],
  ])('%i products use %s', (count, name) => expect(memberCardClass(count)).toBe(name))
  // Each match is replaced, also one inside the path, as img9 shows. Host img0 lies outside the
  // 1-9 range and is kept.
  it.each([
    ['https://img3.example/a.png', 'https://img1.example/a.png'],
    ['https://img3.x/img9.png', 'https://img1.x/img1.png'],
    ['https://img0.x/a.png', 'https://img0.x/a.png'],
    [undefined, ''],
  ])('%s is normalised to %s', (url, expected) => expect(normalizeRightsImage(url)).toBe(expected))
})

describe('memberOfferRoute', () => {
  // The sale type outranks the member type: 1 belongs to detail and 2 to newDetail, and a mismatch
  // swaps the page. An empty string counts as 0, so the member type decides, with the home tab as
  // last resort.
  it.each([
    ['detail', { canSaleProductType: 1 }, ''],
    ['detail', { canSaleProductType: 2 }, '/subPackages/vip/newDetail'],
    ['detail', { memberType: 1 }, '/subPackages/vip/my'],
    ['detail', { memberType: 2 }, '/subPackages/vip/newMy'],
    ['detail', {}, '/pages/tab/home/index'],
    ['newDetail', { canSaleProductType: 2 }, ''],
    ['newDetail', { canSaleProductType: 1 }, '/subPackages/vip/detail'],
    ['newDetail', { canSaleProductType: '', memberType: 2 }, '/subPackages/vip/newMy'],
    ['newDetail', {}, '/pages/tab/home/index'],
  ] as const)('%s with %j goes to %j', (page, record, route) =>
    expect(memberOfferRoute(record, page)).toBe(route),
  )
})

describe('hotAreaTrack', () => {
  const areas = [
    { imgLink: '/a', hotName: '甲' },
    { imgLink: '/b', hotName: '乙' },
  ]
  // Zone numbers start at 1, so '/b' at index 1 reports 热区2. A link matching no zone leaves both
  // names empty and does not fall back to imgDesc.
  it.each([
    [{ imgDesc: '图', isHotArea: false }, '/x', { image: '图', image_hot_zone: '' }],
    [{ imgDesc: '图', isHotArea: true, hotAreaInfo: areas }, '/b', { image: '乙', image_hot_zone: '热区2' }],
    [{ imgDesc: '图', isHotArea: true, hotAreaInfo: areas }, '/c', { image: '', image_hot_zone: '' }],
  ])('%j tapped on %s', (item, link, expected) => expect(hotAreaTrack(item, link)).toEqual(expected))
})

describe('detailChoice', () => {
  // The top product is in the whole list but not in the filtered one, which separates "no longer
  // sold" from "removed by the member filter".
  const whole = [gold, diamond, top]
  const filtered = [gold, diamond]
  it.each([
    ['the plain offer shows the first product', 2, '', { index: 0, state: 2, toast: '' }],
    ['an asked product on offer is shown', 3, '100002', { index: 1, state: 3, toast: '' }],
    [
      'a gift no longer on sale falls back to the offer',
      1,
      '999',
      { index: 0, state: 2, toast: '产品已下架，看看其他服务吧~' },
    ],
    [
      'a gift the member filter removed keeps the claim state',
      1,
      '100011',
      { index: 0, state: 1, toast: '你已经是V+钻卡，无需领取此会员。' },
    ],
  ] as const)('%s', (_, state, targetId, expected) => {
    expect(detailChoice(whole, filtered, { state, targetId, memberName: 'V+钻卡' })).toEqual(expected)
  })
})

describe('rightCards', () => {
  // Picture keys start at 2, so the missing equityImgSrc4 and equityImgSrc6 drop the third and
  // fifth cards. The yearly amount is absent, hence no tag on the second card.
  it('tags the first two cards with their savings and leaves out cards without a picture', () => {
    const cards = rightCards({
      equityImgSrc2: '/a',
      equityImgSrc3: '/b',
      equityImgSrc5: '/d',
      monthlyCoupAmount: 1250,
    })
    expect(cards.map((card) => [card.title, card.tags])).toEqual([
      ['每月福利', ['预计可省 ￥12.50']],
      ['全年保障', []],
      ['专享特权', []],
    ])
  })
})

describe('rights picture and navigation bar', () => {
  // Heights are rounded to a multiple: 328 / 164 = 2 gives 164, and 144 / 144 = 1 gives 72. For
  // 600 the ratios round to 4 in both checks, so no size results. Width is halved.
  it.each([
    [328, 654, { height: 164, width: 327 }],
    [144, 654, { height: 72, width: 327 }],
    [600, 654, null],
  ])('a %ipx high picture shows as %j', (height, width, size) =>
    expect(rightsImageSize(height, width)).toEqual(size),
  )
  // The comparison is strict, so a scroll equal to the bar height keeps the title empty. A null
  // height counts as 44.
  it.each([
    [0, 44, ''],
    [44, 44, ''],
    [45, 44, '会员详情'],
    [45, null, '会员详情'],
    [60, 88, ''],
  ])('scrolled %i with a bar of %s the title is %j', (top, bar, title) =>
    expect(navOnScroll(top, bar).title).toBe(title),
  )
})

describe('the pay button before and after the price calculation', () => {
  // A pay of 0 is a real answer: it prints ￥0.00, saves the full 19900 and is reported, whereas
  // null yields empty text, 0 and no event fields.
  it.each([
    [null, 19900, '', 0, {}],
    [0, 19900, '￥0.00/年', 19900, { memberorder_discount_amount: 19900, paid_amount: 0 }],
    [9900, 19900, '￥99.00/年', 10000, { memberorder_discount_amount: 10000, paid_amount: 9900 }],
  ])(
    'pay %j of %i reads %j, saves %i and reports %j on the pay tap',
    (pay, original, amount, saved, event) => {
      expect(payAmountText(pay, '年')).toBe(amount)
      expect(savedAmount(original, pay)).toBe(saved)
      expect(payTapAmounts(original, pay)).toEqual(event)
    },
  )

  it('shows no final amount in the fee rows until the calculation answered', () => {
    const rows: FeeRow[] = [{ name: '会员原价', price: 19900, minus: false, hide: false }]
    const unanswered = mount(FeeDetail, { props: { feeList: rows, finalPrice: null } })
    const answered = mount(FeeDetail, { props: { feeList: rows, finalPrice: 9900 } })
    // The element must exist in both mounts, since text() is read from each; only its content
    // differs.
    expect([unanswered, answered].map((fee) => fee.find('[data-test="fee-final"]').text())).toEqual([
      '',
      '￥99.00',
    ])
  })
})
