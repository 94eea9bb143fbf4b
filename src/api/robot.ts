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

/** An id or name as the robot sent it. */
type RobotValue = string | number

/** An entry of a list the robot offers; the chat keeps every member the robot sent. */
interface RobotChoice {
  initials?: string
  imgUrl?: string
  [field: string]: unknown
}

export interface ApplianceTypeChoice extends RobotChoice {
  typeId?: RobotValue
  typeName?: string
}

export interface BrandChoice extends RobotChoice {
  brandId?: RobotValue | null
  brandName?: string
}

export interface PhenomenonChoice extends RobotChoice {
  phenomenonId?: RobotValue
  phenomenonName?: string
}

export interface FaultCodeChoice extends RobotChoice {
  faultCodeId?: RobotValue
  faultCodeName?: string
}

export interface CauseChoice extends RobotChoice {
  causeId?: RobotValue
  causeName?: string
  /** A percentage; 0 or missing shows no badge. */
  possibility?: number | string
}

/** A detect method: `style` 1 picture and text (`content` HTML), 2 video (`playUrls`), 3 web link. */
export interface DetectMethodAnswer {
  methodId?: RobotValue
  title?: string
  style?: number
  playUrls?: string[]
  content?: string
  linkSrc?: string
  coverSrc?: string
  /** Seconds. */
  duration?: number | string
  /** The view count. */
  watchTime?: number | string
}

/** What each signed endpoint answers; the help records answer nothing the chat reads. */
export interface RobotAnswers {
  listTypeTagByName: ApplianceTypeChoice[] | null
  listBrandByCategoryNameAndTypeId: BrandChoice[] | null
  listFaultPhenomenonBaseByQuery: PhenomenonChoice[] | null
  listFaultCodeByQuery: FaultCodeChoice[] | null
  listJudgeFaultCause: CauseChoice[] | null
  getDetectMethodByQuery: DetectMethodAnswer | null
  submitHelpSuccessful: null
  submitHelpFail: null
  /** The method's new view count. */
  statisticsWatchTime: number | string | null
}

/** The stay hints (`hintId` 1–3, `stayTime` seconds) and the fail reasons offered after "not helpful". */
export interface RobotHintsAnswer {
  stayHintList?: Array<{ hintId?: number; hint?: string; stayTime?: number }> | null
  failHintList?: Array<{ failCauseId?: RobotValue; failCause?: string; hint?: string }> | null
}

/** One signed robot request, POST on apiUserApp with the error dialog. */
export function postRobot<E extends RobotEndpoint>(endpoint: E, signed: RobotSignedRequest) {
  return sendRequest<RobotAnswers[E]>({
    url: `repair/robot/v2/${endpoint}`,
    data: { ...signed },
    apiUrl: 'apiUserApp',
    showLoading: robotEndpoints[endpoint],
  })
}

/** The stay hints and fail reasons; sent unsigned, as the empty object. */
export function getUserHint() {
  return sendRequest<RobotHintsAnswer | null>({
    url: 'repair/robot/v2/getUserHint',
    data: {},
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}
