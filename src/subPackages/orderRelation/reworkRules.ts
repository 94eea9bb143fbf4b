/** Rules of the rework request: the note's characters, the submit checks and the body. */
import type { ReworkBody } from '@/api/order'
import { formatDate } from '@/utils/tools/date'
import { maskPhone } from '@/utils/tools/mask'

/** The engineer choices: 0 the finished order's engineer, 1 another one. */
export const ENGINEER_CHOICES = [
  { id: 0, text: '原订单工程师' },
  { id: 1, text: '不满意原工程师，我想换其他工程师' },
] as const
export type EngineerChoice = 0 | 1

export const NOTE_MAX_LENGTH = 100
const CHANGEABLE_FROM_TIME = 3

// CJK ideographs, Latin letters, digits, white space, "_" and "-", the full-width marks, the middle
// dot, the tilde, curly quotes, "@" and the ASCII marks of the list.
const ALLOWED_NOTE =
  /^[\u4e00-\u9fa5A-Za-z0-9\s_\-！，。、；？（）《》【】￥·~\u2018\u2019\u201c\u201d@|/!+$#%^&*',."<>()[\]{};=?]*$/

/** Whether a note holds only the allowed characters; an empty note passes. */
export function isReworkNoteAllowed(note: string): boolean {
  return ALLOWED_NOTE.test(note)
}

/** The toast that stops a submission, or "": the time comes before the note. */
export function reworkSubmitCheck(slot: { time?: unknown } | null | undefined, note: string): string {
  if (slot?.time === undefined || slot.time === null || slot.time === '') return '请选择预约时间'
  if (!isReworkNoteAllowed(note)) return '描述信息不能含有表情等特殊字符'
  return ''
}

export interface ReworkBodyInput {
  warrantyId: string
  note: string
  slot: { time?: number | string }
  engineer: EngineerChoice
  sourceChannelId: string
  receiveEntranceId: number
}

/** The rework body; the engineer choice goes along as `dutyMasterId`. */
export function buildReworkBody(input: ReworkBodyInput): ReworkBody {
  return {
    warrantyId: input.warrantyId,
    remark: input.note,
    dutyTime: input.slot.time ?? '',
    latitude: 0,
    longitude: 0,
    sourceChannelId: input.sourceChannelId,
    receiveEntranceId: input.receiveEntranceId,
    dutyMasterId: input.engineer,
  }
}

/** Only from the third rework on may the user ask for another engineer. */
export function canChooseEngineer(reworkThirdTime: unknown): boolean {
  return Number(reworkThirdTime) >= CHANGEABLE_FROM_TIME
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** "李" of "李强" and "工"; nothing without a name. */
export function engineerShortName(name: unknown): string {
  const first = text(name).slice(0, 1)
  return first ? `${first}工` : ''
}

/** The completion date, or "" without one. */
export function completionDate(value: unknown): string {
  return value ? formatDate(text(value), 'yyyy-MM-dd') : ''
}

/** The address lines of the work order, or null when it names no place. */
export function reworkAddress(order: Record<string, unknown>): [string, string, string] | null {
  const city = text(order.cityName)
  const county = text(order.countyName)
  const street = text(order.street)
  if (!city && !county && !street) return null
  return [`${city}${county}`, street, `${text(order.contactName)} ${maskPhone(order.telephone)}`]
}
