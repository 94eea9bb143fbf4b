/** Rules of the all-reviews page: the review page answer, the tag block, review folding, the hand-over and the booking query. */
import { groupBuyErrorText } from '@/utils/core/enums'
import type { ContactEntry, ContactEntryName, ContactServiceInfo } from '@/utils/subscribe'
import type { LadderEntry } from '../src/components/ladder-guide/ladderRules'
import type { LadderChoice } from '../src/components/product-order/orderBarRules'
import type { CommentPage } from '@/api/goods'
import type { GoodsDetail, GoodsDiscount, GoodsReview } from '../src/goodsTypes'
import { isRecord, toId } from '../src/hook/goodsRules'
import {
  bookingButtonText,
  buildReservingQuery,
  type BookingButton,
  type BookingRecords,
} from '../goodsPageRules'

export const REVIEWS_PAGE_SIZE = 30
/** The list kind of the all-reviews page (the goods page's summary asks for kind 1). */
export const REVIEWS_LIST_TYPE = 2
/** The tag strip pins to the top past this scroll offset (px). */
export const PIN_TAGS_AFTER_PX = 60
/** A tag row is this high at a 375 px wide window. */
export const TAG_ROW_PX = 40
/** Low-score reviews longer than this show the unfold control. */
export const SHORT_REVIEW_CHARS = 26
/** Good reviews longer than this are measured before they show. */
export const LONG_REVIEW_CHARS = 100
/** Good reviews fold past this many lines. */
export const GOOD_REVIEW_LINES = 6

/** One review tag. */
export interface ReviewLabel {
  labelId: string | number
  labelName: string
  labelCount: string
}

export interface ReviewPage {
  count: number
  positiveReviewRate: number
  data: GoodsReview[]
  labelList: ReviewLabel[]
}

function finiteOr(value: unknown, fallback: number): number {
  const number = Number(value)
  return value !== null && value !== '' && Number.isFinite(number) ? number : fallback
}

function readLabel(value: unknown): ReviewLabel[] {
  if (!isRecord(value)) return []
  return [
    {
      labelId: typeof value.labelId === 'number' ? value.labelId : String(value.labelId ?? ''),
      labelName: String(value.labelName ?? ''),
      labelCount: String(value.labelCount ?? ''),
    },
  ]
}

function readReview(value: unknown): GoodsReview[] {
  if (!isRecord(value)) return []
  const pictures = Array.isArray(value.picUrlsList)
    ? value.picUrlsList.filter((url) => typeof url === 'string')
    : []
  return [
    {
      userName: typeof value.userName === 'string' ? value.userName : '',
      avatar: typeof value.avatar === 'string' ? value.avatar : '',
      score: finiteOr(value.score, 0),
      commentTime: typeof value.commentTime === 'string' ? value.commentTime : '',
      content: typeof value.content === 'string' ? value.content : '',
      serviceContent: typeof value.serviceContent === 'string' ? value.serviceContent : '',
      picUrlsList: pictures,
    },
  ]
}

/** The review list answer with its defaults; anything that is not a record reads as an empty page. */
export function readReviewPage(answer: CommentPage | null): ReviewPage {
  const record: CommentPage = isRecord(answer) ? answer : {}
  return {
    count: finiteOr(record.count, 0),
    positiveReviewRate: finiteOr(record.positiveReviewRate, 0),
    data: Array.isArray(record.data) ? record.data.flatMap(readReview) : [],
    labelList: Array.isArray(record.labelList) ? record.labelList.flatMap(readLabel) : [],
  }
}

/** The page's own first tag: every review, counted by the good-review rate. */
export function allReviewsTag(positiveReviewRate: number): ReviewLabel {
  return { labelId: '', labelName: '全部', labelCount: `${positiveReviewRate}%好评率` }
}

