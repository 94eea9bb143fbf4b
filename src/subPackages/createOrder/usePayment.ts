/**
 * The payment page of an unpaid order: its detail and channels, the Alipay consult (once per
 * visit), the choice of channel or pay-after-service, and one payment at a time through the pay
 * hook, which counts the order paid only when the back end says so. All state is this page's.
 */
import { onMounted, reactive, ref, watch } from 'vue'
import { shell } from '@shell'
import {
  getPayChannel,
  getUnpaidOrderDetail,
  type PayChannel,
  type UnpaidOrderDetail,
} from '@/api/orderPayment'
import { afterThePayment, getMarketingConsultInfo, listOrderPayPlatformText } from '@/api/payPages'
import { pollPrepayStatus, ORDER_LIST_URL, UNCONFIRMED_TEXT, usePay } from '@/hooks/usePay'
import { useAddressStore } from '@/stores/address'
import { useUserStore } from '@/stores/user'
import { umMethods } from '@/utils/launch/pagePlugin'
import { navigateBack, navigateTo, redirectTo, showModal } from '@/utils/navigation/decorator'
import { debugLog, onLoad, onUnload } from '@/utils/core/runtime'
import { initToken } from '@/utils/session/userSession'
import {
  AFTER_SERVICE,
  ORDER_LIST_AFTER_TIMEOUT,
  parsePaymentQuery,
  productNameLine,
  successRoute,
  type PaymentQuery,
} from './paymentRules'

const HERE = 'subPackages/createOrder/usePayment.ts'
/**
 * Every tap in confirm restarts this delay, so taps at 0 and 300 ms lead to a single payment
 * attempt at 800 ms.
 */
export const CONFIRM_DEBOUNCE_MS = 500
export const MARKS_DELAY_MS = 100

export type PaymentEntry = PayChannel & {
  payPlat?: number | string
  payProduct?: number | string
  index: number
  name: string
  channelId: number | string
}

/** The unpaid detail the page shows, with the order id merged in. */
export interface PaymentOrder extends UnpaidOrderDetail {
  orderId?: string
  receiveTime?: string
  systemTime?: string
  unPaidAmount?: number
  originalAmount?: number
  depositAmount?: number
  priceDiscount?: number
  payType?: number
}

type Consult = Awaited<ReturnType<typeof getMarketingConsultInfo>>

