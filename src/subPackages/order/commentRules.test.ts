/*
 * Table-driven checks of the pure functions behind the comment pages, run without mounting a page
 * or calling a back end. They follow a comment from the rating title, points tip and label
 * clean-up, through the check that can stop a submission and the bodies that are sent, to the
 * reading of a rejected one. The retention cases cover both ways of leaving the page: the header
 * back, and the unload that leaves a record for the page below. Fixtures are shared between rows
 * and spread into new objects, so a row states just what it changes.
 */
import { describe, expect, it } from 'vitest'
import {
  buildAppendCommentBody,
  buildCommentBody,
  commentRateTitle,
  commentSubmitCheck,
  evalRetentionOnBack,
  pendingEvalRetention,
  splitGuideTips,
  stripLabelFragments,
  type CommentState,
  commentRefusal,
} from './commentRules'

/**
 * Scores are matched to categories by position: [5, 0, 3] gives repair technology 5, service
 * attitude 0 and cleaning services 3.
 */
const supervision = (scores: [number, number, number]) =>
  (['repairTechnologyScore', 'serviceAttitudeScore', 'cleaningServicesScore'] as const).map(
    (category, index) => ({
      category,
      categoryTitle: '',
      categoryScore: scores[index],
      categoryTip: '请完善服务监督评价',
    }),
  )

