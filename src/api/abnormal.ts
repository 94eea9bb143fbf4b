import { sendRequest } from '@/utils/request'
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

/** Posts one alarm. A failing alarm is never reported as an alarm itself. */
export function postAbnormalAlarm(body: AbnormalAlarm) {
  return sendRequest<WriteAck>({
    url: 'brand/abnormal/alarm',
    data: { ...body },
    apiUrl: 'apiCps',
    needTrack: false,
  })
}