/** The tag block's height: more than two rows fold to two behind an arrow. */
export function collapsedTagHeight(
  fullHeight: number,
  scale: number,
): { rows: number; rowHeight: number; folds: boolean; foldedHeight: number } {
  const rows = Math.max(1, Math.round(fullHeight / (TAG_ROW_PX * scale)))
  const rowHeight = fullHeight / rows
  const folds = rows > 2
  return { rows, rowHeight, folds, foldedHeight: folds ? 2 * rowHeight : fullHeight }
}

/** The height the tag block reports to the page (its tags plus the verified line). */
export function reportedTagsHeight(height: number, scale: number): number {
  return Math.trunc(height) + TAG_ROW_PX * scale
}

/**
 * How a review's text shows: low scores fold to one line (with an unfold control past 26
 * characters, pictures only when unfolded); good reviews past 100 characters are measured first.
 */
export type ReviewFold = 'one-line' | 'one-line-unfoldable' | 'measure' | 'whole'

export function reviewFold(score: number, content: string): ReviewFold {
  const length = [...content].length
  if (score < 4) return length > SHORT_REVIEW_CHARS ? 'one-line-unfoldable' : 'one-line'
  return length > LONG_REVIEW_CHARS ? 'measure' : 'whole'
}

/** The measured lines of a good review and whether it is cut to six. */
export function measuredLines(textHeight: number, lineHeight: number): { lines: number; cut: boolean } {
  if (!(textHeight > 0) || !(lineHeight > 0)) return { lines: 0, cut: false }
  const lines = Math.ceil(textHeight / lineHeight - 1e-6)
  return { lines, cut: lines > GOOD_REVIEW_LINES }
}

/** The booking button of the reviews page: the goods page's rule, with the amount in two decimals. */
export function reviewsButtonText(discount: GoodsDiscount, goods: GoodsDetail): BookingButton {
  const button = bookingButtonText(discount, goods)
  const after = toId(discount.afterDiscountPrice)
  if (button.amount !== undefined && after !== null) button.amount = (after / 100).toFixed(2)
  return button
}

/** A ladder as the ladder sheet lists it and the booking bar shows the chosen one. */
export type ReviewsLadder = LadderEntry & LadderChoice

/** The booking and group-buying state of the reviews page with its defaults. */
export interface ReviewsBookingState {
  customerServiceState: Record<string, unknown>
  itemId: string
  sourceEntrance: string
  onceCardCouponCode: string
  cardProductId: string
  bizNo: string
  clickId: string
  isVipSubscribe: boolean
  recommenderId: string
  sourceCooperationId: string
  originalId: string
  isPriorityRecommend: unknown
  exchangeStrategy: unknown
  isExistNoPayMember: unknown
  teamWorkSessionId: string
  activityId: string
  decal: { marketSource?: string; marketCode?: string; marketContext?: string }
  teamWorkLimtTitle: string
  teamWorkLimtCon: string
  teamWorkLimtStatus: number
  inventory: number
  teamId: string
  groupBuyingType: number
  userIdentity: number
  groupSize: number
  ladderPrices: ReviewsLadder[]
  multiProductList: Array<Record<string, unknown>>
  ladder: ReviewsLadder | null
  productList: unknown[]
  multiProductIds: unknown[]
}

export function defaultBookingState(): ReviewsBookingState {
  return {
    customerServiceState: {},
    itemId: '',
    sourceEntrance: '',
    onceCardCouponCode: '',
    cardProductId: '',
    bizNo: '',
    clickId: '',
    isVipSubscribe: false,
    recommenderId: '',
    sourceCooperationId: '',
    originalId: '',
    isPriorityRecommend: 1,
    exchangeStrategy: 0,
    isExistNoPayMember: false,
    teamWorkSessionId: '',
    activityId: '',
    decal: {},
    teamWorkLimtTitle: '',
    teamWorkLimtCon: '',
    teamWorkLimtStatus: 200,
    inventory: 0,
    teamId: '',
    groupBuyingType: 10,
    userIdentity: 20,
    groupSize: 0,
    ladderPrices: [],
    multiProductList: [],
    ladder: null,
    productList: [],
    multiProductIds: [],
  }
}