export function usePayment() {
  const address = useAddressStore()
  const user = useUserStore()
  const pay = usePay()
  const query = ref<PaymentQuery>(parsePaymentQuery({}))
  const entries = ref<PaymentEntry[]>([])
  const order = ref<PaymentOrder>({ payType: 1 })
  const view = reactive({
    typeName: '微信支付',
    btnName: '确认支付',
    nameLine: '',
    marks: false,
    polling: false,
    platformText: '',
  })
  const chosen = ref<PaymentEntry | null>(null)
  const aliPayRemark = ref<Consult>(null)
  // Set before the consult request goes out, so the watch firing again while it is pending sends
  // no second one. A failed consult leaves it set as well.
  let consultAsked = false
  let running = false
  let confirmTimer: ReturnType<typeof setTimeout> | undefined
  let marksTimer: ReturnType<typeof setTimeout> | undefined
  // Set on unload. Clearing the timers does not stop requests already under way, so code resuming
  // after an await checks this before it navigates or writes state.
  let gone = false
  let waitTimer: ReturnType<typeof setTimeout> | undefined

  const stats = (id: string) =>
    umMethods(id, {
      productId: query.value.productId,
      product_name: view.nameLine,
      cityId: String(address.locationCity.cityId ?? ''),
      City: address.locationCity.cityName ?? '',
    })

  // A visit from the order list goes back to the list already on the page stack; any other visit
  // is replaced by the success page. After unload it does nothing, so a late answer cannot move
  // the user.
  function goSuccess() {
    if (gone) return
    if (query.value.paySource === 'orderList') return void navigateBack({})
    void redirectTo({ url: successRoute(query.value) })
  }

  function show(detail: UnpaidOrderDetail) {
    // The spread keeps fields the new detail lacks, and the order id comes last so that the one
    // from the query wins over one in the detail. Assigning a new object also sets off the consult
    // watch.
    view.nameLine = productNameLine(detail.productList)
    order.value = { ...order.value, ...detail, orderId: query.value.orderId }
  }

  // The pause between polling rounds; it resolves true while the page is still open. Unload clears
  // the timer, so a wait pending at that moment never settles and whatever awaits it goes no
  // further.
  function wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      waitTimer = setTimeout(() => resolve(!gone), ms)
    })
  }

  /** Back from a web payment: the order counts as paid only when the back end says so. */
  async function confirmFromPolling() {
    view.polling = true
    let first = true
    const outcome = await pollPrepayStatus(query.value.orderId, {
      load: async (id) => {
        const detail = await getUnpaidOrderDetail({ mainOrderId: id })
        // Only the first load that returns may fill the page. The flag drops even when that load
        // brought nothing, so later rounds serve the poll's verdict alone.
        if (first && detail) show(detail)
        first = false
        return detail
      },
      wait,
    })
    view.polling = false
    if (gone) return
    if (outcome === 'paid') return goSuccess()
    await showModal({ content: UNCONFIRMED_TEXT, showCancel: false, confirmText: '查看订单' })
    if (!gone) void navigateTo({ url: ORDER_LIST_URL })
  }

  async function initData() {
    if (query.value.polling) return confirmFromPolling()
    try {
      const detail = await getUnpaidOrderDetail({ mainOrderId: query.value.orderId })
      if (gone || !detail) return
      show(detail)
      // An order already at status 4 on opening skips the payment page. Number lets the text "4"
      // match too.
      if (Number(detail.prepayStatus) === 4) goSuccess()
    } catch (error) {
      debugLog('warn', HERE, 'unpaid detail failed', error)
    }
  }

  async function loadChannels() {
    try {
      const list = (await getPayChannel({ mainOrderId: query.value.orderId, payEntry: 70 })) ?? []
      if (gone) return
      entries.value = list.map((entry, index) => ({
        ...entry,
        index,
        name: entry.payChannelName,
        channelId: entry.payChannelId,
      }))
      // The first channel is preselected, so a tap on the bar works without a choice. An empty
      // list gives null, and a failed request leaves the earlier state as it was.
      chosen.value = entries.value[0] ?? null
    } catch (error) {
      debugLog('warn', HERE, 'pay channels failed', error)
    }
  }

  // Needs both the Alipay entry and a non-zero unpaid amount, which come from two requests that
  // may finish in either order. If the channels arrive first, the amount is still undefined,
  // counts as 0 and the call returns; when the detail then brings 99, the watch calls again and
  // the consult is asked for 99.
  async function askConsult() {
    if (consultAsked) return
    const alipay = entries.value.find((entry) => Number(entry.payChannelId) === 1)
    const amount = Number(order.value.unPaidAmount) || 0
    if (!alipay || amount === 0) return
    consultAsked = true
    try {
      const answer = await getMarketingConsultInfo({
        payProductCode: alipay.payProduct,
        payAmount: amount,
        productId: query.value.productId,
      })
      // An empty object counts as no answer, so the remark stays null and payNow sends none.
      if (!gone && answer && Object.keys(answer).length) aliPayRemark.value = answer
    } catch (error) {
      debugLog('warn', HERE, 'alipay consult failed', error)
    }
  }
  watch([entries, order], () => void askConsult(), { deep: true })

  // Called without an entry, this clears the channel, as fits pay-after-service. The button text
  // set here is more than display: confirm reads it to pick the kind of payment.
  function choose(name: string, entry?: PaymentEntry) {
    chosen.value = entry ?? null
    view.typeName = name
    view.btnName = name === AFTER_SERVICE ? '立即下单' : '确认支付'
  }

  async function payNow() {
    const channel = chosen.value
    const remark = aliPayRemark.value
    // The consult remark is added only when it has both its operation info and its consult id. A
    // failed payment changes nothing here, so the user stays on the page and can tap again.
    await pay.sendPay(
      {
        mainOrderId: query.value.orderId,
        payChannelId: channel?.payChannelId ?? '',
        payPlat: channel?.payPlat,
        payProduct: channel?.payProduct,
        ...(remark?.payOperationInfo && remark.preConsultId
          ? { aliPayRemark: { payOperationInfo: remark.payOperationInfo, preConsultId: remark.preConsultId } }
          : {}),
      },
      { sucess: () => goSuccess(), fail: () => undefined },
    )
  }

  // A failure is logged and leaves the page open; confirm then releases its lock, so the next tap
  // can try again.
  async function payAfterService() {
    try {
      await afterThePayment({ mainOrderId: query.value.orderId })
      goSuccess()
    } catch (error) {
      debugLog('warn', HERE, 'pay after service failed', error)
    }
  }

  /** The bottom bar: only the last of quick taps counts, and one payment runs at a time (sheet included). */
  function confirm() {
    // Sent for each tap, including those the debounce drops.
    stats('order_payment_submit_1')
    clearTimeout(confirmTimer)
    confirmTimer = setTimeout(async () => {
      // The lock is held until the payment call settles. A tap whose delay ends during that time
      // is dropped, not queued.
      if (running || gone) return
      running = true
      try {
        // This text must stay identical to the one choose and the initial view set; with any other
        // text the order would go through pay-after-service.
        if (view.btnName === '确认支付') await payNow()
        else await payAfterService()
      } finally {
        running = false
      }
    }, CONFIRM_DEBOUNCE_MS)
  }

  async function goBack() {
    const [, result] = await showModal({
      content: '确认要放弃支付吗？',
      showCancel: true,
      cancelText: '取消',
      confirmText: '放弃支付',
    })
    if (!result?.confirm) return
    // Read before initToken, so the mobile check below uses the record held when the user
    // confirmed leaving, even if the store receives another one meanwhile.
    const record = user.userInfo
    try {
      await initToken()
      if (!record?.mobile) void redirectTo({ url: '/subPackages/loginPackage/bindPhone' })
      else void navigateBack({})
    } catch (error) {
      debugLog('warn', HERE, 'initToken failed', error)
    }
  }

  function countTimeEnd() {
    void redirectTo({ url: ORDER_LIST_AFTER_TIMEOUT })
  }

  onLoad((raw) => {
    entries.value = []
    // Must come before the calls below, since the statistics and the requests all read the query.
    // The requests are not awaited and each handles its own failure, so one failing does not hold
    // up the others. The product name is still empty in the opening statistic, because the detail
    // has not been loaded yet.
    query.value = parsePaymentQuery(raw)
    stats('order_payment_0')
    void initData()
    if (query.value.orderId)
      void listOrderPayPlatformText({ mainOrderId: query.value.orderId })
        .then((text) => (view.platformText = typeof text === 'string' ? text : ''))
        .catch((error: unknown) => debugLog('warn', HERE, 'platform text failed', error))
    void loadChannels()
  })
  onMounted(() => {
    marksTimer = setTimeout(() => (view.marks = true), MARKS_DELAY_MS)
  })
  onUnload(() => {
    gone = true
    clearTimeout(confirmTimer)
    clearTimeout(marksTimer)
    clearTimeout(waitTimer)
    shell.hideLoading()
  })

  return {
    query,
    entries,
    order,
    view,
    chosen,
    aliPayRemark,
    choose,
    confirm,
    goBack,
    countTimeEnd,
    initData,
  }
}
