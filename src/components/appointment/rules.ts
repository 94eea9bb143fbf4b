/** Pure rules of the visiting-time picker: date order, shown date, selection, texts, request fields. */
import type {
  AppointmentDate,
  AppointmentDatesQuery,
  AppointmentSlot,
  AppointmentSlots,
  AppointmentSlotsBody,
} from '@/api/order'
import { formatDate, parseDateValue } from '@/utils/tools/date'

/** A date entry numbered by its place after sorting. */
export interface PickerDate extends AppointmentDate {
  index: number
}

export interface SlotGroup {
  title: string
  list: AppointmentSlot[]
}

/** The selected slot; an empty `selectPTime` means nothing is selected. */
export interface Selection {
  selectPTime: number | string
  timeSegment: string
}

export const NO_SELECTION: Readonly<Selection> = Object.freeze({ selectPTime: '', timeSegment: '' })

/** The recommended visit as the picker uses it. */
export interface RecommendedRecord {
  appointTime?: number | string | null
  /** The back end's recommendation as it first arrived (order forms). */
  appointTime1?: number | string | null
  recommendedTime?: string | null
  num?: number | string | null
  [field: string]: unknown
}

function dateValue(text: unknown): number {
  const time = typeof text === 'string' && text ? parseDateValue(text).getTime() : Number.NaN
  return Number.isNaN(time) ? 0 : time
}

/** Ascending by date; an unreadable date counts as 0, equal dates keep the answer's order. */
export function sortAppointmentDates(answer: AppointmentDate[] | null | undefined): PickerDate[] {
  const list = Array.isArray(answer) ? answer : []
  return list
    .map((entry, position) => ({ entry, position, time: dateValue(entry?.nowDate) }))
    .sort((a, b) => a.time - b.time || a.position - b.position)
    .map(({ entry }, index) => ({ ...entry, index }))
}

/** The date whose `nowDate` is the recommended visit's day; else the first. */
export function shownDateIndex(dates: PickerDate[], appointTime: unknown): number {
  if (appointTime === '' || appointTime === null || appointTime === undefined) return 0
  const day = formatDate(Number(appointTime), 'yyyy-MM-dd')
  return dates.find((entry) => entry.nowDate === day)?.index ?? 0
}

function slots(list: unknown): AppointmentSlot[] {
  return Array.isArray(list) ? (list as AppointmentSlot[]) : []
}

/** The four groups of a slot answer: a non-empty dynamic list replaces the three titled ones. */
export function slotGroupsOf(answer: AppointmentSlots | null | undefined): SlotGroup[] {
  const dynamic = slots(answer?.dynamicTimeList)
  const fixed =
    dynamic.length > 0 ? [[], [], []] : [answer?.morningTimeList, answer?.noonTimeList, answer?.nightTimeList]
  return [
    { title: '上午', list: slots(fixed[0]) },
    { title: '下午', list: slots(fixed[1]) },
    { title: '晚上', list: slots(fixed[2]) },
    { title: '', list: dynamic },
  ]
}

function bookableAfter(slot: AppointmentSlot, now: number): boolean {
  return slot.canAppointBool === true && Number(slot.appointTime) > now
}

function selectionOf(slot: AppointmentSlot): Selection {
  return { selectPTime: slot.appointTime, timeSegment: slot.timeSegment }
}

/** A selection survives only while the shown lists still offer it, bookable. */
export function keepListedSelection(groups: SlotGroup[], selection: Selection): Selection {
  if (selection.selectPTime === '') return selection
  const listed = groups.some((group) =>
    group.list.some(
      (slot) => String(slot.appointTime) === String(selection.selectPTime) && slot.canAppointBool === true,
    ),
  )
  return listed ? selection : { ...NO_SELECTION }
}

/**
 * After the dates load: the last slot of each group with the recommended segment decides (selected
 * when bookable and still ahead, cleared otherwise); no recommended time clears the selection.
 */