/** The goods page that wrote the hand-over, so the reviews page binds to its goods. */
export function handoverGoodsPageId(raw: unknown): number | null {
  const record = parseHandover(raw)
  return record ? toId(record.goodsPageId) : null
}

function parseHandover(raw: unknown): Record<string, unknown> | null {
  if (isRecord(raw)) return raw
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const parsed: unknown = JSON.parse(raw)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** A ladder as stored or as the ladder sheet confirms it, or null. */
export function readLadder(value: unknown): ReviewsLadder | null {
  if (!isRecord(value)) return null
  const ladderId =
    typeof value.ladderId === 'number' || typeof value.ladderId === 'string' ? value.ladderId : undefined
  const size = toId(value.groupBuyingNumber)
  return {
    ...(ladderId !== undefined ? { ladderId } : {}),
    ...(size !== null ? { groupBuyingNumber: size } : {}),
    groupPrice: toId(value.groupPrice),
    originalPrice: toId(value.originalPrice),
    discountAmount: toId(value.discountAmount),
  }
}

function textOf(record: Record<string, unknown>, key: string, fallback: string): string {
  const value = record[key]
  return typeof value === 'string' || typeof value === 'number' ? String(value) : fallback
}

function listOf(record: Record<string, unknown>, key: string): unknown[] {
  const value = record[key]
  return Array.isArray(value) ? value : []
}

function recordOf(record: Record<string, unknown>, key: string): Record<string, unknown> {
  const value = record[key]
  return isRecord(value) ? value : {}
}

/**
 * The state after copying the stored hand-over: each field whose name the state knows is taken
 * (a value of the wrong shape keeps the default), every other field is ignored; a missing or
 * unreadable record leaves the defaults.
 */
export function applyHandover(raw: unknown): ReviewsBookingState {
  const state = defaultBookingState()
  const record = parseHandover(raw)
  if (!record) return state
  const decal = recordOf(record, 'decal')
  const ladder: unknown = record.ladder
  return {
    customerServiceState: recordOf(record, 'customerServiceState'),
    itemId: textOf(record, 'itemId', state.itemId),
    sourceEntrance: textOf(record, 'sourceEntrance', state.sourceEntrance),
    onceCardCouponCode: textOf(record, 'onceCardCouponCode', state.onceCardCouponCode),
    cardProductId: textOf(record, 'cardProductId', state.cardProductId),
    bizNo: textOf(record, 'bizNo', state.bizNo),
    clickId: textOf(record, 'clickId', state.clickId),
    isVipSubscribe: record.isVipSubscribe === true,
    recommenderId: textOf(record, 'recommenderId', state.recommenderId),
    sourceCooperationId: textOf(record, 'sourceCooperationId', state.sourceCooperationId),
    originalId: textOf(record, 'originalId', state.originalId),
    isPriorityRecommend: record.isPriorityRecommend ?? state.isPriorityRecommend,
    exchangeStrategy: record.exchangeStrategy ?? state.exchangeStrategy,
    isExistNoPayMember: record.isExistNoPayMember ?? state.isExistNoPayMember,
    teamWorkSessionId: textOf(record, 'teamWorkSessionId', state.teamWorkSessionId),
    activityId: textOf(record, 'activityId', state.activityId),
    decal: {
      marketSource: textOf(decal, 'marketSource', ''),
      marketCode: textOf(decal, 'marketCode', ''),
      marketContext: textOf(decal, 'marketContext', ''),
    },
    teamWorkLimtTitle: textOf(record, 'teamWorkLimtTitle', state.teamWorkLimtTitle),
    teamWorkLimtCon: textOf(record, 'teamWorkLimtCon', state.teamWorkLimtCon),
    teamWorkLimtStatus: finiteOr(record.teamWorkLimtStatus, state.teamWorkLimtStatus),
    inventory: finiteOr(record.inventory, state.inventory),
    teamId: textOf(record, 'teamId', state.teamId),
    groupBuyingType: finiteOr(record.groupBuyingType, state.groupBuyingType),
    userIdentity: finiteOr(record.userIdentity, state.userIdentity),
    groupSize: finiteOr(record.groupSize, state.groupSize),
    ladderPrices: listOf(record, 'ladderPrices')
      .map(readLadder)
      .filter((ladder) => ladder !== null),
    multiProductList: listOf(record, 'multiProductList').filter(isRecord),
    ladder: readLadder(ladder),
    productList: listOf(record, 'productList'),
    multiProductIds: listOf(record, 'multiProductIds'),
  }
}

/**
 * The booking query of the reviews page: the goods page's query, plus `exchangeStrategy` after
 * `afterPay`, without `isExptInfo`, `backProduct`, the add-cart and marketing-scene fields and
 * `agentFlow`. Null when the goods' city is not served.
 */
export function reviewsBookingQuery(
  records: Omit<
    BookingRecords,
    | 'isExptInfo'
    | 'backProduct'
    | 'queryAddCartGoodsId'
    | 'marketingScene'
    | 'sourceMainOrderId'
    | 'agentFlow'
  >,
  exchangeStrategy: unknown,
): Record<string, unknown> | null {
  const base = buildReservingQuery({ ...records, isExptInfo: 0, agentFlow: false })
  if (!base) return null
  const query: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(base)) {
    if (key === 'isExptInfo' || key === 'backProduct') continue
    if (key === 'erpProductId') query.exchangeStrategy = exchangeStrategy
    query[key] = value
  }
  return query
}

