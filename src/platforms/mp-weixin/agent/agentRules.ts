/** Rules of the agent pickers: slot groups, the shown time text and the hand-over records. */
import type { AppointmentDate, AppointmentSlot, AppointmentSlots } from '@/api/order'
import type { UserAddress } from '@/api/address'
import type { AgentAddressRecord } from '@/utils/agent/handOver'

export interface SlotGroup {
  title: string
  slots: AppointmentSlot[]
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

function list(value: AppointmentSlot[] | null | undefined): AppointmentSlot[] {
  return Array.isArray(value) ? value : []
}

/** The four empty groups shown before the first answer. */
export function emptySlotGroups(): SlotGroup[] {
  return [
    { title: '上午', slots: [] },
    { title: '下午', slots: [] },
    { title: '晚上', slots: [] },
    { title: '', slots: [] },
  ]
}

/** One untitled group when the answer has dynamic slots, else morning, afternoon and evening. */
export function slotGroupsOf(answer: AppointmentSlots | null | undefined): SlotGroup[] {
  const dynamic = list(answer?.dynamicTimeList)
  if (dynamic.length) return [{ title: '', slots: dynamic }]
  return [
    { title: '上午', slots: list(answer?.morningTimeList) },
    { title: '下午', slots: list(answer?.noonTimeList) },
    { title: '晚上', slots: list(answer?.nightTimeList) },
  ]
}

/** Bookable dates with their positions; no answer is no date. */
export function indexedDates(
  answer: AppointmentDate[] | null | undefined,
): Array<AppointmentDate & { index: number }> {
  return Array.isArray(answer) ? answer.map((date, index) => ({ ...date, index })) : []
}

/** What a slot shows: its segment, and the reason in brackets when it cannot be booked. */
export function slotLabel(slot: AppointmentSlot): string {
  return slot.canAppointBool || !slot.reason ? slot.timeSegment : `${slot.timeSegment}（${slot.reason}）`
}

/** "今天" or "明天" when the date label says so, else the whole label; a blank; the segment. */
export function timeText(dateLabel: string, timeSegment: string): string {
  const day = dateLabel.includes('今天') ? '今天' : dateLabel.includes('明天') ? '明天' : dateLabel
  return `${day} ${timeSegment}`
}

/** The display text of a received phone: the masked field's `show`, the raw text when it is no JSON. */
export function agentShowPhone(contactPhone1: unknown): string {
  const raw = text(contactPhone1)
  try {
    const parsed: unknown = JSON.parse(raw)
    if (parsed && typeof parsed === 'object') return text((parsed as { show?: unknown }).show)
    return raw
  } catch {
    return raw
  }
}

/** The address hand-over record of a chosen address with its house number decrypted. */
export function agentAddressRecord(
  address: UserAddress,
  houseNumber: string,
  at: number,
): AgentAddressRecord {
  return {
    addrId: address.addrId ?? '',
    userName: text(address.contactName),
    telNumber: text(address.contactPhone1),
    provinceName: text(address.provinceName),
    cityName: text(address.cityName),
    countyName: text(address.countryName),
    detailInfo: `${text(address.street)}${houseNumber}`,
    at,
  }
}
