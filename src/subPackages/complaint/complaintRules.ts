/** Pure rules of the complaint pages: record titles and buttons, bars, progress nodes, form checks. */
import type {
  ComplaintOrderProduct,
  ComplaintProgressNode,
  ComplaintRecordEntry,
  ComplaintSubmitRequest,
} from '@/api/complaint'
import { isMobileNumber } from '@/utils/tools/mask'
import { isBlank } from '@/utils/core/text'

export type ComplaintAction =
  | 'complaint'
  | 'complaint-again'
  | 'complaint-detail'
  | 'complaint-progress'
  | 'complaint-record'
  | 'contact-service'
  | 'order-detail'
  | 'urge'
  | 'complaint-cancel'
  | 'complaint-supply'
  | 'complaint-comment'

export interface ComplaintButton {
  title: string
  methods: ComplaintAction | string
  show: boolean
}

/** Status codes of a complaint record. */
export const ComplaintRecordStatus = {
  SUBMITTED: 10,
  HANDLING: 20,
  DONE: 30,
  DONE_CHECKED: 40,
  DONE_CLOSED: 50,
  CANCELLED: 60,
} as const

export interface ComplaintRecord {
  complainId: string
  createTime: string
  currentProgressTitle: string
  currentProgressTime: string | number | undefined
  currentProgressContent: string
  enableUrge: number | undefined
  orderId: string
  workId: string
  status: number | undefined
  complainOrderProductList: ComplaintOrderProduct[]
  userCannotCancel: number | undefined
  servWorkId?: string
  servOrderId?: string
  title: string
  btnList: ComplaintButton[]
  complaintPhone: string
}

export type ComplaintListPage = 'index' | 'record'

type ButtonRow = readonly [string, ComplaintAction]

const OPEN_INDEX: readonly ButtonRow[] = [
  ['投诉进度', 'complaint-progress'],
  ['催办', 'urge'],
  ['联系客服', 'contact-service'],
  ['订单详情', 'order-detail'],
]
const OPEN_RECORD: readonly ButtonRow[] = [
  ['投诉进度', 'complaint-progress'],
  ['催办', 'urge'],
  ['备注', 'complaint-supply'],
  ['联系客服', 'contact-service'],
  ['订单详情', 'order-detail'],
]
const CLOSED: readonly ButtonRow[] = [
  ['投诉详情', 'complaint-detail'],
  ['投诉评价', 'complaint-comment'],
  ['联系客服', 'contact-service'],
  ['订单详情', 'order-detail'],
]

function statusRow(
  status: unknown,
  page: ComplaintListPage,
): { title: string; buttons: readonly ButtonRow[] } {
  switch (Number(status)) {
    case 10:
      return { title: '已提交', buttons: page === 'index' ? OPEN_INDEX : OPEN_RECORD }
    case 20:
      return { title: '处理中', buttons: page === 'index' ? OPEN_INDEX : OPEN_RECORD }
    case 30:
    case 40:
    case 50:
      return { title: '已完成', buttons: CLOSED }
    case 60:
      return { title: '已取消', buttons: CLOSED }
    default:
      return { title: '', buttons: [] }
  }
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value)
const numberOrUndefined = (value: unknown): number | undefined => {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' && value ? Number(value) : NaN
  return Number.isFinite(parsed) ? parsed : undefined
}

/** A list entry as the list pages hold it: its eleven fields, the status title and the buttons. */
export function buildComplaintRecord(
  entry: ComplaintRecordEntry,
  page: ComplaintListPage,
  complaintPhone: string,
): ComplaintRecord {
  const { title, buttons } = statusRow(entry.status, page)
  const enableUrge = numberOrUndefined(entry.enableUrge)
  const userCannotCancel = numberOrUndefined(entry.userCannotCancel)
  const visible = (action: ComplaintAction): boolean => {
    if (page !== 'record') return true
    if (action === 'urge') return enableUrge !== 1
    if (action === 'contact-service') return Boolean(complaintPhone)
    return true
  }
  const btnList = buttons
    .filter(([, action]) => !(action === 'complaint-cancel' && userCannotCancel === 2))
    .map(([label, action]) => ({ title: label, methods: action, show: visible(action) }))
  const products = Array.isArray(entry.complainOrderProductList)
    ? entry.complainOrderProductList.filter((product): product is ComplaintOrderProduct =>
        Boolean(product && typeof product === 'object'),
      )
    : []
  const record: ComplaintRecord = {
    complainId: text(entry.complainId),
    createTime: text(entry.createTime),
    currentProgressTitle: text(entry.currentProgressTitle),
    currentProgressTime: entry.currentProgressTime,
    currentProgressContent: text(entry.currentProgressContent),
    enableUrge,
    orderId: text(entry.orderId),
    workId: text(entry.workId),
    status: numberOrUndefined(entry.status),
    complainOrderProductList: products,
    userCannotCancel,
    title,
    btnList,
    complaintPhone,
  }
  if (entry.servWorkId) record.servWorkId = text(entry.servWorkId)
  if (entry.servOrderId) record.servOrderId = text(entry.servOrderId)
  return record
}