/** The limit dialog's texts for a refused group-buy join: the back end's message and the status's explanation. */
export function readGroupRefusal(error: unknown): { title: string; content: string; status: number } {
  const response = isRecord(error) && isRecord(error.response) ? error.response : {}
  const record =
    isRecord(error) && isRecord(error.data) ? error.data : isRecord(response.data) ? response.data : error
  const fields = isRecord(record) ? record : {}
  const status = finiteOr(fields.status, 200)
  return {
    title: typeof fields.message === 'string' ? fields.message : '',
    content: groupBuyErrorText(fields.status),
    status,
  }
}

const CONTACT_NAMES: readonly ContactEntryName[] = ['robot', 'orderPhone', 'servicePhone', 'online', 'weChat']

function readContactEntry(value: unknown): ContactEntry[] {
  if (!isRecord(value)) return []
  const name = CONTACT_NAMES.find((known) => known === value.name)
  if (!name) return []
  return [
    {
      name,
      title: String(value.title ?? ''),
      recommend: value.recommend === true,
      sort: finiteOr(value.sort, 0),
      des: String(value.des ?? ''),
      ...(typeof value.img === 'string' ? { img: value.img } : {}),
    },
  ]
}

/** The goods page's contact offer as the hand-over carries it (`customerServiceState.services`). */
export function readContactOffer(customerServiceState: unknown): ContactServiceInfo {
  const services = isRecord(customerServiceState) ? customerServiceState.services : undefined
  if (!isRecord(services)) return { showEntry: false, tags: [], data: {} }
  const data = isRecord(services.data) ? services.data : {}
  const pick = (key: string) => (typeof data[key] === 'string' ? { [key]: data[key] } : {})
  return {
    showEntry: services.showEntry === true,
    tags: Array.isArray(services.tags) ? services.tags.flatMap(readContactEntry) : [],
    data: {
      ...pick('orderPhone'),
      ...pick('servicePhone'),
      ...pick('complaintPhone'),
      ...pick('onlineServiceLink'),
      ...pick('weixinServePicture'),
    },
  }
}
