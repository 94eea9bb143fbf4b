/** Endpoints of the complaint wrappers (./complaint), as the app sends them and the stand-in answers them. */
import type { Declared } from './endpoint'
import type { WriteAck, NoFields } from './answers'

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

/** The last completed complaint of a work order, as the form shows it. */
export interface CompletedComplaint {
  complainId?: string
  createTime?: string
  currentProgressTitle?: string
  currentProgressContent?: string
}

/** One promise of the guarantee box. */
export interface ComplaintGuarantee {
  imageSrc?: string
  content?: string
}

/** One complaint type. */
export interface ComplaintType {
  value: number
  text: string
}

/** One complaint content of the chosen types. */
export interface ComplaintContent {
  key: number | string
  value: string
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

/** One label the user may pick when rating a complaint's handling. */
export interface ComplaintCommentLabel {
  labelId: number | string
  name: string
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

/** Body of the user's answer to the handler's proposal; `userConfirmStatus` 2. */
export interface ComplaintConfirmRequest {
  complainId: string
  operateRemark: string
  userConfirmStatus: number
}

export const getProcessingComplain: Declared<
  { orderId: string | number | undefined },
  string | number | null
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'complain/getProcessingComplain',
}
export const getEngineerDetail: Declared<{ orderId: string }, EngineerDetail | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'complain/getEngineerDetail',
  options: { showLoading: true },
}
export const addEngineerComplain: Declared<
  { orderId: string; userSupplementRemark: string; imageSrcs: string[] },
  WriteAck
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'complain/addEngineerComplain',
  options: { submit: true, failure: 'handled', showLoading: true, showErr: false },
}
export const getEngineerMobile: Declared<{ servWorkId: string | number | undefined }, string | null> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'engineer/getEngineerMobile',
  options: { showErr: false },
}
export const listComplainRecord: Declared<
  { pageIndex: number; pageSize: number; orderId?: string },
  ComplaintRecordEntry[] | null,
  | 'complainId'
  | 'createTime'
  | 'currentProgressTitle'
  | 'currentProgressTime'
  | 'currentProgressContent'
  | 'enableUrge'
  | 'orderId'
  | 'workId'
  | 'status'
  | 'complainOrderProductList'
  | 'userCannotCancel'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'complain/listComplainRecord',
  options: { showLoading: true },
}
export const cancelComplain: Declared<
  {
    complainId: string
    operator?: string
    operatorId?: string | number
    operatorType?: number
    remark?: string
  },
  WriteAck
> = {
  service: 'SERVICE_DUNMO_BIZ_COMPLAIN',
  method: 'POST',
  path: 'chsComplainModifyRemoteService/cancel',
  options: { submit: true, showLoading: true },
}
export const urgeComplain: Declared<{ complainId: string }, number | string | null> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'complain/urgedToDealWith',
  options: { submit: true, showLoading: true },
}
export const listNoFinishComplainByOrderId: Declared<
  { orderId: string },
  Array<{ complainId?: string } | null> | null,
  'complainId'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'complain/listNoFinishComplainByOrderId',
}
export const listCompletedComplainRecord: Declared<
  { servWorkId: string },
  CompletedComplaint[] | null,
  'complainId' | 'createTime' | 'currentProgressTitle' | 'currentProgressContent'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'complain/listCompletedComplainRecord',
  options: { showLoading: true },
}
export const listComplainGuarantee: Declared<NoFields, ComplaintGuarantee[] | null, 'imageSrc' | 'content'> =
  {
    service: 'apiUserApp',
    method: 'GET',
    path: 'brand/listComplainGuarantee',
    options: { showLoading: true },
  }
export const listComplainObjectType: Declared<
  { frontTargetList: number[]; servWorkId: string },
  ComplaintType[] | null,
  'value' | 'text'
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'complain/listComplainObjectType',
  options: { showLoading: true },
}
export const listComplainContent: Declared<
  { types: number[]; frontTarget: number[]; servWorkId: string },
  ComplaintContent[] | null,
  'key' | 'value'
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'complain/listComplainContent',
  options: { showLoading: true },
}
export const submitComplainV2: Declared<ComplaintSubmitRequest, string | number | null> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'complain/submitComplainV2',
  options: {
    submit: true,
    showLoading: true,
    isEncryptV2: true,
    encryptConfig: { validateKeys: ['userMobile'] },
  },
}
export const userSupplementComplain: Declared<ComplaintSupplementRequest, WriteAck> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'complain/userSupplementComplain',
  options: { submit: true, showLoading: true },
}
export const getComplainDetailByComplainId: Declared<
  { complainId: string },
  ComplaintDetailRecord | null,
  'complainId' | 'status' | 'createTime' | 'showUrgeBtn' | 'userCannotCancel' | 'nodeList'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'complain/getComplainDetailByComplainId',
  options: { showLoading: true },
}
export const listComplainCommentLabel: Declared<
  { satisfactionType: number },
  ComplaintCommentLabel[] | null,
  'labelId' | 'name'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'comment/label/listComplainCommentLabel',
}
export const addComplainComment: Declared<ComplaintCommentRequest, WriteAck> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'comment/addComplainComment',
  options: { submit: true, showLoading: true },
}
export const userConfirmFallback: Declared<ComplaintConfirmRequest, WriteAck> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'complain/userConfirmFallback',
  options: { submit: true, showLoading: true },
}
