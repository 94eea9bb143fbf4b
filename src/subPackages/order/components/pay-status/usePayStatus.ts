/**
 * The ticking of one unpaid countdown: reads the clock each second and cancels once on expiry.
 * A tick writes the remaining time straight into its text element, and only when it changed: a
 * list of many unpaid cards then redraws no card each second.
 */
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { cancelMainOrder } from '@/api/orderPayment'
import { cancelUnpaidMemberOrder } from '@/api/lifeMember'
import { debugLog } from '@/utils/core/runtime'
import {
  unpaidCountdownText,
  unpaidDeadline,
  unpaidExpiryAction,
  type PayStatusProps,
} from './payStatusRules'
import { everySecond } from './secondTicker'

const HERE = 'at subPackages/order/components/pay-status/usePayStatus.ts'

/**
 * `timeText` is the element that shows the remaining time, empty until the first tick; the
 * countdown owns its text.
 */
export function usePayStatus(
  props: Readonly<PayStatusProps>,
  timeText: Readonly<Ref<HTMLElement | null>>,
  onCancelled: () => void,
) {
  const expired = ref(false)
  let shown = ''
  // The placing time is read once per value, not at every tick.
  let deadlineOf: { receiveTime: unknown; deadline: number | null } | undefined
  let cancelling = false
  let stopTicking: (() => void) | undefined

  function stop(): void {
    stopTicking?.()
    stopTicking = undefined
  }

  async function expire(): Promise<void> {
    const action = unpaidExpiryAction(props)
    if (cancelling || action === 'none') return
    if (action === 'life') {
      cancelling = true
      try {
        await cancelUnpaidMemberOrder({ orderId: props.servOrderId || props.mainOrderId || '' })
      } catch (error) {
        debugLog('warn', HERE, '[life-member] 待支付订单自动取消失败', error)
      }
      cancelling = false
      onCancelled()
      return
    }
    cancelling = true
    try {
      await cancelMainOrder({ mainOrderId: props.mainOrderId })
      onCancelled()
    } catch (error) {
      debugLog('warn', HERE, 'cancelMainOrder failed', error)
    } finally {
      cancelling = false
    }
  }

  function deadline(): number | null {
    if (!deadlineOf || deadlineOf.receiveTime !== props.receiveTime) {
      deadlineOf = { receiveTime: props.receiveTime, deadline: unpaidDeadline(props.receiveTime) }
    }
    return deadlineOf.deadline
  }

  function tick(now: number): void {
    const due = deadline()
    if (due === null) return stop()
    const left = due - now
    if (left > 0) {
      const next = unpaidCountdownText(left)
      if (next !== shown && timeText.value) {
        shown = next
        timeText.value.textContent = next
      }
      return
    }
    stop()
    if (expired.value) return
    expired.value = true
    void expire()
  }

  onMounted(() => {
    // An order without a readable time has no countdown and is never cancelled here.
    if (deadline() !== null) stopTicking = everySecond(tick)
  })
  onBeforeUnmount(stop)

  return { expired }
}
