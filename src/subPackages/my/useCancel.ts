/**
 * The account-cancellation page: the agreement tick, the back end's check, one more question,
 * then the phone-code check (accounts with a number) or the cancellation at once (without).
 */
import { computed, ref } from 'vue'
import { checkLogOutStatus } from '@/api/login'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { platform } from '@/utils/core/resultPair'
import { routePaths } from '@/utils/core/routeTable'
import { debugLog, onUnload } from '@/utils/core/runtime'
import { getAgreementLink } from '@/utils/tools/h5Link'
import { mainPackageStore } from '@/stores/mainPackage'
import { userStore } from '@/stores/user'
import { finishCancellation, requestCancellation } from '../loginPackage/cancellation'

const HERE = 'at subPackages/my/useCancel.ts'
const DEFAULT_BRAND = 'Tandrel家庭维修'
const CONFIRM_CONTENT =
  '注销账号会清空所有的信息和数据（含现金卡、优惠券、会员权益、使用记录等），您确认注销吗？'

function toast(title: string): void {
  void platform.showToast({ title, icon: 'none' })
}

export function useCancel() {
  /** The cancellation agreement is ticked. */
  const isAgree = ref(false)
  // The fallback covers an empty brand name as well as an absent one, since both are falsy.
  const brandName = computed(() => String(mainPackageStore().shopDetail.brandName || DEFAULT_BRAND))
  let applying = false
  let reloginTimer: ReturnType<typeof setTimeout> | undefined

  async function cancelAtOnce(): Promise<void> {
    let cancelled: unknown
    try {
      cancelled = await requestCancellation('', '')
    } catch (error) {
      // The request client has shown its dialog.
      debugLog('warn', HERE, 'cancellation refused', error)
      return
    }
    // Only a truthy answer counts as cancelled. The timer handle is kept so that leaving the page
    // can clear it.
    if (cancelled) reloginTimer = finishCancellation()
    else toast('账号注销失败')
  }

  async function proceed(): Promise<void> {
    let allowed: boolean | null
    try {
      allowed = await checkLogOutStatus()
    } catch (error) {
      debugLog('warn', HERE, 'cancellation check refused', error)
      return
    }
    // Both false and null stop here, so an answer without a value is treated as a refusal and the
    // question below is not asked.
    if (!allowed) return toast('当前账号暂不满足注销条件')
    // The buttons are the reverse of the usual: confirm means thinking it over, and cancel is the
    // one that closes the account. Swapping the texts without changing the test below would invert
    // the user's choice.
    const [, answer] = await platform.showModal({
      title: '温馨提示',
      content: CONFIRM_CONTENT,
      confirmText: '我在想想',
      cancelText: '立即注销',
    })
    // Only "立即注销" goes on; "我在想想" and a dismissed dialog keep the account.
    if (answer?.cancel !== true) return
    // With a mobile number, nothing is cancelled here; the user is sent to the SMS page with
    // type=L.
    if (userStore().userInfo?.mobile) {
      await platform.navigateTo({ url: `${routePaths.MY_SEND_SMS}?type=L` })
      return
    }
    await cancelAtOnce()
  }

  async function apply(): Promise<void> {
    if (!isAgree.value) {
      void platform.showModal({ content: '请阅读并勾选注销声明', showCancel: false })
      return
    }
    if (applying) return
    // Set before the first await, so a second tap cannot start another check or open a second
    // question.
    applying = true
    try {
      await proceed()
    } finally {
      // Runs on each way out of proceed, including its early returns, so the user can try again
      // after a refusal or a change of mind.
      applying = false
    }
  }

  function openAgreement(): void {
    void navigateByLink(getAgreementLink('USER_LOGOUT_PROTOCOL'), 3)
  }

  // Clearing is harmless when no cancellation succeeded and the handle is still undefined.
  onUnload(() => clearTimeout(reloginTimer))

  return { isAgree, brandName, apply, openAgreement }
}
