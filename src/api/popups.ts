/**
 * Endpoints of the pop-ups over pages: the site-dialog display report, the retention and
 * evaluation-retention records and the feedback survey. None of the records shows a dialog.
 */
import { sendRequest } from '@/utils/request'

/** Body of the site-dialog display report. */
export interface ModalUvReport {
  modalId: number
  templateId: number | string
  modalName: string
  eventType: 'expose' | 'click' | 'close'
  sourceCooperationId?: number
  segment?: string
  tags?: string
  pageType: number
}

/** Reports a site dialog's display, tap or close; the answer is not read. */
export function recordModalUv(data: ModalUvReport) {
  return sendRequest<null>({
    url: 'placement/recordModalUv',
    data: { ...data },
    apiUrl: 'apiCps',
    showLoading: false,
    showErr: false,
  })
}

/** What the user did with a retention pop-up. */
export interface CouponPopupRecord {
  marketGoodsId: string
  /** 20 coupon, 10 consult, 30 physical gift. */
  popupType: 10 | 20 | 30
  action: 'close' | 'receive'
  triggerPage: number
}

/** Records the user's action on a retention pop-up; the answer is not read. */
export function addCouponPopupRecord(data: CouponPopupRecord) {
  return sendRequest<null>({
    url: 'order/retention/popup/addCouponPopupRecord',
    data: { ...data },
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** Tells the back end that the evaluation retention picture was shown; the answer is not read. */
export function addEvalPopupRecord(data: { servWorkId: string; unionId: string }) {
  return sendRequest<null>({
    url: 'order/eval/retention/popup/addEvalPopupRecord',
    data: { ...data },
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** Whether the evaluation retention picture applies to a work order ({servWorkId, unionId}). */
export function checkEvalRetentionPopupShow(data: { servWorkId: string; unionId: string }) {
  return sendRequest<{ hit?: boolean; overLimit?: boolean; popupInfo?: EvalPopupInfo | null } | null>({
    url: 'order/eval/retention/popup/checkEvalRetentionPopupShow',
    method: 'POST',
    data: { ...data },
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** One rating question of a survey scene. */
export interface ResearchAnswerOption {
  answer: string
  /** Id of the follow-up question; empty when none. */
  nextTitleId?: string | number | null
}

/** A question of the survey page; `titleType` 2 = multiple choice, else single choice. */
export interface ResearchTitle {
  titleId: number
  title: string
  titleType?: number
  answerList?: ResearchAnswerOption[] | null
}

export interface ResearchScene {
  sceneId: number
  sceneName: string
  firstTitle?: { title: string; answerList: ResearchAnswerOption[] } | null
  /** The questions that follow the first one. */
  titleList?: ResearchTitle[] | null
}

export function getResearchScene(data: { sceneId: number }, showLoading = true) {
  return sendRequest<ResearchScene | null>({
    url: 'brand/research/getResearchScene2',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading,
    showErr: false,
  })
}

/** Saved survey answers: the first question (`isFirst` 2) or the survey page's (1, with `detailId`). */
export interface UserResearchAnswer {
  sceneId: number
  sceneName: string
  answerList: Array<{ title: string; answer: string }>
  extraNotes: string
  associateInfo?: string
  isFirst: 1 | 2
  /** The saved first answer the survey page continues. */
  detailId?: number
}

/** Saves one answer; answers the id of the saved survey answer. */
export function addUserResearch(data: UserResearchAnswer) {
  return sendRequest<string | number>({
    url: 'brand/research/addUserResearch2',
    submit: true,
    data: { ...data },
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** Coupon of a retention offer. */
export interface RetentionCouponInfo {
  batchId?: number
  sceneId?: number
  /** Modulo 10 equal to 1: a rate (tenths); otherwise an amount in fen. */
  preferentialType?: number
  preferentialValue?: number
}

/** The pop-up's own fields of a retention offer. */
export interface RetentionPopupItemInfo {
  backgroundImage?: string
  bookButtonText?: string
  /** Seconds; the back end may send a number as text. */
  couponCountdown?: number | string
  couponSceneId?: number
  physicalGoodsId?: number | string
  physicalGoodsImage?: string
  physicalGoodsName?: string
  physicalGoodsCount?: number
}

/** Answer of the retention check (`checkRetentionPopupShow`). */
export interface RetentionAnswer {
  couponInfo?: RetentionCouponInfo | null
  popupItemInfo?: RetentionPopupItemInfo | null
  pageRetrievalType?: string
  popupStrategy?: string
  /** 10 consult, 20 coupon, 30 physical gift, 40 none. */
  hitPopupType?: number
  abTestGroup?: string
}

/** Evaluation retention picture, from the order comment page's check. */
export interface EvalPopupInfo {
  bgImage?: string
  jumpLink?: string
  /** 20 when the user has already added the business account. */
  wecomAdded?: number
}
