/**
 * Leaving the red-packet flow from the later pages: after a login if needed, the back end is
 * asked for the leave coupon (scene 10, with the chosen product), then the home tab opens.
 */
import { shell } from '@shell'
import { dispatchFirstVisitCoupon } from '@/api/user'
import { redPacketStore } from '@/stores/redPacket'
import { userStore } from '@/stores/user'
import { switchTab } from '@/utils/navigation/decorator'
import { navigateToLogin } from '@/utils/session/userSession'
import { debugLog, onShow } from '@/utils/core/runtime'
import { leaveStep } from '../redPacketRules'

const HERE = 'redPacket/useLeaveCoupon'
export const LEAVE_COUPON_PENDING_KEY = 'redPacketLeaveCouponPending'
export const HOME_TAB = '/pages/tab/home/index'
/** The scene code of the coupon granted on leaving. */
export const LEAVE_SCENE_CODE = 10

export function useLeaveCoupon(route: string): { doLeave: () => void } {
  let leaving = false

  const loggedIn = () => Boolean(userStore().userInfo?.token)

  function goHome(): void {
    redPacketStore().clear()
    shell.removeStorageSync(LEAVE_COUPON_PENDING_KEY)
    void switchTab({ url: HOME_TAB })
  }

  async function grant(): Promise<void> {
    leaving = true
    const productId = redPacketStore().selectedService?.productId
    try {
      await dispatchFirstVisitCoupon({
        sceneCode: LEAVE_SCENE_CODE,
        ...((typeof productId === 'number' || (typeof productId === 'string' && productId !== '')) && {
          productId,
        }),
      })
    } catch (error) {
      debugLog('warn', HERE, 'leave coupon not granted', error)
    }
    goHome()
  }

  function doLeave(): void {
    if (leaving) return
    const step = leaveStep(redPacketStore().stage, loggedIn())
    if (step === 'home') return goHome()
    if (step === 'login') {
      shell.setStorageSync(LEAVE_COUPON_PENDING_KEY, true)
      void navigateToLogin(route, 'redirectTo')
      return
    }
    void grant()
  }

  onShow(() => {
    if (shell.getStorageSync(LEAVE_COUPON_PENDING_KEY) !== true) return
    shell.removeStorageSync(LEAVE_COUPON_PENDING_KEY)
    if (leaving) return
    if (loggedIn()) void grant()
    else goHome()
  })

  return { doLeave }
}
