/**
 * The order submission: one submit in flight from the first tap until its duplicate dialog, its
 * request and its payment have all settled, so taps in between send nothing. An order with
 * something to pay goes through the pay hook; `isPaying` is set only as the payment sheet opens
 * and cleared again when the pay request fails.
 */
import { getCurrentScope, onScopeDispose, ref, watch } from 'vue'
import { shell } from '@shell'
import { orderApi, type DuplicateOrder } from '@/api/order'
import { decryptMaskedField } from '@/utils/request/maskedField'
import {
  postSubmitOrder,
  type OrderSubmitRequest,
  type PayChannel,
  type SubmitOrderAnswer,
} from '@/api/orderPayment'
import { usePay } from '@/hooks/usePay'
import { stringify } from '@/utils/core/queryString'
import { navigateTo, redirectTo, showToast } from '@/utils/navigation/decorator'
import { creditOrderFailed } from './afterPayRules'

export const DUPLICATE_WAIT_MS = 2000
/** The indicator of the duplicate check and of the submit request. */
const LOADING_TEXT = '加载中'
const DUPLICATE_PAGE_URL = '/subPackages/createOrder'
const DUPLICATE_ADDRESS_CRUMB = '下单页-重复单-服务地址'

/** The duplicate's masked service address decrypted (empty text when that takes too long or fails). */
async function withPlainAddress(found: DuplicateOrder, addressId: string): Promise<DuplicateOrder> {
  if (!found.duplicate || !found.servAddress) return found
  const plain = await raced(
    decryptMaskedField({
      value: found.servAddress,
      url: DUPLICATE_PAGE_URL,
      bizId: addressId,
      breadCrumb: DUPLICATE_ADDRESS_CRUMB,
    }).catch(() => ''),
    DUPLICATE_WAIT_MS,
  )
  return { ...found, servAddress: typeof plain === 'string' ? plain : '' }
}
export const SUCCESS_PAGE = '/subPackages/createOrder/success'
export const PAY_FAILED_PAGE = '/subPackages/order/list?current='

export interface SubmitForm {
  addrId: () => string | number | undefined
  needModify: () => unknown
  appointTime: () => string
  productId: () => string | number | undefined
  selectedPayMethod: () =>
    (PayChannel & { payPlat?: number | string; payProduct?: number | string }) | undefined
  successQuery: () => {
    activityId?: unknown
    sourceEntrance?: unknown
    exchangeStrategy?: unknown
    afterPay?: unknown
  }
  /** `afterPay` of the success page when nothing is paid now. */
  successAfterPay?: (options: SubmitCallOptions) => string
  /** Builds the submit body for these options; null stops the submit. */
  buildBody: (options: SubmitCallOptions) => Promise<OrderSubmitRequest | null>
  /** The group-buy session of the order; a group-buy order goes to its group page after it is placed. */
  teamWorkSessionId?: () => string
  /** Runs once an order was placed (before payment). */
  onPlaced?: (answer: SubmitOrderAnswer) => void
  /** Every call of the submit, before its guards (also while another submit is in flight). */
  onTap?: (options: SubmitCallOptions) => void
  /** The body is built and about to be sent. */
  beforeSend?: () => void
  /** The payment of a placed order ended. */
  onPaid?: (result: '成功' | '失败') => void
  setPaying: (paying: boolean) => void
  showAppointment: () => void
  /** Asks the user about a running order with the same details; resolves true to order anyway. */
  confirmDuplicate: (duplicate: DuplicateOrder) => Promise<boolean>
  /** A refused submit (the envelope), for the form's dialogs. */
  onRefused: (failure: unknown) => void
  /**
   * The answer says the credit order failed; resolves the options to submit again with, or null.
   * The submit stays in flight until it settles.
   */
  onCreditOrderFailed?: () => Promise<SubmitCallOptions | null>
}

function raced<T>(work: Promise<T>, ms: number): Promise<T | null> {
  return Promise.race([work, new Promise<null>((resolve) => setTimeout(() => resolve(null), ms))])
}

/** The success page with its query encoded. */
export function successPageUrl(
  answer: SubmitOrderAnswer,
  query: ReturnType<SubmitForm['successQuery']>,
  id: unknown,
) {
  return `${SUCCESS_PAGE}?${stringify({
    id: id === undefined || id === null || id === '' ? undefined : id,
    activityId: query.activityId || undefined,
    sourceEntrance: query.sourceEntrance || undefined,
    isDiscount: answer.prepayDeduction ?? undefined,
    xno: answer.xno || undefined,
    exchangeStrategy: query.exchangeStrategy ?? undefined,
    afterPay: query.afterPay || undefined,
  })}`
}

/**
 * Options of one submit: a resubmission after the phone check or after a failed credit order, a
 * normal buy, a new group.
 */
export interface SubmitCallOptions {
  phoneVerifyConfirmed?: boolean
  afterPay?: boolean
  isNomalBuy?: boolean
  isReserveTeamWork?: boolean
}

