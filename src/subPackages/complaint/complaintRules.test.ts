/*
 * Pins the complaint pages' rules as tables of inputs and expected results, calling pure functions
 * directly with no page, network or mock. Records are built first and reduced to their visible
 * button titles, then the two bar splitters, the progress tree, the form checks and the submit
 * body are checked on their own. Cases share no mutable state, so they can run in any order.
 * Titles and messages are compared as exact text and button lists in exact order, so rewording or
 * reordering a rule means editing its rows here.
 */
import { describe, expect, it } from 'vitest'
import {
  buildComplaintRecord,
  checkComplaintForm,
  complaintDetailButtons,
  complaintSubmitBody,
  flattenProgressNodes,
  normalizeComplainId,
  orderCardPrice,
  splitComplaintButtons,
} from './complaintRules'

/**
 * Hidden buttons stay in `btnList` with `show` false, so the filter is needed to compare what the
 * user sees.
 */
const shown = (record: ReturnType<typeof buildComplaintRecord>) =>
  record.btnList.filter((button) => button.show).map((button) => button.title)

describe('record titles and buttons', () => {
  // On the index page the phone and `enableUrge` hide nothing: status 20 with no phone and 1 still
  // shows all four. On the record page `enableUrge` 1 removes 催办 and an empty phone removes 联系客服.
  // The unknown status 70 gives an empty title and no buttons.
  it.each([
    [10, 'index', '13900000000', 0, '已提交', ['投诉进度', '催办', '联系客服', '订单详情']],
    [20, 'index', '', 1, '处理中', ['投诉进度', '催办', '联系客服', '订单详情']],
    [30, 'index', '', 0, '已完成', ['投诉详情', '投诉评价', '联系客服', '订单详情']],
    [50, 'index', '', 0, '已完成', ['投诉详情', '投诉评价', '联系客服', '订单详情']],
    [60, 'index', '', 0, '已取消', ['投诉详情', '投诉评价', '联系客服', '订单详情']],
    [10, 'record', '13900000000', 0, '已提交', ['投诉进度', '催办', '备注', '联系客服', '订单详情']],
    [20, 'record', '13900000000', 1, '处理中', ['投诉进度', '备注', '联系客服', '订单详情']],
    [10, 'record', '', 0, '已提交', ['投诉进度', '催办', '备注', '订单详情']],
    [40, 'record', '', 1, '已完成', ['投诉详情', '投诉评价', '订单详情']],
    [60, 'record', '13900000000', 0, '已取消', ['投诉详情', '投诉评价', '联系客服', '订单详情']],
    [70, 'index', '13900000000', 0, '', []],
    [70, 'record', '13900000000', 0, '', []],
  ] as const)(
    'status %s on the %s page (phone "%s", enableUrge %s)',
    (status, page, phone, enableUrge, title, buttons) => {
      const record = buildComplaintRecord({ complainId: 'C1', status, enableUrge }, page, phone)
      expect(record.title).toBe(title)
      expect(shown(record)).toEqual(buttons)
      expect(record.complaintPhone).toBe(phone)
    },
  )

  // The `as never` cast lets a null product past the type check, as a malformed answer could
  // contain one.
  it('keeps the eleven fields, drops the others and survives a product list that is missing or holds nulls', () => {
    const record = buildComplaintRecord(
      {
        complainId: 'C2',
        createTime: '2026-12-01 10:00:00',
        currentProgressTitle: '已提交',
        currentProgressTime: 1767225600000,
        currentProgressContent: '待处理',
        enableUrge: 2,
        orderId: 'O1',
        workId: 'W1',
        status: 10,
        complainOrderProductList: [null, { showProductName: '空调清洗', number: 1 }] as never,
        userCannotCancel: 2,
        ...{ extra: 'dropped' },
      },
      'index',
      '',
    )
    expect(record).not.toHaveProperty('extra')
    expect(record.complainOrderProductList).toEqual([{ showProductName: '空调清洗', number: 1 }])
    // A missing product list must become [], so callers can loop over it without a null check.
    expect(buildComplaintRecord({ status: 10 }, 'index', '').complainOrderProductList).toEqual([])
  })
})

describe('the card bar', () => {
  // A leading '-' marks a hidden button; the title keeps its dash.
  const buttons = (...titles: string[]) => titles.map((title) => ({ title, show: !title.startsWith('-') }))
  const titles = (list: { title: string }[]) => list.map((button) => button.title)

  // Hidden buttons are removed before counting. For a, -x, b, c, d the visible four are a, b, c,
  // d: the first three reversed give the bar c, b, a, and d goes to the pop-over.
  it.each([
    [buttons('a', 'b', 'c'), ['c', 'b', 'a'], []],
    [buttons('a', 'b', 'c', 'd'), ['c', 'b', 'a'], ['d']],
    [buttons('a', 'b', 'c', 'd', 'e'), ['c', 'b', 'a'], ['e', 'd']],
    [buttons('a', '-x', 'b', 'c', 'd'), ['c', 'b', 'a'], ['d']],
    [buttons('a', '-x', 'b', '-y', 'c'), ['c', 'b', 'a'], []],
    [buttons('-x', 'a', 'b', 'c', '-y', 'd', 'e'), ['c', 'b', 'a'], ['e', 'd']],
  ])('%j splits into bar %j and pop-over %j', (list, bar, more) => {
    const split = splitComplaintButtons(list)
    expect(titles(split.bar)).toEqual(bar)
    expect(titles(split.more)).toEqual(more)
  })
})

