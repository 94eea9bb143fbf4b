/**
 * The go-use button of the my-coupons list: taps within a second of the first are dropped and the
 * first tap's coupon is used when the second ends; a batch-limited coupon asks its products once.
 */
import { onBeforeUnmount } from 'vue'
import { listBatchProduct } from '@/api/coupon'
import type { BatchProduct, CouponRecord } from '@/api/coupon'
import { getReservingPath } from '@/utils/booking/booking'
import { isRecord } from '@/utils/core/guards'
import { umMethods } from '@/utils/launch/pagePlugin'
import { navigateTo, showToast, switchTab } from '@/utils/navigation/decorator'
import { debugLog } from '@/utils/core/runtime'
import { formatDate } from '@/utils/tools/date'
import { centsToYuan } from '@/utils/tools/money'
import { eventCatalogue } from '@/utils/track'
import { batchProductsRoute, couponUseRoute, recordsOf } from './couponRules'

const HERE = 'at subPackages/coupon/useCouponUse.ts'
const THROTTLE_MS = 1000

function trackUse(coupon: CouponRecord): void {
  void eventCatalogue.brandUseDiscountsButtonClick({
    batch_id: coupon.batchId,
    batch: coupon.batchName,
    batch_type: coupon.batchType,
    coupon_code: coupon.couponCode,
    expiry_date: formatDate(coupon.expireTime, 'yyyy-MM-dd HH:mm:ss'),
    preferential_value: Number(centsToYuan(coupon.preferentialValue)),
  })
}

/**
 * Never rejects: a failed request or an answer that is no record gives an empty list, which the
 * caller routes to the category tab.
 */
async function batchProducts(coupon: CouponRecord): Promise<BatchProduct[]> {
  try {
    const answer = await listBatchProduct({ batchId: coupon.batchId, couponCode: coupon.couponCode })
    return recordsOf<BatchProduct>(isRecord(answer) ? answer.productList : null)
  } catch (error) {
    debugLog('warn', HERE, 'listBatchProduct', error)
    return []
  }
}

export function useCouponUse() {
  let timer: ReturnType<typeof setTimeout> | undefined

  async function goUse(coupon: CouponRecord): Promise<void> {
    // Judged when the wait is over, not at the tap, so a coupon whose validity starts within that
    // second already counts as active.
    const route = couponUseRoute(coupon, Date.now())
    if (!route) return
    if ('toast' in route) {
      void showToast({ title: route.toast, icon: 'none' })
      return
    }
    if ('url' in route) await navigateTo({ url: route.url })
    else {
      umMethods('coupon_index_go_1')
      if ('switchTab' in route) await switchTab({ url: route.switchTab })
      else {
        const next = batchProductsRoute(coupon, await batchProducts(coupon))
        if ('switchTab' in next) await switchTab({ url: next.switchTab })
        else {
          // Needed only when the batch has exactly one product, the case that opens the reserving
          // page; several products lead to the selection page without it.
          if (next.reserving) getReservingPath()
          await navigateTo({ url: next.url })
        }
      }
    }
    // Reached only once the navigation has resolved. A coupon without a route, or with just a
    // toast, returned earlier and is not tracked.
    trackUse(coupon)
  }

  // With taps at 0, 300 and 900 ms, only the first coupon is used, at about 1000 ms; the others
  // are dropped even if they were for different coupons. A tap at 1100 ms starts a new wait.
  function tap(coupon: CouponRecord): void {
    if (timer !== undefined) return
    timer = setTimeout(() => {
      // Cleared before the coupon is used, because a set timer is what blocks taps; left set, it
      // would block every later one.
      timer = undefined
      void goUse(coupon)
    }, THROTTLE_MS)
  }

  // Drops a tap still waiting, so leaving within the second neither navigates nor tracks.
  onBeforeUnmount(() => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  })
  // Calling goUse directly skips the one-second wait and the dropping of repeated taps; only tap
  // applies them.
  return { tap, goUse }
}
