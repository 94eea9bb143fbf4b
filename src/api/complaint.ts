/** Complaint endpoints. */
import { sendRequest } from '@/utils/request'
import type { WriteAck } from './answers'

/** The id of the complaint of a work order still being handled, or empty ({orderId}: the work order id). */
export function getProcessingComplain(data: { orderId: string | number | undefined }) {
  return sendRequest<string | number | null>({
    url: 'complain/getProcessingComplain',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** The engineer of a work order as the user checks him. */
export interface EngineerDetail {
  avatarSrc?: string
  userName?: string
  realname?: string
  engineerId?: string | number
  starLevel?: number | string
  /** The work order's status. */
  status?: number | string
  mobile?: string
}

/** The engineer of a work order ({orderId}: the work order id). */
export function getEngineerDetail(data: { orderId: string }) {
  return sendRequest<EngineerDetail | null>({
    url: 'complain/getEngineerDetail',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** Reports that the engineer at the door is not the order's; no error dialog (90100005 refuses the text). */
export function addEngineerComplain(data: {
  orderId: string
  userSupplementRemark: string
  imageSrcs: string[]
}) {
  return sendRequest<WriteAck>({
    url: 'complain/addEngineerComplain',
    submit: true,
    failure: 'handled',
    method: 'POST',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** The engineer's contact number ({servWorkId}); no error dialog. */
export function getEngineerMobile(data: { servWorkId: string | number | undefined }) {
  return sendRequest<string | null>({
    url: 'engineer/getEngineerMobile',
    method: 'POST',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** One product of a complained order. */
export interface ComplaintOrderProduct {
  smallPicture?: string
  showProductName?: string
  number?: number | string
}

/** One entry of the complaint record list, as the back end sends it. */
export interface ComplaintRecordEntry {
  complainId?: string
  createTime?: string
  currentProgressTitle?: string
  currentProgressTime?: string | number
  currentProgressContent?: string
  enableUrge?: number
  orderId?: string
  workId?: string
  status?: number
  complainOrderProductList?: ComplaintOrderProduct[] | null
  userCannotCancel?: number
  servWorkId?: string
  servOrderId?: string
}

/** The user's complaint records ({pageIndex, pageSize, orderId?}). */
export function listComplainRecord(data: { pageIndex: number; pageSize: number; orderId?: string }) {
  return sendRequest<ComplaintRecordEntry[] | null>({
    url: 'complain/listComplainRecord',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** Withdraws a complaint (signed gateway request). */
export function cancelComplain(data: {
  complainId: string
  operator?: string
  operatorId?: string | number
  operatorType?: number
  remark?: string
}) {
  return sendRequest<WriteAck>({
    url: 'chsComplainModifyRemoteService/cancel',
    submit: true,
    method: 'POST',
    data,
    apiUrl: 'SERVICE_DUNMO_BIZ_COMPLAIN',
    showLoading: true,
  })
}

/** Urges the handling; 2 means the urge was accepted. */
export function urgeComplain(data: { complainId: string }) {
  return sendRequest<number | string | null>({
    url: 'complain/urgedToDealWith',
    submit: true,
    method: 'POST',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** The order's complaints still open ({orderId}: the order id). */
export function listNoFinishComplainByOrderId(data: { orderId: string }) {
  return sendRequest<Array<{ complainId?: string } | null> | null>({
    url: 'complain/listNoFinishComplainByOrderId',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** The last completed complaint of a work order, as the form shows it. */
export interface CompletedComplaint {
  complainId?: string
  createTime?: string
  currentProgressTitle?: string
  currentProgressContent?: string
}

/** The work order's completed complaints, latest first. */
export function listCompletedComplainRecord(data: { servWorkId: string }) {
  return sendRequest<CompletedComplaint[] | null>({
    url: 'complain/listCompletedComplainRecord',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** One promise of the guarantee box. */
export interface ComplaintGuarantee {
  imageSrc?: string
  content?: string
}

/** The promises shown above a new complaint. */
export function listComplainGuarantee() {
  return sendRequest<ComplaintGuarantee[] | null>({
    url: 'brand/listComplainGuarantee',
    method: 'GET',
    data: {},
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** One complaint type. */
export interface ComplaintType {
  value: number
  text: string
}

/** The complaint types of the front targets. */
export function listComplainObjectType(data: { frontTargetList: number[]; servWorkId: string }) {
  return sendRequest<ComplaintType[] | null>({
    url: 'complain/listComplainObjectType',
    method: 'POST',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** One complaint content of the chosen types. */
export interface ComplaintContent {
  key: number | string
  value: string
}

/** The contents of the chosen types. */
export function listComplainContent(data: { types: number[]; frontTarget: number[]; servWorkId: string }) {
  return sendRequest<ComplaintContent[] | null>({
    url: 'complain/listComplainContent',
    method: 'POST',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** Body of a new complaint. */
export interface ComplaintSubmitRequest {
  userMobile: string
  contentIds: Array<number | string>
  contentRemark?: string
  servWorkId: string
  imgList: Array<{ imgSrc: string }>
  entranceId: number
}

/** Files a complaint; the mobile goes encrypted. Answers the new complaint's id, which nothing reads. */
export function submitComplainV2(data: ComplaintSubmitRequest) {
  return sendRequest<string | number | null>({
    url: 'complain/submitComplainV2',
    submit: true,
    method: 'POST',
    data: { ...data },
    apiUrl: 'apiUserApp',
    showLoading: true,
    isEncryptV2: true,
    encryptConfig: { validateKeys: ['userMobile'] },
  })
}

/** Adds a description and photos to an open complaint. */
export function userSupplementComplain(data: ComplaintSupplementRequest) {
  return sendRequest<WriteAck>({
    url: 'complain/userSupplementComplain',
    submit: true,
    method: 'POST',
    data: { ...data },
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** Body of a supplement: the description as typed and the photo addresses. */
export interface ComplaintSupplementRequest {
  complainId: string
  content: string
  images: string[]
}

/** One step of a complaint's progress. */
export interface ComplaintProgressNode {
  title?: string
  content?: string[] | null
  remark?: string
  imgList?: string[] | null
  time?: string
  /** 2 = reached, 1 = not yet. */
  processedNode?: number
  nodeList?: ComplaintProgressNode[] | null
}

/** A complaint with its progress tree. */
export interface ComplaintDetailRecord {
  complainId?: string
  /** 1 submitted, 2 being handled, 3 completed, 4 cancelled. */
  status?: number
  createTime?: string
  showUrgeBtn?: boolean
  userCannotCancel?: number
  showSupplementVoucherBtn?: boolean
  nodeList?: ComplaintProgressNode[] | null
}

/** One complaint and its progress. */
export function getComplainDetailByComplainId(data: { complainId: string }) {
  return sendRequest<ComplaintDetailRecord | null>({
    url: 'complain/getComplainDetailByComplainId',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** One label the user may pick when rating a complaint's handling. */
export interface ComplaintCommentLabel {
  labelId: number | string
  name: string
}

/** The labels of a satisfaction type. */
export function listComplainCommentLabel(data: { satisfactionType: number }) {
  return sendRequest<ComplaintCommentLabel[] | null>({
    url: 'comment/label/listComplainCommentLabel',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** Body of the user's verdict on a handled complaint. */
export interface ComplaintCommentRequest {
  servWorkId: string
  /** 1 or 2: satisfied or not. */
  satisfactionType: number
  content: string
  commentLabelList: Array<{ labelId: number | string; labelName: string }>
  complainId: string
}

/** Rates the handling of a complaint. */
export function addComplainComment(data: ComplaintCommentRequest) {
  return sendRequest<WriteAck>({
    url: 'comment/addComplainComment',
    submit: true,
    method: 'POST',
    data: { ...data },
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** Body of the user's answer to the handler's proposal; `userConfirmStatus` 2. */
export interface ComplaintConfirmRequest {
  complainId: string
  operateRemark: string
  userConfirmStatus: number
}

/** Sends the user's answer to the handler's proposal. */
export function userConfirmFallback(data: ComplaintConfirmRequest) {
  return sendRequest<WriteAck>({
    url: 'complain/userConfirmFallback',
    submit: true,
    method: 'POST',
    data: { ...data },
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}
