import * as abnormalEndpoints from './abnormal.endpoints'
import type { AbnormalAlarm } from './abnormal.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type { AbnormalAlarm } from './abnormal.endpoints'

/** Posts one alarm. A failing alarm is never reported as an alarm itself. */
export function postAbnormalAlarm(body: AbnormalAlarm) {
  return sendEndpoint(abnormalEndpoints.postAbnormalAlarm, { ...body })
}
