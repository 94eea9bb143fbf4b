/**
 * The retention offer that the goods page leaves for the next entry page (home, my, category,
 * search result): takes the pending record, shows `stay-order-modal` 300 ms later and carries the
 * user on to the order form or the goods page.
 */
import { getCurrentScope, onScopeDispose, ref, watch } from 'vue'
import { generalStore } from '@/stores/general'
import { navigateTo } from '@/utils/navigation/decorator'
import {
  buildRetentionPopupInfo,
  isRetentionPopupSuppressedLocally,
  markRetentionPopupShownLocally,
  retentionGroupLabel,
  RetentionTriggerPage,
  type RetentionPopupInfo,
} from '@/utils/retention-popup'
import { trackRetentionPopupShow } from '@/utils/track/eventCatalogue'
import { routePaths } from '@/utils/core/routeTable'

/** Offers show this long after a page asked for them. */
export const RETENTION_SHOW_DELAY_MS = 300

export interface RecoveryPopupOptions {
  /** True while the page's own dialogs must go first; a yielding offer is dropped. */
  shouldYield?: () => boolean
}

export function useRecoveryPopup(entryPage: string, options: RecoveryPopupOptions = {}) {
  const general = generalStore()
  /** Bound to the modal's `stayVisible`. */
  const showRecoveryModal = ref(false)
  /** The modal's input. */
  const recoveryModalInfo = ref<RetentionPopupInfo>({})
  /** Trigger page of the offer being shown. */
  const recoveryTriggerPage = ref<number>(RetentionTriggerPage.DETAIL)

  let keptGoodsId: string | number | null = null
  let keptOrderQuery = ''
  let timer: ReturnType<typeof setTimeout> | undefined

  function drop(): void {
    keptGoodsId = null
    keptOrderQuery = ''
  }

  function show(info: RetentionPopupInfo, triggerPage: number, group: unknown): void {
    timer = undefined
    if (options.shouldYield?.()) {
      drop()
      return
    }
    recoveryModalInfo.value = info
    general.recoveryPopupShown = true
    showRecoveryModal.value = true
    markRetentionPopupShownLocally(triggerPage, group)
    const track = info.trackInfo
    if (triggerPage !== RetentionTriggerPage.DETAIL || !track?.pageRetrievalType) return
    const label = retentionGroupLabel(group)
    void trackRetentionPopupShow({
      pageretrieval_type: track.pageRetrievalType,
      popup_strategy: track.popupStrategy,
      market_goods_id: track.marketGoodsId,
      popup_category: '商详页挽回',
      ...(label ? { product_abtest: label } : {}),
    })
  }

  /** Takes a pending goods-page offer meant for this page; true when one was taken. */
  function checkRecoveryPopupPending(): boolean {
    general.currentEntryPage = entryPage
    const record = general.recoveryPopupPendingInfo
    if (!record || record.evalRetention) return false
    if (record.sourcePage && record.sourcePage !== entryPage) return false
    const group = record.popupData?.abTestGroup
    const triggerPage = Number(record.triggerPage)
    if (isRetentionPopupSuppressedLocally(triggerPage, group, true)) {
      general.recoveryPopupPendingInfo = null
      return false
    }
    keptGoodsId = record.marketGoodsId
    keptOrderQuery = record.orderQuery ?? ''
    const info = buildRetentionPopupInfo(record.popupData, record.marketGoodsId)
    recoveryTriggerPage.value = triggerPage
    general.recoveryPopupPendingInfo = null
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => show(info, triggerPage, group), RETENTION_SHOW_DELAY_MS)
    return true
  }

  function takeGoodsId(): string | number | null {
    const id = keptGoodsId
    keptGoodsId = null
    return id === '' ? null : id
  }

  /** The coupon was accepted: the order form claims it on arrival. */
  function onRecoveryCoupons(): void {
    const goodsId = takeGoodsId()
    if (goodsId === null) return
    const coupon = recoveryModalInfo.value.couponInfo ?? {}
    general.isGoodsDetailCouponOrder = true
    general.goodsDetailCouponSceneId = Number(coupon.sceneId) || 0
    general.goodsDetailCouponBatchId = Number(coupon.batchId) || 0
    const query = keptOrderQuery || `productId=${encodeURIComponent(String(goodsId))}`
    keptOrderQuery = ''
    void navigateTo({ url: `${routePaths.ORDER_CREATEING}?${query}&preLogin=2` })
  }

  /** The gift was accepted: back to the goods page. */
  function onRecoveryPhysicals(): void {
    const goodsId = takeGoodsId()
    if (goodsId === null) return
    keptOrderQuery = ''
    void navigateTo({ url: `${routePaths.GOODS_DETAIL}?id=${encodeURIComponent(String(goodsId))}` })
  }

  watch(
    () => general.recoveryPopupPendingInfo,
    (record) => {
      if (record) checkRecoveryPopupPending()
    },
  )
  if (getCurrentScope())
    onScopeDispose(() => {
      if (timer !== undefined) clearTimeout(timer)
    })

  return {
    showRecoveryModal,
    recoveryModalInfo,
    recoveryTriggerPage,
    onRecoveryCoupons,
    onRecoveryPhysicals,
    checkRecoveryPopupPending,
  }
}
