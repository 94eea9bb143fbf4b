/*
 * Checks the pure rules of the category tab without mounting the page, mostly through tables of
 * inputs and expected results. One tree, read a single time by `readCategoryTree`, feeds both the
 * preselection and the show-event cases, so these also depend on the reader filling in absent
 * levels. No test changes that tree, so their order does not matter. The gesture cases need state
 * of their own and build a new gesture each time.
 */
import { describe, expect, it } from 'vitest'
import {
  audienceLabel,
  bannerLink,
  browseSeconds,
  categoryLayout,
  chooseFirstIndex,
  chooseServIndex,
  createPullGesture,
  goodsUrl,
  parseCategoryQuery,
  readCategoryTree,
  readPhoneProduct,
  serviceBubbleIcon,
  ATTENDANT_ICON,
  GENERIC_SERVICE_ICON,
  showEventProperties,
  visibleTiles,
  type CategoryTree,
  type RightArea,
} from './categoryRules'

/**
 * Entry 102 has no second level, and the last service category has neither a routing code nor a
 * first level; they read as empty lists and an empty string. The cast only removes null from the
 * type: a null here would throw on the next line, before any test runs.
 */
const tree = readCategoryTree({
  templateId: 720,
  style: 20,
  marketServCategList: [
    {
      marketCategId: 11,
      marketCategName: '家电维修',
      routingCode: 'jdwx',
      marketOneCategList: [
        { marketCategId: 101, marketCategList: [{ marketCategId: 1011 }, { marketCategId: 1012 }] },
        { marketCategId: 102 },
      ],
    },
    {
      marketCategId: 13,
      marketCategName: '清洗服务',
      routingCode: 'qxfw',
      marketOneCategList: [{ marketCategId: 301 }],
    },
    { marketCategId: 1000063, marketCategName: '手机维修' },
  ],
}) as CategoryTree
const servList = tree.marketServCategList

describe('reading the tree', () => {
  // `{}` and `[]` have no keys, so the key count alone already makes them null. The `never` cast
  // lets values past the parameter type.
  it.each([null, undefined, {}, [], 'tree', 0] as never[])(
    'reads %j as no tree (the empty view)',
    (answer) => {
      expect(readCategoryTree(answer)).toBeNull()
    },
  )

  // 'none' and `{}` are not arrays and become empty lists. The null entry is dropped before
  // mapping, so category 6 moves to index 1, and a banner without an image is filtered out.
  it('reads missing or malformed levels as empty lists and numeric texts as numbers', () => {
    const read = readCategoryTree({
      templateId: '7',
      style: '30',
      marketServCategList: [
        { marketCategId: '5', marketOneCategList: 'none' },
        null,
        {
          marketCategId: 6,
          marketOneCategList: [{ marketCategId: 60, marketCategList: {}, bannerImageList: [{}] }],
        },
      ],
    } as never)
    expect(read).toMatchObject({ templateId: 7, style: 30 })
    expect(read?.marketServCategList.map((entry) => entry.marketCategId)).toEqual([5, 6])
    expect(read?.marketServCategList[0].marketOneCategList).toEqual([])
    const one = read?.marketServCategList[1].marketOneCategList[0]
    expect(one?.marketCategList).toEqual([])
    expect(one?.bannerImageList).toEqual([])
    // One key is enough for a tree: a style alone gives an empty list, not null.
    expect(readCategoryTree({ style: 10 })?.marketServCategList).toEqual([])
  })
})

describe('choosing the service category', () => {
  // Columns are title, routing code, id, expected index. A non-empty routing code decides alone:
  // 'nope' with id 13 finds -1, which is raised to 0, although 13 sits at index 1.
  it.each([
    ['the routing code', 'qxfw', 0, 1],
    ['the routing code over the id', 'qxfw', 11, 1],
    ['the first for an unknown routing code', 'nope', 13, 0],
    ['the id without a routing code', '', 1000063, 2],
    ['the first for id 0', '', 0, 0],
    ['the first for an id not in the tree', '', 999, 0],
  ])('takes %s', (_, msId, categoryId, index) => {
    expect(chooseServIndex(servList, msId, categoryId)).toBe(index)
  })

  // The early return matters here, as raising -1 to 0 would point at an entry that does not exist.
  it('chooses nothing in an empty tree', () => {
    expect(chooseServIndex([], 'qxfw', 11)).toBe(-1)
  })

  it.each([
    [102, 1],
    [999, 0],
    [0, 0],
  ])('preselects first-level %i at index %i', (id, index) => {
    expect(chooseFirstIndex(servList[0].marketOneCategList, id)).toBe(index)
  })
})

