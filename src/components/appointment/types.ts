import type { RecommendedRecord } from './rules'

/** Properties of the visiting-time picker `Appointment`. */
export interface AppointmentProps {
  productId?: number | string
  recommended?: RecommendedRecord
  /** Creation mode: the order forms pass their recommended record. */
  isCreat?: boolean
  /** Several products on the form; also creation mode. */
  isMore?: boolean
  /** The choice submits the order at once. */
  isSubmit?: boolean
  /** 1 new order, 2 rework. */
  orderType?: number
  address?: { addrId?: string | number; [field: string]: unknown }
  productList?: Array<{ productId?: string | number; num?: number | string }>
  teamWorkSessionId?: string
  groupBuyingEndTime?: string
  receiveEntranceId?: number | string
  timeBody?: Record<string, unknown>
  /** Style variant of the header, the slot column and the footer. */
  mode?: string
}

/** What "confirm-time" hands back. */
export interface ConfirmTimeEvent {
  time: number | string
  /** Day label, one blank, segment. */
  date: string
  fullAppointment: number | undefined
  isMore: boolean
  productId: number | string
  isSubmit: boolean
}
