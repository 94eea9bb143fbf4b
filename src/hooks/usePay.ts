/**
 * The pay hook: asks the back end for the payment parameters of an order, opens the system
 * payment, and takes a payment as done only once the back end says the order is paid. A sheet's
 * success (or unknown result) is followed by up to three looks at the unpaid order detail, one
 * second apart; when none of them shows it paid, the user is sent to the order list to check.
 */
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { shell } from '@shell'
import type { PaymentOptions } from '@shell/types'
import type { PreferenceCoupon } from '@/api/order'
import {
  getUnpaidOrderDetail,
  payOrder,
  type PayChannel,
  type PayParams,
  type PayRequestBody,
} from '@/api/orderPayment'
import { useAddressStore } from '@/stores/address'
import { platform } from '@/utils/core/resultPair'
import { redirectTo, showModal, showToast, navigateTo } from '@/utils/navigation/decorator'

export const PAY_FAILED = '支付失败'
export const CONFIRMING_TEXT = '支付结果确认中'
export const UNCONFIRMED_TEXT = '支付结果确认中，请稍后在订单列表查看'
export const ORDER_LIST_URL = '/subPackages/order/list'
/** `prepayStatus` of an order that is paid. */
export const PAID_PREPAY_STATUS = 4
export const CONFIRM_POLLS = 3
export const CONFIRM_INTERVAL_MS = 1000

/** The order information a price is shown from (amounts in fen). */
export interface OrderPriceSource {
  originalTotalAmount?: number | string
  receivableTotalAmount?: number | string
  payPrice?: number | string | null
  earnestPrice?: number | string
  fixedPrice?: number | string
  preferenceList?: Array<{ preferenceList?: PreferenceCoupon[] }>
}

export interface OrderPriceInfo {
  price: number
  advancePayment: boolean
  fixedPrice: number | undefined
  earnestPrice: number
  payPriceInfo: number | string | null | undefined
  couponList: PreferenceCoupon[]
}

const amount = (value: unknown) => Number(value) || 0

/** The price shown for an order: what is paid now, else the total the pricing kind shows. */
export function getOrderPriceInfo(info: OrderPriceSource = {}): OrderPriceInfo {
  const payPrice = amount(info.payPrice)
  const receivable = amount(info.receivableTotalAmount)
  const advancePayment = payPrice !== 0
  let fixedPrice = info.fixedPrice === undefined ? undefined : Number(info.fixedPrice)
  let price: number
  if (fixedPrice === 1 && advancePayment) {
    price = payPrice
    fixedPrice = 2
  } else {
    price = advancePayment ? payPrice : fixedPrice === 1 ? amount(info.originalTotalAmount) : receivable
    if (fixedPrice === 2 && receivable > payPrice) price = receivable
  }
  return {
    price,
    advancePayment,
    fixedPrice,
    earnestPrice: amount(info.earnestPrice),
    payPriceInfo: info.payPrice,
    couponList: info.preferenceList?.[0]?.preferenceList ?? [],
  }
}

export type PollOutcome = 'paid' | 'unpaid' | 'unknown'

export interface PollDeps {
  /** The unpaid order detail; rejects when the request fails. */
  load(mainOrderId: string): Promise<{ prepayStatus?: number | string } | null | undefined>
  /** Waits between polls; resolves false once the owner is gone, which ends the poll. */
  wait(ms: number): Promise<boolean>
}

/**
 * Looks up to three times whether the order is paid, one second apart: "paid" at the first answer
 * with status 4; "unpaid" when the last answer said otherwise; "unknown" when it failed.
 */
export async function pollPrepayStatus(mainOrderId: string, deps: PollDeps): Promise<PollOutcome> {
  let outcome: PollOutcome = 'unknown'
  for (let poll = 1; poll <= CONFIRM_POLLS; poll += 1) {
    if (poll > 1 && !(await deps.wait(CONFIRM_INTERVAL_MS))) return outcome
    try {
      const detail = await deps.load(mainOrderId)
      if (Number(detail?.prepayStatus) === PAID_PREPAY_STATUS) return 'paid'
      outcome = 'unpaid'
    } catch {
      outcome = 'unknown'
    }
  }
  return outcome
}

