/** The card order detail page: the card record through the shared loader, its pay and status headers. */
import { computed } from 'vue'
import { getVasOrderDetail } from '@/api/membership'
import { navigateBack, navigateTo, redirectTo, showModal } from '@/utils/navigation/decorator'
import { umMethods } from '@/utils/launch/pagePlugin'
import { useWorkOrderPage } from './useWorkOrderPage'
import type { ValueAddedOrderDetail } from './workOrderRules'

const SKELETON_LIMIT_MS = 5000
const ORDER_GONE = 89001701
const UNPAID = 11
/** The cancel status under which the bottom bar cancels an unpaid order itself, after asking. */
const CANCEL_DIRECTLY = 10

const errorOf = (error: unknown) =>
  error && typeof error === 'object' ? (error as { status?: unknown; message?: unknown }) : {}

export function useCardOrderPage() {
  const page = useWorkOrderPage<ValueAddedOrderDetail>({
    fetch: async (id) => {
      const answer = await getVasOrderDetail({ servOrderId: id }, false)
      const record = answer && typeof answer === 'object' ? (answer as ValueAddedOrderDetail) : {}
      // An unpaid card order can be cancelled from the bar.
      return Number(record.status) === UNPAID ? { ...record, cancelOrderBtn: true } : record
    },
    adjust: false,
    skeletonLimitMs: SKELETON_LIMIT_MS,
    async onFailure(error) {
      const { status, message } = errorOf(error)
      if (typeof message !== 'string' || !message) return
      const [, choice] = await showModal({ title: '提示', content: message, showCancel: false })
      if (choice?.confirm && Number(status) === ORDER_GONE) void navigateBack()
    },
  })
  // An unpaid order has no cancellation in progress to follow: the bar cancels it, after asking.
  const cancelStatus = computed(() => (Number(page.order.value.status) === UNPAID ? CANCEL_DIRECTLY : null))
  const price = computed(() => ({
    orderNeedPayPrice: ((Number(page.order.value.totalAmount) || 0) / 100).toFixed(2),
  }))

  function pay(): void {
    const first = Array.isArray(page.order.value.orderProductList)
      ? page.order.value.orderProductList[0]
      : undefined
    umMethods('order_detail_btnPay_1', {
      productId: first?.showProductId ?? '',
      product_name: first?.showProductName ?? '',
    })
    void redirectTo({
      url: `/subPackages/vip/payment?scOrderId=${encodeURIComponent(page.query.value.id ?? '')}&isRePay=false&isDetail=true`,
    })
  }

  function openRights(orderType: number | undefined): void {
    void navigateTo({
      url:
        Number(orderType) === 31 ? '/subPackages/coupon/myCoupon?tab=0' : '/subPackages/coupon/myCard?tab=0',
    })
  }

  return { ...page, price, cancelStatus, pay, openRights }
}