describe('the detail bar', () => {
  const titles = (list: { title: string }[]) => list.map((button) => button.title)
  // Buttons are built in a fixed order and the last three form the bar, unreversed. The first row
  // builds 备注, 订单详情, 取消, 联系客服, 催办, so the first two move to the pop-over. Rows with
  // `userCannotCancel` 2 still list 取消; only status 4 drops it.
  it.each([
    [1, true, 1, '4001', ['取消', '联系客服', '催办'], ['备注', '订单详情']],
    [1, false, 1, '', ['备注', '订单详情', '取消'], []],
    [2, true, 2, '', ['订单详情', '取消', '催办'], ['备注']],
    [3, false, 1, '4001', ['投诉评价', '取消', '联系客服'], ['订单详情']],
    [3, false, 2, '', ['订单详情', '投诉评价', '取消'], []],
    [4, false, 1, '', ['订单详情', '投诉评价'], []],
    [4, true, 1, '4001', ['投诉评价', '联系客服', '催办'], ['订单详情']],
  ])(
    'status %s, urge %s, userCannotCancel %s, phone "%s"',
    (status, showUrgeBtn, userCannotCancel, complaintPhone, bar, more) => {
      const split = complaintDetailButtons({ status, showUrgeBtn, userCannotCancel, complaintPhone })
      expect(titles(split.bar)).toEqual(bar)
      expect(titles(split.more)).toEqual(more)
    },
  )
})

describe('progress nodes and complaint ids', () => {
  it('flattens a three-level tree depth first, children right after their parent', () => {
    // The null node is skipped, and the string in b's `nodeList` counts as no children, so b
    // itself survives.
    const tree = [
      { title: 'a', nodeList: [{ title: 'a1', nodeList: [{ title: 'a1x' }] }, { title: 'a2' }] },
      null,
      { title: 'b', nodeList: 'broken' },
    ]
    expect(flattenProgressNodes(tree).map((node) => node.title)).toEqual(['a', 'a1', 'a1x', 'a2', 'b'])
    expect(flattenProgressNodes(tree)[0]).not.toHaveProperty('nodeList')
  })
  it.each([[null], ['x'], [{}], [undefined]])('a node list %j that is not a list gives none', (value) => {
    expect(flattenProgressNodes(value)).toEqual([])
  })
  // Numbers become text and outer spaces are trimmed before the comparison with 'null'.
  it.each([
    ['', ''],
    ['null', ''],
    [undefined, ''],
    [' C9 ', 'C9'],
    [77, '77'],
  ])('complaint id %j reads as %j', (value, id) => {
    expect(normalizeComplainId(value)).toBe(id)
  })
})

describe('the form checks', () => {
  // This base passes every check, so each row below changes only the fields that matter to its
  // message.
  const base = { supplement: false, description: '', photos: [], contentIds: [1], mobile: '13812345678' }
  // Checks run in order and the first failure wins. Supplement mode returns before the reason and
  // mobile checks, so it passes with both empty once there is a non-blank description or one
  // photo. The number 12345678901 has eleven digits yet is refused, so length alone is not enough.
  it.each([
    [{ contentIds: [] }, '请选择具体反馈原因'],
    [{ mobile: '' }, '请填写联系方式'],
    [{ mobile: '1381234567' }, '请输入正确的手机号码'],
    [{ mobile: '12345678901' }, '请输入正确的手机号码'],
    [{}, ''],
    [{ supplement: true, contentIds: [], mobile: '' }, '请填写反馈说明'],
    [{ supplement: true, description: '   ' }, '请填写反馈说明'],
    [{ supplement: true, description: '又漏水了' }, ''],
    [{ supplement: true, photos: ['a.png'] }, ''],
  ])('%j gives %j', (change, message) => {
    expect(checkComplaintForm({ ...base, ...change })).toBe(message)
  })
})

describe('the new-complaint body', () => {
  // The keys are out of numeric order on purpose: the selected 3 and 2 must come out as [3, 2], in
  // list order and unsorted.
  const contents = [
    { key: 3, value: '乱收费', selected: true },
    { key: 1, value: '态度差', selected: false },
    { key: 2, value: '未按约定时间上门', selected: true },
  ]
  // A description of only spaces trims to '', so the expected body gains no `contentRemark`.
  it.each([
    [5001, '  漏水  ', { contentRemark: '漏水' }],
    [5002, '   ', {}],
  ])('platform %s with description %j', (platformCode, description, remark) => {
    const body = complaintSubmitBody({
      contents,
      description,
      photos: ['p1.png', 'p2.png'],
      mobile: '13812345678',
      servWorkId: 'W1',
      platformCode,
    })
    expect(body).toEqual({
      userMobile: '13812345678',
      contentIds: [3, 2],
      servWorkId: 'W1',
      imgList: [{ imgSrc: 'p1.png' }, { imgSrc: 'p2.png' }],
      entranceId: platformCode,
      ...remark,
    })
  })
  // Zero counts as no price, just like undefined, which converts to NaN; both fall back to 3000
  // with `from` true.
  it.each([
    [9900, { amount: 9900, from: false }],
    [0, { amount: 3000, from: true }],
    [undefined, { amount: 3000, from: true }],
  ])('original amount %j prices the order card as %j', (amount, price) => {
    expect(orderCardPrice(amount)).toEqual(price)
  })
})
