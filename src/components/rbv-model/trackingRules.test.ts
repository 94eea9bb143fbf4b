/*
 * Fixes the property objects of tracking events: resource clicks, add-on purchase exposures and
 * clicks, and the details listed for a template's records. The click cases share one context and a
 * record builder whose defaults a case can override. One case compares a whole click object; the
 * table after it checks only the fields particular to each kind, so additional fields pass there.
 * The add-on cases share a goods list whose repeated id, absent names and absent group shape the
 * expected strings.
 */
import { describe, expect, it } from 'vitest'
import {
  addPurchaseClickProperties,
  addPurchaseExposureProperties,
  groupedPlacement,
  hotAreaNumber,
  resourceClickProperties,
  splitTagIds,
  templateDetails,
  type ClickContext,
  type ResourceClick,
} from './trackingRules'
import type { ComponentRecord } from './templateTypes'

/**
 * Page type 1 appears in the results as the page name, and groupType 20 as the city_abtest label
 * in the guide icon row.
 */
const context: ClickContext = {
  pageType: 1,
  templateId: 66,
  groupType: 20,
  userTypes: ['老用户'],
  route: 'pages/tab/home/index',
}
/**
 * The empty title makes page_assembly fall back to the type label, and the blank piece in tagIds
 * must vanish from user_tg_tag. extra is spread last, so it can replace any default, props
 * included.
 */
const record = (
  props: Record<string, unknown> = {},
  extra: Partial<ComponentRecord> = {},
): ComponentRecord => ({
  componentId: 12,
  componentTitle: '',
  planId: 7,
  planName: '计划',
  tagIds: ' 3, ,4',
  props,
  ...extra,
})

