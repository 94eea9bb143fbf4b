/**
 * The order form's retention pop-up, shown on the first tap of the header's back button, and the
 * two outcomes the goods page hands over: a coupon taken there is claimed here and the order is
 * submitted priced with it (the claim waits for the calculation's own answer); a taken physical
 * gift submits with the gift-exchange strategy.
 */
import { ref, type Ref } from 'vue'
import { receivePreferenceCoupon, type CouponClaim } from '@/api/coupon'
import type { OrderCalculationResult } from '@/api/order'
import { useGeneralStore } from '@/stores/general'
import { navigateBack, showToast } from '@/utils/navigation/decorator'
import {
  buildRetentionPopupInfo,
  downgradeRetentionPopupType,
  getRetentionPopup,
  isRetentionPopupSuppressedLocally,
  markRetentionPopupShownLocally,
  RetentionPopupType,
  RetentionTriggerPage,
  retentionGroupLabel,
  type RetentionPopupInfo,
} from '@/utils/retention-popup'
import { debugLog } from '@/utils/core/runtime'
import { waitForRef } from '@/utils/tools/page'
import { referPageUrl } from '@/utils/track'
import {
  trackGoodsUserNoPopup,
  trackRetentionNoPopup,
  trackRetentionPopupShow,
} from '@/utils/track/eventCatalogue'
import type { ReservingState } from './reservingRules'

const HERE = 'subPackages/createOrder/reserving/useRetention.ts'
const GOODS_PAGE = 'subPackages/goods/index'
export const HAND_OVER_WAIT_MS = 5000

export interface RetentionHooks {
  calculate(mode: 1 | 2): Promise<OrderCalculationResult | null>
  submitOrder(): Promise<void>
}

