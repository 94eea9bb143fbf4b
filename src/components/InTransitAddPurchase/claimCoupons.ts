/** Claims the coupons an add tap on an in-transit goods entry asks for, all at once. */
import { receivePreferenceCouponV2 } from '@/api/coupon'
import { debugLog } from '@/utils/core/runtime'
import { couponClaimsOf, type InTransitGoods } from './rules'

const HERE = 'at components/InTransitAddPurchase/claimCoupons.ts'

/** Resolves once every claim settled; a failed claim is only logged. */
export async function claimGoodsCoupons(entry: InTransitGoods): Promise<void> {
  await Promise.all(
    couponClaimsOf(entry).map((claim) =>
      receivePreferenceCouponV2(claim).catch((error: unknown) =>
        debugLog('warn', HERE, 'claim failed', claim, error),
      ),
    ),
  )
}