describe('the show event', () => {
  it('names the first entry of each level of the tree, whatever is preselected', () => {
    expect(showEventProperties(tree)).toEqual({
      categ_template_id: '720',
      market_serv_categ_id: '11',
      market_ec_categ_one_id: '101',
      market_ec_categ_two_id: '1011',
    })
  })

  // `toEqual` ignores undefined properties, so these cases would also pass if a missing level's
  // key were present but undefined.
  it.each([
    [{ templateId: 1, style: 20, marketServCategList: [] }, { categ_template_id: '1' }],
    [
      {
        templateId: 1,
        style: 20,
        marketServCategList: [{ marketCategId: 9, marketOneCategList: [{ marketCategId: 90 }] }],
      },
      { categ_template_id: '1', market_serv_categ_id: '9', market_ec_categ_one_id: '90' },
    ],
  ])('sends no id for a missing level (%#)', (answer, properties) => {
    expect(showEventProperties(readCategoryTree(answer) as CategoryTree)).toEqual(properties)
  })
})

describe('the pull-up gesture', () => {
  // [area, at bottom at the start, at bottom at the end, rise, last service category, switches]
  it.each<[RightArea, boolean, boolean, number, boolean, boolean]>([
    ['grid', true, true, 49, false, false],
    ['grid', true, true, 50, false, true],
    ['grid', true, true, 50, true, false],
    ['grid', false, true, 80, false, false],
    ['special', true, true, 49, false, false],
    ['special', true, true, 50, false, true],
    ['special', false, true, 50, false, true],
    ['special', true, false, 50, false, false],
    ['special', true, true, 50, true, false],
  ])(
    '%s, at bottom %s then %s, rise %i, last %s: switches %s',
    (kind, startBottom, endBottom, rise, last, switches) => {
      const gesture = createPullGesture(kind)
      gesture.start(500, startBottom)
      // Y falls as the finger rises: a rise of 50 ends at 450, and 500 - 450 just reaches the
      // threshold.
      gesture.move(500 - rise, endBottom)
      expect(gesture.end(500 - rise, endBottom, last)).toBe(switches)
      // `end` disarms whether or not it asks for a switch, so nothing carries over to the next
      // touch.
      expect(gesture.armed).toBe(false)
    },
  )

  // `armed` is a getter over changing state, so read it from the gesture each time; a destructured
  // copy would keep its first value.
  it('arms the grid while the finger has risen 50 from a start at bottom', () => {
    const gesture = createPullGesture('grid')
    gesture.start(500, true)
    gesture.move(451, true)
    expect(gesture.armed).toBe(false)
    gesture.move(450, true)
    expect(gesture.armed).toBe(true)
  })
})

