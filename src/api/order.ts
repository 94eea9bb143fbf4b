/** Order endpoints: the bookable visiting dates, the slots of a date and the recommended visit. */
import { sendRequest } from '@/utils/request'

type Data = Record<string, unknown>

/** One bookable date. */
export interface AppointmentDate {
  /** "yyyy-MM-dd". */
  nowDate: string
  /** Label of the date column; may hold "今天" or "明天". */
  showDataStr: string
  /** 2 = the day is full. */
  fullAppointment?: number
}

/** One visiting slot. */
export interface AppointmentSlot {
  /** Visit time, ms since the epoch. */
  appointTime: number | string
  /** "HH:mm-HH:mm". */
  timeSegment: string
  canAppointBool: boolean
  /** Why the slot is not bookable. */
  reason?: string
}

/** The slots of one date by part of the day; a non-empty `dynamicTimeList` replaces the others. */
export interface AppointmentSlots {
  morningTimeList?: AppointmentSlot[] | null
  noonTimeList?: AppointmentSlot[] | null
  nightTimeList?: AppointmentSlot[] | null
  dynamicTimeList?: AppointmentSlot[] | null
}

/** The recommended visit: its time and a text ending in the segment "HH:mm-HH:mm". */
export interface RecommendedTime {
  appointTime?: number | string | null
  recommendedTime?: string | null
  [field: string]: unknown
}

export const orderApi = {
  /** Bookable dates; the loading indicator only when `showLoading` is true. */
  getDates(data: Data = {}, showLoading = false) {
    return sendRequest<AppointmentDate[] | null>({
      url: 'order/appointment/listDates',
      method: 'GET',
      data,
      apiUrl: 'apiUserApp',
      showLoading,
    })
  },
  /** The slots of one date. */
  getDateTimes(data: Data = {}) {
    return sendRequest<AppointmentSlots | null>({
      url: 'order/appointment/listAppointmentTime',
      method: 'post',
      data,
      apiUrl: 'apiUserApp',
    })
  },
  /** The recommended visit of a product. */
  getRecommendedTime(data: Data = {}) {
    return sendRequest<RecommendedTime | null>({
      url: 'order/appointment/getRecommendedTime',
      method: 'GET',
      data,
      apiUrl: 'apiUserApp',
    })
  },
}
