/**
 * The pay step of a value-added (membership or rights) order: asks the back end for the pay
 * parameters, opens the system payment and takes the order as paid only once the back end's pay
 * status says so (up to four looks, two seconds apart). One payment at a time; the looks end with
 * the page that owns the step.
 */
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { shell } from '@shell'
import { equitiesOrderPay, getEquitiesOrderPayStatus } from '@/api/membership'
import { CONFIRMING_TEXT, UNCONFIRMED_TEXT, systemPaymentRecord } from '@/hooks/usePay'
import { platform } from '@/utils/core/resultPair'
import { showModal } from '@/utils/navigation/decorator'
import { debugLog } from '@/utils/core/runtime'
import { getPayType } from '@/utils/tools/page'

const HERE = 'hooks/useEquitiesPay.ts'

export const EQUITIES_PAID_STATUS = 2
export const EQUITIES_STATUS_TRIES = 4
export const EQUITIES_STATUS_INTERVAL_MS = 2000

export interface EquitiesPollDeps {
  /** The pay status number; rejects when the request fails. */
  load(orderId: string): Promise<unknown>
  /** Waits between looks; resolves false once the owner is gone. */
  wait(ms: number): Promise<boolean>
}

const statusOf = (answer: unknown) =>
  Number(
    answer && typeof answer === 'object' && 'status' in answer
      ? (answer as { status: unknown }).status
      : answer,
  )

/** True at the first look that says paid; a failed look counts as a try. */
export async function pollEquitiesPaid(orderId: string, deps: EquitiesPollDeps): Promise<boolean> {
  for (let look = 1; look <= EQUITIES_STATUS_TRIES; look += 1) {
    if (look > 1 && !(await deps.wait(EQUITIES_STATUS_INTERVAL_MS))) return false
    try {
      if (statusOf(await deps.load(orderId)) === EQUITIES_PAID_STATUS) return true
    } catch (error) {
      debugLog('warn', HERE, 'pay status look failed', error)
    }
  }
  return false
}

export interface EquitiesPayOrder {
  orderId: string
  /** The order's amount in fen as the page knows it; the back end prices the order itself. */
  amount: number
  subjectName: string
  payChannelId?: number
  /** Where the payment returns to, for the pages that ask for one. */
  payReturnUrl?: string
}

export type EquitiesPayResult = 'paid' | 'failed' | 'unconfirmed' | 'busy' | 'noParams'

export interface EquitiesPayHooks {
  /** The back end says paid: open the result page. */
  onPaid(orderId: string): void
  /** The pay result for analytics: "成功" or "失败", with the system payment's error when it gave one. */
  onResult?(result: '成功' | '失败', error?: { errMsg: string }): void
}

export function useEquitiesPay(hooks: EquitiesPayHooks) {
  /** True while a payment (request, sheet and confirmation) is under way. */
  const paying = ref(false)
  let gone = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const settles = new Set<(alive: boolean) => void>()

  if (getCurrentScope())
    onScopeDispose(() => {
      gone = true
      for (const timer of timers) clearTimeout(timer)
      for (const settle of settles) settle(false)
    })

  function wait(ms: number): Promise<boolean> {
    if (gone) return Promise.resolve(false)
    return new Promise((resolve) => {
      const settle = (alive: boolean) => {
        settles.delete(settle)
        timers.delete(timer)
        resolve(alive)
      }
      const timer = setTimeout(() => settle(!gone), ms)
      timers.add(timer)
      settles.add(settle)
    })
  }

  /** Looks at the pay status; paid opens the result page, otherwise the user is told to check later. */
  async function confirm(orderId: string): Promise<EquitiesPayResult> {
    void shell.showLoading({ title: CONFIRMING_TEXT, mask: true })
    const paid = await pollEquitiesPaid(orderId, {
      load: (id) => getEquitiesOrderPayStatus({ orderId: id }),
      wait,
    })
    shell.hideLoading()
    if (gone) return 'unconfirmed'
    if (paid) {
      hooks.onPaid(orderId)
      hooks.onResult?.('成功')
      return 'paid'
    }
    await showModal({ content: UNCONFIRMED_TEXT, showCancel: false, confirmText: '知道了' })
    return 'unconfirmed'
  }

  async function pay(order: EquitiesPayOrder): Promise<EquitiesPayResult> {
    if (paying.value) return 'busy'
    paying.value = true
    const channel = order.payChannelId ?? 2
    try {
      let params: unknown
      try {
        params = await equitiesOrderPay({
          amount: order.amount,
          orderId: order.orderId,
          payChannelId: channel,
          payType: getPayType(),
          payReturnUrl: order.payReturnUrl ?? '',
          subjectName: order.subjectName,
        })
      } catch {
        return 'noParams' // the request client showed its error dialog
      }
      const appParams =
        params && typeof params === 'object' ? (params as { appParams?: unknown }).appParams : undefined
      const record = systemPaymentRecord(channel, appParams)
      if (!record) {
        hooks.onResult?.('失败')
        return 'failed'
      }
      const [error] = await platform.requestPayment(record)
      if (error && !error.errMsg.endsWith('result unknown')) {
        hooks.onResult?.('失败', error)
        return 'failed'
      }
      return await confirm(order.orderId)
    } finally {
      paying.value = false
    }
  }

  return { pay, confirm, paying }
}
