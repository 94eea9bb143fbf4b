/**
 * The order sync middle page: pays a value-added or year-product order with WeChat Pay, then asks
 * the back end up to three times, a second apart, whether the order is paid. Paid opens the
 * membership pay-success page; no paid state found sends the user to the order list to check.
 * Its timers end with the page.
 */
import { reactive } from 'vue'
import { shell } from '@shell'
import { getMemberCenterBusData, getVasOrderDetail } from '@/api/membership'
import { listYearProductPageByQuery, yearProductOrderPay, type YearProductOrder } from '@/api/payPages'
import type { PayParams } from '@/api/orderPayment'
import { systemPaymentRecord, ORDER_LIST_URL } from '@/hooks/usePay'
import { platform } from '@/utils/core/resultPair'
import { redirectTo, showToast } from '@/utils/navigation/decorator'
import { debugLog, onLoad, onUnload } from '@/utils/core/runtime'
import { getPayType } from '@/utils/tools/page'
import { isSyncOrderPaid } from './payPageRules'

const HERE = 'subPackages/createOrder/useMiddle.ts'
export const FIRST_CHECK_MS = 2000
export const CHECK_INTERVAL_MS = 1000
export const PAID_PAUSE_MS = 2000
export const MAX_CHECKS = 3

/** The fields the page reads of a value-added order or a year-product order. */
type OrderRecord = YearProductOrder & { payStatus?: number | string }

/**
 * `onLoad` fills the query and schedules the first `check`. With `payFirst` set, that check loads
 * the order and hands over to `pay`, which calls `check` again to poll; otherwise polling starts
 * at once.
 */
export function useMiddle() {
  const view = reactive({ progress: 30, failed: false })
  const query = {
    orderId: '',
    productId: '',
    productType: 5,
    title: '',
    subjectId: '',
    pageId: '',
    payFirst: true,
  }
  // Counts only the checks that found the order unpaid; the load before paying is not counted.
  let checks = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let gone = false
  let order: OrderRecord = {}

  // One timer serves every step, so scheduling a step cancels the one still waiting, and a step
  // never runs after unload.
  const later = (ms: number, step: () => void) => {
    clearTimeout(timer)
    timer = setTimeout(() => !gone && step(), ms)
  }

  // The order's own type wins over the one in the query. Missing values become empty parameters,
  // not the text "undefined".
  function paySuccessRoute() {
    const type = order.productType ?? query.productType
    const part = (value: unknown) =>
      encodeURIComponent(value === undefined || value === null ? '' : String(value))
    return `/subPackages/vip/paySuccess?orderId=${part(query.orderId)}&type=${part(type)}&subjectId=${part(query.subjectId)}&title=${part(query.title)}&pageId=${part(query.pageId)}`
  }

  // Type 1 is fetched by order id; other types are searched for in a list of up to 1000 entries.
  // An order not found gives an empty record, while a malformed list throws and ends in the failed
  // view.
  async function loadOrder(): Promise<OrderRecord> {
    if (query.productType === 1) {
      const answer = await getVasOrderDetail({ servOrderId: query.orderId })
      return typeof answer === 'object' && answer !== null ? answer : {}
    }
    const list = await listYearProductPageByQuery({
      pageIndex: 1,
      pageSize: 1000,
      productId: query.productId,
    })
    if (!Array.isArray(list)) throw new Error('year-product list is not a list')
    // Ids are compared as text because the query's id comes from the page address.
    const found = list.find(
      (entry) => typeof entry === 'object' && entry !== null && String(entry.orderId) === query.orderId,
    )
    return found ?? {}
  }

  async function check() {
    // With a limit of 3, unpaid checks run at about 0, 1 and 2 seconds plus request time; the call
    // at about 3 seconds sends no request and gives up.
    if (checks >= MAX_CHECKS) {
      shell.hideLoading()
      await showToast({ title: '未查询到支付结果', icon: 'none', duration: 3000 })
      if (!gone) void redirectTo({ url: ORDER_LIST_URL })
      return
    }
    try {
      order = await loadOrder()
    } catch (error) {
      debugLog('warn', HERE, 'order request failed', error)
      if (gone) return
      shell.hideLoading()
      view.failed = true
      void showToast({ title: '订单查询失败，请稍后在订单列表查看', icon: 'none' })
      return
    }
    // The page may have closed during the request; going on would open a payment sheet or navigate
    // from a dead page.
    if (gone) return
    if (query.payFirst) {
      shell.hideLoading()
      return pay()
    }
    if (isSyncOrderPaid(query.productType, order)) {
      shell.hideLoading()
      view.progress = 100
      // The pause lets the full progress bar show before the page is replaced.
      return later(PAID_PAUSE_MS, () => void redirectTo({ url: paySuccessRoute() }))
    }
    checks += 1
    later(CHECK_INTERVAL_MS, () => void check())
  }

  // A failed price request, or an answer without a price, gives NaN, which `pay` refuses before
  // asking for payment.
  async function price(): Promise<number> {
    if (query.productType !== 1) return Number(order.price)
    const answer = await getMemberCenterBusData({ productId: query.productId }).catch(() => null)
    return Number(answer?.price)
  }

  async function pay() {
    const amount = await price()
    // Zero is refused as well, so an order whose price is null (`Number(null)` is 0) never reaches
    // the pay request.
    if (!Number.isFinite(amount) || amount <= 0)
      return void showToast({ title: '订单信息异常', icon: 'none' })
    let params: PayParams | null
    try {
      params = await yearProductOrderPay({
        amount,
        orderId: query.orderId,
        payChannelId: 2,
        payType: getPayType(),
        payReturnUrl: `/subPackages/vip/order?id=${encodeURIComponent(query.orderId)}`,
      })
    } catch (error) {
      return debugLog('warn', HERE, 'pay request failed', error)
    }
    const record = systemPaymentRecord(2, params?.appParams)
    // Without a usable payment record no sheet opens; a made-up failure takes the same path as a
    // failed payment.
    const [error] = record ? await platform.requestPayment(record) : [{ errMsg: 'requestPayment:fail' }]
    if (gone) return
    // An unknown result is not treated as a failure: the money may have been taken, so the back
    // end is asked.
    if (error && !error.errMsg.endsWith('result unknown')) {
      await showToast({ title: '支付失败', icon: 'none' })
      if (!gone) void redirectTo({ url: ORDER_LIST_URL })
      return
    }
    // The sheet's word is not enough: the order counts as paid once the back end says so.
    checks = 0
    // Must be cleared before `check`, which would otherwise start a second payment.
    query.payFirst = false
    void check()
  }

  function toOrderList() {
    void redirectTo({ url: ORDER_LIST_URL })
  }

  onLoad((raw) => {
    void shell.showLoading({ title: '' })
    const type = Number(raw.productType)
    Object.assign(query, {
      orderId: raw.orderId ?? '',
      productId: raw.productId ?? '',
      productType: Number.isFinite(type) && type !== 0 ? type : 5,
      title: raw.title ?? '',
      subjectId: raw.subjectId ?? '',
      pageId: raw.pageId ?? '',
      payFirst: raw.isBack === undefined || raw.isBack === '1',
    })
    later(FIRST_CHECK_MS, () => void check())
  })
  // Also hides the loading indicator, which is still up when the user leaves during the first wait
  // or while polling.
  onUnload(() => {
    gone = true
    clearTimeout(timer)
    shell.hideLoading()
  })

  return { view, toOrderList }
}
