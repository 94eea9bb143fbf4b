/**
 * The buttons of the used/expired coupon list: go-use of a usable coupon and the claim of an
 * offered one. One claim per coupon is in flight; its outcome arrives as a refused envelope.
 */
import { listActivityBatchProduct, receivePreferenceCoupon } from '@/api/coupon'
import type { BatchProduct, CouponRecord } from '@/api/coupon'
import { storeRoot } from '@/stores/root'
import { useUserStore } from '@/stores/user'
import { navigateToLogin } from '@/utils/base_user_info'
import { umMethods } from '@/utils/launch/pagePlugin'
import { navigateTo, showToast, switchTab } from '@/utils/navigation/decorator'
import { debugLog } from '@/utils/core/runtime'
import { activityProductsRoute, claimOutcome, commCouponUseRoute, recordsOf } from './couponRules'

const HERE = 'at subPackages/coupon/useCommCoupon.ts'
/**
 * Discards the toast's promise, so callers can write "return toast(...)" to show a message and end
 * in one step.
 */
const toast = (title: string, duration?: number) => void showToast({ title, icon: 'none', duration })

export interface CommCouponOptions {
  isDetail: () => boolean
  isActivity: () => boolean
  isCart: () => boolean
  /** A claim the back end reports as done: the owner hears of it. */
  claimed: (index: number, coupon: CouponRecord) => void
  /** A coupon's claim state changed: the list redraws. */
  changed: () => void
}

export function useCommCoupon(options: CommCouponOptions) {
  // Holds the coupon objects themselves, so membership goes by identity and not by batch or code.
  const claiming = new Set<CouponRecord>()

  async function goUse(coupon: CouponRecord): Promise<void> {
    const route = commCouponUseRoute(coupon)
    if (!route) return
    if ('toast' in route) return toast(route.toast)
    if ('url' in route) {
      await navigateTo({ url: route.url })
      return
    }
    umMethods('coupon_index_go_1')
    // Stays empty when the request fails, so the code below carries on as for a batch without
    // products and opens the category tab.
    let products: BatchProduct[] = []
    try {
      products = recordsOf<BatchProduct>(
        await listActivityBatchProduct({ batchId: coupon.batchId, pageIndex: 1, pageSize: 2 }),
      )
    } catch (error) {
      debugLog('warn', HERE, 'listActivityBatchProduct', error)
    }
    // Two products are enough to decide: 0 leads to the category tab, 1 to that product's page, 2
    // to the selection page for the batch.
    const next = activityProductsRoute(coupon, products)
    if ('url' in next) await navigateTo({ url: next.url })
    else await switchTab({ url: next.switchTab })
  }

  async function claim(coupon: CouponRecord, index: number): Promise<void> {
    // Outside the detail view a coupon with receiveStatus 2 has a go-use button, so the tap never
    // becomes a claim. In the detail view it falls through and ends at the next check.
    if (coupon.receiveStatus === 2 && !options.isDetail()) {
      if (coupon.status === 21) await navigateTo({ url: '/subPackages/coupon/myCoupon?tab=0' })
      else await goUse(coupon)
      return
    }
    if (coupon.receiveStatus !== 1 || claiming.has(coupon)) return
    if (!useUserStore(storeRoot).userInfo?.token) {
      void navigateToLogin()
      return
    }
    umMethods('coupon_index_exchange_1')
    if (coupon.syncThirdPlat === 50) return toast('请前往微信小程序领取使用此券')
    if (options.isCart()) return
    // Nothing is awaited between the check of this set and this line, so a second tap on the same
    // coupon cannot slip in between. The early returns above leave nothing to clear.
    claiming.add(coupon)
    try {
      await receivePreferenceCoupon({
        activityId: coupon.subjectId,
        subjectId: coupon.subjectId,
        batchId: coupon.batchId,
        sceneId: coupon.sceneId,
      })
    } catch (refusal) {
      // Only a rejection changes state: status 400001 reads as claimed, 400002 as gone and 100 as
      // busy. A request that resolves, or any other refusal, leaves the coupon untouched and shows
      // nothing.
      const outcome = claimOutcome(refusal)
      if (outcome.kind === 'busy') toast(outcome.message, 2000)
      else if (outcome.kind === 'gone') {
        // The coupon is changed in place before the owner is told, so the redraw already sees the
        // new state.
        coupon.receiveStatus = 3
        options.changed()
        toast('已领完')
      } else if (outcome.kind === 'claimed') {
        // For an activity the coupon keeps its receiveStatus and no redraw is asked for here; the
        // owner still hears of the claim below.
        if (!options.isActivity()) {
          coupon.receiveStatus = 2
          options.changed()
        }
        options.claimed(index, coupon)
      }
    } finally {
      // Runs after every outcome, so a coupon refused as busy can be claimed again by a later tap.
      claiming.delete(coupon)
    }
  }

  return { goUse, claim }
}
