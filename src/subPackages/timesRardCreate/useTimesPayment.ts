/**
 * 支付订单 of a punch card: pays one unpaid card order with Alipay or WeChat Pay. One payment at a
 * time: the lock holds from the tap until the sheet has ended and the result is known. Success is
 * what the back end says: the order is read up to three times, a second apart, until it is paid.
 */
import { computed, ref } from 'vue'
import { shell } from '@shell'
import { findUnpaidCardOrder } from '@/api/membership'
import { getMarketingConsultInfo } from '@/api/payPages'
import { getCardOrderDetail, payCardOrder } from '@/api/timesCard'
import {
  CONFIRM_INTERVAL_MS,
  CONFIRM_POLLS,
  CONFIRMING_TEXT,
  PAY_FAILED,
  systemPaymentRecord,
  UNCONFIRMED_TEXT,
} from '@/hooks/usePay'
import { isRecord } from '@/utils/core/guards'
import { platform } from '@/utils/core/resultPair'
import { umMethods } from '@/utils/launch/pagePlugin'
import {
  navigateBack,
  navigateTo,
  redirectTo,
  showModal,
  showToast,
  switchTab,
} from '@/utils/navigation/decorator'
import { debugLog, onUnload } from '@/utils/core/runtime'
import { getPayType } from '@/utils/tools/page'
import { eventCatalogue } from '@/utils/track'
import { trackMemberOrderPayResult } from '@/utils/track/eventCatalogue'
import { recordsOf } from '../coupon/couponRules'
import {
  afterPayTarget,
  cardPayBody,
  isCardOrderPaid,
  MEMBER_PRODUCT_DISPLAY_NAME,
  PAY_CHANNELS,
  type AlipayPromotion,
  type TimesCardUnpaidOrder,
} from './timesCardOrderRules'

const HERE = 'at subPackages/timesRardCreate/useTimesPayment.ts'
/**
 * Both the toast's duration and the delay before leaving, so the page changes as the toast ends.
 */
const EXPIRED_LEAVE_MS = 2000
const CARD_ORDER_LIST = '/subPackages/timesRard/index'

