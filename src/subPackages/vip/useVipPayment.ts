/**
 * The membership payment page: pays a member order (`vipOrderId`) or a rights order (`scOrderId`)
 * with WeChat Pay through the membership pay step, and opens the result page once the back end
 * says the order is paid.
 */
import { computed, reactive, ref } from 'vue'
import { getMemberProductDetail, getVasOrderDetail } from '@/api/membership'
import { useEquitiesPay } from '@/hooks/useEquitiesPay'
import { PAID_PREPAY_STATUS } from '@/hooks/usePay'
import { useUserStore } from '@/stores/user'
import { pageHelpers, umMethods } from '@/utils/launch/pagePlugin'
import { navigateBack, redirectTo, showModal, showToast } from '@/utils/navigation/decorator'
import { debugLog, onLoad, onShareAppMessage, onUnload } from '@/utils/core/runtime'
import { shell } from '@shell'
import { getUserTokenFromStorage } from '@/utils/session/userSession'
import { eventCatalogue, trackMemberOrderPayResult } from '@/utils/track/eventCatalogue'
import { vipResultType } from './payResultRules'

const HERE = 'subPackages/vip/useVipPayment.ts'
/**
 * Counts every read of a returning page, the first included. Reads 1 to 4 go out; the call after
 * them finds `times` at 5, sets it back to 0 and starts no timer, which ends the chain.
 */
const MAX_LOADS = 4
const RELOAD_MS = 1000

/**
 * Only these keys are copied from the page's parameters, and `PaymentQuery` is derived from them,
 * so a new parameter must be added here before any code can read it. Values are text: any
 * non-empty one, even "0", counts as set in the tests below.
 */
const QUERY_KEYS = [
  'vipOrderId',
  'scOrderId',
  'timesOrderId',
  'productId',
  'goType',
  'isBack',
  'isRePay',
  'isDetail',
  'from',
  'showScene',
  'scpId',
  'name',
] as const
type PaymentQuery = Record<(typeof QUERY_KEYS)[number], string>

interface VasOrder {
  orderId?: string
  orderType?: number
  totalAmount?: number
  payAmount?: number
  discountAmount?: number
  prepayStatus?: number
  vasOrderProductDROList?: Array<{ productId?: string; productName?: string }>
}

/**
 * Null, arrays and plain values become an empty record, so a field read from an odd answer gives
 * undefined instead of throwing.
 */
const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
const part = (value: string) => encodeURIComponent(value)

/** The first order id given: rights, membership, then punch card. */
export const payingOrderId = (query: Pick<PaymentQuery, 'scOrderId' | 'vipOrderId' | 'timesOrderId'>) =>
  query.scOrderId || query.vipOrderId || query.timesOrderId