describe('resource click properties', () => {
  it('carry the shared fields of every click', () => {
    // The numeric componentId 12 is expected as text here, whereas the guide icon row below
    // expects the number.
    expect(resourceClickProperties(context, record(), { kind: 'rect' })).toEqual({
      page: '首页',
      page_assembly_type: '矩形资源位',
      page_assembly_id: '12',
      page_assembly: '矩形资源位',
      bit_plan_id: 7,
      bit_plan: '计划',
      template_id: 66,
      user_tg_tag: ['3', '4'],
      user_tg_type: ['老用户'],
      page_url_path: 'pages/tab/home/index',
    })
  })

  // Areas one and three share the link /a. The picture row expects zone 3, so the last match
  // decides and numbering starts at one.
  const picture = {
    imgDesc: '春季',
    isHotArea: true,
    hotAreaInfo: [{ imgLink: '/a' }, { imgLink: '/b' }, { imgLink: '/a' }],
  }
  // The optional fourth element becomes the record's props. An unclaimed coupon (receivedStatus 1)
  // reports no jump_url although a link is passed; a claimed one (2) reports the link. tabIndex
  // counts from zero, so 1 picks the second label. userAddedGroup 20 and 10 give the added and
  // not-added wecom status.
  it.each<[string, ResourceClick, Record<string, unknown>, Record<string, unknown>?]>([
    [
      'external resource',
      { kind: 'external' },
      { page_assembly_type: '外部资源位', page_assembly: '外部资源位' },
    ],
    [
      'picture',
      { kind: 'picture', picture, link: '/a' },
      {
        page_assembly_type: '图片组件',
        page_assembly: '图片组件',
        image: '春季',
        click_position: '企微活码卡',
        image_hot_zone: '热区3',
        click_action: '点击跳转',
      },
    ],
    [
      'goods',
      { kind: 'goods' },
      { page_assembly_type: '产品组件', page_assembly: '热门', recommend_type: 'r1' },
      { recommendType: 'r1' },
    ],
    ['waterfall', { kind: 'waterfall' }, { page_assembly_type: '瀑布流组件', page_assembly: '热门' }],
    [
      'unclaimed coupon',
      { kind: 'coupon', newBlock: false, coupon: { batchId: 'B', receivedStatus: 1 }, link: '/use' },
      { page_assembly_type: '领券组件', coupon_id: 'B', button_type: '领取', jump_url: '无' },
    ],
    [
      'claimed coupon of the new block',
      { kind: 'coupon', newBlock: true, coupon: { batchId: 'B', receivedStatus: 2 }, link: '/use' },
      { page_assembly_type: '领券组件（新）', button_type: '去使用', jump_url: '/use' },
    ],
    [
      'cube',
      { kind: 'cube', cell: { resourceName: '左' } },
      { page_assembly_type: '魔方组件', page_assembly: '双图', image: '左' },
      { componentName: '双图' },
    ],
    ['elevator item', { kind: 'elevator' }, { page_assembly_type: '电梯导航', page_assembly: '电梯导航' }],
    [
      'elevator tab',
      { kind: 'elevatorTab', tabIndex: 1 },
      { elevator_navigation_icon: '维修' },
      { navigationLayout: [{ label: '清洗' }, { label: '维修' }] },
    ],
    [
      'floating entry',
      { kind: 'suspension', entry: { jumpLinkType: 3 } },
      {
        page_assembly_type: '悬浮组件',
        jump_link_type: '营销商品',
        click_position: '悬浮组件',
        click_action: '点击跳转',
        hit_wecom_status: '已添加企微',
      },
      { userAddedGroup: 20 },
    ],
    [
      'floating card long press',
      { kind: 'popup', action: 'longpress', entry: { jumpLinkType: 'popup' } },
      {
        jump_link_type: '弹窗类型',
        popup_trigger: '浮窗点击',
        click_position: '企微活码卡',
        click_action: '长按活码识别',
        hit_wecom_status: '未添加企微',
      },
      { userAddedGroup: 10 },
    ],
    [
      'floating card close',
      { kind: 'popup', action: 'close', entry: {} },
      { click_action: '关闭', jump_link_type: '' },
    ],
    [
      'guide icon',
      { kind: 'guide', icon: { category: { label: '空调' }, link: '' } },
      {
        page_assembly_type: '导购图标',
        page_assembly_id: 12,
        shopping_guide_icon: '空调',
        guide_con_jump: '',
        city_abtest: '合作销量icon展示',
      },
    ],
  ])('of a %s', (_case, click, expected, props = {}) => {
    // The title depends on the row's name, so renaming the goods or waterfall row without changing
    // this list would break its page_assembly expectation.
    const title = ['goods', 'waterfall'].includes(_case) ? '热门' : ''
    expect(resourceClickProperties(context, record(props, { componentTitle: title }), click)).toMatchObject(
      expected,
    )
  })

  it('leave the wecom status out when the props have none', () => {
    // The key itself must be absent; one present with an undefined value would fail here.
    expect(resourceClickProperties(context, record(), { kind: 'suspension', entry: {} })).not.toHaveProperty(
      'hit_wecom_status',
    )
  })

  // Three ways to get an empty zone: the flag is off although the link matches, no area has the
  // link, or the area list is missing.
  it.each([
    [{ isHotArea: false, hotAreaInfo: [{ imgLink: '/a' }] }, '/a', ''],
    [{ isHotArea: true, hotAreaInfo: [{ imgLink: '/b' }] }, '/a', ''],
    [{ isHotArea: true }, '/a', ''],
  ])('number no hot area for %j and %s', (picture, link, zone) => {
    expect(hotAreaNumber(picture, link)).toBe(zone)
  })

  // Text with nothing but blanks and commas gives null, not an empty list, and the ids stay
  // strings.
  it.each([
    ['', null],
    [' , ', null],
    ['1,2', ['1', '2']],
  ])('split tag ids %j into %j', (tags, list) => {
    expect(splitTagIds(tags)).toEqual(list)
  })
})

