/** Endpoints of the robot wrappers (./robot), as the app sends them and the stand-in answers them. */
import type { Declared, Endpoint } from './endpoint'
import type { NoFields } from './answers'

/** The signed request body of a robot endpoint. */
export interface RobotSignedRequest {
  appId: string
  timestamp: string
  sign: string
  body: Record<string, unknown>
}

/** An id or name as the robot sent it. */
export type RobotValue = string | number

/** An entry of a list the robot offers; the chat keeps every member the robot sent. */
export interface RobotChoice {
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

const ROBOT_PATH = 'repair/robot/v2/'

/** A signed endpoint: POST on apiUserApp with the error dialog, and its own loading indicator. */
function signed<Name extends keyof RobotAnswers>(
  name: Name,
  showLoading: boolean,
): Endpoint<RobotSignedRequest, RobotAnswers[Name]> {
  return {
    service: 'apiUserApp',
    method: 'POST',
    path: ROBOT_PATH + name,
    options: { showLoading },
  }
}

/** The signed endpoints, each with whether it shows the loading indicator. */
export const robotSignedEndpoints: {
  readonly [Name in keyof RobotAnswers]: Endpoint<RobotSignedRequest, RobotAnswers[Name]>
} = {
  listTypeTagByName: signed('listTypeTagByName', true),
  listBrandByCategoryNameAndTypeId: signed('listBrandByCategoryNameAndTypeId', false),
  listFaultPhenomenonBaseByQuery: signed('listFaultPhenomenonBaseByQuery', true),
  listFaultCodeByQuery: signed('listFaultCodeByQuery', true),
  listJudgeFaultCause: signed('listJudgeFaultCause', true),
  getDetectMethodByQuery: signed('getDetectMethodByQuery', true),
  submitHelpSuccessful: signed('submitHelpSuccessful', true),
  submitHelpFail: signed('submitHelpFail', true),
  statisticsWatchTime: signed('statisticsWatchTime', false),
}

/** The stay hints and fail reasons, sent unsigned. */
export const robotHintEndpoints: {
  readonly getUserHint: Declared<NoFields, RobotHintsAnswer | null, 'stayHintList' | 'failHintList'>
} = {
  getUserHint: {
    service: 'apiUserApp',
    method: 'POST',
    path: ROBOT_PATH + 'getUserHint',
    options: { showLoading: true },
  },
}