export function useVipPayment() {
  const user = useUserStore()
  const query = reactive(Object.fromEntries(QUERY_KEYS.map((key) => [key, ''])) as PaymentQuery)
  const typeName = ref('微信支付')
  const showProductName = ref('Tandrel超级会员')
  const vipInfo = ref<{ price: number; name: string; type: unknown }>({ price: 0, name: '', type: '' })
  const order = ref<VasOrder | null>(null)
  /** The amount in fen: the order's own when it was read, else the product's price. */
  const price = computed(() => Number(order.value?.totalAmount ?? vipInfo.value.price) || 0)
  // Rounds to whole fen before dividing, so 1990 shows as 19.9 and a fraction of a fen never
  // reaches the page.
  const computedPrice = computed(() => Math.round(price.value) / 100)

  // Reached from two sides: the pay step's `onPaid`, and `loadOrder` when it finds the order
  // already paid. With `goType` "after" it goes back three pages and ends there, with neither a
  // result page nor the card event.
  function openResult(orderId: string) {
    // Reloads the user record from storage into the session.
    if (query.vipOrderId && !user.userInfo.token) getUserTokenFromStorage()
    if (query.goType === 'after') {
      void navigateBack({ delta: 3 })
      return
    }
    const type = vipResultType(order.value, vipInfo.value)
    void redirectTo({
      url: `/subPackages/vip/paySuccess?type=${type}&orderId=${part(orderId)}&from=${part(query.from)}&scpId=${part(query.scpId)}`,
    })
    if (query.scOrderId)
      eventCatalogue.brandSecondaryCardOrderPaySuccess({
        secondary_card: showProductName.value,
        secondary_card_order_id: query.timesOrderId,
        payment_method: typeName.value,
        pay_price: order.value?.payAmount ?? '',
        secondary_card_id: '',
        selling_price: '',
        discount_amount: '',
      })
  }

  // Without a result the event marks the submit made in `confirm`, and `paid_result` is left out
  // altogether; the pay step calls it again with the outcome.
  const trackResult = (result?: '成功' | '失败') =>
    trackMemberOrderPayResult({
      member_product: showProductName.value,
      memberorder_discount_amount: order.value?.discountAmount ?? '',
      paid_amount: price.value,
      ...(result ? { paid_result: result } : {}),
    })

  const { pay, paying } = useEquitiesPay({ onPaid: openResult, onResult: trackResult })

  // A failure is only logged: `vipInfo` keeps its value and the page stays usable, since the
  // order's own amount takes precedence in `price`.
  async function loadProduct() {
    try {
      const detail = asRecord(await getMemberProductDetail({ productId: query.productId }))
      vipInfo.value = { price: Number(detail.price) || 0, name: String(detail.name ?? ''), type: detail.type }
    } catch (error) {
      debugLog('warn', HERE, 'product detail failed', error)
    }
  }

  let times = 0
  let reload: ReturnType<typeof setTimeout> | undefined
  // Clearing the timer can't stop a request already under way, so `loadOrder` also checks this
  // flag before reading, after the answer and before setting a new timer.
  let gone = false

  /** Reads the order; returning from elsewhere (`isBack`) it looks again each second, four times at most. */
  async function loadOrder() {
    // A punch-card id alone reads no order; the price then comes from the product.
    const servOrderId = query.scOrderId || query.vipOrderId
    if (!servOrderId || gone) return
    if (query.isBack) {
      times += 1
      if (times > MAX_LOADS) {
        times = 0
        return
      }
    }
    try {
      const answer = asRecord(await getVasOrderDetail({ servOrderId }, !!query.scOrderId)) as VasOrder
      if (gone) return
      order.value = answer
      const name = answer.vasOrderProductDROList?.[0]?.productName
      if (query.scOrderId && name) showProductName.value = name
      // `Number` lets a status sent as text match too, and a missing status becomes NaN, which
      // equals nothing. The return skips the timer below.
      if (Number(answer.prepayStatus) === PAID_PREPAY_STATUS) {
        shell.hideLoading()
        openResult(String(answer.orderId ?? servOrderId))
        return
      }
    } catch (error) {
      debugLog('warn', HERE, 'order detail failed', error)
    }
    // Runs after an unpaid answer and after a failed read alike, so a failure uses up one of the
    // reads. The timer starts only once the read has ended, so reads of one chain don't overlap.
    if (query.isBack && !gone) reload = setTimeout(() => void loadOrder(), RELOAD_MS)
  }

  async function confirm() {
    trackResult()
    umMethods('order_payment_submit_1')
    const orderId = payingOrderId(query)
    // `paying` blocks a second tap while a payment is running.
    if (!orderId || paying.value) return
    await pay({ orderId, amount: price.value, subjectName: showProductName.value, payChannelId: 2 })
  }

  async function back() {
    if (query.scOrderId) {
      // The decorator answers with a pair, error first. A dialog without an answer counts as not
      // confirmed, and the user stays on the page.
      const [, answer] = await showModal({ title: '提示', content: '确定暂时不支付订单？' })
      if (!answer?.confirm) return
      const target =
        query.isRePay && !query.isDetail
          ? '/subPackages/order/list'
          : `/subPackages/order/detail/cardIndex?id=${part(String(order.value?.orderId ?? query.scOrderId))}`
      void redirectTo({ url: target })
      return
    }
    if (query.vipOrderId) {
      const [, answer] = await showModal({
        title: '提示',
        content: '确认要放弃支付吗？',
        cancelText: '取消',
        confirmText: '放弃支付',
      })
      if (!answer?.confirm) return
      const [error] = await navigateBack({})
      if (error) void showToast({ title: error.errMsg, icon: 'none', duration: 2000 })
      return
    }
    void navigateBack({})
  }

  onShareAppMessage(() => pageHelpers.shareAppMessage())
  onUnload(() => {
    gone = true
    clearTimeout(reload)
  })
  onLoad((loaded) => {
    // Must come before the loads, which take their ids from `query`; a missing parameter becomes
    // empty text.
    for (const key of QUERY_KEYS) query[key] = loaded[key] ?? ''
    umMethods('order_payment_0')
    if (payingOrderId(query)) {
      void loadProduct()
      void loadOrder()
    }
  })

  return { query, typeName, vipInfo, computedPrice, paying, confirm, back }
}