describe('comment rules', () => {
  it.each([
    ['10，30', ['10积分', '30积分']],
    ['10,30', ['10积分', '30积分']],
    [' 10 , 30 ', ['10积分', '30积分']],
    ['10', null],
    [undefined, null],
  ])('the points tip %j reads %j', (tips, parts) => {
    // The split falls at the first comma, half-width or full-width, and each side is trimmed
    // before the unit is added. Without a comma, or with a value that isn't a string, the result
    // is null.
    expect(splitGuideTips(tips)).toEqual(parts)
  })

  it('removes the chosen labels’ name-and-comma fragments', () => {
    expect(stripLabelFragments('准时，干净，师傅很好', [{ name: '准时' }, { name: '干净' }])).toBe('师傅很好')
    // A fragment is the name plus a full-width comma. Here no comma follows the name, so the
    // user's own words stay whole.
    expect(stripLabelFragments('准时到达', [{ name: '准时' }])).toBe('准时到达')
  })

  it.each([
    [0, '请选择服务星级'],
    [1, '十分不满意，服务极差'],
    [2, '不满意，服务差'],
    [3, '服务一般，有待改善'],
    [4, '基本满意，期待进步'],
    [5, '非常满意，无可挑剔'],
  ])('rate %i is titled %s', (rate, title) => {
    expect(commentRateTitle(rate)).toBe(title)
  })

  // The rating is checked first, so row one gets the star message although its label is missing
  // too. Labels are demanded only once they have loaded and the list isn't empty, which is why
  // rows three and four pass.
  it.each([
    [{ rate: 0, tagLoaded: true, tagList: [{ labelId: 1 }], selectTagList: [] }, '请选择服务星级'],
    [{ rate: 3, tagLoaded: true, tagList: [{ labelId: 1 }], selectTagList: [] }, '请选择服务印象'],
    [{ rate: 3, tagLoaded: false, tagList: [{ labelId: 1 }], selectTagList: [] }, ''],
    [{ rate: 3, tagLoaded: true, tagList: [], selectTagList: [] }, ''],
    [{ rate: 3, tagLoaded: true, tagList: [{ labelId: 1 }], selectTagList: [{ labelId: 1 }] }, ''],
  ])('%j stops with %j', (state, toast) => {
    expect(commentSubmitCheck(state)).toBe(toast)
  })

  const state: CommentState = {
    orderId: 'W1',
    labelNode: 'N1',
    rate: 4,
    content: ' 师傅 很好 ',
    tagList: [],
    tagLoaded: true,
    selectTagList: [{ labelId: 7, name: '准时' }],
    imgSrcList: [],
    noName: true,
    supervision: supervision([5, 0, 3]),
  }
  // The second row lists just the fields its overrides change; the match below is partial, so the
  // rest may go unmentioned. Anonymous maps to 2 and named to 1.
  it.each([
    [
      state,
      {
        content: '师傅很好',
        needAnonymous: 2,
        picUrls: '',
        repairTechnologyScore: 5,
        serviceAttitudeScore: 0,
        cleaningServicesScore: 3,
      },
    ],
    [
      { ...state, noName: false, imgSrcList: ['a.png', 'b.png'] },
      { needAnonymous: 1, picUrls: 'a.png,b.png' },
    ],
  ])('the comment body of %#', (input, expected) => {
    const body = buildCommentBody(input)
    expect(body).toMatchObject({
      orderId: 'W1',
      score: 4,
      labelNode: 'N1',
      codeMapList: [{ mapId: 7, mapName: '准时' }],
      ...expected,
    })
  })

  it('the follow-up body removes blanks and joins the photos', () => {
    expect(
      buildAppendCommentBody({ orderId: 'W1', content: ' 用了 一周 ', imgSrcList: ['a.png'], noName: false }),
    ).toEqual({
      orderId: 'W1',
      appendContent: '用了一周',
      picUrls: 'a.png',
      needAnonymous: 1,
    })
  })

  // A precheck that meets every condition for the picture; each failing row below spoils exactly
  // one condition.
  const hit = { hit: true, overLimit: false, popupInfo: { bgImage: 'p.png' }, unionId: 'U9' }
  const retention = {
    loggedIn: true,
    evalSubmitted: false,
    evalRetentionShown: false,
    evalRetentionPrecheck: hit,
  }
  it.each([
    [retention, true],
    [{ ...retention, evalRetentionShown: true }, false],
    [{ ...retention, evalSubmitted: true }, false],
    [{ ...retention, evalRetentionPrecheck: { ...hit, overLimit: true } }, false],
    [{ ...retention, evalRetentionPrecheck: { ...hit, popupInfo: {} } }, false],
    [{ ...retention, loggedIn: false }, false],
  ])('header back with %j shows the picture: %s', (input, shown) => {
    expect(evalRetentionOnBack(input)).toBe(shown)
  })

  // Routes run bottom first, so the last one is the page the user returns to. A single remaining
  // route, or another comment page on top, yields no record.
  it.each([
    [['pages/tab/home/index', 'subPackages/order/list'], 'subPackages/order/list'],
    [['subPackages/order/list'], null],
    [['pages/tab/home/index', 'subPackages/order/comment'], null],
  ])('unload with %j left writes a record for %j', (routes, target) => {
    const record = pendingEvalRetention({ ...retention, orderId: 'W1' }, routes)
    if (target === null) return expect(record).toBeNull()
    // The optional chaining keeps a missing record a failure: undefined doesn't equal the expected
    // object.
    expect(record?.evalRetention).toEqual({
      servWorkId: 'W1',
      unionId: 'U9',
      popupInfo: { bgImage: 'p.png' },
      sourcePage: target,
    })
  })

  it('writes nothing after a submitted comment', () => {
    // Two routes would otherwise provide a target, so the null comes from the submitted flag.
    expect(pendingEvalRetention({ ...retention, evalSubmitted: true, orderId: 'W1' }, ['a', 'b'])).toBeNull()
  })
})

describe('commentRefusal', () => {
  // The refusal code counts as a number or a numeric string, and null data then gives empty
  // pictures and words. List entries become strings, so 2 reads "2". Any other error yields just a
  // message, with a general network text when it carries none.
  it.each([
    [
      { status: 90100005, data: { blockUrls: ['a.png', 2], blockText: ['微信', 'qq'] } },
      { refused: true, pictures: ['a.png', '2'], words: '微信,qq' },
    ],
    [
      { status: '90100005', data: null },
      { refused: true, pictures: [], words: '' },
    ],
    [
      { status: 500, message: '系统繁忙' },
      { refused: false, message: '系统繁忙' },
    ],
    [new Error('offline'), { refused: false, message: 'offline' }],
    [null, { refused: false, message: '网络异常，请稍后重试' }],
    [{ errMsg: 'request:fail timeout' }, { refused: false, message: '网络异常，请稍后重试' }],
    [
      { status: 722, message: '登录失效' },
      { refused: false, message: '登录失效' },
    ],
  ])('reads %j', (error, refusal) => {
    expect(commentRefusal(error)).toEqual(refusal)
  })
})
