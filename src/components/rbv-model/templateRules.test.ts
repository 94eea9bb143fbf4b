/*
 * Checks the template rules through tables and a few single cases, each pairing an input with its
 * exact result. The rules are called directly on literal values, so nothing is rendered or
 * requested and no case depends on another. The arrival cases run two rules together, because
 * parseTemplate applies isEmptyRecord to the records it has just parsed; the other cases call one
 * function at a time.
 */
import { describe, expect, it } from 'vitest'
import {
  buildTemplateBody,
  categoryTabLink,
  drawingSteps,
  groupTypeLabel,
  isEmptyRecord,
  parseTemplate,
  searchPageLink,
} from './templateRules'

describe('empty blocks', () => {
  // Goods with dataSource 2 count as filled even with an empty productList, while other sources
  // need an entry with a truthy id. A waterfall list is empty when it has no truthy element or
  // when all its items are empty: a goods item with only a productId has neither picture nor name,
  // but an unknown itemType such as video counts as content.
  it.each([
    ['tdl-business-image', { images: [{ imgLink: '/x' }, { imgSrc: '' }] }, true],
    ['tdl-business-image', { images: 'a text' }, true],
    ['tdl-business-image', { images: [{ imgSrc: 'a.png' }] }, false],
    ['tdl-business-goods', { dataSource: 1, productList: [{ defineName: 'x' }] }, true],
    ['tdl-business-goods', { dataSource: 1, productList: null }, true],
    ['tdl-business-goods', { dataSource: 1, productList: [{ id: 7 }] }, false],
    ['tdl-business-goods', { dataSource: 2, productList: [] }, false],
    ['tdl-business-receive-coupons', { couponList: [], batchIds: [] }, true],
    ['tdl-business-receive-coupons-new', { couponList: [{ jumpLink: '/x' }], batchIds: [0, ''] }, true],
    ['tdl-business-receive-coupons', { batchIds: ['B-1'] }, false],
    ['tdl-business-receive-coupons-new', { couponList: [{ batchId: 'B-1' }] }, false],
    ['tdl-business-suspension', { buinessProps: [{ miniLink: '/x' }] }, true],
    ['tdl-business-suspension', { buinessProps: [{ imgUrl: 'a.png' }] }, false],
    ['tdl-business-dialog', { dialogImg: '' }, true],
    ['tdl-business-dialog', { dialogImg: 'd.png' }, false],
    ['tdl-business-waterfall-flow', { items: [null, 0] }, true],
    [
      'tdl-business-waterfall-flow',
      {
        items: [
          { itemType: 'image', images: [] },
          { itemType: 'goods', productId: 1 },
        ],
      },
      true,
    ],
    ['tdl-business-waterfall-flow', { items: [{ itemType: 'goods', defineName: 'x' }] }, false],
    ['tdl-business-waterfall-flow', { items: [{ itemType: 'goods', defineImg: 'a.png', name: 'x' }] }, false],
    ['tdl-business-waterfall-flow', { items: [{ itemType: 'video' }] }, false],
    ['tdl-business-rect', {}, false],
    ['tdl-business-hologram', {}, false],
  ])('%s with %j is empty: %s', (componentName, props, empty) => {
    // toBe compares strictly, so a branch handing back a truthy props value instead of a boolean
    // would fail.
    expect(isEmptyRecord({ componentName, props })).toBe(empty)
  })
})