export const GROUP_PAGE = '/subPackages/collective/index?teamId='

export function useOrderSubmit(form: SubmitForm) {
  /** True from a tap until that submit and its payment have settled. */
  const inFlight = ref(false)
  const pay = usePay()
  let redirectTimer: ReturnType<typeof setTimeout> | null = null
  if (getCurrentScope()) onScopeDispose(() => redirectTimer && clearTimeout(redirectTimer))
  watch(pay.payStatus, (status) => {
    if (status === 'paying') form.setPaying(true)
  })
  /** The duplicate check's answer for one address; a confirmed duplicate is not asked about again. */
  let duplicateCache: { addressId: string; answer: DuplicateOrder | null; userConfirmed: boolean } | null =
    null
  watch(
    () => String(form.addrId() ?? ''),
    () => (duplicateCache = null),
  )

  async function checkDuplicate(productId: string | number, addressId: string): Promise<boolean> {
    let duplicate: DuplicateOrder | null
    if (duplicateCache?.addressId === addressId) {
      if (duplicateCache.userConfirmed) return true
      duplicate = duplicateCache.answer
    } else {
      void shell.showLoading({ title: LOADING_TEXT, mask: true })
      try {
        duplicate = await raced(
          orderApi.checkOrderDuplicate({ productId, addressId, dutyTime: form.appointTime() }),
          DUPLICATE_WAIT_MS,
        )
        if (duplicate) duplicate = await withPlainAddress(duplicate, addressId)
      } catch {
        return true
      } finally {
        shell.hideLoading()
      }
      duplicateCache = { addressId, answer: duplicate, userConfirmed: false }
    }
    if (!duplicate?.duplicate) return true
    const confirmed = await form.confirmDuplicate(duplicate)
    duplicateCache = confirmed ? { addressId, answer: duplicate, userConfirmed: true } : null
    return confirmed
  }

  async function goOn(): Promise<boolean> {
    const addrId = form.addrId()
    if (!addrId || String(addrId) === '000' || Number(form.needModify()) === 2) {
      void navigateTo({ url: '/subPackages/address/edit?type=1' })
      return false
    }
    if (!form.appointTime()) {
      form.showAppointment()
      return false
    }
    const productId = form.productId()
    if (!productId) return true
    return checkDuplicate(productId, String(addrId))
  }

  async function payNow(answer: SubmitOrderAnswer, orderId: string, toGroup: boolean) {
    const channel = form.selectedPayMethod()
    if (!channel) return
    const query = form.successQuery()
    const reached = await pay.sendPay(
      { ...channel, mainOrderId: orderId },
      {
        sucess: (paidId) => {
          form.onPaid?.('成功')
          void showToast({ title: '预约成功', duration: 1000 })
          const url = toGroup ? groupPageUrl(answer) : successPageUrl(answer, query, paidId)
          redirectTimer = setTimeout(() => void redirectTo({ url }), 1000)
        },
        fail: () => {
          form.onPaid?.('失败')
          void redirectTo({ url: PAY_FAILED_PAGE })
        },
      },
    )
    if (!reached) form.setPaying(false)
  }

  const groupPageUrl = (answer: SubmitOrderAnswer) =>
    `${GROUP_PAGE}${encodeURIComponent(String(answer.teamId ?? ''))}`

  async function run(options: SubmitCallOptions): Promise<void> {
    if (!(await goOn())) return
    const body = await form.buildBody(options)
    if (!body) return
    void shell.showLoading({ title: LOADING_TEXT, mask: true })
    form.beforeSend?.()
    let answer: SubmitOrderAnswer
    try {
      answer = (await postSubmitOrder(body)) ?? {}
    } catch (failure) {
      shell.hideLoading()
      form.onRefused(failure)
      return
    }
    shell.hideLoading()
    if (form.onCreditOrderFailed && creditOrderFailed(answer)) {
      const again = await form.onCreditOrderFailed()
      if (again) await run(again)
      return
    }
    const orderId = String(answer.orderId ?? answer.mainOrderId ?? '')
    form.onPlaced?.(answer)
    const toGroup = Boolean(form.teamWorkSessionId?.()) && !options.isNomalBuy
    if (Number(answer.prepayStatus) === 1) {
      const query = { ...form.successQuery(), afterPay: form.successAfterPay?.(options) }
      void redirectTo({ url: toGroup ? groupPageUrl(answer) : successPageUrl(answer, query, orderId) })
      return
    }
    await payNow(answer, orderId, toGroup)
  }

  /** Submits the order; a call while one is in flight does nothing. */
  async function submitOrder(options: SubmitCallOptions = {}): Promise<void> {
    form.onTap?.(options)
    if (inFlight.value) return
    inFlight.value = true
    try {
      await run(options)
    } finally {
      inFlight.value = false
    }
  }

  return {
    submitOrder,
    inFlight,
    payStatus: pay.payStatus,
    payResult: pay.payResult,
    confirming: pay.confirming,
  }
}
