/**
 * Tracking properties of the template renderer: the resource click of every block kind, the
 * add-on purchase exposure and click of goods blocks, and the template exposure. Pure: the
 * renderer adds the user-type list and the route it read at the moment of the click.
 */
import type { BlockProps, ComponentRecord, PageTemplate } from './templateTypes'
import { groupTypeLabel, pageTypeNames } from './templateRules'

type Props = Record<string, unknown>

/** What every resource click of one renderer shares. */
export interface ClickContext {
  pageType: number
  templateId: number
  /** The last non-zero group type of the renderer. */
  groupType?: number
  userTypes: string[]
  /** Route of the top page at the moment of the click. */
  route: string
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The record's tag ids split at commas, trimmed, empty ones dropped; null when none. */
export function splitTagIds(tagIds: unknown): string[] | null {
  const tags = text(tagIds)
    .split(',')
    .map((tag) => tag.trim())
    .filter(Boolean)
  return tags.length ? tags : null
}

function base(context: ClickContext, record: ComponentRecord, type: string, assembly: string): Props {
  return {
    page: pageTypeNames[context.pageType] ?? '',
    page_assembly_type: type,
    page_assembly_id: text(record.componentId),
    page_assembly: assembly,
    bit_plan_id: record.planId ?? '',
    bit_plan: record.planName ?? '',
    template_id: context.templateId,
    user_tg_tag: splitTagIds(record.tagIds),
    user_tg_type: context.userTypes,
    page_url_path: context.route,
  }
}

const titleOr = (record: ComponentRecord, fallback: string) => record.componentTitle || fallback

const jumpLinkTypeLabels: Readonly<Record<string, string>> = {
  '1': '自定义链接',
  '2': '产品',
  '3': '营销商品',
  popup: '弹窗类型',
}

export function jumpLinkTypeLabel(type: unknown): string {
  return jumpLinkTypeLabels[text(type)] ?? ''
}

/** `hit_wecom_status` of a block's `userAddedGroup`; undefined when the props have none. */
export function wecomStatusLabel(props: BlockProps): string | undefined {
  if (props.userAddedGroup === undefined || props.userAddedGroup === null) return undefined
  return Number(props.userAddedGroup) === 20 ? '已添加企微' : '未添加企微'
}

function withWecom(props: Props, blockProps: BlockProps): Props {
  const status = wecomStatusLabel(blockProps)
  if (status !== undefined) props.hit_wecom_status = status
  return props
}

/** "热区" + the 1-based number of the picture's last hot area with this link; "" when none. */
export function hotAreaNumber(picture: Props, link: string): string {
  if (!picture.isHotArea || !Array.isArray(picture.hotAreaInfo)) return ''
  let found = -1
  picture.hotAreaInfo.forEach((area: unknown, index: number) => {
    if (area && typeof area === 'object' && (area as Props).imgLink === link) found = index
  })
  return found < 0 ? '' : `热区${found + 1}`
}

export type ResourceClick =
  | { kind: 'external' }
  | { kind: 'rect' }
  | { kind: 'picture'; picture: Props; link: string }
  | { kind: 'goods' }
  | { kind: 'waterfall' }
  | { kind: 'coupon'; newBlock: boolean; coupon: Props; link: string }
  | { kind: 'cube'; cell: Props }
  | { kind: 'elevator' }
  | { kind: 'elevatorTab'; tabIndex: number }
  | { kind: 'suspension'; entry: Props }
  | { kind: 'popup'; action: 'open' | 'click' | 'longpress' | 'close'; entry: Props }
  | { kind: 'guide'; icon: Props }

const popupActions = {
  open: '点击跳转',
  click: '点击跳转',
  longpress: '长按活码识别',
  close: '关闭',
} as const

/** Properties of `brand_home_page_resource_click` for one click. */
export function resourceClickProperties(
  context: ClickContext,
  record: ComponentRecord,
  click: ResourceClick,
): Props {
  const props = record.props ?? {}
  switch (click.kind) {
    case 'external':
      return base(context, record, '外部资源位', '外部资源位')
    case 'rect':
      return base(context, record, '矩形资源位', '矩形资源位')
    case 'picture':
      return {
        ...base(context, record, '图片组件', titleOr(record, '图片组件')),
        image: click.picture.imgDesc || '图片组件',
        click_position: '企微活码卡',
        image_hot_zone: hotAreaNumber(click.picture, click.link),
        click_action: '点击跳转',
      }
    case 'goods':
      return {
        ...base(context, record, '产品组件', titleOr(record, '产品组件')),
        recommend_type: props.recommendType ?? '',
      }
    case 'waterfall':
      return base(context, record, '瀑布流组件', titleOr(record, '瀑布流组件'))
    case 'coupon': {
      const type = click.newBlock ? '领券组件（新）' : '领券组件'
      const claimed = Number(click.coupon.receivedStatus) === 2
      return {
        ...base(context, record, type, titleOr(record, type)),
        coupon_id: click.coupon.batchId,
        button_type: claimed ? '去使用' : '领取',
        jump_url: claimed && click.link ? click.link : '无',
      }
    }
    case 'cube':
      return {
        ...base(context, record, '魔方组件', text(props.componentName) || '魔方组件'),
        image: click.cell.resourceName,
      }
    case 'elevator':
      return base(context, record, '电梯导航', '电梯导航')
    case 'elevatorTab': {
      const tabs = Array.isArray(props.navigationLayout) ? props.navigationLayout : []
      const tab: unknown = tabs[click.tabIndex]
      return {
        ...base(context, record, '电梯导航', '电梯导航'),
        elevator_navigation_icon: tab && typeof tab === 'object' ? (tab as Props).label : undefined,
      }
    }
    case 'suspension':
      return withWecom(
        {
          ...base(context, record, '悬浮组件', '悬浮组件'),
          jump_link_type: jumpLinkTypeLabel(click.entry.jumpLinkType),
          click_position: '悬浮组件',
          click_action: '点击跳转',
        },
        props,
      )
    case 'popup':
      return withWecom(
        {
          ...base(context, record, '悬浮组件', '悬浮组件'),
          jump_link_type: jumpLinkTypeLabel(click.entry.jumpLinkType),
          popup_trigger: '浮窗点击',
          click_position: '企微活码卡',
          click_action: popupActions[click.action],
        },
        props,
      )
    case 'guide': {
      const category = click.icon.category as Props | undefined
      return {
        ...base(context, record, '导购图标', '导购图标'),
        page_assembly_id: record.componentId,
        shopping_guide_icon: click.icon.title || category?.label,
        guide_con_jump: click.icon.link || '',
        city_abtest: groupTypeLabel(context.groupType),
      }
    }
  }
}

/** Properties of `brand_homepage_popup_exposure` when a floating entry opens its card. */
export function popupExposureProperties(context: ClickContext, record: ComponentRecord): Props {
  const props: Props = {
    page: pageTypeNames[context.pageType] ?? '',
    component_id: text(record.componentId),
    popup_trigger: '浮窗点击',
  }
  if (context.templateId) props.template_id = text(context.templateId)
  return props
}

const intentionStyleLabels: Readonly<Record<number, string>> = { 5: '轮播', 6: '横滑' }

/** Display style of a goods block: 5 "轮播", 6 "横滑", anything else "列表". */
export function intentionStyleLabel(style: unknown): string {
  return intentionStyleLabels[Number(style)] ?? '列表'
}

function joinFilled(values: unknown[], separator = ','): string {
  return values.filter((value) => value !== undefined && value !== null && value !== '').join(separator)
}

/**
 * The items grouped by `recommendGroupId` in order of first appearance: "group:place:v1、v2",
 * groups joined with "，". Items without a group id or without the value are skipped.
 */
export function groupedPlacement(items: Props[], names: boolean): string {
  const groups = new Map<string, { place: string; values: string[] }>()
  for (const item of items) {
    const groupId = text(item.recommendGroupId)
    const value = names
      ? text(item.marketGoodsName || item.defineName || item.name)
      : text(item.marketGoodsId)
    if (!groupId || !value) continue
    const group = groups.get(groupId) ?? { place: '', values: [] }
    groups.set(groupId, group)
    if (!group.place) group.place = text(names ? item.sourceMarketGoodsName : item.sourceMarketGoodsId)
    if (!group.values.includes(value)) group.values.push(value)
  }
  return [...groups].map(([id, group]) => `${id}:${group.place}:${group.values.join('、')}`).join('，')
}

export interface AddPurchaseContext {
  pageName: string
  templateId: number
  templateName: string
  /** Tag names of the user-tag snapshot. */
  tagNames: string[]
}

function addPurchaseCommon(context: AddPurchaseContext, record: ComponentRecord): Props {
  const props: Props = {}
  if (context.templateId) props.template_id = text(context.templateId)
  if (context.templateName) props.template = context.templateName
  props.assembly_type = '商品组件'
  props.assembly_name = titleOr(record, '商品组件')
  props.add_purchase_assembly_display_style = intentionStyleLabel(record.props?.intentionStyle)
  return props
}

/** Properties of `brand_add_purchase_assembly_show` for a goods block of data source 2. */
export function addPurchaseExposureProperties(
  context: AddPurchaseContext,
  record: ComponentRecord,
  items: Props[],
  sceneId: unknown,
): Props {
  const props: Props = {
    add_purchase_scenario: context.pageName,
    ...addPurchaseCommon(context, record),
    add_market_goods_id: joinFilled(items.map((item) => item.marketGoodsId)),
    add_market_goods_name: joinFilled(items.map((item) => item.marketGoodsName)),
    place_market_goods_id: joinFilled(items.map((item) => item.sourceMarketGoodsId)),
    place_market_goods_name: joinFilled(items.map((item) => item.sourceMarketGoodsName)),
  }
  if (text(sceneId)) props.marketing_scene_id = text(sceneId)
  props.activity_user_tag = context.tagNames.join(',')
  props.group_place_add_market_goods_id = groupedPlacement(items, false)
  props.group_place_add_market_goods_name = groupedPlacement(items, true)
  return props
}

/** Properties of `brand_add_purchase_assembly_click` for a goods item or its button. */
export function addPurchaseClickProperties(
  context: AddPurchaseContext,
  record: ComponentRecord,
  item: Props,
  onButton: boolean,
  sceneId: unknown,
): Props {
  const { template_id, template, ...common } = addPurchaseCommon(context, record)
  const props: Props = {
    page_type: context.pageName,
    template_id: template_id ?? '',
    template: template ?? '',
    ...common,
    add_purchase_assembly_click_location: onButton ? '立即下单按钮' : '查看详情',
    add_market_goods_id: text(item.marketGoodsId),
    add_market_goods_name: text(item.marketGoodsName || item.defineName || item.name),
    place_market_goods_id: text(item.sourceMarketGoodsId),
    place_market_goods_name: text(item.sourceMarketGoodsName),
  }
  if (text(sceneId)) props.marketing_scene_name = text(sceneId)
  props.activity_user_tag = context.tagNames.join(',')
  return props
}

/** One entry per record of the whole template (empty ones included), for the template exposure. */
export function templateDetails(template: PageTemplate): Props[] {
  return template.componentList.map((record) => {
    const entry: Props = { page_assembly_id: record.componentId, page_assembly: record.componentTitle ?? '' }
    if (record.planId) entry.bit_plan_id = record.planId
    if (record.planName) entry.bit_plan = record.planName
    if (record.componentName === 'tdl-business-goods')
      entry.recommend_type = record.props?.recommendType ?? ''
    return entry
  })
}

/** The first non-empty `recommend_type` of the entries, else undefined. */
export function firstRecommendType(details: Props[]): unknown {
  return details.find((entry) => entry.recommend_type)?.recommend_type
}

/** What a template's exposure names; the home tab also hands it on as `update-template`. */
export interface TemplateExposure {
  templateId: number
  templateName: string
  template_details: Props[]
  recommend_type?: unknown
  city_abtest: string | null
}

export function exposureOf(
  template: PageTemplate,
  templateId: number,
  templateName: string,
  groupType: unknown,
): TemplateExposure {
  const details = templateDetails(template)
  const exposure: TemplateExposure = {
    templateId,
    templateName,
    template_details: details,
    city_abtest: groupTypeLabel(groupType),
  }
  const recommendType = firstRecommendType(details)
  if (recommendType) exposure.recommend_type = recommendType
  return exposure
}

/** The `trackTemplateShow` record of an exposure, with the user's tags and types. */
export function templateShowRecord(exposure: TemplateExposure, tags: unknown[], userTypes: string[]): Props {
  const record: Props = {
    is_new_template: true,
    template_id: String(exposure.templateId),
    template: exposure.templateName,
    template_details: JSON.stringify(exposure.template_details),
    city_abtest: exposure.city_abtest || null,
    user_tg_tag: tags,
    user_tg_type: userTypes,
  }
  if (exposure.recommend_type) record.recommend_type = exposure.recommend_type
  return record
}

/** The record that page types 17 (first picture) and 3 (first floating entry) name in their exposure. */
export function hitAssembly(pageType: number, template: PageTemplate): Props | null {
  const kinds: Record<number, [string, string]> = {
    17: ['tdl-business-image', '图片组件'],
    3: ['tdl-business-suspension', '悬浮组件'],
  }
  const kind = kinds[pageType]
  if (!kind) return null
  const record = template.componentList.find((entry) => entry.componentName === kind[0])
  if (!record) return null
  return withWecom(
    {
      hit_assembly_type: kind[1],
      hit_assembly_id: text(record.componentId),
      hit_assembly_name: record.componentTitle || kind[1],
    },
    record.props ?? {},
  )
}
