/** Addresses of the complaint pages and the order page they open. */
import { buildUrlWithQuery } from '@/utils/tools/page'

export const COMPLAINT_DETAIL = '/subPackages/complaint/detail'
export const COMPLAINT_FORM = '/subPackages/complaint/complaint'
export const COMPLAINT_RECORD = '/subPackages/complaint/record'
export const COMPLAINT_RESULT = '/subPackages/complaint/result'
export const DEAL_EVALUATION = '/subPackages/complaint/dealEvaluation'
export const ORDER_DETAIL = '/subPackages/order/detail/index'
export const HOME_TAB = '/pages/tab/home/index'

/**
 * Only `servWorkId` is mandatory, so a caller without an order or complaint id can still build an
 * address.
 */
type Ids = { servWorkId: string; servOrderId?: string; complainId?: string }

/**
 * Absent optional ids become '', so all three keys reach the builder; `normalizeComplainId` reads
 * an empty id as none.
 */
export const detailUrl = (ids: Ids): string =>
  buildUrlWithQuery(COMPLAINT_DETAIL, {
    servWorkId: ids.servWorkId,
    servOrderId: ids.servOrderId ?? '',
    complainId: ids.complainId ?? '',
  })
/**
 * Passes a copy of the ids as given, with no '' default for the optional ones, unlike `detailUrl`.
 */
export const formUrl = (ids: Ids): string => buildUrlWithQuery(COMPLAINT_FORM, { ...ids })
/**
 * Sends the one work id under both `orderId` and `id`.
 */
export const orderDetailUrl = (workId: string): string =>
  buildUrlWithQuery(ORDER_DETAIL, { orderId: workId, id: workId })
export const evaluationUrl = (servWorkId: string, complainId: string): string =>
  buildUrlWithQuery(DEAL_EVALUATION, { servWorkId, complainId })
