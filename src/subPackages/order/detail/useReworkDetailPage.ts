/** The rework order detail page: the shared loader with the 5 s skeleton limit, the rework button rule. */
import { computed } from 'vue'
import { orderApi } from '@/api/order'
import { useEvalRecoveryPopup } from '@/hooks/useEvalRecoveryPopup'
import { onShow } from '@/utils/core/runtime'
import { getShopInfo } from '@/utils/session/shopInfo'
import { showsOrderFlowButtonRow } from '../components/detail/orderFlowRules'
import { useWorkOrderPage } from './useWorkOrderPage'
import type { WorkOrderDetail } from './workOrderRules'

const SKELETON_LIMIT_MS = 5000

export function useReworkDetailPage() {
  const page = useWorkOrderPage<WorkOrderDetail>({
    fetch: (id) => orderApi.getDetail({ servWorkId: id }),
    skeletonLimitMs: SKELETON_LIMIT_MS,
  })
  const evalPopup = useEvalRecoveryPopup('subPackages/order/detail/refixIndex')
  // Read once: reading the site record writes it back to the store.
  const servicePhone = getShopInfo().servicePhone
  const isShowBtnGroup = computed(() =>
    showsOrderFlowButtonRow(page.order.value, {
      servicePhone,
      rework: true,
      cardMode: false,
    }),
  )
  onShow(() => evalPopup.checkEvalRecoveryPopupPending())
  const hotline = `私下交易无保障，本司概不负责，监督电话: ${import.meta.env.VITE_SERVICE_HOTLINE}`
  return { ...page, evalPopup, isShowBtnGroup, hotline }
}
