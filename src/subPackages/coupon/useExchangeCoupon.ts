/** 兑换卡券: redeems an exchange code, one request at a time, and goes back once it is redeemed. */
import { ref } from 'vue'
import { exchangeCoupon } from '@/api/coupon'
import { storeRoot } from '@/stores/root'
import { usePathStore } from '@/stores/path'
import { navigateBack, showToast } from '@/utils/navigation/decorator'
import { debugLog, onHide, onUnload } from '@/utils/core/runtime'
import { normaliseRedeemCode } from './couponRules'

const HERE = 'at subPackages/coupon/useExchangeCoupon.ts'
const BACK_AFTER_MS = 500
const ROUTE = '/subPackages/coupon/exchangeCoupon'

export function useExchangeCoupon() {
  const sending = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined

  async function redeem(text: string): Promise<void> {
    // `backTimer` keeps its value once set, so after a successful redemption no second request can
    // start while the page waits to go back.
    if (sending.value || backTimer !== undefined) return
    const redeemCode = normaliseRedeemCode(text)
    if (redeemCode === null) {
      void showToast({ title: '兑换码不存在', icon: 'none' })
      return
    }
    sending.value = true
    try {
      await exchangeCoupon({ redeemCode })
    } catch (error) {
      // The request client has shown the back end's message.
      debugLog('warn', HERE, 'exchangeCoupon', error)
      // The finally block still runs on this return and clears `sending`, so the user can correct
      // the code and try again; the success steps below are skipped.
      return
    } finally {
      sending.value = false
    }
    void showToast({ title: '兑换成功', icon: 'none' })
    usePathStore(storeRoot).setCurrentHash({ path: '兑换卡券', route: ROUTE, page: ROUTE })
    // The half second leaves the success toast on view before the page is left.
    backTimer = setTimeout(() => void navigateBack({ delta: 1 }), BACK_AFTER_MS)
  }

  onHide(() => {
    // Takes the focus off the element that has it, such as the code input, when the page is
    // hidden.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
  })
  onUnload(() => {
    // If the user leaves by hand within the delay, the pending step back must be cancelled, or it
    // would go back once more from the page they reached.
    if (backTimer !== undefined) clearTimeout(backTimer)
  })
  return { sending, redeem }
}