/** The entries of a list answer that are records; anything else gives []. */
export function complaintEntries(answer: ComplaintRecordEntry[] | null): ComplaintRecordEntry[] {
  if (!Array.isArray(answer)) return []
  return answer.filter((entry) => Boolean(entry && typeof entry === 'object'))
}

/** The work order id of a record: its `servWorkId`, else its `workId`. */
export const recordWorkId = (record: Pick<ComplaintRecord, 'servWorkId' | 'workId'>): string =>
  record.servWorkId || record.workId || ''
/** The order id of a record: its `servOrderId`, else its `orderId`. */
export const recordOrderId = (record: Pick<ComplaintRecord, 'servOrderId' | 'orderId'>): string =>
  record.servOrderId || record.orderId || ''

/** The card bar: the last three visible buttons reversed, the rest reversed into the pop-over. */
export function splitComplaintButtons<T extends { show: boolean }>(
  btnList: readonly T[],
): { bar: T[]; more: T[] } {
  const visible = btnList.filter((button) => button.show)
  if (visible.length > 3) return { bar: visible.slice(0, 3).reverse(), more: visible.slice(3).reverse() }
  return { bar: [...visible].reverse(), more: [] }
}

export type DetailAction = 'supplement' | 'detail' | 'comment' | 'cancel' | 'call' | 'urge'
export interface DetailButton {
  title: string
  action: DetailAction
}

/** The detail page's bar: the last three built buttons, the others in the pop-over. */
export function complaintDetailButtons(options: {
  status: number
  showUrgeBtn: boolean
  userCannotCancel: number
  complaintPhone: string
}): { bar: DetailButton[]; more: DetailButton[] } {
  const built: DetailButton[] = []
  if (options.status < 3) built.push({ title: '备注', action: 'supplement' })
  built.push({ title: '订单详情', action: 'detail' })
  if (options.status >= 3) built.push({ title: '投诉评价', action: 'comment' })
  // Cancelling stays offered whatever userCannotCancel says; the back end refuses when it must.
  if (options.status !== 4) built.push({ title: '取消', action: 'cancel' })
  if (options.complaintPhone) built.push({ title: '联系客服', action: 'call' })
  if (options.showUrgeBtn) built.push({ title: '催办', action: 'urge' })
  if (built.length <= 3) return { bar: built, more: [] }
  return { bar: built.slice(-3), more: built.slice(0, -3) }
}

export type FlatProgressNode = Omit<ComplaintProgressNode, 'nodeList'>

/** The progress tree depth first, each node followed by its children; not a list gives []. */
export function flattenProgressNodes(nodeList: unknown): FlatProgressNode[] {
  if (!Array.isArray(nodeList)) return []
  const flat: FlatProgressNode[] = []
  for (const node of nodeList) {
    if (!node || typeof node !== 'object') continue
    const { nodeList: children, ...own } = node as ComplaintProgressNode
    flat.push(own)
    flat.push(...flattenProgressNodes(children))
  }
  return flat
}

/** A complaint id from a query: "" and "null" count as none. */
export function normalizeComplainId(value: unknown): string {
  const id = text(value).trim()
  return id === 'null' || id === 'undefined' ? '' : id
}

/** The modal text that stops a submission, or "" when it may go. */
export function checkComplaintForm(form: {
  supplement: boolean
  description: string
  photos: readonly string[]
  contentIds: readonly unknown[]
  mobile: string
}): string {
  if (form.supplement) return isBlank(form.description) && !form.photos.length ? '请填写反馈说明' : ''
  if (!form.contentIds.length) return '请选择具体反馈原因'
  if (!form.mobile) return '请填写联系方式'
  if (!isMobileNumber(form.mobile)) return '请输入正确的手机号码'
  return ''
}

/** The new-complaint body: chosen content keys in list order, the trimmed remark only when not empty. */
export function complaintSubmitBody(form: {
  contents: ReadonlyArray<{ key: number | string; value: string; selected?: boolean }>
  description: string
  photos: readonly string[]
  mobile: string
  servWorkId: string
  platformCode: number
}): ComplaintSubmitRequest {
  const body: ComplaintSubmitRequest = {
    userMobile: form.mobile,
    contentIds: form.contents.filter((content) => content.selected).map((content) => content.key),
    servWorkId: form.servWorkId,
    imgList: form.photos.map((imgSrc) => ({ imgSrc })),
    entranceId: form.platformCode,
  }
  const remark = form.description.trim()
  if (remark) body.contentRemark = remark
  return body
}

/** The order card's price: the original amount, or the 30 yuan door fee as a starting price. */
export function orderCardPrice(originalAmount: unknown): { amount: number; from: boolean } {
  const amount = Number(originalAmount)
  return Number.isFinite(amount) && amount > 0 ? { amount, from: false } : { amount: 3000, from: true }
}
