/** Endpoints of the abnormal wrappers (./abnormal), as the app sends them and the stand-in answers them. */
import type { Declared } from './endpoint'
import type { WriteAck } from './answers'

/** Body of `brand/abnormal/alarm`. */
export interface AbnormalAlarm {
  errorMessage: string
  pointId: number
  params?: string
  interfaceLink?: string
  pageLink?: string
  version?: string
}

export const postAbnormalAlarm: Declared<AbnormalAlarm, WriteAck> = {
  service: 'apiCps',
  method: 'POST',
  path: 'brand/abnormal/alarm',
  options: { needTrack: false },
}