export interface AfterPayTarget {
  type?: number
  orderId?: string | number
  activityId?: string | number
  sourceEntrance?: string | number
}

const part = (value: unknown) =>
  encodeURIComponent(value === undefined || value === null ? '' : String(value))

/** The page after a payment: type 0 opens the success page; 1 and 2 return it as a web address. */
export function redirectAfterPay({
  type = 0,
  orderId,
  activityId,
  sourceEntrance,
}: AfterPayTarget = {}): string {
  let page = ''
  if (type === 0 || type === 1)
    page = `/subPackages/createOrder/success?id=${part(orderId)}&activityId=${part(activityId)}&sourceEntrance=${part(sourceEntrance)}`
  else if (type === 2)
    page = `/subPackages/createOrder/payment?id=${part(orderId)}&type=true&activityId=${part(activityId)}`
  if (type === 0) {
    void redirectTo({ url: page })
    return page
  }
  const here = typeof window === 'undefined' ? '' : `${window.location.origin}${window.location.pathname}`
  return `${here}#${page}`
}

/** The record `sendPay` pays. */
export interface PayOrderRecord extends Pick<PayChannel, 'payChannelId'> {
  payPlat?: number | string
  payProduct?: number | string
  mainOrderId: string | number
  payReturnUrl?: string
  aliPayRemark?: { payOperationInfo?: string; preConsultId?: string }
}

export type { PayParams } from '@/api/orderPayment'

export interface PayCallbacks {
  sucess?: (mainOrderId: string) => void
  fail?: (mainOrderId: string, error: Error, failure?: unknown) => void
}

/** The system payment record, or null when WeChat parameters are not a readable prepay. */
export function systemPaymentRecord(channel: number, appParams: unknown): PaymentOptions | null {
  if (channel !== 2) return { provider: 'alipay', orderInfo: appParams }
  let prepay: Record<string, unknown>
  try {
    const parsed: unknown = typeof appParams === 'string' ? JSON.parse(appParams) : null
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
    prepay = parsed as Record<string, unknown>
  } catch {
    return null
  }
  const text = (field: string) => (typeof prepay[field] === 'string' ? (prepay[field] as string) : '')
  return {
    provider: 'wxpay',
    orderInfo: {
      appid: text('appid'),
      noncestr: text('noncestr'),
      package: text('packageValue'),
      partnerid: text('partnerid'),
      prepayid: text('prepayid'),
      timestamp: text('timestamp'),
      sign: text('sign'),
    },
    timeStamp: text('timestamp'),
    nonceStr: text('noncestr'),
    package: text('packageValue'),
    signType: 'MD5',
    paySign: text('sign'),
  }
}

/** The pay request body of `sendPay`. */
export function payRequestBody(
  order: PayOrderRecord,
  lngLat: { lng?: string; lat?: string },
): PayRequestBody {
  const body: PayRequestBody = {
    latitude: lngLat.lat ?? '',
    longitude: lngLat.lng ?? '',
    mainOrderId: order.mainOrderId,
    payChannelId: order.payChannelId,
    payPlat: order.payPlat,
    payReturnUrl: Number(order.payProduct) === 3 ? order.payReturnUrl || ORDER_LIST_URL : '',
    payProduct: order.payProduct,
    payEntry: 70,
  }
  if (Number(order.payChannelId) === 1 && order.aliPayRemark) {
    body.payOperationInfo = order.aliPayRemark.payOperationInfo
    body.preConsultId = order.aliPayRemark.preConsultId
  }
  return body
}

