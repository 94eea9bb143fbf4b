/**
 * The order submission: one submit in flight from the first tap until its duplicate dialog, its
 * request and its payment have all settled, so taps in between send nothing. An order with
 * something to pay goes through the pay hook; `isPaying` is set only as the payment sheet opens
 * and cleared again when the pay request fails.
 */
import { getCurrentScope, onScopeDispose, ref, watch } from 'vue'
import { orderApi, type DuplicateOrder } from '@/api/order'
import { postSubmitOrder, type PayChannel, type SubmitOrderAnswer } from '@/api/orderPayment'
import { usePay } from '@/hooks/usePay'
import { stringify } from '@/utils/core/queryString'
import { navigateTo, redirectTo, showToast } from '@/utils/navigation/decorator'

export const DUPLICATE_WAIT_MS = 2000
export const SUCCESS_PAGE = '/subPackages/createOrder/success'
export const PAY_FAILED_PAGE = '/subPackages/order/list?current='

export interface SubmitForm {
  addrId: () => string | number | undefined
  needModify: () => unknown
  appointTime: () => string
  productId: () => string | number | undefined
  selectedPayMethod: () =>
    (PayChannel & { payPlat?: number | string; payProduct?: number | string }) | undefined
  successQuery: () => { activityId?: unknown; sourceEntrance?: unknown; exchangeStrategy?: unknown }
  /** Builds the submit body; null stops the submit. */
  buildBody: () => Promise<Record<string, unknown> | null>
  setPaying: (paying: boolean) => void
  showAppointment: () => void
  /** Asks the user about a running order with the same details; resolves true to order anyway. */
  confirmDuplicate: (duplicate: DuplicateOrder) => Promise<boolean>
  /** A refused submit (the envelope), for the form's dialogs. */
  onRefused: (failure: unknown) => void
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
  })}`
}

export function useOrderSubmit(form: SubmitForm) {
  /** True from a tap until that submit and its payment have settled. */
  const inFlight = ref(false)
  const pay = usePay()
  let redirectTimer: ReturnType<typeof setTimeout> | null = null
  if (getCurrentScope()) onScopeDispose(() => redirectTimer && clearTimeout(redirectTimer))
  watch(pay.payStatus, (status) => {
    if (status === 'paying') form.setPaying(true)
  })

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
    let duplicate: DuplicateOrder | null
    try {
      duplicate = await raced(
        orderApi.checkOrderDuplicate({ productId, addressId: String(addrId), dutyTime: form.appointTime() }),
        DUPLICATE_WAIT_MS,
      )
    } catch {
      return true
    }
    if (!duplicate?.duplicate) return true
    return form.confirmDuplicate(duplicate)
  }

  async function payNow(answer: SubmitOrderAnswer, orderId: string) {
    const channel = form.selectedPayMethod()
    if (!channel) return
    const query = form.successQuery()
    const reached = await pay.sendPay(
      { ...channel, mainOrderId: orderId },
      {
        sucess: (paidId) => {
          void showToast({ title: '预约成功', duration: 1000 })
          redirectTimer = setTimeout(
            () => void redirectTo({ url: successPageUrl(answer, query, paidId) }),
            1000,
          )
        },
        fail: () => void redirectTo({ url: PAY_FAILED_PAGE }),
      },
    )
    if (!reached) form.setPaying(false)
  }

  /** Submits the order; a call while one is in flight does nothing. */
  async function submitOrder(): Promise<void> {
    if (inFlight.value) return
    inFlight.value = true
    try {
      if (!(await goOn())) return
      const body = await form.buildBody()
      if (!body) return
      let answer: SubmitOrderAnswer
      try {
        answer = (await postSubmitOrder(body)) ?? {}
      } catch (failure) {
        form.onRefused(failure)
        return
      }
      const orderId = String(answer.orderId ?? answer.mainOrderId ?? '')
      if (Number(answer.prepayStatus) === 1) {
        void redirectTo({ url: successPageUrl(answer, form.successQuery(), orderId) })
        return
      }
      await payNow(answer, orderId)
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
