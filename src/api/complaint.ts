/** Complaint endpoints. */
import * as complaintEndpoints from './complaint.endpoints'
import type {
  ComplaintSubmitRequest,
  ComplaintSupplementRequest,
  ComplaintCommentRequest,
  ComplaintConfirmRequest,
} from './complaint.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type {
  EngineerDetail,
  ComplaintOrderProduct,
  ComplaintRecordEntry,
  CompletedComplaint,
  ComplaintGuarantee,
  ComplaintType,
  ComplaintContent,
  ComplaintSubmitRequest,
  ComplaintSupplementRequest,
  ComplaintProgressNode,
  ComplaintDetailRecord,
  ComplaintCommentLabel,
  ComplaintCommentRequest,
  ComplaintConfirmRequest,
} from './complaint.endpoints'

/** The id of the complaint of a work order still being handled, or empty ({orderId}: the work order id). */
export function getProcessingComplain(data: { orderId: string | number | undefined }) {
  return sendEndpoint(complaintEndpoints.getProcessingComplain, data)
}

/** The engineer of a work order ({orderId}: the work order id). */
export function getEngineerDetail(data: { orderId: string }) {
  return sendEndpoint(complaintEndpoints.getEngineerDetail, data)
}

/** Reports that the engineer at the door is not the order's; no error dialog (90100005 refuses the text). */
export function addEngineerComplain(data: {
  orderId: string
  userSupplementRemark: string
  imageSrcs: string[]
}) {
  return sendEndpoint(complaintEndpoints.addEngineerComplain, data)
}

/** The engineer's contact number ({servWorkId}); no error dialog. */
export function getEngineerMobile(data: { servWorkId: string | number | undefined }) {
  return sendEndpoint(complaintEndpoints.getEngineerMobile, data)
}

/** The user's complaint records ({pageIndex, pageSize, orderId?}). */
export function listComplainRecord(data: { pageIndex: number; pageSize: number; orderId?: string }) {
  return sendEndpoint(complaintEndpoints.listComplainRecord, data)
}

/** Withdraws a complaint (signed gateway request). */
export function cancelComplain(data: {
  complainId: string
  operator?: string
  operatorId?: string | number
  operatorType?: number
  remark?: string
}) {
  return sendEndpoint(complaintEndpoints.cancelComplain, data)
}

/** Urges the handling; 2 means the urge was accepted. */
export function urgeComplain(data: { complainId: string }) {
  return sendEndpoint(complaintEndpoints.urgeComplain, data)
}

/** The order's complaints still open ({orderId}: the order id). */
export function listNoFinishComplainByOrderId(data: { orderId: string }) {
  return sendEndpoint(complaintEndpoints.listNoFinishComplainByOrderId, data)
}

/** The work order's completed complaints, latest first. */
export function listCompletedComplainRecord(data: { servWorkId: string }) {
  return sendEndpoint(complaintEndpoints.listCompletedComplainRecord, data)
}

/** The promises shown above a new complaint. */
export function listComplainGuarantee() {
  return sendEndpoint(complaintEndpoints.listComplainGuarantee, {})
}

/** The complaint types of the front targets. */
export function listComplainObjectType(data: { frontTargetList: number[]; servWorkId: string }) {
  return sendEndpoint(complaintEndpoints.listComplainObjectType, data)
}

/** The contents of the chosen types. */
export function listComplainContent(data: { types: number[]; frontTarget: number[]; servWorkId: string }) {
  return sendEndpoint(complaintEndpoints.listComplainContent, data)
}

/** Files a complaint; the mobile goes encrypted. Answers the new complaint's id, which nothing reads. */
export function submitComplainV2(data: ComplaintSubmitRequest) {
  return sendEndpoint(complaintEndpoints.submitComplainV2, { ...data })
}

/** Adds a description and photos to an open complaint. */
export function userSupplementComplain(data: ComplaintSupplementRequest) {
  return sendEndpoint(complaintEndpoints.userSupplementComplain, { ...data })
}

/** One complaint and its progress. */
export function getComplainDetailByComplainId(data: { complainId: string }) {
  return sendEndpoint(complaintEndpoints.getComplainDetailByComplainId, data)
}

/** The labels of a satisfaction type. */
export function listComplainCommentLabel(data: { satisfactionType: number }) {
  return sendEndpoint(complaintEndpoints.listComplainCommentLabel, data)
}

/** Rates the handling of a complaint. */
export function addComplainComment(data: ComplaintCommentRequest) {
  return sendEndpoint(complaintEndpoints.addComplainComment, { ...data })
}

/** Sends the user's answer to the handler's proposal. */
export function userConfirmFallback(data: ComplaintConfirmRequest) {
  return sendEndpoint(complaintEndpoints.userConfirmFallback, { ...data })
}