export function usePay() {
  /** "payBefore", "paying" while the system payment opens, "payEnd" once it has settled. */
  const payStatus = ref<'payBefore' | 'paying' | 'payEnd'>('payBefore')
  /** "unknown", then "success" (the back end says paid) or "fail". */
  const payResult = ref<'unknown' | 'success' | 'fail'>('unknown')
  /** True while the hook asks the back end whether the order is paid. */
  const confirming = ref(false)
  let channel = ''
  let currentOrder = ''
  let instanceCallbacks: PayCallbacks = {}
  let gone = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const waits = new Set<(alive: boolean) => void>()

  // Ends with the component (page or block) that owns it, which unloading the page unmounts.
  if (getCurrentScope())
    onScopeDispose(() => {
      gone = true
      for (const timer of timers) clearTimeout(timer)
      for (const settle of waits) settle(false)
      timers.clear()
      waits.clear()
    })

  function wait(ms: number): Promise<boolean> {
    if (gone) return Promise.resolve(false)
    return new Promise((resolve) => {
      const settle = (alive: boolean) => {
        waits.delete(settle)
        timers.delete(timer)
        resolve(alive)
      }
      const timer = setTimeout(() => settle(!gone), ms)
      timers.add(timer)
      waits.add(settle)
    })
  }

  function failed(mainOrderId: string, callbacks: PayCallbacks | undefined, failure?: unknown) {
    payResult.value = 'fail'
    const error = new Error(PAY_FAILED)
    if (callbacks) callbacks.fail?.(mainOrderId, error, failure)
    else instanceCallbacks.fail?.(mainOrderId, error)
    void showToast({ title: PAY_FAILED, icon: 'none' })
  }

  async function confirmPaid(mainOrderId: string, callbacks: PayCallbacks | undefined) {
    confirming.value = true
    void shell.showLoading({ title: CONFIRMING_TEXT, mask: true })
    const outcome = mainOrderId
      ? await pollPrepayStatus(mainOrderId, {
          load: (id) => getUnpaidOrderDetail({ mainOrderId: id }),
          wait,
        })
      : 'unknown'
    shell.hideLoading()
    confirming.value = false
    if (gone) return
    if (outcome === 'paid') {
      payResult.value = 'success'
      const sucess = callbacks ? callbacks.sucess : instanceCallbacks.sucess
      if (sucess) sucess(mainOrderId)
      else if (!callbacks) redirectAfterPay({ type: 0, orderId: mainOrderId })
      return
    }
    await showModal({ content: UNCONFIRMED_TEXT, showCancel: false, confirmText: '查看订单' })
    if (!gone) void navigateTo({ url: ORDER_LIST_URL })
  }

  /** Opens the system payment with parameters the caller has; `callbacks` serve this call only. */
  async function getAppPay(params: PayParams, callbacks?: PayCallbacks): Promise<void> {
    const { payChannelId, ...rest } = params
    if (payChannelId !== undefined) channel = String(payChannelId)
    const mainOrderId = currentOrder
    const record = systemPaymentRecord(Number(channel), rest.appParams)
    try {
      if (!record)
        return failed(mainOrderId, callbacks, { errMsg: 'requestPayment:fail unreadable parameters' })
      // The shell answers [error, result]; an unknown result is settled by asking the back end.
      const [error] = await platform.requestPayment(record)
      if (error && !error.errMsg.endsWith('result unknown')) return failed(mainOrderId, callbacks, error)
      await confirmPaid(mainOrderId, callbacks)
    } finally {
      payStatus.value = 'payEnd'
    }
  }

  /**
   * Pays an order of the operator's back end; given callbacks become this instance's. Resolves
   * false when the pay request failed (no sheet opened), true once the payment has settled.
   */
  async function sendPay(order: PayOrderRecord, callbacks?: PayCallbacks): Promise<boolean> {
    if (callbacks) instanceCallbacks = callbacks
    channel = String(order.payChannelId)
    currentOrder = String(order.mainOrderId)
    const lngLat = useAddressStore().lngLat
    let params: PayParams
    try {
      params = (await payOrder(payRequestBody(order, lngLat), true)) ?? {}
    } catch {
      return false // the request client showed its error dialog
    }
    payStatus.value = 'paying'
    await getAppPay(params)
    return true
  }

  return { sendPay, getAppPay, payStatus, payResult, confirming }
}
