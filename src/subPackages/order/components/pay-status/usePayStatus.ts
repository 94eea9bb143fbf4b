/** The ticking of one unpaid countdown: reads the clock each second and cancels once on expiry. */
import { onBeforeUnmount, onMounted, ref } from 'vue'
import { cancelMainOrder } from '@/api/orderPayment'
import { cancelUnpaidMemberOrder } from '@/api/lifeMember'
import { debugLog } from '@/utils/runtime'
import {
  unpaidCountdownText,
  unpaidDeadline,
  unpaidExpiryAction,
  type PayStatusProps,
} from './payStatusRules'
import { everySecond } from './secondTicker'

const HERE = 'at subPackages/order/components/pay-status/usePayStatus.ts'

export function usePayStatus(props: Readonly<PayStatusProps>, onCancelled: () => void) {
  /** The remaining time, empty until the first tick. */
  const text = ref('')
  const expired = ref(false)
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

  function tick(now: number): void {
    const deadline = unpaidDeadline(props.receiveTime)
    if (deadline === null) return stop()
    const left = deadline - now
    if (left > 0) {
      const next = unpaidCountdownText(left)
      if (next !== text.value) text.value = next
      return
    }
    stop()
    if (expired.value) return
    expired.value = true
    void expire()
  }

  onMounted(() => {
    // An order without a readable time has no countdown and is never cancelled here.
    if (unpaidDeadline(props.receiveTime) !== null) stopTicking = everySecond(tick)
  })
  onBeforeUnmount(stop)

  return { text, expired }
}
