/** The account-cancellation request and its clean-up, shared by the cancellation page and the code page. */
import { logOut } from '@/api/user'
import { clearLoginState, navigateToLogin } from '@/utils/base_user_info'
import { platform } from '@/utils/core/resultPair'
import { getPlatformCode } from '@/utils/tools/device'

export const CANCELLED_TEXT = '您的账号已注销，相关个人数据将在15个工作日内永久删除！'
/** After a cancellation the login page replaces the stack this long after the toast. */
export const RELOGIN_DELAY_MS = 1500

/** Cancels the account; truthy when it is cancelled. Empty fields are dropped by the request client. */
export function requestCancellation(captcha: string, mobile: string): Promise<unknown> {
  return logOut({
    captcha,
    mobile,
    entranceId: getPlatformCode(3),
    contentId: '3187',
    contentRemark: '账号注销',
    contentType: 7,
  })
}

/**
 * Logs out everywhere, says so, and 1500 ms later replaces the stack by the login page (which
 * returns to the my tab). Returns the timer, for the page to stop when it unloads.
 */
export function finishCancellation(): ReturnType<typeof setTimeout> {
  clearLoginState()
  void platform.showToast({ title: CANCELLED_TEXT, icon: 'none' })
  return setTimeout(() => void navigateToLogin('/pages/tab/my/my', 'reLaunch'), RELOGIN_DELAY_MS)
}
