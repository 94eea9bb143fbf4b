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
