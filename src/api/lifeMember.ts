/** Life-membership order endpoints. */
import { cancelNonPaymentOrder } from './membership'

/** Cancels an unpaid membership order ({orderId}); failures reach the caller. */
export async function cancelUnpaidMemberOrder(data: { orderId: string | number }): Promise<unknown> {
  return await cancelNonPaymentOrder(data)
}
