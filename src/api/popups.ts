import * as popupsEndpoints from './popups.endpoints'
import type { ModalUvReport, CouponPopupRecord, UserResearchAnswer } from './popups.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type {
  ModalUvReport,
  CouponPopupRecord,
  ResearchAnswerOption,
  ResearchTitle,
  ResearchScene,
  UserResearchAnswer,
  RetentionCouponInfo,
  RetentionPopupItemInfo,
  RetentionAnswer,
  EvalPopupInfo,
} from './popups.endpoints'

/** Reports a site dialog's display, tap or close; the answer is not read. */
export function recordModalUv(data: ModalUvReport) {
  return sendEndpoint(popupsEndpoints.recordModalUv, { ...data })
}

/** Records the user's action on a retention pop-up; the answer is not read. */
export function addCouponPopupRecord(data: CouponPopupRecord) {
  return sendEndpoint(popupsEndpoints.addCouponPopupRecord, { ...data })
}

/** Tells the back end that the evaluation retention picture was shown; the answer is not read. */
export function addEvalPopupRecord(data: { servWorkId: string; unionId: string }) {
  return sendEndpoint(popupsEndpoints.addEvalPopupRecord, { ...data })
}

/** Whether the evaluation retention picture applies to a work order ({servWorkId, unionId}). */
export function checkEvalRetentionPopupShow(data: { servWorkId: string; unionId: string }) {
  return sendEndpoint(popupsEndpoints.checkEvalRetentionPopupShow, { ...data })
}

export function getResearchScene(data: { sceneId: number }, showLoading = true) {
  return sendEndpoint(popupsEndpoints.getResearchScene, data, { showLoading })
}

/** Saves one answer; answers the id of the saved survey answer. */
export function addUserResearch(data: UserResearchAnswer) {
  return sendEndpoint(popupsEndpoints.addUserResearch, { ...data })
}