export function useRetention(state: ReservingState, hooks: RetentionHooks) {
  const general = useGeneralStore()
  const info = ref<RetentionPopupInfo>({})
  const stayVisible = ref(false)
  let leaveWithoutPopup = false

  async function fetchRetention(productId: string) {
    try {
      const answer = await getRetentionPopup(productId, RetentionTriggerPage.ORDER)
      const item = (answer.popupItemInfo ?? {}) as { physicalEligibilityFlag?: number }
      general.physicalEligibilityFlag = Number(item.physicalEligibilityFlag) || 0
      const built = buildRetentionPopupInfo(answer, productId)
      if (built.trackInfo) built.trackInfo.abTestGroup = general.detailRetentionAbTestGroup || ''
      general.hasReportStayNopopue = false
      general.backStayPopueType = Number(answer.hitPopupType) || 0
      general.backStayPopueStrategy = String(answer.popupStrategy ?? '')
      const group = built.trackInfo?.abTestGroup
      if (isRetentionPopupSuppressedLocally(RetentionTriggerPage.ORDER, group, true))
        built.type = RetentionPopupType.NONE
      info.value = built
      if (built.type === RetentionPopupType.NONE) {
        leaveWithoutPopup = true
        general.isReserveBackGoodsDetail = false
        const label = retentionGroupLabel(group)
        void trackRetentionNoPopup({
          pageretrieval_type: '无弹框',
          popup_strategy: built.trackInfo?.popupStrategy,
          market_goods_id: built.trackInfo?.marketGoodsId,
          popup_category: '下单页挽回',
          ...(label ? { product_abtest: label } : {}),
        })
      }
    } catch (error) {
      debugLog('warn', HERE, 'retention fetch failed', error)
    }
  }

  /** At load: marks the way back to the goods page and fetches the offer without waiting. */
  function prepareRetention(productId: string | undefined) {
    const fromGoods = referPageUrl() === GOODS_PAGE
    general.isReserveBackGoodsDetail = fromGoods
    general.backFromReserveToDetail = fromGoods
    if (fromGoods && productId) void fetchRetention(productId)
  }

  /** The header's back button: the first tap shows the offer, the next one leaves. */
  function leaveWithRetention() {
    if (leaveWithoutPopup) {
      leaveWithoutPopup = false
      stayVisible.value = false
      if (!general.hasReportStayNopopue && general.backStayPopueType === RetentionPopupType.NONE) {
        general.hasReportStayNopopue = true
        void trackGoodsUserNoPopup({
          pageretrieval_type: '无弹框',
          popup_strategy: general.backStayPopueStrategy,
          market_goods_id: info.value.trackInfo?.marketGoodsId,
          popup_category: '下单页挽回',
        })
      }
      void navigateBack({})
      return
    }
    downgradeRetentionPopupType(RetentionTriggerPage.ORDER, info.value)
    leaveWithoutPopup = true
    stayVisible.value = true
    const track = info.value.trackInfo
    markRetentionPopupShownLocally(RetentionTriggerPage.ORDER, track?.abTestGroup)
    const label = retentionGroupLabel(general.detailRetentionAbTestGroup)
    void trackRetentionPopupShow({
      pageretrieval_type: track?.pageRetrievalType,
      popup_strategy: track?.popupStrategy,
      market_goods_id: track?.marketGoodsId,
      popup_category: '下单页挽回',
      ...(label ? { product_abtest: label } : {}),
    })
    general.isReserveBackGoodsDetail = false
  }

  /** Claims the offered coupon; a claim the back end confirms prices the order with it and submits. */
  async function claimRetentionCoupon() {
    const coupon = (info.value.couponInfo ?? {}) as Pick<CouponClaim, 'batchId' | 'sceneId'>
    const [batchId, sceneId] =
      coupon.batchId && coupon.sceneId
        ? [coupon.batchId, coupon.sceneId]
        : [general.goodsDetailCouponBatchId, general.goodsDetailCouponSceneId]
    let status = 200
    let message = ''
    try {
      await receivePreferenceCoupon({ batchId, sceneId })
    } catch (failure) {
      const envelope = (failure ?? {}) as { status?: unknown; message?: unknown }
      status = Number(envelope.status)
      message = typeof envelope.message === 'string' ? envelope.message : ''
    }
    if (status === 100)
      void showToast({ title: message || '服务忙～请稍后再试', icon: 'none', duration: 2000 })
    else if (status === 400002) void showToast({ title: '已领完', icon: 'none' })
    else if (status === 400001) {
      if (state.productList[0]?.productNum === undefined) {
        void showToast({ title: '产品信息加载中，请重试', icon: 'none' })
        return
      }
      state.couponIndex = 0
      // The claimed coupon is in the prices before the order goes out.
      await hooks.calculate(2)
      await hooks.submitOrder()
    }
  }

  function submitPhysicalGiftOrder() {
    state.exchangeStrategy = Number(general.physicalEligibilityFlag) === 2 ? 2 : 0
    return hooks.submitOrder()
  }

  /** At load: a coupon or gift taken on the goods page is used once the products are known. */
  async function takeGoodsPageHandOver(products: Ref<unknown>) {
    const ready = { readyCheck: () => state.productList[0]?.productNum !== undefined }
    if (general.isGoodsDetailCouponOrder) {
      general.isGoodsDetailCouponOrder = false
      const warnMessage = 'waitForRef 超时：产品信息未就绪，无法触发领券下单'
      if (await waitForRef(products, { maxWaitTime: HAND_OVER_WAIT_MS, warnMessage, ...ready }))
        await claimRetentionCoupon()
    } else if (general.isGoodsDetailPhysicalOrder) {
      general.isGoodsDetailPhysicalOrder = false
      const warnMessage = 'waitForRef 超时：产品信息未就绪，无法触发实物下单'
      if (await waitForRef(products, { maxWaitTime: HAND_OVER_WAIT_MS, warnMessage, ...ready }))
        await submitPhysicalGiftOrder()
    }
  }

  return {
    retentionInfo: info,
    stayVisible,
    prepareRetention,
    leaveWithRetention,
    claimRetentionCoupon,
    submitPhysicalGiftOrder,
    takeGoodsPageHandOver,
  }
}
