/** The start page: one tap opens the packet; the opening animation (or its fallback) leads on. */
import { ref } from 'vue'
import { mainPackageStore } from '@/stores/mainPackage'
import { RedPacketStage, redPacketStore } from '@/stores/redPacket'
import { redirectTo, switchTab } from '@/utils/navigation/decorator'
import { onLoad, onShow, onUnload } from '@/utils/core/runtime'
import { trackNewUserPopupShow } from '@/utils/track/eventCatalogue'
import { HOME_TAB } from './js/useLeaveCoupon'
import { usePageTimers, type RetentionHandle } from './js/pageTimers'
import { preloadRedPacketAnimations } from './js/redPacketAssets'
import { useRedPacketBack } from './js/useRedPacketBack'
import { OPEN_PACKET_DELAY_MS, OPEN_PACKET_FALLBACK_MS } from './redPacketRules'

export const RED_PACKET_ORDER = '/subPackages/redPacket/order'

export function useRedPacketIndex() {
  const rulesShown = ref(false)
  const opened = ref(false)
  const pressed = ref(false)
  const retention = ref<RetentionHandle | null>(null)
  const timers = usePageTimers()
  // Set by the first tap and not reset, so the packet opens once per page. `opened` is the
  // counterpart for the template.
  let tapped = false
  let fallbackTimer: ReturnType<typeof setTimeout> | undefined
  let redirectTimer: ReturnType<typeof setTimeout> | undefined

  onLoad(() => {
    redPacketStore().restoreActiveSession()
    preloadRedPacketAnimations()
  })
  onShow(() => void trackNewUserPopupShow({ popup_type: '开屏红包' }))
  onUnload(() => (pressed.value = false))

  function openPacket(): void {
    if (tapped) return
    tapped = true
    pressed.value = false
    opened.value = true
    // Started with the tap, so a load event that does not arrive cannot leave the user on this
    // page.
    fallbackTimer = timers.later(animationReady, OPEN_PACKET_FALLBACK_MS)
  }

  /** The opening animation loaded or failed, or its fallback ended: one redirect follows. */
  function animationReady(): void {
    // The timer's handle doubles as the "already scheduled" mark and is not reset, so later
    // signals are ignored. An animation that loads 800 ms after the tap leads on at 800 + 2500 =
    // 3300 ms, and the fallback is cancelled.
    if (redirectTimer !== undefined) return
    timers.cancel(fallbackTimer)
    redirectTimer = timers.later(() => {
      // The stage is stored before the redirect, so the next page finds it when it loads.
      redPacketStore().setStage(RedPacketStage.ConfirmService)
      void redirectTo({ url: RED_PACKET_ORDER })
    }, OPEN_PACKET_DELAY_MS)
  }

  function back(): void {
    // Once the packet is open the redirect is coming, so going back no longer opens the retention
    // dialog.
    if (opened.value || retention.value?.isVisible()) return
    retention.value?.open()
  }
  useRedPacketBack(back)

  function leave(): void {
    // Ends the flow without a coupon: the session is cleared and the home page is told to refresh
    // before it is shown.
    redPacketStore().clear()
    mainPackageStore().setNeedRefreshInHome(true)
    void switchTab({ url: HOME_TAB })
  }

  return { rulesShown, opened, pressed, retention, openPacket, animationReady, leave }
}