describe('arrival of a template', () => {
  // props is typed unknown so that a case can pass raw JSON text, as parseTemplate receives it
  // before parsing.
  const record = (componentName: string, props: unknown, componentId = 1) => ({
    componentId,
    componentName,
    props,
  })

  it('parses every props text, drops the empty records from the drawn list and keeps them in the template', () => {
    const arrived = parseTemplate({
      templateId: 3,
      componentList: [
        record('tdl-business-search', '{"space":12}', 1),
        record('tdl-business-dialog', '{"dialogImg":""}', 2),
        record('tdl-business-rect', '{"height":8}', 3),
      ],
    })
    expect(arrived?.hasSearch).toBe(true)
    expect(arrived?.template.componentList.map((entry) => entry.props)).toEqual([
      { space: 12 },
      { dialogImg: '' },
      { height: 8 },
    ])
    // Record 2 is dropped for its blank dialogImg; search and rect have no emptiness rule and
    // stay.
    expect(arrived?.drawn.map((entry) => entry.componentId)).toEqual([1, 3])
  })

  // In the last row two records parse before the third throws. The catch surrounds the whole loop,
  // so the result is null, not a template of two blocks.
  it.each([
    ['an empty answer', null],
    ['no block list', { templateId: 1 }],
    [
      'broken props in the third block',
      {
        componentList: [
          record('tdl-business-rect', '{}'),
          record('tdl-business-rect', '{}'),
          record('tdl-business-image', '{"images": ['),
        ],
      },
    ],
  ])('counts %s as a failure', (_case, answer) => {
    expect(parseTemplate(answer)).toBeNull()
  })
})

describe('the template request', () => {
  it.each([
    [false, undefined, { pageType: 1, isAuthorizedPrivacy: 10, plat: 6 }],
    [true, '', { pageType: 1, isAuthorizedPrivacy: 20, plat: 6 }],
    [true, 'u-1', { pageType: 1, isAuthorizedPrivacy: 20, plat: 6, unionId: 'u-1' }],
  ])('consent %s with union id %j sends %j', (agreed, unionId, body) => {
    // toEqual ignores keys holding undefined, but a unionId sent as an empty string would fail the
    // second row.
    expect(buildTemplateBody(1, agreed, unionId)).toEqual(body)
  })

  // For 11 the running count goes 4, 7, 10, 13 and the last is clipped to 11. For 7 it lands
  // exactly on the total and stops without repeating it. Zero blocks still give one step.
  it.each([
    [11, [4, 7, 10, 11]],
    [6, [6]],
    [7, [4, 7]],
    [0, [0]],
  ])('draws %i blocks in the steps %j', (total, steps) => {
    expect(drawingSteps(total)).toEqual(steps)
  })

  it.each([
    [10, '后台资源位配置'],
    [30, '全司销量icon展示'],
    [0, null],
    [undefined, null],
  ])('labels group type %s as %s', (groupType, label) => {
    expect(groupTypeLabel(groupType)).toBe(label)
  })
})

describe('links the renderer builds', () => {
  // The first keyword holds characters that would start a second query key or a fragment if they
  // were not encoded. A missing keyword keeps its key with an empty value.
  it.each([
    ['空调&pageType=9#x', false, '/subPackages/search/index?keyword=%E7%A9%BA%E8%B0%83%26pageType%3D9%23x'],
    ['洗衣机', true, '/subPackages/search/index?from=home&keyword=%E6%B4%97%E8%A1%A3%E6%9C%BA'],
    [undefined, true, '/subPackages/search/index?from=home&keyword='],
  ])('the search page for %j (from home %s) adds no query key of its own', (keyword, fromHome, link) => {
    expect(searchPageLink(keyword, fromHome)).toBe(link)
    // Reading the query back shows that pageType stayed inside the keyword value; the order of the
    // keys is checked too.
    expect([...new URLSearchParams(link.split('?')[1]).keys()]).toEqual(
      fromHome ? ['from', 'keyword'] : ['keyword'],
    )
  })

  it.each([
    ['MS-AC', '/pages/tab/product/category?msId=MS-AC'],
    ['a&b=1', '/pages/tab/product/category?msId=a%26b%3D1'],
    [undefined, '/pages/tab/product/category?msId='],
  ])('the category tab for %j', (msId, link) => {
    expect(categoryTabLink(msId)).toBe(link)
  })
})