export function useTimesPayment() {
  const channelId = ref(1)
  const productName = ref(MEMBER_PRODUCT_DISPLAY_NAME)
  // In fen; stays 0 until an unpaid order has been found.
  const price = ref(0)
  const order = ref<(TimesCardUnpaidOrder & { receiveTime?: string }) | null>(null)
  const promotion = ref<AlipayPromotion | null>(null)
  const moreShown = ref(false)
  const paying = ref(false)
  // Filled by open and read by the later steps; a missing key is an empty string, so it tests as
  // false.
  let query: Record<string, string> = {}
  // Set on unload; it tells a step that resumes after a wait that the page has left.
  let gone = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const channelName = computed(
    () => PAY_CHANNELS.find((channel) => channel.id === channelId.value)?.name ?? '',
  )
  const channels = computed(() => (moreShown.value ? PAY_CHANNELS : PAY_CHANNELS.slice(0, 1)))

  // Resolves true once the delay has passed with the page still open, and false at once when it is
  // already gone. A timer stays in the set until it fires, so that unload can clear it.
  function later(ms: number, run?: () => void): Promise<boolean> {
    return new Promise((resolve) => {
      if (gone) return resolve(false)
      const timer = setTimeout(() => {
        timers.delete(timer)
        if (!gone) run?.()
        resolve(!gone)
      }, ms)
      timers.add(timer)
    })
  }

  // Runs after loadOrder has set the price, which the request sends as its amount. Payment does
  // not wait for it: while the answer is out, or when it fails, promotion stays null and
  // cardPayBody builds the request without it.
  async function loadPromotion(entry: TimesCardUnpaidOrder): Promise<void> {
    if (price.value === 0 || !entry.productId) return
    try {
      const answer = await getMarketingConsultInfo({
        payProductCode: getPayType(),
        payAmount: price.value,
        productId: query.productId || undefined,
      })
      // An empty object counts as no promotion.
      if (!gone && isRecord(answer) && Object.keys(answer).length) promotion.value = answer
    } catch (error) {
      debugLog('warn', HERE, 'getMarketingConsultInfo', error)
    }
  }

  async function loadOrder(): Promise<void> {
    let list: TimesCardUnpaidOrder[]
    try {
      list = recordsOf<TimesCardUnpaidOrder>(await findUnpaidCardOrder({ id: query.scpId }))
    } catch (error) {
      // A failed lookup says nothing about the order: the page stays.
      debugLog('warn', HERE, 'findUnpaidCardOrder', error)
      return
    }
    if (gone) return
    // The lookup goes by scpId, so the list is searched for the order of this page; ids are
    // compared as text, so a numeric one still matches the query.
    const found = list.find((entry) => String(entry.orderId ?? '') === query.timesOrderId)
    if (found) {
      order.value = { ...found, receiveTime: found.createTime }
      // pay sends this figure as the amount; anything but a number counts as 0.
      price.value = typeof found.payAmount === 'number' ? found.payAmount : 0
      productName.value = found.productName ?? productName.value
      void loadPromotion(found)
    } else if (!query.isBack) {
      void showToast({ title: '该订单已失效', icon: 'none', duration: EXPIRED_LEAVE_MS })
      void later(EXPIRED_LEAVE_MS, () => void switchTab({ url: '/pages/tab/home/index' }))
    }
  }

  // Must run before confirm: without timesOrderId no order is loaded, and confirm then does
  // nothing.
  function open(pageQuery: Readonly<Record<string, string | undefined>>): void {
    umMethods('order_payment_0')
    const keys = [
      'timesOrderId',
      'scpId',
      'goType',
      'from',
      'isBack',
      'productId',
      'marketSource',
      'marketCode',
    ]
    query = Object.fromEntries(keys.map((key) => [key, pageQuery[key] ?? '']))
    channelId.value = 1
    if (query.timesOrderId) void loadOrder()
  }

  // Any id but 2 selects Alipay, so channelId stays 1 or 2.
  function choose(id: number): void {
    channelId.value = id === 2 ? 2 : 1
  }

  /** Reads the order until the back end says it is paid: true, false when it does not within three reads. */
  async function confirmPaid(): Promise<boolean> {
    // The first read goes out at once and the later ones wait first, so three reads span two
    // pauses. A read that throws uses up its turn instead of ending the loop.
    for (let read = 1; read <= CONFIRM_POLLS; read += 1) {
      if (read > 1 && !(await later(CONFIRM_INTERVAL_MS))) return false
      try {
        const detail: unknown = await getCardOrderDetail(query.timesOrderId)
        if (isRecord(detail) && isCardOrderPaid(detail)) return true
      } catch (error) {
        debugLog('warn', HERE, 'getCardOrderDetail', error)
      }
    }
    return false
  }

  async function goOn(): Promise<void> {
    const target = afterPayTarget(query)
    if ('back' in target) await navigateBack({ delta: target.back })
    else await redirectTo({ url: target.url })
  }

  // Sends the same event as confirm does at the tap, here with the result added.
  function payResult(result: string): void {
    void trackMemberOrderPayResult({
      member_product: productName.value,
      memberorder_discount_amount: order.value?.discountAmount,
      paid_amount: price.value,
      paid_result: result,
    })
  }

  // Asks for the payment parameters, opens the sheet, then asks the back end. A sheet that ends
  // well is not enough to reach goOn; only confirmPaid leads there. An early return hands back to
  // confirm, which frees the lock.
  async function pay(): Promise<void> {
    // Kept for the whole run, so that a channel switched while the request is out can't pair one
    // channel's parameters with the other's sheet.
    const channel = channelId.value
    let appParams: unknown
    try {
      const answer = await payCardOrder(
        cardPayBody(
          { orderId: query.timesOrderId, amount: price.value, subjectName: productName.value },
          channel,
          promotion.value,
          getPayType(),
        ),
      )
      appParams = isRecord(answer) ? answer.appParams : undefined
    } catch (error) {
      debugLog('warn', HERE, 'payCardOrder', error)
      return
    }
    // Nothing comes back for parameters that make no sheet call, such as WeChat Pay ones that are
    // no JSON; the sheet then stays closed.
    const record = systemPaymentRecord(channel, appParams)
    if (!record) {
      void showToast({ title: PAY_FAILED, icon: 'none' })
      return
    }
    const [error] = await platform.requestPayment(record)
    if (gone) return
    // A message ending in 'result unknown' leaves open whether money moved, so the order is read
    // as after a success; other errors are recorded as failed and end here.
    if (error && !error.errMsg.endsWith('result unknown')) {
      payResult('失败')
      return
    }
    void shell.showLoading({ title: CONFIRMING_TEXT, mask: true })
    const paid = await confirmPaid()
    shell.hideLoading()
    if (gone) return
    if (paid) {
      payResult('成功')
      await goOn()
      return
    }
    // No result is recorded here, since the payment may still be confirmed later; the order list
    // is where the user can look it up.
    await showModal({ content: UNCONFIRMED_TEXT, showCancel: false, confirmText: '查看订单' })
    if (!gone) await navigateTo({ url: CARD_ORDER_LIST })
  }

  async function confirm(): Promise<void> {
    // The check and the lock below run without an await between them, so the second tap of a
    // double tap stops here.
    if (paying.value || !order.value) return
    paying.value = true
    void trackMemberOrderPayResult({
      member_product: productName.value,
      memberorder_discount_amount: order.value.discountAmount,
      paid_amount: price.value,
    })
    umMethods('order_payment_submit_1')
    void eventCatalogue.brandSecondaryCardOrderPullupPayment({
      secondary_card_id: '',
      secondary_card: productName.value,
      selling_price: '',
      secondary_card_order_id: query.timesOrderId,
      payment_method: channelName.value,
      pay_price: order.value.payAmount,
      discount_amount: '',
    })
    try {
      // Awaited so that the lock outlasts the sheet and the reads; the finally block frees it even
      // when a step throws.
      await pay()
    } finally {
      paying.value = false
    }
  }

  onUnload(() => {
    gone = true
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return {
    channelId,
    channelName,
    channels,
    productName,
    price,
    order,
    promotion,
    moreShown,
    paying,
    open,
    choose,
    confirm,
  }
}
