/**
 * Fetching and claiming of a coupon-receive block. One claim per coupon is in flight at a time:
 * a second tap meanwhile claims nothing.
 */
import { onMounted, ref, watch } from 'vue'
import { shell } from '@shell'
import type { BatchStatusQuery, BlockCouponClaim } from '@/api/coupon'
import { debugLog } from '@/utils/core/runtime'
import { configuredCoupons, couponStateBody, isClaimed, mergeCoupons, type CouponEntry } from './couponRules'

const HERE = 'at components/tdl-receive-coupons/useCouponBlock.ts'

export interface CouponBlockSource {
  newBlock: boolean
  couponList: () => unknown
  isAdmin: () => boolean
  sceneId: () => number | string | undefined
  watchKey: () => unknown
  fetchCouponByBatch?: (body: BatchStatusQuery) => Promise<unknown>
  receiveCoupon?: (body: BlockCouponClaim) => Promise<unknown>
  emit: {
    receive(link: string, entry: CouponEntry): void
    claimedTap(link: string, entry: CouponEntry): void
    receiveSuccess(link: string, entry: CouponEntry): void
    receiveError(entry: CouponEntry, error: unknown): void
    fetchSuccess(list: CouponEntry[]): void
    fetchError(error: unknown): void
  }
}

export function useCouponBlock(source: CouponBlockSource) {
  const apiCouponList = ref<CouponEntry[]>([])
  const loading = ref(false)
  const claiming = new Set<string>()
  // Number of the newest fetch. An answer whose own number no longer matches is dropped, so a slow
  // older fetch can neither overwrite a newer list nor switch off its loading flag.
  let fetchNumber = 0

  async function refresh(): Promise<void> {
    const configured = configuredCoupons(source.couponList())
    const body = couponStateBody(configured, source.newBlock, source.sceneId())
    // Nothing to ask or nobody to ask: the shown list stays, and a fetch already under way remains
    // the current one because the counter has not moved.
    if (!body || !source.fetchCouponByBatch) return
    const mine = ++fetchNumber
    loading.value = true
    try {
      const answer = await source.fetchCouponByBatch(body)
      if (mine !== fetchNumber) return
      apiCouponList.value = mergeCoupons(answer, configured)
      source.emit.fetchSuccess(apiCouponList.value)
    } catch (error) {
      if (mine !== fetchNumber) return
      apiCouponList.value = []
      source.emit.fetchError(error)
    } finally {
      if (mine === fetchNumber) loading.value = false
    }
  }

  async function tap(entry: CouponEntry): Promise<void> {
    const link = typeof entry.jumpLink === 'string' ? entry.jumpLink : ''
    // Reported before any check, so a tap on a claimed coupon, or on one whose claim is still
    // running, emits this too.
    source.emit.receive(link, entry)
    if (isClaimed(entry)) {
      source.emit.claimedTap(link, entry)
      return
    }
    if (!source.receiveCoupon) return
    // The lock goes by batch, not by entry: two entries with the same batchId share it.
    const key = String(entry.batchId)
    if (claiming.has(key)) return
    // No await lies between the check and this line, so a second tap is bound to find the key.
    claiming.add(key)
    try {
      const body: BlockCouponClaim = source.newBlock
        ? { ...entry, sceneId: source.sceneId() }
        : { ...entry, bizType: 53 }
      await source.receiveCoupon(body)
      // Not awaited: a toast that fails is only logged and cannot turn a successful claim into
      // receiveError.
      shell
        .showToast({ title: '领取成功', icon: 'none' })
        .catch((error: unknown) => debugLog('warn', HERE, error))
      source.emit.receiveSuccess(link, entry)
      // The key stays locked until this reload ends.
      await refresh()
    } catch (error) {
      debugLog('warn', HERE, 'coupon not claimed', error)
      source.emit.receiveError(entry, error)
    } finally {
      claiming.delete(key)
    }
  }

  onMounted(() => {
    if (!source.isAdmin()) void refresh()
  })
  watch(
    source.watchKey,
    () => {
      // An emptied configuration starts no fetch.
      if (!source.isAdmin() && configuredCoupons(source.couponList()).length) void refresh()
    },
    { deep: true },
  )

  return { apiCouponList, loading, refresh, tap }
}