describe('add-on purchase properties', () => {
  // The third entry repeats goods 1 without a source, the second has its name only in defineName,
  // and the last belongs to no group.
  const items = [
    {
      marketGoodsId: 1,
      marketGoodsName: '甲',
      sourceMarketGoodsId: 9,
      sourceMarketGoodsName: '源',
      recommendGroupId: 'G1',
    },
    { marketGoodsId: 2, defineName: '乙', sourceMarketGoodsId: '', recommendGroupId: 'G1' },
    { marketGoodsId: 1, marketGoodsName: '甲', recommendGroupId: 'G1' },
    { marketGoodsId: 3, marketGoodsName: '丙', sourceMarketGoodsId: 8, recommendGroupId: 'G2' },
    { marketGoodsId: 4, marketGoodsName: '丁' },
  ]

  it('group the goods by recommendation group in order of first appearance', () => {
    // Each group reads as group, source, goods. The repeated goods 1 appears once, G1 takes its
    // source 9 from its first entry, and the ungrouped goods 4 is left out.
    expect(groupedPlacement(items, false)).toBe('G1:9:1、2，G2:8:3')
    // With true, names replace ids. G2 has no source name, so its middle part stays empty between
    // the two colons.
    expect(groupedPlacement(items, true)).toBe('G1:源:甲、乙，G2::丙')
  })

  const addOnContext = { pageName: '我的页', templateId: 0, templateName: '', tagNames: ['高频', '新客'] }
  const block = record({ intentionStyle: 6 }, { componentTitle: '' })

  it('expose the block with its goods joined and leave empty template fields out', () => {
    // Unlike the grouped text, the joined goods ids keep the repeated 1, while blank or missing
    // source ids are skipped, giving 9,8. The numeric scene id comes out as text.
    const props = addPurchaseExposureProperties(addOnContext, block, items, 9001)
    expect(props).toMatchObject({
      add_purchase_scenario: '我的页',
      assembly_type: '商品组件',
      assembly_name: '商品组件',
      add_purchase_assembly_display_style: '横滑',
      add_market_goods_id: '1,2,1,3,4',
      place_market_goods_id: '9,8',
      marketing_scene_id: '9001',
      activity_user_tag: '高频,新客',
    })
    // The context's template id 0 and empty template name must leave no key behind, not even an
    // empty value.
    expect(props).not.toHaveProperty('template_id')
    expect(props).not.toHaveProperty('template')
  })

  it('name the clicked place and the goods name fallbacks', () => {
    // The fourth argument selects the clicked place: true is the order button, false the details
    // view. A blank source id is sent as an empty string here, not omitted.
    expect(addPurchaseClickProperties(addOnContext, block, items[1], true, '')).toMatchObject({
      page_type: '我的页',
      add_purchase_assembly_click_location: '立即下单按钮',
      add_market_goods_id: '2',
      add_market_goods_name: '乙',
      place_market_goods_id: '',
    })
    expect(addPurchaseClickProperties(addOnContext, block, items[0], false, 5)).toMatchObject({
      add_purchase_assembly_click_location: '查看详情',
      marketing_scene_name: '5',
    })
  })
})

it('lists every record of the template in the exposure details, empty ones included', () => {
  // The dialog has no picture and would not be drawn, yet it is listed, so the details must come
  // from the full template and not from the drawn records.
  const details = templateDetails({
    componentList: [
      { componentId: 1, componentName: 'tdl-business-goods', componentTitle: 'g', props: {} },
      { componentId: 2, componentName: 'tdl-business-dialog', planId: 5, props: { dialogImg: '' } },
    ],
  })
  // The goods record carries recommend_type even when its props lack one, the dialog has none, and
  // a missing title becomes an empty string.
  expect(details).toEqual([
    { page_assembly_id: 1, page_assembly: 'g', recommend_type: '' },
    { page_assembly_id: 2, page_assembly: '', bit_plan_id: 5 },
  ])
})
