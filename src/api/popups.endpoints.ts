/** Endpoints of the popups wrappers (./popups), as the app sends them and the stand-in answers them. */
import type { WriteAck } from './answers'
import type { Declared } from './endpoint'

/**
 * Endpoints of the pop-ups over pages: the site-dialog display report, the retention and
 * evaluation-retention records and the feedback survey. None of the records shows a dialog.
 */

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

/** What the user did with a retention pop-up. */
export interface CouponPopupRecord {
  marketGoodsId: string
  /** 20 coupon, 10 consult, 30 physical gift. */
  popupType: 10 | 20 | 30
  action: 'close' | 'receive'
  triggerPage: number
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

export const recordModalUv: Declared<ModalUvReport, WriteAck> = {
  service: 'apiCps',
  method: 'POST',
  path: 'placement/recordModalUv',
  options: { showLoading: false, showErr: false },
}
export const addCouponPopupRecord: Declared<CouponPopupRecord, WriteAck> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'order/retention/popup/addCouponPopupRecord',
  options: { showLoading: false, showErr: false },
}
export const addEvalPopupRecord: Declared<{ servWorkId: string; unionId: string }, WriteAck> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'order/eval/retention/popup/addEvalPopupRecord',
  options: { showLoading: false, showErr: false },
}
export const checkEvalRetentionPopupShow: Declared<
  { servWorkId: string; unionId: string },
  { hit?: boolean; overLimit?: boolean; popupInfo?: EvalPopupInfo | null } | null,
  'hit' | 'overLimit' | 'popupInfo'
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'order/eval/retention/popup/checkEvalRetentionPopupShow',
  options: { showLoading: false, showErr: false },
}
export const getResearchScene: Declared<{ sceneId: number }, ResearchScene | null, 'sceneId' | 'sceneName'> =
  {
    service: 'apiUserApp',
    method: 'GET',
    path: 'brand/research/getResearchScene2',
    options: { showErr: false },
  }
export const addUserResearch: Declared<UserResearchAnswer, string | number> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'brand/research/addUserResearch2',
  options: { submit: true, showLoading: true },
}
