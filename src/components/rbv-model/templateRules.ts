/**
 * Pure rules of the page templates: page names, the request body, arrival (props parsing and the
 * empty-block rule), the drawing steps, and the links the renderer builds from block events.
 */
import type { BlockProps, ComponentRecord, PageTemplate } from './templateTypes'

/** The page name that every tracking event of a template carries as `page`. */
export const pageTypeNames: Readonly<Record<number, string>> = {
  1: '首页',
  3: '个人中心',
  5: '商品详情页',
  6: '开屏页',
  7: '下单成功页',
  8: '订单详情页',
  9: '会员详情页-已购买',
  10: '会员详情页-未购买',
  11: '分享有礼-推荐',
  12: '微信视频页',
  13: '贴膜活动页',
  14: '会员购买页',
  15: '搜索文章页',
  16: '半屏登录页',
  17: '订单评价成功页',
  18: '服务承接页',
}

/** Page names of the add-on purchase events; other page types send none. */
export const addPurchasePageNames: Readonly<Record<number, string>> = { 1: '首页', 3: '我的页' }

const groupTypeLabels: Readonly<Record<number, string>> = {
  10: '后台资源位配置',
  20: '合作销量icon展示',
  30: '全司销量icon展示',
}

/** Label of a template's `groupType`, sent as `city_abtest`; null for any other value. */
export function groupTypeLabel(groupType: unknown): string | null {
  return groupTypeLabels[Number(groupType)] ?? null
}

export interface TemplateBody {
  pageType: number
  isAuthorizedPrivacy: 10 | 20
  plat: 6
  unionId?: string
}

/** Body of the template request; `unionId` only when the stored identity holds one. */
export function buildTemplateBody(pageType: number, privacyAgreed: boolean, unionId?: string): TemplateBody {
  const body: TemplateBody = { pageType, isAuthorizedPrivacy: privacyAgreed ? 20 : 10, plat: 6 }
  if (unionId) body.unionId = unionId
  return body
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** True when `value` is a list with an element whose `field` is truthy. */
function hasField(value: unknown, field: string): boolean {
  return Array.isArray(value) && value.some((entry) => isRecord(entry) && Boolean(entry[field]))
}

function hasTruthyElement(value: unknown): boolean {
  return Array.isArray(value) && value.some(Boolean)
}

function isEmptyWaterfallItem(item: unknown): boolean {
  if (!isRecord(item)) return false
  if (item.itemType === 'image') return !hasField(item.images, 'imgSrc')
  if (item.itemType === 'goods') return !(item.defineImg || item.img) && !(item.defineName || item.name)
  return false
}

/** True when the record's kind and props say it draws nothing; such records are dropped. */
export function isEmptyRecord(record: Pick<ComponentRecord, 'componentName' | 'props'>): boolean {
  const props: BlockProps = record.props ?? {}
  switch (record.componentName) {
    case 'tdl-business-image':
      return !hasField(props.images, 'imgSrc')
    case 'tdl-business-goods':
      return Number(props.dataSource) !== 2 && !hasField(props.productList, 'id')
    case 'tdl-business-receive-coupons':
    case 'tdl-business-receive-coupons-new':
      return !hasField(props.couponList, 'batchId') && !hasTruthyElement(props.batchIds)
    case 'tdl-business-suspension':
      return !hasField(props.buinessProps, 'imgUrl')
    case 'tdl-business-dialog':
      return !props.dialogImg
    case 'tdl-business-waterfall-flow': {
      const items = props.items
      return !hasTruthyElement(items) || (items as unknown[]).every(isEmptyWaterfallItem)
    }
    default:
      return false
  }
}

export interface ArrivedTemplate {
  /** The template with every record, props parsed. */
  template: PageTemplate
  /** The records to draw: the empty ones dropped. */
  drawn: ComponentRecord[]
  hasSearch: boolean
}

function parseProps(props: unknown): BlockProps {
  if (isRecord(props)) return props
  if (props === undefined || props === null || props === '') return {}
  if (typeof props !== 'string') throw new TypeError('props is neither a text nor an object')
  const parsed: unknown = JSON.parse(props)
  return isRecord(parsed) ? parsed : {}
}

/**
 * The template of an answer's `data`, or null when the answer counts as a failure: empty, without
 * a `componentList`, or with a `props` text that is not JSON (then no block at all is drawn).
 */
export function parseTemplate(answer: unknown): ArrivedTemplate | null {
  if (!isRecord(answer) || !Array.isArray(answer.componentList)) return null
  let hasSearch = false
  const componentList: ComponentRecord[] = []
  try {
    for (const raw of answer.componentList) {
      if (!isRecord(raw)) continue
      const record: ComponentRecord = { ...raw, props: parseProps(raw.props) }
      if (record.componentName === 'tdl-business-search') hasSearch = true
      componentList.push(record)
    }
  } catch {
    return null
  }
  const template: PageTemplate = { ...answer, componentList }
  return { template, drawn: componentList.filter((record) => !isEmptyRecord(record)), hasSearch }
}

/** How many records are drawn after each event-loop turn: all at once up to 6, else 4 then 3 more a turn. */
export function drawingSteps(total: number): number[] {
  if (total <= 6) return [total]
  const steps: number[] = []
  for (let shown = 4; ; shown += 3) {
    steps.push(Math.min(shown, total))
    if (shown >= total) return steps
  }
}

/** The search page with the keyword as one query value (empty when missing). */
export function searchPageLink(keyword: unknown, fromHome: boolean): string {
  const word = typeof keyword === 'string' || typeof keyword === 'number' ? String(keyword) : ''
  const from = fromHome ? 'from=home&' : ''
  return `/subPackages/search/index?${from}keyword=${encodeURIComponent(word)}`
}

export const CITY_PICKER_PAGE = '/subPackages/city/search/index'

/** The category tab preselecting a service category. */
export function categoryTabLink(msId: unknown): string {
  const id = typeof msId === 'string' || typeof msId === 'number' ? String(msId) : ''
  return `/pages/tab/product/category?msId=${encodeURIComponent(id)}`
}

/** The picture description that dials the site's service phone instead of opening a link. */
export const SERVICE_PHONE_DESC = '9524488'

/** Bill pages live on the operator's web host: their host part follows the running edition. */
export const BILL_PAGE_MARK = '/tdl-frontend-h5-bill/'