export function recommendedSelection(
  groups: SlotGroup[],
  recommended: RecommendedRecord,
  now: number,
  current: Selection,
): Selection {
  const { appointTime, recommendedTime } = recommended
  if (appointTime === '' || appointTime === null || appointTime === undefined) return { ...NO_SELECTION }
  const segment = typeof recommendedTime === 'string' ? recommendedTime.slice(-11) : ''
  let selection = current
  for (const group of groups) {
    const match = [...group.list].reverse().find((slot) => slot.timeSegment === segment)
    if (match) selection = bookableAfter(match, now) ? selectionOf(match) : { ...NO_SELECTION }
  }
  return keepListedSelection(groups, selection)
}

/** After the user picks another date: its first slot when bookable; nothing otherwise. */
export function firstSlotSelection(groups: SlotGroup[]): Selection {
  const first = groups.find((group) => group.list.length > 0)?.list[0]
  return first && first.canAppointBool === true ? selectionOf(first) : { ...NO_SELECTION }
}

/** Mounting: the recommended time while it lies ahead. */
export function initialSelectTime(recommended: RecommendedRecord, now: number): number | string {
  const time = Number(recommended.appointTime)
  return recommended.appointTime !== null && recommended.appointTime !== '' && time > now
    ? (recommended.appointTime ?? '')
    : ''
}

/** "今天", "明天" or the whole label. */
export function dayLabel(showDataStr: unknown): string {
  const label = typeof showDataStr === 'string' ? showDataStr : ''
  if (label.includes('今天')) return '今天'
  if (label.includes('明天')) return '明天'
  return label
}

/** The `date` of the confirm event: day label, one blank, segment. */
export function confirmDateText(showDataStr: unknown, timeSegment: string): string {
  return `${dayLabel(showDataStr)} ${timeSegment}`
}

/** Lines under the header; the channel 44118 (a number, never its text) has its own two. */
export function headerTips(channelId: unknown): string[] {
  return channelId === 44118
    ? ['工程师会马上联系您，确认最终上门时间', '如不确定预约时间，可任选后与工程师说明']
    : ['师傅会马上联系您，确认最终上门时间']
}

export interface RequestInputs {
  productId: number | string
  recommended: RecommendedRecord
  /** `isCreat` or `isMore`. */
  creation: boolean
  orderType: number
  addressId?: string | number
  productList: Array<{ productId?: string | number; num?: number | string }>
  teamWorkSessionId: string
  groupBuyingEndTime: string
  receiveEntranceId?: number | string
  timeBody: Record<string, unknown>
}

function emptyToNull<T>(value: T | '' | undefined): T | null {
  return value === '' || value === undefined ? null : value
}

/** A product id of 0 or empty is left out. */
export function productIdField<T>(productId: T | 0 | '0' | '' | undefined): T | null {
  return productId === 0 || productId === '0' || productId === '' || productId === undefined
    ? null
    : productId
}

function recommendedTimeField(inputs: RequestInputs): number | string | null {
  return emptyToNull(inputs.creation ? inputs.recommended.appointTime1 : inputs.recommended.appointTime)
}

/** Fields of the date request; order type 1 sends the full set. */
export function dateRequestFields(inputs: RequestInputs, callNum: number): AppointmentDatesQuery {
  const recommendedTime = recommendedTimeField(inputs)
  if (inputs.orderType !== 1) return { recommendedTime, beginTime: emptyToNull(inputs.teamWorkSessionId) }
  return {
    recommendedTime,
    beginTime: emptyToNull(inputs.groupBuyingEndTime),
    productId: inputs.productId,
    productNum: inputs.recommended.num || 0,
    addressId: emptyToNull(inputs.addressId),
    orderType: inputs.orderType,
    callNum,
  }
}

/** Fields of the slot request for one date; later fields replace earlier ones of the same name. */
export function slotRequestFields(inputs: RequestInputs, date: string): AppointmentSlotsBody {
  const fields: AppointmentSlotsBody = {
    productId: productIdField(inputs.productId),
    productNumber: inputs.recommended.num || 1,
    date,
    recommendedTime: recommendedTimeField(inputs),
    ...inputs.timeBody,
    addressId: emptyToNull(inputs.addressId),
    receiveEntranceId: emptyToNull(inputs.receiveEntranceId),
    productInfo: inputs.productList.map((product) => ({
      ecProductId: product.productId,
      productNumber: product.num,
    })),
    micrShow: false,
  }
  if (inputs.groupBuyingEndTime) fields.groupBuyingEndTime = inputs.groupBuyingEndTime
  return fields
}
