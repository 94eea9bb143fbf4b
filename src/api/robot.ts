/**
 * Endpoints of the fault-diagnosis robot. Every body but the hints' is a signed envelope
 * {appId, timestamp, sign, body} that the chat's services build; the answer is the envelope's data.
 */
import { sendRequest } from '@/utils/request'

/** The signed request body of a robot endpoint. */
export interface RobotSignedRequest {
  appId: string
  timestamp: string
  sign: string
  body: Record<string, unknown>
}

/** The signed robot endpoints and whether each shows the loading indicator. */
export const robotEndpoints = {
  listTypeTagByName: true,
  listBrandByCategoryNameAndTypeId: false,
  listFaultPhenomenonBaseByQuery: true,
  listFaultCodeByQuery: true,
  listJudgeFaultCause: true,
  getDetectMethodByQuery: true,
  submitHelpSuccessful: true,
  submitHelpFail: true,
  statisticsWatchTime: false,
} as const

export type RobotEndpoint = keyof typeof robotEndpoints

/** One signed robot request, POST on apiUserApp with the error dialog. */
export function postRobot(endpoint: RobotEndpoint, signed: RobotSignedRequest) {
  return sendRequest<unknown>({
    url: `repair/robot/v2/${endpoint}`,
    data: { ...signed },
    apiUrl: 'apiUserApp',
    showLoading: robotEndpoints[endpoint],
  })
}

/** The stay hints and fail reasons; sent unsigned, as the empty object. */
export function getUserHint() {
  return sendRequest<unknown>({
    url: 'repair/robot/v2/getUserHint',
    data: {},
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}