describe('layouts', () => {
  // `toMatchObject` checks just the listed keys, so `pullUp` is verified for style 20 alone.
  // Content type 10 gives the grid in styles 10 and 20 but the card list in style 30.
  it.each([
    [10, 10, { bar: 'icon', left: 'vertical', right: 'grid' }],
    [10, 20, { bar: 'icon', left: null, right: 'special' }],
    [20, 10, { bar: null, left: 'spread', right: 'grid', pullUp: true }],
    [20, 20, { bar: null, left: 'spread', right: 'special', pullUp: true }],
    [30, 30, { bar: 'text', left: 'vertical', right: 'grid' }],
    [30, 10, { bar: 'text', left: 'vertical', right: 'special' }],
  ])('style %i with content type %i', (style, contentType, layout) => {
    expect(categoryLayout(style, contentType)).toMatchObject(layout)
  })

  // 0 is also what the reader returns for a missing or unreadable style.
  it.each([0, 40, Number.NaN])('shows the empty view for style %s', (style) => {
    expect(categoryLayout(style, 10)).toBeNull()
  })

  // An absent first-level id reads as 0 too, so such a block gets the same limit. Of ids 1 to 8,
  // the slice keeps 1 to 6.
  it('shows at most six tiles in a block with first-level id 0', () => {
    const block = readCategoryTree({
      marketServCategList: [
        {
          marketOneCategList: [
            {
              marketCategId: 0,
              marketCategList: Array.from({ length: 8 }, (_, id) => ({ marketCategId: id + 1 })),
            },
          ],
        },
      ],
    })?.marketServCategList[0].marketOneCategList[0]
    expect(block && visibleTiles(block).map((tile) => tile.marketCategId)).toEqual([1, 2, 3, 4, 5, 6])
  })
})

describe('banners and goods', () => {
  // Audience 0 has a label of its own, so it must not be treated as absent the way null is.
  it.each([
    [0, '不限'],
    ['1', '新用户'],
    [5, '非平台流量部新用户'],
    [6, ''],
    ['x', ''],
    [null, ''],
  ])('labels audience %j as %j', (identity, label) => {
    expect(audienceLabel(identity)).toBe(label)
  })

  it.each([
    ['javascript:alert(1)', ''],
    ['JavaScript:void(0)', ''],
    ['', ''],
    ['/subPackages/goods/index?marketCategId=3001', '/subPackages/goods/index?marketCategId=3001'],
    ['https://h5.example.com/a', 'https://h5.example.com/a'],
  ])('opens banner link %j as %j', (jumpLink, link) => {
    expect(bannerLink({ bannerImg: 'b.png', jumpLink })).toBe(link)
  })

  // Whole strings are compared, so the order of the query parameters counts as well.
  it.each([
    [1025, '/subPackages/productSupport/repair?productId=7&servCategoryId=1025&marketCategId=70'],
    [1001, '/subPackages/goods/index?marketCategId=70'],
  ])('opens goods of service category %i at %s', (servCategId, url) => {
    expect(
      goodsUrl({ marketGoodsId: 7, marketGoodsName: '', smallImage: '', servCategId, marketCategId: 70 }),
    ).toBe(url)
  })

  // Product id 0 means no product, since unreadable numbers also become 0.
  it.each([null, {}, { productId: 0 }, 'product'] as never[])('draws no phone card for %j', (answer) => {
    expect(readPhoneProduct(answer)).toBeNull()
  })
})

describe('page rules', () => {
  // A `Set` does not convert types, so the text '1' matches only because it is turned into a
  // number first. A null shop counts as brand 0, which is not in the set.
  it.each([
    [{ brandId: 7 }, GENERIC_SERVICE_ICON],
    [{ brandId: 19 }, ATTENDANT_ICON],
    [{ brandId: '1' }, ATTENDANT_ICON],
    [null, GENERIC_SERVICE_ICON],
  ])('gives shop %j the bubble icon %s', (shop, icon) => {
    expect(serviceBubbleIcon(shop)).toBe(icon)
  })

  // 'abc' becomes 0, which `chooseServIndex` treats as no id given.
  it.each([
    [undefined, { categoryId: 0, categoryOneId: 0, msId: '' }],
    [
      { categoryIdQuery: '13', categoryOneId: '301', msId: ' qxfw ' },
      { categoryId: 13, categoryOneId: 301, msId: 'qxfw' },
    ],
    [{ categoryIdQuery: 'abc' }, { categoryId: 0, categoryOneId: 0, msId: '' }],
  ])('reads the query %j', (query, parsed) => {
    expect(parseCategoryQuery(query)).toEqual(parsed)
  })

  // Halves round up: 500 ms is 0.5 and gives 1, while 61.4 gives 61.
  it.each([
    [499, 0],
    [500, 1],
    [61_400, 61],
  ])('sends %i ms of browsing as %i s', (ms, seconds) => {
    expect(browseSeconds(ms)).toBe(seconds)
  })
})
