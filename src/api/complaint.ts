/** Complaint endpoints. */
import { sendRequest } from '@/utils/request'

/** The id of the complaint of a work order still being handled, or empty ({orderId}: the work order id). */
export function getProcessingComplain(data: { orderId: string | number | undefined }) {
  return sendRequest<string | number | null>({
    url: 'complain/getProcessingComplain',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** The engineer of a work order as the user checks him ({orderId}: the work order id). */
export interface EngineerDetail {
  avatarSrc?: string
  userName?: string
  realname?: string
  engineerId?: string | number
  starLevel?: number | string
  /** The work order's status. */
  status?: number | string
  mobile?: string
  [field: string]: unknown
}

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
  return sendRequest<unknown>({
    url: 'complain/addEngineerComplain',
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
